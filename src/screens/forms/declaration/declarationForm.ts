// The declaration form: two tick boxes, the consent and debt questions and
// the monthly debt amount; its rules, and the record it hands to the store
// with the fixed sentences the summary and the application document print.
import {
  AMOUNT_PREFIX, field, formSchema, mustBeTrue, required, ruleWhen, textOf, type FieldTable, type FormValues,
} from '../../../components/form/index.ts';
import type { Patch } from '../../../state/index.ts';

/** Shown as written: the catalogue has no entry for it. */
export const DECLARATION_REQUIRED = 'You must accept the declaration provided.';
export const CONSENT_REQUIRED = 'declaration.personalDataUsageConsent.required';
export const DEBT_REQUIRED = 'declaration.haveNonBankDebt.required';
export const AMOUNT_REQUIRED = 'declaration.nonBankDebtAmount.required';

/** The apostrophe is U+2019, as the application document prints it. */
export const NOT_US_PERSON_SENTENCE = 'I\u2019m not U.S. Person.';
export const CONSENT_SENTENCES: Readonly<Record<string, string>> = Object.freeze({
  Y: 'I provided consent.',
  N: 'I did not provide consent.',
});
export const DEBT_SENTENCES: Readonly<Record<string, string>> = Object.freeze({
  Y: 'I declared that I have non-bank debt.',
  N: 'I declared that I do not have non-bank debt.',
});

export const declarationFields: FieldTable = {
  inputs: [
    { name: 'checkedDeclaration', inputProps: { type: 'checkbox' } },
    { name: 'checkedNotUSCitizen', inputProps: { type: 'checkbox' } },
    { name: 'personalDataUsageConsent', i18nLabel: 'declaration.personalDataUsageConsent', inputProps: { type: 'radio' } },
    { name: 'haveNonBankDebt', i18nLabel: 'declaration.haveNonBankDebt', inputProps: { type: 'radio' } },
    {
      name: 'nonBankDebtAmount', i18nLabel: 'declaration.nonBankDebtAmount', i18nLabelID: 'declaration.nonBankDebtAmount.placeholder',
      inputProps: { type: 'amount' },
      // An amount kept from an earlier "Yes" does not come back once the answer is "No".
      from: (store) => (store.haveNonBankDebt === 'Y' ? store.nonBankDebtAmount : ''),
    },
  ],
};

/** The digits of an amount; "RM " alone (zeros typed) has none and counts as no amount. */
export const amountDigits = (amount: unknown): string => {
  const text = textOf(amount);
  return text.startsWith(AMOUNT_PREFIX) ? text.slice(AMOUNT_PREFIX.length) : text;
};

const hasDebt = (values: FormValues) => values.haveNonBankDebt === 'Y';

export const declarationSchema = formSchema(
  {
    checkedDeclaration: field(mustBeTrue(DECLARATION_REQUIRED)),
    checkedNotUSCitizen: field(),
    personalDataUsageConsent: field(required(CONSENT_REQUIRED)),
    haveNonBankDebt: field(required(DEBT_REQUIRED)),
    nonBankDebtAmount: field(),
  },
  ruleWhen('nonBankDebtAmount', hasDebt, (amount) => amountDigits(amount) !== '', AMOUNT_REQUIRED),
);

export type DeclarationRecord = Patch<
  | 'checkedDeclaration' | 'checkedNotUSCitizen' | 'checkedNotUSCitizenDisplay' | 'personalDataUsageConsent'
  | 'personalDataUsageConsentDisplay' | 'haveNonBankDebt' | 'haveNonBankDebtDisplay' | 'nonBankDebtAmount'
>;

/** What `updateDeclaration` merges: each answer with its fixed sentence; no amount without debt. */
export function declarationRecord(values: FormValues): DeclarationRecord {
  const consent = textOf(values.personalDataUsageConsent);
  const debt = textOf(values.haveNonBankDebt);
  return {
    checkedDeclaration: values.checkedDeclaration === true,
    checkedNotUSCitizen: values.checkedNotUSCitizen === true,
    checkedNotUSCitizenDisplay: NOT_US_PERSON_SENTENCE,
    personalDataUsageConsent: consent,
    personalDataUsageConsentDisplay: CONSENT_SENTENCES[consent] ?? '',
    haveNonBankDebt: debt,
    haveNonBankDebtDisplay: DEBT_SENTENCES[debt] ?? '',
    nonBankDebtAmount: debt === 'Y' ? textOf(values.nonBankDebtAmount) : '',
  };
}
