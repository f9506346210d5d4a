// The landing's service calls, counted while they are pending, so the frame
// can show that it is at work between its overlay's showings: many of its
// calls run with the overlay hidden, and a slow one would otherwise leave a
// bare header on the screen for as long as it lasts.

type Call = (...args: never[]) => Promise<unknown>;

/**
 * The gateway with each call counted from its start until it settles;
 * `onChange` hears the number pending after every change. Calls named in
 * `untracked` (whose answer nobody waits for) are passed through uncounted.
 */
export function countPending<G extends { [K in keyof G]: Call }>(
  gateway: G,
  onChange: (pending: number) => void,
  untracked: readonly (keyof G)[] = [],
): G {
  let pending = 0;
  const change = (by: number) => {
    pending += by;
    onChange(pending);
  };
  const counted = (call: Call) => (...args: never[]) => {
    change(1);
    let answer: Promise<unknown>;
    try {
      answer = call(...args);
    } catch (err) {
      change(-1);
      throw err;
    }
    return answer.finally(() => change(-1));
  };
  // Each call is looked up when it is made, so any gateway object serves.
  return new Proxy(gateway, {
    get(target, name, receiver) {
      const member: unknown = Reflect.get(target, name, receiver);
      if (typeof member !== 'function' || untracked.includes(name as keyof G)) return member;
      return counted((member as Call).bind(target));
    },
  });
}
