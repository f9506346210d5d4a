// After a valid OTP the MyKad check runs again on the MyKad screen itself, so
// that the applicant sees its progress dialog, countdown and outcome where the
// check began: the continuation marks the screen's history entry and steps
// back to it; the screen shown there again takes the mark and reruns.
// Going back, not forward, keeps "/otp" out of the way of the back arrow.
import type { ChallengeContinuation } from '../../security/otpChallenge.ts';

const marked = new Set<string>();

/** The check is to run again on the screen of this history entry. */
export function markRerun(entryKey: string): void {
  marked.add(entryKey);
}

/** Whether a rerun waits for this entry (without taking it). */
export function rerunWaits(entryKey: string): boolean {
  return marked.has(entryKey);
}

/** Takes the entry's mark: true once per mark. */
export function takeRerun(entryKey: string): boolean {
  return marked.delete(entryKey);
}

/**
 * The continuation of the challenge: the OTP screen, still shown with its
 * overlay, hands over its inputs; the check's entry is marked and the
 * applicant taken back to it.
 */
export function rerunContinuation(entryKey: string): ChallengeContinuation {
  return (inputs) => {
    markRerun(entryKey);
    inputs.history.back();
  };
}
