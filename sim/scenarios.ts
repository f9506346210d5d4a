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
  | 'moduleGetFastCash'
  // Outcomes of the landing decision at "/"
  | 'androidNoPermission'
  | 'pilotInvitation'
  | 'serviceClosed'
  | 'partnerDown'
  | 'profileMismatchUserIdUpdate'
  | 'profileMismatchCallAssistance'
  | 'profileMatchTimeout'
  | 'mobileBankingCardholder'
  | 'merinthPartnerCardholder'
  | 'mbProfileCreation'
  | 'mbNewToBank'
  | 'mbApprovedNewToBank'
  | 'mbExistingCardPath'
  | 'mbExistingCardActivation'
  | 'mbExistingCardResumed'
  | 'rejectedApplicant'
  | 'onHoldApplication'
  | 'approvedMobileInvalid'
  | 'cardholderNoKeyPair'
  | 'cardNotFound'
  | 'cardClosed'
  | 'unauthorizedAccess'
  // The MyKad number check: a new device, and numbers the bank holds records for
  | 'icCheckReturning'
  | 'icCheckMobileBanking'
  // The MyKad capture: a new applicant whose MyKad the bank never verifies
  | 'myKadRefused'
  // The selfie: a new applicant whose selfie the bank never accepts
  | 'selfieRefused'
  // The income documents: an application handed in, under the bank's smaller upload limits
  | 'smallDocumentLimits'
  // The host's test partner: a new applicant whose cancelled captures the app's built-in samples replace
  | 'testPartnerApplicant'
  // Returning applicants bound at a stage (stageApplicants below)
  | StageApplicantName;

/**
 * Who the host says is using which device through which partner app. The type cannot express that
 * some fields belong together: where `zyvUserInfo` is filled, the `userId` inside it equals
 * `partnerProfileId` and its `idNo` equals `icNo` in every scenario below. Change such a pair
 * together, or the host would describe two different people in one launch. `zyvUserInfo` and
 * `onboardingData` are JSON text rather than objects, and their empty forms differ: an empty
 * string for the first, "{}" for the second.
 */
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
  /**
   * No scenario overrides this; each gets `SIM_PARTNER_KEY` through `base`, also when its partner
   * id differs.
   */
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
/**
 * A made-up value shared by all the simulated partner ids, since it reaches the scenarios only
 * through `base`.
 */
export const SIM_PARTNER_KEY = 'sim-partner-key-0001';
/** A partner app in pilot mode whose service is open: new devices pass the invitation gate. */
export const SIM_PILOT_PARTNER_ID = 'com-simpartner-pilot';
/** A partner app in pilot mode outside its service hours. */
export const SIM_CLOSED_PARTNER_ID = 'com-simpartner-afterhours';
/** A partner app whose partner record cannot be read (service down). */
export const SIM_DOWN_PARTNER_ID = 'com-simpartner-down';
/** A partner id outside the mobile-banking ids whose partner record is named "Merinth". */
export const SIM_MERINTH_NAMED_PARTNER_ID = 'com-merinth-partnerhub';
/** The host's test partner, for which the app replaces a cancelled capture by a built-in sample (TEST_PARTNER_ID of the app). */
export const SIM_TEST_PARTNER_ID = 'com-merinth-sdkapplication';

/**
 * Defaults for an iOS device on the ordinary partner app, with no entry module and no mobile
 * banking. Each scenario spreads this first and then lists its own values, because in an object
 * literal the later property wins; spread last, it would undo them. `title`, `deviceUuid`,
 * `partnerProfileId`, `icNo` and `apiToken` are left out on purpose of the type: a scenario that
 * forgets one does not compile. The `as const` on the platform keeps the literal type, as a plain
 * string would not fit 'Android' | 'iOS'.
 */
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

/**
 * The short form of the user information, without the SIM card number and the `userMobileInfo`
 * block that `mbUserInfo` adds. Only `mobileBankingUser` uses it, so its `userId` and `idNo` have
 * to stay equal to that scenario's `partnerProfileId` and `icNo`.
 */
