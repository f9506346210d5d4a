// The simulated PIN services through the client's own request layer and PIN calls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateKeyPairSync, sign } from 'node:crypto';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';
import { pinServices as pin } from '../../../src/screens/security/pin/services.ts';
import { encryptPin } from '../../../src/screens/security/pin/common.ts';
import { SIM_CARD_PIN, wrongPinCount } from './pin.ts';
import { aWrongCode, smsFor, WRONG_CODE_LIMIT } from './otpCodes.ts';
import { rsaDecrypt } from '../simCrypto.ts';
import { otpServices } from '../../../src/screens/security/otp/services.ts';
import { createOtpFlow } from '../../../src/screens/security/otp/flow.ts';
import { harness } from '../../../src/screens/security/otp/testPorts.ts';

const id = scenarios.activeCardholder;
/**
 * One key pair serves the whole file. The public half is stored with each new backend and the
 * private half signs in the window interface, so the two must come from the same pair.
 */
const keys = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const pubKey = keys.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
const lastFour = id.icNo.slice(-4);

let sim: SimBackend;

beforeEach(() => {
  sim = createSimBackend('activeCardholder');
  sim.simKeys.set(id.deviceUuid, pubKey);
  window.QPXInterface = {
    getQpxHost: () => Promise.resolve('localhost:5182'),
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => id.partnerKey,
    getApiToken: () => id.apiToken,
    // `ieee-p1363` gives the signature as the plain r and s values, 64 bytes for P-256, which is
    // the form Web Crypto uses; Node would otherwise return DER.
    sign: (text: string) =>
      Promise.resolve(sign('sha256', Buffer.from(text), { key: keys.privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64')),
  };
  resetServiceUrls();
  setRequestAdapter(simAdapter(sim.app));
});
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

/**
 * Besides enrolling, this is how the tests find out which PIN is in force: the current PIN is
 * accepted, while another one is refused and adds to the wrong count.
 */
const enrol = async (p: string) => pin.enrollPubKey(id.deviceUuid, { encPin: await encryptPin(p), pubKey });
/**
 * Turns the outcome into a value that can be compared: 'accepted' on success, else the rejection
 * reason as it is. That reason may be a message, a number or an object, so the matchers below
 * differ.
 */
const rejection = (p: Promise<unknown>) => p.then(() => 'accepted', (e: unknown) => e);

describe('simulated PIN services', () => {
  it('counts wrong PINs, locks the profile at the third and then refuses even the right PIN', async () => {
    expect(await rejection(enrol('000000'))).toBe('Invalid PIN. You have 2 attempt(s) left.');
    expect(await rejection(enrol('000000'))).toBe('Invalid PIN. You have 1 attempt(s) left.');
    // The third wrong try still answers with the count, now 0; only the tries after it are told of
    // the lock.
    expect(await rejection(enrol('000000'))).toBe('Invalid PIN. You have 0 attempt(s) left.');
    expect(await rejection(enrol(SIM_CARD_PIN))).toBe('Profile was locked');
    // The lock reaches beyond the PIN calls: reading the profile is refused as well.
    expect(await rejection(gw.getCustomerProfile(id.deviceUuid))).toBe('Profile was locked');
  });

  it('a right PIN enrols the key and clears the count', async () => {
    await rejection(enrol('000000'));
    // The count is looked up by the customer's MyKad number, not by the device.
    expect(wrongPinCount(sim.state, id.icNo)).toBe(1);
    expect(await rejection(enrol(SIM_CARD_PIN))).toBe('accepted');
    expect(wrongPinCount(sim.state, id.icNo)).toBe(0);
    expect(sim.state.devices.get(id.deviceUuid)?.pubKey).toBe(pubKey);
  });

  it('refuses a PIN that was not encrypted', async () => {
    // The PIN goes out as plain digits, and the rejection is the bare number 400 instead of a
    // message.
    expect(await rejection(pin.enrollPubKey(id.deviceUuid, { encPin: SIM_CARD_PIN, pubKey }))).toBe(400);
  });

  it('after a lock, retrieve-PIN with the right last four digits sets the new PIN and lifts the lock', async () => {
    // Three wrong tries bring on the lock that the rest of this test starts from.
    for (let i = 0; i < 3; i++) await rejection(enrol('000000'));
    expect(await rejection(pin.retrievePin({ idNo: '0000', newEncPin: await encryptPin('112233'), pubKey }))).toBe('Invalid MyKad No. Please try again.');
    expect(await rejection(pin.retrievePin({ idNo: lastFour, newEncPin: await encryptPin('112233'), pubKey }))).toBe('accepted');
    // The old PIN is now a wrong one. Two attempts left, out of three, shows that the count
    // started again from zero when the lock was lifted.
    expect(await rejection(enrol(SIM_CARD_PIN))).toBe('Invalid PIN. You have 2 attempt(s) left.');
    expect(await rejection(enrol('112233'))).toBe('accepted');
  });

  it('verifies the current PIN, then changes it', async () => {
    expect(await rejection(pin.verifyPin(id.deviceUuid, { encPin: await encryptPin('999999') }))).toBe('Invalid PIN. You have 2 attempt(s) left.');
    expect(await rejection(pin.verifyPin(id.deviceUuid, { encPin: await encryptPin(SIM_CARD_PIN) }))).toBe('accepted');
    // This body carries no one-time code; the bodies with one are in the next group.
    const change = { oldEncPin: await encryptPin(SIM_CARD_PIN), newEncPin: await encryptPin('445566') };
    expect(await rejection(pin.changePin(id.deviceUuid, change))).toBe('accepted');
    expect(await rejection(enrol('445566'))).toBe('accepted');
  });

  it('forgotten PIN checks the last four MyKad digits', async () => {
    // Works only while 1234 is not the end of the scenario's own MyKad number.
    expect(await rejection(pin.forgotPin(id.deviceUuid, { idNo: '1234', newEncPin: await encryptPin('778899') }))).toBe('Invalid MyKad No. Please try again.');
    expect(await rejection(pin.forgotPin(id.deviceUuid, { idNo: lastFour, newEncPin: await encryptPin('778899') }))).toBe('accepted');
    expect(await rejection(enrol('778899'))).toBe('accepted');
  });

  it('validates an onboarding customer\'s PIN on the device of the application and binds the profile', async () => {
    // Clears the profile on the stored device record, so the last check can only pass if the
    // accepted call below has bound it again.
    sim.state.devices.get(id.deviceUuid)!.profileId = undefined;
    expect(await rejection(pin.validateExistingUserPin({ encPin: await encryptPin('000000'), pubKey }))).toBe('Invalid PIN. You have 2 attempt(s) left.');
    expect(await rejection(pin.validateExistingUserPin({ encPin: await encryptPin(SIM_CARD_PIN), pubKey }))).toBe('accepted');
    expect(sim.state.devices.get(id.deviceUuid)?.profileId).toBe(id.icNo);
  });
});

describe('PIN change and forgotten PIN with the OTP screen\'s device code', () => {
  // Answers the reference only; the code itself is read from the outbox. Asking again for the same
  // device replaces the earlier code.
  const deviceCode = async (deviceUuid = id.deviceUuid) => (await gw.requestDeviceOtp<{ otpId: string }>(deviceUuid, {})).data.otpId;
  const smsCode = async () => {
    // The request is accepted only if `signedData` repeats the number, form, device and
    // transaction type of the body, hence the copy of `r` inside itself below.
    const r = { mobileNo: '+60123456001', formId: 'f', deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP' };
    return (await gw.requestOtp<{ otpId: string }>({ ...r, signedData: { ...r } })).data.otpId;
  };
  // Both PINs in this body are good at the start of a test, so a refusal there comes from the
  // code. The same holds for the last four digits in `forgot`.
  const change = async (code: Record<string, unknown>) =>
    rejection(pin.changePin(id.deviceUuid, { ...code, oldEncPin: await encryptPin(SIM_CARD_PIN), newEncPin: await encryptPin('445566') }));
  const forgot = async (code: Record<string, unknown>) =>
    rejection(pin.forgotPin(id.deviceUuid, { ...code, idNo: lastFour, newEncPin: await encryptPin('445566') }));
  // This refusal arrives as an object with code and message, unlike the plain strings of the PIN
  // refusals, so it is compared with `toEqual`.
  const WRONG = { code: 'SOTP0002', message: 'Invalid TAC' };
  // Reads the outbox, not the stored codes. A used or replaced code is deleted from the store but
  // its SMS stays in the outbox, which is what lets the cases below send it again.
  const codeOf = (otpId: string) => smsFor(sim.state, otpId)!.code;

  it.each([
    ['change', change],
    ['forgotten PIN', forgot],
  ] as const)('%s: the right code of this device is taken once; the PIN is set', async (_name, send) => {
    const otpId = await deviceCode();
    expect(await send({ otpId, tac: codeOf(otpId) })).toBe('accepted');
    // Enrolling with the new PIN proves that it was really set, not just that the call was
    // answered.
    expect(await rejection(enrol('445566'))).toBe('accepted');
  });

  it.each([
    ['a wrong code', async () => {
      const otpId = await deviceCode();
      // Each digit moves on by one and 9 becomes 0, so 904217 turns into 015328 and can never
      // equal the right code.
      return { otpId, tac: aWrongCode(codeOf(otpId)) };
    }],
    ['a spent code', async () => {
      const otpId = await deviceCode();
      // Uses the code up in a call that succeeds, which also sets the PIN to 111222. The change
      // sent afterwards therefore carries an outdated current PIN, yet must be refused for its
      // code with the count unchanged: the code is judged first.
      await pin.forgotPin(id.deviceUuid, { otpId, tac: codeOf(otpId), idNo: lastFour, newEncPin: await encryptPin('111222') });
      return { otpId, tac: codeOf(otpId) };
    }],
    ['a replaced code', async () => {
      const otpId = await deviceCode();
      // The second request is for the same device, so it deletes the first code; the first
      // reference is then unknown to the bank.
      await deviceCode();
      return { otpId, tac: codeOf(otpId) };
    }],
    ['an unknown reference', async () => ({ otpId: 'not-a-reference', tac: codeOf(await deviceCode()) })],
    ['a reference without its code', async () => ({ otpId: await deviceCode() })],
    ['a code without its reference', async () => ({ tac: codeOf(await deviceCode()) })],
    ['the code of another device', async () => {
      // The code is right for its reference, but it was issued to a device id other than the one
      // in the PIN call.
      const otpId = await deviceCode(scenarios.activeCardholder.deviceUuid + '-other');
      return { otpId, tac: codeOf(otpId) };
    }],
    ['an SMS code', async () => {
      // Again a right code with its own reference, but of the kind `sms` and not `device`.
      const otpId = await smsCode();
      return { otpId, tac: codeOf(otpId) };
    }],
  ])('%s is refused as a wrong code, and neither the PIN nor the count changes', async (_name, code) => {
    // `code()` runs anew for each of the two calls, so the second does not lean on a reference the
    // first has already tried.
    for (const send of [change, forgot]) {
      const before = wrongPinCount(sim.state, id.icNo);
      expect(await send(await code())).toEqual(WRONG);
      expect(wrongPinCount(sim.state, id.icNo)).toBe(before);
    }
    // Both calls carried 445566 as the new PIN. Its refusal shows that neither set it, and two
    // attempts left shows that the count stood at zero until now.
    expect(await rejection(enrol('445566'))).toBe('Invalid PIN. You have 2 attempt(s) left.');
  });

  it('a device code takes a few wrong tries only; the PIN stays as it was', async () => {
    const otpId = await deviceCode();
    // With a limit of 3, the third try also answers as a wrong code while it spends the reference;
    // only the fourth, below, gets the other message.
    for (let i = 0; i < WRONG_CODE_LIMIT; i++) expect(await forgot({ otpId, tac: aWrongCode(codeOf(otpId)) })).toEqual(WRONG);
    expect(await forgot({ otpId, tac: codeOf(otpId) })).toMatch(/exceeded the maximum number of OTP attempts/);
    // Also shows that wrong codes do not count as wrong PINs: three of them have not locked the
    // profile.
    expect(await rejection(enrol(SIM_CARD_PIN))).toBe('accepted');
  });

  it('a right code does not make up for a wrong current PIN', async () => {
    const otpId = await deviceCode();
    const body = { otpId, tac: codeOf(otpId), oldEncPin: await encryptPin('999999'), newEncPin: await encryptPin('445566') };
    // The code passes, so the answer is the PIN refusal, and this try does count.
    expect(await rejection(pin.changePin(id.deviceUuid, body))).toBe('Invalid PIN. You have 2 attempt(s) left.');
  });
});

describe('the OTP screen\'s PIN reset against the simulated bank', () => {
  it('asks for a device code on arrival, refuses a wrong one, and resets with the right one', async () => {
    const encPin = await encryptPin('556677');
    const h = harness({ state: { mobileNo: '+60123456001', formUuid: 'form-active-0005', deviceUuid: id.deviceUuid, icNo: lastFour, encPin } });
    // Puts the client's real OTP services in place of the harness's own before the flow is built,
    // so its requests reach the simulated bank.
    h.ports.services = otpServices;
    const flow = createOtpFlow(h.ports);
    await flow.arrive();
    expect(flow.kind()).toBe('device');
    expect(h.reference.value).toMatch(/^[0-9a-f-]{36}$/);
    // The reference exists only after `arrive` has asked for a code, so the SMS cannot be looked
    // up earlier.
    const code = smsFor(sim.state, h.reference.value)!.code;
    // One wrong try of the three allowed leaves the reference usable, so the right code can follow
    // without a new request.
    await flow.submit(aWrongCode(code));
    expect(h.log).toContain('error:[OTP001] User entered wrong OTP.');
    await flow.submit(code);
    // The dialog is the last entry but one; the flow logs one more step after it.
    expect(h.log.at(-2)).toBe('pinChangedDialog');
    expect(await rejection(enrol('556677'))).toBe('accepted');
  });
});

describe('the PIN encryption of the PIN screens', () => {
  it('encrypts from the first use after start-up; the bank opens the result', async () => {
    // A fresh copy of the client modules, as right after start-up.
    vi.resetModules();
    // Imported after the reset on purpose: the copy imported at the top may already have encrypted
    // PINs for earlier tests.
    const common = await import('../../../src/screens/security/pin/common.ts');
    const enc = await common.encryptPin('135790');
    expect(enc).not.toContain('135790');
    // `rsaDecrypt` comes from the import at the top, before the reset, so the fresh client copy
    // must encrypt for the key the bank already holds.
    expect(rsaDecrypt(enc)).toBe('135790');
  });
});
