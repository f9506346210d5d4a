/*
 * Checks which path each journey name takes and how the device-authentication poll runs, ends and
 * is abandoned. The first suite drives the bare loop over ports whose waits resolve at once, so
 * the order of effects in `calls` is the main evidence. The second runs the same loop as screen
 * work on a hand-moved clock, with each read held until the test answers it. There the script is
 * start, answer, advance the clock, flush, then compare the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScreenWork } from '../../../components/work/index.ts';
import { deferred } from '../../../test/renderScreen.tsx';
import { proceedOnScreen, proceedUserIdUpdate, userIdPath, type UserIdProceedHost, type UserIdProceedPorts } from './journey.ts';
import { testClock } from './testClock.ts';

/**
 * Answers are taken from the front, one per read, and an exhausted list yields undefined, which
 * the loop reads again. As `wait` resolves at once, a script must end in "success" or "error", or
 * `cancelled` must turn true; otherwise the loop never ends.
 */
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
    // The `toString` row guards the own-property check: a plain index would find the function
    // inherited from Object.prototype instead of falling back to the path of ONBOARD_NEW_FLOW.
    expect(userIdPath(journey)).toEqual({ deviceAuth, mobileFromDB, selfieNeeded });
  });

  it('ACT_FLOW goes straight on without device authentication', async () => {
    const { p, calls } = ports([]);
    expect(await proceedUserIdUpdate('ACT_FLOW', p)).toBe('pushed');
    expect(p.push).toHaveBeenCalledWith('/userIdOtp', { mobileFromDB: false, selfieNeeded: true });
    // An empty log shows that neither the host's check nor its reset was touched; `push` is a
    // separate mock and doesn't log here.
    expect(calls).toEqual([]);
  });

  it('ONBOARD_ETC_PRE_SELFIE_FLOW waits through "failed" and goes on at "success"', async () => {
    const { p, calls } = ports(['', 'failed', 'success']);
    expect(await proceedUserIdUpdate('ONBOARD_ETC_PRE_SELFIE_FLOW', p)).toBe('pushed');
    // The empty answer and "failed" are treated alike: each costs one 250 ms wait before the next
    // read. The reset comes only after the final answer.
    expect(calls).toEqual(['start', 'read', 'wait 250', 'read', 'wait 250', 'read', 'reset', 'noFailDialog']);
    expect(p.push).toHaveBeenCalledWith('/userIdOtp', { mobileFromDB: false, selfieNeeded: false });
  });

  it('"error" shows the failure dialog and stops reading', async () => {
    const { p, calls } = ports(['failed', 'error', 'success']);
    expect(await proceedUserIdUpdate('', p)).toBe('authFailed');
    // The overlay is hidden before the failure dialog is shown, and the scripted "success" stays
    // unread because "error" ends the loop.
    expect(calls).toEqual(['start', 'read', 'wait 250', 'read', 'hide', 'reset', 'failDialog']);
    expect(p.push).not.toHaveBeenCalled();
  });

  it('stops reading once the screen is gone', async () => {
    const { p } = ports([undefined, undefined]);
    let n = 0;
    // The loop asks twice per round, before and after the read. Calls 1 and 2 return false, so the
    // first round completes and waits; call 3, at the top of the second round, returns true before
    // another read.
    p.cancelled = () => ++n > 2;
    expect(await proceedUserIdUpdate('ONBOARD_NEW_FLOW', p)).toBe('cancelled');
    expect(p.push).not.toHaveBeenCalled();
  });
});

describe('PROCEED as the screen\'s work', () => {
  // A real zero-delay timer lets the pending promise steps run first. It is independent of the
  // test clock, so flushing never moves the poll's 250 ms.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));

  /** A host whose answers the test gives one read at a time. */
  function onScreen() {
    const clock = testClock();
    const work = createScreenWork(clock.timer);
    const calls: string[] = [];
    const reads: ReturnType<typeof deferred<unknown>>[] = [];
    const host: UserIdProceedHost = {
      startUserAuth: () => calls.push('start'),
      readUserAuth: () => {
        calls.push('read');
        const d = deferred<unknown>();
        reads.push(d);
        return d.promise;
      },
      resetUserAuth: () => calls.push('reset'),
      hideLoading: () => calls.push('hide'),
      showAuthFailure: (show) => calls.push(show ? 'failDialog' : 'noFailDialog'),
      push: (path) => calls.push(`push ${path}`),
    };
    const answer = async (v: unknown) => {
      // Only the newest read is answered; with two polls started, that is the read of the second.
      reads[reads.length - 1].resolve(v);
      await flush();
    };
    return { clock, work, calls, host, answer };
  }

  it('reads again 250 ms after each "failed", on the screen\'s clock', async () => {
    const s = onScreen();
    void proceedOnScreen(s.work, 'ONBOARD_NEW_FLOW', s.host);
    await s.answer('failed');
    s.clock.advance(249);
    expect(s.calls).toEqual(['start', 'read']);
    s.clock.advance(1);
    await flush();
    await s.answer('success');
    expect(s.calls).toEqual(['start', 'read', 'read', 'reset', 'noFailDialog', 'push /userIdOtp']);
  });

  it.each<[string, (s: ReturnType<typeof onScreen>) => Promise<void>]>([
    ['while it waits to read again', async (s) => {
      await s.answer('failed');
      s.work.dispose();
      // 10,000 ms would cover 40 poll intervals, so a surviving timer would have had ample time to
      // fire.
      s.clock.advance(10_000);
    }],
    ['while the host is still answering', async (s) => {
      s.work.dispose();
      await s.answer('success');
    }],
  ])('left %s: the poll stops, no timer is left and nothing follows', async (_n, leave) => {
    const s = onScreen();
    void proceedOnScreen(s.work, 'ONBOARD_NEW_FLOW', s.host);
    await leave(s);
    await flush();
    expect(s.calls).toEqual(['start', 'read']);
    expect(s.clock.pending()).toBe(0);
  });

  it('a second PROCEED starts a new authentication and the older poll stops', async () => {
    const s = onScreen();
    void proceedOnScreen(s.work, 'ONBOARD_NEW_FLOW', s.host);
    await s.answer('failed');
    void proceedOnScreen(s.work, 'ONBOARD_NEW_FLOW', s.host);
    // This is when the older poll would have read again. The log holds just two reads, one for
    // each PROCEED, so the older one was dropped.
    s.clock.advance(250);
    await flush();
    await s.answer('success');
    expect(s.calls).toEqual(['start', 'read', 'start', 'read', 'reset', 'noFailDialog', 'push /userIdOtp']);
  });
});
