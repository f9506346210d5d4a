// "/otp": the six-digit code, then the step that needed it (device binding,
// card activation, PIN change or reset, number change, or a challenge's
// continuation, whose failed device authentication shows here). The decisions
// live in ./otp/; this file wires them to the store, the bridge, the router,
// the overlay and the dialogs, all through the screen's work, so nothing of
// it runs once the screen is left.
import { useEffect, useId, useState, type ClipboardEvent, type FormEvent } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useActions, useAppState, type RootState } from '../../state/index.ts';
import { useAppNavigation, useNavigationExtras } from '../../navigation/navigationContext.ts';
import { settings } from '../../settings.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { AlertIcon, SessionTimeoutPopup, SuccessTickIcon, maskMobile } from '../../components/dialogs/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/index.ts';
import { useScreenWork, type WorkTimer } from '../../components/work/index.ts';
import { callBridge } from '../../services/bridge.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { acceptCodeChange, codeFromPaste, isCompleteCode } from './otp/codeInput.ts';
import { shownNumber } from './otp/decisions.ts';
import { createOtpFlow } from './otp/flow.ts';
import { bridgeOtpHost, localOtpReference } from './otp/hostPorts.ts';
import { OtpIllustration } from './otp/OtpIllustration.tsx';
import type { OtpExtras, OtpHost, OtpReferenceStore } from './otp/ports.ts';
import { createSentCodeLock } from './otp/resendLock.ts';
import { otpServices, type OtpServices } from './otp/services.ts';
import type { ChallengeInputs } from './otpChallenge.ts';
import { BiometricFailDialog } from '../../components/dialogs/BiometricFailDialog.tsx';

/**
 * Each member is optional: services and host fall back in the parameter list, reference when the
 * flow is built. The flow is created once per mount and keeps the ports it got then, so passing
 * other ones on a later render does not reach it.
 */
export interface OtpScreenProps {
  /** Replacements for tests; the real ones otherwise. `timer` runs the screen's timers (the resend lock). */
  timer?: WorkTimer;
  services?: OtpServices;
  host?: OtpHost;
  reference?: OtpReferenceStore;
}

/**
 * Goes into the challenge inputs as classes. One object serves every visit, and the freeze keeps a
 * write made during one visit from showing in the next.
 */
const noClasses = Object.freeze({});

