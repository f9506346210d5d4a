// Test fakes of the PIN ports: a host bridge and services that record every
// call in one log, in order, and answer from a script.
import { vi } from 'vitest';
import type { ApiResponse } from '../../../services/request.ts';
import type { Encrypted } from '../../../state/index.ts';
import type { PinBridge } from './hostBridge.ts';
import type { PinServices } from './services.ts';

export type CallLog = string[];

export const FAKE_PUB_KEY = 'PUBKEY-NEW';

export interface FakeBridgeOptions {
  userAuthAnswers?: unknown[];
  failStep?: 'deleteKeypair' | 'generateKeypair' | 'getPubKey';
  partnerProfileId?: string;
}

export function fakeBridge(log: CallLog, options: FakeBridgeOptions = {}): PinBridge & { [K in keyof PinBridge]: ReturnType<typeof vi.fn> } {
  const answers = [...(options.userAuthAnswers ?? ['success'])];
  const step = (name: string) => async () => {
    log.push(name);
    if (options.failStep === name) throw new Error(name);
  };
  return {
    deleteKeypair: vi.fn(step('deleteKeypair')),
    generateKeypair: vi.fn(step('generateKeypair')),
    getPubKey: vi.fn(async () => {
      log.push('getPubKey');
      if (options.failStep === 'getPubKey') throw new Error('getPubKey');
      return FAKE_PUB_KEY;
    }),
    userAuthentication: vi.fn(() => void log.push('userAuthentication')),
    readUserAuthentication: vi.fn(async () => (answers.length > 1 ? answers.shift() : answers[0])),
    resetUserAuthentication: vi.fn(() => void log.push('resetUserAuthentication')),
    getPartnerProfileId: vi.fn(async () => options.partnerProfileId),
    close: vi.fn(() => void log.push('close')),
  } as never;
}

const okReply = (data: unknown = ''): ApiResponse => ({ status: 200, headers: {}, data });

export type ServiceScript = Partial<Record<keyof PinServices, (...args: unknown[]) => unknown>>;

/**
 * Services that log "name" and resolve with an empty answer, or run the
 * script's function for that call (its result is the reply's data; a throw
 * becomes the rejection).
 */
export function fakeServices(log: CallLog, script: ServiceScript = {}): PinServices & { [K in keyof PinServices]: ReturnType<typeof vi.fn> } {
  const names: (keyof PinServices)[] = [
    'validateExistingUserPin', 'enrollPubKey', 'createNX4PProfileOnly', 'createNX4PProfile', 'genVcnCard',
    'maintainVcnCard', 'retrievePin', 'changePin', 'forgotPin', 'getNX4PInfo', 'activateZYVETC', 'verifyPin',
  ];
  const out: Record<string, unknown> = {};
  for (const name of names) {
    out[name] = vi.fn(async (...args: unknown[]) => {
      log.push(name);
      const run = script[name];
      return okReply(run ? await run(...args) : '');
    });
  }
  return out as never;
}

/** A stand-in for the RSA encryption: marks the PIN so tests can see which one went where. */
export const fakeEncrypt = async (pin: string) => ('ENC(' + pin + ')') as Encrypted;
