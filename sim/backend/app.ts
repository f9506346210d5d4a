// The simulated card back end: the bank's services under "/qpx/{service}/
// {public|protected}/v2/…" with the gateway's checks on every request, and
// the simulator's own control endpoints under "/qpx-sim/…".
import { Hono, type Context } from 'hono';
import { DEFAULT_SCENARIO, type ScenarioName } from '../scenarios.ts';
import { seedState } from './seeds.ts';
import type { SimState } from './state.ts';
import { SimRouter, bankError, type SimAnswer, type SimContext, type SimRequest, type CallMethod } from './router.ts';
import { registrations } from './routes.ts';
import { runChecks, refusals } from './checks.ts';
import { ERROR_PAGE, FaultList, GATEWAY_TIMEOUT_PAGE, PORTAL_PAGE, type Fault } from './faults.ts';
import { responseDigest } from './simCrypto.ts';
import { registerControl } from './control.ts';

/**
 * Outcome is "accepted", "refused:" plus a reason, or "fault:" plus the fault's kind. Call is
 * empty when no route matched, and status is 0 when the connection was dropped instead of
 * answered.
 */
export interface SimLogEntry {
  at: string;
  method: string;
  path: string;
  call: string;
  outcome: string;
  status: number;
}

export interface SimBackend {
  app: Hono;
  router: SimRouter;
  /**
   * Read through a getter, because reset puts a whole new state in place; a reference kept from
   * before a reset still shows the old scenario.
   */
  readonly state: SimState;
  faults: FaultList;
  /** Public keys the simulated host registered, by device UUID (kept across scenario seeds). */
  simKeys: Map<string, string>;
  log: SimLogEntry[];
  reset(name: ScenarioName): void;
}

const LOG_LIMIT = 1000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Both levels are optional: a request handed to the app in-process has no connection behind it.
 */
interface NodeEnv {
  incoming?: { socket?: { destroy(): void }; stream?: { close(code?: number): void } };
}

/** Drops the connection without an answer. In-process (no socket) it answers with a marker instead. */
function dropConnection(c: Context): Response | Promise<Response> {
  const incoming = (c.env as NodeEnv | undefined)?.incoming;
  if (incoming?.stream) {
    incoming.stream.close(2);
    // A promise that never settles keeps the handler from producing a response for a connection
    // that is already gone.
    return new Promise<Response>(() => undefined);
  }
  if (incoming?.socket) {
    incoming.socket.destroy();
    return new Promise<Response>(() => undefined);
  }
  return new Response(null, { status: 599, headers: { 'x-sim-no-answer': '1' } });
}

/**
 * Builds the answer for faults that replace the bank's work entirely. Undefined means the request
 * must still go through the checks and the handler: that holds for "stall", for the digest kinds
 * and for "truncated".
 */
function faultAnswer(f: Fault): SimAnswer | undefined {
  switch (f.kind) {
    case 'status':
      return bankError(f.status ?? 500, f.error ?? 'Internal Server Error');
    case 'error':
      return bankError(f.status ?? 400, f.error ?? 'Bad Request');
    case 'code': {
      const body: Record<string, unknown> = { info: { code: f.code ?? 'PL0001', message: f.message ?? '' } };
      if (f.error !== undefined) body.error = f.error;
      return { kind: 'json', status: f.status ?? 400, body };
    }
    case 'gatewayTimeout':
      return { kind: 'text', status: 504, text: GATEWAY_TIMEOUT_PAGE, contentType: 'text/html' };
    case 'portalPage':
      return { kind: 'text', status: f.status ?? 200, text: PORTAL_PAGE, contentType: 'text/html' };
    case 'errorPage':
      return { kind: 'text', status: f.status ?? 502, text: ERROR_PAGE, contentType: 'text/html' };
    default:
      return undefined;
  }
}

/**
 * Text answers leave at once, with no digest header. The others get a digest that a fault may
 * spoil. For "truncated", a body of 7 characters is cut to 4 (half, rounded up), and an empty one
 * becomes the two characters {" so that there is still broken JSON to send.
 */
function toResponse(a: SimAnswer, digestFault?: Fault): Response {
  if (a.kind === 'text') return new Response(a.text, { status: a.status, headers: { 'content-type': a.contentType } });
  const text = a.kind === 'json' ? JSON.stringify(a.body) : '';
  const headers: Record<string, string> = {};
  if (a.kind === 'json') headers['content-type'] = 'application/json';
  // An answer without a body is digested as the text "null", so it carries a digest header too.
  let digest: string | undefined = responseDigest(a.kind === 'json' ? text : 'null');
  // One added space is enough to give a well-formed digest that doesn't match the body sent.
  if (digestFault?.kind === 'badDigest') digest = responseDigest(text + ' ');
  else if (digestFault?.kind === 'upperDigest') digest = digest.toUpperCase();
  else if (digestFault?.kind === 'noDigest') digest = undefined;
  if (digest !== undefined) headers.digest = digest;
  // The answer cut short on its way, under the digest of the whole of it.
  if (digestFault?.kind === 'truncated') return new Response((text || '{"').slice(0, Math.max(2, Math.ceil(text.length / 2))), { status: a.status, headers });
  // Null and not an empty string: the Response constructor throws when a status such as 204 comes
  // with a body, even an empty one.
  return new Response(text === '' ? null : text, { status: a.status, headers });
}

