// The root frame: the message provider of the selected locale, the router with
// the main area, and the system-unavailable pop-up that opens whenever the
// state holds a "PL0001" error. Composed at start-up with the page-wide style
// rules, the app colour theme and the store connection around it.
//
// The pop-up (with the toolkit's dialog) is a chunk of its own, so the first
// screen does not wait for it: the frame starts loading it once it is mounted,
// and shows it as soon as it is there when the error arrives first.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppGlobalStyles } from '../components/GlobalStyles.tsx';
import type { SystemUnavailablePopupProps } from '../components/dialogs/SystemUnavailablePopup.tsx';
import { AppIntlProvider } from './AppIntlProvider.tsx';
import { AppRoutes } from './routes/AppRoutes.tsx';
import type { AppNavigation } from '../navigation/navigation.ts';
import type { ScreenComponents } from '../navigation/routeScreens.ts';
import { withAppStore } from '../state/connect.tsx';
import type { AppStore, StoredServiceError } from '../state/fields.ts';
import { withAppTheme } from '../theme/withAppTheme.tsx';

export interface AppRouterProps {
  navigation: AppNavigation;
  /** Screens to show instead of the lazily loaded ones, by route path. */
  screens?: ScreenComponents;
  /** Rendered inside the router beside the main area. */
  children?: ReactNode;
}

/**
 * The router over the navigation history with ScrollToTop and the main area:
 * full page width, at least the page height, 64 px kept free at the top for
 * the header bar, no horizontal overflow, no text selection and no long-press
 * menu (those rules sit on the main area of the route frame).
 */
export function AppRouter({ navigation, screens, children }: AppRouterProps) {
  return (
    <AppRoutes navigation={navigation} screens={screens}>
      {children}
    </AppRoutes>
  );
}

export interface AppRootProps {
  navigation: AppNavigation;
  screens?: ScreenComponents;
  /** From the store: the service error that makes the system unavailable, or empty. */
  systemUnavailablePopup?: StoredServiceError;
  /** From the store: the colour theme record (read by the theme wrapper). */
  theme?: AppStore['theme'];
}

/** True while the field holds an error (the empty text is its "nothing" value). */
export function holdsError(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

type PopupComponent = ComponentType<SystemUnavailablePopupProps>;

let popupComponent: PopupComponent | undefined;
let popupLoading: Promise<PopupComponent> | undefined;

/** Loads the system-unavailable pop-up once; a load that failed is tried again on the next call. */
export function loadSystemUnavailablePopup(): Promise<PopupComponent> {
  if (popupComponent) return Promise.resolve(popupComponent);
  popupLoading ??= import('../components/dialogs/SystemUnavailablePopup.tsx').then(
    (m) => (popupComponent = m.SystemUnavailablePopup),
    (failure: unknown) => {
      popupLoading = undefined;
      throw failure;
    },
  );
  return popupLoading;
}

/** How long the frame waits before it tries again to load a pop-up it must show. */
export const POPUP_RETRY_MS = 2000;

/**
 * The system-unavailable pop-up once its chunk is loaded. Loading starts when
 * the frame mounts; while the pop-up must show and its chunk could not be
 * fetched, it is tried again every POPUP_RETRY_MS.
 */
export function SystemUnavailableSlot({
  showPopUp,
  errorMsg,
  load = loadSystemUnavailablePopup,
}: Pick<SystemUnavailablePopupProps, 'showPopUp' | 'errorMsg'> & { load?: () => Promise<PopupComponent> }) {
  const [Popup, setPopup] = useState<PopupComponent | undefined>(() => (load === loadSystemUnavailablePopup ? popupComponent : undefined));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Popup) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    load().then(
      (component) => {
        if (live) setPopup(() => component);
      },
      () => {
        if (live && showPopUp) retry = setTimeout(() => setAttempt((n) => n + 1), POPUP_RETRY_MS);
      },
    );
    return () => {
      live = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [Popup, showPopUp, attempt, load]);
  return Popup ? <Popup showPopUp={showPopUp} errorMsg={errorMsg} /> : null;
}

export function AppRoot({ navigation, screens, systemUnavailablePopup }: AppRootProps) {
  return (
    <AppIntlProvider>
      <AppRouter navigation={navigation} screens={screens}>
        {/* Every way of dismissing the pop-up closes the web view (the pop-up calls the host's close). */}
        <SystemUnavailableSlot showPopUp={holdsError(systemUnavailablePopup)} errorMsg={systemUnavailablePopup} />
      </AppRouter>
    </AppIntlProvider>
  );
}

/** The component with the page-wide style rules installed beside it (inside the colour theme, which they read). */
export function withGlobalStyles<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithGlobalStyles(props: P) {
    return (
      <>
        <AppGlobalStyles />
        <Component {...props} />
      </>
    );
  }
  WithGlobalStyles.displayName = `withGlobalStyles(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithGlobalStyles;
}

/** `AppRoot` wrapped, innermost first, by the global style sheet, the app colour theme and the store connection. */
export function composeAppRoot(root: ComponentType<AppRootProps> = AppRoot) {
  const themed: ComponentType<AppRootProps> = withAppTheme(withGlobalStyles(root));
  return withAppStore<AppRootProps>(themed);
}
