// The MyKad number check, where every applicant enters the journey: routed at
// "/icChecking" (after the pilot invitation) or shown in place at "/" by the
// landing, whose inputs, history and overlay it then uses. The decisions live
// in ./icChecking/; this file wires them to the store, the bridge, the router,
// the overlay and the dialogs, all through the screen's work.
import { useContext, useState } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useActions, withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { BiometricFailDialog } from '../../components/dialogs/BiometricFailDialog.tsx';
import { ErrorDialog } from '../../components/dialogs/ErrorDialog.tsx';
import { SessionTimeoutPopup } from '../../components/dialogs/SessionTimeoutPopup.tsx';
import { GENERIC_ERROR_TEXT } from '../../components/dialogs/texts.ts';
import { bridgeDeviceAuthHost, type DeviceAuthHost } from '../../components/deviceAuth/index.ts';
import {
  FormFrame, FormNextButton, TextInput, field, formSchema, initialValuesFrom, required, satisfies, textOf, useFormScreen,
  type FieldTable,
} from '../../components/form/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork, type WorkTimer } from '../../components/work/index.ts';
import { MYKAD_SHOWN_LENGTH, myKadInputFilter, nricFormat } from '../../data/mykad.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge, readBridgeText } from '../../services/bridge.ts';
import { jogetUrl } from '../../services/requestUrls.ts';
import { createIcCheckFlow } from './icChecking/flow.ts';
import { MessageDialog, PilotTeaserDialog } from './icChecking/IcCheckingDialogs.tsx';
import type { IcCheckGateway, IcCheckIdentity } from './icChecking/ports.ts';
import { startValue } from './icChecking/routing.ts';
import { icCheckGateway } from './icChecking/services.ts';

export interface IcCheckingScreenProps extends Partial<Pick<AppStoreProps, 'icNo' | 'stageCode' | 'isZYV'>>, LoadingProps {
  /** Where the next screen is pushed; the app's navigation by default (the landing hands its own). */
  history?: { push(path: string, extras?: NavigationExtras): void };
  /** Replacements for tests; the real ones otherwise. */
  gateway?: IcCheckGateway;
  deviceAuth?: DeviceAuthHost;
  timer?: WorkTimer;
}

const MESSAGES = {
  required: 'icChecking.question.required',
  length: 'icChecking.question.length',
  format: 'icChecking.question.format',
} as const;

const fields: FieldTable = {
  inputs: [
    {
      name: 'icNo',
      i18nLabel: 'icChecking.question',
      i18nLabelID: 'icChecking.question.placeholder',
      inputProps: { type: 'tel', maxLength: MYKAD_SHOWN_LENGTH },
      format: startValue,
      filter: myKadInputFilter,
    },
  ],
};

// The three tests of the number, reported in this order.
const schema = formSchema({
  icNo: field(
    required(MESSAGES.required),
    satisfies((v) => textOf(v).length >= MYKAD_SHOWN_LENGTH, MESSAGES.length),
    satisfies((v) => nricFormat(textOf(v)), MESSAGES.format),
  ),
});

/** The partner values of the host, read once when the screen is first shown (a pending one is waited for). */
async function readIdentity(): Promise<IcCheckIdentity> {
  const [partnerId, partnerProfileId] = await Promise.all([readBridgeText('getPartnerId'), readBridgeText('getPartnerProfileId')]);
  return { partnerId, partnerProfileId };
}

export function IcCheckingScreen(props: IcCheckingScreenProps) {
  const { showLoading, hideLoading, gateway = icCheckGateway, deviceAuth = bridgeDeviceAuthHost, timer } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const actions = useActions();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;

  const [fieldError, setFieldError] = useState('');
  const [timeoutOpen, setTimeoutOpen] = useState(false);
  const [teaserOpen, setTeaserOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [generalError, setGeneralError] = useState(false);
  const [failBio, setFailBio] = useState(false);

  const work = useScreenWork(timer);
  const [identity] = useState(readIdentity);
  // One flow per showing; the overlay's operations and the history it is handed stay the same.
  const [flow] = useState(() =>
    createIcCheckFlow(
      {
        state: () => store.getState().appStore,
        actions,
        gateway,
        deviceAuth,
        identity: () => identity,
        portalUrl: jogetUrl,
        openFpx: (address) => callBridge('openFpx', address),
        navigate: (path, extras) => history?.push(path, extras),
        overlay: { show: () => showLoading(), hide: () => hideLoading() },
        view: {
          showFieldError: setFieldError,
          openTimeout: () => setTimeoutOpen(true),
          openMessage: setMessage,
          openTeaser: () => setTeaserOpen(true),
          closeTeaser: () => setTeaserOpen(false),
          openGeneralError: () => setGeneralError(true),
          openDeviceAuthFailure: () => setFailBio(true),
        },
      },
      work,
    ),
  );

  const form = useFormScreen({
    fields,
    schema,
    initialValues: initialValuesFrom(fields, { icNo: props.icNo }),
    // The form is free again at once; the check itself runs one at a time.
    onSubmit: (values) => {
      void flow.submit(textOf(values.icNo));
    },
    work,
  });

  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 4 }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {t('icChecking.header1')}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1, color: '#333' }}>
          {t('icChecking.header2')}
        </Typography>
        <Box sx={{ mt: 4 }}>
          <FormFrame form={form} id="IcCheckingForm">
            <TextInput form={form} name="icNo" id="icNo" inputMode="tel" />
            {fieldError !== '' && (
              <Typography role="alert" color="error" variant="body2" sx={{ mt: 1, whiteSpace: 'pre-line' }} data-testid="icChecking-error">
                {fieldError}
              </Typography>
            )}
            <FormNextButton form={form} id="icChecking-next" />
          </FormFrame>
        </Box>
      </Box>

      <PilotTeaserDialog open={teaserOpen} onClose={() => setTeaserOpen(false)} onNotify={() => flow.notifyMe()} />
      <MessageDialog text={message} onClose={() => setMessage('')} />
      <SessionTimeoutPopup showPopUp={timeoutOpen} closePopUp={() => setTimeoutOpen(false)} />
      <ErrorDialog showPopUp={generalError} errorMsg={GENERIC_ERROR_TEXT} closePopUp={() => setGeneralError(false)} />
      <BiometricFailDialog
        showPopUp={failBio}
        closePopUp={() => {
          setFailBio(false);
          void flow.retryDeviceAuth();
        }}
      />
    </>
  );
}

export default withAppStore(withLoading<Omit<IcCheckingScreenProps, keyof LoadingProps>>(IcCheckingScreen));
