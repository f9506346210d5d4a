// Seeds of the MyKad number check: a device with no bound application, and
// MyKad numbers the bank holds records for, one per routing outcome. The
// applicant types one of them (the harness lists them with what each does);
// the scenario's own number is one the bank holds nothing against.
import { type ScenarioIdentity, type ScenarioName } from '../scenarios.ts';
import type { ApplicationRecord, CustomerRecord, DeviceRecord, SimState } from './state.ts';

/** A number the seed holds, with what typing it leads to. */
export interface HeldNumber {
  icNo: string;
  note: string;
}

/** A partner app other than the scenario's own. */
export const SIM_ELSEWHERE_PARTNER_ID = 'com-simpartner-elsewhere';

interface ApplicationRow {
  icNo: string;
  note: string;
  status: string;
  /** What the card approval answers, when it differs from the status. */
  approval?: string;
  /** Where the application was made: on this very device, or another one (of this or another partner app). */
  madeOn: 'thisDevice' | 'otherDevice' | 'otherPartner';
  stageCode?: string;
  creditLimit?: string;
  reapplyDate?: string;
  /** The card system refuses the number the bank holds ("CUST MOBILE NBR INVALID"). */
  mobileInvalid?: boolean;
  /** The bank's mobile-banking view of the customer. */
  nx4p?: Partial<CustomerRecord['nx4p']>;
  customerType?: CustomerRecord['customerType'];
}

interface CustomerRow {
  icNo: string;
  note: string;
  customerType: CustomerRecord['customerType'];
  mobile: string;
  nx4p: Partial<CustomerRecord['nx4p']>;
}

const returningRows: ApplicationRow[] = [
  { icNo: '750101140031', status: 'REJ', madeOn: 'otherDevice', reapplyDate: '2030-01-15', note: '"REJ", reapply date 2030-01-15: status screen ("R")' },
  { icNo: '750202140032', status: 'SUB', madeOn: 'otherDevice', note: '"SUB" through this partner app: status screen ("S")' },
  { icNo: '750303140033', status: 'SUB', madeOn: 'otherPartner', note: '"SUB" through another partner app: status screen ("DP")' },
  { icNo: '750404140034', status: 'PROC', approval: 'APP', madeOn: 'thisDevice', creditLimit: '5000.00', note: '"PROC", approved, made on this device: card details (5000.00)' },
  { icNo: '750505140035', status: 'APP', madeOn: 'otherDevice', stageCode: 'CP10', creditLimit: '4000.00', note: '"APP", approved, made on another device: status screen ("EA")' },
  { icNo: '750606140036', status: 'PROC', madeOn: 'otherDevice', note: '"PROC", not approved: status screen ("S")' },
  { icNo: '750707140037', status: 'APP', madeOn: 'otherDevice', stageCode: 'CP10', creditLimit: '3000.00', mobileInvalid: true, note: 'approved, the card system refuses the bank-held number: new-number screen' },
  { icNo: '750808140038', status: 'APP', madeOn: 'otherDevice', stageCode: 'CP13', note: '"APP" at stage CP13: fallback (on hold)' },
  { icNo: '751212140028', status: 'APP', madeOn: 'otherDevice', stageCode: 'CP11', note: '"APP" at stage CP11: fallback, continue on the previous device (SimDroid 7)' },
  { icNo: '750909140039', status: 'ACT', madeOn: 'otherDevice', stageCode: 'CP10', note: '"ACT", bound to this partner app: status screen ("EA")' },
  { icNo: '751010140040', status: 'ACT', madeOn: 'otherPartner', stageCode: 'CP10', note: '"ACT", bound to another partner app: status screen ("EA_DP")' },
];

const mobileBankingCustomers = (id: ScenarioIdentity): CustomerRow[] => [
  {
    icNo: id.icNo, customerType: 'ETC', mobile: '0123450041', note: '"ETC" with a profile under this user id: device authentication, product details (prefilled)',
    nx4p: { isMobileProfieExist: true, userId: id.partnerProfileId, emergencyContact: '0129990041' },
  },
  { icNo: '760202140042', customerType: 'ETC', mobile: '60123450042', note: '"ETC" without a mobile-banking profile: "no account" message', nx4p: { isMobileProfieExist: false, userId: '' } },
  { icNo: '760303140043', customerType: 'ETC', mobile: '60123450043', note: '"ETC" with a profile under another user id: "not logged in" message', nx4p: { isMobileProfieExist: true, userId: 'sim.someone.else' } },
  { icNo: '760404140044', customerType: 'NTB', mobile: '60123450044', note: 'no profile, pilot active without admission: pilot teaser', nx4p: { isMobileProfieExist: false, userId: '', isPilotActive: true, isAllowed: false } },
  { icNo: '760505140045', customerType: 'ETB', mobile: '60123450045', note: '"ETB" without a profile: product details', nx4p: { isMobileProfieExist: false, userId: '' } },
];

