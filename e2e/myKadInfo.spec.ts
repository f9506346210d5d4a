// The MyKad details of a new applicant past the selfie: an edited number the
// bank admits, confirmed, on through the personal, employment and residency
// details, the answers shown again on the way back; and an edited number
// under which the bank holds an application elsewhere, after a time-out of
// the check.
import { test, expect } from './helpers/fixtures.ts';
import {
  MYKAD_DETAILS, PERSONAL_ANSWERS, RESIDENCY_ANSWERS, confirmMyKadInfo, fillPersonalDetails, fillResidencyDetails, walkToMyKadInfo,
} from './helpers/identityJourney.ts';
import { fillEmploymentDetails } from './helpers/employmentJourney.ts';
import type { Page } from '@playwright/test';

const icNoField = (page: Page) => page.getByLabel('MyKad Number', { exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

test.describe('the MyKad details', () => {
  test('an edited number the bank admits: checked once, confirmed, and the answers of every form shown again on the way back', async ({ page, sim }) => {
    await walkToMyKadInfo(page, sim);
    await expect(page.getByLabel('State', { exact: true })).toHaveText('-');
    await sim.clearBackendLog();
    await icNoField(page).fill('880202105555');
    await expect(icNoField(page)).toHaveValue('880202-10-5555');
    await confirmMyKadInfo(page);
    expect((await sim.backendLog('checkEligibility')).map((e) => e.status)).toEqual([200]);

    // Back from the personal details: the stored details, the number as confirmed; confirming again asks the bank nothing.
    await back(page);
    await expect(page).toHaveURL(/#\/myKadInfo$/);
    await expect(icNoField(page)).toHaveValue('880202-10-5555');
    await expect(page.getByLabel(/^Residential Address/, { exact: true })).toHaveValue(MYKAD_DETAILS.address);
    await confirmMyKadInfo(page);
    expect(await sim.backendLog('checkEligibility')).toHaveLength(1);

    await fillPersonalDetails(page);
    // Back through the history, as the next screen's back arrow goes.
    await page.goBack();
    await expect(page).toHaveURL(/#\/personalDetails$/);
    await expect(page.getByRole('button', { name: PERSONAL_ANSWERS.gender })).toHaveAttribute('aria-pressed', 'true');
    for (const [label, option] of Object.entries(PERSONAL_ANSWERS.lists)) {
      await expect(page.getByLabel(label, { exact: true }).locator('option:checked')).toHaveText(option);
    }
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(PERSONAL_ANSWERS.email);
    await expect(page.getByRole('button', { name: 'Next' })).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page).toHaveURL(/#\/employmentDetails$/);
    await fillEmploymentDetails(page);
    await fillResidencyDetails(page);
    await page.goBack();
    await expect(page).toHaveURL(/#\/residencyDetails$/);
    for (const [label, option] of Object.entries(RESIDENCY_ANSWERS)) {
      await expect(page.getByLabel(label, { exact: true }).locator('option:checked')).toHaveText(option);
    }
    await expect(page.getByRole('button', { name: 'Next' })).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('an edited number the bank holds an application under: a timed-out check first, then "Existing Application Found", the form as typed', async ({ page, sim }) => {
    // The scenario's own number is free; the bank holds a submitted application under 750202140032.
    await walkToMyKadInfo(page, sim, { scenario: 'icCheckReturning' });
    await page.getByLabel(/^Residential Address/, { exact: true }).fill(MYKAD_DETAILS.address);
    await page.getByLabel('Postcode', { exact: true }).fill('02800');
    await page.getByLabel('Postcode', { exact: true }).blur();
    await expect(page.getByLabel('State', { exact: true })).toHaveText('PERLIS');
    await page.getByLabel('City', { exact: true }).fill('Kangar');
    await icNoField(page).fill('750202140032');

    await sim.injectFault('checkEligibility', 'gatewayTimeout');
    await page.getByRole('button', { name: 'Confirm' }).click();
    const timeout = page.getByRole('dialog', { name: 'Session Timeout' });
    await timeout.getByRole('button', { name: 'Retry' }).click();
    await expect(timeout).toBeHidden();

    await page.getByRole('button', { name: 'Confirm' }).click();
    const existing = page.getByRole('dialog', { name: 'Existing Application Found' });
    await expect(existing).toContainText('You already have an existing Virtual Credit Card application that was previously submitted on another mobile app.');
    await existing.getByRole('button', { name: 'OK' }).click();
    await expect(existing).toBeHidden();
    await expect(page).toHaveURL(/#\/myKadInfo$/);
    await expect(icNoField(page)).toHaveValue('750202-14-0032');
    await expect(page.getByLabel('City', { exact: true })).toHaveValue('Kangar');
    await expect(page.getByLabel('State', { exact: true })).toHaveText('PERLIS');
    expect((await sim.backendLog('checkEligibility')).slice(-2).map((e) => e.status)).toEqual([504, 200]);
  });
});
