import { describe, expect, it } from 'vitest';
import { applyFilter, checkForm, fieldOf, initialValuesFrom } from '../../../components/form/index.ts';
import { initialState } from '../../../state/index.ts';
import { employmentDetailsFields, employmentDetailsSchemaFor, TEL_LENGTH } from './form.ts';
import { day, validValues } from './testValues.ts';

const today = new Date(2024, 5, 15);
const schema = employmentDetailsSchemaFor(() => today);

const errorsWith = (changes: Record<string, unknown>) => checkForm(schema, { ...validValues, ...changes }).errors;

describe('the employment rules, the first failing one per field', () => {
  it('passes complete values, blanks around the texts and today as the day joined included', () => {
    const result = checkForm(schema, { ...validValues, companyName: ' Merinth ', companyAddress: ' 1 Jalan ', city: ' KL ', dateJoined: day(2024, 6, 15) });
    expect(result).toEqual({ valid: true, errors: {} });
  });

  it.each<[string, unknown, string]>([
    ['companyName', '', 'employmentDetails.companyName.required'],
    ['companyName', '   ', 'employmentDetails.companyName.required'],
    ['companyName', 'Merinth 😀', 'general.form.error.emoji'],
    ['occupationSector', '', 'employmentDetails.occupationSector.required'],
    ['occupation', '', 'employmentDetails.occupation.required'],
    ['nobSector', '', 'employmentDetails.nobSector.required'],
    ['nob', undefined, 'employmentDetails.nob.required'],
    ['dateJoined', 'Invalid Date', 'employmentDetails.dateJoined.invalid'],
    ['dateJoined', '', 'employmentDetails.dateJoined.required'],
    ['dateJoined', day(2024, 6, 16), 'employmentDetails.dateJoined.maxDate'],
    ['companyTelCode', '', 'employmentDetails.companyTelNo.required'],
    ['companyTelNo', '', 'employmentDetails.companyTelNo.required'],
    ['companyAddress', '', 'employmentDetails.companyAddress.required'],
    ['companyAddress', ' \t ', 'employmentDetails.companyAddress.required'],
    ['companyAddress', '1 Jalan ®', 'general.form.error.emoji'],
    ['postcode', '', 'employmentDetails.postcode.required'],
    ['postcode', '5000', 'employmentDetails.postcode.invalid'],
    ['city', '  ', 'employmentDetails.city.required'],
    ['city', 'Kuala Lumpur \u2022', 'general.form.error.emoji'],
    // A postcode in no range leaves the state empty: reported like a bad postcode.
    ['state', '', 'employmentDetails.postcode.invalid'],
    ['country', '', 'employmentDetails.country.required'],
  ])('%s %j: %s', (name, value, message) => {
    expect(errorsWith({ [name]: value })).toEqual({ [name]: message });
  });
});

describe('the telephone number against its area code', () => {
  it.each<[string, string, string | undefined]>([
    ['03', '123456', TEL_LENGTH],
    ['03', '1234567', undefined],
    ['082', '123456', undefined],
    ['082', '12345', TEL_LENGTH],
    ['09', '12345678', undefined],
    ['080', '1', TEL_LENGTH],
    // An empty number is reported as missing, not as short.
    ['03', '', 'employmentDetails.companyTelNo.required'],
  ])('area code %s, number "%s": %s', (companyTelCode, companyTelNo, message) => {
    expect(errorsWith({ companyTelCode, companyTelNo }).companyTelNo).toBe(message);
  });

  it('switching the area code alone turns the length message on and off for the same number', () => {
    const shown = ['03', '082', '03'].map((code) => errorsWith({ companyTelCode: code, companyTelNo: '123456' }).companyTelNo);
    expect(shown).toEqual([TEL_LENGTH, undefined, TEL_LENGTH]);
  });
});

describe('what the fields take and start from', () => {
  it.each<[string, string, string, string]>([
    ['companyTelNo', '', '03-1234', '031234'],
    ['companyTelNo', '0312', '0312a', '0312'],
    ['postcode', '', '5o000', '5000'],
    ['companyName', '', 'Merinth 2 Sdn Bhd', 'Merinth 2 Sdn Bhd'],
  ])('%s: "%s" then "%s" gives "%s"', (name, previous, typed, expected) => {
    expect(applyFilter(fieldOf(employmentDetailsFields, name).filter, previous, typed)).toBe(expected);
  });

  it('starts from the stored employment answers, the address joined from its three lines', () => {
    const stored = {
      ...initialState,
      companyName: 'Merinth',
      companyAddressLine1: 'A'.repeat(40),
      companyAddressLine2: 'B'.repeat(40),
      companyAddressLine3: 'C',
      companyAddress: 'ignored',
      companyPostcode: '50000',
      companyCity: 'KL',
      companyState: 'W',
      postcode: '10000',
      state: 'P',
    };
    expect(initialValuesFrom(employmentDetailsFields, stored)).toMatchObject({
      companyName: 'Merinth',
      companyAddress: `${'A'.repeat(40)}${'B'.repeat(40)}C`,
      postcode: '50000',
      city: 'KL',
      state: 'W',
      companyTelCode: '02',
      country: 'MY',
      dateJoined: '',
    });
  });
});
