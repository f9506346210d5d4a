// Fake ports for the landing's tests: every bridge read and call, service
// call, store dispatch, push and overlay change is recorded.
import type { BridgeMember } from '../../services/bridge.ts';
import type { AppStoreLike, BridgeAnswer, BridgeArgs, LandingGateway, LandingPorts, LandingStore, ZyvFlags } from './ports.ts';

/**
 * How a scripted service call ends: `ok` resolves with the value as the answer's data, `fail`
 * rejects with the value unwrapped, and `defer` stays open until the test settles it.
 */
export type Reply = { ok: unknown } | { fail: unknown } | { defer: Deferred };
export const ok = (data: unknown): Reply => ({ ok: data });
export const fail = (error: unknown): Reply => ({ fail: error });

export interface Deferred {
  promise: Promise<unknown>;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}
/**
 * The Promise constructor runs its function at once, so both variables are assigned before the
 * return, which is what the `!` marks rely on.
 */
export function deferred(): Deferred {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type GatewayName = keyof LandingGateway;

/** A bridge value; an array gives its entries one read after another, the last one repeating. */
export type BridgeScript = Partial<Record<BridgeMember, unknown>>;
/**
 * An array answers successive calls in turn, its last reply repeating.
 */
export type GatewayScript = Partial<Record<GatewayName, Reply | Reply[]>>;

export interface Script {
  bridge?: BridgeScript;
  gateway?: GatewayScript;
  state?: Partial<AppStoreLike>;
  identityReady?: boolean;
}

export type Dispatch = [string, unknown];

/**
 * Strings stay bare and other values become JSON, so a recorded call reads getDeviceInfo(dev-1) or
 * checkEligibility({"icNo":"1"}).
 */
function format(arg: unknown): string {
  return typeof arg === 'string' ? arg : JSON.stringify(arg);
}

export function fakePorts(script: Script) {
  const calls: string[] = [];
  /** Service calls and overlay changes ("show", "hide") in the order they happened. */
  const timeline: string[] = [];
  const gatewayArgs: { name: GatewayName; args: unknown[] }[] = [];
  const bridgeCalls: string[] = [];
  const reads: string[] = [];
  const dispatches: Dispatch[] = [];
  const pushes: [string, Record<string, unknown> | undefined][] = [];
  const overlay = { visible: false, shown: 0 };
  let current = true;
  const readCount = new Map<string, number>();
  const replyCount = new Map<string, number>();

  // Picks the entry for this turn and counts by key. For [a, b] the indexes are 0, 1, 1, which
  // gives a, b, b. A value that is not an array is returned without counting.
  const take = <T>(v: T | T[], counter: Map<string, number>, key: string): T => {
    if (!Array.isArray(v)) return v;
    const i = counter.get(key) ?? 0;
    counter.set(key, i + 1);
    return v[Math.min(i, v.length - 1)];
  };

  // The proxy answers to whatever method name is asked for, so a gateway method needs no entry
  // here. The call is recorded before its reply is chosen, so failing calls are listed too.
  const gateway = new Proxy({} as LandingGateway, {
    get(_t, prop: string) {
      return (...args: unknown[]) => {
        calls.push(`${prop}(${args.map(format).join(',')})`);
        timeline.push(`${prop}(${args.map(format).join(',')})`);
        gatewayArgs.push({ name: prop as GatewayName, args });
        const scripted = script.gateway?.[prop as GatewayName];
        // A call the test did not script fails with a telling text, which the code under test sees
        // as a failed service.
        if (scripted === undefined) return Promise.reject(`unscripted ${prop}`);
        const reply = take(scripted, replyCount, prop);
        if ('defer' in reply) return reply.defer.promise.then((data) => ({ data }));
        if ('fail' in reply) return Promise.reject(reply.fail);
        return Promise.resolve({ status: 200, headers: {}, data: reply.ok });
      };
    },
  });

  const appState: AppStoreLike = {
    isZYV: false,
    passLaunchBio: false,
    onboardingData: '',
    deviceUuid: 'dev-1',
    ...script.state,
  };
  // Records the dispatch and leaves `appState` alone; a test that needs another starting state
  // sets it through `script.state`.
  const record = (name: string) => (payload: unknown) => {
    dispatches.push([name, payload]);
  };
  const store: LandingStore = {
    getState: () => appState,
    updateIsZYV(payload: ZyvFlags) {
      dispatches.push(['updateIsZYV', payload]);
      // These flags are also written into `appState`, so a later getState sees them. The object is
      // changed in place and stays the one handed to the test.
      Object.assign(appState, payload);
    },
    updateResidencyDetails: record('updateResidencyDetails'),
    updatePPIDJourney: record('updatePPIDJourney'),
    updateOnboardAppStatus: record('updateOnboardAppStatus'),
    updateOnboardWorkflowType: record('updateOnboardWorkflowType'),
    updateFormsUuid: record('updateFormsUuid'),
    updateMobileNumber: record('updateMobileNumber'),
    updateMyKadNumber: record('updateMyKadNumber'),
    updateCustomerType: record('updateCustomerType'),
    updateScreeningQuestion: record('updateScreeningQuestion'),
  };

  const ports: LandingPorts = {
    bridge: {
      read<K extends BridgeMember>(name: K, ..._args: BridgeArgs<K>): Promise<BridgeAnswer<K> | undefined> {
        reads.push(name);
        const v = script.bridge?.[name];
        // A promise is passed through as it is, so a test can hold a bridge read open; it takes no
        // turn in the count.
        if (v instanceof Promise) return v as Promise<BridgeAnswer<K>>;
        return Promise.resolve(take(v, readCount, name) as BridgeAnswer<K>);
      },
      call(name, ...args) {
        bridgeCalls.push(args.length ? `${name}(${args.map(format).join(',')})` : name);
      },
    },
    gateway,
    store,
    navigation: {
      push(path, extras) {
        pushes.push([path, extras]);
        // A push ends the showing: isCurrent is false from here on, as after leave().
        current = false;
      },
    },
    overlay: {
      showLoading() {
        overlay.visible = true;
        // Counts the showings and is not lowered by hideLoading, so a test can tell a brief
        // overlay from none.
        overlay.shown += 1;
        timeline.push('show');
      },
      hideLoading() {
        overlay.visible = false;
        timeline.push('hide');
      },
    },
    timer: {
      // The global is looked up at the time of the call, so fake timers installed later still take
      // effect.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    // An explicit false is kept; true is used when the script says nothing.
    whenIdentityReady: () => Promise.resolve(script.identityReady ?? true),
    isCurrent: () => current,
  };

  return {
    ports,
    calls,
    timeline,
    gatewayArgs,
    bridgeCalls,
    reads,
    dispatches,
    pushes,
    overlay,
    appState,
    // Ends the showing without recording a push, for answers that arrive after the user has gone.
    leave() {
      current = false;
    },
  };
}
