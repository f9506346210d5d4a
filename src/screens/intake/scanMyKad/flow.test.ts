/*
 * Drives the MyKad screen's flow through a harness of fake ports: capturing and polling for a
 * picture, the back arrows, and the check with the answers it can get. A test calls the flow as
 * the buttons would, then compares the ordered log, the stored state and `view()`. Two clocks are
 * moved separately: the capture poll waits on fake timers advanced by `ms`, the check's countdown
 * is advanced by `h.tick`. A reply made with `held()` stays open until the test releases it, which
 * lets other events come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, harness, held, ok, type Harness, type HarnessOptions } from './testPorts.ts';

beforeEach(() => {
  // Installed before a test builds its harness, so that the timers the flow sets are fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also runs promise callbacks between timers. The poll needs that, because it sets
 * its next timer after an answer has been dealt with.
 */
const ms = (n: number) => vi.advanceTimersByTimeAsync(n);
/**
 * Moves no time; it only lets pending promises and timers already due run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The same id as `TEST_PARTNER_ID` of the built-in samples, written out here.
 */
const TEST = 'com-merinth-sdkapplication';
/**
 * What the store receives when the host answers `b64:FRONT`.
 */
const FRONT = 'data:image/jpeg;base64,FRONT';
const BACK = 'data:image/jpeg;base64,BACK';

