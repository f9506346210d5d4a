// The real service calls of the status screen.
import * as gw from '../../../services/gateway.ts';
import type { StatusGateway } from './ports.ts';

export const statusGateway: StatusGateway = {
  getFormDetails: () => gw.getFormDetails(),
  getPartnerInfo: (partnerId) => gw.getPartnerInfo(partnerId),
  getPartnerImage: (imageUuid) => gw.getPartnerImage(imageUuid),
};
