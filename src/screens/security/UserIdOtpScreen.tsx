// The user-id update OTP at "/userIdOtp": the new user id is looked up at the
// bank, a code goes to the chosen number, and the code is validated with the
// new id. With a selfie still needed the user goes on to "/userIdSelfie".
import { useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppReduxStore, type AppStoreProps } from '../../state/index.ts';
import { useLocation } from 'react-router';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { settings } from '../../settings.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { maskMobile } from '../../components/dialogs/maskMobile.ts';
import { SessionTimeoutPopup } from '../../components/dialogs/SessionTimeoutPopup.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork, type WorkTimer } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge, hasBridge, readBridgeText } from '../../services/bridge.ts';
import * as gateway from '../../services/gateway.ts';
import { acceptCodeChange, isCompleteCode } from './otp/codeInput.ts';
import { localOtpReference } from './otp/hostPorts.ts';
import { OtpIllustration } from './otp/OtpIllustration.tsx';
import { createUserIdOtpFlow, type ResendOutcome, type UserIdOtpFlow, type UserIdOtpPorts } from './userId/otpFlow.ts';
import { validatePPIDOtp } from './userId/services.ts';

/**
 * Store values and updaters come in as props, while `gateway`, `extras`, `history` and `timer` are
 * optional overrides. Leaving out the first three makes the screen use `realGateway`, the extras
 * stored for the current location key, and the navigation context.
 */
export interface UserIdOtpScreenProps
  extends Pick<
      AppStoreProps,
      'mobileNo' | 'hostMobile' | 'toVerify' | 'updateFormsUuid' | 'updateMobileNumber' | 'updateMyKadNumber' | 'updateHostMobile' | 'verifyMobileNumber'
    >,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    LoadingProps {
  /** The calls of the screen; the real ones by default. */
  gateway?: UserIdOtpPorts['gateway'];
  /** The extras (the navigation's by default). */
  extras?: { mobileFromDB?: boolean; selfieNeeded?: boolean };
  /**
   * When neither this prop nor the navigation context is present, a push is skipped, because the
   * calls go through `history?.push`.
   */
  history?: { push(path: string, extras?: NavigationExtras): void };
  /** The timer of the screen's work, which runs the resend lock (tests drive it). */
  timer?: WorkTimer;
}

/**
 * The wrappers look each function up on the `gateway` namespace at call time and pass on exactly
 * one argument. `validatePPIDOtp` has its own import and is handed over directly.
 */
const realGateway: UserIdOtpPorts['gateway'] = {
  getDeviceInfo: (uuid) => gateway.getDeviceInfo(uuid),
  getNX4PInfo: (icNo) => gateway.getNX4PInfo(icNo),
  retrieveHostCustData: (body) => gateway.retrieveHostCustData(body),
  requestOtp: (body) => gateway.requestOtp(body),
  validatePPIDOtp,
};

const bridgeHost: UserIdOtpPorts['host'] = {
  present: () => hasBridge(),
  // Being async, this returns a promise on both branches. Without a bridge it resolves to the
  // fixed string 'static_uuid', so the flow still gets an id and never tries to read from the
  // host.
  deviceUuid: async () => (hasBridge() ? readBridgeText('getDeviceUUID') : 'static_uuid'),
  setApiToken: (token) => callBridge('setApiToken', token),
};

interface FormProps {
  /**
   * An empty string means no error and removes the alert from the page.
   */
  errorMessage: string;
  /**
   * Within the form this only selects the heading: `otp.headerVerifyMobile` when true,
   * `otp.header1` otherwise.
   */
  toVerify: boolean;
  /** The masked number once the bank accepted a code request for it; null before. */
  sentTo: string | null;
  /**
   * Answers synchronously. The form reacts to 'locked' alone; any other outcome leaves it as it
   * is.
   */
  onResend(): ResendOutcome;
  /**
   * Called only with a code that `isCompleteCode` accepts.
   */
  onSubmit(tac: string): void;
}

/**
 * Keeps just the typed code and the retry dialog in its own state. It gets nothing back from
 * `onSubmit`; the results arrive later through `errorMessage` and `sentTo`. The code is changed by
 * typing alone, so after a failed check or a resend the old digits are still in the field.
 */
