// The screen of each route, handed down by the app's routes. A screen that
// shows another in place (the landing shows its destinations at "/") finds
// it here, so no screen imports the table that loads every screen.
import { createContext, useContext, type ComponentType } from 'react';
import type { RoutePath } from './routeTable.ts';

export type ScreenComponents = { readonly [P in RoutePath]?: ComponentType };

export const RouteScreensContext = createContext<ScreenComponents>({});

/** The screens of the routes, as the app's routes show them. */
export function useRouteScreens(): ScreenComponents {
  return useContext(RouteScreensContext);
}
