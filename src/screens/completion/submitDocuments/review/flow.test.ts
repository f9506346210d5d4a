/*
 * Drives the review flow without any rendering, through a harness that writes each port call into
 * one log and answers the gateway from prepared replies. The first group covers loading and
 * choosing attachments, the second the confirmation after SUBMIT, the third the OTP challenge that
 * a refused request leads to. Most tests compare the log itself, because the order of overlay,
 * store, request and navigation is what the flow has to keep. Replies given as an array are used
 * up one per call, and a held reply stays pending until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import { isPdfThumbnail, positionText } from './reviewState.ts';
import { attachment, fail, held, listed, ok, PDF, PNG, reviewHarness, settle, type ReviewHarnessOptions } from './testPorts.ts';

/**
 * The display text of a combined type, joined by "&" like its code "BB&TR". Once BB is done, what
 * remains is the part after the sign, with its leading space: " Tax Acknowledgement Receipt".
 */
const BB_TR = 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt';
/**
 * The receipt sits between the two BB records, so a review of BB has to filter by type and still
 * keep u1 before u2.
 */
const twoBB = ok([listed('u1', 'income_borang_b'), listed('t1', 'income_tax_receipt'), listed('u2', 'income_borang_b', 'image/png')]);
/**
 * The first two log entries of each loading case: the overlay is up before the list is asked for.
 */
const listing = ['showLoading', 'call:getAttachmentList()'];

/**
 * Starts the flow and lets the settled replies run through. The arrival is not awaited itself, so
 * a test can go on while a request is still held back.
 */
async function arrive(opts: ReviewHarnessOptions) {
  const h = reviewHarness(opts);
  void h.flow.arrive();
  await settle();
  return h;
}