describe('capture poll', () => {
  it('a host with the picture ready at once is first read 1000 ms after LET’S GO!', async () => {
    const h = harness();
    h.flow.capture('front');
    expect(h.log).toEqual(['overlay:show', 'capture:front']);
    await ms(999);
    // One millisecond short of the delay nothing may have been read, although the picture is
    // ready.
    expect(h.log.filter((l) => l.startsWith('read:'))).toEqual([]);
    await ms(1);
    // The overlay is shown again once a picture has come and is hidden only after the store write,
    // so it covers the work in between.
    expect(h.log).toEqual(['overlay:show', 'capture:front', 'read:front=b64:FRONT', 'overlay:show', `scanIdFront:${FRONT}`, 'overlay:hide']);
    expect(h.flow.view()).toMatchObject({ isShowFront: false, isShowBack: true });
  });

  it('empty answers: the overlay is hidden and the host read again every 1000 ms until a picture comes', async () => {
    // The answers are used up in order, one per read: two empty ones, then the picture.
    const h = harness({ back: ['', '', 'b64:BACK'] });
    h.flow.capture('back');
    await ms(1000);
    expect(h.log.slice(-2)).toEqual(['read:back=', 'overlay:hide']);
    await ms(999);
    // At 1999 ms there is still one read; the two steps that follow bring those at 2000 and 3000
    // ms.
    expect(h.log.filter((l) => l.startsWith('read:'))).toHaveLength(1);
    await ms(1);
    await ms(1000);
    expect(h.log).toEqual([
      'overlay:show', 'capture:back',
      'read:back=', 'overlay:hide',
      'read:back=', 'overlay:hide',
      'read:back=b64:BACK', 'overlay:show', `scanIdBack:${BACK}`, 'overlay:hide',
    ]);
    // With neither the front nor the back step shown, the screen is on the preview.
    expect(h.flow.view()).toMatchObject({ isShowFront: false, isShowBack: false });
    // Five more seconds without a fourth read show that a picture ends the polling.
    await ms(5000);
    expect(h.log.filter((l) => l.startsWith('read:'))).toHaveLength(3);
  });

  // The last column is the sample that replaces the cancelled picture, or `undefined` where the
  // cancel just ends the capture. The test partner's PASS code is left to a test of its own, since
  // its sample depends on the attempts.
  it.each<[string, string, string, number | undefined]>([
    ['another partner', 'partner-1', 'IDCARD_FRONT_CANCELLED', undefined],
    ['another partner, the PASS code', 'partner-1', 'IDCARD_FRONT_CANCELLED_PASS', undefined],
    ['the test partner', TEST, 'IDCARD_FRONT_CANCELLED', 1],
    ['the test partner, FAIL', TEST, 'IDCARD_FRONT_CANCELLED_FAIL', 2],
  ])('front cancelled, %s', async (_n, partnerId, code, sample) => {
    const h = harness({ state: { partnerId }, front: [code] });
    h.flow.capture('front');
    await ms(1000);
    await ms(5000);
    // A cancel code is an answer, unlike an empty text, so it ends the polling for either partner.
    expect(h.log.filter((l) => l.startsWith('read:'))).toHaveLength(1);
    if (sample === undefined) {
      expect(h.log.slice(-1)).toEqual(['overlay:hide']);
      expect(h.ports.actions.scanIdFront).not.toHaveBeenCalled();
      expect(h.flow.view()).toMatchObject({ isShowFront: true, isShowBack: false });
    } else {
      // The first two entries, the opening overlay and the capture, are skipped. The cancel hides
      // the overlay, then the sample is stored between a show and a hide, as a real picture is.
      expect(h.log.slice(2)).toEqual([`read:front=${code}`, 'overlay:hide', 'overlay:show', `scanIdFront:data:image/jpeg;base64,SAMPLE${sample}`, 'overlay:hide']);
      expect(h.flow.view()).toMatchObject({ isShowFront: false, isShowBack: true });
    }
  });

  // With 3 or 2 attempts PASS uses the same sample as FAIL, and with 1 it uses that of the plain
  // cancel.
  it.each([
    [3, 2],
    [2, 2],
    [1, 1],
  ])('the test partner’s PASS code with idAttempts %i uses sample %i', async (idAttempts, sample) => {
    const h = harness({ state: { partnerId: TEST, idAttempts }, front: ['IDCARD_FRONT_CANCELLED_PASS'] });
    h.flow.capture('front');
    await ms(1000);
    expect(h.state.idFrontPath).toBe(`data:image/jpeg;base64,SAMPLE${sample}`);
  });

  it.each([
    ['a back cancel code', 'IDCARD_BACK_CANCELLED'],
    ['another cancel-like code', 'CAPTURE_CANCELLED_BY_USER'],
    ['a picture that will not decode', 'not-a-jpeg'],
  ])('back step, %s: the overlay is hidden, nothing stored, the step stays, polling ends', async (_n, answer) => {
    // The back has no samples, not even for the test partner.
    const h = harness({ state: { partnerId: TEST, idFrontPath: FRONT }, back: [answer] });
    // Brings the flow to the back step with the front picture kept.
    h.flow.backArrow('icPreview');
    h.flow.capture('back');
    await ms(1000);
    await ms(5000);
    expect(h.log.at(-1)).toBe('overlay:hide');
    expect(h.ports.actions.scanIdBack).toHaveBeenCalledTimes(1); // the back arrow's clearing only
    expect(h.flow.view()).toMatchObject({ isShowFront: false, isShowBack: true });
    expect(h.log.filter((l) => l.startsWith('read:'))).toHaveLength(1);
  });

  it('a front picture that will not decode leaves the front step as it was', async () => {
    const h = harness({ front: ['garbage'] });
    h.flow.capture('front');
    await ms(1000);
    // Text that is neither empty nor a cancel code is taken for a picture, so the overlay goes up
    // for it and has to come down again when decoding fails.
    expect(h.log.slice(-2)).toEqual(['overlay:show', 'overlay:hide']);
    expect(h.state.idFrontPath).toBe('');
    expect(h.flow.view().isShowFront).toBe(true);
  });

  it('left while polling: no read, store write or overlay change follows', async () => {
    const h = harness({ front: ['', '', 'b64:FRONT'] });
    h.flow.capture('front');
    await ms(1000);
    // A copy, because the log grows in place and would otherwise be compared with itself.
    const before = [...h.log];
    h.leave();
    // Long enough for both remaining reads, the one with the picture included, had the poll gone
    // on.
    await ms(10_000);
    expect(h.log).toEqual(before);
    expect(h.state.idFrontPath).toBe('');
  });

  it('LET’S GO! again replaces the waiting poll: one chain reads on', async () => {
    const h = harness({ front: ['', '', '', 'b64:FRONT'] });
    h.flow.capture('front');
    await ms(500);
    h.flow.capture('front');
    await ms(500);
    await ms(500);
    // At 1500 ms the one read belongs to the second tap. The first tap's read was due at 1000 ms,
    // so two live chains would have made two reads by now.
    expect(h.log.filter((l) => l.startsWith('read:'))).toHaveLength(1);
    // Further reads at 2500, 3500 and 4500 ms; the last brings the picture, which is stored once.
    await ms(3000);
    expect(h.log.filter((l) => l.startsWith('scanIdFront'))).toHaveLength(1);
  });

  it('the back arrow on the back step drops a poll still waiting, so its picture lands nowhere', async () => {
    const h = harness({ state: { idFrontPath: FRONT }, back: ['', 'b64:BACK'] });
    h.flow.backArrow('icPreview');
    h.flow.capture('back');
    await ms(1000);
    // Pressed after the empty read at 1000 ms, while the read that would bring the picture is due
    // at 2000 ms.
    h.flow.backArrow('icBack');
    await ms(5000);
    expect(h.state).toMatchObject({ idFrontPath: '', idBackPath: '' });
    expect(h.flow.view()).toMatchObject({ isShowFront: true, isShowBack: false });
  });
});

