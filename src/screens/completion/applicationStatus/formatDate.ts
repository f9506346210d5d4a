// The re-apply date as the rejected status writes it: "2025-03-21" reads
// "21st March 2025". A text that is no such date is shown as it came, so a
// malformed answer never reads "undefined" and never breaks the screen.
import { formatOrdinalDate } from '../../../data/onboarding.ts';

export function formatDate(ymd: string): string {
  return formatOrdinalDate(ymd) ?? ymd;
}
