// The MyKad number: typed and shown in 6-2-4 groups with dashes, held and sent
// as its 12 digits, valid only when its first six digits are a calendar date.
// Every screen that takes the number uses these; only the message ids differ.

/** Digits of a complete number. */
export const MYKAD_DIGITS = 12;
/** Characters of a complete number in the shown form (6-2-4 with two dashes). */
export const MYKAD_SHOWN_LENGTH = 14;

/** The 6-2-4 form of up to 12 digits: "900101", "900101-14", "900101-14-5555". */
function group(digits: string): string {
  if (digits.length <= 6) return digits;
  if (digits.length <= 8) return digits.slice(0, 6) + '-' + digits.slice(6);
  return digits.slice(0, 6) + '-' + digits.slice(6, 8) + '-' + digits.slice(8);
}

/**
 * The field's text for a typed (or pasted) raw text: its digits in the 6-2-4
 * form, everything else dropped; undefined when more than 12 digits remain,
 * which refuses the change (the field keeps what it had).
 */
export function formatMyKadInput(raw: string): string | undefined {
  const digits = raw.replace(/\D/g, '');
  if (digits.length > MYKAD_DIGITS) return undefined;
  return group(digits);
}

/** The field's text after an edit: the formatted text, or the previous one when the edit is refused. */
export function acceptMyKadInput(previous: string, raw: string): string {
  return formatMyKadInput(raw) ?? previous;
}

/** The held form of a field's value or of a stored number: every dash removed. */
export function myKadWithoutDashes(value: string): string {
  return value.replace(/-/g, '');
}

/** A held number of 12 characters in the 6-2-4 form; any other value as it is. */
export function dashedMyKad(held: string): string {
  return held.length === MYKAD_DIGITS ? group(held) : held;
}

/** Days of each month of a year between 1969 and 2068, read from its two digits. */
function daysInMonth(yy: number, month: number): number {
  const year = yy <= 68 ? 2000 + yy : 1900 + yy;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/**
 * `nricFormat`: the value is a complete number (14 characters) whose first six
 * characters are a date YYMMDD, years 00-68 read as 2000-2068 and 69-99 as
 * 1969-1999. Nothing else is checked: a future date is a date.
 */
export function nricFormat(value: string): boolean {
  if (value.length !== MYKAD_SHOWN_LENGTH) return false;
  const m = /^(\d\d)(\d\d)(\d\d)/.exec(value);
  if (!m) return false;
  const [yy, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12) return false;
  return day >= 1 && day <= daysInMonth(yy, month);
}

/** The message ids a screen shows for the three tests, in the order they run. */
export interface MyKadMessages {
  required: string;
  length: string;
  format: string;
}

/** The message id of the first test the value fails, or undefined when it is valid. */
export function myKadError(value: string, messages: MyKadMessages): string | undefined {
  if (value === '') return messages.required;
  if (value.length < MYKAD_SHOWN_LENGTH) return messages.length;
  if (!nricFormat(value)) return messages.format;
  return undefined;
}

/** `formatMyKadInput` as a form field's input filter: the new text, or null to refuse the change. */
export function myKadInputFilter(_previous: string, typed: string): string | null {
  return formatMyKadInput(typed) ?? null;
}
