// How screens reach the store: the wrapper that hands a screen every field and
// every creator as inputs, and hooks for screens that read single fields.

import { bindActionCreators } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';
import { useMemo } from 'react';
import { connect, useDispatch, useSelector } from 'react-redux';
import type { ActionCreators } from './actions.ts';
import { actionCreators } from './actions.ts';
import type { AppStore, AppStoreField } from './fields.ts';
import type { AppDispatch, RootState } from './store.ts';

/** The creators as a connected screen receives them: dispatching at once. */
export type BoundActionCreators = {
  readonly [K in keyof ActionCreators]: (...args: Parameters<ActionCreators[K]>) => ReturnType<ActionCreators[K]>;
};

/** What `withAppStore` adds to a screen's own inputs. */
export type AppStoreProps = AppStore & BoundActionCreators;

/** Every field of the state under its own name. Writes nothing to the log. */
export function mapStateToProps(state: RootState): AppStore {
  return state.appStore;
}

// Inputs given by the parent win over the store's fields of the same name: a
// screen shown in place receives the outer screen's extra inputs (such as the
// landing's `creditLimit`), which must not be hidden by an empty store field.
const connector = connect(mapStateToProps, actionCreators, (stateProps, dispatchProps, ownProps: object) => ({
  ...stateProps,
  ...dispatchProps,
  ...ownProps,
}));

/**
 * Connects a screen: besides its own inputs it receives every state field and
 * every action creator (bound to the store) under its own name, and is
 * refreshed whenever one of them changes. The screen may declare only the
 * fields and creators it uses (e.g. `Own & Pick<AppStoreProps, 'mobileNo'>`).
 * An input that the parent passes under a field's name takes the place of that
 * field.
 */
export function withAppStore<P extends Partial<AppStoreProps>>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof AppStoreProps>> {
  const connected = connector(Component as unknown as ComponentType<AppStoreProps>);
  connected.displayName = `withAppStore(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return connected as unknown as ComponentType<Omit<P, keyof AppStoreProps>>;
}

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** One field of the state; the screen refreshes only when that field changes. */
export function useAppState<F extends AppStoreField>(field: F): AppStore[F] {
  return useAppSelector((state) => state.appStore[field]);
}

/** All 48 creators bound to the store. */
export function useActions(): BoundActionCreators {
  const dispatch = useAppDispatch();
  return useMemo(() => bindActionCreators(actionCreators, dispatch) as BoundActionCreators, [dispatch]);
}
