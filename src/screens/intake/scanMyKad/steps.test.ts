/*
 * Pins the plain rules of the MyKad screen from tables: which step the wanted sides and stored
 * pictures lead to, what the back arrow undoes at each step, and what a host answer to a capture
 * means. Every row passes literal inputs to a function that keeps no state, so rows can be added
 * or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { backArrowEffect, chooseStep, frontSampleFor, isCancelCode } from './steps.ts';

const PIC = 'data:image/jpeg;base64,AAAA';

describe('step choice', () => {
  // A side's step needs both its flag and an empty picture. With both flags set and only the front
  // stored, the front rule is passed over and the back rule gives "icBack". The last row has no
  // flag and no picture and still gives "icPreview", the fallback.
  it.each([
    // isShowFront, isShowBack, front stored, back stored → step
    [true, false, '', '', 'icFront'],
    [true, false, PIC, '', 'icPreview'], // entering with a front already stored: the preview at once
    [true, false, PIC, PIC, 'icPreview'],
    [false, true, PIC, '', 'icBack'],
    [false, true, PIC, PIC, 'icPreview'],
    [false, true, '', '', 'icBack'],
    [true, true, PIC, '', 'icBack'],
    [false, false, PIC, PIC, 'icPreview'],
    [false, false, '', '', 'icPreview'],
  ] as const)('front %s, back %s, stored front "%s" back "%s": %s', (isShowFront, isShowBack, idFrontPath, idBackPath, step) => {
    expect(chooseStep({ isShowFront, isShowBack }, { idFrontPath, idBackPath })).toBe(step);
  });
});

describe('back arrow', () => {
  it.each([
    ['icFront', { retake: true, backAgain: false, leave: true }],
    ['icBack', { retake: true, backAgain: false, leave: false }],
    ['icPreview', { retake: false, backAgain: true, leave: false }],
    ['somewhere', { retake: false, backAgain: false, leave: true }],
  ])('%s', (step, effect) => expect(backArrowEffect(step)).toEqual(effect));
});

describe('host answers', () => {
  // The pattern wants an underscore right before "CANCELLED", so the bare word is refused, and it
  // is case-sensitive, so the lowercase code is too.
  it.each([
    ['IDCARD_FRONT_CANCELLED', true],
    ['IDCARD_FRONT_CANCELLED_PASS', true],
    ['IDCARD_BACK_CANCELLED', true],
    ['IDCARD_BACK_CANCELLED_FAIL', true],
    ['SOMETHING_CANCELLED', true],
    ['CANCELLED', false],
    ['/9j/4AAQSkZJRgABAQ', false],
    ['iVBORw0KGgoAAAANSUhEUg', false],
    ['idcard_back_cancelled', false],
  ])('"%s" is a cancel code: %s', (answer, cancel) => expect(isCancelCode(answer)).toBe(cancel));

  // Must equal `TEST_PARTNER_ID`; otherwise every row that expects a sample gets undefined.
  const TEST = 'com-merinth-sdkapplication';
  // Only the "_PASS" code looks at the attempts: 3 gives sample 2, while 1 and 0 give sample 1.
  // The text '2' is parsed first and counts as 2.
  it.each<[string, string, number | string, 1 | 2 | undefined]>([
    [TEST, 'IDCARD_FRONT_CANCELLED', 3, 1],
    [TEST, 'IDCARD_FRONT_CANCELLED_FAIL', 3, 2],
    [TEST, 'IDCARD_FRONT_CANCELLED_FAIL', 1, 2],
    [TEST, 'IDCARD_FRONT_CANCELLED_PASS', 3, 2],
    [TEST, 'IDCARD_FRONT_CANCELLED_PASS', '2', 2],
    [TEST, 'IDCARD_FRONT_CANCELLED_PASS', 1, 1],
    [TEST, 'IDCARD_FRONT_CANCELLED_PASS', '1', 1],
    [TEST, 'IDCARD_FRONT_CANCELLED_PASS', 0, 1],
    [TEST, 'IDCARD_FRONT_CANCELLED_OTHER', 3, undefined],
    ['partner-1', 'IDCARD_FRONT_CANCELLED', 3, undefined],
    ['partner-1', 'IDCARD_FRONT_CANCELLED_PASS', 3, undefined],
    ['', 'IDCARD_FRONT_CANCELLED_FAIL', 3, undefined],
  ])('partner %s, %s, idAttempts %s: sample %s', (partnerId, answer, idAttempts, sample) => {
    expect(frontSampleFor(answer, { partnerId, idAttempts: idAttempts as number })).toBe(sample);
  });
});
