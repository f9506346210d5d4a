// The real service calls of the selfie check.
import * as gw from '../../../services/gateway.ts';
import type { SelfieCheckGateway } from './ports.ts';

/**
 * Each method hands its argument on and returns the call's own promise, so a rejection reaches the
 * flow unchanged, for `settle` to turn into a failure.
 */
export const selfieCheckGateway: SelfieCheckGateway = {
  validateSelfie: (form) => gw.validateSelfie(form),
  validateZYVSelfie: (form) => gw.validateZYVSelfie(form),
  validateSelfieDiffDevice: (form) => gw.validateSelfieDiffDevice(form),
  checkCardApproval: (formUuid) => gw.checkCardApproval(formUuid),
  checkEligibility: (body) => gw.checkEligibility(body),
};
