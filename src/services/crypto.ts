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

// The modulus and exponent of the public key as the RSA facility parsed it.
// Its own `encrypt` encodes each UTF-16 unit on its own, so a character above
// U+FFFF would reach the bank as two encoded halves, not as its UTF-8 bytes;
// the padding and the RSA operation are therefore done here.
interface ParsedKey {
  n?: { toString(radix: number): string; bitLength(): number } | null;
  e?: number;
}

interface PublicNumbers {
  n: bigint;
  e: bigint;
  /** The modulus length in bytes. */
  size: number;
}

let encryptor: { key: string; numbers: PublicNumbers | undefined } | undefined;

function publicNumbers(publicKey: string): PublicNumbers | undefined {
  // With no key at all the facility would make up a key pair of its own.
  if (!RsaClass || publicKey === '') return undefined;
  if (!encryptor || encryptor.key !== publicKey) {
    const rsa = new RsaClass();
    rsa.setPublicKey(publicKey);
    const parsed = rsa.getKey() as unknown as ParsedKey;
    const numbers =
      parsed.n && typeof parsed.e === 'number' && parsed.e > 0
        ? { n: BigInt('0x' + parsed.n.toString(16)), e: BigInt(parsed.e), size: (parsed.n.bitLength() + 7) >> 3 }
        : undefined;
    encryptor = { key: publicKey, numbers };
  }
  return encryptor.numbers;
}

// A surrogate without its partner has no UTF-8 form.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** The UTF-8 bytes of a text; throws EncryptionError for a text that has none. */
export function utf8Bytes(text: string): Uint8Array {
  if (LONE_SURROGATE.test(text)) throw new EncryptionError();
  return new TextEncoder().encode(text);
}

function nonZeroRandomBytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  crypto.getRandomValues(out);
  const one = new Uint8Array(1);
  for (let i = 0; i < length; i += 1) {
    while (out[i] === 0) {
      crypto.getRandomValues(one);
      out[i] = one[0];
    }
  }
  return out;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let x = exponent; x > 0n; x >>= 1n) {
    if (x & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

/** PKCS#1 v1.5 type 2 encryption of a message's bytes, as base64 text. */
function pkcs1Encrypt(message: Uint8Array, key: PublicNumbers): string {
  const k = key.size;
  // 0x00 0x02, at least eight random non-zero bytes, 0x00, the message.
  if (message.length > k - 11) throw new EncryptionError();
  const block = new Uint8Array(k);
  block[1] = 2;
  block.set(nonZeroRandomBytes(k - message.length - 3), 2);
  block.set(message, k - message.length);
  const m = BigInt('0x' + bytesToHex(block));
  const c = modPow(m, key.e, key.n).toString(16).padStart(k * 2, '0');
  let binary = '';
  for (let i = 0; i < c.length; i += 2) binary += String.fromCharCode(parseInt(c.slice(i, i + 2), 16));
  return btoa(binary);
}

/**
 * RSA (PKCS#1 v1.5) encryption of the UTF-8 bytes of a text with the public
 * key setting, as base64 text. Throws EncryptionError when it cannot be done,
 * also while the RSA facility is not loaded yet (start-up starts loading it;
 * callers that may run before it is there use `rsaEncryptWhenLoaded`).
 */
export function rsaEncrypt(text: string, publicKey: string = settings.rsaKey): string {
  if (!RsaClass) {
    loadRsa().catch(() => undefined);
    throw new EncryptionError();
  }
  const message = utf8Bytes(text);
  let key: PublicNumbers | undefined;
  try {
    key = publicNumbers(publicKey);
  } catch {
    key = undefined;
  }
  if (!key || key.size < 11) throw new EncryptionError();
  return pkcs1Encrypt(message, key);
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
