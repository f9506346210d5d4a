// The form of the user-id selfie check sent to the bank.
import { selfieSenderForm, type SelfieSender } from '../selfie/selfieCheck.ts';

export interface SelfieFormInput extends SelfieSender {
  /** The new partner profile id. */
  userId: string;
}

/** The multipart form of the check, field by field in the bank's order. */
export function ppidSelfieForm({ userId, ...sender }: SelfieFormInput): FormData {
  const form = selfieSenderForm(sender);
  form.append('newPartnerProfileId', userId);
  form.append('isAllowPatch', 'true');
  return form;
}
