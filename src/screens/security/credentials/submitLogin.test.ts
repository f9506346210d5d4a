/*
 * Drives the login submission through a real screen work object while the test holds the answer of
 * the credential check. The ports write to one log, so order and count of overlay, store, check
 * and navigation are read from a single list. Settling a held answer moves a submission on;
 * disposing the work first must leave the log as it was.
 */
import { describe, expect, it } from 'vitest';
import { createScreenWork } from '../../../components/work/index.ts';
import type { Encrypted } from '../../../state/index.ts';
import { deferred } from '../../../test/renderScreen.tsx';
import { submitLoginOnce, type LoginSubmitPorts } from './submitLogin.ts';

const values = { username: 'SimUser01', password: 'Secr3tPass', confirmPassword: 'Secr3tPass' };
/**
 * A zero timer fires after the pending promise callbacks, so whatever an answer sets off is in the
 * log by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Ports that write what they are asked to do into one log; each check waits for the test to answer it. */
function harness() {
  const log: string[] = [];
  const answers: ReturnType<typeof deferred>[] = [];
  let n = 0;
  const ports: LoginSubmitPorts = {
    // Stands in for the RSA text; only its being fresh per submission matters here.
    encrypt: () => `enc-${++n}` as unknown as Encrypted,
    icNo: '810909140016',
    updateCreateZYV: () => log.push('store'),
    showLoading: () => log.push('showLoading'),
    hideLoading: () => log.push('hideLoading'),
    validate: () => {
      log.push('validate');
      const a = deferred();
      answers.push(a);
      return a.promise;
    },
    push: (path) => log.push(`push:${path}`),
    showFailure: () => log.push('failure'),
  };
  return { log, answers, ports };
}

describe('login submission as the screen\'s work', () => {
  it('a second and third Next while the check is on its way send nothing; after a refusal Next works again; after the push it does not', async () => {
    const work = createScreenWork();
    const h = harness();
    // Not awaited: it settles once answers[0] is rejected further down.
    const first = submitLoginOnce(work, values, h.ports);
    // undefined is what the work gives back for a submission it does not start.
    expect(await submitLoginOnce(work, values, h.ports)).toBeUndefined();
    expect(await submitLoginOnce(work, values, h.ports)).toBeUndefined();
    expect(h.log).toEqual(['store', 'showLoading', 'validate']);
    h.answers[0].reject({ code: 'ON0009', message: 'Username already taken' });
    expect(await first).toBe('refused');
    // An accepted submission ends in untilLeft(), which does not settle, so awaiting this one
    // would hang; flush() gives it time to reach the push.
    void submitLoginOnce(work, values, h.ports);
    h.answers[1].resolve({ status: 200 });
    await flush();
    expect(h.log).toEqual(['store', 'showLoading', 'validate', 'hideLoading', 'failure', 'store', 'showLoading', 'validate', 'hideLoading', 'push:/securePhrase']);
    // Led on: Enter before the phrase screen has replaced this one does nothing.
    expect(await submitLoginOnce(work, values, h.ports)).toBeUndefined();
    expect(h.log.filter((l) => l === 'validate')).toHaveLength(2);
  });

  it.each<[string, (a: ReturnType<typeof deferred>) => void]>([
    ['accepted', (a) => a.resolve({ status: 200 })],
    ['refused', (a) => a.reject({ code: 'ON0009', message: 'Username already taken' })],
    ['timed out', (a) => a.reject('<html>504 Gateway Time-out</html>')],
  ])('the screen left while the check is on its way, then %s: nothing follows', async (_n, settle) => {
    const work = createScreenWork();
    const h = harness();
    void submitLoginOnce(work, values, h.ports);
    work.dispose();
    settle(h.answers[0]);
    await flush();
    // The overlay is not even hidden here: once the work is disposed, hideLoading is dropped like
    // the other effects.
    expect(h.log).toEqual(['store', 'showLoading', 'validate']);
    // Nor does a submission start once the screen is gone.
    void submitLoginOnce(work, values, h.ports);
    await flush();
    expect(h.log).toEqual(['store', 'showLoading', 'validate']);
  });
});
