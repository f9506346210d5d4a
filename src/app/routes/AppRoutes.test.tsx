/*
 * Renders the routes over the hash history with small probe screens and checks what each kind of
 * movement does to the shown screen, the entry's extras, the entry count and the scroll position.
 * A probe prints its name, the sorted names of its extras and the history state, so one text
 * comparison covers all three. Every test starts from a new navigation at "/", and waits for the
 * expected text after a movement before it goes on, because the browser completes history steps
 * later.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazy, useState, type ComponentType } from 'react';
import { useLocation } from 'react-router';
import { AppRoutes, createAppNavigation } from './AppRoutes.tsx';
import type { AppNavigation } from '../../navigation/navigation.ts';
import { useNavigationExtras } from '../../navigation/navigationContext.ts';
import type { ScreenComponents } from '../../navigation/routeScreens.ts';
import { placeholderFor } from './NotBuiltScreen.tsx';

/**
 * With extras submit and isChallenge and no state, the otp probe prints "otp|isChallenge,submit|";
 * sorting makes the order of the keys irrelevant.
 */
function probe(name: string) {
  return function Probe() {
    const extras = useNavigationExtras();
    const { state } = useLocation();
    return (
      <div data-testid="probe">
        {name}|{Object.keys(extras).sort().join(',')}|{state ? JSON.stringify(state) : ''}
      </div>
    );
  };
}

/** A screen that counts its own taps: a fresh instance starts at 0. */
function Counter() {
  const [taps, setTaps] = useState(0);
  return <button type="button" onClick={() => setTaps((n) => n + 1)}>taps {taps}</button>;
}

// A screen whose code never finishes loading.
const neverLoaded = lazy(() => new Promise<{ default: ComponentType }>(() => {}));

/**
 * Paths are matched to these instead of the lazily loaded screens, so a probe appears without
 * fetching a chunk.
 */
const probes: ScreenComponents = {
  // The router is tested apart from the landing decision.
  '/': placeholderFor('LandingScreen'),
  '/otp': probe('otp'),
  '/enterPin': probe('enterPin'),
  '/createPin': probe('createPin'),
  '/jompay': probe('jompay'),
  '/jompayInput': probe('jompayInput'),
  '/scanIdMyKad': probe('scanIdMyKad'),
  '/FIFAPromo': probe('FIFAPromo'),
  '/personalDetails': Counter,
  '/employmentDetails': neverLoaded,
};

let nav: AppNavigation;
let scrollTo: ReturnType<typeof vi.fn>;

/**
 * Gives the empty text while no probe is mounted, which lets the wait below go on polling instead
 * of throwing.
 */
function shown() {
  return screen.queryByTestId('probe')?.textContent ?? '';
}

/**
 * Compares the whole text, so an extra or a state that should not be there fails the test as well.
 */
async function until(text: string) {
  await waitFor(() => expect(shown()).toBe(text));
}

beforeEach(() => {
  scrollTo = vi.fn();
  vi.spyOn(window, 'scrollTo').mockImplementation(scrollTo as unknown as typeof window.scrollTo);
  // The tests share one window, so the address left by the last one is reset before the new
  // navigation reads it.
  window.history.replaceState(null, '', '#/');
  nav = createAppNavigation();
  render(
    <AppRoutes navigation={nav} screens={probes}>
      <p data-testid="beside">pop-up place</p>
    </AppRoutes>,
  );
});

afterEach(() => {
  nav.dispose();
  vi.restoreAllMocks();
});

