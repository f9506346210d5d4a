/*
 * Runs the section rules against the stored test answers, with one small change per case.
 * `errorsOf` builds a section's values from the test state, lays the change over them and passes
 * them to `validateSection` with a schema made from the same fields, so a case spells out only
 * what differs from a valid section. The result is a flat record of message ids by path, and the
 * table looks up a single path in it. The moment of validation is handed in, which keeps the date
 * cases independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { summaryFieldModel, type SummarySectionKey } from './model.ts';
import { buildSectionSchema, validateSection } from './rules.ts';
import { summaryTestState } from './testState.ts';
import { buildSectionValues } from './values.ts';

// 20:00 on 5 March 2024 in Malaysia (12:00 UTC).
const NOW = Date.parse('2024-03-05T12:00:00Z');

/**
 * A new object for each call, so a case can't alter the shared test state. A case that passes
 * `taxInfoList` replaces the whole list, because `errorsOf` merges only the top level. The entries
 * therefore have to be complete, and the fields not named in `over` come from the first stored
 * entry.
 */
const entry = (over: Record<string, unknown> = {}) => ({ ...summaryTestState.taxInfoList[0], ...over });

/**
 * `now` defaults to the fixed moment, 20:00 in Malaysia, so the bound for `dateJoined` is
 * 23:59:59.999+08:00 on 5 March. A date at exactly that instant passes because the rule rejects
 * only what is greater; 00:00 on 6 March is one millisecond later and fails.
 */
function errorsOf(section: SummarySectionKey, change: Record<string, unknown>, now = NOW) {
  const fields = summaryFieldModel[section];
  // The change has to come last to win over the stored answer. Checks that read a second value,
  // such as the area code for the telephone length or the own number for the duplicate check, read
  // it from this merged record. The CRS cases that don't set `taxResident` rely on a stored value
  // for which the entries are checked.
  const values = { ...buildSectionValues(fields, summaryTestState), ...change };
  return validateSection(buildSectionSchema(fields), values, now);
}

