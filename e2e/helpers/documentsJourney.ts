// The income documents at "/submitDocuments" as the journeys use them: the
// way in from "/incomeDocumentForm", a PDF imported through the file picker,
// a picture taken with the simulated host's document camera, and the count
// of what is staged.
import { expect, type Locator, type Page } from '@playwright/test';
import { documentFiles } from './documents.ts';

/** The sheet that adds a document (from the prompt's capture button or staging's "+"). */
export const documentOptions = (page: Page): Locator => page.getByRole('dialog', { name: 'Add a document' });

/** The staged files' thumbnails, in list order. */
export const stagedThumbnails = (page: Page): Locator => page.getByTestId('submitDocs-strip').getByRole('button');

/** The preview of the active staged file: a picture, or a PDF's pages. */
export const previewPicture = (page: Page): Locator => page.getByTestId('submitDocs-preview').getByRole('img', { name: 'Document preview' });
export const previewPdfPages = (page: Page): Locator => page.getByTestId('document-preview-pdf').locator('canvas');

/** On "/incomeDocumentForm": "Let's Go!" → "/submitDocuments", the first type's prompt shown. */
export async function openSubmitDocuments(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/incomeDocumentForm$/);
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await expect(page).toHaveURL(/#\/submitDocuments$/);
  await expect(page.locator('#submitDocs-cta')).toBeVisible();
  // The upload limits are loaded on entry, under the overlay.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** How many files staging holds (0 on the prompt). */
export async function stagedCount(page: Page): Promise<number> {
  if ((await page.locator('#submitDocs-submit').count()) === 0) return 0;
  return stagedThumbnails(page).count();
}

/** Opens the options sheet from the prompt's capture button or staging's "+" (unless it is open already). */
export async function openDocumentOptions(page: Page): Promise<Locator> {
  const sheet = documentOptions(page);
  if (!(await sheet.isVisible())) {
    const cta = page.locator('#submitDocs-cta');
    await ((await cta.count()) > 0 ? cta : page.locator('#submitDocs-add')).click();
  }
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Picks a file in the system picker that IMPORT DOCUMENT opens. */
export async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const sheet = await openDocumentOptions(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Import Document' }).click();
  await (await chooser).setFiles(file);
}

/** Imports a PDF (the fixture by default): it is staged, active, and its pages are drawn. */
export async function stagePdf(page: Page, path: string = documentFiles.pdf): Promise<void> {
  const before = await stagedCount(page);
  await importFile(page, path);
  await expect(stagedThumbnails(page)).toHaveCount(before + 1);
  await expect(stagedThumbnails(page).nth(before)).toHaveAttribute('aria-pressed', 'true');
  await expect(previewPdfPages(page).first()).toBeVisible();
}

/** TAKE PHOTO through the simulated host: the picture arrives after empty reads, is compressed, staged and shown. */
export async function stageCameraPicture(page: Page): Promise<void> {
  const before = await stagedCount(page);
  const sheet = await openDocumentOptions(page);
  await sheet.getByRole('button', { name: 'Take Photo' }).click();
  await expect(stagedThumbnails(page)).toHaveCount(before + 1, { timeout: 15_000 });
  await expect(stagedThumbnails(page).nth(before)).toHaveAttribute('aria-pressed', 'true');
  await expect(previewPicture(page)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}
