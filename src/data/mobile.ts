// Mobile numbers that come from the bank's host system.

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
 * The bank-held number as the new-number screen shows it: its first five
 * characters, a dash, the characters from the sixth up to the fifth-last, and
 * "XXXX" for the last four. An empty number reads "-XXXX".
 */
export function maskHostMobile(hostMobile: string): string {
  return hostMobile.slice(0, 5) + '-' + hostMobile.slice(5, Math.max(5, hostMobile.length - 4)) + 'XXXX';
}
