/*
 * Holds the option lists of the application forms to their exact codes, labels and order, and
 * checks how labelOf turns a stored code into display text. The expected pairs are written out by
 * hand instead of being derived from the lists, so an edit to a list fails here until the table is
 * changed with it. One parameterised test walks the whole table; two more cover lookups that find
 * a label and lookups that must not.
 */
import { describe, expect, it } from 'vitest';
import {
  educationOptions,
  lengthOfStayOptions,
  maritalStatusOptions,
  raceOptions,
  relationshipOptions,
  residencyTypeOptions,
  salutationOptions,
  sourceOfFundOptions,
} from './applicationOptions.ts';
import { labelOf, type CodeLabel } from './onboarding.ts';

/**
 * Reduces each option to a [code, label] tuple in list order, so toEqual catches a reordered list
 * as well as a changed text.
 */
const pairs = (list: readonly CodeLabel[]) => list.map((o) => [o.value, o.label]);

// Each list as the forms must offer it: codes and English labels exactly, in order.
const expectedLists: readonly (readonly [string, readonly CodeLabel[], readonly (readonly [string, string])[]])[] = [
  [
    'education',
    educationOptions,
    [
      ['CERT', 'Certificate'],
      ['DEG', 'Degree'],
      ['DIP', 'Diploma'],
      ['DOC/PHD', 'Doctorate/Phd'],
      ['MAS', 'Master'],
      ['PREU/AL', 'Pre-U/A Level'],
      ['PS', 'Primary School'],
      ['SS', 'Secondary School'],
    ],
  ],
  [
    'race',
    raceOptions,
    [
      ['M', 'Malay'],
      ['C', 'Chinese'],
      ['I', 'Indian'],
      ['OB', 'Others (Bumiputera)'],
      ['ONB', 'Others (Non-bumiputera)'],
    ],
  ],
  [
    'salutation',
    salutationOptions,
    [
      ['Mr', 'Mr.'],
      ['Miss', 'Miss'],
      ['Madam', 'Madam'],
      ['Dato', 'Dato'],
      ['Dato Seri', 'Dato Seri'],
      ['Tan Sri', 'Tan Sri'],
    ],
  ],
  [
    'marital status',
    maritalStatusOptions,
    [
      ['M', 'Married'],
      ['S', 'Single'],
      ['D', 'Divorced'],
      ['SP', 'Separated'],
      ['W', 'Widowed'],
    ],
  ],
  [
    'source of fund',
    sourceOfFundOptions,
    [
      ['F01', 'Salary'],
      ['F02', 'Bonus Payout'],
      ['F03', 'Business activities'],
      ['F04', 'Commission'],
      ['F05', 'EPF Withdrawals'],
      ['F06', 'Gift'],
      ['F07', 'Inheritance'],
      ['F08', 'Insurance Claim'],
      ['F09', 'Loan drawdown'],
      ['F10', 'Lottery Winnings'],
      ['F11', "Parent's allowances"],
      ['F12', 'Pension allowances'],
      ['F13', 'Rental income'],
      ['F14', 'Return of Investment'],
      ['F15', 'Sales of assets'],
      ['F16', 'Savings'],
      ['F17', 'Student allowances'],
      ['F18', 'Investment income'],
      ['F19', 'Property Investment'],
    ],
  ],
  [
    'length of stay',
    lengthOfStayOptions,
    [
      ['<1', 'Less than 1 year'],
      ['1-5', '1 to 5 years'],
      ['6-10', '6 to 10 years'],
      ['>=11', '11 years and above'],
    ],
  ],
  [
    'residency type',
    residencyTypeOptions,
    [
      ['M', 'Mortgaged'],
      ['O', 'Owned'],
      ['R', 'Rented'],
      ['PR', 'Parent/Relatives'],
      ['E', 'Employers'],
    ],
  ],
  [
    'relationship',
    relationshipOptions,
    [
      ['Parents', 'Parents'],
      ['Sibling', 'Sibling'],
      ['Cousin', 'Cousin'],
      ['Friend', 'Friend'],
      ['Spouse', 'Spouse'],
    ],
  ],
];

describe('application option lists', () => {
  // The name in each row only fills the %s of the test title, hence the unused _name parameter.
  it.each(expectedLists)('%s: codes and labels exactly, in order, none twice', (_name, list, expected) => {
    expect(pairs(list)).toEqual(expected);
    // A Set drops repeats, so a smaller size means a duplicate. Codes must be unique only within
    // their own list: 'M' stands in the race, marital status and residency type lists alike.
    expect(new Set(list.map((o) => o.value)).size).toBe(list.length);
    // Two options with the same label would look identical to the applicant while storing
    // different codes.
    expect(new Set(list.map((o) => o.label)).size).toBe(list.length);
  });

  // These rows take the codes most easily damaged on the way: ones with a blank, a slash or
  // comparison signs, and 'M', whose label depends on the list passed in.
  it.each([
    ['salutation', salutationOptions, 'Dato Seri', 'Dato Seri'],
    ['salutation', salutationOptions, 'Mr', 'Mr.'],
    ['length of stay', lengthOfStayOptions, '>=11', '11 years and above'],
    ['length of stay', lengthOfStayOptions, '<1', 'Less than 1 year'],
    ['education', educationOptions, 'DOC/PHD', 'Doctorate/Phd'],
    ['race', raceOptions, 'M', 'Malay'],
    ['marital status', maritalStatusOptions, 'M', 'Married'],
    ['residency type', residencyTypeOptions, 'M', 'Mortgaged'],
  ])('%s %j is shown as %j', (_name, list, code, label) => {
    expect(labelOf(list, code)).toBe(label);
  });

  // Each row is a near miss, so the lookup must compare the whole code without trimming, folding
  // case or collapsing blanks. 'Dato  Seri' has two blanks where the code has one, and 'SP' is a
  // marital status, not a race.
  it.each([
    ['a label is no code', salutationOptions, 'Mr.'],
    ['case counts', salutationOptions, 'mr'],
    ['blanks count', salutationOptions, 'Dato  Seri'],
    ['a trailing blank counts', salutationOptions, 'Tan Sri '],
    ['a code of another list', raceOptions, 'SP'],
    ['the empty code', lengthOfStayOptions, ''],
  ])('finds no display text when %s', (_why, list, code) => {
    // A miss gives undefined, not the code itself, so a caller that wants fallback text has to
    // supply it.
    expect(labelOf(list, code)).toBeUndefined();
  });
});
