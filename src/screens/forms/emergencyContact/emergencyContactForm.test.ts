import { describe, expect, it } from 'vitest';
import { checkForm, fieldOf, initialValuesFrom, type FormValues } from '../../../components/form/index.ts';
import { emergencyContactFields, emergencyContactRecord, emergencyContactSchema } from './emergencyContactForm.ts';

const filled: FormValues = { ecName: 'Siti Aminah', relationship: 'Sibling', ecMobileNumber: '+6019-8765432', mobileNumber: undefined };
const errorsOf = (change: FormValues) => checkForm(emergencyContactSchema, { ...filled, ...change }).errors;

describe('the emergency contact rules', () => {
  // [case, values changed from a complete form, errors]
  it.each<[string, FormValues, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['no name', { ecName: '' }, { ecName: 'emergencyContact.name.required' }],
    ['a name of blanks', { ecName: '   ' }, { ecName: 'emergencyContact.name.required' }],
    ['blanks around a name', { ecName: '  Siti  ' }, {}],
    ['an emoji in the name', { ecName: 'Siti \u{1F600}' }, { ecName: 'general.form.error.emoji' }],
    ['a bullet in the name', { ecName: 'Siti \u2022 Aminah' }, { ecName: 'general.form.error.emoji' }],
    ['curly quotes in the name', { ecName: '\u2018Siti\u2019' }, {}],
    ['no relationship', { relationship: '' }, { relationship: 'emergencyContact.relationship.required' }],
    ['an absent relationship', { relationship: undefined }, { relationship: 'emergencyContact.relationship.required' }],
    ['no number', { ecMobileNumber: '' }, { ecMobileNumber: 'emergencyContact.mobileNumber.required' }],
    ['the prefix alone', { ecMobileNumber: '+60' }, { ecMobileNumber: 'emergencyContact.mobileNumber.length' }],
    ['12 characters', { ecMobileNumber: '+6019-876543' }, { ecMobileNumber: 'emergencyContact.mobileNumber.length' }],
    ['13 characters', { ecMobileNumber: '+6019-8765432' }, {}],
    ['14 characters', { ecMobileNumber: '+6011-23456789' }, {}],
    // The own number, as the form holds it and as the device record gives it.
    ['the own number, dashed', { ecMobileNumber: '+6012-3456003', mobileNumber: '+60123456003' }, { ecMobileNumber: 'emergencyContact.mobileNumber.duplicate' }],
    ['the own number held undashed, as the bank keeps it', { ecMobileNumber: '+601123456003', mobileNumber: '+601123456003' }, { ecMobileNumber: 'emergencyContact.mobileNumber.duplicate' }],
    ['the own number held with its 0', { ecMobileNumber: '+6012-3456003', mobileNumber: '0123456003' }, { ecMobileNumber: 'emergencyContact.mobileNumber.duplicate' }],
    ['another number', { ecMobileNumber: '+6012-3456004', mobileNumber: '+60123456003' }, {}],
    ['no own number known', { ecMobileNumber: '+6012-3456003', mobileNumber: '' }, {}],
    ['a short number is reported as short first', { ecMobileNumber: '+6012-34560', mobileNumber: '+6012345600' }, { ecMobileNumber: 'emergencyContact.mobileNumber.length' }],
    ['the own number while the name is missing', { ecName: '', ecMobileNumber: '+6012-3456003', mobileNumber: '+60123456003' },
      { ecName: 'emergencyContact.name.required', ecMobileNumber: 'emergencyContact.mobileNumber.duplicate' }],
  ])('%s', (_case, change, errors) => {
    expect(errorsOf(change)).toEqual(errors);
  });

  it('starts from the stored answers, the own number absent, and a new applicant\'s empty form is not valid', () => {
    const start = initialValuesFrom(emergencyContactFields, { ecName: 'Ali', relationship: 'Friend', ecMobileNumber: '+6013-1234567' }, { mobileNumber: undefined });
    expect(start).toEqual({ ecName: 'Ali', relationship: 'Friend', ecMobileNumber: '+6013-1234567', mobileNumber: undefined });
    expect(checkForm(emergencyContactSchema, start).valid).toBe(true);
    expect(checkForm(emergencyContactSchema, initialValuesFrom(emergencyContactFields, {}, { mobileNumber: undefined })).valid).toBe(false);
  });

  it('drops digits from a typed name', () => {
    expect(fieldOf(emergencyContactFields, 'ecName').filter?.('', 'Ali 2 bin 3Abu')).toBe('Ali  bin Abu');
  });
});

describe('the emergency contact record', () => {
  it('holds the answers as typed and the relationship with its label, never the own number', () => {
    expect(emergencyContactRecord({ ...filled, ecName: ' Siti ', relationship: 'Spouse', mobileNumber: '+60123456003' })).toEqual({
      ecName: ' Siti ', relationship: 'Spouse', relationshipDisplay: 'Spouse', ecMobileNumber: '+6019-8765432',
    });
  });
});
