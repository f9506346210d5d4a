// How the OTP screen shows a failed request. Which rule applies depends on
// the step: the code checks (validation, number change, PIN change and reset,
// card activation) use the OTP rule; the other steps the plain forms below.
import { errorCode, errorText, isGatewayTimeout } from '../../../components/failure.ts';
import { GENERIC_ERROR_TEXT } from '../../../components/dialogs/texts.ts';
import type { OtpPorts } from './ports.ts';

export const WRONG_OTP_TEXT = '[OTP001] User entered wrong OTP.';
export const WRONG_OTP_CODE = 'SOTP0002';
const SYSTEM_UNAVAILABLE_CODE = 'PL0001';

/**
 * - `otp`: wrong code text, another code its message, a time-out the pop-up, else the text;
 * - `timeoutPopup`: a time-out the pop-up, else the text;
 * - `text`: the text, a time-out included.
 * A value without a text shows the generic text.
 */
export type FailureRule = 'otp' | 'timeoutPopup' | 'text';

/** The text a failure shows under the heading: its message, or the generic text when it has none. */
export function failureText(error: unknown): string {
  // An Error is the client's own failure (transport, key pair): its words are not for the user.
  if (error instanceof Error) return GENERIC_ERROR_TEXT;
  const text = errorText(error);
  return text !== undefined && text !== '' ? text : GENERIC_ERROR_TEXT;
}

export type FailureShown = 'wrongOtp' | 'systemUnavailable' | 'timeout' | 'text';

export function showOtpFailure(ports: Pick<OtpPorts, 'view' | 'actions'>, error: unknown, rule: FailureRule): FailureShown {
  const code = errorCode(error);
  // The system-unavailable pop-up of the root frame closes the web view, whatever the step.
  if (code === SYSTEM_UNAVAILABLE_CODE) {
    ports.actions.setSystemUnavailablePopup(error as object);
    return 'systemUnavailable';
  }
  if (rule === 'otp' && code === WRONG_OTP_CODE) {
    ports.view.setError(WRONG_OTP_TEXT);
    return 'wrongOtp';
  }
  const coded = rule === 'otp' && code !== undefined;
  if (!coded && rule !== 'text' && isGatewayTimeout(error)) {
    ports.view.openTimeout();
    return 'timeout';
  }
  ports.view.setError(failureText(error));
  return 'text';
}
