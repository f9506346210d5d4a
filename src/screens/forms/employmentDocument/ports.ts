// What the employment-type screen's flow works on. The screen wires these to
// the store, the gateway, the router, the overlay and its dialogs; tests wire
// them to fakes.
import type { BoundActionCreators } from '../../../state/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import type { AfterChallenge, ChallengeView } from '../../security/challengeRerun.ts';

/** The part of a service response the flow reads. */
export interface Reply {
  readonly data: unknown;
}

/** The service calls of the screen, each rejecting with a service error. */
export interface EmploymentDocGateway {
  getFormDetails(): Promise<Reply>;
  updateEmploymentDocType(body: { onboardingType: string; onboardingDocType: string }): Promise<Reply>;
  updateUserStage(body: { stageCode: string }): Promise<Reply>;
}

/** The stored fields the flow reads (read again after every write). */
export interface EmploymentDocStored {
  readonly empType: string;
  readonly docType: string;
  readonly isEditing: boolean;
}

export type EmploymentDocActions = Pick<BoundActionCreators, 'updateOnboardSummary' | 'updateEmploymentType' | 'updateStageCode'>;

export interface EmploymentDocPorts {
  stored(): EmploymentDocStored;
  actions: EmploymentDocActions;
  gateway: EmploymentDocGateway;
  navigate(path: string, extras?: NavigationExtras): void;
  overlay: { show(): void; hide(): void };
  view: ChallengeView;
  /** How this showing was opened: by a challenge's continuation, with the failure of its rerun. */
  arrival: AfterChallenge;
}
