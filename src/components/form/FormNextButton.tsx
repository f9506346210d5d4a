// The form's main button. It is enabled while the form may be submitted; a
// tap on it, or anywhere on its area while it is disabled, asks the form to
// submit, which shows every message. So the disabled button still takes the
// tap: it is marked disabled for assistive technology (aria-disabled) and
// drawn disabled, but not made inert.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMsg } from '../../i18n/index.ts';
import type { FormScreen } from './useFormScreen.ts';

export interface FormNextButtonProps {
  form: FormScreen;
  /** Message id of the label; "button.next" by default. */
  label?: string;
  id?: string;
  /** Replaces the form's own rule of when the button is enabled. */
  enabled?: boolean;
  /** Replaces the submission of a tap while the button is disabled. */
  onDisabledTap?: () => void;
  /** Replaces the submission of a tap while the button is enabled. */
  onEnabledTap?: () => void;
  children?: ReactNode;
}

export function FormNextButton(props: FormNextButtonProps) {
  const { form } = props;
  const t = useMsg();
  const enabled = props.enabled ?? form.canSubmit;
  const tap = () => {
    const run = enabled ? props.onEnabledTap : props.onDisabledTap;
    if (run) run();
    else void form.submit();
  };
  return (
    <Box data-testid="form-next-area" onClick={tap} sx={{ mt: 4, pb: 1 }}>
      <Button
        id={props.id}
        type="button"
        variant="contained"
        fullWidth
        aria-disabled={enabled ? undefined : true}
        disableRipple={!enabled}
        sx={{
          mt: 0,
          minHeight: 45,
          '&[aria-disabled="true"]': {
            bgcolor: 'action.disabledBackground',
            color: 'action.disabled',
            boxShadow: 'none',
            cursor: 'default',
          },
        }}
      >
        {props.children ?? t(props.label ?? 'button.next')}
      </Button>
    </Box>
  );
}
