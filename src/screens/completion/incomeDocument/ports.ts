// What the income-document confirmation's flow works on. The screen wires
// these to the store, the gateway, the router, the overlay, the host and its
// dialogs; tests wire them to fakes.
import type { BoundActionCreators } from '../../../state/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import type { AfterChallenge, ChallengeView } from '../../security/challengeRerun.ts';

/** The part of a service response the flow reads. */
export interface Reply {
  readonly data: unknown;
}

/** The service calls of the screen, each rejecting with a service error. */
export interface IncomeDocGateway {
  getFormDetails(): Promise<Reply>;
  updateFormStatus(body: { onboardingStatus: 'SUB' }): Promise<unknown>;
}

/** The stored fields the flow reads (read again after every write). */
export interface IncomeDocStored {
  readonly empType: string;
  readonly docType: string;
  readonly stageCode: string;
  readonly icNo: string;
}

export type IncomeDocActions = Pick<BoundActionCreators, 'updateEmploymentType' | 'editEmploymentType' | 'updateOnboardAppStatus'>;

export interface IncomeDocPorts {
  stored(): IncomeDocStored;
  actions: IncomeDocActions;
  gateway: IncomeDocGateway;
  navigate(path: string, extras?: NavigationExtras): void;
  overlay: { show(): void; hide(): void };
  view: ChallengeView;
  /** Opens the provident fund's member login page through the host. */
  openProvidentFund(): void;
  /** How this showing was opened: by a challenge's continuation, with the failure of its rerun. */
  arrival: AfterChallenge;
}
