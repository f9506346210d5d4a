/*
 * Runs the MyKad details flow on fake ports and compares the log they write, so each case fixes
 * both what happens and in which order. A start helper builds the harness and the flow on the same
 * screen work, which lets a test leave the screen while a check is still open. Small builders give
 * the form values and the expected log lines for a number. The cases cover confirming with and
 * without a bank check, repeated taps, and leaving the screen.
 */
import { describe, expect, it } from 'vitest';
import { createMyKadInfoFlow } from './flow.ts';
import type { MyKadInfoValues } from './form.ts';
import { fail, harness, held, ok, settle } from './testPorts.ts';
import type { ServiceScript } from '../../security/testScriptedCalls.ts';

/**
 * Held without dashes, while the form shows 900101-14-5678. The first row below relies on the flow
 * comparing the shown form, not this one.
 */
const STORED = '900101145678';
const values = (icNo: string): MyKadInfoValues => ({
  fullName: 'Siti Aminah', icNo, address: '1 Jalan Ampang', postcode: '50000', city: 'Kuala Lumpur', state: 'W',
});
/**
 * The record is compared as JSON text, so the order of its keys matters as well as the values. The
 * number keeps its dashes here, and the state code W gains its display name.
 */
const stored = (icNo: string) =>
  `updateMyKadDetails:${JSON.stringify({
    name: 'Siti Aminah', icNo, address: '1 Jalan Ampang', addressLine1: '1 Jalan Ampang', addressLine2: '', addressLine3: '',
    postcode: '50000', city: 'Kuala Lumpur', state: 'W', stateDisplay: 'W.P. KUALA LUMPUR',
  })}`;
/**
 * The bank is asked with the bare digits, so callers pass 880202105555 for a form value of
 * 880202-10-5555.
 */
const check = (icNo: string) => `call:checkEligibility(${JSON.stringify({ icNo })})`;

/**
 * The flow gets the harness's own work, so calling leave() on the result ends the flow too.
 */
function start(services: ServiceScript<'checkEligibility'> = {}, icNo = STORED) {
  const h = harness({ icNo, services });
  return { ...h, flow: createMyKadInfoFlow(h.ports, h.work) };
}

