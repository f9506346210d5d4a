// The host operations the PIN screens use, as one port. Key-pair steps fail
// loudly (a missing bridge, a refused or failed step, no public key), so a
// path never sends a PIN with a stale or absent key.
import { callBridge, readBridge, readBridgeNow, type BridgeMember } from '../../../services/bridge.ts';
import { logStep } from '../../../services/logger.ts';
import type { ScreenWork } from '../../../components/work/index.ts';

export interface KeyPairBridge {
  deleteKeypair(): Promise<void>;
  generateKeypair(): Promise<void>;
  /** The public key of the current pair; rejects when there is none. */
  getPubKey(): Promise<string>;
}

export interface UserAuthBridge {
  userAuthentication(): void;
  /** The host's answer now: "success", "failed", "error", or anything else while the user is not done. */
  readUserAuthentication(): Promise<unknown>;
  resetUserAuthentication(): void;
}

export interface PinBridge extends KeyPairBridge, UserAuthBridge {
  /** The partner profile id, or undefined without a host bridge. */
  getPartnerProfileId(): Promise<string | undefined>;
  close(): void;
}

/** A key-pair step of the host did not complete. */
export class KeyPairError extends Error {
  constructor(step: string) {
    super('The device key pair step did not complete: ' + step);
    this.name = 'KeyPairError';
  }
}

async function keyStep(member: BridgeMember & ('deleteKeypair' | 'generateKeypair')): Promise<void> {
  const r = readBridgeNow(member);
  if (r.kind === 'absent') throw new KeyPairError(member);
  if (r.kind === 'pending') {
    try {
      await r.promise;
    } catch {
      throw new KeyPairError(member);
    }
  }
}

export const hostPinBridge: PinBridge = {
  deleteKeypair: () => keyStep('deleteKeypair'),
  generateKeypair: () => keyStep('generateKeypair'),
  async getPubKey() {
    const key = await readBridge('getPubKey');
    if (typeof key !== 'string' || key === '') throw new KeyPairError('getPubKey');
    return key;
  },
  userAuthentication: () => callBridge('userAuthentication'),
  async readUserAuthentication() {
    const r = readBridgeNow('getUserAuthentication');
    if (r.kind === 'value') return r.value;
    if (r.kind === 'absent') return undefined;
    try {
      return await r.promise;
    } catch {
      return undefined;
    }
  },
  resetUserAuthentication: () => callBridge('resetUserAuthentication'),
  async getPartnerProfileId() {
    if (readBridgeNow('getPartnerProfileId').kind === 'absent') return undefined;
    const v = await readBridge('getPartnerProfileId');
    return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  },
  close: () => callBridge('close'),
};

/**
 * Deletes the device key pair, creates a new one and reads its public key,
 * strictly in that order; rejects with KeyPairError when a step fails.
 */
export async function renewKeyPair(bridge: KeyPairBridge): Promise<string> {
  logStep('pin.keyPair.delete');
  await bridge.deleteKeypair();
  logStep('pin.keyPair.generate');
  await bridge.generateKeypair();
  logStep('pin.keyPair.pubKey');
  return bridge.getPubKey();
}

/** Deletes the key pair after a failed proof; a failure of the delete itself changes nothing. */
export async function dropKeyPair(bridge: KeyPairBridge): Promise<void> {
  logStep('pin.keyPair.drop');
  try {
    await bridge.deleteKeypair();
  } catch {
    logStep('pin.keyPair.drop', 'failed');
  }
}

export const USER_AUTH_POLL_MS = 250;

export type UserAuthOutcome = 'success' | 'failed' | 'error' | 'cancelled';

/**
 * Asks the host to authenticate the user and reads its answer every 250 ms
 * until it reports "success", "failed" or "error". On success `onSuccess` runs
 * before the host's result is cleared; otherwise the result is only cleared.
 * The poll belongs to a screen: once `cancelled` says it has gone, the poll
 * stops, the host's result is cleared (a late "success" is never acted on,
 * nor left for another check to find) and the outcome is "cancelled".
 */
export async function runUserAuthentication(
  bridge: UserAuthBridge,
  onSuccess: () => void,
  cancelled: () => boolean,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<UserAuthOutcome> {
  logStep('pin.userAuthentication');
  bridge.userAuthentication();
  const stop = (): UserAuthOutcome => {
    logStep('pin.userAuthentication', 'failed:left');
    bridge.resetUserAuthentication();
    return 'cancelled';
  };
  for (;;) {
    if (cancelled()) return stop();
    const answer = await bridge.readUserAuthentication();
    if (cancelled()) return stop();
    if (answer === 'success') {
      logStep('pin.userAuthentication', 'ok');
      onSuccess();
      bridge.resetUserAuthentication();
      return 'success';
    }
    if (answer === 'failed' || answer === 'error') {
      logStep('pin.userAuthentication', 'failed');
      bridge.resetUserAuthentication();
      return answer;
    }
    await wait(USER_AUTH_POLL_MS);
  }
}

/**
 * The user check as work of the screen it runs on: its reads and 250 ms
 * ticks go through that screen's work, so they stop when the screen is left,
 * and leaving while the check is undecided clears the host's result (a late
 * "success" is neither acted on nor left for another check to find).
 * `bridge.resetUserAuthentication` must still work after the screen is left.
 */
export async function ownedUserAuthentication(
  bridge: UserAuthBridge,
  work: Pick<ScreenWork, 'alive' | 'later' | 'own'>,
  onSuccess: () => void,
): Promise<UserAuthOutcome> {
  let undecided = true;
  work.own(() => {
    if (!undecided) return;
    undecided = false;
    logStep('pin.userAuthentication', 'failed:left');
    bridge.resetUserAuthentication();
  });
  const tick = (ms: number) => new Promise<void>((resolve) => void work.later(resolve, ms));
  const decided = () => {
    undecided = false;
    onSuccess();
  };
  try {
    return await runUserAuthentication(bridge, decided, () => !work.alive(), tick);
  } finally {
    undecided = false;
  }
}
