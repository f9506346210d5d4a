// The OTP endpoints of the simulated bank, driven by the client's own request
// layer and the OTP screen's flow, in-process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios } from '../../scenarios.ts';
import { rsaEncrypt, setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';
import { otpServices, validateMobileOtp, validateOtp } from '../../../src/screens/security/otp/services.ts';
import { bridgeOtpHost } from '../../../src/screens/security/otp/hostPorts.ts';
import { createOtpFlow } from '../../../src/screens/security/otp/flow.ts';
import { harness } from '../../../src/screens/security/otp/testPorts.ts';
import type { OtpExtras } from '../../../src/screens/security/otp/ports.ts';
import { asEncrypted } from '../../../src/state/index.ts';
import { aWrongCode, freshCode, latestSms, smsFor, TOO_MANY_TRIES, WRONG_CODE_LIMIT } from './otpCodes.ts';
import { SIM_CARD_PIN } from './pin.ts';
import { NOT_APPROVED, NOT_EXISTING_CARD, NOT_VERIFIED } from './otp.ts';
import { issueToken } from '../state.ts';
import { submitCreatePin, type CreatePinPorts } from '../../../src/screens/security/pin/createPin.ts';
import { hostPinBridge } from '../../../src/screens/security/pin/hostBridge.ts';
import { pinServices } from '../../../src/screens/security/pin/services.ts';
import { encryptPin } from '../../../src/screens/security/pin/common.ts';
import { buildETCActivationRecord, generateBindDevicePayload } from '../../../src/screens/security/records.ts';

const id = scenarios.newApplicant;
/**
 * A real P-256 key in base64 DER form, because the activation refuses text that is not such a key.
 * Only the public half is kept, as nothing here signs with it.
 */
const pubKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

let sim: SimBackend;
let hostToken: string;
const hostCalls: string[] = [];

/**
 * Puts a fake host in the window that speaks for one scenario's device and starts with that
 * scenario's token. It has to name the scenario the simulator is seeded with, so each sim.reset to
 * another scenario is paired with a call of this.
 */
function installHost(scenario: keyof typeof scenarios) {
  const who = scenarios[scenario];
  hostToken = who.apiToken;
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5192',
    getDeviceUUID: () => who.deviceUuid,
    getPartnerKey: () => who.partnerKey,
    getPartnerProfileId: () => who.partnerProfileId,
    getApiToken: () => hostToken,
    // The stored token is what getApiToken returns afterwards, and the shared call list lets a
    // test check when the handover happened.
    setApiToken: (t: string) => {
      hostCalls.push('setApiToken');
      hostToken = t;
    },
    generateKeypair: () => Promise.resolve(true),
    getPubKey: () => pubKey,
    deleteKeypair: () => Promise.resolve(true),
  };
}

// Every test gets its own simulator, seeded for the new applicant, with the client's requests
// routed into it. The adapter is bound to this simulator's app, so it is set after the simulator
// is created.
beforeEach(() => {
  sim = createSimBackend('newApplicant');
  hostCalls.length = 0;
  installHost('newApplicant');
  resetServiceUrls();
  setRequestAdapter(simAdapter(sim.app));
});
// The adapter and the window's host object are global to the module and the page, so both are
// taken away again.
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

const applicant = {
  mobileNo: '+6012-3456789', formUuid: 'form-new-1', deviceUuid: id.deviceUuid, icNo: id.icNo, partnerId: id.partnerId,
  devicePlatform: id.devicePlatform, deviceModel: id.deviceModel, deviceVersion: id.deviceVersion,
};

/** The OTP flow over the real services, the fake host above and a real store. */
function realFlow(extras: OtpExtras = {}, state = applicant) {
  // The harness supplies fakes for all ports. Only the services and the host bridge are exchanged
  // for the real ones, before the flow is built, so the log, the state and the held reference stay
  // open to the test.
  const h = harness({ state, extras });
  h.ports.services = otpServices;
  h.ports.host = bridgeOtpHost;
  return { h, flow: createOtpFlow(h.ports) };
}

