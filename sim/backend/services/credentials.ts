// The mobile-banking login of the simulated bank (the user name and password
// check, the secure phrase colours) and the user-id update (its OTP
// validation and its selfie check), which move a customer's records to the
// new partner profile id.
import { bankCode, bankError, bodyRecord, ok, type SimAnswer, type SimRequest, type ServiceRegistration } from '../router.ts';
import { issueToken, type SimState } from '../state.ts';
import { rsaDecrypt } from '../simCrypto.ts';
import { outageAware } from './common.ts';
import { spendCode } from './otpCodes.ts';

export const USERNAME_TAKEN = 'Username is already taken. Please choose another username.';
export const PASSWORD_RULES = 'Password does not meet the requirements.';
export const PASSWORD_MISMATCH = 'Password and confirm password do not match.';
export const PASSWORD_IS_USERNAME = 'Password must not be the same as username.';
export const SELFIE_NO_FACE = 'We were unable to process this selfie. Please try again.';

/** The colours the bank offers for the secure phrase, in its order; each carries white text legibly. */
export const SECURE_PHRASE_COLOURS = ['#1F3A68', '#1E7A46', '#A84300', '#A93226', '#6C3483', '#0E6655', '#2C3E50'];

const CREDENTIAL = /^(?=[A-Za-z0-9_]*\d)(?=[A-Za-z0-9_]*[A-Za-z_])[A-Za-z0-9_]{8,19}$/;
const MYKAD = /^\d{12}$/;
const VERI_OTP = 'VERI_OTP';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const badRequest = (member: string) => bankError(400, 'Bad Request', { message: member });

function usernameTaken(state: SimState, username: string, idNo: string): boolean {
  for (const c of state.customers.values()) {
    if (c.idNo !== idNo && c.nx4p.userId.toLowerCase() === username) return true;
  }
  return false;
}

/** The clear text of an RSA-encrypted member; undefined when it does not open. */
function opened(v: unknown): string | undefined {
  const out: unknown = typeof v === 'string' && v !== '' ? rsaDecrypt(v) : undefined;
  return typeof out === 'string' ? out : undefined;
}

function checkCredentials(req: SimRequest): SimAnswer {
  const body = bodyRecord(req);
  if (!body) return badRequest('body');
  const username = text(body.username);
  if (!CREDENTIAL.test(username) || username !== username.toLowerCase()) return badRequest('username');
  if (!MYKAD.test(text(body.idNo))) return badRequest('idNo');
  const password = opened(body.password);
  const confirm = opened(body.confirmPassword);
  // A password in clear (or under another key) does not open.
  if (password === undefined) return badRequest('password');
  if (confirm === undefined) return badRequest('confirmPassword');
  if (!CREDENTIAL.test(password)) return bankCode(400, 'ON0009', PASSWORD_RULES, PASSWORD_RULES);
  if (password !== confirm) return bankCode(400, 'ON0009', PASSWORD_MISMATCH, PASSWORD_MISMATCH);
  if (password.toLowerCase() === username) return bankCode(400, 'ON0009', PASSWORD_IS_USERNAME, PASSWORD_IS_USERNAME);
  if (usernameTaken(req.state, username, text(body.idNo))) return bankCode(400, 'ON0009', USERNAME_TAKEN, USERNAME_TAKEN);
  return ok({ isValid: true });
}

export const LOGIN_NOT_OPENED = 'Mobile banking login could not be created.';

/**
 * The mobile-banking login that the activation of a customer new to the bank
 * carries in its `detail`: the user name, the password and its confirmation
 * and the secure phrase RSA-encrypted (a clear text does not open), and one of
 * the offered colours. A refusal, or the step that writes the new
 * mobile-banking profile into the bank's record once the activation succeeds.
 * Customers the bank knows already carry no login; theirs is not checked.
 */
export function mobileBankingLogin(state: SimState, idNo: string, detail: Record<string, unknown>): { refusal: SimAnswer } | { create(): void } {
  const customer = state.customers.get(idNo);
  if (!customer || customer.customerType !== 'NTB') return { create: () => undefined };
  const refuse = () => ({ refusal: bankCode(400, 'ON0009', LOGIN_NOT_OPENED, LOGIN_NOT_OPENED) });
  const username = text(detail.username);
  const password = opened(detail.password);
  const phrase = opened(detail.securePhrase);
  if (!CREDENTIAL.test(username) || username !== username.toLowerCase() || usernameTaken(state, username, idNo)) return refuse();
  if (password === undefined || !CREDENTIAL.test(password) || opened(detail.confirmPassword) !== password) return refuse();
  if (phrase === undefined || phrase === '' || phrase.length > 19) return refuse();
  if (!SECURE_PHRASE_COLOURS.includes(text(detail.color))) return refuse();
  return {
    create() {
      customer.nx4p.isMobileProfieExist = true;
      customer.nx4p.userId = username;
    },
  };
}

