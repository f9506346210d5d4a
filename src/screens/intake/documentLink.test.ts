/*
 * Checks which addresses reach the injected open callback, and that the returned boolean agrees
 * with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDocument } from './documentLink.ts';

describe('openDocument', () => {
  // The URL parser normalises what it accepts: HTTPS becomes lower case and the space in "a b.pdf"
  // becomes %20. A path without a host does not parse on its own.
  it.each<[string, string | undefined]>([
    ['https://docs.qpx-bank.example/card/product-disclosure-sheet.pdf', 'https://docs.qpx-bank.example/card/product-disclosure-sheet.pdf'],
    ['HTTPS://docs.qpx-bank.example/a b.pdf', 'https://docs.qpx-bank.example/a%20b.pdf'],
    ['http://docs.qpx-bank.example/terms.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/terms.pdf', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/card/terms.pdf', undefined],
    ['', undefined],
  ])('%j opens %j', (address, opened) => {
    const open = vi.fn();
    expect(openDocument(address, open)).toBe(opened !== undefined);
    expect(open.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });
});
