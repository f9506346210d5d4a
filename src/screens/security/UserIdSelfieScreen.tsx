// The last step of the user-id update on the paths that need a selfie: a
// selfie through the host, the on-device face check, then the bank's check,
// which moves the records to the new partner profile id.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork, untilLeft } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import {
  CONNECTION_TIMEOUT_TEXT, countdownOutcome, pad2, PictureCheckDialog, readPartnerProfileId, type CountdownTimer,
} from '../../components/pictureCheck/index.ts';
import { hasBridge } from '../../services/bridge.ts';
import { logStep } from '../../services/logger.ts';
import { forFailureDisplay } from './credentials/display.ts';
import { CheckCircleIcon, RetakeIcon, SelfieIcon } from './selfie/icons.tsx';
import {
  checkFace, compressSelfie, startSelfieCapture, type AcceptSelfiePorts, type CapturedSelfie, type FaceCheck, type FaceCheckDeps,
  type SelfieCaptureRun,
} from './selfie/SelfieCapture.ts';
import { ppidSelfieForm, VALIDATION_SECONDS } from './userId/selfieCheck.ts';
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

const realCapture = (ports: AcceptSelfiePorts) => startSelfieCapture(ports);

export function UserIdSelfieScreen(props: UserIdSelfieScreenProps) {
  const { hideLoading } = props;
  const t = useMsg();
  const appNavigation = useContext(AppNavigationContext);
  const { key } = useLocation();
  const history = props.history ?? appNavigation;
  const userId = props.userId ?? appNavigation?.extrasOf(key).userId ?? '';
  const failure = useFailureDisplay({ hideLoading });

  const [picture, setPicture] = useState<CapturedSelfie | null>(null);
  const [faceFound, setFaceFound] = useState(false);
  const [faceCheckRunning, setFaceCheckRunning] = useState(false);
  const [validating, setValidating] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(VALIDATION_SECONDS);

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const work = useScreenWork();
  // The host's camera poll and the face tracker in use; both stop when the screen is left.
  const captureRun = useRef<SelfieCaptureRun | null>(null);
  const faceCheckRef = useRef<FaceCheck | null>(null);
  useEffect(() => {
    work.own(() => {
      captureRun.current?.stop();
      faceCheckRef.current?.reset();
    });
  }, [work]);

  const startCapture = () => {
    if (!(props.bridgePresent ?? hasBridge)()) return;
    // A new capture replaces one still waiting for the host.
    void work.latest('capture', async (scope) => {
      captureRun.current?.stop();
      const run = (latest.current.capture ?? realCapture)({
        showLoading: () => latest.current.showLoading(),
        hideLoading: () => latest.current.hideLoading(),
        compress: (b64) => compressSelfie(b64),
      });
      captureRun.current = run;
      const got = await scope.wait(run.result);
      captureRun.current = null;
      if (!got) return;
      setPicture(got);
      setFaceFound(false);
      setFaceCheckRunning(true);
      const check = (latest.current.faceCheck ?? checkFace)(got.dataUrl, { hideLoading: () => latest.current.hideLoading() });
      faceCheckRef.current = check;
      const found = await scope.wait(check.result);
      setFaceFound(found);
      setFaceCheckRunning(false);
    });
  };

  const retake = useCallback(() => {
    logStep('userIdSelfie.retake');
    // The face check of the dropped picture reports nowhere.
    work.drop('capture');
    faceCheckRef.current?.reset();
    faceCheckRef.current = null;
    setPicture(null);
    setFaceFound(false);
    setFaceCheckRunning(false);
  }, [work]);

  const proceed = () => {
    if (!picture) return;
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
            seconds: VALIDATION_SECONDS,
            send: async () => {
              const form = ppidSelfieForm({ picture: file, state: latest.current, partnerProfileId: await calls.partnerProfileId(), userId });
              return calls.validate(form);
            },
            timer: latest.current.countdown,
            onTick: setSecondsLeft,
            logName: 'userIdSelfie.validate',
          },
          (cancel) => work.own(cancel),
        ),
      );
      setValidating(false);
      setSecondsLeft(VALIDATION_SECONDS);
      if (outcome.kind === 'success') {
        history?.push('/');
        return untilLeft();
      }
      if (outcome.kind === 'timeout') failure.showFailure(CONNECTION_TIMEOUT_TEXT);
      else failure.showFailure(forFailureDisplay(outcome.error));
    });
  };

  const preview = picture !== null;

  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column', position: 'relative', overflow: 'hidden' }}>
      {preview ? (
        <AppHeader title={t('selfie.header.title')} onBackAction={retake} stageCode={props.stageCode} isZYV={props.isZYV} />
      ) : (
        <AppHeader preventDisplay stageCode={props.stageCode} isZYV={props.isZYV} />
      )}

      {!preview && (
        <Box component="section" sx={{ px: 3, pt: 4, pb: 3, flex: 1, display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <SelfieIcon />
          </Box>
          <Typography variant="h5" component="h1" sx={{ mt: 3, fontWeight: 700, color: 'primary.main' }}>
            {t('selfie.title')}
          </Typography>
          <Typography variant="body1" sx={{ mt: 2, color: '#333' }}>
            {t('selfie.subtext')}
          </Typography>
          <Box sx={{ flex: 1, minHeight: 24 }} />
          <Button id="capture-selfie" name="captureSelfie" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={startCapture}>
            {t('selfie.cta')}
          </Button>
        </Box>
      )}

      {preview && (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <Box
            component="img"
            src={picture.dataUrl}
            alt=""
            aria-hidden="true"
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: 'blur(12px) brightness(0.5)' }}
          />
          <Box id="previewImageDiv" sx={{ position: 'relative', mx: 4, mt: 4, borderRadius: 3, overflow: 'hidden' }}>
            <Box component="img" src={picture.dataUrl} alt={t('selfie.title')} sx={{ display: 'block', width: '100%' }} />
          </Box>
          <Box sx={{ position: 'relative', px: 3, pt: 2, pb: 3, color: '#fff', textAlign: 'center' }}>
            {!faceCheckRunning && (
              <Typography variant="body2" data-testid="selfie-faceNote">
                {t(faceFound ? 'selfie.faceScan.found' : 'selfie.faceScan.notFound')}
              </Typography>
            )}
            <Box sx={{ display: 'flex', justifyContent: faceFound ? 'space-around' : 'center', mt: 3 }}>
              <ButtonBase id="selfie-retake" onClick={retake} sx={{ flexDirection: 'column', gap: 1, color: '#fff' }}>
                <RetakeIcon />
                <Typography variant="body2">{t('selfie.preview.cta.retake')}</Typography>
              </ButtonBase>
              {faceFound && !faceCheckRunning && (
                <ButtonBase id="selfie-submit" onClick={proceed} sx={{ flexDirection: 'column', gap: 1, color: '#fff' }}>
                  <CheckCircleIcon />
                  <Typography variant="body2">{t('selfie.preview.cta.continue')}</Typography>
                </ButtonBase>
              )}
            </Box>
          </Box>
        </Box>
      )}

      <Dialog open={faceCheckRunning} fullWidth aria-labelledby="selfie-faceScan">
        <DialogContent sx={{ textAlign: 'center', py: 4 }}>
          <Typography id="selfie-faceScan">{t('selfie.faceScan.inProgress')}</Typography>
        </DialogContent>
      </Dialog>
      <PictureCheckDialog
        open={validating}
        text={t('selfie.validate.inProgress')}
        timerText={t('selfie.validate.inProgress.timer', { secs: pad2(secondsLeft) })}
        timerTestId="selfie-timer"
      />
      {failure.dialogs}
    </Box>
  );
}

export default withAppStore(withLoading<Omit<UserIdSelfieScreenProps, keyof LoadingProps>>(UserIdSelfieScreen));
