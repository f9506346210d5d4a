/*
 * Checks the name and mobile number form from typing to submission: what the name field accepts,
 * which error each value gets, how stored values fill the form, and what a submission does in
 * which order. The submission runs over fake ports that write each effect to one log, first by
 * itself and then inside a screen's work, where repeated taps and leaving the screen matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScreenWork } from '../../../components/work/index.ts';
import { checkForm, initialValuesFrom } from '../../../components/form/index.ts';
import { deferred } from '../../../test/renderScreen.tsx';
import {
  acceptNameInput, initPersonalDetailsFields, initPersonalDetailsSchema, submitInitPersonalDetails, submitInitPersonalInTask,
  type InitPersonalPorts,
} from './initPersonalDetails.ts';

describe('acceptNameInput', () => {
  // The digits 0 to 9 are dropped while the Arabic-Indic digit stays, blanks are not trimmed, and
  // 120 characters are cut to 100.
  it.each([
    ['Ali 2nd', 'Ali nd'],
    ['R2D2 Tan', 'RD Tan'],
    ['  Siti  ', '  Siti  '],
    ['Nur ٣ Aisyah', 'Nur ٣ Aisyah'],
    ['x'.repeat(120), 'x'.repeat(100)],
  ])('%j → %j', (typed, held) => {
    expect(acceptNameInput(typed)).toBe(held);
  });
});

describe('initPersonalDetailsSchema', () => {
  // Flattens the errors to "field:message key", so an empty list means the form passes.
  const messages = (fullName: string, mobileNo: string) =>
    Object.entries(checkForm(initPersonalDetailsSchema, { fullName, mobileNo }).errors).map(([k, m]) => `${k}:${m}`);

  // '+6012-3456789' has 13 characters and passes; one digit fewer makes 12 and gives the length
  // error. The bare prefix '+60' counts as a wrong length, while an empty number counts as
  // missing.
  it.each<[string, string, string, string[]]>([
    ['a full name and number', 'Ali', '+6012-3456789', []],
    ['blanks around the name are kept and pass', '  Ali  ', '+6012-3456789', []],
    ['a name of spaces only', '   ', '+6012-3456789', ['fullName:screening.question4.required']],
    ['an empty name', '', '+6012-3456789', ['fullName:screening.question4.required']],
    ['an emoji in the name', 'Ali \ud83d\ude00', '+6012-3456789', ['fullName:general.form.error.emoji']],
    ['a number of 12 characters', 'Ali', '+6012-345678', ['mobileNo:screening.question5.length']],
    ['the prefix alone', 'Ali', '+60', ['mobileNo:screening.question5.length']],
    ['no number', 'Ali', '', ['mobileNo:screening.question5.required']],
    ['ten national digits', 'Ali', '+6012-34567890', []],
  ])('%s', (_case, fullName, mobileNo, expected) => {
    expect(messages(fullName, mobileNo)).toEqual(expected);
  });

  it('starts from the stored name and number, the number in the held form', () => {
    // Runs the form's own field definitions over a store. '+60123456789' gains its dash after the
    // two digits that follow +60, a number that has the dash stays as it is, and an empty one
    // becomes the prefix '+60'.
    const start = (store: Record<string, unknown>) => initialValuesFrom(initPersonalDetailsFields, store);
    expect(start({ name: '', mobileNo: '+60' })).toEqual({ fullName: '', mobileNo: '+60' });
    expect(start({ name: 'Ali', mobileNo: '+60123456789' })).toEqual({ fullName: 'Ali', mobileNo: '+6012-3456789' });
    expect(start({ name: 'Ali', mobileNo: '+6012-3456789' }).mobileNo).toBe('+6012-3456789');
    expect(start({ name: 'Ali', mobileNo: '' }).mobileNo).toBe('+60');
  });
});

const state = { annualIncome: '>24K<60K', isMalaysian: true, isAgeBetween: true, deviceUuid: 'dev-1', icNo: '950505105555' };
const values = { fullName: 'Ali nd', mobileNo: '+6012-3456789' };

/**
 * The given `initEform` supplies the answer; the wrapper logs the call before the answer arrives,
 * so the log shows what ran before and after it.
 */
