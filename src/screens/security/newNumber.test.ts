/*
 * Tests the host inquiry from the inside out: reading the number from an answer, judging whether a
 * failure may be repeated, then the loop that uses both. The loop runs on scripted answers, and
 * its log shows how many calls were made and that the overlay opened and closed around them.
 */
import { describe, expect, it } from 'vitest';
import { hostNumberOf, inquireHostMobile, isRepeatableInquiryFailure } from './newNumber.ts';

const reply = (mobileNum1: unknown) => ({ status: 200, headers: {}, data: { individualCustomer: { mobileNum1 } } });

describe('hostNumberOf', () => {
  // Going down the rows the answer loses one layer after another, from a blank number to no
  // answer; the lookup has to end in undefined without throwing.
  it.each<[string, unknown, string | undefined]>([
    ['a number', reply('0123456789'), '0123456789'],
    ['an empty number', reply(''), undefined],
    ['a blank number', reply('  '), undefined],
    ['no number member', { data: { individualCustomer: {} } }, undefined],
    ['no customer', { data: {} }, undefined],
    ['no body', { status: 200 }, undefined],
    ['a number that is no text', reply(123456789), undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_n, r, number) => {
    expect(hostNumberOf(r)).toBe(number);
  });
});

describe('isRepeatableInquiryFailure', () => {
  // The match is on part of the text, so the words may stand inside a longer message; an error
  // without text, such as 401, does not qualify.
  it.each<[unknown, boolean]>([
    ['Gateway Time-out', true],
    [{ message: '504 Gateway Time-out' }, true],
    [{ code: 'X', message: 'Authentication failed for user' }, true],
    ['Network Error', false],
    [401, false],
    [{ code: 'X' }, false],
    [undefined, false],
  ])('%j → %s', (error, repeat) => {
    expect(isRepeatableInquiryFailure(error)).toBe(repeat);
  });
});

describe('inquireHostMobile', () => {
  type Answer = { ok: unknown } | { fail: unknown };
  const ok = (v: unknown): Answer => ({ ok: v });
  const fail = (e: unknown): Answer => ({ fail: e });

  async function run(answers: Answer[], icNo = '900101145678') {
    const log: string[] = [];
    const bodies: unknown[] = [];
    const outcome = await inquireHostMobile(icNo, {
      retrieveHostCustData: (body) => {
        bodies.push(body);
        log.push('call');
        const a = answers.shift();
        // The inquiry would catch this throw and report noNumber, so it does not fail the test by
        // itself. The count of 'call' entries, logged before the throw, is what reveals a surplus
        // call.
        if (!a) throw new Error('unexpected call');
        return 'ok' in a ? Promise.resolve(a.ok) : Promise.reject(a.fail);
      },
      showLoading: () => log.push('show'),
      hideLoading: () => log.push('hide'),
    });
    return { outcome, log, bodies };
  }

  // For two time-outs: the first is repeatable at attempt 1 and continues, the second meets
  // attempt 2 and gives noNumber, so two calls.
  it.each<[string, Answer[], unknown, number]>([
    ['a national number is normalised', [ok(reply('0123456789'))], { kind: 'number', hostMobile: '+60123456789' }, 1],
    ['a number in another form is kept', [ok(reply('+6598765432'))], { kind: 'number', hostMobile: '+6598765432' }, 1],
    ['no number', [ok(reply(''))], { kind: 'noNumber' }, 1],
    ['a time-out, then a number', [fail('Gateway Time-out'), ok(reply('60123456789'))], { kind: 'number', hostMobile: '+60123456789' }, 2],
    ['a refused authentication, then no number', [fail({ message: 'Authentication failed' }), ok(reply(''))], { kind: 'noNumber' }, 2],
    ['two time-outs: no third call', [fail('Gateway Time-out'), fail('Gateway Time-out')], { kind: 'noNumber' }, 2],
    ['any other failure is not repeated', [fail({ code: 'X', message: 'Customer not found' })], { kind: 'noNumber' }, 1],
    ['an error without text is not repeated', [fail(500)], { kind: 'noNumber' }, 1],
  ])('%s', async (_n, answers, outcome, calls) => {
    const r = await run(answers);
    expect(r.outcome).toEqual(outcome);
    expect(r.log.filter((l) => l === 'call')).toHaveLength(calls);
    // Every call sits under its own overlay, hidden when it settles.
    expect(r.log).toEqual(Array.from({ length: calls }, () => ['show', 'call', 'hide']).flat());
  });

  it('asks by the MyKad number without dashes', async () => {
    const r = await run([ok(reply('0123456789'))], '900101-14-5678');
    expect(r.bodies).toEqual([{ idNo: '900101145678' }]);
  });
});
