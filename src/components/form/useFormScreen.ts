// The form state of a form screen: values and touched fields live in the
// screen's own form store (read at once after a write, redrawn through
// useSyncExternalStore); the schema is checked synchronously on
// every change, so validity and messages are known in the same redraw. A
// field's message shows only while it is touched; Next is enabled while the
// values pass and no submission runs; while the values equal the start ones,
// the start check stands. A submission touches every field, and runs the
// screen's hand-off as the screen's work, one at a time.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type * as z from 'zod/mini';
import { useScreenWork, type ScreenWork, type TaskScope } from '../work/index.ts';
import type { FieldEntry, FieldTable, InputFilter } from './fieldTable.ts';
import { createFormStore } from './formStore.ts';
import { checkForm, type FormCheckResult, type FormValues } from './rules.ts';

export interface FormScreenOptions {
  fields: FieldTable;
  schema: z.core.$ZodType;
  /** The start values (see `initialValuesFrom`); read once, when the screen is shown. */
  initialValues: FormValues;
  /**
   * The hand-off of a valid submission, with a copy of the values. It runs as
   * the screen's `once('submit')` work: a tap while it runs does nothing, and
   * a hand-off that has led on (`handOff`) stays in flight until the screen
   * has gone.
   */
  onSubmit: (values: FormValues, scope: TaskScope) => unknown;
  /** The screen's work, when the screen has its own for other tasks too. */
  work?: ScreenWork;
}

export interface ChangeOptions {
  /** A filter of the renderer's own, applied before the field's. */
  filter?: InputFilter;
  /** Mark the field touched (default: yes). */
  touch?: boolean;
}

export interface SetOptions {
  /** Mark the field touched as well (default: not). */
  touch?: boolean;
}

export interface FormScreen {
  readonly fields: FieldTable;
  readonly values: Readonly<FormValues>;
  /** Every current error (message id), touched or not. */
  readonly errors: Readonly<Record<string, string>>;
  readonly touched: Readonly<Record<string, boolean>>;
  readonly valid: boolean;
  readonly submitting: boolean;
  /** Next is enabled: valid and not submitting. */
  readonly canSubmit: boolean;
  /** The message id to show under a field: its error while it is touched. */
  shownError(name: string): string | undefined;
  /** A typed change: the given filter, then the field's, then the value, and the field touched (unless told not to). */
  change(name: string, typed: string, options?: ChangeOptions): void;
  /** A choice button: sets the value, touching only a field that says so. */
  choose(name: string, value: unknown): void;
  /** Sets a value as it is, with no filter (a lookup's result, a value without a field). */
  set(name: string, value: unknown, options?: SetOptions): void;
  touch(name: string): void;
  /** The current value of one field, read at once. */
  get(name: string): unknown;
  /** Touches every field; a valid form runs the hand-off. */
  submit(): Promise<void>;
  field(name: string): FieldEntry | undefined;
}

function sameValues(a: FormValues, b: FormValues): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) if (!Object.is(a[k], b[k])) return false;
  return true;
}

export function useFormScreen(options: FormScreenOptions): FormScreen {
  const { fields, schema } = options;
  const ownWork = useScreenWork();
  const work = options.work ?? ownWork;
  const [initial] = useState<FormValues>(() => ({ ...options.initialValues }));
  const [initialCheck] = useState<FormCheckResult>(() => checkForm(schema, initial));
  const [store] = useState(() => createFormStore(initial));
  const { values, touched } = useSyncExternalStore(store.subscribe, store.snapshot);
  const [submitting, setSubmitting] = useState(false);

  const check = useMemo(
    () => (sameValues(values, initial) ? initialCheck : checkForm(schema, values)),
    [values, initial, initialCheck, schema],
  );

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const entries = useMemo(() => new Map(fields.inputs.map((f) => [f.name, f])), [fields]);

  const set = useCallback(
    (name: string, value: unknown, opts: SetOptions = {}) => {
      store.set(name, value, opts.touch === true);
    },
    [store],
  );

  const change = useCallback(
    (name: string, typed: string, opts: ChangeOptions = {}) => {
      const previous = store.get(name);
      const prev = typeof previous === 'string' ? previous : '';
      const own = opts.filter ? opts.filter(prev, typed) : typed;
      const table = entries.get(name)?.filter;
      const next = own !== null && table ? table(prev, own) : own;
      // A refused change leaves the value and the touched flag alone; one the
      // filters reduce to the same value (a dropped letter) still touches.
      if (next === null) return;
      store.set(name, next, opts.touch !== false);
    },
    [entries, store],
  );

  const choose = useCallback(
    (name: string, value: unknown) => set(name, value, { touch: entries.get(name)?.touchOnSet === true }),
    [entries, set],
  );

  const touch = useCallback((name: string) => set(name, store.get(name), { touch: true }), [store, set]);

  const submit = useCallback(async () => {
    await work.once('submit', async (scope) => {
      store.touchAll(fields.inputs.map((f) => f.name));
      const now = { ...store.snapshot().values };
      const result = sameValues(now, initial) ? initialCheck : checkForm(schema, now);
      if (!result.valid) return;
      setSubmitting(true);
      try {
        await scope.wait(latest.current.onSubmit(now, scope));
      } finally {
        if (scope.alive()) setSubmitting(false);
      }
    });
  }, [work, fields, store, initial, initialCheck, schema]);

  return {
    fields,
    values,
    errors: check.errors,
    touched,
    valid: check.valid,
    submitting,
    canSubmit: check.valid && !submitting,
    shownError: (name) => (touched[name] ? check.errors[name] : undefined),
    change,
    choose,
    set,
    touch,
    get: (name) => store.get(name),
    submit,
    field: (name) => entries.get(name),
  };
}