/**
 * Asks for a verification SMS and returns its reference, not the code; codeOf turns the reference
 * into the code.
 */
async function smsCode(mobileNo = '+60123456789') {
  const res = await gw.requestOtp<{ otpId: string }>({
    mobileNo, formId: 'f', deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP',
    signedData: { mobileNo, formId: 'f', deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP' },
  });
  return res.data.otpId;
}

/** The code the bank sent for the reference the OTP screen holds. */
const heldCode = (h: ReturnType<typeof harness>) => smsFor(sim.state, h.reference.value)!.code;
/**
 * Reads the simulator's state directly. An unknown reference has no SMS and makes the test fail
 * here with a TypeError.
 */
const codeOf = (otpId: string) => smsFor(sim.state, otpId)!.code;

/**
 * Builds the body that checks a code: uuid is the SMS reference and tac the typed code. The number
 * appears only in signedData and has to be the one the SMS went to; the default equals that of
 * smsCode.
 */
const validation = (uuid: string, tac: string, mobileNo = '+60123456789') => ({
  uuid, formId: 'f', deviceId: id.deviceUuid, partnerId: id.partnerId, transactionTypeCode: 'VERI_OTP',
  signedData: { mobileNo, formId: 'f', deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP' }, tac,
});

describe('a re-verification challenge against the simulated bank', () => {
  it('hands the new token to the host before the continuation, and the continuation\'s protected request carries it', async () => {
    // Expires the token held by the host, so the bind below is refused with 401 and the challenge
    // has something to repair.
    await sim.app.request('/qpx-sim/token/expire', { method: 'POST', body: '{}' });
    const state = sim.state;
    const bindWithHeldToken = () => gw.bindDevice(generateBindDevicePayload(applicant, id.partnerProfileId, 'CP1', 'BIND'));
    await expect(bindWithHeldToken()).rejects.toBe(401);

    let tokenSeenByContinuation = '';
    const { h, flow } = realFlow({
      isChallenge: true,
      mobileFromHost: false,
      submit: (async () => {
        hostCalls.push('continuation');
        // Captured while the continuation runs, since only that moment shows whether the host
        // already had the new token.
        tokenSeenByContinuation = hostToken;
        await bindWithHeldToken();
      }) as never,
    });
    // Arriving on the screen is what requests the SMS; afterwards the harness holds its reference.
    await flow.arrive();
    expect(h.reference.value).toMatch(/^[0-9a-f-]{36}$/);

    await flow.submit(heldCode(h));
    expect(hostCalls).toEqual(['setApiToken', 'continuation']);
    expect(tokenSeenByContinuation).toMatch(/^sim-token-/);
    expect(state.tokens.get(tokenSeenByContinuation)?.expired).toBe(false);
    expect(state.devices.get(id.deviceUuid)).toMatchObject({ stageCode: 'CP1', idNo: id.icNo, mobile: '+6012-3456789' });
    // On success the flow leaves the loading display alone, so it is still up when the
    // continuation takes over.
    expect(h.log).not.toContain('hideLoading');
  });

  it('refuses a wrong code as the bank does, then takes the right one once', async () => {
    const { h, flow } = realFlow({ isChallenge: true, submit: (() => hostCalls.push('continuation')) as never });
    await flow.arrive();
    await flow.submit(aWrongCode(heldCode(h)));
    // The bank's SOTP0002 reaches the user as the screen's own OTP001 message.
    expect(h.log).toContain('error:[OTP001] User entered wrong OTP.');
    expect(hostCalls).toEqual([]);
    // The same reference is still good after one wrong code, so no new SMS is needed.
    await flow.submit(heldCode(h));
    expect(hostCalls).toEqual(['setApiToken', 'continuation']);
  });
});

describe('the OTP endpoints', () => {
  it('uses a code up and answers a wrong or spent one with SOTP0002', async () => {
    const otpId = await smsCode();
    await expect(validateOtp(validation(otpId, aWrongCode(codeOf(otpId))))).rejects.toEqual({ code: 'SOTP0002', message: 'Invalid TAC' });
    const res = await validateOtp(validation(otpId, codeOf(otpId)));
    expect((res.data as { accessToken: string }).accessToken).toMatch(/^sim-token-/);
    // A spent code is answered just like a wrong one.
    await expect(validateOtp(validation(otpId, codeOf(otpId)))).rejects.toMatchObject({ code: 'SOTP0002' });
  });

  it('refuses a code checked for another number than it went to', async () => {
    const otpId = await smsCode('+60123456789');
    // The code itself is right here; the number alone causes the refusal, with the same answer as
    // for a wrong code.
    await expect(validateOtp(validation(otpId, codeOf(otpId), '+60199999999'))).rejects.toMatchObject({ code: 'SOTP0002' });
  });

  it('refuses an SMS request for a number with its dash', async () => {
    // The bank takes the number only without its dash. The applicant above carries one, yet the
    // flow's own request goes through, so the number is rewritten on the way.
    await expect(smsCode('+6012-3456789')).rejects.toBe(400);
  });

  it('gives the bank-held number and changes the device\'s number to it', async () => {
    sim.reset('midApplication');
    const mid = scenarios.midApplication;
    installHost('midApplication');
    // Gives the bank a number that differs from the application's, in local form; the flow is
    // expected to show 0187776666 as +60187776666. The spread keeps the other fields of a seeded
    // customer.
    sim.state.customers.set(mid.icNo, { ...sim.state.customers.get(mid.icNo)!, idNo: mid.icNo, mobile: '0187776666' } as never);
    const { h, flow } = realFlow(
      { mobileFromHost: true, updateMobile: true },
      { ...applicant, deviceUuid: mid.deviceUuid, icNo: mid.icNo, mobileNo: '+60123456003', formUuid: 'form-mid-0003' },
    );
    await flow.arrive();
    expect(h.state().hostMobile).toBe('+60187776666');
    await flow.submit(heldCode(h));
    expect(h.log.at(-1)).toBe('push:/');
    // The change has to land in both places, the client's state and the bank's device record.
    expect(h.state().mobileNo).toBe('+60187776666');
    expect(sim.state.devices.get(mid.deviceUuid)?.mobile).toBe('+60187776666');
    await expect(validateMobileOtp({})).rejects.toBe(400);
  });

  it('activates an approved card with its own code, the encrypted PIN and the new key', async () => {
    sim.reset('approvedCard');
    const who = scenarios.approvedCard;
    installHost('approvedCard');
    // The PIN travels encrypted from the start; the flow receives only this value and sends it
    // along with the activation.
    const encPin = asEncrypted(rsaEncrypt('135790'));
    const { h, flow } = realFlow({}, { ...applicant, deviceUuid: who.deviceUuid, icNo: who.icNo, formUuid: 'form-approved-0004', encPin } as never);
    await flow.arrive();
    const first = h.reference.value;
    await flow.submit(aWrongCode(heldCode(h)));
    expect(h.log).toContain('error:[OTP001] User entered wrong OTP.');
    // A failed attempt must not drop the encrypted PIN, because the next attempt activates the
    // card with it.
    expect(h.state().encPin).toBe(encPin);
    await flow.resend();
    // A resend brings a new reference, so heldCode on the next line looks up the new SMS and not
    // the first one.
    expect(h.reference.value).not.toBe(first);
    await flow.submit(heldCode(h));
    expect(h.log.at(-1)).toBe('push:/cardDetails');
    expect(sim.state.devices.get(who.deviceUuid)).toMatchObject({ profileId: who.icNo, pubKey });
    expect(sim.state.applications.get('form-approved-0004')?.onboardingStatus).toBe('ACT');
    // The PIN chosen at activation is the one the bank checks afterwards.
    const enrol = (p: string) => gw.enrollPubKey(who.deviceUuid, { encPin: asEncrypted(rsaEncrypt(p)), pubKey });
    // The simulator's default PIN no longer works, which shows that the activation replaced it;
    // the refusal arrives as a message telling the attempts left.
    await expect(enrol(SIM_CARD_PIN)).rejects.toMatch(/attempt\(s\) left/);
    await expect(enrol('135790')).resolves.toMatchObject({ status: 200 });
  });
});

describe('the codes the bank sends', () => {
  // Reads the SMS control directly from the app, without the client's request layer, so that
  // status and body can both be checked.
  const sms = async (path: string) => {
    const res = await sim.app.request(path);
    return { status: res.status, body: (await res.json()) as { ok: boolean; sms?: { otpId: string; code: string; text: string; kind: string } } };
  };

  it('sends a fresh six-digit code with each request and tells it through the control, latest and by reference', async () => {
    // The requests run one after another, which makes the third the latest. They go to three
    // numbers because a second SMS to the same number would replace the first.
    const ids = [await smsCode(), await smsCode('+60199999999'), await smsCode('+60188888888')];
    expect(new Set(ids).size).toBe(3);
    const codes = ids.map(codeOf);
    for (const c of codes) expect(c).toMatch(/^\d{6}$/);
    // Three codes out of a million: alike only by a fault (a fixed or counted code).
    expect(new Set(codes).size).toBe(3);

    const latest = await sms('/qpx-sim/sms');
    expect(latest.status).toBe(200);
    expect(latest.body.sms).toMatchObject({ otpId: ids[2], code: codes[2], kind: 'sms' });
    expect(latest.body.sms?.text).toContain(`Your one-time password is ${codes[2]} `);
    const first = await sms(`/qpx-sim/sms?otpId=${ids[0]}`);
    expect(first.body.sms).toMatchObject({ otpId: ids[0], code: codes[0] });
    expect(latestSms(sim.state)?.otpId).toBe(ids[2]);
    // An unknown reference is a 404, unlike a bank that has sent nothing yet, which answers 200
    // with null.
    expect((await sms('/qpx-sim/sms?otpId=not-a-reference')).status).toBe(404);
  });

  // Each row lists the random values in drawing order and the code they must give. The code is the
  // remainder by a million, padded to six digits: 7 becomes 000007, and 4,293,999,999, the highest
  // value accepted, leaves 999999.
  it.each([
    [[7], '000007'],
    [[999_999], '999999'],
    [[4_293_999_999], '999999'],
    // The values above the last whole million would favour the low codes: drawn again.
    [[4_294_000_000, 4_294_967_295, 123_456], '123456'],
  ])('draws the code from random values %j as %s', (values, code) => {
    const draw = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(cell: T): T => {
      // The current call is already counted while the mock runs, so the first draw takes index 0,
      // the second index 1 and so on.
      (cell as unknown as Uint32Array)[0] = values[draw.mock.calls.length - 1];
      return cell;
    });
    try {
      expect(freshCode()).toBe(code);
      // One draw for each listed value: in the last row the first two are rejected and the third
      // is used.
      expect(draw).toHaveBeenCalledTimes(values.length);
    } finally {
      // Restored even when an expectation fails, otherwise later tests would draw from this table.
      draw.mockRestore();
    }
  });

  it('says what a code is for, and nothing secret but the code', async () => {
    sim.reset('approvedCard');
    installHost('approvedCard');
    const { otpId } = (await gw.requestCardActivationTac<{ otpId: string }>('form-approved-0004')).data;
    const text = smsFor(sim.state, otpId)!.text;
    expect(text).toMatch(/^RM0 Merinth Bank: Your one-time password is \d{6} to activate your virtual credit card\. Ref: [0-9A-F]{6}\. /);
    const who = scenarios.approvedCard;
    // The text shows a six-digit hexadecimal Ref, but never the full reference, which together
    // with the code is what a check asks for.
    for (const secret of [who.apiToken, who.partnerKey, who.icNo, who.deviceUuid, otpId]) expect(text).not.toContain(secret);
  });

  it('starts afresh with a scenario seed, and answers "none yet" without a failure status', async () => {
    await smsCode();
    sim.reset('newApplicant');
    // The SMS sent before the reset is gone, so the control reports null.
    expect(await sms('/qpx-sim/sms')).toEqual({ status: 200, body: { ok: true, sms: null } });
  });

  it('spends a reference at the last wrong code allowed: then even the right code is refused, until a new code is asked for', async () => {
    const otpId = await smsCode();
    const right = codeOf(otpId);
    // The wrong code that reaches the limit still gets the ordinary answer; the different message
    // starts with the attempt after it.
    for (let i = 0; i < WRONG_CODE_LIMIT; i++) {
      await expect(validateOtp(validation(otpId, aWrongCode(right)))).rejects.toEqual({ code: 'SOTP0002', message: 'Invalid TAC' });
    }
    // Not a code the client knows: it reaches the screen as the bank's message.
    await expect(validateOtp(validation(otpId, right))).rejects.toBe(TOO_MANY_TRIES);
    // Once the reference is spent, right and wrong codes get the same message, so the answer no
    // longer tells them apart.
    await expect(validateOtp(validation(otpId, aWrongCode(right)))).rejects.toBe(TOO_MANY_TRIES);
    const next = await smsCode();
    await expect(validateOtp(validation(next, codeOf(next)))).resolves.toMatchObject({ status: 200 });
  });

  it('takes the right code after fewer wrong ones than the limit', async () => {
    const otpId = await smsCode();
    // One short of the limit, the last point at which the right code must still pass.
    for (let i = 0; i < WRONG_CODE_LIMIT - 1; i++) await expect(validateOtp(validation(otpId, aWrongCode(codeOf(otpId))))).rejects.toMatchObject({ code: 'SOTP0002' });
    await expect(validateOtp(validation(otpId, codeOf(otpId)))).resolves.toMatchObject({ status: 200 });
  });

  it('refuses the reference of a code replaced by a newer one to the same number, and keeps those to other numbers', async () => {
    const stale = await smsCode();
    const other = await smsCode('+60199999999');
    const fresh = await smsCode();
    // The replaced code can still be read from the simulator's state, yet the bank refuses it like
    // a wrong one.
    await expect(validateOtp(validation(stale, codeOf(stale)))).rejects.toEqual({ code: 'SOTP0002', message: 'Invalid TAC' });
    await expect(validateOtp(validation(fresh, codeOf(fresh)))).resolves.toMatchObject({ status: 200 });
    // Checked with its own number, since the default number would be refused for a different
    // reason.
    await expect(validateOtp(validation(other, codeOf(other), '+60199999999'))).resolves.toMatchObject({ status: 200 });
  });

  it('the OTP screen shows the spent reference\'s message, and a resent code goes through', async () => {
    const { h, flow } = realFlow({ isChallenge: true, submit: (() => hostCalls.push('continuation')) as never });
    await flow.arrive();
    const wrong = aWrongCode(heldCode(h));
    for (let i = 0; i < WRONG_CODE_LIMIT; i++) await flow.submit(wrong);
    // The right code comes too late: the reference was used up by the loop, so the message must be
    // about the tries and no continuation may run.
    await flow.submit(heldCode(h));
    expect(h.log.at(-1)).toBe(`error:${TOO_MANY_TRIES}`);
    expect(hostCalls).toEqual([]);
    await flow.resend();
    await flow.submit(heldCode(h));
    expect(hostCalls).toEqual(['setApiToken', 'continuation']);
  });
});

describe('the activation on the existing card path', () => {
  const who = scenarios.mbExistingCardActivation;
  const form = 'form-cp16-0026';
  const etcApplicant = {
    ...applicant, deviceUuid: who.deviceUuid, icNo: who.icNo, formUuid: form, partnerId: who.partnerId, mobileNo: '+60123450026',
    isZYV: true, customerType: 'ETC', name: 'SPECIMEN ETC CARDHOLDER', zyvUserInfo: who.zyvUserInfo,
  };
  const pinState = { icNo: who.icNo, deviceUuid: who.deviceUuid, formUuid: form, isZYV: true, zyvUserInfo: who.zyvUserInfo, stageCode: 'CP16', encCurrentPin: '' };

  function createPinPorts() {
    const pushes: string[] = [];
    // Any action name read from this proxy yields a new mock function, so the actions need no
    // listing. Calls cannot be checked afterwards, because a second read gives another mock.
    const actions = new Proxy({}, { get: () => vi.fn() }) as CreatePinPorts['actions'];
    const ports: CreatePinPorts = {
      bridge: hostPinBridge, services: pinServices, actions, encrypt: encryptPin,
      push: (path) => void pushes.push(path), showLoading: () => undefined, hideLoading: () => undefined,
    };
    return { ports, pushes };
  }

  // Runs after the outer set-up and replaces its scenario in both the simulator and the host; the
  // request adapter stays in place.
  beforeEach(() => {
    sim.reset('mbExistingCardActivation');
    installHost('mbExistingCardActivation');
  });

  it('activates once the OTP screen has verified the number and bound the device at CP16, with no activation code', async () => {
    // With the token the host held at launch the number is not verified yet.
    const early = createPinPorts();
    // The same PIN and state are submitted again after the OTP step, so the verification in
    // between is what turns this refusal into a success.
    const refused = await submitCreatePin(early.ports, pinState, {}, '135790');
    expect(refused).toEqual({ kind: 'failed', error: NOT_VERIFIED });
    expect(sim.state.applications.get(form)?.onboardingStatus).toBe('APP');

    const { h, flow } = realFlow({}, etcApplicant as never);
    await flow.arrive();
    await flow.submit(heldCode(h));
    expect(h.log).toContain('updateStageCode:{"stageCode":"CP16"}');
    // The screen only binds the device and moves on; the card itself is activated by the PIN
    // submission that follows.
    expect(h.log.at(-1)).toBe('push:/scanIdMyKad');

    const { ports, pushes } = createPinPorts();
    expect(await submitCreatePin(ports, pinState, {}, '135790')).toEqual({ kind: 'navigated', path: '/cardDetails' });
    expect(pushes).toEqual(['/cardDetails']);
    // Two activation calls in all, the early refusal and the success, and both of the same kind:
    // the path uses no other activation request.
    expect(sim.log.filter((e) => e.call.startsWith('activate')).map((e) => [e.call, e.status])).toEqual([['activateZYVETC', 400], ['activateZYVETC', 200]]);
    expect(sim.state.devices.get(who.deviceUuid)).toMatchObject({ profileId: who.icNo, pubKey, partnerProfileId: who.partnerProfileId });
    expect(sim.state.applications.get(form)?.onboardingStatus).toBe('ACT');
    expect(sim.state.cards.get(who.icNo)?.active).toBe(true);
    // The PIN chosen at the activation is the card PIN from now on.
    const enrol = (p: string) => gw.enrollPubKey(who.deviceUuid, { encPin: asEncrypted(rsaEncrypt(p)), pubKey });
    await expect(enrol(SIM_CARD_PIN)).rejects.toMatch(/attempt\(s\) left/);
    await expect(enrol('135790')).resolves.toMatchObject({ status: 200 });
  });

  // Builds a fresh, valid activation body on each call, so a test can spoil its copy freely. If
  // the record cannot be built it throws, rather than letting a refusal pass for the wrong reason.
  const body = () => {
    const built = buildETCActivationRecord({ encPin: rsaEncrypt('135790'), pubKey, partnerProfileId: who.partnerProfileId }, who.zyvUserInfo);
    if (!built.ok) throw new Error('zyvUserInfo');
    return built.record as unknown as Record<string, unknown>;
  };
  // Each row spoils one thing, be it the host's token, the body or the bank's records, and names
  // the refusal it must cause: a message of the bank or a bare status.
  it.each<[string, (b: Record<string, unknown>) => void, unknown]>([
    ['the token the host held at launch', () => (hostToken = who.apiToken), NOT_VERIFIED],
    ['a token verified for another device', () => (hostToken = issueToken(sim.state, scenarios.approvedCard.deviceUuid)), NOT_VERIFIED],
    ['an unknown token', () => (hostToken = 'sim-token-nobody'), 401],
    ['a PIN in clear', (b) => (b.encPin = '135790'), 400],
    ['a key that is not a P-256 public key', (b) => (b.pubKey = 'PUBKEY'), 400],
    ["a detail without the bank app's profile", (b) => (b.detail = {}), 400],
    ['a customer who is not on the existing card path', () => (sim.state.customers.get(who.icNo)!.customerType = 'ETB'), NOT_EXISTING_CARD],
    ['an application not approved', () => (sim.state.applications.get(form)!.onboardingStatus = 'PEND'), NOT_APPROVED],
  ])('refuses %s and activates nothing', async (_what, spoil, refusal) => {
    // Starts from a valid token for this device; the rows about tokens overwrite it in spoil, so
    // this has to come first.
    hostToken = issueToken(sim.state, who.deviceUuid);
    const b = body();
    spoil(b);
    await expect(gw.activateZYVETC(form, b)).rejects.toEqual(refusal);
    // Neither the device nor the card may show traces of a refused activation.
    expect(sim.state.devices.get(who.deviceUuid)?.profileId).toBeUndefined();
    expect(sim.state.cards.get(who.icNo)?.active).toBe(false);
  });

  it('takes the same body with a verified token of the device', async () => {
    hostToken = issueToken(sim.state, who.deviceUuid);
    // The counterpart of the table: without any spoiling the body is accepted, so each refusal
    // above comes from its one change.
    await expect(gw.activateZYVETC(form, body())).resolves.toMatchObject({ status: 200 });
    await expect(gw.activateZYVETC('form-nobody', body())).rejects.toBe('Form not found');
  });
});

describe('the number change on the new-number road', () => {
  it("lets the card system take the bank's number once it is verified, so the card approval answers again", async () => {
    sim.reset('approvedMobileInvalid');
    const who = scenarios.approvedMobileInvalid;
    installHost('approvedMobileInvalid');
    const approval = () => gw.checkCardApproval('form-cp10-0020');
    // The seeded customer is marked as having an invalid number, and the approval check refuses
    // such a customer before it looks at the application's status.
    await expect(approval()).rejects.toBe('CUST MOBILE NBR INVALID');
    const { h, flow } = realFlow(
      { mobileFromHost: true, updateMobile: true },
      { ...applicant, deviceUuid: who.deviceUuid, icNo: who.icNo, mobileNo: '+60123450020', formUuid: 'form-cp10-0020' },
    );
    await flow.arrive();
    // The seed holds a real number at the bank's host: the screen has one to offer.
    expect(h.state().hostMobile).toBe('+60129870020');
    await flow.submit(aWrongCode(heldCode(h)));
    // A wrong code must leave that mark alone; only a verified number lifts it.
    await expect(approval()).rejects.toBe('CUST MOBILE NBR INVALID');
    await flow.submit(heldCode(h));
    expect(h.log.at(-1)).toBe('push:/');
    expect(sim.state.devices.get(who.deviceUuid)?.mobile).toBe('+60129870020');
    // The very request refused at the start now answers with the status and the credit limit.
    await expect(approval()).resolves.toMatchObject({ data: { onboardingStatus: 'APP', creditLimit: '6000.00' } });
  });
});
