/*
 * Draws the components made by lazyScreens inside a Suspense boundary, with fake chunk fetches
 * behind the real rememberedLoaders. The parts loader keeps its default, so '/otp' also waits for
 * the app's 'shared' part, while '/icChecking' and '/enterPin' need no part.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { RoutePath } from '../../navigation/routeTable.ts';
import { lazyScreens } from './lazyScreens.ts';
import { rememberedLoaders } from './screenLoading.ts';
import { screenLoaders, type ScreenLoader } from './screens.ts';

/** Loaders for every route, each answering a screen that names its route; `calls` counts the fetches. */
function fakeLoaders(fail: RoutePath[] = []) {
  const calls: RoutePath[] = [];
  const failing = new Set(fail);
  const loaders = Object.fromEntries(
    (Object.keys(screenLoaders) as RoutePath[]).map((path) => [
      path,
      (async () => {
        calls.push(path);
        // Set.delete answers true only while the path is still in the set, so a listed path fails
        // on its first fetch and succeeds from the second on. The call is logged before the throw,
        // so failed fetches count too.
        if (failing.delete(path)) throw new Error('offline');
        return { default: () => <p>screen {path}</p> };
      }) as ScreenLoader,
    ]),
  ) as Record<RoutePath, ScreenLoader>;
  return { calls, loaders };
}

function show(Screen: ComponentType) {
  return render(
    <Suspense fallback={<p>fallback</p>}>
      <Screen />
    </Suspense>,
  );
}

describe('route screens', () => {
  it('draws a screen whose chunk has already arrived at once, without its fallback', async () => {
    const { calls, loaders } = fakeLoaders();
    const remembered = rememberedLoaders(loaders);
    // Waiting here makes loaded() answer at the first draw; getByText below does not wait, so a
    // screen drawn any later would fail the test.
    await remembered.load('/icChecking');
    const screens = lazyScreens(remembered);
    show(screens['/icChecking']);
    expect(screen.getByText('screen /icChecking')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    expect(calls).toEqual(['/icChecking']);
  });

  it('fetches a screen not loaded yet once, shared with an earlier request for it, drawing nothing until it arrives', async () => {
    const { calls, loaders } = fakeLoaders();
    const remembered = rememberedLoaders(loaders);
    const early = remembered.load('/enterPin');
    const screens = lazyScreens(remembered);
    const { container } = show(screens['/enterPin']);
    // Empty rather than 'fallback': a route component returns null while loading instead of
    // suspending, so the boundary around it never steps in.
    expect(container.textContent).toBe('');
    await act(() => early);
    expect(await screen.findByText('screen /enterPin')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    expect(calls).toEqual(['/enterPin']);
  });

  it('tries a failed fetch again while the route is on show instead of taking the page down', async () => {
    const { calls, loaders } = fakeLoaders(['/otp']);
    // The 1 is the retry delay in milliseconds, short enough for findByText to see the second
    // attempt.
    const screens = lazyScreens(rememberedLoaders(loaders), 1);
    show(screens['/otp']);
    expect(await screen.findByText('screen /otp')).toBeTruthy();
    expect(calls).toEqual(['/otp', '/otp']);
  });

  it('asks again for a chunk whose fetch failed', async () => {
    const { calls, loaders } = fakeLoaders(['/otp']);
    const remembered = rememberedLoaders(loaders);
    await expect(remembered.load('/otp')).rejects.toThrow('offline');
    expect(remembered.loaded('/otp')).toBeUndefined();
    await remembered.load('/otp');
    expect(remembered.loaded('/otp')).toBeTypeOf('function');
    expect(calls).toEqual(['/otp', '/otp']);
  });
});
