// The one reducer of the store, under the key `appStore`.

import { logStep } from '../services/logger.ts';
import { actionEffects, isAppActionType } from './actions.ts';
import type { AppStore, AppStoreField } from './fields.ts';
import { appStoreFields, isAppStoreField, isClearSecretField } from './fields.ts';
import { initialState } from './initial.ts';
import type { LateFillField } from './initial.ts';
import { lateFillFields } from './initial.ts';
import { findLocaleEntry } from '../data/locales.ts';

/** The late write of a bridge value that arrived after start-up. Not one of the 48 types, and never logged. */
export const LATE_FILL = '@@qpx/LATE_FILL';

export type LateFillAction = {
  readonly type: typeof LATE_FILL;
  readonly payload: { readonly field: LateFillField; readonly value: string };
};

export function lateFill(field: LateFillField, value: string): LateFillAction {
  return { type: LATE_FILL, payload: { field, value } };
}

export function isLateFill(action: unknown): action is LateFillAction {
  if (typeof action !== 'object' || action === null || (action as { type?: unknown }).type !== LATE_FILL) return false;
  const payload = (action as { payload?: unknown }).payload as { field?: unknown; value?: unknown } | undefined;
  return (
    typeof payload === 'object' && payload !== null &&
    (lateFillFields as readonly unknown[]).includes(payload.field) &&
    typeof payload.value === 'string'
  );
}

export type ReducibleAction = {
  readonly type: string;
  readonly payload?: unknown;
};

/**
 * A clear secret may only be written as the empty text. Gives true when the
 * value must be refused; `null`/`undefined` are refused silently, anything
 * else also reports.
 */
function refusesClearSecret(field: string, value: unknown): boolean {
  if (!isClearSecretField(field) || value === '') return false;
  if (value !== undefined && value !== null) logStep('state:clearSecretRefused:' + field);
  return true;
}

/** The clear-secret fields of an action that carry a value; empty for a sound action. */
export function clearSecretsCarried(action: ReducibleAction): string[] {
  if (!isAppActionType(action.type)) return [];
  const effect = actionEffects[action.type];
  const carries = (field: string, value: unknown) =>
    isClearSecretField(field) && value !== '' && value !== undefined && value !== null;
  if (effect.kind === 'set') return carries(effect.field, action.payload) ? [effect.field] : [];
  if (effect.kind !== 'merge' || !isRecord(action.payload)) return [];
  const payload = action.payload;
  return Object.keys(payload).filter((k) => carries(k, payload[k]));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds the reducer. `resetSource` gives the values that `INIT_STATE` writes
 * back; it is read at every reset, so late fills that reach it are kept.
 */
export function createAppStoreReducer(resetSource: () => AppStore) {
  return function appStoreReducer(state: AppStore | undefined, action: ReducibleAction): AppStore {
    const current = state ?? resetSource();
    if (isLateFill(action)) return { ...current, [action.payload.field]: action.payload.value };
    if (!isAppActionType(action.type)) return current;

    const effect = actionEffects[action.type];
    logStep('action:' + action.type);
    switch (effect.kind) {
      case 'reset': {
        // Every field of the initial values; `toAccNo`, which they lack, keeps its value.
        const initial = resetSource();
        const next: Record<string, unknown> = { ...current };
        for (const field of appStoreFields) {
          if (Object.prototype.hasOwnProperty.call(initial, field)) next[field] = initial[field];
        }
        return next as unknown as AppStore;
      }
      case 'locale': {
        const entry = findLocaleEntry(action.payload);
        return entry ? { ...current, selectedLocale: entry } : current;
      }
      case 'set': {
        if (refusesClearSecret(effect.field, action.payload)) return current;
        return { ...current, [effect.field]: action.payload };
      }
      case 'merge': {
        const payload = action.payload;
        const next: Record<string, unknown> = { ...current };
        if (isRecord(payload)) {
          for (const key of Object.keys(payload)) {
            if (!isAppStoreField(key)) continue;
            if (refusesClearSecret(key, payload[key])) continue;
            next[key satisfies AppStoreField] = payload[key];
          }
        }
        return next as unknown as AppStore;
      }
    }
  };
}

/** The reducer whose reset source is the record of a launch without a bridge. */
export const appStoreReducer = createAppStoreReducer(() => initialState);
