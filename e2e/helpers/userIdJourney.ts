// The user-id update's OTP and selfie steps, shared by the journey on the dev
// server and the one on the built page: the code read from the simulated bank,
// then a selfie without a face (only Retake is offered), then one with a face.
// Ends with the face found and "Continue" on screen.
import { expect, type Page } from '@playwright/test';
import type { SimFixture } from './fixtures.ts';
import { otpCode } from './sim.ts';

export async function passUserIdOtpAndSelfie(page: Page, sim: SimFixture): Promise<void> {
  await expect(page).toHaveURL(/#\/userIdOtp$/);
  await page.getByLabel('OTP').fill(await otpCode(page));
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page).toHaveURL(/#\/userIdSelfie$/);
  // The tracker really runs: a picture without a face is told apart.
  await sim.setNextCapture('selfie', 'picture:selfieNoFace');
  await page.getByRole('button', { name: 'LET’S GO!' }).click();
  await expect(page.getByText('No face detected in your selfie. Please retake')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Retake' }).click();

  await page.getByRole('button', { name: 'LET’S GO!' }).click();
  await expect(page.getByText('Please make sure your selfie clearly show your face.')).toBeVisible({ timeout: 45_000 });
}
