// The form element around the fields: the keyboard's Enter in a field does
// what a tap on Next does, and the browser's own checks stay off.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { FormScreen } from './useFormScreen.ts';

export interface FormFrameProps {
  form: FormScreen;
  /** Replaces the submission of the keyboard's Enter. */
  onEnter?: () => void;
  id?: string;
  children?: ReactNode;
}

export function FormFrame({ form, onEnter, id, children }: FormFrameProps) {
  return (
    <Box
      component="form"
      id={id}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (onEnter) onEnter();
        else void form.submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}
