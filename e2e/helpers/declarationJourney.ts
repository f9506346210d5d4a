// The applicant's road through the declaration at "/declaration", as the
// journeys walk it against the simulated host and back end.
import { expect, type Page } from '@playwright/test';

/** The two tick boxes, by their labels. */
export const declarationBox = (page: Page) => page.getByRole('checkbox', { name: /^I have read the Declaration/ });
export const notUsCitizenBox = (page: Page) => page.getByRole('checkbox', { name: 'I declare that I am NOT a U.S. Citizen' });

/** The consent and debt questions, each a group of Yes and No. */
export const consentQuestion = (page: Page) => page.getByRole('group', { name: /^Personal Data Usage Consent/ });
export const debtQuestion = (page: Page) => page.getByRole('group', { name: 'Do you have any other non-bank debt?' });

/**
 * On "/declaration": closes the consent text if it has opened (it does on the
 * first "Yes" of an application) and waits until it has gone.
 */
export async function closeConsentText(page: Page): Promise<void> {
  const consent = page.getByRole('dialog', { name: 'Personal Data Usage Consent' });
  await consent.getByRole('button', { name: 'OK' }).click();
  await expect(consent).toBeHidden();
}

/**
 * On "/declaration" of a new application: both boxes ticked, consent "Yes"
 * with the consent text's OK, debt "No", then Next → "/crs".
 */
export async function completeDeclaration(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/declaration$/);
  await declarationBox(page).check();
  await notUsCitizenBox(page).check();
  await consentQuestion(page).getByRole('button', { name: 'Yes' }).click();
  await closeConsentText(page);
  await debtQuestion(page).getByRole('button', { name: 'No' }).click();
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await next.click();
  await expect(page).toHaveURL(/#\/crs$/);
}
