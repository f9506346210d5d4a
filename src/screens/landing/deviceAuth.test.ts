/*
 * Drives the landing from start() to its resting state against scripted ports, and checks when the
 * host's device authentication holds a step back and when it lets it run. A script fixes the
 * answers of the bridge and the gateway; the fake ports record reads, bridge calls, gateway calls
 * and dispatches, which the tests compare with the landing's state. Time is faked, so a poll moves
 * only when a test advances the clock. The order matters: start() resolves while the poll is still
 * pending, and the 250 ms intervals are counted from there. The second group checks that answers
 * arriving after the landing has been left change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLanding } from './decide.ts';
import { deferred, fail, fakePorts, ok, type Script } from './testPorts.ts';

const ZYV_ID = 'com-merinthonline-ruv';
const ZYV_INFO = JSON.stringify({ userMobileInfo: { deviceUUID: 'mb-uuid' } });
const IC = '900101015555';

/** A mobile-banking user with a profile whose card is reachable: authentication, then the dashboard. */
function profiled(extra: Script = {}): Script {
  // The order of the spreads matters: extra goes in first so that its state passes through, then
  // bridge and gateway are rebuilt key by key. An override such as { getUserAuthentication:
  // 'failed' } therefore adds to the default bridge answers; with ...extra last it would replace
  // them all.
  return {
    ...extra,
    bridge: {
      getDevicePlatform: 'iOS',
      getPartnerId: ZYV_ID,
      getDeviceUUID: 'dev-1',
      getPartnerProfileId: 'pp-1',
      getZYVUserInfo: ZYV_INFO,
      getModule: '',
      isKeypairExists: true,
      ...extra.bridge,
    },
    gateway: {
      getPartnerInfo: ok({}),
      checkProfileExists: ok({}),
      checkAuthProfileIdMatch: ok({}),
      getDeviceInfo: ok({ onboardingFormUUID: 'form-1', mobile: '+60123456789', idNo: IC }),
      getNX4PInfo: ok({ isMobileProfieExist: true, userType: 'ETB' }),
      auditUser: ok(null),
      ...extra.gateway,
    },
  };
}

/**
 * Counts polls rather than prompts: reads and calls of the bridge are recorded in separate lists,
 * so a prompt never raises this number.
 */
const authReads = (reads: string[]) => reads.filter((r) => r === 'getUserAuthentication').length;

