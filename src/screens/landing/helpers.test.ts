/*
 * Checks the landing's small helpers on their own, without running the whole chain: that the real
 * bridge and gateway fit the ports, how the promo code is read, how long the identity gate waits,
 * and what the audit call sends. The gate runs on fake time, and the audit call gets its URL and
 * post function handed in, so nothing reaches a network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBridge, callBridge } from '../../services/bridge.ts';
import * as gateway from '../../services/gateway.ts';
import { auditUser } from './auditUser.ts';
import { waitForIdentity } from './identityGate.ts';
import { onboardingPromoCode } from './launchChain.ts';
import type { LandingBridge, LandingGateway } from './ports.ts';

// The real readers and calls plug into the ports as they are.
const _bridgePort: LandingBridge = { read: readBridge, call: callBridge };
/**
 * The check is the type annotation itself: a reader or call whose signature drifts from its port
 * fails type checking. auditUser is left out because it comes from its own module and takes its
 * dependencies as an argument.
 */
const _gatewayPort: Omit<LandingGateway, 'auditUser'> = gateway;
void _bridgePort;
void _gatewayPort;

describe('promo code of the host onboarding data', () => {
  // Text that is not JSON, an array and an empty string all give '' instead of throwing, so bad
  // host data counts as no code.
  it.each([
    ['{"promoCode":"PROMO1"}', 'PROMO1'],
    ['{"promoCode":""}', ''],
    ['{}', ''],
    ['static_onboardingData', ''],
    ['["promoCode"]', ''],
    ['', ''],
  ])('%s -> "%s"', (data, code) => {
    expect(onboardingPromoCode(data)).toBe(code);
  });
});

describe('identity gate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // The arrow functions look up setTimeout at call time and so get the fake one; a direct
  // reference taken here would be the real timer, as this line runs before beforeEach.
  const timer = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) };

  it('answers at once when the values are there', async () => {
    await expect(waitForIdentity({ isReady: () => true, subscribe: () => () => undefined, timer })).resolves.toBe(true);
  });

  it('answers true when the late values arrive, and stops listening', async () => {
    let ready = false;
    const listeners = new Set<() => void>();
    const result = waitForIdentity({
      isReady: () => ready,
      subscribe: (fn) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
      timer,
    });
    await vi.advanceTimersByTimeAsync(3000);
    ready = true;
    // Loops over a copy because a listener may remove itself from the set while it is being
    // called.
    for (const fn of [...listeners]) fn();
    await expect(result).resolves.toBe(true);
    expect(listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['arrives', true],
    ['fails', false],
  ])('also waits for the service host, which %s', async (_n, arrives) => {
    // The promise executor runs synchronously, so settle is assigned before its first use.
    let settle!: (ok: boolean) => void;
    const host = new Promise<void>((res, rej) => (settle = (ok) => (ok ? res() : rej(new Error('no host')))));
    let settled: boolean | undefined;
    void waitForIdentity({ isReady: () => true, subscribe: () => () => undefined, alsoWaitFor: host, timer }).then((v) => (settled = v));
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled).toBeUndefined();
    settle(arrives);
    await vi.advanceTimersByTimeAsync(0);
    // A host that fails makes the gate answer false; it does not reject.
    expect(settled).toBe(arrives);
  });

  it('answers false after the bound', async () => {
    const unsubscribe = vi.fn();
    const result = waitForIdentity({ isReady: () => false, subscribe: () => unsubscribe, timer, timeoutMs: 10_000 });
    let settled: boolean | undefined;
    void result.then((v) => (settled = v));
    // One millisecond short of the bound the gate is still undecided, which undefined tells apart
    // from an answer of false.
    await vi.advanceTimersByTimeAsync(9999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(unsubscribe).toHaveBeenCalledOnce();
  });
});

describe('audit call', () => {
  // The id is encoded as one path segment: 'dev/1 x' becomes 'dev%2F1%20x', so its slash cannot
  // split the path.
  it('posts without a body, protected and signed, to the device audit path', async () => {
    const apiPost = vi.fn(() => Promise.resolve({ data: null }));
    await auditUser({ authProtectedUrl: () => Promise.resolve('https://h/qpx/auth/protected/v2/'), apiPost }, 'dev/1 x');
    expect(apiPost).toHaveBeenCalledWith('https://h/qpx/auth/protected/v2/devices/dev%2F1%20x/user-audit', undefined, true, true);
  });

  // Encoding leaves '.' and '..' unchanged, and URL resolution would drop them or climb a level,
  // while '' leaves the segment empty. Each would address another path, so the call rejects before
  // posting.
  it.each(['', '.', '..'])('refuses the device id "%s" and sends nothing', async (id) => {
    const apiPost = vi.fn(() => Promise.resolve({ data: null }));
    await expect(auditUser({ authProtectedUrl: () => Promise.resolve('https://h/'), apiPost }, id)).rejects.toThrow();
    expect(apiPost).not.toHaveBeenCalled();
  });
});
