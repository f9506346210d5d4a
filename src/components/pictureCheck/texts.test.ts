/*
 * Tables of inputs and expected results for the small functions of texts.ts, edge values included.
 */
import { describe, expect, it } from 'vitest';
import { attemptsIn, minutesAndSeconds, noAttemptsLeft, pad2 } from './texts.ts';

describe('picture check texts', () => {
  it.each([[30, '30'], [9, '09'], [0, '00'], [-1, '00'], [100, '100']])('pad2(%i) is %s', (n, text) => expect(pad2(n)).toBe(text));

  it.each([
    [60, '01', '00'],
    [59, '00', '59'],
    [1, '00', '01'],
    [0, '00', '00'],
  ])('%i seconds left show as %s:%s', (s, minutes, secs) => expect(minutesAndSeconds(s)).toEqual({ minutes, secs }));

  // The first run of digits is kept as text: "Left: 12 of 3" gives "12", and "007" keeps its
  // zeros.
  it.each<[unknown, string | undefined]>([
    ['You have 2 attempt(s) left', '2'],
    ['0', '0'],
    ['Left: 12 of 3', '12'],
    ['attempt 1, try 2', '1'],
    ['007 left', '007'],
    ['no count here', undefined],
    ['', undefined],
    [{ error: 'x' }, undefined],
    [undefined, undefined],
  ])('attemptsIn(%j) is %s', (message, count) => expect(attemptsIn(message)).toBe(count));

  // Number('') is 0, so without a check of its own the empty text would read as none left.
  it.each([
    ['0', true],
    ['00', true],
    ['1', false],
    ['3', false],
    ['', false],
  ])('"%s" means none left: %s', (attempts, none) => expect(noAttemptsLeft(attempts)).toBe(none));
});
