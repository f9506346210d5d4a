// Shown by the root frame while the state holds a "PL0001" error. Every way of
// closing it ends the web view.
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from './AppDialog.tsx';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge } from '../../services/bridge.ts';
import { SystemUnavailableIllustration } from './icons.tsx';
import { GENERIC_ERROR_TEXT } from './texts.ts';

export interface SystemUnavailablePopupProps {
  showPopUp?: boolean;
  closePopUp?: () => void;
  /** The error record (`code`, `message`); only its message is shown. */
  errorMsg?: unknown;
}

/** The text the pop-up shows for an error record: its message when that is a text. */
export function systemUnavailableText(errorMsg: unknown): string {
  if (typeof errorMsg === 'object' && errorMsg !== null) {
    const m = (errorMsg as { message?: unknown }).message;
    if (typeof m === 'string' && m !== '') return m;
  }
  return GENERIC_ERROR_TEXT;
}

export function SystemUnavailablePopup({ showPopUp = false, closePopUp, errorMsg }: SystemUnavailablePopupProps) {
  const t = useMsg();
  const titleId = useId();
  const bodyId = useId();
  const close = () => {
    callBridge('close');
    closePopUp?.();
  };
  return (
    <AppDialog open={showPopUp} onClose={close} fullWidth aria-labelledby={titleId} aria-describedby={bodyId}>
      <Box
        sx={{
          backgroundColor: '#002559',
          borderBottomLeftRadius: '50% 24px',
          borderBottomRightRadius: '50% 24px',
          display: 'flex',
          justifyContent: 'center',
          pt: 4,
          pb: 3,
        }}
      >
        <SystemUnavailableIllustration />
      </Box>
      <DialogContent>
        <Typography id={titleId} variant="h6" component="h2">
          {t('pilot.system.unavailable')}
        </Typography>
        <Typography id={bodyId} component="div" variant="body1" sx={{ whiteSpace: 'pre-line', color: '#333', mt: 2 }}>
          {systemUnavailableText(errorMsg)}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 3 }}>
        <Button variant="contained" autoFocus onClick={close} sx={{ height: 45, maxWidth: '100%', '&&&': { width: 180 } }}>
          {t('pilot.system.unavailable.button')}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
