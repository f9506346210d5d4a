/*
 * Runs the OTP screen's flow against scripted services and a scripted host, and judges it by one
 * ordered log of calls, store writes, overlay changes, messages and navigation. Arrival picks and
 * requests a code, resend asks again, and submit checks the typed digits and carries on with a
 * bind, an activation, a PIN or number change, or a challenge's continuation. The tests build a
 * harness, create the flow on its ports and work, and compare the log with the wanted steps.
 * Answers held back by the test show what happens when requests overlap, Next is pressed
 * repeatedly or the screen is left midway.
 */
import { describe, expect, it } from 'vitest';
import { createOtpFlow } from './flow.ts';
import { applicant, ENC_CURRENT_PIN, ENC_PIN, fail, harness, held, ok, settle, type Answer, type HostScript, type ServiceName, type ServiceScript } from './testPorts.ts';
import type { OtpExtras } from './ports.ts';
import type { StatePatch } from '../../../state/index.ts';
import { WRONG_OTP_TEXT } from './failure.ts';
import { DeviceAuthFailure } from './continuation.ts';

/**
 * Shown for a failure that has no text for the user: a bare status such as 504, or an Error of the
 * client itself.
 */
const GENERIC = 'An unexpected error occurred, please try again later.';
/**
 * A time-out arrives as a page of text, not as a code. Steps with the pop-up recognise it; under
 * the plain text rule the page itself becomes the message.
 */
const TIMEOUT_PAGE = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
const PL0001 = { code: 'PL0001', message: 'System under maintenance' };
const WRONG = { code: 'SOTP0002', message: 'Invalid TAC' };
const NO_NUMBER =
  'error:We are unable to retrieve your mobile number from our system. Please contact us at 03-1234 5678 for further assistance.';

/**
 * A code request's answer; its otpId becomes the reference that the later submission sends with
 * the digits.
 */
const otp = (id = 'otp-1') => ok({ otpId: id });
/**
 * The record's number and MyKad number differ from the applicant's, so the log shows when the
 * record has replaced them.
 */
const deviceRecord = ok({ onboardingFormUUID: 'form-9', mobile: '+60199998888', idNo: '900101145678' });

interface Case {
  state?: StatePatch;
  extras?: OtpExtras;
  services?: ServiceScript;
  host?: HostScript;
}

async function arrive(c: Case) {
  // The case's state is spread last and overrides the applicant's fields; an empty case keeps the
  // known number, form id and device id.
  const h = harness({ state: { ...applicant, ...c.state }, extras: c.extras, services: c.services, host: c.host });
  const flow = createOtpFlow(h.ports, h.work);
  await flow.arrive();
  return { h, flow };
}