function ports(initEform: InitPersonalPorts['initEform']) {
  const log: string[] = [];
  const p: InitPersonalPorts = {
    initEform: vi.fn((body) => {
      log.push(`initEform:${body.mobileNo}`);
      return initEform(body);
    }),
    // The patch is logged as JSON, so the expected text fixes its fields and their order as well
    // as the values.
    updateScreeningQuestion: (patch) => void log.push(`store:${JSON.stringify(patch)}`),
    updateFormsUuid: (uuid) => void log.push(`formUuid:${uuid}`),
    push: (path, extras) => void log.push(`push:${path}:${JSON.stringify(extras)}`),
    showLoading: () => void log.push('show'),
    hideLoading: () => void log.push('hide'),
    showFailure: (f) => void log.push(`failure:${JSON.stringify(f)}`),
  };
  return { p, log };
}

describe('submitInitPersonalDetails', () => {
  it('sends the number with its dash, then stores the name, the number and the form before going to the OTP', async () => {
    const { p, log } = ports(() => Promise.resolve({ status: 200, data: { uuId: 'form-1' } }));
    expect(await submitInitPersonalDetails(state, values, p)).toBe('opened');
    expect(log).toEqual([
      'show',
      'initEform:+6012-3456789',
      'hide',
      'store:{"name":"Ali nd","mobileNo":"+6012-3456789"}',
      'formUuid:form-1',
      'push:/otp:{"mobileFromHost":false}',
    ]);
  });

  // The rejections come in three shapes, a record, a number and a plain string, and the last row
  // is a resolved answer that still counts as a failure. In each case the loading display is
  // hidden before the failure shows, and no store write or push is logged.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal shows its message', () => Promise.reject({ code: 'ON0009', message: 'Refused' }), '{"kind":"text","text":"Refused"}'],
    ['a refused request its status', () => Promise.reject(400), '{"kind":"text","text":"400"}'],
    ['a time-out the pop-up', () => Promise.reject('Gateway Time-out'), '{"kind":"timeout"}'],
    ['a 2xx answer without a form uuid the general error', () => Promise.resolve({ status: 200, data: { uuId: '' } }), '{"kind":"text","text":"An unexpected error occurred, please try again later."}'],
  ])('%s and stores nothing', async (_case, answer, failure) => {
    const { p, log } = ports(answer);
    expect(await submitInitPersonalDetails(state, values, p)).toBe('failed');
    expect(log).toEqual(['show', 'initEform:+6012-3456789', 'hide', `failure:${failure}`]);
  });
});

describe('submitInitPersonalInTask', () => {
  // As the form runs it: inside the screen's one submission.
  const submitOnce = (work: ReturnType<typeof createScreenWork>, p: InitPersonalPorts) =>
    work.once('submit', (scope) => submitInitPersonalInTask(work, scope, state, values, p));

  it('sends one start while one is on its way, and nothing of its answer acts once the screen is left', async () => {
    const work = createScreenWork();
    const answer = deferred();
    const { p, log } = ports(() => answer.promise);
    // Not awaited, because its answer is held back. The second submission finds 'submit' taken and
    // resolves to undefined without a call.
    void submitOnce(work, p);
    expect(await submitOnce(work, p)).toBeUndefined();
    expect(p.initEform).toHaveBeenCalledTimes(1);
    // Leaving comes before the answer is released. The log then ends at the request: not even
    // 'hide' follows, and 'form-late' is never stored.
    work.dispose();
    answer.resolve({ status: 200, data: { uuId: 'form-late' } });
    // Gives the late answer's callbacks time to run; without this wait the log would be compared
    // too early to catch a stray write.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['show', 'initEform:+6012-3456789']);
  });

  it('stays in flight once it has led on, so a tap before the next screen shows sends nothing', async () => {
    const work = createScreenWork();
    const { p, log } = ports(() => Promise.resolve({ status: 200, data: { uuId: 'form-1' } }));
    // Not awaited, since the submission stays in flight after its push and waiting for it would
    // hang the test.
    void submitOnce(work, p);
    await new Promise((r) => setTimeout(r, 0));
    expect(log.at(-1)).toBe('push:/otp:{"mobileFromHost":false}');
    expect(await submitOnce(work, p)).toBeUndefined();
    expect(p.initEform).toHaveBeenCalledTimes(1);
  });

  it('lets the user send again after a failure', async () => {
    const work = createScreenWork();
    const { p } = ports(() => Promise.reject('Network Error'));
    // A failed submission does settle, which frees 'submit', so the second one reaches `initEform`
    // again and the count is 2.
    expect(await submitOnce(work, p)).toBe('failed');
    expect(await submitOnce(work, p)).toBe('failed');
    expect(p.initEform).toHaveBeenCalledTimes(2);
  });
});
