// The field table of a form screen: its fields in display order, with what
// each one shows, offers and accepts, and the hooks that fill it from the
// store and filter what is typed.
import type { FormValues } from './rules.ts';

/** One entry of an option list: the code stored and sent, and its English text. */
export interface OptionEntry {
  readonly value: string;
  readonly label: string;
  /** For a choice button: message id of the text it shows (its `label` is still the stored display text). */
  readonly i18nLabel?: string;
  /** Anything else the list keeps (a sector, a status). */
  readonly [extra: string]: unknown;
}

export type OptionList = readonly OptionEntry[];

export type FieldType =
  | 'text'
  | 'email'
  | 'tel'
  | 'textarea'
  | 'select'
  | 'radio'
  | 'checkbox'
  | 'label'
  | 'customDropdown'
  | 'date'
  | 'postcode'
  | 'amount';

/**
 * What a field does with a change: the new value, or `null` to refuse it
 * (the field keeps its previous value).
 */
export type InputFilter = (previous: string, typed: string) => string | null;

export interface FieldEntry {
  /** The form value's key; as a rule the store field that holds the answer. */
  readonly name: string;
  /** Message id of the label. */
  readonly i18nLabel?: string;
  /** Message id of the placeholder of an empty text field (for a list field the label's id). */
  readonly i18nLabelID?: string;
  /** The options of a list or choice field. */
  readonly optionList?: OptionList;
  /** The text wraps over several rows. */
  readonly multiline?: boolean;
  readonly inputProps: { readonly type: FieldType; readonly maxLength?: number; readonly minLength?: number };
  /** Where the start value comes from, when not the store field of the same name. */
  readonly from?: string | ((store: Readonly<Record<string, unknown>>) => unknown);
  /** A formatting step applied to the start value. */
  readonly format?: (stored: unknown) => unknown;
  /** Applied to every typed change. */
  readonly filter?: InputFilter;
  /** A choice button that also marks the field touched (they set the value only, as a rule). */
  readonly touchOnSet?: boolean;
}

export interface FieldTable {
  readonly inputs: readonly FieldEntry[];
}

/** The entry of `name`; throws for a name the table lacks, which is a mistake in the screen. */
export function fieldOf(table: FieldTable, name: string): FieldEntry {
  const entry = table.inputs.find((f) => f.name === name);
  if (!entry) throw new Error(`no field ${name}`);
  return entry;
}

/**
 * The start values: each field takes the store field of its name (or its
 * `from`), through its `format`; an absent value becomes the empty text.
 * `extra` adds values that have no field of their own, and wins.
 */
export function initialValuesFrom(
  table: FieldTable,
  store: Readonly<Record<string, unknown>>,
  extra: FormValues = {},
): FormValues {
  const values: FormValues = {};
  for (const f of table.inputs) {
    const raw = typeof f.from === 'function' ? f.from(store) : store[f.from ?? f.name];
    const v = f.format ? f.format(raw) : raw;
    values[f.name] = v === undefined || v === null ? '' : v;
  }
  return { ...values, ...extra };
}

/** The English label of the option whose value is `code`; the empty text when none is. */
export function displayOf(options: readonly Pick<OptionEntry, 'value' | 'label'>[] | undefined, code: unknown): string {
  const found = options?.find((o) => o.value === code);
  return found ? found.label : '';
}

/**
 * The answers under their store names, each list answer with its display
 * text under the name + "Display" (the option's English label, whatever the
 * locale). `names` limits the record to some fields.
 */
export function withDisplayPairs(table: FieldTable, values: FormValues, names?: readonly string[]): FormValues {
  const out: FormValues = {};
  for (const f of table.inputs) {
    if (names && !names.includes(f.name)) continue;
    out[f.name] = values[f.name];
    if (f.optionList) out[`${f.name}Display`] = displayOf(f.optionList, values[f.name]);
  }
  return out;
}
