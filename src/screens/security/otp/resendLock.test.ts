/*
 * Runs the resend lock on the timer of a real screen work, under a faked clock, so a minute passes
 * without waiting. Each test builds its own lock and work, and the real clock returns afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenWork } from '../../../components/work/index.ts';
import { createSentCodeLock } from './resendLock.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the 60 seconds, in literal milliseconds', () => {
  it('the lock of an accepted code refuses at 59 999 ms after the acceptance and allows at 60 000 ms', () => {
    const lock = createSentCodeLock(createScreenWork().later);
    expect(lock.allowed()).toBe(true);
    lock.sent();
    vi.advanceTimersByTime(59_999);
    expect(lock.allowed()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(lock.allowed()).toBe(true);
  });
});

describe('the lock of an accepted code', () => {
  it('starts its 60 seconds over with each accepted code, one timer at a time', () => {
    const lock = createSentCodeLock(createScreenWork().later);
    lock.sent();
    vi.advanceTimersByTime(30_000);
    lock.sent();
    // The second sent() cancels the first timer before starting its own. Otherwise the first would
    // open the lock at 60 000 ms, only 30 seconds into the second wait.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(59_999);
    expect(lock.allowed()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(lock.allowed()).toBe(true);
  });

  it('stops its timer when the screen is left', () => {
    const work = createScreenWork();
    createSentCodeLock(work.later).sent();
    expect(vi.getTimerCount()).toBe(1);
    work.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
