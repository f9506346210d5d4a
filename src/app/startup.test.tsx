/*
 * Runs the whole start-up against a fake host bridge on window.QPXInterface and checks what
 * reaches the store, the address, the network and the page. Each test sets up the bridge first and
 * then calls start(), because start-up reads the host while it runs; values the host still owes
 * are settled afterwards and let through with flush(). The latest launch is kept in a shared
 * variable, which state() reads and the clean-up after each test takes down.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QPXInterface } from '../services/bridge.ts';
import { checkProfileExists, PathValueError } from '../services/gateway.ts';
import { setRequestAdapter } from '../services/request.ts';
import { resetServiceUrls } from '../services/requestUrls.ts';
import { recordingTransport, sentRequest, type SentRequest } from '../services/testTransport.ts';
import { pdfWorkerSrc, setPdfWorkerSrc } from '../services/pdfWorker.ts';
import type { ScreenComponents } from '../navigation/routeScreens.ts';
import { initState, setSystemUnavailablePopup, updateFormsUuid } from '../state/actions.ts';
import { initialStateOf } from '../state/store.ts';
import { appStartup, startupSteps, type ServiceWorkerPort, type StartedApp, type StartupOptions, type StartupStepName } from './startup.ts';
import { startBeforeRender } from './earlyStart.ts';

/**
 * A host answer that arrives when the test says. It can only succeed; tests of a failing host use
 * a rejected promise instead.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function Here() {
  return <p data-testid="landing">landing</p>;
}
function Otp() {
  return <p data-testid="otp">otp</p>;
}
/**
 * These replace the lazy loaders for two paths, so no real screen is fetched for them. The '/otp'
 * one is there to prove that it is not shown.
 */
const screens: ScreenComponents = { '/': Here, '/otp': Otp };

let rootElement: HTMLElement;
let started: StartedApp | undefined;

/**
 * Launches inside act, so the first render's work is flushed before the test goes on. The options
 * are spread last and override the defaults, even with an explicit undefined: { serviceWorker:
 * undefined } removes the null that otherwise switches the worker step off.
 */
function start(options: StartupOptions = {}): StartedApp {
  act(() => {
    started = appStartup({ rootElement, serviceWorker: null, screens, ...options });
  });
  return started!;
}

