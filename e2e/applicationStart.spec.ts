// The start of an application as an applicant walks it from "/", against
// the simulated host and back end: a new applicant types the MyKad number,
// reads the product details, passes the screening, gives name and mobile
// number and reaches "/otp" with the application opened at the bank, whose
// code then binds the device to it; a mobile-banking customer who already
// holds a card activates from the product details straight to "/otp".
import type { Page } from '@playwright/test';
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import { otpCode } from './helpers/sim.ts';
import { typeMyKad, walkNewApplicantToPersonalDetails } from './helpers/applicantJourney.ts';
import { scenarios } from '../sim/scenarios.ts';

const statuses = async (sim: SimFixture, call: string) => (await sim.backendLog(call)).map((e) => e.status);

async function applications(page: Page): Promise<number> {
  const res = await page.request.get('/qpx-sim/state');
  return ((await res.json()) as { counts: { applications: number } }).counts.applications;
}

test.describe('the application start', () => {
  test('a new applicant goes from the MyKad number through the product details, screening and personal details to the OTP', async ({ page, sim, pageConsole }) => {
    await sim.startOn('newApplicant');
    expect(await applications(page)).toBe(0);
    await typeMyKad(page, scenarios.newApplicant.icNo);

    await expect(page).toHaveURL(/#\/productDetails$/);
    await expect(page.getByRole('heading', { name: 'Merinth Bank Visa Virtual Credit Card' })).toBeVisible();
    await page.getByRole('button', { name: 'Product Disclosure Sheet' }).click();
    await expect.poll(async () => (await sim.bridgeCalls('open')).length).toBe(1);
    await page.getByRole('button', { name: 'Apply Now' }).click();

    await expect(page).toHaveURL(/#\/screeningQuestions$/);
    const apply = page.getByRole('button', { name: 'Apply Now' });
    // Nothing answered: the button looks disabled (aria-disabled), yet a tap shows every message.
    await expect(apply).toHaveAttribute('aria-disabled', 'true');
    await apply.click({ force: true });
    await expect(page.getByText('Annual income is required')).toBeVisible();
    await expect(page.getByText('This question is required to be answered')).toHaveCount(2);
    await page.getByLabel('1. My Annual Income.').selectOption('<24K');
    await page.locator('#isMalaysian-yes').click();
    await page.locator('#isAgeBetween-yes').click();
    await apply.click();
    const notEligible = page.getByRole('dialog', { name: /You do not meet our requirements/ });
    await expect(notEligible).toBeVisible();
    await notEligible.getByRole('button', { name: 'Okay' }).click();
    await expect(notEligible).toBeHidden();
    await expect(page).toHaveURL(/#\/screeningQuestions$/);
    await page.getByLabel('1. My Annual Income.').selectOption('>60K<150K');
    await apply.click();

    await expect(page).toHaveURL(/#\/initPersonalDetails$/);
    const name = page.getByLabel('1. My Full Name is');
    const mobile = page.getByLabel('2. My mobile number is');
    await expect(mobile).toHaveValue('+60');
    await name.pressSequentially('Siti 2 Aminah');
    await expect(name).toHaveValue('Siti  Aminah');
    await mobile.click();
    await page.keyboard.press('End');
    await page.keyboard.type('0123456789');
    await expect(mobile).toHaveValue('+6012-3456789');
    expect(await statuses(sim, 'initEform')).toEqual([]);
    await page.getByRole('button', { name: 'Next' }).click();

    // The application is opened at the bank, then the code goes to the number it was opened with.
    await expect(page).toHaveURL(/#\/otp$/);
    await expect(page.getByTestId('otp-code')).toBeVisible();
    expect(await statuses(sim, 'initEform')).toEqual([200]);
    expect(await applications(page)).toBe(1);
    await expect.poll(() => statuses(sim, 'requestOtp')).toEqual([200]);
    await expect(page.getByTestId('otp-sent-to')).toContainText('XXXX');

    // The code verifies the number and binds the device to the new application.
    await page.getByTestId('otp-code').fill(await otpCode(page));
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/#\/employmentDocument$/);
    expect(await statuses(sim, 'bindDevice')).toEqual([200]);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('a refused start shows the bank\'s words at the top, opens nothing, and the applicant can send again', async ({ page, sim }) => {
    await walkNewApplicantToPersonalDetails(page, sim);

    await sim.injectFault('initEform', 'code', { code: 'ON0009', message: 'Refused', error: 'Please try again in a moment.' });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('alert')).toHaveText('Please try again in a moment.');
    await expect(page.getByText('Please Wait...')).toBeHidden();
    expect(await applications(page)).toBe(0);
    await expect(page).toHaveURL(/#\/initPersonalDetails$/);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/#\/otp$/);
    expect(await statuses(sim, 'initEform')).toEqual([400, 200]);
  });

  test('a mobile-banking card customer activates from the product details straight to the OTP', async ({ page, sim, pageConsole }) => {
    await sim.startOn('icCheckMobileBanking');
    const before = await applications(page);
    await typeMyKad(page, scenarios.icCheckMobileBanking.icNo);

    await expect(page).toHaveURL(/#\/productDetails$/);
    const activate = page.getByRole('button', { name: 'Activate Now' });
    await expect(activate).toBeVisible();
    await activate.click();

    await expect(page).toHaveURL(/#\/otp$/);
    expect(await statuses(sim, 'initZYVForm')).toEqual([200]);
    expect(await applications(page)).toBe(before + 1);
    await expect.poll(() => statuses(sim, 'requestOtp')).toEqual([200]);
    await page.getByTestId('otp-code').fill(await otpCode(page));
    await page.getByRole('button', { name: 'Next' }).click();
    // Bound at CP16, the existing card path goes on to the MyKad scan.
    await expect(page).toHaveURL(/#\/scanIdMyKad$/);
    expect(await statuses(sim, 'bindZYVDevice')).toEqual([200]);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
