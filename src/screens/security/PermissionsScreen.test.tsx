/*
 * Checks the permission request at two levels: through the rendered screen with a fake host on
 * window, and through createPermissionCheck alone with hand-made ports. Time is faked throughout,
 * so a test presses PROCEED, moves the clock by multiples of PERMISSION_CHECK_MS and then looks at
 * the route, the host calls or the log. Each test sets its host or ports before anything is
 * pressed, and the hooks around it restore the clock, the log sink and window.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createScreenWork } from '../../components/work/index.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, createAppNavigation } from '../../app/routes/AppRoutes.tsx';
import type { AppNavigation } from '../../navigation/navigation.ts';
import { AppThemeProvider } from '../../theme/withAppTheme.tsx';
import { MessagesProvider } from '../../i18n/MessagesProvider.tsx';
import type { QPXInterface } from '../../services/bridge.ts';
import { setLogSink } from '../../services/logger.ts';
import { PermissionsScreen } from './PermissionsScreen.tsx';
import { createPermissionCheck, PERMISSION_CHECK_MS } from './PermissionsScreen.check.ts';

/**
 * Optional and partial, so a test can supply just the members it needs and afterEach may delete
 * the property under strict type checking.
 */
declare global {
  interface Window {
    QPXInterface?: Partial<QPXInterface>;
  }
}

/**
 * Assigned by the tests that render the screen. Those on createPermissionCheck alone leave it
 * untouched, hence the optional call in afterEach.
 */
let nav: AppNavigation;
let logLines: string[];
let restoreLog: () => void;

beforeEach(() => {
  // Has to come before rendering, so that the interval started by a press is a fake one that tick
  // can move.
  vi.useFakeTimers();
  logLines = [];
  restoreLog = setLogSink((l) => logLines.push(l));
});
afterEach(() => {
  vi.useRealTimers();
  restoreLog();
  nav?.dispose();
  delete window.QPXInterface;
});

/**
 * The bridge is in place before the first render. The history starts on its last entry,
 * "/permissions", with "/" beneath it as the place to go back to.
 */
function mount(bridge: Partial<QPXInterface>) {
  window.QPXInterface = bridge;
  nav = createAppNavigation({ initialEntries: ['/', '/permissions'] });
  render(
    <AppThemeProvider>
      <MessagesProvider locale="en">
        <AppRoutes navigation={nav} screens={{ '/': () => <p>landing</p>, '/permissions': () => <PermissionsScreen /> }} />
      </MessagesProvider>
    </AppThemeProvider>,
  );
}

/**
 * The async act also lets the promises behind the click settle, so for a host that answers at once
 * the interval is already running when this returns.
 */