beforeEach(() => {
  // Must be in place before a landing starts, since the wait before the first read is set up
  // during start().
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('device authentication of mobile-banking users', () => {
  // The answers are used up one per interval: '' at 250 ms, 'failed' at 500 and 750, 'success' at
  // 1000. A plain 'failed' does not open the dialog; only 'error' does so in the next test.
  it('keeps polling every 250 ms through "failed" and empty answers, then runs the waiting step', async () => {
    const fake = fakePorts(profiled({ bridge: { getUserAuthentication: ['', 'failed', 'failed', 'success'] } }));
    const landing = createLanding(fake.ports);
    await landing.start();
    // The prompt is out but nothing has been read yet, as the first read comes one interval after
    // it. The step waits by name in bioRes, and its first request, getDeviceInfo, must not have
    // gone out.
    expect(fake.bridgeCalls).toEqual(['userAuthentication']);
    expect(landing.getState().bioRes).toBe('checkKeyProfile');
    expect(fake.calls).not.toContain('getDeviceInfo(dev-1)');

    await vi.advanceTimersByTimeAsync(750);
    expect(authReads(fake.reads)).toBe(3);
    expect(landing.getState().componentName).toBeNull();
    expect(landing.getState().failBio).toBe(false);

    await vi.advanceTimersByTimeAsync(250);
    expect(landing.getState().componentName).toBe('Dashboard');
    expect(landing.getState().bioRes).toBe('');
    expect(fake.bridgeCalls).toEqual(['userAuthentication', 'resetUserAuthentication']);
    expect(fake.dispatches).toContainEqual(['updateIsZYV', { passLaunchBio: true }]);
    expect(fake.calls.slice(-3)).toEqual(['getDeviceInfo(dev-1)', `getNX4PInfo(${IC})`, 'auditUser(dev-1)']);

    // Eight more intervals pass without a fifth read, so success has ended the poll.
    await vi.advanceTimersByTimeAsync(2000);
    expect(authReads(fake.reads)).toBe(4);
  });

  // Reads fall at 250 ms ('failed') and 500 ms ('error'). On the error the loading overlay goes,
  // failBio opens the dialog, and bioRes keeps the step's name, which is what the retry needs to
  // know what to run.
  it('"error" opens the failure dialog and stops polling; retry prompts again and the step runs on success', async () => {
    const fake = fakePorts(profiled({ bridge: { getUserAuthentication: ['failed', 'error', 'success'] } }));
    const landing = createLanding(fake.ports);
    await landing.start();
    await vi.advanceTimersByTimeAsync(500);
    let s = landing.getState();
    expect(s.failBio).toBe(true);
    expect(s.bioRes).toBe('checkKeyProfile');
    expect(s.componentName).toBeNull();
    expect(fake.overlay.visible).toBe(false);
    expect(fake.bridgeCalls).toEqual(['userAuthentication', 'resetUserAuthentication']);

    // Twelve intervals without a read show that the poll ended with the error. passLaunchBio has
    // to stay false, or the retry would run the step without prompting.
    await vi.advanceTimersByTimeAsync(3000);
    expect(authReads(fake.reads)).toBe(2);
    expect(fake.appState.passLaunchBio).toBe(false);

    // retryUserAuth lowers failBio before it spawns the new prompt, so the dialog is closed as
    // soon as the call returns. The new prompt then waits a full interval before its first read.
    landing.retryAuth();
    expect(landing.getState().failBio).toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    s = landing.getState();
    expect(fake.bridgeCalls).toEqual(['userAuthentication', 'resetUserAuthentication', 'userAuthentication', 'resetUserAuthentication']);
    expect(s.componentName).toBe('Dashboard');
    expect(s.failBio).toBe(false);
  });

  type Landing = ReturnType<typeof createLanding>;
  // Each row gives the title, the way of closing, the prompts in all and the reads that follow. In
  // the double close the first call lowers failBio, so the second returns early: one prompt from
  // the start plus one retry makes 2. After dispose the run is no longer alive, so the count stays
  // at 1 with no further read.
  it.each<[string, (l: Landing) => void, number, number]>([
    // One poll of 250 ms over a second: four reads, not eight.
    ['a double close of the failure dialog', (l) => { l.retryAuth(); l.retryAuth(); }, 2, 4],
    ['a close after the landing has gone', (l) => { l.dispose(); l.retryAuth(); }, 1, 0],
  ])('%s: %i prompt(s) in all, %i read(s) after it', async (_, close, prompts, reads) => {
    const fake = fakePorts(profiled({ bridge: { getUserAuthentication: ['error', ''] } }));
    const landing = createLanding(fake.ports);
    await landing.start();
    await vi.advanceTimersByTimeAsync(250);
    expect(landing.getState().failBio).toBe(true);
    // The read that answered 'error' has already happened, so it is subtracted below and only
    // reads after the close count.
    const before = authReads(fake.reads);
    close(landing);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.bridgeCalls.filter((c) => c === 'userAuthentication')).toHaveLength(prompts);
    expect(authReads(fake.reads) - before).toBe(reads);
  });

  // While the poll is still running failBio is false, and retryUserAuth returns on that. Without
  // this guard a second prompt and a second poll would run beside the first.
  it('retry without an open failure dialog does nothing', async () => {
    const fake = fakePorts(profiled({ bridge: { getUserAuthentication: 'failed' } }));
    const landing = createLanding(fake.ports);
    await landing.start();
    landing.retryAuth();
    await vi.advanceTimersByTimeAsync(250);
    expect(fake.bridgeCalls).toEqual(['userAuthentication']);
    expect(authReads(fake.reads)).toBe(1);
  });

  it('a later visit in the same launch runs the waiting step without prompting', async () => {
    const first = fakePorts(profiled({ bridge: { getUserAuthentication: 'success' } }));
    const one = createLanding(first.ports);
    await one.start();
    await vi.advanceTimersByTimeAsync(250);
    expect(one.getState().componentName).toBe('Dashboard');
    one.dispose();

    // The app state of the launch carries over to the next visit of "/".
    const second = fakePorts(profiled({ state: { passLaunchBio: first.appState.passLaunchBio } }));
    // With passLaunchBio already true, callUserAuth runs the step inside the chain instead of a
    // detached poll. That is why the dashboard is there when start() resolves, with no time
    // advanced.
    const two = createLanding(second.ports);
    await two.start();
    expect(two.getState().componentName).toBe('Dashboard');
    expect(second.bridgeCalls).toEqual([]);
    expect(second.reads).not.toContain('getUserAuthentication');
  });

  // The limit and the card number are stored before the authentication and only the screen waits:
  // after success the step merely shows CardDetails. The answers '' and 'success' put that at 500
  // ms.
  it('an approved card waits for the authentication, then shows the card details with the limit', async () => {
    const fake = fakePorts(
      profiled({
        bridge: { getUserAuthentication: ['', 'success'] },
        gateway: {
          checkProfileExists: fail('Not exists'),
          getDeviceInfo: ok({ deviceStatusCode: 'BIND', stageCode: 'CP10', onboardingFormUUID: 'form-1', mobile: '+60123456789', idNo: IC }),
          checkOnboardProfileIdMatch: ok({}),
          checkEligibility: ok({ isEligible: false }),
          checkCardApproval: ok({ onboardingStatus: 'APP', creditLimit: '3000' }),
        },
      }),
    );
    const landing = createLanding(fake.ports);
    await landing.start();
    expect(landing.getState()).toMatchObject({ componentName: null, bioRes: 'checkCardApproval', creditLimit: '3000' });
    expect(fake.dispatches).toContainEqual(['updateMyKadNumber', IC]);
    await vi.advanceTimersByTimeAsync(500);
    expect(landing.getState()).toMatchObject({ componentName: 'CardDetails', creditLimit: '3000' });
  });

  // Status 'P' belongs to the waiting step, so it must be absent before the success and be the
  // very last dispatch after it.
  it('stage "CP16" waits for the authentication, then sets status "P" and shows the status screen', async () => {
    const fake = fakePorts(
      profiled({
        bridge: { getUserAuthentication: 'success' },
        gateway: {
          checkProfileExists: fail('Not exists'),
          getDeviceInfo: ok({ deviceStatusCode: 'BIND', stageCode: 'CP16', onboardingFormUUID: 'form-1', mobile: '+60123456789', idNo: IC }),
          checkOnboardProfileIdMatch: ok({}),
          getNX4PInfo: ok({ userId: 'u', mobile: '60123456789', userType: 'ETC', isMobileProfieExist: false }),
        },
      }),
    );
    const landing = createLanding(fake.ports);
    await landing.start();
    expect(landing.getState().bioRes).toBe('proceedETC');
    expect(fake.dispatches).not.toContainEqual(['updateOnboardAppStatus', 'P']);
    await vi.advanceTimersByTimeAsync(250);
    expect(fake.dispatches.slice(-1)).toEqual([['updateOnboardAppStatus', 'P']]);
    expect(landing.getState()).toMatchObject({ componentName: 'ApplicationStatus', userStageCode: 'CP16' });
  });
});

describe('answers after the landing has been left', () => {
  // The read at 250 ms stays open until after dispose. Its late 'success' must neither reset the
  // host's authentication nor set passLaunchBio, which would let a later visit skip the prompt.
  it('dispose stops the poll; an answer on its way changes nothing', async () => {
    const answer = deferred();
    const fake = fakePorts(profiled({ bridge: { getUserAuthentication: answer.promise } }));
    const landing = createLanding(fake.ports);
    await landing.start();
    await vi.advanceTimersByTimeAsync(250);
    expect(authReads(fake.reads)).toBe(1);
    const seen = vi.fn();
    landing.subscribe(seen);
    landing.dispose();
    answer.resolve('success');
    await vi.advanceTimersByTimeAsync(2000);
    expect(authReads(fake.reads)).toBe(1);
    expect(seen).not.toHaveBeenCalled();
    // Reads the state directly, so the test does not rest on the listener alone, which dispose may
    // have dropped.
    expect(landing.getState().componentName).toBeNull();
    expect(fake.bridgeCalls).toEqual(['userAuthentication']);
    expect(fake.dispatches).not.toContainEqual(['updateIsZYV', { passLaunchBio: true }]);
  });

  it('dispose before the first poll clears its timer', async () => {
    const fake = fakePorts(profiled({ bridge: { getUserAuthentication: 'success' } }));
    const landing = createLanding(fake.ports);
    await landing.start();
    landing.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(authReads(fake.reads)).toBe(0);
    // Zero pending timers shows that the timer itself is cancelled, not just that its callback
    // does nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two rows leave in different ways: the first disposes the landing, the second only calls
  // fake.leave and never disposes it. Both must silence the run.
  it.each([
    ['disposed', (l: { dispose(): void }) => l.dispose()],
    ['left for another route', (_l: unknown, leave: () => void) => leave()],
  ])('a service reply after the landing was %s is ignored', async (_how, goAway) => {
    const reply = deferred();
    const fake = fakePorts({
      bridge: { getDevicePlatform: 'iOS', getPartnerId: 'p', getDeviceUUID: 'dev-1', getPartnerProfileId: 'pp-1' },
      gateway: { getPartnerInfo: ok({}), checkProfileExists: { defer: reply } },
    });
    const landing = createLanding(fake.ports);
    const done = landing.start();
    // Advancing by 0 ms lets settled promises run on, which takes the chain up to the open
    // checkProfileExists.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual(['getPartnerInfo(p)', 'checkProfileExists(dev-1)']);
    const before = landing.getState();
    const dispatched = fake.dispatches.length;
    goAway(landing, fake.leave);
    // In the card tests above, 'Not exists' sends the chain on to getDeviceInfo; here the list
    // must stay at two calls.
    reply.reject('Not exists');
    // The promise of start() still has to settle after the landing is left, or this await would
    // hang.
    await done;
    expect(fake.calls).toHaveLength(2);
    expect(fake.dispatches).toHaveLength(dispatched);
    // toBe compares identity: the same state object means that nothing was set in between.
    expect(landing.getState()).toBe(before);
    expect(fake.overlay.shown).toBe(1);
  });

  // Both calls share the promise kept in started. passLaunchBio is true so that no prompt or poll
  // joins in.
  it('start runs the chain only once', async () => {
    const fake = fakePorts(profiled({ state: { passLaunchBio: true } }));
    const landing = createLanding(fake.ports);
    await Promise.all([landing.start(), landing.start()]);
    expect(fake.calls.filter((c) => c.startsWith('getPartnerInfo'))).toHaveLength(1);
  });

  // The throw comes from the store in the middle of the chain. start() catches it and still
  // resolves, with the downtime dialog open and the overlay hidden.
  it('a port that throws ends on the downtime dialog rather than an empty page', async () => {
    const fake = fakePorts(profiled({ state: { passLaunchBio: true } }));
    fake.ports.store.updateFormsUuid = () => {
      throw new Error('store broke');
    };
    const landing = createLanding(fake.ports);
    await landing.start();
    expect(landing.getState().qpxDowntimeError).toBe(true);
    expect(fake.overlay.visible).toBe(false);
  });

  // Needs no start(): the call goes straight to the bridge, whatever state the chain is in.
  it('closing the web view goes through the bridge', () => {
    const fake = fakePorts({});
    createLanding(fake.ports).closeWebView();
    expect(fake.bridgeCalls).toEqual(['close']);
  });
});
