/*
 * Drives the failure display with recording ports and checks the outcome it returns against the
 * port it really called. The ports share one call list, so the same comparison covers the order
 * (overlay hidden before a display opens) and that no second display follows.
 */
import { describe, expect, it } from 'vitest';
import { showFailure, type FailurePorts } from './failure.ts';

/**
 * Fresh recorders for a test. Ports that are handed the error also keep it in `got`; the time-out
 * port takes no argument, so a time-out leaves `got` empty.
 */
function ports() {
  const calls: string[] = [];
  const got: unknown[] = [];
  const p: FailurePorts = {
    hideLoading: () => calls.push('hide'),
    openTimeout: () => calls.push('timeout'),
    setSystemUnavailablePopup: (e) => (calls.push('systemUnavailable'), got.push(e)),
    openErrorDialog: (e) => (calls.push('errorDialog'), got.push(e)),
  };
  return { p, calls, got };
}

const pl0001 = { code: 'PL0001', message: 'Service is under maintenance' };
const timeoutPage = '<html><head><title>504 Gateway Time-out</title></head><body>504 Gateway Time-out</body></html>';

describe('failure display', () => {
  it.each<[string, unknown, string]>([
    ['gateway time-out page', timeoutPage, 'timeout'],
    ['time-out text alone', 'Gateway Time-out', 'timeout'],
    ['coded record whose message is a time-out', { code: 'AU0001', message: '504 Gateway Time-out' }, 'timeout'],
    ['letter case differs', 'gateway time-out', 'errorDialog'],
    ['PL0001 record', pl0001, 'systemUnavailable'],
    ['PL0001 whose message is the body record', { code: 'PL0001', message: { info: { code: 'PL0001' } } }, 'systemUnavailable'],
    ['other code', { code: 'PL0002', message: 'Closed' }, 'errorDialog'],
    ['code in lower case', { code: 'pl0001', message: 'x' }, 'errorDialog'],
    ['plain text', 'Network Error', 'errorDialog'],
    ['status number', 400, 'errorDialog'],
    ['body record', { status: 'FAILED' }, 'errorDialog'],
    ['nothing', undefined, 'errorDialog'],
    ['transport failure', new Error('socket hang up'), 'errorDialog'],
  ])('%s', (_name, error, opened) => {
    const { p, calls, got } = ports();
    expect(showFailure(error, p)).toBe(opened);
    // The overlay goes first, then exactly one display opens.
    expect(calls).toEqual(['hide', opened]);
    if (opened !== 'timeout') expect(got).toEqual([error]);
  });

  it('works without an overlay to hide', () => {
    const { p, calls } = ports();
    // The port is optional, and `p` belongs to this test alone, so removing it affects no other
    // case.
    delete p.hideLoading;
    expect(showFailure(pl0001, p)).toBe('systemUnavailable');
    expect(calls).toEqual(['systemUnavailable']);
  });
});
