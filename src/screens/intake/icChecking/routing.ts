// The MyKad number check's decisions, as plain functions of the bank's
// answers: where a returning applicant's application stands, what the
// mobile-banking gates let through, the record that fills a known customer's
// application, and the lead-capture address of the pilot teaser.
import { normaliseBankMobile } from '../../../data/mobile.ts';
import { dashedMyKad } from '../../../data/mykad.ts';
import { text, type Rec } from '../../../services/answerValues.ts';

export { asRecord, text, type Rec } from '../../../services/answerValues.ts';

export const MOBILE_INVALID = 'CUST MOBILE NBR INVALID';

export const NOT_LOGGED_IN_TEXT =
  'We found that you are currently not logged in to your merinthonline mobile account tied to this MyKad number, please log in to your account on this device to proceed.';
export const NO_ACCOUNT_TEXT =
  'We found that you currently do not have an merinthonline mobile account, please create an account on this device to proceed.';

/** The steps that wait for the device authentication, with the form uuid the last one needs. */
export type PendingStep =
  | { step: 'checkEligibility_NEW' }
  | { step: 'checkCardApproval_DiffDevice' }
  | { step: 'checkCardApproval_SameDevice' }
  | { step: 'checkAppBinded'; formUuid: string };

/** Where a not-eligible answer leads first. */
export type NotEligibleRoute =
  | { kind: 'fallback'; stageCode: string; deviceModel: string }
  | { kind: 'activation' }
  | { kind: 'rejected'; reapplyDate: string }
  | { kind: 'formDevice'; status: 'SUB' | 'PROC' | 'APP' }
  | { kind: 'nowhere' };

const ON_HOLD_STAGES: readonly string[] = ['CP11', 'CP13', 'CP14'];

/**
 * An existing application by its status: approved and on hold goes to the
 * fallback whoever the user is; a card waiting for activation to the binding
 * check; a rejection to the status screen; a submitted, processed or approved
 * one to the device check. A status outside these routes nowhere.
 */
export function notEligibleRoute(answer: Rec): NotEligibleRoute {
  const status = answer.onboardingStatus;
  const stageCode = text(answer.stageCode);
  if (status === 'APP' && ON_HOLD_STAGES.includes(stageCode)) {
    return { kind: 'fallback', stageCode, deviceModel: text(answer.deviceModel) };
  }
  if (status === 'ACT') return { kind: 'activation' };
  if (status === 'REJ') return { kind: 'rejected', reapplyDate: text(answer.reapplyDate) };
  if (status === 'SUB' || status === 'PROC' || status === 'APP') return { kind: 'formDevice', status };
  return { kind: 'nowhere' };
}

/** What a mobile-banking gate decides for the bank's record of the customer. */
export type GateOutcome =
  | 'noAccount'
  | 'notLoggedIn'
  | 'teaser'
  /** "ETC" with a mobile-banking profile under the same id: the prefill, then the device authentication. */
  | 'prefillAndAuth'
  /** The profile record, then the device authentication (activation gate). */
  | 'profileAndAuth'
  /** A new application without device authentication. */
  | 'newApplication';

export type Gate = 'newApplication' | 'activation';

/**
 * The new-application gate (an eligible number) and the activation gate (a
 * card waiting for activation). "Same id" is the bank's user id equal to the
 * partner profile id from the host.
 */
export function gateOutcome(gate: Gate, bank: Rec, partnerProfileId: string): GateOutcome {
  const hasProfile = bank.isMobileProfieExist === true;
  const sameId = text(bank.userId) === partnerProfileId;
  if (bank.userType === 'ETC') {
    if (!hasProfile) return 'noAccount';
    if (!sameId) return 'notLoggedIn';
    return gate === 'newApplication' ? 'prefillAndAuth' : 'profileAndAuth';
  }
  if (hasProfile && !sameId) return 'notLoggedIn';
  if (bank.isPilotActive === true && bank.isAllowed === false) return 'teaser';
  return gate === 'newApplication' ? 'newApplication' : 'profileAndAuth';
}

/** The known customer's record that fills the application (`updateScreeningQuestion`): the MyKad check's prefill, and the landing's at stage CP16. */
export function prefillRecord(bank: Rec) {
  return {
    username: text(bank.userId),
    annualIncome: '-',
    isMalaysian: true,
    isAgeBetween: true,
    name: text(bank.customerName),
    mobileNo: normaliseBankMobile(bank.mobile),
    email: text(bank.email),
    ecMobileNumber: text(bank.emergencyContact),
    state: text(bank.state),
    gender: text(bank.gender),
  };
}

export const LEAD_CAPTURE_PATH = 'jw/web/userview/qpx_leads/qpxCustomerLeadView/_/UVQpxCustLeads';

/** The portal's lead-capture page, with the held MyKad number as the query value when there is one. */
export function leadCaptureAddress(portalBase: string, icNo: string): string {
  const page = portalBase + LEAD_CAPTURE_PATH;
  return icNo === '' ? page : page + '?' + new URLSearchParams({ nricNo: icNo }).toString();
}

/** The field's start value from the held number: 12 characters in the 6-2-4 form, 14 as they are, anything else empty. */
export function startValue(held: unknown): string {
  if (typeof held !== 'string') return '';
  if (held.length === 12) return dashedMyKad(held);
  return held.length === 14 ? held : '';
}
