/*
 * Checks the mobile number rules with tables of input and expected text: how the field reshapes an
 * edit, how numbers are compared and sent, and how numbers from the bank are normalised and
 * masked. The two typing tests feed each result back in as the next previous text, as the field
 * itself would. In the table of edits a second rule, local to these tests, runs beside
 * acceptMobileInput, and an optional last column holds its result where the two differ. The tests
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptMobileInput, heldMobile, maskHostMobile, mobileWithoutDash, nationalDigits, normaliseBankMobile, normaliseHostMobile,
  sameMobileNumber,
} from './mobile.ts';

/**
 * The field rule as first written down: the digits less the first "6" and then
 * the first "0" found anywhere. Kept here to show where it and ours part ways.
 */
function firstSixFirstZero(previous: string, typed: string): string {
  // The two replacements below take the first match wherever it stands. "0123456789" loses the 6
  // in its middle and then the leading 0, which leaves "12345789", shown as "+6012-345789";
  // nationalDigits keeps that 6 because it is not the leading digit.
  let d = typed.replace(/\D/g, '');
  d = d.replace('6', '');
  d = d.replace('0', '');
  if (d === '' || d === '0') return '+60';
  if (d.length > 10) return previous;
  return d.length < 3 ? '+60' + d : '+60' + d.slice(0, 2) + '-' + d.slice(2);
}

describe('acceptMobileInput', () => {
  // Typing 0, 1, 2, 3 … 9 one at a time after the prefix the field shows.
  it('builds the held form digit by digit, the first 0 absorbed into the prefix', () => {
    // Each pass adds a key to the last result, so the prefix and the dash come back in as input.
    // The key 0 gives "+600": less the 6 and one 0, a lone "0" remains, and the field falls back
    // to "+60".
    const shown: string[] = [];
    let field = '+60';
    for (const key of '0123456789') {
      field = acceptMobileInput(field, field + key);
      shown.push(field);
    }
    expect(shown).toEqual([
      '+60', '+601', '+6012', '+6012-3', '+6012-34', '+6012-345', '+6012-3456', '+6012-34567', '+6012-345678', '+6012-3456789',
    ]);
    // Three characters of prefix, the dash and nine national digits; a tenth digit still fits.
    expect(field).toHaveLength(13);
  });

  // [case, previous text, text after the edit, ours, the first-6-first-0 rule where it differs]
  it.each<[string, string, string, string, string?]>([
    ['a tenth national digit is taken', '+6012-3456789', '+6012-34567890', '+6012-34567890'],
    ['an eleventh is refused: the previous text stays', '+6012-34567890', '+6012-345678901', '+6012-34567890'],
    ['deleting back to "+6"', '+60', '+6', '+60'],
    ['deleting everything', '+601', '', '+60'],
    ['deleting the dash leaves the digits in their held form', '+6012-3', '+60123', '+6012-3'],
    ['a 6 the subscriber typed is kept', '+6016-12', '+6016-126', '+6016-126'],
    ['the prefix\'s 0 deleted', '+6012-3', '+612-3', '+6012-3'],
    ['pasted local number with its 0', '+60', '0123456789', '+6012-3456789', '+6012-345789'],
    ['pasted local number with a dash', '+60', '012-3456789', '+6012-3456789', '+6012-345789'],
    ['pasted "+60" number', '+60', '+60123456789', '+6012-3456789'],
    ['pasted "60" number', '+60', '60123456789', '+6012-3456789'],
    ['pasted number without 0 or prefix', '+60', '163456789', '+6016-3456789', '+6013-456789'],
    ['a held number given again is unchanged', '+60', '+6016-6606060', '+6016-6606060'],
    ['pasted local number of eleven national digits is refused', '+6012', '012345678901', '+6012', '+6012-34578901'],
    ['letters and spaces are dropped', '+60', '+60 12 abc 345', '+6012-345'],
    ['only "+600"', '+60', '+600', '+60'],
    // A field that starts empty (the emergency contact's) takes its first key.
    ['a first 0 in an empty field', '', '0', '+60'],
    ['a first 6 in an empty field', '', '6', '+60'],
    ['a first 5 in an empty field', '', '5', '+605'],
    ['a first 1 in an empty field', '', '1', '+601'],
  ])('%s: %s → %s gives %s', (_case, previous, typed, ours, firstRule) => {
    // The previous text matters only when the edit is refused: "012345678901" leaves eleven
    // digits, so "+6012" stays. Otherwise the typed text alone decides: "+6016-126" loses its
    // leading 6 and 0, and "16126" is grouped again.
    expect(acceptMobileInput(previous, typed)).toBe(ours);
    // Where no fourth value is given, the rule as first written down agrees.
    expect(firstSixFirstZero(previous, typed)).toBe(firstRule ?? ours);
  });

  it('never holds more than 14 characters and always begins with "+60"', () => {
    let field = '+60';
    // Sixteen keys are more than fit: the first 0 is absorbed, the next ten fill the number, and
    // each of the last five would be an eleventh digit, so the field stays as it is.
    for (const key of '0123456789012345') {
      field = acceptMobileInput(field, field + key);
      expect(field.startsWith('+60')).toBe(true);
      // The limit is the prefix's three characters, the dash and ten national digits.
      expect(field.length).toBeLessThanOrEqual(14);
    }
    expect(field).toBe('+6012-34567890');
  });
});

