// What the MyKad number check's flow works on. The screen wires these to the
// store, the gateway, the host bridge, the router, the overlay (its own, or
// the landing's when it is shown in place at "/") and its dialogs; tests wire
// them to fakes.
import type { DeviceAuthHost } from '../../../components/deviceAuth/index.ts';
import type { AppStore, BoundActionCreators } from '../../../state/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';

/** The part of a service response the flow reads. */
export interface Reply {
  readonly data: unknown;
}

/** The service calls of the check, each rejecting with a service error. */
export interface IcCheckGateway {
  checkEligibility(body: { icNo: string }): Promise<Reply>;
  getNX4PInfo(icNo: string): Promise<Reply>;
  checkFormDevice(formUuid: string, partnerId: string, deviceUuid: string): Promise<Reply>;
  checkAppBinded(partnerId: string, formUuid: string): Promise<Reply>;
  checkCardApproval(formUuid: string): Promise<Reply>;
}

/** The state fields the flow reads. */
export type IcCheckState = Pick<AppStore, 'isZYV' | 'passLaunchBio' | 'deviceUuid' | 'icNo'>;

export type IcCheckActions = Pick<
  BoundActionCreators,
  | 'updateMyKadNumber' | 'updateFormsUuid' | 'updateMobileNumber' | 'updateOnboardWorkflowType' | 'updateOnboardAppStatus'
  | 'updateStageCode' | 'updateCreditLimit' | 'updateCreateZYV' | 'updateCustomerType' | 'updateIsZYV' | 'updateScreeningQuestion'
>;

/** The partner values the screen reads from the host when it mounts. */
export interface IcCheckIdentity {
  partnerId: string;
  partnerProfileId: string;
}

/** The screen's dialogs and the text under the field. */
export interface IcCheckView {
  showFieldError(text: string): void;
  openTimeout(): void;
  /** The message dialog (alert icon, the text, CLOSE). */
  openMessage(text: string): void;
  openTeaser(): void;
  closeTeaser(): void;
  /** The shared error dialog with the general text: an answer that leads nowhere. */
  openGeneralError(): void;
  /** `BiometricFailDialog`; closing it retries the step that waits. */
  openDeviceAuthFailure(): void;
}

export interface IcCheckPorts {
  /** The state as it stands now (read again after every write). */
  state(): IcCheckState;
  actions: IcCheckActions;
  gateway: IcCheckGateway;
  deviceAuth: DeviceAuthHost;
  /** The values read at mount; a pending one is waited for. */
  identity(): Promise<IcCheckIdentity>;
  /** The workflow portal's base address ("" until the service host is known). */
  portalUrl(): string;
  /** Opens an address in the host's in-app browser. */
  openFpx(address: string): void;
  navigate(path: string, extras?: NavigationExtras): void;
  overlay: { show(): void; hide(): void };
  view: IcCheckView;
}
