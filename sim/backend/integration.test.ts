// The client's request layer against the simulated back end, in-process.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateKeyPairSync, sign } from 'node:crypto';
import { createSimBackend, type SimBackend } from './app.ts';
import { simAdapter } from './testAdapter.ts';
import { scenarios } from '../scenarios.ts';
import { setRequestAdapter } from '../../src/services/request.ts';
import { resetServiceUrls } from '../../src/services/requestUrls.ts';
import * as gw from '../../src/services/gateway.ts';

const id = scenarios.activeCardholder;
/**
 * One key pair serves the whole file; its public half is registered anew with each fresh back end.
 */
const keys = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const pubKey = keys.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

let sim: SimBackend;
/**
 * The bridge reads this variable at call time, so a test could change the token after the bridge
 * is installed.
 */
let token = id.apiToken;

beforeEach(() => {
  // A new back end per test keeps faults, expired tokens and log entries from reaching the next
  // one.
  sim = createSimBackend('activeCardholder');
  // Without this registration the signed calls would be refused, as the last test shows with a
  // foreign key.
  sim.simKeys.set(id.deviceUuid, pubKey);
  token = id.apiToken;
  window.QPXInterface = {
    getQpxHost: () => Promise.resolve('localhost:5182'),
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => id.partnerKey,
    getApiToken: () => token,
    // The ieee-p1363 form is the raw 64-byte pair of numbers that Web Crypto produces for P-256;
    // Node would give DER by default.
    sign: (text: string) =>
      Promise.resolve(sign('sha256', Buffer.from(text), { key: keys.privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64')),
  };
  resetServiceUrls();
  // The adapter is tied to this test's app, so it has to be set again whenever the back end is
  // rebuilt.
  setRequestAdapter(simAdapter(sim.app));
});
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

const fault = (f: Record<string, unknown>) =>
  sim.app.request('/qpx-sim/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(f) });

describe('request layer and simulated back end', () => {
  it('has a signed POST accepted and its answer checked', async () => {
    const res = await gw.requestDeviceOtp<{ otpId: string }>(id.deviceUuid, {});
    expect(res.status).toBe(200);
    expect(res.data.otpId).toMatch(/^[0-9a-f-]{36}$/);
    // 64 lower-case hex digits are the length of a SHA-256 digest.
    expect(res.headers.digest).toMatch(/^[0-9a-f]{64}$/);
    expect(sim.log.at(-1)).toMatchObject({ call: 'requestDeviceOtp', outcome: 'accepted' });
  });

  it('has a signed GET accepted over the device-UUID digest', async () => {
    const res = await gw.getCustomerProfile<{ profileId: string }>(id.deviceUuid);
    expect(res.data.profileId).toBe(id.icNo);
  });

  it.each(['badDigest', 'upperDigest'])('refuses a tampered answer (%s)', async (kind) => {
    await fault({ call: 'requestDeviceOtp', kind });
    // The request layer rejects with a plain string and not an Error object, hence toBe and not
    // toThrow.
    await expect(gw.requestDeviceOtp(id.deviceUuid, {})).rejects.toBe('Response Tampering Detected');
  });

  it('accepts an answer without a digest header', async () => {
    await fault({ call: 'checkProfileExists', kind: 'noDigest' });
    await expect(gw.checkProfileExists(id.deviceUuid)).resolves.toMatchObject({ status: 200 });
  });

  // Arrange and act are functions because the rows are built before beforeEach has created the
  // back end. The last column shows the shapes a caller must expect: a bare status (401), an
  // object with code and message, the text of a page, or a plain string.
  it.each([
    ['an expired token', () => sim.app.request('/qpx-sim/token/expire', { method: 'POST', body: '{}' }), () => gw.getCustomerProfile(id.deviceUuid), 401],
    ['a coded failure', () => fault({ call: 'getCustomerProfile', kind: 'code', code: 'CM0004', error: 'Card not found' }), () => gw.getCustomerProfile(id.deviceUuid), { code: 'CM0004', message: 'Card not found' }],
    ['the gateway time-out page', () => fault({ call: 'getCustomerProfile', kind: 'gatewayTimeout' }), () => gw.getCustomerProfile(id.deviceUuid), expect.stringContaining('Gateway Time-out')],
    ['no answer', () => fault({ call: 'getCustomerProfile', kind: 'noAnswer' }), () => gw.getCustomerProfile(id.deviceUuid), 'Network Error'],
    ['a profile check of a new device', async () => sim.reset('newApplicant'), () => gw.checkProfileExists(scenarios.newApplicant.deviceUuid), 'Not exists'],
    ['a mismatched partner profile', async () => undefined, () => gw.checkAuthProfileIdMatch(id.deviceUuid, 'other-user'), 'Partner profile ID not match with QPX user ID'],
  ])('maps %s', async (_n, arrange, act, want) => {
    // The fault or reset has to be in place before the call is sent.
    await arrange();
    await expect(act()).rejects.toEqual(want);
  });

  it('is refused "Unauthorized Access" when the device key is not the one that signed', async () => {
    // The bridge goes on signing with the first key while the back end now checks against another,
    // so nothing but the signature is wrong.
    sim.simKeys.set(id.deviceUuid, generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64'));
    await expect(gw.getCustomerProfile(id.deviceUuid)).rejects.toBe('Unauthorized Access');
    // The log tells a signature refusal apart from other reasons, which the message alone does
    // not.
    expect(sim.log.at(-1)).toMatchObject({ outcome: 'refused:signature' });
  });
});
