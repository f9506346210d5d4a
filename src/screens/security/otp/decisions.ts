// The pure decisions of the OTP screen: which code it asks for on arrival and
// what it does first, what a submission does, and which number it shows.
import type { OtpExtras, OtpKind, OtpState } from './ports.ts';

/** `mobileNo` is neither empty nor its initial "+60". */
export const mobileKnown = (s: Pick<OtpState, 'mobileNo'>) => s.mobileNo !== '' && s.mobileNo !== '+60';
/** The new PIN is held (only its encrypted form is ever stored). */
export const pinGroupHeld = (s: Pick<OtpState, 'encPin'>) => s.encPin !== '';
/** The current PIN is held (only its encrypted form is ever stored). */
export const currentPinGroupHeld = (s: Pick<OtpState, 'encCurrentPin'>) => s.encCurrentPin !== '';
/** The last four MyKad digits of the forgotten-PIN screen. */
export const shortMyKad = (s: Pick<OtpState, 'icNo'>) => s.icNo.length === 4;

/** The kind of code, from the state: the same rule on arrival and at submission. */
export function otpKindOf(s: OtpState): OtpKind {
  if (!pinGroupHeld(s)) return 'sms';
  return currentPinGroupHeld(s) || shortMyKad(s) ? 'device' : 'activation';
}

export type ArrivalStep =
  /** Ask for the code at once. */
  | { first: 'request' }
  /** Look up the bank-held number of this MyKad number first. */
  | { first: 'hostLookup'; idNo: string }
  /** Read the device record first. */
  | { first: 'deviceRecord' };

export interface ArrivalPlan {
  kind: OtpKind;
  step: ArrivalStep;
}

export function planArrival(s: OtpState, extras: Pick<OtpExtras, 'mobileFromHost'>): ArrivalPlan {
  const kind = otpKindOf(s);
  if (mobileKnown(s) && s.formUuid !== '' && pinGroupHeld(s)) return { kind, step: { first: 'request' } };
  if (mobileKnown(s) && s.formUuid !== '' && s.deviceUuid !== '') {
    if (extras.mobileFromHost !== true) return { kind, step: { first: 'request' } };
    return { kind, step: s.icNo !== '' ? { first: 'hostLookup', idNo: s.icNo } : { first: 'deviceRecord' } };
  }
  return { kind, step: { first: 'deviceRecord' } };
}

export type SubmissionPath = 'changePin' | 'resetPin' | 'activateZYV' | 'activateCard' | 'changeMobile' | 'validate';

/** What "Next" does; the PIN group comes before a number change and a challenge. */
export function planSubmission(s: OtpState, extras: Pick<OtpExtras, 'updateMobile'>): SubmissionPath {
  if (pinGroupHeld(s)) {
    if (currentPinGroupHeld(s)) return 'changePin';
    if (shortMyKad(s)) return 'resetPin';
    return s.isZYV ? 'activateZYV' : 'activateCard';
  }
  return extras.updateMobile === true ? 'changeMobile' : 'validate';
}

export type AfterValidation = 'continuation' | 'bindZYV' | 'bind';

export function planAfterValidation(s: Pick<OtpState, 'isZYV' | 'customerType'>, extras: Pick<OtpExtras, 'isChallenge'>): AfterValidation {
  if (extras.isChallenge === true) return 'continuation';
  return s.isZYV && s.customerType === 'ETC' ? 'bindZYV' : 'bind';
}

/** The number the SMS goes to (before its dash is removed). */
export function smsTarget(s: Pick<OtpState, 'mobileNo' | 'hostMobile'>, extras: Pick<OtpExtras, 'mobileFromHost'>): string {
  return extras.mobileFromHost === true ? s.hostMobile : s.mobileNo;
}

/** The number shown masked after "We have sent an OTP SMS to". */
export function shownNumber(s: OtpState, extras: Pick<OtpExtras, 'mobileFromHost'>): string {
  return extras.mobileFromHost === true && !currentPinGroupHeld(s) && !shortMyKad(s) ? s.hostMobile : s.mobileNo;
}
