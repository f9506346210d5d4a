// What an ended check leads to, first match wins. A refused token (a bare
// status of 400 or more) starts the OTP challenge once per SUBMIT; the rerun
// after the challenge shows a second refusal instead of challenging again.
// The upload's coded failures are only shown: attempts come from the check.
import { errorCode, errorText } from '../../../services/apiError.ts';
import { attemptsIn, CONNECTION_TIMEOUT_TEXT, type CheckOutcome } from '../../../components/pictureCheck/index.ts';

/** The upload of the back picture failed; the check was not sent. */
export class UploadFailed {
  constructor(readonly error: unknown) {}
}

export type SubmissionEffect =
  | { kind: 'selfie' }
  | { kind: 'challenge' }
  /** ON0009: the failed-check dialog; `attempts` undefined when the message held no count. */
  | { kind: 'attempts'; attempts: string | undefined }
  | { kind: 'onHold' }
  /** The shared failure display: the time-out pop-up for a gateway time-out, else the error dialog with this. */
  | { kind: 'show'; value: unknown };

const isRefusal = (error: unknown) => typeof error === 'number' && error >= 400;

/** The value the failure display gets: the error's text, else the error (a non-text shows the general text). */
const shown = (error: unknown): unknown => errorText(error) ?? error;

export function submissionEffect(outcome: CheckOutcome, challenged: boolean): SubmissionEffect {
  if (outcome.kind === 'success') return { kind: 'selfie' };
  if (outcome.kind === 'timeout') return { kind: 'show', value: CONNECTION_TIMEOUT_TEXT };
  const upload = outcome.error instanceof UploadFailed;
  const error = outcome.error instanceof UploadFailed ? outcome.error.error : outcome.error;
  if (isRefusal(error)) return challenged ? { kind: 'show', value: error } : { kind: 'challenge' };
  if (!upload) {
    const code = errorCode(error);
    if (code === 'ON0009') return { kind: 'attempts', attempts: attemptsIn(errorText(error)) };
    if (code === 'ON0005') return { kind: 'onHold' };
  }
  return { kind: 'show', value: shown(error) };
}
