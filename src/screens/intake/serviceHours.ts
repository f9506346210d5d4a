// Service hours as the service-hours screen writes them.

const TIME_OF_DAY = /^(\d{2}):(\d{2}):(\d{2})$/;

/**
 * A 24-hour "HH:mm:ss" time of day on the 12-hour clock: "9:30AM" when the
 * minutes are not zero, else "9AM"; seconds are dropped. Undefined for a text
 * that is no such time.
 */
export function formatServiceHour(time: unknown): string | undefined {
  if (typeof time !== 'string') return undefined;
  const m = TIME_OF_DAY.exec(time);
  if (!m) return undefined;
  const [hours, minutes, seconds] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const half = hours < 12 ? 'AM' : 'PM';
  return minutes > 0 ? `${hour12}:${m[2]}${half}` : `${hour12}${half}`;
}

export interface OperationHour {
  start?: unknown;
  end?: unknown;
}

/** Both hours written for the caption, or undefined when either cannot be read. */
export function serviceHoursCaption(operationHour: OperationHour | undefined): { operationStart: string; operationEnd: string } | undefined {
  const operationStart = formatServiceHour(operationHour?.start);
  const operationEnd = formatServiceHour(operationHour?.end);
  return operationStart !== undefined && operationEnd !== undefined ? { operationStart, operationEnd } : undefined;
}
