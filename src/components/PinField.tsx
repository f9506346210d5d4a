// A digits-only field with its label above it: masked by default, numeric
// keypad, at most `maxLength` digits. A change is taken only when the whole
// new value stays digits within the limit, so a paste of "12a4" or a seventh
// digit leaves the field as it was. The input holds its digits itself: a
// keystroke renders nothing unless the owner changes what it shows.
import { useId, useRef } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';

/** True when a field limited to `max` digits takes `next` as its new value. */
export function isDigitsValue(next: string, max: number): boolean {
  return next.length <= max && /^[0-9]*$/.test(next);
}

export interface PinFieldProps {
  id: string;
  label: string;
  /** Receives each value the field takes, and only those. */
  onChange(value: string): void;
  onBlur?(): void;
  /** Shown under the field when set. */
  error?: string;
  maxLength?: number;
  /** Shows the digits (the MyKad digits); PINs stay masked. */
  masked?: boolean;
  autoFocus?: boolean;
}

export function PinField({ id, label, onChange, onBlur, error, maxLength = 6, masked = true, autoFocus }: PinFieldProps) {
  const labelId = useId();
  const taken = useRef('');
  const hasError = error !== undefined && error !== '';
  const helperId = `${id}-helper-text`;
  return (
    <Box sx={{ mt: 3 }}>
      <Typography id={labelId} component="label" htmlFor={id} variant="body2" sx={{ display: 'block', mb: 1, fontWeight: 600 }}>
        {label}
      </Typography>
      <FormControl fullWidth variant="outlined" error={hasError}>
        <OutlinedInput
          id={id}
          type={masked ? 'password' : 'text'}
          defaultValue=""
          autoFocus={autoFocus}
          autoComplete="off"
          onChange={(e) => {
            const next = e.target.value;
            if (isDigitsValue(next, maxLength)) {
              taken.current = next;
              onChange(next);
            } else {
              e.target.value = taken.current;
            }
          }}
          onBlur={onBlur}
          inputProps={{
            inputMode: 'numeric',
            pattern: '[0-9]*',
            maxLength,
            'aria-labelledby': labelId,
            'aria-describedby': hasError ? helperId : undefined,
          }}
        />
        {hasError ? <FormHelperText id={helperId}>{error}</FormHelperText> : null}
      </FormControl>
    </Box>
  );
}
