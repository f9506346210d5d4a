// Scenario seeds of the simulated back end. The identities (device UUIDs,
// MyKad numbers, tokens, partner ids) come from sim/scenarios.ts, shared with
// the simulated host; the records around them are the bank's side.
import {
  scenarios,
  SIM_CLOSED_PARTNER_ID,
  SIM_DOWN_PARTNER_ID,
  SIM_MERINTH_NAMED_PARTNER_ID,
  SIM_MOBILE_BANKING_PARTNER_ID,
  SIM_PARTNER_ID,
  SIM_PILOT_PARTNER_ID,
  SIM_TEST_PARTNER_ID,
  stageApplicants,
  type ScenarioName,
  type ScenarioIdentity,
  type StageApplicant,
  type StageApplicantName,
} from '../scenarios.ts';
import { attachmentTypeByDoc, type IncomeDocCode } from '../../src/data/onboarding.ts';
import { seedIcCheckMobileBanking, seedIcCheckReturning } from './icCheckSeeds.ts';
import { emptyState, type SimState, type CardRecord, type DeviceRecord, type CustomerRecord, type PartnerRecord } from './state.ts';

// A 1×1 PNG, enough for any picture a screen loads from the simulator.
export const SIM_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// A drawn SPECIMEN promotion banner, 320×100, as a data URL the screen shows as it is.
export const SIM_PROMOTION_BANNER =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="100" viewBox="0 0 320 100">' +
      '<rect width="320" height="100" rx="8" fill="#0a4a9c"/>' +
      '<circle cx="272" cy="50" r="34" fill="#4f9be8"/>' +
      '<text x="20" y="44" font-family="sans-serif" font-size="22" font-weight="700" fill="#ffffff">SPECIMEN</text>' +
      '<text x="20" y="74" font-family="sans-serif" font-size="16" fill="#ffffff">Partner promotion</text>' +
      '</svg>',
  );

function seedPartners(state: SimState): void {
  const images = (prefix: string) => [
    { uuId: `${prefix}-card`, imageType: 'CARD', imageDesc: 'Card face', image: SIM_PNG, url: '' },
    { uuId: `${prefix}-banner`, imageType: 'BANNER', imageDesc: 'Downtime banner', image: SIM_PNG, url: '' },
    // The promotion banner the status screen shows for a submitted application.
    { uuId: `${prefix}-promotion`, imageType: 'B', imageDesc: 'BANNER', image: SIM_PROMOTION_BANNER, url: 'https://promotions.simpartner.example/virtual-card' },
  ];
  const partner = (partnerId: string, prefix: string, over: Partial<PartnerRecord>): PartnerRecord => ({
    partnerId,
    name: 'SimPartner Wallet',
    isOperationHourCheck: false,
    systemAvailable: true,
    operationHourStart: '08:00:00',
    operationHourEnd: '22:00:00',
    images: images(prefix),
    cardImage: 'data:image/png;base64,' + SIM_PNG,
    ...over,
  });
  for (const p of [
    partner(SIM_PARTNER_ID, 'img-simpartner', {}),
    partner(SIM_MOBILE_BANKING_PARTNER_ID, 'img-mobilebanking', {
      name: 'Merinth',
      operationHourStart: '00:00:00',
      operationHourEnd: '23:59:59',
    }),
    // Pilot mode with the service open: a new device must pass the invitation gate.
    partner(SIM_PILOT_PARTNER_ID, 'img-pilot', { name: 'SimPartner Pilot', isOperationHourCheck: true, systemAvailable: true }),
    // Pilot mode outside the service hours.
    partner(SIM_CLOSED_PARTNER_ID, 'img-afterhours', {
      name: 'SimPartner After Hours',
      isOperationHourCheck: true,
      systemAvailable: false,
      operationHourStart: '08:30:00',
      operationHourEnd: '17:00:00',
    }),
    partner(SIM_DOWN_PARTNER_ID, 'img-down', { name: 'SimPartner Down', down: true }),
    // Not one of the mobile-banking ids, but the record names the bank.
    partner(SIM_MERINTH_NAMED_PARTNER_ID, 'img-partnerhub', { name: 'Merinth' }),
    partner(SIM_TEST_PARTNER_ID, 'img-testpartner', { name: 'SimPartner Test Build' }),
  ]) {
    state.partners.set(p.partnerId, p);
  }
}

