// The part of start-up that needs none of the screens: the request layer's
// base URLs, the initial values from the bridge with their late fills, the
// store, and the entry at "/". The page's entry runs it first, and starts the
// landing of the launch's first visit with it, so that the landing's bridge
// reads and service calls go out while React, the toolkit and the screens are
// still arriving; start-up proper (startup.ts) then takes what it made.
import { bindActionCreators } from '@reduxjs/toolkit';
import { initServiceUrls } from '../services/requestUrls.ts';
import { actionCreators } from '../state/actions.ts';
import type { BoundActionCreators } from '../state/connect.tsx';
import type { AppStore } from '../state/fields.ts';
import { bridgeInitialReadings, buildInitialState, type InitialReadings } from '../state/initial.ts';
import { createAppStore, registerLateFills, type AppReduxStore } from '../state/store.ts';
import { appLandingPorts } from '../screens/landing/appPorts.ts';
import { destinationRoutes } from '../screens/landing/destinations.ts';
import { holdLaunchLanding, startLaunchLanding, type LaunchLanding } from '../screens/landing/launchLanding.ts';
import { logStep } from '../services/logger.ts';
import { availableLocales } from '../data/locales.ts';
import { appScreenLoaders } from './routes/screenLoading.ts';

/** What the early start made, for start-up to take. */
export interface EarlyStart {
  readonly readings: InitialReadings;
  readonly initialState: AppStore;
  readonly lateFills: Promise<void>;
  readonly store: AppReduxStore;
  /** The launch's landing, until the frame at "/" takes it. */
  readonly landing: LaunchLanding;
  /** The locale codes whose formatting rules the script engine lacks (checked once, at the latest now). */
  formatterGaps(): string[];
}

/** Checks that the script engine has number, date and plural rules for each locale; gives the codes it lacks. */
export function prepareFormatter(codes: readonly string[]): string[] {
  const missing = codes.filter(
    (code) =>
      Intl.NumberFormat.supportedLocalesOf([code]).length === 0 ||
      Intl.DateTimeFormat.supportedLocalesOf([code]).length === 0 ||
      Intl.PluralRules.supportedLocalesOf([code]).length === 0,
  );
  if (missing.length > 0) logStep('startup.formatter', 'failed:locale-rules');
  return missing;
}

/**
 * Every launch enters at "/": whatever route the address names (a reload, a
 * copied link) is replaced, with no history state of an earlier launch.
 */
export function enterAtLanding(win: Window): void {
  const { pathname, search } = win.location;
  win.history.replaceState(null, '', `${pathname}${search}#/`);
}

/** Starts the screen of a destination loading; a failed load is tried again when the screen is shown. */
function preloadDestination(destination: keyof typeof destinationRoutes): void {
  appScreenLoaders.load(destinationRoutes[destination]).catch(() => logStep('startup.preload', 'failed'));
}

export interface EarlyStartOptions {
  /** The window whose address is set to "/" (default: the page's window). */
  window?: Window;
  /** The bridge readings of the initial state (default: read from the host bridge now). */
  readInitialValues?: () => InitialReadings;
}

/** Start-up's steps 3 and 7 to 9 and the entry at "/", then the landing of the launch. */
export function startBeforeRender(options: EarlyStartOptions = {}): EarlyStart {
  initServiceUrls();
  const readings = (options.readInitialValues ?? bridgeInitialReadings)();
  const initialState = buildInitialState(readings);
  const store = createAppStore(initialState);
  const lateFills = registerLateFills(store, readings);
  enterAtLanding(options.window ?? window);
  // The landing's own screen (its frame) is needed whatever it decides.
  appScreenLoaders.load('/').catch(() => logStep('startup.preload', 'failed'));
  const actions = bindActionCreators(actionCreators, store.dispatch) as BoundActionCreators;
  const landing = startLaunchLanding({ makePorts: appLandingPorts(store, actions), preload: preloadDestination });
  holdLaunchLanding(landing);
  // The check costs the engine its locale data; it runs while the landing's
  // first call is on its way, not when the screens are about to be drawn.
  let gaps: string[] | undefined;
  const formatterGaps = () => (gaps ??= prepareFormatter(availableLocales.map((entry) => entry.locale)));
  setTimeout(formatterGaps, 0);
  return { readings, initialState, lateFills, store, landing, formatterGaps };
}
