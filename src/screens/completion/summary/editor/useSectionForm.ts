// The state of one open section: its values over paths, the touched paths,
// and the errors of the section's rules, checked afresh on every change, so a
// value is always in place before it is validated. The values start from the
// application state each time the section is opened and vanish with it.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ScreenWork } from '../../../../components/work/index.ts';
import type { SummaryField } from '../model.ts';
import { twinKey } from '../model.ts';
import { entryPath, setAtPath, valueAtPath } from '../paths.ts';
import { buildSectionSchema, validateSection, type SectionErrors } from '../rules.ts';
import type { SectionValues } from '../values.ts';
import { shownInEditor } from '../visibility.ts';

export interface SetOptions {
  /** Mark the path touched as well (default: not). */
  touch?: boolean;
}

export interface SectionForm {
  readonly fields: readonly SummaryField[];
  readonly values: SectionValues;
  readonly errors: SectionErrors;
  readonly touched: Readonly<Record<string, boolean>>;
  /** No field has an error. */
  readonly valid: boolean;
  /** A save of this section is under way. */
  readonly saving: boolean;
  /** The value at a path as it stands now, changes of this same turn included. */
  get(path: string): unknown;
  set(path: string, value: unknown, options?: SetOptions): void;
  touch(path: string): void;
  /** Forgets that the paths were touched (their messages hide until they are touched again). */
  untouch(paths: readonly string[]): void;
  /** Removes entry `index` of the list at `listPath`; the touched flags of the entries after it move up with them. */
  removeEntry(listPath: string, index: number): void;
  /** Touches every shown path and, when the section is valid, saves its values. */
  submit(): Promise<void>;
}

export interface SectionFormOptions {
  fields: readonly SummaryField[];
  /** The start values (`buildSectionValues`); read once, when the section opens. */
  initialValues: SectionValues;
  /** The save of valid values; runs as the screen's work, one at a time. */
  onSave: (values: SectionValues) => unknown;
  work: ScreenWork;
}

interface FormState {
  readonly values: SectionValues;
  readonly touched: Readonly<Record<string, boolean>>;
}

const SAVE_KIND = 'saveSection';

/** Every path the editor shows for the values: the fields in view, each list entry's fields in view, and their code twins. */
export function shownPaths(fields: readonly SummaryField[], values: SectionValues): string[] {
  const paths: string[] = [];
  const add = (path: string, twinPath: string | undefined) => {
    paths.push(path);
    if (twinPath !== undefined && twinPath !== path) paths.push(twinPath);
  };
  for (const field of fields) {
    if (field.input.type === 'hidden' || !shownInEditor(field, (key) => values[key])) continue;
    const twin = twinKey(field);
    add(field.key, twin);
    if (!field.childFields) continue;
    const list = Array.isArray(values[field.key]) ? (values[field.key] as unknown[]) : [];
    list.forEach((entry, index) => {
      const read = (key: string) => valueAtPath(entry, key);
      for (const child of field.childFields ?? []) {
        if (child.input.type === 'hidden' || !shownInEditor(child, read)) continue;
        const childTwin = twinKey(child);
        add(entryPath(field.key, index, child.key), childTwin && entryPath(field.key, index, childTwin));
      }
    });
  }
  return paths;
}

/** The touched flags after entry `index` of `listPath` is gone: its own dropped, the later ones one place up. */
function withoutEntry(touched: Readonly<Record<string, boolean>>, listPath: string, index: number): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  const prefix = `${listPath}[`;
  for (const [path, on] of Object.entries(touched)) {
    if (!path.startsWith(prefix)) {
      out[path] = on;
      continue;
    }
    const m = /^(\d+)\](.*)$/.exec(path.slice(prefix.length));
    if (!m) continue;
    const at = Number(m[1]);
    if (at < index) out[path] = on;
    else if (at > index) out[`${prefix}${at - 1}]${m[2]}`] = on;
  }
  return out;
}

export function useSectionForm(options: SectionFormOptions): SectionForm {
  const { fields, work } = options;
  const [state, setState] = useState<FormState>(() => ({ values: options.initialValues, touched: {} }));
  const [saving, setSaving] = useState(false);
  // The state as changed so far in this turn: a lookup on leaving a field reads what was just typed.
  const current = useRef(state);
  const onSave = useRef(options.onSave);
  useLayoutEffect(() => {
    onSave.current = options.onSave;
  });

  const schema = useMemo(() => buildSectionSchema(fields), [fields]);
  const errors = useMemo(() => validateSection(schema, state.values), [schema, state.values]);

  const update = useCallback((change: (s: FormState) => FormState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  const set = useCallback(
    (path: string, value: unknown, opts: SetOptions = {}) =>
      update((s) => ({
        values: setAtPath(s.values, path, value),
        touched: opts.touch ? { ...s.touched, [path]: true } : s.touched,
      })),
    [update],
  );

  const touch = useCallback((path: string) => update((s) => ({ ...s, touched: { ...s.touched, [path]: true } })), [update]);

  const untouch = useCallback(
    (paths: readonly string[]) =>
      update((s) => {
        const touched = { ...s.touched };
        for (const p of paths) delete touched[p];
        return { ...s, touched };
      }),
    [update],
  );

  const removeEntry = useCallback(
    (listPath: string, index: number) =>
      update((s) => {
        const list = valueAtPath(s.values, listPath);
        const rest = Array.isArray(list) ? list.filter((_, i) => i !== index) : [];
        return { values: setAtPath(s.values, listPath, rest), touched: withoutEntry(s.touched, listPath, index) };
      }),
    [update],
  );

  const submit = useCallback(async () => {
    await work.once(SAVE_KIND, async (scope) => {
      const { values } = current.current;
      update((s) => {
        const touched = { ...s.touched };
        for (const p of shownPaths(fields, values)) touched[p] = true;
        return { ...s, touched };
      });
      if (Object.keys(validateSection(schema, values)).length > 0) return;
      setSaving(true);
      try {
        await scope.wait(onSave.current({ ...values }));
      } finally {
        setSaving(false);
      }
    });
  }, [work, fields, schema, update]);

  return {
    fields,
    values: state.values,
    errors,
    touched: state.touched,
    valid: Object.keys(errors).length === 0,
    saving,
    get: (path) => valueAtPath(current.current.values, path),
    set,
    touch,
    untouch,
    removeEntry,
    submit,
  };
}
