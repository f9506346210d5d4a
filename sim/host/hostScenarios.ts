// What the simulated host app adds to each scenario: whether the device holds
// a key pair at launch, the payment details the host hands over with its entry
// module, and the host's scripted answers. Identity values come from
// sim/scenarios.ts.
import { scenarios, type ScenarioIdentity, type ScenarioName } from '../scenarios.ts';
import type { BridgeMember } from '../../src/services/bridge.ts';

/**
 * How a member is placed on the bridge object:
 * - "function": a function giving the value at once (a pending result only
 *   where the host itself has to wait, e.g. for its key store);
 * - "functionPending": a function giving a pending result;
 * - "pendingMember": the member itself is a pending result (a fresh one at
 *   every read, so a polled getter still moves on);
 * - "plain": the member itself is the value;
 * - "absent": the member is missing.
 */
export type MemberForm = 'function' | 'functionPending' | 'pendingMember' | 'plain' | 'absent';

export interface MemberSetting {
  form?: MemberForm;
  /** A fixed answer in place of the host's own. */
  value?: unknown;
  /** Pending forms: the result arrives this many ms after the read. */
  delayMs?: number;
  /** Pending forms: the result never arrives. */
  never?: boolean;
  /** "throw": the call throws; "reject": the pending result rejects. */
  fail?: 'throw' | 'reject';
}

export type UserAuthAnswer = 'success' | 'failed' | 'error' | 'undecided';

export type CaptureKind = 'idFront' | 'idBack' | 'selfie' | 'document' | 'qr';

export interface CaptureScript {
  /**
   * One answer per capture, in order; the last repeats. "picture" is a
   * SPECIMEN picture drawn for that capture (for "qr": the specimen QR text),
   * "picture:KIND" the specimen of another kind ("picture:selfieNoFace" is
   * a selfie without a face, "picture:selfieGrey" a plain grey frame),
   * "cancel" the capture's own cancel text;
   * anything else is given as it is.
   */
  answers: string[];
  /** How long after the capture call the answer is ready, in ms. */
  delayMs: number;
}

export interface SimHostConfig {
  scenario: ScenarioName;
  identity: ScenarioIdentity;
  /** What `getQpxHost` gives: the page's own host, so requests reach the dev server. */
  qpxHost: string;
  /** The device holds a key pair at launch (made and registered at start). */
  hasKeyPair: boolean;
  members: Partial<Record<BridgeMember, MemberSetting>>;
  /** One answer per `userAuthentication` call (the last repeats), ready `delayMs` after it. */
  userAuth: { answers: UserAuthAnswer[]; delayMs: number };
  captures: Record<CaptureKind, CaptureScript>;
  /** Decimal texts; "0.0" for both until `fixAfterMs` after launch (null: never). */
  location: { latitude: string; longitude: string; fixAfterMs: number | null };
  /** `getFpxData`: "" until `delayMs` after `openFpx`, then `result`. */
  fpx: { result: string; delayMs: number };
  /** `checkPermission`; after `requestPermission`, `grantOnRequest` holds from `delayMs` on. */
  permission: { granted: boolean; grantOnRequest: boolean; delayMs: number };
  /** `getPaymentInfo`: JSON text ("" for none). */
  paymentInfo: string;
  /** `getBase64DriveDoc` before any file is picked: a data URL; "picture" for the specimen PDF. */
  driveDoc: string;
  /** Initial upload-cancel flag. */
  cancelUpload: boolean;
}

