/*
 * Checks the declaration form without rendering it: text goes through the amount filter, values
 * through the schema, the store through the field table, and answers into the stored record. Most
 * cases lay a small change over one fully answered form, so a failure points at the changed field.
 * The amount cases chain two stages, since what the filter leaves in the field is what the schema
 * then judges.
 */
import { describe, expect, it } from 'vitest';
import { amountFilter, applyFilter, checkForm, initialValuesFrom, type FormValues } from '../../../components/form/index.ts';
import { initialState } from '../../../state/index.ts';
import {
  AMOUNT_REQUIRED, CONSENT_REQUIRED, DECLARATION_REQUIRED, declarationFields, declarationRecord, declarationSchema,
} from './declarationForm.ts';

/**
 * Passes all the rules as it stands: with debt "N" the empty amount is not asked for. Cases spread
 * their change over it and leave it unmodified.
 */
const answered: FormValues = {
  checkedDeclaration: true, checkedNotUSCitizen: true, personalDataUsageConsent: 'Y', haveNonBankDebt: 'N', nonBankDebtAmount: '',
};

/** The amount field's value after each text in turn, as the field hands them over (what is on screen, then the edit). */
const typeInto = (texts: readonly string[]) => texts.reduce((value, typed) => applyFilter(amountFilter, value, typed), '');

describe('the monthly debt amount, typed and then checked', () => {
  // Each text is the whole content of the field after an edit, not the key alone. In the first row
  // '0' leaves 'RM ', so the next zero arrives as 'RM 0' and is dropped again, then 'RM 1' and 'RM
  // 12' stand. A refused edit gives back the previous value.
  it.each<[string, string[], string, string | undefined]>([
    ['0012 typed key by key: the prefix, then 12', ['0', 'RM 0', 'RM 1', 'RM 12'], 'RM 12', undefined],
    ['0012 pasted at once', ['0012'], 'RM 12', undefined],
    ['a thirteenth digit is refused', ['123456789012', 'RM 1234567890123'], 'RM 123456789012', undefined],
    ['a letter is refused', ['5', 'RM 5a'], 'RM 5', undefined],
    ['a decimal point is refused', ['5', 'RM 5.'], 'RM 5', undefined],
    ['deleting the last digit of RM 5 empties the field', ['5', 'RM '], '', AMOUNT_REQUIRED],
    ['zeros alone leave the prefix, which is no amount', ['0', 'RM 0'], 'RM ', AMOUNT_REQUIRED],
  ])('%s', (_name, texts, value, error) => {
    expect(typeInto(texts)).toBe(value);
    // Debt is set to "Y" because the amount rule runs only then. An `undefined` error means the
    // amount passed: 'RM 12' has the digits '12', while 'RM ' has none left after the prefix.
    expect(checkForm(declarationSchema, { ...answered, haveNonBankDebt: 'Y', nonBankDebtAmount: value }).errors.nonBankDebtAmount).toBe(error);
  });
});

describe('the declaration rules', () => {
  // The second column is the change to the answered form, the third the complete set of errors. In
  // the last row 'RM ' would fail under "Y"; it passes because "N" switches the rule off.
  it.each<[string, FormValues, Record<string, string>]>([
    ['all answered', {}, {}],
    ['the not-U.S. box has no rule of its own', { checkedNotUSCitizen: false }, {}],
    ['the declaration unticked', { checkedDeclaration: false }, { checkedDeclaration: DECLARATION_REQUIRED }],
    ['no consent answer', { personalDataUsageConsent: '' }, { personalDataUsageConsent: CONSENT_REQUIRED }],
    ['"No" to consent is an answer', { personalDataUsageConsent: 'N' }, {}],
    ['debt "Yes" without an amount', { haveNonBankDebt: 'Y' }, { nonBankDebtAmount: AMOUNT_REQUIRED }],
    ['debt "No" with an amount left over', { haveNonBankDebt: 'N', nonBankDebtAmount: 'RM ' }, {}],
  ])('%s', (_name, change, errors) => {
    const result = checkForm(declarationSchema, { ...answered, ...change });
    expect(result.errors).toEqual(errors);
    // Ties the flag to the error list, so a form cannot be called valid while it reports an error,
    // or the reverse.
    expect(result.valid).toBe(Object.keys(errors).length === 0);
  });

  it('a new application starts unticked, unanswered, debt "No", no amount, and is not valid', () => {
    const start = initialValuesFrom(declarationFields, initialState);
    expect(start).toEqual({ checkedDeclaration: false, checkedNotUSCitizen: false, personalDataUsageConsent: '', haveNonBankDebt: 'N', nonBankDebtAmount: '' });
    // Two rules fail here, the unticked declaration and the missing consent answer; the debt "N"
    // keeps the empty amount from being a third.
    expect(checkForm(declarationSchema, start).valid).toBe(false);
  });

  it.each<[string, string, string]>([
    ['a stored amount of a "Yes" comes back', 'Y', 'RM 300'],
    ['a stored amount of a "No" does not', 'N', ''],
  ])('%s', (_name, haveNonBankDebt, amount) => {
    // The store holds 'RM 300' in both rows and only the answer differs, so the empty result comes
    // from the amount field's own `from`.
    expect(initialValuesFrom(declarationFields, { ...initialState, haveNonBankDebt, nonBankDebtAmount: 'RM 300' }).nonBankDebtAmount).toBe(amount);
  });
});

describe('the stored declaration', () => {
  it.each<[string, FormValues, FormValues]>([
    [
      'consent and debt "Yes" with the amount',
      { personalDataUsageConsent: 'Y', haveNonBankDebt: 'Y', nonBankDebtAmount: 'RM 300' },
      { personalDataUsageConsentDisplay: 'I provided consent.', haveNonBankDebtDisplay: 'I declared that I have non-bank debt.', nonBankDebtAmount: 'RM 300' },
    ],
    [
      'consent and debt "No": no amount, whatever was typed before',
      { personalDataUsageConsent: 'N', haveNonBankDebt: 'N', nonBankDebtAmount: 'RM 300' },
      { personalDataUsageConsentDisplay: 'I did not provide consent.', haveNonBankDebtDisplay: 'I declared that I do not have non-bank debt.', nonBankDebtAmount: '' },
    ],
  ])('%s', (_name, change, expected) => {
    const record = declarationRecord({ ...answered, ...change });
    // The whole record is compared. The two answers are expected back as given, while `expected`
    // supplies their sentences and the amount, which "N" turns from 'RM 300' into an empty string.
    expect(record).toEqual({
      checkedDeclaration: true,
      checkedNotUSCitizen: true,
      checkedNotUSCitizenDisplay: 'I\u2019m not U.S. Person.',
      personalDataUsageConsent: change.personalDataUsageConsent,
      haveNonBankDebt: change.haveNonBankDebt,
      ...expected,
    });
  });

  it('the debt sentence of a new application is the one of its "No"', () => {
    // The sentence exists twice, in the initial state and in the form's table. Changing one
    // wording without the other fails here.
    expect(declarationRecord(answered).haveNonBankDebtDisplay).toBe(initialState.haveNonBankDebtDisplay);
  });
});
