import { describe, expect, it } from 'vitest';
import { formatDate } from './formatDate.ts';

describe('formatDate', () => {
  // Days 11, 12 and 13 take "th", while 21, 22 and 23 take "st", "nd" and "rd".
  it.each([
    ['2024-03-01', '1st March 2024'],
    ['2024-11-22', '22nd November 2024'],
    ['2025-06-13', '13th June 2025'],
    ['2025-03-21', '21st March 2025'],
    ['2025-01-31', '31st January 2025'],
    ['2025-12-02', '2nd December 2025'],
    ['2025-02-03', '3rd February 2025'],
    ['2025-05-23', '23rd May 2025'],
    ['2025-07-11', '11th July 2025'],
    ['2025-08-12', '12th August 2025'],
    ['2025-09-05', '5th September 2025'],
    ['2025-10-20', '20th October 2025'],
  ])('%s reads %s', (ymd, shown) => {
    expect(formatDate(ymd)).toBe(shown);
  });

  // "2025-13-01" has the right shape but no such month.
  it.each(['21/03/2025', '2025-13-01', '2025-00-10', '2025-03-00', 'soon', '2025-03'])('a text that is no date (%s) is shown as written', (text) => {
    expect(formatDate(text)).toBe(text);
  });
});
