import { describe, expect, it } from 'vitest';
import { createOtpFlow } from './flow.ts';
import { applicant, ENC_CURRENT_PIN, ENC_PIN, fail, harness, ok, type HostScript, type ServiceScript } from './testPorts.ts';
import type { OtpExtras } from './ports.ts';
import type { StatePatch } from '../../../state/index.ts';
import { WRONG_OTP_TEXT } from './failure.ts';
import { DeviceAuthFailure } from './continuation.ts';

const GENERIC = 'An unexpected error occurred, please try again later.';
const TIMEOUT_PAGE = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
const PL0001 = { code: 'PL0001', message: 'System under maintenance' };
const WRONG = { code: 'SOTP0002', message: 'Invalid TAC' };
const NO_NUMBER =
  'error:We are unable to retrieve your mobile number from our system. Please contact us at 03-1234 5678 for further assistance.';

const otp = (id = 'otp-1') => ok({ otpId: id });
const deviceRecord = ok({ onboardingFormUUID: 'form-9', mobile: '+60199998888', idNo: '900101145678' });

interface Case {
  state?: StatePatch;
  extras?: OtpExtras;
  services?: ServiceScript;
  host?: HostScript;
}

async function arrive(c: Case) {
  const h = harness({ state: { ...applicant, ...c.state }, extras: c.extras, services: c.services, host: c.host });
  const flow = createOtpFlow(h.ports);
  await flow.arrive();
  return { h, flow };
}

