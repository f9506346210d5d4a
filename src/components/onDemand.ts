// A piece of the screens fetched only when it is first needed. Once loaded it
// stays; a load that failed (no network at that moment) is tried again every
// retry interval for as long as the piece is still wanted.
import { useEffect, useState } from 'react';

export const ON_DEMAND_RETRY_MS = 2000;

export interface OnDemand<T> {
  /** The piece, when its load has already succeeded. */
  now(): T | undefined;
  /** Loads the piece once; after a failure the next call tries again. */
  load(): Promise<T>;
}

export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    now: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      loading ??= importer().then(
        (loaded) => (value = loaded),
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
  };
}

/** The piece once it is loaded: loading starts the first time `wanted` is true and is retried while it stays so. */
export function useOnDemand<T>(piece: OnDemand<T>, wanted: boolean, retryMs = ON_DEMAND_RETRY_MS): T | undefined {
  const [value, setValue] = useState<T | undefined>(piece.now);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined || !wanted) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    piece.load().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      () => {
        if (live) retry = setTimeout(() => setAttempt((n) => n + 1), retryMs);
      },
    );
    return () => {
      live = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [piece, value, wanted, attempt, retryMs]);
  return value;
}
