// The real service calls of the review.
import * as gw from '../../../../services/gateway.ts';
import type { ReviewGateway } from './flow.ts';

/**
 * Each arrow hands back the service's own promise without catching anything, so a rejection
 * reaches whichever flow step awaits it.
 */
export const reviewGateway: ReviewGateway = {
  getAttachmentList: () => gw.getAttachmentList(),
  getAttachment: (uuId) => gw.getAttachment(uuId),
  updateUserStage: (body) => gw.updateUserStage(body),
  updateFormStatus: (body) => gw.updateFormStatus(body),
};
