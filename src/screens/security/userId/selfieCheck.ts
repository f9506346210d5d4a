// The user-id selfie check: the form sent to the bank, and the length of the
// countdown that bounds the wait for its answer.
import type { AppStore } from '../../../state/index.ts';

export const VALIDATION_SECONDS = 30;

export interface SelfieFormInput {
  picture: File;
  state: Pick<AppStore, 'icNo' | 'mobileNo' | 'deviceModel' | 'deviceVersion' | 'devicePlatform'>;
  /** What the host reports now. */
  partnerProfileId: string;
  /** The new partner profile id. */
  userId: string;
}

/** The multipart form of the check, field by field in the bank's order. */
export function ppidSelfieForm({ picture, state, partnerProfileId, userId }: SelfieFormInput): FormData {
  const form = new FormData();
  form.append('image', picture, 'compressed');
  form.append('idNo', state.icNo);
  form.append('idType', 'MyKad');
  form.append('mobile', state.mobileNo);
  form.append('partnerProfileId', partnerProfileId);
  form.append('deviceModel', state.deviceModel);
  form.append('deviceVersion', state.deviceVersion);
  form.append('devicePlatform', state.devicePlatform);
  form.append('deviceStatusCode', 'BIND');
  form.append('newPartnerProfileId', userId);
  form.append('isAllowPatch', 'true');
  return form;
}
