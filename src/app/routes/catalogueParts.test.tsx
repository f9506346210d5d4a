/*
 * Checks that a screen and its catalogue parts count as loaded only together. The fixture runs the
 * real partsLoader and rememberedLoaders over fake fetches: chunks answer by themselves, a part
 * stays pending until the test settles it, and both write to one log whose order is compared. A
 * part can be settled only after some load has asked for it.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import type { CataloguePart } from '../../i18n/catalogue.ts';
import type { RoutePath } from '../../navigation/routeTable.ts';
import { partsLoader } from './catalogueParts.ts';
import { lazyScreens } from './lazyScreens.ts';
import { rememberedLoaders } from './screenLoading.ts';
import { screenLoaders, type ScreenLoader } from './screens.ts';

/** A promise settled from outside. */
function deferred() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** Screens that arrive at once, and parts that arrive when the test says; `asked` logs each fetch in order. */
function fixture() {
  const asked: string[] = [];
  const pending = new Map<CataloguePart, ReturnType<typeof deferred>>();
  const loaders = Object.fromEntries(
    (Object.keys(screenLoaders) as RoutePath[]).map((path) => [
      path,
      (async () => {
        asked.push(path);
        return { default: () => <p>screen {path}</p> };
      }) as ScreenLoader,
    ]),
  ) as Record<RoutePath, ScreenLoader>;
  const parts = partsLoader({ '/crs': ['journey'], '/declaration': ['journey', 'services'] }, (name) => {
    asked.push(name);
    const d = deferred();
    // A second fetch of the same part replaces the first entry, so after a failure part() hands
    // out the retry's promise.
    pending.set(name, d);
    return d.promise;
  });
  const part = (name: CataloguePart) => pending.get(name)!;
  return { asked, part, remembered: rememberedLoaders(loaders, parts) };
}

describe('route screens with their catalogue parts', () => {
  it('asks for the parts beside the chunk and draws the screen only once they have arrived', async () => {
    const { asked, part, remembered } = fixture();
    const Crs = lazyScreens(remembered)['/crs'];
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Crs />
      </Suspense>,
    );
    expect(asked).toEqual(['/crs', 'journey']);
    // Lets the chunk arrive while 'journey' is still pending, so the next checks see a half-loaded
    // screen.
    await act(async () => {});
    expect(remembered.loaded('/crs')).toBeUndefined();
    expect(screen.queryByText('screen /crs')).toBeNull();
    await act(async () => part('journey').resolve());
    expect(await screen.findByText('screen /crs')).toBeTruthy();
  });

  it('fetches a part once for every screen that needs it, and a route without parts waits for none', async () => {
    const { asked, part, remembered } = fixture();
    const crs = remembered.load('/crs');
    const declaration = remembered.load('/declaration');
    part('journey').resolve();
    part('services').resolve();
    await Promise.all([crs, declaration, remembered.load('/icChecking')]);
    // '/crs' has already asked for 'journey', so '/declaration' adds only 'services';
    // '/icChecking' has no entry in the fixture's table and adds only its chunk.
    expect(asked).toEqual(['/crs', 'journey', '/declaration', 'services', '/icChecking']);
  });

  it('asks again for a part whose fetch failed, and keeps the screen back meanwhile', async () => {
    const { asked, part, remembered } = fixture();
    const first = remembered.load('/crs');
    part('journey').reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(remembered.loaded('/crs')).toBeUndefined();
    const second = remembered.load('/crs');
    part('journey').resolve();
    await second;
    expect(remembered.loaded('/crs')).toBeTypeOf('function');
    // One failed part rejects the whole load, so the retry calls the chunk's loader again as well.
    expect(asked).toEqual(['/crs', 'journey', '/crs', 'journey']);
  });
});
