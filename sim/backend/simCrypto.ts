// Crypto of the simulated back end: RSA private decryption of "HUVA-HS" and of
// the encrypted members, ECDSA P-256 verification of "HUVA-SIG", and the HMAC
// response digest.
import { constants, createHash, createHmac, createPrivateKey, createPublicKey, privateDecrypt, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

// Beside this file; under a test runner that serves modules over http, from the project root.
const keyDir = import.meta.url.startsWith('file:')
  ? join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-keys')
  : join(process.cwd(), 'sim', 'dev-keys');
const privateKey = createPrivateKey(readFileSync(join(keyDir, 'rsa-private.pem'), 'utf8'));
export const digestKey = readFileSync(join(keyDir, 'digest-key.txt'), 'utf8').trim();

/**
 * The message bytes of an RSA (PKCS#1 v1.5, base64) cipher text, or undefined
 * when it does not open. Node 20 refuses PKCS#1 v1.5 private decryption, so the
 * raw RSA block is opened and its padding removed here.
 */
export function rsaDecryptBytes(b64: string): Uint8Array | undefined {
  let block: Buffer;
  try {
    block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(b64, 'base64'));
  } catch {
    return undefined;
  }
  // 0x00 0x02, at least eight non-zero padding bytes, 0x00, the message.
  if (block[0] !== 0 || block[1] !== 2) return undefined;
  const end = block.indexOf(0, 2);
  if (end < 10) return undefined;
  return new Uint8Array(block.subarray(end + 1));
}

// The bank reads the message as UTF-8 and refuses bytes that are not; a
// leading U+FEFF is part of the text.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The plain text of an RSA (PKCS#1 v1.5, base64) cipher text, or undefined when it does not open as UTF-8. */
export function rsaDecrypt(b64: string): string | undefined {
  const bytes = rsaDecryptBytes(b64);
  if (!bytes) return undefined;
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function responseDigest(text: string): string {
  return createHmac('sha256', digestKey).update(text, 'utf8').digest('hex');
}

/** Checks a base64 IEEE-P1363 ECDSA P-256/SHA-256 signature of a text against a base64 SPKI key. */
export function verifySignature(pubKeyB64: string, text: string, sigB64: string): boolean {
  try {
    const key = createPublicKey({ key: Buffer.from(pubKeyB64, 'base64'), format: 'der', type: 'spki' });
    return verify('sha256', Buffer.from(text, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(sigB64, 'base64'));
  } catch {
    return false;
  }
}

/** True when the text is a usable base64 SPKI public key. */
export function isPublicKey(pubKeyB64: unknown): pubKeyB64 is string {
  if (typeof pubKeyB64 !== 'string' || pubKeyB64 === '') return false;
  try {
    createPublicKey({ key: Buffer.from(pubKeyB64, 'base64'), format: 'der', type: 'spki' });
    return true;
  } catch {
    return false;
  }
}