describe('back arrows and retake', () => {
  // A row gives the step, the pictures left afterwards, the step shown and whether the screen is
  // left. A step name the flow does not know clears nothing and leaves.
  it.each([
    ['icFront', { idFrontPath: '', idBackPath: '' }, { isShowFront: true, isShowBack: false }, true],
    ['icBack', { idFrontPath: '', idBackPath: '' }, { isShowFront: true, isShowBack: false }, false],
    ['icPreview', { idFrontPath: FRONT, idBackPath: '' }, { isShowFront: false, isShowBack: true }, false],
    ['other', { idFrontPath: FRONT, idBackPath: BACK }, { isShowFront: true, isShowBack: false }, true],
  ])('%s', (step, pictures, view, leaves) => {
    // Both pictures are stored at the start, so a cleared one can be told from one that was never
    // there.
    const h = harness({ state: { idFrontPath: FRONT, idBackPath: BACK } });
    h.flow.backArrow(step);
    expect(h.state).toMatchObject(pictures);
    expect(h.flow.view()).toMatchObject(view);
    expect(h.log.includes('back')).toBe(leaves);
  });
});

/** A harness with both pictures stored, on the preview. */
const preview = (opts: HarnessOptions = {}) => harness({ ...opts, state: { idFrontPath: FRONT, idBackPath: BACK, ...opts.state } });

