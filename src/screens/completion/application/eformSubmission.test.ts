/*
 * Checks how the application state becomes the body sent to the bank. Each case copies the shared
 * full state, changes a few answers, calls buildEformSubmission and compares the part of the body
 * those answers feed. The first two cases share the expected personal and employment sections, one
 * with later address lines and one without; the tables after them take the derived values one at a
 * time. The last case removes answers altogether and checks what goes in their place.
 */
import { describe, expect, it } from 'vitest';
import { buildEformSubmission, type EformSource } from './eformSubmission.ts';
import { fullApplicationState as full } from './testEform.ts';

/**
 * The order of these members is part of the expectation: their keys are compared with the built
 * section's keys below. The second address line is left out because the builder adds it only when
 * it holds something, so each case adds it where it applies.
 */
const personal = {
  fullName: 'SPECIMEN APPLICANT', nricNumber: '900101145678', address1: '12 JALAN SPECIMEN', postCode: '47301',
  city: 'PETALING JAYA', state: 'B', gender: 'F', race: 'C', salutation: 'Madam', maritalStatus: 'M',
  emailAddress: 'specimen@example.com', educationLevel: 'DEG', residencyType: 'O', lengthOfStay: '6-10',
  motherMaidenName: 'SPECIMEN MOTHER', emergencyContactName: 'SPECIMEN CONTACT', emergencyContactNo: '+6012-3456780',
  emergencyContactRelationship: 'Sibling', sourceOfFund: 'F01', sourceOfWealth: 'F16',
};
/**
 * The telephone is a joined value: "+6", the area code 03 and the number 21234567 give
 * +60321234567. The shared state has no second or third company address line, so this section is
 * complete as it stands.
 */
const employment = {
  companyName: 'SPECIMEN SDN BHD', occupationSector: 'B5', occupation: '2512', naturalOfBusiness: 'J1000',
  naturalOfBusiness2: '620XX_I', dateJoinCompany: '2020-03-05', companyPhoneNo: '+60321234567',
  address1: 'LEVEL 3 MENARA SPECIMEN', postCode: '50450', city: 'KUALA LUMPUR', state: 'W', country: 'MY',
};

