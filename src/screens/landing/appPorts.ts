// The landing's real ports: the host bridge, the gateway, the store and the
// timers of the app. Free of the screen toolkit, so the launch's first
// landing can start with them before anything is drawn (launchLanding.ts).
import { callBridge, readBridge } from '../../services/bridge.ts';
import { whenServiceUrls } from '../../services/request.ts';
import type { BoundActionCreators } from '../../state/connect.tsx';
import type { AppReduxStore } from '../../state/store.ts';
import { appLandingGateway } from './appGateway.ts';
import { waitForIdentity } from './identityGate.ts';
import type { LandingNavigation, LandingOverlay, LandingPorts, LandingTimer } from './ports.ts';

/** What the frame hands to the ports of each visit. */
export interface LandingWiring {
  navigation: LandingNavigation;
  overlay: LandingOverlay;
  isCurrent(): boolean;
}
export type LandingPortsFactory = (wiring: LandingWiring) => LandingPorts;

export const windowTimer: LandingTimer = {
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