describe('AppRoutes over the hash history', () => {
  it('starts at "/" with the placeholder of the landing screen and the children beside it', async () => {
    expect(await screen.findByText('This screen is not built yet.')).toBeTruthy();
    expect(screen.getByText('LandingScreen')).toBeTruthy();
    expect(screen.getByTestId('beside')).toBeTruthy();
    expect(nav.length).toBe(1);
  });

  it('keeps a continuation with the pushed entry, outside the history state, and drops it on going back', async () => {
    const submit = vi.fn();
    act(() => nav.push('/otp', { isChallenge: true, submit }));
    await until('otp|isChallenge,submit|');
    expect(window.location.hash).toBe('#/otp');
    // A function cannot be cloned into the history state, so the extras have to be kept outside
    // it.
    expect(JSON.stringify(window.history.state)).not.toContain('isChallenge');
    nav.extras.submit?.({ from: 'otp' });
    expect(submit).toHaveBeenCalledWith({ from: 'otp' });

    act(() => nav.push('/enterPin', { onboardUser: true }));
    await until('enterPin|onboardUser|');
    expect(nav.length).toBe(3);

    act(() => nav.back());
    // The entry was pushed with two extras; reached again by going back, it has none.
    await until('otp||');
    expect(nav.extras).toEqual({});
    expect(nav.length).toBe(2);

    // Forward again: an entry reached by history movement has no extras either.
    act(() => window.history.forward());
    await until('enterPin||');
  });

  it('goes back by a number of entries and counts the entries', async () => {
    act(() => nav.push('/jompay'));
    await until('jompay||');
    act(() => nav.push('/jompayInput', { payload: 1 }));
    await until('jompayInput|payload|');
    act(() => nav.push('/otp'));
    await until('otp||');
    act(() => nav.push('/enterPin'));
    await until('enterPin||');
    // Landing, jompay, jompayInput, otp and enterPin make 5; going back by 3 ends on jompay, the
    // second.
    expect(nav.length).toBe(5);

    act(() => nav.backBy(3));
    await until('jompay||');
    expect(nav.length).toBe(2);

    // Zero, negative and fractional numbers are ignored. In the browser's own history a step of 0
    // would reload the page.
    act(() => nav.backBy(0));
    act(() => nav.backBy(-1));
    act(() => nav.backBy(1.5));
    expect(nav.length).toBe(2);

    // A push from here discards the entries ahead; their extras go with them.
    act(() => nav.push('/createPin'));
    await until('createPin||');
    // Landing, jompay and createPin: the three entries that were ahead no longer count.
    expect(nav.length).toBe(3);
  });

  it('matches paths ignoring case and a trailing part, and shows nothing for an unknown path', async () => {
    act(() => nav.push('/OTP/', { mobileFromHost: true }));
    await until('otp|mobileFromHost|');
    act(() => nav.push('/jompayinput'));
    await until('jompayInput||');
    act(() => nav.push('/nowhere'));
    await waitFor(() => expect(screen.queryByTestId('probe')).toBeNull());
    // An unmatched path leaves the main area in place but empty, and the children beside it stay.
    expect(document.querySelector('main')?.childElementCount).toBe(0);
    expect(screen.getByTestId('beside')).toBeTruthy();
  });

  it('scrolls to the top on every change of location, pushes and backs alike', async () => {
    await screen.findByText('LandingScreen');
    // The first entry is given a key of its own by a replace, which lands
    // before or after the first render: count from once it has been shown.
    await waitFor(() => expect(nav.location.key).not.toBe('default'));
    // Lets pending effects run first, so that a late scroll from the first entry is not counted
    // after the mock is cleared.
    await act(async () => {});
    scrollTo.mockClear();
    act(() => nav.push('/otp'));
    await until('otp||');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    act(() => nav.back());
    await screen.findByText('LandingScreen');
    // One scroll for the push and one for the way back.
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
  });

  it('gives an entry opened by a link no extras', async () => {
    act(() => nav.push('/otp', { isChallenge: true }));
    await until('otp|isChallenge|');
    act(() => {
      // Writing the hash adds an entry without going through the navigation, which must still
      // count it: landing, otp and this one.
      window.location.hash = '#/scanIdMyKad';
    });
    await until('scanIdMyKad||');
    expect(nav.length).toBe(3);
    act(() => nav.back());
    await until('otp||');
    expect(nav.length).toBe(2);
    act(() => nav.back());
    await screen.findByText('LandingScreen');
    expect(nav.length).toBe(1);
    // Jumps two entries ahead at once. The count returns to 3, so it follows the position in the
    // history and not the number of movements seen.
    act(() => window.history.go(2));
    await until('scanIdMyKad||');
    expect(nav.length).toBe(3);
  });

  it('carries the standard state of the promotion push in the history, without extras', async () => {
    // The record appears in the probe's third part, the history state, while the part for extras
    // stays empty.
    act(() => nav.pushWithState('/FIFAPromo', { event: 'cup', eligible: true }));
    await until('FIFAPromo||{"event":"cup","eligible":true}');
  });

  it('takes a screen down as soon as the next one is pushed, even while that one is still loading', async () => {
    act(() => nav.push('/personalDetails'));
    act(() => screen.getByRole('button', { name: 'taps 0' }).click());
    // One tap marks this instance, so that it can be told from a new one, which starts at 0.
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();

    act(() => nav.push('/employmentDetails'));
    // The next screen never finishes loading, so the button can only go if the old screen is
    // removed without waiting for it.
    await waitFor(() => expect(screen.queryByRole('button')).toBeNull());

    // Back before the next screen has loaded: the screen comes back as a new
    // instance, not as the one that had handed over and waited to be left.
    act(() => nav.back());
    expect(await screen.findByRole('button', { name: 'taps 0' })).toBeTruthy();
  });

  // The check throws at the call itself, before any movement. A full address fails by the same
  // rule, as it begins with a letter.
  it('refuses a path that does not begin with "/"', () => {
    expect(() => nav.push('otp')).toThrow(TypeError);
    expect(() => nav.push('https://elsewhere.example/')).toThrow(TypeError);
  });
});