function OtpScreenBody({ showLoading, hideLoading, timer, services = otpServices, host = bridgeOtpHost, reference }: OtpScreenProps & LoadingProps) {
  const t = useMsg();
  const store = useStore<RootState>();
  const actions = useActions();
  const navigation = useAppNavigation();
  const extras = useNavigationExtras() as Readonly<OtpExtras>;
  const toVerify = useAppState('toVerify');
  const stageCode = useAppState('stageCode');
  const isZYV = useAppState('isZYV');
  // Re-render on the fields the masked number reads.
  useAppState('mobileNo');
  useAppState('hostMobile');
  useAppState('icNo');
  useAppState('encCurrentPin');

  // The empty string means no error; any other value renders the alert above the heading.
  const [error, setError] = useState('');
  const [timeoutOpen, setTimeoutOpen] = useState(false);
  const [pinChangedOpen, setPinChangedOpen] = useState(false);
  const [zyvFailOpen, setZyvFailOpen] = useState(false);
  // What closing the device-authentication failure dialog runs (a continuation's retry).
  const [deviceAuthRetry, setDeviceAuthRetry] = useState<{ run: () => void } | null>(null);
  const [retryLaterOpen, setRetryLaterOpen] = useState(false);
  const [code, setCode] = useState('');
  // Copies flow.continued() into React state, because a change inside the flow does not by itself
  // render this component. Nothing here sets it back to false, so Next stays disabled until the
  // screen is mounted again.
  const [spent, setSpent] = useState(false);
  // Where the code went is said only once the bank has accepted a request for one.
  const [codeSent, setCodeSent] = useState(false);

  const work = useScreenWork(timer);
  // The lazy initializer keeps one lock across renders. A lock built anew on each render would
  // forget that a code had just been sent.
  const [lock] = useState(() => createSentCodeLock(work.later));

  // One flow per visit, made when the screen is first shown. The extras of
  // this entry and the ports stay the same; the flow hands them out through
  // the screen's work.
  const [flow] = useState(() =>
    createOtpFlow(
      {
        // A function rather than a snapshot: the flow is built during the first render, and
        // reading the store at call time lets it see fields that changed since.
        state: () => store.getState().appStore,
        actions,
        services,
        host,
        reference: reference ?? localOtpReference(),
        view: {
          // A request that succeeded replaces whatever the last one left behind: the old error
          // goes, the line with the masked number appears, and the resend lock is told, so that
          // resend asks it before requesting again.
          codeSent: () => {
            setError('');
            setCodeSent(true);
            lock.sent();
          },
          setError,
          openTimeout: () => setTimeoutOpen(true),
          // Once open, this dialog is not closed by state: both its button and its onClose push
          // "/dashboard", and leaving the screen takes it away.
          openPinChanged: () => setPinChangedOpen(true),
          // This one is not closed by state either; its button and its onClose both send 'close'
          // over the bridge.
          openZyvFailure: () => setZyvFailOpen(true),
          // The callback is wrapped in an object because a React state setter treats a bare
          // function as an updater: it would call run at once and store its result instead of
          // keeping it for the dialog.
          openDeviceAuthFailure: (run: () => void) => setDeviceAuthRetry({ run }),
        },
        loading: { show: () => showLoading(), hide: () => hideLoading() },
        navigate: (path: string) => navigation.push(path),
        extras,
        // Built afresh on each call, so a challenge gets the store as it is then. Order matters:
        // the spreads come first, so history, location and the loading functions written below
        // them win over any store field or action of the same name.
        inputs: (): ChallengeInputs => ({
          ...store.getState().appStore,
          ...actions,
          history: navigation,
          location: navigation.location,
          showLoading,
          hideLoading,
          classes: noClasses,
        }),
        customerServiceNumber: settings.customerServiceNumber,
      },
      work,
    ),
  );

  // The code is asked for when the screen is first shown.
  useEffect(() => {
    // The flow comes from a lazy useState and keeps its identity, so the dependency does not
    // change and re-renders, such as one per typed digit, do not ask for another code.
    void flow.arrive();
  }, [flow]);

  // The order of the two checks matters. With a request still on its way the press is dropped
  // before the lock is looked at, so the "retry later" dialog does not open for a code that has
  // not been sent yet.
  const resend = () => {
    // A request on its way is answered first; a press meanwhile does nothing.
    if (flow.requesting()) return;
    // A locked press sends nothing and only explains itself in the dialog; closing that leaves the
    // lock as it was.
    if (!lock.allowed()) {
      setRetryLaterOpen(true);
      return;
    }
    void flow.resend();
  };

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // store and the flow.
    e.preventDefault();
    // The flow is asked directly because spent is set only after the submit promise settles and a
    // render follows. A second submit in that gap is stopped here, not by the disabled button.
    if (!isCompleteCode(code) || flow.continued()) return;
    // If the flow has not continued once the attempt settles, spent stays false, so Next works
    // again with the same or a corrected code.
    void flow.submit(code).then(() => {
      if (flow.continued()) setSpent(true);
    });
  };

  // The default paste is suppressed so that codeFromPaste gets the whole clipboard text. The
  // browser would cut it to maxLength first: "123 456" would arrive as "123 45", a digit short.
  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    setCode((prev) => codeFromPaste(prev, e.clipboardData.getData('text')));
  };

  // Also the stem of the dialogs' label ids (the suffixes -later, -pin and -zyv), so each
  // aria-labelledby points at its own text.
  const headingId = useId();
  const enterId = useId();
  // A plain read that subscribes to nothing. The number below stays current because the
  // useAppState calls at the top render the component again when their fields change, so a new
  // field read by shownNumber needs such a call too.
  const state = store.getState().appStore;
  const masked = maskMobile(shownNumber(state, extras));

  return (
    <>
      <AppHeader stageCode={stageCode} isZYV={isZYV} />
      <Box component="form" noValidate onSubmit={submit} sx={{ px: 3, pt: 3, pb: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {error !== '' && (
          <Typography role="alert" color="error" sx={{ alignSelf: 'stretch', mb: 2, whiteSpace: 'pre-line' }} data-testid="otp-error">
            {error}
          </Typography>
        )}
        <Typography id={headingId} variant="h5" component="h1" sx={{ alignSelf: 'stretch', fontWeight: 600 }}>
          {t(toVerify ? 'otp.headerVerifyMobile' : 'otp.header1')}
        </Typography>
        <Box sx={{ my: 3 }}>
          <OtpIllustration width={150} height={150} />
        </Box>
        <Typography id={enterId} component="p" sx={{ fontWeight: 600 }}>
          {t('otp.enter')}
        </Typography>
        {codeSent && (
          <Typography component="p" sx={{ textAlign: 'center', whiteSpace: 'pre-wrap' }} data-testid="otp-sent-to">
            {t('otp.weHaveSent')}
            {masked}
          </Typography>
        )}
        <TextField
          variant="outlined"
          value={code}
          onChange={(e) => setCode((prev) => acceptCodeChange(prev, e.target.value))}
          sx={{ mt: 3, width: '100%', maxWidth: 280 }}
          slotProps={{
            htmlInput: {
              // The code takes the telephone keypad; the PIN fields the numeric one.
              inputMode: 'tel',
              autoComplete: 'one-time-code',
              maxLength: 6,
              'aria-labelledby': enterId,
              'data-testid': 'otp-code',
              onPaste,
              style: { textAlign: 'center', letterSpacing: '0.5em', fontSize: '1.25rem' },
            },
          }}
        />
        <Typography component="p" sx={{ mt: 2 }}>
          {t('otp.didNotReceive')}{' '}
          <Button variant="text" color="secondary" onClick={resend} sx={{ minWidth: 0, p: 0.5 }}>
            {t('otp.resendCode')}
          </Button>
        </Typography>
        <Button type="submit" variant="contained" fullWidth disabled={!isCompleteCode(code) || spent} sx={{ mt: 4 }}>
          {t('button.next')}
        </Button>
      </Box>

      <Dialog open={retryLaterOpen} onClose={() => setRetryLaterOpen(false)} fullWidth aria-labelledby={`${headingId}-later`}>
        <DialogContent>
          <Typography id={`${headingId}-later`} sx={{ textAlign: 'center', mt: 2 }}>
            {t('otp.dialog.within1min.content')}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3 }}>
          <Button variant="contained" fullWidth onClick={() => setRetryLaterOpen(false)}>
            {t('otp.dialog.within1min.button')}
          </Button>
        </DialogActions>
      </Dialog>

      <Dialog open={pinChangedOpen} onClose={() => navigation.push('/dashboard')} fullWidth aria-labelledby={`${headingId}-pin`}>
        <DialogContent sx={{ textAlign: 'center' }}>
          <SuccessTickIcon />
          <Typography id={`${headingId}-pin`} sx={{ mt: 2 }}>
            {t('otp.dialog.changePin.content')}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3 }}>
          <Button variant="contained" fullWidth onClick={() => navigation.push('/dashboard')}>
            {t('otp.dialog.changePin.button')}
          </Button>
        </DialogActions>
      </Dialog>

      <Dialog open={zyvFailOpen} onClose={() => callBridge('close')} fullWidth aria-labelledby={`${headingId}-zyv`}>
        <DialogContent>
          <Box sx={{ mt: 2 }}>
            <AlertIcon />
          </Box>
          <Typography id={`${headingId}-zyv`} sx={{ mt: 2 }}>
            {t('failActZYV.popupOne.dialog')}
          </Typography>
          <Typography sx={{ mt: 2 }}>{t('failActZYV.popupTwo.dialog')}</Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3 }}>
          <Button variant="contained" fullWidth onClick={() => callBridge('close')}>
            {t('EXIT')}
          </Button>
        </DialogActions>
      </Dialog>

      <BiometricFailDialog
        showPopUp={deviceAuthRetry !== null}
        closePopUp={() => {
          // Clearing first lets the retry fail again: if run opens the dialog anew, its update
          // comes after the null and wins. The next line still finds the callback, since
          // deviceAuthRetry is this render's constant and the setter does not alter it.
          setDeviceAuthRetry(null);
          deviceAuthRetry?.run();
        }}
      />

      <SessionTimeoutPopup showPopUp={timeoutOpen} closePopUp={() => setTimeoutOpen(false)} />
    </>
  );
}

/**
 * The wrapper supplies showLoading and hideLoading, which the body requires and the flow calls
 * around its work.
 */
export const OtpScreen = withLoading(OtpScreenBody);
// Names the wrapped component in React's developer tools and warnings.
OtpScreen.displayName = 'OtpScreen';

export default OtpScreen;
