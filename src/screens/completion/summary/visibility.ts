// Whether a field shows and whether its input takes changes. `read(key)`
// reads in the field's own scope: the section's values (or the application
// state) for a top-level field, its entry for a child field.
import type { SummaryField, SummaryInput } from './model.ts';

export type ScopeReader = (key: string) => unknown;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Equal, where absent and the empty text count as the same. */
function sameValue(value: unknown, wanted: unknown): boolean {
  return value === wanted || (isEmpty(value) && isEmpty(wanted));
}

function shown(field: SummaryField, read: ScopeReader, hiddenWhenEmpty: boolean): boolean {
  if (field.hideIfKey !== undefined) {
    const value = read(field.hideIfKey);
    return !(sameValue(value, field.hideIfVal) || (hiddenWhenEmpty && isEmpty(value)));
  }
  if (field.displayIfKey !== undefined) return read(field.displayIfKey) === field.displayIfVal;
  return true;
}

/** The read-only view: a field hidden by `hideIfKey` only while the value equals `hideIfVal`. */
export function shownInView(field: SummaryField, read: ScopeReader): boolean {
  return shown(field, read, false);
}

/** The editor: a field with `hideIfKey` is also hidden while that value is empty. */
export function shownInEditor(field: SummaryField, read: ScopeReader): boolean {
  return shown(field, read, true);
}

/** The input takes no changes while the named value equals `disabledIfVal` (absent counts as empty). */
export function disabledNow(input: SummaryInput, read: ScopeReader): boolean {
  return input.disabledIfKey !== undefined && sameValue(read(input.disabledIfKey), input.disabledIfVal);
}
