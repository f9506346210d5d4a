// "/changePin": the current PIN, checked by the server and kept encrypted for
// the change path of PIN creation.
import { useMemo, useState } from 'react';
import { withAppStore, type AppStoreProps, type StoredServiceError } from '../../state/index.ts';
import { useAppNavigation } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useFailureDisplay } from '../../components/dialogs/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/index.ts';
import { useMsg } from '../../i18n/index.ts';
import { submitChangePin } from './pin/changePin.ts';
import { currentPinMessage } from './pin/pinRules.ts';
import { useOwnedPinPorts } from './pin/PinPorts.tsx';
import { untilLeft, useScreenWork } from '../../components/work/index.ts';
import { PinLayout, type PinFieldSpec } from './pin/PinLayout.tsx';

type Props = LoadingProps &
  Pick<AppStoreProps, 'deviceUuid' | 'updateChangePin' | 'setSystemUnavailablePopup' | 'stageCode' | 'isZYV'>;

/**
 * Kept outside the component so that PinLayout gets the same function on each render. The key of
 * the result matches the field name "pin".
 */
const changePinMessages = ({ pin }: { pin: string }) => ({ pin: currentPinMessage(pin) });

/**
 * Takes the current PIN, has submitChangePin check it, and turns the outcome into a dialog, the
 * system-unavailable state or the move onward. The navigation and the store write for a right PIN
 * happen through the callbacks handed to submitChangePin, not in the switch below.
 */
export function ChangePinScreen(props: Props) {
  const t = useMsg();
  const nav = useAppNavigation();
  const work = useScreenWork();
  const ports = useOwnedPinPorts(work);
  const [busy, setBusy] = useState(false);
  // Once offered in this visit, "Forgot PIN" stays in every later error dialog.
  const [forgotOffered, setForgotOffered] = useState(false);
  // "Forgot PIN" of the error dialog only ever clears the current-PIN group.
  const clearCurrentPin = () => void props.updateChangePin({ currentPin: '', encCurrentPin: '' });
  // The options are rebuilt on each render, so a change of forgotOffered reaches the dialogs with
  // the next one.
  const failure = useFailureDisplay({
    hideLoading: props.hideLoading,
    errorDialog: { ctaLabel: 'Back', isShowForgotPin: forgotOffered, history: nav, updateChangePin: clearCurrentPin },
  });

  // Rebuilt only when t changes, so typing does not produce a new field list.
  const fields = useMemo<readonly PinFieldSpec<'pin'>[]>(() => [{ name: 'pin', id: 'changePin-currentPin', label: t('changePin.currentPin') }], [t]);

  // One check at a time; once the screen is left its answer writes nothing and opens nothing.
  const submit = (pin: string) =>
    work.once('submit', async (scope) => {
      // Makes the form not ready while the check is pending.
      setBusy(true);
      // The store write, push and showLoading go through work.effects, which ties them to this
      // screen. hideLoading is passed bare, so taking the overlay down does not depend on the
      // screen still being there.
      const outcome = await scope.wait(
        submitChangePin(
          {
            services: ports.services,
            actions: work.effects({ updateChangePin: props.updateChangePin }),
            encrypt: ports.encrypt,
            ...work.effects({ push: (p: string, x?: NavigationExtras) => nav.push(p, x), showLoading: () => props.showLoading() }),
            hideLoading: props.hideLoading,
          },
          props.deviceUuid,
          pin,
        ),
      );
      // Returns before setBusy(false), so Next is not enabled again while the next screen is
      // taking over.
      if (outcome.kind === 'verified') return untilLeft();
      setBusy(false);
      switch (outcome.kind) {
        case 'systemUnavailable':
          // Goes to the store and opens no dialog here.
          props.setSystemUnavailablePopup(outcome.error as StoredServiceError);
          break;
        case 'timeout':
          // A timeout shows this fixed text, whatever error came with it.
          failure.showFailure('Gateway Time-out');
          break;
        case 'invalidPin':
          // The only place that sets the flag, and nothing in this component resets it. An
          // invalidPin followed by a plain error therefore still offers "Forgot PIN".
          setForgotOffered(true);
          failure.showFailure(outcome.error);
          break;
        case 'error':
          failure.showFailure(outcome.error);
          break;
      }
    });

  return (
    <>
      <PinLayout
        header={<AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />}
        subtitle={t('changePin.subtitle')}
        fields={fields}
        messages={changePinMessages}
        ready={!busy}
        buttonId="changePin-next"
        buttonLabel={t('button.next')}
        onSubmit={(v) => void submit(v.pin)}
      />
      {failure.dialogs}
    </>
  );
}

/**
 * The store connection is outermost, so its fields pass through withLoading on their way to the
 * screen.
 */
export default withAppStore(withLoading(ChangePinScreen));
