// Waiting for the identity values that the host may deliver late (device
// UUID, partner id, service host) before the landing's first service call.
import type { LandingTimer } from './ports.ts';

export const IDENTITY_WAIT_MS = 10_000;

export interface IdentityGateOptions {
  /** True once every state value the first call needs is there (device UUID, partner id). */
  isReady(): boolean;
  /** Calls the listener whenever one of those values may have changed; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** A further arrival to wait for, such as the service base URLs; a rejection counts as not arrived. */
  alsoWaitFor?: Promise<unknown>;
  timer: LandingTimer;
  timeoutMs?: number;
}

/** Resolves true as soon as everything is there, false when it has not all come within the bound. */
export function waitForIdentity(options: IdentityGateOptions): Promise<boolean> {
  const { isReady, subscribe, alsoWaitFor, timer, timeoutMs = IDENTITY_WAIT_MS } = options;
  let extraArrived = alsoWaitFor === undefined;
  if (extraArrived && isReady()) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    let done = false;
    let unsubscribe: () => void = () => undefined;
    const finish = (value: boolean) => {
      if (done) return;
      done = true;
      timer.clearTimeout(handle);
      unsubscribe();
      resolve(value);
    };
    const recheck = () => {
      if (extraArrived && isReady()) finish(true);
    };
    const handle = timer.setTimeout(() => finish(extraArrived && isReady()), timeoutMs);
    alsoWaitFor?.then(
      () => {
        extraArrived = true;
        recheck();
      },
      () => finish(false),
    );
    unsubscribe = subscribe(recheck);
    if (done) unsubscribe();
    else recheck();
  });
}
