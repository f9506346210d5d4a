// The text fields ("text", "email", "tel", "textarea"): the label above (its
// line breaks kept), the value, the placeholder while empty, the table's
// length limit, and the message under it while the field is touched.
import type { FocusEvent, ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import FormLabel from '@mui/material/FormLabel';
import Input from '@mui/material/Input';
import { useMsg } from '../../../i18n/index.ts';
import type { InputFilter } from '../fieldTable.ts';
import { labelOf, shownMessage, textOf, type FieldProps } from './fieldProps.ts';

export interface TextInputProps extends FieldProps {
  /** Replaces the placeholder of the table's `i18nLabelID`; `null` shows none. */
  placeholder?: string | null;
  /** A filter applied before the table's own. */
  filter?: InputFilter;
  /** Whether a change marks the field touched (it does, as a rule). */
  touchOnChange?: boolean;
  /** Replaces the form's change: receives the typed text. */
  onInput?: (typed: string) => void;
  onBlur?: (e: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  endAdornment?: ReactNode;
  /** Replaces the table's limit. */
  maxLength?: number;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'decimal';
}

const htmlType = { text: 'text', email: 'email', tel: 'tel', textarea: 'text' } as const;

export function TextInput(props: TextInputProps) {
  const { form, name } = props;
  const t = useMsg();
  const entry = form.field(name);
  const type = entry?.inputProps.type ?? 'text';
  const id = props.id ?? name;
  const message = shownMessage(form, name, props.alsoShowErrorOf);
  const helper = message ? t(message) : props.helperText;
  const helperId = helper ? `${id}-helper-text` : undefined;
  const placeholderId = props.placeholder === undefined ? entry?.i18nLabelID : props.placeholder;
  const multiline = type === 'textarea' || entry?.multiline === true;
  const numeric = type === 'tel' || props.inputMode === 'numeric';

  const onChange = (typed: string) => {
    if (props.onInput) return props.onInput(typed);
    form.change(name, typed, { filter: props.filter, touch: props.touchOnChange !== false });
  };

  return (
    <FormControl variant="standard" fullWidth error={message !== undefined} disabled={props.disabled}>
      <FormLabel htmlFor={id}>{labelOf(t, form, props)}</FormLabel>
      <Input
        id={id}
        name={name}
        value={textOf(form.values[name])}
        onChange={(e) => onChange(e.target.value)}
        onBlur={props.onBlur}
        placeholder={placeholderId ? t(placeholderId) : undefined}
        multiline={multiline}
        maxRows={multiline ? 4 : undefined}
        type={htmlType[type as keyof typeof htmlType] ?? 'text'}
        endAdornment={props.endAdornment}
        inputProps={{
          maxLength: props.maxLength ?? entry?.inputProps.maxLength,
          inputMode: props.inputMode ?? (numeric ? 'numeric' : type === 'email' ? 'email' : undefined),
          'aria-describedby': helperId,
          'aria-invalid': message !== undefined ? true : undefined,
        }}
      />
      {helper ? <FormHelperText id={helperId}>{helper}</FormHelperText> : null}
    </FormControl>
  );
}
