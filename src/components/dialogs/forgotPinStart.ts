// "Forgot PIN" of the error dialog: the host's own user check first, then the
// forgotten-PIN screen with the current-PIN fields cleared.
import { callBridge, readBridgeNow } from '../../services/bridge.ts';

export interface ForgotPinPorts {
  /** Starts the host's user check. */
  startUserCheck(): void;
  /** The check's answer now, or a pending result. */
  readUserCheck(): unknown;
  resetUserCheck(): void;
  updateChangePin(fields: { currentPin: string; encCurrentPin: string }): void;
  push(path: string): void;
  wait(ms: number): Promise<void>;
  /** True once the caller no longer wants the answer (dialog gone, new tap). */
  cancelled?(): boolean;
}

export type ForgotPinOutcome = 'success' | 'failed' | 'error' | 'cancelled';

export const USER_CHECK_POLL_MS = 250;

export async function startForgotPin(ports: ForgotPinPorts): Promise<ForgotPinOutcome> {
  ports.startUserCheck();
  for (;;) {
    if (ports.cancelled?.()) return 'cancelled';
    let answer: unknown;
    try {
      answer = await ports.readUserCheck();
    } catch {
      answer = undefined;
    }
    if (ports.cancelled?.()) return 'cancelled';
    if (answer === 'success') {
      ports.updateChangePin({ currentPin: '', encCurrentPin: '' });
      ports.push('/forgotPin');
      ports.resetUserCheck();
      return 'success';
    }
    if (answer === 'failed' || answer === 'error') {
      ports.resetUserCheck();
      return answer;
    }
    await ports.wait(USER_CHECK_POLL_MS);
  }
}

/** The bridge side of the ports. */
export const bridgeUserCheck = {
  startUserCheck: () => callBridge('userAuthentication'),
  readUserCheck: (): unknown => {
    const r = readBridgeNow('getUserAuthentication');
    return r.kind === 'value' ? r.value : r.kind === 'pending' ? r.promise : undefined;
  },
  resetUserCheck: () => callBridge('resetUserAuthentication'),
};

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
