// The three steps of the MyKad screen (front, back, preview) and the front's
// guide dialog: views only; what the buttons do is the flow's.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import StepProgress from '../../../components/StepProgress.tsx';
import { useMsg } from '../../../i18n/MessagesProvider.tsx';
import {
  CardBackIllustration, CardFrontIllustration, CaretIcon, InfoIcon, MyKadExample, RetakeActionIcon, SubmitActionIcon,
} from './icons.tsx';

/** Step 1 of 6 of the application, as every MyKad step shows it. */
export function MyKadStepHeader() {
  // Title and subtitle are handed over as message ids, not as texts. The front's ids serve the
  // back and the preview too.
  return <StepProgress step={1} totalSteps={6} title="scanFront.circularProgress.title" subtitle="scanFront.circularProgress.subtitle" />;
}

/**
 * The sentence is put together from three messages so that only the side is bold. JSX drops the
 * line breaks between them, so any blank around the bold part has to come from the messages
 * themselves.
 */
function Caption({ side }: { side: 'front' | 'back' }) {
  const t = useMsg();
  return (
    <Typography variant="body1" sx={{ mt: 1.5, color: '#333' }}>
      {t('scanIdForm.subtitle.makeSure')}
      <b>{t(side === 'front' ? 'scanIdForm.subtitle.front' : 'scanIdForm.subtitle.back')}</b>
      {t('scanIdForm.subtitle.withinFrame')}
    </Typography>
  );
}

/**
 * Shared layout of the front and back steps: `side` picks the illustration, the title and the
 * caption, while the button's label is the same for both. The section is at least as high as the
 * viewport less 64px, and the empty box before the button takes up the spare height, which pushes
 * the button to the bottom. When the content is longer than that, the box still keeps 24px of
 * distance.
 */
function CaptureStep(props: { side: 'front' | 'back'; onLetsGo(): void; children?: ReactNode }) {
  const t = useMsg();
  return (
    <Box component="section" sx={{ px: 3, pt: 3, pb: 4, display: 'flex', flexDirection: 'column', minHeight: 'calc(100vh - 64px)', boxSizing: 'border-box' }}>
      <MyKadStepHeader />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>{props.side === 'front' ? <CardFrontIllustration /> : <CardBackIllustration />}</Box>
      <Typography variant="h5" component="h1" sx={{ mt: 4, fontWeight: 700, color: 'primary.main' }}>
        {t(props.side === 'front' ? 'scanFront.title' : 'scanRear.title')}
      </Typography>
      <Caption side={props.side} />
      {props.children}
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <Button id="letsGoCta" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={props.onLetsGo}>
        {t('scanFront.button')}
      </Button>
    </Box>
  );
}

/**
 * Adds the link to the guide, passed as children so that it lands between the caption and the
 * spacer. It is a real button because it opens something in place instead of leading to an
 * address, and `alignSelf` keeps it from stretching over the full width. Whether the guide is open
 * is not held here; `onInfo` only reports the tap.
 */
export function FrontStep({ onLetsGo, onInfo }: { onLetsGo(): void; onInfo(): void }) {
  const t = useMsg();
  return (
    <CaptureStep side="front" onLetsGo={onLetsGo}>
      <Link component="button" type="button" onClick={onInfo} underline="none" sx={{ mt: 2, display: 'inline-flex', alignItems: 'center', gap: 0.75, alignSelf: 'flex-start', fontWeight: 600 }}>
        <InfoIcon />
        {t('scanIdForm.info')}
        <CaretIcon />
      </Link>
    </CaptureStep>
  );
}

/**
 * Passes no children, so the back step has no link to the guide.
 */
export function BackStep({ onLetsGo }: { onLetsGo(): void }) {
  return <CaptureStep side="back" onLetsGo={onLetsGo} />;
}

/**
 * A `span`, because the `div` that `Box` renders by default would break the sentence it stands in.
 */
const Mark = ({ children }: { children: ReactNode }) => (
  <Box component="span" sx={{ color: 'primary.main', fontWeight: 700 }}>
    {children}
  </Box>
);

