/*
 * Drives the employment-type flow without rendering it, over fake ports that write what they are
 * asked to do into one log. The expected arrays therefore fix the order of the steps as well as
 * the steps themselves. Replies are scripted per service: a single one, a sequence for repeated
 * calls, or one held until the test releases it. Pending promise work is settled before the log is
 * read. Navigation and store updates made from the OTP screen carry the prefix otp:, while gateway
 * calls look the same from either screen.
 */
import { describe, expect, it } from 'vitest';
import { createEmploymentDocFlow } from './flow.ts';
import { fail, harness, held, ok, settle, type HarnessOptions } from './testPorts.ts';

/**
 * The flow has no branch of its own for a time-out: it hands the error to showFailure like other
 * failures.
 */
const TIMEOUT = 'Gateway Time-out';
/**
 * The flow supplies this text itself when an answer holds no record, so it must match
 * GENERAL_ERROR_TEXT exactly.
 */
const GENERAL = 'An unexpected error occurred, please try again later.';
/**
 * The overrides are spread last, so a row names only the field it changes.
 */
const details = (over: Record<string, unknown> = {}) =>
  ok({ customerName: 'SPECIMEN NAME', annualIncome: '>60K<150K', onboardingType: '', onboardingDocType: '', ...over });

/**
 * The overlay goes up before the bank is asked, so every load that gets going starts its log with
 * these two.
 */
const load = ['showLoading', 'call:getFormDetails()'];
/**
 * Compared as text, so the keys must stand in the order in which the load builds the object.
 */
const summary = (annualIncome: string, display: string) =>
  `updateOnboardSummary:{"name":"SPECIMEN NAME","annualIncome":"${annualIncome}","annualIncomeDisplay":"${display}"}`;
/**
 * The flag makes the load that follows treat a refusal as a plain failure, which keeps a refused
 * token from leading to challenge after challenge.
 */
const reopen = 'otp:push:/employmentDocument {"afterChallenge":true}';

/** Runs the mount's load; closes the OTP notice when it opens; runs the challenge's continuation on the OTP screen. */
async function mount(opts: HarnessOptions, then: { closeNotice?: boolean; continuation?: boolean } = {}) {
  const h = harness(opts);
  const flow = createEmploymentDocFlow(h.ports, h.work);
  void flow.arrive();
  await settle();
  if (then.closeNotice) flow.noticeClosed();
  // Read only after the notice is closed, since closing it is what pushes the challenge that
  // carries the continuation.
  const c = h.continuation();
  if (then.continuation && c) {
    await c(h.otpScreen().inputs);
    await settle();
  }
  return { ...h, flow };
}

// In the failing rows the overlay is hidden before the failure shows, so the dialog never sits
// under it. The 401 row with afterChallenge set gets no notice because the load then passes no
// challenge along.
describe('the application details on mount', () => {
  it.each<[string, HarnessOptions, string[]]>([
    ['stored with the income range label', { services: { getFormDetails: details() } }, [...load, summary('>60K<150K', 'More than RM60,000 and below RM150,000'), 'hideLoading']],
    ['an income outside the ranges: an empty label, name and income still stored', { services: { getFormDetails: details({ annualIncome: '>1M' }) } }, [...load, summary('>1M', ''), 'hideLoading']],
    ['an answer that holds no application: the general text, nothing stored', { services: { getFormDetails: ok(null) } }, [...load, 'hideLoading', `failure:${GENERAL}`]],
    ['a time-out: the time-out pop-up', { services: { getFormDetails: fail(TIMEOUT) } }, [...load, 'hideLoading', `failure:${TIMEOUT}`]],
    ['another failure: the error dialog with it', { services: { getFormDetails: fail('Service Unavailable') } }, [...load, 'hideLoading', 'failure:Service Unavailable']],
    ['a 500: the error dialog, no challenge', { services: { getFormDetails: fail(500) } }, [...load, 'hideLoading', 'failure:500']],
    ['401 after a challenge: the error dialog, not a second challenge', { services: { getFormDetails: fail(401) }, arrival: { afterChallenge: true } }, [...load, 'hideLoading', 'failure:401']],
    ['opened by a rerun that failed: its failure shown, the details still loaded', { services: { getFormDetails: details() }, arrival: { afterChallenge: true, failure: { value: 401 } } }, ['failure:401', ...load, summary('>60K<150K', 'More than RM60,000 and below RM150,000'), 'hideLoading']],
  ])('%s', async (_name, opts, expected) => {
    const { log } = await mount(opts);
    expect(log).toEqual(expected);
  });

  // Both statuses count as a refusal that a challenge can cure. The continuation does not load
  // anything itself; it reopens the screen, whose arrival loads afresh.
  it.each([400, 401])('a refused token (%i): the OTP notice; its closing starts the challenge, whose continuation reopens the screen', async (status) => {
    const { log } = await mount({ services: { getFormDetails: fail(status) } }, { closeNotice: true, continuation: true });
    expect(log).toEqual([...load, 'hideLoading', 'otpNotice', 'otpNoticeClosed', 'push:/otp challenge', reopen]);
  });

  // Both starts happen in the same tick. Each load first waits once in its scope, and the second
  // start supersedes the first during that wait, before the overlay or the call.
  it('asks the bank once when the load is started again before it began (a remount of the same showing)', async () => {
    const h = harness({ services: { getFormDetails: details() } });
    const flow = createEmploymentDocFlow(h.ports, h.work);
    void flow.arrive();
    void flow.arrive();
    await settle();
    expect(h.log.filter((l) => l.startsWith('call:'))).toEqual(['call:getFormDetails()']);
  });

  it('acts on nothing once the screen is left while the details are on their way', async () => {
    const answer = held();
    const h = harness({ services: { getFormDetails: answer.reply } });
    const flow = createEmploymentDocFlow(h.ports, h.work);
    void flow.arrive();
    await settle();
    h.leave();
    // A 401 would open the OTP notice on a screen still shown. Here even the hiding of the overlay
    // is dropped, so the log ends where the call went out.
    answer.release(fail(401));
    await settle();
    expect(h.log).toEqual(load);
  });
});

