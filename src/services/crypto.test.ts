// The RSA facility loads as a chunk of its own. Each test takes a fresh copy
// of the module, so it starts with the facility not loaded.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JSEncrypt } from 'jsencrypt';

const opener = new JSEncrypt();
opener.setPrivateKey(readFileSync(resolve(process.cwd(), 'sim/dev-keys/rsa-private.pem'), 'utf8'));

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
