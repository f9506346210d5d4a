// The route loaders as start-up and the routes share them: each screen's
// chunk is asked for once, and a screen that has arrived is known at once.
import type { ComponentType } from 'react';
import type { RoutePath } from '../../navigation/routeTable.ts';
import { screenLoaders, type ScreenLoader, type ScreenModule } from './screens.ts';

type Loaders = { readonly [P in RoutePath]: ScreenLoader };

export interface RememberedLoaders {
  /** Loads the route's screen once; after a failed load the next call tries again. */
  load(path: RoutePath): Promise<ScreenModule>;
  /** The route's screen once its module has arrived. */
  loaded(path: RoutePath): ComponentType | undefined;
}

export function rememberedLoaders(loaders: Loaders = screenLoaders): RememberedLoaders {
  const loading = new Map<RoutePath, Promise<ScreenModule>>();
  const loaded = new Map<RoutePath, ComponentType>();
  return {
    load(path) {
      let pending = loading.get(path);
      if (!pending) {
        pending = loaders[path]().then(
          (m) => {
            loaded.set(path, m.default);
            return m;
          },
          (failure: unknown) => {
            loading.delete(path);
            throw failure;
          },
        );
        loading.set(path, pending);
      }
      return pending;
    },
    loaded: (path) => loaded.get(path),
  };
}

/** The app's loaders. */
export const appScreenLoaders = rememberedLoaders();
