// The application summary at "/onboardSummary", as the journeys reach and
// use it: the whole road from "/" through every form to the summary, one
// section opened, changed and saved, and "Submit & Sign" on to the signature.
import { expect, type Locator, type Page } from '@playwright/test';
import type { SimFixture } from './fixtures.ts';
import { confirmMyKadInfo, fillPersonalDetails, fillResidencyDetails, walkToMyKadInfo, type WalkOptions } from './identityJourney.ts';
import { fillEmploymentDetails } from './employmentJourney.ts';
import { fillCrs, fillEmergencyContact } from './contactTaxJourney.ts';
import { completeDeclaration } from './declarationJourney.ts';

export interface SummaryWalkOptions extends WalkOptions {
  /** The tax residency answered on "/crs": "MTR", or 1 to 3 foreign jurisdictions (default "MTR"). */
  crs?: number | 'MTR';
}

/** The summary's section titles, by key. */
export const SUMMARY_SECTIONS = {
  personal: 'Personal Information',
  promoCode: 'Promo Code',
  employment: 'Employment',
  emergency: 'Emergency Contact',
  declaration: 'Declare & Acknowledge',
  crs: 'Common Reporting Standard (CRS)',
} as const;

export type SummarySection = keyof typeof SUMMARY_SECTIONS;

/** A section's panel body (its view, or its editor while it is open). */
export const summarySection = (page: Page, section: SummarySection): Locator =>
  page.getByRole('region', { name: SUMMARY_SECTIONS[section], exact: true });

/** The value line under a label in a section's view. */
export const summaryValue = (page: Page, section: SummarySection, label: string): Locator =>
  summarySection(page, section).locator('dl').filter({ has: page.getByText(label, { exact: true }) }).locator('dd');

export const submitAndSignButton = (page: Page): Locator => page.getByRole('button', { name: 'Submit & Sign', exact: true });

/**
 * A new applicant from a fresh "/" to "/onboardSummary": the MyKad details,
 * personal, employment, residency, emergency contact, declaration and tax
 * residency answered by the journeys' helpers; ends with the summary shown.
 */
export async function walkToSummary(page: Page, sim: SimFixture, options: SummaryWalkOptions = {}): Promise<void> {
  await walkToMyKadInfo(page, sim, options);
  await answerEveryForm(page, options.crs);
}

/**
 * On "/myKadInfo": the MyKad details confirmed, then the personal,
 * employment, residency, emergency-contact, declaration and tax-residency
 * forms answered by the journeys' helpers (the tax residency "MTR" unless
 * given); ends with the summary shown.
 */
export async function answerEveryForm(page: Page, crs: number | 'MTR' = 'MTR'): Promise<void> {
  await confirmMyKadInfo(page);
  await fillPersonalDetails(page);
  await fillEmploymentDetails(page);
  await fillResidencyDetails(page);
  await fillEmergencyContact(page);
  await completeDeclaration(page);
  await fillCrs(page, crs);
  await expect(summarySection(page, 'personal')).toBeVisible();
}

/**
 * On "/onboardSummary": opens a section's editor with its pencil, lets `edit`
 * change it, taps Update and waits for the outcome: by default the saved
 * changes (the editor closed, the toast shown); with `expect: 'open'` the
 * editor stays open (a refused save).
 */
export async function editSummarySection(
  page: Page,
  section: SummarySection,
  edit: (editor: Locator) => Promise<void>,
  options: { expect?: 'saved' | 'open' } = {},
): Promise<void> {
  const body = summarySection(page, section);
  const pencil = body.getByRole('button', { name: `Edit ${SUMMARY_SECTIONS[section]}`, exact: true });
  await pencil.click();
  await expect(pencil).toHaveAttribute('aria-pressed', 'true');
  await edit(body);
  await body.getByRole('button', { name: 'Update', exact: true }).click();
  if (options.expect === 'open') return;
  await expect(page.getByRole('status').getByText('Changes saved succesfully.')).toBeVisible();
  await expect(pencil).toHaveAttribute('aria-pressed', 'false');
}

/** On "/onboardSummary" with no section open: "Submit & Sign" → "/signature", the summary gone. */
export async function submitAndSign(page: Page): Promise<void> {
  await expect(submitAndSignButton(page)).toBeEnabled();
  await submitAndSignButton(page).click();
  await expect(page).toHaveURL(/#\/signature$/);
  await expect(summarySection(page, 'personal')).toHaveCount(0);
}
