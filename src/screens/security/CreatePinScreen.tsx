// "/createPin": a new six-digit PIN with its confirmation, then the reset
// after a lock, the change, the forgotten-PIN change or the card activation.
import { useMemo, useState } from 'react';
import Button from '@mui/material/Button';
import { AppDialog } from '../../components/dialogs/AppDialog.tsx';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { useAppNavigation, useNavigationExtras } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { SuccessTickIcon, useFailureDisplay } from '../../components/dialogs/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/index.ts';
import { useMsg } from '../../i18n/index.ts';
import { submitCreatePin, type CreatePinActions, type CreatePinState } from './pin/createPin.ts';
import { confirmPinMessage, pinMessage } from './pin/pinRules.ts';
import { useOwnedPinPorts } from './pin/PinPorts.tsx';
import { untilLeft, useScreenWork } from '../../components/work/index.ts';
import { PinLayout, type PinFieldSpec } from './pin/PinLayout.tsx';

/**
 * Pick takes from the store just the keys of CreatePinState, so a field added there becomes a
 * required prop here and reaches submitCreatePin without a second list to maintain.
 */
type Props = LoadingProps & Pick<AppStoreProps, keyof CreatePinState> & CreatePinActions;

type Field = 'pin' | 'confirmPin';
/**
 * Both messages come from the current pair of values, because the confirmation rule compares
 * against the first field. Typing in the PIN field can therefore change the message under the
 * confirmation as well.
 */
const createPinMessages = ({ pin, confirmPin }: Record<Field, string>) => ({
  pin: pinMessage(pin),
  confirmPin: confirmPinMessage(pin, confirmPin),
});

export function CreatePinScreen(props: Props) {
  const t = useMsg();
  const nav = useAppNavigation();
  const extras = useNavigationExtras();
  const work = useScreenWork();
  // Ties the PIN ports to this screen's work object, the same one that runs the submission below.
  const ports = useOwnedPinPorts(work);
  // Feeds the layout's ready flag while a submission is on its way. The guard against a second
  // submission is work.once, not this flag.
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState(false);
  const failure = useFailureDisplay({ hideLoading: props.hideLoading, errorDialog: { ctaLabel: 'Back' } });

  // The names must be the keys of Field, since createPinMessages and onSubmit read the values
  // under them. The list is rebuilt when t changes and otherwise keeps its identity between
  // renders.
  const fields = useMemo<readonly PinFieldSpec<Field>[]>(
    () => [
      { name: 'pin', id: 'createPin-pin', label: t('createPin.pinInput') },
      { name: 'confirmPin', id: 'createPin-confirmPin', label: t('createPin.confirmPinInput') },
    ],
    [t],
  );

  // One submission at a time; once the screen is left its answer writes nothing and opens nothing.
  const submit = (pin: string) =>
    work.once('submit', async (scope) => {
      setBusy(true);
      // Navigation and the overlay's opening go through work.effects, so an answer arriving after
      // the screen is left cannot push a route or cover the next screen. hideLoading is handed
      // over below without that wrapper.
      const screenPorts = work.effects({
        push: (p: string, x?: NavigationExtras) => nav.push(p, x),
        showLoading: () => props.showLoading(),
      });
      // The screen's own ports are spread after the shared ones, so its push and showLoading win
      // over entries of the same name. A missing onboardResetPin extra counts as false.
      const outcome = await scope.wait(
        submitCreatePin(
          { ...ports, ...screenPorts, actions: work.effects<CreatePinActions>(props), hideLoading: props.hideLoading },
          props,
          { onboardResetPin: extras.onboardResetPin === true },
          pin,
        ),
      );
      // When the flow has already moved on, busy stays true and untilLeft keeps the submission
      // slot taken, so a second tap before this screen is replaced starts nothing.
      if (outcome.kind === 'navigated') return untilLeft();
      setBusy(false);
      if (outcome.kind === 'success') setSuccess(true);
      else failure.showFailure(outcome.error);
    });

  // The OK button and the dialog's own close both end here, so the success message cannot be
  // dismissed without going on to the dashboard.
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
        fields={fields}
        messages={createPinMessages}
        ready={!busy}
        buttonId="createPin-submit"
        buttonLabel={t('button.createNow')}
        onSubmit={(v) => void submit(v.pin)}
      />
      <AppDialog open={success} onClose={closeSuccess} fullWidth aria-labelledby="createPin-success-text">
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
      </AppDialog>
      {failure.dialogs}
    </>
  );
}

/**
 * The store wrapper is the outer one, so its props pass through the loading wrapper on their way
 * to the screen.
 */
export default withAppStore(withLoading(CreatePinScreen));
