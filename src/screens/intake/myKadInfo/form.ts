// The MyKad details form: its fields in display order with what each one
// takes, and its rules, each reporting a message id.
import {
  digitsOnly, emojiFree, field, formSchema, pattern, required, satisfies, textOf, trimmedRequired, withoutDigits,
  type FieldTable,
} from '../../../components/form/index.ts';
import { dashedMyKad, MYKAD_SHOWN_LENGTH, myKadInputFilter, nricFormat } from '../../../data/mykad.ts';

export const FULL_NAME_MAX = 100;
export const ADDRESS_MAX = 120;
export const POSTCODE_DIGITS = 5;
export const CITY_MAX = 50;

const POSTCODE_INVALID = 'scanIdForm.mykad.detail.postcode.invalid';

/** The number as the field shows it: a held 12-digit number with its dashes, anything else as held. */
export function shownMyKad(stored: unknown): string {
  return dashedMyKad(textOf(stored));
}

export const myKadInfoFields: FieldTable = {
  inputs: [
    {
      name: 'fullName', i18nLabel: 'scanIdForm.mykad.detail.name.label', i18nLabelID: 'scanIdForm.mykad.detail.name',
      inputProps: { type: 'text', maxLength: FULL_NAME_MAX }, from: 'name', filter: withoutDigits,
    },
    {
      name: 'icNo', i18nLabel: 'scanIdForm.mykad.detail.icno.label', i18nLabelID: 'scanIdForm.mykad.detail.icno',
      inputProps: { type: 'tel', maxLength: MYKAD_SHOWN_LENGTH }, format: shownMyKad, filter: myKadInputFilter,
    },
    {
      name: 'address', i18nLabel: 'scanIdForm.mykad.detail.address.label', i18nLabelID: 'scanIdForm.mykad.detail.address',
      inputProps: { type: 'textarea', maxLength: ADDRESS_MAX }, multiline: true,
    },
    {
      name: 'postcode', i18nLabel: 'scanIdForm.mykad.detail.postcode.label', i18nLabelID: 'scanIdForm.mykad.detail.postcode',
      inputProps: { type: 'tel', maxLength: POSTCODE_DIGITS }, filter: digitsOnly,
    },
    {
      name: 'city', i18nLabel: 'scanIdForm.mykad.detail.city.label', i18nLabelID: 'scanIdForm.mykad.detail.city',
      inputProps: { type: 'text', maxLength: CITY_MAX },
    },
    { name: 'state', i18nLabel: 'scanIdForm.mykad.detail.state.label', inputProps: { type: 'label' } },
  ],
};

export const myKadInfoSchema = formSchema({
  fullName: field(trimmedRequired('scanIdForm.mykad.detail.name.required'), emojiFree()),
  icNo: field(
    required('scanIdForm.mykad.detail.icno.required'),
    satisfies((v) => textOf(v).length >= MYKAD_SHOWN_LENGTH, 'scanIdForm.mykad.detail.icno.min'),
    satisfies((v) => nricFormat(textOf(v)), 'scanIdForm.mykad.detail.icno.invalid'),
  ),
  address: field(trimmedRequired('scanIdForm.mykad.detail.address.required'), emojiFree()),
  postcode: field(required('scanIdForm.mykad.detail.postcode.required'), pattern(/^[0-9]{5}$/, POSTCODE_INVALID)),
  city: field(trimmedRequired('scanIdForm.mykad.detail.city.required'), emojiFree()),
  // A postcode that no state covers leaves the state empty; the postcode field shows it.
  state: field(required(POSTCODE_INVALID)),
});

/** The values of the form, by field. */
export interface MyKadInfoValues {
  fullName: string;
  icNo: string;
  address: string;
  postcode: string;
  city: string;
  state: string;
}

/** The form's values as texts. */
export function myKadInfoValues(values: Readonly<Record<string, unknown>>): MyKadInfoValues {
  return {
    fullName: textOf(values.fullName),
    icNo: textOf(values.icNo),
    address: textOf(values.address),
    postcode: textOf(values.postcode),
    city: textOf(values.city),
    state: textOf(values.state),
  };
}
