// Test support: a small form screen over a table of three fields (a name, a
// list and a choice), handing off through spies, in the app theme and a
// chosen locale's catalogue.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppThemeProvider } from '../../theme/withAppTheme.tsx';
import { MessagesProvider } from '../../i18n/MessagesProvider.tsx';
import {
  FormFields,
  FormFrame,
  FormNextButton,
  field,
  formSchema,
  handOff,
  initialValuesFrom,
  listRequired,
  required,
  satisfies,
  emojiFree,
  trimmedRequired,
  useFormScreen,
  withDisplayPairs,
  withoutDigits,
  type FieldTable,
  type FormValues,
} from './index.ts';

export const raceOptions = [
  { value: 'M', label: 'Malay' },
  { value: 'C', label: 'Chinese' },
  { value: 'I', label: 'Indian' },
];

export function threeFieldTable(opts: { touchOnSet?: boolean } = {}): FieldTable {
  return {
    inputs: [
      {
        name: 'fullName',
        i18nLabel: 'screening.question4',
        i18nLabelID: 'screening.question4.placeholder',
        inputProps: { type: 'text', maxLength: 20 },
        filter: withoutDigits,
      },
      { name: 'race', i18nLabel: 'personalDetails.race', optionList: raceOptions, inputProps: { type: 'select' } },
      {
        name: 'gender',
        i18nLabel: 'personalDetails.gender',
        optionList: [
          { value: 'M', label: 'Male', i18nLabel: 'personalDetails.gender.male' },
          { value: 'F', label: 'Female', i18nLabel: 'personalDetails.gender.female' },
        ],
        inputProps: { type: 'radio' },
        touchOnSet: opts.touchOnSet,
      },
    ],
  };
}

// "Female" is refused (with a borrowed message), so a choice can show whether it touched the field.
export const threeFieldSchema = formSchema({
  fullName: field(trimmedRequired('screening.question4.required'), emojiFree()),
  race: field(listRequired('personalDetails.race.required')),
  gender: field(required('personalDetails.gender.required'), satisfies((v) => v !== 'F', 'personalDetails.email.invalid')),
});

export interface TestFormProps {
  store?: Record<string, unknown>;
  merge: (payload: FormValues) => void;
  push: (path: string) => void;
  /** Held before the hand-off, while the submission is in flight. */
  gate?: Promise<unknown>;
  touchOnSet?: boolean;
}

function TestForm({ store = {}, merge, push, gate, touchOnSet }: TestFormProps) {
  const fields = threeFieldTable({ touchOnSet });
  const form = useFormScreen({
    fields,
    schema: threeFieldSchema,
    initialValues: initialValuesFrom(fields, store),
    onSubmit: async (values) => {
      await gate;
      return handOff({ merge, push }, withDisplayPairs(fields, values), '/next');
    },
  });
  return (
    <FormFrame form={form}>
      <FormFields form={form} />
      <FormNextButton form={form} />
    </FormFrame>
  );
}

export function renderTestForm(props: TestFormProps, locale = 'en') {
  const wrap = (node: ReactNode) => (
    <AppThemeProvider>
      <MessagesProvider locale={locale}>{node}</MessagesProvider>
    </AppThemeProvider>
  );
  return render(wrap(<TestForm {...props} />));
}
