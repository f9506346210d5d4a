// The selfie of a new applicant, from past the MyKad check to the MyKad
// details, a grey picture in which no face is found, and the on-hold screen
// once the bank has refused every selfie.
import { test, expect } from './helpers/fixtures.ts';
import { FACE_SCAN_MS, takeSelfie, walkToMyKadInfo, walkToSelfie } from './helpers/identityJourney.ts';

test.describe('the application’s selfie', () => {
  test('a found face, Continue: the bank checks the selfie and the applicant goes on to the MyKad details', async ({ page, sim }) => {
    await walkToMyKadInfo(page, sim);
    const calls = (await sim.backendLog()).map((e) => `${e.call}:${e.status}`);
    // Other calls in between are filtered out, so this proves order and success: the eligibility
    // check comes after the selfie check, both with 200.
    expect(calls.filter((c) => /^(validateSelfie|checkEligibility)/.test(c)).slice(-2)).toEqual(['validateSelfie:200', 'checkEligibility:200']);
  });

  test('a grey picture: no face, Retake alone; a retake with a face offers Continue', async ({ page, sim }) => {
    await walkToSelfie(page, sim);
    // Set before the tap that takes the picture, and for the next capture only: the retake below
    // sets nothing and is expected to find a face.
    await sim.setNextCapture('selfie', 'picture:selfieGrey');
    await page.getByRole('button', { name: 'LET’S GO!' }).click();
    await expect(page.getByText('No face detected in your selfie. Please retake')).toBeVisible({ timeout: FACE_SCAN_MS });
    // Checked once the message is up. While the scan still runs, a missing Continue would prove
    // nothing.
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Retake' }).click();
    await takeSelfie(page);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('every selfie refused: 2, 1, 0 attempts left, then on hold and "/fallbackStatus"', async ({ page, sim }) => {
    await walkToSelfie(page, sim, { scenario: 'selfieRefused' });
    // Holds the first two refusals, which both offer Retake. The third gives the same reason as
    // the second but ends with Okay, so it is handled after the loop.
    const refusals: [RegExp, string][] = [
      [/We were unable to process this selfie/, '2'],
      [/We were unable to match your MyKad and selfie/, '1'],
    ];
    for (const [reason, left] of refusals) {
      await takeSelfie(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      const dialog = page.getByRole('dialog', { name: reason });
      await expect(dialog).toContainText(`You have ${left} attempt(s) remaining.`);
      await dialog.getByRole('button', { name: 'Retake' }).click();
      // Waits for the start of the capture, so the next round does not begin while the dialog is
      // still closing.
      await expect(page.getByRole('button', { name: 'LET’S GO!' })).toBeVisible();
    }
    await takeSelfie(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    // Only the count tells this dialog from the previous one: same reason, now 0 instead of 1.
    const last = page.getByRole('dialog', { name: /We were unable to match your MyKad and selfie/ });
    await expect(last).toContainText('You have 0 attempt(s) remaining.');
    await last.getByRole('button', { name: 'Okay' }).click();
    // A second dialog follows the refusal, and the route is checked after both have been
    // confirmed.
    const hold = page.getByRole('dialog', { name: 'Threshold has been reached, your application will be put on hold' });
    await hold.getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/#\/fallbackStatus$/);
  });
});
