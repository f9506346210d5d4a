import { describe, expect, it, vi } from 'vitest';
import { proceedUserIdUpdate, userIdPath, type UserIdProceedPorts } from './journey.ts';

function ports(answers: unknown[]) {
  const calls: string[] = [];
  const p: UserIdProceedPorts = {
    startUserAuth: () => calls.push('start'),
    readUserAuth: () => {
      calls.push('read');
      return Promise.resolve(answers.shift());
    },
    resetUserAuth: () => calls.push('reset'),
    wait: vi.fn((ms: number) => {
      calls.push(`wait ${ms}`);
      return Promise.resolve();
    }),
    cancelled: () => false,
    hideLoading: () => calls.push('hide'),
    showAuthFailure: (show) => calls.push(show ? 'failDialog' : 'noFailDialog'),
    push: vi.fn(),
  };
  return { p, calls };
}

describe('user-id update journeys', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['ACT_FLOW', false, false, true],
    ['ONBOARD_EXISTING_FLOW', false, false, true],
    ['ONBOARD_FALLBACK_EXISTING_FLOW', false, false, true],
    ['ONBOARD_ETC_POST_SELFIE_FLOW', false, false, true],
    ['ONBOARD_ETC_PRE_SELFIE_FLOW', true, false, false],
    ['ONBOARD_SUB_FLOW', false, true, true],
    ['ONBOARD_POST_SELFIE_FLOW', false, true, true],
    ['ONBOARD_FALLBACK_NEW_FLOW', true, true, false],
    ['ONBOARD_NEW_FLOW', true, true, false],
    ['', true, true, false],
    ['SOMETHING_ELSE', true, true, false],
    ['toString', true, true, false],
  ])('%s: device auth %s, mobileFromDB %s, selfieNeeded %s', (journey, deviceAuth, mobileFromDB, selfieNeeded) => {
    expect(userIdPath(journey)).toEqual({ deviceAuth, mobileFromDB, selfieNeeded });
  });

  it('ACT_FLOW goes straight on without device authentication', async () => {
    const { p, calls } = ports([]);
    expect(await proceedUserIdUpdate('ACT_FLOW', p)).toBe('pushed');
    expect(p.push).toHaveBeenCalledWith('/userIdOtp', { mobileFromDB: false, selfieNeeded: true });
    expect(calls).toEqual([]);
  });

  it('ONBOARD_ETC_PRE_SELFIE_FLOW waits through "failed" and goes on at "success"', async () => {
    const { p, calls } = ports(['', 'failed', 'success']);
    expect(await proceedUserIdUpdate('ONBOARD_ETC_PRE_SELFIE_FLOW', p)).toBe('pushed');
    expect(calls).toEqual(['start', 'read', 'wait 250', 'read', 'wait 250', 'read', 'reset', 'noFailDialog']);
    expect(p.push).toHaveBeenCalledWith('/userIdOtp', { mobileFromDB: false, selfieNeeded: false });
  });

  it('"error" shows the failure dialog and stops reading', async () => {
    const { p, calls } = ports(['failed', 'error', 'success']);
    expect(await proceedUserIdUpdate('', p)).toBe('authFailed');
    expect(calls).toEqual(['start', 'read', 'wait 250', 'read', 'hide', 'reset', 'failDialog']);
    expect(p.push).not.toHaveBeenCalled();
  });

  it('stops reading once the screen is gone', async () => {
    const { p } = ports([undefined, undefined]);
    let n = 0;
    p.cancelled = () => ++n > 2;
    expect(await proceedUserIdUpdate('ONBOARD_NEW_FLOW', p)).toBe('cancelled');
    expect(p.push).not.toHaveBeenCalled();
  });
});
