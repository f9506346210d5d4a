// The MyKad number check's own dialogs: the pilot teaser (closed only by its
// close icon or "Notify Me") and the message dialog of the mobile-banking
// gates (closed only by CLOSE). A tap outside either does nothing.
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from '../../../components/dialogs/AppDialog.tsx';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AlertIcon } from '../../../components/dialogs/icons.tsx';

/**
 * These texts are rendered as they stand, with no lookup by message id.
 */
export const TEASER_TITLE = 'We are upgrading to serve you better';
/**
 * Each line is also its React key in the teaser, so two equal lines would clash.
 */
export const TEASER_LINES = ["We'll be here soon!", 'Leave your contact details here to get notified.'] as const;
export const TEASER_BUTTON = 'Notify Me';
export const MESSAGE_BUTTON = 'CLOSE';

/** The pilot banner: a card on its way out of a parcel, under construction stripes. */
export function PilotBanner({ width = 220 }: { width?: number }) {
  // The height follows the width at the viewBox's ratio of 220 to 120, so the drawing fills its
  // box without empty margins: a width of 110 gives a height of 60.
  return (
    <svg width={width} height={(width * 120) / 220} viewBox="0 0 220 120" role="img" aria-label="Coming soon" data-testid="pilot-banner">
      <rect x="0" y="0" width="220" height="120" rx="12" fill="#e8eef7" />
      <g transform="translate(62 18) rotate(-8)">
        <rect width="96" height="60" rx="8" fill="#002559" />
        <rect x="10" y="14" width="18" height="13" rx="2" fill="#f5a623" />
        <rect x="10" y="40" width="44" height="5" rx="2.5" fill="#8fb4e6" />
      </g>
      <path d="M40 70h140l-12 40H52z" fill="#f5a623" />
      <path d="M40 70h140v8H40z" fill="#d98c10" />
      <g fill="#002559">
        <path d="M60 88l8 0-6 14h-8z" />
        <path d="M84 88l8 0-6 14h-8z" />
        <path d="M108 88l8 0-6 14h-8z" />
        <path d="M132 88l8 0-6 14h-8z" />
        <path d="M156 88l8 0-6 14h-8z" />
      </g>
    </svg>
  );
}

/**
 * Hidden from assistive technology; the button around it carries the name "Close".
 */
function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M4 4l12 12M16 4L4 16" stroke="#333" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Outside taps are no way out of these dialogs. */
const unlessBackdrop = (close: () => void) => (_e: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
  // Only a tap on the backdrop is dropped. The other reason, escapeKeyDown, goes through to close,
  // so the Escape key runs the same handler as the dialog's own closing button.
  if (reason !== 'backdropClick') close();
};

/**
 * Holds no open state of its own: the caller owns open, and onNotify does not close the dialog by
 * itself. The caller's handler has to change open if the teaser is to go, as the flow's notifyMe
 * does after opening the lead-capture page.
 */
export function PilotTeaserDialog({ open, onClose, onNotify }: { open: boolean; onClose: () => void; onNotify: () => void }) {
  // Names the dialog by its heading; the id comes from useId so that two instances do not share
  // one.
  const titleId = useId();
  return (
    <AppDialog open={open} onClose={unlessBackdrop(onClose)} fullWidth aria-labelledby={titleId} data-testid="pilot-teaser">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <DialogContent sx={{ pt: 0, textAlign: 'center' }}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {TEASER_TITLE}
        </Typography>
        {TEASER_LINES.map((line) => (
          <Typography key={line} variant="body1" sx={{ mt: 1, color: '#333' }}>
            {line}
          </Typography>
        ))}
        <Box sx={{ mt: 2, display: 'flex', justifyContent: 'center' }}>
          <PilotBanner />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={onNotify}>
          {TEASER_BUTTON}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * The text doubles as the open flag: a non-empty text shows the dialog and the empty string closes
 * it, so onClose has to clear the text. Line breaks in the text are kept by pre-line.
 */
export function MessageDialog({ text, onClose }: { text: string; onClose: () => void }) {
  // There is no heading, so the message body itself serves as the dialog's accessible name.
  const bodyId = useId();
  return (
    <AppDialog open={text !== ''} onClose={unlessBackdrop(onClose)} fullWidth aria-labelledby={bodyId} data-testid="icChecking-message">
      <DialogContent>
        <Box sx={{ mt: 2 }}>
          <AlertIcon />
        </Box>
        <Typography id={bodyId} component="div" variant="body1" sx={{ whiteSpace: 'pre-line', color: '#333', mt: 2 }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={onClose}>
          {MESSAGE_BUTTON}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
