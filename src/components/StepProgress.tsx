// The step indicator of the multi-step journeys: a ring filled to the share of
// steps done, "STEP" and "n of m" inside it, and the step's title on the right.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMsg } from '../i18n/index.ts';

export interface StepProgressProps {
  /** The current step (whole number). */
  step: number;
  /** The number of steps (whole number). */
  totalSteps: number;
  /** Message id of the title; a text that is no id is shown as written. */
  title: string;
  /** Message id of the line under the title. */
  subtitle?: string;
}

/** Share of the journey done, 0 to 100; 0 when there are no steps to count. */
export function progressShare(step: number, totalSteps: number): number {
  if (!Number.isFinite(step) || !Number.isFinite(totalSteps) || totalSteps <= 0) return 0;
  return Math.min(100, Math.max(0, (step / totalSteps) * 100));
}

export default function StepProgress({ step, totalSteps, title, subtitle }: StepProgressProps) {
  const text = useMsg();
  return (
    <Box
      data-testid="step-progress"
      sx={{
        // Full width of the screen, across the page's side margins.
        width: '100vw',
        mx: 'calc(50% - 50vw)',
        mb: 3,
        px: 2,
        py: 1.5,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        bgcolor: '#fafafa',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Box sx={{ position: 'relative', width: 50, height: 50, flex: '0 0 50px' }}>
        <CircularProgress
          variant="determinate"
          value={progressShare(step, totalSteps)}
          size={50}
          thickness={3.5}
          color="secondary"
          enableTrackSlot
          // A progress bar needs a name of its own: "STEP 3 of 6".
          aria-label={`${text('circularProgress.step')} ${step}${text('circularProgress.of')}${totalSteps}`}
          sx={{ '& .MuiCircularProgress-track': { stroke: '#e0e0e0' }, '& circle': { strokeLinecap: 'butt' } }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 1,
          }}
        >
          <Typography component="span" sx={{ fontSize: 8, color: 'grey.600', lineHeight: 1.1 }}>
            {text('circularProgress.step')}
          </Typography>
          <Typography
            component="span"
            data-testid="step-progress-count"
            sx={{ fontSize: 11, fontWeight: 700, lineHeight: 1.1, whiteSpace: 'pre' }}
          >
            {step}
            {text('circularProgress.of')}
            {totalSteps}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{text(title)}</Typography>
        {subtitle ? <Typography sx={{ fontSize: 12, color: 'grey.700' }}>{text(subtitle)}</Typography> : null}
      </Box>
    </Box>
  );
}
