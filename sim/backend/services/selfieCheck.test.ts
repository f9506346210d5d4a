// The selfie checks of the simulated bank, driven by the client's own request
// layer with the form the selfie screen builds, and the screen's flow run
// against them to where the applicant goes next.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios, type ScenarioName } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';
import { selfieCheckForm } from '../../../src/screens/intake/selfie/selfieCheckForm.ts';
import { selfieCheckGateway } from '../../../src/screens/intake/selfie/services.ts';
import { createSelfieCheckFlow } from '../../../src/screens/intake/selfie/flow.ts';
import { harness, settle } from '../../../src/screens/intake/selfie/testPorts.ts';
import type { SelfieCheckState } from '../../../src/screens/intake/selfie/ports.ts';
import type { ApplicationRecord, CardRecord } from '../state.ts';

/**
 * Replaced before each test, so attempts counted on one application and cards added for one case
 * don't carry over to the next.
 */
let sim: SimBackend;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const jpeg = () => new File([JPEG], 'sample', { type: 'image/jpeg' });

/** The scenario's applicant with an application opened and the device bound to it, as after the MyKad check. */
function applicantAtSelfie(scenario: ScenarioName, over: Partial<ApplicationRecord> = {}) {
  const id = scenarios[scenario];
  sim.reset(scenario);
  const formUuid = `form-selfie-${scenario}`;
  // Unless `over` sets it, `selfieAttemptsLeft` stays unset, which the bank counts as three.
  // `idNo` has to equal the form's number without dashes, or the bank passes over this application
  // and answers ON0404.
  sim.state.applications.set(formUuid, {
    formUuid, idNo: id.icNo, deviceUuid: id.deviceUuid, customerName: 'SPECIMEN APPLICANT', mobileNo: '+6012-3456789',
    onboardingStatus: 'INIT', onboardingType: 'SE', onboardingDocType: 'EPF', annualIncome: '>60K<150K', creditLimit: '',
    isEligible: false, reapplyDate: '', ...over,
  });
  // `onboardingFormUUID` is what the bank looks the application up by first. The stage here is
  // only a starting value: the selfie check reads the stage from the form and writes its result to
  // this record.
  sim.state.devices.set(id.deviceUuid, {
    deviceUuid: id.deviceUuid, deviceStatusCode: 'BIND', stageCode: 'CP15', onboardingFormUUID: formUuid, mobile: '+6012-3456789',
    idNo: id.icNo, partnerId: id.partnerId, partnerProfileId: id.partnerProfileId, devicePlatform: id.devicePlatform,
    deviceModel: id.deviceModel, deviceVersion: id.deviceVersion,
  });
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5197',
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => id.partnerKey,
    getApiToken: () => id.apiToken,
  };
  resetServiceUrls();
  const state: SelfieCheckState = {
    icNo: id.icNo, mobileNo: '+6012-3456789', deviceModel: id.deviceModel, deviceVersion: id.deviceVersion, devicePlatform: id.devicePlatform,
    isZYV: false, customerType: '', stageCode: '', onboardWorkflowType: 'NEW', formUuid, onboardApplicationStatus: '', selfieAttempts: 3,
  };
  return { id, formUuid, state, device: () => sim.state.devices.get(id.deviceUuid)!, app: () => sim.state.applications.get(formUuid)! };
}

const CARD: CardRecord = {
  idNo: '', customerName: 'SPECIMEN', cardExpDate: '2912', availCreditLimit: '1000.00', availCreditLimitSign: '+', statementDueAmount: '0.00',
  statementDueAmountSign: '+', outstandingBal: '0.00', outstandingBalSign: '+', dueDays: '0', statementDueDate: '2027-01-25', active: true,
};

const formOf = (state: SelfieCheckState) => selfieCheckForm({ picture: jpeg(), state, partnerProfileId: 'partner-user' });

beforeEach(() => {
  sim = createSimBackend('newApplicant');
  setRequestAdapter(simAdapter(sim.app));
});
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

describe('the form the bank takes', () => {
  it('the client’s form passes; its parts out of order, one short, or a picture that is no JPEG are refused', async () => {
    const { state } = applicantAtSelfie('newApplicant');
    const reordered = new FormData();
    const parts = [...formOf(state).entries()];
    // Swapping the first two parts keeps all ten names, so the count passes and the comparison by
    // position refuses the form: `idNo` stands where `image` belongs.
    for (const [k, v] of [parts[1], parts[0], ...parts.slice(2)]) reordered.append(k, v);
    const short = formOf(state);
    short.delete('stageCode');
    const png = formOf(state);
    // `set` replaces the part in place, so order, name and type stay right and only the first
    // bytes give the picture away.
    png.set('image', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'compressed', { type: 'image/jpeg' }));
    // These refusals reach the caller as the bare status 400, unlike the counted ones below, which
    // arrive as a code and a message.
    for (const form of [reordered, short, png]) await expect(gw.validateSelfie(form)).rejects.toBe(400);
    await expect(gw.validateSelfie(formOf(state))).resolves.toMatchObject({ status: 200 });
  });
});

