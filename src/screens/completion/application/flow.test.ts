/*
 * Drives the application flow over recorded ports and compares the log of what it called, in
 * order. The first group presses the main button and follows one submission to its end: the income
 * documents, the challenge or a failure display. The second group first presses into a refusal,
 * then takes the continuation left with the challenge and runs it with the inputs of an OTP
 * screen. Service answers are set for each call, and a held answer lets a case act while that call
 * is still open.
 */
import { describe, expect, it } from 'vitest';
import { createApplicationFlow } from './flow.ts';
import { fail, harness, held, ok, settle, SIGNED, type HarnessOptions } from './testPorts.ts';

const TIMEOUT = 'Gateway Time-out';
const attach = 'call:createAttachment';
const submit = 'call:submitOnboarding';
const stage = 'call:updateUserStage';
/**
 * Storing the stage in the state is a separate log entry from the service call that sets it, so
 * the cases can show that the storing comes second and is skipped when the call fails.
 */
const stored = 'updateStageCode:{"stageCode":"CP2"}';
const allOk = { createAttachment: ok(), submitOnboarding: ok(), updateUserStage: ok() };

/**
 * Presses once and lets the pending promises run, so the log is complete up to the end of the
 * submission or up to a held answer.
 */
async function press(opts: HarnessOptions) {
  const h = harness(opts);
  const flow = createApplicationFlow(h.ports, h.work);
  flow.press();
  await settle();
  return { ...h, flow };
}

describe('the main button', () => {
  // The overlay is hidden before the outcome is acted on, so hideLoading precedes the stored
  // stage, the challenge and the failure display alike. Statuses 400 and 401 lead to the
  // challenge, while 403 and error texts are shown. The case without a signature has no
  // showLoading because the flow navigates before the submission begins.
  it.each<[string, HarnessOptions, string[]]>([
    ['no signature: only the signature opens, nothing is sent', { state: { signature: '' }, services: allOk }, ['push:/signature']],
    ['all three accepted: CP2 stored after the bank took it, then the income documents', { services: allOk }, ['showLoading', attach, submit, stage, 'hideLoading', stored, 'push:/incomeDocumentForm']],
    ['attachment refused for the token: the challenge', { services: { ...allOk, createAttachment: fail(401) } }, ['showLoading', attach, 'hideLoading', 'push:/otp challenge']],
    ['e-form refused as a bad request: the challenge', { services: { ...allOk, submitOnboarding: fail(400) } }, ['showLoading', attach, submit, 'hideLoading', 'push:/otp challenge']],
    ['checkpoint refused: the challenge, nothing stored', { services: { ...allOk, updateUserStage: fail(401) } }, ['showLoading', attach, submit, stage, 'hideLoading', 'push:/otp challenge']],
    ['attachment timed out: the time-out pop-up', { services: { ...allOk, createAttachment: fail(TIMEOUT) } }, ['showLoading', attach, 'hideLoading', `failure:${TIMEOUT}`]],
    ['e-form timed out: the time-out pop-up, no checkpoint', { services: { ...allOk, submitOnboarding: fail(TIMEOUT) } }, ['showLoading', attach, submit, 'hideLoading', `failure:${TIMEOUT}`]],
    ['checkpoint timed out: the time-out pop-up, CP2 not stored', { services: { ...allOk, updateUserStage: fail(TIMEOUT) } }, ['showLoading', attach, submit, stage, 'hideLoading', `failure:${TIMEOUT}`]],
    ['a bank error text: the error dialog', { services: { ...allOk, submitOnboarding: fail('Service Unavailable') } }, ['showLoading', attach, submit, 'hideLoading', 'failure:Service Unavailable']],
    ['another status: the error dialog, no challenge', { services: { ...allOk, createAttachment: fail(403) } }, ['showLoading', attach, 'hideLoading', 'failure:403']],
    ['no answer at all: the error dialog', { services: { ...allOk, updateUserStage: fail('Network Error') } }, ['showLoading', attach, submit, stage, 'hideLoading', 'failure:Network Error']],
  ])('%s', async (_name, opts, expected) => {
    const { log } = await press(opts);
    expect(log).toEqual(expected);
  });

  it('sends the signature and the e-form built from the state when Next is pressed', async () => {
    const { sent } = await press({ services: allOk, state: { promoCode: 'SPECIMEN10' } });
    expect(sent.createAttachment).toEqual([{ attachment: SIGNED, contentType: 'image/png', attachmentType: 'signature', description: 'signature path' }]);
    expect(sent.submitOnboarding).toMatchObject([{ promoCode: 'SPECIMEN10', onboardingStatus: 'PEND', onboardingPersonalDetails: { fullName: 'SPECIMEN APPLICANT', nricNumber: '900101145678' } }]);
    expect(sent.updateUserStage).toEqual([{ stageCode: 'CP2' }]);
  });

  // The first attachment answer is held so that the second tap lands while the first is still
  // running, where it is dropped. A failed submission ends the guarded work and frees the button;
  // the other outcomes keep it taken until the screen is left.
  it('runs one submission at a time, and after a failure a new tap starts over with the attachment', async () => {
    const answer = held();
    const h = harness({ services: { createAttachment: [answer.reply, ok()], submitOnboarding: [fail('Service Unavailable'), ok()], updateUserStage: ok() } });
    const flow = createApplicationFlow(h.ports, h.work);
    flow.press();
    flow.press();
    answer.release(ok());
    await settle();
    expect(h.log).toEqual(['showLoading', attach, submit, 'hideLoading', 'failure:Service Unavailable']);
    flow.press();
    await settle();
    // The first run left five entries, so the slice starts at the second run. It begins with the
    // attachment again, though the bank had already accepted one, because each press runs the
    // whole chain.
    expect(h.log.slice(5)).toEqual(['showLoading', attach, submit, stage, 'hideLoading', stored, 'push:/incomeDocumentForm']);
    expect(h.sent.createAttachment).toHaveLength(2);
  });

  it.each<[string, keyof typeof allOk]>([
    ['the attachment', 'createAttachment'],
    ['the e-form', 'submitOnboarding'],
    ['the checkpoint', 'updateUserStage'],
  ])('acts on nothing once the screen is left while %s is on its way', async (_name, call) => {
    const answer = held();
    const h = await press({ services: { ...allOk, [call]: answer.reply } });
    // A copy is needed, as the log itself goes on growing. Its last entry is checked at the end to
    // prove that the screen was left during the intended call.
    const before = [...h.log];
    h.leave();
    answer.release(ok());
    await settle();
    expect(h.log).toEqual(before);
    expect(before.at(-1)).toBe(`call:${call}`);
  });

  // The failure comes wrapped in an object, so its presence is tested apart from its value.
  // Showing it is synchronous, and nothing has to settle first.
  it('shows the failure a rerun brought back, and sends nothing', () => {
    const h = harness({ services: allOk, arrival: { afterChallenge: true, failure: { value: 401 } } });
    createApplicationFlow(h.ports, h.work).arrive();
    expect(h.log).toEqual(['failure:401']);
  });
});