function device(id: ScenarioIdentity, over: Partial<DeviceRecord>): DeviceRecord {
  return {
    deviceUuid: id.deviceUuid,
    deviceStatusCode: 'BIND',
    stageCode: '',
    onboardingFormUUID: '',
    mobile: '',
    idNo: id.icNo,
    partnerId: id.partnerId,
    partnerProfileId: id.partnerProfileId,
    devicePlatform: id.devicePlatform,
    deviceModel: id.deviceModel,
    deviceVersion: id.deviceVersion,
    ...over,
  };
}

function customer(
  id: ScenarioIdentity,
  fullName: string,
  mobile: string,
  over: Partial<CustomerRecord['nx4p']> = {},
  record: Partial<Omit<CustomerRecord, 'nx4p'>> = {},
): CustomerRecord {
  return {
    idNo: id.icNo,
    fullName,
    customerType: 'ETB',
    mobile,
    email: 'specimen@example.com',
    profileLocked: false,
    ...record,
    nx4p: {
      userType: record.customerType ?? 'ETB',
      isMobileProfieExist: false,
      userId: '',
      mobile,
      customerName: fullName,
      email: 'specimen@example.com',
      emergencyContact: '60129990000',
      state: 'SELANGOR',
      gender: 'F',
      isPilotActive: false,
      isAllowed: true,
      ...over,
    },
  };
}

/** The last four digits of the scenario's device UUID, for its form ids and numbers. */
const tail = (id: ScenarioIdentity) => id.deviceUuid.slice(-4);

/** A bound device at a stage with its application and no customer profile yet. */
function applicant(
  s: SimState,
  id: ScenarioIdentity,
  stageCode: string,
  app: { name: string; status: string; creditLimit?: string; reapplyDate?: string },
): void {
  const formUuid = `form-${stageCode.toLowerCase()}-${tail(id)}`;
  s.devices.set(id.deviceUuid, device(id, { stageCode, onboardingFormUUID: formUuid, mobile: `+6012345${tail(id)}` }));
  s.applications.set(formUuid, {
    ...application(id, formUuid, app.name, app.status, app.creditLimit ?? ''),
    reapplyDate: app.reapplyDate ?? '',
  });
}

interface CardholderOptions {
  name?: string;
  /** The card the bank holds: active, no longer active, or none at all. */
  card?: 'active' | 'inactive' | 'none';
  customerType?: CustomerRecord['customerType'];
  nx4p?: Partial<CustomerRecord['nx4p']>;
  device?: Partial<DeviceRecord>;
}

const mbProfile = (id: ScenarioIdentity) => ({ isMobileProfieExist: true, userId: id.partnerProfileId });