describe('arrival', () => {
  // The wanted steps follow planArrival. A number of '+60' or an empty form id sends the arrival
  // to the device record first, and its three values are stored before the code is asked for. The
  // kind of code is settled before that: with the PIN held and icNo '5555' it is the device code,
  // and it stays so although the record then stores the twelve digits 900101145678, which by
  // themselves would give the activation code. Time-outs differ by kind: the pop-up for SMS and
  // activation code, plain text for the device code.
  it.each<[string, Case, string[]]>([
    ['an applicant with number and form: the SMS code at once', { services: { requestOtp: otp() } }, ['call:requestOtp', 'reference:otp-1', 'codeSent']],
    [
      'no number yet ("+60"): the device record first, then the code to its number',
      { state: { mobileNo: '+60' }, services: { getDeviceInfo: deviceRecord, requestOtp: otp() } },
      [
        'host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888',
        'updateMyKadNumber:900101145678', 'call:requestOtp', 'reference:otp-1', 'codeSent',
      ],
    ],
    [
      'no form id: the device record first',
      { state: { formUuid: '' }, services: { getDeviceInfo: deviceRecord, requestOtp: otp() } },
      [
        'host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888',
        'updateMyKadNumber:900101145678', 'call:requestOtp', 'reference:otp-1', 'codeSent',
      ],
    ],
    ['a device without a record: nothing is asked for', { state: { mobileNo: '' }, services: { getDeviceInfo: ok(null) } }, ['host:getDeviceUUID', 'call:getDeviceInfo']],
    ['a device record that cannot be read: nothing shown', { state: { mobileNo: '' }, services: { getDeviceInfo: fail('Network Error') } }, ['host:getDeviceUUID', 'call:getDeviceInfo']],
    ['PIN group held: the card activation code', { state: { encPin: ENC_PIN }, services: { requestCardActivationTac: otp('act-1') } }, ['call:requestCardActivationTac', 'reference:act-1', 'codeSent']],
    [
      'PIN group and current PIN held: the device code',
      { state: { encPin: ENC_PIN, encCurrentPin: ENC_CURRENT_PIN }, services: { requestDeviceOtp: otp('dev-otp') } },
      ['call:requestDeviceOtp', 'reference:dev-otp', 'codeSent'],
    ],
    ['PIN group and the last four MyKad digits: the device code', { state: { encPin: ENC_PIN, icNo: '5555' }, services: { requestDeviceOtp: otp() } }, ['call:requestDeviceOtp', 'reference:otp-1', 'codeSent']],
    [
      'PIN group without a number: the record first, then the activation code',
      { state: { encPin: ENC_PIN, mobileNo: '+60' }, services: { getDeviceInfo: deviceRecord, requestCardActivationTac: otp() } },
      ['host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888', 'updateMyKadNumber:900101145678', 'call:requestCardActivationTac', 'reference:otp-1', 'codeSent'],
    ],
    [
      'PIN group, no number, four MyKad digits before the record: the device code',
      { state: { encPin: ENC_PIN, mobileNo: '+60', icNo: '5555' }, services: { getDeviceInfo: deviceRecord, requestDeviceOtp: otp() } },
      ['host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888', 'updateMyKadNumber:900101145678', 'call:requestDeviceOtp', 'reference:otp-1', 'codeSent'],
    ],
    [
      'to the bank-held number: the lookup with the MyKad number, then the code',
      { extras: { mobileFromHost: true }, services: { retrieveHostCustData: ok({ individualCustomer: { mobileNum1: '0123456789' } }), requestOtp: otp() } },
      ['call:retrieveHostCustData', 'updateHostMobile:+60123456789', 'call:requestOtp', 'reference:otp-1', 'codeSent'],
    ],
    [
      'to the bank-held number without a MyKad number: the record gives it',
      { state: { icNo: '' }, extras: { mobileFromHost: true }, services: { getDeviceInfo: deviceRecord, retrieveHostCustData: ok({ individualCustomer: { mobileNum1: '60123456789' } }), requestOtp: otp() } },
      ['host:getDeviceUUID', 'call:getDeviceInfo', 'updateFormsUuid:form-9', 'updateMobileNumber:+60199998888', 'updateMyKadNumber:900101145678', 'call:retrieveHostCustData', 'updateHostMobile:+60123456789', 'call:requestOtp', 'reference:otp-1', 'codeSent'],
    ],
    ['no number at the bank: the customer-service text, no code', { extras: { mobileFromHost: true }, services: { retrieveHostCustData: ok({ individualCustomer: {} }) } }, ['call:retrieveHostCustData', NO_NUMBER]],
    ['the lookup times out: the time-out pop-up', { extras: { mobileFromHost: true }, services: { retrieveHostCustData: fail(TIMEOUT_PAGE) } }, ['call:retrieveHostCustData', 'timeoutPopup']],
    ['the SMS request times out: the time-out pop-up', { services: { requestOtp: fail(TIMEOUT_PAGE) } }, ['call:requestOtp', 'timeoutPopup']],
    ['the SMS request fails otherwise: its text', { services: { requestOtp: fail('CUST MOBILE NBR INVALID') } }, ['call:requestOtp', 'error:CUST MOBILE NBR INVALID']],
    ['the SMS request fails with a bare status: the generic text', { services: { requestOtp: fail(504) } }, ['call:requestOtp', `error:${GENERIC}`]],
    ['the activation code times out: the pop-up', { state: { encPin: ENC_PIN }, services: { requestCardActivationTac: fail(TIMEOUT_PAGE) } }, ['call:requestCardActivationTac', 'timeoutPopup']],
    ['the activation code fails: its text', { state: { encPin: ENC_PIN }, services: { requestCardActivationTac: fail('Form not found') } }, ['call:requestCardActivationTac', 'error:Form not found']],
    ['the device code times out: the text itself', { state: { encPin: ENC_PIN, icNo: '5555' }, services: { requestDeviceOtp: fail(TIMEOUT_PAGE) } }, ['call:requestDeviceOtp', `error:${TIMEOUT_PAGE}`]],
    ['"PL0001": the system-unavailable pop-up', { services: { requestOtp: fail(PL0001) } }, ['call:requestOtp', `setSystemUnavailablePopup:${JSON.stringify(PL0001)}`]],
  ])('%s', async (_name, c, want) => {
    const { h } = await arrive(c);
    // The whole log is compared, so an extra step fails as surely as a missing one; a row that
    // ends at getDeviceInfo proves that no code was requested.
    expect(h.log).toEqual(want);
  });

  // '+6012-3456789' in the state leaves as '+60123456789', both in the record and in the signed
  // part.
  it('sends the typed number without its dash, with the form and device ids', async () => {
    const { h } = await arrive({ services: { requestOtp: otp() } });
    // Compared as JSON text because toEqual ignores the order of keys; here the order of the
    // record's fields counts too.
    expect(JSON.stringify(h.sent.requestOtp)).toBe(
      JSON.stringify([[{
        mobileNo: '+60123456789', formId: 'form-1', deviceId: 'dev-1', transactionTypeCode: 'VERI_OTP',
        signedData: { mobileNo: '+60123456789', formId: 'form-1', deviceId: 'dev-1', transactionTypeCode: 'VERI_OTP' },
      }]]),
    );
  });

  // Four spellings of one number: with and without the plus, with 60 or a leading 0. They must
  // meet in one form, for the store and for the SMS.
  it.each(['+60123456789', '60123456789', '0123456789', '+0123456789'])('stores the bank-held number %s as +60123456789', async (held) => {
    const { h } = await arrive({ extras: { mobileFromHost: true }, services: { retrieveHostCustData: ok({ individualCustomer: { mobileNum1: held } }), requestOtp: otp() } });
    expect(h.state().hostMobile).toBe('+60123456789');
    expect((h.sent.requestOtp?.[0][0] as { mobileNo: string }).mobileNo).toBe('+60123456789');
  });

  // An array scripts one answer per call: the arrival gets 'a', the resend 'b'. The resend goes
  // straight to requestDeviceOtp, with no device record read in between.
  it('resends the kind chosen on arrival, overwriting the reference', async () => {
    const { h, flow } = await arrive({ state: { encPin: ENC_PIN, icNo: '5555' }, services: { requestDeviceOtp: [otp('a'), otp('b')] } });
    await flow.resend();
    expect(h.log).toEqual(['call:requestDeviceOtp', 'reference:a', 'codeSent', 'call:requestDeviceOtp', 'reference:b', 'codeSent']);
    expect(h.reference.value).toBe('b');
  });
});

