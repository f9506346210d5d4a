/*
 * Checks that a run of startCountdownRun reports one outcome at most, whichever of the answer, the
 * tick after 0 and a cancel comes first. `run` starts it on a hand-driven timer and records what
 * onTick and onEnd receive, while a deferred promise plays the answer. The tests move the
 * countdown with `tick`, settle the answer when they choose, and `flush` before looking, since an
 * outcome that comes from a promise arrives in a later microtask.
 */
import { describe, expect, it, vi } from 'vitest';
import { startCountdownRun, type CheckOutcome, type CountdownTimer } from './countdownRun.ts';
import { deferred } from '../../test/renderScreen.tsx';

function manualCountdown() {
  let tick: (() => void) | undefined;
  // `every` returns the callback as its handle and `clear` forgets it whatever handle it is given,
  // so a tick after a clear does nothing, even in the middle of a loop of ticks.
  const timer: CountdownTimer = { every: (fn) => (tick = fn), clear: vi.fn(() => (tick = undefined)) };
  return { timer, running: () => tick !== undefined, tick: (n = 1) => { for (let i = 0; i < n; i++) tick?.(); } };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

function run(seconds: number, send: () => Promise<unknown>) {
  const c = manualCountdown();
  const ticks: number[] = [];
  const ends: CheckOutcome[] = [];
  const handle = startCountdownRun({ seconds, send, timer: c.timer, onTick: (s) => ticks.push(s), onEnd: (o) => ends.push(o), logName: 'test.check' });
  return { ...c, ticks, ends, handle };
}

describe('picture check countdown', () => {
  it.each([60, 30])('from %i: shows N … 0, and times out only on the tick after 0; a later answer is dropped', async (seconds) => {
    const answer = deferred();
    const r = run(seconds, () => answer.promise);
    expect(r.ticks).toEqual([seconds]);
    r.tick(seconds - 1);
    expect(r.ticks.at(-1)).toBe(1);
    r.tick();
    expect(r.ticks.at(-1)).toBe(0);
    expect(r.ticks).toHaveLength(seconds + 1);
    expect(r.ends).toEqual([]);
    // From 60, ticks 1 to 60 bring the count down to 0 and tick 61 finds it there and times out,
    // so the 0 stays shown for one interval.
    r.tick();
    expect(r.ends).toEqual([{ kind: 'timeout' }]);
    expect(r.running()).toBe(false);
    answer.resolve({ status: 200 });
    await flush();
    expect(r.ends).toHaveLength(1);
  });

  it.each<[string, (d: ReturnType<typeof deferred>) => void, CheckOutcome]>([
    ['success', (d) => d.resolve({ status: 200 }), { kind: 'success' }],
    ['failure', (d) => d.reject({ code: 'ON0009', message: '2' }), { kind: 'failure', error: { code: 'ON0009', message: '2' } }],
  ])('an answer at 00:00, before the next tick, wins (%s) and stops the countdown', async (_n, settle, outcome) => {
    const answer = deferred();
    const r = run(30, () => answer.promise);
    r.tick(30);
    expect(r.ticks.at(-1)).toBe(0);
    settle(answer);
    await flush();
    // Had the answer not ended the run, this tick would report a time-out.
    r.tick();
    expect(r.ends).toEqual([outcome]);
    expect(r.timer.clear).toHaveBeenCalled();
  });

  it('a failure after the time-out is dropped too', async () => {
    const answer = deferred();
    const r = run(60, () => answer.promise);
    r.tick(61);
    answer.reject(401);
    await flush();
    expect(r.ends).toEqual([{ kind: 'timeout' }]);
  });

  it('cancelled (the screen is left): no outcome ever, the countdown stops', async () => {
    const answer = deferred();
    const r = run(60, () => answer.promise);
    r.tick(3);
    r.handle.cancel();
    expect(r.running()).toBe(false);
    answer.resolve({});
    await flush();
    r.tick(100);
    expect(r.ends).toEqual([]);
    expect(r.ticks).toEqual([60, 59, 58, 57]);
  });

  it('a send that throws at once is a failure, not an escape', async () => {
    const r = run(30, () => {
      throw new Error('no host');
    });
    // The throw is turned into a rejected promise, so its outcome comes only after
    // startCountdownRun has returned.
    await flush();
    expect(r.ends).toEqual([{ kind: 'failure', error: new Error('no host') }]);
  });
});
