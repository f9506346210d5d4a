// Fake ports for the selfie check's tests: a state, scripted service answers
// (some held until the test releases them), a countdown that ticks when the
// test says so, the screen's work (leaving is `leave()`), and one log of every
// service call, store write, view change and push, in order.
import type { CountdownTimer } from '../../../components/pictureCheck/index.ts';
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import type { FailedCheck, SelfieCheckGateway, SelfieCheckPorts, SelfieCheckState } from './ports.ts';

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

export type CallName = keyof SelfieCheckGateway;
/** One answer per call, or a list used in order (the last repeats). */
export type ServiceScript = Partial<Record<CallName, Reply | Reply[]>>;

export const PARTNER_PROFILE_ID = 'ppid-1';

/** A new applicant at the selfie, as the MyKad check leaves the state. */
export const APPLICANT: SelfieCheckState = {
  icNo: '950505105555',
  mobileNo: '+6012-3456789',
  deviceModel: 'SimPhone 12',
  deviceVersion: '17.4',
  devicePlatform: 'iOS',
  isZYV: false,
  customerType: '',
  stageCode: '',
  onboardWorkflowType: 'NEW',
  formUuid: 'form-1',
  onboardApplicationStatus: '',
  selfieAttempts: 3,
};

const brief = (v: unknown) => (typeof v === 'string' ? v : v instanceof FormData ? 'form' : JSON.stringify(v));

export interface Harness {
  ports: SelfieCheckPorts;
  log: string[];
  /** The forms the checks were sent. */
  forms: FormData[];
  state: SelfieCheckState;
  work: ScreenWork;
  /** Ticks of the countdown, one a second. */
  tick(n?: number): void;
  /** The countdown still runs. */
  counting(): boolean;
  /** The seconds the dialog shows now. */
  seconds(): number;
  /** The screen is left. */
  leave(): void;
}

export interface HarnessOptions {
  state?: Partial<SelfieCheckState>;
  services?: ServiceScript;
  partnerProfileId?: Promise<string>;
}

export function harness(opts: HarnessOptions = {}): Harness {
  const log: string[] = [];
  const forms: FormData[] = [];
  const state: SelfieCheckState = { ...APPLICANT, ...opts.state };
  const script: ServiceScript = { ...opts.services };

  const reply = (name: CallName, args: unknown[]): Promise<{ data: unknown }> => {
    log.push(`call:${name}(${args.map(brief).join(',')})`);
    for (const a of args) if (a instanceof FormData) forms.push(a);
    const entry = script[name];
    const r = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
    if (r === undefined) return Promise.reject(new Error(`no answer scripted for ${name}`));
    const answer = (a: Answer) => ('ok' in a ? Promise.resolve({ data: a.ok }) : Promise.reject(a.fail));
    return 'held' in r ? r.held.then(answer) : answer(r);
  };
  const gateway: SelfieCheckGateway = {
    validateSelfie: (...a) => reply('validateSelfie', a),
    validateZYVSelfie: (...a) => reply('validateZYVSelfie', a),
    validateSelfieDiffDevice: (...a) => reply('validateSelfieDiffDevice', a),
    checkCardApproval: (...a) => reply('checkCardApproval', a),
    checkEligibility: (...a) => reply('checkEligibility', a),
  };

  let onTick: (() => void) | undefined;
  let seconds = -1;
  const countdown: CountdownTimer = {
    every: (fn) => (onTick = fn),
    clear: () => (onTick = undefined),
  };

  const ports: SelfieCheckPorts = {
    state: () => state,
    actions: {
      scanSelfieAttempts: (n: number) => void log.push(`scanSelfieAttempts:${n}`),
      updateCreditLimit: (v: string) => void log.push(`updateCreditLimit:${v}`),
    } as unknown as SelfieCheckPorts['actions'],
    gateway,
    partnerProfileId: () => opts.partnerProfileId ?? Promise.resolve(PARTNER_PROFILE_ID),
    navigate: (path, extras) => log.push(extras === undefined ? `push:${path}` : `push:${path} ${JSON.stringify(extras)}`),
    view: {
      validating: (on) => log.push(on ? 'validating' : 'validated'),
      secondsLeft: (n) => void (seconds = n),
      failedCheck: (f: FailedCheck) => log.push(`failedCheck:${f.reason}:${f.attempts}${f.showCount ? '' : ':noCount'}`),
      onHold: () => log.push('onHold'),
      failure: (shown) => log.push(`failure:${brief(shown)}`),
    },
    countdown,
  };
  const work = createScreenWork();
  return {
    ports,
    log,
    forms,
    state,
    work,
    tick: (n = 1) => {
      for (let i = 0; i < n; i++) onTick?.();
    },
    counting: () => onTick !== undefined,
    seconds: () => seconds,
    leave: () => work.dispose(),
  };
}

/** Lets every pending promise chain of these fakes run to its end. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
