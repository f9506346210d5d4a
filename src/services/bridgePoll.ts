// Polling of the host's result getters. A native capture, the user check, the
// FPX page and the permission request all start with a plain call; the result
// is then read from a matching getter after a fixed delay and again at a fixed
// interval while the host has nothing to give.
import { useCallback, useEffect, useRef } from 'react';
import { readBridge, type BridgeMember, type QPXInterface } from './bridge.ts';

type Answer<K extends BridgeMember> = QPXInterface[K] extends (...a: never[]) => infer R ? Awaited<R> : never;

export interface BridgePollOptions<T> {
  /** Pause between two reads, in ms. */
  intervalMs: number;
  /** Pause before the first read, in ms; the interval when not given. */
  firstDelayMs?: number;
  /**
   * Whether an answer ends the polling. By default every answer that is not
   * empty ("", undefined or null) does; a caller for whom some answers still
   * mean "not yet" (the user check's "failed" on the landing) says so here.
   */
  isDone?(value: T | undefined): boolean;
  /** Receives the answer that ended the polling, once. */
  onValue(value: T): void;
  /** Aborting it stops the polling as the returned stop function does. */
  signal?: AbortSignal;
}

/** An answer that means "nothing yet". */
export function isEmptyAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Starts polling `member` and returns a function that stops it. Each read
 * waits for a pending answer before the next one is planned, so reads never
 * overlap; an absent member, a getter that throws and a pending answer that
 * fails all read as empty. After a stop (or an abort) no read starts and an
 * answer still on its way is dropped.
 */
export function pollBridge<K extends BridgeMember>(member: K, options: BridgePollOptions<Answer<K>>): () => void {
  const { intervalMs, signal } = options;
  const firstDelayMs = options.firstDelayMs ?? intervalMs;
  const isDone = options.isDone ?? ((v: Answer<K> | undefined) => !isEmptyAnswer(v));
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    signal?.removeEventListener('abort', stop);
  };

  const read = async () => {
    timer = undefined;
    if (stopped) return;
    const value = (await (readBridge as (m: BridgeMember) => Promise<unknown>)(member)) as Answer<K> | undefined;
    if (stopped) return;
    if (isDone(value)) {
      stop();
      options.onValue(value as Answer<K>);
      return;
    }
    timer = setTimeout(() => void read(), intervalMs);
  };

  if (signal?.aborted) {
    stopped = true;
    return stop;
  }
  signal?.addEventListener('abort', stop);
  timer = setTimeout(() => void read(), firstDelayMs);
  return stop;
}

export interface BridgePollControl {
  /** Starts polling (a poll already running is stopped first). */
  start(): void;
  stop(): void;
}

/**
 * `pollBridge` for a component: `start()` begins polling (typically right
 * after the plain call that opens the host's camera or prompt), `stop()` ends
 * it, and unmounting the component ends it too. The latest options are used
 * at each start and the latest `onValue`/`isDone` at each read, so callers
 * need not memoise them.
 */
export function useBridgePoll<K extends BridgeMember>(member: K, options: BridgePollOptions<Answer<K>>): BridgePollControl {
  const latest = useRef(options);
  const stopRef = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    latest.current = options;
  });

  const stop = useCallback(() => {
    stopRef.current?.();
    stopRef.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    const o = latest.current;
    stopRef.current = pollBridge(member, {
      intervalMs: o.intervalMs,
      firstDelayMs: o.firstDelayMs,
      signal: o.signal,
      isDone: (v) => (latest.current.isDone ?? ((x: unknown) => !isEmptyAnswer(x)))(v),
      onValue: (v) => {
        stopRef.current = undefined;
        latest.current.onValue(v);
      },
    });
  }, [member, stop]);

  useEffect(() => stop, [stop]);

  return { start, stop };
}
