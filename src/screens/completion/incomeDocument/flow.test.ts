import { afterEach, describe, expect, it, vi } from 'vitest';
import { createIncomeDocFlow } from './flow.ts';
import { fail, harness, held, ok, settle, type HarnessOptions } from './testPorts.ts';

afterEach(() => {
  vi.useRealTimers();
});

const TIMEOUT = 'Gateway Time-out';
const GENERAL = 'An unexpected error occurred, please try again later.';
const BB_TR = 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt';
const PS_BS = "3 Months' Payslip & Latest 3 Months Bank Statement Showing Commission";
const form = (onboardingType: string, onboardingDocType: string) => ok({ customerName: 'SPECIMEN NAME', onboardingType, onboardingDocType });

const load = ['showLoading', 'call:getFormDetails()'];
const full = (empType: string, empTypeDisplay: string, docType: string, docTypeDisplay: string) =>
  `updateEmploymentType:${JSON.stringify({ empType, empTypeDisplay, docType, docTypeDisplay })}`;
const rest = (docType: string, docTypeDisplay: string) => `updateEmploymentType:${JSON.stringify({ docType, docTypeDisplay })}`;
const submit = ['showLoading', 'call:updateFormStatus({"onboardingStatus":"SUB"})', 'hideLoading', 'updateOnboardAppStatus:S', 'push:/applicationStatus {"attachedIc":"950505105555"}'];

const SESB = full('SESB', 'Self-Employed (Sdn Bhd)', 'BB&TR', BB_TR);
const SESP = full('SESP', 'Self-Employed (Sole Prop)', 'BB&TR', BB_TR);
const CE = full('CE', 'Commission Earner', 'PS&BS', PS_BS);
const GS = full('GS', 'Government Servant', 'PS', 'Latest 1 Month Payslip');
const SE = full('SE', 'Salaried Earner', 'EPF', 'Latest 2 Years EPF Statement');
const nothingLeft = rest('', '');

async function arrive(opts: HarnessOptions) {
  const h = harness(opts);
  const flow = createIncomeDocFlow(h.ports, h.work);
  void flow.arrive();
  await settle();
  return { ...h, flow };
}

