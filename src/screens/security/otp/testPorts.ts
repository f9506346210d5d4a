// Fake ports for the OTP flow's tests: a real store (so dispatches change the
// state the next step reads), scripted service answers, and one log of every
// service call, host step, dispatch, view change, push and overlay change.
import { bindActionCreators } from '@reduxjs/toolkit';
import {
  actionCreators, asEncrypted, createAppStore, initialState, updateOnboardSummary,
  type AppStore, type BoundActionCreators, type StatePatch,
} from '../../../state/index.ts';
import type { OtpExtras, OtpHost, OtpPorts } from './ports.ts';
import type { OtpServices } from './services.ts';

export type Reply = { ok: unknown } | { fail: unknown };
export const ok = (data: unknown = null): Reply => ({ ok: data });
export const fail = (error: unknown): Reply => ({ fail: error });

export type ServiceName = keyof OtpServices;
export type ServiceScript = Partial<Record<ServiceName, Reply | Reply[]>>;
export type HostScript = Partial<{ deviceUuid: string; partnerProfileId: string; pubKey: string; present: boolean; keyFails: 'generateKeypair' | 'getPubKey' }>;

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
    return 'ok' in r ? Promise.resolve({ status: 200, headers: {}, data: r.ok }) : Promise.reject(r.fail);
  };
  const services = new Proxy({} as OtpServices, {
    get: (_t, name: string) => (...args: unknown[]) => reply(name as ServiceName, args),
  });

  const h = opts.host ?? {};
  const host: OtpHost = {
    present: () => h.present ?? true,
    deviceUuid: async () => {
      log.push('host:getDeviceUUID');
      return h.deviceUuid ?? 'dev-1';
    },
    partnerProfileId: async () => {
      log.push('host:getPartnerProfileId');
      return h.partnerProfileId ?? 'ppid-1';
    },
    setApiToken: (token) => log.push(`host:setApiToken:${token}`),
    generateKeypair: async () => {
      log.push('host:generateKeypair');
      if (h.keyFails === 'generateKeypair') throw new Error('key step');
    },
    getPubKey: async () => {
      log.push('host:getPubKey');
      if (h.keyFails === 'getPubKey') throw new Error('key step');
      return h.pubKey ?? 'PUBKEY';
    },
    deleteKeypair: async () => {
      log.push('host:deleteKeypair');
    },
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
    services,
    host,
    reference: {
      get: () => reference.value,
      set: (id) => {
        log.push(`reference:${id}`);
        reference.value = id;
      },
    },
    view: {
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
  return { ports, log, sent, state: () => store.getState().appStore, reference, continuation, deviceAuthRetry };
}
