// The landing's gateway port over the app's own service calls.
import * as gw from '../../services/gateway.ts';
import { apiPost, whenServiceUrls } from '../../services/request.ts';
import { auditUser } from './auditUser.ts';
import type { LandingGateway } from './ports.ts';

/**
 * The entries are direct references, so arguments, replies and rejections pass between the landing
 * and the service functions unchanged.
 */
export const appLandingGateway: LandingGateway = {
  getPartnerInfo: gw.getPartnerInfo,
  checkProfileExists: gw.checkProfileExists,
  checkAuthProfileIdMatch: gw.checkAuthProfileIdMatch,
  getDeviceInfo: gw.getDeviceInfo,
  getNX4PInfo: gw.getNX4PInfo,
  checkOnboardProfileIdMatch: gw.checkOnboardProfileIdMatch,
  checkEligibility: gw.checkEligibility,
  checkCardApproval: gw.checkCardApproval,
  getCardInfo: gw.getCardInfo,
  createNX4PProfileOnly: gw.createNX4PProfileOnly,
  getCustomerProfile: gw.getCustomerProfile,
  getCardDetails: gw.getCardDetails,
  // The base URL is awaited on each call, so an audit requested before the service URLs are known
  // waits for them instead of using an incomplete address.
  auditUser: (deviceUuid) =>
    auditUser({ authProtectedUrl: async () => (await whenServiceUrls()).authProtectedUrl, apiPost }, deviceUuid),
};
