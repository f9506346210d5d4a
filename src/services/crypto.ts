// Digests and RSA encryption of the client. The RSA facility ships with the
// app in its own chunk: start-up starts loading it (`loadRsa`) while the first
// screen renders, and the request layer awaits it before it encrypts a digest.
import type { JSEncrypt } from 'jsencrypt';
import { sha256 } from '@noble/hashes/sha2.js';
import { hmac } from '@noble/hashes/hmac.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../settings.ts';

/** The text digest of request bodies and of the device UUID: SHA-256, lower-case hex. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** HMAC-SHA256 of a text under a key (both as UTF-8), lower-case hex. */
export function hmacSha256Hex(key: string, text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}

/** The text cannot be encrypted: no usable public key, the text is too long for it, or the RSA facility could not be loaded. */
export class EncryptionError extends Error {
  constructor() {
    super('The text cannot be encrypted');
    this.name = 'EncryptionError';
  }
}

type JSEncryptClass = typeof JSEncrypt;

let RsaClass: JSEncryptClass | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the RSA facility once; settles when `rsaEncrypt` can be used. A load
 * that failed (the chunk could not be fetched) is tried again on the next call.
 */
export function loadRsa(): Promise<void> {
  if (RsaClass) return Promise.resolve();
  loading ??= import('jsencrypt').then(
    (m) => {
      RsaClass = m.JSEncrypt;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** True once the RSA facility is loaded. */
export function rsaLoaded(): boolean {
  return RsaClass !== undefined;
}

let encryptor: { key: string; rsa: JSEncrypt } | undefined;

/**
 * RSA (PKCS#1 v1.5) encryption of a text with the public key setting, as
 * base64 text. Throws EncryptionError when it cannot be done, also while the
 * RSA facility is not loaded yet (start-up starts loading it; callers that may
 * run before it is there use `rsaEncryptWhenLoaded`).
 */
export function rsaEncrypt(text: string, publicKey: string = settings.rsaKey): string {
  if (!RsaClass) {
    loadRsa().catch(() => undefined);
    throw new EncryptionError();
  }
  if (!encryptor || encryptor.key !== publicKey) {
    const rsa = new RsaClass();
    rsa.setPublicKey(publicKey);
    encryptor = { key: publicKey, rsa };
  }
  let out: string | false;
  try {
    out = encryptor.rsa.encrypt(text);
  } catch {
    out = false;
  }
  if (out === false || out === '') throw new EncryptionError();
  return out;
}

/** `rsaEncrypt` once the RSA facility is loaded; rejects with EncryptionError when it cannot be loaded or the text cannot be encrypted. */
export async function rsaEncryptWhenLoaded(text: string, publicKey: string = settings.rsaKey): Promise<string> {
  try {
    await loadRsa();
  } catch {
    throw new EncryptionError();
  }
  return rsaEncrypt(text, publicKey);
}
