// The wait for the bank's check of a captured picture (the MyKad, a selfie):
// the check is sent and a countdown runs beside it, once a second from N down
// to 0. The first of the answer and the tick after 0 ends the run; whatever
// comes after is dropped, so a late answer neither navigates nor shows.
import { logStep } from '../../services/logger.ts';

export type CheckOutcome = { kind: 'success' } | { kind: 'failure'; error: unknown } | { kind: 'timeout' };

/** A repeating timer; tests hand one that ticks when they say so. */
export interface CountdownTimer {
  every(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const windowCountdown: CountdownTimer = {
  every: (fn, ms) => setInterval(fn, ms),
  clear: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface CountdownRun {
  /** Ends the run without an outcome (the screen went away): the countdown stops and the answer is dropped. */
  cancel(): void;
}

export interface CountdownRunOptions {
  /** Seconds shown first (60 for the MyKad, 30 for a selfie). */
  seconds: number;
  /** Sends the check; its settling is the answer. */
  send(): Promise<unknown>;
  timer?: CountdownTimer;
  /** The seconds left: N at once, then once a second down to 0. */
  onTick(secondsLeft: number): void;
  /** The run's one outcome. */
  onEnd(outcome: CheckOutcome): void;
  /** Step name for the log (never anything of the picture or the answer). */
  logName: string;
}

export function startCountdownRun(opts: CountdownRunOptions): CountdownRun {
  const timer = opts.timer ?? windowCountdown;
  let secondsLeft = opts.seconds;
  let ended = false;
  const end = (outcome: CheckOutcome | undefined) => {
    if (ended) return;
    ended = true;
    timer.clear(handle);
    if (outcome) {
      logStep(opts.logName, outcome.kind === 'success' ? 'ok' : `failed:${outcome.kind}`);
      opts.onEnd(outcome);
    }
  };
  const handle = timer.every(() => {
    if (ended) return;
    if (secondsLeft <= 0) return end({ kind: 'timeout' });
    secondsLeft -= 1;
    opts.onTick(secondsLeft);
  }, 1000);
  opts.onTick(secondsLeft);
  let sent: Promise<unknown>;
  try {
    sent = opts.send();
  } catch (error) {
    sent = Promise.reject(error);
  }
  void sent.then(
    () => end({ kind: 'success' }),
    (error: unknown) => end({ kind: 'failure', error }),
  );
  return { cancel: () => end(undefined) };
}

/** A run as one promise: the outcome, or never when the run is cancelled first. */
export function countdownOutcome(opts: Omit<CountdownRunOptions, 'onEnd'>, own: (cancel: () => void) => void): Promise<CheckOutcome> {
  return new Promise<CheckOutcome>((settle) => {
    const run = startCountdownRun({ ...opts, onEnd: settle });
    own(run.cancel);
  });
}
