/*
 * Runs the same tests over the page's hash history and a memory history, which must behave alike.
 * One test follows a push, a step back and an unsubscribe; the other disposes the navigation and
 * then moves the history without it.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigation } from '../app/routes/AppRoutes.tsx';
import type { AppNavigation } from './navigation.ts';

// Each history, with a way to step back in it that does not go through the
// navigation (the host's back button, a test driving the memory history).
const histories: [string, () => AppNavigation, (nav: AppNavigation) => Promise<void>][] = [
  [
    'the page hash history',
    () => {
      // Tests share the window's history; clearing the state leaves the entry without a key, so
      // the navigation has to give it one.
      window.history.replaceState(null, '', '#/');
      return createAppNavigation();
    },
    async () => {
      // Listens before going back, as popstate arrives later.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
    },
  ],
  ['a memory history', () => createAppNavigation({ initialEntries: ['/'] }), async (nav) => nav.navigator.go(-1)],
];

/**
 * Held outside the tests so that afterEach can dispose it even when an assertion fails.
 */
let nav: AppNavigation | undefined;

afterEach(() => {
  nav?.dispose();
  nav = undefined;
});

describe.each(histories)('navigation over %s', (_, create, stepBack) => {
  it('follows pushes at once and moves through the history, one location object per entry', async () => {
    nav = create();
    const heard = vi.fn();
    const stop = nav.subscribe(heard);
    // The first entry has been given a key of its own already.
    const first = nav.location;
    expect(first.key).not.toBe('default');
    // Giving the first entry its key is a replace, done before anyone can subscribe, so heard
    // starts at zero.
    expect(nav.action).toBe('REPLACE');
    expect(nav.location).toBe(first);

    nav.push('/otp', { isChallenge: true });
    expect(nav.location.pathname).toBe('/otp');
    expect(nav.location).toBe(nav.location);
    expect([nav.action, nav.length, nav.extras]).toEqual(['PUSH', 2, { isChallenge: true }]);
    expect(heard).toHaveBeenCalledTimes(1);

    nav.back();
    // The page history moves asynchronously, so the result has to be awaited.
    await waitFor(() => expect(nav!.location.pathname).toBe('/'));
    // The first key is found at position 0 of the stack, which makes the length 1 again.
    expect([nav.location.key, nav.action, nav.length]).toEqual([first.key, 'POP', 1]);
    expect(heard).toHaveBeenCalledTimes(2);

    stop();
    nav.push('/enterPin');
    expect(nav.location.pathname).toBe('/enterPin');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('stops following the history once disposed', async () => {
    nav = create();
    const heard = vi.fn();
    nav.subscribe(heard);
    nav.push('/otp', { isChallenge: true });
    const left = nav.location;

    nav.dispose();
    await stepBack(nav);
    expect(nav.location).toBe(left);
    // Disposing clears the stored extras, so isChallenge is gone although the location stays.
    expect(nav.extras).toEqual({});
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
