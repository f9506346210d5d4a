/*
 * Runs the device authentication poll against a scripted host on a fake clock. Host calls and the
 * recorded pass go into one log, so the tests can check their order and the time of each read. The
 * pauses go through a screen's work object, as leaving the screen must be able to drop them.
 * Timers move only when a test advances them, which makes the 250 ms steps and the two-minute
 * limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenWork } from '../work/index.ts';
import { DEVICE_AUTH_LIMIT_MS, passDeviceAuth, type DeviceAuthOptions, type DeviceAuthOutcome } from './deviceAuth.ts';

beforeEach(() => {
  // The clock starts at 0, so the times in the log are milliseconds since the start of the test.
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A host whose answers come in order (the last repeats), on the screen work's clock. */
function setup(answers: unknown[], opts: { passed?: boolean } = {}) {
  const log: string[] = [];
  let passed = opts.passed ?? false;
  let reads = 0;
  const work = createScreenWork();
  const ports = {
    host: {
      userAuthentication: () => log.push('start'),
      readUserAuthentication: () => {
        // The index stops at the last answer, so a list of one stands for a host that keeps giving
        // the same answer.
        const answer = answers[Math.min(reads, answers.length - 1)];
        reads += 1;
        log.push(`read@${Date.now()}:${String(answer)}`);
        return Promise.resolve(answer);
      },
      resetUserAuthentication: () => log.push('reset'),
    },
    passed: () => passed,
    markPassed: () => {
      passed = true;
      log.push('markPassed');
    },
    // The pause is a timer of the screen's work, wrapped by its `wait`; disposing the work then
    // both clears the timer and leaves the poll suspended.
    wait: (ms: number) => work.wait(new Promise<void>((done) => work.later(done, ms))),
  };
  const outcome: { value?: DeviceAuthOutcome } = {};
  // The promise is not awaited, so a test can look at the log right after the call and see that
  // the outcome is still undefined while the poll runs.
  const run = (options?: DeviceAuthOptions) =>
    void passDeviceAuth(ports, options).then((v) => {
      outcome.value = v;
    });
  return { log, outcome, run, work, reads: () => reads };
}

describe('passing the device authentication', () => {
  it('already passed in this launch: passes without a single host call', async () => {
    const s = setup(['success'], { passed: true });
    s.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.outcome.value).toBe('passed');
    expect(s.log).toEqual([]);
  });

  it.each<[string, unknown[], number, DeviceAuthOutcome]>([
    ['"failed", "failed", "success"', ['failed', 'failed', 'success'], 3, 'passed'],
    ['empty and unknown answers until "success"', ['', undefined, 'pending', 'success'], 4, 'passed'],
    ['"failed" then "error"', ['failed', 'error'], 2, 'failed'],
    ['"error" at once', ['error'], 1, 'failed'],
  ])('%s (%j): %i reads 250 ms apart, then %s', async (_what, answers, reads, expected) => {
    const s = setup(answers);
    s.run();
    // No time has been advanced yet: the start and the first read both happen before the first
    // pause.
    expect(s.log).toEqual(['start', 'read@0:' + String(answers[0])]);
    if (reads > 1) {
      // Stops 1 ms short of the last read. With three reads that is 250 * 2 - 1 = 499 ms, and the
      // outcome comes at 500.
      await vi.advanceTimersByTimeAsync(250 * (reads - 1) - 1);
      expect(s.outcome.value).toBeUndefined();
    }
    // With a single read there is no timer to wait for; advancing by 0 just lets the pending
    // promises settle.
    await vi.advanceTimersByTimeAsync(reads > 1 ? 1 : 0);
    expect(s.outcome.value).toBe(expected);
    // The time lies between the five characters of "read@" and the colon, so "read@250:failed"
    // gives 250.
    const readTimes = s.log.filter((l) => l.startsWith('read@')).map((l) => Number(l.slice(5, l.indexOf(':'))));
    expect(readTimes).toEqual(Array.from({ length: reads }, (_, i) => i * 250));
    // A pass is recorded before the host's answer is cleared; a failure clears the answer and
    // records nothing.
    expect(s.log.slice(-(expected === 'passed' ? 2 : 1))).toEqual(expected === 'passed' ? ['markPassed', 'reset'] : ['reset']);
    // Nothing more is read once the host has answered.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.reads()).toBe(reads);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an answer that stays empty keeps the poll going for as long as it stays empty', async () => {
    const s = setup(['']);
    s.run();
    await vi.advanceTimersByTimeAsync(10_000);
    // One read at 0 and one after each of the 10,000 / 250 = 40 intervals make 41.
    expect(s.reads()).toBe(41);
    expect(s.outcome.value).toBeUndefined();
  });

  it('a check the host leaves unanswered for two minutes fails, and the host answer is cleared', async () => {
    const s = setup(['']);
    s.run();
    await vi.advanceTimersByTimeAsync(DEVICE_AUTH_LIMIT_MS - 1);
    expect(s.outcome.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.outcome.value).toBe('failed');
    expect(s.log.at(-1)).toBe('reset');
    // The limit is checked after a read, so the read at 120,000 ms still takes place: 480
    // intervals plus the first read make 481.
    expect(s.reads()).toBe(DEVICE_AUTH_LIMIT_MS / 250 + 1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the first read may wait one interval (the landing asks so)', async () => {
    const s = setup(['success']);
    s.run({ firstReadAfterMs: 250 });
    expect(s.log).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(250);
    expect(s.log).toEqual(['start', 'read@250:success', 'markPassed', 'reset']);
    expect(s.outcome.value).toBe('passed');
  });

  it('leaving the screen stops the poll: no read, no timer, no outcome', async () => {
    const s = setup(['failed']);
    s.run();
    await vi.advanceTimersByTimeAsync(250);
    // The reads at 0 and 250 ms have happened, and the pause before the third is pending when the
    // work is disposed.
    expect(s.reads()).toBe(2);
    s.work.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.reads()).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(s.outcome.value).toBeUndefined();
  });
});
