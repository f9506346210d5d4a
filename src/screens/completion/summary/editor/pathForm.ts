// The section form seen as a form of the framework, so that the framework's
// field renderers draw the summary's editors: a renderer's field name is a
// path into the section values ("taxInfoList[1].tin"), and its table entry
// is made from the field model.
import { chain, type FieldEntry, type FieldType, type FormScreen, type InputFilter } from '../../../../components/form/index.ts';
import type { InputType, SummaryField } from '../model.ts';
import { valueAtPath } from '../paths.ts';
import type { SectionForm } from './useSectionForm.ts';

const rendererType: Partial<Record<InputType, FieldType>> = {
  text: 'text',
  tel: 'tel',
  textarea: 'textarea',
  icNo: 'text',
  postcode: 'postcode',
  label: 'label',
  switchRadio: 'radio',
  select: 'select',
  customDropdown: 'customDropdown',
  date: 'date',
  mobile: 'text',
  currency: 'amount',
  checkbox: 'checkbox',
};

/** The framework's table entry of a field model entry at a path, with the editor's filter. */
export function entryAt(path: string, field: SummaryField, filter?: InputFilter): FieldEntry {
  return {
    name: path,
    i18nLabel: field.i18nLabel,
    i18nLabelID: field.input.placeholder,
    optionList: field.input.optionList,
    inputProps: { type: rendererType[field.input.type] ?? 'text', maxLength: field.input.maxLength },
    filter,
  };
}

/** A framework form over the section form; `entries` are the fields by path that the renderers are given. */
export function pathForm(form: SectionForm, entries: readonly FieldEntry[]): FormScreen {
  const byPath = new Map(entries.map((e) => [e.name, e]));
  const values = new Proxy({} as Record<string, unknown>, { get: (_t, key) => (typeof key === 'string' ? valueAtPath(form.values, key) : undefined) });
  return {
    fields: { inputs: entries },
    values,
    errors: form.errors,
    touched: form.touched,
    valid: form.valid,
    submitting: form.saving,
    canSubmit: form.valid && !form.saving,
    shownError: (path) => (form.touched[path] ? form.errors[path] : undefined),
    change(path, typed, opts = {}) {
      const previous = form.get(path);
      const prev = typeof previous === 'string' ? previous : '';
      // The renderer's filter first, then the field's; a refused change touches nothing.
      const filters = [opts.filter, byPath.get(path)?.filter].filter((f): f is InputFilter => f !== undefined);
      const next = chain(...filters)(prev, typed);
      if (next === null) return;
      form.set(path, next, { touch: opts.touch !== false });
    },
    choose: (path, value) => form.set(path, value, { touch: true }),
    set: (path, value, opts) => form.set(path, value, opts),
    touch: (path) => form.touch(path),
    get: (path) => form.get(path),
    submit: () => form.submit(),
    field: (path) => byPath.get(path),
  };
}
