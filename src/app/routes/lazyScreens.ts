// The screen of every route as a component that loads its chunk the first
// time it is drawn. A screen whose chunk has already arrived (start-up loads
// the landing's and its destination's while the landing decides) is drawn at
// once; one still loading draws nothing until it arrives, never through a
// suspended render (the toolkit of views holds content back for a while after
// a suspense fallback). A fetch that failed (no network at that moment) is
// tried again while the route stays on show, instead of taking the page down.
import { createElement, type ComponentType } from 'react';
import { ON_DEMAND_RETRY_MS, useOnDemand, type OnDemand } from '../../components/onDemand.ts';
import type { RoutePath } from '../../navigation/routeTable.ts';
import { screenLoaders, type ScreenModule } from './screens.ts';
import { appScreenLoaders, type RememberedLoaders } from './screenLoading.ts';

/** One component per route: the screen itself once loaded, nothing until then. */
export function lazyScreens(
  loaders: RememberedLoaders = appScreenLoaders,
  retryMs = ON_DEMAND_RETRY_MS,
): { readonly [P in RoutePath]: ComponentType } {
  const out = {} as { [P in RoutePath]: ComponentType };
  for (const path of Object.keys(screenLoaders) as RoutePath[]) {
    const piece: OnDemand<ScreenModule> = {
      now() {
        const Screen = loaders.loaded(path);
        return Screen ? { default: Screen } : undefined;
      },
      load: () => loaders.load(path),
    };
    function RouteScreen(props: Record<string, unknown>) {
      const module = useOnDemand(piece, true, retryMs);
      return module ? createElement(module.default, props) : null;
    }
    RouteScreen.displayName = `RouteScreen(${path})`;
    out[path] = RouteScreen;
  }
  return out;
}

export const screens = lazyScreens();
