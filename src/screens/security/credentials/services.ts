// Service calls of the mobile-banking login screens: the credential check is
// defined here; the colour list is the gateway's.
import { getZYVSecurePhraseColors as gatewayColours } from '../../../services/gateway.ts';
import { apiPost, serviceUrl, type ApiResponse } from '../../../services/request.ts';
import type { Encrypted } from '../../../state/index.ts';

export interface CredentialCheckBody {
  username: string;
  password: Encrypted;
  confirmPassword: Encrypted;
  idNo: string;
}

/** POST to `onboardProtectedUrl` + "forms/activation/zyv/validate"; protected headers, not signed. */
export async function valZYVUsernamePassword(body: CredentialCheckBody): Promise<ApiResponse> {
  const url = await serviceUrl('onboardProtectedUrl', 'forms/activation/zyv/validate');
  return apiPost(url, body, true, false, 'loginCredentials.validate');
}

export function getZYVSecurePhraseColors(): Promise<ApiResponse> {
  return gatewayColours();
}
