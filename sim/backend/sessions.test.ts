// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SCENARIO } from '../scenarios.ts';
import { createSimSessions, SIM_SESSION_COOKIE, sessionOf, type SimSessions } from './sessions.ts';

/**
 * The unrelated first pair makes sessionOf skip a part before it finds the session.
 */
const cookie = (session: string) => `theme=dark; ${SIM_SESSION_COOKIE}=${session}`;

/**
 * Sends a POST when a body is given, otherwise a GET. Each call passes through the fetch handler,
 * so even a read creates the session it names or marks it as the latest used.
 */
async function send(sessions: SimSessions, path: string, cookieHeader?: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (cookieHeader !== undefined) headers.cookie = cookieHeader;
  const res = await sessions.fetch(
    new Request('http://localhost' + path, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) }),
  );
  return (await res.json()) as Record<string, unknown>;
}

const scenarioOf = async (sessions: SimSessions, cookieHeader?: string) => (await send(sessions, '/qpx-sim/state', cookieHeader)).scenario;

describe('simulated bank per session', () => {
  it('keeps the seeds, faults and log of each session to itself; a request without a session reaches the shared bank', async () => {
    const sessions = createSimSessions();
    await send(sessions, '/qpx-sim/scenario', cookie('a'), { name: 'activeCardholder' });
    await send(sessions, '/qpx-sim/scenario', cookie('b'), { name: 'approvedCard' });
    await send(sessions, '/qpx-sim/fault', cookie('b'), { call: 'getCardInfo', kind: 'status', status: 500 });

    expect(await scenarioOf(sessions, cookie('a'))).toBe('activeCardholder');
    expect(await scenarioOf(sessions, cookie('b'))).toBe('approvedCard');
    // Without a cookie the shared bank answers, still on its default seed because both scenario
    // changes went to held sessions.
    expect(await scenarioOf(sessions)).toBe(DEFAULT_SCENARIO);
    expect((await send(sessions, '/qpx-sim/state', cookie('a'))).pendingFaults).toBe(0);
    expect((await send(sessions, '/qpx-sim/state', cookie('b'))).pendingFaults).toBe(1);
    expect(sessions.size).toBe(2);
  });

  it('takes a malformed session value for none', async () => {
    const sessions = createSimSessions();
    // The dot and slash fall outside the allowed characters, so sessionOf yields undefined and the
    // scenario lands in the shared bank, where the read without a cookie finds it.
    await send(sessions, '/qpx-sim/scenario', `${SIM_SESSION_COOKIE}=../x`, { name: 'activeCardholder' });
    expect(await scenarioOf(sessions)).toBe('activeCardholder');
    expect(sessions.size).toBe(0);
  });

  it('drops the session used longest ago once the limit is reached', async () => {
    const sessions = createSimSessions(2);
    await send(sessions, '/qpx-sim/scenario', cookie('a'), { name: 'activeCardholder' });
    await send(sessions, '/qpx-sim/scenario', cookie('b'), { name: 'approvedCard' });
    // This read moves "a" behind "b" in the map; without it "a" would be the one dropped next.
    await scenarioOf(sessions, cookie('a'));
    // Two sessions are held at a limit of 2, so creating "c" drops "b", leaving "a" and "c".
    await send(sessions, '/qpx-sim/state', cookie('c'));
    // Check "a" before "b": asking for "b" creates it anew, which at the limit drops another
    // session.
    expect(await scenarioOf(sessions, cookie('a'))).toBe('activeCardholder');
    // "b" was dropped: it starts again from the default seed.
    expect(await scenarioOf(sessions, cookie('b'))).toBe(DEFAULT_SCENARIO);
  });
});

describe('sessionOf', () => {
  // Spaces around a value are trimmed, percent escapes are not decoded, and the cookie name must
  // match whole, so an "x" before it names no session.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['other=1', undefined],
    [`${SIM_SESSION_COOKIE}=w3-17`, 'w3-17'],
    [`a=1;  ${SIM_SESSION_COOKIE}=abc ; b=2`, 'abc'],
    [`${SIM_SESSION_COOKIE}=`, undefined],
    [`${SIM_SESSION_COOKIE}=a%2Fb`, undefined],
    [`x${SIM_SESSION_COOKIE}=abc`, undefined],
  ])('%s → %s', (header, expected) => {
    expect(sessionOf(header)).toBe(expected);
  });
});