const zyvInfo = JSON.stringify({
  userId: 'sim.mbuser',
  fullName: 'SPECIMEN MOBILE USER',
  mobileNo: '60123456789',
  idNo: '900101145678',
});

/** Mobile-banking user information with the bank app's own device values. */
const mbUserInfo = (userId: string, fullName: string, idNo: string, mobileNo: string) =>
  JSON.stringify({
    userId,
    fullName,
    mobileNo,
    idNo,
    simCardICCID: '8960000000000000001',
    userMobileInfo: {
      deviceCordova: '12.0.0',
      devicePlatform: 'iOS',
      deviceUUID: 'mb-app-' + userId,
      deviceModel: 'SimPhone 12',
      deviceVersion: '17.4',
      mobileFirstPlatformId: 'mfp-' + userId,
    },
  });

/**
 * Spread after `base` to replace the partner id; placed before it, the ordinary partner id would
 * win again. It changes nothing else, so a scenario using it still has to supply its own
 * `zyvUserInfo`, which `base` leaves empty.
 */
const mb = { partnerId: SIM_MOBILE_BANKING_PARTNER_ID };

/**
 * Returning applicants whose device is bound at a stage, one scenario each:
 * the landing shows the status screen, whose Continue resumes at the stage's
 * screen, or, at "CP13" and "CP14", the on-hold screen. `mobileBanking`: the
 * host is the bank's mobile-banking app.
 */
export const stageApplicants = [
  { name: 'resumeAtCP1', stageCode: 'CP1', title: 'Returning applicant at CP1 (MyKad captured): employment type next' },
  { name: 'resumeAtCP2', stageCode: 'CP2', title: 'Returning applicant at CP2 (application handed in): income documents next' },
  { name: 'resumeAtCP3', stageCode: 'CP3', title: 'Returning applicant at CP3 (EPF statement reviewed): the application is submitted' },
  { name: 'resumeAtCP4', stageCode: 'CP4', title: 'Returning applicant at CP4 (payslip reviewed): bank statement next' },
  { name: 'resumeAtCP5', stageCode: 'CP5', title: 'Returning applicant at CP5 (business registration certificate reviewed): income documents' },
  { name: 'resumeAtCP6', stageCode: 'CP6', title: 'Returning applicant at CP6 (tax acknowledgement receipt reviewed): the application is submitted' },
  { name: 'resumeAtCP7', stageCode: 'CP7', title: 'Returning applicant at CP7 (Borang B reviewed): tax acknowledgement receipt next' },
  { name: 'resumeAtCP8', stageCode: 'CP8', title: 'Returning applicant at CP8 (Borang BE reviewed): income documents' },
  { name: 'resumeAtCP9', stageCode: 'CP9', title: 'Returning applicant at CP9 (bank statement reviewed): the application is submitted' },
  { name: 'resumeAtCP12N', stageCode: 'CP12N', title: 'Returning applicant at CP12N: MyKad details next' },
  { name: 'resumeAtCP12E', stageCode: 'CP12E', title: 'Returning applicant at CP12E, a cardholder of the bank: PIN entry next' },
  { name: 'resumeAtCP12C', stageCode: 'CP12C', title: 'Returning applicant at CP12C on a partner app: income documents' },
  { name: 'resumeAtCP12CMobileBanking', stageCode: 'CP12C', mobileBanking: true, title: 'Returning mobile-banking applicant at CP12C, card approved: card details next' },
  { name: 'resumeAtCP15', stageCode: 'CP15', title: 'Returning applicant at CP15: selfie next' },
  { name: 'resumeAtCP15S', stageCode: 'CP15S', title: 'Returning applicant at CP15S: selfie for the different-device check next' },
  { name: 'resumeAtCP16', stageCode: 'CP16', title: 'Returning applicant at CP16 on a partner app: income documents' },
  { name: 'onHoldAssistanceRequested', stageCode: 'CP13', title: 'Application on hold, assistance already requested (CP13)' },
  { name: 'onHoldGoToBranch', stageCode: 'CP14', title: 'Application on hold, to be completed at a branch (CP14)' },
] as const satisfies readonly { name: string; stageCode: string; title: string; mobileBanking?: boolean }[];

