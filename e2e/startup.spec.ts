// Start-up in the simulated host: the launch route, the history, and what the
// first requests carry.
import type { Page, Request } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import { scenarios } from '../sim/scenarios.ts';

const mainArea = (page: Page) => page.locator('main[data-route]');

async function route(page: Page): Promise<string | null> {
  return mainArea(page).getAttribute('data-route');
}

/** Every request to the card back end, as it left the page. */
function watchServiceRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/qpx/') || r.url().startsWith('https:///')) seen.push(r);
  });
  return seen;
}

/**
 * Console errors of the app. Chromium's own resource-load lines are left out
 * for the tab icon (a web view never asks for one) and for answers of the
 * back end (an HTTP 404 is how it says "no profile"; the app handles it).
 */
function appErrors(lines: string[]): string[] {
  return lines.filter(
    (l) => !/^console\.error: Failed to load resource: the server responded with a status of 4\d\d .*\((https:\/\/[^/]+)\/(favicon\.ico|qpx\/)/.test(l),
  );
}

function expectHostAndDevice(requests: Request[]) {
  for (const r of requests) {
    const url = new URL(r.url());
    expect(url.host, r.url()).not.toBe('');
    expect(url.pathname, r.url()).not.toMatch(/\/\/|\/(devices?|partner)\/(\/|$)/);
    const body = r.postData() ?? '';
    expect(body, `${r.url()} body`).not.toMatch(/"deviceU[Uu][Ii][Dd]"\s*:\s*""/);
  }
}

test.describe('start-up', () => {
  test('a launch in the simulated host reaches "/" and follows pushes and backs through the history', async ({ page, sim, pageConsole }) => {
    const requests = watchServiceRequests(page);
    await sim.startOn('newApplicant');
    await expect(mainArea(page)).toHaveAttribute('data-route', '/');
    expect(new URL(page.url()).hash).toBe('#/');
    const startLength = await page.evaluate(() => history.length);

    // A link opens a route as a new entry.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '#/productDetails';
      a.textContent = 'go';
      a.id = 'e2e-link';
      document.body.appendChild(a);
    });
    await page.locator('#e2e-link').click();
    await expect(mainArea(page)).toHaveAttribute('data-route', '/productDetails');
    // A typed address does the same; letter case is ignored.
    await page.evaluate(() => {
      location.hash = '#/SCREENINGQUESTIONS';
    });
    await expect(mainArea(page)).toHaveAttribute('data-route', '/screeningQuestions');
    expect(await page.evaluate(() => history.length)).toBe(startLength + 2);

    await page.evaluate(() => history.back());
    await expect(mainArea(page)).toHaveAttribute('data-route', '/productDetails');
    await page.evaluate(() => history.back());
    await expect(mainArea(page)).toHaveAttribute('data-route', '/');
    await page.evaluate(() => history.forward());
    await expect(mainArea(page)).toHaveAttribute('data-route', '/productDetails');

    expectHostAndDevice(requests);
    expect(appErrors(pageConsole.errors())).toEqual([]);
  });

  test('a launch with "#/otp" in the address, or a reload on a later route, still starts at "/"', async ({ page, sim, pageConsole }) => {
    await sim.startOn('newApplicant', { route: '/otp' });
    expect(await route(page)).toBe('/');
    expect(new URL(page.url()).hash).toBe('#/');
    expect(new URL(page.url()).searchParams.get('scenario')).toBe('newApplicant');

    await page.evaluate(() => {
      location.hash = '#/productDetails';
    });
    await expect(mainArea(page)).toHaveAttribute('data-route', '/productDetails');
    await page.reload();
    await expect(mainArea(page)).toHaveAttribute('data-route', '/');
    expect(new URL(page.url()).hash).toBe('#/');
    expect(appErrors(pageConsole.errors())).toEqual([]);
  });

  test('with the host and device UUID given late, a request issued early waits and leaves with both', async ({ page, sim, pageConsole }) => {
    const requests = watchServiceRequests(page);
    await sim.startOn('newApplicant', {
      hostOverrides: {
        members: {
          // Long enough that the call below is issued before the host answers,
          // however slowly the page loads the modules it imports.
          getQpxHost: { form: 'functionPending', delayMs: 5000 },
          getDeviceUUID: { form: 'functionPending', delayMs: 300 },
        },
      },
    });
    await expect(mainArea(page)).toHaveAttribute('data-route', '/');

    // A call issued through the app's own gateway module before the host is known.
    const outcome = await page.evaluate(async () => {
      const gatewayPath = '/src/services/gateway.ts';
      const gateway = (await import(/* @vite-ignore */ gatewayPath)) as {
        checkProfileExists(uuid: string): Promise<{ status: number }>;
      };
      const urlsPath = '/src/services/requestUrls.ts';
      const urls = (await import(/* @vite-ignore */ urlsPath)) as { getServiceUrls(): { host: string } };
      const uuid = await window.QPXInterface!.getDeviceUUID!();
      const hostKnownAtIssue = urls.getServiceUrls().host;
      try {
        const res = await gateway.checkProfileExists(uuid);
        return { hostKnownAtIssue, status: res.status, uuid };
      } catch (e) {
        return { hostKnownAtIssue, status: -1, uuid, error: String(e) };
      }
    });
    expect(outcome.uuid).toBe(scenarios.newApplicant.deviceUuid);
    expect(outcome.hostKnownAtIssue, 'the call was issued before the host arrived').toBe('');
    // Whatever the back end answers (this device has no profile yet), the call left with the host and the UUID.
    expect(outcome.error ?? '', JSON.stringify(outcome)).not.toMatch(/host is not known|cannot be used in the address|Network Error/);
    const sent = requests.filter((r) => r.url().includes('/exist'));
    expect(sent.length).toBeGreaterThan(0);
    const origin = new URL(page.url()).host;
    expect(new URL(sent[0].url()).host).toBe(origin);
    expect(sent[0].url()).toContain(`/devices/${scenarios.newApplicant.deviceUuid}/exist`);
    expectHostAndDevice(requests);
    expect(appErrors(pageConsole.errors())).toEqual([]);
  });

  test('without a bridge object the launch still reaches "/" and no request leaves without a host', async ({ page, sim, pageConsole }) => {
    const requests: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.includes('/qpx/') && !url.pathname.startsWith('/qpx-sim/')) requests.push(r.url());
    });
    await sim.startOn('newApplicant', { noBridge: true });
    await expect(mainArea(page)).toHaveAttribute('data-route', '/');
    expect(await page.evaluate(() => typeof window.QPXInterface)).toBe('undefined');
    await page.waitForLoadState('networkidle');
    expect(requests).toEqual([]);
    expect(pageConsole.pageErrors).toEqual([]);
  });

  test('the PDF viewer worker points at the script the page ships', async ({ page, sim }) => {
    await sim.startOn('newApplicant');
    const src = await page.evaluate(async () => {
      const path = '/src/services/pdfWorker.ts';
      const m = (await import(/* @vite-ignore */ path)) as { pdfWorkerSrc(): string };
      return m.pdfWorkerSrc();
    });
    expect(src).toMatch(/pdf\.worker\.min\.mjs/);
    const res = await page.request.get(src);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toMatch(/javascript/);
  });
});
