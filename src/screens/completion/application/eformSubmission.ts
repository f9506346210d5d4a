// The application as the bank takes it (submitOnboarding), built from the
// application state when the submission starts. Coded answers go as their
// codes, never their display texts; members are written in the bank's order.
// A value the state lacks goes as the empty text: a member the bank requires
// is never sent as undefined, and only the members the bank takes as optional
// (promo code, second and third address lines, debt instalment, the TIN and
// no-TIN reasons) are left out when there is nothing to send.
import { joinDay } from '../../../data/applicationDocument.ts';
import { myKadWithoutDashes } from '../../../data/mykad.ts';
import type { AppStore, TaxInfoRecord } from '../../../state/index.ts';

export type EformSource = Pick<
  AppStore,
  | 'empType' | 'docType' | 'taxResident' | 'promoCode' | 'annualIncome'
  | 'name' | 'icNo' | 'addressLine1' | 'addressLine2' | 'addressLine3' | 'postcode' | 'city' | 'state'
  | 'gender' | 'race' | 'salutation' | 'maritalStatus' | 'email' | 'eduLevel' | 'residencyType' | 'lengthOfStay'
  | 'motherMaidenName' | 'ecName' | 'ecMobileNumber' | 'relationship' | 'sourceOfFund' | 'sourceOfWealth'
  | 'companyName' | 'occupationSector' | 'occupation' | 'nobSector' | 'nob' | 'dateJoined' | 'companyTelCode'
  | 'companyTelNo' | 'companyAddressLine1' | 'companyAddressLine2' | 'companyAddressLine3' | 'companyPostcode'
  | 'companyCity' | 'companyState' | 'companyCountry'
  | 'checkedDeclaration' | 'checkedNotUSCitizen' | 'personalDataUsageConsent' | 'haveNonBankDebt' | 'nonBankDebtAmount'
  | 'taxInfoList'
>;

export interface EformPersonalDetails {
  fullName: string;
  nricNumber: string;
  address1: string;
  postCode: string;
  city: string;
  state: string;
  gender: string;
  race: string;
  salutation: string;
  maritalStatus: string;
  emailAddress: string;
  educationLevel: string;
  residencyType: string;
  lengthOfStay: string;
  motherMaidenName: string;
  emergencyContactName: string;
  emergencyContactNo: string;
  emergencyContactRelationship: string;
  sourceOfFund: string;
  sourceOfWealth: string;
  address2?: string;
  address3?: string;
}

export interface EformEmploymentDetails {
  companyName: string;
  occupationSector: string;
  occupation: string;
  naturalOfBusiness: string;
  naturalOfBusiness2: string;
  dateJoinCompany: string;
  companyPhoneNo: string;
  address1: string;
  postCode: string;
  city: string;
  state: string;
  country: string;
  address2?: string;
  address3?: string;
}

export interface EformPdpaDeclaration {
  isRead: boolean;
  isNotUSCitizen: boolean;
  isPDPAConsent: boolean;
  isHaveNonBankdebt: boolean;
  debtInstalment?: string;
}

export interface EformCrsDeclaration {
  taxJurisdictionCountry: string;
  tinNo?: string;
  reason?: string;
  otherReason?: string;
}

export interface EformSubmission {
  onboardingType: string;
  onboardingDocType: string;
  taxResidency: string;
  promoCode?: string;
  onboardingStatus: 'PEND';
  annualIncome: string;
  onboardingPersonalDetails: EformPersonalDetails;
  onboardingEmploymentDetails: EformEmploymentDetails;
  onboardingPDPADeclaration: EformPdpaDeclaration;
  onboardingCRSDeclarations: EformCrsDeclaration[];
}

