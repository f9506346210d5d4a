// A new applicant's road as the journeys walk it, step by step, against the
// simulated host and back end: from "/" through the MyKad number, the
// product details, the screening and the initial personal details to the
// OTP; the OTP itself; the employment type on to the MyKad capture.
import { expect, type Page } from '@playwright/test';
import { scenarios, type ScenarioName } from '../../sim/scenarios.ts';
import type { SimFixture } from './fixtures.ts';
import { otpCode, type StartOptions } from './sim.ts';

export interface WalkOptions {
  /** The scenario launched (default "newApplicant"); its MyKad number is typed. */
  scenario?: ScenarioName;
  /** Host overrides and the like for the launch. */
  start?: StartOptions;
  /** The mobile number typed after "+60" (default "123456789"). */
  mobile?: string;
}

/** Types the number on the MyKad check (at "/") and taps Next. */
export async function typeMyKad(page: Page, icNo: string): Promise<void> {
  const field = page.locator('#icNo');
  await expect(field).toBeVisible();
  await field.click();
  await page.keyboard.type(icNo);
  await page.locator('#icChecking-next').click();
}

/**
 * Launches the scenario at "/" and walks a new applicant up to the filled
 * initial personal details, on "/initPersonalDetails" before its Next.
 */
export async function walkNewApplicantToPersonalDetails(page: Page, sim: SimFixture, options: WalkOptions = {}): Promise<void> {
  const scenario = options.scenario ?? 'newApplicant';
  await sim.startOn(scenario, options.start);
  await typeMyKad(page, scenarios[scenario].icNo);

  await expect(page).toHaveURL(/#\/productDetails$/);
  await page.getByRole('button', { name: 'Apply Now' }).click();

  await expect(page).toHaveURL(/#\/screeningQuestions$/);
  await page.getByLabel('1. My Annual Income.').selectOption('>60K<150K');
  await page.locator('#isMalaysian-yes').click();
  await page.locator('#isAgeBetween-yes').click();
  await page.getByRole('button', { name: 'Apply Now' }).click();

  await expect(page).toHaveURL(/#\/initPersonalDetails$/);
  await page.getByLabel('1. My Full Name is').fill('Siti Aminah');
  const mobile = page.getByLabel('2. My mobile number is');
  await mobile.click();
  await page.keyboard.press('End');
  await page.keyboard.type(options.mobile ?? '123456789');
}

/** A new applicant from "/" to "/otp", the application opened at the bank and the code sent. */
export async function walkNewApplicantToOtp(page: Page, sim: SimFixture, options: WalkOptions = {}): Promise<void> {
  await walkNewApplicantToPersonalDetails(page, sim, options);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/#\/otp$/);
  await expect(page.getByTestId('otp-code')).toBeVisible();
}

/** On "/otp": the code the simulated bank sent, then Next. Where the app goes next is the caller's to check. */
export async function passOtp(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/otp$/);
  await page.getByTestId('otp-code').fill(await otpCode(page));
  await page.getByRole('button', { name: 'Next' }).click();
}

/** On "/employmentDocument": picks the type by its code ("SE", "GS", "CE", "SESP", "SESB"), then Next → "/scanIdMyKad". */
export async function chooseEmploymentType(page: Page, code: string): Promise<void> {
  await expect(page).toHaveURL(/#\/employmentDocument$/);
  await page.locator(`#employmentType-${code}`).click();
  await expect(page.locator(`#employmentType-${code}`)).toHaveAttribute('aria-pressed', 'true');
  await page.locator('#employmentDocument-next').click();
  await expect(page).toHaveURL(/#\/scanIdMyKad$/);
}