const state = () => started!.store.getState().appStore;
/**
 * The zero timeout fires after the promise callbacks already queued, so values resolved just
 * before have reached the store when this returns.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

beforeEach(() => {
  rootElement = document.createElement('div');
  rootElement.id = 'root';
  document.body.appendChild(rootElement);
  // The address, the bridge, the service addresses and the PDF worker's source belong to the page
  // or to modules, not to one launch, so they would leak from test to test without these resets.
  window.history.replaceState(null, '', '/');
  delete window.QPXInterface;
  resetServiceUrls();
  setPdfWorkerSrc('');
  // ScrollToTop calls window.scrollTo when the app mounts; the stub keeps that call from reaching
  // the test page.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});

afterEach(() => {
  if (started) {
    const app = started;
    act(() => app.root.unmount());
    app.navigation.dispose();
  }
  started = undefined;
  rootElement.remove();
  delete window.QPXInterface;
  setRequestAdapter(undefined);
  vi.restoreAllMocks();
});

describe('start-up without a host bridge', () => {
  it('fills the nine bridge fields with their placeholders and mounts "/"', async () => {
    const app = start();
    expect(state()).toMatchObject({
      deviceUuid: 'static_deviceuuid',
      devicePlatform: 'static_deviceplatform',
      deviceModel: 'static_devicemodel',
      deviceVersion: 'static_deviceversion',
      partnerId: 'static_partnerid',
      icNo: '880808080888',
      partnerProfileId: 'static_partnerProfileId',
      onboardingData: 'static_onboardingData',
      zyvUserInfo: 'static_ZYVInfo',
    });
    await expect(app.lateFills).resolves.toBeUndefined();
    await waitFor(() => expect(rootElement.querySelector('[data-testid="landing"]')).not.toBeNull());
    expect(rootElement.querySelector('main')?.getAttribute('data-route')).toBe('/');
    expect(app.formatterGaps).toEqual([]);
  });

  it.each(['#/otp', '#/OTP/extra', '#/nowhere'])('enters at "/" even when the address names %s, keeping the query', async (hash) => {
    // The entry carries leftover state, as an earlier visit might leave it. Only the hash may
    // change: '/?scenario=x#/otp' has to become '/?scenario=x#/'.
    window.history.replaceState({ usr: { stale: true }, key: 'old', idx: 3 }, '', `/?scenario=x${hash}`);
    const app = start();
    expect(window.location.hash).toBe('#/');
    expect(window.location.search).toBe('?scenario=x');
    expect(app.navigation.location.pathname).toBe('/');
    expect(app.navigation.length).toBe(1);
    await waitFor(() => expect(rootElement.querySelector('[data-testid="landing"]')).not.toBeNull());
    expect(rootElement.querySelector('[data-testid="otp"]')).toBeNull();
  });

  it('starts every launch from the initial values, whatever an earlier launch left', () => {
    const first = start();
    act(() => {
      first.store.dispatch(updateFormsUuid('earlier-form'));
    });
    act(() => first.root.unmount());
    first.navigation.dispose();
    // The first launch is already taken down. Clearing the variable keeps the clean-up from doing
    // so again if the second start throws.
    started = undefined;
    start();
    expect(state().formUuid).toBe(first.initialState.formUuid);
    expect(state().formUuid).not.toBe('earlier-form');
  });
});

describe('bridge values that arrive late', () => {
  // Installs a host that answers most readings at once but owes the device UUID, the profile id
  // and the MyKad number until the test resolves them.
  function pendingBridge() {
    const uuid = deferred<string>();
    const profileId = deferred<string>();
    const icNo = deferred<string>();
    const bridge: Partial<QPXInterface> = {
      getQpxHost: () => 'api.test',
      getDeviceUUID: () => uuid.promise,
      getDevicePlatform: () => 'Android',
      getDeviceModel: () => 'Pixel',
      getDeviceVersion: () => '14',
      getPartnerId: () => 'P-01',
      getPartnerProfileId: () => profileId.promise,
      getIcNo: () => icNo.promise,
      getOnboardingData: () => '{}',
      getZYVUserInfo: () => '',
    };
    window.QPXInterface = bridge;
    return { uuid, profileId, icNo };
  }

  it('leaves pending fields empty and takes immediate values at once', () => {
    pendingBridge();
    start();
    // Empty text has two causes here: the first three values are still owed, while zyvUserInfo is
    // empty because the host answered with an empty string.
    expect(state()).toMatchObject({
      deviceUuid: '',
      partnerProfileId: '',
      icNo: '',
      devicePlatform: 'Android',
      deviceModel: 'Pixel',
      deviceVersion: '14',
      partnerId: 'P-01',
      onboardingData: '{}',
      zyvUserInfo: '',
    });
  });

  // The middle step runs after the launch but before the values arrive. The INIT_STATE case resets
  // the store while the initial values are still empty, and the late values must get through all
  // the same.
  it.each([
    ['no action in between', () => undefined],
    ['after an action', () => started!.store.dispatch(updateFormsUuid('F-9'))],
    ['after INIT_STATE', () => started!.store.dispatch(initState())],
  ])('writes the device UUID and MyKad number into the live state and the initial values (%s)', async (_label, between) => {
    const host = pendingBridge();
    const app = start();
    act(() => {
      between();
    });
    host.uuid.resolve('dev-42');
    host.icNo.resolve('900101015555');
    host.profileId.resolve('user-7');
    await flush();
    expect(state().deviceUuid).toBe('dev-42');
    expect(state().icNo).toBe('900101015555');
    // Not a late-filled field: it keeps the empty text for the launch.
    expect(state().partnerProfileId).toBe('');
    // The initial values need the late value too, because INIT_STATE goes back to them: if only
    // the live state were filled, the reset below would empty the field again.
    expect(initialStateOf(app.store).deviceUuid).toBe('dev-42');
    // A reset afterwards keeps the late values.
    act(() => {
      app.store.dispatch(initState());
    });
    expect(state().deviceUuid).toBe('dev-42');
    expect(state().icNo).toBe('900101015555');
    expect(state().partnerProfileId).toBe('');
  });

  it('keeps what an action wrote to other fields when a late value arrives', async () => {
    const host = pendingBridge();
    start();
    act(() => {
      started!.store.dispatch(updateFormsUuid('F-9'));
    });
    host.uuid.resolve('dev-42');
    await flush();
    // A late value may touch its own field only; putting a whole fresh state in place would lose
    // 'F-9'.
    expect(state().formUuid).toBe('F-9');
  });

  it('leaves a field empty when the host never delivers or fails', async () => {
    window.QPXInterface = {
      getDeviceUUID: () => Promise.reject(new Error('no uuid')),
      // This promise never settles, so the test would hang here if start-up waited for the host's
      // answers.
      getIcNo: () => new Promise<string>(() => undefined),
    };
    start();
    await flush();
    expect(state().deviceUuid).toBe('');
    expect(state().icNo).toBe('');
  });
});

describe('requests before the host is known', () => {
  let sent: SentRequest[];

  // Runs after the outer set-up, so each test begins with an empty log; the outer clean-up removes
  // the adapter again.
  beforeEach(() => {
    sent = [];
    setRequestAdapter(recordingTransport(sent, '{"ok":true}'));
  });

  it('holds a request issued before the host arrives, and refuses one without a device UUID', async () => {
    const host = deferred<string>();
    const uuid = deferred<string>();
    window.QPXInterface = {
      getQpxHost: () => host.promise,
      getDeviceUUID: () => uuid.promise,
      getPartnerKey: () => 'pk',
    };
    start();
    expect(state().deviceUuid).toBe('');

    // Issued while the screen still holds the empty device UUID.
    const withoutUuid = checkProfileExists(state().deviceUuid);
    // The argument is read when the call is made, so the first request keeps the empty UUID even
    // though the real one arrives now, and only the second one carries 'dev-42'.
    uuid.resolve('dev-42');
    await flush();
    const early = checkProfileExists(state().deviceUuid);
    await flush();
    // The UUID is known by now but the host name is not, so neither request may have gone out.
    expect(sent).toEqual([]);

    host.resolve('api.test:8443');
    await expect(early).resolves.toMatchObject({ status: 200 });
    await expect(withoutUuid).rejects.toBeInstanceOf(PathValueError);
    expect(sent.map((s) => s.url)).toEqual(['https://api.test:8443/qpx/auth/public/v2/devices/dev-42/exist']);
    for (const s of sent) {
      expect(new URL(s.url).host).not.toBe('');
      // An empty UUID would leave two slashes in a row, as in '/devices//exist', which this
      // pattern catches.
      expect(s.url).not.toMatch(/\/devices\/\//);
    }
  });

  it('sends nothing at all when the host gives no usable host name', async () => {
    window.QPXInterface = { getQpxHost: () => '', getDeviceUUID: () => 'dev-42' };
    start();
    await expect(checkProfileExists(state().deviceUuid)).rejects.toMatchObject({ name: 'ServiceHostError' });
    expect(sent).toEqual([]);
  });
});

describe('the early start in the page', () => {
  it("sends the landing's first call before start-up proper runs, which then takes its readings, store and address", async () => {
    const sent: SentRequest[] = [];
    // Never answers: the landing waits at its first call.
    setRequestAdapter((url, init) => {
      sent.push(sentRequest(url, init));
      return new Promise(() => undefined);
    });
    // Counts the readings across both starts: a final count of 1 shows that start() took over the
    // early value instead of asking the host again.
    let icReads = 0;
    window.QPXInterface = {
      getQpxHost: () => 'api.test',
      getDeviceUUID: () => 'dev-1',
      getPartnerId: () => 'P-01',
      getDevicePlatform: () => 'iOS',
      getIcNo: () => {
        icReads += 1;
        return '900101015555';
      },
    };
    window.history.replaceState(null, '', '/?scenario=x#/otp');
    const early = startBeforeRender();
    try {
      expect(window.location.hash).toBe('#/');
      await waitFor(() => expect(sent.map((s) => s.url)).toEqual(['https://api.test/qpx/onboard/public/v2/partner/P-01']));
      // The root is still empty although the request has gone out, so no render can have caused
      // it.
      expect(rootElement.childElementCount).toBe(0);

      const app = start({ early });
      // toBe compares identity: start-up must adopt the early store itself, not an equal copy, or
      // late values written to the early one would miss the app.
      expect(app.store).toBe(early.store);
      expect(app.initialState).toBe(early.initialState);
      expect(app.lateFills).toBe(early.lateFills);
      expect(state().icNo).toBe('900101015555');
      expect(icReads).toBe(1);
      expect(app.navigation.location.pathname).toBe('/');
      expect(app.navigation.length).toBe(1);
      await waitFor(() => expect(rootElement.querySelector('[data-testid="landing"]')).not.toBeNull());
      expect(sent).toHaveLength(1);
    } finally {
      // The shared clean-up knows only the started app, so the early landing is disposed of here,
      // even when an expectation above fails.
      early.landing.dispose();
    }
  });
});

describe('step order', () => {
  it('runs the twelve steps in order, each finding what the earlier ones made', () => {
    const reads: string[] = [];
    // Wraps a fixed host answer so that each reading leaves its name in the log, in order.
    const recording = (name: string, value: string) => () => {
      reads.push(name);
      return value;
    };
    window.QPXInterface = {
      getQpxHost: recording('getQpxHost', 'api.test'),
      getDeviceUUID: recording('getDeviceUUID', 'dev-1'),
      getIcNo: recording('getIcNo', '900101015555'),
    };
    let readyAsked: StartupStepName | undefined;
    let current: StartupStepName | undefined;
    const sw: ServiceWorkerPort = {
      // A getter, so that the step running at the moment of access can be noted. The promise never
      // settles, so the clean-up behind it never goes further in this test.
      get ready() {
        readyAsked = current;
        return new Promise<never>(() => undefined);
      },
    };
    const seen: { step: StartupStepName; reads: string[]; store: boolean; mounted: boolean; worker: string; initial: boolean }[] = [];
    const order: StartupStepName[] = startupSteps.map((s) => s.name);
    start({
      serviceWorker: sw,
      // Called once a step has finished, so each snapshot includes that step's own effects. The
      // log is copied because the same array keeps growing; without the copy each snapshot would
      // show the final list.
      onStep: (step, ctx) => {
        seen.push({
          step,
          reads: [...reads],
          store: ctx.store !== undefined,
          mounted: ctx.root !== undefined,
          worker: ctx.pdfWorkerSrc ? 'set' : '',
          initial: ctx.initialState !== undefined,
        });
        // As the reported step is over, the one about to run is its successor: after 'mount' this
        // holds 'serviceWorker', which is what the getter above then notes.
        current = order[order.indexOf(step) + 1];
      },
    });
    expect(seen.map((s) => s.step)).toEqual([
      'catalogues', 'actions', 'serviceUrls', 'screens', 'pdfWorker', 'rootFrame',
      'initialState', 'lateFills', 'store', 'formatter', 'mount', 'serviceWorker',
    ]);
    const at = (step: StartupStepName) => seen.find((s) => s.step === step)!;
    expect(at('actions').reads).toEqual([]);
    expect(at('serviceUrls').reads).toEqual(['getQpxHost']);
    expect(at('rootFrame').reads).toEqual(['getQpxHost']);
    // The device readings wait for this step; up to 'rootFrame' only the host name has been asked
    // for.
    expect(at('initialState').reads).toEqual(['getQpxHost', 'getDeviceUUID', 'getIcNo']);
    expect(at('rootFrame').worker).toBe('set');
    expect(at('screens').worker).toBe('');
    // When the late fills are set up, the initial values exist but the store does not.
    expect([at('lateFills').store, at('lateFills').initial]).toEqual([false, true]);
    expect(at('store').store).toBe(true);
    expect([at('formatter').mounted, at('mount').mounted]).toEqual([false, true]);
    expect(readyAsked).toBe('serviceWorker');
  });

  it('points the PDF worker at the packaged worker script', () => {
    start();
    expect(pdfWorkerSrc()).toMatch(/pdf\.worker\.min\.mjs$/);
  });
});

describe('offline-cache worker', () => {
  // The registration functions are spies, so a test can tell whether start-up called them; only
  // the promise given as ready decides how the clean-up goes.
  function fakeContainer(ready: Promise<{ unregister(): Promise<boolean> }>) {
    return { ready, register: vi.fn(), getRegistration: vi.fn(), getRegistrations: vi.fn() };
  }

  it('unregisters the page worker once its registration is ready, and never registers one', async () => {
    const unregister = vi.fn(async () => true);
    const container = fakeContainer(Promise.resolve({ unregister }));
    // The property must be configurable, or the delete below would fail and the next test, which
    // expects no worker facility, would still find one.
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    try {
      // The explicit undefined overrides the null in start(), which makes start-up use the
      // navigator's own container.
      const app = start({ serviceWorker: undefined });
      await expect(app.serviceWorkerCleanup).resolves.toBe(true);
      expect(unregister).toHaveBeenCalledTimes(1);
      expect(container.register).not.toHaveBeenCalled();
    } finally {
      delete (navigator as unknown as Record<string, unknown>).serviceWorker;
    }
  });

  it('does nothing when the web view offers no worker facility', () => {
    expect('serviceWorker' in navigator).toBe(false);
    const app = start({ serviceWorker: undefined });
    expect(app.serviceWorkerCleanup).toBeUndefined();
  });

  it('settles quietly when the facility fails', async () => {
    const app = start({ serviceWorker: fakeContainer(Promise.reject(new Error('blocked'))) });
    // A failure shows up as false rather than as a rejection, so it cannot surface as an unhandled
    // error during start-up.
    await expect(app.serviceWorkerCleanup).resolves.toBe(false);
  });
});

describe('the system-unavailable pop-up from the store', () => {
  it('opens with the stored message and closes the web view', async () => {
    const close = vi.fn();
    window.QPXInterface = { close };
    start();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    act(() => {
      started!.store.dispatch(setSystemUnavailablePopup({ code: 'PL0001', message: 'Service under maintenance' }));
    });
    // waitFor tries again as long as its callback throws, so the expectation inside is what makes
    // it wait for the dialog; the element is then returned for the checks below.
    const dialog = await waitFor(() => {
      const d = document.querySelector('[role="dialog"]');
      expect(d).not.toBeNull();
      return d!;
    });
    expect(dialog.textContent).toContain('Service under maintenance');
    act(() => {
      dialog.querySelector('button')!.click();
    });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
