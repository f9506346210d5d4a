// The built page runs under its content security policy: launches on several
// scenarios and the PDF viewer's worker raise no policy violation. Runs on the
// production build served by `vite preview` (the policy is written into the
// built page only), with the simulated host placed as the host app's web view
// places its bridge: before the page's own script.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import type { ScenarioName } from './helpers/sim.ts';
import { buildPreview, removePreview, startPreview } from '../bench/preview.mjs';

let built: { dir: string; dist: string; hostScript: string };
let server: { url: string; stop(): void };

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  built = await buildPreview();
  // On a port the system picks: other files' previews may run beside it.
  server = await startPreview({ dist: built.dist });
});

test.afterAll(() => {
  server?.stop();
  if (built) removePreview(built.dir);
});

interface Violations {
  events: string[];
  console: string[];
}

/** Records policy violations of the page: the DOM events and the console's reports. */
async function watchViolations(page: Page): Promise<Violations> {
  const seen: Violations = { events: [], console: [] };
  await page.exposeFunction('__qpxCspViolation', (line: string) => seen.events.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __qpxCspViolation(l: string): void }).__qpxCspViolation;
      report(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to (load|execute|apply|connect|create)/i.test(m.text())) seen.console.push(m.text());
  });
  return seen;
}

async function openPreview(page: Page, scenario: ScenarioName) {
  const seeded = await page.request.post(`${server.url}/qpx-sim/scenario`, { data: { name: scenario } });
  expect(seeded.ok()).toBe(true);
  await page.addInitScript({ path: built.hostScript });
  await page.goto(`${server.url}/?scenario=${scenario}#/`);
}

test('the built page carries the policy and no inline script', () => {
  const html = readFileSync(join(built.dist, 'index.html'), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  expect(meta, 'policy meta element').not.toBeNull();
  const policy = meta![1].replace(/&#39;|&apos;/g, "'");
  for (const d of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", 'connect-src ', 'img-src ', "worker-src 'self' blob:"]) {
    expect(policy).toContain(d);
  }
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  // The policy comes before every script, and every script has a source.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  expect([...html.matchAll(/<script\b[^>]*>/g)].filter((m) => !/\bsrc=/.test(m[0]))).toEqual([]);
});

const launches: { scenario: ScenarioName; shows: (page: Page) => Promise<void> }[] = [
  { scenario: 'newApplicant', shows: (p) => expect(p.locator('[data-landing-destination="IcChecking"]')).toBeAttached() },
  { scenario: 'pilotInvitation', shows: (p) => expect(p.locator('[data-landing-destination="PilotInvitation"]')).toBeAttached() },
  { scenario: 'activeCardholder', shows: (p) => expect(p.locator('[data-landing-destination="Dashboard"]')).toBeAttached() },
  { scenario: 'cardholderNoKeyPair', shows: (p) => expect(p.locator('[data-landing-destination="EnterPin"]')).toBeAttached() },
  { scenario: 'partnerDown', shows: (p) => expect(p.getByRole('img', { name: 'QPX Downtime Banner' })).toBeVisible() },
];

for (const { scenario, shows } of launches) {
  test(`${scenario}: launches under the policy without a violation`, async ({ page, pageConsole }) => {
    const violations = await watchViolations(page);
    await openPreview(page, scenario);
    await shows(page);
    // Images and styles of the screen have loaded by now.
    await page.waitForLoadState('load');
    expect(await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]') !== null)).toBe(true);
    expect(violations.events).toEqual([]);
    expect(violations.console).toEqual([]);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
}

test("the PDF viewer's worker starts under the policy", async ({ page }) => {
  const violations = await watchViolations(page);
  await openPreview(page, 'newApplicant');
  await expect(page.locator('[data-landing-destination]')).toBeAttached();
  const worker = readdirSync(join(built.dist, 'assets')).find((f) => /^pdf\.worker.*\.m?js$/.test(f));
  expect(worker, 'the build emits the PDF worker').toBeTruthy();
  // The worker announces itself with a "ready" message once its script has run.
  const ready = await page.evaluate(async (src) => {
    return new Promise<string>((resolve) => {
      const w = new Worker(src, { type: 'module' });
      const done = (r: string) => {
        w.terminate();
        resolve(r);
      };
      w.onmessage = (e: MessageEvent<{ action?: string }>) => {
        if (e.data?.action === 'ready') done('ready');
      };
      w.onerror = (e) => done(`error: ${e.message}`);
      setTimeout(() => done('no answer'), 10_000);
    });
  }, `/assets/${worker}`);
  expect(ready).toBe('ready');
  expect(violations.events).toEqual([]);
  expect(violations.console).toEqual([]);
});

test('an inline script is refused, and the refusal is seen', async ({ page }) => {
  const violations = await watchViolations(page);
  await openPreview(page, 'newApplicant');
  await expect(page.locator('[data-landing-destination]')).toBeAttached();
  const ran = await page.evaluate(() => {
    const w = window as unknown as { __inlineRan?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.head.append(s);
    return w.__inlineRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations.events.length).toBeGreaterThan(0);
  expect(violations.events[0]).toContain('script-src');
});
