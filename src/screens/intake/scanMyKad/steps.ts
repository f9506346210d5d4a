// The step the MyKad screen shows, its back arrow, and what a host answer to
// a capture means: plain rules, tested from tables.
import { TEST_PARTNER_ID, type MyKadFrontSample } from '../samples/builtInSamples.ts';
import type { ScanMyKadState, ScanMyKadView } from './ports.ts';

export type MyKadStep = 'icFront' | 'icBack' | 'icPreview';

/** Chosen on every display from the store's pictures, not from copies held by the screen. */
export function chooseStep(view: Pick<ScanMyKadView, 'isShowFront' | 'isShowBack'>, state: Pick<ScanMyKadState, 'idFrontPath' | 'idBackPath'>): MyKadStep {
  if (view.isShowFront && state.idFrontPath === '') return 'icFront';
  if (view.isShowBack && state.idBackPath === '') return 'icBack';
  return 'icPreview';
}

export interface BackArrowEffect {
  /** Both pictures cleared, the front step wanted. */
  retake: boolean;
  /** Only the back picture cleared, the back step wanted. */
  backAgain: boolean;
  /** Then one step back in the navigation history. */
  leave: boolean;
}

export function backArrowEffect(step: string): BackArrowEffect {
  switch (step) {
    case 'icFront':
      return { retake: true, backAgain: false, leave: true };
    case 'icBack':
      return { retake: true, backAgain: false, leave: false };
    case 'icPreview':
      return { retake: false, backAgain: true, leave: false };
    default:
      return { retake: false, backAgain: false, leave: true };
  }
}

/** The front's cancel codes, which the test partner's samples stand in for. */
export const FRONT_CANCEL_CODES = ['IDCARD_FRONT_CANCELLED', 'IDCARD_FRONT_CANCELLED_FAIL', 'IDCARD_FRONT_CANCELLED_PASS'] as const;

/**
 * A host answer that says the capture ended without a picture: a code of
 * capitals and underscores holding "_CANCELLED" ("IDCARD_BACK_CANCELLED",
 * "IDCARD_FRONT_CANCELLED_FAIL"). A picture's base64 text never is one.
 */
export function isCancelCode(answer: string): boolean {
  return /^[A-Z0-9_]*_CANCELLED[A-Z0-9_]*$/.test(answer);
}

/** The attempts left as a whole number; anything unreadable as 0. */
function wholeNumber(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The sample that replaces a cancelled front capture, for the test partner only; undefined: the step stays. */
export function frontSampleFor(answer: string, state: Pick<ScanMyKadState, 'partnerId' | 'idAttempts'>): MyKadFrontSample | undefined {
  if (state.partnerId !== TEST_PARTNER_ID) return undefined;
  switch (answer) {
    case 'IDCARD_FRONT_CANCELLED':
      return 1;
    case 'IDCARD_FRONT_CANCELLED_FAIL':
      return 2;
    case 'IDCARD_FRONT_CANCELLED_PASS':
      return wholeNumber(state.idAttempts) > 1 ? 2 : 1;
    default:
      return undefined;
  }
}
