// Reading the back end's and the host's answers defensively.
import { errorCode, errorText } from '../../services/apiError.ts';

export { errorCode, errorText };

export { asRecord, text, type Rec } from '../../services/answerValues.ts';

/** The host's yes for a permission or a key pair: true or "true". */
export function isHostTrue(v: unknown): boolean {
  return v === true || v === 'true';
}

export function textContains(err: unknown, words: string): boolean {
  return errorText(err)?.includes(words) ?? false;
}

export function textIs(err: unknown, words: string): boolean {
  return errorText(err) === words;
}

export const GATEWAY_TIMEOUT = 'Gateway Time-out';
export const PROFILE_MISMATCH = 'Partner profile ID not match with QPX user ID';
export const MOBILE_INVALID = 'CUST MOBILE NBR INVALID';
export const UNAUTHORIZED = 'Unauthorized Access';
export const NOT_EXISTS = 'Not exists';
