// The emergency contact form: its three fields, its rules and the record it
// hands to the store. The applicant's own number (`mobileNumber`) is a form
// value without a field, filled by the device lookup; the emergency number
// must not be the same line.
import {
  across, emojiFree, field, formSchema, listRequired, minLength, required, textOf, trimmedRequired, withDisplayPairs, withoutDigits,
  type FieldTable, type FormValues,
} from '../../../components/form/index.ts';
import { relationshipOptions } from '../../../data/applicationOptions.ts';
import { acceptMobileInput, sameMobileNumber } from '../../../data/mobile.ts';
import type { Patch } from '../../../state/index.ts';

export const EC_NAME_MAX = 50;
/** "+60", two digits, the dash and ten national digits at most. */
export const EC_MOBILE_MAX = 14;
/** "+60", two digits, the dash and seven more: nine national digits. */
export const EC_MOBILE_MIN = 13;

export const emergencyContactFields: FieldTable = {
  inputs: [
    {
      name: 'ecName', i18nLabel: 'emergencyContact.name', i18nLabelID: 'emergencyContact.name.placeholder',
      inputProps: { type: 'text', maxLength: EC_NAME_MAX }, filter: withoutDigits,
    },
    { name: 'relationship', i18nLabel: 'emergencyContact.relationship', optionList: relationshipOptions, inputProps: { type: 'select' } },
    {
      name: 'ecMobileNumber', i18nLabel: 'emergencyContact.mobileNumber', i18nLabelID: 'emergencyContact.mobileNumber.placeholder',
      inputProps: { type: 'tel', maxLength: EC_MOBILE_MAX }, filter: acceptMobileInput,
    },
  ],
};

/** Neither number's form counts: only its national digits (see `sameMobileNumber`). */
const notOwnNumber = (values: FormValues) => !sameMobileNumber(textOf(values.ecMobileNumber), textOf(values.mobileNumber));

export const emergencyContactSchema = formSchema(
  {
    mobileNumber: field(),
    ecName: field(trimmedRequired('emergencyContact.name.required'), emojiFree()),
    relationship: field(listRequired('emergencyContact.relationship.required')),
    ecMobileNumber: field(
      required('emergencyContact.mobileNumber.required'),
      minLength(EC_MOBILE_MIN, 'emergencyContact.mobileNumber.length'),
    ),
  },
  across('ecMobileNumber', notOwnNumber, 'emergencyContact.mobileNumber.duplicate'),
);

export type EmergencyContactRecord = Patch<'ecName' | 'relationship' | 'relationshipDisplay' | 'ecMobileNumber'>;

/** What `updateEmergencyContact` merges: the three answers as held, the relationship with its label; never the own number. */
export function emergencyContactRecord(values: FormValues): EmergencyContactRecord {
  const pairs = withDisplayPairs(emergencyContactFields, values);
  return {
    ecName: textOf(pairs.ecName),
    relationship: textOf(pairs.relationship),
    relationshipDisplay: textOf(pairs.relationshipDisplay),
    ecMobileNumber: textOf(pairs.ecMobileNumber),
  };
}
