// What the bank's selfie checks share: the parts every check's form starts
// with, in the bank's order (the picture, then who sends it from which
// device; each check appends its own parts after these), and the seconds the
// wait for its answer is bounded by.
import type { AppStore } from '../../../state/index.ts';

/** The countdown of a selfie check: 00:30 down to 00:00, the time-out on the tick after. */
export const SELFIE_CHECK_SECONDS = 30;

export type SelfieSenderState = Pick<AppStore, 'icNo' | 'mobileNo' | 'deviceModel' | 'deviceVersion' | 'devicePlatform'>;

export interface SelfieSender {
  /** The compressed selfie. */
  picture: File;
  state: SelfieSenderState;
  /** What the host reports when the request is built. */
  partnerProfileId: string;
}

/** `image` (file name "compressed"), `idNo`, `idType`, `mobile`, `partnerProfileId`, the device's three values, `deviceStatusCode`. */
export function selfieSenderForm({ picture, state, partnerProfileId }: SelfieSender): FormData {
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
  return form;
}
