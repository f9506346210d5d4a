// Start-up: runs once when the host app loads the page into its web view. The
// steps run in a fixed order; each reads what the earlier ones left in the
// start-up context. Nothing of an earlier launch is restored: every launch
// starts from the initial values and enters at "/". In the page, the entry has
// already done the steps that need no screens (earlyStart.ts) and started the
// landing; those steps then take what it made.
import { createElement, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { catalogues } from '../i18n/catalogue.ts';
import { logStep } from '../services/logger.ts';
import { initServiceUrls } from '../services/request.ts';
import { composeAppRoot, type AppRootProps } from './AppRoot.tsx';
import { packagedPdfWorkerSrc, setPdfWorkerSrc } from '../services/pdfWorker.ts';
import { createAppNavigation } from './routes/AppRoutes.tsx';
import type { AppNavigation } from '../navigation/navigation.ts';
import type { ScreenComponents } from '../navigation/routeScreens.ts';
import { screens as lazyScreens } from './routes/lazyScreens.ts';
import { enterAtLanding, prepareFormatter, type EarlyStart } from './earlyStart.ts';
import { actionCreators } from '../state/actions.ts';
import { withAppStore } from '../state/connect.tsx';
import type { AppStore } from '../state/fields.ts';
import { bridgeInitialReadings, buildInitialState, type InitialReadings } from '../state/initial.ts';
import { availableLocales } from '../data/locales.ts';
import { createAppStore, registerLateFills, type AppDispatch, type AppReduxStore } from '../state/store.ts';

/** What start-up needs of the page's offline-cache worker facility. */
export interface ServiceWorkerPort {
  readonly ready: Promise<{ unregister(): Promise<boolean> }>;
}

export interface StartupOptions {
  /** The element the root frame is mounted into (default: the page element "root"). */
  rootElement?: HTMLElement | null;
  /** The bridge readings of the initial state (default: read from the host bridge now). */
  readInitialValues?: () => InitialReadings;
  /** The offline-cache worker facility (default: the web view's, when it offers one; null: none). */
  serviceWorker?: ServiceWorkerPort | null;
  /** The window whose address is set to "/" at launch (default: the page's window). */
  window?: Window;
  /** The navigation history (default: the hash history over the page address). */
  createNavigation?: () => AppNavigation;
  /** Screens to show instead of the lazily loaded ones, by route path. */
  screens?: ScreenComponents;
  /** Told after each step, with what start-up holds so far. */
  onStep?: (step: StartupStepName, context: Readonly<StartupContext>) => void;
  /** What the page's entry made before start-up's own code arrived: its readings, store and landing. */
  early?: EarlyStart;
}

export interface StartupContext {
  readonly options: StartupOptions;
  catalogues?: typeof catalogues;
  actions?: typeof actionCreators;
  connect?: typeof withAppStore;
  screens?: ScreenComponents;
  pdfWorkerSrc?: string;
  Root?: ComponentType<Omit<AppRootProps, 'systemUnavailablePopup'>>;
  readings?: InitialReadings;
  initialState?: AppStore;
  /** Settles when every pending late-filled bridge value has arrived or failed. */
  lateFills?: Promise<void>;
  store?: AppReduxStore;
  /** Locale codes whose formatting rules the script engine lacks. */
  formatterGaps?: string[];
  navigation?: AppNavigation;
  root?: Root;
  /** Settles with whether an offline-cache worker was unregistered (undefined: the web view has none). */
  serviceWorkerCleanup?: Promise<boolean>;
}

export type StartupStepName =
  | 'catalogues'
  | 'actions'
  | 'serviceUrls'
  | 'screens'
  | 'pdfWorker'
  | 'rootFrame'
  | 'initialState'
  | 'lateFills'
  | 'store'
  | 'formatter'
  | 'mount'
  | 'serviceWorker';

export interface StartupStep {
  readonly name: StartupStepName;
  run(context: StartupContext): void;
}

function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Start-up: ${what} is not ready`);
  return value;
}

export { enterAtLanding, prepareFormatter };

function pageServiceWorker(): ServiceWorkerPort | undefined {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker ?? undefined;
}

/**
 * Unregisters the page's offline-cache worker as soon as its registration is
 * ready. None is ever registered. Settles with whether one was removed.
 */
export function unregisterServiceWorker(sw: ServiceWorkerPort): Promise<boolean> {
  return sw.ready
    .then((registration) => registration.unregister())
    .then(
      (removed) => {
        logStep('startup.serviceWorker', removed ? 'ok' : 'failed');
        return removed;
      },
      () => {
        logStep('startup.serviceWorker', 'failed');
        return false;
      },
    );
}

/** The start-up steps, in their order. */
export const startupSteps: readonly StartupStep[] = Object.freeze([
  {
    // 1. The message catalogues of the listed locales, by locale code.
    name: 'catalogues',
    run(ctx) {
      ctx.catalogues = catalogues;
    },
  },
  {
    // 2. The action types and creators, and the store-connecting wrapper.
    name: 'actions',
    run(ctx) {
      ctx.actions = actionCreators;
      ctx.connect = withAppStore;
    },
  },
  {
    // 3. The request layer's base URLs from the host's service host name
    //    (built when it arrives, when the host gives it later).
    name: 'serviceUrls',
    run() {
      initServiceUrls();
    },
  },
  {
    // 4. The screens of all routes, each loaded with its route.
    name: 'screens',
    run(ctx) {
      const extra = ctx.options.screens;
      ctx.screens = extra ? { ...lazyScreens, ...extra } : lazyScreens;
    },
  },
  {
    // 5. The PDF viewer's worker: the script packaged with the page.
    name: 'pdfWorker',
    run(ctx) {
      ctx.pdfWorkerSrc = packagedPdfWorkerSrc();
      setPdfWorkerSrc(ctx.pdfWorkerSrc);
    },
  },
  {
    // 6. The root frame inside the style rules, the colour theme and the store connection.
    name: 'rootFrame',
    run(ctx) {
      ctx.Root = composeAppRoot();
    },
  },
  {
    // 7. The initial values, nine of them from the host bridge (read once:
    //    by the early start when there was one).
    name: 'initialState',
    run(ctx) {
      const { early } = ctx.options;
      if (early) {
        ctx.readings = early.readings;
        ctx.initialState = early.initialState;
        return;
      }
      const read = ctx.options.readInitialValues ?? bridgeInitialReadings;
      ctx.readings = read();
      ctx.initialState = buildInitialState(ctx.readings);
    },
  },
  {
    // 8. Bridge values that arrive later are written into the initial values
    //    and the live state. They arrive as callbacks, after start-up has
    //    created the store.
    name: 'lateFills',
    run(ctx) {
      if (ctx.options.early) {
        ctx.lateFills = ctx.options.early.lateFills;
        return;
      }
      const dispatch = ((action: Parameters<AppDispatch>[0]) => need(ctx.store, 'the store').dispatch(action)) as AppDispatch;
      ctx.lateFills = registerLateFills({ dispatch }, need(ctx.readings, 'the bridge readings'));
    },
  },
  {
    // 9. The store, starting from the initial values (the early start's, which
    //    its landing already writes to, when there was one).
    name: 'store',
    run(ctx) {
      ctx.store = ctx.options.early?.store ?? createAppStore(need(ctx.initialState, 'the initial state'));
    },
  },
  {
    // 10. The formatting rules of the listed locales (checked by the early
    //     start while the landing's first call was on its way, when there was one).
    name: 'formatter',
    run(ctx) {
      ctx.formatterGaps = ctx.options.early?.formatterGaps() ?? prepareFormatter(availableLocales.map((entry) => entry.locale));
    },
  },
  {
    // 11. The root frame mounted into "root" inside the store provider; the
    //     router starts at "/".
    name: 'mount',
    run(ctx) {
      const element = ctx.options.rootElement === undefined ? document.getElementById('root') : ctx.options.rootElement;
      if (!element) throw new Error('Start-up: the page has no element "root"');
      const store = need(ctx.store, 'the store');
      const Root = need(ctx.Root, 'the root frame');
      const { early } = ctx.options;
      if (!early) enterAtLanding(ctx.options.window ?? window);
      const navigation = (ctx.options.createNavigation ?? createAppNavigation)();
      ctx.navigation = navigation;
      early?.landing.setNavigation(navigation);
      ctx.root = createRoot(element);
      ctx.root.render(createElement(Provider, { store, children: createElement(Root, { navigation, screens: ctx.screens }) }));
    },
  },
  {
    // 12. No offline-cache worker: one left by an earlier version is removed.
    name: 'serviceWorker',
    run(ctx) {
      const sw = ctx.options.serviceWorker === undefined ? pageServiceWorker() : (ctx.options.serviceWorker ?? undefined);
      if (sw) ctx.serviceWorkerCleanup = unregisterServiceWorker(sw);
    },
  },
]);

export interface StartedApp {
  readonly store: AppReduxStore;
  readonly navigation: AppNavigation;
  readonly root: Root;
  readonly initialState: AppStore;
  readonly lateFills: Promise<void>;
  readonly serviceWorkerCleanup: Promise<boolean> | undefined;
  readonly formatterGaps: readonly string[];
}

/** Starts the application: the steps above, in order. */
export function appStartup(options: StartupOptions = {}): StartedApp {
  const ctx: StartupContext = { options };
  for (const step of startupSteps) {
    step.run(ctx);
    options.onStep?.(step.name, ctx);
  }
  logStep('startup', 'ok');
  return {
    store: need(ctx.store, 'the store'),
    navigation: need(ctx.navigation, 'the navigation'),
    root: need(ctx.root, 'the root'),
    initialState: need(ctx.initialState, 'the initial state'),
    lateFills: need(ctx.lateFills, 'the late fills'),
    serviceWorkerCleanup: ctx.serviceWorkerCleanup,
    formatterGaps: ctx.formatterGaps ?? [],
  };
}
