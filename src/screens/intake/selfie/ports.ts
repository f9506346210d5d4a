// What the selfie check's flow works on. The screen wires these to the store,
// the gateway, the host bridge, the router and its dialogs; tests wire them
// to fakes.
import type { CountdownTimer } from '../../../components/pictureCheck/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import type { AppStore, BoundActionCreators } from '../../../state/index.ts';

/** The part of a service response the flow reads. */
export interface Reply {
  readonly data: unknown;
}

/** The service calls of the check, each rejecting with a service error. */
export interface SelfieCheckGateway {
  validateSelfie(form: FormData): Promise<Reply>;
  validateZYVSelfie(form: FormData): Promise<Reply>;
  validateSelfieDiffDevice(form: FormData): Promise<Reply>;
  checkCardApproval(formUuid: string): Promise<Reply>;
  checkEligibility(body: { icNo: string }): Promise<Reply>;
}

/** The state fields the flow reads. */
export type SelfieCheckState = Pick<
  AppStore,
  | 'icNo' | 'mobileNo' | 'deviceModel' | 'deviceVersion' | 'devicePlatform' | 'isZYV' | 'customerType' | 'stageCode'
  | 'onboardWorkflowType' | 'formUuid' | 'onboardApplicationStatus' | 'selfieAttempts'
>;

export type SelfieCheckActions = Pick<BoundActionCreators, 'scanSelfieAttempts' | 'updateCreditLimit'>;

/** The failed-check dialog: why, the attempts left, and whether the bank's message gave them. */
export interface FailedCheck {
  reason: 'selfie' | 'face';
  attempts: string;
  showCount: boolean;
}

/** The screen's dialogs during and after a check. */
export interface SelfieCheckView {
  /** The progress dialog with its countdown. */
  validating(on: boolean): void;
  secondsLeft(n: number): void;
  failedCheck(failed: FailedCheck): void;
  onHold(): void;
  /** The shared failure display: "Gateway Time-out" opens the time-out pop-up, anything else the error dialog. */
  failure(shown: unknown): void;
}

export interface SelfieCheckPorts {
  /** The state as it stands now. */
  state(): SelfieCheckState;
  actions: SelfieCheckActions;
  gateway: SelfieCheckGateway;
  /** The host's partner profile id, read when the form is built. */
  partnerProfileId(): Promise<string>;
  navigate(path: string, extras?: NavigationExtras): void;
  view: SelfieCheckView;
  /** The countdown's clock (a real interval by default). */
  countdown?: CountdownTimer;
}
