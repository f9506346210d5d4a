// Input filters of the form fields: each takes the field's previous value and
// the typed text and gives the new value, or null to refuse the change.
import type { InputFilter } from './fieldTable.ts';

/** Every character that is not a decimal digit is dropped (telephone and postcode fields). */
export const digitsOnly: InputFilter = (_previous, typed) => typed.replace(/\D/g, '');

/** Every decimal digit is dropped (names). */
export const withoutDigits: InputFilter = (_previous, typed) => typed.replace(/\d/g, '');

export const AMOUNT_PREFIX = 'RM ';
const AMOUNT_MAX_DIGITS = 12;

/**
 * The amount field: "RM " and 1 to 12 digits without leading zeros, or empty.
 * The first "RM " of the text is taken off; nothing left empties the field;
 * anything but digits (a sign, a separator, a decimal point) or a 13th digit
 * is refused. Zeros alone leave the prefix alone.
 */
export const amountFilter: InputFilter = (_previous, typed) => {
  const rest = typed.replace(AMOUNT_PREFIX, '');
  if (rest === '') return '';
  if (!/^\d+$/.test(rest) || rest.length > AMOUNT_MAX_DIGITS) return null;
  return AMOUNT_PREFIX + rest.replace(/^0+/, '');
};

/** Filters applied one after the other; a refusal by any refuses the change. */
export function chain(...filters: InputFilter[]): InputFilter {
  return (previous, typed) => {
    let text: string | null = typed;
    for (const f of filters) {
      text = f(previous, text);
      if (text === null) return null;
    }
    return text;
  };
}

/** The value a change leaves: the filtered text, or the previous value when refused. */
export function applyFilter(filter: InputFilter | undefined, previous: string, typed: string): string {
  if (!filter) return typed;
  const next = filter(previous, typed);
  return next === null ? previous : next;
}
