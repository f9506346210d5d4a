// The face check on the production build, under the built pages' content
// security policies: the app's page keeps its strict policy and never loads
// the face tracker; the tracker runs in the face-check frame, whose own page
// allows eval. Served by `vite preview` (the policies are written into the
// built pages only), with the simulated host placed before the page's script
// as the host app's web view does.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import { buildPreview, removePreview, startPreview } from '../bench/preview.mjs';
import { passUserIdOtpAndSelfie } from './helpers/userIdJourney.ts';
import { metaPolicy } from '../config/csp.ts';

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

function policyOf(html: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  expect(meta, 'policy meta element').not.toBeNull();
  return meta![1].replace(/&#39;|&apos;/g, "'");
}

const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(name + ' '));

/** The built scripts a page can ever load: those it names and every chunk they name, statically or not. */
function scriptsOf(dist: string, page: string): Set<string> {
  const seen = new Set<string>();
  const queue = [...readFileSync(join(dist, page), 'utf8').matchAll(/(?:src|href)="\/(assets\/[^"]+\.m?js)"/g)].map((m) => m[1]);
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/["'](?:\.\/|\/?assets\/)([^"'/]+\.m?js)["']/g)) queue.push('assets/' + m[1]);
  }
  return seen;
}

const holdsTracker = (dist: string, file: string) => /clmtrackr|jsfeat/.test(readFileSync(join(dist, file), 'utf8'));

interface Violations {
  events: string[];
  console: string[];
}

/** Records policy violations of the page and of its frames: the DOM events and the console's reports. */
async function watchViolations(page: Page): Promise<Violations> {
  const seen: Violations = { events: [], console: [] };
  await page.exposeFunction('__qpxFaceCspViolation', (line: string) => seen.events.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __qpxFaceCspViolation(l: string): void }).__qpxFaceCspViolation;
      report(`${location.pathname}: ${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to (load|execute|apply|connect|create|evaluate)|EvalError/i.test(m.text())) seen.console.push(m.text());
  });
  return seen;
}

async function openPreview(page: Page, scenario: string) {
  const seeded = await page.request.post(`${server.url}/qpx-sim/scenario`, { data: { name: scenario } });
  expect(seeded.ok()).toBe(true);
  await page.addInitScript({ path: built.hostScript });
  await page.goto(`${server.url}/?scenario=${scenario}#/`);
}

async function backendStatuses(page: Page, call: string): Promise<number[]> {
  const res = await page.request.get(`${server.url}/qpx-sim/log`);
  const body = (await res.json()) as { entries?: { call: string; status: number }[] };
  return (body.entries ?? []).filter((e) => e.call === call).map((e) => e.status);
}

const faceFrameOf = (page: Page): Frame | undefined => page.frames().find((f) => new URL(f.url()).pathname === '/face-check.html');
const loadedTrackerChunk = (target: Page | Frame) =>
  target.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/faceCheck-[^/]*\.js$/.test(e.name)));

test('the app page keeps its strict policy and cannot reach the tracker; the frame page has its own', () => {
  const app = policyOf(readFileSync(join(built.dist, 'index.html'), 'utf8'));
  expect(directive(app, 'script-src')).toBe("script-src 'self'");
  expect(directive(app, 'object-src')).toBe("object-src 'none'");
  expect(directive(app, 'base-uri')).toBe("base-uri 'none'");

  const frameHtml = readFileSync(join(built.dist, 'face-check.html'), 'utf8');
  const frame = policyOf(frameHtml);
  expect(frame).toBe(metaPolicy('face'));
  expect(directive(frame, 'script-src')).toBe("script-src 'self' 'unsafe-eval'");
  // One policy, before every script, and no script without a source.
  expect(frameHtml.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
  expect(frameHtml.indexOf('Content-Security-Policy')).toBeLessThan(frameHtml.indexOf('<script'));
  expect([...frameHtml.matchAll(/<script\b[^>]*>/g)].filter((m) => !/\bsrc=/.test(m[0]))).toEqual([]);

  const appScripts = [...scriptsOf(built.dist, 'index.html')];
  const frameScripts = [...scriptsOf(built.dist, 'face-check.html')];
  expect(appScripts.some((f) => /UserIdSelfieScreen/.test(f)), 'the selfie screen is reachable from the app').toBe(true);
  expect(appScripts.filter((f) => holdsTracker(built.dist, f))).toEqual([]);
  expect(frameScripts.filter((f) => holdsTracker(built.dist, f))).toHaveLength(1);
});

test('on the built page, the user-id selfie check finds no face, then the face, with no policy violation', async ({ page, sim, pageConsole }) => {
  test.setTimeout(120_000);
  const violations = await watchViolations(page);
  await openPreview(page, 'profileMismatchUserIdUpdate');
  await expect(page.locator('[data-landing-destination="UserIdUpdateConfirm"]')).toBeAttached();
  await page.getByRole('button', { name: 'PROCEED' }).click();

  await passUserIdOtpAndSelfie(page, sim);

  // One hidden frame, kept out of the page's tab order and accessibility tree.
  const frame = page.locator('iframe[data-face-frame]');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('aria-hidden', 'true');
  await expect(frame).toHaveAttribute('tabindex', '-1');
  // Sandboxed without an origin of its own: what the tracker evaluates cannot reach the app's page.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  expect(await faceFrameOf(page)!.evaluate(() => [origin, (() => { try { return parent.document.title; } catch { return 'refused'; } })()])).toEqual(['null', 'refused']);
  // The tracker's chunk was loaded by the frame, never by the app's page.
  expect(await loadedTrackerChunk(page)).toBe(false);
  expect(await loadedTrackerChunk(faceFrameOf(page)!)).toBe(true);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('[data-landing-destination="Dashboard"]')).toBeAttached({ timeout: 15_000 });
  expect(await backendStatuses(page, 'validatePPIDSelfie')).toEqual([200]);

  expect(violations.events).toEqual([]);
  expect(violations.console).toEqual([]);
  expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
});
