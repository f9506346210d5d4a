/*
 * Checks how the upload reads and sets the host's cancel flag through a bridge object placed on
 * `window`. Answers may be direct, written as text, or pending; whatever is not a clear yes or no
 * must come out as undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QPXInterface } from '../../../../services/bridge.ts';
import { createScreenWork } from '../../../../components/work/index.ts';
import { bridgeUploadHost, CANCEL_READ_MS } from './hostCancel.ts';

// The bridge sits on the shared `window` and one test fakes the clock, so both are undone to keep
// cases independent.
afterEach(() => {
  delete window.QPXInterface;
  vi.useRealTimers();
});

const install = (bridge: Partial<QPXInterface> | undefined) => (window.QPXInterface = bridge);

describe('reading the host\'s cancel flag', () => {
  it.each<[string, Partial<QPXInterface> | undefined, boolean | undefined]>([
    ['set', { getCancelUpload: () => true }, true],
    ['set, written as text', { getCancelUpload: () => 'true' }, true],
    ['not set', { getCancelUpload: () => false }, false],
    ['not set, written as text', { getCancelUpload: () => 'false' }, false],
    ['set, after a pending read', { getCancelUpload: () => Promise.resolve(true) }, true],
    ['an answer that is no flag', { getCancelUpload: () => 'maybe' }, undefined],
    ['a pending read that fails', { getCancelUpload: () => Promise.reject(new Error('host')) }, undefined],
    ['no member', {}, undefined],
    ['no bridge', undefined, undefined],
  ])('%s', async (_name, bridge, flag) => {
    install(bridge);
    const host = bridgeUploadHost(createScreenWork().later);
    expect(await host.readCancelUpload()).toBe(flag);
  });

  it('a host that leaves the read pending has not said, once the moment is over', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time bound can end the read.
    install({ getCancelUpload: () => new Promise<boolean>(() => undefined) });
    const host = bridgeUploadHost(createScreenWork().later);
    // The starting text tells a read still pending from one that has resolved to undefined; at 999
    // ms it must still be there.
    let answer: unknown = 'none yet';
    void host.readCancelUpload().then((v) => (answer = v));
    await vi.advanceTimersByTimeAsync(CANCEL_READ_MS - 1);
    expect(answer).toBe('none yet');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeUndefined();
  });

  it('tells the host the flag', () => {
    const set = vi.fn();
    install({ setCancelUpload: set });
    bridgeUploadHost(createScreenWork().later).setCancelUpload(true);
    expect(set).toHaveBeenCalledWith(true);
  });
});
