// Test helper: one PIN screen under the real routes, store, catalogue and
// theme, with fake ports; every other route shows a probe naming its path
// and the extras it was opened with.
import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { AppRoutes, createAppNavigation } from '../../../app/routes/AppRoutes.tsx';
import { useNavigationExtras } from '../../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import type { RoutePath } from '../../../navigation/routeTable.ts';
import type { ScreenComponents } from '../../../navigation/routeScreens.ts';
import { buildInitialState, createAppStore, type AppStore } from '../../../state/index.ts';
import { AppThemeProvider } from '../../../theme/withAppTheme.tsx';
import { MessagesProvider } from '../../../i18n/index.ts';
import { PinPortsProvider, type PinScreenPorts } from './PinPorts.tsx';

/**
 * Prints the extras as one comparable string. Keys are sorted so the order they were set in does
 * not matter, and a function shows by its key alone because JSON has no form for it: {
 * onboardUser: true, back: fn } reads "back,onboardUser=true".
 */
function Probe() {
  const extras = useNavigationExtras();
  const parts = Object.keys(extras)
    .sort()
    .map((k) => (typeof extras[k] === 'function' ? k : `${k}=${JSON.stringify(extras[k])}`));
  return <div data-testid="probe">{parts.join(',')}</div>;
}

/**
 * A path listed here can still be the one under test, as with /createPin and /forgotPin: its real
 * screen is spread in last below and wins over the probe.
 */
const probed: RoutePath[] = ['/', '/otp', '/dashboard', '/createPin', '/forgotPin', '/cardDetails', '/loginCredentials', '/inAppConfirmPayment'];

export function renderPinScreen(
  path: RoutePath,
  Screen: ComponentType,
  options: { state?: Partial<AppStore>; ports?: Partial<PinScreenPorts>; extras?: NavigationExtras; screens?: ScreenComponents } = {},
) {
  // The merge is shallow: a field given in options.state replaces the initial one whole.
  const store = createAppStore({ ...buildInitialState(), ...options.state } as AppStore);
  // The history begins on another path, so the push below adds a second entry and carries the
  // extras with it.
  const nav = createAppNavigation({ initialEntries: ['/previous'] });
  const screens: ScreenComponents = Object.fromEntries(probed.map((p) => [p, Probe]));
  render(
    <Provider store={store}>
      <AppThemeProvider>
        <MessagesProvider locale="en">
          <PinPortsProvider ports={options.ports ?? {}}>
            <AppRoutes navigation={nav} screens={{ ...screens, ...options.screens, [path]: Screen }} />
          </PinPortsProvider>
        </MessagesProvider>
      </AppThemeProvider>
    </Provider>,
  );
  act(() => nav.push(path, options.extras));
  return { store, nav };
}

/** The route now shown and what its probe received. */
export function shownRoute(): { route: string | null; extras: string | undefined } {
  // The extras are undefined while no probe is on screen, but an empty string when a probe
  // received none, so tests can tell the two apart.
  return {
    route: document.querySelector('main')?.getAttribute('data-route') ?? null,
    extras: screen.queryByTestId('probe')?.textContent ?? undefined,
  };
}
