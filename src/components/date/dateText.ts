// The date field's text: typed digits shown as "dd-mm-yyyy" with the dashes
// put in, eight digits read as a calendar day at 00:00 local time, and the
// days of the calendar's month view.

export const INVALID_DATE = 'Invalid Date';
export const DATE_PLACEHOLDER = 'dd-mm-yyyy';
export const DATE_TEXT_LENGTH = 10;
const DAY_DIGITS = 8;

const two = (n: number) => String(n).padStart(2, '0');

/** The day as "dd-mm-yyyy". */
export function formatDay(d: Date): string {
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, '0')}`;
}

/** The day at 00:00 local time, or undefined when the numbers form no calendar day (Gregorian leap years). */
export function calendarDay(year: number, month: number, day: number): Date | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const d = new Date(2000, 0, 1);
  // setFullYear, so that years below 100 are not read as 19xx.
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

export interface TypedDate {
  /** What the field shows. */
  shown: string;
  /** What the owner is told: a day, "Invalid Date", or nothing (fewer or more than eight digits). */
  report?: Date | typeof INVALID_DATE;
}

/** The field after a change of its text. */
export function typedDate(text: string): TypedDate {
  const digits = text.replace(/\D/g, '');
  if (digits.length > DAY_DIGITS) return { shown: '' };
  const shown =
    digits.length <= 2
      ? digits
      : digits.length <= 4
        ? `${digits.slice(0, 2)}-${digits.slice(2)}`
        : `${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4)}`;
  if (digits.length < DAY_DIGITS) return { shown };
  const day = calendarDay(Number(digits.slice(4)), Number(digits.slice(2, 4)), Number(digits.slice(0, 2)));
  return { shown, report: day ?? INVALID_DATE };
}

/** A date that is one (not "Invalid Date", not an invalid Date). */
export function isRealDate(v: unknown): v is Date {
  return v instanceof Date && !Number.isNaN(v.getTime());
}

/** The day of `d` at 00:00 local time. */
export function startOfDay(d: Date): Date {
  const out = new Date(d.getTime());
  out.setHours(0, 0, 0, 0);
  return out;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether the day lies within the bounds, compared by day (a bound's time of day does not count). */
export function withinBounds(day: Date, min?: Date, max?: Date): boolean {
  const t = startOfDay(day).getTime();
  if (isRealDate(min) && t < startOfDay(min).getTime()) return false;
  if (isRealDate(max) && t > startOfDay(max).getTime()) return false;
  return true;
}

/** The day `n` days after `d` (before, for a negative `n`), at 00:00 local time. */
export function addDays(d: Date, n: number): Date {
  const out = startOfDay(d);
  out.setDate(out.getDate() + n);
  return out;
}

/** The same day of the month `n` months on, kept within that month's length. */
export function addMonths(d: Date, n: number): Date {
  const first = calendarDay(d.getFullYear(), d.getMonth() + 1, 1)!;
  first.setMonth(first.getMonth() + n);
  const last = lastOfMonth(first);
  first.setDate(Math.min(d.getDate(), last.getDate()));
  return first;
}

function lastOfMonth(firstOfMonth: Date): Date {
  const d = new Date(firstOfMonth.getTime());
  d.setMonth(d.getMonth() + 1, 0);
  return d;
}

/**
 * The month view: weeks from Sunday to Saturday, each a list of seven days of
 * the month or null for the places before the first and after the last.
 */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const first = calendarDay(year, month + 1, 1)!;
  const days = lastOfMonth(first).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day++) cells.push(calendarDay(year, month + 1, day)!);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
