// One simulated bank per session. A request that carries the session cookie
// reaches a back end of its own (created on its first request, seeded with
// the default scenario); any other request reaches the shared one. So
// journeys that run side by side, each in a browser context with its own
// cookie, never see one another's seeds, faults, log or SMS, while a person
// at the harness page uses the shared bank as before.
import { createSimBackend, type SimBackend } from './app.ts';

export const SIM_SESSION_COOKIE = 'qpx-sim-session';

const sessionId = /^[A-Za-z0-9_-]{1,64}$/;

/** The session named by a Cookie header, or undefined when it names none (or a malformed one). */
export function sessionOf(cookieHeader: string | null | undefined): string | undefined {
  for (const part of (cookieHeader ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq === -1 || part.slice(0, eq).trim() !== SIM_SESSION_COOKIE) continue;
    const value = part.slice(eq + 1).trim();
    return sessionId.test(value) ? value : undefined;
  }
  return undefined;
}

export interface SimSessions {
  /** The Fetch handler: routes each request to its session's back end. */
  fetch(request: Request, env?: unknown): Response | Promise<Response>;
  /** The back end of a session (the shared one when none is named). */
  backendFor(session?: string): SimBackend;
  /** Number of sessions held besides the shared back end. */
  readonly size: number;
}

/** Keeps at most `limit` sessions; the one used longest ago is dropped first. */
export function createSimSessions(limit = 256): SimSessions {
  const shared = createSimBackend();
  const held = new Map<string, SimBackend>();
  const backendFor = (session?: string): SimBackend => {
    if (session === undefined) return shared;
    let backend = held.get(session);
    if (backend) {
      held.delete(session);
    } else {
      backend = createSimBackend();
      if (held.size >= limit) held.delete(held.keys().next().value as string);
    }
    held.set(session, backend);
    return backend;
  };
  return {
    fetch: (request, env) => backendFor(sessionOf(request.headers.get('cookie'))).app.fetch(request, env),
    backendFor,
    get size() {
      return held.size;
    },
  };
}