describe('arriving at the income documents', () => {
  it.each<[string, HarnessOptions, string[]]>([
    ['type and document stored: nothing is loaded', { stored: { empType: 'SE', docType: 'EPF' } }, []],
    ['stage CP2, server SESB: the type and both documents stored, the applicant stays', { services: { getFormDetails: form('SESB', 'BB&TR') } }, [...load, SESB, 'hideLoading']],
    ['a stored type without its document is loaded too', { stored: { empType: 'GS' }, services: { getFormDetails: form('GS', 'PS') } }, [...load, GS, 'hideLoading']],
    [
      'stage CP7, server SESP: only the tax receipt remains, straight on to the documents',
      { stored: { stageCode: 'CP7' }, services: { getFormDetails: form('SESP', 'BB&TR') } },
      [...load, SESP, rest('TR', ' Tax Acknowledgement Receipt'), 'push:/submitDocuments'],
    ],
    [
      'stage CP4, server CE: only the bank statement remains',
      { stored: { stageCode: 'CP4' }, services: { getFormDetails: form('CE', 'PS&BS') } },
      [...load, CE, rest('BS', ' Latest 3 Months Bank Statement Showing Commission'), 'push:/submitDocuments'],
    ],
    ['stage CP4, server GS: the payslip is in, nothing remains: the application is submitted', { stored: { stageCode: 'CP4' }, services: { getFormDetails: form('GS', 'PS'), updateFormStatus: ok() } }, [...load, GS, nothingLeft, ...submit]],
    ['stage CP3, server SE: the EPF statement is in: submitted', { stored: { stageCode: 'CP3' }, services: { getFormDetails: form('SE', 'EPF'), updateFormStatus: ok() } }, [...load, SE, nothingLeft, ...submit]],
    ['stage CP6, server SESB: both documents are in: submitted', { stored: { stageCode: 'CP6' }, services: { getFormDetails: form('SESB', 'BB&TR'), updateFormStatus: ok() } }, [...load, SESB, nothingLeft, ...submit]],
    [
      'a stage that is no document of the type: the empty pair, on to the documents, nothing submitted',
      { stored: { stageCode: 'CP5' }, services: { getFormDetails: form('SE', 'EPF') } },
      [...load, SE, nothingLeft, 'push:/submitDocuments'],
    ],
    ['a type the tables do not know: empty labels, the applicant stays', { services: { getFormDetails: form('XX', 'EPF') } }, [...load, full('XX', '', 'EPF', ''), 'hideLoading']],
    ['a document of another type\'s list: no label', { services: { getFormDetails: form('GS', 'EPF') } }, [...load, full('GS', 'Government Servant', 'EPF', ''), 'hideLoading']],
    ['an answer without an application: the general text, nothing stored', { services: { getFormDetails: ok('') } }, [...load, `failure:${GENERAL}`]],
    ['a time-out: the time-out pop-up, the store kept', { services: { getFormDetails: fail(TIMEOUT) } }, [...load, 'hideLoading', `failure:${TIMEOUT}`]],
    ['another failure: the error dialog', { services: { getFormDetails: fail('Service Unavailable') } }, [...load, 'hideLoading', 'failure:Service Unavailable']],
    ['401 after a challenge: the error dialog, no second challenge', { services: { getFormDetails: fail(401) }, arrival: { afterChallenge: true } }, [...load, 'hideLoading', 'failure:401']],
    [
      'opened by a rerun that failed: its failure shown, nothing loaded again',
      { arrival: { afterChallenge: true, failure: { value: 401 } }, services: { getFormDetails: form('SE', 'EPF') } },
      ['failure:401'],
    ],
    [
      'the final status timed out: the time-out pop-up',
      { stored: { stageCode: 'CP3' }, services: { getFormDetails: form('SE', 'EPF'), updateFormStatus: fail(TIMEOUT) } },
      [...load, SE, nothingLeft, 'showLoading', 'call:updateFormStatus({"onboardingStatus":"SUB"})', 'hideLoading', `failure:${TIMEOUT}`],
    ],
  ])('%s', async (_name, opts, expected) => {
    const { log } = await arrive(opts);
    expect(log).toEqual(expected);
  });

  it('acts on nothing once the screen is left while the details are on their way', async () => {
    const answer = held();
    const h = await arrive({ stored: { stageCode: 'CP7' }, services: { getFormDetails: answer.reply } });
    h.leave();
    answer.release(form('SESP', 'BB&TR'));
    await settle();
    expect(h.log).toEqual(load);
  });
});

