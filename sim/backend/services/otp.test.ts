// The OTP endpoints of the simulated bank, driven by the client's own request
// layer and the OTP screen's flow, in-process.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import { generateBindDevicePayload } from '../../../src/app/landing/records.ts';
import { asEncrypted } from '../../../src/app/state/index.ts';
import { SIM_OTP_CODE } from './otp.ts';

const id = scenarios.newApplicant;
const pubKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

let sim: SimBackend;
let hostToken: string;
const hostCalls: string[] = [];

function installHost(scenario: keyof typeof scenarios) {
  const who = scenarios[scenario];
  hostToken = who.apiToken;
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5192',
    getDeviceUUID: () => who.deviceUuid,
    getPartnerKey: () => who.partnerKey,
    getPartnerProfileId: () => who.partnerProfileId,
    getApiToken: () => hostToken,
    setApiToken: (t: string) => {
      hostCalls.push('setApiToken');
      hostToken = t;
    },
    generateKeypair: () => Promise.resolve(true),
    getPubKey: () => pubKey,
    deleteKeypair: () => Promise.resolve(true),
  };
}

beforeEach(() => {
  sim = createSimBackend('newApplicant');
  hostCalls.length = 0;
  installHost('newApplicant');
  resetServiceUrls();
  setRequestAdapter(simAdapter(sim.app));
});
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
  const h = harness({ state, extras });
  h.ports.services = otpServices;
  h.ports.host = bridgeOtpHost;
  return { h, flow: createOtpFlow(h.ports) };
}

async function smsCode(mobileNo = '+60123456789') {
  const res = await gw.requestOtp<{ otpId: string }>({
    mobileNo, formId: 'f', deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP',
    signedData: { mobileNo, formId: 'f', deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP' },
  });
  return res.data.otpId;
}

const validation = (uuid: string, tac: string, mobileNo = '+60123456789') => ({
  uuid, formId: 'f', deviceId: id.deviceUuid, partnerId: id.partnerId, transactionTypeCode: 'VERI_OTP',
  signedData: { mobileNo, formId: 'f', deviceId: id.deviceUuid, transactionTypeCode: 'VERI_OTP' }, tac,
});

describe('a re-verification challenge against the simulated bank', () => {
  it('hands the new token to the host before the continuation, and the continuation\'s protected request carries it', async () => {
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
        tokenSeenByContinuation = hostToken;
        await bindWithHeldToken();
      }) as never,
    });
    await flow.arrive();
    expect(h.reference.value).toMatch(/^[0-9a-f-]{36}$/);

    await flow.submit(SIM_OTP_CODE);
    expect(hostCalls).toEqual(['setApiToken', 'continuation']);
    expect(tokenSeenByContinuation).toMatch(/^sim-token-/);
    expect(state.tokens.get(tokenSeenByContinuation)?.expired).toBe(false);
    expect(state.devices.get(id.deviceUuid)).toMatchObject({ stageCode: 'CP1', idNo: id.icNo, mobile: '+6012-3456789' });
    expect(h.log).not.toContain('hideLoading');
  });

  it('refuses a wrong code as the bank does, then takes the right one once', async () => {
    const { h, flow } = realFlow({ isChallenge: true, submit: (() => hostCalls.push('continuation')) as never });
    await flow.arrive();
    await flow.submit('000000');
    expect(h.log).toContain('error:[OTP001] User entered wrong OTP.');
    expect(hostCalls).toEqual([]);
    await flow.submit(SIM_OTP_CODE);
    expect(hostCalls).toEqual(['setApiToken', 'continuation']);
  });
});

describe('the OTP endpoints', () => {
  it('uses a code up and answers a wrong or spent one with SOTP0002', async () => {
    const otpId = await smsCode();
    await expect(validateOtp(validation(otpId, '999999'))).rejects.toEqual({ code: 'SOTP0002', message: 'Invalid TAC' });
    const res = await validateOtp(validation(otpId, SIM_OTP_CODE));
    expect((res.data as { accessToken: string }).accessToken).toMatch(/^sim-token-/);
    await expect(validateOtp(validation(otpId, SIM_OTP_CODE))).rejects.toMatchObject({ code: 'SOTP0002' });
  });

  it('refuses a code checked for another number than it went to', async () => {
    const otpId = await smsCode('+60123456789');
    await expect(validateOtp(validation(otpId, SIM_OTP_CODE, '+60199999999'))).rejects.toMatchObject({ code: 'SOTP0002' });
  });

  it('refuses an SMS request for a number with its dash', async () => {
    await expect(smsCode('+6012-3456789')).rejects.toBe(400);
  });

  it('gives the bank-held number and changes the device\'s number to it', async () => {
    sim.reset('midApplication');
    const mid = scenarios.midApplication;
    installHost('midApplication');
    sim.state.customers.set(mid.icNo, { ...sim.state.customers.get(mid.icNo)!, idNo: mid.icNo, mobile: '0187776666' } as never);
    const { h, flow } = realFlow(
      { mobileFromHost: true, updateMobile: true },
      { ...applicant, deviceUuid: mid.deviceUuid, icNo: mid.icNo, mobileNo: '+60123456003', formUuid: 'form-mid-0003' },
    );
    await flow.arrive();
    expect(h.state().hostMobile).toBe('+60187776666');
    await flow.submit(SIM_OTP_CODE);
    expect(h.log.at(-1)).toBe('push:/');
    expect(h.state().mobileNo).toBe('+60187776666');
    expect(sim.state.devices.get(mid.deviceUuid)?.mobile).toBe('+60187776666');
    await expect(validateMobileOtp({})).rejects.toBe(400);
  });

  it('activates an approved card with its own code, the encrypted PIN and the new key', async () => {
    sim.reset('approvedCard');
    const who = scenarios.approvedCard;
    installHost('approvedCard');
    const encPin = asEncrypted(rsaEncrypt('135790'));
    const { h, flow } = realFlow({}, { ...applicant, deviceUuid: who.deviceUuid, icNo: who.icNo, formUuid: 'form-approved-0004', encPin } as never);
    await flow.arrive();
    await flow.submit('111111');
    expect(h.log).toContain('error:[OTP001] User entered wrong OTP.');
    expect(h.state().encPin).toBe(encPin);
    await flow.resend();
    await flow.submit(SIM_OTP_CODE);
    expect(h.log.at(-1)).toBe('push:/cardDetails');
    expect(sim.state.devices.get(who.deviceUuid)).toMatchObject({ profileId: who.icNo, pubKey });
    expect(sim.state.applications.get('form-approved-0004')?.onboardingStatus).toBe('ACT');
  });
});
