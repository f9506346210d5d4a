// The simulated PIN services through the client's own request layer and PIN calls.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

const id = scenarios.activeCardholder;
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

const enrol = (p: string) => pin.enrollPubKey(id.deviceUuid, { encPin: encryptPin(p), pubKey });
const rejection = (p: Promise<unknown>) => p.then(() => 'accepted', (e: unknown) => e);

describe('simulated PIN services', () => {
  it('counts wrong PINs, locks the profile at the third and then refuses even the right PIN', async () => {
    expect(await rejection(enrol('000000'))).toBe('Invalid PIN. You have 2 attempt(s) left.');
    expect(await rejection(enrol('000000'))).toBe('Invalid PIN. You have 1 attempt(s) left.');
    expect(await rejection(enrol('000000'))).toBe('Invalid PIN. You have 0 attempt(s) left.');
    expect(await rejection(enrol(SIM_CARD_PIN))).toBe('Profile was locked');
    expect(await rejection(gw.getCustomerProfile(id.deviceUuid))).toBe('Profile was locked');
  });

  it('a right PIN enrols the key and clears the count', async () => {
    await rejection(enrol('000000'));
    expect(wrongPinCount(sim.state, id.icNo)).toBe(1);
    expect(await rejection(enrol(SIM_CARD_PIN))).toBe('accepted');
    expect(wrongPinCount(sim.state, id.icNo)).toBe(0);
    expect(sim.state.devices.get(id.deviceUuid)?.pubKey).toBe(pubKey);
  });

  it('refuses a PIN that was not encrypted', async () => {
    expect(await rejection(pin.enrollPubKey(id.deviceUuid, { encPin: SIM_CARD_PIN, pubKey }))).toBe(400);
  });

  it('after a lock, retrieve-PIN with the right last four digits sets the new PIN and lifts the lock', async () => {
    for (let i = 0; i < 3; i++) await rejection(enrol('000000'));
    expect(await rejection(pin.retrievePin({ idNo: '0000', newEncPin: encryptPin('112233'), pubKey }))).toBe('Invalid MyKad No. Please try again.');
    expect(await rejection(pin.retrievePin({ idNo: lastFour, newEncPin: encryptPin('112233'), pubKey }))).toBe('accepted');
    expect(await rejection(enrol(SIM_CARD_PIN))).toBe('Invalid PIN. You have 2 attempt(s) left.');
    expect(await rejection(enrol('112233'))).toBe('accepted');
  });

  it('verifies the current PIN, then changes it', async () => {
    expect(await rejection(pin.verifyPin(id.deviceUuid, { encPin: encryptPin('999999') }))).toBe('Invalid PIN. You have 2 attempt(s) left.');
    expect(await rejection(pin.verifyPin(id.deviceUuid, { encPin: encryptPin(SIM_CARD_PIN) }))).toBe('accepted');
    const change = { oldEncPin: encryptPin(SIM_CARD_PIN), newEncPin: encryptPin('445566') };
    expect(await rejection(pin.changePin(id.deviceUuid, change))).toBe('accepted');
    expect(await rejection(enrol('445566'))).toBe('accepted');
  });

  it('forgotten PIN checks the last four MyKad digits', async () => {
    expect(await rejection(pin.forgotPin(id.deviceUuid, { idNo: '1234', newEncPin: encryptPin('778899') }))).toBe('Invalid MyKad No. Please try again.');
    expect(await rejection(pin.forgotPin(id.deviceUuid, { idNo: lastFour, newEncPin: encryptPin('778899') }))).toBe('accepted');
    expect(await rejection(enrol('778899'))).toBe('accepted');
  });

  it('validates an onboarding customer\'s PIN on the device of the application and binds the profile', async () => {
    sim.state.devices.get(id.deviceUuid)!.profileId = undefined;
    expect(await rejection(pin.validateExistingUserPin({ encPin: encryptPin('000000'), pubKey }))).toBe('Invalid PIN. You have 2 attempt(s) left.');
    expect(await rejection(pin.validateExistingUserPin({ encPin: encryptPin(SIM_CARD_PIN), pubKey }))).toBe('accepted');
    expect(sim.state.devices.get(id.deviceUuid)?.profileId).toBe(id.icNo);
  });
});
