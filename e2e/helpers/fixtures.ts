// `test` and `expect` for the journeys: `sim` drives the simulators for the
// test's page, `pageConsole` records the console from the start of the test.
//
//   import { test, expect } from './helpers/fixtures.ts';
//   test('…', async ({ page, sim, pageConsole }) => {
//     await sim.startOn('activeCardholder');
//     …
//     expect(pageConsole.pageErrors).toEqual([]);
//   });
//
// Every test that takes `test` from here is also watched for secrets (an
// automatic fixture, see secrecy.ts): after the test, the console and the
// web view's storage must hold no API token, partner key or MyKad number of
// the scenarios it started on, not the token the host holds at the end,
// nothing typed into a PIN, OTP, password or phrase field, no full card
// number, and local storage nothing but "otpUuid". `secrecy.addSecret(label,
// value)` adds a value the test knows; `test.use({ secrecyCheck: false })`
// turns the check off (say why).
//
// Every test that takes `test` from here has a simulated bank of its own:
// its browser context carries a session cookie of its own, so tests that run
// side by side never see one another's seeds, faults, log or SMS
// (sim/backend/sessions.ts).
//
// Every such test runs under the content security policy its server sends
// (policyWatch.ts): a violation of the page or of a frame fails it;
// `test.use({ policyCheck: false })` turns that off for a test that provokes
// refusals on purpose.
//
// Every screen such a test shows is also scanned with axe (an automatic
// fixture, see screenScan.ts): the test fails on a serious or critical
// violation of any of them, and lists the screens scanned as an annotation.
// `sim.checkA11y()` still scans on demand, e.g. with `include`.
import { randomUUID } from 'node:crypto';
import { test as base, expect } from '@playwright/test';
import { SIM_SESSION_COOKIE } from '../../sim/backend/sessions.ts';
import type { BridgeMember } from '../../src/services/bridge.ts';
import type { CaptureKind, MemberSetting, UserAuthAnswer } from '../../sim/host/hostScenarios.ts';
import { checkA11y, collectConsole, type A11yOptions, type ConsoleRecord } from './page.ts';
import { watchSecrets, type SecretWatch } from './secrecy.ts';
import { watchPolicy } from './policyWatch.ts';
import { expectNoScreenViolations, watchScreens, type ScreenScan } from './screenScan.ts';
import {
  backendLog,
  bridgeCalls,
  clearBackendLog,
  clearFaults,
  hostState,
  injectFault,
  seedScenario,
  setHostMember,
  setNextCapture,
  setNextUserAuth,
  startOn,
  type FaultKind,
  type FaultOptions,
  type ScenarioName,
  type StartOptions,
} from './sim.ts';

export interface SimFixture {
  startOn(scenario: ScenarioName, options?: StartOptions): Promise<void>;
  seed(scenario: ScenarioName): Promise<void>;
  injectFault(call: string, kind: FaultKind, opts?: FaultOptions): Promise<void>;
  clearFaults(): Promise<void>;
  backendLog(call?: string): ReturnType<typeof backendLog>;
  clearBackendLog(): Promise<void>;
  bridgeCalls(member?: BridgeMember): ReturnType<typeof bridgeCalls>;
  hostState(): ReturnType<typeof hostState>;
  setNextUserAuth(answer: UserAuthAnswer): Promise<void>;
  setNextCapture(kind: CaptureKind, answer: string): Promise<void>;
  setHostMember(member: BridgeMember, setting: MemberSetting | undefined): Promise<void>;
  checkA11y(options?: A11yOptions): ReturnType<typeof checkA11y>;
}

export const test = base.extend<{
  sim: SimFixture;
  pageConsole: ConsoleRecord;
  secrecy: SecretWatch;
  secrecyCheck: boolean;
  screens: ScreenScan;
  policyCheck: boolean;
  policyWatch: void;
}>({
  secrecyCheck: [true, { option: true }],
  policyCheck: [true, { option: true }],
  policyWatch: [
    async ({ page, policyCheck }, provide, testInfo) => {
      const watch = await watchPolicy(page);
      await provide();
      if (policyCheck && testInfo.status === testInfo.expectedStatus) watch.check();
    },
    { auto: true },
  ],
  // Cookies of "localhost" reach every port, so the preview servers that some
  // tests start see the same session.
  context: async ({ context }, provide) => {
    await context.addCookies([{ name: SIM_SESSION_COOKIE, value: randomUUID(), domain: 'localhost', path: '/' }]);
    await provide(context);
  },
  screens: [
    async ({ page }, provide, testInfo) => {
      const scan = await watchScreens(page);
      await provide(scan);
      // A test that failed already is not failed again by the scan of where it stopped.
      if (testInfo.status !== testInfo.expectedStatus) {
        scan.stop();
        return;
      }
      const report = await scan.finish();
      scan.stop();
      testInfo.annotations.push({ type: 'screens scanned', description: report.scanned.join('\n') || '(none)' });
      expectNoScreenViolations(report);
    },
    { auto: true },
  ],
  secrecy: [
    async ({ page, secrecyCheck }, provide) => {
      const watch = await watchSecrets(page);
      await provide(watch);
      watch.stop();
      if (secrecyCheck) await watch.check();
    },
    { auto: true },
  ],
  sim: async ({ page, secrecy }, provide) => {
    await provide({
      startOn: (scenario, options) => {
        secrecy.addScenario(scenario);
        return startOn(page, scenario, options);
      },
      seed: (scenario) => {
        secrecy.addScenario(scenario);
        return seedScenario(page, scenario);
      },
      injectFault: (call, kind, opts) => injectFault(page, call, kind, opts),
      clearFaults: () => clearFaults(page),
      backendLog: (call) => backendLog(page, call),
      clearBackendLog: () => clearBackendLog(page),
      bridgeCalls: (member) => bridgeCalls(page, member),
      hostState: () => hostState(page),
      setNextUserAuth: (answer) => setNextUserAuth(page, answer),
      setNextCapture: (kind, answer) => setNextCapture(page, kind, answer),
      setHostMember: (member, setting) => setHostMember(page, member, setting),
      checkA11y: (options) => checkA11y(page, options),
    });
  },
  pageConsole: async ({ page }, provide) => {
    const record = collectConsole(page);
    await provide(record);
    record.stop();
  },
});

export { expect };
