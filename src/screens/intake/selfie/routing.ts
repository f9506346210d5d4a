// Where a selfie check leads: the routing after a passed check (the card
// approval on the existing-card path, else the eligibility re-check), and
// what each failure shows.
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { isGatewayTimeout } from '../../../components/failure.ts';
import { attemptsIn } from '../../../components/pictureCheck/index.ts';
import { asRecord, text } from '../../../services/answerValues.ts';
import { errorCode, errorText } from '../../../services/apiError.ts';
import type { AppStore } from '../../../state/index.ts';
import { MOBILE_INVALID } from '../icChecking/routing.ts';

export type RouteKey = 'cardDetails' | 'myKadInfo' | 'loginCredentials' | 'enterPin';

export const ROUTES: Readonly<Record<RouteKey, { path: string; extras?: NavigationExtras }>> = {
  cardDetails: { path: '/cardDetails' },
  myKadInfo: { path: '/myKadInfo' },
  loginCredentials: { path: '/loginCredentials' },
  enterPin: { path: '/enterPin', extras: { onboardUser: true } },
};

/**
 * The one outcome of a check's request chain. A route may carry the credit
 * limit of the card approval, stored only when the route is taken. An
 * approval that is not "APP" leads nowhere: the general error.
 */
export type CheckChainOutcome =
  | { kind: 'route'; route: RouteKey; creditLimit?: string }
  | { kind: 'failure'; error: unknown }
  | { kind: 'nowhere' };

/** The card approval's answer on the existing-card path. */
export function approvalOutcome(data: unknown): CheckChainOutcome {
  const approval = asRecord(data);
  if (approval?.onboardingStatus !== 'APP') return { kind: 'nowhere' };
  return { kind: 'route', route: 'cardDetails', creditLimit: text(approval.creditLimit) };
}

export type EligibilityState = Pick<AppStore, 'isZYV' | 'onboardApplicationStatus' | 'customerType'>;

/** The eligibility re-check's answer: the MyKad details, the mobile-banking login or PIN entry. */
export function eligibilityOutcome(data: unknown, s: EligibilityState): CheckChainOutcome {
  const answer = asRecord(data);
  // No record at all is no answer to route by.
  if (!answer) return { kind: 'nowhere' };
  if (answer.isEligible === true) return { kind: 'route', route: 'myKadInfo' };
  if (s.isZYV === true && s.onboardApplicationStatus === 'EA_DP' && s.customerType === 'NTB') return { kind: 'route', route: 'loginCredentials' };
  return { kind: 'route', route: 'enterPin' };
}

/** What a failed check (or a failed call after it) shows. */
export type SelfieErrorEffect =
  /** The failed-check dialog; `attempts` is undefined when the bank's message held no count. */
  | { kind: 'failedCheck'; reason: 'selfie' | 'face'; attempts: string | undefined }
  | { kind: 'onHold' }
  | { kind: 'sessionTimeout' }
  | { kind: 'newNumber' }
  /** The error dialog with this value (a value that is no text shows the general text). */
  | { kind: 'error'; shown: unknown };

/** First match wins: the codes of the selfie checks, any other code's message, a time-out, the refused mobile number, anything else. */
export function selfieErrorEffect(error: unknown): SelfieErrorEffect {
  const code = errorCode(error);
  const message = code === undefined ? error : (error as { message: unknown }).message;
  switch (code) {
    case 'ON0004':
      return { kind: 'failedCheck', reason: 'selfie', attempts: attemptsIn(message) };
    case 'ON0010':
      return { kind: 'failedCheck', reason: 'face', attempts: attemptsIn(message) };
    case 'ON0005':
      return { kind: 'onHold' };
    case undefined:
      break;
    default:
      return { kind: 'error', shown: message };
  }
  if (isGatewayTimeout(error)) return { kind: 'sessionTimeout' };
  const said = errorText(error);
  if (said === MOBILE_INVALID) return { kind: 'newNumber' };
  return { kind: 'error', shown: said ?? error };
}
