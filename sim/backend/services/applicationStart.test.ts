// The application start of the simulated bank, driven by the client's own
// request layer with the records the intake screens build, and then the OTP
// screen's flow that verifies the number and binds the device to the new form.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios, type ScenarioName } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';
import { startServices } from '../../../src/screens/intake/start/services.ts';
import { etcStartRecord, initPersonalDetailsRecord } from '../../../src/screens/intake/start/records.ts';
import { otpServices } from '../../../src/screens/security/otp/services.ts';
import { bridgeOtpHost } from '../../../src/screens/security/otp/hostPorts.ts';
import { createOtpFlow } from '../../../src/screens/security/otp/flow.ts';
import { harness } from '../../../src/screens/security/otp/testPorts.ts';
import { smsFor } from './otpCodes.ts';
import { APPLICATION_EXISTS, NOT_ELIGIBLE, NOT_EXISTING_CARD_CUSTOMER } from './applicationStart.ts';

/**
 * Replaced before each test, so applications, devices and codes left by one test do not reach the
 * next.
 */
let sim: SimBackend;
let hostToken = '';

/**
 * Puts the scenario's identity on the window bridge the client asks for its device, keys and
 * token. The token lives in hostToken rather than in the scenario, so a value written through
 * setApiToken is what getApiToken then returns, and the shared scenario record stays unchanged.
 */
function installHost(scenario: ScenarioName) {
  const who = scenarios[scenario];
  hostToken = who.apiToken;
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5193',
    getDeviceUUID: () => who.deviceUuid,
    getPartnerKey: () => who.partnerKey,
    getPartnerProfileId: () => who.partnerProfileId,
    getApiToken: () => hostToken,
    setApiToken: (t: string) => void (hostToken = t),
  };
}

/**
 * Changes scenario inside a test. The backend is reset in place because the request adapter was
 * built on this sim's app; a newly created backend would not receive the client's calls. The host
 * must change with it, or requests would still carry the previous scenario's device and keys.
 */
function start(scenario: ScenarioName) {
  sim.reset(scenario);
  installHost(scenario);
}

beforeEach(() => {
  sim = createSimBackend('newApplicant');
  installHost('newApplicant');
  resetServiceUrls();
  setRequestAdapter(simAdapter(sim.app));
});
// The adapter and the window bridge are global and would outlive the test.
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

const id = scenarios.newApplicant;
/**
 * Answers that pass the screening: the range is one of INCOME_RANGES other than "<24K", and both
 * questions are answered true. Tests spread this record and change what they need.
 */
const screened = { annualIncome: '>24K<60K', isMalaysian: true, isAgeBetween: true, deviceUuid: id.deviceUuid, icNo: id.icNo };
const typed = { fullName: 'SPECIMEN NEW APPLICANT', mobileNo: '+6012-3456789' };
/**
 * Built anew on each call, so a table row may spoil its body without affecting the next. The cast
 * lets a row store a value of the wrong type, such as '' for a boolean.
 */
const newApplicantBody = () => initPersonalDetailsRecord(screened, typed) as unknown as Record<string, unknown>;

const eligibility = async (icNo: string) => (await gw.checkEligibility<Record<string, unknown>>({ icNo })).data;

