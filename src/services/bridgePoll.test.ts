import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { QPXInterface } from './bridge.ts';
import { pollBridge, useBridgePoll } from './bridgePoll.ts';

/** A getter that answers from a script, one answer per read (the last repeats), and counts its reads. */
function scripted(answers: unknown[]) {
  let i = 0;
  const fn = vi.fn(() => answers[Math.min(i++, answers.length - 1)]);
  return fn;
}

function install(bridge: Record<string, unknown>) {
  window.QPXInterface = bridge as Partial<QPXInterface>;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  delete window.QPXInterface;
  vi.useRealTimers();
});

describe('pollBridge', () => {
  it('reads after the first delay, then at the interval while empty, and hands over the first real answer once', async () => {
    const getSelfie = scripted(['', undefined, null, 'JPEGDATA', 'LATER']);
    install({ getSelfie });
    const onValue = vi.fn();
    pollBridge('getSelfie', { firstDelayMs: 700, intervalMs: 500, onValue });

    await vi.advanceTimersByTimeAsync(699);
    expect(getSelfie).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(getSelfie).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(getSelfie).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(getSelfie).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(getSelfie).toHaveBeenCalledTimes(4);
    expect(onValue).toHaveBeenCalledTimes(1);
    expect(onValue).toHaveBeenCalledWith('JPEGDATA');
    await vi.advanceTimersByTimeAsync(5000);
    expect(getSelfie).toHaveBeenCalledTimes(4);
  });

  it('waits the interval before the first read when no first delay is given', async () => {
    const qrResult = scripted(['QR']);
    install({ qrResult });
    pollBridge('qrResult', { intervalMs: 1000, onValue: () => undefined });
    await vi.advanceTimersByTimeAsync(999);
    expect(qrResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(qrResult).toHaveBeenCalledTimes(1);
  });

  it('waits for a pending answer before planning the next read', async () => {
    let reads = 0;
    install({
      getFpxData: () => {
        reads++;
        return new Promise<string>((r) => setTimeout(() => r(reads < 2 ? '' : 'done'), 2000));
      },
    });
    const onValue = vi.fn();
    pollBridge('getFpxData', { intervalMs: 500, onValue });
    await vi.advanceTimersByTimeAsync(500); // first read starts
    await vi.advanceTimersByTimeAsync(2000); // it settles empty
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(500); // second read starts
    expect(reads).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(onValue).toHaveBeenCalledWith('done');
  });

  it('keeps polling through answers the caller counts as undecided', async () => {
    const getUserAuthentication = scripted(['', 'failed', 'failed', 'success']);
    install({ getUserAuthentication });
    const onValue = vi.fn();
    pollBridge('getUserAuthentication', {
      intervalMs: 250,
      isDone: (v) => v === 'success' || v === 'error',
      onValue,
    });
    await vi.advanceTimersByTimeAsync(250 * 4);
    expect(getUserAuthentication).toHaveBeenCalledTimes(4);
    expect(onValue).toHaveBeenCalledWith('success');
  });

  it.each([
    ['a getter that throws', { getIDFront: () => { throw new Error('camera'); } }],
    ['a pending result that rejects', { getIDFront: () => Promise.reject(new Error('camera')) }],
    ['an absent member', {}],
  ])('treats %s as empty and keeps going', async (_label, bridge) => {
    install(bridge);
    const onValue = vi.fn();
    const stop = pollBridge('getIDFront', { intervalMs: 1000, onValue });
    await vi.advanceTimersByTimeAsync(3000);
    expect(onValue).not.toHaveBeenCalled();
    install({ getIDFront: () => 'PICTURE' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(onValue).toHaveBeenCalledWith('PICTURE');
    stop();
  });

  it('stops when told, also while a pending answer is on its way', async () => {
    const getDocument = vi.fn(() => new Promise<string>((r) => setTimeout(() => r('DOC'), 300)));
    install({ getDocument });
    const onValue = vi.fn();
    const stop = pollBridge('getDocument', { intervalMs: 1000, onValue });
    await vi.advanceTimersByTimeAsync(1100);
    expect(getDocument).toHaveBeenCalledTimes(1);
    stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onValue).not.toHaveBeenCalled();
    expect(getDocument).toHaveBeenCalledTimes(1);
  });

  it('stops when its signal aborts, and never starts on an aborted one', async () => {
    const getIDBack = scripted(['']);
    install({ getIDBack });
    const controller = new AbortController();
    pollBridge('getIDBack', { intervalMs: 1000, onValue: () => undefined, signal: controller.signal });
    await vi.advanceTimersByTimeAsync(2000);
    expect(getIDBack).toHaveBeenCalledTimes(2);
    controller.abort();
    await vi.advanceTimersByTimeAsync(5000);
    expect(getIDBack).toHaveBeenCalledTimes(2);

    pollBridge('getIDBack', { intervalMs: 1000, onValue: () => undefined, signal: controller.signal });
    await vi.advanceTimersByTimeAsync(5000);
    expect(getIDBack).toHaveBeenCalledTimes(2);
  });
});

describe('useBridgePoll', () => {
  it('polls from start() on, hands over the answer to the latest onValue, and can run again', async () => {
    const getSelfie = scripted(['', 'PIC1']);
    install({ getSelfie });
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(({ onValue }) => useBridgePoll('getSelfie', { intervalMs: 500, onValue }), {
      initialProps: { onValue: first },
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(getSelfie).not.toHaveBeenCalled();

    result.current.start();
    rerender({ onValue: second });
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('PIC1');

    result.current.start();
    await vi.advanceTimersByTimeAsync(500);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('stops polling when the component unmounts', async () => {
    const qrResult = scripted(['']);
    install({ qrResult });
    const { result, unmount } = renderHook(() => useBridgePoll('qrResult', { intervalMs: 1000, onValue: () => undefined }));
    result.current.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(qrResult).toHaveBeenCalledTimes(3);
    unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(qrResult).toHaveBeenCalledTimes(3);
  });

  it('a second start() replaces the running poll instead of adding one', async () => {
    const getIDFront = scripted(['']);
    install({ getIDFront });
    const { result } = renderHook(() => useBridgePoll('getIDFront', { intervalMs: 1000, onValue: () => undefined }));
    result.current.start();
    await vi.advanceTimersByTimeAsync(500);
    result.current.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(getIDFront).toHaveBeenCalledTimes(3);
    result.current.stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(getIDFront).toHaveBeenCalledTimes(3);
  });
});
