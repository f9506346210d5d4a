// Page globals of the simulated host app, for the harness and the e2e tests.
import type { SimCall, SimHost } from './createSimHost.ts';
import type { SimHostConfig, SimHostOverrides } from './hostScenarios.ts';

export interface SimHandle {
  /** The scenario the host runs, or "none" without a bridge (`?bridge=none`). */
  scenario: string;
  host?: SimHost;
  calls: SimCall[];
  config?: SimHostConfig;
}

/** Set by the harness page on itself; its frame takes the overrides from it. */
export interface SimHarnessHandle {
  overrides?: SimHostOverrides;
}

declare global {
  interface Window {
    __qpxSim?: SimHandle;
    /** Overrides a test places before the page's scripts run (page.addInitScript). */
    __qpxSimOverrides?: SimHostOverrides;
    __qpxSimHarness?: SimHarnessHandle;
  }
}

export type { SimCall, SimHost, SimHostConfig, SimHostOverrides };
