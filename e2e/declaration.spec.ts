// The declaration of a new applicant, walked on the real road from the MyKad
// number: from the emergency contact through the declaration to the tax
// residency and the summary; and the discard of the whole application by a
// U.S. citizen, after which the landing takes the device for a new one.
import { test, expect } from './helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import type { SimFixture } from './helpers/fixtures.ts';
import { scenarios } from '../sim/scenarios.ts';
import { typeMyKad } from './helpers/applicantJourney.ts';
import { confirmMyKadInfo, fillPersonalDetails, fillResidencyDetails, walkToMyKadInfo } from './helpers/identityJourney.ts';
import { fillEmploymentDetails } from './helpers/employmentJourney.ts';
import { fillCrs, fillEmergencyContact } from './helpers/contactTaxJourney.ts';
import { closeConsentText, consentQuestion, debtQuestion, declarationBox, notUsCitizenBox } from './helpers/declarationJourney.ts';

/** A new applicant from "/" to "/declaration", every form before it answered. */
async function walkToDeclaration(page: Page, sim: SimFixture): Promise<void> {
  // The helpers run in the order of the screens, each starting where the one before it ends, so
  // none can be left out or moved.
  await walkToMyKadInfo(page, sim);
  await confirmMyKadInfo(page);
  await fillPersonalDetails(page);
  await fillEmploymentDetails(page);
  await fillResidencyDetails(page);
  await fillEmergencyContact(page);
}

const consentText = (page: Page) => page.getByRole('dialog', { name: 'Personal Data Usage Consent' });
/**
 * Asks the simulated bank afresh on each call, so a test can compare the count before and after a
 * step without relying on what the screen shows.
 */
const applicationsAtTheBank = async (page: Page) =>
  ((await (await page.request.get('/qpx-sim/state')).json()) as { counts: { applications: number } }).counts.applications;

test.describe('the declaration', () => {
  // Each test walks through every earlier form before its own part begins, which needs a longer
  // limit.
  test.describe.configure({ timeout: 150_000 });

  test('from the emergency contact to the CRS: the consent text on the first Yes only, a debt amount, two jurisdictions, the summary', async ({ page, sim }) => {
    await walkToDeclaration(page, sim);
    const next = page.getByRole('button', { name: 'Next' });
    // The untouched form: both boxes clear and the debt question already answered No, while Next
    // stays disabled until the rest is answered.
    await expect(declarationBox(page)).not.toBeChecked();
    await expect(notUsCitizenBox(page)).not.toBeChecked();
    await expect(debtQuestion(page).getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true');
    await expect(next).toHaveAttribute('aria-disabled', 'true');

    await declarationBox(page).check();
    await notUsCitizenBox(page).check();
    await consentQuestion(page).getByRole('button', { name: 'Yes' }).click();
    await expect(consentText(page).getByRole('heading', { name: 'Akta Perlindungan Data Peribadi' })).toBeVisible();
    await closeConsentText(page);

    await debtQuestion(page).getByRole('button', { name: 'Yes' }).click();
    const amount = page.getByLabel('How much is your monthly non-bank debt amount?', { exact: true });
    // Choosing Yes reveals the amount field without an error; an empty field is not reported
    // before the applicant has typed.
    await expect(page.getByText('Non-Bank Debt amount is required')).toBeHidden();
    // Typed key by key, so that the field's own formatting runs on each one: 00850 loses its
    // leading zeros and is shown as RM 850.
    await amount.pressSequentially('00850');
    await expect(amount).toHaveValue('RM 850');
    await next.click();
    await expect(page).toHaveURL(/#\/crs$/);

    // Back on the declaration: the stored answers, and the consent text no longer opens by itself.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/declaration$/);
    await expect(declarationBox(page)).toBeChecked();
    await expect(amount).toHaveValue('RM 850');
    // Yes is already the stored answer, so No comes first to make the next Yes a real change of
    // answer. Even that change does not open the consent text again.
    await consentQuestion(page).getByRole('button', { name: 'No' }).click();
    await consentQuestion(page).getByRole('button', { name: 'Yes' }).click();
    await expect(consentText(page)).toHaveCount(0);
    await next.click();

    // The second argument asks for two tax jurisdictions.
    await fillCrs(page, 2);
  });

  test('a U.S. citizen discards the application: a time-out, Retry, Yes again, and the landing starts as for a new applicant', async ({ page, sim }) => {
    await walkToDeclaration(page, sim);
    // The starting count, which the checks after the time-out and after the discard are measured
    // against.
    expect(await applicationsAtTheBank(page)).toBe(1);
    await declarationBox(page).check();
    await consentQuestion(page).getByRole('button', { name: 'No' }).click();
    // The box about not being a U.S. citizen is left clear on purpose: Next then opens the
    // question about citizenship instead of leading on to the CRS.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('dialog', { name: 'Please confirm if you are a Malaysian citizen or U.S. Citizen.' }).getByRole('button', { name: 'I am a U.S. Citizen' }).click();
    const discard = page.getByRole('dialog', { name: 'This application will be discarded.' });

    // The fault hits the first discard only; the second one below goes through without anything
    // being reset.
    await sim.injectFault('discardApplication', 'gatewayTimeout');
    await discard.getByRole('button', { name: 'Yes' }).click();
    const timeout = page.getByRole('dialog', { name: 'Session Timeout' });
    await timeout.getByRole('button', { name: 'Retry' }).click();
    // Retry closes the notice and leaves the applicant on the declaration. It does not complete
    // the discard, as the count of 1 below shows, so Yes has to be pressed again in the discard
    // dialog.
    await expect(timeout).toBeHidden();
    await expect(page).toHaveURL(/#\/declaration$/);
    expect(await applicationsAtTheBank(page)).toBe(1);

    await discard.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#\/$/);
    // The landing asks for the MyKad number again, as it does on a device without an application.
    await expect(page.locator('#icNo')).toBeVisible();
    expect(await applicationsAtTheBank(page)).toBe(0);
    // The number may start again: the bank holds no application of it.
    await typeMyKad(page, scenarios.newApplicant.icNo);
    await expect(page).toHaveURL(/#\/productDetails$/);
  });
});
