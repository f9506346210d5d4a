// The screen of every route as a component that loads its chunk the first
// time it is drawn. A screen whose chunk has already arrived (start-up loads
// the landing's and its destination's while the landing decides) is drawn at
// once, never through a suspended render: a suspended one would show its
// loading boundary's empty fallback first, and the toolkit of views holds the
// content back for a while after such a fallback.
import { createElement, lazy, type ComponentType } from 'react';
import type { RoutePath } from '../../navigation/routeTable.ts';
import { screenLoaders } from './screens.ts';
import { appScreenLoaders, type RememberedLoaders } from './screenLoading.ts';

/** One component per route: the screen itself once loaded, its lazily loaded stand-in until then. */
export function lazyScreens(loaders: RememberedLoaders = appScreenLoaders): { readonly [P in RoutePath]: ComponentType } {
  const out = {} as { [P in RoutePath]: ComponentType };
  for (const path of Object.keys(screenLoaders) as RoutePath[]) {
    const Lazy = lazy(() => loaders.load(path));
    function RouteScreen(props: Record<string, unknown>) {
      return createElement(loaders.loaded(path) ?? Lazy, props);
    }
    RouteScreen.displayName = `RouteScreen(${path})`;
    out[path] = RouteScreen;
  }
  return out;
}

export const screens = lazyScreens();
