// Scenario seeds of the simulated back end. The identities (device UUIDs,
// MyKad numbers, tokens, partner ids) come from sim/scenarios.ts, shared with
// the simulated host; the records around them are the bank's side.
import { scenarios, SIM_MOBILE_BANKING_PARTNER_ID, SIM_PARTNER_ID, type ScenarioName, type ScenarioIdentity } from '../scenarios.ts';
import { emptyState, type SimState, type DeviceRecord, type CustomerRecord } from './state.ts';

// A 1×1 PNG, enough for any picture a screen loads from the simulator.
export const SIM_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function seedPartners(state: SimState): void {
  const images = (prefix: string) => [
    { uuId: `${prefix}-card`, imageType: 'CARD', imageDesc: 'Card face', image: SIM_PNG, url: '' },
    { uuId: `${prefix}-banner`, imageType: 'BANNER', imageDesc: 'Downtime banner', image: SIM_PNG, url: '' },
  ];
  state.partners.set(SIM_PARTNER_ID, {
    partnerId: SIM_PARTNER_ID,
    name: 'SimPartner Wallet',
    isOperationHourCheck: false,
    systemAvailable: true,
    operationHourStart: '08:00:00',
    operationHourEnd: '22:00:00',
    images: images('img-simpartner'),
    cardImage: SIM_PNG,
  });
  state.partners.set(SIM_MOBILE_BANKING_PARTNER_ID, {
    partnerId: SIM_MOBILE_BANKING_PARTNER_ID,
    name: 'Merinth',
    isOperationHourCheck: false,
    systemAvailable: true,
    operationHourStart: '00:00:00',
    operationHourEnd: '23:59:59',
    images: images('img-mobilebanking'),
    cardImage: SIM_PNG,
  });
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

function customer(id: ScenarioIdentity, fullName: string, mobile: string, over: Partial<CustomerRecord['nx4p']> = {}): CustomerRecord {
  return {
    idNo: id.icNo,
    fullName,
    customerType: 'ETB',
    mobile,
    email: 'specimen@example.com',
    profileLocked: false,
    nx4p: {
      userType: 'ETB',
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
};

function application(id: ScenarioIdentity, formUuid: string, customerName: string, onboardingStatus: string, creditLimit: string) {
  return {
    formUuid,
    idNo: id.icNo,
    deviceUuid: id.deviceUuid,
    customerName,
    onboardingStatus,
    onboardingType: 'SALARIED',
    onboardingDocType: 'PAYSLIP',
    annualIncome: '60000',
    creditLimit,
    isEligible: false,
    reapplyDate: '',
  };
}

// An activated card: device bound with a customer profile and an active card.
function seedCardholder(s: SimState, id: ScenarioIdentity): void {
  s.devices.set(id.deviceUuid, device(id, { stageCode: 'CP10', onboardingFormUUID: 'form-active-0005', mobile: '+60123456005', profileId: id.icNo }));
  s.applications.set('form-active-0005', application(id, 'form-active-0005', 'SPECIMEN CARDHOLDER', 'ACT', '10000.00'));
  s.customers.set(id.icNo, customer(id, 'SPECIMEN CARDHOLDER', '60123456005'));
  s.cards.set(id.icNo, {
    idNo: id.icNo,
    customerName: 'SPECIMEN CARDHOLDER',
    cardExpDate: '2912',
    availCreditLimit: '8765.43',
    availCreditLimitSign: '+',
    statementDueAmount: '1234.57',
    statementDueAmountSign: '+',
    outstandingBal: '1234.57',
    outstandingBalSign: '+',
    dueDays: '12',
    statementDueDate: '2027-01-25',
    active: true,
  });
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
