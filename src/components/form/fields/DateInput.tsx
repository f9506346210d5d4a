// The date field as a form field. The form holds the day as the text form of
// a local date at midnight (what `Date#toString` gives), or "Invalid Date"
// while the typed digits are no calendar day, or the empty text.
import { DatePickerField, INVALID_DATE, type DateValue } from '../../date/DatePickerField.tsx';
import { useMsg } from '../../../i18n/index.ts';
import { labelOf, shownMessage, textOf, type FieldProps } from './fieldProps.ts';

export interface DateInputProps extends FieldProps {
  minDate?: Date;
  maxDate?: Date;
  /** Replaces the form's change: receives the field's report. */
  onReport?: (value: Date | typeof INVALID_DATE) => void;
}

/** The form's text as the date field's value. */
export function dateFieldValue(text: unknown): DateValue {
  const t = textOf(text);
  if (t === '') return '';
  if (t === INVALID_DATE) return INVALID_DATE;
  return new Date(t);
}

/** The date field's report as the form's text. */
export function dateFormText(value: Date | typeof INVALID_DATE): string {
  return value === INVALID_DATE || Number.isNaN(value.getTime()) ? INVALID_DATE : value.toString();
}

export function DateInput(props: DateInputProps) {
  const { form, name } = props;
  const t = useMsg();
  const message = shownMessage(form, name, props.alsoShowErrorOf);
  const label = labelOf(t, form, props);
  return (
    <DatePickerField
      id={props.id ?? name}
      value={dateFieldValue(form.values[name])}
      label={typeof label === 'string' ? label : undefined}
      minDate={props.minDate}
      maxDate={props.maxDate}
      disabled={props.disabled}
      error={message !== undefined}
      helperText={message ? t(message) : typeof props.helperText === 'string' ? props.helperText : undefined}
      onChange={(v) => (props.onReport ? props.onReport(v) : form.set(name, dateFormText(v), { touch: true }))}
    />
  );
}
