// Fake ports for the MyKad screen's tests: a state the store writes change,
// scripted host answers per side (the last repeats), a compressor that turns
// "b64:X" into "data:image/jpeg;base64,X" and refuses anything else, scripted
// service answers (held until released when the test says so), a countdown
// that ticks when told, the screen's work (leaving is `leave()`), and one log
// of everything the flow did, in order.
import { vi } from 'vitest';
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import type { CountdownTimer } from '../../../components/pictureCheck/index.ts';
import { initialState } from '../../../state/index.ts';
import { createScanMyKadFlow, type ScanMyKadFlow } from './flow.ts';
import type { CardSide, ScanMyKadPorts, ScanMyKadState } from './ports.ts';

/**
 * One finished service answer: `ok` becomes the `data` of the response, and `fail` is thrown
 * exactly as given, so a test can reject with a string, a number or an object.
 */
export type Answer = { ok: unknown } | { fail: unknown };
export const ok = (data: unknown = null): Answer => ({ ok: data });
export const fail = (error: unknown): Answer => ({ fail: error });
export type Reply = Answer | { held: Promise<Answer> };

/**
 * A reply that stays pending until the test calls `release`, for looking at the flow in the middle
 * of a call. The Promise runs its callback at once, so `release` is already the real resolver when
 * it is returned; the empty function only gives the variable a first value. A second release
 * changes nothing, since a promise settles once.
 */
export function held(): { reply: Reply; release(answer: Answer): void } {
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { reply: { held: answer }, release };
}

/**
 * What a test may script; anything omitted gets a default that succeeds. A list that is given
 * needs at least one entry: an empty one is not replaced by the default, and there would be
 * nothing to repeat.
 */
export interface HarnessOptions {
  state?: Partial<ScanMyKadState>;
  /** The host's answers to each side's read, in order (the last repeats). */
  front?: string[];
  back?: string[];
  createAttachment?: Reply[];
  retrieveLandmark?: Reply[];
  partnerProfileId?: string;
}

export interface Harness {
  flow: ScanMyKadFlow;
  ports: ScanMyKadPorts;
  state: ScanMyKadState;
  log: string[];
  /** The log without the overlay and the host's reads. */
  path(): string[];
  bodies: { createAttachment: object[]; retrieveLandmark: object[] };
  work: ScreenWork;
  tick(n?: number): void;
  counting(): boolean;
  leave(): void;
}

/**
 * Strings go into the log as they are and other values as JSON, so expected entries can be written
 * as plain text.
 */
const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

/**
 * Builds state, scripts, log, work and flow anew on each call, so tests share nothing. The fake
 * ports write to the same `state` and `log` objects that are returned, which lets a test read the
 * effects directly.
 */
