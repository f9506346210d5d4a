// The permission request of "/permissions": ask the host once per press of
// PROCEED, then look once a second whether the host reports the permissions
// granted. At most one check runs, and only while the screen is shown; a read
// that is still pending is not read again by the next tick.
import { getBridge, readBridge } from '../../services/bridge.ts';
import { logStep } from '../../services/logger.ts';
import type { ScreenWork } from '../../components/work/index.ts';

export const PERMISSION_CHECK_MS = 1000;

export interface PermissionTimer {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface PermissionPorts {
  /** Asks the host to request its permissions; rejects when that fails. */
  request(): Promise<void>;
  /** Whether the host reports the permissions granted. */
  isGranted(): Promise<boolean>;
  /** Called once, when the permissions are granted. */
  onGranted(): void;
  timer: PermissionTimer;
}

export interface PermissionCheck {
  /** Asks the host, then starts the check; a newer press supersedes a request still on its way. */
  proceed(): Promise<void>;
}

/** The check is the work of the screen: leaving it stops the timer and drops any answer on its way. */
export function createPermissionCheck(ports: PermissionPorts, work: Pick<ScreenWork, 'alive' | 'latest' | 'own'>): PermissionCheck {
  let handle: unknown;
  let running = false;
  // Each check gets its own number, so that a read of a replaced check is ignored.
  let current = 0;

  const stop = () => {
    if (running) ports.timer.clearInterval(handle);
    running = false;
  };

  const startCheck = () => {
    stop();
    const mine = ++current;
    let reading = false;
    running = true;
    work.own(stop);
    handle = ports.timer.setInterval(() => {
      if (reading) return;
      reading = true;
      ports.isGranted().then(
        (granted) => {
          reading = false;
          if (!work.alive() || mine !== current || !granted) return;
          stop();
          ports.onGranted();
        },
        () => {
          reading = false;
        },
      );
    }, PERMISSION_CHECK_MS);
  };

  return {
    proceed: () =>
      work.latest('request', async (scope) => {
        try {
          await scope.wait(ports.request());
        } catch {
          logStep('permissions.request', 'failed');
          return;
        }
        logStep('permissions.requested');
        startCheck();
      }),
  };
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

/**
 * The host's `requestPermission`: a pending result is waited for, a function
 * is called once (and its pending result waited for). Without the member there
 * is no host to ask, which counts as a failed request.
 */
export async function requestHostPermission(): Promise<void> {
  const bridge = getBridge();
  const member: unknown = bridge?.requestPermission;
  if (member === undefined || member === null) throw new Error('No host to ask');
  const out: unknown = typeof member === 'function' ? (member as () => unknown).call(bridge) : member;
  if (isThenable(out)) await out;
}

/** The host's `checkPermission`, its pending result waited for. */
export async function hostPermissionGranted(): Promise<boolean> {
  const v: unknown = await readBridge('checkPermission');
  return v === true || v === 'true';
}
