import { describe, expect, it } from 'vitest';
import { acceptMyKadInput, dashedMyKad, formatMyKadInput, myKadError, myKadWithoutDashes, nricFormat } from './mykad.ts';

const messages = { required: 'req', length: 'len', format: 'fmt' };

describe('typing the MyKad number', () => {
  it.each([
    ['', ''],
    ['9', '9'],
    ['900101', '900101'],
    ['9001011', '900101-1'],
    ['90010114', '900101-14'],
    ['900101145', '900101-14-5'],
    ['900101145555', '900101-14-5555'],
    // A pasted number in the shown form gives the same twelve digits.
    ['900101-14-5555', '900101-14-5555'],
    // Deleting the digit after a dash leaves no dangling dash.
    ['900101-', '900101'],
    ['900101-14-', '900101-14'],
    // Letters and other characters are dropped, the digits kept in order.
    ['90a01b01', '900101'],
    ['900101-14-555x', '900101-14-555'],
    [' 9 0 0 1 0 1 1 4 5 5 5 5 ', '900101-14-5555'],
  ])('%j is shown as %j', (raw, shown) => {
    expect(formatMyKadInput(raw)).toBe(shown);
  });

  it.each([
    ['a thirteenth digit typed', '900101-14-55556'],
    ['thirteen digits pasted', '9001011455556'],
    ['a dashed paste with a thirteenth digit', '900101-14-55556'],
  ])('%s is refused: the previous value stays', (_what, raw) => {
    expect(formatMyKadInput(raw)).toBeUndefined();
    expect(acceptMyKadInput('900101-14-5555', raw)).toBe('900101-14-5555');
  });

  it('a letter typed into a partial number leaves it as it was', () => {
    expect(acceptMyKadInput('900101-1', '900101-1x')).toBe('900101-1');
  });
});

describe('held and shown forms', () => {
  it.each([
    ['900101145555', '900101-14-5555'],
    ['900101-14-5555', '900101-14-5555'],
    ['90010114555', '90010114555'],
    ['', ''],
  ])('the held %j is shown as %j', (held, shown) => {
    expect(dashedMyKad(held)).toBe(shown);
  });

  it('the shown form goes back to the twelve digits without dashes', () => {
    expect(myKadWithoutDashes(dashedMyKad('900101145555'))).toBe('900101145555');
    expect(myKadWithoutDashes('900101-14-5555')).toBe('900101145555');
  });
});

describe('the date rule (nricFormat)', () => {
  it.each([
    // Leap years by the two digits: 2000 is one, 2001 and 1969 are not, 1972 is.
    ['000229-14-5555', true],
    ['010229-14-5555', false],
    ['690229-14-5555', false],
    ['720229-14-5555', true],
    ['040229-14-5555', true],
    ['680229-14-5555', true],
    // The pivot: 68 is 2068, 69 is 1969; both are dates.
    ['680101-14-5555', true],
    ['690101-14-5555', true],
    // Month and day bounds.
    ['901301-14-5555', false],
    ['990431-14-5555', false],
    ['990430-14-5555', true],
    ['990400-14-5555', false],
    ['990001-14-5555', false],
    ['991231-14-5555', true],
    ['990132-14-5555', false],
    ['990228-14-5555', true],
    ['990229-14-5555', false],
    // A date in the future is still a date.
    ['351231-14-5555', true],
    // Only complete numbers in the shown form count.
    ['901301145555', false],
    ['900101145555', false],
    ['900101-14-555', false],
  ])('%s → %s', (value, valid) => {
    expect(nricFormat(value)).toBe(valid);
  });
});

describe('validation: the first failing test gives the message', () => {
  it.each([
    // Empty fails every test; the required message is the one shown.
    ['', 'req'],
    ['900101-1', 'len'],
    ['900101-14-555', 'len'],
    ['901301-14-5555', 'fmt'],
    ['000229-14-5555', undefined],
    ['900101-14-5555', undefined],
  ])('%j → %s', (value, message) => {
    expect(myKadError(value, messages)).toBe(message);
  });

  it("uses the screen's own ids", () => {
    const details = { required: 'scanIdForm.mykad.detail.icno.required', length: 'scanIdForm.mykad.detail.icno.min', format: 'scanIdForm.mykad.detail.icno.invalid' };
    expect(myKadError('990431-14-5555', details)).toBe('scanIdForm.mykad.detail.icno.invalid');
  });
});