export function harness(opts: HarnessOptions = {}): Harness {
  const log: string[] = [];
  // Copies just the fields the flow's state has into a new object, so that writes made during a
  // test do not reach the shared `initialState`.
  const pick = ({ idFrontPath, idBackPath, idAttempts, partnerId, icNo, mobileNo, isZYV, customerType, stageCode, devicePlatform, deviceModel, deviceVersion }: ScanMyKadState) =>
    ({ idFrontPath, idBackPath, idAttempts, partnerId, icNo, mobileNo, isZYV, customerType, stageCode, devicePlatform, deviceModel, deviceVersion });
  // The mapped type drops `readonly`, because the fake actions below assign to these fields.
  // `opts.state` is spread last, so a test's values win over the defaults.
  const state: { -readonly [K in keyof ScanMyKadState]: ScanMyKadState[K] } = {
    ...pick(initialState),
    partnerId: 'partner-1',
    icNo: '900101105551',
    mobileNo: '+60123456789',
    devicePlatform: 'Android',
    deviceModel: 'SimPhone',
    deviceVersion: '14',
    ...opts.state,
  };
  // The lists are copied because `next` removes entries; without the copy a script array reused by
  // several tests would shrink.
  const answers: Record<CardSide, string[]> = { front: [...(opts.front ?? ['b64:FRONT'])], back: [...(opts.back ?? ['b64:BACK'])] };
  const replies = { createAttachment: [...(opts.createAttachment ?? [ok()])], retrieveLandmark: [...(opts.retrieveLandmark ?? [ok()])] };
  const bodies = { createAttachment: [] as object[], retrieveLandmark: [] as object[] };
  // Takes entries from the front but never removes the last: ['a', 'b'] gives a, b, b and so on.
  const next = <T>(list: T[]): T => (list.length > 1 ? list.shift()! : list[0]);

  // The call is logged and its body recorded before any waiting, so a held call can already be
  // checked. Its reply is also taken before the wait, so overlapping calls get their replies in
  // the order they were made.
  const service = (name: 'createAttachment' | 'retrieveLandmark') => async (body: object) => {
    log.push(`call:${name}`);
    bodies[name].push(body);
    const r = next(replies[name]);
    const a = 'held' in r ? await r.held : r;
    if ('fail' in a) throw a.fail;
    return { data: a.ok };
  };

  // Holds the one running tick function: starting the countdown again replaces it, and undefined
  // means that nothing is counting.
  let tickFn: (() => void) | undefined;
  const countdown: CountdownTimer = { every: (fn) => (tickFn = fn), clear: () => (tickFn = undefined) };

  const ports: ScanMyKadPorts = {
    // Hands out the same live object each time, so a read after a store write sees the new value.
    state: () => state,
    actions: {
      scanIdFront: vi.fn((v: string) => {
        log.push(`scanIdFront:${brief(v)}`);
        state.idFrontPath = v;
      }),
      scanIdBack: vi.fn((v: string) => {
        log.push(`scanIdBack:${brief(v)}`);
        state.idBackPath = v;
      }),
      scanIdAttempts: vi.fn((v: number) => {
        log.push(`scanIdAttempts:${v}`);
        state.idAttempts = v;
      }),
    } as unknown as ScanMyKadPorts['actions'],
    host: {
      capture: (side) => log.push(`capture:${side}`),
      read: async (side) => {
        const a = next(answers[side]);
        log.push(`read:${side}=${brief(a)}`);
        return a;
      },
      partnerProfileId: async () => opts.partnerProfileId ?? 'ppid-1',
    },
    compress: async (b64) => {
      // Throwing inside an async function rejects the promise, which is how the flow meets a
      // picture that cannot be compressed.
      if (!b64.startsWith('b64:')) throw new Error('not a picture');
      return `data:image/jpeg;base64,${b64.slice(4)}`;
    },
    // The "b64:" prefix lets a sample pass the fake compressor: sample 2 ends as
    // "data:image/jpeg;base64,SAMPLE2".
    sample: async (n) => `b64:SAMPLE${n}`,
    gateway: { createAttachment: service('createAttachment'), retrieveLandmark: service('retrieveLandmark') },
    overlay: { show: () => log.push('overlay:show'), hide: () => log.push('overlay:hide') },
    navigate: (path) => log.push(`navigate:${path}`),
    back: () => log.push('back'),
    // Only noted in the log; a continuation handed over with the challenge is not run here.
    challenge: () => log.push('challenge'),
    showFailure: (error) => log.push(`failure:${brief(error)}`),
    countdown,
  };
  const work = createScreenWork();
  const flow = createScanMyKadFlow(ports, work);
  return {
    flow,
    ports,
    state,
    log,
    path: () => log.filter((l) => !l.startsWith('overlay:') && !l.startsWith('read:')),
    bodies,
    work,
    tick: (n = 1) => {
      // The function is looked up again for every tick, so if one tick clears the countdown, the
      // remaining ones do nothing.
      for (let i = 0; i < n; i++) tickFn?.();
    },
    counting: () => tickFn !== undefined,
    leave: () => work.dispose(),
  };
}
