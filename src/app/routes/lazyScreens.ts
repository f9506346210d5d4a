// The screen of every route as a lazily loaded component over its loader.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RoutePath } from '../../navigation/routeTable.ts';
import { screenLoaders, type ScreenLoader } from './screens.ts';

/** One lazily loaded component per route. */
export function lazyScreens(loaders: { readonly [P in RoutePath]: ScreenLoader } = screenLoaders): {
  readonly [P in RoutePath]: LazyExoticComponent<ComponentType>;
} {
  const out = {} as { [P in RoutePath]: LazyExoticComponent<ComponentType> };
  for (const path of Object.keys(loaders) as RoutePath[]) out[path] = lazy(loaders[path]);
  return out;
}

export const screens = lazyScreens();
