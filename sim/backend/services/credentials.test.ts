// The login, phrase and user-id update endpoints through the client's own request layer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios, type ScenarioName } from '../../scenarios.ts';
import { rsaEncrypt, setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';
import { valZYVUsernamePassword } from '../../../src/screens/security/credentials/services.ts';
import { validatePPIDOtp } from '../../../src/screens/security/userId/services.ts';
import { ppidSelfieForm } from '../../../src/screens/security/userId/selfieCheck.ts';
import { asEncrypted } from '../../../src/state/index.ts';
import { buildZYVActivationRecord } from '../../../src/screens/security/records.ts';
import { aWrongCode, smsFor, TOO_MANY_TRIES, WRONG_CODE_LIMIT } from './otpCodes.ts';
import { LOGIN_NOT_OPENED, PASSWORD_MISMATCH, SECURE_PHRASE_COLOURS, USERNAME_TAKEN } from './credentials.ts';

/**
 * Runs the client's login, activation and user-id services against a simulated bank, and checks
 * both the answer and the state left behind. Each test starts from use, which builds the backend
 * for a scenario and connects the host bridge and request adapter to it. The first two groups call
 * it in a hook, while the user-id tests call it themselves because they need the identity or token
 * setter it returns. One-time codes are read from the backend's own record of sent messages, so a
 * code must be requested before it can be looked up.
 */
let sim: SimBackend;

/**
 * The token lives in this closure. The bridge's setter and the returned setToken write the same
 * variable, and getApiToken reads it on each call, so a new token takes effect from the next
 * request.
 */
function use(name: ScenarioName) {
  const id = scenarios[name];
  sim = createSimBackend(name);
  let token = id.apiToken;
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5196',
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => id.partnerKey,
    getApiToken: () => token,
    setApiToken: (t: string) => void (token = t),
  };
  resetServiceUrls();
  // Binds to this backend's app at once, so createSimBackend has to run first; calling use again
  // replaces the binding.
  setRequestAdapter(simAdapter(sim.app));
  return { id, setToken: (t: string) => void (token = t) };
}

afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

/**
 * The result carries the encrypted-text type the login service asks for, which is why the
 * clear-text test further down needs a cast.
 */
const enc = (clear: string) => asEncrypted(rsaEncrypt(clear));

describe('mobile-banking login', () => {
  beforeEach(() => void use('mbNewToBank'));

  it('accepts a new user name with a matching encrypted password pair', async () => {
    const id = scenarios.mbNewToBank;
    const res = await valZYVUsernamePassword({ username: 'simntb01', password: enc('Passw0rd_1'), confirmPassword: enc('Passw0rd_1'), idNo: id.icNo });
    expect(res.status).toBe(200);
  });

  it('refuses a confirmation that differs from the password', async () => {
    // The two passwords differ only in their last character, and the bank has to open both to
    // notice it.
    const body = { username: 'simntb01', password: enc('Passw0rd_1'), confirmPassword: enc('Passw0rd_2'), idNo: scenarios.mbNewToBank.icNo };
    await expect(valZYVUsernamePassword(body)).rejects.toEqual({ code: 'ON0009', message: PASSWORD_MISMATCH });
  });

  it('refuses a user name another customer already holds', async () => {
    const id = scenarios.mbNewToBank;
    const mine = sim.state.customers.get(id.icNo)!;
    // Copies the scenario's own customer under another id number and changes only the login name.
    // Spreading the nested record makes a new object, so the original customer does not take the
    // name as well.
    sim.state.customers.set('990101010101', { ...mine, idNo: '990101010101', nx4p: { ...mine.nx4p, userId: 'taken_user1' } });
    // The password pair matches, so the user name is the only thing left to refuse.
    const body = { username: 'taken_user1', password: enc('Passw0rd_1'), confirmPassword: enc('Passw0rd_1'), idNo: id.icNo };
    await expect(valZYVUsernamePassword(body)).rejects.toEqual({ code: 'ON0009', message: USERNAME_TAKEN });
  });

  it('refuses a password sent in clear', async () => {
    const id = scenarios.mbNewToBank;
    // The cast gets clear text past the type checker, so that the bank's own refusal is tested. It
    // comes back as a bare 400, not as a code with a message.
    const clear = 'Passw0rd_1' as ReturnType<typeof enc>;
    await expect(valZYVUsernamePassword({ username: 'simntb01', password: clear, confirmPassword: clear, idNo: id.icNo })).rejects.toBe(400);
  });

  it('offers the secure phrase colours in order', async () => {
    const res = await gw.getZYVSecurePhraseColors<{ configValue: string }[]>();
    expect(res.data.map((c) => c.configValue)).toEqual(SECURE_PHRASE_COLOURS);
  });
});

