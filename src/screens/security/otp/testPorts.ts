// Fake ports for the OTP flow's tests: a real store (so dispatches change the
// state the next step reads), scripted service answers (some held until the
// test releases them), the screen's work (leaving is `leave()`), and one log
// of every service call, host step, dispatch, view change, push and overlay
// change.
import { bindActionCreators } from '@reduxjs/toolkit';
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import {
  actionCreators, asEncrypted, createAppStore, initialState, updateOnboardSummary,
  type AppStore, type BoundActionCreators, type StatePatch,
} from '../../../state/index.ts';
import type { OtpExtras, OtpHost, OtpPorts } from './ports.ts';
import type { OtpServices } from './services.ts';

/** How a service call ends. */
export type Answer = { ok: unknown } | { fail: unknown };
export type Reply = Answer | { held: Promise<Answer> };
export const ok = (data: unknown = null): Answer => ({ ok: data });
export const fail = (error: unknown): Answer => ({ fail: error });

/** An answer that stays on its way until the test releases it. */
export interface HeldAnswer {
  /** The script entry of a service call. */
  reply: Reply;
  /** What a held host step waits for (see `HostScript.holds`). */
  answer: Promise<Answer>;
  release(answer: Answer): void;
}
export function held(): HeldAnswer {
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { reply: { held: answer }, answer, release };
}

/**
 * Lets every pending promise chain of these fakes run to its end: they settle
 * through promises only, all of which run before the next task of the event loop.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type ServiceName = keyof OtpServices;
export type ServiceScript = Partial<Record<ServiceName, Reply | Reply[]>>;
type HostStep = 'deviceUuid' | 'partnerProfileId' | 'generateKeypair' | 'getPubKey' | 'deleteKeypair';
export type HostScript = Partial<{
  deviceUuid: string;
  partnerProfileId: string;
  pubKey: string;
  present: boolean;
  keyFails: 'generateKeypair' | 'getPubKey';
  /** A step that does not complete until the promise settles. */
  holds: Partial<Record<HostStep, Promise<unknown>>>;
}>;

const SERVICE_NAMES: readonly ServiceName[] = [
  'requestOtp', 'requestCardActivationTac', 'requestDeviceOtp', 'retrieveHostCustData', 'getDeviceInfo', 'validateOtp',
  'validateMobileOtp', 'changePin', 'forgotPin', 'activateCard', 'activateZYV', 'bindDevice', 'bindZYVDevice',
];

/** A stand-in for RSA output: the store takes only texts that look encrypted. */
export const ENC_PIN = asEncrypted('P'.repeat(88));
export const ENC_CURRENT_PIN = asEncrypted('C'.repeat(88));

/** An applicant who opened the e-form with a typed number. */
export const applicant: StatePatch = {
  mobileNo: '+6012-3456789',
  formUuid: 'form-1',
  deviceUuid: 'dev-1',
  icNo: '950505-10-5555',
  partnerId: 'partner-1',
  devicePlatform: 'iOS',
  deviceModel: 'Phone',
  deviceVersion: '17',
};

export interface Harness {
  ports: OtpPorts;
  log: string[];
  /** The arguments of each service call, by name, in order. */
  sent: Partial<Record<ServiceName, unknown[][]>>;
  state(): AppStore;
  reference: { value: string };
  continuation: { calls: unknown[] };
  /** What closing the device-authentication failure dialog runs, once it was opened. */
  deviceAuthRetry: { run: (() => void) | undefined };
  /** The screen's work the flow is given. */
  work: ScreenWork;
  /** The screen is left (the back arrow). */
  leave(): void;
}

