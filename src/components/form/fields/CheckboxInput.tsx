// A tick box; ticking or unticking marks it touched. Its label may hold links
// of its own (which do not toggle the box).
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import { useMsg } from '../../../i18n/index.ts';
import { labelOf, shownMessage, type FieldProps } from './fieldProps.ts';

export interface CheckboxInputProps extends FieldProps {
  /** Replaces the form's change: receives the new state. */
  onToggle?: (checked: boolean) => void;
  showError?: boolean;
}

export function CheckboxInput(props: CheckboxInputProps) {
  const { form, name } = props;
  const t = useMsg();
  const id = props.id ?? name;
  const message = props.showError === false ? undefined : shownMessage(form, name, props.alsoShowErrorOf);
  const helperId = message ? `${id}-helper-text` : undefined;
  return (
    <Box sx={{ mt: 2 }}>
      <FormControlLabel
        sx={{ alignItems: 'flex-start', m: 0 }}
        disabled={props.disabled}
        control={
          <Checkbox
            id={id}
            name={name}
            checked={form.values[name] === true}
            onChange={(e) => (props.onToggle ? props.onToggle(e.target.checked) : form.set(name, e.target.checked, { touch: true }))}
            slotProps={{ input: { 'aria-describedby': helperId, 'aria-invalid': message ? true : undefined } }}
            sx={{ pt: 0 }}
          />
        }
        label={labelOf(t, form, props)}
      />
      {message ? (
        <FormHelperText id={helperId} error>
          {t(message)}
        </FormHelperText>
      ) : null}
    </Box>
  );
}