describe('the checks the bank counts', () => {
  it('in "selfieRefused": ON0004 with 2 left, ON0010 with 1, ON0010 with 0 and the application on hold, then ON0005', async () => {
    const { state, device, app } = applicantAtSelfie('selfieRefused');
    const answers: unknown[] = [];
    // One at a time, because each answer depends on the count the one before left. The `catch`
    // turns a refusal into a value, so an unexpected pass would show in the list too.
    for (let i = 0; i < 4; i++) answers.push(await gw.validateSelfie(formOf(state)).catch((e: unknown) => e));
    // The script has two entries. With 3 attempts left the index is 3 - 3 = 0, ON0004; with 2 left
    // it is 1, ON0010; with 1 left it would be 2 but is held at the last entry, ON0010 again. That
    // third refusal sets HOLD, so the fourth request is turned away before the script is read.
    expect(answers).toEqual([
      { code: 'ON0004', message: 'The selfie could not be processed. You have 2 attempt(s) remaining.' },
      { code: 'ON0010', message: 'The selfie does not match the MyKad. You have 1 attempt(s) remaining.' },
      { code: 'ON0010', message: 'The selfie does not match the MyKad. You have 0 attempt(s) remaining.' },
      { code: 'ON0005', message: 'No selfie attempts left: the application is on hold' },
    ]);
    expect(device().stageCode).toBe('CP11');
    expect(app().onboardingStatus).toBe('HOLD');
  });

  // The CP16 row reaches CP12C because of the stage in its form, not the call: `validateZYVSelfie`
  // and `validateSelfie` are registered with the same check. The last column is the eligibility
  // answered afterwards; the last two rows expect false because their branch returns before
  // `isEligible` is worked out, leaving the value the application started with.
  it.each<[string, Partial<SelfieCheckState>, (typeof gw)['validateSelfie'], boolean, string, boolean]>([
    ['a new applicant: eligible, the MyKad details next', {}, gw.validateSelfie, false, 'CP12N', true],
    ['a number that holds a card: PIN entry next', {}, gw.validateSelfie, true, 'CP12E', false],
    ['the existing-card path at "CP16": the card next', { isZYV: true, customerType: 'ETC', stageCode: 'CP16' }, gw.validateZYVSelfie, false, 'CP12C', false],
    ['an application made on another device: the card next', { onboardWorkflowType: 'SP_APP' }, gw.validateSelfieDiffDevice, false, 'CP12C', false],
  ])('%s', async (_n, over, check, holdsCard, stage, eligible) => {
    const { id, state, device } = applicantAtSelfie('newApplicant');
    if (holdsCard) sim.state.cards.set(id.icNo, { ...CARD, idNo: id.icNo });
    await expect(check(formOf({ ...state, ...over }))).resolves.toMatchObject({ status: 200 });
    expect(device().stageCode).toBe(stage);
    const answer = (await gw.checkEligibility<{ isEligible: boolean }>({ icNo: id.icNo })).data;
    expect(answer.isEligible).toBe(eligible);
  });

  it('finds the application of another device by the MyKad number', async () => {
    const { id, state, device, formUuid } = applicantAtSelfie('newApplicant');
    sim.state.applications.get(formUuid)!.deviceUuid = 'an-older-device';
    // This id does not lead to the applicant's form, so the lookup by form fails and the bank
    // searches its applications by MyKad number. The stage is still set on the device that sent
    // the request.
    device().onboardingFormUUID = 'form-of-this-device';
    await expect(gw.validateSelfieDiffDevice(formOf({ ...state, onboardWorkflowType: 'SP_APP' }))).resolves.toMatchObject({ status: 200 });
    expect(sim.state.devices.get(id.deviceUuid)!.stageCode).toBe('CP12C');
  });
});

describe('the selfie screen’s flow against the bank', () => {
  it.each<[ScenarioName, string[]]>([
    ['newApplicant', ['push:/myKadInfo']],
    ['selfieRefused', ['scanSelfieAttempts:2', 'failedCheck:selfie:2']],
  ])('%s', async (scenario, expected) => {
    const { state } = applicantAtSelfie(scenario);
    const h = harness({ state });
    const flow = createSelfieCheckFlow({ ...h.ports, gateway: selfieCheckGateway }, h.work);
    void flow.submit(jpeg());
    // `submit` is not awaited, so this waits, for at most 20 turns, until the log holds something
    // other than the validation entries. The extra `settle` after it leaves time for a second
    // entry, such as `failedCheck` after `scanSelfieAttempts`.
    for (let i = 0; i < 20 && !h.log.some((l) => !l.startsWith('validat')); i++) await settle();
    await settle();
    expect(h.log.filter((l) => !l.startsWith('validat'))).toEqual(expected);
  });
});
