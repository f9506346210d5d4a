// Shown when the host's device authentication ended without success. Its
// button and a tap outside both run `closePopUp`; the caller decides what
// that means (the landing and the MyKad number check retry the prompt).
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from './AppDialog.tsx';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { AlertIcon } from './icons.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';

export interface BiometricFailDialogProps {
  showPopUp?: boolean;
  closePopUp?: () => void;
  ctaLabel?: ReactNode;
}

const hasLabel = (n: ReactNode) => n !== undefined && n !== null && n !== false && n !== '';

export function BiometricFailDialog({ showPopUp = false, closePopUp, ctaLabel }: BiometricFailDialogProps) {
  const t = useMsg();
  const bodyId = useId();
  return (
    <AppDialog open={showPopUp} onClose={() => closePopUp?.()} fullWidth aria-labelledby={bodyId}>
      <DialogContent>
        <Box sx={{ mt: 2 }}>
          <AlertIcon />
        </Box>
        <Typography id={bodyId} component="div" variant="body1" sx={{ whiteSpace: 'pre-line', color: '#333', mt: 2 }}>
          {t('biometric.fail.dialog')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button id="biometricFail-cta" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={() => closePopUp?.()}>
          {hasLabel(ctaLabel) ? ctaLabel : t('RETRY')}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

export default BiometricFailDialog;
