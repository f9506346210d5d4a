// The editor's starting values of a section, read from the application state.
import { dashedMyKad } from '../../../data/mykad.ts';
import type { SummaryField } from './model.ts';
import { twinKey } from './model.ts';
import { valueAtPath } from './paths.ts';

export type SectionValues = Readonly<Record<string, unknown>>;

/**
 * Each field's value with its code twin; the MyKad number as the view shows
 * it (12 characters dashed 6-2-4); a list field brings its whole list.
 */
export function buildSectionValues(fields: readonly SummaryField[], state: object): SectionValues {
  const values: Record<string, unknown> = {};
  const carry = (key: string) => {
    const value = valueAtPath(state, key);
    if (value !== undefined) values[key] = value;
  };
  for (const field of fields) {
    if (field.input.type === 'icNo') {
      const held = valueAtPath(state, field.key);
      values[field.key] = typeof held === 'string' ? dashedMyKad(held) : '';
    } else {
      carry(field.key);
    }
    const twin = twinKey(field);
    if (twin !== undefined && twin !== field.key) carry(twin);
  }
  return values;
}
