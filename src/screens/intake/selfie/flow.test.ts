/*
 * Drives the selfie check flow with scripted service answers and compares the log of what it did,
 * in order. The tables cover passed and refused checks; the single tests after them cover the
 * countdown, leaving the screen, repeated presses and the on-hold dialog. Each test builds its own
 * harness. `settle` has to be awaited after every step that lets the flow go on, before the log or
 * the forms are read.
 */
import { describe, expect, it } from 'vitest';
import { createSelfieCheckFlow } from './flow.ts';
import { APPLICANT, fail, harness, held, ok, settle, type HarnessOptions, type ServiceScript } from './testPorts.ts';
import type { SelfieCheckState } from './ports.ts';

/**
 * A new small file for each submission; the tests look at the form's other parts and never at the
 * picture's content.
 */
const picture = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'compressed', { type: 'image/jpeg' });

/**
 * Submits one picture and returns once the flow has gone as far as its scripts allow. The
 * submission is deliberately not awaited: with a held answer it could not finish before the test
 * releases it, and the test would hang. The returned object shares the harness's log, so entries
 * made later show up in it.
 */
async function run(opts: HarnessOptions) {
  const h = harness(opts);
  const flow = createSelfieCheckFlow(h.ports, h.work);
  void flow.submit(picture());
  await settle();
  return { ...h, flow };
}

/** The log without the progress dialog's opening and closing. */
const outcome = (log: string[]) => log.filter((l) => l !== 'validating' && l !== 'validated');

/**
 * The two eligibility answers most rows share: true leads to "/myKadInfo", false to the PIN or the
 * login credentials.
 */
const eligible = ok({ isEligible: true });
const notEligible = ok({ isEligible: false, onboardingStatus: 'APP', uuId: 'form-1' });
/**
 * A mobile-banking applicant, with the row's own fields added on top.
 */
const zyv = (s: Partial<SelfieCheckState>): Partial<SelfieCheckState> => ({ isZYV: true, ...s });

