// The ways a service call fails, as the fault sweep makes it fail, and what
// the request layer hands each one on as (its reading): a screen's rules act
// on the reading, so a table of outcomes is keyed by it.
import { expect, type Page } from '@playwright/test';
import { resolveSettings } from '../../config/settings.ts';
import { createSimBackend } from '../../sim/backend/app.ts';
import type { BackendLogEntry, FaultKind, FaultOptions } from './sim.ts';

export type Reading =
  /** No answer reached the client: "Network Error". */
  | 'network'
  /** A gateway's time-out page, or no answer within the call's time-out: the time-out text. */
  | 'timeout'
  /** The bank's code "PL0001". */
  | 'systemUnavailable'
  /** Another of the bank's listed codes, with its message. */
  | 'coded'
  /** The bearer token refused: the status number. */
  | 'refused'
  /** A digest that does not match: "Response Tampering Detected". */
  | 'tampered'
  /** What is no answer of the bank (a page, a cut-off body): the general error text. */
  | 'unreadable'
  /** The bank's own answer without its digest: taken as it is. */
  | 'genuine';

export interface FailureCase {
  name: string;
  kind: FaultKind;
  opts?: FaultOptions;
  reads: Reading;
}

export const failureCases: FailureCase[] = [
  { name: 'network error', kind: 'noAnswer', reads: 'network' },
  { name: 'gateway time-out page', kind: 'gatewayTimeout', reads: 'timeout' },
  // Held longer than any test, then dropped undone: the client's time-out, moved on by the page's clock, ends it,
  // and no late answer or late work of the bank follows within the test.
  { name: 'stall past the time-out', kind: 'hang', opts: { ms: 120_000 }, reads: 'timeout' },
  { name: 'PL0001', kind: 'code', opts: { code: 'PL0001', message: 'System is under maintenance', error: 'System is under maintenance' }, reads: 'systemUnavailable' },
  { name: 'coded error ON0009', kind: 'code', opts: { code: 'ON0009', message: 'Onboarding record not found', error: 'Onboarding record not found' }, reads: 'coded' },
  { name: 'status 401 (expired token)', kind: 'status', opts: { status: 401, error: 'Expired JWT token: exp <= now' }, reads: 'refused' },
  { name: 'tampered digest', kind: 'badDigest', reads: 'tampered' },
  { name: "a captive portal's page (200)", kind: 'portalPage', reads: 'unreadable' },
  { name: "a proxy's HTML error page (502)", kind: 'errorPage', reads: 'unreadable' },
  { name: 'an answer cut short under a digest', kind: 'truncated', reads: 'unreadable' },
  { name: 'missing digest', kind: 'noDigest', reads: 'genuine' },
];

export const GENERAL_TEXT = 'An unexpected error occurred, please try again later.';
export const TAMPERED_TEXT = 'Response Tampering Detected';
export const CODED_TEXT = 'Onboarding record not found';
export const UNAVAILABLE_TEXT = 'System is under maintenance';

/** The text a screen shows for each failure that carries (or stands for) one. */
export const READING_TEXT = {
  network: 'Network Error',
  coded: CODED_TEXT,
  refused: GENERAL_TEXT,
  unreadable: GENERAL_TEXT,
  tampered: TAMPERED_TEXT,
} as const;

/** The client's time-out of every call, as the dev server is built. */
export const REQUEST_TIMEOUT_MS = resolveSettings(false).requestTimeoutMs;

const routes = createSimBackend().router.routes;

/**
 * True for an address of the service call (by its name in the simulated
 * bank's routes); with a method, only for a request of the call's own method
 * (calls that share an address, as the attachments' list and upload do, are
 * told apart by it).
 */
export function callMatcher(call: string): (url: string, method?: string) => boolean {
  const mine = routes.filter((r) => r.call === call);
  if (mine.length === 0) throw new Error(`no route of ${call}`);
  const patterns = mine.map((r) => ({
    method: r.method,
    path: new RegExp(`^/qpx/${r.service}/${r.access}/v2/${r.segments.map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('/')}$`),
  }));
  return (url, method) => {
    const path = new URL(url).pathname;
    return patterns.some((p) => p.path.test(path) && (method === undefined || p.method === method));
  };
}

export interface Armed {
  /** For a stall: waits until the call has gone out, then moves the page's clock past the time-out. */
  passTimeOut(): Promise<void>;
}

/**
 * Makes the next use of the call fail that way. A stall needs the page's
 * clock installed before the page loaded (`needsClock`).
 */
export async function armFailure(page: Page, inject: (call: string, kind: FaultKind, opts?: FaultOptions) => Promise<void>, call: string, failure: FailureCase): Promise<Armed> {
  await inject(call, failure.kind, failure.opts);
  if (!needsClock(failure)) return { passTimeOut: async () => undefined };
  const matches = callMatcher(call);
  const sent = page.waitForRequest((r) => matches(r.url(), r.method()), { timeout: 45_000 });
  return {
    async passTimeOut() {
      await sent;
      // Every timer due on the way fires in turn, as it would while the user waits.
      await page.clock.runFor(REQUEST_TIMEOUT_MS + 1000);
    },
  };
}

export const needsClock = (failure: FailureCase) => failure.kind === 'hang';

/** The loading overlay's text. */
export const overlay = (page: Page) => page.getByText('Please Wait...');

/** The fault was met on this road: the bank's log holds the call's faulted answer. */
export async function expectFaultMet(log: (call: string) => Promise<BackendLogEntry[]>, call: string, failure: FailureCase) {
  // A held request is logged only when it is dropped, long after the test; its departure was awaited.
  if (needsClock(failure)) return;
  await expect
    .poll(async () => (await log(call)).map((e) => e.outcome), { message: `${call} met the fault` })
    .toContain(`fault:${failure.kind}`);
}
