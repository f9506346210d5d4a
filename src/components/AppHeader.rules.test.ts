/*
 * Pins down when the header offers a back arrow and when it offers the bubble, as plain calls
 * without rendering. Both tables feed literal inputs to the two rule functions and compare the
 * boolean they return. The rows that differ from a listed value only in letter case or a trailing
 * slash fix the comparison as exact.
 */
import { describe, expect, it } from 'vitest';
import { checkDisplayBubble, checkIsDisplayBack } from './AppHeader.rules.ts';

// Each of the three refusals appears on its own: the flag, a listed path, a listed stage code.
// "/otp" with no code is the allowed baseline, and "cp5" against "CP5" shows that the codes are
// case-sensitive too.
describe('checkIsDisplayBack', () => {
  it.each([
    // path, preventDisplay, stageCode, shown
    ['/otp', false, undefined, true],
    ['/icChecking', false, 'CP1', true],
    ['/crs', false, 'CP2', true],
    ['/crs', false, 'CP10', true],
    ['/otp', false, 'CP3', false],
    ['/otp', false, 'CP5', false],
    ['/enterPin', false, 'CP9', false],
    ['/otp', false, 'cp5', true],
    ['/otp', true, undefined, false],
    ['/', false, undefined, false],
    ['/employmentDocument', false, undefined, false],
    ['/incomeDocumentForm', false, undefined, false],
    ['/applicationStatus', false, undefined, false],
    ['/fallbackStatus', false, undefined, false],
    ['/dashboard', false, undefined, false],
    ['/paymentStatus', false, undefined, false],
    ['/inAppPaymentStatus', false, undefined, false],
    ['/cardDetails', false, undefined, false],
    ['/permissions', false, undefined, false],
    ['/myKadInfo', false, undefined, false],
    ['/PromoThankYou', false, undefined, false],
    ['/userIdConfirm', false, undefined, false],
    // Paths compare exactly here, letter case and trailing slash included.
    ['/Dashboard', false, undefined, true],
    ['/dashboard/', false, undefined, true],
    ['/promoThankYou', false, undefined, true],
    ['/dashboardV1', false, undefined, true],
  ] as const)('%s, prevent %s, stage %s: back arrow %s', (pathname, preventDisplay, stageCode, shown) => {
    expect(checkIsDisplayBack({ pathname, preventDisplay, stageCode })).toBe(shown);
  });
});

describe('checkDisplayBubble', () => {
  it.each([
    ['/', true],
    ['/dashboard', true],
    ['/icChecking', true],
    ['/otp', false],
    ['/Dashboard', false],
    ['/icChecking/', false],
  ] as const)('%s: %s', (pathname, shown) => {
    // "/otp" shows that having a back arrow does not bring the bubble along; the two path lists
    // are independent.
    expect(checkDisplayBubble(pathname)).toBe(shown);
  });
});
