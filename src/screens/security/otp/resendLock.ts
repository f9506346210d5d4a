// The 60-second lock of the resend link. The timer is injected so that tests
// drive it; only one timer runs at a time.

export const RESEND_LOCK_MS = 60_000;

export interface LockTimer {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const windowTimer: LockTimer = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ResendLock {
  /** Locks resending and starts a new 60-second timer (clearing a running one). */
  start(): void;
  /** Whether resending is allowed now. */
  allowed(): boolean;
  /**
   * A press on the resend link: false while locked (nothing changes); true
   * when allowed, and the lock starts again.
   */
  press(): boolean;
  /** Clears the timer; nothing fires afterwards. */
  dispose(): void;
}

export function createResendLock(timer: LockTimer, onChange: (allowed: boolean) => void, ms = RESEND_LOCK_MS): ResendLock {
  let handle: unknown;
  let running = false;
  let isAllowed = false;
  let disposed = false;

  const set = (v: boolean) => {
    if (isAllowed === v) return;
    isAllowed = v;
    onChange(v);
  };
  const stop = () => {
    if (running) timer.clear(handle);
    running = false;
  };

  const lock: ResendLock = {
    start() {
      if (disposed) return;
      stop();
      set(false);
      running = true;
      handle = timer.set(() => {
        running = false;
        if (!disposed) set(true);
      }, ms);
    },
    allowed: () => isAllowed,
    press() {
      if (disposed || !isAllowed) return false;
      lock.start();
      return true;
    },
    dispose() {
      stop();
      disposed = true;
    },
  };
  return lock;
}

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