describe('a passed check: which check, the stage sent, the calls after it and where it leads', () => {
  // Columns: name, state, service script, stage code sent, and the full expected log. "CP16" for a
  // card customer decides the call after the check: the card approval is asked instead of the
  // eligibility, even where "SP_ACT" selects the plain check. When not eligible, "EA_DP" with
  // "NTB" goes to "/loginCredentials", while the same status with "ETB" goes to "/enterPin".
  it.each<[string, Partial<SelfieCheckState>, ServiceScript, string, string[]]>([
    ['a new applicant who is eligible', {}, { validateSelfie: ok(), checkEligibility: eligible }, 'CP15', [
      'call:validateSelfie(form)', 'call:checkEligibility({"icNo":"950505105555"})', 'push:/myKadInfo',
    ]],
    ['the MyKad number is sent without its dashes', { icNo: '950505-10-5555' }, { validateSelfie: ok(), checkEligibility: eligible }, 'CP15', [
      'call:validateSelfie(form)', 'call:checkEligibility({"icNo":"950505105555"})', 'push:/myKadInfo',
    ]],
    ['not eligible, not a mobile-banking user', {}, { validateSelfie: ok(), checkEligibility: notEligible }, 'CP15', [
      'call:validateSelfie(form)', 'call:checkEligibility({"icNo":"950505105555"})', 'push:/enterPin {"onboardUser":true}',
    ]],
    ['not eligible, mobile banking, "EA_DP", new to the bank', zyv({ onboardApplicationStatus: 'EA_DP', customerType: 'NTB' }),
      { validateSelfie: ok(), checkEligibility: notEligible }, 'CP15', [
        'call:validateSelfie(form)', 'call:checkEligibility({"icNo":"950505105555"})', 'push:/loginCredentials',
      ]],
    ['not eligible, mobile banking, "EA_DP", a bank customer without a card', zyv({ onboardApplicationStatus: 'EA_DP', customerType: 'ETB' }),
      { validateSelfie: ok(), checkEligibility: notEligible }, 'CP15', [
        'call:validateSelfie(form)', 'call:checkEligibility({"icNo":"950505105555"})', 'push:/enterPin {"onboardUser":true}',
      ]],
    ['workflow "SP_APP": the other-device check, straight to the card', { onboardWorkflowType: 'SP_APP' },
      { validateSelfieDiffDevice: ok() }, 'CP15', ['call:validateSelfieDiffDevice(form)', 'push:/cardDetails']],
    ['stage "CP15S": the other-device check, even for a card customer', zyv({ customerType: 'ETC', stageCode: 'CP15S' }),
      { validateSelfieDiffDevice: ok() }, 'CP15', ['call:validateSelfieDiffDevice(form)', 'push:/cardDetails']],
    ['a card customer at "CP16", approved: the limit is stored', zyv({ customerType: 'ETC', stageCode: 'CP16' }),
      { validateZYVSelfie: ok(), checkCardApproval: ok({ onboardingStatus: 'APP', creditLimit: '9000.00' }) }, 'CP16', [
        'call:validateZYVSelfie(form)', 'call:checkCardApproval(form-1)', 'updateCreditLimit:9000.00', 'push:/cardDetails',
      ]],
    ['a card customer at "CP16" not approved: the general error at once', zyv({ customerType: 'ETC', stageCode: 'CP16' }),
      { validateZYVSelfie: ok(), checkCardApproval: ok({ onboardingStatus: 'PROC', creditLimit: '9000.00' }) }, 'CP16', [
        'call:validateZYVSelfie(form)', 'call:checkCardApproval(form-1)', 'failure:An unexpected error occurred, please try again later.',
      ]],
    ['a card customer activating here ("SP_ACT") at "CP16": the plain check, then the approval', zyv({ customerType: 'ETC', stageCode: 'CP16', onboardWorkflowType: 'SP_ACT' }),
      { validateSelfie: ok(), checkCardApproval: ok({ onboardingStatus: 'APP', creditLimit: '500' }) }, 'CP16', [
        'call:validateSelfie(form)', 'call:checkCardApproval(form-1)', 'updateCreditLimit:500', 'push:/cardDetails',
      ]],
    ['a card customer activating elsewhere ("DP_ACT"): the plain check and the eligibility', zyv({ customerType: 'ETC', onboardWorkflowType: 'DP_ACT' }),
      { validateSelfie: ok(), checkEligibility: notEligible }, 'CP15', [
        'call:validateSelfie(form)', 'call:checkEligibility({"icNo":"950505105555"})', 'push:/enterPin {"onboardUser":true}',
      ]],
    ['a card customer before "CP16": the card customer’s check, then the eligibility', zyv({ customerType: 'ETC', stageCode: 'CP1' }),
      { validateZYVSelfie: ok(), checkEligibility: eligible }, 'CP15', [
        'call:validateZYVSelfie(form)', 'call:checkEligibility({"icNo":"950505105555"})', 'push:/myKadInfo',
      ]],
    ['an eligibility answer without a record leads nowhere', {}, { validateSelfie: ok(), checkEligibility: ok(null) }, 'CP15', [
      'call:validateSelfie(form)', 'call:checkEligibility({"icNo":"950505105555"})', 'failure:An unexpected error occurred, please try again later.',
    ]],
  ])('%s', async (_n, state, services, stagePart, expected) => {
    const h = await run({ state, services });
    // The whole list is compared, so an extra call, a missing one or a changed order fails the
    // row.
    expect(outcome(h.log)).toEqual(expected);
    expect(h.forms[0].get('stageCode')).toBe(stagePart);
    // The countdown must have stopped on every ending, including the rows that end in a failure; a
    // running one could still report a time-out afterwards.
    expect(h.counting()).toBe(false);
  });
});

