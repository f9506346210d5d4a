// One-time passwords of the simulated bank and the steps that need one: the
// SMS code request and its validation (which issues a new API token), the
// number change to the bank-held number, the customer inquiry that gives that
// number, the card activation code and activation, the activation on the
// existing card path (which rests on the verified number), and the two
// device binds.
//
// Every request sends a fresh code; a wrong one is refused the way the bank
// refuses a wrong code (SOTP0002), and a reference takes a few wrong tries
// only (see otpCodes.ts).
import { bankCode, bankError, bodyRecord, ok, type SimAnswer, type SimRequest, type ServiceRegistration } from '../router.ts';
import { issueToken, type ApplicationRecord, type DeviceRecord, type SimState } from '../state.ts';
import { isPublicKey, rsaDecrypt } from '../simCrypto.ts';
import { outageAware } from './common.ts';
import { setSimPin } from './pin.ts';
import { mobileBankingLogin } from './credentials.ts';
import { issueCode, spendCode } from './otpCodes.ts';

export { WRONG_OTP_ERROR } from './otpCodes.ts';
export const VERI_OTP = 'VERI_OTP';
export const NOT_APPROVED = 'Application is not approved';
export const NOT_VERIFIED = 'The mobile number of this device is not verified. Please verify it with a one-time password first.';
export const NOT_EXISTING_CARD = 'This application is not on the existing card path.';

const badRequest = (member: string) => bankError(400, 'Bad Request', { message: member });
const MOBILE = /^\+60\d{8,11}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function signedDataMatches(body: Record<string, unknown>, mobileNo: string): boolean {
  const signed = body.signedData;
  if (typeof signed !== 'object' || signed === null) return false;
  const s = signed as Record<string, unknown>;
  return s.mobileNo === mobileNo && s.formId === body.formId && s.deviceId === body.deviceId && s.transactionTypeCode === VERI_OTP;
}

/** The SMS validation: the code, its reference and the number it went to. */
function validateSms(req: SimRequest, mobileNo: string): SimAnswer | undefined {
  const body = bodyRecord(req);
  if (!body || body.transactionTypeCode !== VERI_OTP) return badRequest('transactionTypeCode');
  if (!signedDataMatches(body, mobileNo)) return badRequest('signedData');
  return spendCode(req.state, body.uuid, body.tac, (rec) => rec.kind === 'sms' && rec.mobileNo === mobileNo);
}

function deviceOfToken(req: SimRequest): string | undefined {
  return req.token ? req.state.tokens.get(req.token)?.deviceUuid : undefined;
}

/** The application of a MyKad number, the latest one first. */
function applicationOf(state: SimState, idNo: string) {
  return [...state.applications.values()].reverse().find((a) => a.idNo === idNo);
}

const BIND_MEMBERS = ['idNo', 'idType', 'mobile', 'stageCode', 'deviceStatusCode', 'partnerProfileId', 'devicePlatform', 'deviceModel', 'deviceVersion', 'partnerId'] as const;

/** Binds the token's device to the MyKad number of the record. */
function bind(req: SimRequest, stageCode: string): SimAnswer {
  const body = bodyRecord(req);
  if (!body) return badRequest('body');
  for (const m of BIND_MEMBERS) if (typeof body[m] !== 'string') return badRequest(m);
  if (!/^\d{12}$/.test(text(body.idNo))) return badRequest('idNo');
  if (body.idType !== 'MyKad') return badRequest('idType');
  if (body.deviceStatusCode !== 'BIND') return badRequest('deviceStatusCode');
  if (body.stageCode !== stageCode) return badRequest('stageCode');
  const deviceUuid = deviceOfToken(req);
  if (!deviceUuid) return bankError(403, 'Unauthorized Access');
  const idNo = text(body.idNo);
  const existing = req.state.devices.get(deviceUuid);
  const device: DeviceRecord = {
    ...existing,
    deviceUuid,
    deviceStatusCode: 'BIND',
    stageCode,
    onboardingFormUUID: applicationOf(req.state, idNo)?.formUuid ?? existing?.onboardingFormUUID ?? '',
    mobile: text(body.mobile),
    idNo,
    partnerId: text(body.partnerId),
    partnerProfileId: text(body.partnerProfileId),
    devicePlatform: text(body.devicePlatform),
    deviceModel: text(body.deviceModel),
    deviceVersion: text(body.deviceVersion),
  };
  req.state.devices.set(deviceUuid, device);
  return ok();
}

/** The card activation: code, PIN and key, then the device holds the customer's profile. */
function activate(req: SimRequest, withDetail: boolean): SimAnswer {
  const body = bodyRecord(req);
  const formUuid = req.params.formUuid;
  const app = req.state.applications.get(formUuid);
  if (!app) return bankCode(404, 'ON0404', 'Form not found');
  if (!body) return badRequest('body');
  const refused = spendCode(req.state, body.otpId, body.tac, (rec) => rec.kind === 'activation' && rec.formUuid === formUuid);
  if (refused) return refused;
  const pin = typeof body.encPin === 'string' ? rsaDecrypt(body.encPin) : undefined;
  if (pin === undefined || !/^\d{6}$/.test(pin)) return badRequest('encPin');
  if (!isPublicKey(body.pubKey)) return badRequest('pubKey');
  if (typeof body.partnerProfileId !== 'string') return badRequest('partnerProfileId');
  let login: ReturnType<typeof mobileBankingLogin> | undefined;
  if (withDetail) {
    const detail = body.detail;
    if (typeof detail !== 'object' || detail === null || typeof (detail as Record<string, unknown>).mobileUserProfile !== 'object') {
      return badRequest('detail');
    }
    login = mobileBankingLogin(req.state, app.idNo, detail as Record<string, unknown>);
    if ('refusal' in login) return login.refusal;
  }
  if (app.onboardingStatus !== 'APP') return bankError(400, NOT_APPROVED);
  if (login && 'create' in login) login.create();
  return activated(req.state, app, pin, body.pubKey, body.partnerProfileId);
}