const proceed = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
  });
};
/**
 * The async variant lets promises settle between timers. With the synchronous one the first read
 * would still count as pending, and the following ticks would skip theirs.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('PermissionsScreen', () => {
  it('shows the four permissions, no back arrow, and goes back to "/" a second after they are granted', async () => {
    const requestPermission = vi.fn();
    mount({ requestPermission, checkPermission: () => true });
    expect(screen.getByRole('heading', { name: 'Permission Required' })).toBeTruthy();
    expect(screen.getAllByTestId('permission-block').map((b) => b.querySelector('h2')?.textContent)).toEqual([
      'Location', 'Send and View SMS message', 'Make and Manage Calls', 'Photos, Media and Files',
    ]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await proceed();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(nav.location.pathname).toBe('/permissions');
    // The interval does not fire at the press itself: at 999 ms nothing has been read, and the one
    // millisecond after it brings the first read and the navigation.
    await tick(PERMISSION_CHECK_MS - 1);
    expect(nav.location.pathname).toBe('/permissions');
    await tick(1);
    expect(nav.location.pathname).toBe('/');
    expect(screen.getByText('landing')).toBeTruthy();
    expect(logLines).toContain('[qpx] permissions.requested');
  });

  it('keeps checking once a second while refused, then goes on when granted', async () => {
    // The string 'false' is truthy, so it shows that the answer is compared with true and 'true'
    // rather than tested for truthiness. The reads at 1, 2 and 3 seconds take the three refusals,
    // the one at 4 seconds the grant.
    const answers = [false, 'false', false, true];
    const checkPermission = vi.fn(() => answers.shift() ?? true);
    mount({ requestPermission: () => undefined, checkPermission });
    await proceed();
    await tick(3 * PERMISSION_CHECK_MS);
    expect(checkPermission).toHaveBeenCalledTimes(3);
    expect(nav.location.pathname).toBe('/permissions');
    await tick(PERMISSION_CHECK_MS);
    expect(nav.location.pathname).toBe('/');
    // Five more intervals without a fifth read show that the grant cleared the timer.
    await tick(5 * PERMISSION_CHECK_MS);
    expect(checkPermission).toHaveBeenCalledTimes(4);
  });

  it('waits for a pending request and a pending answer, which is not read again while it is still pending', async () => {
    let grant!: (v: boolean) => void;
    const answer = new Promise<boolean>((res) => (grant = res));
    const checkPermission = vi.fn(() => answer);
    let requested!: () => void;
    // Here the member is itself a promise, not a function, which requestHostPermission waits for
    // without calling; the cast gets it past the declared type.
    mount({ requestPermission: new Promise<void>((res) => (requested = res)) as never, checkPermission });
    await proceed();
    await tick(3 * PERMISSION_CHECK_MS);
    expect(checkPermission).not.toHaveBeenCalled();
    await act(async () => requested());
    // The first of these three ticks starts a read; the other two find it pending and return, so
    // the count stays at one.
    await tick(3 * PERMISSION_CHECK_MS);
    expect(checkPermission).toHaveBeenCalledTimes(1);
    expect(nav.location.pathname).toBe('/permissions');
    // No tick follows: the pending read's own answer moves the screen on.
    await act(async () => grant(true));
    expect(nav.location.pathname).toBe('/');
  });

  it('starts no check when the request fails, and PROCEED tries again', async () => {
    // Only the first press throws. Inside the async request the throw becomes a rejection, which
    // proceed logs without starting a timer; the second press gets undefined, which counts as
    // success.
    const requestPermission = vi.fn().mockImplementationOnce(() => {
      throw new Error('denied');
    });
    const checkPermission = vi.fn(() => true);
    mount({ requestPermission, checkPermission });
    await proceed();
    await tick(3 * PERMISSION_CHECK_MS);
    expect(checkPermission).not.toHaveBeenCalled();
    expect(logLines).toContain('[qpx] permissions.request failed');
    await proceed();
    await tick(PERMISSION_CHECK_MS);
    expect(nav.location.pathname).toBe('/');
  });
});

describe('PermissionsScreen under StrictMode', () => {
  // In development StrictMode runs effects, cleans them up and runs them again. If that cleanup
  // left the screen's work ended for good, the granted answer would be dropped and the route would
  // stay.
  it('a remount of the same showing leaves PROCEED working', async () => {
    window.QPXInterface = { requestPermission: vi.fn(), checkPermission: () => true };
    nav = createAppNavigation({ initialEntries: ['/', '/permissions'] });
    render(
      <StrictMode>
        <AppThemeProvider>
          <MessagesProvider locale="en">
            <AppRoutes navigation={nav} screens={{ '/': () => <p>landing</p>, '/permissions': () => <PermissionsScreen /> }} />
          </MessagesProvider>
        </AppThemeProvider>
      </StrictMode>,
    );
    await proceed();
    await tick(PERMISSION_CHECK_MS);
    expect(nav.location.pathname).toBe('/');
  });
});

describe('createPermissionCheck', () => {
  // Wraps the faked global timers and keeps the handles not yet cleared, so running.size is the
  // number of live intervals.
  const fakeTimer = () => {
    const running = new Set<unknown>();
    return {
      running,
      timer: {
        setInterval: (fn: () => void, ms: number) => {
          const h = setInterval(fn, ms);
          running.add(h);
          return h;
        },
        clearInterval: (h: unknown) => {
          running.delete(h);
          clearInterval(h as ReturnType<typeof setInterval>);
        },
      },
    };
  };

  it('leaves exactly one check running when PROCEED is pressed twice, and none after leaving', async () => {
    const t = fakeTimer();
    const isGranted = vi.fn(async () => false);
    const work = createScreenWork();
    const check = createPermissionCheck({ request: async () => undefined, isGranted, onGranted: vi.fn(), timer: t.timer }, work);
    await check.proceed();
    await check.proceed();
    expect(t.running.size).toBe(1);
    // One interval gives two reads in two seconds; had the first press's interval survived the
    // second, there would be four.
    await vi.advanceTimersByTimeAsync(2 * PERMISSION_CHECK_MS);
    expect(isGranted).toHaveBeenCalledTimes(2);
    work.dispose();
    expect(t.running.size).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * PERMISSION_CHECK_MS);
    expect(isGranted).toHaveBeenCalledTimes(2);
  });

  it('a request that completes after the screen was left starts no check', async () => {
    let requested!: () => void;
    const t = fakeTimer();
    const work = createScreenWork();
    const check = createPermissionCheck(
      { request: () => new Promise<void>((res) => (requested = res)), isGranted: async () => true, onGranted: vi.fn(), timer: t.timer },
      work,
    );
    // Not awaited, because the request settles only when requested() is called below.
    void check.proceed();
    work.dispose();
    requested();
    await vi.advanceTimersByTimeAsync(2 * PERMISSION_CHECK_MS);
    expect(t.running.size).toBe(0);
    expect(logLines).not.toContain('[qpx] permissions.requested');
  });

  it('does not go on for an answer that arrives after the screen was left', async () => {
    let grant!: (v: boolean) => void;
    const onGranted = vi.fn();
    const work = createScreenWork();
    const check = createPermissionCheck(
      {
        request: async () => undefined,
        isGranted: () => new Promise<boolean>((res) => (grant = res)),
        onGranted,
        timer: fakeTimer().timer,
      },
      work,
    );
    await check.proceed();
    // Starts the read, which is still pending when the work is disposed; the grant then reaches a
    // handler that finds the work no longer alive.
    await vi.advanceTimersByTimeAsync(PERMISSION_CHECK_MS);
    work.dispose();
    grant(true);
    // Moving by zero fires no interval but lets the granted promise's callbacks run, so the
    // assertion does not pass merely by being early.
    await vi.advanceTimersByTimeAsync(0);
    expect(onGranted).not.toHaveBeenCalled();
  });
});
