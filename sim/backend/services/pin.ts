// PIN services of the simulated bank: the PIN proof of key enrolment, the
// validation of an onboarding customer's PIN, the check of the current PIN,
// PIN change, forgotten PIN and the PIN retrieval after a lock. Every PIN
// arrives RSA-encrypted and is opened with the dev private key.
//
// Each customer has a card PIN (SIM_CARD_PIN until one is set) and a count of
// wrong PINs; the third wrong PIN in a row locks the profile
// (`profileLocked`, which the customer-profile call reports too). A right PIN
// clears the count; a reset or a forgotten-PIN change sets a new PIN, clears
// the count and lifts the lock.
//
// PIN change and forgotten PIN come two ways: from PIN creation, proved by the
// current PIN or the last four MyKad digits alone, and from the OTP screen,
// which adds the device code it asked for (`otpId`, `tac`). A request that
// carries either must carry the unspent code of a device OTP sent for this
// device (otpCodes.ts); anything else is refused as a wrong code, before the
// PIN or the digits are looked at.
import { bankError, bodyRecord, ok, type ServiceRegistration, type SimAnswer, type SimRequest } from '../router.ts';
import { profileOf, type CustomerRecord, type DeviceRecord, type SimState } from '../state.ts';
import { isPublicKey, rsaDecrypt } from '../simCrypto.ts';
import { spendCode } from './otpCodes.ts';

/** The card PIN of every seeded customer until one is set. */
export const SIM_CARD_PIN = '246802';
export const MAX_WRONG_PINS = 3;
export const PROFILE_LOCKED = 'Profile was locked';
export const NOT_EXISTS = 'Not exists';
export const WRONG_ID_DIGITS = 'Invalid MyKad No. Please try again.';

interface PinRecord {
  pin: string;
  wrong: number;
}

// Beside the state, so that a scenario seed (a new state) starts afresh.
const pinTables = new WeakMap<SimState, Map<string, PinRecord>>();

function pinRecord(state: SimState, idNo: string): PinRecord {
  let table = pinTables.get(state);
  if (!table) {
    table = new Map();
    pinTables.set(state, table);
  }
  let rec = table.get(idNo);
  if (!rec) {
    rec = { pin: SIM_CARD_PIN, wrong: 0 };
    table.set(idNo, rec);
  }
  return rec;
}

/** Sets a customer's card PIN (e.g. at card activation), clears the count and lifts the lock. */
export function setSimPin(state: SimState, idNo: string, pin: string): void {
  const rec = pinRecord(state, idNo);
  rec.pin = pin;
  rec.wrong = 0;
  const customer = state.customers.get(idNo);
  if (customer) customer.profileLocked = false;
}

/** The wrong PINs counted for a customer so far. */
export function wrongPinCount(state: SimState, idNo: string): number {
  return pinRecord(state, idNo).wrong;
}

export function wrongPinText(left: number): string {
  return `Invalid PIN. You have ${left} attempt(s) left.`;
}

/** The clear six-digit PIN of an encrypted member, or undefined. */
function openPin(value: unknown): string | undefined {
  const pin = typeof value === 'string' ? rsaDecrypt(value) : undefined;
  return pin !== undefined && /^\d{6}$/.test(pin) ? pin : undefined;
}

const badMember = (name: string) => bankError(400, 'Bad Request', { message: name });

/**
 * Checks a PIN against the customer's, counting wrong ones. Undefined when it
 * is right; otherwise the refusal to answer with.
 */
function checkPin(state: SimState, customer: CustomerRecord, pin: string) {
  if (customer.profileLocked) return bankError(403, PROFILE_LOCKED);
  const rec = pinRecord(state, customer.idNo);
  if (rec.pin === pin) {
    rec.wrong = 0;
    return undefined;
  }
  rec.wrong += 1;
  const left = Math.max(0, MAX_WRONG_PINS - rec.wrong);
  if (left === 0) customer.profileLocked = true;
  return bankError(400, wrongPinText(left));
}

/** The device of a path's device UUID, or of the bearer token when the path has none. */
function deviceOf(req: SimRequest): DeviceRecord | undefined {
  const fromPath = req.params.deviceUuid;
  if (fromPath) return req.state.devices.get(fromPath);
  const byToken = req.token ? req.state.tokens.get(req.token)?.deviceUuid : undefined;
  return byToken ? req.state.devices.get(byToken) : undefined;
}

/** The customer of a device: its bound profile, or the MyKad number of its application. */
function customerOf(state: SimState, device: DeviceRecord | undefined): CustomerRecord | undefined {
  if (!device) return undefined;
  return profileOf(state, device.deviceUuid) ?? state.customers.get(device.idNo);
}

