// The simulated bank's MyKad upload and check, driven by the client's own
// request layer with the bodies the MyKad screen builds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios, type ScenarioName } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import { myKadGateway } from '../../../src/screens/intake/scanMyKad/services.ts';
import { landmarkRequest, myKadAttachment } from '../../../src/screens/intake/scanMyKad/records.ts';
import type { ScanMyKadState } from '../../../src/screens/intake/scanMyKad/ports.ts';
import { initialState } from '../../../src/state/index.ts';

let sim: SimBackend;
const FORM = 'form-mykad-1';
/**
 * Front and back differ, so a test can tell which of the two pictures the application kept.
 */
const FRONT = 'data:image/jpeg;base64,/9j/RlJPTlQ=';
const BACK = 'data:image/jpeg;base64,/9j/QkFDSw==';

/** A device bound at "CP1" to an application of the scenario's number, as after the OTP screen. */
function boundApplicant(scenario: ScenarioName) {
  const who = scenarios[scenario];
  // The reset comes before the records are written, and it also selects the scenario by which the
  // bank looks up whether a check passes or is refused.
  sim.reset(scenario);
  sim.state.devices.set(who.deviceUuid, {
    deviceUuid: who.deviceUuid, deviceStatusCode: 'BIND', stageCode: 'CP1', onboardingFormUUID: FORM, mobile: '+60123456789',
    idNo: who.icNo, partnerId: who.partnerId, partnerProfileId: who.partnerProfileId, devicePlatform: who.devicePlatform,
    deviceModel: who.deviceModel, deviceVersion: who.deviceVersion,
  });
  // The record carries neither idAttemptsLeft nor attachments: the bank then counts from
  // ID_ATTEMPTS, which is 3, and treats the application as having no back picture yet.
  sim.state.applications.set(FORM, {
    formUuid: FORM, idNo: who.icNo, deviceUuid: who.deviceUuid, customerName: 'SPECIMEN', onboardingStatus: 'INIT', onboardingType: 'SE',
    onboardingDocType: 'EPF', annualIncome: '>60K<150K', creditLimit: '', isEligible: false, reapplyDate: '',
  });
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5193',
    getDeviceUUID: () => who.deviceUuid,
    getPartnerKey: () => who.partnerKey,
    getApiToken: () => who.apiToken,
  };
  const state: ScanMyKadState = { ...initialState, idFrontPath: FRONT, idBackPath: BACK, icNo: who.icNo, mobileNo: '+6012-3456789', devicePlatform: 'iOS', deviceModel: 'SimPhone 12', deviceVersion: '17.4' };
  // device and app look the record up at each call, so an assertion sees the state after the
  // requests, not a copy from the setup.
  return { who, state, device: () => sim.state.devices.get(who.deviceUuid)!, app: () => sim.state.applications.get(FORM)! };
}

/** The MyKad screen's two calls in order; the check's error, or "ok". */
async function check(state: ScanMyKadState): Promise<unknown> {
  // The order matters: without a stored 'ic_back' the check is a bad request. If the upload itself
  // fails, its error is returned and the check is not sent.
  try {
    await myKadGateway.createAttachment(myKadAttachment('back', state.idBackPath));
    await myKadGateway.retrieveLandmark(landmarkRequest(state, 'partner-user'));
    return 'ok';
  } catch (error) {
    return error;
  }
}

beforeEach(() => {
  sim = createSimBackend('newApplicant');
  resetServiceUrls();
  setRequestAdapter(simAdapter(sim.app));
});
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

describe('MyKad upload and check', () => {
  it('keeps the back on the application and moves the device on to the selfie', async () => {
    const { state, device, app } = boundApplicant('newApplicant');
    expect(await check(state)).toBe('ok');
    // One entry only: the check reads the front picture but does not store it.
    expect(app().attachments).toEqual([{ uuId: expect.any(String), attachmentType: 'ic_back', contentType: 'image/jpeg', description: 'ic back path', attachment: BACK }]);
    expect(device().stageCode).toBe('CP15');
    // A second check passes although the device is now at 'CP15', because the bank tests the stage
    // sent in the body, and the same state builds the same body.
    expect(await check(state)).toBe('ok');
    // The repeated upload is added beside the first under an id of its own; it does not replace
    // it.
    expect(new Set(app().attachments!.map((a) => a.uuId)).size).toBe(2);
  });

  it('counts failed checks itself: 2, 1, 0 left, on hold, then "ON0005"', async () => {
    const { state, device } = boundApplicant('myKadRefused');
    const answers = [];
    // One at a time, since each answer depends on the count the previous check left: 3 becomes 2,
    // 1, then 0. The fourth check finds 0 and gets 'ON0005' before the scenario's script is
    // consulted.
    for (let i = 0; i < 4; i++) answers.push(await check(state));
    expect(answers).toEqual([
      { code: 'ON0009', message: 'MyKad validation failed, 2 attempt(s) remaining' },
      { code: 'ON0009', message: 'MyKad validation failed, 1 attempt(s) remaining' },
      { code: 'ON0009', message: 'MyKad validation failed, 0 attempt(s) remaining' },
      { code: 'ON0005', message: expect.stringContaining('on hold') },
    ]);
    // The third refusal, the one that brings the count to 0, sets this stage; the fourth leaves it
    // alone.
    expect(device().stageCode).toBe('CP11');
  });

  // Each case breaks one requirement and so calls the gateway directly where the helper would send
  // a proper pair. The second case uploads a good back first, so that only the MyKad number can be
  // at fault.
  it.each<[string, (s: ScanMyKadState) => Promise<unknown>]>([
    ['a check before the back is in', (s) => myKadGateway.retrieveLandmark(landmarkRequest(s, 'p'))],
    ['another MyKad number', (s) => myKadGateway.createAttachment(myKadAttachment('back', BACK)).then(() => myKadGateway.retrieveLandmark(landmarkRequest({ ...s, icNo: '900101105551' }, 'p')))],
    ['a back that is no data URL', () => myKadGateway.createAttachment(myKadAttachment('back', 'not a picture'))],
    ['a body without the identity record', () => myKadGateway.retrieveLandmark({ onboardingAttachments: myKadAttachment('front', FRONT) })],
  ])('refuses %s as a bad request (a bare 400)', async (_n, call) => {
    const { state, device } = boundApplicant('newApplicant');
    await expect(call(state)).rejects.toBe(400);
    // Both a passed check and the last failed one write the stage, so an unchanged 'CP1' shows
    // that the request was refused before either.
    expect(device().stageCode).toBe('CP1');
  });

  it('refuses a token of no bound device', async () => {
    const { state } = boundApplicant('newApplicant');
    // The application and the token stay in place; the missing device alone causes the refusal.
    sim.state.devices.clear();
    expect(await check(state)).toBe('Unauthorized Access');
  });
});
