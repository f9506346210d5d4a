// Hands the app's navigation to the screens under the router.
import { createContext, useContext } from 'react';
import { useLocation } from 'react-router';
import type { AppNavigation, NavigationExtras } from './navigation.ts';

export const AppNavigationContext = createContext<AppNavigation | null>(null);

/** The app's navigation: push with extras, back, back by a number, number of entries. */
export function useAppNavigation(): AppNavigation {
  const nav = useContext(AppNavigationContext);
  if (!nav) throw new Error('useAppNavigation needs the app routes around it.');
  return nav;
}

/** The extras of the current entry; re-read whenever the location changes. */
export function useNavigationExtras<T extends NavigationExtras = NavigationExtras>(): Readonly<Partial<T>> {
  const nav = useAppNavigation();
  const { key } = useLocation();
  return nav.extrasOf(key) as Readonly<Partial<T>>;
}
