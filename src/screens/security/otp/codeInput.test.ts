/*
 * Pins down how typing and pasting differ: an unfit change is refused whole, a paste is reduced to
 * its digits.
 */
import { describe, expect, it } from 'vitest';
import { acceptCodeChange, codeFromPaste, isCompleteCode } from './codeInput.ts';

describe('the code field', () => {
  // The last row types Arabic-Indic digits, which \d does not match in JavaScript.
  it.each([
    ['12', '12a', '12'],
    ['12', '123', '123'],
    ['123456', '1234567', '123456'],
    ['123', '', ''],
    ['12', '1 2', '12'],
    ['', '١٢', ''],
  ])('from %j, a change to %j leaves %j', (prev, next, want) => {
    expect(acceptCodeChange(prev, next)).toBe(want);
  });

  // Eight pasted digits keep the first six; a paste without digits leaves the '11' held before.
  it.each([
    ['123 456', '123456'],
    ['123-456', '123456'],
    ['Your code is 654321.', '654321'],
    ['12345678', '123456'],
    ['98', '98'],
    ['no digits', '11'],
  ])('a paste of %j gives %j', (pasted, want) => {
    expect(codeFromPaste('11', pasted)).toBe(want);
  });

  it('is complete at exactly six digits', () => {
    expect(['12345', '123456', '1234567', '12345a'].map(isCompleteCode)).toEqual([false, true, false, false]);
  });
});