describe('loading the review', () => {
  // Each row gives the replies, the complete log and the resulting view. When an attachment
  // follows the list, showLoading appears twice but hideLoading once, so a single hide has to be
  // enough to take the overlay down. The rows also separate two outcomes: an answer that proves
  // there is nothing valid to submit hides SUBMIT, while a failed request hides nothing and goes
  // to the failure display after the overlay is gone.
  it.each<[string, ReviewHarnessOptions['services'], string[], { shown?: string; hidden: boolean; message?: string; position: string }]>([
    [
      'the type\'s records kept in the bank\'s order; the first one shown under its bytes\' type',
      { getAttachmentList: twoBB, getAttachment: ok(attachment(PDF, 'application/pdf')) },
      [...listing, 'showLoading', 'call:getAttachment(u1)', 'hideLoading'],
      { shown: PDF, hidden: false, position: '1/2' },
    ],
    ['an empty list: not found, no SUBMIT', { getAttachmentList: ok([]) }, [...listing, 'hideLoading'], { hidden: true, message: 'submitDocs.review.error.notFound', position: '' }],
    [
      'only other types\' records: not found',
      { getAttachmentList: ok([listed('t1', 'income_tax_receipt')]) },
      [...listing, 'hideLoading'],
      { hidden: true, message: 'submitDocs.review.error.notFound', position: '' },
    ],
    ['an answer that is no list: not found', { getAttachmentList: ok({ uuId: 'u1' }) }, [...listing, 'hideLoading'], { hidden: true, message: 'submitDocs.review.error.notFound', position: '' }],
    [
      'the list fails: the failure display, SUBMIT stays',
      { getAttachmentList: fail('Service Unavailable') },
      [...listing, 'hideLoading', 'failure:Service Unavailable'],
      { hidden: false, position: '' },
    ],
    [
      'the attachment times out: the failure display, SUBMIT stays',
      { getAttachmentList: twoBB, getAttachment: fail('Gateway Time-out') },
      [...listing, 'showLoading', 'call:getAttachment(u1)', 'hideLoading', 'failure:Gateway Time-out'],
      { hidden: false, position: '' },
    ],
    [
      'an answer whose type disagrees with its bytes: corrupted, never rendered',
      { getAttachmentList: twoBB, getAttachment: ok(attachment(PNG, 'application/pdf')) },
      [...listing, 'showLoading', 'call:getAttachment(u1)', 'hideLoading'],
      { hidden: true, message: 'submitDocs.review.error.fileCorrupted', position: '1/2' },
    ],
    [
      'an answer whose bytes are no document: corrupted',
      { getAttachmentList: twoBB, getAttachment: ok(attachment('data:application/pdf;base64,R0lGODlhAQABAA==', 'application/pdf')) },
      [...listing, 'showLoading', 'call:getAttachment(u1)', 'hideLoading'],
      { hidden: true, message: 'submitDocs.review.error.fileCorrupted', position: '1/2' },
    ],
  ])('%s', async (_name, services, log, expected) => {
    const h = await arrive({ services });
    const view = h.flow.view();
    // The whole log is compared, so an additional request or a second hide fails the row too.
    expect(h.log).toEqual(log);
    // Rows without a shown value expect no preview at all, which is how a corrupted file is kept
    // from being rendered.
    expect(view.shown?.preview).toBe(expected.shown);
    expect(view.submitHidden).toBe(expected.hidden);
    expect(view.message).toBe(expected.message);
    expect(positionText(view)).toBe(expected.position);
  });

  it('a file the previewer finds corrupted hides SUBMIT for the rest of the review, even after a sound one is chosen', async () => {
    // The two replies serve u1 on arrival and u2 on selection, both sound in their bytes; the
    // corruption comes solely from the previewer's report below.
    const h = await arrive({
      services: { getAttachmentList: twoBB, getAttachment: [ok(attachment(PDF, 'application/pdf')), ok(attachment(PNG, 'image/png'))] },
    });
    h.flow.previewChecked('u1', 'corrupted');
    expect(h.flow.view().message).toBe('submitDocs.review.error.fileCorrupted');
    h.flow.closeMessage();
    h.flow.select(1);
    await settle();
    // A good report for u2 does not undo the bad one for u1: SUBMIT covers all files of the type,
    // not just the one on display.
    h.flow.previewChecked('u2', 'sound');
    const view = h.flow.view();
    expect(view.shown?.uuId).toBe('u2');
    expect(positionText(view)).toBe('2/2');
    expect(view.submitHidden).toBe(true);
    // Called directly, past the hidden button, to show that the flow itself refuses to open the
    // success dialog.
    h.flow.submit();
    expect(h.flow.view().successOpen).toBe(false);
  });

  it('only the answer for the attachment chosen last fills the preview; an older one arriving later is dropped', async () => {
    // Holds back the reply for u2 so that the one for u3, requested later, arrives first.
    const second = held();
    const h = await arrive({
      services: {
        getAttachmentList: ok([listed('u1', 'income_borang_b'), listed('u2', 'income_borang_b', 'image/png'), listed('u3', 'income_borang_b')]),
        getAttachment: [ok(attachment(PDF, 'application/pdf')), second.reply, ok(attachment(PDF, 'application/pdf'))],
      },
    });
    // Both choices are made before anything settles, so two requests are under way and only the
    // second choice still counts.
    h.flow.select(1);
    h.flow.select(2);
    await settle();
    // The late PNG must neither replace u3 in the preview nor move the position away from "3/3".
    second.release(ok(attachment(PNG, 'image/png')));
    await settle();
    const view = h.flow.view();
    expect(view.shown?.uuId).toBe('u3');
    expect(positionText(view)).toBe('3/3');
    // The thumbnail of the dropped answer keeps the bank's listed type.
    expect(view.attachments.map((a) => isPdfThumbnail(view, a))).toEqual([true, false, true]);
  });

  it('a thumbnail shows the type its bytes showed once known, not the listed one', async () => {
    // The bytes of u1 turn out to be a PNG, so its thumbnail is no longer a PDF one. u2 has not
    // been fetched and is judged by its listed image/png, which gives false for both.
    const h = await arrive({ services: { getAttachmentList: twoBB, getAttachment: ok(attachment(PNG, 'image/png')) } });
    const view = h.flow.view();
    expect(view.attachments.map((a) => isPdfThumbnail(view, a))).toEqual([false, false]);
  });

  it('RETAKE goes back to staging', async () => {
    // The list is empty here, so going back has to work even when there is nothing to review.
    const h = await arrive({ services: { getAttachmentList: ok([]) } });
    h.flow.retake();
    expect(h.log.at(-1)).toBe('review:false');
  });
});

/**
 * Replies that leave the review of BB sound, so that SUBMIT is available and a test only adds the
 * replies for stage and status.
 */
const soundBB = { getAttachmentList: twoBB, getAttachment: ok(attachment(PDF, 'application/pdf')) };
/**
 * The same for a type with a single record, listed under the given name.
 */
