// One run of the landing decision: the ports, the landing state, and the guard
// that drops everything arriving after the landing has been left.
import { logStep } from '../../services/logger.ts';
import type { BridgeMember } from '../../services/bridge.ts';
import type { BridgeAnswer, BridgeArgs, LandingPorts, TimerHandle } from './ports.ts';
import type { DialogFlag, LandingDestination, LandingState, Observable } from './state.ts';

/** Thrown to unwind a chain whose landing has gone away. */
export class LandingLeft extends Error {
  constructor() {
    super('landing left');
    this.name = 'LandingLeft';
  }
}

export type Settled = { ok: true; data: unknown } | { ok: false; error: unknown };

export interface Run {
  readonly ports: LandingPorts;
  alive(): boolean;
  state(): LandingState;
  set(patch: Partial<LandingState>): void;
  /** Shows a destination in place; the chain ends. */
  show(componentName: LandingDestination, patch?: Partial<LandingState>): void;
  /** Opens a dialog of the frame; the chain ends. */
  dialog(flag: Exclude<DialogFlag, 'isError' | 'failBio'>): void;
  read<K extends BridgeMember>(name: K, ...args: BridgeArgs<K>): Promise<BridgeAnswer<K> | undefined>;
  readText(name: BridgeMember): Promise<string>;
  settle(call: () => Promise<{ data: unknown }>): Promise<Settled>;
  showLoading(): void;
  hideLoading(): void;
  /** Runs a detached flow (a poll tick) under the same failure handling. */
  spawn(flow: () => Promise<void>): void;
  later(fn: () => void, ms: number): void;
  /** The mobile-banking user flag of this visit. */
  zyv: boolean;
  dispose(): void;
}

export function createRun(ports: LandingPorts, store: Observable): Run {
  let disposed = false;
  const timers = new Set<TimerHandle>();
  const alive = () => !disposed && ports.isCurrent();
  const check = () => {
    if (!alive()) throw new LandingLeft();
  };

  const run: Run = {
    ports,
    zyv: false,
    alive,
    state: () => store.get(),
    set(patch) {
      if (alive()) store.set(patch);
    },
    show(componentName, patch = {}) {
      run.set({ ...patch, componentName });
    },
    dialog(flag) {
      run.set({ [flag]: true });
    },
    async read(name, ...args) {
      check();
      let v: Awaited<ReturnType<typeof ports.bridge.read>>;
      try {
        v = await ports.bridge.read(name, ...args);
      } catch {
        v = undefined;
      }
      check();
      return v as never;
    },
    async readText(name) {
      const v = await run.read(name as 'getDeviceUUID');
      return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
    },
    async settle(call) {
      check();
      let out: Settled;
      try {
        const reply = await call();
        out = { ok: true, data: reply?.data };
      } catch (error) {
        out = { ok: false, error };
      }
      check();
      return out;
    },
    showLoading() {
      if (alive()) ports.overlay.showLoading();
    },
    hideLoading() {
      if (alive()) ports.overlay.hideLoading();
    },
    spawn(flow) {
      flow().catch((err: unknown) => failUnexpectedly(run, err));
    },
    later(fn, ms) {
      if (!alive()) return;
      const handle = ports.timer.setTimeout(() => {
        timers.delete(handle);
        if (alive()) fn();
      }, ms);
      timers.add(handle);
    },
    dispose() {
      disposed = true;
      for (const h of timers) ports.timer.clearTimeout(h);
      timers.clear();
    },
  };
  return run;
}

/** A chain that broke on something unforeseen leaves the user with the downtime dialog, not an empty page. */
export function failUnexpectedly(run: Run, err: unknown): void {
  if (err instanceof LandingLeft || !run.alive()) return;
  logStep('landing.chain', 'failed');
  run.hideLoading();
  run.dialog('qpxDowntimeError');
}