describe('Confirm', () => {
  // Each row ends in exactly one display, and the overlay is hidden before it. The store line
  // appears only in the two rows that reach the confirmation. Admission needs the boolean true:
  // the text "true" and a null answer both count as an existing application, whereas a rejected
  // call goes to the failure display.
  it.each<[string, ServiceScript<'checkEligibility'>, string, string[]]>([
    ['the number as shown on entry: no check, stored, the dialog', {}, '900101-14-5678',
      ['showLoading', 'hideLoading', stored('900101-14-5678'), 'confirmation']],
    ['an edited number the bank admits: checked without dashes, stored, the dialog', { checkEligibility: ok({ isEligible: true }) }, '880202-10-5555',
      ['showLoading', check('880202105555'), 'hideLoading', stored('880202-10-5555'), 'confirmation']],
    ['an edited number the bank holds an application under: the existing-application dialog, nothing stored',
      { checkEligibility: ok({ isEligible: false, uuId: 'form-1', onboardingStatus: 'SUB' }) }, '880202-10-5555',
      ['showLoading', check('880202105555'), 'hideLoading', 'existingApplication']],
    ['an answer that does not say "eligible": the existing-application dialog', { checkEligibility: ok({ isEligible: 'true' }) }, '880202-10-5555',
      ['showLoading', check('880202105555'), 'hideLoading', 'existingApplication']],
    ['an empty answer: the existing-application dialog', { checkEligibility: ok(null) }, '880202-10-5555',
      ['showLoading', check('880202105555'), 'hideLoading', 'existingApplication']],
    ['a time-out: the failure display, nothing stored, no existing-application dialog', { checkEligibility: fail('Gateway Time-out') }, '880202-10-5555',
      ['showLoading', check('880202105555'), 'hideLoading', 'failure:Gateway Time-out']],
    ['no answer: the failure display', { checkEligibility: fail('Network Error') }, '880202-10-5555',
      ['showLoading', check('880202105555'), 'hideLoading', 'failure:Network Error']],
    ['a refusal by status: the failure display, no challenge', { checkEligibility: fail(400) }, '880202-10-5555',
      ['showLoading', check('880202105555'), 'hideLoading', 'failure:400']],
  ])('%s', async (_name, services, icNo, expected) => {
    const { flow, log } = start(services);
    await flow.confirm(values(icNo));
    expect(log).toEqual(expected);
  });

  it('after EDIT, confirming the same values again checks nothing: the stored number is the one entered', async () => {
    const { flow, log } = start({ checkEligibility: ok({ isEligible: true }) });
    expect(await flow.confirm(values('880202-10-5555'))).toBe('confirming');
    expect(await flow.confirm(values('880202-10-5555'))).toBe('confirming');
    // The first confirmation stored 880202-10-5555, so the second finds the entered number equal
    // to the stored one and skips the bank. One call and two dialogs result.
    expect(log.filter((l) => l.startsWith('call:'))).toEqual([check('880202105555')]);
    expect(log.filter((l) => l === 'confirmation')).toHaveLength(2);
  });

  it('after a refusal, a corrected number is checked again and stored', async () => {
    // The two answers are used in order, one for each check. The store is renamed because a helper
    // above already has the name "stored".
    const { flow, log, stored: store } = start({ checkEligibility: [ok({ isEligible: false }), ok({ isEligible: true })] });
    expect(await flow.confirm(values('880202-10-5555'))).toBe('existing');
    expect(await flow.confirm(values('880202-10-5556'))).toBe('confirming');
    expect(log.filter((l) => l.startsWith('call:'))).toEqual([check('880202105555'), check('880202105556')]);
    expect(store.icNo).toBe('880202-10-5556');
  });

  it('runs one confirmation at a time: a tap while the check is on its way does nothing', async () => {
    const answer = held();
    const { flow, log } = start({ checkEligibility: answer.reply });
    const first = flow.confirm(values('880202-10-5555'));
    // The second tap resolves to undefined at once, although the first is still waiting. The
    // answer must be released before the first promise is awaited, or the test would never end.
    expect(await flow.confirm(values('880202-10-5555'))).toBeUndefined();
    answer.release(ok({ isEligible: true }));
    expect(await first).toBe('confirming');
    expect(log.filter((l) => l.startsWith('call:'))).toHaveLength(1);
  });

  // Both endings are tried because an admission and a failure continue along different paths, and
  // each must stay silent after leaving.
  it.each([
    ['admits', ok({ isEligible: true })],
    ['fails', fail('Gateway Time-out')],
  ])('acts on nothing once the screen is left while the check is on its way (the bank %s)', async (_n, reply) => {
    const answer = held();
    const { flow, log, leave } = start({ checkEligibility: answer.reply });
    void flow.confirm(values('880202-10-5555'));
    // Lets the check go out before the screen is left. The second wait, after the release, gives a
    // late continuation time to write to the log, so its absence means something. Even hideLoading
    // must be missing.
    await settle();
    leave();
    answer.release(reply);
    await settle();
    expect(log).toEqual(['showLoading', check('880202105555')]);
  });
});

describe('PROCEED', () => {
  // The first tap's run stays open until the screen is left, so the second finds it still running
  // and pushes nothing.
  it('goes on to the personal details once, however often it is tapped', () => {
    const { flow, log } = start();
    flow.proceed();
    flow.proceed();
    expect(log).toEqual(['push:/personalDetails']);
  });

  // Here the screen is left before the first tap, so the empty log shows that even a fresh run
  // reaches no port.
  it('goes nowhere once the screen is left', () => {
    const { flow, log, leave } = start();
    leave();
    flow.proceed();
    expect(log).toEqual([]);
  });
});
