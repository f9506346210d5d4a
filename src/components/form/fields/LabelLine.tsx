// A read-only value line: the label and the value, or "-" while it is empty.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMsg } from '../../../i18n/index.ts';
import { labelOf, textOf, type FieldProps } from './fieldProps.ts';

export interface LabelLineProps extends FieldProps {
  /** The text shown in place of the form value (a name for a held code). */
  text?: string;
}

export function LabelLine(props: LabelLineProps) {
  const { form, name } = props;
  const t = useMsg();
  const id = props.id ?? name;
  const shown = props.text ?? textOf(form.values[name]);
  return (
    <Box sx={{ mt: 4 }}>
      <Typography id={`${id}-label`} component="div" sx={{ fontSize: '0.75rem', color: 'text.secondary', whiteSpace: 'pre-line' }}>
        {labelOf(t, form, props)}
      </Typography>
      <Typography id={id} component="div" aria-labelledby={`${id}-label ${id}`} sx={{ mt: 0.5, py: 0.75, borderBottom: '1px dotted', borderColor: 'grey.400' }}>
        {shown === '' ? '-' : shown}
      </Typography>
    </Box>
  );
}
