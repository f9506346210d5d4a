// The personal details form: its fields in display order, its rules (each
// reporting a message id), and the record it hands to the store, each coded
// answer with its English label.
import { regexes } from 'zod/mini';
import {
  emojiFree, field, formSchema, listRequired, pattern, required, trimmedRequired, withDisplayPairs,
  type FieldTable, type FormValues,
} from '../../../components/form/index.ts';
import { educationOptions, maritalStatusOptions, raceOptions, salutationOptions, sourceOfFundOptions } from '../../../data/applicationOptions.ts';

export const TEXT_MAX = 50;
export const EMAIL_INVALID = 'personalDetails.email.invalid';

/** The two gender buttons; the label is the stored display text. */
export const genderOptions = [
  { value: 'M', label: 'Male', i18nLabel: 'personalDetails.gender.male' },
  { value: 'F', label: 'Female', i18nLabel: 'personalDetails.gender.female' },
] as const;

const list = (name: string, optionList: FieldTable['inputs'][number]['optionList']) =>
  ({ name, i18nLabel: `personalDetails.${name}`, i18nLabelID: `personalDetails.${name}`, optionList, inputProps: { type: 'select' } }) as const;

export const personalDetailsFields: FieldTable = {
  inputs: [
    { name: 'gender', i18nLabel: 'personalDetails.gender', optionList: genderOptions, inputProps: { type: 'radio' } },
    list('race', raceOptions),
    list('salutation', salutationOptions),
    list('maritalStatus', maritalStatusOptions),
    list('eduLevel', educationOptions),
    {
      name: 'email', i18nLabel: 'personalDetails.email', i18nLabelID: 'personalDetails.email.placeholder',
      inputProps: { type: 'email', maxLength: TEXT_MAX },
    },
    {
      name: 'motherMaidenName', i18nLabel: 'personalDetails.motherMaidenName', i18nLabelID: 'personalDetails.motherMaidenName.placeholder',
      inputProps: { type: 'text', maxLength: TEXT_MAX },
    },
    list('sourceOfFund', sourceOfFundOptions),
    list('sourceOfWealth', sourceOfFundOptions),
  ],
};

export const personalDetailsSchema = formSchema({
  gender: field(required('personalDetails.gender.required')),
  race: field(listRequired('personalDetails.race.required')),
  salutation: field(listRequired('personalDetails.salutation.required')),
  maritalStatus: field(listRequired('personalDetails.maritalStatus.required')),
  eduLevel: field(listRequired('personalDetails.eduLevel.required')),
  email: field(required('personalDetails.email.required'), pattern(regexes.email, EMAIL_INVALID), emojiFree(EMAIL_INVALID)),
  motherMaidenName: field(trimmedRequired('personalDetails.motherMaidenName.required'), emojiFree()),
  sourceOfFund: field(listRequired('personalDetails.sourceOfFund.required')),
  sourceOfWealth: field(listRequired('personalDetails.sourceOfWealth.required')),
});

/**
 * The merge of a valid submission: every answer as given, each with its
 * display text by exact lookup in its own list (a held gender other than "M"
 * or "F" keeps its value with an empty display text).
 */
export function personalDetailsRecord(values: FormValues): FormValues {
  return withDisplayPairs(personalDetailsFields, values);
}
