// The client's landing decision run end to end in-process in every landing
// scenario: the simulated host app as the bridge, the client's gateway calls
// against the simulated back end, and the decision's own chain.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webcrypto } from 'node:crypto';
import { createSimBackend, type SimBackend } from './app.ts';
import { simAdapter } from './testAdapter.ts';
import { scenarios, stageApplicants, type ScenarioName } from '../scenarios.ts';
import { createSimHost, type SimHost } from '../host/createSimHost.ts';
import { hostConfigFor } from '../host/hostScenarios.ts';
import { callBridge, readBridge } from '../../src/services/bridge.ts';
import { setRequestAdapter } from '../../src/services/request.ts';
import { resetServiceUrls } from '../../src/services/requestUrls.ts';
import { appLandingGateway } from '../../src/screens/landing/appGateway.ts';
import { createLanding, destinationExtras, type LandingState } from '../../src/screens/landing/decide.ts';
import { dialogFlags } from '../../src/screens/landing/state.ts';
import { fakePorts } from '../../src/screens/landing/testPorts.ts';

/**
 * The client's real gateway, so the landing's calls pass through the request layer and reach the
 * simulated bank.
 */
const gateway = appLandingGateway;

/**
 * Kept outside land() so that a test can inspect the bank's state after the landing has come to
 * rest. Each land() call replaces it.
 */
let sim: SimBackend;
let host: SimHost;

afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

/** Seeds both sides, launches the simulated host and runs one landing until it comes to rest. */
async function land(name: ScenarioName) {
  sim = createSimBackend(name);
  // Device authentication answers without delay, which keeps the mobile-banking scenarios well
  // inside the wait below.
  const config = hostConfigFor(name, 'localhost:5190', { userAuth: { delayMs: 0 } });
  host = createSimHost(config, {
    picture: () => '',
    fetch: ((url: string, init?: RequestInit) => sim.app.request(url, init)) as typeof fetch,
    subtle: webcrypto.subtle as SubtleCrypto,
  });
  // The host has to finish its launch before its bridge is published, since the landing reads from
  // the bridge as soon as it starts.
  await host.ready;
  window.QPXInterface = host.bridge;
  resetServiceUrls();
  setRequestAdapter(simAdapter(sim.app));

  const id = scenarios[name];
  const fake = fakePorts({ state: { deviceUuid: id.deviceUuid, onboardingData: id.onboardingData } });
  // The real gateway and bridge replace the fake ones; the other ports stay fake and record the
  // route pushes and store dispatches the tests look at.
  const ports = { ...fake.ports, gateway, bridge: { read: readBridge, call: callBridge } };
  const landing = createLanding(ports);
  await landing.start();
  // A landing can rest in three ways: a destination component, a raised dialog flag, or a pushed
  // route. Checking one of them alone would time out in scenarios that end in another.
  const rested = (s: LandingState) => s.componentName !== null || dialogFlags.some((f) => s[f]) || fake.pushes.length > 0;
  // The end is polled every 20 ms for up to 3 seconds, so the test does not rely on start()
  // resolving only after the decision is complete.
  await vi.waitFor(() => expect(rested(landing.getState())).toBe(true), { timeout: 3000, interval: 20 });
  const s = landing.getState();
  landing.dispose();
  // A pushed route wins over a component, and a component over a dialog flag. So
  // androidNoPermission reports "/permissions", newApplicant "IcChecking" and partnerDown
  // "qpxDowntimeError". Extras are read only when there is a component; otherwise they are empty.
  return {
    end: fake.pushes[0]?.[0] ?? s.componentName ?? dialogFlags.find((f) => s[f]),
    extras: s.componentName ? destinationExtras(s) : {},
    state: s,
    dispatches: fake.dispatches,
    calls: sim.log.map((e) => e.call),
  };
}

/**
 * Each row gives the scenario, where it ends and, where it matters, part of the extras. Several
 * scenarios share an end and differ in the extras: midApplication and rejectedApplicant both reach
 * ApplicationStatus, one at CP5, the other at CP10 with a reapply date.
 */
