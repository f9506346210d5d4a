/*
 * Runs the declaration flow against recording ports and compares what it leaves behind: the
 * ordered log of calls, the open dialogs, the form values and the store. Answers of the bank are
 * held back in `discards`, so a case decides when each one succeeds or fails and calls `settle`
 * before looking at the effects. Promises from the flow are dropped with `void` rather than
 * awaited, since `next` is typed never to resolve. The dialog cases skip the flow and fold events
 * straight through the reducer.
 */
import { describe, expect, it } from 'vitest';
import { createDeclarationFlow, type DeclarationFlow } from './flow.ts';
import { closedDialogs, dialogReducer, type DeclarationDialogs, type DialogEvent } from './dialogs.ts';
import { harness, settle, type Harness } from './testPorts.ts';

/**
 * Gives each case its own harness and a flow built on that harness's ports and work, so what the
 * flow does shows up in the returned fields, and `leave` ends the same work the flow runs under.
 */
function setup(start: Parameters<typeof harness>[0] = {}): Harness & { flow: DeclarationFlow } {
  const h = harness(start);
  return { ...h, flow: createDeclarationFlow(h.ports, h.work) };
}

/**
 * Fills in all the flags, the named ones true and the rest false. Comparing with `toEqual`
 * therefore also catches a dialog that is open without being named.
 */
const open = (...names: (keyof DeclarationDialogs)[]): DeclarationDialogs => ({
  ...closedDialogs, ...Object.fromEntries(names.map((n) => [n, true])),
});

describe('the consent dialog opens by itself on the first "Yes" only', () => {
  type Step = 'yes' | 'no' | 'info' | 'close';
  // The info link has no method in the flow, so that step sends the event to the dialogs port
  // itself; the others go through the flow.
  const run = (h: ReturnType<typeof setup>, step: Step) => {
    if (step === 'yes') h.flow.answerConsent('Y');
    else if (step === 'no') h.flow.answerConsent('N');
    else if (step === 'info') h.ports.dialogs({ type: 'open', dialog: 'consent' });
    else h.flow.consentClosed();
  };

  // In the fourth row the first "yes" opens the dialog and "close" sets the flag, so the last
  // "yes" finds the consent already seen and leaves the dialog shut. It is the closing that sets
  // the flag, not the opening: the first row ends with the dialog open and the flag still false.
  it.each<[string, boolean, Step[], boolean, boolean]>([
    // name, flag at the start, steps, dialog open at the end, flag at the end
    ['the first "Yes" opens it', false, ['yes'], true, false],
    ['"No" opens nothing', false, ['no'], false, false],
    ['closing it sets the flag', false, ['yes', 'close'], false, true],
    ['after it was closed, "Yes" and "No" change freely without it', false, ['yes', 'close', 'no', 'yes'], false, true],
    ['"Yes" after an earlier showing of this application opens nothing', true, ['yes'], false, true],
    ['the info link opens it whatever was answered', true, ['yes', 'info'], true, true],
    ['opened by the info link before any answer, its closing also sets the flag', false, ['info', 'close', 'yes'], false, true],
  ])('%s', (_name, seen, steps, consentOpen, flag) => {
    const h = setup({ displayFTConsent: seen });
    for (const step of steps) run(h, step);
    expect(h.dialogs().consent).toBe(consentOpen);
    expect(h.store.displayFTConsent).toBe(flag);
  });

  it('the answer is set without touching the question', () => {
    const h = setup();
    h.flow.answerConsent('Y');
    expect(h.values.personalDataUsageConsent).toBe('Y');
    expect(h.touched.has('personalDataUsageConsent')).toBe(false);
  });
});

describe('the debt answer', () => {
  // The last column is the entire log in order: the answer is set first, then the amount is
  // cleared. An amount already empty gets no second call, because touching it would make a later
  // "Yes" complain at once about a field never used.
  it.each<[string, string, string, string[]]>([
    ['"No" empties an amount and touches it, so a later "Yes" shows it missing at once', 'RM 300', 'N', ['set haveNonBankDebt="N"', 'set nonBankDebtAmount="" touched']],
    ['"No" without an amount leaves the field untouched', '', 'N', ['set haveNonBankDebt="N"']],
    ['"Yes" keeps what is typed', 'RM 300', 'Y', ['set haveNonBankDebt="Y"']],
  ])('%s', (_name, amount, answer, log) => {
    const h = setup({ values: { haveNonBankDebt: 'Y', nonBankDebtAmount: amount } });
    h.flow.answerDebt(answer);
    expect(h.log).toEqual(log);
  });
});

describe('Next and the citizenship question', () => {
  // The not-U.S. box is left out so that each case has to state it. Consent "N" is enough, as the
  // rules ask for an answer, not for agreement.
  const valid = { checkedDeclaration: true, personalDataUsageConsent: 'N', haveNonBankDebt: 'N', nonBankDebtAmount: '' };

  it('with the not-U.S. box unticked asks for the citizenship and stores nothing', () => {
    const h = setup();
    // `undefined` rather than a promise tells the caller that no hand-off has begun.
    expect(h.flow.next({ ...valid, checkedNotUSCitizen: false })).toBeUndefined();
    expect(h.dialogs()).toEqual(open('citizenship'));
    expect(h.log).toEqual([]);
  });

  it('"I am a Malaysian Citizen" ticks the box and goes no further; the next Next stores and goes on to "/crs"', async () => {
    const h = setup();
    void h.flow.next({ ...valid, checkedNotUSCitizen: false });
    h.flow.chooseMalaysian();
    expect(h.dialogs()).toEqual(closedDialogs);
    expect(h.log).toEqual(['set checkedNotUSCitizen=true touched']);
    // The ticked box is passed in by hand because `next` judges the values it is given and does
    // not read the form again.
    void h.flow.next({ ...valid, checkedNotUSCitizen: true });
    await settle();
    // The first entry, the tick made by `chooseMalaysian`, is skipped. The record must be stored
    // before the route changes.
    expect(h.log.slice(1)).toEqual(['updateDeclaration', 'push /crs']);
    expect(h.store.declaration).toMatchObject({ checkedNotUSCitizen: true, checkedNotUSCitizenDisplay: 'I\u2019m not U.S. Person.' });
  });

  it('"I am a U.S. Citizen" then "No" closes both questions and leaves the box unticked, storing nothing', () => {
    const h = setup();
    void h.flow.next({ ...valid, checkedNotUSCitizen: false });
    h.flow.chooseUsCitizen();
    expect(h.dialogs()).toEqual(open('citizenship', 'discard'));
    h.flow.keepApplication();
    expect(h.dialogs()).toEqual(closedDialogs);
    expect(h.values.checkedNotUSCitizen).toBe(false);
    expect(h.log).toEqual([]);
  });
});