const soundOf = (type: string) => ({ getAttachmentList: ok([listed('a1', type)]), getAttachment: ok(attachment(PDF, 'application/pdf')) });
/**
 * How a completed application ends: the overlay goes down, the status is stored, and only then
 * does the status screen open, with 950505-10-5555 passed on as 950505105555.
 */
const submitted = ['hideLoading', 'updateOnboardAppStatus:S', 'push:/applicationStatus {"attachedIc":"950505105555"}'];

/**
 * Arrives, submits and confirms. The log is emptied after loading, so it holds the confirmation
 * alone, and submit has to come first because confirm does nothing without the open dialog.
 */
async function confirmed(opts: ReviewHarnessOptions) {
  const h = await arrive(opts);
  h.log.length = 0;
  h.flow.submit();
  await h.flow.confirm();
  await settle();
  return h;
}

describe('the confirmation', () => {
  // In every row the stage is stored before it is sent, so a request that fails leaves the new
  // stage in the store. What follows depends on the next type: with one, the flow hands over to
  // it; without one, the form status is sent, and the status screen opens only after that succeeds
  // too. A failure at either request hides the overlay, shows the error and ends the sequence
  // there.
  it.each<[string, ReviewHarnessOptions, string[]]>([
    [
      'BB of "BB&TR": CP7 held at once and sent, then the next type',
      { currentDocType: 'BB', nextDocType: 'TR', services: { ...soundBB, updateUserStage: ok() } },
      ['showLoading', 'updateStageCode:CP7', 'call:updateUserStage({"stageCode":"CP7"})', 'hideLoading', 'nextDocType'],
    ],
    [
      'TR, the last: CP6, then the status "SUB" and the status screen',
      { currentDocType: 'TR', services: { ...soundOf('income_tax_receipt'), updateUserStage: ok(), updateFormStatus: ok() } },
      ['showLoading', 'updateStageCode:CP6', 'call:updateUserStage({"stageCode":"CP6"})', 'showLoading', 'call:updateFormStatus({"onboardingStatus":"SUB"})', ...submitted],
    ],
    [
      'EPF alone: CP3, then "SUB" and the MyKad number without dashes',
      { currentDocType: 'EPF', services: { ...soundOf('income_epf'), updateUserStage: ok(), updateFormStatus: ok() } },
      ['showLoading', 'updateStageCode:CP3', 'call:updateUserStage({"stageCode":"CP3"})', 'showLoading', 'call:updateFormStatus({"onboardingStatus":"SUB"})', ...submitted],
    ],
    [
      'the stage times out: the pop-up, the stage stays held, nothing moves on',
      { currentDocType: 'BB', nextDocType: 'TR', services: { ...soundBB, updateUserStage: fail('Gateway Time-out') } },
      ['showLoading', 'updateStageCode:CP7', 'call:updateUserStage({"stageCode":"CP7"})', 'hideLoading', 'failure:Gateway Time-out'],
    ],
    [
      'the status fails otherwise: the error dialog, no status screen',
      { currentDocType: 'PS', services: { ...soundOf('income_payslip'), updateUserStage: ok(), updateFormStatus: fail('Service Unavailable') } },
      ['showLoading', 'updateStageCode:CP4', 'call:updateUserStage({"stageCode":"CP4"})', 'showLoading', 'call:updateFormStatus({"onboardingStatus":"SUB"})', 'hideLoading', 'failure:Service Unavailable'],
    ],
  ])('%s', async (_name, opts, expected) => {
    const h = await confirmed(opts);
    expect(h.log).toEqual(expected);
  });

  it('confirms once however often the dialog is closed, and again after a failure', async () => {
    // The first stage request fails and the second succeeds, which allows one attempt and one
    // repeat.
    const h = await arrive({ currentDocType: 'BB', nextDocType: 'TR', services: { ...soundBB, updateUserStage: [fail('Service Unavailable'), ok()] } });
    h.log.length = 0;
    void h.flow.confirm(); // no dialog open: nothing
    h.flow.submit();
    // Two closings in a row, as from a double tap, must send a single request.
    void h.flow.confirm();
    void h.flow.confirm();
    await settle();
    // After the failure the dialog has to be opened again through SUBMIT before another confirm
    // counts.
    h.flow.submit();
    await h.flow.confirm();
    // Exactly two calls remain: one from the doubled closing and one from the repeat. The confirm
    // made before any dialog was open sent nothing.
    expect(h.log.filter((l) => l.startsWith('call:'))).toEqual(['call:updateUserStage({"stageCode":"CP7"})', 'call:updateUserStage({"stageCode":"CP7"})']);
    expect(h.log.at(-1)).toBe('nextDocType');
  });

  it('moves on to nothing once the step is left while the stage is on its way', async () => {
    const stage = held();
    const h = await arrive({ currentDocType: 'BB', nextDocType: 'TR', services: { ...soundBB, updateUserStage: stage.reply } });
    h.flow.submit();
    void h.flow.confirm();
    await settle();
    // The step is left while the stage request is pending, and the request succeeds only
    // afterwards.
    h.leave();
    stage.release(ok());
    await settle();
    expect(h.log).not.toContain('nextDocType');
    // The request stays the last entry, so the late answer triggers neither the next type nor even
    // hideLoading.
    expect(h.log.at(-1)).toBe('call:updateUserStage({"stageCode":"CP7"})');
  });
});

