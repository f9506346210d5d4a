// The one failure display every screen uses, after its overlay is hidden: a
// gateway time-out opens the time-out pop-up, "PL0001" puts the error record
// into the state for the root frame's system-unavailable pop-up, and anything
// else goes to the error dialog.

export type FailureOutcome = 'timeout' | 'systemUnavailable' | 'errorDialog';

export interface FailurePorts {
  hideLoading?: () => void;
  openTimeout: () => void;
  setSystemUnavailablePopup: (error: unknown) => void;
  openErrorDialog: (error: unknown) => void;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The text of a service error: the error itself when it is a text, else a record's `message` when that is one. */
export function errorText(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return undefined;
}

/** The `code` of a coded error record. */
export function errorCode(error: unknown): string | undefined {
  return isRecord(error) && typeof error.code === 'string' ? error.code : undefined;
}

export function isGatewayTimeout(error: unknown): boolean {
  return errorText(error)?.includes('Gateway Time-out') ?? false;
}

export function showFailure(error: unknown, ports: FailurePorts): FailureOutcome {
  ports.hideLoading?.();
  if (isGatewayTimeout(error)) {
    ports.openTimeout();
    return 'timeout';
  }
  if (errorCode(error) === 'PL0001') {
    ports.setSystemUnavailablePopup(error);
    return 'systemUnavailable';
  }
  ports.openErrorDialog(error);
  return 'errorDialog';
}
