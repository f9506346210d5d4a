// The automatic screen scan fails a page that forbids zoom: axe rates the
// viewport rules below "serious", so the scan names them itself.
import { AxeBuilder } from '@axe-core/playwright';
import { test, expect } from './helpers/fixtures.ts';
import { failsScan, zoomRules } from './helpers/screenScan.ts';

const zoomViolations = async (page: import('@playwright/test').Page) =>
  (await new AxeBuilder({ page }).withRules(zoomRules).analyze()).violations.filter(failsScan).map((v) => v.id);

test('the app lets the user zoom, and a viewport that forbids it fails the scan', async ({ page, sim }) => {
  await sim.startOn('newApplicant');
  await expect(page.locator('[data-landing-destination]')).toBeAttached();
  expect(await zoomViolations(page)).toEqual([]);
  for (const [content, fails] of [
    ['width=device-width, initial-scale=1.0, maximum-scale=1.0', ['meta-viewport']],
    ['width=device-width, user-scalable=no', ['meta-viewport']],
    ['width=device-width, maximum-scale=3', ['meta-viewport-large']],
  ] as const) {
    await page.evaluate((c) => document.querySelector('meta[name="viewport"]')!.setAttribute('content', c), content);
    expect((await zoomViolations(page)).sort(), content).toEqual([...fails].sort());
  }
  // The automatic scan of the fixture must not fail this test on the page left behind.
  await page.evaluate(() => document.querySelector('meta[name="viewport"]')!.setAttribute('content', 'width=device-width, initial-scale=1.0'));
});
