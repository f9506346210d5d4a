// Ringgit amounts as the screens show them: "RM " followed by the amount with
// thousands separators and two decimals. The back end sends amounts as plain
// decimal text ("8000.00", sometimes without decimals or already grouped,
// "8,000.00") or as a JSON number; anything else is not an amount.
//
// The work is done on the digits, not on a binary number, so "0.285" rounds
// to "0.29" and large amounts keep every digit.

const PLAIN = /^([+-]?)(\d+)(?:\.(\d+))?$/;
const GROUPED = /^([+-]?)(\d{1,3}(?:,\d{3})+)(?:\.(\d+))?$/;

interface Digits {
  negative: boolean;
  whole: string;
  fraction: string;
}

function digitsOf(value: unknown): Digits | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const m = PLAIN.exec(text) ?? GROUPED.exec(text);
  if (!m) return undefined;
  return { negative: m[1] === '-', whole: m[2].replace(/,/g, ''), fraction: m[3] ?? '' };
}

/** The amount in cents, rounded half away from zero; undefined when the value is no amount. */
export function amountCents(value: unknown): bigint | undefined {
  const d = digitsOf(value);
  if (!d) return undefined;
  const padded = d.fraction.padEnd(3, '0');
  let cents = BigInt(d.whole) * 100n + BigInt(padded.slice(0, 2));
  if (padded.charCodeAt(2) >= 53 /* '5' */) cents += 1n;
  return d.negative ? -cents : cents;
}

/** "1,234.50" for 1234.5; undefined when the value is no amount. */
export function groupAmount(value: unknown): string | undefined {
  const cents = amountCents(value);
  if (cents === undefined) return undefined;
  const abs = cents < 0n ? -cents : cents;
  const whole = (abs / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = (abs % 100n).toString().padStart(2, '0');
  return `${cents < 0n ? '-' : ''}${whole}.${fraction}`;
}

/** "RM 1,234.50" for 1234.5 or "1234.50"; undefined when the value is no amount. */
export function formatAmount(value: unknown): string | undefined {
  const grouped = groupAmount(value);
  return grouped === undefined ? undefined : `RM ${grouped}`;
}

/**
 * "RM " and the amount as the bank wrote it ("8000.00", "1,234.5", 15000.5),
 * for amounts the bank sends formatted for display; "RM " alone while it is
 * not known and for anything that is no amount, so no text of the answer
 * ever stands where the amount goes.
 */
export function ringgitAsWritten(value: unknown): string {
  if (!digitsOf(value)) return 'RM ';
  return `RM ${typeof value === 'number' ? String(value) : String(value).trim()}`;
}