describe('the challenge of a refused load', () => {
  const challenged = [...load, 'hideLoading', 'otpNotice', 'otpNoticeClosed', 'push:/otp challenge'];

  it.each<[string, HarnessOptions, string[]]>([
    ['stage CP2: loaded again on the OTP screen, then this screen with the type stored', { services: { getFormDetails: [fail(401), form('CE', 'PS&BS')] } }, ['call:getFormDetails()', `otp:${CE}`, 'otp:push:/incomeDocumentForm']],
    [
      'stage CP7: the remaining pair stored, then the documents',
      { stored: { stageCode: 'CP7' }, services: { getFormDetails: [fail(400), form('SESB', 'BB&TR')] } },
      ['call:getFormDetails()', `otp:${SESB}`, `otp:${rest('TR', ' Tax Acknowledgement Receipt')}`, 'otp:push:/submitDocuments'],
    ],
    [
      'stage CP3: nothing remains, the status sent from the OTP screen, then the status screen',
      { stored: { stageCode: 'CP3' }, services: { getFormDetails: [fail(401), form('SE', 'EPF')], updateFormStatus: ok() } },
      ['call:getFormDetails()', `otp:${SE}`, `otp:${nothingLeft}`, 'call:updateFormStatus({"onboardingStatus":"SUB"})', 'otp:hideLoading', 'otp:updateOnboardAppStatus:S', 'otp:push:/applicationStatus {"attachedIc":"950505105555"}'],
    ],
    [
      'the load refused again: back on this screen with the refusal',
      { services: { getFormDetails: [fail(401), fail(401)] } },
      ['call:getFormDetails()', 'otp:push:/incomeDocumentForm {"afterChallenge":true,"challengeFailure":401}'],
    ],
    [
      'the status then refused: back on this screen with the refusal, no second challenge',
      { stored: { stageCode: 'CP3' }, services: { getFormDetails: [fail(401), form('SE', 'EPF')], updateFormStatus: fail(401) } },
      ['call:getFormDetails()', `otp:${SE}`, `otp:${nothingLeft}`, 'call:updateFormStatus({"onboardingStatus":"SUB"})', 'otp:hideLoading', 'otp:push:/incomeDocumentForm {"afterChallenge":true,"challengeFailure":401}'],
    ],
  ])('%s', async (_name, opts, rerun) => {
    const h = await arrive(opts);
    h.flow.noticeClosed();
    // The OTP screen's state is what the store held when the challenge began.
    await h.continuation()!(h.otpScreen().inputs);
    await settle();
    expect(h.log).toEqual([...challenged, ...rerun]);
  });

  it('a final status refused on this screen goes through the notice too, and is sent again after the OTP', async () => {
    const h = await arrive({ stored: { stageCode: 'CP4' }, services: { getFormDetails: form('GS', 'PS'), updateFormStatus: [fail(401), ok()] } });
    h.flow.noticeClosed();
    // "/otp" has replaced the screen: the continuation runs once it is gone.
    h.leave();
    await h.continuation()!(h.otpScreen().inputs);
    expect(h.log).toEqual([
      ...load, GS, nothingLeft, 'showLoading', 'call:updateFormStatus({"onboardingStatus":"SUB"})', 'hideLoading', 'otpNotice', 'otpNoticeClosed', 'push:/otp challenge',
      'call:updateFormStatus({"onboardingStatus":"SUB"})', 'otp:hideLoading', 'otp:updateOnboardAppStatus:S', 'otp:push:/applicationStatus {"attachedIc":"950505105555"}',
    ]);
  });
});

describe('the screen\'s taps', () => {
  it('Edit sets the editing mode, then opens the employment type a moment later, once however often it is tapped', () => {
    vi.useFakeTimers();
    const h = harness({ stored: { empType: 'SE', docType: 'EPF' } });
    const flow = createIncomeDocFlow(h.ports, h.work);
    flow.edit();
    flow.edit();
    expect(h.log).toEqual(['editEmploymentType:{"isEditing":true}']);
    vi.advanceTimersByTime(1);
    expect(h.log).toEqual(['editEmploymentType:{"isEditing":true}', 'push:/employmentDocument']);
  });

  it('Edit left before its moment opens nothing', () => {
    vi.useFakeTimers();
    const h = harness({ stored: { empType: 'SE', docType: 'EPF' } });
    const flow = createIncomeDocFlow(h.ports, h.work);
    flow.edit();
    h.leave();
    vi.advanceTimersByTime(10);
    expect(h.log).toEqual(['editEmploymentType:{"isEditing":true}']);
  });

  it("Let's Go! opens the document steps once; the provident-fund link opens through the host", () => {
    const h = harness({ stored: { empType: 'SE', docType: 'EPF' } });
    const flow = createIncomeDocFlow(h.ports, h.work);
    flow.openProvidentFund();
    flow.start();
    flow.start();
    expect(h.log).toEqual(['host:open:providentFund', 'push:/submitDocuments']);
  });
});
