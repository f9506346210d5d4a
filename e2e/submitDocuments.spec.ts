// The income documents of a new applicant, on the real road from the MyKad
// number through the summary, the signature and the application document:
// a PDF imported and a picture taken with the host's camera are both staged
// and previewed, a page named ".pdf" is refused by its bytes, and deleting
// the last file opens the options sheet.
import { test, expect } from './helpers/fixtures.ts';
import { submitAndSign, walkToSummary } from './helpers/summaryJourney.ts';
import { signApplication, submitApplication } from './helpers/completionJourney.ts';
import { documentFiles } from './helpers/documents.ts';
import {
  documentOptions, importFile, openSubmitDocuments, previewPdfPages, previewPicture, stageCameraPicture, stagePdf, stagedCount,
  stagedThumbnails,
} from './helpers/documentsJourney.ts';

test.describe('the income documents', () => {
  test.describe.configure({ timeout: 240_000 });

  test('a PDF and a camera picture staged and previewed, a page named .pdf refused, the last delete opening the sheet', async ({ page, sim }) => {
    await walkToSummary(page, sim);
    await submitAndSign(page);
    await signApplication(page);
    await submitApplication(page);
    await openSubmitDocuments(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Submit EPF Statements' })).toBeVisible();

    // Refused by its first bytes, though its name and label say PDF; nothing is staged.
    await importFile(page, documentFiles.htmlNamedPdf);
    const invalid = page.getByRole('dialog', { name: 'Please select file of type PDF, JPEG or PNG which is smaller than 6.00MB' });
    await expect(invalid).toBeVisible();
    await invalid.getByRole('button', { name: 'Okay' }).click();
    await expect(invalid).toBeHidden();
    expect(await stagedCount(page)).toBe(0);

    await stagePdf(page);
    await stageCameraPicture(page);
    expect(await stagedCount(page)).toBe(2);
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();

    // Back to the PDF: its pages are drawn again.
    await stagedThumbnails(page).first().click();
    await expect(previewPdfPages(page).first()).toBeVisible();
    await expect(previewPicture(page)).toHaveCount(0);

    const remove = page.getByRole('button', { name: 'Delete this document' });
    await remove.click();
    await expect(stagedThumbnails(page)).toHaveCount(1);
    await expect(previewPicture(page)).toBeVisible();
    await remove.click();
    await expect(stagedThumbnails(page)).toHaveCount(0);
    await expect(documentOptions(page)).toBeVisible();
    await expect(page.locator('#submitDocs-submit')).toBeDisabled();

    // Cancel with nothing staged returns to the prompt.
    await documentOptions(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#submitDocs-cta')).toBeVisible();
  });
});
