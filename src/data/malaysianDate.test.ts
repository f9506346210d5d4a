/*
 * Checks how an instant becomes a calendar day, first for any offset from UTC and then for
 * Malaysia, where the day comes back as a local Date at midnight. Instants are given in UTC, so
 * the expected days do not depend on the device's zone.
 */
import { describe, expect, it } from 'vitest';
import { localMidnight, malaysianToday, zoneDay } from './malaysianDate.ts';

describe('the day of an instant in a zone', () => {
  // Offsets are minutes ahead of UTC, the opposite sign to getTimezoneOffset, and months count
  // from 1. With 480 minutes, 16:00Z on 28 February is 00:00 on the 29th.
  it.each([
    ['Malaysian midnight is the new day', '2024-02-28T16:00:00Z', 480, { year: 2024, month: 2, day: 29 }],
    ['a moment before it is still the old one', '2024-02-28T15:59:59.999Z', 480, { year: 2024, month: 2, day: 28 }],
    ['the year turns eight hours before UTC', '2023-12-31T16:30:00Z', 480, { year: 2024, month: 1, day: 1 }],
    ['a device in UTC still on 31 December', '2023-12-31T16:30:00Z', 0, { year: 2023, month: 12, day: 31 }],
    ['a device five hours behind UTC', '2024-03-01T02:00:00Z', -300, { year: 2024, month: 2, day: 29 }],
    ['the same instant in Malaysia', '2024-03-01T02:00:00Z', 480, { year: 2024, month: 3, day: 1 }],
  ])('%s', (_name, iso, offset, expected) => {
    expect(zoneDay(new Date(iso), offset)).toEqual(expected);
  });
});

describe('Malaysian today', () => {
  it.each([
    ['late evening in UTC is already tomorrow in Malaysia', '2024-05-31T17:00:00Z', [2024, 6, 1]],
    ['early morning in UTC is the same day', '2024-05-31T01:00:00Z', [2024, 5, 31]],
  ])('%s, as a local date at 00:00', (_name, iso, [y, m, d]) => {
    const today = malaysianToday(new Date(iso));
    expect([today.getFullYear(), today.getMonth() + 1, today.getDate()]).toEqual([y, m, d]);
    expect([today.getHours(), today.getMinutes(), today.getSeconds(), today.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it('keeps years below 100 as they are', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing 40 straight to it would
    // give 1940.
    expect(localMidnight({ year: 40, month: 2, day: 29 }).getFullYear()).toBe(40);
  });
});
