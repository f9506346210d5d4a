// The failure display as a screen uses it: `showFailure(error)` hides the
// overlay and opens the right dialog; `dialogs` renders the screen's error
// dialog and time-out pop-up.
import { useCallback, useState, type ReactNode } from 'react';
import { setSystemUnavailablePopup, useAppDispatch, type StoredServiceError } from '../../state/index.ts';
import { showFailure, type FailureOutcome } from '../failure.ts';
import { ErrorDialog, type ErrorDialogProps } from './ErrorDialog.tsx';
import { SessionTimeoutPopup } from './SessionTimeoutPopup.tsx';

export interface FailureDisplayOptions {
  hideLoading?: () => void;
  /** Runs after the time-out pop-up closed (the landing closes the web view instead of retrying). */
  onTimeoutClose?: () => void;
  /** Runs after the error dialog closed. */
  onErrorClose?: () => void;
  /** Further inputs of the error dialog (title, label, Forgot PIN). */
  errorDialog?: Omit<ErrorDialogProps, 'showPopUp' | 'closePopUp' | 'errorMsg'>;
}

export interface FailureDisplay {
  showFailure: (error: unknown) => FailureOutcome;
  dialogs: ReactNode;
  errorOpen: boolean;
  timeoutOpen: boolean;
  closeError: () => void;
  closeTimeout: () => void;
}

export function useFailureDisplay(options: FailureDisplayOptions = {}): FailureDisplay {
  const { hideLoading, onTimeoutClose, onErrorClose, errorDialog } = options;
  const dispatch = useAppDispatch();
  const [timeoutOpen, setTimeoutOpen] = useState(false);
  const [error, setError] = useState<{ value: unknown } | null>(null);

  const show = useCallback(
    (e: unknown) =>
      showFailure(e, {
        hideLoading,
        openTimeout: () => setTimeoutOpen(true),
        setSystemUnavailablePopup: (record) => dispatch(setSystemUnavailablePopup(record as StoredServiceError)),
        openErrorDialog: (value) => setError({ value }),
      }),
    [dispatch, hideLoading],
  );
  const closeError = useCallback(() => {
    setError(null);
    onErrorClose?.();
  }, [onErrorClose]);
  const closeTimeout = useCallback(() => {
    setTimeoutOpen(false);
    onTimeoutClose?.();
  }, [onTimeoutClose]);

  const dialogs = (
    <>
      <ErrorDialog {...errorDialog} showPopUp={error !== null} errorMsg={error?.value} closePopUp={closeError} />
      <SessionTimeoutPopup showPopUp={timeoutOpen} closePopUp={closeTimeout} />
    </>
  );
  return { showFailure: show, dialogs, errorOpen: error !== null, timeoutOpen, closeError, closeTimeout };
}
