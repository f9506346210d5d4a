// In-memory state of the simulated back end. A scenario seed replaces all of
// it (sim/backend/seeds.ts); the keys that the simulated host registers for
// its devices live beside it, since they belong to the host, not the bank.
import type { ScenarioName } from '../scenarios.ts';

export interface PartnerImage {
  uuId: string;
  imageType: string;
  imageDesc: string;
  image: string;
  url: string;
}

export interface PartnerRecord {
  partnerId: string;
  name: string;
  isOperationHourCheck: boolean;
  systemAvailable: boolean;
  operationHourStart: string;
  operationHourEnd: string;
  images: PartnerImage[];
  cardImage: string;
  /** The partner's service is down: its record cannot be read. */
  down?: boolean;
}

export interface DeviceRecord {
  deviceUuid: string;
  deviceStatusCode: string;
  stageCode: string;
  onboardingFormUUID: string;
  mobile: string;
  idNo: string;
  partnerId: string;
  partnerProfileId: string;
  devicePlatform: string;
  deviceModel: string;
  deviceVersion: string;
  /** MyKad number of the customer profile bound to this device, when there is one. */
  profileId?: string;
  /** Public key enrolled through the bank's own calls (base64 SPKI). */
  pubKey?: string;
  /**
   * The bank no longer trusts the key the device held so far (the simulated
   * host's registration included): signed card calls are refused
   * "Unauthorized Access" unless signed with a key enrolled anew through the
   * bank's own calls (`pubKey`, set by PIN entry).
   */
  keyRevoked?: boolean;
}

export interface CustomerRecord {
  idNo: string;
  fullName: string;
  customerType: 'NTB' | 'ETB' | 'ETC';
  mobile: string;
  email: string;
  profileLocked: boolean;
  /** The mobile number the bank holds is refused by the card system ("CUST MOBILE NBR INVALID"). */
  mobileInvalid?: boolean;
  /** The mobile-banking view of the customer (getNX4PInfo). */
  nx4p: {
    userType: string;
    isMobileProfieExist: boolean;
    userId: string;
    mobile: string;
    customerName: string;
    email: string;
    emergencyContact: string;
    state: string;
    gender: string;
    isPilotActive: boolean;
    isAllowed: boolean;
  };
}

export interface ApplicationRecord {
  formUuid: string;
  idNo: string;
  deviceUuid: string;
  customerName: string;
  /** The number the application was opened with ("INIT" applications; the bound device's number wins once there is one). */
  mobileNo?: string;
  onboardingStatus: string;
  /** What the card approval answers when it is ahead of the status (a processed application already approved). */
  approvalStatus?: string;
  onboardingType: string;
  onboardingDocType: string;
  annualIncome: string;
  creditLimit: string;
  isEligible: boolean;
  reapplyDate: string;
  /** Files handed in for the application (the MyKad back, later the signature and documents), oldest first. */
  attachments?: AttachmentEntry[];
  /** The e-form the bank took (submitOnboarding), as it was sent. */
  submitted?: Readonly<Record<string, unknown>>;
  /** MyKad checks the bank still allows (3 at first); at 0 the application is on hold. */
  idAttemptsLeft?: number;
  /** Selfie checks the bank still allows (3 at first); at 0 the application is on hold. */
  selfieAttemptsLeft?: number;
  /** The assistance the applicant asked for while on hold ("GPA"). */
  assistanceType?: string;
}

/** One file of an application, as the bank keeps it. */
export interface AttachmentEntry {
  uuId: string;
  attachmentType: string;
  contentType: string;
  description: string;
  /** The file as a data URL. */
  attachment: string;
}

export interface CardRecord {
  idNo: string;
  customerName: string;
  cardExpDate: string;
  availCreditLimit: string;
  availCreditLimitSign: string;
  statementDueAmount: string;
  statementDueAmountSign: string;
  outstandingBal: string;
  outstandingBalSign: string;
  dueDays: string;
  statementDueDate: string;
  active: boolean;
}

export interface PaymentRecord {
  uuid: string;
  deviceUuid: string;
  kind: string;
  amount: string;
  at: string;
}

export interface TokenRecord {
  expired: boolean;
  deviceUuid?: string;
  /** Issued by a one-time-password validation, not the token the host held at launch. */
  otpVerified?: boolean;
}

/** What a code was sent for: an SMS to a number, a card activation of a form, or a device's PIN action. */
export type OtpKind = 'sms' | 'activation' | 'device';

export interface OtpRecord {
  kind: OtpKind;
  tac: string;
  deviceUuid?: string;
  mobileNo?: string;
  formUuid?: string;
  /** Wrong tries so far. */
  wrongTries: number;
  /** Set by the last wrong try allowed: every later try is refused, the right code too. */
  spent: boolean;
}

/** An SMS the simulated bank "sent": the text the customer reads, and its code. */
export interface SentSms {
  otpId: string;
  kind: OtpKind;
  code: string;
  text: string;
  at: string;
}

export interface AuditRecord {
  deviceUuid: string;
  at: string;
}

/**
 * A call that keeps failing for the whole scenario: "gatewayTimeout" answers
 * the gateway's 504 page, "unavailable" a 503.
 */
export type Outage = 'gatewayTimeout' | 'unavailable';

export interface SimState {
  scenario: ScenarioName;
  partners: Map<string, PartnerRecord>;
  devices: Map<string, DeviceRecord>;
  customers: Map<string, CustomerRecord>;
  applications: Map<string, ApplicationRecord>;
  cards: Map<string, CardRecord>;
  payments: PaymentRecord[];
  tokens: Map<string, TokenRecord>;
  otps: Map<string, OtpRecord>;
  /** The SMS the bank sent, oldest first (the latest few only). */
  sms: SentSms[];
  /** Audit entries of enrolled devices opening the card (auditUser). */
  audits: AuditRecord[];
  /** Calls (by name) that fail in this scenario however often they are made. */
  outages: Map<string, Outage>;
}

export function emptyState(scenario: ScenarioName): SimState {
  return {
    scenario,
    partners: new Map(),
    devices: new Map(),
    customers: new Map(),
    applications: new Map(),
    cards: new Map(),
    payments: [],
    tokens: new Map(),
    otps: new Map(),
    sms: [],
    audits: [],
    outages: new Map(),
  };
}

/** A new bearer token the back end accepts from now on: the answer of an OTP validation. */
export function issueToken(state: SimState, deviceUuid?: string): string {
  const token = 'sim-token-' + crypto.randomUUID();
  state.tokens.set(token, { expired: false, deviceUuid, otpVerified: true });
  return token;
}

/** The customer whose profile is bound to a device, if any. */
export function profileOf(state: SimState, deviceUuid: string): CustomerRecord | undefined {
  const d = state.devices.get(deviceUuid);
  return d?.profileId ? state.customers.get(d.profileId) : undefined;
}
