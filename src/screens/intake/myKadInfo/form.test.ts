/*
 * Checks the MyKad details form without drawing it, at three points: the filter run on what is
 * typed, the starting values built from stored data, and the rules run over the whole set of
 * values. The first two go through the field table `myKadInfoFields`, the last through
 * `myKadInfoSchema`. Expected errors are message ids, not translated texts.
 */
import { describe, expect, it } from 'vitest';
import { applyFilter, checkForm, fieldOf, initialValuesFrom } from '../../../components/form/index.ts';
import { myKadInfoFields, myKadInfoSchema } from './form.ts';

/**
 * Address and city have no filter in the field table, so `undefined` goes on to `applyFilter`, and
 * their rows expect the typed text back unchanged.
 */
const filterOf = (name: string) => fieldOf(myKadInfoFields, name).filter;

describe('what each field takes as it is typed', () => {
  // A row reads: field, text held before, text typed, text kept. A dash appears once a digit
  // follows its group: six digits stay `900101`, the seventh gives `900101-1` and the ninth
  // `900101-14-5`.
  it.each<[string, string, string, string]>([
    ['fullName', '', '12A', 'A'],
    ['fullName', 'Siti', 'Siti 2nd', 'Siti nd'],
    ['icNo', '', '900101', '900101'],
    ['icNo', '900101', '9001011', '900101-1'],
    ['icNo', '900101-1', '900101-14', '900101-14'],
    ['icNo', '900101-14', '900101-145', '900101-14-5'],
    ['icNo', '', '900101145678', '900101-14-5678'],
    ['icNo', '900101-14-567', '900101-14-567a', '900101-14-567'],
    ['icNo', '9001', '9001abc', '9001'],
    // More than twelve digits (a paste) is refused: the field keeps what it had.
    ['icNo', '900101-14-5678', '9001011456789', '900101-14-5678'],
    ['postcode', '', '5a0', '50'],
    ['postcode', '50', '50x', '50'],
    ['address', '', '12, Jalan 3/4', '12, Jalan 3/4'],
    ['city', '', 'Kuala Lumpur 2', 'Kuala Lumpur 2'],
  ])('%s: "%s" then "%s" gives "%s"', (name, previous, typed, expected) => {
    expect(applyFilter(filterOf(name), previous, typed)).toBe(expected);
  });

  it('shows a held 12-digit number with its dashes and any other held value as it is', () => {
    // The seven digits `9001011` stay undashed here although typing them gives `900101-1`: a held
    // value goes through `shownMyKad`, not through the input filter.
    const start = (icNo: string) => initialValuesFrom(myKadInfoFields, { icNo }).icNo;
    expect([start('900101145678'), start('900101-14-5678'), start('9001011'), start('')]).toEqual(['900101-14-5678', '900101-14-5678', '9001011', '']);
  });

  it('takes the name from the stored name and the other fields from their own', () => {
    // The `fullName` entry is a decoy. The field table reads that field from `name`, so a lookup
    // by the field's own name would yield `other` and fail.
    const stored = { name: 'SITI', icNo: '900101145678', address: 'A', postcode: '50000', city: 'KL', state: 'W', fullName: 'other' };
    expect(initialValuesFrom(myKadInfoFields, stored)).toEqual({
      fullName: 'SITI', icNo: '900101-14-5678', address: 'A', postcode: '50000', city: 'KL', state: 'W',
    });
  });
});

/**
 * Must pass every rule by itself, because the rule tests replace one field and then compare the
 * whole error object.
 */
const valid = { fullName: 'Siti Aminah', icNo: '900101-14-5678', address: '1 Jalan Ampang', postcode: '50000', city: 'Kuala Lumpur', state: 'W' };

describe('the rules, the first failing one per field', () => {
  it('passes complete values, blanks around the texts included', () => {
    expect(checkForm(myKadInfoSchema, { ...valid, fullName: ' Siti ', city: ' KL ' })).toEqual({ valid: true, errors: {} });
  });

  // The three invalid numbers fail on their date: month 13, 30 February, and 29 February of year
  // 01, which is no leap year as 1901 or as 2001. `900101-14-567` is 13 characters long, one short
  // of the dashed form.
  it.each<[string, string, string]>([
    ['fullName', '', 'scanIdForm.mykad.detail.name.required'],
    ['fullName', '   ', 'scanIdForm.mykad.detail.name.required'],
    ['fullName', 'Siti 😀', 'general.form.error.emoji'],
    ['icNo', '', 'scanIdForm.mykad.detail.icno.required'],
    ['icNo', '900101-14-567', 'scanIdForm.mykad.detail.icno.min'],
    ['icNo', '901301-14-5678', 'scanIdForm.mykad.detail.icno.invalid'],
    ['icNo', '900230-14-5678', 'scanIdForm.mykad.detail.icno.invalid'],
    ['icNo', '010229-14-5678', 'scanIdForm.mykad.detail.icno.invalid'],
    ['address', '', 'scanIdForm.mykad.detail.address.required'],
    ['address', '  \n ', 'scanIdForm.mykad.detail.address.required'],
    ['address', '1 Jalan ©', 'general.form.error.emoji'],
    ['postcode', '', 'scanIdForm.mykad.detail.postcode.required'],
    ['postcode', '5000', 'scanIdForm.mykad.detail.postcode.invalid'],
    ['city', ' ', 'scanIdForm.mykad.detail.city.required'],
    ['city', 'KL 🏙', 'general.form.error.emoji'],
    ['state', '', 'scanIdForm.mykad.detail.postcode.invalid'],
  ])('%s "%s": %s', (name, value, message) => {
    // An empty `icNo` fails the length rule too, yet the exact comparison admits just the first
    // message.
    expect(checkForm(myKadInfoSchema, { ...valid, [name]: value })).toEqual({ valid: false, errors: { [name]: message } });
  });

  it('takes a number of a real day, 29 February of a leap year included', () => {
    // Year 00 has a 29 February when read as 2000 but not as 1900.
    expect(checkForm(myKadInfoSchema, { ...valid, icNo: '000229-14-5678' }).valid).toBe(true);
  });

  it('reports every field of an empty form at once', () => {
    const empty = { fullName: '', icNo: '', address: '', postcode: '', city: '', state: '' };
    // Sorted, so that the order in which the fields are checked does not matter.
    expect(Object.keys(checkForm(myKadInfoSchema, empty).errors).sort()).toEqual(['address', 'city', 'fullName', 'icNo', 'postcode', 'state']);
  });
});
