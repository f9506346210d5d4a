// What the answer of an application start means, and what a failed one shows.
import { errorText, isGatewayTimeout } from '../../../components/failure.ts';
import { failureLineText } from '../../../services/apiError.ts';
import { GENERIC_ERROR_TEXT } from '../../../components/dialogs/texts.ts';
import { logStep } from '../../../services/logger.ts';

/**
 * The uuid of the new application form in the answer's body, or undefined.
 * An answer without it opened nothing the app can go on with: that is a
 * failure, however it was sent.
 */
export function formUuidOf(answer: unknown): string | undefined {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  const uuId = typeof data === 'object' && data !== null ? (data as { uuId?: unknown }).uuId : undefined;
  return typeof uuId === 'string' && uuId.trim() !== '' ? uuId : undefined;
}

/** A 2xx answer without a form uuid is shown as the general error text. */
export const NO_FORM_UUID = GENERIC_ERROR_TEXT;

export type StartFailure =
  /** The session time-out pop-up. */
  | { kind: 'timeout' }
  /** The failure's text where the screen shows errors. */
  | { kind: 'text'; text: string };

/** Where a failure's text shows: the line above the form, or the error dialog. */
export type FailurePlace = 'line' | 'dialog';

/**
 * A gateway time-out opens the time-out pop-up; anything else shows its text
 * where the screen shows errors: a coded error's message ("PL0001" too, as on
 * the MyKad number check) or the error itself. A bare status number shows
 * as its digits in the line above a form, while the error dialog shows its
 * general text for any value that is no text.
 * The client's own failures (an Error) and values without a text show the
 * general error text.
 */
export function startFailure(error: unknown, place: FailurePlace = 'line'): StartFailure {
  if (isGatewayTimeout(error)) return { kind: 'timeout' };
  if (place === 'line') return { kind: 'text', text: failureLineText(error) };
  const text = errorText(error);
  return { kind: 'text', text: text !== undefined && text !== '' ? text : GENERIC_ERROR_TEXT };
}

export type StartOutcome = 'opened' | 'failed';

/** What opening an application needs besides the call itself. */
export interface StartDisplay {
  showLoading(): void;
  hideLoading(): void;
  /** Shows a failure; the overlay is already hidden. */
  showFailure(failure: StartFailure): void;
}

/**
 * Opens the application under the overlay: the new form's uuid, or undefined
 * once the failure (a refusal, or an answer naming no form) has been shown.
 */
export async function openApplication(
  step: string,
  place: FailurePlace,
  start: () => Promise<unknown>,
  display: StartDisplay,
): Promise<string | undefined> {
  logStep(step);
  display.showLoading();
  let answer: unknown;
  try {
    answer = await start();
  } catch (error) {
    display.hideLoading();
    logStep(step, 'failed');
    display.showFailure(startFailure(error, place));
    return undefined;
  }
  const formUuid = formUuidOf(answer);
  display.hideLoading();
  if (formUuid === undefined) {
    logStep(step, 'failed:noFormUuid');
    display.showFailure({ kind: 'text', text: NO_FORM_UUID });
  }
  return formUuid;
}