describe('a refused stage or status: the challenge and what its continuation does on the OTP screen', () => {
  // What the store holds by the time the OTP screen runs the continuation; the remaining type is
  // worked out from these two texts.
  const otpState = { docType: 'BB&TR', docTypeDisplay: BB_TR, icNo: '950505-10-5555' };
  // The last column is what the continuation does after the OTP. It repeats the refused request
  // and carries on from there: a refused stage is sent again and followed by the status if no type
  // remains, while a refused status is sent again without the stage. The codes 400 and 401 both
  // lead here, unlike the failures by text above. The stage is not stored again, since it was
  // stored before the first attempt. A second refusal starts no further challenge but returns to
  // the screen, carrying the 401 along.
  it.each<[string, ReviewHarnessOptions, string[]]>([
    [
      'BB refused: CP7 sent again, the remaining TR stored, the screen opens at it',
      { currentDocType: 'BB', nextDocType: 'TR', services: { ...soundBB, updateUserStage: [fail(401), ok()] } },
      ['call:updateUserStage({"stageCode":"CP7"})', 'otp:updateEmploymentType:{"docType":"TR","docTypeDisplay":" Tax Acknowledgement Receipt"}', 'otp:push:/submitDocuments'],
    ],
    [
      'TR refused: CP6 sent again, then the status and the status screen',
      { currentDocType: 'TR', services: { ...soundOf('income_tax_receipt'), updateUserStage: [fail(400), ok()], updateFormStatus: ok() } },
      ['call:updateUserStage({"stageCode":"CP6"})', 'call:updateFormStatus({"onboardingStatus":"SUB"})', 'otp:hideLoading', 'otp:updateOnboardAppStatus:S', 'otp:push:/applicationStatus {"attachedIc":"950505105555"}'],
    ],
    [
      'the stage refused again: back on the screen with the refusal',
      { currentDocType: 'BB', nextDocType: 'TR', services: { ...soundBB, updateUserStage: [fail(401), fail(401)] } },
      ['call:updateUserStage({"stageCode":"CP7"})', 'otp:push:/submitDocuments {"afterChallenge":true,"challengeFailure":401}'],
    ],
    [
      'EPF: the status refused on the screen is sent again after the OTP',
      { currentDocType: 'EPF', services: { ...soundOf('income_epf'), updateUserStage: ok(), updateFormStatus: [fail(401), ok()] } },
      ['call:updateFormStatus({"onboardingStatus":"SUB"})', 'otp:hideLoading', 'otp:updateOnboardAppStatus:S', 'otp:push:/applicationStatus {"attachedIc":"950505105555"}'],
    ],
  ])('%s', async (_name, opts, rerun) => {
    const h = await confirmed(opts);
    // The overlay is taken down before the OTP screen opens, and the continuation travels with
    // that navigation.
    expect(h.log.slice(-2)).toEqual(['hideLoading', 'push:/otp challenge']);
    expect(h.log).not.toContain('nextDocType');
    // "/otp" has replaced the screen: the continuation runs once the step is gone.
    h.leave();
    // Marks where the step's own entries end, so that only those of the continuation are compared.
    const before = h.log.length;
    // The continuation gets the OTP screen's store, overlay and navigation as inputs, because the
    // step's own are gone by then; the "otp:" entries show that it uses these.
    await h.continuation()!(h.otpScreen(otpState).inputs);
    expect(h.log.slice(before)).toEqual(rerun);
  });
});
