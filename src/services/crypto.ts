// Digests and RSA encryption of the client, all synchronous and on the
// platform: SHA-256 and HMAC from @noble/hashes, RSA over BigInt.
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

/** The text cannot be encrypted: no usable public key, or the text is too long for it. */
export class EncryptionError extends Error {
  constructor() {
    super('The text cannot be encrypted');
    this.name = 'EncryptionError';
  }
}

export interface PublicNumbers {
  n: bigint;
  e: bigint;
  /** The modulus length in bytes. */
  size: number;
}

/** A DER element: its tag and where its contents lie. */
interface Der {
  tag: number;
  start: number;
  end: number;
}

function derAt(bytes: Uint8Array, at: number, limit: number): Der | undefined {
  if (at + 2 > limit) return undefined;
  const tag = bytes[at];
  let length = bytes[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    // Long form; the indefinite form (0x80) has no place in DER.
    const count = length & 0x7f;
    if (count === 0 || count > 3 || start + count > limit) return undefined;
    length = 0;
    for (let i = 0; i < count; i += 1) length = length * 256 + bytes[start + i];
    start += count;
  }
  const end = start + length;
  return end <= limit ? { tag, start, end } : undefined;
}

/** The elements of a constructed DER element, in order; undefined when they do not fill it exactly. */
function derChildren(bytes: Uint8Array, of: Der): Der[] | undefined {
  const out: Der[] = [];
  for (let at = of.start; at < of.end; ) {
    const child = derAt(bytes, at, of.end);
    if (!child) return undefined;
    out.push(child);
    at = child.end;
  }
  return out;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OID = 0x06;
// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_ENCRYPTION = '2a864886f70d010101';

function positiveInteger(bytes: Uint8Array, el: Der): bigint | undefined {
  if (el.tag !== INTEGER || el.end === el.start || bytes[el.start] & 0x80) return undefined;
  return BigInt('0x' + bytesToHex(bytes.subarray(el.start, el.end)));
}

/** The numbers of an RSAPublicKey: SEQUENCE { modulus INTEGER, publicExponent INTEGER }. */
function rsaPublicKey(bytes: Uint8Array, el: Der): PublicNumbers | undefined {
  const parts = el.tag === SEQUENCE ? derChildren(bytes, el) : undefined;
  if (parts?.length !== 2) return undefined;
  const n = positiveInteger(bytes, parts[0]);
  const e = positiveInteger(bytes, parts[1]);
  if (n === undefined || e === undefined || n < 3n || e < 3n || e >= n) return undefined;
  return { n, e, size: Math.ceil(n.toString(2).length / 8) };
}

/**
 * The modulus and exponent of a PEM public key: a SubjectPublicKeyInfo
 * ("PUBLIC KEY") with the rsaEncryption algorithm, or a bare RSAPublicKey
 * ("RSA PUBLIC KEY"); undefined for anything else.
 */
export function readPublicKey(pem: string): PublicNumbers | undefined {
  const body = pem.replace(/-----(BEGIN|END) (RSA )?PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  if (body === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
  const outer = derAt(bytes, 0, bytes.length);
  if (!outer || outer.end !== bytes.length || outer.tag !== SEQUENCE) return undefined;
  const parts = derChildren(bytes, outer);
  if (parts?.length === 2 && parts[0].tag === INTEGER) return rsaPublicKey(bytes, outer);
  if (parts?.length !== 2 || parts[0].tag !== SEQUENCE || parts[1].tag !== BIT_STRING) return undefined;
  const algorithm = derChildren(bytes, parts[0]);
  const oid = algorithm?.[0];
  if (!oid || oid.tag !== OID || bytesToHex(bytes.subarray(oid.start, oid.end)) !== RSA_ENCRYPTION) return undefined;
  // The bit string's first byte counts its unused bits: none in a key.
  const bits = parts[1];
  if (bits.end === bits.start || bytes[bits.start] !== 0) return undefined;
  const key = derAt(bytes, bits.start + 1, bits.end);
  return key && key.end === bits.end ? rsaPublicKey(bytes, key) : undefined;
}

let parsed: { key: string; numbers: PublicNumbers | undefined } | undefined;

function publicNumbers(publicKey: string): PublicNumbers | undefined {
  if (parsed?.key !== publicKey) parsed = { key: publicKey, numbers: readPublicKey(publicKey) };
  return parsed.numbers;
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

/** A non-negative integer below 256^length as exactly `length` big-endian bytes, leading zeros kept. */
export function fixedBytes(x: bigint, length: number): Uint8Array {
  const hex = x.toString(16).padStart(length * 2, '0');
  if (hex.length !== length * 2) throw new RangeError('The integer does not fit');
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** EME-PKCS1-v1_5: 0x00 0x02, at least eight random non-zero bytes, 0x00, the message; `size` bytes in all. */
function pkcs1Block(message: Uint8Array, size: number): Uint8Array {
  if (message.length > size - 11) throw new EncryptionError();
  const block = new Uint8Array(size);
  block[1] = 2;
  block.set(nonZeroRandomBytes(size - message.length - 3), 2);
  block.set(message, size - message.length);
  return block;
}

/** PKCS#1 v1.5 type 2 encryption of a message's bytes, as base64 text. */
function pkcs1Encrypt(message: Uint8Array, key: PublicNumbers): string {
  const m = BigInt('0x' + bytesToHex(pkcs1Block(message, key.size)));
  const c = fixedBytes(modPow(m, key.e, key.n), key.size);
  let binary = '';
  for (let i = 0; i < c.length; i += 1) binary += String.fromCharCode(c[i]);
  return btoa(binary);
}

/**
 * RSA (PKCS#1 v1.5) encryption of the UTF-8 bytes of a text with the public
 * key setting, as base64 text. Throws EncryptionError when it cannot be done.
 */
export function rsaEncrypt(text: string, publicKey: string = settings.rsaKey): string {
  const message = utf8Bytes(text);
  const key = publicNumbers(publicKey);
  if (!key || key.size < 11) throw new EncryptionError();
  return pkcs1Encrypt(message, key);
}
