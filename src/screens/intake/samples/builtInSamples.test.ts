/*
 * Checks that each built-in sample, loaded through its own `import()`, comes out as bare base64
 * text that decodes to exactly the bytes of the picture file in the samples folder.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadMyKadFrontSample, loadSelfieSample } from './builtInSamples.ts';

/**
 * The path is resolved from the working directory, so the tests have to be started from the
 * project root.
 */
const file = (name: string) => readFileSync(resolve('src/screens/intake/samples', name));
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];

describe('test partner samples', () => {
  it.each<[string, () => Promise<string>, string, number[]]>([
    ['MyKad front 1', () => loadMyKadFrontSample(1), 'myKadFront1.jpg', JPEG],
    ['MyKad front 2', () => loadMyKadFrontSample(2), 'myKadFront2.png', PNG],
    ['selfie 1', () => loadSelfieSample(1), 'selfie1.jpg', JPEG],
    ['selfie 2', () => loadSelfieSample(2), 'selfie2.png', PNG],
    ['selfie 3', () => loadSelfieSample(3), 'selfie3.png', PNG],
  ])('%s is the committed picture as base64 without a data-URL prefix, small', async (_n, load, name, magic) => {
    const b64 = await load();
    expect(b64).not.toMatch(/^data:/);
    const bytes = Buffer.from(b64, 'base64');
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
    expect(bytes.equals(file(name))).toBe(true);
    // The limit of 65,536 bytes applies to the decoded picture; its base64 text is about a third
    // longer.
    expect(bytes.length).toBeLessThan(64 * 1024);
  });
});
