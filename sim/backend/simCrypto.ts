// Crypto of the simulated back end: RSA private decryption of "HUVA-HS"
// (jsencrypt, since Node 20 refuses PKCS#1 v1.5 private decryption), ECDSA
// P-256 verification of "HUVA-SIG", and the HMAC response digest.
import { createRequire } from 'node:module';
import { createHash, createHmac, createPublicKey, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

interface RsaLike {
  setPrivateKey(pem: string): void;
  decrypt(b64: string): string | false;
}
const JSEncrypt = createRequire(import.meta.url)('jsencrypt') as new () => RsaLike;

// Beside this file; under a test runner that serves modules over http, from the project root.
const keyDir = import.meta.url.startsWith('file:')
  ? join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-keys')
  : join(process.cwd(), 'sim', 'dev-keys');
const privatePem = readFileSync(join(keyDir, 'rsa-private.pem'), 'utf8');
export const digestKey = readFileSync(join(keyDir, 'digest-key.txt'), 'utf8').trim();

const rsa = new JSEncrypt();
rsa.setPrivateKey(privatePem);

/** The plain text of an RSA (PKCS#1 v1.5, base64) cipher text, or undefined when it does not open. */
export function rsaDecrypt(b64: string): string | undefined {
  try {
    const out = rsa.decrypt(b64);
    return out === false ? undefined : out;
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
