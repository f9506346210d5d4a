// Digests and RSA encryption of the client.
import { JSEncrypt } from 'jsencrypt';
import { sha256 } from '@noble/hashes/sha2.js';
import { hmac } from '@noble/hashes/hmac.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../app/settings.ts';

/** The text digest of request bodies and of the device UUID: SHA-256, lower-case hex. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** HMAC-SHA256 of a text under a key (both as UTF-8), lower-case hex. */
export function hmacSha256Hex(key: string, text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}

/** The text cannot be encrypted: no usable public key, or the text is too long for it. */
export class EncryptionError extends Error {
  constructor() {
    super('The text cannot be encrypted');
    this.name = 'EncryptionError';
  }
}

let encryptor: { key: string; rsa: JSEncrypt } | undefined;

/**
 * RSA (PKCS#1 v1.5) encryption of a text with the public key setting, as
 * base64 text. Throws EncryptionError when it cannot be done.
 */
export function rsaEncrypt(text: string, publicKey: string = settings.rsaKey): string {
  if (!encryptor || encryptor.key !== publicKey) {
    const rsa = new JSEncrypt();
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
