/*
 * Checks the country table against lists written out by hand: the ISO codes, less six and plus LN,
 * and the labels that replace the ISO names. The codes are pulled out of the table once and shared
 * by the tests on membership and order, while the label tests go back to the table itself. Adding
 * or dropping a country means changing the table, the lists here and the expected count together.
 */
import { describe, expect, it } from 'vitest';
import { countryOptions } from './countries.ts';
import { labelOf } from './onboarding.ts';

// Every code ISO 3166-1 assigns, written out here so that the table is checked
// against the standard rather than against itself.
const isoAlpha2 = (
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ CA ' +
  'CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR GA ' +
  'GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP ' +
  'KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS ' +
  'MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS ' +
  'RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW ' +
  'TZ UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS YE YT ZA ZM ZW'
).split(' ');

const notOffered = ['BL', 'BQ', 'CW', 'MF', 'SS', 'SX'];

// The bank's own names, which replace the ISO ones.
const bankLabels: readonly (readonly [string, string])[] = [
  ['AX', 'Aland Island'],
  ['BO', 'Bolivia'],
  ['CC', 'Cocos (Keeling) Island'],
  ['CD', 'Congo, The Democratic Republic of The'],
  ['CI', "Cote d'Ivoire"],
  ['CV', 'Cape Verde'],
  ['CZ', 'Czech Republic'],
  ['FK', 'Falkland Islands (Malvinas)'],
  ['FO', 'Faeroe Islands'],
  ['GB', 'United Kingdom'],
  ['GG', 'Guernsey, C.I.'],
  ['GS', 'South Georgia and South Sandwich Islands'],
  ['HM', 'Heard and McDonald Islands'],
  ['JE', 'Jersey, C.I.'],
  ['KP', 'North Korea'],
  ['KR', 'South Korea'],
  ['LA', 'Lao Peoples Democratic Republic'],
  ['LN', 'Labuan International Offshore Financial Centre'],
  ['LY', 'Libyan Arab Jamahiriya'],
  ['MD', 'Moldova, Republic of'],
  ['MK', 'Macedonia, The Former Yugoslav Republic of'],
  ['MO', 'Macau'],
  ['NL', 'Netherlands'],
  ['PS', 'Palestinian Territory, Occupied'],
  ['RE', 'Reunion'],
  ['SA', 'Saudia Arabia'],
  ['SH', 'Saint Helena'],
  ['SJ', 'Svalbard and Jan Mayen Islands'],
  ['SZ', 'Swaziland'],
  ['TR', 'Turkey'],
  ['TW', 'Taiwan'],
  ['TZ', 'Tanzania, United Republic of'],
  ['US', 'United States'],
  ['VA', 'Holy See (Vatican City State)'],
  ['VC', 'Saint Vincent and The Grenadines'],
  ['VE', 'Venezuela'],
  ['VG', 'Virgin Islands, British'],
  ['VI', 'Virgin Islands, U.S'],
  ['VN', 'Vietnam'],
  ['WF', 'Wallis and Futuna Islands'],
];

/**
 * Kept in table order, which the order test relies on; a test that needs them sorted must sort a
 * copy, because sort works in place.
 */
const codes = countryOptions.map((c) => c.value);

describe('country table', () => {
  it('offers every ISO code but the six left out, plus LN, once each', () => {
    // The 249 ISO codes less 6, plus LN, make the 244 expected below. LN has to be added by hand
    // because ISO does not assign it.
    const expected = [...isoAlpha2.filter((c) => !notOffered.includes(c)), 'LN'].sort();
    expect(codes).toHaveLength(244);
    // Comparing sorted lists ignores position but not repetition, so a doubled code fails here as
    // well as a missing one.
    expect([...codes].sort()).toEqual(expected);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of notOffered) expect(codes).not.toContain(code);
  });

  it('puts Malaysia and Singapore first, then the other codes in ascending order', () => {
    expect(countryOptions.slice(0, 2)).toEqual([
      { value: 'MY', label: 'Malaysia' },
      { value: 'SG', label: 'Singapore' },
    ]);
    const rest = codes.slice(2);
    // MY and SG must be moved to the front, not copied there: a second MY at its alphabetical
    // place would still pass the ascending check below.
    expect(rest).not.toContain('MY');
    expect(rest).not.toContain('SG');
    // The index runs one behind, so rest[i] is the code just before the one in hand. The strict
    // comparison also refuses equal neighbours.
    rest.slice(1).forEach((code, i) => expect(rest[i] < code, `${rest[i]} before ${code}`).toBe(true));
    // LN takes its alphabetical place among the ISO codes instead of being appended at the end.
    expect(codes.slice(codes.indexOf('LK'), codes.indexOf('LK') + 3)).toEqual(['LK', 'LN', 'LR']);
  });

  it('carries the bank name of each of the forty codes it renames', () => {
    expect(bankLabels).toHaveLength(40);
    for (const [code, label] of bankLabels) expect(labelOf(countryOptions, code), code).toBe(label);
  });

  it.each([
    ['BS', 'Bahamas'],
    ['GM', 'Gambia'],
    ['NE', 'Niger'],
    ['IR', 'Iran, Islamic Republic of'],
    ['VU', 'Vanuatu'],
  ])('labels %s with its ISO short name without the article: %s', (code, label) => {
    expect(labelOf(countryOptions, code)).toBe(label);
  });

  it('has one distinct, plain label per code', () => {
    const labels = countryOptions.map((c) => c.label);
    expect(new Set(labels).size).toBe(labels.length);
    for (const { value, label } of countryOptions) {
      expect(value).toMatch(/^[A-Z]{2}$/);
      // Printable ASCII only, so "Reunion" passes and an accented spelling would not; the code is
      // given as the message to show which entry failed.
      expect(label, value).toMatch(/^[\x20-\x7e]+$/);
      expect(label, value).not.toMatch(/\(the\)|^\s|\s$/i);
    }
  });
});
