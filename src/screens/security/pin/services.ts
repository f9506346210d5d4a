// The PIN screens' service calls: the gateway's named calls they use, and the
// four calls defined beside these screens (PIN validation of an onboarding
// customer, profile creation after the PIN, PIN retrieval after a lock and
// the check of the current PIN).
import * as gateway from '../../../services/gateway.ts';
import { apiPost, serviceUrl, type ApiResponse, type JsonBody } from '../../../services/request.ts';
import { fillTemplate } from '../../../services/gatewayTable.ts';

export interface PinServices {
  validateExistingUserPin(body: JsonBody): Promise<ApiResponse>;
  enrollPubKey(deviceUuid: string, body: JsonBody): Promise<ApiResponse>;
  createNX4PProfileOnly(deviceUuid: string, formUuid: string, body: JsonBody): Promise<ApiResponse>;
  createNX4PProfile(deviceUuid: string, formUuid: string, body: JsonBody): Promise<ApiResponse>;
  genVcnCard(deviceUuid: string, body: JsonBody): Promise<ApiResponse>;
  maintainVcnCard(deviceUuid: string, body: JsonBody): Promise<ApiResponse>;
  retrievePin(body: JsonBody): Promise<ApiResponse>;
  changePin(deviceUuid: string, body: JsonBody): Promise<ApiResponse>;
  forgotPin(deviceUuid: string, body: JsonBody): Promise<ApiResponse>;
  getNX4PInfo(icNo: string): Promise<ApiResponse>;
  activateZYVETC(formUuid: string, body: JsonBody): Promise<ApiResponse>;
  verifyPin(deviceUuid: string, body: JsonBody): Promise<ApiResponse>;
}

/** POST to `onboardProtectedUrl` + "forms/validate-pin"; protected, not signed. */
export async function validateExistingUserPin(body: JsonBody): Promise<ApiResponse> {
  const url = await serviceUrl('onboardProtectedUrl', 'forms/validate-pin');
  return apiPost(url, body, true, false, 'pin.validateExistingUserPin');
}

/** POST to `onboardProtectedUrl` + "devices/{deviceUuid}/forms/create/nx4p/{formUuid}"; protected, not signed. */
export async function createNX4PProfile(deviceUuid: string, formUuid: string, body: JsonBody): Promise<ApiResponse> {
  const path = fillTemplate('devices/{deviceUuid}/forms/create/nx4p/{formUuid}', { deviceUuid, formUuid });
  const url = await serviceUrl('onboardProtectedUrl', path);
  return apiPost(url, body, true, false, 'pin.createNX4PProfile');
}

/** POST to `onboardProtectedUrl` + "forms/retrieve-pin"; protected, not signed. */
export async function retrievePin(body: JsonBody): Promise<ApiResponse> {
  const url = await serviceUrl('onboardProtectedUrl', 'forms/retrieve-pin');
  return apiPost(url, body, true, false, 'pin.retrievePin');
}

/** POST to `authProtectedUrl` + "devices/{deviceUuid}/verify-pin"; protected and signed. */
export async function verifyPin(deviceUuid: string, body: JsonBody): Promise<ApiResponse> {
  const url = await serviceUrl('authProtectedUrl', fillTemplate('devices/{deviceUuid}/verify-pin', { deviceUuid }));
  return apiPost(url, body, true, true, 'pin.verifyPin');
}

export const pinServices: PinServices = {
  validateExistingUserPin,
  enrollPubKey: (d, b) => gateway.enrollPubKey(d, b),
  createNX4PProfileOnly: (d, f, b) => gateway.createNX4PProfileOnly(d, f, b),
  createNX4PProfile,
  genVcnCard: (d, b) => gateway.genVcnCard(d, b),
  maintainVcnCard: (d, b) => gateway.maintainVcnCard(d, b),
  retrievePin,
  changePin: (d, b) => gateway.changePin(d, b),
  forgotPin: (d, b) => gateway.forgotPin(d, b),
  getNX4PInfo: (icNo) => gateway.getNX4PInfo(icNo),
  activateZYVETC: (f, b) => gateway.activateZYVETC(f, b),
  verifyPin,
};
