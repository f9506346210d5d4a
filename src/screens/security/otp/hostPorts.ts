// The OTP screen's host operations and OTP reference over the real bridge and
// the web view's local storage.
import { callBridge, hasBridge, readBridge, readBridgeNow, readBridgeText, type BridgeMember } from '../../../services/bridge.ts';
import type { OtpHost, OtpReferenceStore } from './ports.ts';

/** A key-pair step of the host did not complete. */
export class KeyPairStepError extends Error {
  constructor(step: string) {
    super('The device key pair step did not complete: ' + step);
    this.name = 'KeyPairStepError';
  }
}

async function keyStep(member: BridgeMember & ('generateKeypair' | 'deleteKeypair')): Promise<void> {
  const r = readBridgeNow(member);
  if (r.kind === 'absent') throw new KeyPairStepError(member);
  if (r.kind === 'pending') {
    try {
      await r.promise;
    } catch {
      throw new KeyPairStepError(member);
    }
  }
}

export const bridgeOtpHost: OtpHost = {
  present: () => hasBridge(),
  deviceUuid: () => readBridgeText('getDeviceUUID'),
  partnerProfileId: () => readBridgeText('getPartnerProfileId'),
  setApiToken: (token) => callBridge('setApiToken', token),
  generateKeypair: () => keyStep('generateKeypair'),
  async getPubKey() {
    const key = await readBridge('getPubKey');
    if (typeof key !== 'string' || key === '') throw new KeyPairStepError('getPubKey');
    return key;
  },
  deleteKeypair: () => keyStep('deleteKeypair'),
};

export const OTP_REFERENCE_KEY = 'otpUuid';

/** "otpUuid" in local storage: overwritten by every request, never removed. */
export function localOtpReference(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage): OtpReferenceStore {
  return {
    get() {
      try {
        return storage?.getItem(OTP_REFERENCE_KEY) ?? '';
      } catch {
        return '';
      }
    },
    set(otpId) {
      try {
        storage?.setItem(OTP_REFERENCE_KEY, otpId);
      } catch {
        // Storage refused (private mode, quota): the validation then finds no reference.
      }
    },
  };
}
