// The one failure display every screen uses, after its overlay is hidden: a
// gateway time-out opens the time-out pop-up, "PL0001" puts the error record
// into the state for the root frame's system-unavailable pop-up, and anything
// else goes to the error dialog.

import { errorCode, errorText } from '../services/apiError.ts';

export { errorCode, errorText };

export type FailureOutcome = 'timeout' | 'systemUnavailable' | 'errorDialog';

export interface FailurePorts {
  hideLoading?: () => void;
  openTimeout: () => void;
  setSystemUnavailablePopup: (error: unknown) => void;
  openErrorDialog: (error: unknown) => void;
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
