// The request layer: every call to the card back end goes through one of the
// six operations below. They build the headers (partner key, bearer token,
// the RSA-encrypted body digest "HUVA-HS" and, for signed calls, the host's
// signature "HUVA-SIG"), send the request with the platform's fetch, check the
// "digest" header of a successful answer and turn every failure into one
// ApiError value. A call has one time-out and is never sent twice: a call that
// moves money and timed out may still have done its work at the bank.
import { readBridge, readBridgeText } from './bridge.ts';
import { logStep } from './logger.ts';
import { settings } from '../settings.ts';
import { digestText, readAnswerBody } from './compactJson.ts';
import { hmacSha256Hex, rsaEncrypt, sha256Hex, EncryptionError } from './crypto.ts';
import { mapApiError, NETWORK_ERROR, TAMPERED, TIMED_OUT, UNREADABLE_ANSWER } from './apiError.ts';
import { ServiceHostError, whenServiceUrls, type ServiceBase } from './requestUrls.ts';

export { rsaEncrypt, EncryptionError, sha256Hex } from './crypto.ts';
export {
  errorText, isServiceCode, mapApiError, serviceCodes, NETWORK_ERROR, TAMPERED, TIMED_OUT, UNREADABLE_ANSWER,
} from './apiError.ts';
export type { ApiError, ApiBody, CodedApiError, ServiceCode } from './apiError.ts';
export {
  jogetUrl, getServiceUrls, whenServiceUrls, initServiceUrls, isServiceHost, ServiceHostError,
} from './requestUrls.ts';
export type { ServiceUrls, ServiceBase } from './requestUrls.ts';

/** What a successful call resolves with. */
export interface ApiResponse<T = unknown> {
  status: number;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body ('' when the answer has none). */
  data: T;
}

/** A JSON body: a record (an interface value is fine), sent as its compact JSON text. */
export type JsonBody = object;
export type Headers = Record<string, string>;

/** What the layer hands its transport: fetch's arguments, the headers a record in the order they are sent. */
export interface TransportInit {
  method: Method;
  headers: Headers;
  /** The exact text sent, or a form; absent when the request has no body. */
  body?: string | FormData;
  signal: AbortSignal;
}

/** What the layer reads of an answer: fetch's response, or a test's stand-in. */
export type TransportAnswer = Pick<Response, 'status' | 'headers' | 'text'>;

/**
 * Sends one request and resolves with the answer, whatever its status;
 * rejects only when there was no answer at all (no connection, a reset, an
 * abort). The platform's fetch by default; tests hand in their own.
 */
export type RequestTransport = (url: string, init: TransportInit) => Promise<TransportAnswer>;

const platformTransport: RequestTransport = (url, init) => fetch(url, init);
let transport: RequestTransport = platformTransport;

/** For tests: route requests through another transport (undefined restores the platform's). */
export function setRequestAdapter(adapter: RequestTransport | undefined): void {
  transport = adapter ?? platformTransport;
}

/** The bridge signature of a text; undefined without a bridge or without an answer. */
export async function signData(text: string): Promise<string | undefined> {
  const sig = await readBridge('sign', text);
  return typeof sig === 'string' && sig !== '' ? sig : undefined;
}

/** The bridge signature of the digest of the device UUID. */
export async function signDeviceUuid(): Promise<string | undefined> {
  const uuid = await readBridgeText('getDeviceUUID');
  return signData(sha256Hex(uuid));
}

/**
 * "HUVA-HS" and "HUVA-SIG" for a request. `bodyText` is the exact text sent
 * (undefined without a body); a multipart request is digested as "{}".
 */
