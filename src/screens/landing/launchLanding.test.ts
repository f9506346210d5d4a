/*
 * Runs the real landing chain over scripted ports and checks how a landing started before its
 * frame is handed over. Deferred gateway answers stop the chain at a chosen call, so a test can
 * attach a frame, move the navigation or drop the frame at that point and then let the answer in.
 * The fake's call list shows how far the chain went, and the holder's list shows what reached the
 * frame. The landing under test is kept in a shared variable so that it is disposed after the
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdLaunchLanding, startLaunchLanding, takeLaunchLanding, type LandingHolder, type LaunchLanding } from './launchLanding.ts';
import { deferred, fail, fakePorts, ok, type Script } from './testPorts.ts';

/**
 * The bridge and gateway parts are merged key by key after the spread, so a test replaces one
 * answer and keeps the rest. By default the profile check fails with 'Not exists', which sends the
 * chain through eligibleProceed.
 */
const base = (over: Script = {}): Script => ({
  ...over,
  bridge: { getDevicePlatform: 'iOS', getPartnerId: 'partner-x', getDeviceUUID: 'dev-1', getPartnerProfileId: 'pp-1', getModule: '', isKeypairExists: true, ...over.bridge },
  gateway: {
    getPartnerInfo: ok({ name: 'Partner A', isOperationHourCheck: false }),
    checkProfileExists: fail('Not exists'),
    getDeviceInfo: ok(null),
    getCardInfo: ok({}),
    ...over.gateway,
  },
});

/** A launch landing over fake ports; `fake` records what its chain did. */
function launch(script: Script, preload?: (d: string) => void) {
  const fake = fakePorts(script);
  // The wiring is spread last, so the launch landing's own navigation, overlay and isCurrent
  // replace the fake ones.
  const started = startLaunchLanding({ makePorts: (wiring) => ({ ...fake.ports, ...wiring }), preload });
  return { fake, started };
}

/** A frame's side of the hand-over, recording what reaches it. */
function holder(current = () => true) {
  // Overlay calls and pending counts share one list, so their order can be asserted too.
  const seen: string[] = [];
  const pushes: string[] = [];
  const h: LandingHolder = {
    navigation: { push: (path) => pushes.push(path) },
    overlay: { showLoading: () => seen.push('show'), hideLoading: () => seen.push('hide') },
    isCurrent: current,
    onPending: (n) => seen.push(`pending ${n}`),
  };
  return { h, seen, pushes };
}

type Navigation = Parameters<LaunchLanding['setNavigation']>[0];
/** The app's navigation at "/" with `length` entries of the launch. */
const navAt = (length: number, push: (path: string) => void = () => undefined): Navigation => ({
  location: { pathname: '/', search: '', hash: '', state: null, key: 'k' },
  length,
  push,
});
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the chain advance to
 * its next unanswered call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let started: LaunchLanding | undefined;
afterEach(() => {
  started?.dispose();
  started = undefined;
});

