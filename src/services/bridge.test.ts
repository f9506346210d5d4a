/*
 * Exercises reads of host members against a fake bridge placed on `window`. Reads look the bridge
 * up afresh, so a test has to call `install` before it reads, and the cleanup after each test
 * removes the bridge again. The first blocks follow one member through the immediate, the awaited
 * and the time-limited read. The last two check the member list and the JSON parsing, which need
 * no bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bridgeMembers,
  callBridge,
  hasBridge,
  parseHostJson,
  parseHostRecord,
  readBridge,
  readBridgeNow,
  readBridgeText,
  readBridgeWithin,
  type QPXInterface,
} from './bridge.ts';

/**
 * Takes any record, so tests can supply shapes the interface forbids, such as a null member or a
 * bare promise. Passing undefined leaves the property in place but empty, which `hasBridge` reads
 * as no bridge.
 */
function install(bridge: Record<string, unknown> | undefined) {
  window.QPXInterface = bridge as Partial<QPXInterface> | undefined;
}

// The window outlives each test, so a leftover bridge would leak into the next one. Fake timers
// left on would also stall the zero-delay wait further down.
afterEach(() => {
  delete window.QPXInterface;
  vi.useRealTimers();
});

describe('reading a getter in each form the host uses', () => {
  // The extra `catch` marks the rejection as handled from the start; the returned promise still
  // rejects for whoever reads it.
  const rejected = () => {
    const p = Promise.reject(new Error('host failure'));
    p.catch(() => undefined);
    return p;
  };
  // The third column is the kind before any waiting, the fourth the awaited value. A promise that
  // will reject still reads as "pending", and its failure shows only as undefined after the wait.
  it.each([
    ['a plain value', 'dev-1', 'value', 'dev-1'],
    ['a function giving a value', () => 'dev-2', 'value', 'dev-2'],
    ['a function giving a pending result', () => Promise.resolve('dev-3'), 'pending', 'dev-3'],
    ['a member that is itself a pending result', Promise.resolve('dev-4'), 'pending', 'dev-4'],
    ['an absent member', undefined, 'absent', undefined],
    ['a null member', null, 'absent', undefined],
    ['a getter that throws', () => { throw new Error('boom'); }, 'absent', undefined],
    ['a pending result that rejects', () => rejected(), 'pending', undefined],
  ])('%s', async (_label, member, kind, awaited) => {
    install({ getDeviceUUID: member });
    expect(readBridgeNow('getDeviceUUID').kind).toBe(kind);
    expect(await readBridge('getDeviceUUID')).toBe(awaited);
    expect(await readBridgeText('getDeviceUUID')).toBe(awaited ?? '');
  });

  it('an absent bridge reads as absent everywhere and calls do nothing', async () => {
    install(undefined);
    expect(hasBridge()).toBe(false);
    expect(readBridgeNow('getPartnerId')).toEqual({ kind: 'absent' });
    expect(await readBridge('getPartnerId')).toBeUndefined();
    expect(await readBridgeText('getPartnerId')).toBe('');
    expect(() => callBridge('close')).not.toThrow();
  });

  it('calls a function member on the bridge object with the given arguments', async () => {
    const bridge = {
      prefix: 'sig:',
      // Relies on `this`, so a member called detached from its bridge could not find `prefix` and
      // the result would not be "sig:abc".
      sign(this: { prefix: string }, text: string) {
        return this.prefix + text;
      },
    };
    install(bridge);
    expect(await readBridge('sign', 'abc')).toBe('sig:abc');
  });

  it('waits for a value that arrives late', async () => {
    vi.useFakeTimers();
    install({ getIcNo: () => new Promise<string>((r) => setTimeout(() => r('950505105555'), 3000)) });
    let got: string | undefined;
    void readBridge('getIcNo').then((v) => (got = v));
    // Stops one millisecond short of the 3000, then steps over it. The async form also lets
    // promise callbacks run, so `got` is up to date when it is checked.
    await vi.advanceTimersByTimeAsync(2999);
    expect(got).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toBe('950505105555');
  });

  it('reads the value the bridge holds at the time of reading, not at start', async () => {
    install(undefined);
    expect(await readBridgeText('getDeviceUUID')).toBe('');
    install({ getDeviceUUID: () => 'later' });
    expect(await readBridgeText('getDeviceUUID')).toBe('later');
  });

  // Only null and undefined become the empty text; 0 is written out as "0", so a plain test for
  // falsy values would break this.
  it.each([
    [true, 'true'],
    [0, '0'],
    [null, ''],
  ])('readBridgeText turns the non-text %s into %j', async (value, text) => {
    install({ isKeypairExists: () => value });
    expect(await readBridgeText('isKeypairExists')).toBe(text);
  });

  it('callBridge swallows a rejected pending result and a throwing call', async () => {
    const onUnhandled = vi.fn();
    process.on('unhandledRejection', onUnhandled);
    try {
      install({
        generateKeypair: () => Promise.reject(new Error('keystore')),
        close: () => {
          throw new Error('gone');
        },
      });
      expect(() => callBridge('generateKeypair')).not.toThrow();
      expect(() => callBridge('close')).not.toThrow();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // listener is checked one timer turn later.
      await new Promise((r) => setTimeout(r, 0));
      expect(onUnhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, since the process is shared with later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('a read whose pending answer is waited for a bounded time', () => {
  // Absent and ready readings resolve without starting a timer; only the two pending rows race
  // against the 1000 ms.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no bridge', undefined, undefined],
    ['no member', {}, undefined],
    ['a ready value', { getDeviceUUID: () => 'D-1' }, 'D-1'],
    ['a pending answer in time', { getDeviceUUID: () => Promise.resolve('D-2') }, 'D-2'],
    ['a failed pending answer', { getDeviceUUID: () => Promise.reject(new Error('host')) }, undefined],
  ])('%s', async (_case, bridge, expected) => {
    install(bridge);
    expect(await readBridgeWithin('getDeviceUUID', { waitMs: 1000 })).toBe(expected);
  });

  it('gives undefined once the host has not answered in time, and its late answer changes nothing', async () => {
    let answer: (v: string) => void = () => undefined;
    install({ getDeviceUUID: () => new Promise<string>((r) => (answer = r)) });
    const timers: (() => void)[] = [];
    const read = readBridgeWithin('getDeviceUUID', {
      waitMs: 1000,
      timer: (fn, ms) => {
        expect(ms).toBe(1000);
        timers.push(fn);
        return () => undefined;
      },
    });
    // The timer and the getter's promise are both set up synchronously inside the call, so they
    // can be driven at once. The time-out resolves the read first, and a promise settles only
    // once, so "late" is ignored.
    timers[0]!();
    answer('late');
    expect(await read).toBeUndefined();
  });

  it('stops its timer when the answer comes in time', async () => {
    install({ getDeviceUUID: () => Promise.resolve('D-3') });
    const stop = vi.fn();
    // This timer never fires, so only the host's answer can end the read, and it must stop the
    // timer exactly once.
    expect(await readBridgeWithin('getDeviceUUID', { waitMs: 1000, timer: () => stop })).toBe('D-3');
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('the member list', () => {
  // The type check on the list proves that each name is a member, but a repeated or omitted name
  // would still compile; the length and the set size catch those.
  it('names 44 distinct members', () => {
    expect(bridgeMembers.length).toBe(44);
    expect(new Set(bridgeMembers).size).toBe(44);
  });
});

describe('JSON texts from the host', () => {
  // The two results differ where valid JSON is no object: a list, a text and null all parse, yet
  // none is a record. Null needs its own check because its `typeof` is "object".
  it.each([
    ['', undefined, undefined],
    ['   ', undefined, undefined],
    ['static_onboardingData', undefined, undefined],
    ['{"a":1', undefined, undefined],
    [undefined, undefined, undefined],
    [42, undefined, undefined],
    ['[1,2]', [1, 2], undefined],
    ['"text"', 'text', undefined],
    ['null', null, undefined],
    ['{"promoCode":"P1"}', { promoCode: 'P1' }, { promoCode: 'P1' }],
  ])('%j parses to %j, as a record %j', (text, json, record) => {
    expect(parseHostJson(text)).toEqual(json);
    expect(parseHostRecord(text)).toEqual(record);
  });
});
