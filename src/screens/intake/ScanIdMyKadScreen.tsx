// "/scanIdMyKad": the applicant photographs the MyKad front and back with the
// host's camera, reviews both pictures and has the bank check them under a
// one-minute countdown. The decisions live in ./scanMyKad/; this file wires
// them to the store, the bridge, the compressor, the gateway, the router, the
// overlay and the dialogs, all through the screen's work.
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import { useActions, withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { ErrorDialog } from '../../components/dialogs/ErrorDialog.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import {
  AttemptsDialog, minutesAndSeconds, PictureCheckDialog, readPartnerProfileId, type CountdownTimer,
} from '../../components/pictureCheck/index.ts';
import { useScreenWork, type WorkTimer } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge, readBridge } from '../../services/bridge.ts';
import { OtpChallenge } from '../security/otpChallenge.ts';
import { compressSelfie } from '../security/selfie/SelfieCapture.ts';
import { loadMyKadFrontSample } from './samples/builtInSamples.ts';
import { createScanMyKadFlow } from './scanMyKad/flow.ts';
import { BackStep, FrontStep, GuideDialog, PreviewStep } from './scanMyKad/MyKadSteps.tsx';
import type { CardSide, MyKadGateway, MyKadHost } from './scanMyKad/ports.ts';
import { rerunContinuation, rerunWaits, takeRerun } from './scanMyKad/rerun.ts';
import { myKadGateway } from './scanMyKad/services.ts';
import { chooseStep } from './scanMyKad/steps.ts';

export interface ScanIdMyKadScreenProps
  extends Partial<Pick<AppStoreProps, 'idFrontPath' | 'idBackPath' | 'stageCode' | 'isZYV'>>,
    LoadingProps {
  /** The app's navigation by default. */
  history?: { push(path: string, extras?: NavigationExtras): void; back(): void };
  /** Replacements for tests; the real ones otherwise. */
  gateway?: MyKadGateway;
  host?: MyKadHost;
  compress?: (base64: string) => Promise<string>;
  countdown?: CountdownTimer;
  timer?: WorkTimer;
}

const answerText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

const bridgeMyKadHost: MyKadHost = {
  capture: (side: CardSide) => callBridge(side === 'front' ? 'captureIDFront' : 'captureIDBack'),
  read: async (side: CardSide) => answerText(await readBridge(side === 'front' ? 'getIDFront' : 'getIDBack')),
  partnerProfileId: () => readPartnerProfileId(),
};

const compressPicture = async (base64: string) => (await compressSelfie(base64)).dataUrl;

const FAILED_CHECK = {
  reason: 'scanIdForm.mykad.preview.failed.landmark',
  before: 'scanIdForm.mykad.preview.failed.msg1',
  after: 'scanIdForm.mykad.preview.failed.msg2',
};

export function ScanIdMyKadScreen(props: ScanIdMyKadScreenProps) {
  const { showLoading, hideLoading, idFrontPath = '', idBackPath = '' } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const actions = useActions();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const { key } = useLocation();
  const failure = useFailureDisplay({ hideLoading });

  const work = useScreenWork(props.timer);
  const [flow] = useState(() =>
    createScanMyKadFlow(
      {
        state: () => store.getState().appStore,
        actions,
        host: props.host ?? bridgeMyKadHost,
        compress: props.compress ?? compressPicture,
        sample: loadMyKadFrontSample,
        gateway: props.gateway ?? myKadGateway,
        overlay: { show: () => showLoading(), hide: () => hideLoading() },
        navigate: (path) => history?.push(path),
        back: () => history?.back(),
        challenge: () => history && OtpChallenge(history, rerunContinuation(key)),
        showFailure: (error) => failure.showFailure(error),
        countdown: props.countdown,
      },
      work,
    ),
  );
  const view = useSyncExternalStore(flow.subscribe, flow.view);

  // Back from a valid OTP: the check runs again here, where its dialog shows.
  const [rerun] = useState(() => rerunWaits(key));
  useEffect(() => {
    if (!rerun) return;
    return work.later(() => {
      if (takeRerun(key)) flow.submit({ challenged: true });
    }, 0);
  }, [rerun, work, flow, key]);

  const step = chooseStep(view, { idFrontPath, idBackPath });
  const { minutes, secs } = minutesAndSeconds(view.secondsLeft);

  return (
    <Box>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} onBackAction={() => flow.backArrow(step)} />
      {step === 'icFront' && <FrontStep onLetsGo={() => flow.capture('front')} onInfo={flow.toggleInfo} />}
      {step === 'icBack' && <BackStep onLetsGo={() => flow.capture('back')} />}
      {step === 'icPreview' && <PreviewStep front={idFrontPath} back={idBackPath} onRetake={flow.retake} onSubmit={() => flow.submit()} />}

      <GuideDialog open={view.infoOpen && step === 'icFront'} onClose={flow.toggleInfo} />
      <PictureCheckDialog
        open={view.validating}
        text={t('scanIdForm.dialog.content')}
        timerText={t('scanIdForm.validate.inProgress.timer', { minutes, secs })}
        timerTestId="mykad-timer"
      />
      <AttemptsDialog
        open={view.attemptsOpen}
        messages={FAILED_CHECK}
        attempts={view.attempts}
        showCount={view.attemptsShown}
        onRetake={flow.attemptsRetake}
        onNoneLeft={flow.attemptsNoneLeft}
      />
      <ErrorDialog showPopUp={view.onHoldOpen} errorMsg={t('scanIdForm.mykad.preview.failed.onhold')} ctaLabel="Okay" closePopUp={flow.onHoldOkay} />
      {failure.dialogs}
    </Box>
  );
}

export default withAppStore(withLoading<Omit<ScanIdMyKadScreenProps, keyof LoadingProps>>(ScanIdMyKadScreen));
