/*
 * Checks the counting proxy with deferred answers, so that each moment between a call's start and
 * its settling can be observed through the list of reported counts.
 */
import { describe, expect, it } from 'vitest';
import { countPending } from './pendingCalls.ts';
import { deferred } from './testPorts.ts';

describe('countPending', () => {
  const gatewayOf = () => {
    const answers = { a: deferred(), b: deferred(), audit: deferred() };
    const gateway = {
      a: (_x: string) => answers.a.promise,
      b: () => answers.b.promise,
      audit: () => answers.audit.promise,
      // Throws before there is a promise, so the count cannot be taken back by finally and needs
      // the proxy's catch.
      broken: (): Promise<unknown> => {
        throw new Error('no transport');
      },
    };
    const heard: number[] = [];
    return { answers, heard, counted: countPending(gateway, (n) => heard.push(n), ['audit']) };
  };

  it('counts each call from its start until it settles, answered or failed, and hands its answer through', async () => {
    const { answers, heard, counted } = gatewayOf();
    const a = counted.a('x');
    const b = counted.b();
    // Both counts are reported synchronously, before either answer exists.
    expect(heard).toEqual([1, 2]);
    answers.a.resolve('reply');
    await expect(a).resolves.toBe('reply');
    expect(heard).toEqual([1, 2, 1]);
    answers.b.reject('Not exists');
    await expect(b).rejects.toBe('Not exists');
    expect(heard).toEqual([1, 2, 1, 0]);
  });

  it('leaves the untracked call uncounted and a call that throws at once counted back down', async () => {
    const { answers, heard, counted } = gatewayOf();
    const audit = counted.audit();
    expect(heard).toEqual([]);
    answers.audit.resolve(null);
    await audit;
    expect(() => counted.broken()).toThrow('no transport');
    // The thrown call went up to 1 and back to 0; the audit call added nothing, even after
    // settling.
    expect(heard).toEqual([1, 0]);
  });
});
