// The multipart form of the application's selfie check.
import { selfieSenderForm, type SelfieSender } from '../../security/selfie/selfieCheck.ts';
import { selfieStageCode } from './checkChoice.ts';
import type { AppStore } from '../../../state/index.ts';

export interface SelfieCheckFormInput extends SelfieSender {
  state: SelfieSender['state'] & Pick<AppStore, 'isZYV' | 'customerType' | 'stageCode'>;
}

/** The sender's parts, then `stageCode` ("CP16" on the existing-card path, else "CP15"). */
export function selfieCheckForm(input: SelfieCheckFormInput): FormData {
  const form = selfieSenderForm(input);
  form.append('stageCode', selfieStageCode(input.state));
  return form;
}