describe('the check', () => {
  it('uploads the back, then checks the front; success goes to "/captureSelfie"', async () => {
    const h = preview();
    h.flow.submit();
    // Read before anything is awaited: the countdown has to be up as soon as SUBMIT is pressed.
    expect(h.flow.view()).toMatchObject({ validating: true, secondsLeft: 60 });
    await settle();
    expect(h.path()).toEqual(['call:createAttachment', 'call:retrieveLandmark', 'navigate:/captureSelfie']);
    // The back travels in the upload of its own, the front inside the check's request, so swapping
    // the two pictures would show here.
    expect(h.bodies.createAttachment[0]).toMatchObject({ attachment: BACK, attachmentType: 'ic_back' });
    expect(h.bodies.retrieveLandmark[0]).toMatchObject({
      onboardingUserMobileInfo: { partnerProfileId: 'ppid-1', stageCode: 'CP1' },
      onboardingAttachments: { attachment: FRONT, attachmentType: 'ic_front' },
    });
    expect(h.flow.view().validating).toBe(false);
    // A countdown left running would report a time-out after the success.
    expect(h.counting()).toBe(false);
  });

  it('SUBMIT again while a check runs sends nothing more', async () => {
    // Keeps the first check open, so that the second SUBMIT meets one still running.
    const answer = held();
    const h = preview({ retrieveLandmark: [answer.reply] });
    h.flow.submit();
    h.flow.submit();
    await settle();
    answer.release(ok());
    await settle();
    expect(h.path()).toEqual(['call:createAttachment', 'call:retrieveLandmark', 'navigate:/captureSelfie']);
  });

  it('counts 01:00 down to 00:00; an answer before the next tick still wins', async () => {
    const answer = held();
    const h = preview({ retrieveLandmark: [answer.reply] });
    h.flow.submit();
    await settle();
    // Sixty ticks lead from 60 to 0 and the check is still alive; it takes one more to end it.
    h.tick(60);
    expect(h.flow.view()).toMatchObject({ validating: true, secondsLeft: 0 });
    answer.release(ok());
    await settle();
    expect(h.path().at(-1)).toBe('navigate:/captureSelfie');
  });

  // Each late answer would have its own effect if it still counted: moving on, opening the
  // attempts dialog or starting the challenge.
  it.each([
    ['a success', ok()],
    ['a failure', fail({ code: 'ON0009', message: 'You have 1 attempt(s) left' })],
    ['a refused token', fail(401)],
  ])('the tick after 00:00 times out; %s that comes later is dropped', async (_n, late) => {
    const answer = held();
    const h = preview({ retrieveLandmark: [answer.reply] });
    h.flow.submit();
    await settle();
    h.tick(61);
    await settle();
    expect(h.flow.view().validating).toBe(false);
    expect(h.path().at(-1)).toBe('failure:Connection timeout, please try again later');
    const before = [...h.log];
    answer.release(late);
    await settle();
    expect(h.log).toEqual(before);
    expect(h.flow.view()).toMatchObject({ attemptsOpen: false, onHoldOpen: false });
  });

  it('left while the check runs: the countdown stops and the answer leads nowhere', async () => {
    const answer = held();
    const h = preview({ retrieveLandmark: [answer.reply] });
    h.flow.submit();
    await settle();
    h.leave();
    // Checked before the answer is released, so it is leaving that stops the countdown, not the
    // reply.
    expect(h.counting()).toBe(false);
    answer.release(ok());
    await settle();
    expect(h.path()).toEqual(['call:createAttachment', 'call:retrieveLandmark']);
  });
});

/**
 * One answer of the bank and what must follow from it. A row with `upload` fails there and never
 * reaches the check; an answer left out counts as a success. `challenged` marks a check that is
 * repeated after the challenge, and `idAttempts` is the count held beforehand, 3 if not given.
 */
interface AnswerRow {
  name: string;
  upload?: ReturnType<typeof ok>;
  check?: ReturnType<typeof ok>;
  challenged?: boolean;
  /** The flow's log after the calls. */
  then: string[];
  view?: Record<string, unknown>;
  idAttempts?: number;
}

/**
 * A bare status from 400 up leads to the challenge once; after it, the same refusal is shown as a
 * failure, and 399 is a failure from the start. ON0009 and ON0005 open their dialogs only as
 * answers to the check, while from the upload just their message is shown. The count is the first
 * number in the message, so `1 of 3 left` gives 1. The last row logs `{}` because the message of
 * an `Error` is not enumerable and JSON leaves it out.
 */