const seeders: Record<ScenarioName, (s: SimState, id: ScenarioIdentity) => void> = {
  // A device the bank has never seen: no record, no profile.
  newApplicant: () => undefined,
  // A mobile-banking user known to the bank, with a mobile-banking profile, on a new device.
  mobileBankingUser: (s, id) => {
    s.customers.set(id.icNo, customer(id, 'SPECIMEN MOBILE USER', '60123456789', { isMobileProfieExist: true, userId: id.partnerProfileId }));
  },
  // Bound device, application under way at stage CP5.
  midApplication: (s, id) => {
    s.devices.set(id.deviceUuid, device(id, { stageCode: 'CP5', onboardingFormUUID: 'form-mid-0003', mobile: '+60123456003' }));
    s.applications.set('form-mid-0003', application(id, 'form-mid-0003', 'SPECIMEN MID APPLICANT', 'PEND', ''));
  },
  // Approved application at stage CP10; the card is not activated yet, so
  // the device has no customer profile.
  approvedCard: (s, id) => {
    s.devices.set(id.deviceUuid, device(id, { stageCode: 'CP10', onboardingFormUUID: 'form-approved-0004', mobile: '+60123456004' }));
    s.applications.set('form-approved-0004', application(id, 'form-approved-0004', 'SPECIMEN APPROVED APPLICANT', 'APP', '8000.00'));
    s.customers.set(id.icNo, customer(id, 'SPECIMEN APPROVED APPLICANT', '60123456004'));
  },
  activeCardholder: (s, id) => seedCardholder(s, id),
  moduleInApp: (s, id) => seedCardholder(s, id),
  moduleJomReminder: (s, id) => seedCardholder(s, id),
  moduleFastcash: (s, id) => seedCardholder(s, id),
  moduleDuitnowQR: (s, id) => seedCardholder(s, id),
  moduleGetCardNumber: (s, id) => seedCardholder(s, id),
  moduleGetFastCash: (s, id) => seedCardholder(s, id),

  // New devices: what differs is the host (Android permissions) or the partner record.
  androidNoPermission: () => undefined,
  pilotInvitation: () => undefined,
  serviceClosed: () => undefined,
  partnerDown: () => undefined,

  // The card was registered under the user's previous mobile-banking user id;
  // the bank's record already carries the new one.
  profileMismatchUserIdUpdate: (s, id) =>
    seedCardholder(s, id, {
      name: 'SPECIMEN MOVING USER',
      device: { partnerProfileId: 'sim.mbuser.old' },
      nx4p: mbProfile(id),
    }),
  // The partner app is signed in as a user other than the card's.
  profileMismatchCallAssistance: (s, id) =>
    seedCardholder(s, id, { device: { partnerProfileId: 'partner-user-original' } }),
  profileMatchTimeout: (s, id) => {
    seedCardholder(s, id);
    s.outages.set('checkAuthProfileIdMatch', 'gatewayTimeout');
  },
  mobileBankingCardholder: (s, id) => seedCardholder(s, id, { name: 'SPECIMEN MB CARDHOLDER', nx4p: mbProfile(id) }),
  merinthPartnerCardholder: (s, id) => seedCardholder(s, id, { name: 'SPECIMEN HUB CARDHOLDER', nx4p: mbProfile(id) }),
  // An existing bank customer whose mobile-banking profile is created at landing.
  mbProfileCreation: (s, id) =>
    seedCardholder(s, id, { name: 'SPECIMEN ETB CARDHOLDER', nx4p: { isMobileProfieExist: false, userId: id.partnerProfileId } }),
  mbNewToBank: (s, id) =>
    seedCardholder(s, id, { name: 'SPECIMEN NTB CARDHOLDER', customerType: 'NTB', nx4p: { isMobileProfieExist: false, userId: '' } }),
  // Approved at CP10, not yet a card holder, unknown to the bank: PIN creation
  // leads through the mobile-banking login and phrase to the activation.
  mbApprovedNewToBank: (s, id) => {
    applicant(s, id, 'CP10', { name: 'SPECIMEN NTB APPLICANT', status: 'APP', creditLimit: '7000.00' });
    s.customers.set(
      id.icNo,
      customer(id, 'SPECIMEN NTB APPLICANT', `6012345${tail(id)}`, { isMobileProfieExist: false, userId: '' }, { customerType: 'NTB' }),
    );
  },
  // Existing card path: bound at CP16, the bank's record fills the application
  // (its mobile number in the national form, as the bank keeps some).
  mbExistingCardPath: (s, id) => {
    applicant(s, id, 'CP16', { name: 'SPECIMEN ETC APPLICANT', status: 'PEND' });
    s.customers.set(
      id.icNo,
      customer(id, 'SPECIMEN ETC APPLICANT', '0123450017', { ...mbProfile(id), emergencyContact: '0129990017' }, { customerType: 'ETC' }),
    );
  },
  // Existing card path at CP16 with the card approved: once the mobile number
  // is verified by OTP, PIN creation activates the card without an activation code.
  mbExistingCardActivation: (s, id) => seedExistingCardApproved(s, id, 'SPECIMEN ETC CARDHOLDER'),
  // The same path in a later launch: the device was bound through the OTP
  // before, so the token the host keeps is the one that OTP issued.
  mbExistingCardResumed: (s, id) => {
    seedExistingCardApproved(s, id, 'SPECIMEN ETC RETURNING CARDHOLDER');
    s.tokens.set(id.apiToken, { expired: false, deviceUuid: id.deviceUuid, otpVerified: true });
  },
  rejectedApplicant: (s, id) =>
    applicant(s, id, 'CP10', { name: 'SPECIMEN REJECTED APPLICANT', status: 'REJ', reapplyDate: '2030-01-15' }),
  onHoldApplication: (s, id) => applicant(s, id, 'CP11', { name: 'SPECIMEN ON-HOLD APPLICANT', status: 'PROC' }),
  // The card system refuses the number on the device record; the bank's host
  // system holds a newer one, which the new-number screen offers for an OTP.
  approvedMobileInvalid: (s, id) => {
    applicant(s, id, 'CP10', { name: 'SPECIMEN APPROVED APPLICANT', status: 'APP', creditLimit: '6000.00' });
    s.customers.set(id.icNo, customer(id, 'SPECIMEN APPROVED APPLICANT', `6012987${tail(id)}`, {}, { mobileInvalid: true }));
  },
  cardholderNoKeyPair: (s, id) => seedCardholder(s, id),
  cardNotFound: (s, id) => seedCardholder(s, id, { card: 'none' }),
  cardClosed: (s, id) => seedCardholder(s, id, { card: 'inactive' }),
  // A key made outside PIN entry: the bank trusts no key of this device until a PIN enrols one.
  unauthorizedAccess: (s, id) => seedCardholder(s, id, { device: { keyRevoked: true } }),
  // The MyKad number check: a device without a bound application; the bank holds the numbers of icCheckSeeds.ts.
  icCheckReturning: seedIcCheckReturning,
  icCheckMobileBanking: seedIcCheckMobileBanking,
  // A device the bank has never seen, as for a new applicant; the MyKad checks fail (services/mykadCheck.ts).
  myKadRefused: () => undefined,
  // As for a new applicant; the selfie checks fail (services/selfieCheck.ts).
  selfieRefused: () => undefined,
  // Handed in at CP2 with its signature, a payslip next; the bank's upload limits are small (services/attachments.ts).
  smallDocumentLimits: (s, id) => {
    applicant(s, id, 'CP2', { name: 'SPECIMEN DOCUMENT APPLICANT', status: 'PEND' });
    const app = s.applications.get(s.devices.get(id.deviceUuid)!.onboardingFormUUID)!;
    app.attachments = [
      { uuId: `sig-${tail(id)}`, attachmentType: 'signature', contentType: 'image/png', description: 'signature path', attachment: 'data:image/png;base64,' + SIM_PNG },
    ];
  },
  // A device the bank has never seen, on the host's test partner.
  testPartnerApplicant: () => undefined,
  ...stageApplicantSeeders(),
};

