/*
 * Drives the routes over the browser's real history in one long walk: pushes, back, forward, a
 * followed link and a jump back to the start. Each step waits for the shown text before it checks
 * the entry count, since history movement finishes later.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppRoutes, createAppNavigation } from './AppRoutes.tsx';
import type { AppNavigation } from '../../navigation/navigation.ts';
import { useNavigationExtras } from '../../navigation/navigationContext.ts';
import { placeholderFor } from './NotBuiltScreen.tsx';

/**
 * Shows the type of the continuation, so its loss on going back reads as "undefined".
 */
function Otp() {
  const extras = useNavigationExtras();
  return <p id="shown">otp:{typeof extras.submit}</p>;
}
function Pin() {
  return (
    <p id="shown">
      pin <a href="#/scanIdMyKad">link</a>
    </p>
  );
}

let nav: AppNavigation;
let root: Root;
let host: HTMLDivElement;

/**
 * Screens without the marked element, such as the placeholders, are read through the main area's
 * text.
 */
const shown = () => document.getElementById('shown')?.textContent ?? document.querySelector('main')?.textContent;

beforeEach(async () => {
  // Set before the navigation is created, so that it starts at "/"; replacing adds no entry.
  window.history.replaceState(null, '', '#/');
  host = document.createElement('div');
  document.body.append(host);
  nav = createAppNavigation();
  root = createRoot(host);
  await act(async () => {
    root.render(<AppRoutes navigation={nav} screens={{ '/': placeholderFor('LandingScreen'), '/otp': Otp, '/enterPin': Pin, '/scanIdMyKad': placeholderFor('ScanIdMyKadScreen') }} />);
  });
});

afterEach(() => {
  act(() => root.unmount());
  nav.dispose();
  host.remove();
});

it('pushes a continuation in a real browser history, drops it on back, and follows links', async () => {
  await vi.waitFor(() => expect(shown()).toContain('not built yet'));
  // The page may already have entries, so only the growth is compared.
  const before = window.history.length;

  await act(async () => nav.push('/otp', { submit: () => 'ran' }));
  await vi.waitFor(() => expect(shown()).toBe('otp:function'));
  expect(window.location.hash).toBe('#/otp');
  expect(window.history.length).toBe(before + 1);

  await act(async () => nav.push('/ENTERPIN'));
  await vi.waitFor(() => expect(shown()).toContain('pin'));

  await act(async () => nav.back());
  await vi.waitFor(() => expect(shown()).toBe('otp:undefined'));
  // Counts up to the current entry: the one ahead still exists, as the forward step shows.
  expect(nav.length).toBe(2);

  await act(async () => window.history.forward());
  await vi.waitFor(() => expect(shown()).toContain('pin'));
  await act(async () => document.querySelector<HTMLAnchorElement>('#shown a')!.click());
  await vi.waitFor(() => expect(shown()).toContain('ScanIdMyKadScreen'));
  // Landing, otp, pin and the linked screen make 4; going back by 3 leaves 1.
  expect(nav.length).toBe(4);

  await act(async () => nav.backBy(3));
  await vi.waitFor(() => expect(shown()).toContain('LandingScreen'));
  expect(nav.length).toBe(1);
});