/**
 * Takes the names from the list itself, so an entry added there becomes a valid `ScenarioName`
 * without a second edit. This depends on the list's `as const`: without it each name would have
 * the type string, and `ScenarioName` would then accept any text. The `satisfies` clause checks
 * the entries' shape without widening those literal types.
 */
export type StageApplicantName = (typeof stageApplicants)[number]['name'];
/**
 * A union with one member per entry, each with its literal values. Only the mobile-banking member
 * has a `mobileBanking` property, so code must test for it with `in` before reading it.
 */
export type StageApplicant = (typeof stageApplicants)[number];

/** The identities of the stage applicants: numbered from 0060 in the list's order. */
function stageApplicantIdentities(): Record<StageApplicantName, ScenarioIdentity> {
  // The cast claims a complete record while the object is still empty. The loop makes the claim
  // true, because the key type is derived from the same list it walks, so every key gets a value
  // before the return. A name listed twice would pass the compiler, and the later entry would
  // replace the earlier one.
  const out = {} as Record<StageApplicantName, ScenarioIdentity>;
  // The position in the list decides the number, and with it the device id, the MyKad number and,
  // through `n`, the profile id. An entry inserted in the middle therefore shifts these values for
  // all entries after it, while one added at the end leaves the existing identities as they are.
  stageApplicants.forEach((a, i) => {
    // Padding keeps the number at four digits, which the 12-digit MyKad number below relies on.
    // The first entry gets 60 + 0, written "0060"; the last of the present 18 gets 60 + 17,
    // written "0077". The scenarios written out by hand use device numbers up to 0051, so the two
    // groups do not meet.
    const n = String(60 + i).padStart(4, '0');
    // Eight fixed digits and the four of `n` make the required 12: the first applicant has
    // 770404140060. Since `n` differs for each entry, no two stage applicants share a number.
    const icNo = `77040414${n}`;
    // The `in` test comes first because most members of the union do not declare the property, and
    // reading it directly would not compile. For those entries the result is false.
    const onMobileBanking = 'mobileBanking' in a && a.mobileBanking;
    // Kept in a variable because it is used twice, as the profile id and as the `userId` inside
    // the user information, and the two have to match. The mobile-banking entry at index 12 gets
    // "sim.stage0072"; the entry at index 0 gets "partner-user-stage-0060".
    const partnerProfileId = onMobileBanking ? `sim.stage${n}` : `partner-user-stage-${n}`;
    // The order of the spreads matters: defaults, then the mobile-banking partner id where it
    // applies, then the entry's own values. For `resumeAtCP12CMobileBanking` the user information
    // is built from "sim.stage0072", "SPECIMEN APPLICANT 0072", 770404140072 and the mobile number
    // 60123450072. The other entries keep an empty `zyvUserInfo` and the ordinary partner id. The
    // token carries the scenario name, not the number, so it survives a change of position in the
    // list.
    out[a.name] = {
      ...base,
      ...(onMobileBanking ? mb : {}),
      title: a.title,
      deviceUuid: `sim-device-stage-${n}`,
      partnerProfileId,
      icNo,
      apiToken: `sim-token-${a.name}`,
      zyvUserInfo: onMobileBanking ? mbUserInfo(partnerProfileId, `SPECIMEN APPLICANT ${n}`, icNo, `6012345${n}`) : '',
    };
  });
  // Spread into `scenarios` as its last part, which gives the stage applicants the same standing
  // as the ones written out by hand.
  return out;
}