const mobileBankingApplications = (id: ScenarioIdentity): ApplicationRow[] => [
  {
    icNo: '760606140046', status: 'ACT', madeOn: 'otherDevice', stageCode: 'CP10', customerType: 'ETC',
    nx4p: { isMobileProfieExist: true, userId: id.partnerProfileId },
    note: '"ACT", "ETC" under this user id: device authentication, status screen ("EA")',
  },
];

function customerRecord(icNo: string, fullName: string, customerType: CustomerRecord['customerType'], mobile: string, nx4p: Partial<CustomerRecord['nx4p']> = {}, mobileInvalid = false): CustomerRecord {
  return {
    idNo: icNo,
    fullName,
    customerType,
    mobile,
    email: 'specimen@example.com',
    profileLocked: false,
    ...(mobileInvalid ? { mobileInvalid } : {}),
    nx4p: {
      userType: customerType,
      isMobileProfieExist: false,
      userId: '',
      mobile,
      customerName: fullName,
      email: 'specimen@example.com',
      emergencyContact: '60129990000',
      state: 'SELANGOR',
      gender: 'M',
      isPilotActive: false,
      isAllowed: true,
      ...nx4p,
    },
  };
}

function deviceRecord(id: ScenarioIdentity, over: Partial<DeviceRecord> & Pick<DeviceRecord, 'deviceUuid'>): DeviceRecord {
  return {
    deviceStatusCode: 'BIND',
    stageCode: '',
    onboardingFormUUID: '',
    mobile: '',
    idNo: '',
    partnerId: id.partnerId,
    partnerProfileId: '',
    devicePlatform: 'Android',
    deviceModel: 'SimDroid 7',
    deviceVersion: '13',
    ...over,
  };
}

function seedApplications(s: SimState, id: ScenarioIdentity, rows: ApplicationRow[]): void {
  for (const row of rows) {
    const tail = row.icNo.slice(-4);
    const formUuid = `form-iccheck-${tail}`;
    const name = `SPECIMEN APPLICANT ${tail}`;
    const mobile = `+6012345${tail}`;
    let deviceUuid = id.deviceUuid;
    if (row.madeOn === 'thisDevice') {
      // This device made the application but is not bound to it: the landing sees a new device.
      s.devices.set(id.deviceUuid, deviceRecord(id, {
        deviceUuid: id.deviceUuid, deviceStatusCode: 'UNBIND', onboardingFormUUID: formUuid, idNo: row.icNo, mobile,
        devicePlatform: id.devicePlatform, deviceModel: id.deviceModel, deviceVersion: id.deviceVersion,
      }));
    } else {
      deviceUuid = `sim-device-iccheck-other-${tail}`;
      s.devices.set(deviceUuid, deviceRecord(id, {
        deviceUuid, stageCode: row.stageCode ?? 'CP10', onboardingFormUUID: formUuid, idNo: row.icNo, mobile,
        partnerId: row.madeOn === 'otherPartner' ? SIM_ELSEWHERE_PARTNER_ID : id.partnerId,
        partnerProfileId: `partner-user-${tail}`,
      }));
    }
    const app: ApplicationRecord = {
      formUuid,
      idNo: row.icNo,
      deviceUuid,
      customerName: name,
      onboardingStatus: row.status,
      ...(row.approval ? { approvalStatus: row.approval } : {}),
      onboardingType: 'GS',
      onboardingDocType: 'PS',
      annualIncome: '>60K<150K',
      creditLimit: row.creditLimit ?? '',
      isEligible: false,
      reapplyDate: row.reapplyDate ?? '',
    };
    s.applications.set(formUuid, app);
    s.customers.set(row.icNo, customerRecord(row.icNo, name, row.customerType ?? 'ETB', `6012987${tail}`, row.nx4p, row.mobileInvalid));
  }
}

/** A partner-app user on a new device; the numbers of applications made elsewhere, or here and left. */
export function seedIcCheckReturning(s: SimState, id: ScenarioIdentity): void {
  seedApplications(s, id, returningRows);
}

/** A mobile-banking user on a new device; bank customers of each kind, and a card waiting for activation. */
export function seedIcCheckMobileBanking(s: SimState, id: ScenarioIdentity): void {
  for (const row of mobileBankingCustomers(id)) {
    s.customers.set(row.icNo, customerRecord(row.icNo, `SPECIMEN CUSTOMER ${row.icNo.slice(-4)}`, row.customerType, row.mobile, row.nx4p));
  }
  seedApplications(s, id, mobileBankingApplications(id));
}

/** The held numbers of a scenario with what each leads to, for the harness's identities panel. */
export function heldNumbers(name: ScenarioName, id: ScenarioIdentity): HeldNumber[] {
  if (name === 'icCheckReturning') return [{ icNo: id.icNo, note: 'no application: product details' }, ...returningRows];
  if (name === 'icCheckMobileBanking') return [...mobileBankingCustomers(id), ...mobileBankingApplications(id)];
  return [];
}
