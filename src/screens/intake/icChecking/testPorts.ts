// Fake ports for the MyKad number check's tests: a state that the store
// writes change, scripted service answers (some held until the test releases
// them), a scripted host check, the screen's work (leaving is `leave()`), and
// one log of every service call, host call, store write, view change, push
// and overlay change, in order.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import type { IcCheckActions, IcCheckGateway, IcCheckPorts, IcCheckState } from './ports.ts';

/** How a service call ends. */
export type Answer = { ok: unknown } | { fail: unknown };
export type Reply = Answer | { held: Promise<Answer> };
export const ok = (data: unknown = null): Answer => ({ ok: data });
export const fail = (error: unknown): Answer => ({ fail: error });

export interface HeldAnswer {
  reply: Reply;
  release(answer: Answer): void;
}
export function held(): HeldAnswer {
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { reply: { held: answer }, release };
}

export type CallName = keyof IcCheckGateway;
/** One answer per call, or a list used in order (the last repeats). */
export type ServiceScript = Partial<Record<CallName, Reply | Reply[]>>;

export const PARTNER_ID = 'partner-1';
export const PARTNER_PROFILE_ID = 'ppid-1';
export const DEVICE_UUID = 'dev-1';
export const PORTAL = 'https://portal.test/';

const ACTIONS = [
  'updateMyKadNumber', 'updateFormsUuid', 'updateMobileNumber', 'updateOnboardWorkflowType', 'updateOnboardAppStatus',
  'updateStageCode', 'updateCreditLimit', 'updateCreateZYV', 'updateCustomerType', 'updateIsZYV', 'updateScreeningQuestion',
] as const satisfies readonly (keyof IcCheckActions)[];

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export interface Harness {
  ports: IcCheckPorts;
  log: string[];
  /** The log without the store writes, the overlay and the host's polls: what was called and where it went. */
  path(): string[];
  state: IcCheckState;
  work: ScreenWork;
  /** The screen is left. */
  leave(): void;
}

export interface HarnessOptions {
  state?: Partial<IcCheckState>;
  services?: ServiceScript;
  /** The host's answers to `getUserAuthentication`, in order (the last repeats). */
  auth?: unknown[];
  identity?: Partial<{ partnerId: string; partnerProfileId: string }> | Promise<{ partnerId: string; partnerProfileId: string }>;
  /** A store write that throws. */
  breaks?: keyof IcCheckActions;
}

export function harness(opts: HarnessOptions = {}): Harness {
  const log: string[] = [];
  const state: { -readonly [K in keyof IcCheckState]: IcCheckState[K] } = { isZYV: false, passLaunchBio: false, deviceUuid: DEVICE_UUID, icNo: '', ...opts.state };
  const script: ServiceScript = { ...opts.services };

  const actions = {} as Record<(typeof ACTIONS)[number], (p: never) => void>;
  for (const name of ACTIONS) {
    actions[name] = (payload: never) => {
      if (opts.breaks === name) throw new Error('store broke');
      log.push(`${name}:${brief(payload)}`);
      if (name === 'updateMyKadNumber') state.icNo = payload as string;
      if (name === 'updateIsZYV' && (payload as { passLaunchBio?: boolean }).passLaunchBio) state.passLaunchBio = true;
    };
  }

  const reply = (name: CallName, args: unknown[]): Promise<{ data: unknown }> => {
    log.push(`call:${name}(${args.map(brief).join(',')})`);
    const entry = script[name];
    const r = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
    if (r === undefined) return Promise.reject(new Error(`no answer scripted for ${name}`));
    const answer = (a: Answer) => ('ok' in a ? Promise.resolve({ data: a.ok }) : Promise.reject(a.fail));
    return 'held' in r ? r.held.then(answer) : answer(r);
  };
  const gateway: IcCheckGateway = {
    checkEligibility: (...a) => reply('checkEligibility', a),
    getNX4PInfo: (...a) => reply('getNX4PInfo', a),
    checkFormDevice: (...a) => reply('checkFormDevice', a),
    checkAppBinded: (...a) => reply('checkAppBinded', a),
    checkCardApproval: (...a) => reply('checkCardApproval', a),
  };

  const auth = opts.auth ?? ['success'];
  let reads = 0;
  const identity =
    opts.identity instanceof Promise
      ? opts.identity
      : Promise.resolve({ partnerId: PARTNER_ID, partnerProfileId: PARTNER_PROFILE_ID, ...opts.identity });

  const ports: IcCheckPorts = {
    state: () => state,
    actions: actions as unknown as IcCheckActions,
    gateway,
    deviceAuth: {
      userAuthentication: () => log.push('host:userAuthentication'),
      readUserAuthentication: () => {
        const answer = auth[Math.min(reads, auth.length - 1)];
        reads += 1;
        log.push(`host:read:${String(answer)}`);
        return Promise.resolve(answer);
      },
      resetUserAuthentication: () => log.push('host:resetUserAuthentication'),
    },
    identity: () => identity,
    portalUrl: () => PORTAL,
    openFpx: (address) => log.push(`host:openFpx:${address}`),
    navigate: (path, extras) => log.push(extras === undefined ? `push:${path}` : `push:${path} ${JSON.stringify(extras)}`),
    overlay: { show: () => log.push('showLoading'), hide: () => log.push('hideLoading') },
    view: {
      showFieldError: (t) => log.push(`fieldError:${t}`),
      openTimeout: () => log.push('timeoutPopup'),
      openMessage: (t) => log.push(`message:${t}`),
      openTeaser: () => log.push('teaser'),
      closeTeaser: () => log.push('teaserClosed'),
      openGeneralError: () => log.push('generalError'),
      openDeviceAuthFailure: () => log.push('deviceAuthFailure'),
    },
  };
  const work = createScreenWork();
  const quiet = /^(update|showLoading|hideLoading|host:read)/;
  return { ports, log, path: () => log.filter((l) => !quiet.test(l)), state, work, leave: () => work.dispose() };
}

/** Lets every pending promise chain of these fakes run to its end. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