describe('overlapping code requests', () => {
  // The state patch selects the kind through otpKindOf: no PIN gives the SMS code, a held PIN the
  // activation code, and a held PIN with four MyKad digits the device code.
  const kinds: [string, StatePatch, 'requestOtp' | 'requestCardActivationTac' | 'requestDeviceOtp'][] = [
    ['SMS code', {}, 'requestOtp'],
    ['card activation code', { encPin: ENC_PIN }, 'requestCardActivationTac'],
    ['device code', { encPin: ENC_PIN, icNo: '5555' }, 'requestDeviceOtp'],
  ];

  /** The arrival's request on its way, then a resend's, both answers held. */
  async function overlapping(state: StatePatch, call: 'requestOtp' | 'requestCardActivationTac' | 'requestDeviceOtp') {
    const older = held();
    const newer = held();
    const h = harness({ state: { ...applicant, ...state }, services: { [call]: [older.reply, newer.reply] } });
    const flow = createOtpFlow(h.ports, h.work);
    // Not awaited, because the arrival is still waiting for an answer that the test releases
    // later.
    void flow.arrive();
    await settle();
    expect(flow.requesting()).toBe(true);
    void flow.resend();
    // Checked without a settle() in between: the resend has to send at once and not queue behind
    // the first request.
    expect(h.sent[call]).toHaveLength(2);
    return { h, flow, older, newer };
  }

  // Keeps what the user or a later submission would notice, the reference, the sent notice and
  // failures, and drops the call lines.
  const shown = (log: string[]) => log.filter((l) => /^(reference:|codeSent|error:|timeoutPopup|setSystemUnavailablePopup)/.test(l));

  it.each(kinds)('%s: the resend supersedes the arrival\'s request; its answer, coming last, is dropped', async (_name, state, call) => {
    const { h, flow, older, newer } = await overlapping(state, call);
    // The newer answer comes first and sets 'resent'. If the older one were still accepted,
    // 'first' would overwrite the reference, and the digits from the latest code would be sent
    // with the wrong id.
    newer.release(ok({ otpId: 'resent' }));
    await settle();
    older.release(ok({ otpId: 'first' }));
    await settle();
    expect(h.reference.value).toBe('resent');
    expect(shown(h.log)).toEqual(['reference:resent', 'codeSent']);
    // Must be false once the latest request has ended; a dropped older answer may not leave the
    // screen in its requesting state.
    expect(flow.requesting()).toBe(false);
  });

  // Here the order is natural, older before newer, and the older answer still counts for nothing,
  // since it was superseded when the resend went out and not when its answer arrived.
  it.each<[string, Answer, Answer]>([
    ['older answer first, newer accepted', ok({ otpId: 'first' }), ok({ otpId: 'resent' })],
    ['older failure first, newer accepted', fail('CUST MOBILE NBR INVALID'), ok({ otpId: 'resent' })],
    ['older time-out first, newer accepted', fail(TIMEOUT_PAGE), ok({ otpId: 'resent' })],
  ])('the superseded request shows nothing however it ends: %s', async (_name, olderAnswer, newerAnswer) => {
    const { h, older, newer } = await overlapping({}, 'requestOtp');
    older.release(olderAnswer);
    await settle();
    // Read while the newer request is still open: a failure of the old request must not flash up
    // in the meantime.
    expect(shown(h.log)).toEqual([]);
    newer.release(newerAnswer);
    await settle();
    expect(shown(h.log)).toEqual(['reference:resent', 'codeSent']);
  });

  // The arrival is stopped one step earlier than above: it waits for the device record and has not
  // requested a code yet.
  it('a superseded arrival on the device-record path stores nothing of the record', async () => {
    const record = held();
    const h = harness({ state: { ...applicant, mobileNo: '+60' }, services: { getDeviceInfo: record.reply, requestOtp: otp('resent') } });
    const flow = createOtpFlow(h.ports, h.work);
    void flow.arrive();
    await settle();
    await flow.resend();
    record.release(ok({ onboardingFormUUID: 'form-9', mobile: '+60199998888', idNo: '900101145678' }));
    await settle();
    // One requestOtp, the resend's. The late record may neither write its form id, number and
    // MyKad number nor start the arrival's own code request.
    expect(h.log.filter((l) => /^(update|reference:|codeSent|call:requestOtp)/.test(l))).toEqual(['call:requestOtp', 'reference:resent', 'codeSent']);
  });

  // The counterpart to the overlapping cases: the first request has ended before the resend
  // starts, so both answers take effect in turn.
  it('requests one after the other each set the reference, the last one kept', async () => {
    const h = harness({ state: applicant, services: { requestOtp: [otp('first'), otp('resent')] } });
    const flow = createOtpFlow(h.ports, h.work);
    await flow.arrive();
    await flow.resend();
    expect(shown(h.log)).toEqual(['reference:first', 'codeSent', 'reference:resent', 'codeSent']);
  });
});

