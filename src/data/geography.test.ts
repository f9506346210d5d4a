/*
 * Holds the Malaysian reference tables to copies written out here and checks that they agree with
 * one another: range names with state labels, and employer defaults with the options offered. The
 * postcode lookup is then tried at range bounds, in overlaps and on malformed input, and the
 * address split at lengths around its cuts. Table order is compared as well as content, because
 * the lookup's result depends on it.
 */
import { describe, expect, it } from 'vitest';
import { fixedInitialValues } from '../state/fields.ts';
import { countryOptions } from './countries.ts';
import {
  companyCountryOptions,
  companyTelCodeOptions,
  postcodeRanges,
  searchState,
  splitAddress,
  stateOptions,
} from './geography.ts';
import { labelOf } from './onboarding.ts';

describe('state table', () => {
  it('lists the sixteen states in order with their names in capitals', () => {
    expect(stateOptions.map((s) => [s.value, s.label])).toEqual([
      ['A', 'PERAK'],
      ['B', 'SELANGOR'],
      ['C', 'PAHANG'],
      ['D', 'KELANTAN'],
      ['E', 'W.P. PUTRAJAYA'],
      ['J', 'JOHOR'],
      ['K', 'KEDAH'],
      ['L', 'W.P. LABUAN'],
      ['M', 'MELAKA'],
      ['N', 'NEGERI SEMBILAN'],
      ['P', 'PULAU PINANG'],
      ['Q', 'SARAWAK'],
      ['R', 'PERLIS'],
      ['S', 'SABAH'],
      ['T', 'TERENGGANU'],
      ['W', 'W.P. KUALA LUMPUR'],
    ]);
  });
});

describe('postcode ranges', () => {
  // Moving a row can change a result: C and R both hold 02800, and K's 34950 lies inside A's
  // range, so R and K must stay below the rows they override.
  it('keeps the twenty-four ranges in their deciding order', () => {
    expect(postcodeRanges.map((r) => `${r.value} ${r.postcodeMin}-${r.postcodeMax}`)).toEqual([
      'A 30000-36800',
      'B 40000-48400',
      'B 63000-64000',
      'B 68000-68100',
      'C 25000-28800',
      'C 39000-39010',
      'C 39100-39200',
      'C 49000-49000',
      'C 69000-69000',
      'C 02800-02800',
      'D 15000-18500',
      'E 62000-62988',
      'J 79000-86900',
      'K 05000-09810',
      'K 34950-34950',
      'L 87000-87032',
      'M 75000-78309',
      'N 70000-73509',
      'P 10000-14400',
      'Q 93000-98859',
      'R 01000-02800',
      'S 88000-91309',
      'T 20000-24300',
      'W 50000-61999',
    ]);
  });

  it('names each range by its state label, with five-digit bounds in order', () => {
    // The state name is stored in each range as well as in the state table, so the two copies
    // could drift apart without this check.
    for (const r of postcodeRanges) {
      expect(r.state, r.postcodeMin).toBe(labelOf(stateOptions, r.value));
      expect(r.postcodeMin).toMatch(/^\d{5}$/);
      expect(r.postcodeMax).toMatch(/^\d{5}$/);
      // Comparing the bounds as texts is sound only because both were just shown to have five
      // digits.
      expect(r.postcodeMin <= r.postcodeMax, r.postcodeMin).toBe(true);
    }
  });
});

