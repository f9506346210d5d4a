// Malaysian days (UTC+8) of instants, whatever the device's own zone: the
// day a limit such as "today or earlier" means, handed to the date field as
// a local date at 00:00 of that day.

export const MALAYSIA_OFFSET_MINUTES = 480;

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The calendar day of an instant in a zone `offsetMinutes` ahead of UTC. */
export function zoneDay(instant: Date | number, offsetMinutes: number): CalendarDate {
  const shifted = new Date((typeof instant === 'number' ? instant : instant.getTime()) + offsetMinutes * 60_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** The day as a local date at 00:00. */
export function localMidnight(d: CalendarDate): Date {
  const out = new Date(2000, 0, 1);
  out.setFullYear(d.year, d.month - 1, d.day);
  out.setHours(0, 0, 0, 0);
  return out;
}

/** Today in Malaysia, as a local date at 00:00. */
export function malaysianToday(now: Date | number = Date.now()): Date {
  return localMidnight(zoneDay(now, MALAYSIA_OFFSET_MINUTES));
}
