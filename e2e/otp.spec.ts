// The OTP screen on the road the app really takes to it: an approved card is
// activated from the card details through PIN creation and "/otp", against
// the simulated host and back end. Every code the simulated bank sends is
// "123456".
import { test, expect } from './helpers/fixtures.ts';

const SIM_OTP_CODE = '123456';

test.describe('the OTP screen', () => {
  test('activates an approved card: a wrong code first, then the right one', async ({ page, sim, pageConsole }) => {
    await sim.startOn('approvedCard');
    await sim.clearBackendLog();
    await page.locator('#cardDetail-activate').click();
    await expect(page).toHaveURL(/#\/createPin$/);

    await page.getByLabel('6-digit PIN', { exact: true }).fill('135790');
    await page.getByLabel('Confirm 6-digit PIN').fill('135790');
    await page.getByRole('button', { name: 'Create Now' }).click();

    await expect(page).toHaveURL(/#\/otp$/);
    const code = page.getByTestId('otp-code');
    await expect(code).toBeVisible();
    await expect(code).toHaveAttribute('inputmode', 'tel');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    // The activation code is asked for on arrival, and its reference kept.
    await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).map((e) => e.status)).toEqual([200]);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('otpUuid'))).toMatch(/^[0-9a-f-]{36}$/);

    const next = page.getByRole('button', { name: 'Next' });
    await code.pressSequentially('12a');
    await expect(code).toHaveValue('12');
    await expect(next).toBeDisabled();

    await code.fill('');
    await code.pressSequentially('000000');
    await next.click();
    await expect(page.getByTestId('otp-error')).toHaveText('[OTP001] User entered wrong OTP.');
    await expect(code).toHaveValue('000000');
    // The key pair made for the failed activation is deleted after the text shows.
    await expect.poll(async () => (await sim.bridgeCalls('deleteKeypair')).length).toBeGreaterThan(0);

    await code.fill(SIM_OTP_CODE);
    await next.click();
    await expect(page).toHaveURL(/#\/cardDetails$/);
    await expect(page.locator('#cardDetail-start')).toBeVisible();
    expect((await sim.backendLog('activateCard')).map((e) => e.status)).toEqual([400, 200]);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('a resend inside the first minute is refused with the retry-later dialog', async ({ page, sim }) => {
    await sim.startOn('approvedCard');
    await sim.clearBackendLog();
    await page.locator('#cardDetail-activate').click();
    await page.getByLabel('6-digit PIN', { exact: true }).fill('246813');
    await page.getByLabel('Confirm 6-digit PIN').fill('246813');
    await page.getByRole('button', { name: 'Create Now' }).click();
    await expect(page.getByTestId('otp-code')).toBeVisible();
    await page.getByRole('button', { name: 'RESEND CODE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Please retry after 1 minute');
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sim.backendLog('requestCardActivationTac')).toHaveLength(1);
    await sim.checkA11y();
  });
});
