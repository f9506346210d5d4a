// The router over the route table: the hash history, ScrollToTop, and the main
// area showing the screen of the first route that matches the current path.
// The root frame puts the store connection around this and passes what must
// live beside the screens (the system-unavailable pop-up) as children.
import { createContext, Suspense, useContext, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Router, UNSAFE_createHashHistory, UNSAFE_createMemoryHistory, useLocation } from 'react-router';
import { WarmDialogs } from '../../components/dialogs/AppDialog.tsx';
import { createNavigation, type AppNavigation } from '../../navigation/navigation.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { RouteScreensContext, useRouteScreens, type ScreenComponents } from '../../navigation/routeScreens.ts';
import { matchRoute } from '../../navigation/routeTable.ts';
import { screens as lazyScreenTable } from './lazyScreens.ts';
import { ScrollToTop } from './ScrollToTop.tsx';

// What the root frame renders beside the main area.
const BesideScreens = createContext<ReactNode>(null);

const mainAreaStyle: CSSProperties = {
  width: '100%',
  minHeight: '100vh',
  boxSizing: 'border-box',
  paddingTop: 64,
  overflowX: 'hidden',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

function RouteFrame() {
  const { pathname } = useLocation();
  const screens = useRouteScreens();
  const children = useContext(BesideScreens);
  const route = matchRoute(pathname);
  const Screen = route ? screens[route.path] : undefined;
  return (
    <>
      <ScrollToTop />
      {/* The dialogs' code is fetched at the user's first tap or key, whatever the first screen. */}
      <WarmDialogs />
      <main style={mainAreaStyle} data-route={route?.path ?? ''}>
        {/* A boundary per route: a navigation to a screen whose code is still
            loading takes the old screen down at once instead of keeping it on
            show, so that coming back before the load mounts it afresh rather
            than finding an instance still waiting to be left. */}
        {Screen ? (
          <Suspense key={route?.path} fallback={null}>
            <Screen />
          </Suspense>
        ) : null}
      </main>
      {children}
    </>
  );
}

export interface CreateAppNavigationOptions {
  /** Use an in-memory history starting with these entries instead of the page address. */
  initialEntries?: string[];
}

/** The app's history (the page's hash history by default) with its navigation. Create once per launch. */
export function createAppNavigation(options: CreateAppNavigationOptions = {}): AppNavigation {
  // v5Compat: the history's listener also hears pushes and replaces.
  const history = options.initialEntries
    ? UNSAFE_createMemoryHistory({ initialEntries: options.initialEntries, v5Compat: true })
    : UNSAFE_createHashHistory({ v5Compat: true });
  return createNavigation(history);
}

// Matching is ours (matchRoute): the router only holds the current entry of the
// history, redrawn at once on every change.
function NavigationRouter({ navigation, children }: { navigation: AppNavigation; children: ReactNode }) {
  const location = useSyncExternalStore(navigation.subscribe, () => navigation.location);
  const action = useSyncExternalStore(navigation.subscribe, () => navigation.action);
  return (
    <Router location={location} navigationType={action} navigator={navigation.navigator}>
      {children}
    </Router>
  );
}

export interface AppRoutesProps {
  navigation: AppNavigation;
  /** Screens to show instead of the table's loaders, by route path. */
  screens?: ScreenComponents;
  /** Rendered inside the router after the main area (pop-ups that live beside the screens). */
  children?: ReactNode;
}

export function AppRoutes({ navigation, screens, children }: AppRoutesProps) {
  const table = useMemo(() => (screens ? { ...lazyScreenTable, ...screens } : lazyScreenTable), [screens]);
  return (
    <AppNavigationContext value={navigation}>
      <RouteScreensContext value={table}>
        <BesideScreens value={children}>
          <NavigationRouter navigation={navigation}>
            <RouteFrame />
          </NavigationRouter>
        </BesideScreens>
      </RouteScreensContext>
    </AppNavigationContext>
  );
}
