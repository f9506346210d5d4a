// A list field: the device's own list picker. Its first entry is empty,
// hidden and cannot be chosen, so nothing shows until an option is picked;
// the options show their labels as they stand, in every locale.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import FormLabel from '@mui/material/FormLabel';
import NativeSelect from '@mui/material/NativeSelect';
import { useMsg } from '../../../i18n/index.ts';
import type { OptionList } from '../fieldTable.ts';
import { labelOf, shownMessage, textOf, type FieldProps } from './fieldProps.ts';

export interface SelectInputProps extends FieldProps {
  /** Replaces the table's option list. */
  options?: OptionList;
  /** Without the empty first entry (a list that always holds a choice). */
  noEmptyChoice?: boolean;
  /** Text of the empty first entry (a message id or a text), shown until an option is picked; none by default. */
  placeholder?: string;
  /** Replaces the form's change: receives the picked code. */
  onPick?: (code: string) => void;
}

export function SelectInput(props: SelectInputProps) {
  const { form, name } = props;
  const t = useMsg();
  const id = props.id ?? name;
  const options = props.options ?? form.field(name)?.optionList ?? [];
  const message = shownMessage(form, name, props.alsoShowErrorOf);
  const helper = message ? t(message) : props.helperText;
  const helperId = helper ? `${id}-helper-text` : undefined;
  return (
    <FormControl variant="standard" fullWidth error={message !== undefined} disabled={props.disabled}>
      <FormLabel htmlFor={id}>{labelOf(t, form, props)}</FormLabel>
      <NativeSelect
        value={textOf(form.values[name])}
        onChange={(e) => (props.onPick ? props.onPick(e.target.value) : form.change(name, e.target.value))}
        inputProps={{
          id,
          name,
          'aria-describedby': helperId,
          'aria-invalid': message !== undefined ? true : undefined,
        }}
      >
        {props.noEmptyChoice ? null : (
          <option value="" disabled hidden>
            {props.placeholder ? t(props.placeholder) : ''}
          </option>
        )}
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </NativeSelect>
      {helper ? <FormHelperText id={helperId}>{helper}</FormHelperText> : null}
    </FormControl>
  );
}
