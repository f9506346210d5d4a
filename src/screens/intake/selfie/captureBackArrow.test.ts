/*
 * Checks that the arrow is hidden by either cause alone, the "SP_" workflows or a pending selfie,
 * and that an undefined pending flag counts as not pending.
 */
import { describe, expect, it } from 'vitest';
import { showsCaptureBackArrow } from './captureBackArrow.ts';

describe('the back arrow of the capture page', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['NEW', undefined, true],
    ['', undefined, true],
    ['DP_ACT', undefined, true],
    ['DP_APP', false, true],
    ['SP_ACT', undefined, false],
    ['SP_APP', undefined, false],
    ['NEW', true, false],
  ])('workflow %j, formPendingSelfie %j → %j', (workflow, pending, shown) => {
    expect(showsCaptureBackArrow(workflow, pending)).toBe(shown);
  });
});