/**
 * Applications handed in (from "CP2"): the employment type and document the
 * stage belongs to, and the documents reviewed by then. No employment type
 * asks for the documents of "CP5" and "CP8" any more; those applicants hold a
 * payslip application.
 */
const documentStages: Readonly<Record<string, { type: string; doc: string; reviewed: readonly IncomeDocCode[] }>> = {
  CP2: { type: 'GS', doc: 'PS', reviewed: [] },
  CP3: { type: 'SE', doc: 'EPF', reviewed: ['EPF'] },
  CP4: { type: 'CE', doc: 'PS&BS', reviewed: ['PS'] },
  CP5: { type: 'GS', doc: 'PS', reviewed: [] },
  CP6: { type: 'SESB', doc: 'BB&TR', reviewed: ['BB', 'TR'] },
  CP7: { type: 'SESP', doc: 'BB&TR', reviewed: ['BB'] },
  CP8: { type: 'GS', doc: 'PS', reviewed: [] },
  CP9: { type: 'CE', doc: 'PS&BS', reviewed: ['PS', 'BS'] },
};

const pngAttachment = (uuId: string, attachmentType: string) => ({
  uuId, attachmentType, contentType: 'image/png', description: attachmentType, attachment: 'data:image/png;base64,' + SIM_PNG,
});

/**
 * An applicant bound at a stage, with what the bank holds by then: before the
 * hand-in an application just opened ("INIT", the type not chosen yet at
 * "CP1"); from "CP2" one handed in with its signature and reviewed documents;
 * at "CP12N" a number the selfie check found eligible; at "CP12E" a card the
 * bank already issued; on hold, one being processed.
 */
