// What the landing decision needs from the rest of the client. The screen at
// "/" plugs the real bridge readers, gateway calls, store creators, router,
// loading overlay and timers in; tests plug fakes in.
import type { BridgeMember, QPXInterface } from '../../services/bridge.ts';
import type { ProfileDetail } from '../security/records.ts';

export type BridgeAnswer<K extends BridgeMember> = QPXInterface[K] extends (...a: never[]) => infer R ? Awaited<R> : never;
export type BridgeArgs<K extends BridgeMember> = QPXInterface[K] extends (...a: infer A) => unknown ? A : never;

/** The host bridge, read by its convention (a value or a pending result; undefined when absent). */
export interface LandingBridge {
  read<K extends BridgeMember>(name: K, ...args: BridgeArgs<K>): Promise<BridgeAnswer<K> | undefined>;
  call<K extends BridgeMember>(name: K, ...args: BridgeArgs<K>): void;
}

/** The part of a service response the landing reads. */
export interface ServiceReply {
  readonly data: unknown;
}

/** The service calls the landing makes, each rejecting with a service error. */
export interface LandingGateway {
  getPartnerInfo(partnerId: string): Promise<ServiceReply>;
  checkProfileExists(deviceUuid: string): Promise<ServiceReply>;
  checkAuthProfileIdMatch(deviceUuid: string, partnerProfileId: string): Promise<ServiceReply>;
  getDeviceInfo(deviceUuid: string): Promise<ServiceReply>;
  getNX4PInfo(icNo: string): Promise<ServiceReply>;
  checkOnboardProfileIdMatch(deviceUuid: string, partnerProfileId: string): Promise<ServiceReply>;
  checkEligibility(body: { icNo: string }): Promise<ServiceReply>;
  checkCardApproval(formUuid: string): Promise<ServiceReply>;
  getCardInfo(partnerId: string, deviceUuid: string): Promise<ServiceReply>;
  createNX4PProfileOnly(deviceUuid: string, formUuid: string, body: { detail: ProfileDetail }): Promise<ServiceReply>;
  getCustomerProfile(deviceUuid: string): Promise<ServiceReply>;
  getCardDetails(deviceUuid: string): Promise<ServiceReply>;
  /** The device audit entry; see auditUser.ts. */
  auditUser(deviceUuid: string): Promise<unknown>;
}

/** The app-state fields the landing reads. */
export interface AppStoreLike {
  isZYV: boolean;
  passLaunchBio: boolean;
  onboardingData: string;
  deviceUuid: string;
}

export interface ZyvFlags {
  isZYV?: boolean;
  zyvUserInfo?: string;
  hasZYV?: boolean;
  passLaunchBio?: boolean;
  manualCreateZYV?: boolean;
}

export type PpidJourney =
  | 'ACT_FLOW'
  | 'ONBOARD_NEW_FLOW'
  | 'ONBOARD_EXISTING_FLOW'
  | 'ONBOARD_SUB_FLOW'
  | 'ONBOARD_POST_SELFIE_FLOW'
  | 'ONBOARD_ETC_PRE_SELFIE_FLOW'
  | 'ONBOARD_ETC_POST_SELFIE_FLOW'
  | 'ONBOARD_FALLBACK_NEW_FLOW'
  | 'ONBOARD_FALLBACK_EXISTING_FLOW';

/** The bank customer's record taken over at stage "CP16". */
export interface ScreeningPrefill {
  username: string;
  annualIncome: string;
  isMalaysian: boolean;
  isAgeBetween: boolean;
  name: string;
  mobileNo: string;
  email: string;
  ecMobileNumber: string;
  state: string;
  gender: string;
}

/** The store: its state and the action creators the landing dispatches, already bound. */
export interface LandingStore {
  getState(): AppStoreLike;
  updateIsZYV(payload: ZyvFlags): void;
  updateResidencyDetails(payload: { promoCode: string }): void;
  updatePPIDJourney(journey: PpidJourney): void;
  updateOnboardAppStatus(status: string): void;
  updateOnboardWorkflowType(workflowType: string): void;
  updateFormsUuid(formUuid: string): void;
  updateMobileNumber(mobileNo: string): void;
  updateMyKadNumber(icNo: string): void;
  updateCustomerType(customerType: string): void;
  updateScreeningQuestion(payload: ScreeningPrefill): void;
}

export interface LandingNavigation {
  push(path: string, extras?: Record<string, unknown>): void;
}

export interface LandingOverlay {
  showLoading(): void;
  hideLoading(): void;
}

export type TimerHandle = unknown;

export interface LandingTimer {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface LandingPorts {
  bridge: LandingBridge;
  gateway: LandingGateway;
  store: LandingStore;
  navigation: LandingNavigation;
  overlay: LandingOverlay;
  timer: LandingTimer;
  /**
   * Resolves true once the late-filled device UUID, partner id and service
   * host are there, false when they did not arrive in time.
   */
  whenIdentityReady(): Promise<boolean>;
  /** False once the landing has been left. */
  isCurrent(): boolean;
}
