/*
 * Runs the whole upload flow against a harness with scripted service replies and a log of outgoing
 * calls, on fake timers. Each test starts an upload, moves the clock, and then compares the log's
 * order with the situation the dialog shows. The suites cover the total check, the sequence of
 * files with its cancels and early exits, and failures of the delete and of a file. Starts are not
 * awaited, because the flow waits on pauses that only the test's clock can end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERAL_ERROR_TEXT } from '../../../../services/apiError.ts';
import { fakeOtpScreen } from '../../../security/testChallengeInputs.ts';
import { situationOf } from './dialogState.ts';
import { ERROR_CANCEL_CLOSE_MS, UNREADABLE_FILE, UPLOAD_PAUSE_MS } from './flow.ts';
import { fail, GIF, held, JPEG, ok, PDF, PNG, uploadHarness, type UploadHarnessOptions } from './testPorts.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * With 0 it moves no time but still lets settled promises run on, which is enough to get past the
 * delete and up to the first pause.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const situation = (h: ReturnType<typeof uploadHarness>) => situationOf(h.flow.view().dialog);
const sent = (log: string[]) => log.filter((l) => l.startsWith('create:'));
const allOk: UploadHarnessOptions['services'] = { deleteAttachment: ok(), createAttachment: ok() };

describe('the total check before anything is deleted', () => {
  // The comparison is strict: 62914560 is 60 × 1024 × 1024, so a total of exactly that is not
  // below the limit and is refused as "60.00", while one byte less passes.
  it.each<[string, number, UploadHarnessOptions['limits'], string | undefined]>([
    ['a total equal to the limit is refused', 62914560, undefined, '60.00'],
    ['one byte under the limit goes up', 62914559, undefined, undefined],
    ['the bank\'s smaller limit, equalled, is refused with its own figure', 2097152, { totalSizePerDocType: 2097152 }, '2.00'],
  ])('%s', async (_name, total, limits, refusedMb) => {
    const h = uploadHarness({ services: allOk, limits });
    void h.flow.start([PNG], total);
    await tick(UPLOAD_PAUSE_MS);
    expect(h.flow.view().totalTooLarge).toBe(refusedMb);
    if (refusedMb) {
      // An empty log shows that a refusal comes before the cancel flag is reset and before the
      // earlier uploads are deleted.
      expect(h.log).toEqual([]);
      expect(situation(h)).toBe('closed');
    } else {
      expect(h.log).toEqual(['host:setCancelUpload:false', 'delete:income_borang_b', 'create:BB1 income_borang_b image/png']);
    }
  });
});

describe('the files going up', () => {
  it('three files of BB go up as BB1, BB2, BB3 under "income_borang_b", in order, each a full pause after the one before', async () => {
    const h = uploadHarness({ services: allOk });
    void h.flow.start([PNG, JPEG, PDF], 300);
    await tick();
    expect(h.log).toEqual(['host:setCancelUpload:false', 'delete:income_borang_b']);
    const expected = ['create:BB1 income_borang_b image/png', 'create:BB2 income_borang_b image/jpeg', 'create:BB3 income_borang_b application/pdf'];
    // Checks both sides of each pause: at 999 ms only the first k files have gone, one millisecond
    // later file k + 1 goes too. The three therefore leave at 1000, 2000 and 3000 ms.
    for (const k of expected.keys()) {
      await tick(UPLOAD_PAUSE_MS - 1);
      expect(sent(h.log)).toEqual(expected.slice(0, k));
      expect(h.flow.view().dialog.uploaded).toBe(k);
      await tick(1);
      expect(sent(h.log)).toEqual(expected.slice(0, k + 1));
    }
    expect(situation(h)).toBe('done');
    // On a finished upload the press closes the dialog and moves to the review.
    h.flow.press();
    expect(h.log.at(-1)).toBe('review');
    expect(situation(h)).toBe('closed');
  });

  it.each([
    ['the host keeps the flag', false],
    ['the host does not say: the applicant\'s own request decides', true],
  ])('cancel while the second of three is on its way: it is still sent, the third is not, the dialog closes (%s)', async (_name, hostSilent) => {
    // A reply the test holds back, so that the press falls while the second file is still on its
    // way.
    const second = held();
    const h = uploadHarness({ hostSilent, services: { deleteAttachment: ok(), createAttachment: [ok(), second.reply, ok()] } });
    void h.flow.start([PNG, JPEG, PDF], 300);
    // Two pauses bring the second file out; its reply is still held, so the loop has not reached
    // the check before the third.
    await tick(2 * UPLOAD_PAUSE_MS);
    expect(sent(h.log)).toHaveLength(2);
    h.flow.press();
    expect(h.log.at(-1)).toBe('host:setCancelUpload:true');
    expect(situation(h)).toBe('cancelling');
    h.flow.press(); // disabled: nothing
    // Accepting the second file lets the loop go on to the third, where it reads the cancel flag
    // and stops. The five pauses that follow leave ample time for a third send to show up.
    second.release(ok());
    await tick(5 * UPLOAD_PAUSE_MS);
    expect(sent(h.log)).toHaveLength(2);
    expect(situation(h)).toBe('closed');
    expect(h.log).not.toContain('review');
  });

  it('cancel while the last is on its way: once it is accepted the dialog closes and the review does not open', async () => {
    const last = held();
    const h = uploadHarness({ services: { deleteAttachment: ok(), createAttachment: [ok(), last.reply] } });
    void h.flow.start([PNG, PDF], 200);
    await tick(2 * UPLOAD_PAUSE_MS);
    h.flow.press();
    // No file is left, so no further cancel check runs. It is the reducer that closes the dialog,
    // on finding it done and cancelling together.
    last.release(ok());
    await tick();
    expect(h.flow.view().dialog.uploaded).toBe(2);
    expect(situation(h)).toBe('closed');
    h.flow.press();
    expect(h.log).not.toContain('review');
  });

  it('a file whose bytes are no PNG, JPEG or PDF is not sent, nor anything after it: the dialog shows the error', async () => {
    const h = uploadHarness({ services: allOk });
    void h.flow.start([PNG, GIF, PDF], 300);
    await tick(5 * UPLOAD_PAUSE_MS);
    // The PDF would be acceptable, but the loop ends at the unreadable file before it. The PNG
    // sent earlier is not taken back.
    expect(sent(h.log)).toEqual(['create:BB1 income_borang_b image/png']);
    expect(situation(h)).toBe('error');
    expect(h.flow.view().dialog.error).toEqual(UNREADABLE_FILE);
  });

  it('a file goes under the type its bytes show, whatever its label says', async () => {
    const h = uploadHarness({ code: 'EPF', services: allOk });
    // Only the label in the data URL changes; the bytes remain a PNG, and the record must go out
    // as image/png.
    void h.flow.start([PNG.replace('image/png', 'application/pdf')], 100);
    await tick(UPLOAD_PAUSE_MS);
    expect(sent(h.log)).toEqual(['create:EPF1 income_epf image/png']);
  });

  it('one upload at a time: a second SUBMIT while it runs does nothing; one after it starts over with the delete', async () => {
    const h = uploadHarness({ code: 'TR', services: allOk });
    void h.flow.start([PNG], 100);
    // Dropped, as the first upload is still running. With one file that upload ends within the
    // next tick, so the third start is accepted and the log holds two rounds.
    void h.flow.start([PNG], 100);
    await tick(UPLOAD_PAUSE_MS);
    void h.flow.start([JPEG], 100);
    await tick(UPLOAD_PAUSE_MS);
    expect(h.log).toEqual([
      'host:setCancelUpload:false', 'delete:income_tax_receipt', 'create:TR1 income_tax_receipt image/png',
      'host:setCancelUpload:false', 'delete:income_tax_receipt', 'create:TR1 income_tax_receipt image/jpeg',
    ]);
  });

  it.each([
    ['during the pause', undefined],
    ['while the delete is on its way', held()],
  ])('nothing is sent or shown once the step is left %s', async (_name, deleting) => {
    const h = uploadHarness({ services: { deleteAttachment: deleting?.reply ?? ok(), createAttachment: ok() } });
    void h.flow.start([PNG, PDF], 200);
    await tick();
    // The view object itself is kept for an identity check: once the step is left, events are
    // dropped before they reach the reducer, so not even an equal copy may replace it.
    const before = h.flow.view();
    h.leave();
    deleting?.release(ok());
    await tick(5 * UPLOAD_PAUSE_MS);
    expect(sent(h.log)).toEqual([]);
    expect(h.flow.view()).toBe(before);
  });
});

describe('failures of the delete and of a file', () => {
  // An `errorShown` of undefined marks the rows that must go to the challenge; the others name the
  // exact text the dialog has to show.
  it.each<[string, UploadHarnessOptions['services'], string | undefined, boolean]>([
    ['the delete refused with 401: the challenge', { deleteAttachment: fail(401) }, undefined, false],
    ['a file refused with 400: the challenge', { deleteAttachment: ok(), createAttachment: fail(400) }, undefined, false],
    ['the delete fails: its text in the dialog', { deleteAttachment: fail('Service Unavailable') }, 'Service Unavailable', false],
    ['the delete fails with a coded error: its message', { deleteAttachment: fail({ code: 'CM0004', message: 'Please try later' }) }, 'Please try later', false],
    ['a file fails with another status: its digits', { deleteAttachment: ok(), createAttachment: fail(500) }, '500', false],
    ['a file fails inside the client: the general text', { deleteAttachment: ok(), createAttachment: fail(new Error('encrypt')) }, GENERAL_ERROR_TEXT, false],
    ['the delete times out: the pop-up and the error', { deleteAttachment: fail('Gateway Time-out') }, 'Gateway Time-out', true],
    ['a file times out: the pop-up and the error', { deleteAttachment: ok(), createAttachment: fail('Gateway Time-out') }, 'Gateway Time-out', true],
  ])('%s', async (_name, services, errorShown, timedOut) => {
    const h = uploadHarness({ services });
    void h.flow.start([PNG, PDF], 200);
    await tick(5 * UPLOAD_PAUSE_MS);
    const { dialog } = h.flow.view();
    expect(h.flow.view().timedOut).toBe(timedOut);
    if (errorShown === undefined) {
      expect(h.log.at(-1)).toBe('push:/otp challenge');
      // Runs the continuation handed to the challenge against a fake OTP screen. It must reopen
      // the submit screen rather than resume the upload where it broke off.
      await h.continuation()!(fakeOtpScreen(h.log).inputs);
      expect(h.log.at(-1)).toBe('otp:push:/submitDocuments {"afterChallenge":true}');
    } else {
      expect(h.log).not.toContain('push:/otp challenge');
      expect(situationOf(dialog)).toBe('error');
      expect(dialog.error).toEqual({ text: errorShown });
    }
    // Two files are staged, yet a failed file ends the loop and a failed delete never enters it,
    // so one send is the most there can be.
    expect(sent(h.log).length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['set by the host: the dialog closes', true, 'closed'],
    ['not set: the error shows', false, 'error'],
  ] as const)('a file that fails after the cancel flag was %s', async (_name, flagSet, shown) => {
    const first = held();
    const h = uploadHarness({ services: { deleteAttachment: ok(), createAttachment: first.reply } });
    void h.flow.start([PNG, PDF], 200);
    await tick(UPLOAD_PAUSE_MS);
    // Set once the first file is out, since the start resets the flag and the check before the
    // file would have stopped the upload. The button is not pressed, so the host's flag alone
    // decides.
    h.hostSets(flagSet);
    first.release(fail('Service Unavailable'));
    await tick();
    expect(situation(h)).toBe(shown);
  });

  it('an error stays until cancel, whose dialog closes a moment later; a time-out leaves it just as closable', async () => {
    const h = uploadHarness({ services: { deleteAttachment: ok(), createAttachment: fail('Gateway Time-out') } });
    void h.flow.start([PNG], 100);
    await tick(UPLOAD_PAUSE_MS);
    h.flow.closeTimeout();
    expect(h.flow.view().timedOut).toBe(false);
    // Ten times the closing delay passes without effect: the timer that closes an error starts
    // only with the cancel.
    await tick(10 * ERROR_CANCEL_CLOSE_MS);
    expect(situation(h)).toBe('error');
    h.flow.press();
    expect(h.log.at(-1)).toBe('host:setCancelUpload:true');
    expect(situation(h)).toBe('cancelling');
    // The upload has already ended, so no cancel check can close the dialog; the timer set by the
    // press does, at exactly 1000 ms.
    await tick(ERROR_CANCEL_CLOSE_MS - 1);
    expect(situation(h)).toBe('cancelling');
    await tick(1);
    expect(situation(h)).toBe('closed');
    expect(h.flow.view().dialog.buttonDisabled).toBe(false);
  });
});