describe('the dialogs', () => {
  it.each<[string, DialogEvent[], DeclarationDialogs]>([
    ['the declaration text opens and closes by itself', [{ type: 'open', dialog: 'declaration' }], open('declaration')],
    ['the U.S.-person definition', [{ type: 'open', dialog: 'usPerson' }, { type: 'close', dialog: 'usPerson' }], closedDialogs],
    ['pieces open side by side', [{ type: 'open', dialog: 'declaration' }, { type: 'open', dialog: 'consent' }], open('declaration', 'consent')],
    ['the citizenship question dismissed', [{ type: 'askCitizenship' }, { type: 'citizenshipClosed' }], closedDialogs],
    ['"I am a U.S. Citizen" puts the discard question over it', [{ type: 'askCitizenship' }, { type: 'usCitizenChosen' }], open('citizenship', 'discard')],
    ['the discard question dismissed closes both', [{ type: 'askCitizenship' }, { type: 'usCitizenChosen' }, { type: 'discardDeclined' }], closedDialogs],
    ['closing one piece leaves another open', [{ type: 'open', dialog: 'usPerson' }, { type: 'askCitizenship' }, { type: 'close', dialog: 'usPerson' }], open('citizenship')],
  ])('%s', (_name, events, expected) => {
    // `reduce` also passes an index and the array, which the two-parameter reducer ignores. The
    // starting state is frozen, so a reducer that wrote to it instead of copying would throw.
    expect(events.reduce(dialogReducer, closedDialogs)).toEqual(expected);
  });
});

describe('the discard', () => {
  const onDiscardQuestion = () => setup({ dialogs: { citizenship: true, discard: true } });

  it('once the bank has deleted the application resets the state and goes to "/"', async () => {
    const h = onDiscardQuestion();
    void h.flow.discard();
    // Checked before anything is awaited: the request goes out at once, and neither the reset nor
    // the route change happens ahead of the bank's answer.
    expect(h.log).toEqual(['discardApplication']);
    h.discards[0].resolve();
    await settle();
    expect(h.log).toEqual(['discardApplication', 'initState', 'push /']);
    expect(h.store.reset).toBe(1);
  });

  // The second column is what the bank's call rejects with, the third what is shown. A text is
  // shown as it is, a coded object by its message, and a bare 500 as the number itself.
  it.each<[string, unknown, unknown]>([
    ['a time-out', 'Gateway Time-out', 'Gateway Time-out'],
    ['a refusal text', 'Form not found', 'Form not found'],
    ['a coded refusal, as its message', { code: 'ON0009', message: 'The application cannot be discarded.' }, 'The application cannot be discarded.'],
    ['a bare status', 500, 500],
    ['a refused token, which starts no OTP challenge', 401, 401],
  ])('after %s shows the failure and leaves the questions, the state and the route as they were; Yes tries again', async (_name, error, shown) => {
    const h = onDiscardQuestion();
    void h.flow.discard();
    h.discards[0].reject(error);
    await settle();
    expect(h.log).toEqual(['discardApplication', `failure ${JSON.stringify(shown)}`]);
    expect(h.dialogs()).toEqual(open('citizenship', 'discard'));
    void h.flow.discard();
    // The second attempt has its own pending answer at index 1, which exists only if the failed
    // first attempt freed the way for another.
    h.discards[1].resolve();
    await settle();
    expect(h.log.slice(2)).toEqual(['discardApplication', 'initState', 'push /']);
  });

  it('runs one at a time: a second Yes while the first is on its way asks nothing', async () => {
    const h = onDiscardQuestion();
    void h.flow.discard();
    void h.flow.discard();
    // Counted while the first request is still unanswered, the moment when a second could slip
    // through. The count after settling shows that the second Yes was dropped and not merely
    // queued.
    expect(h.discards).toHaveLength(1);
    h.discards[0].resolve();
    await settle();
    expect(h.log.filter((l) => l === 'discardApplication')).toHaveLength(1);
  });

  it('an answer that arrives after the screen was left resets nothing and goes nowhere', async () => {
    const h = onDiscardQuestion();
    void h.flow.discard();
    // Leaving comes before the answer on purpose: the request is already on its way, and only its
    // consequences must be held back. The log therefore keeps that one entry.
    h.leave();
    h.discards[0].resolve();
    await settle();
    expect(h.log).toEqual(['discardApplication']);
    expect(h.store.reset).toBe(0);
  });

  it('nothing is asked of the bank once the screen is left', async () => {
    const h = onDiscardQuestion();
    // Here the screen is left before Yes, so not even the request may appear in the log.
    h.leave();
    void h.flow.discard();
    await settle();
    expect(h.log).toEqual([]);
  });
});
