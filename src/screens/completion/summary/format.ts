// How the read-only view writes one value of the application state.
import { formatAmount } from '../../../data/amount.ts';
import { joinDay } from '../../../data/applicationDocument.ts';
import { monthNames } from '../../../data/onboarding.ts';
import { dashedMyKad } from '../../../data/mykad.ts';
import type { SummaryField } from './model.ts';
import { entryPath, valueAtPath } from './paths.ts';

const asText = (v: unknown): string => (typeof v === 'string' ? v : String(v));

/**
 * The stored date text as "05-Mar-2020": the day the text names, read as the
 * application document and the submission read it, so all three agree; a text
 * that is no date stays as it is.
 */
function writtenDate(text: string): string {
  const d = joinDay(text);
  if (!d) return text;
  return `${String(d.day).padStart(2, '0')}-${monthNames[d.month - 1]!.slice(0, 3)}-${d.year}`;
}

/** "RM " and the amount grouped with two decimals; a text that is no amount stays as it is. */
function writtenAmount(text: string): string {
  // The amount field lets a point stand without decimals while typing ("RM 1234.").
  return formatAmount(text.replace('RM ', '').replace(/\.$/, '')) ?? text;
}

/**
 * The text the view shows for a field (of entry `index` of `listKey`, for a
 * child field); the empty text for an absent, empty or false value.
 */
export function formatSummaryValue(field: SummaryField, state: object, index?: number, listKey?: string): string {
  const path = listKey !== undefined && index !== undefined ? entryPath(listKey, index, field.key) : field.key;
  const value = valueAtPath(state, path);
  if (value === undefined || value === null || value === '' || value === false) return '';
  const text = asText(value);
  if (field.key === 'companyTelCode') return text + asText(valueAtPath(state, 'companyTelNo') ?? '');
  switch (field.displayType) {
    case 'currency':
      return writtenAmount(text);
    case 'icNo':
      return dashedMyKad(text);
    case 'date':
      return writtenDate(text);
    default:
      return text;
  }
}