describe('Section rules', () => {
  // The baseline for the table below: when the untouched answers give no errors, an error in a
  // changed case comes from its change. It also ties the test state to the fixed moment, since a
  // stored date joined after 5 March 2024 in Malaysia would fail here.
  it.each(['personal', 'promoCode', 'employment', 'emergency', 'declaration', 'crs'] as const)(
    'the stored answers of section %s pass',
    (section) => {
      expect(errorsOf(section, {})).toEqual({});
    },
  );

  // [section, change to the section values, path, first message id or undefined]
  it.each<[string, SummarySectionKey, Record<string, unknown>, string, string | undefined]>([
    ['a name of blanks is empty', 'personal', { name: '   ' }, 'name', 'scanIdForm.mykad.detail.name.required'],
    ['an emoji in the name', 'personal', { name: 'Siti 😀' }, 'name', 'general.form.error.emoji'],
    ['no MyKad number', 'personal', { icNo: '' }, 'icNo', 'scanIdForm.mykad.detail.icno.required'],
    ['10 characters of MyKad number', 'personal', { icNo: '900101-145' }, 'icNo', 'scanIdForm.mykad.detail.icno.min'],
    ['month 13 in the MyKad number', 'personal', { icNo: '901301-14-5678' }, 'icNo', 'scanIdForm.mykad.detail.icno.invalid'],
    ['31 February in the MyKad number', 'personal', { icNo: '900231-14-5678' }, 'icNo', 'scanIdForm.mykad.detail.icno.invalid'],
    ['a dashed MyKad number with a real date', 'personal', { icNo: '880229-10-5555' }, 'icNo', undefined],
    ['a 12-digit number without dashes is too short', 'personal', { icNo: '900101145678' }, 'icNo', 'scanIdForm.mykad.detail.icno.min'],
    ['a postcode of four digits', 'personal', { postcode: '5045' }, 'postcode', 'scanIdForm.mykad.detail.postcode.invalid'],
    ['no postcode', 'personal', { postcode: '' }, 'postcode', 'scanIdForm.mykad.detail.postcode.required'],
    ['an empty state (a postcode no state covers)', 'personal', { stateDisplay: '' }, 'stateDisplay', 'scanIdForm.mykad.detail.postcode.invalid'],
    ['an address of blanks', 'personal', { address: ' \n ' }, 'address', 'scanIdForm.mykad.detail.address.required'],
    ['no gender', 'personal', { genderDisplay: '' }, 'genderDisplay', 'personalDetails.gender.required'],
    ['an absent race', 'personal', { raceDisplay: undefined }, 'raceDisplay', 'personalDetails.race.required'],
    ['an e-mail address without a domain', 'personal', { email: 'siti@' }, 'email', 'personalDetails.email.invalid'],
    ['no e-mail address', 'personal', { email: '' }, 'email', 'personalDetails.email.required'],
    ['an e-mail address longer than the form allows', 'personal', { email: `${'s'.repeat(60)}@example.com` }, 'email', undefined],
    ['an income code not offered, with its display text', 'personal', { annualIncome: '<24K', annualIncomeDisplay: 'Less than RM24,000' }, 'annualIncomeDisplay', undefined],
    ['the income code "-", with a display text', 'personal', { annualIncome: '-', annualIncomeDisplay: '-' }, 'annualIncomeDisplay', undefined],
    ['no income display text', 'personal', { annualIncomeDisplay: '' }, 'annualIncomeDisplay', 'screening.question1.required'],
    ['no length of stay', 'personal', { lengthOfStayDisplay: '' }, 'lengthOfStayDisplay', 'residencyDetails.lengthOfStay.required'],

    ['an empty promo code', 'promoCode', { promoCode: '' }, 'promoCode', undefined],
    ['a promo code with a dash', 'promoCode', { promoCode: 'CARD-24' }, 'promoCode', 'residencyDetails.promoCode.invalid'],
    ['a promo code with a blank', 'promoCode', { promoCode: 'CARD 24' }, 'promoCode', 'residencyDetails.promoCode.invalid'],

    ['area code "03" and 6 digits', 'employment', { companyTelCode: '03', companyTelNo: '212345' }, 'companyTelNo', 'employmentDetails.companyTelNo.length'],
    ['area code "03" and 7 digits', 'employment', { companyTelCode: '03', companyTelNo: '2123456' }, 'companyTelNo', undefined],
    ['area code "082" and 6 digits', 'employment', { companyTelCode: '082', companyTelNo: '212345' }, 'companyTelNo', undefined],
    ['no company number', 'employment', { companyTelNo: '' }, 'companyTelNo', 'employmentDetails.companyTelNo.required'],
    ['no area code', 'employment', { companyTelCode: '' }, 'companyTelCode', 'employmentDetails.companyTelNo.required'],
    ['no company address', 'employment', { companyAddress: '' }, 'companyAddress', 'scanIdForm.mykad.detail.address.required'],
    ['no occupation', 'employment', { occupationDisplay: '' }, 'occupationDisplay', 'employmentDetails.occupation.required'],
    ['an empty company state', 'employment', { companyStateDisplay: '' }, 'companyStateDisplay', 'employmentDetails.postcode.invalid'],
    ['a company postcode with a letter', 'employment', { companyPostcode: '5025A' }, 'companyPostcode', 'employmentDetails.postcode.invalid'],
    ['no date joined', 'employment', { dateJoined: '' }, 'dateJoined', 'employmentDetails.dateJoined.required'],
    ['"Invalid Date"', 'employment', { dateJoined: 'Invalid Date' }, 'dateJoined', 'employmentDetails.dateJoined.invalid'],
    ['today in Malaysia', 'employment', { dateJoined: 'Tue Mar 05 2024 00:00:00 GMT+0800' }, 'dateJoined', undefined],
    ['the last instant of today in Malaysia', 'employment', { dateJoined: '2024-03-05T23:59:59.999+08:00' }, 'dateJoined', undefined],
    ['tomorrow in Malaysia', 'employment', { dateJoined: 'Wed Mar 06 2024 00:00:00 GMT+0800' }, 'dateJoined', 'employmentDetails.dateJoined.maxDate'],

    ['the own number with its dash', 'emergency', { ecMobileNumber: '+6012-3456789' }, 'ecMobileNumber', 'emergencyContact.mobileNumber.duplicate'],
    ['the own number held without its dash', 'emergency', { ecMobileNumber: '+6012-3456789', mobileNo: '+60123456789' }, 'ecMobileNumber', 'emergencyContact.mobileNumber.duplicate'],
    ['"+60" alone', 'emergency', { ecMobileNumber: '+60' }, 'ecMobileNumber', 'emergencyContact.mobileNumber.length'],
    ['no emergency number', 'emergency', { ecMobileNumber: '' }, 'ecMobileNumber', 'emergencyContact.mobileNumber.required'],
    ['another number', 'emergency', { ecMobileNumber: '+6012-3456780' }, 'ecMobileNumber', undefined],
    ['a name of digits dropped to nothing', 'emergency', { ecName: '' }, 'ecName', 'emergencyContact.name.required'],

    ['debt "Y" without an amount', 'declaration', { haveNonBankDebt: 'Y', nonBankDebtAmount: '' }, 'nonBankDebtAmount', 'declaration.nonBankDebtAmount.required'],
    ['debt "N" without an amount', 'declaration', { haveNonBankDebt: 'N', nonBankDebtAmount: '' }, 'nonBankDebtAmount', undefined],
    ['no consent answer', 'declaration', { personalDataUsageConsentDisplay: '' }, 'personalDataUsageConsentDisplay', 'declaration.personalDataUsageConsent.required'],

    ['MTR with an entry that fails', 'crs', { taxResident: 'MTR', taxInfoList: [entry({ jurisdictionDisplay: '', tin: '' })] }, 'taxInfoList[0].tin', undefined],
    ['NMTR, an entry without a TIN', 'crs', { taxInfoList: [entry({ tin: '' })] }, 'taxInfoList[0].tin', 'taxInfo.tin.required'],
    ['NMTR, no TIN ticked without a reason', 'crs', { taxInfoList: [entry({ tin: '-', noTin: true })] }, 'taxInfoList[0].reasonDisplay', 'taxInfo.reason.required'],
    ['NMTR, no TIN ticked: the TIN is not asked', 'crs', { taxInfoList: [entry({ tin: '', noTin: true, reason: 'NTR', reasonDisplay: 'No TIN is required' })] }, 'taxInfoList[0].tin', undefined],
    ['NMTR, reason NTOR without its text', 'crs', { taxInfoList: [entry({ tin: '-', noTin: true, reason: 'NTOR', reasonDisplay: 'No TIN because of other reason' })] }, 'taxInfoList[0].otherReason', 'taxInfo.otherReason.required'],
    ['NMTR, another reason without a text', 'crs', { taxInfoList: [entry({ tin: '-', noTin: true, reason: 'NTR', reasonDisplay: 'No TIN is required' })] }, 'taxInfoList[0].otherReason', undefined],
    ['M&NMTR, the second entry without a country', 'crs', { taxResident: 'M&NMTR', taxInfoList: [entry(), entry({ jurisdictionDisplay: '' })] }, 'taxInfoList[1].jurisdictionDisplay', 'taxInfo.jurisdiction.required'],
    ['an emoji in the TIN', 'crs', { taxInfoList: [entry({ tin: 'S12😀' })] }, 'taxInfoList[0].tin', 'general.form.error.emoji'],
    ['no tax residency', 'crs', { taxResidentDisplay: undefined }, 'taxResidentDisplay', 'crs.taxResident.required'],
  ])('%s', (_name, section, change, path, expected) => {
    // The path is one literal key, as `entryPath` writes it
    // ("taxInfoList[1].jurisdictionDisplay"), and is not walked step by step. Only that key is
    // compared, so other fields may fail in the same case. `undefined` means the path has no
    // error: with "MTR" the condition on the entries doesn't hold and an entry with an empty TIN
    // is not looked at, while the stored residency reports `taxInfo.tin.required` for an empty
    // TIN.
    expect(errorsOf(section, change)[path]).toBe(expected);
  });

  it('reports the first failing check of each field only, and nothing for fields that pass', () => {
    // Compares the whole record, unlike the table, so an error on an untouched field would fail
    // the test too. Each field has room for one message: `firstError` returns the first issue, and
    // "90" is reported as too short whatever later checks would say of it.
    expect(errorsOf('personal', { name: ' ', icNo: '90', email: '😀' })).toEqual({
      name: 'scanIdForm.mykad.detail.name.required',
      icNo: 'scanIdForm.mykad.detail.icno.min',
      email: 'personalDetails.email.invalid',
    });
  });

  it('takes "today" at each validation, not once', () => {
    const fields = summaryFieldModel.employment;
    // Built once and used for both validations on purpose. `errorsOf` would build a new schema for
    // each call, and a "today" fixed while building would then go unnoticed.
    const schema = buildSectionSchema(fields);
    // Midnight on 6 March at +08:00 is 16:00 UTC on 5 March, so both moments used below share a
    // UTC date, and only the Malaysian calendar tells them apart.
    const values = { ...buildSectionValues(fields, summaryTestState), dateJoined: 'Wed Mar 06 2024 00:00:00 GMT+0800' };
    // At 12:00 UTC the Malaysian day ends at 15:59:59.999 UTC, one millisecond before the date
    // joined. At 16:00 UTC the bound has moved to the end of 6 March, and the same values pass.
    expect(validateSection(schema, values, NOW).dateJoined).toBe('employmentDetails.dateJoined.maxDate');
    // 00:00 on 6 March in Malaysia.
    expect(validateSection(schema, values, Date.parse('2024-03-05T16:00:00Z')).dateJoined).toBeUndefined();
  });
});