async function bodyHeaders(bodyText: string | undefined, signed: boolean, multipart: boolean): Promise<Headers> {
  const out: Headers = {};
  const digested = multipart ? '{}' : bodyText;
  let digest: string | undefined;
  if (digested !== undefined) {
    digest = sha256Hex(digested);
    out['HUVA-HS'] = rsaEncrypt(digest).replace(/[\r\n]/g, '');
  }
  if (signed && !multipart) {
    const sig = digest !== undefined ? await signData(digest) : await signDeviceUuid();
    if (sig !== undefined) out['HUVA-SIG'] = sig;
  }
  return out;
}

const noCache = { 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache', Expires: '0' };

/** The public header set, in the order the back end expects. */
export async function getPublicHeader(bodyText: string | undefined, signed = false): Promise<Headers> {
  const partnerKey = await readBridgeText('getPartnerKey');
  const extra = await bodyHeaders(bodyText, signed, false);
  return { Accept: 'application/json', 'Content-Type': 'application/json', 'partner-key': partnerKey, ...noCache, ...extra };
}

/** The protected header set (bearer token asked of the bridge for every request). */
export async function getSecureHeader(bodyText: string | undefined, signed = false, multipart = false): Promise<Headers> {
  const extra = await bodyHeaders(bodyText, signed, multipart);
  const token = await readBridgeText('getApiToken');
  const partnerKey = await readBridgeText('getPartnerKey');
  const auth = { Authorization: 'Bearer ' + token, 'partner-key': partnerKey };
  if (multipart) return { Accept: 'application/json', ...auth, ...noCache, ...extra };
  return { Accept: 'application/json', 'Content-Type': 'application/json', ...auth, ...noCache, ...extra };
}

/**
 * True when a successful answer may be accepted: no (or an empty) "digest"
 * header, or one equal to the HMAC-SHA256 of the compact body as received.
 */
export function responseDigestCheck(rawBody: string, digestHeader: string | undefined): boolean {
  if (digestHeader === undefined || digestHeader === '') return true;
  return digestHeader === hmacSha256Hex(settings.responseDigestKey, digestText(rawBody));
}

function lowerHeaders(h: globalThis.Headers): Headers {
  const out: Headers = {};
  // The platform gives the names in lower case, a repeated header joined by ", ".
  h.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** A failed answer in the form `mapApiError` reads: its status and its text. */
function failedAnswer(status: number, text: string): Error & { response: { status: number; data: string } } {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: text } });
}

