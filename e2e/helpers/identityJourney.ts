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

/**
 * The address shows the next route at once, while the old screen may stay on
 * show until the next one's code has loaded: wait until the form is gone, so
 * the next step acts on the next screen.
 */
async function leftForm(page: Page, formId: string, next: RegExp): Promise<void> {
  await expect(page).toHaveURL(next);
  await expect(page.locator(`#${formId}`)).toHaveCount(0);
}

/** What `confirmMyKadInfo` types into the details the MyKad capture left empty. */
export const MYKAD_DETAILS = { address: '1 Jalan Specimen, Taman Contoh', postcode: '50000', state: 'W.P. KUALA LUMPUR', city: 'Kuala Lumpur' };

/**
 * On "/myKadInfo": fills what is missing (address, postcode, city), leaves
 * the postcode so its state shows, Confirm, and PROCEED in the dialog: ends
 * on "/personalDetails". Whatever the caller typed before stays.
 */
export async function confirmMyKadInfo(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/myKadInfo$/);
  const fillIfEmpty = async (label: string | RegExp, value: string) => {
    const field = page.getByLabel(label, { exact: true });
    if ((await field.inputValue()) === '') await field.fill(value);
  };
  await fillIfEmpty(/^Residential Address/, MYKAD_DETAILS.address);
  await fillIfEmpty('Postcode', MYKAD_DETAILS.postcode);
  // The state is looked up when the field is left, so it is entered first (a held postcode too).
  await page.getByLabel('Postcode', { exact: true }).focus();
  await page.getByLabel('Postcode', { exact: true }).blur();
  await expect(page.getByLabel('State', { exact: true })).not.toHaveText('-');
  await fillIfEmpty('City', MYKAD_DETAILS.city);
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: /Please confirm your Full Name and MyKad Number/ });
  await dialog.getByRole('button', { name: 'PROCEED' }).click();
  await leftForm(page, 'MyKadInfoForm', /#\/personalDetails$/);
}

/** The answers `fillPersonalDetails` gives, by label: the shown texts of the lists. */
export const PERSONAL_ANSWERS = {
  gender: 'Female',
  lists: {
    Race: 'Malay',
    Salutation: 'Miss',
    'Marital Status': 'Single',
    'Highest Education Level': 'Degree',
    'Source of Fund': 'Salary',
    'Source of Wealth': 'Savings',
  },
  email: 'specimen@example.com',
  motherMaidenName: 'Specimen Aminah',
} as const;

/** On "/personalDetails": answers every question (`PERSONAL_ANSWERS`), Next: ends on "/employmentDetails". */
export async function fillPersonalDetails(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/personalDetails$/);
  await page.getByRole('group', { name: 'Gender' }).getByRole('button', { name: PERSONAL_ANSWERS.gender }).click();
  for (const [label, option] of Object.entries(PERSONAL_ANSWERS.lists)) {
    await page.getByLabel(label, { exact: true }).selectOption({ label: option });
  }
  await page.getByLabel('Email', { exact: true }).fill(PERSONAL_ANSWERS.email);
  await page.getByLabel("Mother's Maiden Name", { exact: true }).fill(PERSONAL_ANSWERS.motherMaidenName);
  await page.getByRole('button', { name: 'Next' }).click();
  await leftForm(page, 'PersonalDetailsForm', /#\/employmentDetails$/);
}

/** The answers `fillResidencyDetails` gives, by label; no promotion code is typed. */
export const RESIDENCY_ANSWERS = { 'Residency Type': 'Rented', 'Length of Stay at Current Residence': '1 to 5 years' } as const;

/** On "/residencyDetails": both lists (`RESIDENCY_ANSWERS`), the promotion code left as it is, Next: ends on "/emergencyContact". */
export async function fillResidencyDetails(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/residencyDetails$/);
  for (const [label, option] of Object.entries(RESIDENCY_ANSWERS)) {
    await page.getByLabel(label, { exact: true }).selectOption({ label: option });
  }
  await page.getByRole('button', { name: 'Next' }).click();
  await leftForm(page, 'ResidencyDetailsForm', /#\/emergencyContact$/);
}
