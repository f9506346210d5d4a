// `test` and `expect` for the journeys: `sim` drives the simulators for the
// test's page, `pageConsole` records the console from the start of the test.
//
//   import { test, expect } from './helpers/fixtures.ts';
//   test('…', async ({ page, sim, pageConsole }) => {
//     await sim.startOn('activeCardholder');
//     …
//     expect(pageConsole.pageErrors).toEqual([]);
//   });
import { test as base, expect } from '@playwright/test';
import type { BridgeMember } from '../../src/services/bridge.ts';
import type { CaptureKind, MemberSetting, UserAuthAnswer } from '../../sim/host/hostScenarios.ts';
import { checkA11y, collectConsole, type A11yOptions, type ConsoleRecord } from './page.ts';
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

export const test = base.extend<{ sim: SimFixture; pageConsole: ConsoleRecord }>({
  sim: async ({ page }, provide) => {
    await provide({
      startOn: (scenario, options) => startOn(page, scenario, options),
      seed: (scenario) => seedScenario(page, scenario),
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