/** The kind of an ApiError for the log line; never its content. */
export function failureKind(err: unknown): string {
  if (err === NETWORK_ERROR) return 'network';
  if (err === TAMPERED) return 'tampered';
  if (err === TIMED_OUT) return 'timeout';
  if (err === UNREADABLE_ANSWER) return 'unreadable';
  if (typeof err === 'number') return 'status';
  if (typeof err === 'string') return 'text';
  if (err instanceof ServiceHostError) return 'host';
  if (err instanceof EncryptionError) return 'encryption';
  if (err instanceof Error) return err.name === 'PathValueError' ? 'path' : 'transport';
  if (typeof err === 'object' && err !== null && 'code' in err) return 'code';
  return 'body';
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface SendSpec {
  method: Method;
  url: string;
  body?: JsonBody;
  form?: FormData;
  isProtected: boolean;
  signed: boolean;
  step: string;
  /** In place of the setting's time-out. */
  timeoutMs?: number;
}

async function send<T>(spec: SendSpec): Promise<ApiResponse<T>> {
  try {
    const res = await withinTimeOut(spec);
    logStep(spec.step, 'ok');
    return res as ApiResponse<T>;
  } catch (err) {
    logStep(spec.step, `failed:${failureKind(err)}`);
    throw err;
  }
}

/**
 * The exchange, ended with the time-out text when the whole of it (headers,
 * signature and answer) takes longer than the setting (or the call's own
 * bound); the request is then
 * abandoned, and an answer that comes later is dropped.
 */
async function withinTimeOut(spec: SendSpec): Promise<ApiResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settled first, so the abort's own rejection never stands for it.
      reject(TIMED_OUT);
      abort.abort();
    }, spec.timeoutMs ?? settings.requestTimeoutMs);
  });
  try {
    return await Promise.race([exchange(spec, abort.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(spec: SendSpec, signal: AbortSignal): Promise<ApiResponse> {
  // A URL built on base URLs that were still empty has no host; callers
  // build their URLs with `serviceUrl`, which waits for the host.
  const url = spec.url;
  if (!url.startsWith('https://')) throw new ServiceHostError();
  const bodyText = spec.body === undefined ? undefined : JSON.stringify(spec.body);
  const headers = spec.form
    ? await getSecureHeader(undefined, false, true)
    : spec.isProtected
      ? await getSecureHeader(bodyText, spec.signed)
      : await getPublicHeader(bodyText, spec.signed);
  let res: TransportAnswer;
  let raw: string;
  try {
    // A form goes without a content type: the platform writes it with its boundary.
    const payload = spec.form ?? bodyText;
    res = await transport(url, { method: spec.method, headers, signal, ...(payload === undefined ? {} : { body: payload }) });
    raw = await res.text();
  } catch {
    // No answer, or one cut off before its end.
    throw NETWORK_ERROR;
  }
  if (res.status < 200 || res.status >= 300) throw mapApiError(failedAnswer(res.status, raw));
  const resHeaders = lowerHeaders(res.headers);
  // A success is a body the call can read: a page in its place (a proxy's, a
  // portal's) is a broken answer whatever its digest, never a success and
  // never taken for tampering.
  const body = readAnswerBody(raw);
  if (body === undefined) throw UNREADABLE_ANSWER;
  if (!responseDigestCheck(raw, resHeaders.digest)) throw TAMPERED;
  return { status: res.status, headers: resHeaders, data: body.value };
}

/** GET; resolves with the response or rejects with an ApiError. */
export function apiGet<T = unknown>(url: string, isProtected = false, signed = false, step = 'request.get', timeoutMs?: number): Promise<ApiResponse<T>> {
  return send<T>({ method: 'GET', url, isProtected, signed, step, timeoutMs });
}

/** POST with a JSON record (or no body at all when `body` is undefined). */
export function apiPost<T = unknown>(url: string, body?: JsonBody, isProtected = false, signed = false, step = 'request.post', timeoutMs?: number): Promise<ApiResponse<T>> {
  return send<T>({ method: 'POST', url, body, isProtected, signed, step, timeoutMs });
}

export function apiPut<T = unknown>(url: string, body: JsonBody, isProtected = false, signed = false, step = 'request.put', timeoutMs?: number): Promise<ApiResponse<T>> {
  return send<T>({ method: 'PUT', url, body, isProtected, signed, step, timeoutMs });
}

export function apiPatch<T = unknown>(url: string, body: JsonBody, isProtected = false, signed = false, step = 'request.patch', timeoutMs?: number): Promise<ApiResponse<T>> {
  return send<T>({ method: 'PATCH', url, body, isProtected, signed, step, timeoutMs });
}

/** DELETE; never has a body. */
export function apiDelete<T = unknown>(url: string, isProtected = false, signed = false, step = 'request.delete', timeoutMs?: number): Promise<ApiResponse<T>> {
  return send<T>({ method: 'DELETE', url, isProtected, signed, step, timeoutMs });
}

/** Multipart POST of a form (named text and file parts); always protected and unsigned. */
export function apiPostMultipart<T = unknown>(url: string, form: FormData, _isProtected = true, step = 'request.multipart', timeoutMs?: number): Promise<ApiResponse<T>> {
  return send<T>({ method: 'POST', url, form, isProtected: true, signed: false, step, timeoutMs });
}

/**
 * The URL of a path under a base, once the host is known (a call issued before
 * the host arrives waits for it). Rejects with ServiceHostError without a host.
 */
export async function serviceUrl(base: ServiceBase, path: string): Promise<string> {
  const urls = await whenServiceUrls();
  return urls[base] + path;
}