/** The device code of a PIN action, when the request carries one: undefined when there is none or it is right. */
function deviceCodeRefusal(state: SimState, body: Record<string, unknown> | undefined, deviceUuid: string): SimAnswer | undefined {
  if (body?.otpId === undefined && body?.tac === undefined) return undefined;
  return spendCode(state, body.otpId, body.tac, (rec) => rec.kind === 'device' && rec.deviceUuid === deviceUuid);
}

export const registerPin: ServiceRegistration = (r) => {
  // Key enrolment after the PIN: the device must carry a customer profile.
  r.call('enrollPubKey', (req) => {
    const { state, params } = req;
    const body = bodyRecord(req);
    const device = state.devices.get(params.deviceUuid);
    const customer = profileOf(state, params.deviceUuid);
    if (!device || !customer) return bankError(404, NOT_EXISTS);
    const pin = openPin(body?.encPin);
    if (pin === undefined) return badMember('encPin');
    if (!isPublicKey(body?.pubKey)) return badMember('pubKey');
    const refused = checkPin(state, customer, pin);
    if (refused) return refused;
    device.pubKey = body.pubKey;
    return ok();
  });

  // An onboarding customer who already holds a card proves the PIN on this device.
  r.route({
    call: 'validateExistingUserPin', service: 'onboard', access: 'protected', kind: 'protected',
    method: 'POST', path: 'forms/validate-pin',
    handle: (req) => {
      const body = bodyRecord(req);
      const device = deviceOf(req);
      const customer = customerOf(req.state, device);
      if (!device || !customer) return bankError(404, NOT_EXISTS);
      const pin = openPin(body?.encPin);
      if (pin === undefined) return badMember('encPin');
      if (!isPublicKey(body?.pubKey)) return badMember('pubKey');
      const refused = checkPin(req.state, customer, pin);
      if (refused) return refused;
      device.profileId = customer.idNo;
      device.pubKey = body.pubKey;
      return ok();
    },
  });

  // After a lock: the last four MyKad digits, a new PIN and the new public key.
  r.route({
    call: 'retrievePin', service: 'onboard', access: 'protected', kind: 'protected',
    method: 'POST', path: 'forms/retrieve-pin',
    handle: (req) => {
      const body = bodyRecord(req);
      const device = deviceOf(req);
      const customer = customerOf(req.state, device);
      if (!device || !customer) return bankError(404, NOT_EXISTS);
      const pin = openPin(body?.newEncPin);
      if (pin === undefined) return badMember('newEncPin');
      if (!isPublicKey(body?.pubKey)) return badMember('pubKey');
      if (typeof body?.idNo !== 'string' || body.idNo.length !== 4 || !customer.idNo.endsWith(body.idNo)) {
        return bankError(400, WRONG_ID_DIGITS);
      }
      setSimPin(req.state, customer.idNo, pin);
      device.pubKey = body.pubKey;
      return ok();
    },
  });

  // The current PIN, checked before a change.
  r.route({
    call: 'verifyPin', service: 'auth', access: 'protected', kind: 'signed',
    method: 'POST', path: 'devices/:deviceUuid/verify-pin',
    handle: (req) => {
      const customer = profileOf(req.state, req.params.deviceUuid);
      if (!customer) return bankError(403, 'Unauthorized Access');
      const pin = openPin(bodyRecord(req)?.encPin);
      if (pin === undefined) return badMember('encPin');
      return checkPin(req.state, customer, pin) ?? ok();
    },
  });

  r.call('changePin', (req) => {
    const body = bodyRecord(req);
    const customer = profileOf(req.state, req.params.deviceUuid);
    if (!customer) return bankError(403, 'Unauthorized Access');
    const oldPin = openPin(body?.oldEncPin);
    const newPin = openPin(body?.newEncPin);
    if (oldPin === undefined) return badMember('oldEncPin');
    if (newPin === undefined) return badMember('newEncPin');
    const wrongCode = deviceCodeRefusal(req.state, body, req.params.deviceUuid);
    if (wrongCode) return wrongCode;
    const refused = checkPin(req.state, customer, oldPin);
    if (refused) return refused;
    setSimPin(req.state, customer.idNo, newPin);
    return ok();
  });

  r.call('forgotPin', (req) => {
    const body = bodyRecord(req);
    const customer = profileOf(req.state, req.params.deviceUuid);
    if (!customer) return bankError(403, 'Unauthorized Access');
    const newPin = openPin(body?.newEncPin);
    if (newPin === undefined) return badMember('newEncPin');
    const wrongCode = deviceCodeRefusal(req.state, body, req.params.deviceUuid);
    if (wrongCode) return wrongCode;
    if (typeof body?.idNo !== 'string' || !/^\d{4}$/.test(body.idNo) || !customer.idNo.endsWith(body.idNo)) {
      return bankError(400, WRONG_ID_DIGITS);
    }
    setSimPin(req.state, customer.idNo, newPin);
    return ok();
  });
};
