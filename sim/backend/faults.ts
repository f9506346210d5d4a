// Faults: the next `times` matching requests fail in a chosen way.

// "stall": a slow bank, which answers (and does its work) after `ms`.
// "hang": a bank that never answers: the request is held for `ms`, then its
// connection dropped unanswered, with nothing done, so a client that gave up
// meets no late effect of it afterwards.
export const faultKinds = [
  'status', 'error', 'code', 'gatewayTimeout', 'noAnswer', 'stall', 'hang', 'badDigest', 'upperDigest', 'noDigest',
  'portalPage', 'errorPage', 'truncated',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  /** A service call name, or a fragment of the request path. */
  call: string;
  kind: FaultKind;
  status?: number;
  error?: string;
  code?: string;
  message?: string;
  ms?: number;
  times: number;
}

/** What a captive portal or proxy answers in the bank's place: a success status, an HTML page, no digest. */
export const PORTAL_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Sign in to the network</title></head>\n<body><h1>Welcome</h1><p>Accept the terms of use to continue.</p><form method="post"><button>Accept</button></form></body></html>\n';

/** A proxy's error page in place of the bank's error record. */
export const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>\n<body><h1>Bad Gateway</h1><p>The proxy server received an invalid response from an upstream server.</p><hr><address>proxy at gw.example Port 443</address></body></html>\n';

export const GATEWAY_TIMEOUT_PAGE =
  '<html>\r\n<head><title>504 Gateway Time-out</title></head>\r\n<body>\r\n<center><h1>504 Gateway Time-out</h1></center>\r\n</body>\r\n</html>\r\n';

/** Reads a fault from a control request body; undefined when it is not one. */
export function parseFault(v: unknown): Fault | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  if (typeof o.call !== 'string' || o.call === '') return undefined;
  if (!faultKinds.includes(o.kind as FaultKind)) return undefined;
  const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : undefined);
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined);
  const status = num(o.status);
  if (status !== undefined && (status < 100 || status > 599)) return undefined;
  const times = num(o.times) ?? 1;
  return {
    call: o.call,
    kind: o.kind as FaultKind,
    status,
    error: text(o.error),
    code: text(o.code),
    message: text(o.message),
    ms: num(o.ms),
    times: Math.max(1, Math.floor(times)),
  };
}

export class FaultList {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push(f);
  }

  clear(): void {
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }

  /** Takes one use of the first fault that matches the call name or the path. */
  take(call: string | undefined, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.call === call || path.includes(f.call));
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.times -= 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }
}