/** The device now holds the customer's profile and the new key; the application and the card are active. */
function activated(state: SimState, app: ApplicationRecord, pin: string, pubKey: string, partnerProfileId: string): SimAnswer {
  const device = state.devices.get(app.deviceUuid);
  if (device) {
    device.profileId = app.idNo;
    device.pubKey = pubKey;
    device.partnerProfileId = partnerProfileId || device.partnerProfileId;
  }
  app.onboardingStatus = 'ACT';
  const card = state.cards.get(app.idNo);
  if (card) card.active = true;
  // The PIN chosen at activation is the card PIN from now on.
  setSimPin(state, app.idNo, pin);
  return ok();
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The activation of a customer who already holds a card with the bank (the
 * existing card path): no activation code of its own. What stands in for it
 * is the mobile number verified earlier on the road: the bearer token must be
 * one an OTP validation issued for the application's device, not the one the
 * host held at launch. The detail carries the bank app's profile and no login.
 */
function activateExistingCard(req: SimRequest): SimAnswer {
  const body = bodyRecord(req);
  const app = req.state.applications.get(req.params.formUuid);
  if (!app) return bankCode(404, 'ON0404', 'Form not found');
  if (!body) return badRequest('body');
  const token = req.token ? req.state.tokens.get(req.token) : undefined;
  if (!token?.otpVerified || token.deviceUuid !== app.deviceUuid) return bankError(400, NOT_VERIFIED);
  const pin = typeof body.encPin === 'string' ? rsaDecrypt(body.encPin) : undefined;
  if (pin === undefined || !/^\d{6}$/.test(pin)) return badRequest('encPin');
  if (!isPublicKey(body.pubKey)) return badRequest('pubKey');
  if (typeof body.partnerProfileId !== 'string') return badRequest('partnerProfileId');
  const profile = isRecord(body.detail) ? body.detail.mobileUserProfile : undefined;
  if (!isRecord(profile) || profile.mobilePlatform !== 'RUVM' || !isRecord(profile.userMobileInfo)) return badRequest('detail');
  if (req.state.customers.get(app.idNo)?.customerType !== 'ETC') return bankError(400, NOT_EXISTING_CARD);
  if (app.onboardingStatus !== 'APP') return bankError(400, NOT_APPROVED);
  return activated(req.state, app, pin, body.pubKey, body.partnerProfileId);
}

export const registerOtp: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('requestOtp', (req) => {
    const body = bodyRecord(req);
    const mobileNo = text(body?.mobileNo);
    if (!body || body.transactionTypeCode !== VERI_OTP) return badRequest('transactionTypeCode');
    if (!MOBILE.test(mobileNo)) return badRequest('mobileNo');
    if (!signedDataMatches(body, mobileNo)) return badRequest('signedData');
    const otpId = issueCode(req.state, { kind: 'sms', mobileNo, deviceUuid: text(body.deviceId) });
    return ok({ otpId });
  });

  r.call('retrieveHostCustData', (req) => {
    const idNo = text(bodyRecord(req)?.idNo);
    const customer = req.state.customers.get(idNo);
    return ok({ individualCustomer: customer ? { idNo, mobileNum1: customer.mobile } : {} });
  });

  r.route({
    call: 'validateOtp', service: 'soap', access: 'protected', kind: 'public', method: 'POST', path: 'tac/validate',
    handle: (req) => {
      const body = bodyRecord(req);
      const signed = body?.signedData as Record<string, unknown> | undefined;
      const refused = validateSms(req, text(signed?.mobileNo));
      if (refused) return refused;
      return ok({ accessToken: issueToken(req.state, text(body?.deviceId)) });
    },
  });

  r.route({
    call: 'validateMobileOtp', service: 'soap', access: 'protected', kind: 'public', method: 'POST',
    path: 'change-mobile-no/tac/validate',
    handle: (req) => {
      const body = bodyRecord(req);
      const hostMobile = text(body?.mobileNo);
      if (body?.isAllowPatch !== true) return badRequest('isAllowPatch');
      const refused = validateSms(req, hostMobile.replace(/-/g, ''));
      if (refused) return refused;
      const idNo = text(body?.idNo);
      for (const d of req.state.devices.values()) if (d.idNo === idNo) d.mobile = hostMobile;
      // The card system takes the number it was given now.
      const customer = req.state.customers.get(idNo);
      if (customer) customer.mobileInvalid = false;
      return ok({ accessToken: issueToken(req.state, text(body?.deviceId)) });
    },
  });

  r.call('requestCardActivationTac', (req) => {
    const app = req.state.applications.get(req.params.formUuid);
    if (!app) return bankCode(404, 'ON0404', 'Form not found');
    const otpId = issueCode(req.state, { kind: 'activation', deviceUuid: app.deviceUuid, formUuid: app.formUuid });
    return ok({ otpId });
  });

  r.call('activateCard', (req) => activate(req, false));
  r.call('activateZYV', (req) => activate(req, true));
  r.call('activateZYVETC', activateExistingCard);
  r.call('bindDevice', (req) => bind(req, 'CP1'));
  r.call('bindZYVDevice', (req) => {
    const body = bodyRecord(req);
    if (typeof body?.fullName !== 'string' || typeof body.emergencyContactNo !== 'string') return badRequest('fullName');
    return bind(req, 'CP16');
  });
};