export function createSimBackend(initial: ScenarioName = DEFAULT_SCENARIO): SimBackend {
  let state = seedState(initial);
  const router = new SimRouter();
  const ctx: SimContext = {
    // The routes are registered only once, so they reach the state through this getter and see the
    // new scenario after a reset.
    get state() {
      return state;
    },
  };
  for (const register of registrations) register(router, ctx);

  const backend: SimBackend = {
    app: new Hono(),
    router,
    get state() {
      return state;
    },
    faults: new FaultList(),
    simKeys: new Map(),
    log: [],
    // Replaces the state and drops pending faults; the log and the simulated keys stay as they
    // are.
    reset(name) {
      state = seedState(name);
      backend.faults.clear();
    },
  };
  const app = backend.app;

  const record = (method: string, path: string, call: string, outcome: string, status: number) => {
    backend.log.push({ at: new Date().toISOString(), method, path, call, outcome, status });
    // Trims in place from the front, so the oldest entries go first: at 1001 entries, one is
    // removed.
    if (backend.log.length > LOG_LIMIT) backend.log.splice(0, backend.log.length - LOG_LIMIT);
  };

  // These endpoints sit under another prefix, so the gateway checks, the faults and the log below
  // don't apply to them.
  registerControl(app, backend);

  app.all('/qpx/*', async (c) => {
    const url = new URL(c.req.url);
    const method = c.req.method.toUpperCase();
    // For "/qpx/cards/public/v2/a/b" the groups are "cards", "public" and "a/b"; the last one may
    // contain slashes.
    const m = /^\/qpx\/([^/]+)\/([^/]+)\/v2\/(.*)$/.exec(url.pathname);
    const found = m ? router.match(method, m[1], m[2], m[3]) : undefined;
    const call = found?.route.call ?? '';

    // Taken before the route and the checks are looked at, so a fault can hit a path without a
    // route, and one use is spent even if the request is refused afterwards.
    const fault = backend.faults.take(found?.route.call, url.pathname);
    let digestFault: Fault | undefined;
    if (fault) {
      if (fault.kind === 'noAnswer') {
        record(method, url.pathname, call, 'fault:noAnswer', 0);
        return dropConnection(c);
      }
      // Without a time the hold is 15 seconds; a given one is kept between 0 and 120000 ms, so -5
      // becomes 0 and 500000 becomes 120000.
      const held = Math.min(Math.max(fault.ms ?? 15000, 0), 120000);
      if (fault.kind === 'hang') {
        await sleep(held);
        record(method, url.pathname, call, 'fault:hang', 0);
        return dropConnection(c);
      }
      if (fault.kind === 'stall') await sleep(held);
      const answer = faultAnswer(fault);
      if (answer) {
        record(method, url.pathname, call, `fault:${fault.kind}`, answer.status);
        return toResponse(answer);
      }
      // What is left here spoils only the finished answer, so it waits until the handler has run.
      // A stall has had its effect already and is logged like a normal request.
      if (fault.kind !== 'stall') digestFault = fault;
    }

    if (!found || !m) {
      record(method, url.pathname, call, 'refused:route', 404);
      return toResponse(bankError(404, 'Not Found'));
    }
    const { route, params } = found;
    const headers = c.req.raw.headers;
    // The bytes as received: a form is parsed from them, since decoding a
    // picture part as text would spoil it; JSON bodies are checked as text.
    const bytes = method === 'GET' || method === 'HEAD' ? new Uint8Array(0) : new Uint8Array(await c.req.arrayBuffer());
    const raw = new TextDecoder().decode(bytes);
    const contentType = headers.get('content-type') ?? '';
    const multipart = contentType.startsWith('multipart/form-data');
    let body: unknown;
    // Only noted for now: the gateway checks come first, so a wrong partner key is reported ahead
    // of malformed JSON.
    let bodyBroken = false;
    if (!multipart && raw !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        bodyBroken = true;
      }
    }
    const checked = runChecks({ route, headers, raw, multipart, params, body, state, simKeys: backend.simKeys });
    if ('reason' in checked) {
      record(method, url.pathname, call, `refused:${checked.reason}`, checked.answer.status);
      return toResponse(checked.answer);
    }
    if (bodyBroken) {
      record(method, url.pathname, call, 'refused:body', 400);
      return toResponse(refusals.badBody());
    }
    let form: FormData | undefined;
    if (multipart) {
      try {
        // The request's own stream was used up when its bytes were read, so they are wrapped in a
        // new one. The original content type must go along, as it holds the boundary between the
        // parts.
        form = await new Request('http://sim.invalid/', { method: 'POST', headers: { 'content-type': contentType }, body: bytes }).formData();
      } catch {
        record(method, url.pathname, call, 'refused:body', 400);
        return toResponse(refusals.badBody());
      }
    }
    const req: SimRequest = {
      call,
      method: method as CallMethod,
      path: m[3],
      params,
      query: Object.fromEntries(url.searchParams),
      headers,
      raw,
      body,
      form,
      token: checked.token,
      signer: checked.signer,
      state,
    };
    let answer: SimAnswer;
    try {
      // The await has to stay inside the try, or a rejected promise would escape the 500 answer.
      answer = await route.handle(req);
    } catch {
      answer = bankError(500, 'Internal Server Error');
    }
    // "accepted" means the request reached its handler; the status may still be an error from the
    // handler itself.
    record(method, url.pathname, call, digestFault ? `fault:${digestFault.kind}` : 'accepted', answer.status);
    return toResponse(answer, digestFault);
  });

  return backend;
}
