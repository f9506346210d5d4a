/*
 * Checks the starting values an editor gets for a section: which keys are present, in what order,
 * and how a stored MyKad number is written. The cases call the builder directly with the real
 * field model, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { summaryFieldModel } from './model.ts';
import { summaryTestState } from './testState.ts';
import { buildSectionValues } from './values.ts';

describe('Starting values of a section', () => {
  it('carries each field with its code twin, and the whole tax list', () => {
    expect(buildSectionValues(summaryFieldModel.crs, summaryTestState)).toEqual({
      taxResidentDisplay: 'Non-Malaysia Tax Resident',
      taxResident: 'NMTR',
      taxInfoList: summaryTestState.taxInfoList,
    });
    // The applicant's own mobileNo comes along here too, and sectionPayload takes it out again
    // before storing.
    expect(buildSectionValues(summaryFieldModel.emergency, summaryTestState)).toEqual({
      mobileNo: '+6012-3456789', ecName: 'Ali bin Abu', relationshipDisplay: 'Spouse', relationship: 'Spouse', ecMobileNumber: '+6019-8765432',
    });
  });

  it('carries the area code once and the state with its code', () => {
    const values = buildSectionValues(summaryFieldModel.employment, summaryTestState);
    // Object.keys gives insertion order, so this list also fixes the field order, with a display
    // key directly before its code twin.
    expect(Object.keys(values)).toEqual([
      'companyName', 'occupationSectorDisplay', 'occupationSector', 'occupationDisplay', 'occupation', 'nobSectorDisplay', 'nobSector',
      'nobDisplay', 'nob', 'dateJoined', 'companyTelCode', 'companyTelNo', 'companyAddress', 'companyPostcode', 'companyCity',
      'companyStateDisplay', 'companyState', 'companyCountryDisplay', 'companyCountry',
    ]);
  });

  it.each<[string, unknown, string]>([
    ['12 digits', '900101145678', '900101-14-5678'],
    ['already dashed', '900101-14-5678', '900101-14-5678'],
    ['of another length', '90010114', '90010114'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('starts the MyKad number %s as %j', (_name, icNo, expected) => {
    // An absent number still gets a key holding empty text, unlike other fields, and the 8-digit
    // one passes through undashed.
    expect(buildSectionValues(summaryFieldModel.personal, { ...summaryTestState, icNo }).icNo).toBe(expected);
  });

  it('leaves out what the state does not hold', () => {
    expect(buildSectionValues(summaryFieldModel.promoCode, {})).toEqual({});
  });
});
