// The step header of a journey screen and, on form screens, the caption line
// under it.
import Typography from '@mui/material/Typography';
import StepProgress from '../StepProgress.tsx';
import { useMsg } from '../../i18n/index.ts';
import { APPLICATION_STEPS, applicationSteps } from './stepTable.ts';

export interface FormStepHeaderProps {
  /** The screen's route, which gives its step. */
  route: string;
  /** Message id of the caption line; none when absent. */
  caption?: string;
}

export function FormStepHeader({ route, caption }: FormStepHeaderProps) {
  const t = useMsg();
  const row = applicationSteps[route];
  return (
    <>
      {row ? <StepProgress step={row.step} totalSteps={APPLICATION_STEPS} title={row.title} subtitle={row.subtitle} /> : null}
      {caption ? (
        <Typography component="p" sx={{ fontWeight: 600, mb: 2, whiteSpace: 'pre-line' }}>
          {t(caption)}
        </Typography>
      ) : null}
    </>
  );
}
