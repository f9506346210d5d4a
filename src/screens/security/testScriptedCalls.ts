// Test support: service calls answered from a script, each call logged as
// `call:<name>(<arguments>)`. An answer is a success, a failure, or held
// until the test releases it; a list of answers is used in order, its last
// repeating.

import type { Answer, Reply } from '../intake/icChecking/testPorts.ts';

export { fail, held, ok, settle, type Answer, type HeldAnswer, type Reply } from '../intake/icChecking/testPorts.ts';

export type ServiceScript<N extends string> = Partial<Record<N, Reply | Reply[]>>;

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

/** A gateway of the named calls, each resolving `{ data }` or rejecting with the scripted failure. */
export function scriptedGateway<G extends object>(log: string[], names: readonly (keyof G & string)[], script: ServiceScript<keyof G & string>): G {
  const gateway: Record<string, (...a: unknown[]) => Promise<{ data: unknown }>> = {};
  for (const name of names) {
    gateway[name] = (...args) => {
      log.push(`call:${name}(${args.map(brief).join(',')})`);
      const entry: Reply | Reply[] | undefined = script[name];
      const r: Reply | undefined = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
      if (r === undefined) return Promise.reject(new Error(`no answer scripted for ${name}`));
      const answer = (a: Answer) => ('ok' in a ? Promise.resolve({ data: a.ok }) : Promise.reject(a.fail));
      return 'held' in r ? r.held.then(answer) : answer(r);
    };
  }
  return gateway as unknown as G;
}
