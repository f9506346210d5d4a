// The last step of the user-id update on the paths that need a selfie: a
// selfie through the host, the on-device face check, then the bank's check,
// which moves the records to the new partner profile id.
import { useContext, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork, untilLeft } from '../../components/work/index.ts';
import { CONNECTION_TIMEOUT_TEXT, countdownOutcome, readPartnerProfileId, type CountdownTimer } from '../../components/pictureCheck/index.ts';
import { forFailureDisplay } from './credentials/display.ts';
import type { AcceptSelfiePorts, CapturedSelfie, FaceCheck, FaceCheckDeps, SelfieCaptureRun } from './selfie/SelfieCapture.ts';
import { SELFIE_CHECK_SECONDS } from './selfie/selfieCheck.ts';
import { SelfieCheckDialog, SelfieScreenPages } from './selfie/SelfiePages.tsx';
import { useSelfieShot } from './selfie/useSelfieShot.ts';
import { ppidSelfieForm } from './userId/selfieCheck.ts';
import { validatePPIDSelfie } from './userId/services.ts';

export interface UserIdSelfieScreenProps
  extends Pick<AppStoreProps, 'icNo' | 'mobileNo' | 'deviceModel' | 'deviceVersion' | 'devicePlatform'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    LoadingProps {
  /** The new partner profile id (the navigation's `userId` extra by default). */
  userId?: string;
  history?: { push(path: string, extras?: NavigationExtras): void };
  /** Seams for tests: the capture, the face check, the bank's check, the count-down's timer. */
  capture?: (ports: AcceptSelfiePorts) => SelfieCaptureRun;
  faceCheck?: (dataUrl: string, deps: FaceCheckDeps) => FaceCheck;
  validate?: (form: FormData) => Promise<unknown>;
  countdown?: CountdownTimer;
  bridgePresent?: () => boolean;
}

/** The log's step name of the check's countdown run. */
const step = 'userIdSelfie.validate';

export function UserIdSelfieScreen(props: UserIdSelfieScreenProps) {
  const { hideLoading } = props;
  const appNavigation = useContext(AppNavigationContext);
  const { key } = useLocation();
  const history = props.history ?? appNavigation;
  const userId = props.userId ?? appNavigation?.extrasOf(key).userId ?? '';
  const failure = useFailureDisplay({ hideLoading });

  const [validating, setValidating] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(SELFIE_CHECK_SECONDS);

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const work = useScreenWork();
  const shot = useSelfieShot({
    work,
    overlay: { showLoading: () => latest.current.showLoading(), hideLoading: () => latest.current.hideLoading() },
    logName: 'userIdSelfie',
    present: props.bridgePresent,
    capture: props.capture,
    faceCheck: props.faceCheck,
  });

  const proceed = (picture: CapturedSelfie) => {
    const file = picture.file;
    // One check at a time: Continue again while it runs does nothing.
    void work.once('validate', async (scope) => {
      // Refused once the screen is left; an answer on its way then is dropped.
      const calls = work.calls({
        partnerProfileId: () => readPartnerProfileId(),
        validate: latest.current.validate ?? validatePPIDSelfie,
      });
      setValidating(true);
      const outcome = await scope.wait(
        countdownOutcome(
          {
            seconds: SELFIE_CHECK_SECONDS,
            send: async () => {
              const form = ppidSelfieForm({ picture: file, state: latest.current, partnerProfileId: await calls.partnerProfileId(), userId });
              return calls.validate(form);
            },
            timer: latest.current.countdown,
            onTick: setSecondsLeft,
            logName: step,
          },
          (cancel) => work.own(cancel),
        ),
      );
      setValidating(false);
      setSecondsLeft(SELFIE_CHECK_SECONDS);
      if (outcome.kind === 'success') {
        history?.push('/');
        return untilLeft();
      }
      if (outcome.kind === 'timeout') failure.showFailure(CONNECTION_TIMEOUT_TEXT);
      else failure.showFailure(forFailureDisplay(outcome.error));
    });
  };

  return (
    <SelfieScreenPages shot={shot} backArrow={false} stageCode={props.stageCode} isZYV={props.isZYV} onContinue={proceed}>
      <SelfieCheckDialog open={validating} secondsLeft={secondsLeft} />
      {failure.dialogs}
    </SelfieScreenPages>
  );
}

export default withAppStore(withLoading<Omit<UserIdSelfieScreenProps, keyof LoadingProps>>(UserIdSelfieScreen));