const table: [ScenarioName, string, Record<string, unknown>?][] = [
  ['newApplicant', 'IcChecking'],
  ['mobileBankingUser', 'IcChecking'],
  ['androidNoPermission', '/permissions'],
  ['pilotInvitation', 'PilotInvitation'],
  ['serviceClosed', 'ServiceDisabled', { operationHour: { start: '08:30:00', end: '17:00:00' } }],
  ['partnerDown', 'qpxDowntimeError'],
  ['midApplication', 'ApplicationStatus', { userStageCode: 'CP5', mobile: '+60123456003', idNo: scenarios.midApplication.icNo }],
  ['approvedCard', 'CardDetails', { creditLimit: '8000.00' }],
  ['approvedMobileInvalid', 'NewNumberScreen'],
  ['rejectedApplicant', 'ApplicationStatus', { reapplyDate: '2030-01-15', userStageCode: 'CP10' }],
  ['onHoldApplication', 'Fallback', { userStageCode: 'CP11' }],
  ['mbExistingCardPath', 'ApplicationStatus', { userStageCode: 'CP16' }],
  ['mbExistingCardActivation', 'ApplicationStatus', { userStageCode: 'CP16' }],
  ['activeCardholder', 'Dashboard'],
  ['cardholderNoKeyPair', 'EnterPin', { nextModule: '' }],
  ['moduleInApp', 'InAppPayment'],
  ['moduleJomReminder', 'JomPayInput'],
  ['moduleFastcash', 'fastcash'],
  ['moduleDuitnowQR', 'Dashboard'],
  ['cardNotFound', 'isError'],
  ['cardClosed', 'isError'],
  ['unauthorizedAccess', 'EnterPin', { nextModule: 'Home' }],
  ['profileMatchTimeout', 'sessionTimeOut'],
  ['profileMismatchCallAssistance', 'mismatchPartner'],
  ['profileMismatchUserIdUpdate', 'UserIdUpdateConfirm'],
  ['mobileBankingCardholder', 'Dashboard'],
  ['merinthPartnerCardholder', 'Dashboard'],
  ['mbProfileCreation', 'Dashboard'],
  ['mbNewToBank', 'LoginCredentials'],
  ['mbApprovedNewToBank', 'CardDetails'],
  ['icCheckReturning', 'IcChecking'],
  ['icCheckMobileBanking', 'IcChecking'],
];

describe('the landing decision in each scenario', () => {
  it.each(table)('%s ends on %s', async (name, end, extras) => {
    const out = await land(name);
    expect(out.end).toBe(end);
    if (extras) expect(out.extras).toMatchObject(extras);
  });

  // Bound at a stage: the status screen to resume from ("P", the stage), or on hold.
  it.each(stageApplicants.map((a) => [a.name, a.stageCode, 'mobileBanking' in a] as const))('%s (%s) reaches its screen', async (name, stageCode, mobileBanking) => {
    const out = await land(name);
    // CP13 and CP14 are the two stages here that stop at the fallback; every other stage in this
    // list resumes from the status screen.
    const onHold = stageCode === 'CP13' || stageCode === 'CP14';
    expect([out.end, out.extras]).toEqual([onHold ? 'Fallback' : 'ApplicationStatus', expect.objectContaining({ userStageCode: stageCode })]);
    // Filtering first makes this an exact count: one "P" for a resumable stage, none for one on
    // hold. A second write of the status would fail too.
    expect(out.dispatches.filter(([n]) => n === 'updateOnboardAppStatus')).toEqual(onHold ? [] : [['updateOnboardAppStatus', 'P']]);
    // The flag records whether the applicant has a mobileBanking key at all, whatever its value.
    if (mobileBanking) expect(out.dispatches).toContainEqual(['updateIsZYV', { isZYV: true }]);
  });

  it('creates the mobile-banking profile of an existing bank customer at landing', async () => {
    const first = await land('mbProfileCreation');
    expect(first.calls).toContain('createNX4PProfileOnly');
    // Read from the bank's own record, so the test proves the call took effect and was not merely
    // sent.
    const bank = sim.state.customers.get(scenarios.mbProfileCreation.icNo)!.nx4p;
    expect([bank.isMobileProfieExist, bank.userId]).toEqual([true, scenarios.mbProfileCreation.partnerProfileId]);
  });

  it('records the audit entry of an enrolled device and passes the device authentication of a mobile-banking user', async () => {
    const out = await land('mobileBankingCardholder');
    expect(out.dispatches).toContainEqual(['updateIsZYV', { passLaunchBio: true }]);
    // The landing may come to rest before the audit entry arrives, hence the wait. Comparing the
    // whole list also rules out a second entry.
    await vi.waitFor(() => expect(sim.state.audits.map((a) => a.deviceUuid)).toEqual([scenarios.mobileBankingCardholder.deviceUuid]));
  });

  it.each([
    ['profileMismatchUserIdUpdate', ['updatePPIDJourney', 'ACT_FLOW']],
    ['rejectedApplicant', ['updateOnboardAppStatus', 'R']],
    ['mbExistingCardPath', ['updateOnboardAppStatus', 'P']],
    ['merinthPartnerCardholder', ['updateIsZYV', { isZYV: true }]],
  ] as const)('%s writes %j', async (name, dispatch) => {
    expect((await land(name)).dispatches).toContainEqual(dispatch);
  });

  it('prefills the existing card path with the bank\'s number in the "+60" form', async () => {
    const out = await land('mbExistingCardPath');
    // Takes the payload of the first such dispatch. If there is none the result is undefined and
    // the match below fails.
    const prefill = out.dispatches.find(([n]) => n === 'updateScreeningQuestion')?.[1];
    expect(prefill).toMatchObject({ mobileNo: '+60123450017', username: 'sim.mbetc', annualIncome: '-' });
  });
});