export function UserIdOtpForm({ errorMessage, toVerify, sentTo, onResend, onSubmit }: FormProps) {
  const t = useMsg();
  const [code, setCode] = useState('');
  const [retryDialog, setRetryDialog] = useState(false);

  // While the resend lock holds, the link stays clickable and opens the retry-later dialog instead
  // of being disabled.
  const resend = () => {
    if (onResend() === 'locked') setRetryDialog(true);
  };
  // Recomputed on every render from `code`, so the Next button and the submit handler apply the
  // same test.
  const complete = isCompleteCode(code);

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // flow and its state.
        e.preventDefault();
        // A submit event can be raised without a click on the button, so the disabled state of
        // Next is not relied on alone.
        if (complete) onSubmit(code);
      }}
      sx={{ px: 3, pt: 3, pb: 3, flex: 1, display: 'flex', flexDirection: 'column', textAlign: 'center' }}
    >
      {errorMessage !== '' && (
        <Typography role="alert" data-testid="userIdOtp-error" variant="body2" sx={{ color: 'error.main', mb: 2 }}>
          {errorMessage}
        </Typography>
      )}
      <Typography variant="h6" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
        {t(toVerify ? 'otp.headerVerifyMobile' : 'otp.header1')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
        <OtpIllustration width={150} height={150} />
      </Box>
      <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
        {t('otp.enter')}
      </Typography>
      {sentTo !== null && (
        <Typography variant="body2" sx={{ color: '#555' }} data-testid="userIdOtp-sentTo">
          {t('otp.weHaveSent')}
          <span data-testid="userIdOtp-masked">{sentTo}</span>
        </Typography>
      )}
      <TextField
        id="userIdOtp-tac"
        value={code}
        onChange={(e) => setCode((prev) => acceptCodeChange(prev, e.target.value))}
        variant="standard"
        autoComplete="one-time-code"
        sx={{ mt: 2, mx: 'auto', width: 200 }}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6, 'aria-label': 'OTP', style: { textAlign: 'center', letterSpacing: 8 } } }}
      />
      <Typography variant="body2" sx={{ mt: 2, color: '#555' }}>
        {t('otp.didNotReceive')}{' '}
        <Link component="button" type="button" onClick={resend} sx={{ fontWeight: 700 }}>
          {t('otp.resendCode')}
        </Link>
      </Typography>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <Button id="userIdOtp-next" type="submit" variant="contained" fullWidth disabled={!complete} sx={{ minHeight: 45 }}>
        {t('button.next')}
      </Button>
      <Dialog open={retryDialog} onClose={() => setRetryDialog(false)} fullWidth aria-labelledby="userIdOtp-retryLater">
        <DialogContent>
          <Typography id="userIdOtp-retryLater">{t('otp.dialog.within1min.content')}</Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3 }}>
          <Button variant="contained" fullWidth onClick={() => setRetryDialog(false)}>
            {t('otp.dialog.within1min.button')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * Connects the store, navigation and bridge to one flow object that holds the logic. The flow
 * starts in an effect, reports back through the `ui` callbacks into the state below, and is driven
 * by the form through `flowRef`. A resend asked for before the flow exists answers 'busy', and a
 * submit then does nothing.
 */
export function UserIdOtpScreen(props: UserIdOtpScreenProps) {
  const store = useStore() as AppReduxStore;
  const appNavigation = useContext(AppNavigationContext);
  const { key } = useLocation();
  const history = props.history ?? appNavigation;
  // Explicit extras win over the navigation's, and the empty object covers a showing without
  // either. The `=== true` tests below then turn an absent flag into false.
  const extras = props.extras ?? appNavigation?.extrasOf(key) ?? {};
  const mobileFromDB = extras.mobileFromDB === true;
  const selfieNeeded = extras.selfieNeeded === true;
  const [errorMessage, setErrorMessage] = useState('');
  const [timeoutOpen, setTimeoutOpen] = useState(false);
  // The reference of the last code the bank accepted; null until one was.
  const [sentOtpId, setSentOtpId] = useState<string | null>(null);
  const work = useScreenWork(props.timer);

  // The flow is created once but outlives many renders. Its callbacks read the props through this
  // ref; closing over `props` directly would leave them with the props of the first render.
  const latest = useRef(props);
  useEffect(() => {
    // The effect has no dependency list, so it runs after each commit. It is declared before the
    // effect that creates the flow, which therefore finds the ref already up to date.
    latest.current = props;
  });

  // One flow per screen, made at its first showing.
  const flowRef = useRef<UserIdOtpFlow | null>(null);
  useEffect(() => {
    // `??=` keeps the existing flow when the effect runs again, so whatever the flow holds
    // survives and only the scheduled start is repeated.
    flowRef.current ??= createUserIdOtpFlow({
      // Reads the store at the moment of the call, so the flow sees values its own actions have
      // just written, without waiting for a render.
      state: () => store.getState().appStore,
      extras: { mobileFromDB, selfieNeeded },
      gateway: latest.current.gateway ?? realGateway,
      host: bridgeHost,
      actions: {
        updateFormsUuid: (v) => latest.current.updateFormsUuid(v),
        updateMobileNumber: (v) => latest.current.updateMobileNumber(v),
        updateMyKadNumber: (v) => latest.current.updateMyKadNumber(v),
        updateHostMobile: (v) => latest.current.updateHostMobile(v),
        verifyMobileNumber: (p) => latest.current.verifyMobileNumber(p),
      },
      otpReference: localOtpReference(),
      customerServiceNumber: settings.customerServiceNumber,
      ui: {
        setError: setErrorMessage,
        openTimeout: () => setTimeoutOpen(true),
        // An accepted code clears any earlier error. The non-null reference is also what makes the
        // form show the masked number.
        codeSent: (otpId) => {
          setErrorMessage('');
          setSentOtpId(otpId);
        },
        showLoading: () => latest.current.showLoading(),
        hideLoading: () => latest.current.hideLoading(),
      },
      // The second argument is left out altogether when there are no extras, so `push` receives
      // the path alone.
      push: (path, x) => (x ? history?.push(path, x) : history?.push(path)),
      work,
    });
    const flow = flowRef.current;
    // The look-ups start after the commit, so a remount that drops the first
    // showing's work sends them once.
    return work.later(() => void flow.start(), 0);
    // The extras and navigation of the showing are those the flow starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [work]);

  // `mobileFromDB` decides which store number is shown as the destination. It is worked out on
  // each render, so it follows later updates of the store, and it is masked before it reaches the
  // form.
  const target = mobileFromDB ? props.mobileNo : props.hostMobile;

  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <UserIdOtpForm
        errorMessage={errorMessage}
        toVerify={props.toVerify}
        sentTo={sentOtpId === null ? null : maskMobile(target)}
        onResend={() => flowRef.current?.resend() ?? 'busy'}
        onSubmit={(tac) => void flowRef.current?.validate(tac)}
      />
      <SessionTimeoutPopup showPopUp={timeoutOpen} closePopUp={() => setTimeoutOpen(false)} />
    </Box>
  );
}

/**
 * `withLoading` provides the loading props, so they are omitted from the type that callers of the
 * wrapped screen have to fill.
 */
export default withAppStore(withLoading<Omit<UserIdOtpScreenProps, keyof LoadingProps>>(UserIdOtpScreen));
