// Helpers every journey uses to drive the two simulators: seed a scenario and
// open the app on it, inject back-end faults, read the back-end log and the
// bridge call record, control the simulated host's answers.
import { expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import type { ScenarioName } from '../../sim/scenarios.ts';
import type { SimCall, SimHostOverrides } from '../../sim/host/types.ts';
import type { CaptureKind, MemberSetting, UserAuthAnswer } from '../../sim/host/hostScenarios.ts';
import type { BridgeMember } from '../../src/services/bridge.ts';
import type { SentSms } from '../../sim/backend/state.ts';
import '../../sim/host/types.ts';

export type { ScenarioName, SentSms, SimCall, SimHostOverrides };
export { aWrongCode } from '../../sim/backend/services/otpCodes.ts';

type RequestSource = Page | APIRequestContext;

function requestOf(source: RequestSource): APIRequestContext {
  return 'goto' in source ? source.request : source;
}

async function okJson(res: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<unknown> {
  const body = await res.text();
  expect(res.ok(), `${what} answered HTTP ${res.status()}: ${body.slice(0, 300)}`).toBe(true);
  return body ? (JSON.parse(body) as unknown) : undefined;
}

/** Resets all back-end state to the scenario's seed. */
export async function seedScenario(source: RequestSource, scenario: ScenarioName): Promise<void> {
  const res = await requestOf(source).post('/qpx-sim/scenario', { data: { name: scenario } });
  await okJson(res, `POST /qpx-sim/scenario ${scenario}`);
}

export interface StartOptions {
  /** Bridge members and host answers to change before the app starts. */
  hostOverrides?: SimHostOverrides;
  /** Open the app with no bridge object at all. */
  noBridge?: boolean;
  /** Route after "#" (default "/"). */
  route?: string;
  /** Leave the back end as it is (default: seed it with the scenario). */
  keepBackend?: boolean;
}

/**
 * Seeds the back end with the scenario, opens the app on it with the
 * simulated host and waits until the app has mounted. Overrides are placed
 * with an init script, so they also hold after a reload of the page.
 */
export async function startOn(page: Page, scenario: ScenarioName, options: StartOptions = {}): Promise<void> {
  if (!options.keepBackend) {
    await seedScenario(page, scenario);
    // The back end's log outlives a seed: each launch starts with an empty one.
    await clearBackendLog(page);
  }
  if (options.hostOverrides) {
    await page.addInitScript((o) => {
      window.__qpxSimOverrides = o;
    }, options.hostOverrides as never);
  }
  const params = new URLSearchParams({ scenario });
  if (options.noBridge) params.set('bridge', 'none');
  await page.goto(`/?${params.toString()}#${options.route ?? '/'}`);
  await waitForApp(page, !options.noBridge);
}

/** Waits for the simulated host and for the app's first render into "root". */
export async function waitForApp(target: Page | Frame, withBridge = true): Promise<void> {
  await expect
    .poll(() => target.evaluate(() => window.__qpxSim?.scenario ?? null), { message: 'simulated host installed' })
    .not.toBeNull();
  if (withBridge) {
    expect(await target.evaluate(() => typeof window.QPXInterface), 'bridge object present').toBe('object');
  }
  await expect(target.locator('#root')).not.toBeEmpty();
}

export type FaultKind =
  | 'status'
  | 'error'
  | 'code'
  | 'gatewayTimeout'
  | 'noAnswer'
  | 'stall'
  | 'hang'
  | 'badDigest'
  | 'upperDigest'
  | 'noDigest'
  | 'portalPage'
  | 'errorPage'
  | 'truncated';

export interface FaultOptions {
  status?: number;
  error?: string;
  code?: string;
  message?: string;
  ms?: number;
  times?: number;
}

/** The next `times` (default 1) calls matching `call` fail in that way. */
export async function injectFault(source: RequestSource, call: string, kind: FaultKind, opts: FaultOptions = {}): Promise<void> {
  const res = await requestOf(source).post('/qpx-sim/fault', { data: { call, kind, ...opts } });
  await okJson(res, `POST /qpx-sim/fault ${call} ${kind}`);
}

export async function clearFaults(source: RequestSource): Promise<void> {
  await okJson(await requestOf(source).delete('/qpx-sim/fault'), 'DELETE /qpx-sim/fault');
}

export interface BackendLogEntry {
  at: string | number;
  method: string;
  path: string;
  call: string;
  outcome: string;
  status: number;
}

/** The back end's request log (no bodies, tokens or keys); optionally only one call's entries. */
export async function backendLog(source: RequestSource, call?: string): Promise<BackendLogEntry[]> {
  const body = (await okJson(await requestOf(source).get('/qpx-sim/log'), 'GET /qpx-sim/log')) as { entries?: BackendLogEntry[] };
  const entries = body?.entries ?? [];
  return call === undefined ? entries : entries.filter((e) => e.call === call);
}

export async function clearBackendLog(source: RequestSource): Promise<void> {
  await okJson(await requestOf(source).delete('/qpx-sim/log'), 'DELETE /qpx-sim/log');
}

/**
 * The SMS the simulated bank sent last, or the one of a reference; undefined
 * when there is none. `origin` names another server than the test's own.
 */
export async function sentSms(source: RequestSource, otpId?: string, origin = ''): Promise<SentSms | undefined> {
  const path = otpId === undefined ? '/qpx-sim/sms' : `/qpx-sim/sms?otpId=${encodeURIComponent(otpId)}`;
  const res = await requestOf(source).get(origin + path);
  if (res.status() === 404) return undefined;
  const body = (await okJson(res, `GET ${path}`)) as { sms: SentSms | null };
  return body.sms ?? undefined;
}

/** The latest SMS the simulated bank sent (waits for one). */
export async function lastSms(source: RequestSource, origin = ''): Promise<SentSms> {
  let sms: SentSms | undefined;
  await expect.poll(async () => (sms = await sentSms(source, undefined, origin)), { message: 'an SMS sent by the simulated bank' }).toBeDefined();
  return sms!;
}

/**
 * The code of the one-time password the app holds the reference of ("otpUuid"
 * in the web view's local storage), read from the SMS that the simulated bank
 * serving the app's page sent for it; waits until the app holds the reference
 * of a sent SMS, other than `not` when given (the one before a resend).
 */
export async function otpCode(target: Page | Frame, not?: string): Promise<string> {
  const request = ('page' in target ? target.page() : target).request;
  const origin = new URL(target.url()).origin;
  let sms: SentSms | undefined;
  await expect
    .poll(
      async () => {
        const otpId = await target.evaluate(() => localStorage.getItem('otpUuid'));
        sms = otpId && otpId !== not ? await sentSms(request, otpId, origin) : undefined;
        return sms?.code;
      },
      { message: 'the code of the reference the app holds' },
    )
    .toMatch(/^\d{6}$/);
  return sms!.code;
}

/** The bridge calls the app has made so far (redacted as the host records them); optionally of one member. */
export async function bridgeCalls(target: Page | Frame, member?: BridgeMember): Promise<SimCall[]> {
  const calls = await target.evaluate(() => (window.__qpxSim?.calls ?? []).map((c) => ({ ...c })));
  return member === undefined ? calls : calls.filter((c) => c.member === member);
}

/** The simulated host's state summary (key pair, token renewed, closed, opened addresses…). */
export async function hostState(target: Page | Frame) {
  return target.evaluate(() => window.__qpxSim?.host?.state());
}

/** The next user check answers this (ahead of the scenario's script). */
export async function setNextUserAuth(target: Page | Frame, answer: UserAuthAnswer): Promise<void> {
  await target.evaluate((a) => window.__qpxSim?.host?.setNextUserAuth(a), answer);
}

/** The next capture of that kind gives this ("picture", "cancel" or a literal text). */
export async function setNextCapture(target: Page | Frame, kind: CaptureKind, answer: string): Promise<void> {
  await target.evaluate(([k, a]) => window.__qpxSim?.host?.setNextCapture(k, a), [kind, answer] as [CaptureKind, string]);
}

/** Changes one bridge member while the app runs (undefined restores the host's own). */
export async function setHostMember(target: Page | Frame, member: BridgeMember, setting: MemberSetting | undefined): Promise<void> {
  await target.evaluate(([m, s]) => window.__qpxSim?.host?.setMember(m, s), [member, setting] as [BridgeMember, MemberSetting | undefined]);
}

/** On the harness page: the app's frame, once it shows `scenario` (any scenario when not given) and the app has mounted. */
export async function harnessAppFrame(page: Page, scenario?: ScenarioName): Promise<Frame> {
  const isApp = (f: Frame) => {
    if (f.parentFrame() !== page.mainFrame()) return false;
    const u = new URL(f.url(), 'https://x');
    return u.pathname === '/' && (scenario === undefined || u.searchParams.get('scenario') === scenario);
  };
  await expect.poll(() => page.frames().some(isApp), { message: `harness frame on ${scenario ?? 'a scenario'}` }).toBe(true);
  const frame = page.frames().find(isApp)!;
  await waitForApp(frame);
  return frame;
}
