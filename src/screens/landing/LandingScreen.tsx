// The screen at "/": a thin frame over the landing decision. While the
// decision runs it shows the header and the six dialogs of the frame (loaded
// when the first of them must open); once a
// destination is chosen that screen is shown in its place, without a change
// of route, with every input of the landing and the destination's extras.
// Every visit of "/" (each history entry) takes a fresh decision; the launch's
// first one was started before the frame could be drawn, and the frame takes
// it over (launchLanding.ts).
import { createElement, Suspense, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router';
import { AppHeader } from '../../components/AppHeader.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { IndeterminateProgressBar } from '../../components/loading/spinners.tsx';
import { useAppNavigation } from '../../navigation/navigationContext.ts';
import type { AppNavigation } from '../../navigation/navigation.ts';
import { useRouteScreens, type ScreenComponents } from '../../navigation/routeScreens.ts';
import { customerServiceTelLink } from '../../settings.ts';
import { useActions, withAppStore, type AppStoreProps } from '../../state/connect.tsx';
import type { AppReduxStore } from '../../state/store.ts';
import { appLandingPorts, type LandingPortsFactory, type LandingWiring } from './appPorts.ts';
import { createLanding, type Landing } from './decide.ts';
import { destinationRoutes } from './destinations.ts';
import { takeLaunchLanding, type LandingHolder, type LaunchLanding } from './launchLanding.ts';
import { countPending } from './pendingCalls.ts';
import type { FrameDialogsProps } from './FrameDialogs.tsx';
import { onDemand, useOnDemand } from '../../components/onDemand.ts';
import type { LandingPorts } from './ports.ts';
import { destinationExtras, dialogFlags, initialLandingState, type LandingDestination, type LandingState } from './state.ts';

const frameDialogs = onDemand(() => import('./FrameDialogs.tsx').then((m) => m.FrameDialogs));

/** The frame's dialogs once one of them has had to open; nothing before. */
function FrameDialogsSlot(props: FrameDialogsProps) {
  const loaded = useOnDemand(frameDialogs, dialogFlags.some((flag) => props.state[flag]));
  // The module's one component, the same on every drawing.
  return loaded ? createElement(loaded, props) : null;
}

export { destinationRoutes };
export type { LandingPortsFactory, LandingWiring };

// Destinations take the landing's inputs, whatever each declares of them.
type AnyScreen = ComponentType<Record<string, unknown>>;
export type DestinationScreens = Readonly<Record<LandingDestination, AnyScreen>>;

/** The screens the app's routes show for the destinations' routes. */
function routeDestinations(screens: ScreenComponents): Partial<DestinationScreens> {
  return Object.fromEntries(
    Object.entries(destinationRoutes).map(([name, path]) => [name, screens[path] as AnyScreen | undefined]),
  );
}

interface Visit {
  key: string;
  ports: LandingPorts;
  landing: Landing;
  state: LandingState;
}

const idleState = initialLandingState();

type FrameProps = Partial<AppStoreProps> & LoadingProps & Record<string, unknown>;

export interface LandingFrameProps extends FrameProps {
  /** The ports of each visit. */
  makePorts: LandingPortsFactory;
  /** The screens of the destinations (default: the screens of their routes). */
  destinations?: DestinationScreens;
  /** The landing already started for this visit, if there is one to take (the launch's first). */
  takeStarted?: (holder: LandingHolder) => LaunchLanding | undefined;
}

export function LandingFrame(props: LandingFrameProps) {
  const { makePorts, destinations: given, takeStarted, ...inputs } = props;
  const routeScreens = useRouteScreens();
  const destinations: Partial<DestinationScreens> = useMemo(() => given ?? routeDestinations(routeScreens), [given, routeScreens]);
  const { showLoading, hideLoading } = inputs;
  const navigation: AppNavigation = useAppNavigation();
  const location = useLocation();

  // The overlay operations may change between renders; the ports always reach the latest.
  const overlayRef = useRef<LoadingProps>({ showLoading, hideLoading });
  useEffect(() => {
    overlayRef.current = { showLoading, hideLoading };
  }, [showLoading, hideLoading]);
  const makePortsRef = useRef(makePorts);
  const takeStartedRef = useRef(takeStarted);

  const visitKey = location.key;
  const [visit, setVisit] = useState<Visit | null>(null);
  // The visit's service calls still pending (the audit entry, which nobody waits for, aside).
  const [pending, setPending] = useState({ key: '', count: 0 });

  useEffect(() => {
    let mounted = true;
    const wiring: LandingWiring = {
      navigation: { push: (path, extras) => navigation.push(path, extras) },
      overlay: {
        showLoading: () => overlayRef.current.showLoading(),
        hideLoading: () => overlayRef.current.hideLoading(),
      },
      isCurrent: () => mounted && navigation.location.pathname === '/' && navigation.location.key === visitKey,
    };
    const counted = (count: number) => {
      if (mounted) setPending({ key: visitKey, count });
    };
    const started = takeStartedRef.current?.({ ...wiring, onPending: counted });
    let ports: LandingPorts;
    let landing: Landing;
    if (started) {
      ({ ports, landing } = started);
    } else {
      const made = makePortsRef.current(wiring);
      ports = { ...made, gateway: countPending(made.gateway, counted, ['auditUser']) };
      landing = createLanding(ports);
    }
    const show = (state: LandingState) => setVisit({ key: visitKey, ports, landing, state });
    const unsubscribe = landing.subscribe(show);
    show(landing.getState());
    if (!started) void landing.start();
    return () => {
      mounted = false;
      unsubscribe();
      if (started) started.dispose();
      else landing.dispose();
    };
  }, [navigation, visitKey]);

  // Until this visit's decision is there, the frame shows with no dialog open.
  const current = visit !== null && visit.key === visitKey ? visit : null;
  const state = current?.state ?? idleState;

  if (state.componentName) {
    // Every route has a screen under the app's routes; outside them there is nothing to show.
    const Destination = destinations[state.componentName];
    if (!Destination) return null;
    return (
      // The wrapper takes no room of its own; it names the destination shown in place.
      <div style={{ display: 'contents' }} data-landing-destination={state.componentName}>
        <Suspense fallback={null}>
          <Destination {...inputs} history={navigation} location={location} {...destinationExtras(state)} />
        </Suspense>
      </div>
    );
  }

  const closeWebView = () => current?.landing.closeWebView();
  const working = pending.key === visitKey && pending.count > 0;
  return (
    <>
      <AppHeader isZYV={inputs.isZYV} stageCode={inputs.stageCode} />
      {working && <IndeterminateProgressBar />}
      <FrameDialogsSlot
        state={state}
        closeWebView={closeWebView}
        retryAuth={() => current?.landing.retryAuth()}
        callCustomerService={() => current?.ports.bridge.call('open', customerServiceTelLink())}
      />
    </>
  );
}

function ConnectedLanding(props: FrameProps) {
  const store = useStore() as AppReduxStore;
  const actions = useActions();
  const makePorts = useMemo(() => appLandingPorts(store, actions), [store, actions]);
  return <LandingFrame {...props} makePorts={makePorts} takeStarted={takeLaunchLanding} />;
}

export const LandingScreen = withAppStore(withLoading(ConnectedLanding));
export default LandingScreen;
