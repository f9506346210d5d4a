import { describe, expect, it } from 'vitest';
import { maskHostMobile, normaliseHostMobile } from './mobile.ts';

describe('normaliseHostMobile', () => {
  it.each([
    ['already +60', '+60123456789', '+60123456789'],
    ['country code without the plus', '60123456789', '+60123456789'],
    ['national leading 0', '0123456789', '+60123456789'],
    ['plus and a leading 0', '+0123456789', '+60123456789'],
    ['another country', '+6598765432', '+6598765432'],
    ['digits without a prefix', '123456789', '123456789'],
    ['empty', '', ''],
  ])('%s: %s → %s', (_n, from, to) => {
    expect(normaliseHostMobile(from)).toBe(to);
  });

  it.each([[undefined], [null], [60123456789], [{}]])('gives "" for %s', (value) => {
    expect(normaliseHostMobile(value)).toBe('');
  });
});

describe('maskHostMobile', () => {
  it.each([
    ['+60123456789', '+6012-345XXXX'],
    ['+601123456789', '+6011-2345XXXX'],
    ['', '-XXXX'],
    // Too short to have a middle: nothing beyond the first five is shown.
    ['+601234567', '+6012-3XXXX'],
    ['+60123', '+6012-XXXX'],
  ])('%s → %s', (from, to) => {
    expect(maskHostMobile(from)).toBe(to);
  });

  it('never shows the last four digits of a full number', () => {
    expect(maskHostMobile('+60129998765')).not.toContain('8765');
  });
});
