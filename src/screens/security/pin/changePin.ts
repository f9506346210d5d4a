// The change and forgot screens before PIN creation: the check of the current
// PIN, and the hand-over of the last four MyKad digits.
import type { BoundActionCreators, Encrypted } from '../../../state/index.ts';
import { errorCode, errorText } from '../../../components/failure.ts';
import { logStep } from '../../../services/logger.ts';
import type { LoadingPort, NavigationPort } from './common.ts';
import type { PinServices } from './services.ts';

export interface ChangePinPorts extends LoadingPort, NavigationPort {
  services: Pick<PinServices, 'verifyPin'>;
  actions: Pick<BoundActionCreators, 'updateChangePin'>;
  encrypt(pin: string): Promise<Encrypted>;
}

export type ChangePinOutcome =
  | { kind: 'verified' }
  | { kind: 'systemUnavailable'; error: unknown }
  | { kind: 'timeout' }
  /** A wrong current PIN: the error dialog offers "Forgot PIN". */
  | { kind: 'invalidPin'; error: unknown }
  | { kind: 'error'; error: unknown };

/** How a failed check is shown; the first match wins. */
export function classifyVerifyFailure(error: unknown): ChangePinOutcome {
  // The client's own failures (encryption, transport) carry no words for the user.
  const text = error instanceof Error ? '' : (errorText(error) ?? '');
  if (errorCode(error) === 'PL0001') return { kind: 'systemUnavailable', error };
  if (text.includes('Gateway Time-out')) return { kind: 'timeout' };
  // The dialog shows the failure's text (a coded record's message); without one, its fallback.
  const shown = text !== '' ? text : error;
  if (text.includes('Invalid PIN')) return { kind: 'invalidPin', error: shown };
  return { kind: 'error', error: shown };
}

/**
 * Stores the current PIN encrypted (the current-PIN group, written before the
 * check), has the server check it and, when it passes, opens PIN creation.
 */
export async function submitChangePin(ports: ChangePinPorts, deviceUuid: string, currentPin: string): Promise<ChangePinOutcome> {
  ports.showLoading();
  logStep('changePin.verify');
  try {
    const encCurrentPin = await ports.encrypt(currentPin);
    ports.actions.updateChangePin({ currentPin: '', encCurrentPin });
    await ports.services.verifyPin(deviceUuid, { encPin: encCurrentPin });
  } catch (error) {
    logStep('changePin.verify', 'failed');
    ports.hideLoading();
    return classifyVerifyFailure(error);
  }
  ports.hideLoading();
  ports.push('/createPin');
  return { kind: 'verified' };
}

export interface ForgotPinPorts extends NavigationPort {
  showLoading(): void;
  actions: Pick<BoundActionCreators, 'updateMyKadNumber' | 'updateChangePin'>;
}

/**
 * Puts the four digits in place of the MyKad number and opens PIN creation;
 * the overlay stays until the screen goes. The current-PIN group is cleared
 * too: one left over from a change abandoned after a wrong current PIN would
 * turn PIN creation's forgotten-PIN path into a change with that wrong PIN.
 */
export function submitForgotPin(ports: ForgotPinPorts, lastFour: string): void {
  ports.showLoading();
  logStep('forgotPin.submit');
  ports.actions.updateChangePin({ currentPin: '', encCurrentPin: '' });
  ports.actions.updateMyKadNumber(lastFour);
  ports.push('/createPin');
}
