// What every field renderer takes: the form, the field's name in the table,
// and overrides of what the table gives.
import type { ReactNode } from 'react';
import type { Translate } from '../../../i18n/index.ts';
import type { FormScreen } from '../useFormScreen.ts';

export interface FieldProps {
  form: FormScreen;
  name: string;
  /** The element id; the field's name by default. */
  id?: string;
  /** Replaces the label text of the table's `i18nLabel`. */
  label?: ReactNode;
  disabled?: boolean;
  /** Shown under the field while it shows no error. */
  helperText?: ReactNode;
  /** Another field whose error this one shows when it has none of its own (the state under the postcode). */
  alsoShowErrorOf?: string;
}

/** The message id the field shows: its own error while touched, else the other field's. */
export function shownMessage(form: FormScreen, name: string, also?: string): string | undefined {
  if (!form.touched[name]) return undefined;
  return form.errors[name] ?? (also ? form.errors[also] : undefined);
}

/** The label text: the override, else the table's label id through the catalogue. */
export function labelOf(t: Translate, form: FormScreen, props: Pick<FieldProps, 'name' | 'label'>): ReactNode {
  if (props.label !== undefined) return props.label;
  const id = form.field(props.name)?.i18nLabel;
  return id ? t(id) : '';
}

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
