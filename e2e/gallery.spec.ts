/*
 * Opens one shared dialog or overlay at a time, picked by the show query parameter, and checks its
 * accessibility, size and position as the browser lays it out. The dialogs table drives one test
 * per entry; the tests after it cover fixed button sizes, the loading overlay, stacking order and
 * the index page. Box measurements and axe scans happen once, without retrying, so what they look
 * at must be on screen beforehand, and in the dialog tests must also have stopped moving.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import AxeBuilder from '@axe-core/playwright';

/**
 * Pairs the show value with the dialog's accessible name. The name is matched as a
 * case-insensitive substring, so part of a long name is enough. A new entry gets every check in
 * the loop below.
 */
const dialogs: [string, string][] = [
  ['error', 'Your card is blocked. Please call us.'],
  ['errorGeneric', 'An unexpected error occurred, please try again later.'],
  ['errorForgotPin', 'Incorrect PIN'],
  ['success', 'PIN changed successfully'],
  ['timeout', 'Session Timeout'],
  ['otpNotice', '(+60) 12345XXXX An OTP will be sent via SMS in order to proceed with the application.'],
  ['systemUnavailable', 'System Unavailable'],
];

async function open(page: Page, show: string) {
  await page.goto(`/sim/gallery/gallery.html?show=${show}`);
}

async function seriousViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const [show, name] of dialogs) {
  test(`dialog "${show}" is accessible and sits at the bottom`, async ({ page }) => {
    await open(page, show);
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    // Measure once the enter transitions have finished (endless ones, such as a spinner, aside).
    const entering = () => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).length;
    // The function is serialised and run inside the page, so it can't use variables of this test.
    await expect.poll(() => page.evaluate(entering)).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    const viewport = page.viewportSize()!;
    const paper = page.locator('.MuiDialog-paper');
    const box = (await paper.boundingBox())!;
    // The bottom edge is y plus height; rounding absorbs fractions, so 400.3 + 443.5 = 843.8
    // counts as 844.
    expect(Math.round(box.y + box.height)).toBe(viewport.height);
    expect(Math.round(box.width)).toBe(viewport.width);
    // At least half the screen, with one pixel of slack: a viewport 800 high needs 399.
    expect(box.height).toBeGreaterThanOrEqual(viewport.height / 2 - 1);

    for (const button of await dialog.getByRole('button').all()) {
      const b = (await button.boundingBox())!;
      expect(b.width).toBeGreaterThanOrEqual(24);
      expect(b.height).toBeGreaterThanOrEqual(24);
    }
    // The locator is strict, so a second backdrop in the page would make this throw.
    const backdrop = await page.locator('.MuiBackdrop-root').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(backdrop).toBe('rgba(0, 0, 0, 0.5)');
    if (show === 'error' || show === 'systemUnavailable') {
      await page.screenshot({ path: `/tmp/gallery-${show}.png` });
    }
  });
}

test('the fixed-size buttons of the notices are 45 × 180', async ({ page }) => {
  for (const show of ['otpNotice', 'systemUnavailable']) {
    await open(page, show);
    const b = (await page.getByRole('dialog').getByRole('button').boundingBox())!;
    // Width comes first here, the reverse of the test's title. The strict locator above also
    // requires that the dialog holds a single button.
    expect([Math.round(b.width), Math.round(b.height)]).toEqual([180, 45]);
  }
});

test('the loading overlay covers everything and is accessible', async ({ page }) => {
  await open(page, 'loading');
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toHaveText('Please Wait...');
  expect(await seriousViolations(page)).toEqual([]);
  const viewport = page.viewportSize()!;
  const box = (await overlay.boundingBox())!;
  expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, viewport.width, viewport.height]);
  // A tap on the screen's button lands on the overlay.
  const next = page.getByRole('button', { name: 'Next' });
  const nb = (await next.boundingBox())!;
  // The function runs in the page and can't see nb, so the button's centre is passed in: x 20 and
  // width 100 give 70.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.loading-container') !== null,
    [nb.x + nb.width / 2, nb.y + nb.height / 2],
  );
  expect(hit).toBe(true);
  await page.screenshot({ path: '/tmp/gallery-loading.png' });
});

test('an overlay turned on lies above an open dialog', async ({ page }) => {
  await open(page, 'loadingScreen');
  await page.getByRole('button', { name: 'Show overlay' }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The computed value is text. An "auto" would become NaN, which fails the comparison below.
  const z = await page.locator('.loading-container').evaluate((el) => Number(getComputedStyle(el).zIndex));
  expect(z).toBeGreaterThan(1300); // dialogs and sheets stack at 1300
});

test('the index page with the spinners and progress bar is accessible', async ({ page }) => {
  await open(page, '');
  // The scan runs once, and a page not yet rendered could pass it with nothing to find, so the
  // heading is awaited first.
  await expect(page.getByRole('heading', { name: 'Shared dialogs' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
