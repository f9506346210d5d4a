// Pieces shared by the PIN decisions: the encryption of a typed PIN, the
// navigation port and a record reader.
import { asEncrypted, type Encrypted } from '../../../state/index.ts';
import { rsaEncrypt } from '../../../services/request.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';

/**
 * The typed PIN encrypted under the `rsaKey` setting; the clear PIN goes no
 * further. Rejects with EncryptionError when it cannot be done.
 */
export async function encryptPin(pin: string): Promise<Encrypted> {
  return asEncrypted(rsaEncrypt(pin));
}

export interface NavigationPort {
  push(path: string, extras?: NavigationExtras): void;
}

export interface LoadingPort {
  showLoading(): void;
  hideLoading(): void;
}

export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}
