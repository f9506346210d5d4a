// Sign+check in the browser: builds the bench-only page bench/signing/page.html
// with the app's own Vite configuration (production, demo keys) into a
// temporary folder, serves it to Chromium through request interception and
// times the request layer's work for one signed call at full speed and at
// the phone's CPU slow-down.
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PHONE } from './session.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ORIGIN = 'https://bench.invalid';
const PAGE = '/bench/signing/page.html';
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Builds the page; returns the folder that holds it. */
export async function buildSigningPage(dir = mkdtempSync(join(tmpdir(), 'qpx-signing-'))) {
  process.env.QPX_BUILD_DEMO = '1';
  const { build, loadConfigFromFile } = await import('vite');
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root, 'error');
  const config = loaded.config;
  await build({
    ...config,
    configFile: false,
    root,
    logLevel: 'error',
    build: {
      ...config.build,
      outDir: dir,
      emptyOutDir: true,
      rolldownOptions: { ...config.build.rolldownOptions, input: { signing: join(root, PAGE.slice(1)) } },
    },
  });
  if (!existsSync(join(dir, PAGE))) throw new Error('the signing page was not built');
  return dir;
}

/**
 * Per-call times at 1× and at the phone's CPU: { full, phone, parts, batchSize }.
 * Each sample is the mean of a batch of calls: the CPU slow-down pauses the
 * page's thread in slices, so one call alone either misses a pause (full
 * speed) or takes a whole one; a batch spans many slices and comes out at the
 * slowed rate, as on a slower phone. The first batches (the layer's first-use
 * loads, the code's warm-up) are dropped.
 */
export async function measureSigning(browser, dir, { warmUp = 10, batches = 40, batchSize = 25 } = {}) {
  const context = await browser.newContext();
  try {
    await context.route(`${ORIGIN}/**`, (route) => {
      const path = join(dir, decodeURIComponent(new URL(route.request().url()).pathname));
      if (!path.startsWith(dir) || !existsSync(path)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({
        status: 200,
        body: readFileSync(path),
        headers: { 'content-type': types[extname(path)] ?? 'application/octet-stream' },
      });
    });
    const page = await context.newPage();
    await page.goto(ORIGIN + PAGE);
    await page.waitForFunction(() => window.__signBench !== undefined);
    const calls = (n) => page.evaluate(([b, s]) => window.__signBench.calls(b, s), [n, batchSize]);
    await calls(warmUp);
    const full = await calls(batches);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
    const phone = await calls(batches);
    const parts = await page.evaluate(([b, s]) => window.__signBench.parts(b, s), [batches, batchSize]);
    return { full, phone, parts, batchSize };
  } finally {
    await context.close();
  }
}
