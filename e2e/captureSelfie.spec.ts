// The selfie of a new applicant, from past the MyKad check to the MyKad
// details, a grey picture in which no face is found, and the on-hold screen
// once the bank has refused every selfie.
import { test, expect } from './helpers/fixtures.ts';
import { chooseEmploymentType, passOtp, walkNewApplicantToOtp, type WalkOptions } from './helpers/applicantJourney.ts';
import { captureMyKadSides } from './helpers/mykadJourney.ts';
import type { Page } from '@playwright/test';
import type { SimFixture } from './helpers/fixtures.ts';

/** The face tracker runs for real; on a slow machine it takes a while. */
const FACE_SCAN_MS = 45_000;

async function toSelfie(page: Page, sim: SimFixture, options: WalkOptions = {}) {
  await walkNewApplicantToOtp(page, sim, options);
  await passOtp(page);
  await chooseEmploymentType(page, 'SE');
  await captureMyKadSides(page);
  await expect(page.getByRole('heading', { name: 'Take a selfie' })).toBeVisible();
}

/** LET’S GO! with the drawn SPECIMEN face: the face is found and Continue is offered. */
async function takeSelfie(page: Page) {
  await page.getByRole('button', { name: 'LET’S GO!' }).click();
  await expect(page.getByText('Please make sure your selfie clearly show your face.')).toBeVisible({ timeout: FACE_SCAN_MS });
}

test.describe('the application’s selfie', () => {
  test('a found face, Continue: the bank checks the selfie and the applicant goes on to the MyKad details', async ({ page, sim }) => {
    await toSelfie(page, sim);
    await expect(page.getByRole('complementary', { name: 'Please ensure you :' })).toBeVisible();
    await takeSelfie(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/#\/myKadInfo$/);
    const calls = (await sim.backendLog()).map((e) => `${e.call}:${e.status}`);
    expect(calls.filter((c) => /^(validateSelfie|checkEligibility)/.test(c)).slice(-2)).toEqual(['validateSelfie:200', 'checkEligibility:200']);
  });

  test('a grey picture: no face, Retake alone; a retake with a face offers Continue', async ({ page, sim }) => {
    await toSelfie(page, sim);
    await sim.setNextCapture('selfie', 'picture:selfieGrey');
    await page.getByRole('button', { name: 'LET’S GO!' }).click();
    await expect(page.getByText('No face detected in your selfie. Please retake')).toBeVisible({ timeout: FACE_SCAN_MS });
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Retake' }).click();
    await takeSelfie(page);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('every selfie refused: 2, 1, 0 attempts left, then on hold and "/fallbackStatus"', async ({ page, sim }) => {
    await toSelfie(page, sim, { scenario: 'selfieRefused' });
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
      await expect(page.getByRole('button', { name: 'LET’S GO!' })).toBeVisible();
    }
    await takeSelfie(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    const last = page.getByRole('dialog', { name: /We were unable to match your MyKad and selfie/ });
    await expect(last).toContainText('You have 0 attempt(s) remaining.');
    await last.getByRole('button', { name: 'Okay' }).click();
    const hold = page.getByRole('dialog', { name: 'Threshold has been reached, your application will be put on hold' });
    await hold.getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/#\/fallbackStatus$/);
  });
});