/**
 * Holds no state: the button, a click on the backdrop and the Escape key all call `onClose`, and
 * the dialog closes once the caller sets `open` to false. The heading's id must stay equal to
 * `aria-labelledby`, or the dialog loses its accessible name. The four hints are written out here
 * because parts of them are highlighted; the title and the button come from the messages.
 */
export function GuideDialog({ open, onClose }: { open: boolean; onClose(): void }) {
  const t = useMsg();
  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby="mykad-guide-title">
      <DialogContent>
        <Typography id="mykad-guide-title" variant="h6" component="h2" sx={{ fontWeight: 700, mb: 2 }}>
          {t('scanIdForm.info.title')}
        </Typography>
        <MyKadExample />
        <Box component="ul" sx={{ pl: 2.5, mt: 2, mb: 0, color: '#333', '& li': { mb: 1 } }}>
          <li>
            Ensure you are in an area under a <Mark>direct light source</Mark>.
          </li>
          <li>
            <Mark>Avoid reflection</Mark> on MyKad.
          </li>
          <li>
            <Mark>Ensure hologram (laser lines) is visible</Mark> across the MyKad.
          </li>
          <li>
            Ensure your MyKad is <Mark>not tilted</Mark>.
          </li>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button variant="contained" fullWidth onClick={onClose} endIcon={<CaretIcon />}>
          {t('scanIdForm.info.button')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * An empty `src` gives a blank box 120px high instead of an `img` without a source. The box
 * carries the same text as its label, so assistive technology finds a picture under that name in
 * either case. The hidden overflow clips the picture to the frame's rounded corners.
 */
function Picture({ label, src, alt }: { label: string; src: string; alt: string }) {
  return (
    <Box sx={{ mt: 2 }}>
      <Typography variant="subtitle2" component="p" sx={{ fontWeight: 700, mb: 1 }}>
        {label}
      </Typography>
      <Box sx={{ borderRadius: 3, overflow: 'hidden', border: '1px solid #D0D7E2', bgcolor: '#F4F6FA', minHeight: 80 }}>
        {src !== '' ? <Box component="img" src={src} alt={alt} sx={{ display: 'block', width: '100%' }} /> : <Box role="img" aria-label={alt} sx={{ height: 120 }} />}
      </Box>
    </Box>
  );
}

/** One of the preview's two actions: an icon above its label. */
function PreviewAction({ id, icon, label, onClick }: { id: string; icon: ReactNode; label: string; onClick(): void }) {
  // `ButtonBase` lays its content out in a row unless told otherwise, hence the column direction.
  return (
    <ButtonBase id={id} onClick={onClick} sx={{ flexDirection: 'column', gap: 1, p: 1, borderRadius: 2 }}>
      {icon}
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Uses `front` and `back` directly as image sources; either may be empty. Neither action is ever
 * disabled here, so each tap reaches its callback, and it is the flow that ignores a second SUBMIT
 * while a check runs. The description doubles as the step's `h1`, styled as body text.
 */
export function PreviewStep({ front, back, onRetake, onSubmit }: { front: string; back: string; onRetake(): void; onSubmit(): void }) {
  const t = useMsg();
  return (
    <Box component="section" sx={{ px: 3, pt: 3, pb: 4 }}>
      <MyKadStepHeader />
      <Typography variant="body1" component="h1" sx={{ mt: 3, color: '#333' }}>
        {t('scanIdForm.mykad.preview.desc')}
      </Typography>
      <Picture label="Front:" src={front} alt="Front MyKad" />
      <Picture label="Back:" src={back} alt="Back MyKad" />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', mt: 4 }}>
        <PreviewAction id="ic-retake" icon={<RetakeActionIcon />} label={t('RETAKE')} onClick={onRetake} />
        <PreviewAction id="ic-continue" icon={<SubmitActionIcon />} label={t('SUBMIT')} onClick={onSubmit} />
      </Box>
    </Box>
  );
}
