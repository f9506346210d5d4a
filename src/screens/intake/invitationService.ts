// The invitation check of the pilot gate (public, onboarding service).
import { apiPost, serviceUrl, type ApiResponse } from '../../services/request.ts';
import { fillTemplate } from '../../services/gatewayTable.ts';
import type { InvitationBody } from './invitationCode.ts';

/** POST devices/{deviceUuid}/pilot/invite; only success or failure of the answer counts. */
export async function validateInvitationCode(deviceUuid: string, body: InvitationBody): Promise<ApiResponse> {
  const url = await serviceUrl('onboardPublicUrl', fillTemplate('devices/{deviceUuid}/pilot/invite', { deviceUuid }));
  return apiPost(url, { ...body }, false, false, 'invitation.validate');
}