describe('nationalDigits, heldMobile and mobileWithoutDash', () => {
  it.each([
    ['+6012-3456789', '123456789'],
    ['0123456789', '123456789'],
    ['60123456789', '123456789'],
    ['6', ''],
    ['+60', ''],
  ])('national digits of %s are %s', (text, digits) => {
    // The 6 goes before the 0, so "60123456789" loses both, while "0123456789" has no leading 6
    // and loses only its 0.
    expect(nationalDigits(text)).toBe(digits);
  });

  it.each([
    ['', '+60'],
    ['1', '+601'],
    ['12', '+6012'],
    ['123', '+6012-3'],
  ])('held form of %s is %s', (digits, held) => {
    // The dash comes only with a third digit, so a held text does not end in a dash.
    expect(heldMobile(digits)).toBe(held);
  });

  it.each([
    ['+6012-3456789', '+60123456789'],
    ['+60123456789', '+60123456789'],
    ['+60', '+60'],
  ])('%s is sent as %s', (held, sent) => {
    expect(mobileWithoutDash(held)).toBe(sent);
  });
});

describe('sameMobileNumber', () => {
  // [case, the typed number, the bank's number, same line]
  it.each<[string, string, string, boolean]>([
    ['the held form against the bank\'s undashed one', '+6012-3456003', '+60123456003', true],
    ['both undashed', '+60123456003', '+60123456003', true],
    ['the bank\'s local form with its 0', '+6012-3456003', '0123456003', true],
    ['the bank\'s form without the plus', '+6012-3456003', '60123456003', true],
    ['ten national digits each', '+6011-23456003', '+601123456003', true],
    ['one digit apart', '+6012-3456004', '+60123456003', false],
    ['one the prefix of the other', '+6012-345600', '+60123456003', false],
    ['no bank number', '+6012-3456003', '', false],
    ['only the prefix on both sides', '+60', '+60', false],
  ])('%s: %s and %s → %s', (_case, typed, bank, same) => {
    // Checked in both orders, since the test for an empty number looks at the first argument only;
    // "+60" on both sides is no match.
    expect(sameMobileNumber(typed, bank)).toBe(same);
    expect(sameMobileNumber(bank, typed)).toBe(same);
  });
});

describe('normaliseHostMobile', () => {
  it.each([
    ['already +60', '+60123456789', '+60123456789'],
    ['country code without the plus', '60123456789', '+60123456789'],
    ['national leading 0', '0123456789', '+60123456789'],
    ['plus and a leading 0', '+0123456789', '+60123456789'],
    ['another country', '+6598765432', '+6598765432'],
    ['digits without a prefix', '123456789', '123456789'],
    ['empty', '', ''],
  ])('%s: %s → %s', (_n, from, to) => {
    // Only the beginning is rewritten: in "+0123456789" the "+" becomes "+6" and the 0 stays. A
    // beginning the rule does not know passes through unchanged.
    expect(normaliseHostMobile(from)).toBe(to);
  });

  // The digits given as a number are not turned into text; they give "" like any other value that
  // is not a string.
  it.each([[undefined], [null], [60123456789], [{}]])('gives "" for %s', (value) => {
    expect(normaliseHostMobile(value)).toBe('');
  });
});

describe('maskHostMobile', () => {
  it.each([
    ['+60123456789', '+6012-345XXXX'],
    ['+601123456789', '+6011-2345XXXX'],
    ['', '-XXXX'],
    // Too short to have a middle: nothing beyond the first five is shown.
    ['+601234567', '+6012-3XXXX'],
    ['+60123', '+6012-XXXX'],
  ])('%s → %s', (from, to) => {
    // "+60123456789" has 12 characters: the first five, then those from index 5 up to 8, "345",
    // then "XXXX". For "+60123" the end would be 2, so it is raised to 5 and the middle is empty.
    expect(maskHostMobile(from)).toBe(to);
  });

  it('never shows the last four digits of a full number', () => {
    expect(maskHostMobile('+60129998765')).not.toContain('8765');
  });
});

describe("a number from the bank's record of a customer (the prefill, the landing)", () => {
  it.each([
    ['0123456789', '+60123456789'],
    ['60123456789', '+60123456789'],
    ['+0123456789', '+60123456789'],
    ['+60123456789', '+60123456789'],
    // Any other beginning gives the empty text (the host-number rule would keep it).
    ['123456789', ''],
    ['6123456789', ''],
    ['+61234567890', ''],
    ['', ''],
    [60123456789, ''],
    [undefined, ''],
  ])('%j → %j', (mobile, held) => {
    // The host rule runs first and the "+60" test second: "123456789" passes the first unchanged
    // and is dropped by the second.
    expect(normaliseBankMobile(mobile)).toBe(held);
  });
});