/**
 * Submits without arriving first, so the reference that a code request would have stored is set by
 * hand; 'otp-1' unless the case names another.
 */
async function submitted(c: Case & { reference?: string }, tac = '654321') {
  const h = harness({ state: { ...applicant, ...c.state }, extras: c.extras, services: c.services, host: c.host, reference: c.reference ?? 'otp-1' });
  const flow = createOtpFlow(h.ports, h.work);
  await flow.submit(tac);
  return { h, flow };
}

const token = ok({ accessToken: 'new-token' });

describe('submission', () => {
  // The paths follow planSubmission, where a held PIN comes first: the PIN change ignores
  // updateMobile and the card activation ignores isChallenge. The overlay is hidden before a
  // failure is shown, while the challenge, the number change and the card activation leave it up
  // on success. A time-out in the code check opens the pop-up, but in the bind that follows it
  // shows as text. An activation makes its key pair before sending, so a failure must end with
  // deleteKeypair, even when the host failed at getPubKey and nothing was sent.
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
    // Order is part of the contract: the token reaches the host before the bind, and the stored
    // PIN is cleared after the service has accepted it.
    expect(h.log).toEqual(want);
  });

  // Kept as JSON text because the state holds it that way; the row with 'not json' makes the parse
  // fail.
  const zyvInfo = JSON.stringify({ userMobileInfo: { deviceUUID: 'mb-dev', devicePlatform: 'iOS' } });
  // With the PIN held, no current PIN and the applicant's full MyKad number, isZYV is what turns
  // the card activation into activateZYV.
  const zyvState: StatePatch = { encPin: ENC_PIN, isZYV: true, customerType: 'ETB', username: 'user1', zyvUserInfo: zyvInfo };

  // Wrong code and time-out keep their usual display; other failures, unreadable user information
  // among them, open zyvFailureDialog. The key pair is deleted in all four failing rows, the one
  // without a service call included.
  it.each<[string, Case, string[]]>([
    ['succeeds and clears the credentials', { state: zyvState, services: { activateZYV: ok() } }, ['call:activateZYV', 'updateCreateZYV', 'push:/cardDetails']],
    ['wrong code', { state: zyvState, services: { activateZYV: fail(WRONG) } }, ['call:activateZYV', 'hideLoading', `error:${WRONG_OTP_TEXT}`, 'host:deleteKeypair']],
    ['time-out', { state: zyvState, services: { activateZYV: fail(TIMEOUT_PAGE) } }, ['call:activateZYV', 'hideLoading', 'timeoutPopup', 'host:deleteKeypair']],
    ['any other failure: the dialog that closes the web view', { state: zyvState, services: { activateZYV: fail('Activation failed') } }, ['call:activateZYV', 'hideLoading', 'zyvFailureDialog', 'host:deleteKeypair']],
    ['no mobile-banking user information: the dialog, nothing sent', { state: { ...zyvState, zyvUserInfo: 'not json' } }, ['hideLoading', 'zyvFailureDialog', 'host:deleteKeypair']],
  ])('mobile-banking activation: %s', async (_name, c, want) => {
    const { h } = await submitted(c);
    // Narrows the log to services, credentials, navigation, overlay end and failures, so the rows
    // need not list the remaining host and store steps.
    const relevant = h.log.filter((l) => /^(call:|updateCreateZYV|push:|hideLoading|error:|timeoutPopup|zyvFailureDialog|host:deleteKeypair)/.test(l));
    expect(relevant.map((l) => (l.startsWith('updateCreateZYV') ? 'updateCreateZYV' : l))).toEqual(want);
  });

  it('sends the records with the stored reference, the typed digits and the held values', async () => {
    const v = await submitted({ services: { validateOtp: token, bindDevice: ok() } }, '112233');
    // signedData sits before tac: the signed part holds number, form, device and transaction type,
    // but not the digits typed afterwards.
    expect(JSON.stringify(v.h.sent.validateOtp?.[0][0])).toBe(
      JSON.stringify({
        uuid: 'otp-1', formId: 'form-1', deviceId: 'dev-1', partnerId: 'partner-1', transactionTypeCode: 'VERI_OTP',
        signedData: { mobileNo: '+60123456789', formId: 'form-1', deviceId: 'dev-1', transactionTypeCode: 'VERI_OTP' },
        tac: '112233',
      }),
    );
    // The bind takes the MyKad number without dashes but the mobile number with its dash, unlike
    // the signed data above.
    expect(v.h.sent.bindDevice?.[0][0]).toMatchObject({ idNo: '950505105555', mobile: '+6012-3456789', stageCode: 'CP1', deviceStatusCode: 'BIND', partnerProfileId: 'ppid-1' });

    // mobileFromHost is not set, and the record still carries hostMobile: for a number change that
    // field decides, not mobileNo.
    const m = await submitted({ state: { hostMobile: '+60187776666' }, extras: { updateMobile: true }, services: { validateMobileOtp: token } });
    const rec = m.h.sent.validateMobileOtp?.[0][0] as Record<string, unknown>;
    expect(rec).toMatchObject({ signedData: { mobileNo: '+60187776666' }, idNo: '950505-10-5555', mobileNo: '+60187776666', isAllowPatch: true });
    expect(Object.keys(rec).slice(-3)).toEqual(['idNo', 'mobileNo', 'isAllowPatch']);

    const a = await submitted({ state: { encPin: ENC_PIN }, services: { activateCard: ok() } }, '445566');
    expect(a.h.sent.activateCard?.[0]).toEqual(['form-1', { otpId: 'otp-1', tac: '445566', encPin: ENC_PIN, pubKey: 'PUBKEY', partnerProfileId: 'ppid-1' }]);

    // A PIN change is addressed by device id, where the activation uses the form id; both PINs go
    // out encrypted, old and new under their own names.
    const p = await submitted({ state: { encPin: ENC_PIN, encCurrentPin: ENC_CURRENT_PIN }, services: { changePin: ok() } });
    expect(p.h.sent.changePin?.[0]).toEqual(['dev-1', { otpId: 'otp-1', tac: '654321', oldEncPin: ENC_CURRENT_PIN, newEncPin: ENC_PIN }]);
    // After success the stored PIN is empty, so otpKindOf would answer 'sms' from here on.
    expect(p.h.state().encPin).toBe('');
  });

  it('keeps the PIN group after a failed activation, so a new code repeats it', async () => {
    const { h, flow } = await submitted({ state: { encPin: ENC_PIN }, services: { activateCard: [fail(WRONG), ok()] } });
    // If the failure cleared encPin, planSubmission would take the next code for a plain
    // 'validate' and the activation could not be repeated without entering the PIN again.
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
    // The challenge has been handed on by now, so this third submission must not reach the
    // service: the count of code checks stays at two.
    await flow.submit('123456');
    expect(h.sent.validateOtp).toHaveLength(2);
    expect(flow.continued()).toBe(true);
  });

  // By now the code has been accepted, yet time-out, PL0001 and coded records are treated as in
  // the code check. The plain 401 and the Error both give the generic text; the words 'socket hang
  // up' do not reach the user.
  it.each<[string, unknown, string[]]>([
    ['a time-out', TIMEOUT_PAGE, ['hideLoading', 'timeoutPopup']],
    ['"PL0001"', PL0001, ['hideLoading', `setSystemUnavailablePopup:${JSON.stringify(PL0001)}`]],
    ['a coded record', { code: 'ON0004', message: 'Form expired' }, ['hideLoading', 'error:Form expired']],
    ['a refused request (401)', 401, ['hideLoading', `error:${GENERIC}`]],
    ['a failure of the client itself', new Error('socket hang up'), ['hideLoading', `error:${GENERIC}`]],
  ])('a continuation failing with %s shows it by the shared rules', async (_name, error, tail) => {
    const submit = () => Promise.reject(error);
    const { h } = await submitted({ extras: { isChallenge: true, submit }, services: { validateOtp: token } });
    // The tail is cut to the length of the wanted list: the failure must be the last thing that
    // happens.
    expect(h.log.slice(-tail.length)).toEqual(tail);
  });

  it('a continuation whose device authentication did not succeed: overlay hidden, the failure dialog; closing it retries under the overlay until it succeeds', async () => {
    const retries: string[] = [];
    // Refers to itself: the failure it throws carries the same function, so closing the dialog
    // again runs it a second time.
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
    // The failed retry went through the full round: overlay up, overlay down, dialog again, this
    // time with the retry of the new failure.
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
    // A wrong code may be tried again, but once the continuation has run, even unsuccessfully,
    // another Next sends no second code check.
    await flow.submit('123456');
    expect(h.sent.validateOtp).toHaveLength(1);
  });
});

