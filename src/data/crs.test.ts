/*
 * Pins the codes and order of the tax-residency lists, then the two predicates that decide which
 * further questions a choice opens. The jurisdiction list is checked only for its first two
 * entries and for repeated codes.
 */
import { describe, expect, it } from 'vitest';
import { hasForeignTaxJurisdictions, needsOtherReason, noTinReasonOptions, taxJurisdictionOptions, taxResidentOptions } from './crs.ts';

describe('tax-residency options', () => {
  it('offers the residencies and the no-TIN reasons in order, codes exactly as sent', () => {
    expect(taxResidentOptions.map((o) => o.value)).toEqual(['MTR', 'M&NMTR', 'NMTR']);
    expect(taxResidentOptions[1].label).toBe('Malaysia & Non-Malaysia Tax Resident');
    expect(noTinReasonOptions.map((o) => o.value)).toEqual(['DNIT', 'NTR', 'NTOR']);
    expect(noTinReasonOptions[0].label).toBe(
      'The country / jurisdiction of tax residence does not issue TINs to its residents',
    );
  });

  // Codes are compared exactly: the HTML-escaped "M&amp;NMTR" is not the code "M&NMTR" and gives
  // false, as does an empty choice.
  it.each([
    ['MTR', false],
    ['M&NMTR', true],
    ['NMTR', true],
    ['M&amp;NMTR', false],
    ['', false],
  ])('foreign jurisdictions for %j: %s', (code, expected) => {
    expect(hasForeignTaxJurisdictions(code)).toBe(expected);
  });

  it('asks for the free text only for the other reason', () => {
    // Running the predicate over the whole list shows that NTOR asks for the text and that the
    // other two reasons do not.
    expect(noTinReasonOptions.filter((o) => needsOtherReason(o.value)).map((o) => o.value)).toEqual(['NTOR']);
  });
});

describe('tax jurisdictions', () => {
  it('offer Malaysia first and Singapore second, each country once', () => {
    expect(taxJurisdictionOptions.slice(0, 2)).toEqual([
      { value: 'MY', label: 'Malaysia' },
      { value: 'SG', label: 'Singapore' },
    ]);
    expect(new Set(taxJurisdictionOptions.map((o) => o.value)).size).toBe(taxJurisdictionOptions.length);
  });
});