describe('the launch landing before a frame holds it', () => {
  it('makes its calls at once and hands the frame the overlay, the calls in flight and the state as they stand', async () => {
    // Left open, this answer holds the chain at its first service call with the overlay shown.
    const partner = deferred();
    const run = launch(base({ gateway: { getPartnerInfo: { defer: partner } } }));
    started = run.started;
    await flush();
    expect(run.fake.calls).toEqual(['getPartnerInfo(partner-x)']);

    const frame = holder();
    expect(started.attach(frame.h)).toBe(true);
    // Shown by the chain before the frame existed, still in flight.
    expect(frame.seen).toEqual(['show', 'pending 1']);

    partner.resolve({ isOperationHourCheck: false });
    await vi.waitFor(() => expect(started!.landing.getState().componentName).toBe('IcChecking'));
    // getPartnerInfo appears once: attaching carries the running chain on and does not start it
    // again.
    expect(run.fake.calls).toEqual([
      'getPartnerInfo(partner-x)', 'checkProfileExists(dev-1)', 'getDeviceInfo(dev-1)', 'getCardInfo(partner-x,dev-1)',
    ]);
    // The first 'show' is the one replayed by attach; its 'hide' follows the partner reply, and
    // the second pair comes from later steps. Pending counts fall in between and are left out.
    expect(frame.seen.filter((s) => !s.startsWith('pending'))).toEqual(['show', 'hide', 'show', 'hide']);
    expect(frame.seen.at(-1)).toBe('pending 0');
  });

  it('gives a frame that arrives after the decision the destination, with the overlay already hidden', async () => {
    const run = launch(base());
    started = run.started;
    await vi.waitFor(() => expect(started!.landing.getState().componentName).toBe('IcChecking'));
    const frame = holder();
    expect(started.attach(frame.h)).toBe(true);
    // The overlay is replayed only while shown, but the count is reported on every successful
    // attach, even at 0.
    expect(frame.seen).toEqual(['pending 0']);
  });

  it('makes a push asked for before the router exists once it does, and later ones through the frame', async () => {
    // A refused Android permission makes the chain end in a push, which is queued because neither
    // a frame nor a navigation exists yet.
    const run = launch(base({ bridge: { getDevicePlatform: 'Android', checkPermission: false } }));
    started = run.started;
    await flush();
    const pushed: string[] = [];
    started.setNavigation(navAt(1, (path) => pushed.push(path)));
    expect(pushed).toEqual(['/permissions']);
    expect(run.fake.calls).toEqual([]);
  });

  it('loads the screen of the destination as soon as the decision names it, once', async () => {
    const preload = vi.fn();
    const run = launch(base(), preload);
    started = run.started;
    await vi.waitFor(() => expect(preload).toHaveBeenCalledWith('IcChecking'));
    // The preload subscription stops itself at the first named destination.
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

describe('taking the launch landing', () => {
  it('is for one frame only, while the app is still at its first entry', async () => {
    const run = launch(base());
    holdLaunchLanding(run.started);
    started = run.started;
    run.started.setNavigation(navAt(1));
    expect(takeLaunchLanding(holder().h)).toBe(run.started);
    // The first take empties the module's slot, so the second finds nothing to attach.
    expect(takeLaunchLanding(holder().h)).toBeUndefined();
  });

  it('is refused once the app has left the first entry: the landing is dropped and its later answers change nothing', async () => {
    const partner = deferred();
    const run = launch(base({ gateway: { getPartnerInfo: { defer: partner } } }));
    holdLaunchLanding(run.started);
    await flush();
    // Three entries mean the app has moved on although the path is still "/", so attach refuses
    // and takeLaunchLanding disposes the landing.
    run.started.setNavigation(navAt(3));
    expect(takeLaunchLanding(holder().h)).toBeUndefined();
    partner.resolve({ isOperationHourCheck: false });
    await flush();
    // The reply does arrive, but the check after it throws LandingLeft, so checkProfileExists is
    // not called.
    expect(run.fake.calls).toEqual(['getPartnerInfo(partner-x)']);
    expect(run.started.landing.getState().componentName).toBeNull();
  });

  it('follows the frame once held: after the frame has gone, answers change nothing', async () => {
    const profile = deferred();
    const run = launch(base({ gateway: { checkProfileExists: { defer: profile } } }));
    started = run.started;
    let here = true;
    const frame = holder(() => here);
    // The second call is checkProfileExists, made after the overlay was hidden; attaching now
    // replays no 'show'.
    await vi.waitFor(() => expect(run.fake.calls).toHaveLength(2));
    expect(started.attach(frame.h)).toBe(true);
    here = false;
    // With the frame still there, this answer would lead on to eligibleProceed and further calls.
    profile.reject('Not exists');
    await flush();
    expect(run.fake.calls).toEqual(['getPartnerInfo(partner-x)', 'checkProfileExists(dev-1)']);
    // Pending counts are filtered out because they still reach the holder: the counter does not
    // ask isCurrent.
    expect(frame.seen.filter((s) => !s.startsWith('pending'))).toEqual([]);
  });
});
