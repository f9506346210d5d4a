// Texts and small readers shared by the picture checks.

/** What the error dialog shows when the countdown ran out before the bank answered. */
export const CONNECTION_TIMEOUT_TEXT = 'Connection timeout, please try again later';

/** A whole number as two digits, zero-filled ("09", "00"); below 0 reads as 0. */
export function pad2(n: number): string {
  return String(Math.max(0, Math.floor(Number.isFinite(n) ? n : 0))).padStart(2, '0');
}

/** The countdown as the MyKad dialog shows it: minutes and seconds, two digits each. */
export function minutesAndSeconds(secondsLeft: number): { minutes: string; secs: string } {
  const s = Math.max(0, Math.floor(secondsLeft));
  return { minutes: pad2(Math.floor(s / 60)), secs: pad2(s % 60) };
}

/**
 * The attempts left that the bank writes in its refusal message: the first
 * run of decimal digits, as text; undefined when the message holds none (or
 * is no text).
 */
export function attemptsIn(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined;
  return /[0-9]+/.exec(message)?.[0];
}

/** Whether a count of attempts left means none are left ("0", "00"). */
export function noAttemptsLeft(attempts: string): boolean {
  return attempts.trim() !== '' && Number(attempts) === 0;
}
