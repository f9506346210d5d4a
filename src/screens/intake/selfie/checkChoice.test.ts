/*
 * Runs the choice of check and the stage code over the same table of store states, so each row
 * shows how the two differ for one applicant. Rows name only the fields that matter; the rest come
 * from a new applicant's defaults.
 */
import { describe, expect, it } from 'vitest';
import { chooseSelfieCheck, selfieStageCode, type SelfieChoiceState } from './checkChoice.ts';

const s = (o: Partial<SelfieChoiceState>): SelfieChoiceState => ({ onboardWorkflowType: 'NEW', stageCode: '', isZYV: false, customerType: '', ...o });

describe('the selfie check chosen (first match wins) and the stage code sent', () => {
  // Rows matching several rules fix the order: "SP_APP" wins even for a card customer at "CP16".
  // The stage code ignores the workflow, so that customer with "SP_ACT" gets the plain check but
  // still sends "CP16". "CP15S" is sent as "CP15".
  it.each<[Partial<SelfieChoiceState>, string, string, string]>([
    [{}, 'validateSelfie', 'routeAfterSelfie', 'CP15'],
    [{ onboardWorkflowType: 'SP_APP' }, 'validateSelfieDiffDevice', 'cardDetails', 'CP15'],
    [{ stageCode: 'CP15S' }, 'validateSelfieDiffDevice', 'cardDetails', 'CP15'],
    [{ onboardWorkflowType: 'SP_APP', isZYV: true, customerType: 'ETC', stageCode: 'CP16' }, 'validateSelfieDiffDevice', 'cardDetails', 'CP16'],
    [{ isZYV: true, customerType: 'ETC' }, 'validateZYVSelfie', 'routeAfterSelfie', 'CP15'],
    [{ isZYV: true, customerType: 'ETC', stageCode: 'CP16' }, 'validateZYVSelfie', 'routeAfterSelfie', 'CP16'],
    [{ isZYV: true, customerType: 'ETC', stageCode: 'CP16', onboardWorkflowType: 'SP_ACT' }, 'validateSelfie', 'routeAfterSelfie', 'CP16'],
    [{ isZYV: true, customerType: 'ETC', onboardWorkflowType: 'DP_ACT' }, 'validateSelfie', 'routeAfterSelfie', 'CP15'],
    [{ isZYV: true, customerType: 'ETC', onboardWorkflowType: 'DP_APP' }, 'validateZYVSelfie', 'routeAfterSelfie', 'CP15'],
    [{ isZYV: true, customerType: 'ETB', stageCode: 'CP16' }, 'validateSelfie', 'routeAfterSelfie', 'CP15'],
    [{ isZYV: false, customerType: 'ETC', stageCode: 'CP16' }, 'validateSelfie', 'routeAfterSelfie', 'CP15'],
  ])('%o → %s, then %s, stage %s', (state, call, then, stage) => {
    expect(chooseSelfieCheck(s(state))).toEqual({ call, then });
    expect(selfieStageCode(s(state))).toBe(stage);
  });
});
