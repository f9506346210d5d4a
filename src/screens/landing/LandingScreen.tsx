// The screen at "/": a thin frame over the landing decision. While the
// decision runs it shows the header and the six dialogs of the frame; once a
// destination is chosen that screen is shown in its place, without a change
// of route, with every input of the landing and the destination's extras.
// Every visit of "/" (each history entry) takes a fresh decision.
import { Suspense, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router';
import { AppHeader } from '../../components/AppHeader.tsx';
import { ErrorDialog } from '../../components/dialogs/ErrorDialog.tsx';
import { SessionTimeoutPopup } from '../../components/dialogs/SessionTimeoutPopup.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { IndeterminateProgressBar } from '../../components/loading/spinners.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge, readBridge } from '../../services/bridge.ts';
import { whenServiceUrls } from '../../services/request.ts';
import { useAppNavigation } from '../../navigation/navigationContext.ts';
import type { AppNavigation } from '../../navigation/navigation.ts';
import { useRouteScreens, type ScreenComponents } from '../../navigation/routeScreens.ts';
import type { RoutePath } from '../../navigation/routeTable.ts';
import { customerServiceTelLink } from '../../settings.ts';
import { useActions, withAppStore, type AppStoreProps, type BoundActionCreators } from '../../state/connect.tsx';
import type { AppReduxStore } from '../../state/store.ts';
import { appLandingGateway } from './appGateway.ts';
import { createLanding, type Landing } from './decide.ts';
import { countPending } from './pendingCalls.ts';
import { waitForIdentity } from './identityGate.ts';
import { BiometricFailDialog } from '../../components/dialogs/BiometricFailDialog.tsx';
import { CallAssistancePopup } from '../security/CallAssistancePopup.tsx';
import { ActivationFailDialog, DowntimeDialog } from './LandingScreen.dialogs.tsx';
import type { LandingNavigation, LandingOverlay, LandingPorts, LandingTimer } from './ports.ts';
import { destinationExtras, initialLandingState, type LandingDestination, type LandingState } from './state.ts';

/** The route whose screen each destination is; its loader gives the real screen or the not-built stand-in. */
export const destinationRoutes: Readonly<Record<LandingDestination, RoutePath>> = {
  IcChecking: '/icChecking',
  PilotInvitation: '/invitation',
  ServiceDisabled: '/serviceDisabledDescription',
  ApplicationStatus: '/applicationStatus',
  Fallback: '/fallbackStatus',
  CardDetails: '/cardDetails',
  EnterPin: '/enterPin',
  LoginCredentials: '/loginCredentials',
  UserIdUpdateConfirm: '/userIdConfirm',
  NewNumberScreen: '/newNumberScreen',
  Dashboard: '/dashboard',
  InAppPayment: '/inAppConfirmPayment',
  JomPayInput: '/jompayInput',
  fastcash: '/fastcashCampaignDescription',
};

// Destinations take the landing's inputs, whatever each declares of them.
type AnyScreen = ComponentType<Record<string, unknown>>;
export type DestinationScreens = Readonly<Record<LandingDestination, AnyScreen>>;

/** The screens the app's routes show for the destinations' routes. */
function routeDestinations(screens: ScreenComponents): Partial<DestinationScreens> {
  return Object.fromEntries(
    Object.entries(destinationRoutes).map(([name, path]) => [name, screens[path] as AnyScreen | undefined]),
  );
}

/** What the frame hands to the ports of each visit. */
export interface LandingWiring {
  navigation: LandingNavigation;
  overlay: LandingOverlay;
  isCurrent(): boolean;
}
export type LandingPortsFactory = (wiring: LandingWiring) => LandingPorts;

const windowTimer: LandingTimer = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h as number),
};

