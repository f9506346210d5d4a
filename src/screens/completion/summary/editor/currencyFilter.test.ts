/*
 * Checks the amount filter twice over: through `applyFilter`, which keeps the previous text on a
 * refusal, and directly, where a refusal is null.
 */
import { describe, expect, it } from 'vitest';
import { applyFilter } from '../../../../components/form/index.ts';
import { summaryAmountFilter } from './currencyFilter.ts';

describe('summaryAmountFilter', () => {
  it.each([
    // [previous, typed, shown]
    ['', '1', 'RM 1'],
    ['RM 123', 'RM 1234', 'RM 1234'],
    ['', '1234', 'RM 1234'],
    ['RM 1', 'RM ', ''],
    ['RM 1,500.5', 'RM 1,500.50', 'RM 1500.50'],
    ['RM 1500.50', 'RM 1500.505', 'RM 1500.50'],
    ['RM 1500', 'RM 1500.', 'RM 1500.'],
    ['RM 0', 'RM 00', 'RM 00'],
    ['RM 1234567890', 'RM 12345678901', 'RM 1234567890'],
    ['RM 1234567890', 'RM 1234567890.99', 'RM 1234567890.99'],
    ['RM 12', 'RM 12a', 'RM 12'],
    ['RM 12', 'RM -12', 'RM 12'],
    ['RM 1.2', 'RM 1.2.', 'RM 1.2'],
  ])('%j typed as %j shows %j', (previous, typed, shown) => {
    expect(applyFilter(summaryAmountFilter, previous, typed)).toBe(shown);
  });

  it('refuses, rather than empties, a text it cannot take', () => {
    expect(summaryAmountFilter('RM 5', 'RM 5x')).toBeNull();
    // Deleting the prefix's space leaves "RM", which no longer matches "RM " and so isn't taken
    // off; "RM RM" then fails the pattern. "RM " alone strips to nothing and empties the field.
    expect(summaryAmountFilter('RM 5', 'RM')).toBeNull();
  });
});
