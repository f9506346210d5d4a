// The route loaders as start-up and the routes share them: each screen's
// chunk is asked for once, together with the catalogue parts it needs, and a
// screen that has arrived (chunk and parts) is known at once.
import type { ComponentType } from 'react';
import type { RoutePath } from '../../navigation/routeTable.ts';
import { onDemand, type OnDemand } from '../../components/onDemand.ts';
import { appPartsLoader, type PartsLoader } from './catalogueParts.ts';
import { screenLoaders, type ScreenLoader, type ScreenModule } from './screens.ts';

type Loaders = { readonly [P in RoutePath]: ScreenLoader };

export interface RememberedLoaders {
  /** Loads the route's screen and its catalogue parts once; after a failed load the next call tries again. */
  load(path: RoutePath): Promise<ScreenModule>;
  /** The route's screen once its module has arrived. */
  loaded(path: RoutePath): ComponentType | undefined;
}

export function rememberedLoaders(
  loaders: Loaders = screenLoaders,
  parts: PartsLoader = appPartsLoader,
): RememberedLoaders {
  const screens = new Map<RoutePath, OnDemand<ScreenModule>>();
  const screen = (path: RoutePath) => {
    let piece = screens.get(path);
    if (!piece) {
      const load = () => Promise.all([loaders[path](), parts(path)]).then(([module]) => module);
      screens.set(path, (piece = onDemand(load)));
    }
    return piece;
  };
  return {
    load: (path) => screen(path).load(),
    loaded: (path) => screens.get(path)?.now()?.default,
  };
}

/** The app's loaders. */
export const appScreenLoaders = rememberedLoaders();
