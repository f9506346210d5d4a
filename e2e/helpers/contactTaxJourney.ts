// The applicant's road through the emergency contact and the tax residency
// (CRS), as the journeys walk it against the simulated host and back end.
import { expect, type Locator, type Page } from '@playwright/test';

/** A push changes the address at once, but the screen shows until the next one's code has loaded: wait until its form is gone. */
async function leftForm(page: Page, formId: string, next: RegExp): Promise<void> {
  await expect(page).toHaveURL(next);
  await expect(page.locator(`#${formId}`)).toHaveCount(0);
}

export interface EmergencyContactAnswers {
  name: string;
  relationship: 'Parents' | 'Sibling' | 'Cousin' | 'Friend' | 'Spouse';
  /** The digits typed after the field's "+60". */
  mobile: string;
  /** What the field then holds. */
  held: string;
}

/** A contact whose number is not the applicant's own (the journeys' own number is "+6012-3456789"). */
export const specimenContact: EmergencyContactAnswers = { name: 'Nur Aisyah', relationship: 'Sibling', mobile: '198765432', held: '+6019-8765432' };

/** On "/emergencyContact": the three answers typed as the applicant types them; no Next. */
export async function typeEmergencyContact(page: Page, contact: EmergencyContactAnswers = specimenContact): Promise<void> {
  await expect(page).toHaveURL(/#\/emergencyContact$/);
  await expect(page.locator('#EmergencyContactForm')).toBeVisible();
  await page.getByLabel('Name (Emergency Contact)', { exact: true }).fill(contact.name);
  await page.getByLabel('Relationship (Emergency Contact)', { exact: true }).selectOption(contact.relationship);
  const mobile = page.getByLabel('Mobile Number', { exact: true });
  await mobile.fill('');
  await mobile.pressSequentially(contact.mobile);
  await expect(mobile).toHaveValue(contact.held);
}

/** On "/emergencyContact": the contact's answers, then Next → "/declaration". */
export async function fillEmergencyContact(page: Page, contact: EmergencyContactAnswers = specimenContact): Promise<void> {
  await typeEmergencyContact(page, contact);
  await page.getByRole('button', { name: 'Next' }).click();
  await leftForm(page, 'EmergencyContactForm', /#\/declaration$/);
}

/** The jurisdictions the CRS helper gives, in block order: a TIN, no TIN for a listed reason, no TIN for the applicant's own. */
export const specimenJurisdictions = [
  { country: 'Singapore', tin: 'S1234567A' },
  { country: 'Thailand', reason: 'No TIN is required' },
  { country: 'Indonesia', reason: 'No TIN because of other reason', otherReason: 'Not yet registered' },
] as const;

async function fillBlock(block: Locator, entry: (typeof specimenJurisdictions)[number]): Promise<void> {
  await block.getByLabel('Tax Jurisdiction', { exact: true }).selectOption({ label: entry.country });
  if ('tin' in entry) {
    await block.getByLabel('Tax Identification Number (TIN)', { exact: true }).fill(entry.tin);
    return;
  }
  await block.getByRole('checkbox', { name: 'No TIN' }).check();
  await expect(block.getByLabel('Tax Identification Number (TIN)', { exact: true })).toHaveValue('-');
  await block.getByLabel('Reason', { exact: true }).selectOption({ label: entry.reason });
  if ('otherReason' in entry) await block.getByLabel('Other Reason', { exact: true }).fill(entry.otherReason);
}

/**
 * On "/crs": "MTR" answers "Malaysia Tax Resident" alone; a number (1 to 3)
 * answers a foreign residency ("Non-Malaysia Tax Resident" for one,
 * "Malaysia & Non-Malaysia Tax Resident" for more) with that many of
 * `specimenJurisdictions`. Then Next → "/onboardSummary".
 */
export async function fillCrs(page: Page, jurisdictions: number | 'MTR'): Promise<void> {
  await expect(page).toHaveURL(/#\/crs$/);
  await expect(page.locator('#CrsForm')).toBeVisible();
  const next = page.getByRole('button', { name: 'Next' });
  const resident = page.getByLabel('Tax Resident', { exact: true });
  if (jurisdictions === 'MTR') {
    await resident.selectOption({ label: 'Malaysia Tax Resident' });
  } else {
    if (jurisdictions < 1 || jurisdictions > specimenJurisdictions.length) throw new Error(`fillCrs: 1 to 3 jurisdictions, not ${jurisdictions}`);
    await resident.selectOption({ label: jurisdictions === 1 ? 'Non-Malaysia Tax Resident' : 'Malaysia & Non-Malaysia Tax Resident' });
    for (let i = 0; i < jurisdictions; i += 1) {
      if (i > 0) await page.getByRole('button', { name: 'Add More Tax Jurisdiction' }).click();
      await fillBlock(page.getByRole('group', { name: `Tax Jurisdiction ${i + 1}`, exact: true }), specimenJurisdictions[i]);
    }
  }
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await next.click();
  await leftForm(page, 'CrsForm', /#\/onboardSummary$/);
}
