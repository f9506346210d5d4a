// Tells the applicant an OTP is coming by SMS before a re-verification. Any
// way of closing marks the number as to be verified, then closes.
import { useId } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from './AppDialog.tsx';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { maskMobile } from './maskMobile.ts';

export interface OtpNoticePopupProps {
  showPopUp?: boolean;
  /**
   * Required, unlike the optional callback of the other dialogs here: `close` calls it without a
   * check.
   */
  closePopUp: () => void;
  mobileNo?: string;
  /**
   * Its result is dropped, so a returned promise is not awaited and the pop-up closes without
   * waiting for it.
   */
  verifyMobileNumber?: (payload: { toVerify: boolean }) => unknown;
}

export function OtpNoticePopup({ showPopUp = false, closePopUp, mobileNo, verifyMobileNumber }: OtpNoticePopupProps) {
  const t = useMsg();
  // Both ids are joined in `aria-labelledby`, so the dialog's accessible name is the masked number
  // followed by the notice.
  const numberId = useId();
  const bodyId = useId();
  // The button and the dialog's `onClose` share this handler. The mark comes first, so the
  // caller's `closePopUp` already runs with the number marked; if marking throws, `closePopUp` is
  // not reached and the pop-up stays open.
  const close = () => {
    verifyMobileNumber?.({ toVerify: true });
    closePopUp();
  };
  return (
    <AppDialog open={showPopUp} onClose={close} fullWidth aria-labelledby={`${numberId} ${bodyId}`}>
      <DialogContent>
        <Typography
          id={numberId}
          component="div"
          sx={{ fontSize: '1.625rem', textAlign: 'center', whiteSpace: 'pre', mt: 4 }}
          data-testid="otp-notice-number"
        >
          {maskMobile(mobileNo)}
        </Typography>
        <Typography id={bodyId} component="div" variant="body1" sx={{ whiteSpace: 'pre-line', color: '#333', mt: 2 }}>
          {t('applicationStatus.popup.content')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 3 }}>
        <Button variant="contained" autoFocus onClick={close} sx={{ height: 45, maxWidth: '100%', '&&&': { width: 180 } }}>
          {t('applicationStatus.popup.button')}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
