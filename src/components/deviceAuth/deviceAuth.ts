// The host's device authentication (biometric or screen lock) that a
// mobile-banking user passes at most once per launch: once it has succeeded
// the state's `passLaunchBio` is set and later checks pass at once. The host
// is asked to start its check, and its answer is read every 250 ms until it
// says "success" or "error"; "failed" (an attempt failed, the host prompt is
// still up) and anything else mean the user is not done yet.
import { callBridge, readBridge } from '../../services/bridge.ts';

export const DEVICE_AUTH_POLL_MS = 250;
/**
 * How long the host may leave its check unanswered. Past it the check counts
 * as failed, so the user gets the failure dialog and its retry instead of an
 * overlay that never goes.
 */
export const DEVICE_AUTH_LIMIT_MS = 120_000;

export interface DeviceAuthHost {
  /** Starts the host's check (plain call). */
  userAuthentication(): void;
  /** The host's answer as it stands now. */
  readUserAuthentication(): Promise<unknown>;
  /** Clears the host's last answer (plain call). */
  resetUserAuthentication(): void;
}

export interface DeviceAuthPorts {
  host: DeviceAuthHost;
  /** True once the check has passed in this launch (`passLaunchBio`). */
  passed(): boolean;
  /** Records the pass for the rest of the launch. */
  markPassed(): void;
  /** Resolves after `ms`; never resumes once the work it belongs to is dropped. */
  wait(ms: number): Promise<void>;
}

export interface DeviceAuthOptions {
  /** Wait before the first read (the landing waits one poll interval); 0 reads at once. */
  firstReadAfterMs?: number;
}

/** "passed" without asking the host when it passed earlier in the launch. */
export type DeviceAuthOutcome = 'passed' | 'failed';

/**
 * Passes the device authentication: at once when it passed earlier in this
 * launch (no host call at all), else starts the host's check and polls until
 * "success" (recorded, host answer cleared) or "error" (host answer cleared).
 * A check still unanswered after `DEVICE_AUTH_LIMIT_MS` of polling fails the
 * same way; leaving the screen stops the polls through `wait`. The host's check is
 * started before the first pause, so a caller that does not await sees the
 * prompt started when this returns.
 */
export async function passDeviceAuth(ports: DeviceAuthPorts, options: DeviceAuthOptions = {}): Promise<DeviceAuthOutcome> {
  if (ports.passed()) return 'passed';
  ports.host.userAuthentication();
  const first = options.firstReadAfterMs ?? 0;
  if (first > 0) await ports.wait(first);
  // The reads come one interval apart, so their number bounds the time.
  for (let waited = first; ; waited += DEVICE_AUTH_POLL_MS) {
    const answer = await ports.host.readUserAuthentication();
    if (answer === 'success') {
      ports.markPassed();
      ports.host.resetUserAuthentication();
      return 'passed';
    }
    if (answer === 'error' || waited >= DEVICE_AUTH_LIMIT_MS) {
      ports.host.resetUserAuthentication();
      return 'failed';
    }
    await ports.wait(DEVICE_AUTH_POLL_MS);
  }
}

/** The host's operations through the bridge; without a bridge the answer stays "not yet". */
export const bridgeDeviceAuthHost: DeviceAuthHost = {
  userAuthentication: () => callBridge('userAuthentication'),
  readUserAuthentication: () => readBridge('getUserAuthentication'),
  resetUserAuthentication: () => callBridge('resetUserAuthentication'),
};