describe('one submission at a time', () => {
  const activation: StatePatch = { encPin: ENC_PIN };

  // held names the service whose answer is kept back while Next is pressed. A second run would
  // show in the wanted steps as a doubled call, key pair or navigation. In the failed activation
  // one generateKeypair is matched by one deleteKeypair; a parallel run could otherwise delete the
  // pair that the other one needs.
  it.each<[string, Case & { held: ServiceName }, Answer, string[]]>([
    ['the code check and bind of a new applicant', { held: 'validateOtp', services: { bindDevice: ok() } }, token, ['validateOtp', 'bindDevice', 'push:/employmentDocument']],
    ['a challenge: the continuation runs once', { held: 'validateOtp', extras: { isChallenge: true } }, token, ['validateOtp', 'continuation']],
    ['a card activation: one key pair, one activation, none deleted', { held: 'activateCard', state: activation }, ok(), ['host:generateKeypair', 'activateCard', 'push:/cardDetails']],
    ['a failed card activation deletes its own key pair only', { held: 'activateCard', state: activation }, fail(WRONG), ['host:generateKeypair', 'activateCard', 'host:deleteKeypair']],
    ['a PIN change', { held: 'changePin', state: { encPin: ENC_PIN, encCurrentPin: ENC_CURRENT_PIN } }, ok(), ['changePin', 'pinChangedDialog']],
    ['a PIN reset', { held: 'forgotPin', state: { encPin: ENC_PIN, icNo: '5555' } }, ok(), ['forgotPin', 'pinChangedDialog']],
    ['a number change', { held: 'validateMobileOtp', extras: { updateMobile: true } }, token, ['validateMobileOtp', 'push:/']],
  ])('Next three times while %s is on its way: one request', async (_name, c, answer, want) => {
    const answerHeld = held();
    const h = harness({
      state: { ...applicant, ...c.state }, extras: c.extras, reference: 'otp-1',
      services: { ...c.services, [c.held]: answerHeld.reply },
    });
    const flow = createOtpFlow(h.ports, h.work);
    const first = flow.submit('654321');
    await settle();
    // Both come while the first run is waiting and are dropped, not queued: the count is checked
    // now and the steps again after the release.
    void flow.submit('654321');
    void flow.submit('654321');
    await settle();
    expect(h.sent[c.held]).toHaveLength(1);
    answerHeld.release(answer);
    await first;
    await settle();
    // Keeps the steps that must not happen twice; the call: prefix is removed to match the plain
    // service names of the rows.
    const steps = h.log
      .filter((l) => /^(call:|host:(generate|delete)Keypair|push:|continuation|pinChangedDialog)/.test(l))
      .map((l) => l.replace(/^call:/, ''));
    expect(steps).toEqual(want);
  });

  it('a new submission is taken once the one before has ended', async () => {
    const { h, flow } = await submitted({ state: { encPin: ENC_PIN }, services: { activateCard: [fail(WRONG), ok()] } });
    expect(h.sent.activateCard).toHaveLength(1);
    // The lock ends with the run, not with its success: a refused activation frees Next for the
    // following code.
    await flow.submit('123456');
    expect(h.sent.activateCard).toHaveLength(2);
  });

  it('closing the device-authentication failure dialog twice while its retry runs retries once', async () => {
    const retrying = held();
    let retries = 0;
    const retry = () => {
      retries += 1;
      return retrying.answer;
    };
    const submit = () => Promise.reject(new DeviceAuthFailure(retry));
    const { h } = await submitted({ extras: { isChallenge: true, submit }, services: { validateOtp: token } });
    h.deviceAuthRetry.run?.();
    h.deviceAuthRetry.run?.();
    // Read directly after the two calls, so the retry has started synchronously and the second
    // close was ignored while it ran.
    expect(retries).toBe(1);
    retrying.release(ok());
    await settle();
    // One overlay for the submission and one for the retry; a third would mean that the second
    // close had got through.
    expect(h.log.filter((l) => l === 'showLoading')).toHaveLength(2);
  });
});

