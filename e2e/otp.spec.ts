// The OTP screen on the roads the app really takes to it, against the
// simulated host and back end: an approved card is activated from the card
// details through PIN creation and "/otp"; a PIN lock is reset through the
// re-verification challenge. The codes are those the simulated bank "sent",
// read from its SMS control.
import { test, expect } from './helpers/fixtures.ts';
import { lockOutPin } from './helpers/page.ts';
import { aWrongCode, lastSms, otpCode } from './helpers/sim.ts';
import { TOO_MANY_TRIES, WRONG_CODE_LIMIT } from '../sim/backend/services/otpCodes.ts';
import { scenarios } from '../sim/scenarios.ts';
import { SESSION_TIMEOUT_TITLE } from '../src/components/dialogs/texts.ts';

const route = (page: import('@playwright/test').Page) => page.locator('main').getAttribute('data-route');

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

    const sent = await otpCode(page);
    expect((await lastSms(page)).text).toContain(`Your one-time password is ${sent} to activate your virtual credit card.`);
    const wrong = aWrongCode(sent);
    await code.fill('');
    await code.pressSequentially(wrong);
    await next.click();
    await expect(page.getByTestId('otp-error')).toHaveText('[OTP001] User entered wrong OTP.');
    await expect(code).toHaveValue(wrong);
    // The key pair made for the failed activation is deleted after the text shows.
    await expect.poll(async () => (await sim.bridgeCalls('deleteKeypair')).length).toBeGreaterThan(0);

    await code.fill(sent);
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
    // The minute counts from the code the bank accepted.
    await expect(page.getByTestId('otp-sent-to')).toBeVisible();
    await page.getByRole('button', { name: 'RESEND CODE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Please retry after 1 minute');
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sim.backendLog('requestCardActivationTac')).toHaveLength(1);
    await sim.checkA11y();
  });

  test('a code request the gateway times out: the time-out pop-up, no word of a code sent, and RESEND asks again at once', async ({ page, sim, pageConsole }) => {
    await sim.startOn('approvedCard');
    await sim.injectFault('requestCardActivationTac', 'gatewayTimeout');
    await page.locator('#cardDetail-activate').click();
    await page.getByLabel('6-digit PIN', { exact: true }).fill('246813');
    await page.getByLabel('Confirm 6-digit PIN').fill('246813');
    await page.getByRole('button', { name: 'Create Now' }).click();
    await expect(page.getByTestId('otp-code')).toBeVisible();

    const timeout = page.getByRole('dialog', { name: SESSION_TIMEOUT_TITLE });
    await expect(timeout).toBeVisible();
    expect((await sim.backendLog('requestCardActivationTac')).map((e) => e.status)).toEqual([504]);
    await expect(page.getByTestId('otp-sent-to')).toHaveCount(0);
    await timeout.locator('#errorMsg-timeout').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Nothing was sent, so nothing holds RESEND back.
    await page.getByRole('button', { name: 'RESEND CODE' }).click();
    await expect(page.getByTestId('otp-sent-to')).toHaveText(/^We have sent an OTP SMS to \(\+60\) \d{5}XXXX$/);
    expect((await sim.backendLog('requestCardActivationTac')).map((e) => e.status)).toEqual([504, 200]);
    // This one was accepted: the minute's lock runs from it.
    await page.getByRole('button', { name: 'RESEND CODE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Please retry after 1 minute');
    expect(await sim.backendLog('requestCardActivationTac')).toHaveLength(2);
    expect(pageConsole.pageErrors).toEqual([]);
  });

  test('after the wrong codes a reference takes, even the right one is refused; a resent code activates the card', async ({ page, sim }) => {
    await page.clock.install();
    await sim.startOn('approvedCard');
    await sim.clearBackendLog();
    await page.locator('#cardDetail-activate').click();
    await page.getByLabel('6-digit PIN', { exact: true }).fill('135790');
    await page.getByLabel('Confirm 6-digit PIN').fill('135790');
    await page.getByRole('button', { name: 'Create Now' }).click();
    const code = page.getByTestId('otp-code');
    const next = page.getByRole('button', { name: 'Next' });
    const error = page.getByTestId('otp-error');
    const first = await otpCode(page);
    const reference = await page.evaluate(() => localStorage.getItem('otpUuid'));

    for (let i = 0; i < WRONG_CODE_LIMIT; i++) {
      await code.fill(aWrongCode(first));
      await next.click();
      await expect(error).toHaveText('[OTP001] User entered wrong OTP.');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Each failed activation drops its key pair; wait for it before the next try.
      await expect.poll(async () => (await sim.bridgeCalls('deleteKeypair')).length).toBe(i + 1);
    }
    await code.fill(first);
    await next.click();
    await expect(error).toHaveText(TOO_MANY_TRIES);
    expect((await sim.backendLog('activateCard')).map((e) => e.status)).toEqual(Array(WRONG_CODE_LIMIT + 1).fill(400));

    // The resend after the minute's lock sends a new code, which activates the card.
    await page.clock.fastForward('01:01');
    await page.getByRole('button', { name: 'RESEND CODE' }).click();
    const second = await otpCode(page, reference ?? undefined);
    await code.fill(second);
    await next.click();
    await expect(page).toHaveURL(/#\/cardDetails$/);
    expect((await sim.backendLog('requestCardActivationTac')).map((e) => e.status)).toEqual([200, 200]);
  });

  // No screen of the application journey that starts a challenge on a refused
  // call is built yet; the PIN reset after a lock is the challenge the app
  // takes today, and its reset call is a protected one.
  test('a protected call refused with the expired token: "/otp" with the simulator\'s code gives a new token, and the call then succeeds', async ({ page, sim, pageConsole }) => {
    const who = scenarios.cardholderNoKeyPair;
    await sim.startOn('cardholderNoKeyPair');
    await sim.clearBackendLog();
    await lockOutPin(page);
    const lock = page.getByRole('dialog');
    await expect(lock).toContainText('You have entered your PIN incorrectly 3 times.');

    // Meanwhile the host's token expires: the reset's protected call is refused with it.
    const expired = await page.request.post('/qpx-sim/token/expire', { data: {} });
    expect(expired.ok()).toBe(true);
    const refused = await page.request.post('/qpx/onboard/protected/v2/forms/retrieve-pin', {
      headers: { 'partner-key': who.partnerKey, Authorization: `Bearer ${who.apiToken}` },
      data: {},
    });
    expect(refused.status()).toBe(401);
    expect(await refused.json()).toMatchObject({ error: 'Expired JWT token: exp <= now' });

    await lock.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => route(page)).toBe('/otp');
    await expect.poll(async () => (await sim.backendLog('requestOtp')).map((e) => e.status)).toEqual([200]);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('otpUuid'))).toMatch(/^[0-9a-f-]{36}$/);
    await page.getByTestId('otp-code').pressSequentially(await otpCode(page));
    await page.getByRole('button', { name: 'Next' }).click();

    // The new token went to the host before the continuation asked the host to check the user.
    await expect.poll(() => route(page)).toBe('/createPin');
    const calls = (await sim.bridgeCalls()).map((c) => c.member);
    expect(calls.filter((m) => m === 'setApiToken')).toHaveLength(1);
    expect(calls.indexOf('setApiToken')).toBeLessThan(calls.indexOf('userAuthentication'));
    expect((await sim.hostState())?.tokenChanged).toBe(true);

    await page.getByLabel('6-digit PIN', { exact: true }).fill('112233');
    await page.getByLabel('Confirm 6-digit PIN').fill('112233');
    await page.getByRole('button', { name: 'Create Now' }).click();
    await expect(page.getByRole('dialog', { name: 'PIN changed successfully' })).toBeVisible();
    // The same call, refused with the expired token, went through with the new one.
    expect((await sim.backendLog('retrievePin')).map((e) => e.status)).toEqual([401, 200]);
    expect(pageConsole.pageErrors).toEqual([]);
  });
});