describe('the rerun after a valid one-time password', () => {
  // The "otp:" entries come from the OTP screen's own ports. Service calls carry no such prefix,
  // since the rerun uses the gateway the application screen was given.
  const success = ['otp:hideLoading', `otp:${stored}`, 'otp:push:/incomeDocumentForm'];
  const back = (failure: unknown) => `otp:push:/application ${JSON.stringify({ afterChallenge: true, challengeFailure: failure })}`;

  // In a list the first answer meets the button's submission and the second meets the rerun. A
  // single answer serves both, which is how the e-form comes to be refused twice.
  it.each<[string, HarnessOptions['services'], string[]]>([
    ['attachment refused: the whole submission again', { ...allOk, createAttachment: [fail(401), ok()] }, [attach, submit, stage, ...success]],
    ['e-form refused: the e-form again, then the checkpoint', { ...allOk, submitOnboarding: [fail(401), ok()] }, [submit, stage, ...success]],
    ['checkpoint refused: the checkpoint alone', { ...allOk, updateUserStage: [fail(400), ok()] }, [stage, ...success]],
    ['e-form refused twice: back to the application with the refusal, no second challenge', { ...allOk, submitOnboarding: fail(401) }, [submit, back(401)]],
    ['checkpoint then timed out: back with the time-out, CP2 not stored', { ...allOk, updateUserStage: [fail(401), fail(TIMEOUT)] }, [stage, back(TIMEOUT)]],
  ])('%s', async (_name, services, rerun) => {
    const h = await press({ services });
    // Entries from the first submission are cut off here, leaving the rerun's own.
    const before = h.log.length;
    await h.continuation()!(h.otpScreen().inputs);
    expect(h.log.slice(before)).toEqual(rerun);
  });

  it('after a refused attachment rebuilds both bodies from the state on the OTP screen', async () => {
    const h = await press({ services: { ...allOk, createAttachment: [fail(401), ok()] } });
    const NEWER = 'data:image/png;base64,iVBORw0KGgoNEWER';
    // The signature and name differ from those at the press, so the bodies show which state they
    // were built from. Only one e-form is expected, as the first submission stopped at the
    // attachment.
    await h.continuation()!(h.otpScreen({ signature: NEWER, name: 'SPECIMEN RENAMED' }).inputs);
    expect(h.sent.createAttachment.map((b) => (b as { attachment: string }).attachment)).toEqual([SIGNED, NEWER]);
    expect(h.sent.submitOnboarding).toMatchObject([{ onboardingPersonalDetails: { fullName: 'SPECIMEN RENAMED' } }]);
  });

  it('after a refused e-form sends the very same e-form again, and no second attachment', async () => {
    const h = await press({ services: { ...allOk, submitOnboarding: [fail(401), ok()] } });
    await h.continuation()!(h.otpScreen({ name: 'SPECIMEN RENAMED' }).inputs);
    expect(h.sent.submitOnboarding).toHaveLength(2);
    // toBe compares identity: the rerun passes on the very object built at the press, so the new
    // name on the OTP screen has no effect.
    expect(h.sent.submitOnboarding[1]).toBe(h.sent.submitOnboarding[0]);
    expect(h.sent.createAttachment).toHaveLength(1);
  });

  it('does nothing more once the OTP screen is left while the e-form is on its way', async () => {
    const answer = held();
    const h = await press({ services: { ...allOk, submitOnboarding: [fail(401), answer.reply] } });
    const otp = h.otpScreen();
    const before = h.log.length;
    // Its answer never comes once the OTP screen is left, so the rerun is not awaited.
    void h.continuation()!(otp.inputs);
    await settle();
    otp.leave();
    answer.release(ok());
    await settle();
    // The e-form was accepted, yet no checkpoint call, hidden overlay or navigation follows,
    // because the screen was left before the answer was released.
    expect(h.log.slice(before)).toEqual([submit]);
  });
});