describe('arrival', () => {
  it.each<[string, Case, string[]]>([
    ['an applicant with number and form: the SMS code at once', { services: { requestOtp: otp() } }, ['call:requestOtp', 'reference:otp-1']],
    [
      'no number yet ("+60"): the device record first, then the code to its number',
      { state: { mobileNo: '+60' }, services: { getDeviceInfo: deviceRecord, requestOtp: otp() } },
      [
        'host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888',
        'updateMyKadNumber:900101145678', 'call:requestOtp', 'reference:otp-1',
      ],
    ],
    [
      'no form id: the device record first',
      { state: { formUuid: '' }, services: { getDeviceInfo: deviceRecord, requestOtp: otp() } },
      [
        'host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888',
        'updateMyKadNumber:900101145678', 'call:requestOtp', 'reference:otp-1',
      ],
    ],
    ['a device without a record: nothing is asked for', { state: { mobileNo: '' }, services: { getDeviceInfo: ok(null) } }, ['host:getDeviceUUID', 'call:getDeviceInfo']],
    ['a device record that cannot be read: nothing shown', { state: { mobileNo: '' }, services: { getDeviceInfo: fail('Network Error') } }, ['host:getDeviceUUID', 'call:getDeviceInfo']],
    ['PIN group held: the card activation code', { state: { encPin: ENC_PIN }, services: { requestCardActivationTac: otp('act-1') } }, ['call:requestCardActivationTac', 'reference:act-1']],
    [
      'PIN group and current PIN held: the device code',
      { state: { encPin: ENC_PIN, encCurrentPin: ENC_CURRENT_PIN }, services: { requestDeviceOtp: otp('dev-otp') } },
      ['call:requestDeviceOtp', 'reference:dev-otp'],
    ],
    ['PIN group and the last four MyKad digits: the device code', { state: { encPin: ENC_PIN, icNo: '5555' }, services: { requestDeviceOtp: otp() } }, ['call:requestDeviceOtp', 'reference:otp-1']],
    [
      'PIN group without a number: the record first, then the activation code',
      { state: { encPin: ENC_PIN, mobileNo: '+60' }, services: { getDeviceInfo: deviceRecord, requestCardActivationTac: otp() } },
      ['host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888', 'updateMyKadNumber:900101145678', 'call:requestCardActivationTac', 'reference:otp-1'],
    ],
    [
      'PIN group, no number, four MyKad digits before the record: the device code',
      { state: { encPin: ENC_PIN, mobileNo: '+60', icNo: '5555' }, services: { getDeviceInfo: deviceRecord, requestDeviceOtp: otp() } },
      ['host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888', 'updateMyKadNumber:900101145678', 'call:requestDeviceOtp', 'reference:otp-1'],
    ],
    [
      'to the bank-held number: the lookup with the MyKad number, then the code',
      { extras: { mobileFromHost: true }, services: { retrieveHostCustData: ok({ individualCustomer: { mobileNum1: '0123456789' } }), requestOtp: otp() } },
      ['call:retrieveHostCustData', 'updateHostMobile:+60123456789', 'call:requestOtp', 'reference:otp-1'],
    ],
    [
      'to the bank-held number without a MyKad number: the record gives it',
      { state: { icNo: '' }, extras: { mobileFromHost: true }, services: { getDeviceInfo: deviceRecord, retrieveHostCustData: ok({ individualCustomer: { mobileNum1: '60123456789' } }), requestOtp: otp() } },
      ['host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888', 'updateMyKadNumber:900101145678', 'call:retrieveHostCustData', 'updateHostMobile:+60123456789', 'call:requestOtp', 'reference:otp-1'],
    ],
    ['no number at the bank: the customer-service text, no code', { extras: { mobileFromHost: true }, services: { retrieveHostCustData: ok({ individualCustomer: {} }) } }, ['call:retrieveHostCustData', NO_NUMBER]],
    ['the lookup times out: the time-out pop-up', { extras: { mobileFromHost: true }, services: { retrieveHostCustData: fail(TIMEOUT_PAGE) } }, ['call:retrieveHostCustData', 'timeoutPopup']],
    ['the SMS request times out: the time-out pop-up', { services: { requestOtp: fail(TIMEOUT_PAGE) } }, ['call:requestOtp', 'timeoutPopup']],
    ['the SMS request fails otherwise: nothing shown', { services: { requestOtp: fail('CUST MOBILE NBR INVALID') } }, ['call:requestOtp']],
    ['the activation code times out: the pop-up', { state: { encPin: ENC_PIN }, services: { requestCardActivationTac: fail(TIMEOUT_PAGE) } }, ['call:requestCardActivationTac', 'timeoutPopup']],
    ['the activation code fails: its text', { state: { encPin: ENC_PIN }, services: { requestCardActivationTac: fail('Form not found') } }, ['call:requestCardActivationTac', 'error:Form not found']],
    ['the device code times out: the text itself', { state: { encPin: ENC_PIN, icNo: '5555' }, services: { requestDeviceOtp: fail(TIMEOUT_PAGE) } }, ['call:requestDeviceOtp', `error:${TIMEOUT_PAGE}`]],
    ['"PL0001": the system-unavailable pop-up', { services: { requestOtp: fail(PL0001) } }, ['call:requestOtp', `setSystemUnavailablePopup:${JSON.stringify(PL0001)}`]],
  ])('%s', async (_name, c, want) => {
    const { h } = await arrive(c);
    expect(h.log).toEqual(want);
  });

  it('sends the typed number without its dash, with the form and device ids', async () => {
    const { h } = await arrive({ services: { requestOtp: otp() } });
    expect(JSON.stringify(h.sent.requestOtp)).toBe(
      JSON.stringify([[{
        mobileNo: '+60123456789', formId: 'form-1', deviceId: 'dev-1', transactionTypeCode: 'VERI_OTP',
        signedData: { mobileNo: '+60123456789', formId: 'form-1', deviceId: 'dev-1', transactionTypeCode: 'VERI_OTP' },
      }]]),
    );
  });

  it.each(['+60123456789', '60123456789', '0123456789', '+0123456789'])('stores the bank-held number %s as +60123456789', async (held) => {
    const { h } = await arrive({ extras: { mobileFromHost: true }, services: { retrieveHostCustData: ok({ individualCustomer: { mobileNum1: held } }), requestOtp: otp() } });
    expect(h.state().hostMobile).toBe('+60123456789');
    expect((h.sent.requestOtp?.[0][0] as { mobileNo: string }).mobileNo).toBe('+60123456789');
  });

  it('resends the kind chosen on arrival, overwriting the reference', async () => {
    const { h, flow } = await arrive({ state: { encPin: ENC_PIN, icNo: '5555' }, services: { requestDeviceOtp: [otp('a'), otp('b')] } });
    await flow.resend();
    expect(h.log).toEqual(['call:requestDeviceOtp', 'reference:a', 'call:requestDeviceOtp', 'reference:b']);
    expect(h.reference.value).toBe('b');
  });
});

