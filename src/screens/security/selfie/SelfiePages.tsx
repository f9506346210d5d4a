// The two pages of the selfie screens: the capture page (LET’S GO! opens the
// host's camera) and the preview of the compressed picture with its face-scan
// dialog, Retake and, once a face was found, Continue; each page brings its
// header (the preview's back arrow retakes). And the dialog shown while the
// bank checks the selfie.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { AppHeader } from '../../../components/AppHeader.tsx';
import { pad2, PictureCheckDialog } from '../../../components/pictureCheck/index.ts';
import { useMsg } from '../../../i18n/MessagesProvider.tsx';
import { CheckCircleIcon, RetakeIcon, SelfieIcon } from './icons.tsx';
import type { CapturedSelfie } from './SelfieCapture.ts';
import type { SelfieShot } from './useSelfieShot.ts';

interface HeaderInputs {
  stageCode?: string;
  isZYV?: boolean;
}

interface SelfieCapturePageProps extends HeaderInputs {
  /** The header's back arrow (back in the history) is shown. */
  backArrow: boolean;
  onCapture(): void;
  /** What stands between the explanation and the button (the application's tips). */
  children?: ReactNode;
}

function SelfieCapturePage({ backArrow, stageCode, isZYV, onCapture, children }: SelfieCapturePageProps) {
  const t = useMsg();
  return (
    <>
      <AppHeader preventDisplay={!backArrow} stageCode={stageCode} isZYV={isZYV} />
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
        {children}
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Button id="capture-selfie" name="captureSelfie" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={onCapture}>
          {t('selfie.cta')}
        </Button>
      </Box>
    </>
  );
}

interface SelfiePreviewPageProps extends HeaderInputs {
  picture: CapturedSelfie;
  faceFound: boolean;
  faceScanRunning: boolean;
  onRetake(): void;
  onContinue(): void;
}

function SelfiePreviewPage({ picture, faceFound, faceScanRunning, stageCode, isZYV, onRetake, onContinue }: SelfiePreviewPageProps) {
  const t = useMsg();
  const withContinue = faceFound && !faceScanRunning;
  return (
    <>
      <AppHeader title={t('selfie.header.title')} onBackAction={onRetake} stageCode={stageCode} isZYV={isZYV} />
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
          {!faceScanRunning && (
            <Typography variant="body2" data-testid="selfie-faceNote">
              {t(faceFound ? 'selfie.faceScan.found' : 'selfie.faceScan.notFound')}
            </Typography>
          )}
          <Box sx={{ display: 'flex', justifyContent: withContinue ? 'space-around' : 'center', mt: 3 }}>
            <ButtonBase id="selfie-retake" onClick={onRetake} sx={{ flexDirection: 'column', gap: 1, color: '#fff' }}>
              <RetakeIcon />
              <Typography variant="body2">{t('selfie.preview.cta.retake')}</Typography>
            </ButtonBase>
            {withContinue && (
              <ButtonBase id="selfie-submit" onClick={onContinue} sx={{ flexDirection: 'column', gap: 1, color: '#fff' }}>
                <CheckCircleIcon />
                <Typography variant="body2">{t('selfie.preview.cta.continue')}</Typography>
              </ButtonBase>
            )}
          </Box>
        </Box>
      </Box>
      <Dialog open={faceScanRunning} fullWidth aria-labelledby="selfie-faceScan">
        <DialogContent sx={{ textAlign: 'center', py: 4 }}>
          <Typography id="selfie-faceScan">{t('selfie.faceScan.inProgress')}</Typography>
        </DialogContent>
      </Dialog>
    </>
  );
}

export interface SelfieScreenPagesProps extends HeaderInputs {
  shot: SelfieShot;
  /** The capture page's back arrow. */
  backArrow: boolean;
  /** Retake (the shot's own by default). */
  onRetake?: () => void;
  onContinue(picture: CapturedSelfie): void;
  /** The capture page's part between the explanation and the button. */
  tips?: ReactNode;
  /** The screen's dialogs. */
  children?: ReactNode;
}

/** A selfie screen: the capture page, or the preview once the shot holds a picture; then the screen's dialogs. */
export function SelfieScreenPages({ shot, backArrow, onRetake, onContinue, tips, children, ...header }: SelfieScreenPagesProps) {
  const { picture } = shot;
  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column', position: 'relative', overflow: 'hidden' }}>
      {picture ? (
        <SelfiePreviewPage
          {...header}
          picture={picture}
          faceFound={shot.faceFound}
          faceScanRunning={shot.faceScanRunning}
          onRetake={onRetake ?? shot.retake}
          onContinue={() => onContinue(picture)}
        />
      ) : (
        <SelfieCapturePage {...header} backArrow={backArrow} onCapture={shot.start}>
          {tips}
        </SelfieCapturePage>
      )}
      {children}
    </Box>
  );
}

/** The dialog while the bank checks the selfie: the text, the sweeping bar and the time left. */
export function SelfieCheckDialog({ open, secondsLeft }: { open: boolean; secondsLeft: number }) {
  const t = useMsg();
  return (
    <PictureCheckDialog
      open={open}
      text={t('selfie.validate.inProgress')}
      timerText={t('selfie.validate.inProgress.timer', { secs: pad2(secondsLeft) })}
      timerTestId="selfie-timer"
    />
  );
}