/** The real ports: host bridge, gateway, store and timers of the app. */
export function appLandingPorts(store: AppReduxStore, actions: BoundActionCreators): LandingPortsFactory {
  const appState = () => store.getState().appStore;
  return ({ navigation, overlay, isCurrent }) => ({
    bridge: { read: readBridge, call: callBridge },
    gateway: appLandingGateway,
    store: {
      getState: appState,
      updateIsZYV: actions.updateIsZYV,
      updateResidencyDetails: actions.updateResidencyDetails,
      updatePPIDJourney: actions.updatePPIDJourney,
      updateOnboardAppStatus: actions.updateOnboardAppStatus,
      updateOnboardWorkflowType: actions.updateOnboardWorkflowType,
      updateFormsUuid: actions.updateFormsUuid,
      updateMobileNumber: actions.updateMobileNumber,
      updateMyKadNumber: actions.updateMyKadNumber,
      updateCustomerType: actions.updateCustomerType,
      updateScreeningQuestion: actions.updateScreeningQuestion,
    },
    navigation,
    overlay,
    timer: windowTimer,
    whenIdentityReady: () =>
      waitForIdentity({
        isReady: () => appState().deviceUuid !== '' && appState().partnerId !== '',
        subscribe: store.subscribe,
        alsoWaitFor: whenServiceUrls(),
        timer: windowTimer,
      }),
    isCurrent,
  });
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
}

export function LandingFrame(props: LandingFrameProps) {
  const { makePorts, destinations: given, ...inputs } = props;
  const routeScreens = useRouteScreens();
  const destinations: Partial<DestinationScreens> = useMemo(() => given ?? routeDestinations(routeScreens), [given, routeScreens]);
  const { showLoading, hideLoading } = inputs;
  const t = useMsg();
  const navigation: AppNavigation = useAppNavigation();
  const location = useLocation();

  // The overlay operations may change between renders; the ports always reach the latest.
  const overlayRef = useRef<LoadingProps>({ showLoading, hideLoading });
  useEffect(() => {
    overlayRef.current = { showLoading, hideLoading };
  }, [showLoading, hideLoading]);
  const makePortsRef = useRef(makePorts);

  const visitKey = location.key;
  const [visit, setVisit] = useState<Visit | null>(null);
  // The visit's service calls still pending (the audit entry, which nobody waits for, aside).
  const [pending, setPending] = useState({ key: '', count: 0 });

  useEffect(() => {
    let mounted = true;
    const made = makePortsRef.current({
      navigation: { push: (path, extras) => navigation.push(path, extras) },
      overlay: {
        showLoading: () => overlayRef.current.showLoading(),
        hideLoading: () => overlayRef.current.hideLoading(),
      },
      isCurrent: () => mounted && navigation.location.pathname === '/' && navigation.location.key === visitKey,
    });
    const counted = (count: number) => {
      if (mounted) setPending({ key: visitKey, count });
    };
    const ports: LandingPorts = { ...made, gateway: countPending(made.gateway, counted, ['auditUser']) };
    const landing = createLanding(ports);
    const show = (state: LandingState) => setVisit({ key: visitKey, ports, landing, state });
    const unsubscribe = landing.subscribe(show);
    show(landing.getState());
    void landing.start();
    return () => {
      mounted = false;
      unsubscribe();
      landing.dispose();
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
      <ErrorDialog showPopUp={state.isError} errorMsg={state.errorMsg ? t(state.errorMsg) : ''} closePopUp={closeWebView} />
      <DowntimeDialog showPopUp={state.qpxDowntimeError} closePopUp={closeWebView} />
      <BiometricFailDialog showPopUp={state.failBio} closePopUp={() => current?.landing.retryAuth()} />
      <CallAssistancePopup
        showPopUp={state.mismatchPartner}
        callButton={() => current?.ports.bridge.call('open', customerServiceTelLink())}
        closePopUp={closeWebView}
      />
      <SessionTimeoutPopup showPopUp={state.sessionTimeOut} closePopUp={closeWebView} />
      <ActivationFailDialog showPopUp={state.activateZYVError} closePopUp={closeWebView} />
    </>
  );
}

function ConnectedLanding(props: FrameProps) {
  const store = useStore() as AppReduxStore;
  const actions = useActions();
  const makePorts = useMemo(() => appLandingPorts(store, actions), [store, actions]);
  return <LandingFrame {...props} makePorts={makePorts} />;
}

export const LandingScreen = withAppStore(withLoading(ConnectedLanding));
export default LandingScreen;
