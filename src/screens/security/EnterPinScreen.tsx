// "/enterPin", and in place at "/" with `nextModule`: the card PIN, proved to
// the back end with a new device public key; then the dashboard, the module
// the host asked for, or the virtual-card action the card screens prepared.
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
import { AlertIcon, ErrorDialog, GENERIC_ERROR_TEXT, useFailureDisplay } from '../../components/dialogs/index.ts';
import { isGatewayTimeout } from '../../components/failure.ts';
import { withLoading, type LoadingProps } from '../../components/loading/index.ts';
import { useMsg } from '../../i18n/index.ts';
import { afterLock, failureText, submitEnterPin, type EnterPinExtras, type EnterPinState } from './pin/enterPin.ts';
import { pinMessage } from './pin/pinRules.ts';
import { useOwnedPinPorts, usePinPorts } from './pin/PinPorts.tsx';
import { untilLeft, useScreenWork } from '../../components/work/index.ts';
import { PinLayout, type PinFieldSpec } from './pin/PinLayout.tsx';
import { BiometricFailDialog } from '../../components/dialogs/BiometricFailDialog.tsx';

export const LOCK_TEXT = 'You have entered your PIN incorrectly 3 times. Please proceed to reset pin.';

const enterPinMessages = ({ pin }: { pin: string }) => ({ pin: pinMessage(pin) });

/**
 * stageCode is added for the header, next to the fields that the submission reads from the store.
 */
type StateFields = keyof EnterPinState | 'stageCode';
type Props = LoadingProps & Pick<AppStoreProps, StateFields> & {
  /** Given by the landing when it shows this screen in place. */
  nextModule?: string;
};

