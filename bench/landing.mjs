// A cold start of the built page on one landing scenario, read from the
// browser's network log: what was fetched before the landing's outcome was
// on screen, the service calls that had to follow one another, the time.
import { countFetched, finishedBy, recordNetwork } from './network.mjs';
import { readFileSync } from 'node:fs';
import { callNamer, isServiceCall, scenarioFloor } from './figures.mjs';
import { openSession, PHONE, waitOutcome, watchOutcome } from './session.mjs';

/** The landing scenarios measured, each with the outcome that ends it. */
export const landingScenarios = [
  {
    name: 'newApplicant',
    what: 'new applicant → MyKad number field',
    outcome: { destination: 'IcChecking', field: 'input#icNo' },
  },
  {
    // The simulated cardholder's device holds its key pair: the landing shows
    // the dashboard's destination (its stand-in until that screen is built).
    name: 'activeCardholder',
    what: 'active cardholder → dashboard',
    outcome: { destination: 'Dashboard' },
  },
  {
    name: 'cardholderNoKeyPair',
    what: 'cardholder without key pair → PIN field',
    outcome: { destination: 'EnterPin', field: 'input' },
  },
];

const tableName = callNamer(readFileSync(new URL('../src/services/gatewayTable.ts', import.meta.url), 'utf8'));
// The audit entry is built outside the gateway's table (src/screens/landing/auditUser.ts).
const callName = (method, url) => (method === 'POST' && /\/devices\/[^/]+\/user-audit$/.test(new URL(url).pathname) ? 'auditUser' : tableName(method, url));

/** Calls the landing sends without waiting for them: no outcome depends on their round trip. */
export const NOT_AWAITED = new Set(['auditUser']);

/** One fresh session to the outcome; `phone` emulates the phone's CPU and network. */
export async function coldStart(browser, { base, hostScript, dist }, scenario, { phone = true } = {}) {
  const s = await openSession(browser, {
    base,
    hostScript,
    scenario: scenario.name,
    cpu: phone ? PHONE.cpu : 1,
    network: phone,
    initScripts: [[watchOutcome, scenario.outcome]],
  });
  try {
    const log = await recordNetwork(s.cdp);
    await s.page.goto(s.url);
    const outcome = await waitOutcome(s.page, scenario.name);
    const entries = log.entries(outcome.timeOrigin);
    const before = finishedBy(entries, outcome.ready);
    const origin = new URL(base).origin;
    const fetched = countFetched(before, { dist, origin });
    const calls = before.filter((r) => isServiceCall(r.url, origin)).map((r) => ({ ...r, name: callName(r.method, r.url) }));
    const awaited = calls.filter((c) => !NOT_AWAITED.has(c.name));
    const { chain, roundTrips, floor } = scenarioFloor({ bytes: fetched.total, calls: awaited, ...PHONE });
    return { shown: outcome.shown, bytes: fetched.total, fetched, calls, chain, roundTrips, floor };
  } finally {
    await s.close();
  }
}
