// The store of a launch: one reducer under `appStore`, the thunk middleware,
// and the late fill of bridge values that arrive after start-up.
//
// Each store keeps its own copy of the initial values (the source of
// `INIT_STATE`); a late fill updates that copy as well as the live state, so
// a later reset keeps the value. Stores are independent of each other.

import { configureStore } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import type { AppStore } from './fields.ts';
import type { InitialReadings, LateFillField } from './initial.ts';
import { hostText, pendingLateFills } from './initial.ts';
import { clearSecretsCarried, createAppStoreReducer, isLateFill, lateFill } from './reducer.ts';
import type { ReducibleAction } from './reducer.ts';

export interface RootState {
  readonly appStore: AppStore;
}

interface InitialHolder {
  current: AppStore;
}

function lateFillMiddleware(holder: InitialHolder): Middleware<object, RootState> {
  return () => (next) => (action) => {
    if (isLateFill(action)) {
      holder.current = { ...holder.current, [action.payload.field]: action.payload.value };
    }
    return next(action);
  };
}

/**
 * Development guard: a clear PIN or password handed to the store is a
 * programming error, so dispatch throws at the caller. Production drops the
 * value in the reducer without throwing.
 */
const clearSecretGuard: Middleware<object, RootState> = () => (next) => (action) => {
  if (typeof action === 'object' && action !== null && typeof (action as ReducibleAction).type === 'string') {
    const carried = clearSecretsCarried(action as ReducibleAction);
    if (carried.length > 0) {
      throw new Error(`Clear secrets are never stored (${carried.join(', ')}); store the encrypted field instead.`);
    }
  }
  return next(action);
};

const holders = new WeakMap<object, InitialHolder>();

export function createAppStore(initial: AppStore) {
  const holder: InitialHolder = { current: initial };
  const store = configureStore({
    reducer: { appStore: createAppStoreReducer(() => holder.current) },
    preloadedState: { appStore: initial },
    devTools: import.meta.env.DEV,
    middleware: (getDefault) => {
      // The state may hold a service error object for the pop-up; it is not
      // serialisable and need not be.
      const defaults = getDefault({ serializableCheck: false }).concat(lateFillMiddleware(holder));
      return import.meta.env.DEV ? defaults.prepend(clearSecretGuard) : defaults;
    },
  });
  holders.set(store, holder);
  return store;
}

export type AppReduxStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppReduxStore['dispatch'];

/** The values this store's `INIT_STATE` writes back, with the late fills so far. */
export function initialStateOf(store: AppReduxStore): AppStore {
  const holder = holders.get(store);
  if (!holder) throw new Error('initialStateOf: not a store made by createAppStore');
  return holder.current;
}

/**
 * For each late-filled field whose reading is pending, writes the value into
 * the store's initial values and live state when it arrives. A failed reading
 * leaves the field as it is. Resolves when every pending reading has settled.
 */
export async function registerLateFills(
  store: Pick<AppReduxStore, 'dispatch'>,
  readings: InitialReadings,
): Promise<void> {
  const waits = pendingLateFills(readings).map(async (field: LateFillField) => {
    const reading = readings[field];
    if (reading?.kind !== 'pending') return;
    try {
      const value = await reading.promise;
      store.dispatch(lateFill(field, hostText(value)));
    } catch {
      // The host never gave the value: the field stays empty.
    }
  });
  await Promise.all(waits);
}
