// The end of the application as the journeys walk it: the signature drawn on
// "/signature" and the application document at "/application" submitted on
// to the income documents.
import { expect, type Locator, type Page } from '@playwright/test';

/** The application document as "/application" shows it. */
export const applicationDocument = (page: Page): Locator => page.getByRole('article', { name: 'VIRTUAL CREDIT CARD APPLICATION' });

/** On "/signature": one stroke drawn across the pad with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByRole('img', { name: 'Sign here' });
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * (0.15 + i * 0.07), box.y + box.height * (0.6 - (i % 2) * 0.25), { steps: 3 });
  }
  await page.mouse.up();
}

/** On "/signature": a stroke, then Done → "/application" with the document shown. */
export async function signApplication(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/signature$/);
  const done = page.getByRole('button', { name: 'Done', exact: true });
  await drawSignature(page);
  await expect(done).toBeEnabled();
  await done.click();
  await expect(page).toHaveURL(/#\/application$/);
  await expect(applicationDocument(page)).toBeVisible();
}

/** On "/application" with a signature: Next → "/incomeDocumentForm", the document gone. */
export async function submitApplication(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/application$/);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/#\/incomeDocumentForm$/);
  await expect(applicationDocument(page)).toHaveCount(0);
}