const ACTIONS = [
  'updateFormsUuid', 'updateMobileNumber', 'updateMyKadNumber', 'updateHostMobile', 'verifyMobileNumber', 'updateChangePin',
  'updateCreatePin', 'updateCardActivationPageFlag', 'updateCreateZYV', 'updateStageCode', 'setSystemUnavailablePopup',
] as const;

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export function harness(opts: { state?: StatePatch; extras?: OtpExtras; services?: ServiceScript; host?: HostScript; reference?: string } = {}): Harness {
  const store = createAppStore(initialState);
  if (opts.state) store.dispatch(updateOnboardSummary(opts.state));
  const bound = bindActionCreators(actionCreators, store.dispatch) as BoundActionCreators;
  const log: string[] = [];
  const sent: Harness['sent'] = {};
  const script: ServiceScript = { ...opts.services };
  const reference = { value: opts.reference ?? '' };
  const continuation = { calls: [] as unknown[] };
  const deviceAuthRetry: Harness['deviceAuthRetry'] = { run: undefined };

  const actions = {} as Record<(typeof ACTIONS)[number], (p: never) => unknown>;
  for (const name of ACTIONS) {
    actions[name] = (payload: never) => {
      log.push(`${name}:${brief(payload)}`);
      return (bound[name] as (p: never) => unknown)(payload);
    };
  }

  const reply = (name: ServiceName, args: unknown[]) => {
    (sent[name] ??= []).push(args);
    log.push(`call:${name}`);
    const entry = script[name];
    const r = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
    if (r === undefined) return Promise.reject(new Error(`no answer scripted for ${name}`));
    const answer = (a: Answer) => ('ok' in a ? Promise.resolve({ status: 200, headers: {}, data: a.ok }) : Promise.reject(a.fail));
    return 'held' in r ? r.held.then(answer) : answer(r);
  };
  const services = {} as Record<ServiceName, (...args: unknown[]) => unknown>;
  for (const name of SERVICE_NAMES) services[name] = (...args: unknown[]) => reply(name, args);

  const h = opts.host ?? {};
  const step = async (name: HostStep, logged: string) => {
    log.push(`host:${logged}`);
    await h.holds?.[name];
  };
  const host: OtpHost = {
    present: () => h.present ?? true,
    deviceUuid: async () => {
      await step('deviceUuid', 'getDeviceUUID');
      return h.deviceUuid ?? 'dev-1';
    },
    partnerProfileId: async () => {
      await step('partnerProfileId', 'getPartnerProfileId');
      return h.partnerProfileId ?? 'ppid-1';
    },
    setApiToken: (token) => log.push(`host:setApiToken:${token}`),
    generateKeypair: async () => {
      await step('generateKeypair', 'generateKeypair');
      if (h.keyFails === 'generateKeypair') throw new Error('key step');
    },
    getPubKey: async () => {
      await step('getPubKey', 'getPubKey');
      if (h.keyFails === 'getPubKey') throw new Error('key step');
      return h.pubKey ?? 'PUBKEY';
    },
    deleteKeypair: () => step('deleteKeypair', 'deleteKeypair'),
  };

  const extras: OtpExtras = { ...opts.extras };
  if (extras.isChallenge && !extras.submit) {
    extras.submit = ((inputs: unknown) => {
      log.push('continuation');
      continuation.calls.push(inputs);
    }) as OtpExtras['submit'];
  }

  const ports: OtpPorts = {
    state: () => store.getState().appStore,
    actions: actions as unknown as OtpPorts['actions'],
    services: services as unknown as OtpServices,
    host,
    reference: {
      get: () => reference.value,
      set: (id) => {
        log.push(`reference:${id}`);
        reference.value = id;
      },
    },
    view: {
      codeSent: () => log.push('codeSent'),
      setError: (text) => log.push(`error:${text}`),
      openTimeout: () => log.push('timeoutPopup'),
      openPinChanged: () => log.push('pinChangedDialog'),
      openZyvFailure: () => log.push('zyvFailureDialog'),
      openDeviceAuthFailure: (retry) => {
        log.push('deviceAuthFailureDialog');
        deviceAuthRetry.run = retry;
      },
    },
    loading: { show: () => log.push('showLoading'), hide: () => log.push('hideLoading') },
    navigate: (path) => log.push(`push:${path}`),
    extras,
    inputs: () => ({ marker: 'otp-inputs' }),
    customerServiceNumber: '03-1234 5678',
  };
  const work = createScreenWork();
  return { ports, log, sent, state: () => store.getState().appStore, reference, continuation, deviceAuthRetry, work, leave: () => work.dispose() };
}
