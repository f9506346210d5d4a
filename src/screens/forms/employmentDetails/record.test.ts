/*
 * Fixes what employmentDetailsRecord makes of a set of form answers: the complete record, the
 * cutting of the address and the labels looked up for codes. Each case spreads validValues and
 * overrides only the fields it is about, so a change to those shared answers also changes what the
 * first case must expect.
 */
import { describe, expect, it } from 'vitest';
import { employmentDetailsRecord } from './record.ts';
import { validValues } from './testValues.ts';

describe('the stored employment record', () => {
  it('holds every answer with the English label of its table, and the form names under their store names', () => {
    // The spaces around the company name survive, so the record stores the text exactly as typed.
    // The form's postcode, city, state and country come back under names with the company prefix.
    expect(employmentDetailsRecord({ ...validValues, companyName: ' Merinth Bank ' })).toEqual({
      companyName: ' Merinth Bank ',
      occupationSector: 'B5',
      occupationSectorDisplay: 'Information and Communications Technology Professionals',
      occupation: '2512',
      occupationDisplay: 'Software Developers',
      nob: '64191_I',
      nobDisplay: 'Commercial Banks',
      nobSector: 'K1000',
      nobSectorDisplay: 'Financial and Insurance or Takaful Activities',
      dateJoined: validValues.dateJoined,
      companyTelCode: '03',
      companyTelNo: '21234567',
      companyAddress: 'Menara Merinth, 100 Jalan Tun Perak',
      companyAddressLine1: 'Menara Merinth, 100 Jalan Tun Perak',
      companyAddressLine2: '',
      companyAddressLine3: '',
      companyPostcode: '50000',
      companyCity: 'Kuala Lumpur',
      companyState: 'W',
      companyStateDisplay: 'W.P. KUALA LUMPUR',
      companyCountry: 'MY',
      companyCountryDisplay: 'Malaysia',
    });
  });

  it.each<[number, [number, number, number]]>([
    [120, [40, 40, 40]],
    [45, [40, 5, 0]],
    [80, [40, 40, 0]],
    [81, [40, 40, 1]],
  ])('an address of %i characters is cut into lines of %j', (length, lengths) => {
    // The letters run from A to Z and repeat, so a character lost, doubled or swapped at a cut
    // shows when the lines are joined again.
    const address = Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');
    const r = employmentDetailsRecord({ ...validValues, companyAddress: address });
    expect([r.companyAddressLine1, r.companyAddressLine2, r.companyAddressLine3].map((l) => l.length)).toEqual(lengths);
    // Joined without a separator: the cut falls at the 40th character, even inside a word, and
    // drops nothing.
    expect(r.companyAddressLine1 + r.companyAddressLine2 + r.companyAddressLine3).toBe(address);
    expect(r.companyAddress).toBe(address);
  });

  it('labels the same code of "Police Officers" by its own table entry and a state by its code', () => {
    const r = employmentDetailsRecord({ ...validValues, occupationSector: 'E4', occupation: '5412', state: 'R', postcode: '02800' });
    expect([r.occupationDisplay, r.occupationSectorDisplay, r.companyStateDisplay]).toEqual(['Police Officers', 'Protective Services Workers', 'PERLIS']);
  });
});
