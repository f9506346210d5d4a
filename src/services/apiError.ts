// The one failure value of every service call, and the mapping of a failed
// request onto it.
import { parseBody } from './compactJson.ts';

/** The back-end codes that reach callers as a coded record. */
export const serviceCodes = [
  'PL0001', 'PL0002', 'PL0003', 'PL0004', 'AU0001', 'SOTP0002',
  'CM0004', 'CM0005', 'ON0009', 'ON0004', 'ON0010', 'ON0005',
] as const;
export type ServiceCode = (typeof serviceCodes)[number];

/** Body `error` texts that mean the request or the bearer token was refused. */
export const refusalTexts = ['Bad Request', 'Expired JWT token: exp <= now', 'Not enough or too many segments'] as const;

export type ApiBody = Record<string, unknown> | unknown[] | boolean | null;

export interface CodedApiError {
  code: ServiceCode;
  /** The body's `error` text, or the whole body when it has none. */
  message: string | ApiBody;
}

/**
 * What a failed call rejects with: a text ("Network Error", "Response
 * Tampering Detected", a back-end message, a plain-text answer), an HTTP status
 * number, a coded record, a body record without a usable text, or the
 * failure itself (an Error) for anything else.
 */
export type ApiError = string | number | CodedApiError | ApiBody | Error;

export const NETWORK_ERROR = 'Network Error';
export const TAMPERED = 'Response Tampering Detected';
/**
 * A call that had no answer within the time-out, or a gateway's time-out page:
 * the text every screen opens its time-out pop-up for.
 */
export const TIMED_OUT = 'Gateway Time-out';
/** The general error text: what the customer reads for a failure that has no words of the bank. */
export const GENERAL_ERROR_TEXT = 'An unexpected error occurred, please try again later.';
/**
 * What an answer that is not the bank's reads as: a body that will not
 * parse, or an error page that is no short text of the bank. It is the
 * general error text, so every screen shows that and nothing of the page.
 */
export const UNREADABLE_ANSWER = GENERAL_ERROR_TEXT;

/** Longest error text of the bank shown as it is; a longer one is a page, not a message. */
export const BANK_TEXT_LIMIT = 300;
const MARKUP = /<[A-Za-z!/?]/;
// Control characters (tab and line breaks aside) and the replacement
// character are what bytes that are not text decode to.
// eslint-disable-next-line no-control-regex -- control characters are what this looks for
const NOT_TEXT = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\uFFFD]/;

/** True for a text the bank meant for the customer: short, plain, no markup. */
export function isBankText(text: string): boolean {
  return text.trim() !== '' && text.length <= BANK_TEXT_LIMIT && !MARKUP.test(text) && !NOT_TEXT.test(text);
}

/** A text of a failed answer as callers get it: the bank's text, or what stands in for a page. */
function answerText(text: string): string {
  if (isBankText(text)) return text;
  return text.includes(TIMED_OUT) ? TIMED_OUT : UNREADABLE_ANSWER;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function nonEmptyText(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

interface FailureLike {
  message?: unknown;
  response?: { status?: unknown; data?: unknown };
}

/** Maps a failed request (an HTTP client error) to its ApiError; first match wins. */
export function mapApiError(failure: unknown): ApiError {
  const f: FailureLike = typeof failure === 'object' && failure !== null ? (failure as FailureLike) : {};
  if (f.message === NETWORK_ERROR) return NETWORK_ERROR;
  const res = f.response;
  if (res && typeof res.status === 'number' && res.status >= 400) {
    const body = typeof res.data === 'string' ? parseBody(res.data) : res.data;
    if (isRecord(body)) {
      if ((refusalTexts as readonly unknown[]).includes(body.error)) return res.status;
      const info = isRecord(body.info) ? body.info : undefined;
      const code = info?.code;
      if (typeof code === 'string' && (serviceCodes as readonly string[]).includes(code)) {
        const error = nonEmptyText(body.error);
        return { code: code as ServiceCode, message: error === undefined ? body : answerText(error) };
      }
      const infoMessage = nonEmptyText(info?.message);
      if (nonEmptyText(code) !== undefined && infoMessage !== undefined) return answerText(infoMessage);
      const error = nonEmptyText(body.error);
      return error === undefined ? body : answerText(error);
    }
    // A body that is a bare JSON number must not pass for a refused request's
    // status: it reaches the caller as the text it arrived as.
    if (typeof body === 'number') return typeof res.data === 'string' ? res.data : String(body);
    // A page (a gateway's or a proxy's), or no body at all.
    if (typeof body === 'string') return answerText(body);
    return body as ApiError;
  }
  return failure instanceof Error ? failure : (failure as ApiError);
}

/**
 * The text of a service error as screens test and show it: the error itself
 * when it is a text, or the `message` of a record when that is a text. A bare
 * status number has no text, and neither has an `Error`: that is the client's
 * own failure (transport, encryption, host), whose words are not for the user.
 */
export function errorText(err: unknown): string | undefined {
  if (typeof err === 'string') return err;
  if (isRecord(err) && !(err instanceof Error) && typeof err.message === 'string') return err.message;
  return undefined;
}

/**
 * A failure as a screen writes it in a line of text: its text, a bare status
 * number as its digits, and anything else (the client's own failures among
 * them) as the general error text.
 */
export function failureLineText(err: unknown): string {
  const text = errorText(err);
  if (text !== undefined && text !== '') return text;
  if (typeof err === 'number' && Number.isFinite(err)) return String(err);
  return GENERAL_ERROR_TEXT;
}

/** The `code` of a coded error record. */
export function errorCode(err: unknown): string | undefined {
  return isRecord(err) && !(err instanceof Error) && typeof err.code === 'string' ? err.code : undefined;
}

/** True when the error is the coded record of that back-end code. */
export function isServiceCode(err: unknown, code: string): boolean {
  return isRecord(err) && !(err instanceof Error) && err.code === code;
}
