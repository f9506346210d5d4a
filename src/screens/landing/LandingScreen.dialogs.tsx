// The landing's own dialogs: the downtime banner and the failed activation.
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from '../../components/dialogs/AppDialog.tsx';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { CloseIcon } from '../../components/AppHeader.icons.tsx';
import { AlertIcon } from '../../components/dialogs/icons.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import downtimeBanner from './assets/downtimeBanner.svg';

/**
 * Serves as the banner's alt text and, through aria-labelledby, as the accessible name of the
 * downtime dialog, so a dialog query by role and name depends on this string.
 */
export const DOWNTIME_BANNER_ALT = 'QPX Downtime Banner';

/**
 * Both members are optional: without showPopUp the dialog stays closed, and without closePopUp its
 * buttons do nothing.
 */
export interface LandingDialogProps {
  showPopUp?: boolean;
  closePopUp?: () => void;
}

/** The back end cannot be reached: only the close icon ends it (the web view closes). */
export function DowntimeDialog({ showPopUp = false, closePopUp }: LandingDialogProps) {
  // The id ties the dialog's label to the image, which makes the alt text the dialog's name.
  // AppDialog gets no onClose here, so a tap outside or Escape has no handler to run.
  const bannerId = useId();
  return (
    <AppDialog open={showPopUp} fullWidth aria-labelledby={bannerId} data-testid="downtime-dialog">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 0.5, pt: 0.5 }}>
        <IconButton id="downtime-close" aria-label="Close" onClick={() => closePopUp?.()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box component="img" id={bannerId} src={downtimeBanner} alt={DOWNTIME_BANNER_ALT} sx={{ display: 'block', width: '100%', height: 'auto' }} />
    </AppDialog>
  );
}

/**
 * Shared layout for an alert with an icon, body text and buttons stacked in a column. Unlike the
 * downtime dialog it requires onClose.
 */
function AlertDialog({
  showPopUp = false,
  onClose,
  paragraphs,
  children,
  testId,
}: {
  showPopUp?: boolean;
  onClose: () => void;
  paragraphs: string[];
  children: ReactNode;
  testId: string;
}) {
  // Labels the dialog with the whole body, so its accessible name is the text of all the
  // paragraphs together.
  const bodyId = useId();
  return (
    <AppDialog open={showPopUp} onClose={onClose} fullWidth aria-labelledby={bodyId} data-testid={testId}>
      <DialogContent>
        <Box sx={{ mt: 2 }}>
          <AlertIcon />
        </Box>
        <Box id={bodyId}>
          {paragraphs.map((text, i) => (
            <Typography key={i} variant="body1" sx={{ color: '#333', mt: 2 }}>
              {text}
            </Typography>
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexDirection: 'column', gap: 1, px: 3, pb: 3, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        {children}
      </DialogActions>
    </AppDialog>
  );
}

/** The mobile-banking profile could not be created: "EXIT" or a tap outside ends it. */
export function ActivationFailDialog({ showPopUp = false, closePopUp }: LandingDialogProps) {
  const t = useMsg();
  // One handler serves both EXIT and onClose. The wrapper drops the event arguments, so closePopUp
  // is called with none.
  const close = () => closePopUp?.();
  return (
    <AlertDialog
      showPopUp={showPopUp}
      onClose={close}
      testId="activation-fail-dialog"
      paragraphs={[t('failActZYV.popupOne.dialog'), t('failActZYV.popupTwo.dialog')]}
    >
      <Button id="failActZYV-exit" variant="contained" fullWidth onClick={close}>
        {t('EXIT')}
      </Button>
    </AlertDialog>
  );
}
