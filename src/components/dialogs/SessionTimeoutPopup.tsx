// Shown when a request failed with a gateway time-out. Its button only calls
// the screen's `closePopUp`; what a retry means is the screen's business.
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from './AppDialog.tsx';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { TimeoutIcon } from './icons.tsx';
import { SESSION_TIMEOUT_BODY, SESSION_TIMEOUT_TITLE } from './texts.ts';

export interface SessionTimeoutPopupProps {
  showPopUp?: boolean;
  /**
   * When this is left out, a tap on the button has no effect.
   */
  closePopUp?: () => void;
  /**
   * `undefined`, `null` and an empty string fall back to the `button.retry` text; a label such as
   * "OK" replaces it.
   */
  ctaLabel?: ReactNode;
}

/**
 * Holds no open state of its own: after `closePopUp` the pop-up stays until the caller passes
 * `showPopUp` as false.
 */
export function SessionTimeoutPopup({ showPopUp = false, closePopUp, ctaLabel }: SessionTimeoutPopupProps) {
  const t = useMsg();
  // The title names the dialog and the body describes it. Generated ids keep these references
  // apart from those of an `ErrorDialog` mounted beside it, as `useFailureDisplay` does.
  const titleId = useId();
  const bodyId = useId();
  return (
    <AppDialog open={showPopUp} onClose={() => closePopUp?.()} fullWidth aria-labelledby={titleId} aria-describedby={bodyId}>
      <DialogContent>
        <Box sx={{ mt: 2 }}>
          <TimeoutIcon />
        </Box>
        <Typography id={titleId} variant="h6" component="h2">
          {SESSION_TIMEOUT_TITLE}
        </Typography>
        <Typography id={bodyId} component="div" variant="body1" sx={{ whiteSpace: 'pre-line', color: '#333', mt: 2 }}>
          {SESSION_TIMEOUT_BODY}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button id="errorMsg-timeout" variant="contained" fullWidth onClick={() => closePopUp?.()}>
          {ctaLabel !== undefined && ctaLabel !== null && ctaLabel !== '' ? ctaLabel : t('button.retry')}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
