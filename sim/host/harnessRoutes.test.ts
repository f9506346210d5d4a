// @vitest-environment node
// The harness offers exactly the routes whose screens are built.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { harnessRoutes } from './harnessRoutes.ts';

describe('the routes the harness opens', () => {
  // The regular expression reads the loader table as text: a line such as `'/otp': () => import(`
  // yields `/otp`. An entry written in another shape, for instance with double quotes, would not
  // be counted as built.
  it('are the routes whose screen is loaded from a module, not the placeholder', () => {
    const loaders = readFileSync(new URL('../../src/app/routes/screens.ts', import.meta.url), 'utf8');
    const built = [...loaders.matchAll(/^\s*'(\/[^']*)': \(\) => import\(/gm)].map((m) => m[1]);
    expect(built.length).toBeGreaterThan(10);
    expect(harnessRoutes.map((r) => r.path).sort()).toEqual(built.sort());
  });
});
