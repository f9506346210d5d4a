// The income documents of a new applicant handed in on the real road from
// the MyKad number through the summary, the signature and the application
// document: a PDF and a camera picture uploaded with the dialog counting
// them, both reviewed from what the bank holds, and SUBMIT recording the
// application as submitted before the status screen opens.
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import { submitAndSign, walkToSummary } from './helpers/summaryJourney.ts';
import { signApplication, submitApplication } from './helpers/completionJourney.ts';
import { openSubmitDocuments, stageCameraPicture, stagePdf } from './helpers/documentsJourney.ts';

const statuses = async (sim: SimFixture, call: string) => (await sim.backendLog(call)).map((e) => e.status);
/** The bank's log from the upload's delete on. */
const sinceUpload = async (sim: SimFixture) => {
  const log = await sim.backendLog();
  return log.slice(log.findIndex((e) => e.call === 'deleteAttachment')).map((e) => `${e.call} ${e.status}`);
};

test.describe('handing in the income documents', () => {
  test.describe.configure({ timeout: 240_000 });

  test('a PDF and a camera picture uploaded, reviewed and submitted: the bank holds both and the status "SUB", then the status screen', async ({ page, sim }) => {
    await walkToSummary(page, sim);
    await submitAndSign(page);
    await signApplication(page);
    await submitApplication(page);
    await openSubmitDocuments(page);
    await stagePdf(page);
    await stageCameraPicture(page);

    await page.locator('#submitDocs-submit').click();
    // The files go one after another, each after a pause: the count is seen at each.
    await expect(page.getByRole('dialog', { name: 'Submitting 0 of 2 document(s)' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Submitting 1 of 2 document(s)' })).toBeVisible();
    const uploaded = page.getByRole('dialog', { name: 'Ensure all your documents have been successfully uploaded.' });
    await expect(uploaded).toBeVisible();
    expect(await sinceUpload(sim)).toEqual(['deleteAttachment 200', 'createAttachment 200', 'createAttachment 200']);
    await uploaded.getByRole('button', { name: 'ok' }).click();

    // The review shows what the bank holds of the type: two thumbnails, the first one on display.
    const position = page.getByTestId('review-position');
    await expect(position).toHaveText('1/2');
    await expect(page.locator('[id^="reviewItem-"]')).toHaveCount(2);
    await page.getByRole('button', { name: '2/2' }).click();
    await expect(position).toHaveText('2/2');
    await expect(page.getByTestId('review-preview').getByRole('img', { name: 'Document preview' })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const success = page.getByRole('dialog', { name: 'Uploaded successfully.' });
    await success.getByRole('button', { name: 'ok' }).click();
    await expect(page).toHaveURL(/#\/applicationStatus$/);
    expect(await statuses(sim, 'updateFormStatus')).toEqual([200]);
    expect((await statuses(sim, 'updateUserStage')).at(-1)).toBe(200);
  });
});
