import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createResendLock, windowTimer, RESEND_LOCK_MS } from './resendLock.ts';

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
