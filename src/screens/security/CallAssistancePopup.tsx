// Shown by the landing when a change of device or partner app cannot be
// resolved: the card could not be launched; offers a call to customer service.
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { AlertIcon } from '../../components/dialogs/icons.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callCustomerService, closeWebView } from './hostActions.ts';

export interface CallAssistancePopupProps {
  showPopUp?: boolean;
  /** Run by the first button; dials customer service when not given. */
  callButton?: () => void;
  /** Run by "CANCEL" and by a tap outside; closes the web view when not given. */
  closePopUp?: () => void;
  ctaLabel?: ReactNode;
}

const hasLabel = (n: ReactNode) => n !== undefined && n !== null && n !== false && n !== '';

export function CallAssistancePopup({
  showPopUp = false,
  callButton = callCustomerService,
  closePopUp = closeWebView,
  ctaLabel,
}: CallAssistancePopupProps) {
  const t = useMsg();
  const titleId = useId();
  const bodyId = useId();
  return (
    <Dialog open={showPopUp} onClose={() => closePopUp()} fullWidth aria-labelledby={titleId} aria-describedby={bodyId}>
      <DialogContent>
        <Box sx={{ mt: 2 }}>
          <AlertIcon />
        </Box>
        <Typography id={titleId} component="p" variant="body1" sx={{ whiteSpace: 'pre-line', color: '#333', mt: 2 }}>
          {t('callAssistance.popupOne.dialog')}
        </Typography>
        <Typography id={bodyId} component="p" variant="body1" sx={{ whiteSpace: 'pre-line', color: '#333', mt: 2 }}>
          {t('callAssistance.popupTwo.dialog')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexDirection: 'column', gap: 1.5, px: 3, pb: 3, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button id="callAssistance-call" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={() => callButton()}>
          {hasLabel(ctaLabel) ? ctaLabel : t('Call Us Now')}
        </Button>
        <Button id="callAssistance-cancel" variant="outlined" fullWidth sx={{ minHeight: 45 }} onClick={() => closePopUp()}>
          {t('CANCEL')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default CallAssistancePopup;