describe('activation of a customer new to the bank', () => {
  // Only the public half is exported, as base64 of its DER form, since activation just registers
  // the key and nothing in this group signs with it.
  const pubKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  // The parts of the login that are fixed for the group. Each test overlays the password pair and
  // the phrase it wants to try.
  const login = {
    customerType: 'NTB',
    username: 'simappr01',
    encPassword: '',
    encConfirmPassword: '',
    securePhrase: '',
    securePhraseColor: SECURE_PHRASE_COLOURS[2],
  };

  // The order matters: the code request yields the otpId, the otpId finds the sent code, and both
  // go into the record before activation is sent.
  async function activate(credentials: Partial<typeof login>) {
    const id = scenarios.mbApprovedNewToBank;
    const formUuid = sim.state.devices.get(id.deviceUuid)!.onboardingFormUUID;
    const { otpId } = (await gw.requestCardActivationTac<{ otpId: string }>(formUuid)).data;
    // The credentials are spread last, so a test's values override the defaults in login.
    const built = buildZYVActivationRecord(
      { otpId, tac: smsFor(sim.state, otpId)!.code, encPin: enc('135790'), pubKey, partnerProfileId: id.partnerProfileId },
      { zyvUserInfo: id.zyvUserInfo, ...login, ...credentials },
    );
    // A record the client's builder itself turns down ends as a plain Error. The refusal tests
    // expect the bank's code and message, so they cannot pass on a record that was never sent.
    if (!built.ok) throw new Error(built.reason);
    return gw.activateZYV(formUuid, built.record);
  }

  beforeEach(() => void use('mbApprovedNewToBank'));

  it('opens the encrypted login and phrase and creates the mobile-banking profile', async () => {
    const password = enc('Passw0rd_1');
    await expect(
      activate({ encPassword: password, encConfirmPassword: enc('Passw0rd_1'), securePhrase: enc('Purple kite 7') }),
    ).resolves.toMatchObject({ status: 200 });
    // Read after the activation, straight from the bank's state, since a 200 alone does not show
    // that the profile was created.
    const bank = sim.state.customers.get(scenarios.mbApprovedNewToBank.icNo)!.nx4p;
    expect([bank.isMobileProfieExist, bank.userId]).toEqual([true, 'simappr01']);
  });

  // Each case is a function so that encryption runs inside its test and not while the table is
  // built. The last case has a proper password pair and phrase, which leaves the colour as the
  // only fault.
  it.each<[string, () => Partial<typeof login>]>([
    ['a password sent in clear', () => ({ encPassword: 'Passw0rd_1', encConfirmPassword: 'Passw0rd_1', securePhrase: enc('Purple kite 7') })],
    ['a phrase sent in clear', () => ({ encPassword: enc('Passw0rd_1'), encConfirmPassword: enc('Passw0rd_1'), securePhrase: 'Purple kite 7' })],
    ['no login at all', () => ({})],
    ['a colour the bank does not offer', () => ({ encPassword: enc('Passw0rd_1'), encConfirmPassword: enc('Passw0rd_1'), securePhrase: enc('kite'), securePhraseColor: '#000000' })],
  ])('refuses %s and leaves the card and the record as they were', async (_n, credentials) => {
    // All four cases share one refusal, so the answer does not say which part of the login was at
    // fault.
    await expect(activate(credentials())).rejects.toEqual({ code: 'ON0009', message: LOGIN_NOT_OPENED });
    const id = scenarios.mbApprovedNewToBank;
    // Together with the status check below, this shows that a refusal comes before any lasting
    // change: no mobile-banking profile, and the application still at 'APP'.
    expect(sim.state.customers.get(id.icNo)!.nx4p.isMobileProfieExist).toBe(false);
    expect(sim.state.applications.get(sim.state.devices.get(id.deviceUuid)!.onboardingFormUUID)!.onboardingStatus).toBe('APP');
  });
});

