/*
 * Checks that work begun through createScreenWork stays bound to the showing it began in: one run
 * of a kind at a time, or the newer replacing the older, and silence after `dispose`. The tests
 * hold answers back with deferred promises, leave or start newer work meanwhile, then settle them.
 * A dropped run stays pending for ever, so it is not awaited; the tests `flush` and look at mocks
 * and arrays that must not have changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/renderScreen.tsx';
import { createScreenWork, type WorkTimer } from './screenWork.ts';

/**
 * A zero timeout fires after the queued promise callbacks have run, so what has not happened by
 * then is not merely late.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function fakeTimer() {
  const pending = new Map<number, () => void>();
  let next = 1;
  const timer: WorkTimer = {
    setTimeout(fn) {
      const id = next++;
      pending.set(id, fn);
      return id;
    },
    clearTimeout(handle) {
      pending.delete(handle as number);
    },
  };
  const fireAll = () => {
    // Runs over a copy, so a timer set by one of the callbacks waits for the next `fireAll`.
    for (const [id, fn] of [...pending]) {
      pending.delete(id);
      fn();
    }
  };
  return { timer, pending, fireAll };
}

describe('screen work: one at a time, superseded, dropped on leave', () => {
  it('a second run of a kind in flight does nothing; the kind is free again once the first ends', async () => {
    const work = createScreenWork();
    const answer = deferred<string>();
    const sent: string[] = [];
    const submit = (n: string) => work.once('submit', async (scope) => {
      sent.push(n);
      return scope.wait(answer.promise);
    });
    const first = submit('a');
    // A refused run resolves at once although the first still waits; its task is not called, so
    // "b" and "c" are missing from `sent`.
    expect(await submit('b')).toBeUndefined();
    expect(await submit('c')).toBeUndefined();
    expect(work.busy('submit')).toBe(true);
    answer.resolve('ok');
    expect(await first).toBe('ok');
    expect(work.busy('submit')).toBe(false);
    await submit('d');
    expect(sent).toEqual(['a', 'd']);
  });

  it('a failed run frees its kind and rejects to its caller', async () => {
    const work = createScreenWork();
    await expect(work.once('submit', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(work.busy('submit')).toBe(false);
  });

  it.each([
    ['an answer', (a: ReturnType<typeof deferred<string>>) => a.resolve('late')],
    ['a failure', (a: ReturnType<typeof deferred<string>>) => a.reject(new Error('late'))],
  ])('leaving while %s is on its way: nothing after the await runs and nothing chained to the run', async (_, settle) => {
    const work = createScreenWork();
    const answer = deferred<string>();
    const after = vi.fn();
    const chained = vi.fn();
    const caught = vi.fn();
    void work
      .once('submit', async (scope) => {
        try {
          await scope.wait(answer.promise);
        } catch {
          caught();
          return;
        }
        after();
      })
      .then(chained, chained);
    // From here the task's `wait` neither returns nor throws, so even its catch block is not
    // entered.
    work.dispose();
    settle(answer);
    await flush();
    expect([after, chained, caught].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // The suspended run does not reach its own clean-up; `dispose` has emptied the kinds in
    // flight.
    expect(work.busy('submit')).toBe(false);
  });

  it('a newer request of a kind supersedes the older: only the newer answer is kept', async () => {
    const work = createScreenWork();
    const older = deferred<string>();
    const newer = deferred<string>();
    const kept: string[] = [];
    const request = (p: Promise<string>) => work.latest('code', async (scope) => kept.push(await scope.wait(p)));
    void request(older.promise);
    void request(newer.promise);
    newer.resolve('new');
    // The older task's token is no longer the one held under "code", so its wait never resumes and
    // nothing is pushed.
    older.resolve('old');
    await flush();
    expect(kept).toEqual(['new']);
    expect(work.busy('code')).toBe(false);
  });

  it('an older request settling after the newer began does not free the newer kind', async () => {
    const work = createScreenWork();
    const older = deferred<void>();
    const newer = deferred<void>();
    void work.latest('code', (scope) => scope.wait(older.promise));
    void work.latest('code', (scope) => scope.wait(newer.promise));
    // The older run stays suspended at its wait, and a run that does finish frees the kind only if
    // its own token is still held there.
    older.resolve();
    await flush();
    expect(work.busy('code')).toBe(true);
  });

  it('ports handed out are refused and silent once the screen is left', async () => {
    const work = createScreenWork();
    const service = { check: vi.fn(() => Promise.resolve('ok')) };
    const store = { write: vi.fn(), label: 'store' };
    const calls = work.calls(service);
    const effects = work.effects(store);
    const navigate = vi.fn();
    const go = work.guard(navigate);

    expect(await calls.check()).toBe('ok');
    effects.write(1);
    go('/a');
    expect(effects.label).toBe('store');

    const pending = deferred<string>();
    service.check.mockReturnValueOnce(pending.promise);
    const late = vi.fn();
    void calls.check().then(late, late);
    work.dispose();
    pending.resolve('late');
    void calls.check();
    effects.write(2);
    go('/b');
    await flush();
    expect(late).not.toHaveBeenCalled();
    // The first call and the pending one reached the service; the one after `dispose` was refused
    // before it.
    expect(service.check).toHaveBeenCalledTimes(2);
    expect(store.write.mock.calls).toEqual([[1]]);
    expect(navigate.mock.calls).toEqual([['/a']]);
  });

  it('wraps methods of a class and members of a proxy as well as own members', async () => {
    const work = createScreenWork();
    class Service {
      calls = 0;
      /**
       * Found on the prototype and called with the service as `this`, so the count is kept on the
       * service itself.
       */
      check() {
        this.calls += 1;
        return Promise.resolve(this.calls);
      }
    }
    const service = new Service();
    // The target is empty and only the get trap answers, so a wrapper that copied own keys would
    // find no `ask`.
    const proxied = new Proxy({} as { ask(): Promise<string> }, { get: () => () => Promise.resolve('asked') });
    const calls = work.calls(service);
    expect(await calls.check()).toBe(1);
    expect(calls.check).toBe(calls.check);
    expect(await work.calls(proxied).ask()).toBe('asked');
    // A component's props are frozen; spread, the wrapped members come along.
    const props = Object.freeze({ label: 'x', write: () => 'written' });
    // Spreading asks the view for its keys and descriptors, then reads each member through it, so
    // the copy holds wrapped functions.
    const spread = { ...work.effects(props) };
    expect([spread.label, spread.write()]).toEqual(['x', 'written']);
    work.dispose();
    void calls.check();
    expect(service.calls).toBe(1);
  });

  it('timers and owned polls stop on leave; a run asked for after leaving never starts', async () => {
    const { timer, pending, fireAll } = fakeTimer();
    const work = createScreenWork(timer);
    const fired = vi.fn();
    const stopPoll = vi.fn();
    work.later(fired, 1000);
    const cancel = work.later(fired, 2000);
    cancel();
    expect(pending.size).toBe(1);
    work.own(stopPoll);
    work.dispose();
    expect(pending.size).toBe(0);
    expect(stopPoll).toHaveBeenCalledTimes(1);
    fireAll();
    expect(fired).not.toHaveBeenCalled();

    const task = vi.fn();
    // A run asked for after leaving returns a promise that never settles; awaiting it would hang
    // the test.
    void work.once('submit', task);
    void work.latest('code', task);
    work.later(fired, 10);
    const lateStop = vi.fn();
    // Handed over too late for `dispose` to stop it, so it is stopped on the spot.
    work.own(lateStop);
    expect(task).not.toHaveBeenCalled();
    expect(pending.size).toBe(0);
    expect(lateStop).toHaveBeenCalledTimes(1);
  });

  it('a remount resumes for new work while what was begun before stays dropped', async () => {
    const work = createScreenWork();
    const before = deferred<string>();
    const kept: string[] = [];
    void work.once('submit', async (scope) => kept.push(await scope.wait(before.promise)));
    work.dispose();
    // `dispose` moved the generation from 0 to 1 and `resume` leaves it there, so the task begun
    // in 0 stays dropped while new work begins in 1.
    work.resume();
    before.resolve('before');
    await work.once('submit', async (scope) => kept.push(await scope.wait(Promise.resolve('after'))));
    expect(await work.wait('whole')).toBe('whole');
    expect(kept).toEqual(['after']);
  });
});
