// What the OTP screen's decisions work on. The screen wires these to the
// store, the gateway, the host bridge, the router, its overlay and its dialogs;
// tests wire them to fakes.
import type { AppStore, BoundActionCreators } from '../../../state/index.ts';
import type { OtpServices } from './services.ts';

export type OtpKind = 'sms' | 'activation' | 'device';

/** The state fields the OTP screen reads. */
export type OtpState = Pick<
  AppStore,
  | 'mobileNo' | 'hostMobile' | 'formUuid' | 'deviceUuid' | 'icNo' | 'partnerId' | 'encPin' | 'encCurrentPin'
  | 'isZYV' | 'customerType' | 'devicePlatform' | 'deviceModel' | 'deviceVersion' | 'name' | 'state' | 'gender'
  | 'email' | 'ecMobileNumber' | 'zyvUserInfo' | 'username' | 'encPassword' | 'encConfirmPassword'
  | 'securePhrase' | 'securePhraseColor'
>;

export type OtpActions = Pick<
  BoundActionCreators,
  | 'updateFormsUuid' | 'updateMobileNumber' | 'updateMyKadNumber' | 'updateHostMobile' | 'verifyMobileNumber'
  | 'updateChangePin' | 'updateCreatePin' | 'updateCardActivationPageFlag' | 'updateCreateZYV' | 'updateStageCode'
  | 'setSystemUnavailablePopup'
>;

export interface OtpExtras {
  mobileFromHost?: boolean;
  updateMobile?: boolean;
  isChallenge?: boolean;
  submit?: (inputs: never) => unknown;
}

export interface OtpHost {
  /** Whether the host's bridge is there at all. */
  present(): boolean;
  deviceUuid(): Promise<string>;
  partnerProfileId(): Promise<string>;
  setApiToken(token: string): void;
  /** Each rejects when the host does not complete the step. */
  generateKeypair(): Promise<void>;
  getPubKey(): Promise<string>;
  deleteKeypair(): Promise<void>;
}

/** The OTP reference kept in the web view's local storage. */
export interface OtpReferenceStore {
  get(): string;
  set(otpId: string): void;
}

export interface OtpView {
  /** The bank accepted a code request: the screen says where the code went, and the resend lock starts. */
  codeSent(): void;
  /** The error text above the heading. */
  setError(text: string): void;
  openTimeout(): void;
  openPinChanged(): void;
  openZyvFailure(): void;
  /** The device-authentication failure dialog; closing it runs `retry`. */
  openDeviceAuthFailure(retry: () => void): void;
}

export interface OtpPorts {
  /** The state as it stands now (read again after every dispatch). */
  state(): OtpState;
  actions: OtpActions;
  services: OtpServices;
  host: OtpHost;
  reference: OtpReferenceStore;
  view: OtpView;
  loading: { show(): void; hide(): void };
  navigate(path: string): void;
  extras: OtpExtras;
  /** The screen's inputs, handed to a challenge's continuation. */
  inputs(): unknown;
  customerServiceNumber: string;
}