describe('user-id update', () => {
  it('validates the OTP with the new id, then the selfie moves the device to it', async () => {
    const { id, setToken } = use('profileMismatchUserIdUpdate');
    const device = (await gw.getDeviceInfo<{ mobile: string; onboardingFormUUID: string }>(id.deviceUuid)).data;
    // A string pattern replaces only the first hyphen, which is enough for a number written with a
    // single one.
    const mobileNo = device.mobile.replace('-', '');
    // Sent twice in the request, as the body's own members and as a copy under signedData; the
    // validation repeats the same signedData.
    const record = { mobileNo, formId: device.onboardingFormUUID, deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP' };
    const { otpId } = (await gw.requestOtp<{ otpId: string }>({ ...record, signedData: { ...record } })).data;
    const validation = {
      uuid: otpId, formId: record.formId, deviceId: id.deviceUuid, partnerId: id.partnerId, transactionTypeCode: 'VERI_OTP',
      signedData: { ...record }, partnerProfileId: id.partnerProfileId, isAllowPatch: false,
    };
    const code = smsFor(sim.state, otpId)!.code;
    // A single wrong try must not use up the code: the right one is accepted straight after with
    // the same otpId.
    await expect(validatePPIDOtp({ ...validation, tac: aWrongCode(code) })).rejects.toMatchObject({ code: 'SOTP0002' });
    const ok = await validatePPIDOtp({ ...validation, tac: code });
    const token = (ok.data as { accessToken: string }).accessToken;
    expect(token).toMatch(/^sim-token-/);
    // The selfie call has to carry the token that the OTP check returned, so the switch comes
    // before the form is sent.
    setToken(token);
    // Without the patch the OTP alone does not move the device.
    expect(sim.state.devices.get(id.deviceUuid)?.partnerProfileId).toBe('sim.mbuser.old');

    // The new id is given both as partnerProfileId and as userId. The picture is just four bytes,
    // enough to stand as a JPEG upload in this check.
    const form = ppidSelfieForm({
      picture: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'compressed', { type: 'image/jpeg' }),
      state: { icNo: id.icNo, mobileNo: device.mobile, deviceModel: id.deviceModel, deviceVersion: id.deviceVersion, devicePlatform: id.devicePlatform },
      partnerProfileId: id.partnerProfileId,
      userId: id.partnerProfileId,
    });
    await expect(gw.validatePPIDSelfie(form)).resolves.toMatchObject({ status: 200 });
    expect(sim.state.devices.get(id.deviceUuid)?.partnerProfileId).toBe(id.partnerProfileId);
    // The bank compares the given id with the one stored on the device and refuses a mismatch, so
    // a 200 confirms the change through the public call as well.
    await expect(gw.checkAuthProfileIdMatch(id.deviceUuid, id.partnerProfileId)).resolves.toMatchObject({ status: 200 });
  });

  it('takes a few wrong codes only; then the right one no longer moves the device', async () => {
    const { id } = use('profileMismatchUserIdUpdate');
    const device = (await gw.getDeviceInfo<{ mobile: string; onboardingFormUUID: string }>(id.deviceUuid)).data;
    const record = { mobileNo: device.mobile.replace('-', ''), formId: device.onboardingFormUUID, deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP' };
    const { otpId } = (await gw.requestOtp<{ otpId: string }>({ ...record, signedData: { ...record } })).data;
    const code = smsFor(sim.state, otpId)!.code;
    // isAllowPatch is true, so an accepted code would move the device by itself. That makes the
    // unchanged id at the end real evidence that the code was refused.
    const validate = (tac: string) =>
      validatePPIDOtp({
        uuid: otpId, formId: record.formId, deviceId: id.deviceUuid, partnerId: id.partnerId, transactionTypeCode: 'VERI_OTP',
        signedData: { ...record }, tac, partnerProfileId: id.partnerProfileId, isAllowPatch: true,
      });
    // Every try up to the limit gets the ordinary wrong-code answer. Only the next request meets
    // the lock, even though it carries the right code: with a limit of n, that is request n + 1.
    for (let i = 0; i < WRONG_CODE_LIMIT; i++) await expect(validate(aWrongCode(code))).rejects.toMatchObject({ code: 'SOTP0002' });
    await expect(validate(code)).rejects.toBe(TOO_MANY_TRIES);
    expect(sim.state.devices.get(id.deviceUuid)?.partnerProfileId).toBe('sim.mbuser.old');
  });

  it('with isAllowPatch the OTP itself completes the change', async () => {
    const { id } = use('profileMismatchUserIdUpdate');
    const device = (await gw.getDeviceInfo<{ mobile: string; onboardingFormUUID: string }>(id.deviceUuid)).data;
    const record = { mobileNo: device.mobile.replace('-', ''), formId: device.onboardingFormUUID, deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP' };
    const { otpId } = (await gw.requestOtp<{ otpId: string }>({ ...record, signedData: { ...record } })).data;
    // No selfie follows, so the move to the new id can only come from this call.
    await validatePPIDOtp({
      uuid: otpId, formId: record.formId, deviceId: id.deviceUuid, partnerId: id.partnerId, transactionTypeCode: 'VERI_OTP',
      signedData: { ...record }, tac: smsFor(sim.state, otpId)!.code, partnerProfileId: id.partnerProfileId, isAllowPatch: true,
    });
    expect(sim.state.devices.get(id.deviceUuid)?.partnerProfileId).toBe(id.partnerProfileId);
  });

  it('refuses a selfie whose new id is not the bank’s mobile-banking id', async () => {
    // No OTP is requested here; the form goes in with the scenario's starting token.
    const { id } = use('profileMismatchUserIdUpdate');
    const form = ppidSelfieForm({
      picture: new File([new Uint8Array([0xff, 0xd8])], 'compressed', { type: 'image/jpeg' }),
      state: { icNo: id.icNo, mobileNo: '+60123450010', deviceModel: 'm', deviceVersion: 'v', devicePlatform: 'iOS' },
      partnerProfileId: 'someone.else',
      userId: 'someone.else',
    });
    // The id is the same in both form fields, so the refusal cannot come from the two disagreeing
    // with each other.
    await expect(gw.validatePPIDSelfie(form)).rejects.toMatchObject({ code: 'ON0009' });
    expect(sim.state.devices.get(id.deviceUuid)?.partnerProfileId).toBe('sim.mbuser.old');
  });
});
