// The start of an application: the new applicant's screening answers, name
// and mobile number (initEform), or the mobile-banking customer who already
// holds a card with the bank (initZYVForm, from the bank's own record). Each
// opens an application "INIT" under a new form uuid for the MyKad number and
// the device; the OTP screen then verifies the number and binds the device to
// it. Another start for the number replaces an unbound one of the same device
// and is refused otherwise.
import { bankError, bodyRecord, ok, type SimAnswer, type ServiceRegistration } from '../router.ts';
import type { ApplicationRecord, SimState } from '../state.ts';
import { malaysianToday, outageAware } from './common.ts';

export const INCOME_RANGES: readonly string[] = ['<24K', '>24K<60K', '>60K<150K', '>150K'];
export const APPLICATION_EXISTS = 'An application for this MyKad number already exists.';
export const NOT_EXISTING_CARD_CUSTOMER = 'This MyKad number does not hold a card with the bank.';
export const NOT_ELIGIBLE = 'The applicant does not meet the requirements.';

const MYKAD = /^\d{12}$/;
/** The typed number as the field holds it: "+60", two digits, "-" and seven or eight more. */
const HELD_MOBILE = /^\+60\d{2}-\d{7,8}$/;
/** A number from the bank's record: "+60" and nine or ten digits. */
const PLAIN_MOBILE = /^\+60\d{9,10}$/;
const NAME_LIMIT = 100;

const badRequest = (member: string) => bankError(400, 'Bad Request', { message: member });
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function latestApplication(state: SimState, idNo: string): ApplicationRecord | undefined {
  let found: ApplicationRecord | undefined;
  for (const a of state.applications.values()) if (a.idNo === idNo) found = a;
  return found;
}

/**
 * Whether a new application may be opened for the MyKad number from this
 * device: none yet, a rejected one past its reapply date, or one this same
 * device opened and has not yet taken further (the applicant came back and
 * sent the start again), which the new one replaces.
 */
function mayOpen(state: SimState, idNo: string, deviceUuid: string): boolean {
  const app = latestApplication(state, idNo);
  if (!app) return true;
  if (app.onboardingStatus === 'REJ') return app.reapplyDate === '' || app.reapplyDate <= malaysianToday();
  if (app.onboardingStatus === 'INIT' && app.deviceUuid === deviceUuid) {
    state.applications.delete(app.formUuid);
    return true;
  }
  return false;
}

interface StartRecord {
  idNo: string;
  deviceUuid: string;
  customerName: string;
  mobileNo: string;
  annualIncome: string;
}

function open(state: SimState, start: StartRecord): SimAnswer {
  if (!mayOpen(state, start.idNo, start.deviceUuid)) return bankError(400, APPLICATION_EXISTS);
  const formUuid = crypto.randomUUID();
  state.applications.set(formUuid, {
    formUuid,
    idNo: start.idNo,
    deviceUuid: start.deviceUuid,
    customerName: start.customerName,
    mobileNo: start.mobileNo,
    onboardingStatus: 'INIT',
    onboardingType: '',
    onboardingDocType: '',
    annualIncome: start.annualIncome,
    creditLimit: '',
    isEligible: false,
    reapplyDate: '',
  });
  return ok({ uuId: formUuid });
}

/** The members both starts share: the MyKad number, the device, a name and the two screening answers. */
function common(body: Record<string, unknown>): SimAnswer | undefined {
  if (!MYKAD.test(text(body.nricNumber))) return badRequest('nricNumber');
  if (text(body.deviceUUID) === '') return badRequest('deviceUUID');
  const name = body.customerName;
  if (typeof name !== 'string' || name.trim() === '' || name.length > NAME_LIMIT) return badRequest('customerName');
  if (typeof body.isMalaysian !== 'boolean') return badRequest('isMalaysian');
  if (typeof body.isAgeBetween !== 'boolean') return badRequest('isAgeBetween');
  if (!body.isMalaysian || !body.isAgeBetween) return bankError(400, NOT_ELIGIBLE);
  return undefined;
}

export const registerApplicationStart: ServiceRegistration = (router) => {
  const r = outageAware(router);

  // A new applicant: the screening answers, and the number as the field holds it.
  r.call('initEform', (req) => {
    const body = bodyRecord(req);
    if (!body) return badRequest('body');
    if (!INCOME_RANGES.includes(text(body.annualIncome))) return badRequest('annualIncome');
    const refused = common(body);
    if (refused) return refused;
    if (body.annualIncome === '<24K') return bankError(400, NOT_ELIGIBLE);
    // The name field takes no digits: one that carries any was not typed there.
    if (/\d/.test(text(body.customerName))) return badRequest('customerName');
    if (!HELD_MOBILE.test(text(body.mobileNo))) return badRequest('mobileNo');
    return open(req.state, {
      idNo: text(body.nricNumber),
      deviceUuid: text(body.deviceUUID),
      customerName: text(body.customerName),
      mobileNo: text(body.mobileNo),
      annualIncome: text(body.annualIncome),
    });
  });

  // A card customer of the bank's mobile banking: the values come from the bank's own record.
  r.call('initZYVForm', (req) => {
    const body = bodyRecord(req);
    if (!body) return badRequest('body');
    if (body.onboardingStatus !== 'INIT') return badRequest('onboardingStatus');
    const annualIncome = text(body.annualIncome);
    if (annualIncome !== '-' && !INCOME_RANGES.includes(annualIncome)) return badRequest('annualIncome');
    const refused = common(body);
    if (refused) return refused;
    if (!PLAIN_MOBILE.test(text(body.mobileNo))) return badRequest('mobileNo');
    const idNo = text(body.nricNumber);
    if (req.state.customers.get(idNo)?.customerType !== 'ETC') return bankError(400, NOT_EXISTING_CARD_CUSTOMER);
    return open(req.state, {
      idNo,
      deviceUuid: text(body.deviceUUID),
      customerName: text(body.customerName),
      mobileNo: text(body.mobileNo),
      annualIncome,
    });
  });
};
