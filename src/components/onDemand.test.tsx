/*
 * Follows a loaded piece through its life: not fetched while unwanted, retried after failures,
 * then shared by its users. Each case builds its own piece around a counting importer and steps a
 * fake clock, so the number of fetches can be checked at exact moments.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ON_DEMAND_RETRY_MS, onDemand, useOnDemand } from './onDemand.ts';

describe('a piece loaded on demand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** An importer that fails its first `failures` calls. */
  function importer(failures: number) {
    // The count belongs to one importer. With `failures` 2, calls one and two reject and the third
    // gives "piece".
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      if (calls <= failures) throw new Error('offline');
      return 'piece';
    });
    return load;
  }

  it('is not fetched until it is wanted, then kept when it is no longer wanted', async () => {
    const load = importer(0);
    const piece = onDemand(load);
    const { result, rerender } = renderHook(({ wanted }) => useOnDemand(piece, wanted), { initialProps: { wanted: false } });
    await act(() => vi.advanceTimersByTimeAsync(5 * ON_DEMAND_RETRY_MS));
    expect(load).not.toHaveBeenCalled();
    rerender({ wanted: true });
    // Advancing by zero passes no retry interval; it only lets pending promises settle and the
    // hook redraw inside `act`.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toBe('piece');
    rerender({ wanted: false });
    expect(result.current).toBe('piece');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is tried again every interval after a failed fetch while it is wanted, and no more once it is not', async () => {
    const load = importer(2);
    const piece = onDemand(load);
    const { result, rerender } = renderHook(({ wanted }) => useOnDemand(piece, wanted), { initialProps: { wanted: true } });
    // Stops one millisecond short of the interval, where only the first fetch may have happened;
    // the next single millisecond must bring the second.
    await act(() => vi.advanceTimersByTimeAsync(ON_DEMAND_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toBeUndefined();
    // The second fetch has failed too, so a retry would be due; dropping `wanted` must cancel it,
    // even across five intervals.
    rerender({ wanted: false });
    await act(() => vi.advanceTimersByTimeAsync(5 * ON_DEMAND_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(2);
    // Wanting the piece again fetches without waiting out an interval, and this third call is the
    // first to succeed.
    rerender({ wanted: true });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toBe('piece');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('is fetched once for all its users, and a later user has it at once', async () => {
    const load = importer(0);
    const piece = onDemand(load);
    const first = renderHook(() => useOnDemand(piece, true));
    const second = renderHook(() => useOnDemand(piece, true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([first.result.current, second.result.current]).toEqual(['piece', 'piece']);
    // Read straight after mounting with `wanted` false and no clock step, so the value can come
    // only from what the piece already keeps.
    expect(renderHook(() => useOnDemand(piece, false)).result.current).toBe('piece');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