/**
 * The `Record` type demands an entry for every `ScenarioName` and refuses unknown ones, so a new
 * scenario needs both the name and the identity. The six `module...` scenarios repeat the device,
 * profile, MyKad number and token of `activeCardholder` and differ from it only in title and
 * `module`: they are one cardholder entering by different doors, so edit those shared values in
 * all seven. The table is built while the module loads, so `base`, `mb`, `zyvInfo`, `mbUserInfo`
 * and `stageApplicants` must be defined above it.
 */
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
  androidNoPermission: {
    ...base,
    title: 'New applicant on Android, permissions not yet granted',
    deviceUuid: 'sim-device-android-0006',
    devicePlatform: 'Android',
    deviceModel: 'SimDroid 8',
    deviceVersion: '14',
    partnerProfileId: 'partner-user-android',
    icNo: '970707106006',
    apiToken: 'sim-token-androidNoPermission',
  },
  pilotInvitation: {
    ...base,
    title: 'New applicant while the partner runs in pilot mode',
    deviceUuid: 'sim-device-pilot-0007',
    partnerId: SIM_PILOT_PARTNER_ID,
    partnerProfileId: 'partner-user-pilot',
    icNo: '980808107007',
    apiToken: 'sim-token-pilotInvitation',
  },
  serviceClosed: {
    ...base,
    title: 'Partner in pilot mode outside its service hours',
    deviceUuid: 'sim-device-closed-0008',
    partnerId: SIM_CLOSED_PARTNER_ID,
    partnerProfileId: 'partner-user-closed',
    icNo: '990909108008',
    apiToken: 'sim-token-serviceClosed',
  },
  partnerDown: {
    ...base,
    title: 'Partner record cannot be read (downtime)',
    deviceUuid: 'sim-device-down-0009',
    partnerId: SIM_DOWN_PARTNER_ID,
    partnerProfileId: 'partner-user-down',
    icNo: '910101109009',
    apiToken: 'sim-token-partnerDown',
  },
  profileMismatchUserIdUpdate: {
    ...base,
    ...mb,
    title: 'Mobile-banking cardholder under a new user id (user-id update)',
    deviceUuid: 'sim-device-ppid-0010',
    partnerProfileId: 'sim.mbuser.new',
    icNo: '870202140010',
    apiToken: 'sim-token-profileMismatchUserIdUpdate',
    zyvUserInfo: mbUserInfo('sim.mbuser.new', 'SPECIMEN MOVING USER', '870202140010', '60123450010'),
  },
  profileMismatchCallAssistance: {
    ...base,
    title: 'Cardholder signed in to the partner app as another user (call assistance)',
    deviceUuid: 'sim-device-mismatch-0011',
    partnerProfileId: 'partner-user-someone-else',
    icNo: '860303100011',
    apiToken: 'sim-token-profileMismatchCallAssistance',
  },
  profileMatchTimeout: {
    ...base,
    title: 'Cardholder whose profile match times out at the gateway',
    deviceUuid: 'sim-device-timeout-0012',
    partnerProfileId: 'partner-user-timeout',
    icNo: '850505100012',
    apiToken: 'sim-token-profileMatchTimeout',
  },
  mobileBankingCardholder: {
    ...base,
    ...mb,
    title: 'Mobile-banking cardholder (device authentication, then the dashboard)',
    deviceUuid: 'sim-device-mbcard-0013',
    partnerProfileId: 'sim.mbcardholder',
    icNo: '840606140013',
    apiToken: 'sim-token-mobileBankingCardholder',
    zyvUserInfo: mbUserInfo('sim.mbcardholder', 'SPECIMEN MB CARDHOLDER', '840606140013', '60123450013'),
  },
  merinthPartnerCardholder: {
    ...base,
    title: 'Cardholder on a partner app whose record names the bank',
    deviceUuid: 'sim-device-merinth-0014',
    partnerId: SIM_MERINTH_NAMED_PARTNER_ID,
    partnerProfileId: 'sim.hubuser',
    icNo: '830707140014',
    apiToken: 'sim-token-merinthPartnerCardholder',
    zyvUserInfo: mbUserInfo('sim.hubuser', 'SPECIMEN HUB CARDHOLDER', '830707140014', '60123450014'),
  },
  mbProfileCreation: {
    ...base,
    ...mb,
    title: 'Existing bank customer without a mobile-banking profile (created at landing)',
    deviceUuid: 'sim-device-mbetb-0015',
    partnerProfileId: 'sim.mbetb',
    icNo: '820808140015',
    apiToken: 'sim-token-mbProfileCreation',
    zyvUserInfo: mbUserInfo('sim.mbetb', 'SPECIMEN ETB CARDHOLDER', '820808140015', '60123450015'),
  },
  mbNewToBank: {
    ...base,
    ...mb,
    title: 'Mobile-banking cardholder new to the bank (sets a login)',
    deviceUuid: 'sim-device-mbntb-0016',
    partnerProfileId: 'sim.mbntb',
    icNo: '810909140016',
    apiToken: 'sim-token-mbNewToBank',
    zyvUserInfo: mbUserInfo('sim.mbntb', 'SPECIMEN NTB CARDHOLDER', '810909140016', '60123450016'),
  },
  mbApprovedNewToBank: {
    ...base,
    ...mb,
    title: 'Mobile-banking applicant new to the bank, card approved (login, phrase, activation)',
    deviceUuid: 'sim-device-mbappr-0025',
    partnerProfileId: 'sim.mbappr',
    icNo: '790202140025',
    apiToken: 'sim-token-mbApprovedNewToBank',
    zyvUserInfo: mbUserInfo('sim.mbappr', 'SPECIMEN NTB APPLICANT', '790202140025', '60123450025'),
  },
  mbExistingCardPath: {
    ...base,
    ...mb,
    title: 'Mobile-banking user on the existing card path at stage CP16',
    deviceUuid: 'sim-device-mbetc-0017',
    partnerProfileId: 'sim.mbetc',
    icNo: '800101140017',
    apiToken: 'sim-token-mbExistingCardPath',
    zyvUserInfo: mbUserInfo('sim.mbetc', 'SPECIMEN ETC APPLICANT', '800101140017', '0123450017'),
  },
  mbExistingCardActivation: {
    ...base,
    ...mb,
    title: 'Mobile-banking customer on the existing card path at stage CP16, card approved (activation without an activation code)',
    deviceUuid: 'sim-device-mbetcact-0026',
    partnerProfileId: 'sim.mbetcact',
    icNo: '780303140026',
    apiToken: 'sim-token-mbExistingCardActivation',
    zyvUserInfo: mbUserInfo('sim.mbetcact', 'SPECIMEN ETC CARDHOLDER', '780303140026', '60123450026'),
  },
  mbExistingCardResumed: {
    ...base,
    ...mb,
    title: 'Mobile-banking customer back at stage CP16 of the existing card path in a later launch, card approved (the host keeps the token of the OTP that bound the device)',
    deviceUuid: 'sim-device-mbetcres-0027',
    partnerProfileId: 'sim.mbetcres',
    icNo: '780404140027',
    apiToken: 'sim-token-mbExistingCardResumed',
    zyvUserInfo: mbUserInfo('sim.mbetcres', 'SPECIMEN ETC RETURNING CARDHOLDER', '780404140027', '60123450027'),
  },
  rejectedApplicant: {
    ...base,
    title: 'Rejected applicant waiting for the reapply date',
    deviceUuid: 'sim-device-rejected-0018',
    partnerProfileId: 'partner-user-rejected',
    icNo: '930303100018',
    apiToken: 'sim-token-rejectedApplicant',
  },
  onHoldApplication: {
    ...base,
    title: 'Application on hold (fallback)',
    deviceUuid: 'sim-device-onhold-0019',
    partnerProfileId: 'partner-user-onhold',
    icNo: '940404100019',
    apiToken: 'sim-token-onHoldApplication',
  },
  approvedMobileInvalid: {
    ...base,
    title: 'Approved card, the bank holds an invalid mobile number',
    deviceUuid: 'sim-device-mobinv-0020',
    partnerProfileId: 'partner-user-mobinv',
    icNo: '890505100020',
    apiToken: 'sim-token-approvedMobileInvalid',
  },
  cardholderNoKeyPair: {
    ...base,
    title: 'Cardholder whose device holds no key pair (PIN entry)',
    deviceUuid: 'sim-device-nokey-0021',
    partnerProfileId: 'partner-user-nokey',
    icNo: '880606100021',
    apiToken: 'sim-token-cardholderNoKeyPair',
  },
  cardNotFound: {
    ...base,
    title: 'Cardholder, host opens in-app payment, card not found (CM0004)',
    deviceUuid: 'sim-device-nocard-0022',
    partnerProfileId: 'partner-user-nocard',
    icNo: '870707100022',
    apiToken: 'sim-token-cardNotFound',
    module: 'IN_APP',
  },
  cardClosed: {
    ...base,
    title: 'Cardholder, host opens Fast Cash, card no longer active (CM0005)',
    deviceUuid: 'sim-device-closedcard-0023',
    partnerProfileId: 'partner-user-closedcard',
    icNo: '860808100023',
    apiToken: 'sim-token-cardClosed',
    module: 'fastcash',
  },
  unauthorizedAccess: {
    ...base,
    title: 'Cardholder, host opens a JomPAY reminder, device key no longer trusted',
    deviceUuid: 'sim-device-revoked-0024',
    partnerProfileId: 'partner-user-revoked',
    icNo: '850909100024',
    apiToken: 'sim-token-unauthorizedAccess',
    module: 'jomReminder',
  },
  icCheckReturning: {
    ...base,
    title: 'MyKad number check on a new device: numbers of applications made elsewhere (see the identities)',
    deviceUuid: 'sim-device-iccheck-0030',
    partnerProfileId: 'partner-user-iccheck',
    icNo: '751111140030',
    apiToken: 'sim-token-icCheckReturning',
  },
  icCheckMobileBanking: {
    ...base,
    ...mb,
    title: 'MyKad number check of a mobile-banking user: bank customers of each kind (see the identities)',
    deviceUuid: 'sim-device-icmb-0031',
    partnerProfileId: 'sim.icmb',
    icNo: '760101140041',
    apiToken: 'sim-token-icCheckMobileBanking',
    zyvUserInfo: mbUserInfo('sim.icmb', 'SPECIMEN CUSTOMER 0041', '760101140041', '60123450041'),
  },
  myKadRefused: {
    ...base,
    title: 'New applicant whose MyKad the bank cannot verify (every check fails until the application is on hold)',
    deviceUuid: 'sim-device-mykad-0032',
    partnerProfileId: 'partner-user-mykad',
    icNo: '960606105532',
    apiToken: 'sim-token-myKadRefused',
  },
  selfieRefused: {
    ...base,
    title: 'New applicant whose selfie the bank cannot accept (every check fails until the application is on hold)',
    deviceUuid: 'sim-device-selfie-0033',
    partnerProfileId: 'partner-user-selfie',
    icNo: '960707105533',
    apiToken: 'sim-token-selfieRefused',
  },
  smallDocumentLimits: {
    ...base,
    title: 'Application handed in, income documents next, the bank allowing 2 MB per file and 3 MB per document type',
    deviceUuid: 'sim-device-limits-0050',
    partnerProfileId: 'partner-user-limits',
    icNo: '960808105550',
    apiToken: 'sim-token-smallDocumentLimits',
  },
  testPartnerApplicant: {
    ...base,
    title: "New applicant on the host's test partner (a cancelled MyKad front or selfie becomes a built-in sample)",
    deviceUuid: 'sim-device-testpartner-0051',
    partnerId: SIM_TEST_PARTNER_ID,
    partnerProfileId: 'partner-user-testpartner',
    icNo: '960909105551',
    apiToken: 'sim-token-testPartnerApplicant',
  },
  ...stageApplicantIdentities(),
};

/**
 * The type annotation ties this to the table: renaming or removing `newApplicant` there and in the
 * union stops this line from compiling. It is the plainest identity, with the defaults of `base`
 * and no entry module.
 */
export const DEFAULT_SCENARIO: ScenarioName = 'newApplicant';

/**
 * Narrows text of unknown origin to a `ScenarioName`, after which indexing `scenarios` with it is
 * sure to find an identity. The match is exact, including upper and lower case: "newApplicant"
 * passes, "newapplicant" does not. Because it asks the table itself, the stage applicants are
 * accepted without being listed here.
 */
export function isScenarioName(s: string | null | undefined): s is ScenarioName {
  // The `!!` turns null, undefined and empty text into a plain false before the lookup. The
  // own-property test matters because `scenarios` is an ordinary object: with the `in` operator,
  // inherited names such as "toString" or "constructor" would count as scenarios, and the value
  // found under them would be a function instead of an identity.
  return !!s && Object.prototype.hasOwnProperty.call(scenarios, s);
}
