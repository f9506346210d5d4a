// The application summary of a new applicant, reached on the real road from
// the MyKad number: the answers as the summary writes them, one section
// corrected and saved in place, an edited MyKad number the bank holds an
// application under, and "Submit & Sign" on to the signature.
import { test, expect } from './helpers/fixtures.ts';
import { scenarios } from '../sim/scenarios.ts';
import { EMPLOYMENT_ANSWERS } from './helpers/employmentJourney.ts';
import {
  editSummarySection, submitAndSign, submitAndSignButton, summarySection, summaryValue, walkToSummary,
} from './helpers/summaryJourney.ts';

test.describe('the application summary', () => {
  test.describe.configure({ timeout: 150_000 });

  test('shows the answers, saves a corrected section, refuses a MyKad number held by another application, and leads on to the signature', async ({ page, sim }) => {
    // The scenario's own number is free; the bank holds a submitted application under 750202140032.
    await walkToSummary(page, sim, { scenario: 'icCheckReturning' });
    const ownNumber = scenarios.icCheckReturning.icNo.replace(/^(\d{6})(\d{2})(\d{4})$/, '$1-$2-$3');

    // The answers as the summary writes them.
    await expect(summaryValue(page, 'personal', 'MyKad Number')).toHaveText(ownNumber);
    await expect(summaryValue(page, 'employment', 'Company Tel No')).toHaveText(EMPLOYMENT_ANSWERS.telCode + EMPLOYMENT_ANSWERS.telNo);
    await expect(summaryValue(page, 'employment', 'Date Joined Company')).toHaveText('01-Mar-2020');
    await expect(summaryValue(page, 'promoCode', 'Promo Code (Optional)')).toHaveText('-');
    await expect(summaryValue(page, 'declaration', 'Personal Data Usage Consent')).toHaveText('I provided consent.');

    // One section corrected in place; "Submit & Sign" waits while it is open.
    await editSummarySection(page, 'promoCode', async (editor) => {
      await expect(submitAndSignButton(page)).toBeDisabled();
      await editor.getByRole('textbox', { name: 'Promo Code (Optional)', exact: true }).fill('CARD2024');
    });
    await expect(summaryValue(page, 'promoCode', 'Promo Code (Optional)')).toHaveText('CARD2024');
    await expect(submitAndSignButton(page)).toBeEnabled();

    // A MyKad number the bank holds an application under is not stored, and the editor keeps it.
    const personal = summarySection(page, 'personal');
    await editSummarySection(
      page,
      'personal',
      (editor) => editor.getByRole('textbox', { name: 'MyKad Number', exact: true }).fill('750202140032'),
      { expect: 'open' },
    );
    const existing = page.getByRole('dialog', { name: 'Existing Application Found' });
    await expect(existing).toContainText('You already have an existing Virtual Credit Card application that was previously submitted on another mobile app.');
    await existing.getByRole('button', { name: 'OK' }).click();
    await expect(existing).toBeHidden();
    await expect(personal.getByRole('textbox', { name: 'MyKad Number', exact: true })).toHaveValue('750202-14-0032');
    await personal.getByRole('button', { name: 'Edit Personal Information', exact: true }).click();
    await expect(summaryValue(page, 'personal', 'MyKad Number')).toHaveText(ownNumber);

    await submitAndSign(page);
  });
});
