/*
 * Checks how a sample selfie is chosen for a cancelled capture, then how a wrapped host swaps the
 * cancel text for the loaded sample. The first table calls the chooser directly. The second drives
 * a fake host whose answer the test gives by hand, with a small chooser and loader of its own, so
 * the partner and attempts rules play no part there.
 */
import { describe, expect, it, vi } from 'vitest';
import { selfieSampleFor, withSelfieSamples } from './sampleCapture.ts';
import { TEST_PARTNER_ID, type SelfieSample } from '../samples/builtInSamples.ts';
import type { SelfieHost } from '../../security/selfie/SelfieCapture.ts';

describe('the sample that stands in for a cancelled capture', () => {
  // The attempts count decides just the PASS rows: '2' parses to 2, above 1, so sample 2; ''
  // parses to NaN, and NaN > 1 is false, so sample 1.
  it.each<[string, string, unknown, SelfieSample | undefined]>([
    ['SELFIE_CANCELLED', TEST_PARTNER_ID, 3, 1],
    ['SELFIE_CANCELLED_FAIL', TEST_PARTNER_ID, 3, 2],
    ['SELFIE_CANCELLED_PASS', TEST_PARTNER_ID, 3, 2],
    ['SELFIE_CANCELLED_PASS', TEST_PARTNER_ID, '2', 2],
    ['SELFIE_CANCELLED_PASS', TEST_PARTNER_ID, 1, 1],
    ['SELFIE_CANCELLED_PASS', TEST_PARTNER_ID, 0, 1],
    ['SELFIE_CANCELLED_PASS', TEST_PARTNER_ID, '', 1],
    ['SELFIE_CANCELLED_VAL', TEST_PARTNER_ID, 1, 3],
    ['SELFIE_CANCELLED_VAL', TEST_PARTNER_ID, 3, 3],
    ['SELFIE_CANCELLED', 'com-simpartner-wallet', 3, undefined],
    ['/9j/4AAQSkZJRg', TEST_PARTNER_ID, 3, undefined],
    ['IDCARD_FRONT_CANCELLED', TEST_PARTNER_ID, 3, undefined],
  ])('%s for %s with %j attempts left → %j', (answer, partner, attempts, sample) => {
    expect(selfieSampleFor(answer, partner, attempts)).toBe(sample);
  });
});

describe('the host with the samples', () => {
  function host() {
    let deliver: (a: string) => void = () => undefined;
    // Keeps the wrapper's callback in `deliver`, so nothing arrives until the test calls `answer`.
    const h: SelfieHost = { present: () => true, startCapture: vi.fn(), pollAnswer: (onValue) => ((deliver = onValue), () => undefined) };
    return { h, answer: (a: string) => deliver(a) };
  }
  // Promise callbacks run before a zero timer, so a loaded or failed sample has been handed on by
  // then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each<[string, string, (n: SelfieSample) => Promise<string>, string]>([
    ['a picture passes as it is', '/9j/picture', () => Promise.resolve('sample'), '/9j/picture'],
    ['a cancel with a sample hands the sample on', 'SELFIE_CANCELLED_VAL', (n) => Promise.resolve(`sample-${n}`), 'sample-3'],
    ['a sample that will not load hands the cancel on', 'SELFIE_CANCELLED', () => Promise.reject(new Error('chunk')), 'SELFIE_CANCELLED'],
  ])('%s', async (_n, answer, load, handed) => {
    const { h, answer: give } = host();
    const got: string[] = [];
    withSelfieSamples(h, (a) => (a === 'SELFIE_CANCELLED_VAL' ? 3 : a === 'SELFIE_CANCELLED' ? 1 : undefined), load).pollAnswer((v) => got.push(v));
    give(answer);
    await flush();
    expect(got).toEqual([handed]);
  });
});
