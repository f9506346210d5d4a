// "/forgotPin": the last four digits of the MyKad number, handed to PIN
// creation in place of the MyKad number; the server judges them there.
import { useState } from 'react';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { useAppNavigation } from '../../navigation/navigationContext.ts';
import { useScreenWork, untilLeft } from '../../components/work/index.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { PinField } from '../../components/PinField.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/index.ts';
import { useMsg } from '../../i18n/index.ts';
import { submitForgotPin } from './pin/changePin.ts';
import { lastFourMessage } from './pin/pinRules.ts';
import { PinLayout } from './pin/PinLayout.tsx';

type Props = LoadingProps & Pick<AppStoreProps, 'updateMyKadNumber' | 'updateChangePin' | 'stageCode' | 'isZYV'>;

export function ForgotPinScreen(props: Props) {
  const t = useMsg();
  const nav = useAppNavigation();
  const [digits, setDigits] = useState('');
  const [touched, setTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  const work = useScreenWork();
  const ruleError = lastFourMessage(digits);

  return (
    <PinLayout
      header={<AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />}
      subtitle={t('forgotPin.instruction')}
      buttonId="forgotPin-next"
      buttonLabel={t('button.next')}
      enabled={ruleError === undefined && !busy}
      onSubmit={() =>
        // The hand-over moves the app on: a second tap before PIN creation replaces this screen does nothing.
        void work.once('submit', () => {
          setBusy(true);
          submitForgotPin(
            {
              showLoading: () => props.showLoading(),
              actions: { updateMyKadNumber: props.updateMyKadNumber, updateChangePin: props.updateChangePin },
              push: (p, x) => nav.push(p, x),
            },
            digits,
          );
          return untilLeft();
        })
      }
      onDisabledTap={() => setTouched(true)}
    >
      <PinField
        id="forgotPin-idNo"
        label={t('forgotPin.idno.label')}
        value={digits}
        maxLength={4}
        masked={false}
        onChange={(v) => {
          setDigits(v);
          setTouched(true);
        }}
        error={touched && ruleError ? t(ruleError) : undefined}
      />
    </PinLayout>
  );
}

export default withAppStore(withLoading(ForgotPinScreen));