describe('leaving the screen while an answer is on its way', () => {
  const activation: StatePatch = { encPin: ENC_PIN };

  interface Left extends Case {
    start: 'arrive' | 'submit';
    /** The service call whose answer is on its way when the screen is left… */
    call?: ServiceName;
    /** …or the host step. */
    step?: 'deviceUuid' | 'generateKeypair' | 'partnerProfileId';
    /**
     * Released after the leaving; failures are included, since a late error must stay as silent as
     * a late success.
     */
    answer: Answer;
  }

  // The rows stop the flow at a service call or at a host step. Where a following call is
  // scripted, such as bindDevice in the first row, it could succeed and still must not be made.
  // After a failed activation even deleteKeypair is left out, because host calls count among the
  // steps that end with the screen.
  it.each<[string, Left]>([
    ['the code check of a new applicant: no token to the host, no bind, no navigation', { start: 'submit', call: 'validateOtp', answer: token, services: { bindDevice: ok() } }],
    ['the code check of a challenge: no token, no continuation', { start: 'submit', call: 'validateOtp', answer: token, extras: { isChallenge: true } }],
    ['a wrong code: nothing shown', { start: 'submit', call: 'validateOtp', answer: fail(WRONG) }],
    ['the partner profile id before the bind: no bind', { start: 'submit', step: 'partnerProfileId', answer: ok(), services: { validateOtp: token, bindDevice: ok() } }],
    ['the bind: no navigation', { start: 'submit', call: 'bindDevice', answer: ok(), services: { validateOtp: token } }],
    ['a card activation that succeeds: no store write, no navigation', { start: 'submit', call: 'activateCard', answer: ok(), state: activation }],
    ['a card activation that fails: nothing shown, no host call', { start: 'submit', call: 'activateCard', answer: fail(WRONG), state: activation }],
    ['the new key pair: nothing sent', { start: 'submit', step: 'generateKeypair', answer: ok(), state: activation, services: { activateCard: ok() } }],
    ['a PIN change: no dialog, no store write', { start: 'submit', call: 'changePin', answer: ok(), state: { encPin: ENC_PIN, encCurrentPin: ENC_CURRENT_PIN } }],
    ['a number change: no store write, no navigation', { start: 'submit', call: 'validateMobileOtp', answer: token, extras: { updateMobile: true } }],
    ['the arrival\'s code request: no reference, nothing shown', { start: 'arrive', call: 'requestOtp', answer: otp('late') }],
    ['the arrival\'s failed code request: nothing shown', { start: 'arrive', call: 'requestOtp', answer: fail(TIMEOUT_PAGE) }],
    ['the device record: nothing stored, no code asked for', { start: 'arrive', call: 'getDeviceInfo', answer: deviceRecord, state: { mobileNo: '+60' }, services: { requestOtp: otp() } }],
    ['the device id: no record asked for', { start: 'arrive', step: 'deviceUuid', answer: ok(), state: { mobileNo: '+60' }, services: { getDeviceInfo: deviceRecord } }],
  ])('%s', async (_name, c) => {
    const answer = held();
    const h = harness({
      state: { ...applicant, ...c.state }, extras: c.extras, reference: 'otp-1',
      services: { ...c.services, ...(c.call ? { [c.call]: answer.reply } : {}) },
      host: c.step ? { holds: { [c.step]: answer.answer } } : undefined,
    });
    const flow = createOtpFlow(h.ports, h.work);
    void (c.start === 'submit' ? flow.submit('654321') : flow.arrive());
    // Lets the flow run up to the held answer, so the snapshot below contains the steps made
    // before leaving.
    await settle();
    const before = h.state();
    const logged = h.log.length;
    h.leave();
    answer.release(c.answer);
    await settle();
    expect(h.log.slice(logged)).toEqual([]);
    // toBe compares identity: a write that replaced the state object would fail even if its values
    // were equal.
    expect(h.state()).toBe(before);
    // The harness was given 'otp-1'; the late code request answers with 'late', which must not
    // replace it.
    expect(h.reference.value).toBe('otp-1');
    expect(h.continuation.calls).toEqual([]);
  });

  it('a continuation that fails after the screen was left shows nothing', async () => {
    const ending = held();
    // Fails with a DeviceAuthFailure once released; on a screen still present that would open the
    // dialog.
    const submit = () => ending.answer.then(() => Promise.reject(new DeviceAuthFailure(async () => undefined)));
    const h = harness({ state: applicant, extras: { isChallenge: true, submit }, services: { validateOtp: token }, reference: 'otp-1' });
    void createOtpFlow(h.ports, h.work).submit('654321');
    await settle();
    const logged = h.log.length;
    h.leave();
    ending.release(ok());
    await settle();
    expect(h.log.slice(logged)).toEqual([]);
  });

  it('after leaving, Next and RESEND send nothing', async () => {
    const h = harness({ state: applicant, services: { requestOtp: otp(), validateOtp: token } });
    const flow = createOtpFlow(h.ports, h.work);
    // Left before anything starts: the empty log covers the overlay and the host as well as the
    // services.
    h.leave();
    void flow.submit('654321');
    void flow.resend();
    void flow.arrive();
    await settle();
    expect(h.log).toEqual([]);
  });
});
