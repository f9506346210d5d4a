/*
 * Drives `serveFaceChecks` with a hand-built window and a fake tracker, so no real frame or model
 * is needed. `setup` starts serving at once and keeps two event targets apart: one brings the
 * app's messages in, the other carries the tracker's reports. A typical test sends a request,
 * fires a tracker event by hand and reads what was posted to the parent. The fakes report nothing
 * by themselves, so a check stays open until an event is dispatched, a cancel or newer check
 * arrives, serving stops or `init` throws.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClmTracker, ClmTrackerOptions } from 'clmtrackr';
import { FACE_TRACKER_OPTIONS, serveFaceChecks } from './faceFrame.ts';
import type { CheckRequest } from './faceFrameProtocol.ts';

const ORIGIN = 'https://app.example';

/** A frame's window: its parent, its origin, its message events; the tracker reports on `events`. */
function setup() {
  const target = new EventTarget();
  const parent = { postMessage: vi.fn() };
  // `parent` has to be another object than the window itself, or serving returns before it
  // listens. The listener methods are bound because an `EventTarget` method needs its own target
  // as `this`.
  const win = {
    parent,
    location: { origin: ORIGIN },
    document,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window;
  const events = new EventTarget();
  const trackers: { options: ClmTrackerOptions; t: Record<'init' | 'start' | 'stop' | 'reset', ReturnType<typeof vi.fn>> }[] = [];
  let failInit = false;
  const makeTracker = (options: ClmTrackerOptions) => {
    const t = {
      init: vi.fn(() => {
        // The flag is read when `init` runs, so a test can set it after `setup` has begun serving,
        // as long as it does so before the check.
        if (failInit) throw new Error('no model');
      }),
      start: vi.fn(),
      stop: vi.fn(),
      reset: vi.fn(),
    };
    trackers.push({ options, t });
    return t as unknown as ClmTracker;
  };
  const surfaces: CheckRequest[] = [];
  const surface = {} as HTMLCanvasElement;
  const stop = serveFaceChecks(win, makeTracker, {
    events,
    makeSurface: (_doc, req) => {
      surfaces.push(req);
      return surface;
    },
  });
  // The `in` test lets a case pass any source, even undefined, where `??` would put the parent
  // back. Source and origin are set on a plain event because both decide whether a request is
  // taken.
  const send = (data: unknown, over: { source?: unknown; origin?: string } = {}) =>
    target.dispatchEvent(Object.assign(new Event('message'), { data, source: 'source' in over ? over.source : parent, origin: over.origin ?? ORIGIN }));
  // The default 2 × 3 check carries 24 bytes, four per pixel; any other length would be refused
  // before a tracker is made.
  const check = (id: number, width = 2, height = 3) => send({ type: 'check', id, width, height, pixels: new ArrayBuffer(width * height * 4) });
  // Leaves out the "started" message, which `setup` has already caused.
  const answers = () => parent.postMessage.mock.calls.filter(([m]) => (m as { type: string }).type === 'answer');
  return {
    win, parent, events, trackers, surfaces, surface, stop, send, check, answers,
    failInit: () => {
      failInit = true;
    },
  };
}

describe('serveFaceChecks', () => {
  it('says it has started, to its parent and own origin only', () => {
    const s = setup();
    expect(s.parent.postMessage.mock.calls).toEqual([[{ type: 'started' }, ORIGIN]]);
  });

  it.each<[string, string, boolean]>([
    ['converged', 'clmtrackrConverged', true],
    ['not found', 'clmtrackrNotFound', false],
    ['lost', 'clmtrackrLost', false],
  ])('%s: the first report answers, stops the tracker and is the only answer', (_n, event, found) => {
    const s = setup();
    s.check(4, 2, 3);
    const [{ options, t }] = s.trackers;
    expect(options).toEqual(FACE_TRACKER_OPTIONS);
    expect(t.init).toHaveBeenCalled();
    expect(t.start).toHaveBeenCalledWith(s.surface);
    expect(s.surfaces[0]).toMatchObject({ id: 4, width: 2, height: 3 });
    s.events.dispatchEvent(new Event(event));
    // A late "converged" tests the one-answer rule: after "not found" or "lost" it would post a
    // second, opposite answer if the listeners were still on.
    s.events.dispatchEvent(new Event('clmtrackrConverged'));
    expect(t.stop).toHaveBeenCalled();
    expect(s.answers()).toEqual([[{ type: 'answer', id: 4, found }, ORIGIN]]);
  });

  // Each row breaks one rule. The 2 × 2 request needs 16 bytes and has 4, while 0.5 × 8 × 4 is
  // exactly 16, so only the whole-number rule for sides can refuse the fractional one.
  it.each<[string, unknown, { source?: unknown; origin?: string }]>([
    ['from a window other than the parent', { type: 'check', id: 1, width: 1, height: 1, pixels: new ArrayBuffer(4) }, { source: {} }],
    ['of another origin', { type: 'check', id: 1, width: 1, height: 1, pixels: new ArrayBuffer(4) }, { origin: 'https://elsewhere.example' }],
    ['whose pixels do not fill the size', { type: 'check', id: 1, width: 2, height: 2, pixels: new ArrayBuffer(4) }, {}],
    ['without pixels', { type: 'check', id: 1, width: 1, height: 1, pixels: [0, 0, 0, 0] }, {}],
    ['with no usable id', { type: 'check', id: 0, width: 1, height: 1, pixels: new ArrayBuffer(4) }, {}],
    ['with a fractional size', { type: 'check', id: 1, width: 0.5, height: 8, pixels: new ArrayBuffer(16) }, {}],
    ['of no known kind', { type: 'run', id: 1 }, {}],
    ['that is not a record', 'check', {}],
  ])('a request %s is not served', (_n, data, over) => {
    const s = setup();
    s.send(data, over);
    expect(s.trackers).toEqual([]);
    expect(s.answers()).toEqual([]);
  });

  it('a cancel stops and resets the tracker, and its later report gives no answer', () => {
    const s = setup();
    s.check(1);
    s.send({ type: 'cancel', id: 1 });
    const { t } = s.trackers[0];
    expect(t.stop).toHaveBeenCalled();
    expect(t.reset).toHaveBeenCalled();
    s.events.dispatchEvent(new Event('clmtrackrConverged'));
    expect(s.answers()).toEqual([]);
  });

  it('a cancel for another check, or from another window, leaves the running one alone', () => {
    const s = setup();
    s.check(2);
    s.send({ type: 'cancel', id: 1 });
    // The id is the running one here, so the sender alone keeps this cancel from working.
    s.send({ type: 'cancel', id: 2 }, { source: {} });
    s.events.dispatchEvent(new Event('clmtrackrConverged'));
    expect(s.answers()).toEqual([[{ type: 'answer', id: 2, found: true }, ORIGIN]]);
  });

  it('a new check drops the running one: only the new one is answered', () => {
    const s = setup();
    s.check(1);
    s.check(2);
    // Both jobs listen on the same target, so the first must be detached or the next report would
    // answer id 1 as well.
    expect(s.trackers[0].t.reset).toHaveBeenCalled();
    s.events.dispatchEvent(new Event('clmtrackrNotFound'));
    expect(s.answers()).toEqual([[{ type: 'answer', id: 2, found: false }, ORIGIN]]);
  });

  it('a tracker that cannot run answers "not found" at once', () => {
    const s = setup();
    // `init` throws before any listener is added, and the catch in `run` answers without waiting
    // for a report.
    s.failInit();
    s.check(3);
    expect(s.answers()).toEqual([[{ type: 'answer', id: 3, found: false }, ORIGIN]]);
  });

  it('stopping ends serving', () => {
    const s = setup();
    s.check(1);
    s.stop();
    expect(s.trackers[0].t.reset).toHaveBeenCalled();
    s.check(2);
    expect(s.trackers).toHaveLength(1);
  });

  it('a page opened on its own serves nothing and says nothing', () => {
    const add = vi.fn();
    const win = { location: { origin: ORIGIN }, addEventListener: add, postMessage: vi.fn() } as unknown as Window & { parent: Window };
    // A top-level window is its own parent; the literal cannot refer to itself, so the link is
    // made afterwards.
    (win as { parent: Window }).parent = win;
    serveFaceChecks(win, vi.fn());
    expect(add).not.toHaveBeenCalled();
    expect(win.postMessage).not.toHaveBeenCalled();
  });
});