/**
 * The save is given only the codes SE and EPF; the display texts are added before the record
 * reaches the store.
 */
const typeSE = 'updateEmploymentType:{"empType":"SE","empTypeDisplay":"Salaried Earner","docType":"EPF","docTypeDisplay":"Latest 2 Years EPF Statement"}';
const typeCE =
  'updateEmploymentType:{"empType":"CE","empTypeDisplay":"Commission Earner","docType":"PS&BS","docTypeDisplay":"3 Months\' Payslip & Latest 3 Months Bank Statement Showing Commission"}';
/**
 * Only the two codes go to the bank, read back from the store rather than taken from the tap,
 * which lets a rerun send the same body.
 */
const sendSE = 'call:updateEmploymentDocType({"onboardingType":"SE","onboardingDocType":"EPF"})';
const sendCE = 'call:updateEmploymentDocType({"onboardingType":"CE","onboardingDocType":"PS&BS"})';
const stage = 'call:updateUserStage({"stageCode":"CP2"})';
/**
 * What a refused save adds to the log once the notice has been closed.
 */
const challenged = ['hideLoading', 'otpNotice', 'otpNoticeClosed', 'push:/otp challenge'];

/**
 * A row without codes of its own is run with SE and EPF.
 */
interface SaveRow {
  name: string;
  opts: HarnessOptions;
  empType?: string;
  docType?: string;
  /** The save's log, then the continuation's after a valid OTP when one was started. */
  log: string[];
  /** Whether the submission is free again (a tap sends again) once it has settled. */
  free: boolean;
}

/**
 * With this flag in the store the save goes on to the stage update instead of the MyKad capture.
 */
const editing = { isEditing: true };
/**
 * Where a reply is an array, its first entry answers the save and its second the rerun. A save
 * that led on stays pending, so free is false and a second tap starts nothing. A refused save has
 * already returned when the challenge opens, so free is true even where the rerun later navigates.
 */
