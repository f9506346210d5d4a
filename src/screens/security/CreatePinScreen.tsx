// "/createPin": a new six-digit PIN with its confirmation, then the reset
// after a lock, the change, the forgotten-PIN change or the card activation.
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { useAppNavigation, useNavigationExtras } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { PinField } from '../../components/PinField.tsx';
import { SuccessTickIcon, useFailureDisplay } from '../../components/dialogs/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/index.ts';
import { useMsg } from '../../i18n/index.ts';
import { submitCreatePin, type CreatePinActions, type CreatePinState } from './pin/createPin.ts';
import { confirmPinMessage, pinMessage } from './pin/pinRules.ts';
import { useOwnedPinPorts } from './pin/PinPorts.tsx';
import { untilLeft, useScreenWork } from '../../components/work/index.ts';
import { PinLayout } from './pin/PinLayout.tsx';

type Props = LoadingProps & Pick<AppStoreProps, keyof CreatePinState> & CreatePinActions;

export function CreatePinScreen(props: Props) {
  const t = useMsg();
  const nav = useAppNavigation();
  const extras = useNavigationExtras();
  const work = useScreenWork();
  const ports = useOwnedPinPorts(work);
  const [pin, setPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const [touched, setTouched] = useState({ pin: false, confirmPin: false });
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState(false);
  const failure = useFailureDisplay({ hideLoading: props.hideLoading, errorDialog: { ctaLabel: 'Back' } });

  const pinError = pinMessage(pin);
  const confirmError = confirmPinMessage(pin, confirmPin);
  const valid = pinError === undefined && confirmError === undefined;

  // One submission at a time; once the screen is left its answer writes nothing and opens nothing.
  const submit = () =>
    work.once('submit', async (scope) => {
      setBusy(true);
      const screenPorts = work.effects({
        push: (p: string, x?: NavigationExtras) => nav.push(p, x),
        showLoading: () => props.showLoading(),
      });
      const outcome = await scope.wait(
        submitCreatePin(
          { ...ports, ...screenPorts, actions: work.effects<CreatePinActions>(props), hideLoading: props.hideLoading },
          props,
          { onboardResetPin: extras.onboardResetPin === true },
          pin,
        ),
      );
      if (outcome.kind === 'navigated') return untilLeft();
      setBusy(false);
      if (outcome.kind === 'success') setSuccess(true);
      else failure.showFailure(outcome.error);
    });

  const closeSuccess = () => {
    setSuccess(false);
    nav.push('/dashboard');
  };

  return (
    <>
      <PinLayout
        header={<AppHeader preventDisplay={extras.onboardResetPin === true} stageCode={props.stageCode} isZYV={props.isZYV} />}
        title={t('createPin.title')}
        subtitle={t('createPin.subtitle')}
        buttonId="createPin-submit"
        buttonLabel={t('button.createNow')}
        enabled={valid && !busy}
        onSubmit={() => void submit()}
        onDisabledTap={() => setTouched({ pin: true, confirmPin: true })}
      >
        <PinField
          id="createPin-pin"
          label={t('createPin.pinInput')}
          value={pin}
          onChange={(v) => {
            setPin(v);
            setTouched((s) => ({ ...s, pin: true }));
          }}
          error={touched.pin && pinError ? t(pinError) : undefined}
        />
        <PinField
          id="createPin-confirmPin"
          label={t('createPin.confirmPinInput')}
          value={confirmPin}
          onChange={(v) => {
            setConfirmPin(v);
            setTouched((s) => ({ ...s, confirmPin: true }));
          }}
          error={touched.confirmPin && confirmError ? t(confirmError) : undefined}
        />
      </PinLayout>
      <Dialog open={success} onClose={closeSuccess} fullWidth aria-labelledby="createPin-success-text">
        <DialogContent sx={{ textAlign: 'center' }}>
          <SuccessTickIcon />
          <Typography id="createPin-success-text" sx={{ mt: 2 }}>
            {t('otp.dialog.changePin.content')}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3 }}>
          <Button id="createPin-success-ok" variant="contained" fullWidth onClick={closeSuccess}>
            {t('otp.dialog.changePin.button')}
          </Button>
        </DialogActions>
      </Dialog>
      {failure.dialogs}
    </>
  );
}

export default withAppStore(withLoading(CreatePinScreen));
