// The application's selfie at "/captureSelfie": a selfie through the host's
// camera (for the test partner a cancelled capture brings a built-in
// sample), the on-device face check, then the bank's check against the
// validated MyKad and the routing after it. The decisions live in ./selfie/;
// this file wires them to the store, the bridge, the router and the dialogs,
// all through the screen's work.
import { useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router';
import { useActions, withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { ErrorDialog } from '../../components/dialogs/ErrorDialog.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { AttemptsDialog, readPartnerProfileId, type CountdownTimer } from '../../components/pictureCheck/index.ts';
import { useScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import {
  bridgeSelfieHost, startSelfieCapture, type AcceptSelfiePorts, type FaceCheck, type FaceCheckDeps, type SelfieCaptureRun, type SelfieHost,
} from '../security/selfie/SelfieCapture.ts';
import { SELFIE_CHECK_SECONDS } from '../security/selfie/selfieCheck.ts';
import { SelfieCheckDialog, SelfieScreenPages } from '../security/selfie/SelfiePages.tsx';
import { useSelfieShot } from '../security/selfie/useSelfieShot.ts';
import { loadSelfieSample } from './samples/builtInSamples.ts';
import { showsCaptureBackArrow } from './selfie/captureBackArrow.ts';
import { createSelfieCheckFlow } from './selfie/flow.ts';
import type { FailedCheck, SelfieCheckGateway } from './selfie/ports.ts';
import { selfieCheckGateway } from './selfie/services.ts';
import { SelfieTips } from './selfie/SelfieTips.tsx';
import { selfieSampleFor, withSelfieSamples } from './selfie/sampleCapture.ts';

/**
 * The store fields are optional here because the wrapper at the end of the file supplies them; the
 * loading functions are required.
 */
export interface CaptureSelfieScreenProps
  extends Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV' | 'onboardWorkflowType'>>,
    LoadingProps {
  /** Where the next screen is pushed; the app's navigation by default. */
  history?: { push(path: string, extras?: NavigationExtras): void };
  /** The navigation's `formPendingSelfie` extra by default. */
  formPendingSelfie?: boolean;
  /** Replacements for tests: the host's camera, the face check, the bank, the countdown's clock. */
  host?: SelfieHost;
  /**
   * Replaces the default capture as a whole, so a host given beside it is not used.
   */
  capture?: (ports: AcceptSelfiePorts) => SelfieCaptureRun;
  faceCheck?: (dataUrl: string, deps: FaceCheckDeps) => FaceCheck;
  /**
   * Read once, when the flow is created on the first render, as is the countdown; changing either
   * later has no effect.
   */
  gateway?: SelfieCheckGateway;
  countdown?: CountdownTimer;
  bridgePresent?: () => boolean;
}

/**
 * Message ids by the reason of a failed check. While no check has failed, the closed dialog falls
 * back to the selfie entry.
 */
const FAILED_CHECK_REASONS = { selfie: 'selfie.validate.failed.selfie', face: 'selfie.validate.failed.face' } as const;

/**
 * Two objects carry the work: the shot covers capture, face check and preview, and the flow takes
 * the picture to the bank and decides what follows. The flow reports back through the state
 * setters it is given, and the dialogs below render from that state. Both run on the same screen
 * work.
 */
export function CaptureSelfieScreen(props: CaptureSelfieScreenProps) {
  const t = useMsg();
  const store = useStore<RootState>();
  const actions = useActions();
  const appNavigation = useContext(AppNavigationContext);
  const { key } = useLocation();
  const history = props.history ?? appNavigation;
  // A prop wins, even when it is false. Otherwise the extra is looked up under the current
  // location's key, and it is undefined when there is no navigation context.
  const formPendingSelfie = props.formPendingSelfie ?? appNavigation?.extrasOf(key).formPendingSelfie;
  const failure = useFailureDisplay({ hideLoading: props.hideLoading });
  // Taken out by itself because the flow keeps the function from the first render, while the
  // dialogs are read from the failure object on each render.
  const { showFailure } = failure;

  const [validating, setValidating] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(SELFIE_CHECK_SECONDS);
  // Null means the attempts dialog is closed.
  const [failedCheck, setFailedCheck] = useState<FailedCheck | null>(null);
  // Nothing in this component sets it back to false: once open, the dialog stays until leaving the
  // screen.
  const [onHold, setOnHold] = useState(false);

  const latest = useRef(props);
  // Runs after every render, having no dependency list, so callbacks created earlier still reach
  // the current props, such as the loading functions.
  useEffect(() => {
    latest.current = props;
  });
  const work = useScreenWork();
  // Reads the store at the moment of the call, so the flow sees values written since the last
  // render, such as a new count of attempts.
  const appState = () => store.getState().appStore;
  // The default capture wraps the host anew at each start. Partner and attempts are read when the
  // host's answer arrives, so a count lowered by an earlier refusal already decides which sample
  // is used.
  const shot = useSelfieShot({
    work,
    overlay: { showLoading: () => latest.current.showLoading(), hideLoading: () => latest.current.hideLoading() },
    logName: 'captureSelfie',
    present: props.bridgePresent,
    faceCheck: props.faceCheck,
    capture:
      props.capture ??
      ((ports) =>
        startSelfieCapture({
          ...ports,
          host: withSelfieSamples(
            latest.current.host ?? bridgeSelfieHost,
            (answer) => selfieSampleFor(answer, appState().partnerId, appState().selfieAttempts),
            loadSelfieSample,
          ),
        })),
  });

  // One flow per showing; the history and the failure display it is handed stay the same.
  const [flow] = useState(() =>
    createSelfieCheckFlow(
      {
        state: appState,
        actions,
        gateway: props.gateway ?? selfieCheckGateway,
        partnerProfileId: () => readPartnerProfileId(),
        // With neither a history prop nor a navigation context, this does nothing.
        navigate: (path, extras) => history?.push(path, extras),
        view: {
          validating: setValidating,
          secondsLeft: setSecondsLeft,
          failedCheck: setFailedCheck,
          onHold: () => setOnHold(true),
          failure: (shown) => void showFailure(shown),
        },
        countdown: props.countdown,
      },
      work,
    ),
  );

  // Serves the preview and the attempts dialog alike. Clearing the failed check closes that
  // dialog; from the preview it is already null and only the shot is reset.
  const retake = () => {
    setFailedCheck(null);
    shot.retake();
  };

  // The flow gets the compressed file rather than the data URL. The dialogs are children of the
  // pages, so they can open over the preview without replacing it.
  return (
    <SelfieScreenPages
      shot={shot}
      backArrow={showsCaptureBackArrow(props.onboardWorkflowType ?? '', formPendingSelfie)}
      stageCode={props.stageCode}
      isZYV={props.isZYV}
      onRetake={retake}
      onContinue={(picture) => void flow.submit(picture.file)}
      tips={<SelfieTips />}
    >
      <SelfieCheckDialog open={validating} secondsLeft={secondsLeft} />
      <AttemptsDialog
        open={failedCheck !== null}
        messages={{
          reason: FAILED_CHECK_REASONS[failedCheck?.reason ?? 'selfie'],
          before: 'selfie.validate.failed.msg1',
          after: 'selfie.validate.failed.msg2',
        }}
        attempts={failedCheck?.attempts ?? ''}
        showCount={failedCheck?.showCount ?? true}
        onRetake={retake}
        onNoneLeft={() => {
          // Both updates land in one render, so the on-hold dialog takes over without the two
          // being open together.
          setFailedCheck(null);
          setOnHold(true);
        }}
      />
      <ErrorDialog showPopUp={onHold} errorMsg={t('selfie.validate.failed.onhold')} ctaLabel="Okay" closePopUp={() => void flow.leaveOnHold()} />
      {failure.dialogs}
    </SelfieScreenPages>
  );
}

/**
 * The loading wrapper supplies the overlay functions, which is why they are omitted from the outer
 * props, and the store wrapper around it adds the stored fields.
 */
export default withAppStore(withLoading<Omit<CaptureSelfieScreenProps, keyof LoadingProps>>(CaptureSelfieScreen));
