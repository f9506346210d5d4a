// The one date input: digits typed as "dd-mm-yyyy" (the dashes put in), or a
// day picked in the calendar opened by the icon. Each complete day is
// reported at 00:00 local time; eight digits that are no calendar day are
// reported as "Invalid Date" and stay shown. Bounds limit the calendar only:
// a typed day outside them is reported like any other, for the owner's rules.
//
// The field redraws when its value changes (by the time of a date, or the
// text), when its error flag changes, or when its own state does; other
// inputs take effect at the next such redraw. Its callbacks are always the
// latest given.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import FormLabel from '@mui/material/FormLabel';
import IconButton from '@mui/material/IconButton';
import Input from '@mui/material/Input';
import InputAdornment from '@mui/material/InputAdornment';
import { CalendarIcon } from './CalendarIcon.tsx';
import { MonthCalendar } from './MonthCalendar.tsx';
import { DATE_PLACEHOLDER, DATE_TEXT_LENGTH, INVALID_DATE, formatDay, isRealDate, typedDate } from './dateText.ts';

export { INVALID_DATE } from './dateText.ts';

/** A day, the text "Invalid Date", or the empty text for none. */
export type DateValue = Date | typeof INVALID_DATE | '';

export interface DatePickerFieldProps {
  value: DateValue;
  onChange: (value: Date | typeof INVALID_DATE) => void;
  label?: string;
  maxDate?: Date;
  minDate?: Date;
  error?: boolean;
  helperText?: string;
  disabled?: boolean;
  /** Prefix of the element ids. */
  id?: string;
}

export const ERROR_UNDERLINE = '#f44336';

/** The value as compared for a redraw: the time of a date, else the text. */
export function valueKey(value: DateValue): string {
  return value instanceof Date ? `t${value.getTime()}` : `s${value}`;
}

interface Taken {
  shown: string;
  current: DateValue;
}

/** The field's own state after the owner hands it a value. */
export function takeOver(value: DateValue, shown: string): Taken {
  if (value === '') return { shown: '', current: '' };
  if (value === INVALID_DATE || !isRealDate(value)) return { shown, current: value };
  return { shown: formatDay(value), current: value };
}

function DatePickerFieldView(props: DatePickerFieldProps & { report: (v: Date | typeof INVALID_DATE) => void }) {
  const { value, report, disabled } = props;
  const textId = props.id ? `${props.id}-datePicker-textfield` : 'datePicker-textfield';
  const iconId = props.id ? `${props.id}-datePicker-calendarIcon` : 'datePicker-calendarIcon';
  const [state, setState] = useState<Taken>(() => takeOver(value, ''));
  const [seen, setSeen] = useState(() => valueKey(value));
  const [open, setOpen] = useState(false);
  // Closing the calendar, by a pick or not, gives the focus back to the icon.
  const iconRef = useRef<HTMLButtonElement | null>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) iconRef.current?.focus();
    wasOpen.current = open;
  }, [open]);
  const key = valueKey(value);
  let { shown, current } = state;
  if (seen !== key) {
    ({ shown, current } = takeOver(value, state.shown));
    setSeen(key);
    setState({ shown, current });
  }

  const onType = (text: string) => {
    const typed = typedDate(text);
    setState((s) => ({ shown: typed.shown, current: typed.report ?? s.current }));
    if (typed.report !== undefined) report(typed.report);
  };
  const onPick = (day: Date) => {
    setState({ shown: formatDay(day), current: day });
    setOpen(false);
    report(day);
  };
  const helperId = props.helperText ? `${textId}-helper-text` : undefined;

  return (
    <FormControl variant="standard" fullWidth error={props.error} disabled={disabled}>
      {props.label ? <FormLabel htmlFor={textId}>{props.label}</FormLabel> : null}
      <Input
        id={textId}
        value={shown}
        onChange={(e) => onType(e.target.value)}
        placeholder={DATE_PLACEHOLDER}
        type="tel"
        sx={{ '&.Mui-error::after, &.Mui-error::before': { borderBottomColor: ERROR_UNDERLINE } }}
        inputProps={{
          maxLength: DATE_TEXT_LENGTH,
          inputMode: 'numeric',
          autoComplete: 'off',
          'aria-describedby': helperId,
          'aria-invalid': props.error ? true : undefined,
        }}
        endAdornment={
          <InputAdornment position="end" sx={{ ml: '-40px' }}>
            <IconButton
              id={iconId}
              ref={iconRef}
              aria-label="Choose date from calendar"
              aria-haspopup="dialog"
              aria-expanded={open}
              disabled={disabled}
              onClick={() => setOpen((o) => !o)}
              sx={{ '&.Mui-disabled': { opacity: 0.6 } }}
            >
              <CalendarIcon />
            </IconButton>
          </InputAdornment>
        }
      />
      {props.helperText ? <FormHelperText id={helperId}>{props.helperText}</FormHelperText> : null}
      <MonthCalendar
        open={open && !disabled}
        selected={isRealDate(current) ? current : undefined}
        minDate={props.minDate}
        maxDate={props.maxDate}
        onPick={onPick}
        onClose={() => setOpen(false)}
        idPrefix={props.id ?? 'datePicker'}
      />
    </FormControl>
  );
}

const MemoView = memo(DatePickerFieldView, (a, b) => valueKey(a.value) === valueKey(b.value) && a.error === b.error);

export function DatePickerField(props: DatePickerFieldProps) {
  const latest = useRef(props.onChange);
  useLayoutEffect(() => {
    latest.current = props.onChange;
  });
  const report = useCallback((v: Date | typeof INVALID_DATE) => latest.current(v), []);
  return <MemoView {...props} report={report} />;
}