const rows: AnswerRow[] = [
  { name: 'ON0009 with 2 left', check: fail({ code: 'ON0009', message: 'You have 2 attempt(s) left' }), then: ['scanIdAttempts:2'], view: { attemptsOpen: true, attempts: '2', attemptsShown: true } },
  { name: 'ON0009 with 0 left', check: fail({ code: 'ON0009', message: '0' }), then: ['scanIdAttempts:0'], view: { attemptsOpen: true, attempts: '0' } },
  { name: 'ON0009 with several numbers: the first', check: fail({ code: 'ON0009', message: '1 of 3 left' }), then: ['scanIdAttempts:1'], view: { attempts: '1' } },
  { name: 'ON0009 without a digit keeps the count held', check: fail({ code: 'ON0009', message: 'Validation failed' }), then: [], view: { attemptsOpen: true, attempts: '3', attemptsShown: false }, idAttempts: 3 },
  { name: 'ON0005', check: fail({ code: 'ON0005', message: 'On hold' }), then: [], view: { onHoldOpen: true, attemptsOpen: false } },
  { name: 'a bare 401 on the check', check: fail(401), then: ['challenge'] },
  { name: 'a bare 400 on the upload', upload: fail(400), then: ['challenge'] },
  { name: 'a second 401 after the challenge', check: fail(401), challenged: true, then: ['failure:401'] },
  { name: 'a second refusal of the upload after the challenge', upload: fail(403), challenged: true, then: ['failure:403'] },
  { name: 'a 399 is no refusal', check: fail(399), then: ['failure:399'] },
  { name: 'no answer at all', check: fail('Network Error'), then: ['failure:Network Error'] },
  { name: 'a gateway time-out', check: fail('Gateway Time-out'), then: ['failure:Gateway Time-out'] },
  { name: 'another code: its message', check: fail({ code: 'CM0004', message: 'Please try later' }), then: ['failure:Please try later'] },
  { name: 'an upload failure with a code: its message, no attempt count', upload: fail({ code: 'ON0009', message: 'Upload refused, 2 left' }), then: ['failure:Upload refused, 2 left'] },
  { name: 'an upload failure ON0005 is only shown', upload: fail({ code: 'ON0005', message: 'Held' }), then: ['failure:Held'] },
  { name: 'the client’s own failure', check: fail(new Error('no key')), then: ['failure:{}'] },
];

describe('the bank’s answers', () => {
  // Each row is paired with its name so that the test title prints the name alone.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_n, row) => {
    const h: Harness = preview({ createAttachment: [row.upload ?? ok()], retrieveLandmark: [row.check ?? ok()], state: { idAttempts: row.idAttempts ?? 3 } });
    h.flow.submit({ challenged: row.challenged });
    await settle();
    const calls = row.upload ? ['call:createAttachment'] : ['call:createAttachment', 'call:retrieveLandmark'];
    expect(h.path()).toEqual([...calls, ...row.then]);
    expect(h.flow.view()).toMatchObject({ validating: false, ...row.view });
    // Where no new count is expected, not even the count already held may be written back.
    if (!row.then.some((l) => l.startsWith('scanIdAttempts'))) expect(h.ports.actions.scanIdAttempts).not.toHaveBeenCalled();
  });

  it('"Retake" after a failed check clears both pictures: the front step', async () => {
    const h = preview({ retrieveLandmark: [fail({ code: 'ON0009', message: '2' })] });
    h.flow.submit();
    await settle();
    h.flow.attemptsRetake();
    expect(h.state).toMatchObject({ idFrontPath: '', idBackPath: '' });
    expect(h.flow.view()).toMatchObject({ attemptsOpen: false, isShowFront: true, isShowBack: false });
  });

  it('no attempts left: "Okay" opens the on-hold dialog, whose "Okay" goes to "/fallbackStatus"', async () => {
    const h = preview({ retrieveLandmark: [fail({ code: 'ON0009', message: '0' })] });
    h.flow.submit();
    await settle();
    // With no attempts left, two dialogs follow each other: this one closes as the on-hold dialog
    // opens, and only the second leads on.
    h.flow.attemptsNoneLeft();
    expect(h.flow.view()).toMatchObject({ attemptsOpen: false, onHoldOpen: true });
    h.flow.onHoldOkay();
    expect(h.path().at(-1)).toBe('navigate:/fallbackStatus');
    // This way out keeps both pictures, while "Retake" clears them.
    expect(h.state).toMatchObject({ idFrontPath: FRONT, idBackPath: BACK });
  });

  it('a failure keeps the pictures; SUBMIT again runs a fresh check', async () => {
    // The first SUBMIT takes the failure, the second the success.
    const h = preview({ retrieveLandmark: [fail('Network Error'), ok()] });
    h.flow.submit();
    await settle();
    expect(h.state).toMatchObject({ idFrontPath: FRONT, idBackPath: BACK });
    h.flow.submit();
    // The countdown starts again from 60 instead of going on from where the failed check stopped.
    expect(h.flow.view()).toMatchObject({ validating: true, secondsLeft: 60 });
    await settle();
    expect(h.path().at(-1)).toBe('navigate:/captureSelfie');
  });
});
