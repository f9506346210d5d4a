// The residency details form: its fields in display order, its rules (each
// reporting a message id), and the record it hands to the store.
import {
  field, formSchema, listRequired, pattern, withDisplayPairs, type FieldTable, type FormValues,
} from '../../../components/form/index.ts';
import { lengthOfStayOptions, residencyTypeOptions } from '../../../data/applicationOptions.ts';

export const PROMO_CODE_MAX = 30;

export const residencyDetailsFields: FieldTable = {
  inputs: [
    {
      name: 'residencyType', i18nLabel: 'residencyDetails.residencyType', i18nLabelID: 'residencyDetails.residencyType',
      optionList: residencyTypeOptions, inputProps: { type: 'select' },
    },
    {
      name: 'lengthOfStay', i18nLabel: 'residencyDetails.lengthOfStay', i18nLabelID: 'residencyDetails.lengthOfStay',
      optionList: lengthOfStayOptions, inputProps: { type: 'select' },
    },
    { name: 'promoCode', i18nLabel: 'residencyDetails.promoCode', inputProps: { type: 'text', maxLength: PROMO_CODE_MAX } },
  ],
};

export const residencyDetailsSchema = formSchema({
  residencyType: field(listRequired('residencyDetails.residencyType.required')),
  lengthOfStay: field(listRequired('residencyDetails.lengthOfStay.required')),
  // Optional; a code holds ASCII letters and digits only.
  promoCode: field(pattern(/^[A-Za-z0-9]+$/, 'residencyDetails.promoCode.invalid')),
});

/** The merge of a valid submission: both lists with their English labels, the code as typed (possibly empty). */
export function residencyDetailsRecord(values: FormValues): FormValues {
  return withDisplayPairs(residencyDetailsFields, values);
}
