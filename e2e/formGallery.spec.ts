/*
 * Loads a page of form fields in a browser and checks it for accessibility: an axe scan, the
 * messages tied to touched fields, and the calendar opened from the page. Each test starts with
 * open, which returns once the heading and one touched field's message are visible. The two tests
 * that scan then wait for settled, because axe judges contrast on the colours of that moment and a
 * half-faded element could fail. The tests share nothing beyond these helpers.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './helpers/fixtures.ts';

async function seriousViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const result = await builder.analyze();
  // Lesser impacts are dropped. A rule broken by two elements becomes one string, such as
  // "color-contrast: #a, #b", so a failed toEqual([]) prints where to look.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// Measure once enter transitions have finished (endless ones, such as a spinner, aside).
const settled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).length))
    .toBe(0);

async function open(page: Page) {
  await page.goto('/sim/gallery/forms.html');
  await expect(page.getByRole('heading', { name: 'Form fields' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Touched, with messages' }).getByText('Full Name is required')).toBeVisible();
}

test('every field kind, empty, filled, with its messages and disabled, is accessible', async ({ page }) => {
  await open(page);
  await settled(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: '/tmp/gallery-forms.png', fullPage: true });
});

test('the touched fields show their messages, tied to their inputs', async ({ page }) => {
  await open(page);
  const touched = page.getByRole('region', { name: 'Touched, with messages' });
  for (const [label, message] of [
    ['Email', 'Email is invalid'],
    ['Mobile Number', 'Mobile number must be at least 10 numbers'],
    ['Race', 'Race is required'],
    ['Postcode', 'Postcode is invalid'],
    ['Date Joined Company', 'Date Joined is an invalid date'],
  ]) {
    // The description is computed from the input's own markup, so a message merely shown beside
    // the field would fail. The exact label keeps "Email" from matching a longer label.
    await expect(touched.getByLabel(label, { exact: true })).toHaveAccessibleDescription(message);
  }
  await expect(touched.getByRole('group', { name: 'Personal Data Usage Consent' })).toHaveAccessibleDescription('Personal Data Usage Consent is required');
  await expect(touched.getByRole('button', { name: 'Next' })).toHaveAttribute('aria-disabled', 'true');
  // Without a value this asserts that the attribute is absent, so aria-disabled="false" would fail
  // too.
  await expect(page.getByRole('region', { name: 'Filled' }).getByRole('button', { name: 'Next' })).not.toHaveAttribute('aria-disabled');
});

test('the calendar, opened from the page, is accessible and closes on Escape', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Open the calendar' }).click();
  const calendar = page.getByRole('dialog', { name: 'June 2019' });
  await expect(calendar).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Monday, 3 June 2019' })).toBeFocused();
  await settled(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: '/tmp/gallery-forms-calendar.png' });
  for (const b of await calendar.getByRole('button').all()) {
    const box = (await b.boundingBox())!;
    // The smaller side decides: 40 by 20 gives 20 and fails, 30 by 24 passes.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  }
  await page.keyboard.press('Escape');
  await expect(calendar).toBeHidden();
  // Escape leaves the date as it was. The value is day first, so 03-06-2019 is the 3 June focused
  // above.
  await expect(page.locator('#filled-dateJoined-datePicker-textfield')).toHaveValue('03-06-2019');
});
