// Test transports for the request layer: what a request carried, and answers
// of any status and body (a platform Response refuses a body on some statuses,
// which the layer must still read as the server sent them).
import type { RequestTransport, TransportAnswer, TransportInit } from './request.ts';

export interface SentRequest {
  url: string;
  method: string;
  /** The header record as the layer handed it, names in their order. */
  headers: Record<string, string>;
  /** The body handed over: the exact text, a form, or undefined without one. */
  data: unknown;
}

export function sentRequest(url: string, init: TransportInit): SentRequest {
  return { url, method: init.method, headers: { ...init.headers }, data: init.body };
}

/** An answer with this status, body text and headers. */
export function answerOf(status: number, body = '', headers: Record<string, string> = {}): TransportAnswer {
  return { status, headers: new Headers(headers), text: async () => body };
}

/** A transport that records each request into `sent` and answers 200 with `body`. */
export function recordingTransport(sent: SentRequest[], body = '{}'): RequestTransport {
  return async (url, init) => {
    sent.push(sentRequest(url, init));
    return answerOf(200, body);
  };
}
