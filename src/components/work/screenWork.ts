// The work a screen starts belongs to that screen. A task of one kind runs at
// most once at a time (`once`: a second submit while one is in flight does
// nothing) or replaces the one before it (`latest`: a newer request of the
// same kind supersedes an older one). When the screen is left every task is
// dropped: the answers it waits for never reach it, its timers and polls are
// stopped, and the ports handed out through `calls`/`effects` do nothing.
//
// A dropped task is not rejected, it is never resumed: the promise it awaits
// through `wait` stays pending, so no line after that await runs, and the
// promise `once`/`latest` returned stays pending too, so nothing chained to it
// runs either.

export interface TaskScope {
  /** False once this task was superseded or its screen left. */
  alive(): boolean;
  /** The value of `p` while the task is alive; never settles once it is not. */
  wait<T>(p: PromiseLike<T> | T): Promise<T>;
}

export interface WorkTimer {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const windowWorkTimer: WorkTimer = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ScreenWork extends TaskScope {
  /** Runs `task` unless a task of `kind` is in flight; a refused run resolves `undefined` at once. */
  once<T>(kind: string, task: (scope: TaskScope) => PromiseLike<T> | T): Promise<T | undefined>;
  /** Runs `task` and drops the task of `kind` still in flight, if any. */
  latest<T>(kind: string, task: (scope: TaskScope) => PromiseLike<T> | T): Promise<T>;
  /** Whether a task of `kind` is in flight. */
  busy(kind: string): boolean;
  /** Drops the task of `kind` in flight, if any. */
  drop(kind: string): void;
  /** `fn` runs once after `ms` unless the screen is left first. */
  later(fn: () => void, ms: number): () => void;
  /** Runs `stop` when the screen is left (a poll, a lock, a camera); returns `stop` itself. */
  own<F extends () => void>(stop: F): F;
  /**
   * The same object of asynchronous calls, each refused once the screen is
   * left (the call is not made) and its answer dropped if the screen is left
   * while it is on its way.
   */
  calls<T extends object>(ports: T): T;
  /** The same object of effects (store writes, navigation, dialogs), each a no-op once the screen is left. */
  effects<T extends object>(ports: T): T;
  /** Wraps one function as `effects` does. */
  guard<A extends unknown[], R>(fn: (...a: A) => R): (...a: A) => R | undefined;
  /** The screen is left: drops every task, stops every timer and poll. */
  dispose(): void;
  /** The screen is shown again (a remount of the same instance): new work may start. */
  resume(): void;
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * What a task returns once it has moved the app on: it stays in flight until
 * the screen has gone (leaving then drops it), so a tap in the moment before
 * the next screen replaces this one starts nothing.
 */
export function untilLeft(): Promise<never> {
  return never<never>();
}

// A view of `ports` whose functions are wrapped. It reads through a proxy,
// so methods of a class and members of a proxy are wrapped as well as own
// ones; the proxy stands on an empty object of its own, since a frozen
// `ports` (a component's props) may not answer with other functions.
function mapMembers<T extends object>(ports: T, wrap: (fn: (...a: unknown[]) => unknown) => (...a: unknown[]) => unknown): T {
  const wrapped = new Map<PropertyKey, { of: unknown; fn: unknown }>();
  const read = (key: PropertyKey): unknown => {
    const value: unknown = Reflect.get(ports, key, ports);
    if (typeof value !== 'function') return value;
    const known = wrapped.get(key);
    if (known?.of === value) return known.fn;
    const fn = wrap((value as (...a: unknown[]) => unknown).bind(ports));
    wrapped.set(key, { of: value, fn });
    return fn;
  };
  return new Proxy({} as T, {
    get: (_t, key) => read(key),
    has: (_t, key) => Reflect.has(ports, key),
    ownKeys: () => Reflect.ownKeys(ports),
    getOwnPropertyDescriptor(_t, key) {
      const own = Reflect.getOwnPropertyDescriptor(ports, key);
      return own && { configurable: true, enumerable: own.enumerable, writable: true, value: read(key) };
    },
  });
}

export function createScreenWork(timer: WorkTimer = windowWorkTimer): ScreenWork {
  // Each showing is a generation; leaving ends it, and with it every task begun in it.
  let generation = 0;
  let shown = true;
  const inFlight = new Map<string, { token: object }>();
  const stops = new Set<() => void>();

  const alive = () => shown;

  function scopeFor(kind: string | undefined, token: object): TaskScope {
    const gen = generation;
    const scopeAlive = () => shown && gen === generation && (kind === undefined || inFlight.get(kind)?.token === token);
    return {
      alive: scopeAlive,
      async wait<T>(p: PromiseLike<T> | T): Promise<T> {
        if (!scopeAlive()) return never<T>();
        let value: T;
        try {
          value = await p;
        } catch (err) {
          if (!scopeAlive()) return never<T>();
          throw err;
        }
        return scopeAlive() ? value : never<T>();
      },
    };
  }

  // Waits of the screen as a whole end with the showing they began in.
  const wholeWait = <T>(p: PromiseLike<T> | T): Promise<T> => scopeFor(undefined, {}).wait(p);

  async function runTask<T>(kind: string, task: (scope: TaskScope) => PromiseLike<T> | T): Promise<T> {
    const token = {};
    inFlight.set(kind, { token });
    const scope = scopeFor(kind, token);
    try {
      const value = await task(scope);
      return scope.alive() ? value : never<T>();
    } catch (err) {
      if (!scope.alive()) return never<T>();
      throw err;
    } finally {
      if (inFlight.get(kind)?.token === token) inFlight.delete(kind);
    }
  }

  const work: ScreenWork = {
    alive,
    wait: wholeWait,
    once(kind, task) {
      if (!shown || inFlight.has(kind)) return shown ? Promise.resolve(undefined) : never();
      return runTask(kind, task);
    },
    latest(kind, task) {
      if (!shown) return never();
      return runTask(kind, task);
    },
    busy: (kind) => inFlight.has(kind),
    drop(kind) {
      inFlight.delete(kind);
    },
    later(fn, ms) {
      if (!shown) return () => undefined;
      const handle = timer.setTimeout(() => {
        stops.delete(stop);
        if (shown) fn();
      }, ms);
      const stop = () => {
        stops.delete(stop);
        timer.clearTimeout(handle);
      };
      stops.add(stop);
      return stop;
    },
    own(stop) {
      if (!shown) {
        stop();
        return stop;
      }
      stops.add(stop);
      return stop;
    },
    calls(ports) {
      return mapMembers(ports, (fn) => (...a) => (shown ? wholeWait(fn(...a)) : never()));
    },
    effects(ports) {
      return mapMembers(ports, (fn) => (...a) => (shown ? fn(...a) : undefined));
    },
    guard(fn) {
      return (...a) => (shown ? fn(...a) : undefined);
    },
    dispose() {
      if (!shown) return;
      shown = false;
      generation += 1;
      inFlight.clear();
      for (const stop of [...stops]) {
        try {
          stop();
        } catch {
          // A stop that fails must not keep the others running.
        }
      }
      stops.clear();
    },
    resume() {
      shown = true;
    },
  };
  return work;
}