describe('buildEformSubmission', () => {
  it('sends a full application as codes, in the bank\'s member order', () => {
    const body = buildEformSubmission(full);
    // The three CRS entries take the three ways through crsDeclaration: a TIN is sent as tinNo,
    // the code NTOR brings its free text along, and another code such as DNIT goes without one.
    expect(body).toEqual({
      onboardingType: 'CE',
      onboardingDocType: 'PS&BS',
      taxResidency: 'M&NMTR',
      promoCode: 'SPECIMEN10',
      onboardingStatus: 'PEND',
      annualIncome: '>60K<150K',
      onboardingPersonalDetails: { ...personal, address2: 'TAMAN CONTOH' },
      onboardingEmploymentDetails: employment,
      onboardingPDPADeclaration: { isRead: true, isNotUSCitizen: true, isPDPAConsent: true, isHaveNonBankdebt: true, debtInstalment: '1500' },
      onboardingCRSDeclarations: [
        { taxJurisdictionCountry: 'SG', tinNo: 'S1234567A' },
        { taxJurisdictionCountry: 'TH', reason: 'NTOR', otherReason: 'Not issued yet' },
        { taxJurisdictionCountry: 'ID', reason: 'DNIT' },
      ],
    });
    // toEqual ignores the order of members, so the order is checked on the key lists. The promo
    // code stands fourth because the builder spreads it in between the tax residency and the
    // status.
    expect(Object.keys(body)).toEqual([
      'onboardingType', 'onboardingDocType', 'taxResidency', 'promoCode', 'onboardingStatus', 'annualIncome',
      'onboardingPersonalDetails', 'onboardingEmploymentDetails', 'onboardingPDPADeclaration', 'onboardingCRSDeclarations',
    ]);
    // The later address line comes after the source of wealth, not beside address1, because
    // laterLines is spread in at the end of the section.
    expect(Object.keys(body.onboardingPersonalDetails)).toEqual([...Object.keys(personal), 'address2']);
    expect(Object.keys(body.onboardingEmploymentDetails)).toEqual(Object.keys(employment));
    expect(Object.keys(body.onboardingPDPADeclaration)).toEqual(['isRead', 'isNotUSCitizen', 'isPDPAConsent', 'isHaveNonBankdebt', 'debtInstalment']);
  });

  it('leaves out an empty promo code and empty address lines, and sends no CRS declarations for a Malaysian tax resident', () => {
    const body = buildEformSubmission({
      ...full,
      promoCode: '', addressLine2: '', addressLine3: '',
      taxResident: 'MTR', // the list is left over from an earlier answer: it means nothing now
      haveNonBankDebt: 'N', nonBankDebtAmount: '', personalDataUsageConsent: 'N', checkedNotUSCitizen: false,
    });
    // Checks that the key itself is absent; toEqual would also accept a promoCode that is present
    // but undefined.
    expect(body).not.toHaveProperty('promoCode');
    expect(body.onboardingPersonalDetails).toEqual(personal);
    // Consent is true only for "Y" and the checkbox only for true, so "N" and false both arrive as
    // false. Without a debt the instalment member is missing rather than empty.
    expect(body.onboardingPDPADeclaration).toEqual({ isRead: true, isNotUSCitizen: false, isPDPAConsent: false, isHaveNonBankdebt: false });
    expect(body.onboardingCRSDeclarations).toEqual([]);
    expect(Object.keys(body)).toEqual([
      'onboardingType', 'onboardingDocType', 'taxResidency', 'onboardingStatus', 'annualIncome',
      'onboardingPersonalDetails', 'onboardingEmploymentDetails', 'onboardingPDPADeclaration', 'onboardingCRSDeclarations',
    ]);
  });

  it('sends three address lines of each address, the later two last', () => {
    const body = buildEformSubmission({
      ...full,
      addressLine1: 'A'.repeat(40), addressLine2: 'B'.repeat(40), addressLine3: 'C'.repeat(40),
      companyAddressLine1: 'D'.repeat(40), companyAddressLine2: 'E'.repeat(40), companyAddressLine3: 'F',
    });
    // Taking the last two entries checks position and value together. The lines are 40 characters
    // long and must arrive whole, with nothing cut or moved to the next line.
    expect(Object.entries(body.onboardingPersonalDetails).slice(-2)).toEqual([['address2', 'B'.repeat(40)], ['address3', 'C'.repeat(40)]]);
    expect(body.onboardingPersonalDetails.address1).toBe('A'.repeat(40));
    expect(Object.entries(body.onboardingEmploymentDetails).slice(-2)).toEqual([['address2', 'E'.repeat(40)], ['address3', 'F']]);
  });

  it.each<[string, Partial<EformSource>, Partial<ReturnType<typeof buildEformSubmission>['onboardingPersonalDetails']>]>([
    ['a dashed MyKad number goes as its 12 digits', { icNo: '900101-14-5678' }, { nricNumber: '900101145678' }],
    ['the emergency contact\'s number goes as stored', { ecMobileNumber: '+6019-87654321' }, { emergencyContactNo: '+6019-87654321' }],
  ])('%s', (_name, over, want) => {
    // toMatchObject compares just the member named in the row, so the rest of the section may keep
    // the shared state's values.
    expect(buildEformSubmission({ ...full, ...over }).onboardingPersonalDetails).toMatchObject(want);
  });

  // The prefix is cut as three characters, so "RM 1,250.50" becomes "1,250.50" with its comma
  // kept, and "RM " becomes the empty text, which is not sent. The answer "Y" decides first: with
  // "N" an amount of "RM 900" is ignored.
  it.each<[string, Partial<EformSource>, object]>([
    ['"Y" with an amount: the amount without "RM "', { haveNonBankDebt: 'Y', nonBankDebtAmount: 'RM 1,250.50' }, { isHaveNonBankdebt: true, debtInstalment: '1,250.50' }],
    ['"Y" with an empty amount: no instalment', { haveNonBankDebt: 'Y', nonBankDebtAmount: '' }, { isHaveNonBankdebt: true }],
    ['"Y" with the prefix alone: no instalment', { haveNonBankDebt: 'Y', nonBankDebtAmount: 'RM ' }, { isHaveNonBankdebt: true }],
    ['"N" with an amount left over: no instalment', { haveNonBankDebt: 'N', nonBankDebtAmount: 'RM 900' }, { isHaveNonBankdebt: false }],
  ])('debt declaration: %s', (_name, over, want) => {
    expect(buildEformSubmission({ ...full, ...over }).onboardingPDPADeclaration).toEqual({ isRead: true, isNotUSCitizen: true, isPDPAConsent: true, ...want });
  });

  // By default an entry has no TIN, which takes two signs that agree: "-" as the TIN and noTin
  // true. The builder sends reasons only when both hold and a TIN only when neither does, so a row
  // that changes one of them gets the country alone. Rows that don't set taxResident rely on the
  // shared state's M&NMTR, since MTR would empty the list.
  const entry = (over: Record<string, unknown>) => ({ jurisdiction: 'SG', jurisdictionDisplay: 'Singapore', tin: '-', noTin: true, reason: '', reasonDisplay: '', otherReason: '', ...over });
  it.each<[string, Partial<EformSource>, object[]]>([
    ['no TIN for another reason: the reason and its text', { taxInfoList: [entry({ reason: 'NTOR', otherReason: 'Applied, not issued' })] }, [{ taxJurisdictionCountry: 'SG', reason: 'NTOR', otherReason: 'Applied, not issued' }]],
    ['"-" as the TIN without No TIN: the country alone', { taxInfoList: [entry({ noTin: false, reason: 'NTR' })] }, [{ taxJurisdictionCountry: 'SG' }]],
    ['a TIN with No TIN ticked: the country alone', { taxInfoList: [entry({ tin: 'S1', noTin: true, reason: 'NTR' })] }, [{ taxJurisdictionCountry: 'SG' }]],
    ['a non-Malaysian tax resident with an empty list', { taxResident: 'NMTR', taxInfoList: [] }, []],
    ['a list in its order', { taxResident: 'NMTR', taxInfoList: [entry({ jurisdiction: 'TH', tin: 'T9', noTin: false }), entry({ reason: 'NTR' })] }, [{ taxJurisdictionCountry: 'TH', tinNo: 'T9' }, { taxJurisdictionCountry: 'SG', reason: 'NTR' }]],
  ])('CRS declarations: %s', (_name, over, want) => {
    expect(buildEformSubmission({ ...full, ...over }).onboardingCRSDeclarations).toEqual(want);
  });

  // Malaysia is eight hours ahead of UTC: 16:00 on 4 March is midnight on the 5th there, and 15:59
  // on 5 March is 23:59 the same day. The month in new Date counts from zero, so 2 is March.
  it.each<[string, string, string]>([
    ['the date field\'s day, 5 March 2020', new Date(2020, 2, 5).toString(), '2020-03-05'],
    // Midnight in Malaysia is still the day before in UTC: the day sent is the Malaysian one.
    ['Malaysian midnight written as a UTC instant', '2020-03-04T16:00:00.000Z', '2020-03-05'],
    ['a minute before Malaysian midnight', '2020-03-05T15:59:00.000Z', '2020-03-05'],
    ['the day a text with its own offset names', 'Thu Mar 05 2020 00:00:00 GMT+0800 (Malaysia Time)', '2020-03-05'],
    ['no date stored', '', ''],
    ['a field left invalid', 'Invalid Date', ''],
  ])('join date: %s', (_name, dateJoined, want) => {
    expect(buildEformSubmission({ ...full, dateJoined }).onboardingEmploymentDetails.dateJoinCompany).toBe(want);
  });

  // The area code keeps its leading zero, which completes the country code: "+6" and "082" start
  // +6082. A code without a number gives the empty text, not a lone prefix.
  it.each<[string, string, string, string]>([
    ['area code 03', '03', '21234567', '+60321234567'],
    ['area code 082', '082', '123456', '+6082123456'],
    ['no number stored', '03', '', ''],
  ])('company telephone: %s', (_name, companyTelCode, companyTelNo, want) => {
    expect(buildEformSubmission({ ...full, companyTelCode, companyTelNo }).onboardingEmploymentDetails.companyPhoneNo).toBe(want);
  });

  it('sends the empty text, never undefined, for a required answer the state lacks', () => {
    // The keys are deleted from a copy, because the other cases build from the same shared state.
    const lacking = { ...full } as Record<string, unknown>;
    for (const k of ['name', 'email', 'companyName', 'empType', 'ecMobileNumber', 'dateJoined', 'companyTelCode', 'taxInfoList']) delete lacking[k];
    // A foreign tax resident is needed here: with MTR the declarations would be empty whatever the
    // list held, and the missing list would go untested.
    lacking.taxResident = 'NMTR';
    const body = buildEformSubmission(lacking as EformSource);
    const sent = JSON.stringify(body);
    // Finds an undefined that was joined into a text, as the telephone's template would do with a
    // missing area code. The comparison after it shows that the body comes through JSON unchanged.
    expect(sent).not.toContain('undefined');
    expect(JSON.parse(sent)).toEqual(body);
    expect(body).toMatchObject({ onboardingType: '', onboardingCRSDeclarations: [] });
    expect(body.onboardingPersonalDetails).toMatchObject({ fullName: '', emailAddress: '', emergencyContactNo: '' });
    // The missing area code adds nothing between "+6" and 21234567, hence +621234567; only a
    // missing number empties the telephone.
    expect(body.onboardingEmploymentDetails).toMatchObject({ companyName: '', dateJoinCompany: '', companyPhoneNo: '+621234567' });
  });
});
