/*
 * Checks the calendar's day arithmetic without drawing anything: the key moves and opening day
 * from the component's module, and the month layout, bounds and month steps from the text module.
 * Dates are built in local time and compared as year, month and day lists, so the results do not
 * hang on the time zone. Most cases sit on an edge, such as a leap February or a year's end.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, monthWeeks, withinBounds } from './dateText.ts';
import { movedDay, openingDay } from './MonthCalendar.tsx';

/**
 * Takes the month counted from 1, unlike Date itself, so d(2020, 1, 31) is 31 January.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Undefined and null pass through unchanged, which lets the row for an unknown key expect
 * undefined.
 */
const ymd = (x: Date | undefined | null) => (x ? [x.getFullYear(), x.getMonth() + 1, x.getDate()] : x);

describe('the calendar days', () => {
  it.each([
    ['a day on', d(2020, 1, 31), 'ArrowRight', [2020, 2, 1]],
    ['a day back into the old year', d(2020, 1, 1), 'ArrowLeft', [2019, 12, 31]],
    ['a week on', d(2020, 2, 26), 'ArrowDown', [2020, 3, 4]],
    ['a week back', d(2020, 3, 4), 'ArrowUp', [2020, 2, 26]],
    ['to the Sunday of the week', d(2020, 1, 15), 'Home', [2020, 1, 12]],
    ['to the Saturday of the week', d(2020, 1, 15), 'End', [2020, 1, 18]],
    ['a month on from the 31st stays in February', d(2020, 1, 31), 'PageDown', [2020, 2, 29]],
    ['a month back', d(2020, 3, 31), 'PageUp', [2020, 2, 29]],
    ['another key moves nothing', d(2020, 3, 31), 'a', undefined],
  ])('%s', (_name, from, key, to) => {
    expect(ymd(movedDay(from, key))).toEqual(to);
  });

  it('lays a month out from Sunday, with places before the first and after the last', () => {
    const weeks = monthWeeks(2020, 1); // February 2020 starts on a Saturday
    // Six empty places before Saturday the 1st plus 29 days make 35 cells, exactly five weeks, so
    // this month needs no places after the last day.
    expect(weeks).toHaveLength(5);
    expect(weeks[0].slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(ymd(weeks[0][6])).toEqual([2020, 2, 1]);
    expect(ymd(weeks[4][6])).toEqual([2020, 2, 29]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(29);
  });

  it.each([
    ['the picked day', d(2021, 5, 3), d(2024, 1, 1), undefined, undefined, [2021, 5, 3]],
    ['today without a pick', undefined, d(2024, 1, 9), undefined, undefined, [2024, 1, 9]],
    ['the latest day when today is past it', undefined, d(2024, 1, 9), undefined, d(2023, 6, 30), [2023, 6, 30]],
    ['the earliest day when today is before it', undefined, d(2024, 1, 9), d(2025, 2, 1), undefined, [2025, 2, 1]],
  ])('opens on %s', (_name, selected, today, min, max, expected) => {
    expect(ymd(openingDay(selected, today, min, max))).toEqual(expected);
  });

  it('compares bounds by the day, not the time of day', () => {
    const maxAtNoon = new Date(2020, 0, 15, 12);
    expect(withinBounds(d(2020, 1, 15), undefined, maxAtNoon)).toBe(true);
    expect(withinBounds(d(2020, 1, 16), undefined, maxAtNoon)).toBe(false);
    // The two times are only two hours apart, but they fall on different days, so the day is
    // before the bound.
    expect(withinBounds(new Date(2020, 0, 14, 23), new Date(2020, 0, 15, 1), undefined)).toBe(false);
  });

  it('keeps the day of the month within the shorter month', () => {
    // The 31st is cut to the 28 days of February 2021; the next line crosses into a new year with
    // the day unchanged.
    expect(ymd(addMonths(d(2021, 1, 31), 1))).toEqual([2021, 2, 28]);
    expect(ymd(addMonths(d(2021, 12, 15), 1))).toEqual([2022, 1, 15]);
  });
});
