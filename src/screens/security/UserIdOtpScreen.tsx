// The user-id update OTP at "/userIdOtp": the new user id is looked up at the
// bank, a code goes to the chosen number, and the code is validated with the
// new id. With a selfie still needed the user goes on to "/userIdSelfie".
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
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
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge, hasBridge, readBridgeText } from '../../services/bridge.ts';
import * as gateway from '../../services/gateway.ts';
import { acceptCodeChange, isCompleteCode } from './otp/codeInput.ts';
import { localOtpReference } from './otp/hostPorts.ts';
import { OtpIllustration } from './otp/OtpIllustration.tsx';
import { createResendLock, windowTimer, type LockTimer } from './otp/resendLock.ts';
import { createUserIdOtpFlow, type UserIdOtpFlow, type UserIdOtpPorts } from './userId/otpFlow.ts';
import { validatePPIDOtp } from './userId/services.ts';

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
  history?: { push(path: string, extras?: NavigationExtras): void };
  /** The resend lock's timer (tests drive it). */
  lockTimer?: LockTimer;
}

const realGateway: UserIdOtpPorts['gateway'] = {
  getDeviceInfo: (uuid) => gateway.getDeviceInfo(uuid),
  getNX4PInfo: (icNo) => gateway.getNX4PInfo(icNo),
  retrieveHostCustData: (body) => gateway.retrieveHostCustData(body),
  requestOtp: (body) => gateway.requestOtp(body),
  validatePPIDOtp,
};

const bridgeHost: UserIdOtpPorts['host'] = {
  present: () => hasBridge(),
  deviceUuid: async () => (hasBridge() ? readBridgeText('getDeviceUUID') : 'static_uuid'),
  setApiToken: (token) => callBridge('setApiToken', token),
};

interface FormProps {
  errorMessage: string;
  toVerify: boolean;
  masked: string;
  onResend(): void;
  onSubmit(tac: string): void;
  lockTimer: LockTimer;
}

export function UserIdOtpForm({ errorMessage, toVerify, masked, onResend, onSubmit, lockTimer }: FormProps) {
  const t = useMsg();
  const [code, setCode] = useState('');
  const [retryDialog, setRetryDialog] = useState(false);
  // Locked when the form is shown, open 60 s later; the timer ends with the form.
  const lock = useMemo(() => createResendLock(lockTimer, () => undefined), [lockTimer]);
  useEffect(() => {
    lock.start();
    return () => lock.dispose();
  }, [lock]);

  const resend = () => {
    if (lock.press()) onResend();
    else setRetryDialog(true);
  };
  const complete = isCompleteCode(code);

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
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
      <Typography variant="body2" sx={{ color: '#555' }}>
        {t('otp.weHaveSent')}
        <span data-testid="userIdOtp-masked">{masked}</span>
      </Typography>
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

export function UserIdOtpScreen(props: UserIdOtpScreenProps) {
  const store = useStore() as AppReduxStore;
  const appNavigation = useContext(AppNavigationContext);
  const { key } = useLocation();
  const history = props.history ?? appNavigation;
  const extras = props.extras ?? appNavigation?.extrasOf(key) ?? {};
  const mobileFromDB = extras.mobileFromDB === true;
  const selfieNeeded = extras.selfieNeeded === true;
  const [errorMessage, setErrorMessage] = useState('');
  const [timeoutOpen, setTimeoutOpen] = useState(false);
  const [, setOtpId] = useState('');

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const shown = useRef(false);

  // One flow per showing of the screen; its answers after the screen has gone change nothing.
  const flowRef = useRef<UserIdOtpFlow | null>(null);
  useEffect(() => {
    shown.current = true;
    if (!flowRef.current) {
      const now = latest.current;
      flowRef.current = createUserIdOtpFlow({
        state: () => store.getState().appStore,
        extras: { mobileFromDB, selfieNeeded },
        gateway: now.gateway ?? realGateway,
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
          setOtpId,
          showLoading: () => latest.current.showLoading(),
          hideLoading: () => latest.current.hideLoading(),
        },
        push: (path, x) => (x ? history?.push(path, x) : history?.push(path)),
        isCurrent: () => shown.current,
      });
      void flowRef.current.start();
    }
    return () => {
      shown.current = false;
    };
    // The extras and navigation of the showing are those the flow starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const target = mobileFromDB ? props.mobileNo : props.hostMobile;

  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <UserIdOtpForm
        errorMessage={errorMessage}
        toVerify={props.toVerify}
        masked={maskMobile(target)}
        onResend={() => void flowRef.current?.requestOtp()}
        onSubmit={(tac) => void flowRef.current?.validate(tac)}
        lockTimer={props.lockTimer ?? windowTimer}
      />
      <SessionTimeoutPopup showPopUp={timeoutOpen} closePopUp={() => setTimeoutOpen(false)} />
    </Box>
  );
}

export default withAppStore(withLoading<Omit<UserIdOtpScreenProps, keyof LoadingProps>>(UserIdOtpScreen));
