/*
 * Drives a document capture through its ports on a fake clock, so two minutes of polling pass at
 * once and each read falls on a known millisecond. `setup` joins scripted host answers to a real
 * screen work and logs the camera and overlay calls in one ordered list. A test starts `take()`
 * without awaiting it, moves the clock, then looks at the read count, the event list and the
 * settled result. Awaiting a waiting capture directly would hang, since nothing would move the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenWork } from '../../../components/work/index.ts';
import { deferred } from '../../../test/renderScreen.tsx';
import { createDocumentCapture, DOCUMENT_POLL_MS, DOCUMENT_WAIT_MS, type CapturePorts } from './capture.ts';

/**
 * Bare base64 without a data URL prefix, the form in which the capture takes the host's answer; it
 * adds the prefix itself before checking the type.
 */
const JPEG = btoa('\xff\xd8\xff\xe0\0\x10JFIF\0');
/**
 * Its bytes differ from `JPEG`, so a result equal to this one can only have come from the
 * compressor.
 */
const COMPRESSED = 'data:image/jpeg;base64,' + btoa('\xff\xd8\xff\xdbsmaller');

// Runs before `setup` in each test, so the timers the work starts land on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The host answers from `answers` in turn, then empty; the work is a real screen work on the fake clock. */
function setup(answers: unknown[] = [], over: Partial<CapturePorts> = {}) {
  const work = createScreenWork();
  // A copy, because `read` shifts answers off the queue and the caller's array, such as a table
  // row's, must stay whole.
  const queue = [...answers];
  const events: string[] = [];
  const ports: CapturePorts = {
    present: () => true,
    startCapture: vi.fn(() => void events.push('camera')),
    read: vi.fn(async () => queue.shift() ?? ''),
    // Both the poll and the deadline go through the work, so disposing it can end them as leaving
    // the screen would.
    later: (fn, ms) => work.later(fn, ms),
    own: (stop) => void work.own(stop),
    compress: vi.fn(async () => COMPRESSED),
    overlay: { show: () => void events.push('show'), hide: () => void events.push('hide') },
    ...over,
  };
  const capture = createDocumentCapture(ports);
  // Counts on `ports.read`, so an override of `read` has to be a `vi.fn` as well or there is no
  // `mock` to look at.
  const reads = () => (ports.read as ReturnType<typeof vi.fn>).mock.calls.length;
  return { work, ports, capture, events, reads };
}

/**
 * Records the outcome without blocking the test. `value` is undefined both while pending and after
 * giving up, so `done` is what tells the two apart.
 */
const settled = <T>(p: Promise<T>) => {
  const out: { value?: T; done: boolean } = { done: false };
  void p.then((v) => Object.assign(out, { value: v, done: true }));
  return out;
};