export function EnterPinScreen(props: Props) {
  const t = useMsg();
  const nav = useAppNavigation();
  const extras = useNavigationExtras() as Readonly<EnterPinExtras>;
  const work = useScreenWork();
  // Two sets of ports on purpose: the owned ones are tied to this screen's work, while the given
  // ones are kept for the challenge, whose continuation must still work after this screen has
  // gone.
  const given = usePinPorts();
  const ports = useOwnedPinPorts(work);
  const onboardUser = extras.onboardUser === true;
  // Holds the server's refusal for the PIN field; undefined means none. Editing the field clears
  // it through onAnswerEdited.
  const [serverError, setServerError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [lockOpen, setLockOpen] = useState(false);
  // The post action is stored with the error because both the button's label and what closing does
  // depend on it.
  const [vcnError, setVcnError] = useState<{ error: unknown; postAction: string } | null>(null);
  const [profileFailed, setProfileFailed] = useState(false);
  // What closing the device-authentication failure dialog runs (the reset authentication again).
  const [authRetry, setAuthRetry] = useState<{ run: () => Promise<void> } | null>(null);
  const failure = useFailureDisplay({ hideLoading: props.hideLoading });
  // Wrapped so that a push or an overlay asked for after the screen is left has no effect. It
  // serves both the submission and the reset after a lock.
  const screenNav = work.effects({ push: (p: string, x?: NavigationExtras) => nav.push(p, x), showLoading: () => props.showLoading() });

  const fields = useMemo<readonly PinFieldSpec<'pin'>[]>(() => [{ name: 'pin', id: 'enterPin-pin', label: t('createPin.pinInput') }], [t]);

  const submit = (pin: string) =>
    work.once('submit', async (scope) => {
      setBusy(true);
      const outcome = await scope.wait(
        submitEnterPin({ ...ports, ...screenNav, hideLoading: props.hideLoading }, props, extras, props.nextModule, pin),
      );
      // Leaves busy set and the submit slot held until the screen is replaced, so a second tap
      // cannot enrol another key.
      if (outcome.kind === 'navigated') return untilLeft();
      setBusy(false);
      switch (outcome.kind) {
        case 'fieldError': {
          // A gateway time-out is the gateway's page, not a message: it opens the time-out pop-up.
          if (isGatewayTimeout(outcome.error)) {
            // The break skips serverError, so no part of the page is printed under the field.
            failure.showFailure(outcome.error);
            break;
          }
          const text = failureText(outcome.error);
          // A refusal without usable text still needs something under the field, otherwise the
          // submission would seem to have done nothing.
          setServerError(text !== '' ? text : GENERIC_ERROR_TEXT);
          break;
        }
        case 'lock':
          // Opens the dialog and no more; the reset itself starts when the dialog is closed.
          setLockOpen(true);
          break;
        case 'vcnError':
          setVcnError({ error: outcome.error, postAction: outcome.postAction });
          break;
        case 'profileFailure':
          setProfileFailed(true);
          break;
        case 'failed':
          // This outcome is shown without an error of its own, hence the null.
          failure.showFailure(null);
          break;
      }
    });

  // The reset after a lock, one at a time: a second close of a dialog while it runs starts nothing.
  const closeLock = () => {
    setLockOpen(false);
    void work.once('reset', () =>
      afterLock(
        {
          entry: {
            bridge: ports.bridge,
            ...screenNav,
            hideLoading: props.hideLoading,
            work,
            // The function is wrapped in an object because a React state setter given a bare
            // function would call it as an updater instead of storing it.
            showAuthFailure: (run) => setAuthRetry({ run }),
          },
          // Passes the plain nav and not screenNav, as the challenge goes on beyond this screen's
          // life.
          startChallenge: (submitFn) => ports.startChallenge(nav, submitFn),
          // The continuation runs on the OTP screen, after this screen has gone.
          challenge: { bridge: given.bridge, push: (p, x) => nav.push(p, x) },
        },
        onboardUser,
      ),
    );
  };

  // Closing the failure dialog is the retry. It uses the same 'reset' key as closeLock, so a retry
  // and a first reset cannot run side by side. If the check fails again, showAuthFailure stores a
  // new function and the dialog reopens.
  const retryAuth = () => {
    const retry = authRetry;
    setAuthRetry(null);
    if (retry) void work.once('reset', retry.run);
  };

  const closeVcnError = () => {
    // With postAction 'O' the user goes to the dashboard; for another action the dialog closes and
    // PIN entry stays open. Read first, because the next line clears the error.
    const wasOneTime = vcnError?.postAction === 'O';
    setVcnError(null);
    if (wasOneTime) nav.push('/dashboard');
  };

  // Serves both the EXIT button and the dialog's own close, so a failed profile creation leaves no
  // way back to the PIN field.
  const exit = () => ports.bridge.close();

  return (
    <>
      <PinLayout
        header={<AppHeader preventDisplay={onboardUser} stageCode={props.stageCode} isZYV={props.isZYV} />}
        title={t('enterPin.title')}
        subtitle={t('enterPin.subtitle')}
        fields={fields}
        messages={enterPinMessages}
        answer={serverError === undefined ? undefined : { field: 'pin', text: serverError }}
        onAnswerEdited={serverError === undefined ? undefined : () => setServerError(undefined)}
        ready={!busy}
        buttonId="enterPin-submit"
        buttonLabel={t('button.submit')}
        onSubmit={(v) => void submit(v.pin)}
      />
      <ErrorDialog showPopUp={lockOpen} errorMsg={LOCK_TEXT} ctaLabel="Proceed" closePopUp={closeLock} />
      <ErrorDialog
        showPopUp={vcnError !== null && !lockOpen}
        errorMsg={vcnError?.error}
        ctaLabel={vcnError?.postAction === 'O' ? 'BACK' : 'OK'}
        closePopUp={closeVcnError}
      />
      <AppDialog
        open={profileFailed}
        onClose={exit}
        fullWidth
        aria-labelledby="enterPin-profile-failure-title"
        aria-describedby="enterPin-profile-failure"
      >
        <DialogContent id="enterPin-profile-failure">
          <AlertIcon />
          <Typography id="enterPin-profile-failure-title" sx={{ mt: 2 }}>
            {t('failActZYV.popupOne.dialog')}
          </Typography>
          <Typography sx={{ mt: 2 }}>{t('failActZYV.popupTwo.dialog')}</Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3 }}>
          <Button id="enterPin-profile-exit" variant="contained" fullWidth onClick={exit}>
            EXIT
          </Button>
        </DialogActions>
      </AppDialog>
      <BiometricFailDialog showPopUp={authRetry !== null} closePopUp={retryAuth} />
      {failure.dialogs}
    </>
  );
}

export default withAppStore(withLoading(EnterPinScreen));