/** Every device record of the MyKad number (and the named device) moves to the new partner profile id. */
function moveToNewId(state: SimState, idNo: string, deviceUuid: string, newId: string): void {
  for (const d of state.devices.values()) {
    if (d.deviceUuid === deviceUuid || (idNo !== '' && d.idNo === idNo)) d.partnerProfileId = newId;
  }
}

function validatePpidOtp(req: SimRequest): SimAnswer {
  const body = bodyRecord(req);
  if (!body || body.transactionTypeCode !== VERI_OTP) return badRequest('transactionTypeCode');
  const signed = typeof body.signedData === 'object' && body.signedData !== null ? (body.signedData as Record<string, unknown>) : undefined;
  const mobileNo = text(signed?.mobileNo);
  if (!signed || signed.formId !== body.formId || signed.deviceId !== body.deviceId || signed.transactionTypeCode !== VERI_OTP) {
    return badRequest('signedData');
  }
  const newId = text(body.partnerProfileId);
  if (newId === '') return badRequest('partnerProfileId');
  if (typeof body.isAllowPatch !== 'boolean') return badRequest('isAllowPatch');
  const refused = spendCode(req.state, body.uuid, body.tac, (rec) => rec.kind === 'sms' && rec.mobileNo === mobileNo);
  if (refused) return refused;
  const deviceUuid = text(body.deviceId);
  if (body.isAllowPatch) {
    const device = req.state.devices.get(deviceUuid);
    moveToNewId(req.state, device?.idNo ?? '', deviceUuid, newId);
  }
  return ok({ accessToken: issueToken(req.state, deviceUuid) });
}

const SELFIE_FIELDS = ['idNo', 'idType', 'mobile', 'partnerProfileId', 'deviceModel', 'deviceVersion', 'devicePlatform', 'deviceStatusCode', 'newPartnerProfileId', 'isAllowPatch'] as const;

function validatePpidSelfie(req: SimRequest): SimAnswer {
  const form = req.form;
  if (!form) return badRequest('form');
  const image = form.get('image');
  if (typeof image === 'string' || image === null) return badRequest('image');
  if (image.type !== 'image/jpeg') return badRequest('image');
  if (image.size === 0) return bankCode(400, 'ON0009', SELFIE_NO_FACE, SELFIE_NO_FACE);
  for (const f of SELFIE_FIELDS) if (typeof form.get(f) !== 'string') return badRequest(f);
  const idNo = text(form.get('idNo'));
  if (!MYKAD.test(idNo)) return badRequest('idNo');
  if (form.get('idType') !== 'MyKad') return badRequest('idType');
  if (form.get('deviceStatusCode') !== 'BIND') return badRequest('deviceStatusCode');
  if (form.get('isAllowPatch') !== 'true') return badRequest('isAllowPatch');
  const newId = text(form.get('newPartnerProfileId'));
  if (newId === '') return badRequest('newPartnerProfileId');
  const deviceUuid = req.token ? (req.state.tokens.get(req.token)?.deviceUuid ?? '') : '';
  const known = [...req.state.devices.values()].some((d) => d.idNo === idNo) || req.state.customers.has(idNo);
  if (!known) return bankCode(404, 'ON0404', 'Customer not found');
  // The bank's own record must name the new id as the customer's mobile-banking id.
  const customer = req.state.customers.get(idNo);
  if (customer && customer.nx4p.userId !== '' && customer.nx4p.userId !== newId) {
    return bankCode(400, 'ON0009', 'Partner profile ID does not match the bank record', 'Partner profile ID does not match the bank record');
  }
  moveToNewId(req.state, idNo, deviceUuid, newId);
  return ok();
}

export const registerCredentials: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.route({
    call: 'valZYVUsernamePassword', service: 'onboard', access: 'protected', kind: 'protected', method: 'POST',
    path: 'forms/activation/zyv/validate', handle: checkCredentials,
  });

  r.call('getZYVSecurePhraseColors', () =>
    ok(SECURE_PHRASE_COLOURS.map((configValue, i) => ({ configKey: `SECURE_PHRASE_COLOR_${i + 1}`, configValue }))),
  );

  r.route({
    call: 'validatePPIDOtp', service: 'soap', access: 'protected', kind: 'public', method: 'POST',
    path: 'change-partner-profile-id/tac/validate', handle: validatePpidOtp,
  });

  r.call('validatePPIDSelfie', validatePpidSelfie);
};