describe('searchState', () => {
  // For "3000A" the lower bound holds because "A" sorts after "0" in the fifth place, and the
  // upper one because "0" sorts before "6" in the second.
  it.each([
    // both bounds belong to a range
    ['30000', 'A', 'PERAK'],
    ['36800', 'A', 'PERAK'],
    ['01000', 'R', 'PERLIS'],
    ['50000', 'W', 'W.P. KUALA LUMPUR'],
    ['61999', 'W', 'W.P. KUALA LUMPUR'],
    ['62988', 'E', 'W.P. PUTRAJAYA'],
    ['98859', 'Q', 'SARAWAK'],
    // single-postcode ranges
    ['49000', 'C', 'PAHANG'],
    ['69000', 'C', 'PAHANG'],
    ['87032', 'L', 'W.P. LABUAN'],
    // overlaps: the later range in the table decides
    ['02800', 'R', 'PERLIS'],
    ['34950', 'K', 'KEDAH'],
    ['34949', 'A', 'PERAK'],
    ['34951', 'A', 'PERAK'],
    ['02799', 'R', 'PERLIS'],
    // text order, as the bounds are texts: a letter sorts after every digit
    ['3000A', 'A', 'PERAK'],
  ])('%j gives %s %s', (postcode, value, state) => {
    expect(searchState(postcode)).toEqual({ value, state });
  });

  // Wrong lengths need their own refusal, since text order alone would place them: "1234" sorts
  // between "10000" and "14400", and "300000" between "30000" and "36800". The blank and the minus
  // sign sort before "0", so those five-character texts fall below the lowest range, while letters
  // fall above the highest.
  it.each([
    ['just past a range', '36801'],
    ['just before a range', '29999'],
    ['between two ranges', '39011'],
    ['below every range', '00000'],
    ['above every range', '99999'],
    ['in no range', '37000'],
    ['in no range', '65000'],
    ['four digits', '1234'],
    ['four digits of a range', '3000'],
    ['six digits of a range', '300000'],
    ['empty', ''],
    ['letters', 'ABCDE'],
    ['a leading blank', ' 3000'],
    ['a sign', '-1000'],
  ])('gives no state for %s (%j)', (_why, postcode) => {
    expect(searchState(postcode)).toEqual({ value: '', state: '' });
  });
});

describe('employer tables', () => {
  it('offers Malaysia alone as the employer country, labelled as in the country table', () => {
    expect(companyCountryOptions).toEqual([{ value: 'MY', label: 'Malaysia' }]);
    expect(labelOf(countryOptions, 'MY')).toBe('Malaysia');
  });

  it('lists the seventeen area codes in order, each its own label', () => {
    // The order is that of texts, not numbers: "080" to "089" come before "09".
    expect(companyTelCodeOptions.map((o) => o.value)).toEqual([
      '02', '03', '04', '05', '06', '07', '080', '081', '082', '083', '084', '085', '086', '087', '088', '089', '09',
    ]);
    for (const o of companyTelCodeOptions) expect(o.label).toBe(o.value);
  });

  // The starting values are defined apart from these tables, so this ties the two together: the
  // preset codes must be found in the lists, and the stored country name must equal the label for
  // its code.
  it('starts the application on entries the employer selects offer', () => {
    const initial = fixedInitialValues();
    expect(labelOf(companyTelCodeOptions, initial.companyTelCode)).toBe('02');
    expect(labelOf(companyCountryOptions, initial.companyCountry)).toBe(initial.companyCountryDisplay);
  });
});

/** A text of `n` characters whose every position can be told apart ("a".."z" cycling, blanks at every 10th). */
const address = (n: number) => Array.from({ length: n }, (_, i) => (i % 10 === 9 ? ' ' : String.fromCharCode(97 + (i % 26)))).join('');

describe('the address in three lines of 40', () => {
  // At 40 characters the second line is still empty; at 41 it receives exactly one.
  it.each<[number, [number, number, number]]>([
    [0, [0, 0, 0]],
    [30, [30, 0, 0]],
    [40, [40, 0, 0]],
    [41, [40, 1, 0]],
    [100, [40, 40, 20]],
    [120, [40, 40, 40]],
  ])('%i characters: lines of %j', (n, lengths) => {
    // Every tenth character is a blank, so in the longer samples the first two lines end in one
    // (positions 40 and 80). Trimming a line would therefore show up in both checks below.
    const text = address(n);
    const lines = splitAddress(text);
    expect([lines.addressLine1.length, lines.addressLine2.length, lines.addressLine3.length]).toEqual(lengths);
    // Cut by position alone: the lines put together give the address back, blanks at the cuts included.
    expect(lines.addressLine1 + lines.addressLine2 + lines.addressLine3).toBe(text);
  });
});
