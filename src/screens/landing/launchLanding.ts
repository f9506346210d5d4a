// The landing of the launch's first visit of "/", started as soon as the
// page's entry runs: its bridge reads and service calls go out while the rest
// of the app (the screen toolkit, the screens) is still arriving. The frame
// shown at "/" then takes it over as it stands (calls in flight, overlay,
// state, a destination already chosen), and from there on it runs exactly as
// a landing the frame started itself. Nothing here draws anything.
import type { AppNavigation } from '../../navigation/navigation.ts';
import type { LandingPortsFactory } from './appPorts.ts';
import { createLanding, type Landing } from './decide.ts';
import { countPending } from './pendingCalls.ts';
import type { LandingNavigation, LandingOverlay, LandingPorts } from './ports.ts';
import type { LandingDestination } from './state.ts';

/** What the frame that takes the landing hands over. */
export interface LandingHolder {
  navigation: LandingNavigation;
  overlay: LandingOverlay;
  isCurrent(): boolean;
  /** Hears the number of the landing's calls still pending (the audit entry aside), at once and on every change. */
  onPending(count: number): void;
}

export interface LaunchLanding {
  readonly landing: Landing;
  readonly ports: LandingPorts;
  /** The app's navigation once it exists; a push the landing asked for before then is made now. */
  setNavigation(navigation: Pick<AppNavigation, 'push' | 'location' | 'length'>): void;
  /**
   * Hands the landing to the frame of the launch's first visit. Refused (false)
   * once it is held, disposed, or the app has left that first entry at "/".
   */
  attach(holder: LandingHolder): boolean;
  dispose(): void;
}

export interface LaunchLandingOptions {
  makePorts: LandingPortsFactory;
  /** Starts loading a destination's screen as soon as the decision names it. */
  preload?(destination: LandingDestination): void;
}

/** Starts the decision at once, with ports that wait for a frame to take the overlay and the pushes. */
export function startLaunchLanding({ makePorts, preload }: LaunchLandingOptions): LaunchLanding {
  let holder: LandingHolder | undefined;
  let navigation: Pick<AppNavigation, 'push' | 'location' | 'length'> | undefined;
  const queuedPushes: [string, Record<string, unknown> | undefined][] = [];
  let overlayShown = false;
  let pending = 0;
  let disposed = false;
  // Until a frame holds it, the landing is the launch's while the app stays at its first entry.
  const atFirstEntry = () => navigation === undefined || (navigation.length === 1 && navigation.location.pathname === '/');

  const made = makePorts({
    navigation: {
      push(path, extras) {
        if (holder) holder.navigation.push(path, extras);
        else if (navigation) navigation.push(path, extras);
        else queuedPushes.push([path, extras]);
      },
    },
    overlay: {
      showLoading() {
        overlayShown = true;
        holder?.overlay.showLoading();
      },
      hideLoading() {
        overlayShown = false;
        holder?.overlay.hideLoading();
      },
    },
    isCurrent: () => !disposed && (holder ? holder.isCurrent() : atFirstEntry()),
  });
  const counted = (count: number) => {
    pending = count;
    holder?.onPending(count);
  };
  const ports: LandingPorts = { ...made, gateway: countPending(made.gateway, counted, ['auditUser']) };
  const landing = createLanding(ports);
  if (preload) {
    const stop = landing.subscribe((state) => {
      if (!state.componentName) return;
      stop();
      preload(state.componentName);
    });
  }
  void landing.start();

  return {
    landing,
    ports,
    setNavigation(nav) {
      navigation = nav;
      for (const [path, extras] of queuedPushes.splice(0)) nav.push(path, extras);
    },
    attach(next) {
      if (holder || disposed || !atFirstEntry()) return false;
      holder = next;
      if (overlayShown) next.overlay.showLoading();
      next.onPending(pending);
      return true;
    },
    dispose() {
      disposed = true;
      queuedPushes.length = 0;
      landing.dispose();
    },
  };
}

let held: LaunchLanding | undefined;

/** Keeps the launch's landing for the frame that will show it. */
export function holdLaunchLanding(launch: LaunchLanding): void {
  held?.dispose();
  held = launch;
}

/**
 * The launch's landing for the frame that shows it, once: undefined when none
 * was started, it was taken already, or it may no longer be taken (it is
 * then disposed, and the frame starts a landing of its own).
 */
export function takeLaunchLanding(holder: LandingHolder): LaunchLanding | undefined {
  const launch = held;
  held = undefined;
  if (!launch) return undefined;
  if (launch.attach(holder)) return launch;
  launch.dispose();
  return undefined;
}