type Section<T> = { [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? Partial<T[K]> : T[K] };

/** What a scenario, a test or the harness may change of a host configuration. */
export interface SimHostOverrides extends Omit<Section<SimHostConfig>, 'captures' | 'members' | 'scenario'> {
  captures?: Partial<Record<CaptureKind, Partial<CaptureScript>>>;
  members?: Partial<Record<BridgeMember, MemberSetting>>;
}

/** A specimen merchant QR text (EMV-style layout, made-up merchant). */
export const SPECIMEN_QR_TEXT =
  '00020201021126580014A000000615000101065888880228SPECIMEN0000000000000000000005204599953034585802MY5914SPECIMEN STORE6012KUALA LUMPUR6304ABCD';

export const cancelTexts: Record<CaptureKind, string> = {
  idFront: 'IDCARD_FRONT_CANCELLED',
  idBack: 'IDCARD_BACK_CANCELLED',
  selfie: 'SELFIE_CANCELLED',
  document: 'DOCUMENT_CANCELLED',
  qr: 'QR_CANCELLED',
};

const inAppOrder = JSON.stringify({
  orderId: 'SIM-ORDER-0001',
  totalAmount: '125.50',
  merchantName: 'SPECIMEN MERCHANT',
  merchantId: 'SIM-MERCHANT-01',
});
const billReminder = JSON.stringify({
  billerCode: '5454',
  billerNickName: 'SPECIMEN UTILITY',
  billerRef1: '1000200030',
  billerRef2: '',
  amount: '88.20',
});
const fastcashCampaign = JSON.stringify({ campaignUuid: 'sim-fastcash-campaign-01' });

/** Host details per scenario, over the defaults below. */
export const hostScenarioDetails: Partial<Record<ScenarioName, SimHostOverrides>> = {
  approvedCard: { hasKeyPair: true },
  activeCardholder: { hasKeyPair: true },
  moduleInApp: { hasKeyPair: true, paymentInfo: inAppOrder },
  moduleJomReminder: { hasKeyPair: true, paymentInfo: billReminder },
  moduleFastcash: { hasKeyPair: true, paymentInfo: fastcashCampaign },
  moduleDuitnowQR: { hasKeyPair: true },
  moduleGetCardNumber: { hasKeyPair: true },
  moduleGetFastCash: { hasKeyPair: true },
  // Landing outcomes: permissions asked first; enrolled cardholders hold a key pair.
  androidNoPermission: { permission: { granted: false, grantOnRequest: true } },
  profileMismatchUserIdUpdate: { hasKeyPair: true },
  profileMismatchCallAssistance: { hasKeyPair: true },
  profileMatchTimeout: { hasKeyPair: true },
  mobileBankingCardholder: { hasKeyPair: true },
  merinthPartnerCardholder: { hasKeyPair: true },
  mbProfileCreation: { hasKeyPair: true },
  mbNewToBank: { hasKeyPair: true },
  mbApprovedNewToBank: { hasKeyPair: true },
  cardNotFound: { hasKeyPair: true, paymentInfo: inAppOrder },
  cardClosed: { hasKeyPair: true, paymentInfo: fastcashCampaign },
  unauthorizedAccess: { hasKeyPair: true, paymentInfo: billReminder },
  // The MyKad number check's mobile-banking user passes the device authentication (a test may script a failure first).
  icCheckMobileBanking: { userAuth: { answers: ['success'], delayMs: 400 } },
};

export function defaultHostConfig(scenario: ScenarioName, qpxHost: string): SimHostConfig {
  const capture = (delayMs: number): CaptureScript => ({ answers: ['picture'], delayMs });
  return {
    scenario,
    identity: { ...scenarios[scenario] },
    qpxHost,
    hasKeyPair: false,
    members: {},
    userAuth: { answers: ['success'], delayMs: 600 },
    captures: {
      idFront: capture(1200),
      idBack: capture(1200),
      selfie: capture(1200),
      document: capture(1200),
      qr: capture(1200),
    },
    location: { latitude: '3.1390', longitude: '101.6869', fixAfterMs: 0 },
    fpx: { result: JSON.stringify({ status: 'completed' }), delayMs: 2000 },
    permission: { granted: true, grantOnRequest: true, delayMs: 500 },
    paymentInfo: '',
    driveDoc: 'picture',
    cancelUpload: false,
  };
}

/** Applies overrides section by section (members and captures member by member). */
export function applyOverrides(config: SimHostConfig, ...layers: (SimHostOverrides | undefined)[]): SimHostConfig {
  let out = config;
  for (const o of layers) {
    if (!o) continue;
    const captures = { ...out.captures };
    for (const [k, v] of Object.entries(o.captures ?? {}) as [CaptureKind, Partial<CaptureScript>][]) {
      captures[k] = { ...captures[k], ...v };
    }
    const members = { ...out.members };
    for (const [k, v] of Object.entries(o.members ?? {}) as [BridgeMember, MemberSetting][]) {
      members[k] = { ...members[k], ...v };
    }
    out = {
      ...out,
      ...(o.qpxHost !== undefined ? { qpxHost: o.qpxHost } : {}),
      ...(o.hasKeyPair !== undefined ? { hasKeyPair: o.hasKeyPair } : {}),
      ...(o.paymentInfo !== undefined ? { paymentInfo: o.paymentInfo } : {}),
      ...(o.driveDoc !== undefined ? { driveDoc: o.driveDoc } : {}),
      ...(o.cancelUpload !== undefined ? { cancelUpload: o.cancelUpload } : {}),
      identity: { ...out.identity, ...o.identity },
      userAuth: { ...out.userAuth, ...o.userAuth },
      location: { ...out.location, ...o.location },
      fpx: { ...out.fpx, ...o.fpx },
      permission: { ...out.permission, ...o.permission },
      captures,
      members,
    };
  }
  return out;
}

/** The configuration of a scenario with its host details and any further overrides. */
export function hostConfigFor(scenario: ScenarioName, qpxHost: string, ...overrides: (SimHostOverrides | undefined)[]) {
  return applyOverrides(defaultHostConfig(scenario, qpxHost), hostScenarioDetails[scenario], ...overrides);
}
