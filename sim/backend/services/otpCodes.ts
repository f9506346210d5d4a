// The one-time codes the simulated bank sends, and their check.
//
// Every request issues a fresh random six-digit code under a new reference
// (`otpId`) and "sends" it: the SMS goes to the state's outbox, where the
// control (GET /qpx-sim/sms), the harness page and tests read it. A code is
// kept with what it was sent for; a newer code for the same number, form or
// device replaces it. A successful check uses it up. A wrong code, an unknown,
// replaced or used reference, or one sent for another purpose is refused the
// way the bank refuses a wrong code (SOTP0002); the last wrong try allowed
// spends the reference, and every later try, the right code too, is refused
// with TOO_MANY_TRIES until a new code is asked for.
import { bankCode, type SimAnswer } from '../router.ts';
import type { OtpKind, OtpRecord, SentSms, SimState } from '../state.ts';

export const WRONG_OTP_ERROR = 'Invalid TAC';
/** Wrong tries a reference takes; the last one spends it. */
export const WRONG_CODE_LIMIT = 3;
export const TOO_MANY_TRIES_CODE = 'SOTP0003';
export const TOO_MANY_TRIES = 'You have exceeded the maximum number of OTP attempts. Please request a new OTP.';
/** The SMS kept in the outbox. */
const OUTBOX_LIMIT = 50;

export const wrongCode = () => bankCode(400, 'SOTP0002', 'TAC is invalid', WRONG_OTP_ERROR);
const tooManyTries = () => bankCode(400, TOO_MANY_TRIES_CODE, TOO_MANY_TRIES);

/** What a code is sent for and to whom. */
export interface CodeTarget {
  kind: OtpKind;
  deviceUuid?: string;
  mobileNo?: string;
  formUuid?: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Six random digits, each of the million codes equally likely. */
export function freshCode(): string {
  // The largest multiple of a million below 2^32: values above it would favour the low codes.
  const limit = 4_294_000_000;
  const cell = new Uint32Array(1);
  do {
    crypto.getRandomValues(cell);
  } while (cell[0] >= limit);
  return String(cell[0] % 1_000_000).padStart(6, '0');
}

/** A code surely not this one (every digit moved on by one): the wrong code of a test. */
export const aWrongCode = (code: string): string => code.replace(/\d/g, (d) => String((Number(d) + 1) % 10));

/** A code is replaced by a newer one sent to the same number, for the same form or device. */
function sameTarget(a: OtpRecord, b: CodeTarget): boolean {
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case 'sms':
      return a.mobileNo === b.mobileNo;
    case 'activation':
      return a.formUuid === b.formUuid;
    case 'device':
      return a.deviceUuid === b.deviceUuid;
  }
}

const PURPOSE: Record<OtpKind, string> = {
  sms: 'verify your mobile number',
  activation: 'activate your virtual credit card',
  device: 'change or reset your card PIN',
};

/** The SMS a customer receives with a code; the short reference is the start of `otpId`. */
export function smsText(kind: OtpKind, code: string, otpId: string): string {
  const ref = otpId.replace(/-/g, '').slice(0, 6).toUpperCase();
  return `RM0 Merinth Bank: Your one-time password is ${code} to ${PURPOSE[kind]}. Ref: ${ref}. Never share this code with anyone, including bank staff.`;
}

/** Keeps a fresh code for the target, replacing older ones, and "sends" it; answers its reference. */
export function issueCode(state: SimState, target: CodeTarget): string {
  for (const [id, rec] of state.otps) if (sameTarget(rec, target)) state.otps.delete(id);
  const otpId = crypto.randomUUID();
  const tac = freshCode();
  state.otps.set(otpId, { ...target, tac, wrongTries: 0, spent: false });
  state.sms.push({ otpId, kind: target.kind, code: tac, text: smsText(target.kind, tac, otpId), at: new Date().toISOString() });
  if (state.sms.length > OUTBOX_LIMIT) state.sms.splice(0, state.sms.length - OUTBOX_LIMIT);
  return otpId;
}

/** The latest SMS sent, if any. */
export function latestSms(state: SimState): SentSms | undefined {
  return state.sms.at(-1);
}

/** The SMS that carried the code of a reference, if it is still in the outbox. */
export function smsFor(state: SimState, otpId: string): SentSms | undefined {
  return state.sms.findLast((m) => m.otpId === otpId);
}

/**
 * Checks a code against its reference and, when given, what it must have been
 * sent for; uses it up when right. Undefined when right, else the refusal.
 */
export function spendCode(state: SimState, otpId: unknown, tac: unknown, check?: (rec: OtpRecord) => boolean): SimAnswer | undefined {
  const id = text(otpId);
  const rec = state.otps.get(id);
  if (!rec) return wrongCode();
  if (rec.spent) return tooManyTries();
  if (text(tac) !== rec.tac || (check && !check(rec))) {
    rec.wrongTries += 1;
    if (rec.wrongTries >= WRONG_CODE_LIMIT) rec.spent = true;
    return wrongCode();
  }
  state.otps.delete(id);
  return undefined;
}
