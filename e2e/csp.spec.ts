// The built page runs under its content security policy: launches on several
// scenarios and the PDF viewer's worker raise no policy violation. Runs on the
// production build served by `vite preview`, which sends the policy header
// the bank's web server sends (the built page carries the same policy as a
// <meta>), with the simulated host placed as the host app's web view places
// its bridge: before the page's own script. The dev server, on which every
// other journey runs, sends the development form of the same policy.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import type { ScenarioName } from './helpers/sim.ts';
import { buildPreview, removePreview, startPreview } from '../bench/preview.mjs';
import { cspText, devHeaderDirectives, headerOnlyDirectives, type Directives, type PolicyPage } from '../config/csp.ts';

/**
 * Filled once by the beforeAll hook and shared by the tests below: built.dist is read straight
 * from disk, while server.url serves the same files over HTTP.
 */
let built: { dir: string; dist: string; hostScript: string };
let server: { url: string; stop(): void };

// Serial mode keeps the tests of this file in one worker and in order, so one build and one server
// serve them all. When a test fails, those after it are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside the hook, this stretches the time limit of the hook alone; the tests keep their
  // own.
  test.setTimeout(180_000);
  built = await buildPreview();
  // On a port the system picks: other files' previews may run beside it.
  server = await startPreview({ dist: built.dist });
});

test.afterAll(() => {
  // Either variable is still undefined when the build or the start failed, hence the two guards.
  // The server stops before the directory it serves from is removed.
  server?.stop();
  if (built) removePreview(built.dir);
});

/**
 * Two channels, because a refusal may show up in only one of them: the form and inline script
 * tests read the DOM events, while the framing test reads the console.
 */
interface Violations {
  events: string[];
  console: string[];
}

/** Records policy violations of the page: the DOM events and the console's reports. */
async function watchViolations(page: Page): Promise<Violations> {
  const seen: Violations = { events: [], console: [] };
  // The callback runs in the test process, not in the page, so an event arrives here a little
  // after it fired. Tests that expect a violation therefore poll for it.
  await page.exposeFunction('__qpxCspViolation', (line: string) => seen.events.push(line));
  // An init script takes effect from the next navigation on, so this function has to be called
  // before openPreview; otherwise violations during the launch would go unrecorded.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __qpxCspViolation(l: string): void }).__qpxCspViolation;
      // The directive's name leads the line, which lets a test match on it, as the form test does
      // with startsWith('form-action').
      report(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to (load|execute|apply|connect|create)/i.test(m.text())) seen.console.push(m.text());
  });
  return seen;
}

async function openPreview(page: Page, scenario: ScenarioName) {
  // The scenario is set on the server before the page opens, so the first requests of the launch
  // already meet it.
  const seeded = await page.request.post(`${server.url}/qpx-sim/scenario`, { data: { name: scenario } });
  expect(seeded.ok()).toBe(true);
  await page.addInitScript({ path: built.hostScript });
  await page.goto(`${server.url}/?scenario=${scenario}#/`);
}

/** A policy text as its directives. */
const directivesOf = (text: string): Directives =>
  Object.fromEntries(text.split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0] !== '').map(([n, ...s]) => [n, s]));

/**
 * Reads the policy out of a built page on disk. The pattern needs http-equiv directly before
 * content, and a page without such an element fails here by name. Apostrophes may be written as
 * entities in the attribute, so script-src &#39;self&#39; is turned back into script-src 'self'
 * before it is compared.
 */