describe('initEform', () => {
  it('opens an application "INIT" for the MyKad number and the device, which holds no one back until a device is bound to it', async () => {
    expect(await eligibility(id.icNo)).toEqual({ isEligible: true });
    const res = await startServices.initEform(initPersonalDetailsRecord(screened, typed));
    const uuId = (res.data as { uuId: string }).uuId;
    // 32 hex digits and 4 dashes make the 36 characters of a random UUID.
    expect(uuId).toMatch(/^[0-9a-f-]{36}$/);
    expect(sim.state.applications.get(uuId)).toMatchObject({
      idNo: id.icNo, deviceUuid: id.deviceUuid, customerName: typed.fullName, mobileNo: '+6012-3456789', annualIncome: '>24K<60K', onboardingStatus: 'INIT',
    });
    // Only started: the MyKad check leads to a new start (which replaces or refuses it), not to a status it does not know.
    expect(await eligibility(id.icNo)).toEqual({ isEligible: true });
  });

  it('lets the OTP screen verify the number and bind the device to the new form at CP1', async () => {
    const res = await startServices.initEform(initPersonalDetailsRecord(screened, typed));
    const formUuid = (res.data as { uuId: string }).uuId;
    const h = harness({
      state: {
        mobileNo: typed.mobileNo, name: typed.fullName, formUuid, deviceUuid: id.deviceUuid, icNo: id.icNo, partnerId: id.partnerId,
        devicePlatform: id.devicePlatform, deviceModel: id.deviceModel, deviceVersion: id.deviceVersion,
      },
      extras: { mobileFromHost: false },
    });
    // Swapped in before the flow is created, so it works through the client's own services and
    // host bridge and its requests reach the simulator. The reference and the navigation log still
    // come from the harness.
    h.ports.services = otpServices;
    h.ports.host = bridgeOtpHost;
    const flow = createOtpFlow(h.ports);
    // Has to finish before submit: the sent code is looked up by the reference that is in place
    // after arrival.
    await flow.arrive();
    // The code went to the number without its dash, for the new form.
    expect(sim.state.otps.get(h.reference.value)).toMatchObject({ kind: 'sms', mobileNo: '+60123456789' });
    // The code is read from the simulator's state by its reference, in place of an SMS on a phone.
    await flow.submit(smsFor(sim.state, h.reference.value)!.code);
    expect(h.log.at(-1)).toBe('push:/employmentDocument');
    // The device keeps the number with its dash, although the code was sent to the form without
    // it.
    expect(sim.state.devices.get(id.deviceUuid)).toMatchObject({ stageCode: 'CP1', onboardingFormUUID: formUuid, idNo: id.icNo, mobile: '+6012-3456789' });
    expect(await eligibility(id.icNo)).toMatchObject({ isEligible: false, uuId: formUuid, stageCode: 'CP1' });
  });

  it('replaces the unbound start of the same device when it is sent again', async () => {
    const first = (await startServices.initEform(initPersonalDetailsRecord(screened, typed))).data as { uuId: string };
    const second = (await startServices.initEform(initPersonalDetailsRecord(screened, typed))).data as { uuId: string };
    expect(second.uuId).not.toBe(first.uuId);
    // Comparing the whole key list proves that the first application was deleted, not just that a
    // second was added.
    expect([...sim.state.applications.keys()]).toEqual([second.uuId]);
  });

  it('refuses a MyKad number that already has an application under way', async () => {
    start('midApplication');
    const who = scenarios.midApplication;
    // The device and MyKad number are the scenario's own and the other answers are valid, so the
    // body passes the member checks and the refusal comes from the application already held.
    const body = initPersonalDetailsRecord({ ...screened, deviceUuid: who.deviceUuid, icNo: who.icNo }, typed);
    await expect(startServices.initEform(body)).rejects.toBe(APPLICATION_EXISTS);
  });

  // Each row spoils one member of a valid body. Malformed members reject with the bare status 400,
  // failed requirements with the bank's message. For example, "+6012-345678" has six digits after
  // the dash where at least seven are needed, and "Ali 2nd" passes the shared name check but fails
  // the later one for digits.
  it.each<[string, (b: Record<string, unknown>) => void, unknown]>([
    ['a number without its dash', (b) => (b.mobileNo = '+60123456789'), 400],
    ['a number too short', (b) => (b.mobileNo = '+6012-345678'), 400],
    ['a MyKad number with dashes', (b) => (b.nricNumber = '950505-10-5555'), 400],
    ['an empty name', (b) => (b.customerName = '  '), 400],
    ['a name with digits', (b) => (b.customerName = 'Ali 2nd'), 400],
    ['an income outside the ranges', (b) => (b.annualIncome = '-'), 400],
    ['an unanswered question', (b) => (b.isAgeBetween = ''), 400],
    ['no device', (b) => (b.deviceUUID = ''), 400],
    ['an income below RM24,000', (b) => (b.annualIncome = '<24K'), NOT_ELIGIBLE],
    ['a No to a question', (b) => (b.isMalaysian = false), NOT_ELIGIBLE],
  ])('refuses %s and opens nothing', async (_case, spoil, refusal) => {
    const body = newApplicantBody();
    spoil(body);
    await expect(gw.initEform(body)).rejects.toEqual(refusal);
    expect(sim.state.applications.size).toBe(0);
  });
});

describe('initZYVForm', () => {
  const who = scenarios.mobileBankingUser;
  // The bank's record as the MyKad check stored it for a card customer.
  const prefilled = () => ({
    annualIncome: '-', isMalaysian: true, isAgeBetween: true, name: 'SPECIMEN MOBILE USER 0789', mobileNo: '+60123456789', deviceUuid: who.deviceUuid, icNo: who.icNo,
  });

  // Runs after the outer beforeEach, so it replaces the newApplicant scenario set there.
  beforeEach(() => start('mobileBankingUser'));

  it('opens an application for a customer who holds a card with the bank', async () => {
    // The start is accepted only for a customer of type "ETC", which this scenario's customer is
    // not until set here.
    sim.state.customers.get(who.icNo)!.customerType = 'ETC';
    const uuId = ((await startServices.initZYVForm(etcStartRecord(prefilled()))).data as { uuId: string }).uuId;
    // The income "-" is accepted on this path, while initEform refuses it.
    expect(sim.state.applications.get(uuId)).toMatchObject({ idNo: who.icNo, deviceUuid: who.deviceUuid, onboardingStatus: 'INIT', annualIncome: '-' });
    expect(await eligibility(who.icNo)).toEqual({ isEligible: true });
  });

  it('refuses a customer who holds no card with the bank', async () => {
    // The body is the one accepted above; only the customer type differs, and it is checked after
    // the members.
    await expect(startServices.initZYVForm(etcStartRecord(prefilled()))).rejects.toBe(NOT_EXISTING_CARD_CUSTOMER);
    expect(sim.state.applications.size).toBe(0);
  });

  it.each<[string, (b: Record<string, unknown>) => void]>([
    ['a status other than "INIT"', (b) => (b.onboardingStatus = 'SUB')],
    ['a number in the held form', (b) => (b.mobileNo = '+6012-3456789')],
    ['an empty name', (b) => (b.customerName = '')],
  ])('refuses %s', async (_case, spoil) => {
    // With the card in place, the spoiled member is the one remaining ground for refusal.
    sim.state.customers.get(who.icNo)!.customerType = 'ETC';
    const body = etcStartRecord(prefilled()) as unknown as Record<string, unknown>;
    spoil(body);
    await expect(gw.initZYVForm(body)).rejects.toBe(400);
  });
});
