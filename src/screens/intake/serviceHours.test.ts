/*
 * Checks the 12-hour text made from a time of day, and the caption built from two of them.
 */
import { describe, expect, it } from 'vitest';
import { formatServiceHour, serviceHoursCaption } from './serviceHours.ts';

describe('formatServiceHour', () => {
  // '00:05:00' gives 12:05AM: hour 0 is written as 12, and the minutes come from the matched text,
  // which keeps their leading zero.
  it.each([
    ['09:00:00', '9AM'],
    ['22:00:00', '10PM'],
    ['21:30:00', '9:30PM'],
    ['09:30:00', '9:30AM'],
    ['18:00:00', '6PM'],
    ['00:00:00', '12AM'],
    ['12:00:00', '12PM'],
    ['00:05:00', '12:05AM'],
    ['12:45:10', '12:45PM'],
    ['08:00:45', '8AM'],
    ['23:59:59', '11:59PM'],
  ])('%s → %s', (time, shown) => {
    expect(formatServiceHour(time)).toBe(shown);
  });

  // Hour 24, minute 60 and second 60 fit the pattern and fail on range; the other texts fail the
  // pattern, and the last two rows are no strings.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['no seconds', '09:00'],
    ['a one-digit hour', '9:00:00'],
    ['hour 24', '24:00:00'],
    ['minute 60', '10:60:00'],
    ['second 60', '10:00:60'],
    ['a 12-hour text', '9:30 PM'],
    ['a date and time', '2024-01-01T09:00:00'],
    ['surrounding spaces', ' 09:00:00 '],
    ['missing', undefined],
    ['a number', 900],
  ])('cannot read %s', (_n, time) => {
    expect(formatServiceHour(time)).toBeUndefined();
  });
});

describe('serviceHoursCaption', () => {
  it('fills both hours', () => {
    expect(serviceHoursCaption({ start: '09:00:00', end: '22:00:00' })).toEqual({ operationStart: '9AM', operationEnd: '10PM' });
  });

  // One unreadable hour drops the whole caption, even when the other reads well.
  it.each([
    ['no hours at all', undefined],
    ['an empty record', {}],
    ['an unreadable end', { start: '09:00:00', end: 'soon' }],
    ['an unreadable start', { start: '', end: '22:00:00' }],
  ])('gives nothing for %s', (_n, hours) => {
    expect(serviceHoursCaption(hours)).toBeUndefined();
  });
});
