import { describe, expect, it } from 'vitest';
import { createScreenWork } from '../../components/work/index.ts';
import { submitApplication, type FinalOutcome, type FinalSubmissionPorts, type FormStatusGateway } from './finalSubmission.ts';
import type { ChallengeContinuation } from '../security/otpChallenge.ts';
import { fakeOtpScreen } from '../security/testChallengeInputs.ts';
import { fail, held, ok, scriptedGateway, settle, type Reply } from '../security/testScriptedCalls.ts';

const TIMEOUT = 'Gateway Time-out';
const send = 'call:updateFormStatus({"onboardingStatus":"SUB"})';
const toStatus = 'push:/applicationStatus {"attachedIc":"950505105555"}';

function harness(answers: Reply[], challengeAllowed = true) {
  const log: string[] = [];
  let continuation: ChallengeContinuation | undefined;
  const calls = scriptedGateway<FormStatusGateway>(log, ['updateFormStatus'], { updateFormStatus: answers });
  // The screen's own calls are refused once it is left, as it is when "/otp" replaces it.
  const screen = createScreenWork();
  const base: FinalSubmissionPorts = {
    icNo: () => '950505-10-5555',
    gateway: screen.calls(calls),
    updateOnboardAppStatus: (s) => log.push(`updateOnboardAppStatus:${s}`),
    navigate: (path, extras) => log.push(extras === undefined ? `push:${path}` : `push:${path} ${JSON.stringify(extras)}`),
    overlay: { show: () => log.push('showLoading'), hide: () => log.push('hideLoading') },
    showFailure: (e) => log.push(`failure:${typeof e === 'string' ? e : JSON.stringify(e)}`),
    returnPath: '/incomeDocumentForm',
  };
  const challenge = (c: ChallengeContinuation) => {
    continuation = c;
    log.push('challenge');
    screen.dispose();
  };
  const ports: FinalSubmissionPorts = challengeAllowed ? { ...base, challenge, rerunGateway: calls } : base;
  return { log, ports, continuation: () => continuation };
}

interface Row {
  name: string;
  answers: Reply[];
  challengeAllowed?: boolean;
  outcome: FinalOutcome;
  /** The submission's log, then the continuation's on the OTP screen when one was started. */
  log: string[];
}

const rows: Row[] = [
  { name: 'accepted: the status "S" and the status screen with the MyKad number without dashes', answers: [ok()], outcome: 'submitted', log: ['showLoading', send, 'hideLoading', 'updateOnboardAppStatus:S', toStatus] },
  {
    name: '401, then a valid OTP: the status sent again, then the status screen from the OTP screen',
    answers: [fail(401), ok()], outcome: 'challenged',
    log: ['showLoading', send, 'hideLoading', 'challenge', send, 'otp:hideLoading', 'otp:updateOnboardAppStatus:S', `otp:${toStatus}`],
  },
  {
    name: '400, then a valid OTP: the same',
    answers: [fail(400), ok()], outcome: 'challenged',
    log: ['showLoading', send, 'hideLoading', 'challenge', send, 'otp:hideLoading', 'otp:updateOnboardAppStatus:S', `otp:${toStatus}`],
  },
  {
    name: 'refused again after the OTP: back where it started with the refusal, no second challenge, no status stored',
    answers: [fail(401), fail(401)], outcome: 'challenged',
    log: ['showLoading', send, 'hideLoading', 'challenge', send, 'otp:push:/incomeDocumentForm {"afterChallenge":true,"challengeFailure":401}'],
  },
  { name: 'refused where no challenge may start: shown as a failure', answers: [fail(401)], challengeAllowed: false, outcome: 'failed', log: ['showLoading', send, 'hideLoading', 'failure:401'] },
  { name: 'timed out: the time-out pop-up', answers: [fail(TIMEOUT)], outcome: 'failed', log: ['showLoading', send, 'hideLoading', `failure:${TIMEOUT}`] },
  { name: 'another failure: the error dialog with it', answers: [fail('Form locked')], outcome: 'failed', log: ['showLoading', send, 'hideLoading', 'failure:Form locked'] },
  { name: 'a 500 is no refused token: the error dialog', answers: [fail(500)], outcome: 'failed', log: ['showLoading', send, 'hideLoading', 'failure:500'] },
];

describe('the final submission', () => {
  it.each(rows)('$name', async (row) => {
    const h = harness(row.answers, row.challengeAllowed);
    expect(await submitApplication(h.ports)).toBe(row.outcome);
    const c = h.continuation();
    if (c) await c(fakeOtpScreen(h.log, { icNo: '950505-10-5555' }).inputs);
    expect(h.log).toEqual(row.log);
  });

  it('after the OTP screen is left, a status accepted on its way changes nothing and goes nowhere', async () => {
    const again = held();
    const h = harness([fail(401), again.reply]);
    await submitApplication(h.ports);
    const otp = fakeOtpScreen(h.log, { icNo: '950505105555' });
    void h.continuation()!(otp.inputs);
    await settle();
    otp.leave();
    again.release(ok());
    await settle();
    expect(h.log).toEqual(['showLoading', send, 'hideLoading', 'challenge', send]);
  });
});
