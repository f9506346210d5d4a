/*
 * Covers what readPartnerProfileId gives: the placeholder without a bridge, the host's text, or ""
 * when the read fails or outlasts its wait. The tests put a bridge on window.QPXInterface, and the
 * bounded waits run on a clock moved by hand, so no test sits through real seconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NO_BRIDGE_PARTNER_PROFILE_ID, readPartnerProfileId } from './partnerProfileId.ts';
import { testClock } from '../../screens/security/userId/testClock.ts';
import { deferred } from '../../test/renderScreen.tsx';

afterEach(() => {
  // `window` outlives a test, and a bridge left on it would keep the no-bridge case from getting
  // the placeholder.
  delete window.QPXInterface;
});

describe('readPartnerProfileId', () => {
  it('without a bridge: the placeholder', async () => {
    expect(await readPartnerProfileId()).toBe(NO_BRIDGE_PARTNER_PROFILE_ID);
    expect(NO_BRIDGE_PARTNER_PROFILE_ID).toBe('static_partnerProfileId');
  });

  // An empty object still counts as a bridge, so a missing member gives "" and not the
  // placeholder.
  it.each<[string, Partial<NonNullable<Window['QPXInterface']>>, string]>([
    ['a ready value', { getPartnerProfileId: () => 'pp-1' }, 'pp-1'],
    ['a pending value', { getPartnerProfileId: () => Promise.resolve('pp-2') }, 'pp-2'],
    ['a failing read', { getPartnerProfileId: () => Promise.reject(new Error('x')) }, ''],
    ['a getter that throws', { getPartnerProfileId: () => { throw new Error('x'); } }, ''],
    ['no such member', {}, ''],
  ])('%s', async (_n, bridge, expected) => {
    window.QPXInterface = bridge;
    expect(await readPartnerProfileId()).toBe(expected);
  });

  it('is read when asked, not before: a later host value is the one sent', async () => {
    let value = 'first';
    window.QPXInterface = { getPartnerProfileId: () => value };
    value = 'second';
    expect(await readPartnerProfileId()).toBe('second');
  });

  it('a host that never answers ends the wait with "" after the bound; an answer inside it is used', async () => {
    const clock = testClock();
    const never = deferred<string>();
    window.QPXInterface = { getPartnerProfileId: () => never.promise };
    const late = readPartnerProfileId({ waitMs: 5000, timer: clock.timer });
    let got: string | undefined;
    void late.then((v) => (got = v));
    clock.advance(4999);
    await Promise.resolve();
    expect(got).toBeUndefined();
    // 4999 + 1 reaches the 5000 ms bound exactly.
    clock.advance(1);
    expect(await late).toBe('');

    const soon = deferred<string>();
    window.QPXInterface = { getPartnerProfileId: () => soon.promise };
    const inTime = readPartnerProfileId({ waitMs: 5000, timer: clock.timer });
    clock.advance(2000);
    soon.resolve('pp-3');
    expect(await inTime).toBe('pp-3');
    // Only 2000 of the 5000 ms have passed, so the timer of the bound is gone because the answer
    // came, not because it fired.
    expect(clock.pending()).toBe(0);
  });
});
