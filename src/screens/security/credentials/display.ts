// What the shared failure display is given for a service error of these
// screens: the error's text (a coded error's `message`, or the error itself
// when it is a text), so that the error dialog shows the bank's words; a
// "PL0001" record stays whole for the system-unavailable pop-up. The client's
// own failures (an Error: no key to encrypt with, no service host) keep their
// wording out of sight: the dialog shows its general text for them.
import { errorCode, errorText } from '../../../components/failure.ts';

export function forFailureDisplay(error: unknown): unknown {
  if (error instanceof Error) return error;
  if (errorCode(error) === 'PL0001') return error;
  return errorText(error) ?? error;
}
