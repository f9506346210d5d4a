/*
 * Runs each filter through `applyFilter`, so a refusal is seen as the previous value coming back
 * and an accepted change as the filtered text.
 */
import { describe, expect, it } from 'vitest';
import { amountFilter, applyFilter, chain, digitsOnly, withoutDigits } from './filters.ts';

describe('the amount filter', () => {
  // "RM " leaves nothing once the prefix is off, so the field empties; "000" passes the digit test
  // first and loses its zeros afterwards, so the prefix stays.
  it.each([
    ['the first digit', '', '5', 'RM 5'],
    ['leading zeros go', '', '0012', 'RM 12'],
    ['a digit after the prefix', 'RM 12', 'RM 123', 'RM 123'],
    ['twelve digits', 'RM 12345678901', 'RM 123456789012', 'RM 123456789012'],
    ['a thirteenth digit is refused', 'RM 123456789012', 'RM 1234567890123', 'RM 123456789012'],
    ['a letter is refused', 'RM 12', 'RM 12a', 'RM 12'],
    ['a decimal point is refused', 'RM 12', 'RM 12.', 'RM 12'],
    ['a separator is refused', 'RM 1', 'RM 1,0', 'RM 1'],
    ['deleting the last digit empties it', 'RM 5', 'RM ', ''],
    ['zeros alone leave the prefix', '', '000', 'RM '],
  ])('%s', (_name, previous, typed, expected) => {
    expect(applyFilter(amountFilter, previous, typed)).toBe(expected);
  });
});

describe('the text filters', () => {
  // The second filter of the chain measures what the first one left: "ab1cd" becomes "abcd", four
  // characters, and is refused.
  it.each([
    [digitsOnly, '5a0-0 00', '50000'],
    [withoutDigits, 'Ali 2nd', 'Ali nd'],
    [chain(withoutDigits, (_p: string, t: string) => (t.length > 3 ? null : t)), 'ab1cd', 'prev'],
    [chain(withoutDigits, (_p: string, t: string) => (t.length > 3 ? null : t)), 'a1b', 'ab'],
  ])('%#', (filter, typed, expected) => {
    expect(applyFilter(filter, 'prev', typed)).toBe(expected);
  });
});
