// The error dialog: any error text, or a fixed text for values that are not
// texts (a status number, an error record). Text is shown as text, line
// breaks kept.
import { isValidElement, useEffect, useId, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from './AppDialog.tsx';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { AlertIcon } from './icons.tsx';
import { GENERIC_ERROR_TEXT } from './texts.ts';
import { bridgeUserCheck, startForgotPin, wait } from './forgotPinStart.ts';

export interface NavigationPort {
  push(path: string): void;
}

export interface ErrorDialogProps {
  showPopUp?: boolean;
  closePopUp?: () => void;
  errorMsg?: unknown;
  errorMsgTitle?: ReactNode;
  ctaLabel?: ReactNode;
  icon?: ReactNode;
  isShowForgotPin?: boolean;
  /** The calling screen's navigation, for "Forgot PIN". */
  history?: NavigationPort;
  /** The calling screen's bound `updateChangePin`, for "Forgot PIN". */
  updateChangePin?: (fields: { currentPin: string; encCurrentPin: string }) => void;
}

/** What the body shows for an error value. */
export function errorBody(errorMsg: unknown): ReactNode {
  if (typeof errorMsg === 'string' && errorMsg !== '') return errorMsg;
  if (isValidElement(errorMsg)) return errorMsg;
  return GENERIC_ERROR_TEXT;
}

const hasContent = (n: ReactNode) => n !== undefined && n !== null && n !== false && n !== '';

export function ErrorDialog(props: ErrorDialogProps) {
  const { showPopUp = false, closePopUp, errorMsg, errorMsgTitle, ctaLabel, icon, isShowForgotPin } = props;
  const t = useMsg();
  const titleId = useId();
  const bodyId = useId();
  // Each tap on "Forgot PIN" starts a new check; the earlier poll, or one
  // outliving the dialog, stops.
  const run = useRef(0);
  useEffect(() => () => void (run.current += 1), []);

  const forgotPin = () => {
    const mine = ++run.current;
    void startForgotPin({
      ...bridgeUserCheck,
      updateChangePin: (f) => props.updateChangePin?.(f),
      push: (path) => props.history?.push(path),
      wait,
      cancelled: () => run.current !== mine,
    });
  };

  const withTitle = hasContent(errorMsgTitle);
  return (
    <AppDialog
      open={showPopUp}
      onClose={() => closePopUp?.()}
      fullWidth
      aria-labelledby={withTitle ? titleId : bodyId}
      aria-describedby={withTitle ? bodyId : undefined}
    >
      <DialogContent>
        <Box sx={{ mt: 2 }}>{icon ?? <AlertIcon />}</Box>
        {withTitle && (
          <Typography id={titleId} variant="h6" component="h2" sx={{ whiteSpace: 'pre-line' }}>
            {errorMsgTitle}
          </Typography>
        )}
        <Typography id={bodyId} component="div" variant="body1" sx={{ whiteSpace: 'pre-line', color: '#333', mt: 2 }}>
          {errorBody(errorMsg)}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexDirection: 'column', px: 3, pb: 3 }}>
        <Button id="errorMsg-cta" variant="contained" fullWidth onClick={() => closePopUp?.()}>
          {hasContent(ctaLabel) ? ctaLabel : t('button.ok')}
        </Button>
      </DialogActions>
      {isShowForgotPin && (
        <Box sx={{ px: 3, pb: 3 }}>
          <Button id="errorMsg-forgotPin" variant="text" color="secondary" fullWidth sx={{ mt: 0 }} onClick={forgotPin}>
            {t('forgotPin.label')}
          </Button>
        </Box>
      )}
    </AppDialog>
  );
}