describe('a refused check or call after it: what the applicant sees, and the attempts stored', () => {
  // Refuses the plain check, which is the one chosen for the default applicant.
  const refused = (error: unknown): ServiceScript => ({ validateSelfie: fail(error) });
  // The attempts come from the first run of digits in the message, wherever it stands. "02 of 3
  // left" stores the number 2 but shows the text "02", and "0" is a real count that is stored.
  // "Try again" has no digit, so nothing is stored and the dialog gets the earlier 2 with the mark
  // that no count is shown.
  it.each<[string, ServiceScript, Partial<SelfieCheckState>, string[]]>([
    ['"ON0004" with 2 left', refused({ code: 'ON0004', message: 'Selfie unclear. 2 attempt(s) left' }), {}, ['scanSelfieAttempts:2', 'failedCheck:selfie:2']],
    ['"ON0010" with 1 left', refused({ code: 'ON0010', message: 'Face mismatch, attempts left: 1' }), {}, ['scanSelfieAttempts:1', 'failedCheck:face:1']],
    ['"ON0010" with none left', refused({ code: 'ON0010', message: '0' }), {}, ['scanSelfieAttempts:0', 'failedCheck:face:0']],
    ['the first run of digits counts', refused({ code: 'ON0004', message: '02 of 3 left' }), {}, ['scanSelfieAttempts:2', 'failedCheck:selfie:02']],
    ['"ON0004" without a digit keeps the last count and shows none', refused({ code: 'ON0004', message: 'Try again' }), { selfieAttempts: 2 },
      ['failedCheck:selfie:2:noCount']],
    ['"ON0005": on hold', refused({ code: 'ON0005', message: 'On hold' }), {}, ['onHold']],
    ['another code: its message', refused({ code: 'PL0001', message: 'System maintenance' }), {}, ['failure:System maintenance']],
    ['another code whose message is a body: the dialog’s general text', refused({ code: 'ON0009', message: { info: {} } }), {}, ['failure:{"info":{}}']],
    ['a gateway time-out: the session pop-up', refused('Gateway Time-out'), {}, ['failure:Gateway Time-out']],
    ['a bare 401: no challenge, the error dialog', refused(401), {}, ['failure:401']],
    ['a network failure', refused('Network Error'), {}, ['failure:Network Error']],
    ['the eligibility re-check refused', { validateSelfie: ok(), checkEligibility: fail('Service busy') }, {}, ['failure:Service busy']],
    ['the card system refuses the number', { validateZYVSelfie: ok(), checkCardApproval: fail('CUST MOBILE NBR INVALID') },
      { isZYV: true, customerType: 'ETC', stageCode: 'CP16' }, ['push:/newNumberScreen']],
  ])('%s', async (_n, services, state, expected) => {
    const h = await run({ services, state });
    // The calls are left out because this table is about what the applicant sees and what is
    // stored.
    expect(outcome(h.log).filter((l) => !l.startsWith('call:'))).toEqual(expected);
    // The progress dialog must not be the last thing opened, or it would stay over the outcome.
    expect(h.log.at(-1)).not.toBe('validating');
  });
});

