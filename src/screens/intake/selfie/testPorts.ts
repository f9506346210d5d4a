// Fake ports for the selfie check's tests: a state, scripted service answers
// (some held until the test releases them), a countdown that ticks when the
// test says so, the screen's work (leaving is `leave()`), and one log of every
// service call, store write, view change and push, in order.
import type { CountdownTimer } from '../../../components/pictureCheck/index.ts';
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import { scriptedGateway, type ServiceScript as ScriptOf } from '../../security/testScriptedCalls.ts';
import type { FailedCheck, SelfieCheckGateway, SelfieCheckPorts, SelfieCheckState } from './ports.ts';

export { fail, held, ok, settle, type Answer, type HeldAnswer, type Reply } from '../../security/testScriptedCalls.ts';

export type CallName = keyof SelfieCheckGateway;
export type ServiceScript = ScriptOf<CallName>;

const CALLS = ['validateSelfie', 'validateZYVSelfie', 'validateSelfieDiffDevice', 'checkCardApproval', 'checkEligibility'] as const satisfies readonly CallName[];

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

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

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

  const scripted = scriptedGateway<Record<CallName, (arg: unknown) => Promise<{ data: unknown }>>>(log, CALLS, script);
  // The forms are kept for the tests to read; the log names them "form".
  const check = (name: CallName) => (form: FormData) => {
    forms.push(form);
    return scripted[name]('form');
  };
  const gateway: SelfieCheckGateway = {
    validateSelfie: check('validateSelfie'),
    validateZYVSelfie: check('validateZYVSelfie'),
    validateSelfieDiffDevice: check('validateSelfieDiffDevice'),
    checkCardApproval: (formUuid) => scripted.checkCardApproval(formUuid),
    checkEligibility: (body) => scripted.checkEligibility(body),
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

