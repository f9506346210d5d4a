// A new applicant's road from the MyKad number to the residency details, as
// the journeys walk it against the simulated host and back end: to the
// selfie and past it to "/myKadInfo"; the MyKad details confirmed; the
// personal details; the residency details.
import { expect, type Page } from '@playwright/test';
import { chooseEmploymentType, passOtp, walkNewApplicantToOtp, type WalkOptions } from './applicantJourney.ts';
import { captureMyKadSides } from './mykadJourney.ts';
import type { SimFixture } from './fixtures.ts';

export type { WalkOptions };

/** The face tracker runs for real; on a slow machine it takes a while. */
export const FACE_SCAN_MS = 45_000;

/** From "/" through the OTP, the employment type ("SE") and both MyKad sides, to the selfie's first page (its tips) on "/captureSelfie". */
export async function walkToSelfie(page: Page, sim: SimFixture, options: WalkOptions = {}): Promise<void> {
  await walkNewApplicantToOtp(page, sim, options);
  await passOtp(page);
  await chooseEmploymentType(page, 'SE');
  await captureMyKadSides(page);
  await expect(page.getByRole('heading', { name: 'Take a selfie' })).toBeVisible();
  await expect(page.getByRole('complementary', { name: 'Please ensure you :' })).toBeVisible();
}

/** On "/captureSelfie": LET’S GO! with the drawn SPECIMEN face, until the face is found and Continue is offered. */
export async function takeSelfie(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LET’S GO!' }).click();
  await expect(page.getByText('Please make sure your selfie clearly show your face.')).toBeVisible({ timeout: FACE_SCAN_MS });
}

/** A new applicant from "/" to "/myKadInfo": the selfie taken, Continue, and the bank's checks passed. */
export async function walkToMyKadInfo(page: Page, sim: SimFixture, options: WalkOptions = {}): Promise<void> {
  await walkToSelfie(page, sim, options);
  await takeSelfie(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/myKadInfo$/);
}
