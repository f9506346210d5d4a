// The bodies of the two calls that open an application on the server. Members
// are written in a fixed order: the body digest covers the exact text sent.
import type { AppStore } from '../../../state/index.ts';

/** A yes-or-no screening answer as sent: the answer, or the empty text while there is none. */
export type SentAnswer = boolean | '';

const sent = (answer: boolean | undefined | ''): SentAnswer => (typeof answer === 'boolean' ? answer : '');
/** Senders give the MyKad number as its 12 digits, whatever form the state holds. */
const myKadDigits = (icNo: string) => icNo.replace(/-/g, '');

export type EtcStartState = Pick<AppStore, 'annualIncome' | 'isMalaysian' | 'isAgeBetween' | 'name' | 'mobileNo' | 'deviceUuid' | 'icNo'>;

/** The start of a mobile-banking card customer: everything from the bank's record stored by the MyKad check. */
export interface EtcStartRecord {
  annualIncome: string;
  isMalaysian: SentAnswer;
  isAgeBetween: SentAnswer;
  customerName: string;
  mobileNo: string;
  deviceUUID: string;
  nricNumber: string;
  onboardingStatus: 'INIT';
}

export function etcStartRecord(s: EtcStartState): EtcStartRecord {
  return {
    annualIncome: s.annualIncome,
    isMalaysian: sent(s.isMalaysian),
    isAgeBetween: sent(s.isAgeBetween),
    customerName: s.name,
    mobileNo: s.mobileNo,
    deviceUUID: s.deviceUuid,
    nricNumber: myKadDigits(s.icNo),
    onboardingStatus: 'INIT',
  };
}

export type PersonalStartState = Pick<AppStore, 'annualIncome' | 'isMalaysian' | 'isAgeBetween' | 'deviceUuid' | 'icNo'>;

/** What the applicant typed on the initial personal details. */
export interface InitPersonalValues {
  fullName: string;
  /** As the field holds it: "+60", two digits, "-" and the rest. */
  mobileNo: string;
}

/** The start of a new applicant: the screening answers, then the number as held (dash kept) and the name as typed. */
export interface InitPersonalDetailsRecord {
  annualIncome: string;
  isAgeBetween: SentAnswer;
  isMalaysian: SentAnswer;
  mobileNo: string;
  deviceUUID: string;
  nricNumber: string;
  customerName: string;
}

export function initPersonalDetailsRecord(s: PersonalStartState, form: InitPersonalValues): InitPersonalDetailsRecord {
  return {
    annualIncome: s.annualIncome,
    isAgeBetween: sent(s.isAgeBetween),
    isMalaysian: sent(s.isMalaysian),
    mobileNo: form.mobileNo,
    deviceUUID: s.deviceUuid,
    nricNumber: myKadDigits(s.icNo),
    customerName: form.fullName,
  };
}
