/*
 * Runs browserImportPorts.hostCopy against a fake bridge put on window and checks both ends of its
 * wait: a text the host gives comes back unchanged, and a host that stays silent ends as the empty
 * string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QPXInterface } from '../../../services/bridge.ts';
import { browserImportPorts, HOST_COPY_WAIT_MS } from './importPorts.ts';

afterEach(() => {
  window.QPXInterface = undefined;
  vi.useRealTimers();
});

const install = (getBase64DriveDoc: () => unknown) => {
  window.QPXInterface = { getBase64DriveDoc } as unknown as Partial<QPXInterface>;
};

describe("the host's copy of a picked file", () => {
  it('is the text the host gives, also when it answers late', async () => {
    install(() => Promise.resolve('data:application/pdf;base64,JVBERi0='));
    expect(await browserImportPorts.hostCopy()).toBe('data:application/pdf;base64,JVBERi0=');
  });

  it('is no file once a host that never answers has been waited for', async () => {
    vi.useFakeTimers();
    install(() => new Promise(() => undefined));
    let copy: string | undefined;
    void browserImportPorts.hostCopy().then((c) => (copy = c));
    // At 14,999 ms the promise must still be pending; the one millisecond added next reaches
    // 15,000 and settles it.
    await vi.advanceTimersByTimeAsync(HOST_COPY_WAIT_MS - 1);
    expect(copy).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(copy).toBe('');
  });
});
