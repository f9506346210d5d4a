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
