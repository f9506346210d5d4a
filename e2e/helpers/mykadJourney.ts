// The MyKad step of a new applicant's road: both sides through the simulated
// host's camera (drawn SPECIMEN pictures), the preview, and SUBMIT.
import { expect, type Page } from '@playwright/test';

/** On "/scanIdMyKad", front step: takes the front and the back and ends on the preview. */
export async function captureMyKadPictures(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/scanIdMyKad$/);
  await expect(page.getByRole('heading', { name: 'Scan your MyKad FRONT' })).toBeVisible();
  await page.locator('#letsGoCta').click();
  await expect(page.getByRole('heading', { name: 'Scan your MyKad BACK' })).toBeVisible();
  await page.locator('#letsGoCta').click();
  await expect(page.getByRole('img', { name: 'Back MyKad' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Front MyKad' })).toBeVisible();
}

/** On "/scanIdMyKad": both sides, SUBMIT, and the bank's check passes: ends on "/captureSelfie". */
export async function captureMyKadSides(page: Page): Promise<void> {
  await captureMyKadPictures(page);
  await page.locator('#ic-continue').click();
  await expect(page).toHaveURL(/#\/captureSelfie$/, { timeout: 20_000 });
}
