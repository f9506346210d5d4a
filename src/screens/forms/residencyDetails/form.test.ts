/*
 * Checks the residency rules by changing one field of a valid set at a time, then the record built
 * from that same set. The promotion code is the only optional answer, so its empty value is tested
 * both as passing and as stored.
 */
import { describe, expect, it } from 'vitest';
import { checkForm } from '../../../components/form/index.ts';
import { residencyDetailsRecord, residencyDetailsSchema } from './form.ts';

const valid = { residencyType: 'O', lengthOfStay: '6-10', promoCode: '' };

describe('the residency details rules', () => {
  it.each<[string, string, string | undefined]>([
    ['empty', '', undefined],
    ['letters and digits', 'Promo2024abc', undefined],
    ['thirty characters', 'A'.repeat(30), undefined],
    ['a hyphen', 'PROMO-1', 'residencyDetails.promoCode.invalid'],
    ['a blank', 'PROMO 1', 'residencyDetails.promoCode.invalid'],
    ['a blank at the end', 'PROMO1 ', 'residencyDetails.promoCode.invalid'],
    ['a letter with an accent', 'PROMÖ1', 'residencyDetails.promoCode.invalid'],
    ['a full-width digit', 'PROMO１', 'residencyDetails.promoCode.invalid'],
    ['an emoji', 'PROMO😀', 'residencyDetails.promoCode.invalid'],
  ])('a promotion code with %s: %s', (_n, promoCode, message) => {
    // Only this field's error is read, with undefined meaning it passed. The rule takes ASCII
    // letters and digits and has no length check; the limit of thirty sits on the input.
    expect(checkForm(residencyDetailsSchema, { ...valid, promoCode }).errors.promoCode).toBe(message);
  });

  it.each<[string, string]>([
    ['residencyType', 'residencyDetails.residencyType.required'],
    ['lengthOfStay', 'residencyDetails.lengthOfStay.required'],
  ])('%s must be picked: %s', (name, message) => {
    // An empty string stands for nothing picked, and the other list must stay without an error.
    expect(checkForm(residencyDetailsSchema, { ...valid, [name]: '' })).toEqual({ valid: false, errors: { [name]: message } });
  });
});

describe('the record handed to the store', () => {
  // An empty code stays in the record as an empty string and gets no display field, because its
  // input has no option list.
  it('holds both codes with their English labels and the code as typed, empty included', () => {
    expect(residencyDetailsRecord(valid)).toEqual({
      residencyType: 'O', residencyTypeDisplay: 'Owned', lengthOfStay: '6-10', lengthOfStayDisplay: '6 to 10 years', promoCode: '',
    });
  });
});