const saveRows: SaveRow[] = [
  { name: 'first pass: the type stored with its labels and sent, then the MyKad capture; no stage update', opts: { services: { updateEmploymentDocType: ok() } }, log: [typeSE, sendSE, 'push:/scanIdMyKad'], free: false },
  {
    name: 'editing: the type sent, the stage back to CP2 at the bank and in the store, then the income documents',
    opts: { stored: editing, services: { updateEmploymentDocType: ok(), updateUserStage: ok() } },
    empType: 'CE', docType: 'PS&BS',
    log: [typeCE, sendCE, stage, 'updateStageCode:{"stageCode":"CP2"}', 'push:/incomeDocumentForm'],
    free: false,
  },
  { name: 'save timed out: the time-out pop-up, and Next can be tapped again', opts: { services: { updateEmploymentDocType: fail(TIMEOUT) } }, log: [typeSE, sendSE, 'hideLoading', `failure:${TIMEOUT}`], free: true },
  { name: 'save failed otherwise: the error dialog, and Next can be tapped again', opts: { services: { updateEmploymentDocType: fail('Bad things') } }, log: [typeSE, sendSE, 'hideLoading', 'failure:Bad things'], free: true },
  {
    name: 'stage update refused for its token: the error dialog, no challenge, nothing stored of the stage',
    opts: { stored: editing, services: { updateEmploymentDocType: ok(), updateUserStage: fail(401) } },
    log: [typeSE, sendSE, stage, 'hideLoading', 'failure:401'],
    free: true,
  },
  {
    name: 'stage update timed out: the time-out pop-up',
    opts: { stored: editing, services: { updateEmploymentDocType: ok(), updateUserStage: fail(TIMEOUT) } },
    log: [typeSE, sendSE, stage, 'hideLoading', `failure:${TIMEOUT}`],
    free: true,
  },
  {
    name: 'save refused (401), valid OTP: sent again with the stored codes, then the MyKad capture from the OTP screen',
    opts: { services: { updateEmploymentDocType: [fail(401), ok()] } },
    log: [typeSE, sendSE, ...challenged, sendSE, 'otp:push:/scanIdMyKad'],
    free: true,
  },
  {
    name: 'save refused (400) in editing mode, valid OTP: sent again, the stage to CP2, then the income documents',
    opts: { stored: editing, services: { updateEmploymentDocType: [fail(400), ok()], updateUserStage: ok() } },
    log: [typeSE, sendSE, ...challenged, sendSE, stage, 'otp:updateStageCode:{"stageCode":"CP2"}', 'otp:push:/incomeDocumentForm'],
    free: true,
  },
  {
    name: 'save refused again after the OTP: back on the screen with the refusal for its error dialog, no second challenge',
    opts: { services: { updateEmploymentDocType: [fail(401), fail(401)] } },
    log: [typeSE, sendSE, ...challenged, sendSE, 'otp:push:/employmentDocument {"afterChallenge":true,"challengeFailure":401}'],
    free: true,
  },
  {
    name: 'the rerun times out: back on the screen with the time-out',
    opts: { services: { updateEmploymentDocType: [fail(401), fail(TIMEOUT)] } },
    log: [typeSE, sendSE, ...challenged, sendSE, `otp:push:/employmentDocument {"afterChallenge":true,"challengeFailure":"${TIMEOUT}"}`],
    free: true,
  },
  {
    name: 'the rerun\'s stage update fails: back on the screen with its failure',
    opts: { stored: editing, services: { updateEmploymentDocType: [fail(401), ok()], updateUserStage: fail('Stage refused') } },
    log: [typeSE, sendSE, ...challenged, sendSE, stage, 'otp:push:/employmentDocument {"afterChallenge":true,"challengeFailure":"Stage refused"}'],
    free: true,
  },
];

describe('the save', () => {
  it.each(saveRows)('$name', async (row) => {
    const h = harness(row.opts);
    const flow = createEmploymentDocFlow(h.ports, h.work);
    let settled = false;
    // Runs under the work's once, as a tap would, so settled tells whether the submission has been
    // released.
    void h.work.once('submit', () => flow.save(row.empType ?? 'SE', row.docType ?? 'EPF')).then(() => (settled = true));
    await settle();
    // Rows that opened the notice carry on as if the applicant had closed it and then entered a
    // valid OTP.
    if (h.log.includes('otpNotice')) flow.noticeClosed();
    const c = h.continuation();
    if (c) {
      await c(h.otpScreen().inputs);
      await settle();
    }
    expect(h.log).toEqual(row.log);
    expect(settled).toBe(row.free);
  });

  it('runs nothing of the rerun once the OTP screen is left while it is on its way', async () => {
    const again = held();
    // Editing mode gives the rerun the most left to do: a stage update, a store update and a
    // navigation would all follow if it carried on.
    const h = harness({ stored: editing, services: { updateEmploymentDocType: [fail(401), again.reply], updateUserStage: ok() } });
    const flow = createEmploymentDocFlow(h.ports, h.work);
    void flow.save('SE', 'EPF');
    await settle();
    flow.noticeClosed();
    const otp = h.otpScreen();
    void h.continuation()!(otp.inputs);
    await settle();
    // Leaving the OTP screen is what stops the rerun, since it works on that screen's ports. The
    // save's late success then changes nothing.
    otp.leave();
    again.release(ok());
    await settle();
    expect(h.log.slice(-2)).toEqual(['push:/otp challenge', sendSE]);
  });

  it('sends nothing and goes nowhere once the screen is left while the save is on its way', async () => {
    const answer = held();
    const h = harness({ services: { updateEmploymentDocType: answer.reply } });
    const flow = createEmploymentDocFlow(h.ports, h.work);
    void flow.save('SE', 'EPF');
    await settle();
    h.leave();
    answer.release(fail(401));
    await settle();
    // The late refusal was dropped, so no notice was asked for, and closing one must not push a
    // challenge either.
    flow.noticeClosed();
    expect(h.log).toEqual([typeSE, sendSE]);
  });
});
