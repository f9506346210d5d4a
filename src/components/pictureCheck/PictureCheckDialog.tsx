// The dialog shown while the bank checks a captured picture: the text, a bar
// that sweeps without a value, and the time left. It has no button and a tap
// outside or Escape does not close it (it has no close handler): the check
// decides when it ends.
import { useId } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { IndeterminateProgressBar } from '../loading/spinners.tsx';

export interface PictureCheckDialogProps {
  open: boolean;
  /** What is being checked ("We are verifying your MyKad, …"). */
  text: string;
  /** The timer line ("Time remaining: 00:59"). */
  timerText: string;
  /** Test id of the timer line. */
  timerTestId?: string;
}

export function PictureCheckDialog({ open, text, timerText, timerTestId }: PictureCheckDialogProps) {
  const textId = useId();
  const timerId = useId();
  return (
    <Dialog open={open} fullWidth aria-labelledby={textId} aria-describedby={timerId}>
      <DialogContent sx={{ textAlign: 'center', py: 4 }}>
        <Typography id={textId} sx={{ mb: 2 }}>
          {text}
        </Typography>
        <IndeterminateProgressBar />
        <Typography id={timerId} variant="body2" sx={{ mt: 2 }} data-testid={timerTestId}>
          {timerText}
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
