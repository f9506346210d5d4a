// The values and touched flags of one form screen, held outside React so that
// a read right after a write sees it at once (before the redraw), with a
// snapshot that is replaced on every change for `useSyncExternalStore`.
// Names are flat keys: a name with a dot is one key, not a path. A write that
// changes nothing (the same value, a flag already set) tells no one.
import type { FormValues } from './rules.ts';

export interface FormSnapshot {
  readonly values: Readonly<FormValues>;
  readonly touched: Readonly<Record<string, true>>;
}

export interface FormStore {
  /** The current value of one name, read at once. */
  get(name: string): unknown;
  snapshot(): FormSnapshot;
  /** Sets a value, and marks it touched when told to. */
  set(name: string, value: unknown, touch: boolean): void;
  /** Marks every name touched, values unchanged, in one change. */
  touchAll(names: readonly string[]): void;
  subscribe(listener: () => void): () => void;
}

export function createFormStore(initial: FormValues): FormStore {
  let current: FormSnapshot = { values: { ...initial }, touched: {} };
  const listeners = new Set<() => void>();

  const commit = (next: FormSnapshot) => {
    current = next;
    for (const l of [...listeners]) l();
  };

  return {
    get: (name) => current.values[name],
    snapshot: () => current,
    set(name, value, touch) {
      const sameValue = Object.is(current.values[name], value);
      const newTouch = touch && !current.touched[name];
      if (sameValue && !newTouch) return;
      commit({
        values: sameValue ? current.values : { ...current.values, [name]: value },
        touched: newTouch ? { ...current.touched, [name]: true } : current.touched,
      });
    },
    touchAll(names) {
      const fresh = names.filter((n) => !current.touched[n]);
      if (fresh.length === 0) return;
      const touched: Record<string, true> = { ...current.touched };
      for (const n of fresh) touched[n] = true;
      commit({ values: current.values, touched });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
