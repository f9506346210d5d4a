// The 60-second lock of the resend link, counted from the code request the
// bank accepted. It runs on the screen's timer, so it stops with the screen.

export const RESEND_LOCK_MS = 60_000;

/** The lock of the OTP screen's resend link, which counts from the code the bank accepted. */
export interface SentCodeLock {
  /** The bank accepted a code request: resending is refused for the next 60 seconds (a running lock starts over). */
  sent(): void;
  /** Whether resending is allowed now: before any accepted request, and 60 seconds after the last one. */
  allowed(): boolean;
}

/** `later` is the screen's timer (ScreenWork.later): it stops when the screen is left. */
export function createSentCodeLock(later: (fn: () => void, ms: number) => () => void, ms = RESEND_LOCK_MS): SentCodeLock {
  let stop: (() => void) | undefined;
  return {
    sent() {
      stop?.();
      stop = later(() => {
        stop = undefined;
      }, ms);
    },
    allowed: () => stop === undefined,
  };
}
