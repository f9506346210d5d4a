// What the upload shows: the progress dialog with its four situations, the
// alert of a total that is too large and the time-out pop-up. One reducer, so
// every combination of its flags is one of the situations below and the
// dialog is never left open with nothing to press.

/** An error shown in the dialog: a text of the bank's, or a message of the catalogue. */
export type UploadError = { readonly text: string } | { readonly messageId: string };

export interface UploadDialogState {
  readonly open: boolean;
  /** Files staged when the upload started. */
  readonly total: number;
  /** Files the bank has accepted (the one on its way is not counted). */
  readonly uploaded: number;
  readonly done: boolean;
  readonly cancelling: boolean;
  readonly buttonDisabled: boolean;
  /** The error shown, if any. */
  readonly error?: UploadError;
}

export interface UploadView {
  readonly dialog: UploadDialogState;
  /** The total limit in MB ("60.00") while the total-too-large alert is open. */
  readonly totalTooLarge?: string;
  readonly timedOut: boolean;
}

export type UploadEvent =
  | { readonly type: 'totalRefused'; readonly limitMb: string }
  | { readonly type: 'alertClosed' }
  | { readonly type: 'started'; readonly total: number }
  | { readonly type: 'uploaded' }
  | { readonly type: 'failed'; readonly error: UploadError; readonly timedOut?: boolean }
  /** The chain stopped for a cancel: the button enabled, the dialog closed. */
  | { readonly type: 'stopped' }
  | { readonly type: 'cancelRequested' }
  | { readonly type: 'closed' }
  | { readonly type: 'timeoutClosed' };

const closedDialog: UploadDialogState = { open: false, total: 0, uploaded: 0, done: false, cancelling: false, buttonDisabled: false };

export const initialUploadView: UploadView = { dialog: closedDialog, timedOut: false };

export type UploadSituation = 'closed' | 'sending' | 'error' | 'cancelling' | 'done';

/** Which row of the dialog's table is on display. */
export function situationOf(d: UploadDialogState): UploadSituation {
  if (!d.open || (d.done && d.cancelling)) return 'closed';
  if (d.done) return 'done';
  if (d.cancelling) return 'cancelling';
  return d.error ? 'error' : 'sending';
}

/** What the dialog's one button does now; undefined while it is disabled or the dialog is closed. */
export type ButtonAction = 'review' | 'close' | 'cancel';

export function buttonActionOf(d: UploadDialogState): ButtonAction | undefined {
  if (!d.open || d.buttonDisabled) return undefined;
  if (d.done) return d.cancelling ? 'close' : 'review';
  return 'cancel';
}

function dialogStep(d: UploadDialogState, e: UploadEvent): UploadDialogState {
  switch (e.type) {
    case 'started':
      return { ...closedDialog, open: true, total: e.total };
    case 'uploaded': {
      const uploaded = d.uploaded + 1;
      const done = uploaded >= d.total;
      // The last file accepted after a cancel request: the dialog closes, no review.
      return { ...d, uploaded, done, buttonDisabled: done ? false : d.buttonDisabled, open: d.open && !(done && d.cancelling) };
    }
    case 'failed':
      // After a cancel request the button is already disabled: an error then
      // closes the dialog instead of showing with nothing to press.
      return d.cancelling ? { ...d, error: e.error, buttonDisabled: false, open: false } : { ...d, error: e.error };
    case 'stopped':
    case 'closed':
      return { ...d, buttonDisabled: false, open: false };
    case 'cancelRequested':
      return d.done ? d : { ...d, cancelling: true, buttonDisabled: true };
    default:
      return d;
  }
}

export function uploadViewReducer(view: UploadView, e: UploadEvent): UploadView {
  switch (e.type) {
    case 'totalRefused':
      return { ...view, totalTooLarge: e.limitMb };
    case 'alertClosed':
      return { ...view, totalTooLarge: undefined };
    case 'timeoutClosed':
      return { ...view, timedOut: false };
    case 'failed':
      return { ...view, dialog: dialogStep(view.dialog, e), timedOut: view.timedOut || e.timedOut === true };
    default:
      return { ...view, dialog: dialogStep(view.dialog, e) };
  }
}