function metaOf(file: string): string {
  const html = readFileSync(join(built.dist, file), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  expect(meta, `policy meta element of ${file}`).not.toBeNull();
  return meta![1].replace(/&#39;|&apos;/g, "'");
}

const pages: { page: PolicyPage; path: string; file: string }[] = [
  { page: 'app', path: '/', file: 'index.html' },
  { page: 'app', path: '/index.html', file: 'index.html' },
  { page: 'face', path: '/face-check.html', file: 'face-check.html' },
];

for (const { page: which, path, file } of pages) {
  test(`the preview server sends ${path} the built page's policy as its header, with what only a header carries`, async ({ request }) => {
    const res = await request.get(server.url + path);
    expect(res.ok()).toBe(true);
    // A missing header becomes an empty set of directives, so the test fails on the comparison
    // below instead of on splitting undefined.
    const header = directivesOf(res.headers()['content-security-policy'] ?? '');
    const headerOnly = headerOnlyDirectives[which];
    const rest = Object.fromEntries(Object.entries(header).filter(([d]) => !(d in headerOnly)));
    // Parsed objects are compared, so the order of directives does not matter, but the order of
    // sources within one does: "img-src 'self' data:" becomes the key img-src with the list
    // 'self', data:.
    expect(rest).toEqual(directivesOf(metaOf(file)));
    expect(Object.fromEntries(Object.entries(header).filter(([d]) => d in headerOnly))).toEqual(headerOnly);
  });
}

test('the dev server sends the development form of the policy', async ({ request, baseURL }) => {
  // The development policy is built for a given host, so it is taken from the configured base URL.
  // The comparison is of the whole text, order included.
  const host = new URL(baseURL!).host;
  for (const [path, which] of [['/', 'app'], ['/face-check.html', 'face']] as const) {
    const res = await request.get(path);
    expect(res.headers()['content-security-policy'], path).toBe(cspText(devHeaderDirectives(which, host)));
  }
});

test('the built page carries the policy and no inline script', () => {
  const html = readFileSync(join(built.dist, 'index.html'), 'utf8');
  const policy = metaOf('index.html');
  // The entries ending in a space ask only that the directive is there with something after it;
  // the others fix its first sources as well.
  for (const d of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'none'", 'connect-src ', 'img-src ', "worker-src 'self' blob:"]) {
    expect(policy).toContain(d);
  }
  // The part [^;]* stops at the end of the directive, so 'unsafe-inline' under another directive,
  // such as style-src, does not fail this check.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  // The policy comes before every script, and every script has a source.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  expect([...html.matchAll(/<script\b[^>]*>/g)].filter((m) => !/\bsrc=/.test(m[0]))).toEqual([]);
});

/**
 * Each scenario names the sign that its launch is complete. Four wait for the landing's marker to
 * be in the DOM, visible or not; partnerDown waits for its banner instead.
 */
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
    // Shows that the empty lists below come from a document that carries the policy itself.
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
  // The file name is looked up by pattern because the build may put a hash between pdf.worker and
  // the extension.
  const worker = readdirSync(join(built.dist, 'assets')).find((f) => /^pdf\.worker.*\.m?js$/.test(f));
  expect(worker, 'the build emits the PDF worker').toBeTruthy();
  // The worker announces itself with a "ready" message once its script has run.
  const ready = await page.evaluate(async (src) => {
    return new Promise<string>((resolve) => {
      const w = new Worker(src, { type: 'module' });
      // The first of message, error and timer settles the promise; a later call changes nothing,
      // since a promise resolves once.
      const done = (r: string) => {
        w.terminate();
        resolve(r);
      };
      w.onmessage = (e: MessageEvent<{ action?: string }>) => {
        if (e.data?.action === 'ready') done('ready');
      };
      w.onerror = (e) => done(`error: ${e.message}`);
      // Turns silence into a readable result after ten seconds, rather than letting the whole test
      // time out.
      setTimeout(() => done('no answer'), 10_000);
    });
  }, `/assets/${worker}`);
  expect(ready).toBe('ready');
  expect(violations.events).toEqual([]);
  expect(violations.console).toEqual([]);
});

test.describe('refusals provoked on purpose', () => {
  // The tests of this group cause violations themselves, so the fixture's option is switched off
  // for them alone.
  test.use({ policyCheck: false });

  test('an inline script is refused, and the refusal is seen', async ({ page }) => {
    const violations = await watchViolations(page);
    await openPreview(page, 'newApplicant');
    await expect(page.locator('[data-landing-destination]')).toBeAttached();
    // An inline script that is allowed runs synchronously when it is appended, so reading the flag
    // straight afterwards is conclusive.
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

  test('no page frames the app, not even one of its own origin, and no form is sent anywhere', async ({ page }) => {
    const violations = await watchViolations(page);
    await openPreview(page, 'newApplicant');
    await expect(page.locator('[data-landing-destination]')).toBeAttached();
    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.title = 'the app, framed';
      f.src = '/?scenario=newApplicant#/';
      document.body.append(f);
    });
    // The refusal to be framed is looked for in the console's reports, not among the page's
    // events.
    await expect.poll(() => violations.console.some((l) => /frame-ancestors 'none'/.test(l))).toBe(true);
    // The frame holds the browser's refusal, not the app.
    const framed = page.frames().filter((f) => f !== page.mainFrame());
    expect(framed).toHaveLength(1);
    await expect(framed[0].locator('#root')).toHaveCount(0);
    await page.evaluate(() => {
      const form = document.createElement('form');
      // The target is a path of the app's own origin, so the form is refused even where 'self'
      // would have let it through.
      form.action = '/qpx/auth/public/v2/collect';
      form.method = 'post';
      document.body.append(form);
      form.submit();
    });
    await expect.poll(() => violations.events.some((l) => l.startsWith('form-action'))).toBe(true);
    // The address is still that of the launch, so the submit did not navigate the page.
    expect(page.url()).toContain('?scenario=newApplicant');
  });
});
