// Chooses the simulated host's configuration for a page and installs it as
// `window.QPXInterface`. Sources, later ones winning: the scenario named in
// the query ("?scenario=", default newApplicant), the harness page around the
// frame, `window.__qpxSimOverrides` placed by a test, and "?hostOverrides="
// (JSON). "?bridge=none" installs no bridge at all.
import { DEFAULT_SCENARIO, isScenarioName, scenarios } from '../scenarios.ts';
import { createSimHost, type PictureKind, type SimHostDeps } from './createSimHost.ts';
import { hostConfigFor, type SimHostOverrides } from './hostScenarios.ts';
import { watchPickedFiles } from './pickedFiles.ts';
import type { SimHandle } from './types.ts';

function parseOverrides(text: string | null): SimHostOverrides | undefined {
  if (!text) return undefined;
  try {
    const v = JSON.parse(text) as unknown;
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as SimHostOverrides;
  } catch {
    /* reported below */
  }
  console.warn('[sim host] hostOverrides is not a JSON object; ignored');
  return undefined;
}

function fromHarness(win: Window): SimHostOverrides | undefined {
  try {
    if (win.parent === win) return undefined;
    return win.parent.__qpxSimHarness?.overrides;
  } catch {
    return undefined; // a parent of another origin
  }
}

export function installSimHost(
  win: Window,
  picturesFor: (details: { icNo: string; name: string }) => (kind: PictureKind) => string,
  deps: Omit<SimHostDeps, 'picture'> = {},
): SimHandle {
  const params = new URLSearchParams(win.location.search);
  if (params.get('bridge') === 'none') {
    delete win.QPXInterface;
    const handle: SimHandle = { scenario: 'none', calls: [] };
    win.__qpxSim = handle;
    return handle;
  }
  const asked = params.get('scenario');
  if (asked && !isScenarioName(asked)) console.warn(`[sim host] unknown scenario "${asked}"; using ${DEFAULT_SCENARIO}`);
  const scenario = isScenarioName(asked) ? asked : DEFAULT_SCENARIO;
  const config = hostConfigFor(
    scenario,
    win.location.host,
    fromHarness(win),
    win.__qpxSimOverrides,
    parseOverrides(params.get('hostOverrides')),
  );
  const fullName = (() => {
    try {
      const info = JSON.parse(scenarios[scenario].zyvUserInfo || '{}') as { fullName?: string };
      return info.fullName ?? 'SPECIMEN APPLICANT';
    } catch {
      return 'SPECIMEN APPLICANT';
    }
  })();
  const host = createSimHost(config, { ...deps, picture: picturesFor({ icNo: config.identity.icNo, name: fullName }) });
  win.QPXInterface = host.bridge;
  watchPickedFiles(win, host);
  const handle: SimHandle = { scenario: config.scenario, host, calls: host.calls, config };
  win.__qpxSim = handle;
  return handle;
}
