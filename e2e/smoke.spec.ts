/*
 * Opens the app's base address and expects "root" to gain content.
 */
import { test, expect } from './helpers/fixtures.ts';

test('the app page mounts into "root"', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
