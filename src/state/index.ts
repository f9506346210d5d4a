export type { LocaleEntry } from '../data/locales.ts';
export { availableLocales, defaultLocaleEntry, findLocaleEntry } from '../data/locales.ts';

export type {
  AppStore,
  AppStoreField,
  AppStoreRecord,
  BridgeField,
  ClearSecretField,
  DocumentsSizeLimit,
  Encrypted,
  FixedInitialValues,
  NoClearSecret,
  ProfileRecord,
  StoredServiceError,
  TaxInfoRecord,
  ThemeRecord,
  WorkingRecord,
} from './fields.ts';
export { appStoreFields, asEncrypted, clearSecretFields, fixedInitialValues, isAppStoreField } from './fields.ts';

export type { InitialReadings, LateFillField } from './initial.ts';
export {
  bridgeInitialReadings,
  bridgeSources,
  buildInitialState,
  initialState,
  lateFillFields,
  pendingLateFills,
} from './initial.ts';

export type {
  ActionCreatorName,
  ActionCreators,
  ActionEffect,
  ActionTypeName,
  AnyAppAction,
  AppAction,
  AppActionType,
  Patch,
  StatePatch,
} from './actions.ts';
export * from './actions.ts';

export type { ReducibleAction } from './reducer.ts';
export { appStoreReducer, createAppStoreReducer } from './reducer.ts';

export type { AppDispatch, AppReduxStore, RootState } from './store.ts';
export { createAppStore, initialStateOf, registerLateFills } from './store.ts';

export type { AppStoreProps, BoundActionCreators } from './connect.tsx';
export { mapStateToProps, useActions, useAppDispatch, useAppSelector, useAppState, withAppStore } from './connect.tsx';