function seedStageApplicant(s: SimState, id: ScenarioIdentity, a: StageApplicant): void {
  const name = `SPECIMEN APPLICANT ${tail(id)}`;
  const documents = documentStages[a.stageCode];
  const onMobileBanking = 'mobileBanking' in a && a.mobileBanking;
  const onHold = a.stageCode === 'CP13' || a.stageCode === 'CP14';
  const status = documents ? 'PEND' : onHold ? 'PROC' : onMobileBanking ? 'APP' : 'INIT';
  applicant(s, id, a.stageCode, { name, status, creditLimit: onMobileBanking ? '9500.00' : '' });
  const app = s.applications.get(s.devices.get(id.deviceUuid)!.onboardingFormUUID)!;
  if (a.stageCode === 'CP1') Object.assign(app, { onboardingType: '', onboardingDocType: '' });
  if (documents) {
    Object.assign(app, { onboardingType: documents.type, onboardingDocType: documents.doc });
    app.attachments = [
      pngAttachment(`sig-${tail(id)}`, 'signature'),
      ...documents.reviewed.map((d) => pngAttachment(`${d.toLowerCase()}-${tail(id)}`, attachmentTypeByDoc[d])),
    ];
  }
  if (a.stageCode === 'CP12N') app.isEligible = true;
  if (a.stageCode === 'CP12E') {
    s.customers.set(id.icNo, customer(id, name, `6012345${tail(id)}`));
    s.cards.set(id.icNo, card(id, name, true));
  }
  // The existing card path after the selfie: the bank's customer with a mobile-banking profile, the card not yet active.
  if (onMobileBanking) {
    s.customers.set(id.icNo, customer(id, name, `6012345${tail(id)}`, mbProfile(id), { customerType: 'ETC' }));
    s.cards.set(id.icNo, card(id, name, false));
  }
}

function stageApplicantSeeders(): Record<StageApplicantName, (s: SimState, id: ScenarioIdentity) => void> {
  const out = {} as Record<StageApplicantName, (s: SimState, id: ScenarioIdentity) => void>;
  for (const a of stageApplicants) out[a.name] = (s, id) => seedStageApplicant(s, id, a);
  return out;
}

/** Existing card path at CP16, the card approved and not yet active; the bank's customer "ETC" with a mobile-banking profile. */
function seedExistingCardApproved(s: SimState, id: ScenarioIdentity, name: string): void {
  applicant(s, id, 'CP16', { name, status: 'APP', creditLimit: '9000.00' });
  s.customers.set(id.icNo, customer(id, name, `6012345${tail(id)}`, mbProfile(id), { customerType: 'ETC' }));
  s.cards.set(id.icNo, card(id, name, false));
}

function application(id: ScenarioIdentity, formUuid: string, customerName: string, onboardingStatus: string, creditLimit: string) {
  return {
    formUuid,
    idNo: id.icNo,
    deviceUuid: id.deviceUuid,
    customerName,
    onboardingStatus,
    onboardingType: 'GS',
    onboardingDocType: 'PS',
    annualIncome: '>60K<150K',
    creditLimit,
    isEligible: false,
    reapplyDate: '',
  };
}

// An activated card: device bound with a customer profile and (by default) an active card.
function seedCardholder(s: SimState, id: ScenarioIdentity, o: CardholderOptions = {}): void {
  // The first cardholder's numbers stay as they were; the others follow their device UUID.
  const first = id.deviceUuid === scenarios.activeCardholder.deviceUuid;
  const formUuid = first ? 'form-active-0005' : `form-active-${tail(id)}`;
  const mobile = first ? '60123456005' : `6012345${tail(id)}`;
  const name = o.name ?? 'SPECIMEN CARDHOLDER';
  s.devices.set(id.deviceUuid, device(id, { stageCode: 'CP10', onboardingFormUUID: formUuid, mobile: '+' + mobile, profileId: id.icNo, ...o.device }));
  s.applications.set(formUuid, application(id, formUuid, name, 'ACT', '10000.00'));
  s.customers.set(id.icNo, customer(id, name, mobile, o.nx4p, { customerType: o.customerType ?? 'ETB' }));
  if ((o.card ?? 'active') === 'none') return;
  s.cards.set(id.icNo, card(id, name, o.card !== 'inactive'));
}

function card(id: ScenarioIdentity, customerName: string, active: boolean): CardRecord {
  return {
    idNo: id.icNo,
    customerName,
    cardExpDate: '2912',
    availCreditLimit: '8765.43',
    availCreditLimitSign: '+',
    statementDueAmount: '1234.57',
    statementDueAmountSign: '+',
    outstandingBal: '1234.57',
    outstandingBalSign: '+',
    dueDays: '12',
    statementDueDate: '2027-01-25',
    active,
  };
}

/** A fresh state holding the seed of a scenario. */
export function seedState(name: ScenarioName): SimState {
  const state = emptyState(name);
  const id = scenarios[name];
  seedPartners(state);
  state.tokens.set(id.apiToken, { expired: false, deviceUuid: id.deviceUuid });
  seeders[name](state, id);
  return state;
}
