/*
 * Pins how ringgit amounts are read and shown, from a raw value to the screen text. formatAmount,
 * groupAmount and amountCents form one chain, so a value that one refuses the others refuse too.
 * ringgitAsWritten shares only the parsing step and keeps the digits as they were sent.
 */
import { describe, expect, it } from 'vitest';
import { amountCents, formatAmount, groupAmount, ringgitAsWritten } from './amount.ts';

describe('formatAmount', () => {
  it.each([
    [0, 'RM 0.00'],
    ['0', 'RM 0.00'],
    [1234.5, 'RM 1,234.50'],
    ['1234.5', 'RM 1,234.50'],
    ['8000.00', 'RM 8,000.00'],
    [1000000, 'RM 1,000,000.00'],
    ['1,234.50', 'RM 1,234.50'],
    ['1,000,000', 'RM 1,000,000.00'],
    [' 999.99 ', 'RM 999.99'],
    ['100', 'RM 100.00'],
    ['-1234.5', 'RM -1,234.50'],
    [-0.004, 'RM 0.00'],
    ['+12', 'RM 12.00'],
    // Rounded on the digits, half away from zero.
    ['0.285', 'RM 0.29'],
    ['1.005', 'RM 1.01'],
    ['-2.345', 'RM -2.35'],
    ['999.995', 'RM 1,000.00'],
    ['0.004', 'RM 0.00'],
    // Beyond a double's exact range every digit stays.
    ['12345678901234567.89', 'RM 12,345,678,901,234,567.89'],
  ])('%j → %s', (input, shown) => {
    // For '999.995' the first two decimals give 99999 cents and the third digit, 5, adds one:
    // 100000 cents, so the carry reaches the thousands separator. -0.004 becomes zero cents, and a
    // bigint zero has no sign, so no minus appears.
    expect(formatAmount(input)).toBe(shown);
  });

  // Commas must cut off groups of exactly three digits, and a point needs digits on both sides.
  it.each([
    '', '   ', 'abc', 'RM 100', '12,34.00', '1,2345', '1.2.3', '12.', '.5', '1e3', '0x10', '--1', '1 000',
    NaN, Infinity, null, undefined, {}, ['1'], true,
  ])('%j is no amount', (input) => {
    expect(formatAmount(input)).toBeUndefined();
    expect(groupAmount(input)).toBeUndefined();
    expect(amountCents(input)).toBeUndefined();
  });

  it('gives the grouped amount without the prefix and the cents as an integer', () => {
    expect(groupAmount('1234567.8')).toBe('1,234,567.80');
    expect(amountCents('1,234.56')).toBe(123456n);
    expect(amountCents(-10)).toBe(-1000n);
  });
});

describe('ringgitAsWritten', () => {
  it.each([
    ['8000.00', 'RM 8000.00'],
    ['1,234.5', 'RM 1,234.5'],
    [' 12000 ', 'RM 12000'],
    [15000.5, 'RM 15000.5'],
    ['', 'RM '],
    ['8,000.00 approved', 'RM '],
    ['<b>8000</b>', 'RM '],
    ['Call 03-2345 6789', 'RM '],
    ['NaN', 'RM '],
    [Number.NaN, 'RM '],
    [Number.POSITIVE_INFINITY, 'RM '],
    [{ amount: 8000 }, 'RM '],
    [null, 'RM '],
  ])('%j → %j', (input, shown) => {
    // Unlike formatAmount, a refused value still yields the prefix with its trailing blank.
    expect(ringgitAsWritten(input)).toBe(shown);
  });
});