/** A stored value as text; anything that is no text (absent, null, an object) is the empty text. */
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The address lines after the first, each only when it holds something. */
function laterLines(line2: unknown, line3: unknown): { address2?: string; address3?: string } {
  const out: { address2?: string; address3?: string } = {};
  if (text(line2) !== '') out.address2 = text(line2);
  if (text(line3) !== '') out.address3 = text(line3);
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The join date's calendar day as "YYYY-MM-DD"; "" when no day is stored. */
function joinDateText(raw: unknown): string {
  const d = joinDay(text(raw));
  return d ? `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}` : '';
}

/** "+6" with the area code and the number (03 and 21234567 give +60321234567); "" without a number. */
function companyPhone(code: unknown, number: unknown): string {
  return text(number) === '' ? '' : `+6${text(code)}${text(number)}`;
}

const AMOUNT_PREFIX = 'RM ';

function pdpaDeclaration(s: EformSource): EformPdpaDeclaration {
  const hasDebt = s.haveNonBankDebt === 'Y';
  const amount = text(s.nonBankDebtAmount);
  const instalment = amount.startsWith(AMOUNT_PREFIX) ? amount.slice(AMOUNT_PREFIX.length) : amount;
  const out: EformPdpaDeclaration = {
    isRead: s.checkedDeclaration === true,
    isNotUSCitizen: s.checkedNotUSCitizen === true,
    isPDPAConsent: s.personalDataUsageConsent === 'Y',
    isHaveNonBankdebt: hasDebt,
  };
  // The amount field may hold its "RM " prefix alone: that is no amount to send.
  if (hasDebt && instalment !== '') out.debtInstalment = instalment;
  return out;
}

function crsDeclaration(entry: TaxInfoRecord): EformCrsDeclaration {
  const tin = text(entry.tin);
  const noTin = entry.noTin === true;
  const out: EformCrsDeclaration = { taxJurisdictionCountry: text(entry.jurisdiction) };
  if (tin !== '-' && !noTin) out.tinNo = tin;
  if (tin === '-' && noTin) {
    out.reason = text(entry.reason);
    if (out.reason === 'NTOR') out.otherReason = text(entry.otherReason);
  }
  return out;
}

function crsDeclarations(s: EformSource): EformCrsDeclaration[] {
  const list = Array.isArray(s.taxInfoList) ? s.taxInfoList : [];
  if (s.taxResident === 'MTR' || list.length === 0) return [];
  return list.map(crsDeclaration);
}

export function buildEformSubmission(s: EformSource): EformSubmission {
  const promo = text(s.promoCode);
  return {
    onboardingType: text(s.empType),
    onboardingDocType: text(s.docType),
    taxResidency: text(s.taxResident),
    ...(promo !== '' ? { promoCode: promo } : {}),
    onboardingStatus: 'PEND',
    annualIncome: text(s.annualIncome),
    onboardingPersonalDetails: {
      fullName: text(s.name),
      nricNumber: myKadWithoutDashes(text(s.icNo)),
      address1: text(s.addressLine1),
      postCode: text(s.postcode),
      city: text(s.city),
      state: text(s.state),
      gender: text(s.gender),
      race: text(s.race),
      salutation: text(s.salutation),
      maritalStatus: text(s.maritalStatus),
      emailAddress: text(s.email),
      educationLevel: text(s.eduLevel),
      residencyType: text(s.residencyType),
      lengthOfStay: text(s.lengthOfStay),
      motherMaidenName: text(s.motherMaidenName),
      emergencyContactName: text(s.ecName),
      emergencyContactNo: text(s.ecMobileNumber),
      emergencyContactRelationship: text(s.relationship),
      sourceOfFund: text(s.sourceOfFund),
      sourceOfWealth: text(s.sourceOfWealth),
      ...laterLines(s.addressLine2, s.addressLine3),
    },
    onboardingEmploymentDetails: {
      companyName: text(s.companyName),
      occupationSector: text(s.occupationSector),
      occupation: text(s.occupation),
      naturalOfBusiness: text(s.nobSector),
      naturalOfBusiness2: text(s.nob),
      dateJoinCompany: joinDateText(s.dateJoined),
      companyPhoneNo: companyPhone(s.companyTelCode, s.companyTelNo),
      address1: text(s.companyAddressLine1),
      postCode: text(s.companyPostcode),
      city: text(s.companyCity),
      state: text(s.companyState),
      country: text(s.companyCountry),
      ...laterLines(s.companyAddressLine2, s.companyAddressLine3),
    },
    onboardingPDPADeclaration: pdpaDeclaration(s),
    onboardingCRSDeclarations: crsDeclarations(s),
  };
}