describe('the 30-second countdown against the answer', () => {
  // Counts from 30: 21 ticks leave 9, another 9 leave 0, and only the 31st tick is the time-out.
  it('shows 30 … 0, times out on the tick after 0, and drops the check’s later answer without asking more', async () => {
    const answer = held();
    const h = await run({ services: { validateSelfie: answer.reply, checkEligibility: eligible } });
    expect(h.seconds()).toBe(30);
    h.tick(21);
    expect(h.seconds()).toBe(9);
    h.tick(9);
    expect(h.seconds()).toBe(0);
    // At 0 the call is still the last entry, so showing 00:00 does not yet end the check.
    expect(h.log.at(-1)).toBe('call:validateSelfie(form)');
    h.tick();
    await settle();
    expect(outcome(h.log)).toEqual(['call:validateSelfie(form)', 'failure:Connection timeout, please try again later']);
    // The count is back at its start, ready for another try.
    expect(h.seconds()).toBe(30);
    // The late answer is a success, which would normally start the eligibility call; the unchanged
    // log shows that it is ignored.
    answer.release(ok());
    await settle();
    expect(outcome(h.log)).toEqual(['call:validateSelfie(form)', 'failure:Connection timeout, please try again later']);
  });

  // The other side of the same limit: after 30 ticks the count is 0 but the check is still open,
  // so the answer wins. The extra tick at the end would be the time-out if the countdown were
  // still running.
  it('an answer at 00:00, before the next tick, still leads on', async () => {
    const answer = held();
    const h = await run({ services: { validateSelfie: answer.reply, checkEligibility: eligible } });
    h.tick(30);
    answer.release(ok());
    await settle();
    h.tick();
    expect(outcome(h.log)).toEqual(['call:validateSelfie(form)', 'call:checkEligibility({"icNo":"950505105555"})', 'push:/myKadInfo']);
  });

  // The first eligibility call gets the held reply and the second the eligible one. The late "not
  // eligible" would lead to another screen if it were used, so a single failure in the log proves
  // that it was dropped.
  it('a time-out during the eligibility re-check drops its answer too; a new Continue is handled afresh', async () => {
    const late = held();
    const h = await run({ services: { validateSelfie: ok(), checkEligibility: [late.reply, eligible] } });
    h.tick(31);
    await settle();
    late.release(ok({ isEligible: false }));
    await settle();
    expect(h.log.filter((l) => l.startsWith('push') || l.startsWith('failure'))).toEqual(['failure:Connection timeout, please try again later']);
    void h.flow.submit(picture());
    await settle();
    expect(h.log.at(-1)).toBe('push:/myKadInfo');
    // Two forms: the new Continue starts again with the selfie check and does not resume at the
    // eligibility call.
    expect(h.forms).toHaveLength(2);
  });

  // The second submission comes while the first waits for its answer, and the form count stays at
  // 1. After leaving, the successful answer adds neither a call nor a screen change.
  it('one check at a time; the screen left while it runs: the countdown stops and the answer does nothing', async () => {
    const answer = held();
    const h = await run({ services: { validateSelfie: answer.reply, checkEligibility: eligible } });
    void h.flow.submit(picture());
    await settle();
    expect(h.forms).toHaveLength(1);
    expect(h.flow.busy()).toBe(true);
    h.leave();
    expect(h.counting()).toBe(false);
    answer.release(ok());
    await settle();
    expect(outcome(h.log)).toEqual(['call:validateSelfie(form)']);
  });

  // Unlike a time-out, a success does not free the flow for another submission. Without this, a
  // second press before the next screen appears would send the selfie again and open that screen
  // twice.
  it('a check that led on stays in flight: Continue again sends nothing', async () => {
    const h = await run({ services: { validateSelfie: ok(), checkEligibility: eligible } });
    void h.flow.submit(picture());
    await settle();
    expect(h.forms).toHaveLength(1);
    expect(h.log.filter((l) => l.startsWith('push'))).toEqual(['push:/myKadInfo']);
  });

  // The host's id is read before the form goes out, and that wait is a point where the applicant
  // can leave. The flow therefore has to check that the screen is still there after the wait, not
  // only after the service calls.
  it('left while the host reads the partner profile id: nothing is sent', async () => {
    let give: (v: string) => void = () => undefined;
    const h = await run({ partnerProfileId: new Promise((r) => (give = r)), services: { validateSelfie: ok() } });
    h.leave();
    give('late');
    await settle();
    expect(h.forms).toEqual([]);
  });
});

describe('the on-hold dialog', () => {
  it('"Okay" opens the on-hold screen once', async () => {
    const h = harness();
    const flow = createSelfieCheckFlow(h.ports, h.work);
    // Both calls are made without waiting in between, like a quick double press, and just one
    // screen change may follow. The exact log also shows that no check or progress dialog is
    // started.
    void flow.leaveOnHold();
    void flow.leaveOnHold();
    await settle();
    expect(h.log).toEqual(['push:/fallbackStatus']);
  });
});

// The form keeps the numbers in their stored spelling, so the mobile number still has its dash,
// while the eligibility call sends the MyKad number without dashes. Cleaning the values in one
// shared place would change what the form sends.
it('the form carries the applicant as the store holds them and the host’s partner profile id', async () => {
  const h = await run({ services: { validateSelfie: ok(), checkEligibility: eligible } });
  expect(h.forms[0].get('idNo')).toBe(APPLICANT.icNo);
  expect(h.forms[0].get('mobile')).toBe('+6012-3456789');
  expect(h.forms[0].get('partnerProfileId')).toBe('ppid-1');
});