describe('overlapping requests', () => {
  /** Answers held back until the test releases them, in any order. */
  function heldAnswers() {
    const pending: ((data: unknown) => void)[] = [];
    const call = () => new Promise<{ status: number; headers: Record<string, string>; data: unknown }>((resolve) => {
      pending.push((data) => resolve({ status: 200, headers: {}, data }));
    });
    return { call, release: (i: number, data: unknown) => pending[i](data) };
  }

  it.each<[string, StatePatch, 'requestOtp' | 'requestCardActivationTac' | 'requestDeviceOtp']>([
    ['SMS code', {}, 'requestOtp'],
    ['card activation code', { encPin: ENC_PIN }, 'requestCardActivationTac'],
    ['device code', { encPin: ENC_PIN, icNo: '5555' }, 'requestDeviceOtp'],
  ])('%s: the answer of the arrival\'s request arriving after the resend\'s is dropped', async (_name, state, call) => {
    const h = harness({ state: { ...applicant, ...state } });
    const held = heldAnswers();
    h.ports.services = { ...h.ports.services, [call]: held.call };
    const flow = createOtpFlow(h.ports);
    const arrival = flow.arrive();
    const resend = flow.resend();
    held.release(1, { otpId: 'resent' });
    await resend;
    held.release(0, { otpId: 'first' });
    await arrival;
    expect(h.reference.value).toBe('resent');
    expect(h.log.filter((l) => l.startsWith('reference:'))).toEqual(['reference:resent']);
  });

  it('answers arriving in order each set the reference, the last one kept', async () => {
    const h = harness({ state: applicant });
    const held = heldAnswers();
    h.ports.services = { ...h.ports.services, requestOtp: held.call };
    const flow = createOtpFlow(h.ports);
    const arrival = flow.arrive();
    held.release(0, { otpId: 'first' });
    await arrival;
    const resend = flow.resend();
    held.release(1, { otpId: 'resent' });
    await resend;
    expect(h.log.filter((l) => l.startsWith('reference:'))).toEqual(['reference:first', 'reference:resent']);
  });
});

async function submitted(c: Case & { reference?: string }, tac = '654321') {
  const h = harness({ state: { ...applicant, ...c.state }, extras: c.extras, services: c.services, host: c.host, reference: c.reference ?? 'otp-1' });
  const flow = createOtpFlow(h.ports);
  await flow.submit(tac);
  return { h, flow };
}

const token = ok({ accessToken: 'new-token' });

