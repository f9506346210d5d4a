// Service calls of the user-id update: the OTP validation is defined here; the
// selfie check is the gateway's.
import { validatePPIDSelfie as gatewaySelfie } from '../../../services/gateway.ts';
import { apiPost, serviceUrl, type ApiResponse, type JsonBody } from '../../../services/request.ts';

/** POST to `otpProtectedUrl` + "change-partner-profile-id/tac/validate"; public headers, not signed. */
export async function validatePPIDOtp(body: JsonBody): Promise<ApiResponse> {
  const url = await serviceUrl('otpProtectedUrl', 'change-partner-profile-id/tac/validate');
  return apiPost(url, body, false, false, 'userIdOtp.validatePPIDOtp');
}

export function validatePPIDSelfie(form: FormData): Promise<ApiResponse> {
  return gatewaySelfie(form);
}