describe('createDocumentCapture', () => {
  it('reads once a second while the host has nothing, then compresses the picture under the overlay', async () => {
    const { capture, reads, events, ports } = setup(['', '', JPEG]);
    const result = settled(capture.take());
    expect(events).toEqual(['camera']);
    // At 999 ms nothing is read yet; the reads then fall at 1000, 2000 and 3000 ms, and the third
    // one brings the picture.
    await vi.advanceTimersByTimeAsync(DOCUMENT_POLL_MS - 1);
    expect(reads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(DOCUMENT_POLL_MS);
    expect(reads()).toBe(2);
    expect(result.done).toBe(false);
    await vi.advanceTimersByTimeAsync(DOCUMENT_POLL_MS);
    expect(reads()).toBe(3);
    expect(result).toEqual({ done: true, value: COMPRESSED });
    expect(ports.compress).toHaveBeenCalledWith(JPEG);
    expect(events).toEqual(['camera', 'show', 'hide']);
    // Nothing reads after the picture.
    await vi.advanceTimersByTimeAsync(10 * DOCUMENT_POLL_MS);
    expect(reads()).toBe(3);
  });

  it('a second take while one waits opens no camera and starts no second reader', async () => {
    const { capture, reads, ports } = setup();
    void capture.take();
    await vi.advanceTimersByTimeAsync(DOCUMENT_POLL_MS);
    expect(await capture.take()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5 * DOCUMENT_POLL_MS);
    expect(ports.startCapture).toHaveBeenCalledTimes(1);
    // One read in the first second and five in the next five make 6; a second reader would push
    // the count higher.
    expect(reads()).toBe(6);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['its step is left', (s) => s.capture.stop()],
    ['the screen is left', (s) => s.work.dispose()],
  ])('stops reading when %s, and drops an answer already on its way', async (_case, leave) => {
    // The read stays open while the capture is left, so the answer arrives only after the cancel
    // and must stop at the `cancelled` check.
    const answer = deferred<unknown>();
    const s = setup([], { read: vi.fn(() => answer.promise) });
    const result = settled(s.capture.take());
    await vi.advanceTimersByTimeAsync(DOCUMENT_POLL_MS);
    expect(s.reads()).toBe(1);
    leave(s);
    answer.resolve(JPEG);
    await vi.advanceTimersByTimeAsync(10 * DOCUMENT_POLL_MS);
    expect(s.reads()).toBe(1);
    expect(s.ports.compress).not.toHaveBeenCalled();
    expect(result.value).toBeUndefined();
  });

  it('gives up after two minutes without a picture, and a new take may start then', async () => {
    const { capture, reads, ports } = setup();
    const first = settled(capture.take());
    // Stops at 119,000 ms, one poll short of the deadline, where the capture must still be
    // waiting.
    await vi.advanceTimersByTimeAsync(DOCUMENT_WAIT_MS - DOCUMENT_POLL_MS);
    expect(first.done).toBe(false);
    await vi.advanceTimersByTimeAsync(DOCUMENT_POLL_MS);
    expect(first).toEqual({ done: true, value: undefined });
    const readsAtEnd = reads();
    // Reads at seconds 1 to 119 give 119, which is 120,000 / 1000 - 1. The read due at 120,000 ms
    // shares its moment with the deadline, so the test asks for a lower bound and not an exact
    // count.
    expect(readsAtEnd).toBeGreaterThanOrEqual(DOCUMENT_WAIT_MS / DOCUMENT_POLL_MS - 1);
    await vi.advanceTimersByTimeAsync(10 * DOCUMENT_POLL_MS);
    expect(reads()).toBe(readsAtEnd);
    expect(capture.busy()).toBe(false);
    // The camera opens synchronously inside `take`, so the second call can be counted without
    // moving the clock.
    void capture.take();
    expect(ports.startCapture).toHaveBeenCalledTimes(2);
  });

  it('gives up at the same bound when the host leaves a read pending, and a late answer is dropped', async () => {
    const stalled = deferred<unknown>();
    const { capture, reads, ports } = setup([], { read: vi.fn(() => stalled.promise) });
    const first = settled(capture.take());
    await vi.advanceTimersByTimeAsync(DOCUMENT_WAIT_MS - 1);
    // Still one read after almost two minutes: the next poll is armed only once the previous read
    // has answered.
    expect(reads()).toBe(1);
    expect(first.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toEqual({ done: true, value: undefined });
    expect(capture.busy()).toBe(false);
    stalled.resolve(JPEG);
    await vi.advanceTimersByTimeAsync(DOCUMENT_POLL_MS);
    expect(ports.compress).not.toHaveBeenCalled();
  });

  // Columns: case, host answers, port overrides, expected events. The overlay appears only after
  // the answer has passed the JPEG check, so refused answers leave just the camera event, while
  // compression failures also show and hide the overlay.
  it.each<[string, unknown[], Partial<CapturePorts>, string[]]>([
    ['an answer that is no JPEG is dropped without compressing', [btoa('<html>')], {}, ['camera']],
    ['a cancel text from the host is dropped', ['DOCUMENT_CANCELLED'], {}, ['camera']],
    ['a failed compression hides the overlay and stages nothing', [JPEG], { compress: () => Promise.reject(new Error('decode')) }, ['camera', 'show', 'hide']],
    ['a compressor that gives no JPEG stages nothing', [JPEG], { compress: async () => 'data:image/png;base64,' + btoa('\x89PNG\r\n\x1a\n') }, ['camera', 'show', 'hide']],
  ])('%s', async (_case, answers, over, expected) => {
    const { capture, events } = setup(answers, over);
    const result = settled(capture.take());
    await vi.advanceTimersByTimeAsync(DOCUMENT_POLL_MS);
    expect(result).toEqual({ done: true, value: undefined });
    expect(events).toEqual(expected);
  });

  it('without the host does nothing', async () => {
    // A picture is queued on purpose: with the bridge absent, `take` returns before it opens the
    // camera or reads.
    const { capture, ports } = setup([JPEG], { present: () => false });
    expect(await capture.take()).toBeUndefined();
    expect(ports.startCapture).not.toHaveBeenCalled();
  });

  it('leaving while the picture is compressed hides the overlay and stages nothing', async () => {
    const compressing = deferred<string>();
    const { capture, events } = setup([JPEG], { compress: () => compressing.promise });
    const result = settled(capture.take());
    await vi.advanceTimersByTimeAsync(DOCUMENT_POLL_MS);
    // The stop hides the overlay itself. When the compressor answers later, the `cancelled` check
    // returns before the second hide, hence a single `hide` in the events.
    capture.stop();
    compressing.resolve(COMPRESSED);
    // Moving by 0 ms fires no later timer but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ done: true, value: undefined });
    expect(events).toEqual(['camera', 'show', 'hide']);
  });
});
