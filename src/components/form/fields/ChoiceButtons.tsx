// A question answered by side-by-side buttons (Yes/No, gender): the button of
// the current value is drawn active, the others inactive. A tap sets the
// value without marking the field touched, unless the field says so, so the
// message shows after a submission attempt.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormHelperText from '@mui/material/FormHelperText';
import { useMsg } from '../../../i18n/index.ts';
import { labelOf, shownMessage, type FieldProps } from './fieldProps.ts';

export interface ChoiceOption {
  readonly value: unknown;
  /** The stored display text, and the button's text when it has no `i18nLabel`. */
  readonly label: string;
  /** Message id of the button's text. */
  readonly i18nLabel?: string;
  /** The button's element id. */
  readonly id?: string;
}

/** Yes and No as true and false. */
export const yesNoBoolean: readonly ChoiceOption[] = Object.freeze([
  { value: true, label: 'Yes', i18nLabel: 'screening.answer.yes' },
  { value: false, label: 'No', i18nLabel: 'screening.answer.no' },
]);

/** Yes and No as "Y" and "N". */
export const yesNoCodes: readonly ChoiceOption[] = Object.freeze([
  { value: 'Y', label: 'Yes', i18nLabel: 'screening.answer.yes' },
  { value: 'N', label: 'No', i18nLabel: 'screening.answer.no' },
]);

export interface ChoiceButtonsProps extends FieldProps {
  /** Replaces the table's option list. */
  options?: readonly ChoiceOption[];
  /** Replaces the form's choice: receives the tapped button's value. */
  onChoose?: (value: unknown) => void;
  /** Whether the message line is drawn (some questions have none). */
  showError?: boolean;
}

export function ChoiceButtons(props: ChoiceButtonsProps) {
  const { form, name } = props;
  const t = useMsg();
  const id = props.id ?? name;
  const options: readonly ChoiceOption[] = props.options ?? form.field(name)?.optionList ?? [];
  const message = props.showError === false ? undefined : shownMessage(form, name, props.alsoShowErrorOf);
  const current = form.values[name];
  const labelId = `${id}-label`;
  const helperId = message ? `${id}-helper-text` : undefined;
  return (
    <Box role="group" aria-labelledby={labelId} aria-describedby={helperId} sx={{ mt: 4 }}>
      <Box id={labelId} className="button-label" sx={{ mt: '0 !important', mb: 1, fontSize: '0.875rem', color: message ? 'error.main' : undefined }}>
        {labelOf(t, form, props)}
      </Box>
      <Box className="button-container">
        {options.map((o, i) => {
          const active = Object.is(o.value, current);
          return (
            <Button
              key={String(o.value) + i}
              id={o.id}
              type="button"
              className={active ? 'active' : 'inactive'}
              aria-pressed={active}
              disabled={props.disabled}
              onClick={() => (props.onChoose ? props.onChoose(o.value) : form.choose(name, o.value))}
              sx={{ mt: 0 }}
            >
              {o.i18nLabel ? t(o.i18nLabel) : o.label}
            </Button>
          );
        })}
      </Box>
      {message ? (
        <FormHelperText id={helperId} error>
          {t(message)}
        </FormHelperText>
      ) : null}
    </Box>
  );
}
