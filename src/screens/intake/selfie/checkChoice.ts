// Which of the bank's three selfie checks the applicant's selfie goes to, and
// the stage the check is told the application stands at.
import type { AppStore } from '../../../state/index.ts';

export type SelfieCheckCall = 'validateSelfieDiffDevice' | 'validateZYVSelfie' | 'validateSelfie';

export type SelfieChoiceState = Pick<AppStore, 'onboardWorkflowType' | 'stageCode' | 'isZYV' | 'customerType'>;

export interface SelfieCheckChoice {
  call: SelfieCheckCall;
  /** What a passed check leads to: the card details at once, or the routing after the selfie. */
  then: 'cardDetails' | 'routeAfterSelfie';
}

/** A mobile-banking user who already holds a card of the bank, on the existing-card path (stage "CP16"). */
export function isCardCustomerAtCp16(s: Pick<AppStore, 'isZYV' | 'customerType' | 'stageCode'>): boolean {
  return s.isZYV === true && s.customerType === 'ETC' && s.stageCode === 'CP16';
}

/** The `stageCode` part of the check's form. */
export function selfieStageCode(s: Pick<AppStore, 'isZYV' | 'customerType' | 'stageCode'>): 'CP16' | 'CP15' {
  return isCardCustomerAtCp16(s) ? 'CP16' : 'CP15';
}

/** First match wins: an application made on another device, a mobile-banking card customer, everybody else. */
export function chooseSelfieCheck(s: SelfieChoiceState): SelfieCheckChoice {
  if (s.onboardWorkflowType === 'SP_APP' || s.stageCode === 'CP15S') return { call: 'validateSelfieDiffDevice', then: 'cardDetails' };
  if (s.isZYV === true && s.customerType === 'ETC' && s.onboardWorkflowType !== 'DP_ACT' && s.onboardWorkflowType !== 'SP_ACT') {
    return { call: 'validateZYVSelfie', then: 'routeAfterSelfie' };
  }
  return { call: 'validateSelfie', then: 'routeAfterSelfie' };
}
