// The route helper of the simulated back end. Each group of endpoints
// registers its routes on a SimRouter; the dispatcher in app.ts matches a
// request, runs the bank's checks for the route's header kind and then calls
// the handler with the parsed request and the shared state.
import { gatewayTable, type GatewayCallName, type HeaderKind, type CallMethod } from '../../src/services/gatewayTable.ts';
import { serviceBases } from '../../src/services/requestBases.ts';
import type { SimState } from './state.ts';

export type { HeaderKind, CallMethod };
export type SimService = 'auth' | 'onboard' | 'soap' | 'payment' | 'fastcash' | 'campaign' | 'vcn';
export type SimAccess = 'public' | 'protected';

/** What a handler answers. JSON answers get the "digest" header. */
export type SimAnswer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'empty'; status: number }
  | { kind: 'text'; status: number; text: string; contentType: string };

export interface SimRequest {
  call: string;
  method: CallMethod;
  /** The path after ".../v2/", without the query. */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Headers;
  /** The raw body text ("" without a body). */
  raw: string;
  /** The parsed JSON body, undefined without one (or for multipart). */
  body: unknown;
  /** The parsed form of a multipart request. */
  form?: FormData;
  /** The accepted bearer token of a protected call. */
  token?: string;
  /** The device whose key verified "HUVA-SIG" on a signed call. */
  signer?: string;
  state: SimState;
}

export type SimHandler = (req: SimRequest) => SimAnswer | Promise<SimAnswer>;

export interface SimRouteSpec {
  /** The service call's name (for faults and the log), e.g. "checkProfileExists". */
  call: string;
  service: SimService;
  access: SimAccess;
  /** Header kind the bank expects; decides which checks run. */
  kind: HeaderKind;
  method: CallMethod;
  /** Path after ".../v2/", ":name" for a value, e.g. "devices/:deviceUuid/exist". */
  path: string;
  handle: SimHandler;
}

export interface SimRoute extends SimRouteSpec {
  segments: string[];
}

export class SimRouter {
  readonly routes: SimRoute[] = [];

  /** Registers a route with everything spelled out (calls defined beside their screens). */
  route(spec: SimRouteSpec): void {
    this.routes.push({ ...spec, segments: spec.path.split('/') });
  }

  /** Registers a gateway call: service, path, method and kind come from the client's call table. */
  call(name: GatewayCallName, handle: SimHandler): void {
    const entry = gatewayTable[name];
    const [service, access] = serviceBases[entry.base];
    const path = entry.path.split('?')[0].replace(/\{(\w+)\}/g, ':$1');
    this.route({ call: name, service: service as SimService, access, kind: entry.kind, method: entry.method, path, handle });
  }

  match(method: string, service: string, access: string, rest: string): { route: SimRoute; params: Record<string, string> } | undefined {
    const parts = rest.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.service !== service || route.access !== access) continue;
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) {
          if (parts[i] === '') {
            ok = false;
            break;
          }
          try {
            params[seg.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
            break;
          }
        } else if (seg !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { route, params };
    }
    return undefined;
  }
}

/** A successful answer; without a body it is empty (its digest is that of "null"). */
export function ok(body?: unknown, status = 200): SimAnswer {
  return body === undefined ? { kind: 'empty', status } : { kind: 'json', status, body };
}

/** A refusal in the gateway's plain form: `error` is the text callers see. */
export function bankError(status: number, error: string, extra: Record<string, unknown> = {}): SimAnswer {
  return { kind: 'json', status, body: { timestamp: new Date().toISOString(), status, error, ...extra } };
}

/**
 * A refusal in the service's coded form. Listed codes reach the caller as a
 * coded record, others as the `message` text.
 */
export function bankCode(status: number, code: string, message: string, error?: string): SimAnswer {
  const body: Record<string, unknown> = { info: { code, message } };
  if (error !== undefined) body.error = error;
  return { kind: 'json', status, body };
}

/** The record form of a JSON body, or undefined. */
export function bodyRecord(req: SimRequest): Record<string, unknown> | undefined {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : undefined;
}

/** Shared context of the registrations; `state` is the live state (replaced by a scenario seed). */
export interface SimContext {
  readonly state: SimState;
}

/** What each file under services/ exports: registers its routes. */
export type ServiceRegistration = (router: SimRouter, ctx: SimContext) => void;
