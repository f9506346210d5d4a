// Mobile numbers: the typed Malaysian number as the field holds it, the
// number as requests send it, and numbers that come from the bank's host.

/** What the mobile field always shows: the country code of Malaysia. */
export const MOBILE_PREFIX = '+60';
/** The most national digits a Malaysian mobile number has. */
export const MOBILE_MAX_NATIONAL_DIGITS = 10;

/**
 * The national digits of a text in the field: its digits less a leading "6"
 * and then a leading "0", which are the "+60" the field shows (or the "0" of
 * a pasted local number). Only leading ones go: a 6 or a 0 further on is the
 * subscriber's own.
 */
export function nationalDigits(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('6')) digits = digits.slice(1);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

/** The held form of national digits: "+60", two digits, "-" and the rest; "+60" alone when there are none. */
export function heldMobile(national: string): string {
  if (national.length < 3) return MOBILE_PREFIX + national;
  return MOBILE_PREFIX + national.slice(0, 2) + '-' + national.slice(2);
}

/**
 * The mobile field's text after an edit: the held form of the edited text's
 * national digits; "+60" when none (or a lone "0") remain; the previous text
 * unchanged when the edit would give more than ten national digits.
 */
export function acceptMobileInput(previous: string, typed: string): string {
  const national = nationalDigits(typed);
  if (national === '' || national === '0') return MOBILE_PREFIX;
  if (national.length > MOBILE_MAX_NATIONAL_DIGITS) return previous;
  return heldMobile(national);
}

/**
 * Two numbers are the same line when their national digits agree, whatever
 * their form: the field's "+6012-3456789", the bank's "+60123456789" or a
 * local "0123456789". A side without national digits matches nothing.
 */
export function sameMobileNumber(a: string, b: string): boolean {
  const national = nationalDigits(a);
  return national !== '' && national === nationalDigits(b);
}

/** A number as requests send it: the held form without its dash (a number without one is sent as it is). */
export function mobileWithoutDash(mobile: string): string {
  return mobile.replace(/-/g, '');
}

/**
 * The bank-held number in the "+60" form: kept when it begins "+60"; "+" put
 * before "60"; "+6" put before "0"; "+0…" becomes "+6" and the rest. Any other
 * form is kept as it is. Anything that is not a text gives the empty text.
 */
export function normaliseHostMobile(mobile: unknown): string {
  if (typeof mobile !== 'string') return '';
  if (mobile.startsWith('+60')) return mobile;
  if (mobile.startsWith('60')) return '+' + mobile;
  if (mobile.startsWith('0')) return '+6' + mobile;
  if (mobile.startsWith('+0')) return '+6' + mobile.slice(1);
  return mobile;
}

/**
 * A number from the bank's record of a customer in the "+60" form, as the
 * host rule gives it; any other form gives the empty text.
 */
export function normaliseBankMobile(mobile: unknown): string {
  const held = normaliseHostMobile(mobile);
  return held.startsWith('+60') ? held : '';
}

/**
 * The bank-held number as the new-number screen shows it: its first five
 * characters, a dash, the characters from the sixth up to the fifth-last, and
 * "XXXX" for the last four. An empty number reads "-XXXX".
 */
export function maskHostMobile(hostMobile: string): string {
  return hostMobile.slice(0, 5) + '-' + hostMobile.slice(5, Math.max(5, hostMobile.length - 4)) + 'XXXX';
}
