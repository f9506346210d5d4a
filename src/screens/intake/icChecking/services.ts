// The real service calls of the MyKad number check.
import * as gw from '../../../services/gateway.ts';
import type { IcCheckGateway } from './ports.ts';

/**
 * Each member is an arrow that passes its arguments on in the same order and hands back the
 * gateway's own promise, so answers and failures reach the caller unchanged.
 */
export const icCheckGateway: IcCheckGateway = {
  checkEligibility: (body) => gw.checkEligibility(body),
  getNX4PInfo: (icNo) => gw.getNX4PInfo(icNo),
  checkFormDevice: (formUuid, partnerId, deviceUuid) => gw.checkFormDevice(formUuid, partnerId, deviceUuid),
  checkAppBinded: (partnerId, formUuid) => gw.checkAppBinded(partnerId, formUuid),
  checkCardApproval: (formUuid) => gw.checkCardApproval(formUuid),
};
