// The RSA facility loads as a chunk of its own. Each test takes a fresh copy
// of the module, so it starts with the facility not loaded.
import { constants, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JSEncrypt } from 'jsencrypt';
// eslint-disable-next-line no-restricted-imports -- what the client sends is opened as the simulated bank opens it
import { rsaDecrypt, rsaDecryptBytes } from '../../sim/backend/simCrypto.ts';

const privatePem = readFileSync(resolve(process.cwd(), 'sim/dev-keys/rsa-private.pem'), 'utf8');
const opener = new JSEncrypt();
opener.setPrivateKey(privatePem);

type Crypto = typeof import('./crypto.ts');

async function freshCrypto(): Promise<Crypto> {
  vi.resetModules();
  return import('./crypto.ts');
}

afterEach(() => {
  vi.doUnmock('jsencrypt');
  vi.resetModules();
});

describe('the RSA facility loaded on demand', () => {
  it('refuses to encrypt synchronously before it is loaded, and encrypts once it is', async () => {
    const c = await freshCrypto();
    expect(c.rsaLoaded()).toBe(false);
    expect(() => c.rsaEncrypt('123456')).toThrow(c.EncryptionError);
    await c.loadRsa();
    expect(c.rsaLoaded()).toBe(true);
    expect(opener.decrypt(c.rsaEncrypt('123456'))).toBe('123456');
  });

  it('waits for the load when asked before it has finished', async () => {
    const c = await freshCrypto();
    const [a, b] = await Promise.all([c.rsaEncryptWhenLoaded('first'), c.rsaEncryptWhenLoaded('second')]);
    expect([opener.decrypt(a), opener.decrypt(b)]).toEqual(['first', 'second']);
  });

  it('reports a failed load as "cannot encrypt" and tries the load again next time', async () => {
    let fail = true;
    vi.doMock('jsencrypt', async (original) => {
      if (fail) throw new Error('chunk not fetched');
      return original();
    });
    const c = await freshCrypto();
    await expect(c.rsaEncryptWhenLoaded('x')).rejects.toBeInstanceOf(c.EncryptionError);
    expect(c.rsaLoaded()).toBe(false);
    fail = false;
    vi.resetModules();
    const again = await c.rsaEncryptWhenLoaded('x');
    expect(opener.decrypt(again)).toBe('x');
  });

  it('still refuses what the key cannot encrypt once loaded', async () => {
    const c = await freshCrypto();
    await expect(c.rsaEncryptWhenLoaded('x'.repeat(300))).rejects.toBeInstanceOf(c.EncryptionError);
    await expect(c.rsaEncryptWhenLoaded('x', 'not a key')).rejects.toBeInstanceOf(c.EncryptionError);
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
  ])('%s: the bank decrypts exactly the UTF-8 bytes and the same text', async (_n, text) => {
    const c = await freshCrypto();
    const enc = await c.rsaEncryptWhenLoaded(text);
    expect(hex(rsaDecryptBytes(enc))).toBe(utf8Hex(text));
    expect(rsaDecrypt(enc)).toBe(text);
  });

  it('BMP text gives the bytes the RSA library gave; above U+FFFF it gave the halves, now the UTF-8', async () => {
    const c = await freshCrypto();
    const library = new JSEncrypt();
    library.setPublicKey(readFileSync(resolve(process.cwd(), 'sim/dev-keys/rsa-public.pem'), 'utf8'));
    for (const text of ['abc123', 'café', 'Selamat 中文 ß']) {
      const before = library.encrypt(text);
      expect(before).not.toBe(false);
      expect(hex(rsaDecryptBytes(await c.rsaEncryptWhenLoaded(text)))).toBe(hex(rsaDecryptBytes(before as string)));
    }
    expect(hex(rsaDecryptBytes(library.encrypt('𝐀') as string))).toBe('eda0b5edb080');
    expect(hex(rsaDecryptBytes(await c.rsaEncryptWhenLoaded('𝐀')))).toBe('f09d9080');
  });

  it('each encryption pads afresh, and the padding is never zero', async () => {
    const c = await freshCrypto();
    await c.loadRsa();
    const a = c.rsaEncrypt('same');
    const b = c.rsaEncrypt('same');
    expect(a).not.toBe(b);
    expect(Buffer.from(a, 'base64')).toHaveLength(256);
    const raw = privateDecrypt({ key: privatePem, padding: constants.RSA_NO_PADDING }, Buffer.from(a, 'base64'));
    expect([raw[0], raw[1]]).toEqual([0, 2]);
    expect(raw.indexOf(0, 2)).toBe(256 - 'same'.length - 1);
  });

  it.each<[string, string]>([
    ['a lone high surrogate', 'kite\ud835'],
    ['a lone low surrogate', '\udc00kite'],
    ['a message longer than the key holds', 'é'.repeat(123)],
  ])('refuses %s rather than send other bytes', async (_n, text) => {
    const c = await freshCrypto();
    await expect(c.rsaEncryptWhenLoaded(text)).rejects.toBeInstanceOf(c.EncryptionError);
  });

  it('the longest message the key holds is 245 bytes, counted in UTF-8', async () => {
    const c = await freshCrypto();
    const fits = 'é'.repeat(122) + 'a';
    expect(Buffer.byteLength(fits, 'utf8')).toBe(245);
    expect(rsaDecrypt(await c.rsaEncryptWhenLoaded(fits))).toBe(fits);
    await expect(c.rsaEncryptWhenLoaded(fits + 'a')).rejects.toBeInstanceOf(c.EncryptionError);
  });

  it('refuses an empty key rather than make up one', async () => {
    const c = await freshCrypto();
    await expect(c.rsaEncryptWhenLoaded('x', '')).rejects.toBeInstanceOf(c.EncryptionError);
  });
});
