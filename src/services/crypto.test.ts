import { constants, createPublicKey, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EncryptionError, fixedBytes, readPublicKey, rsaEncrypt } from './crypto.ts';
// eslint-disable-next-line no-restricted-imports -- what the client sends is opened as the simulated bank opens it
import { rsaDecrypt, rsaDecryptBytes } from '../../sim/backend/simCrypto.ts';

const privatePem = readFileSync(resolve(process.cwd(), 'sim/dev-keys/rsa-private.pem'), 'utf8');
const publicPem = readFileSync(resolve(process.cwd(), 'sim/dev-keys/rsa-public.pem'), 'utf8');

// Key pairs of other sizes and exponents; 1031 bits is not a whole number of bytes.
const pairs = [
  { bits: 1024, e: 65537 },
  { bits: 1031, e: 65537 },
  { bits: 2048, e: 3 },
].map(({ bits, e }) => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent: e });
  return {
    name: `${bits} bits, e = ${e}`,
    spki: publicKey.export({ type: 'spki', format: 'pem' }) as string,
    pkcs1: publicKey.export({ type: 'pkcs1', format: 'pem' }) as string,
    privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }) as string,
    size: Math.ceil(bits / 8),
  };
});
const devPair = {
  name: 'the development key',
  spki: publicPem,
  pkcs1: createPublicKey(publicPem).export({ type: 'pkcs1', format: 'pem' }) as string,
  privatePem,
  size: 256,
};

/** The raw RSA block of a cipher text (Node opens it without removing any padding). */
function rawBlock(b64: string, keyPem: string): Buffer {
  return privateDecrypt({ key: keyPem, padding: constants.RSA_NO_PADDING }, Buffer.from(b64, 'base64'));
}

describe('reading the public key', () => {
  const fromNode = (pem: string) => {
    const jwk = createPublicKey(pem).export({ format: 'jwk' });
    return { n: BigInt('0x' + Buffer.from(jwk.n!, 'base64url').toString('hex')), e: BigInt('0x' + Buffer.from(jwk.e!, 'base64url').toString('hex')) };
  };

  it.each([devPair, ...pairs])('$name: the modulus, exponent and length Node reads, from SPKI and from PKCS#1', ({ spki, pkcs1, size }) => {
    const expected = { ...fromNode(spki), size };
    expect(readPublicKey(spki)).toEqual(expected);
    expect(readPublicKey(pkcs1)).toEqual(expected);
  });

  const body = publicPem.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '');
  const der = Buffer.from(body, 'base64');
  const pem = (bytes: Buffer) => `-----BEGIN PUBLIC KEY-----\n${bytes.toString('base64')}\n-----END PUBLIC KEY-----`;
  const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'pem' }) as string;
  const pssKey = generateKeyPairSync('rsa-pss', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'pem' }) as string;
  const withUnusedBits = Buffer.from(der);
  withUnusedBits[der.indexOf(Buffer.from([0x03, 0x82, 0x01, 0x0f, 0x00])) + 4] = 1;

  it.each<[string, string]>([
    ['nothing', ''],
    ['a text that is no key', 'not a key'],
    ['a private key', privatePem],
    ['a key of another algorithm', ecKey],
    ['an RSA key for signatures only', pssKey],
    ['a key cut short', pem(der.subarray(0, der.length - 1))],
    ['a key with bytes after it', pem(Buffer.concat([der, Buffer.from([0])]))],
    ['a key whose bit string has unused bits', pem(withUnusedBits)],
    ['base64 that is not base64', '-----BEGIN PUBLIC KEY-----\nMIIB*IjAN\n-----END PUBLIC KEY-----'],
  ])('refuses %s', (_name, text) => {
    expect(readPublicKey(text)).toBeUndefined();
    expect(() => rsaEncrypt('x', text)).toThrow(EncryptionError);
  });
});

describe('PKCS#1 v1.5 encryption, opened with the private key', () => {
  it.each([devPair, ...pairs])('$name: modulus-length output, 0x00 0x02, non-zero padding of its full length, 0x00, the UTF-8 message', ({ spki, privatePem: key, size }) => {
    for (const text of ['', '135790', 'Kite 𝐀 é 7']) {
      const enc = rsaEncrypt(text, spki);
      expect(Buffer.from(enc, 'base64')).toHaveLength(size);
      const block = rawBlock(enc, key);
      const message = Buffer.from(text, 'utf8');
      const padding = block.subarray(2, size - message.length - 1);
      expect([block[0], block[1], block[size - message.length - 1]]).toEqual([0, 2, 0]);
      expect(padding.length).toBeGreaterThanOrEqual(8);
      expect(padding.includes(0)).toBe(false);
      expect(block.subarray(size - message.length).equals(message)).toBe(true);
    }
  });

  it.each([devPair, ...pairs])('$name: the longest message is the length less 11 bytes, counted in UTF-8', ({ spki, privatePem: key, size }) => {
    const fits = 'é'.repeat((size - 11) >> 1) + 'a'.repeat((size - 11) & 1);
    expect(Buffer.byteLength(fits, 'utf8')).toBe(size - 11);
    const block = rawBlock(rsaEncrypt(fits, spki), key);
    expect(block.subarray(11).toString('utf8')).toBe(fits);
    expect(() => rsaEncrypt(fits + 'a', spki)).toThrow(EncryptionError);
  });

  it('each encryption pads afresh', () => {
    const a = rsaEncrypt('same');
    const b = rsaEncrypt('same');
    expect(a).not.toBe(b);
    expect(rawBlock(a, privatePem).equals(rawBlock(b, privatePem))).toBe(false);
  });
});

describe('the integer as big-endian bytes of a fixed length', () => {
  it.each<[bigint, number, string]>([
    [0n, 4, '00000000'],
    [1n, 4, '00000001'],
    [0xabn, 1, 'ab'],
    [0x00ff00n, 3, '00ff00'],
    [0x0102030405n, 8, '0000000102030405'],
  ])('%s in %i bytes is %s', (x, length, hex) => expect(Buffer.from(fixedBytes(x, length)).toString('hex')).toBe(hex));

  it('refuses an integer that needs more bytes', () => {
    expect(() => fixedBytes(0x100n, 1)).toThrow(RangeError);
  });
});

describe('what the bank opens is the UTF-8 of the text as typed', () => {
  const hex = (bytes: Uint8Array | undefined) => (bytes ? Buffer.from(bytes).toString('hex') : undefined);
  const utf8Hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

  it.each<[string, string]>([
    ['ASCII', 'Purple kite 7'],
    ['a digest', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['Latin-1 letters', 'café é'],
    ['other BMP scripts', 'Selamat 中文 ß ḁ'],
    ['a character above U+FFFF', '𝐀'],
    ['one above U+FFFF among others', 'Kite 𝐀 é 7'],
    ['a leading U+FEFF', '\ufeffkite'],
  ])('%s: the bank decrypts exactly the UTF-8 bytes and the same text', (_n, text) => {
    const enc = rsaEncrypt(text);
    expect(hex(rsaDecryptBytes(enc))).toBe(utf8Hex(text));
    expect(rsaDecrypt(enc)).toBe(text);
  });

  it.each<[string, string]>([
    ['a lone high surrogate', 'kite\ud835'],
    ['a lone low surrogate', '\udc00kite'],
    ['a message longer than the key holds', 'é'.repeat(123)],
  ])('refuses %s rather than send other bytes', (_n, text) => {
    expect(() => rsaEncrypt(text)).toThrow(EncryptionError);
  });
});
