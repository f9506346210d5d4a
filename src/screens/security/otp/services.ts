// The service calls of the OTP screen: the gateway's named calls it uses and
// the two validations defined beside the screen.
import * as gateway from '../../../services/gateway.ts';
import { apiPost, serviceUrl, type ApiResponse, type JsonBody } from '../../../services/request.ts';

/**
 * The flow reaches these calls through OtpPorts.services, so tests can script them. A method added
 * here must also join SERVICE_NAMES in testPorts.ts: the fake is cast to this type, so the
 * compiler does not report a missing name.
 */
export interface OtpServices {
  requestOtp(body: JsonBody): Promise<ApiResponse>;
  requestCardActivationTac(formUuid: string): Promise<ApiResponse>;
  requestDeviceOtp(deviceUuid: string, body: JsonBody): Promise<ApiResponse>;
  retrieveHostCustData(body: JsonBody): Promise<ApiResponse>;
  getDeviceInfo(deviceUuid: string): Promise<ApiResponse>;
  validateOtp(body: JsonBody): Promise<ApiResponse>;
  validateMobileOtp(body: JsonBody): Promise<ApiResponse>;
  /**
   * The PIN calls take the device's uuid first, the activation calls below the form's. Both are
   * plain strings, so a swapped one still compiles.
   */
  changePin(deviceUuid: string, body: JsonBody): Promise<ApiResponse>;
  forgotPin(deviceUuid: string, body: JsonBody): Promise<ApiResponse>;
  activateCard(formUuid: string, body: JsonBody): Promise<ApiResponse>;
  activateZYV(formUuid: string, body: JsonBody): Promise<ApiResponse>;
  bindDevice(body: JsonBody): Promise<ApiResponse>;
  bindZYVDevice(body: JsonBody): Promise<ApiResponse>;
}

/** POST to `otpProtectedUrl` + "tac/validate"; public headers, not signed. */
export async function validateOtp(body: JsonBody): Promise<ApiResponse> {
  // The address is awaited before anything is posted: if serviceUrl rejects, the caller gets that
  // rejection and no request leaves.
  const url = await serviceUrl('otpProtectedUrl', 'tac/validate');
  return apiPost(url, body, false, false, 'otp.validateOtp');
}

/** POST to `otpProtectedUrl` + "change-mobile-no/tac/validate"; public headers, not signed. */
export async function validateMobileOtp(body: JsonBody): Promise<ApiResponse> {
  const url = await serviceUrl('otpProtectedUrl', 'change-mobile-no/tac/validate');
  return apiPost(url, body, false, false, 'otp.validateMobileOtp');
}

/**
 * The arrows look up the gateway function at call time and hand its promise back untouched, so a
 * rejection reaches the flow as it is. The two validations above fit the interface directly and
 * need no wrapper.
 */
export const otpServices: OtpServices = {
  requestOtp: (body) => gateway.requestOtp(body),
  requestCardActivationTac: (formUuid) => gateway.requestCardActivationTac(formUuid),
  requestDeviceOtp: (deviceUuid, body) => gateway.requestDeviceOtp(deviceUuid, body),
  retrieveHostCustData: (body) => gateway.retrieveHostCustData(body),
  getDeviceInfo: (deviceUuid) => gateway.getDeviceInfo(deviceUuid),
  validateOtp,
  validateMobileOtp,
  changePin: (deviceUuid, body) => gateway.changePin(deviceUuid, body),
  forgotPin: (deviceUuid, body) => gateway.forgotPin(deviceUuid, body),
  activateCard: (formUuid, body) => gateway.activateCard(formUuid, body),
  activateZYV: (formUuid, body) => gateway.activateZYV(formUuid, body),
  bindDevice: (body) => gateway.bindDevice(body),
  bindZYVDevice: (body) => gateway.bindZYVDevice(body),
};
