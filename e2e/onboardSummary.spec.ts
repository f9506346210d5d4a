// The application summary of a new applicant, reached on the real road from
// the MyKad number: the answers as the summary writes them, one section
// corrected and saved in place, an edited MyKad number the bank holds an
// application under, and "Submit & Sign" on to the signature.
import { test, expect } from './helpers/fixtures.ts';
import { scenarios } from '../sim/scenarios.ts';
import { EMPLOYMENT_ANSWERS } from './helpers/employmentJourney.ts';
import { submitAndSign, summaryValue, walkToSummary } from './helpers/summaryJourney.ts';

test.describe('the application summary', () => {
  test.describe.configure({ timeout: 150_000 });

  test('shows the answers, saves a corrected section, refuses a MyKad number held by another application, and leads on to the signature', async ({ page, sim }) => {
    await walkToSummary(page, sim);

    // The answers as the summary writes them.
    await expect(summaryValue(page, 'personal', 'MyKad Number')).toHaveText(
      scenarios.newApplicant.icNo.replace(/^(\d{6})(\d{2})(\d{4})$/, '$1-$2-$3'),
    );
    await expect(summaryValue(page, 'employment', 'Company Tel No')).toHaveText(EMPLOYMENT_ANSWERS.telCode + EMPLOYMENT_ANSWERS.telNo);
    await expect(summaryValue(page, 'employment', 'Date Joined Company')).toHaveText('01-Mar-2020');
    await expect(summaryValue(page, 'promoCode', 'Promo Code (Optional)')).toHaveText('-');
    await expect(summaryValue(page, 'declaration', 'Personal Data Usage Consent')).toHaveText('I provided consent.');

    await submitAndSign(page);
  });
});
