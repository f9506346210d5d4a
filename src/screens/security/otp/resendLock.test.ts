import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenWork } from '../../../components/work/index.ts';
import { createResendLock, createSentCodeLock, windowTimer, RESEND_LOCK_MS } from './resendLock.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the resend lock', () => {
  it('refuses for 60 seconds after it starts, allows once, then locks again for 60 seconds', () => {
    const changes: boolean[] = [];
    const lock = createResendLock(windowTimer, (v) => changes.push(v));
    lock.start();
    vi.advanceTimersByTime(10_000);
    expect(lock.press()).toBe(false);
    vi.advanceTimersByTime(RESEND_LOCK_MS - 10_001);
    expect(lock.press()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(lock.allowed()).toBe(true);
    expect(lock.press()).toBe(true);
    expect(lock.press()).toBe(false);
    vi.advanceTimersByTime(RESEND_LOCK_MS - 1);
    expect(lock.allowed()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(lock.allowed()).toBe(true);
    expect(changes).toEqual([true, false, true]);
  });

  it('keeps one timer at a time and none after dispose', () => {
    const lock = createResendLock(windowTimer, () => undefined);
    lock.start();
    lock.start();
    expect(vi.getTimerCount()).toBe(1);
    lock.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(RESEND_LOCK_MS);
    expect(lock.allowed()).toBe(false);
  });
});

describe('the 60 seconds, in literal milliseconds', () => {
  it('the lock of a shown form refuses at 59 999 ms and allows at 60 000 ms', () => {
    const lock = createResendLock(windowTimer, () => undefined);
    lock.start();
    vi.advanceTimersByTime(59_999);
    expect(lock.press()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(lock.press()).toBe(true);
  });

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
