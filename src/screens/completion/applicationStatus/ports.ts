// What the status screen's flow works on. The screen wires these to the
// store, the gateway, the router, the host and its dialogs; tests wire them
// to fakes.
import type { BoundActionCreators } from '../../../state/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import type { ChallengeView } from '../../security/challengeRerun.ts';

/** The part of a service response the flow reads. */
export interface Reply {
  readonly data: unknown;
}

/** The service calls of the screen, each rejecting with a service error. */
export interface StatusGateway {
  getFormDetails(): Promise<Reply>;
  getPartnerInfo(partnerId: string): Promise<Reply>;
  getPartnerImage(imageUuid: string): Promise<Reply>;
}

/** The stored fields the flow reads (read again when used). */
export interface StatusStored {
  readonly mobileNo: string;
  readonly icNo: string;
  readonly partnerId: string;
  readonly isZYV: boolean;
}

/** What the screen was handed: the landing's inputs when shown in place, the navigation extras at its route. */
export interface StatusInputs {
  /** `onboardApplicationStatus` as it was when the screen was created. */
  readonly status: string;
  /** The device's stage code on the server (the landing's input). */
  readonly userStageCode: string;
  /** The device record's mobile number (the landing's input). */
  readonly mobile: string;
  /** The device record's MyKad number (the landing's input). */
  readonly idNo: string;
  /** The MyKad number handed in as an input. */
  readonly attachedIc: string;
  /** The re-apply date handed in as an input, "YYYY-MM-DD". */
  readonly reapplyDate: string;
  /** The navigation extras of the route's entry. */
  readonly extras: Readonly<Pick<NavigationExtras, 'attachedIc' | 'reapplyDate'>>;
}

export type StatusActions = Pick<BoundActionCreators, 'updateMobileNumber' | 'updateMyKadNumber' | 'updateOnboardSummary' | 'updateStageCode'>;

/** The partner's promotion banner: a picture that may be shown, and the link a tap opens when it is a secure one. */
export interface Banner {
  readonly src: string;
  readonly href?: string;
}

export interface StatusView extends ChallengeView {
  /** The error dialog with this error, whatever it is (a time-out text included). */
  showError(error: unknown): void;
  showBanner(banner: Banner): void;
}

export interface StatusHost {
  /** Closes the web view. */
  close(): void;
  /** Opens a secure address through the host. */
  open(href: string): void;
}

export interface StatusPorts {
  stored(): StatusStored;
  actions: StatusActions;
  gateway: StatusGateway;
  navigate(path: string, extras?: NavigationExtras): void;
  view: StatusView;
  host: StatusHost;
}
