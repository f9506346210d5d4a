// Named scenarios that seed the simulated host app (sim/host) and the
// simulated back end (sim/backend) alike. The identity values here are the
// ones both sides agree on; each side adds its own details.

export type ScenarioName =
  | 'newApplicant'
  | 'mobileBankingUser'
  | 'midApplication'
  | 'approvedCard'
  | 'activeCardholder'
  | 'moduleInApp'
  | 'moduleJomReminder'
  | 'moduleFastcash'
  | 'moduleDuitnowQR'
  | 'moduleGetCardNumber'
  | 'moduleGetFastCash';

export interface ScenarioIdentity {
  title: string;
  deviceUuid: string;
  devicePlatform: 'Android' | 'iOS';
  deviceModel: string;
  deviceVersion: string;
  partnerId: string;
  partnerProfileId: string;
  /** MyKad number, 12 digits (made up, marked SPECIMEN where shown). */
  icNo: string;
  /** API token the host holds at launch; the back end accepts it. */
  apiToken: string;
  partnerKey: string;
  /** Entry module the host asks for ("" for none). */
  module: string;
  /** Mobile-banking user information as JSON text, "" without mobile banking. */
  zyvUserInfo: string;
  /** Onboarding data the host already knows, JSON text. */
  onboardingData: string;
}

/** A partner app that is not the bank's own mobile banking. */
export const SIM_PARTNER_ID = 'com-simpartner-wallet';
/** One of the bank's own mobile-banking partner ids. */
export const SIM_MOBILE_BANKING_PARTNER_ID = 'com-merinth-RUVMobileApp';
export const SIM_PARTNER_KEY = 'sim-partner-key-0001';

const base = {
  devicePlatform: 'iOS' as const,
  deviceModel: 'SimPhone 12',
  deviceVersion: '17.4',
  partnerId: SIM_PARTNER_ID,
  partnerKey: SIM_PARTNER_KEY,
  module: '',
  zyvUserInfo: '',
  onboardingData: '{}',
};

const zyvInfo = JSON.stringify({
  userId: 'sim.mbuser',
  fullName: 'SPECIMEN MOBILE USER',
  mobileNo: '60123456789',
  idNo: '900101145678',
});

export const scenarios: Record<ScenarioName, ScenarioIdentity> = {
  newApplicant: {
    ...base,
    title: 'New applicant on a partner app',
    deviceUuid: 'sim-device-new-0001',
    partnerProfileId: 'partner-user-new',
    icNo: '950505105555',
    apiToken: 'sim-token-newApplicant',
  },
  mobileBankingUser: {
    ...base,
    title: 'Mobile-banking user',
    deviceUuid: 'sim-device-mb-0002',
    partnerId: SIM_MOBILE_BANKING_PARTNER_ID,
    partnerProfileId: 'sim.mbuser',
    icNo: '900101145678',
    apiToken: 'sim-token-mobileBankingUser',
    zyvUserInfo: zyvInfo,
  },
  midApplication: {
    ...base,
    title: 'Applicant part-way through',
    deviceUuid: 'sim-device-mid-0003',
    partnerProfileId: 'partner-user-mid',
    icNo: '920202086666',
    apiToken: 'sim-token-midApplication',
  },
  approvedCard: {
    ...base,
    title: 'Approved card awaiting activation',
    deviceUuid: 'sim-device-approved-0004',
    partnerProfileId: 'partner-user-approved',
    icNo: '880303147777',
    apiToken: 'sim-token-approvedCard',
  },
  activeCardholder: {
    ...base,
    title: 'Active cardholder',
    deviceUuid: 'sim-device-active-0005',
    partnerProfileId: 'partner-user-active',
    icNo: '850404108888',
    apiToken: 'sim-token-activeCardholder',
  },
  moduleInApp: {
    ...base,
    title: 'Cardholder, host opens in-app payment',
    deviceUuid: 'sim-device-active-0005',
    partnerProfileId: 'partner-user-active',
    icNo: '850404108888',
    apiToken: 'sim-token-activeCardholder',
    module: 'IN_APP',
  },
  moduleJomReminder: {
    ...base,
    title: 'Cardholder, host opens a JomPAY reminder',
    deviceUuid: 'sim-device-active-0005',
    partnerProfileId: 'partner-user-active',
    icNo: '850404108888',
    apiToken: 'sim-token-activeCardholder',
    module: 'jomReminder',
  },
  moduleFastcash: {
    ...base,
    title: 'Cardholder, host opens a Fast Cash campaign',
    deviceUuid: 'sim-device-active-0005',
    partnerProfileId: 'partner-user-active',
    icNo: '850404108888',
    apiToken: 'sim-token-activeCardholder',
    module: 'fastcash',
  },
  moduleDuitnowQR: {
    ...base,
    title: 'Cardholder, dashboard opens QR scanning',
    deviceUuid: 'sim-device-active-0005',
    partnerProfileId: 'partner-user-active',
    icNo: '850404108888',
    apiToken: 'sim-token-activeCardholder',
    module: 'duitnowQR',
  },
  moduleGetCardNumber: {
    ...base,
    title: 'Cardholder, dashboard reveals the card number',
    deviceUuid: 'sim-device-active-0005',
    partnerProfileId: 'partner-user-active',
    icNo: '850404108888',
    apiToken: 'sim-token-activeCardholder',
    module: 'getcardNumber',
  },
  moduleGetFastCash: {
    ...base,
    title: 'Cardholder, dashboard opens Fast Cash',
    deviceUuid: 'sim-device-active-0005',
    partnerProfileId: 'partner-user-active',
    icNo: '850404108888',
    apiToken: 'sim-token-activeCardholder',
    module: 'getfastCash',
  },
};

export const DEFAULT_SCENARIO: ScenarioName = 'newApplicant';

export function isScenarioName(s: string | null | undefined): s is ScenarioName {
  return !!s && Object.prototype.hasOwnProperty.call(scenarios, s);
}