describe('submission', () => {
  it.each<[string, Case, string[]]>([
    [
      'a valid code binds the device at "CP1" and opens the employment form',
      { services: { validateOtp: token, bindDevice: ok() } },
      ['showLoading', 'call:validateOtp', 'host:setApiToken:new-token', 'verifyMobileNumber:{"toVerify":false}', 'host:getPartnerProfileId', 'call:bindDevice', 'hideLoading', 'push:/employmentDocument'],
    ],
    [
      'a mobile-banking existing-card user is bound at "CP16" and goes to the MyKad capture',
      { state: { isZYV: true, customerType: 'ETC', name: 'A', state: 'SELANGOR' }, services: { validateOtp: token, bindZYVDevice: ok() } },
      ['showLoading', 'call:validateOtp', 'host:setApiToken:new-token', 'verifyMobileNumber:{"toVerify":false}', 'host:getPartnerProfileId', 'call:bindZYVDevice', 'hideLoading', 'updateStageCode:{"stageCode":"CP16"}', 'push:/scanIdMyKad'],
    ],
    [
      'a challenge: token to the host, then the continuation; the overlay stays',
      { extras: { isChallenge: true, mobileFromHost: false }, services: { validateOtp: token } },
      ['showLoading', 'call:validateOtp', 'host:setApiToken:new-token', 'verifyMobileNumber:{"toVerify":false}', 'continuation'],
    ],
    ['without a bridge the token is not handed over', { host: { present: false }, extras: { isChallenge: true }, services: { validateOtp: token } }, ['showLoading', 'call:validateOtp', 'verifyMobileNumber:{"toVerify":false}', 'continuation']],
    ['a wrong code', { extras: { isChallenge: true }, services: { validateOtp: fail(WRONG) } }, ['showLoading', 'call:validateOtp', 'hideLoading', `error:${WRONG_OTP_TEXT}`]],
    ['another coded error shows its message', { services: { validateOtp: fail({ code: 'AU0001', message: 'Invalid partner key' }) } }, ['showLoading', 'call:validateOtp', 'hideLoading', 'error:Invalid partner key']],
    ['a time-out', { services: { validateOtp: fail(TIMEOUT_PAGE) } }, ['showLoading', 'call:validateOtp', 'hideLoading', 'timeoutPopup']],
    ['"PL0001"', { services: { validateOtp: fail(PL0001) } }, ['showLoading', 'call:validateOtp', 'hideLoading', `setSystemUnavailablePopup:${JSON.stringify(PL0001)}`]],
    ['a refused request (400)', { services: { validateOtp: fail(400) } }, ['showLoading', 'call:validateOtp', 'hideLoading', `error:${GENERIC}`]],
    ['a refused token (401) on the bind', { services: { validateOtp: token, bindDevice: fail(401) } }, ['showLoading', 'call:validateOtp', 'host:setApiToken:new-token', 'verifyMobileNumber:{"toVerify":false}', 'host:getPartnerProfileId', 'call:bindDevice', 'hideLoading', `error:${GENERIC}`]],
    ['a bind that times out shows the text', { services: { validateOtp: token, bindDevice: fail(TIMEOUT_PAGE) } }, ['showLoading', 'call:validateOtp', 'host:setApiToken:new-token', 'verifyMobileNumber:{"toVerify":false}', 'host:getPartnerProfileId', 'call:bindDevice', 'hideLoading', `error:${TIMEOUT_PAGE}`]],
    [
      'a number change to the bank-held number',
      { state: { hostMobile: '+60187776666' }, extras: { mobileFromHost: true, updateMobile: true }, services: { validateMobileOtp: token } },
      ['showLoading', 'call:validateMobileOtp', 'host:setApiToken:new-token', 'verifyMobileNumber:{"toVerify":false}', 'updateMobileNumber:+60187776666', 'push:/'],
    ],
    [
      'a PIN change',
      { state: { encPin: ENC_PIN, encCurrentPin: ENC_CURRENT_PIN }, extras: { updateMobile: true }, services: { changePin: ok() } },
      ['showLoading', 'call:changePin', 'pinChangedDialog', 'hideLoading', 'updateChangePin:{"currentPin":"","encCurrentPin":""}', 'updateCreatePin:{"pin":"","confirmPin":"","encPin":""}'],
    ],
    ['a PIN change with a wrong code', { state: { encPin: ENC_PIN, encCurrentPin: ENC_CURRENT_PIN }, services: { changePin: fail(WRONG) } }, ['showLoading', 'call:changePin', 'hideLoading', `error:${WRONG_OTP_TEXT}`]],
    [
      'a PIN reset',
      { state: { encPin: ENC_PIN, icNo: '5555' }, services: { forgotPin: ok() } },
      ['showLoading', 'call:forgotPin', 'updateMobileNumber:', 'updateMyKadNumber:', 'updateCreatePin:{"pin":"","confirmPin":"","encPin":""}', 'verifyMobileNumber:{"toVerify":false}', 'pinChangedDialog', 'hideLoading'],
    ],
    [
      'a card activation, even inside a challenge',
      { state: { encPin: ENC_PIN }, extras: { isChallenge: true }, services: { activateCard: ok() } },
      ['showLoading', 'host:generateKeypair', 'host:getPubKey', 'host:getPartnerProfileId', 'call:activateCard', 'updateCardActivationPageFlag:{"isCardActivated":true}', 'updateCreatePin:{"pin":"","confirmPin":"","encPin":""}', 'verifyMobileNumber:{"toVerify":false}', 'push:/cardDetails'],
    ],
    [
      'a failed activation shows the failure, then deletes the new key pair',
      { state: { encPin: ENC_PIN }, services: { activateCard: fail(WRONG) } },
      ['showLoading', 'host:generateKeypair', 'host:getPubKey', 'host:getPartnerProfileId', 'call:activateCard', 'hideLoading', `error:${WRONG_OTP_TEXT}`, 'host:deleteKeypair'],
    ],
    [
      'a key pair the host does not make: nothing is sent',
      { state: { encPin: ENC_PIN }, host: { keyFails: 'getPubKey' } },
      ['showLoading', 'host:generateKeypair', 'host:getPubKey', 'hideLoading', `error:${GENERIC}`, 'host:deleteKeypair'],
    ],
  ])('%s', async (_name, c, want) => {
    const { h } = await submitted(c);
    expect(h.log).toEqual(want);
  });

  const zyvInfo = JSON.stringify({ userMobileInfo: { deviceUUID: 'mb-dev', devicePlatform: 'iOS' } });
  const zyvState: StatePatch = { encPin: ENC_PIN, isZYV: true, customerType: 'ETB', username: 'user1', zyvUserInfo: zyvInfo };

  it.each<[string, Case, string[]]>([
    ['succeeds and clears the credentials', { state: zyvState, services: { activateZYV: ok() } }, ['call:activateZYV', 'updateCreateZYV', 'push:/cardDetails']],
    ['wrong code', { state: zyvState, services: { activateZYV: fail(WRONG) } }, ['call:activateZYV', 'hideLoading', `error:${WRONG_OTP_TEXT}`, 'host:deleteKeypair']],
    ['time-out', { state: zyvState, services: { activateZYV: fail(TIMEOUT_PAGE) } }, ['call:activateZYV', 'hideLoading', 'timeoutPopup', 'host:deleteKeypair']],
    ['any other failure: the dialog that closes the web view', { state: zyvState, services: { activateZYV: fail('Activation failed') } }, ['call:activateZYV', 'hideLoading', 'zyvFailureDialog', 'host:deleteKeypair']],
    ['no mobile-banking user information: the dialog, nothing sent', { state: { ...zyvState, zyvUserInfo: 'not json' } }, ['hideLoading', 'zyvFailureDialog', 'host:deleteKeypair']],
  ])('mobile-banking activation: %s', async (_name, c, want) => {
    const { h } = await submitted(c);
    const relevant = h.log.filter((l) => /^(call:|updateCreateZYV|push:|hideLoading|error:|timeoutPopup|zyvFailureDialog|host:deleteKeypair)/.test(l));
    expect(relevant.map((l) => (l.startsWith('updateCreateZYV') ? 'updateCreateZYV' : l))).toEqual(want);
  });

  it('sends the records with the stored reference, the typed digits and the held values', async () => {
    const v = await submitted({ services: { validateOtp: token, bindDevice: ok() } }, '112233');
    expect(JSON.stringify(v.h.sent.validateOtp?.[0][0])).toBe(
      JSON.stringify({
        uuid: 'otp-1', formId: 'form-1', deviceId: 'dev-1', partnerId: 'partner-1', transactionTypeCode: 'VERI_OTP',
        signedData: { mobileNo: '+60123456789', formId: 'form-1', deviceId: 'dev-1', transactionTypeCode: 'VERI_OTP' },
        tac: '112233',
      }),
    );
    expect(v.h.sent.bindDevice?.[0][0]).toMatchObject({ idNo: '950505105555', mobile: '+6012-3456789', stageCode: 'CP1', deviceStatusCode: 'BIND', partnerProfileId: 'ppid-1' });

    const m = await submitted({ state: { hostMobile: '+60187776666' }, extras: { updateMobile: true }, services: { validateMobileOtp: token } });
    const rec = m.h.sent.validateMobileOtp?.[0][0] as Record<string, unknown>;
    expect(rec).toMatchObject({ signedData: { mobileNo: '+60187776666' }, idNo: '950505-10-5555', mobileNo: '+60187776666', isAllowPatch: true });
    expect(Object.keys(rec).slice(-3)).toEqual(['idNo', 'mobileNo', 'isAllowPatch']);

    const a = await submitted({ state: { encPin: ENC_PIN }, services: { activateCard: ok() } }, '445566');
    expect(a.h.sent.activateCard?.[0]).toEqual(['form-1', { otpId: 'otp-1', tac: '445566', encPin: ENC_PIN, pubKey: 'PUBKEY', partnerProfileId: 'ppid-1' }]);

    const p = await submitted({ state: { encPin: ENC_PIN, encCurrentPin: ENC_CURRENT_PIN }, services: { changePin: ok() } });
    expect(p.h.sent.changePin?.[0]).toEqual(['dev-1', { otpId: 'otp-1', tac: '654321', oldEncPin: ENC_CURRENT_PIN, newEncPin: ENC_PIN }]);
    expect(p.h.state().encPin).toBe('');
  });

  it('keeps the PIN group after a failed activation, so a new code repeats it', async () => {
    const { h, flow } = await submitted({ state: { encPin: ENC_PIN }, services: { activateCard: [fail(WRONG), ok()] } });
    expect(h.state().encPin).toBe(ENC_PIN);
    await flow.submit('123456');
    expect(h.sent.activateCard).toHaveLength(2);
    expect(h.log.at(-1)).toBe('push:/cardDetails');
  });

  it('calls the continuation once, with the screen inputs, after the token is handed over; a wrong code first never calls it', async () => {
    const { h, flow } = await submitted({ extras: { isChallenge: true }, services: { validateOtp: [fail(WRONG), token] } });
    expect(h.continuation.calls).toEqual([]);
    await flow.submit('123456');
    expect(h.continuation.calls).toEqual([{ marker: 'otp-inputs' }]);
    expect(h.log.indexOf('host:setApiToken:new-token')).toBeLessThan(h.log.indexOf('continuation'));
    await flow.submit('123456');
    expect(h.sent.validateOtp).toHaveLength(2);
    expect(flow.continued()).toBe(true);
  });

  it.each<[string, unknown, string[]]>([
    ['a time-out', TIMEOUT_PAGE, ['hideLoading', 'timeoutPopup']],
    ['"PL0001"', PL0001, ['hideLoading', `setSystemUnavailablePopup:${JSON.stringify(PL0001)}`]],
    ['a coded record', { code: 'ON0004', message: 'Form expired' }, ['hideLoading', 'error:Form expired']],
    ['a refused request (401)', 401, ['hideLoading', `error:${GENERIC}`]],
    ['a failure of the client itself', new Error('socket hang up'), ['hideLoading', `error:${GENERIC}`]],
  ])('a continuation failing with %s shows it by the shared rules', async (_name, error, tail) => {
    const submit = () => Promise.reject(error);
    const { h } = await submitted({ extras: { isChallenge: true, submit }, services: { validateOtp: token } });
    expect(h.log.slice(-tail.length)).toEqual(tail);
  });

  it('a continuation whose device authentication did not succeed: overlay hidden, the failure dialog; closing it retries under the overlay until it succeeds', async () => {
    const retries: string[] = [];
    const retry = async (): Promise<void> => {
      retries.push('retry');
      // The first retry fails again; the second goes on.
      if (retries.length === 1) throw new DeviceAuthFailure(retry);
    };
    const submit = () => Promise.reject(new DeviceAuthFailure(retry));
    const { h } = await submitted({ extras: { isChallenge: true, submit }, services: { validateOtp: token } });
    const tail = h.log.slice(h.log.indexOf('verifyMobileNumber:{"toVerify":false}') + 1);
    expect(tail).toEqual(['hideLoading', 'deviceAuthFailureDialog']);
    expect(h.log.filter((l) => l.startsWith('error:'))).toEqual([]);

    h.deviceAuthRetry.run?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(h.log.slice(-3)).toEqual(['showLoading', 'hideLoading', 'deviceAuthFailureDialog']);
    h.deviceAuthRetry.run?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(retries).toEqual(['retry', 'retry']);
    // Gone on: the overlay stays until the continuation's navigation takes the screen away.
    expect(h.log.at(-1)).toBe('showLoading');
  });

  it('shows a continuation that fails without navigating, and does not run it again', async () => {
    const submit = () => Promise.reject('Bad things');
    const { h, flow } = await submitted({ extras: { isChallenge: true, submit }, services: { validateOtp: token } });
    expect(h.log.slice(-2)).toEqual(['hideLoading', 'error:Bad things']);
    await flow.submit('123456');
    expect(h.sent.validateOtp).toHaveLength(1);
  });
});
