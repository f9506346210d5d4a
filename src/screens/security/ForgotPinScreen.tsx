// "/forgotPin": the last four digits of the MyKad number, handed to PIN
// creation in place of the MyKad number; the server judges them there.
import { useMemo, useState } from 'react';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { useAppNavigation } from '../../navigation/navigationContext.ts';
import { useScreenWork, untilLeft } from '../../components/work/index.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/index.ts';
import { useMsg } from '../../i18n/index.ts';
import { submitForgotPin } from './pin/changePin.ts';
import { lastFourMessage } from './pin/pinRules.ts';
import { PinLayout, type PinFieldSpec } from './pin/PinLayout.tsx';

/**
 * Names its store fields one by one: two actions that carry the digits onward and two values for
 * the header.
 */
type Props = LoadingProps & Pick<AppStoreProps, 'updateMyKadNumber' | 'updateChangePin' | 'stageCode' | 'isZYV'>;

/**
 * Kept outside the component, so the layout gets the same function at each render.
 */
const forgotPinMessages = ({ digits }: { digits: string }) => ({ digits: lastFourMessage(digits) });

export function ForgotPinScreen(props: Props) {
  const t = useMsg();
  const nav = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const work = useScreenWork();
  // Four characters shown in clear: maxLength and masked are set here, while the PIN fields of the
  // other screens leave them to the layout.
  const fields = useMemo<readonly PinFieldSpec<'digits'>[]>(
    () => [{ name: 'digits', id: 'forgotPin-idNo', label: t('forgotPin.idno.label'), maxLength: 4, masked: false }],
    [t],
  );

  return (
    <PinLayout
      header={<AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />}
      subtitle={t('forgotPin.instruction')}
      fields={fields}
      messages={forgotPinMessages}
      ready={!busy}
      buttonId="forgotPin-next"
      buttonLabel={t('button.next')}
      onSubmit={({ digits }) =>
        // The hand-over moves the app on: a second tap before PIN creation replaces this screen does nothing.
        void work.once('submit', () => {
          // Not set back in this screen: the hand-over has no failure outcome to return from.
          setBusy(true);
          // Runs straight through with nothing awaited, so the screen is still there during these
          // calls and they are passed without work.effects.
          submitForgotPin(
            {
              showLoading: () => props.showLoading(),
              actions: { updateMyKadNumber: props.updateMyKadNumber, updateChangePin: props.updateChangePin },
              push: (p, x) => nav.push(p, x),
            },
            digits,
          );
          // Keeps the 'submit' slot taken after the hand-over is done. Without it the slot would
          // be free at once, and a quick second tap could push PIN creation twice.
          return untilLeft();
        })
      }
    />
  );
}

/**
 * The store and loading props both come from these wrappers, so a route needs to pass none.
 */
export default withAppStore(withLoading(ForgotPinScreen));
