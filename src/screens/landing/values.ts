// Reading the back end's and the host's answers defensively.
import { errorCode, errorText } from '../../services/apiError.ts';

export { errorCode, errorText };

export type Rec = Record<string, unknown>;

function isPlainRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Error);
}

/** The reply's record; undefined for "no record": null, a value that is no record, or an empty record. */
export function asRecord(v: unknown): Rec | undefined {
  return isPlainRecord(v) && Object.keys(v).length > 0 ? v : undefined;
}

/** A text member as text: numbers are written out, anything else is the empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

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
