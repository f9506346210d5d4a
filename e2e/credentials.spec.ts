// The mobile-banking login and secure phrase of a customer new to the bank,
// and the user-id update with its OTP and selfie check, on the roads the app
// takes to them, against the simulated host and back end. The codes are those
// the simulated bank "sent", read from its SMS control.
import type { Page, Route } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import type { ConsoleRecord } from './helpers/page.ts';
import { otpCode } from './helpers/sim.ts';
import { passUserIdOtpAndSelfie } from './helpers/userIdJourney.ts';

const PIN = '135790';
const PASSWORD = 'E2eSecret99';
// A character above U+FFFF: the bank, reading UTF-8, must open the phrase as typed.
const PHRASE = 'Purple \u{1D400} kite 7';
const CREDENTIALS_CHECK = '**/forms/activation/zyv/validate';

/** Holds every credentials check the page sends until the test lets them through. */
async function holdCredentialsChecks(page: Page) {
  const held: Route[] = [];
  await page.route(CREDENTIALS_CHECK, (route) => void held.push(route));
  return {
    count: () => held.length,
    release: async () => {
      for (const route of held) await route.continue();
    },
  };
}

/** Resolves once the page has had a frame and a task after the request layer logged the check's answer. */
async function answerHandled(page: Page, pageConsole: ConsoleRecord): Promise<void> {
  await expect.poll(() => pageConsole.messages.some((m) => m.text === '[qpx] loginCredentials.validate ok')).toBe(true);
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

async function fillLogin(page: Page, username: string): Promise<void> {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirm Password').fill(PASSWORD);
}

test('a customer new to the bank sets a login and a phrase after the PIN, and the card is activated', async ({ page, sim, pageConsole, secrecy }) => {
  secrecy.addSecret('password', PASSWORD);
  secrecy.addSecret('phrase', PHRASE);
  await sim.startOn('mbApprovedNewToBank');
  await expect(page.locator('[data-landing-destination="CardDetails"]')).toBeAttached();
  // The back end's log outlives a scenario seed: only this test's calls count.
  await sim.clearBackendLog();
  await page.locator('#cardDetail-activate').click();

  await expect(page).toHaveURL(/#\/createPin$/);
  await page.getByLabel('6-digit PIN', { exact: true }).fill(PIN);
  await page.getByLabel('Confirm 6-digit PIN').fill(PIN);
  await page.getByRole('button', { name: 'Create Now' }).click();

  // The bank's record says the customer is new to it.
  await expect(page).toHaveURL(/#\/loginCredentials$/);
  await page.getByLabel('Username').fill('E2eUser01');
  await expect(page.getByLabel('Username')).toHaveValue('e2euser01');
  // The bank refuses a password that is the user name; the refusal shows and the values stay.
  await page.getByLabel('Password', { exact: true }).fill('E2eUser01');
  await page.getByLabel('Confirm Password').fill('E2eUser01');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog')).toContainText('Password must not be the same as username.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Username')).toHaveValue('e2euser01');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirm Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page).toHaveURL(/#\/securePhrase$/);
  expect((await sim.backendLog('valZYVUsernamePassword')).map((e) => e.status)).toEqual([400, 200]);
  const swatches = page.getByRole('radio');
  await expect(swatches).toHaveCount(7);
  await swatches.nth(2).click();
  await expect(swatches.nth(2)).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Secure Phrase').fill(PHRASE);
  await expect(page.getByTestId('securePhrase-preview')).toHaveText(PHRASE);
  await page.getByRole('button', { name: 'Next' }).click();

  // Neither the enrolment path nor the onboarding one: the OTP, then the activation.
  await expect(page).toHaveURL(/#\/otp$/);
  await expect(page.getByRole('heading', { name: 'Verify your mobile number to proceed' })).toBeVisible();
  await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).map((e) => e.status)).toEqual([200]);
  await page.getByTestId('otp-code').fill(await otpCode(page));
  await page.getByRole('button', { name: 'Next' }).click();

  // The bank opened the encrypted login and phrase (clear texts would be refused) and activated the card.
  await expect(page).toHaveURL(/#\/cardDetails$/);
  await expect(page.locator('#cardDetail-start')).toBeVisible();
  expect((await sim.backendLog('activateZYV')).map((e) => e.status)).toEqual([200]);
  expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
});

test('a mobile-banking cardholder new to the bank shown the login at "/" goes on to PIN entry', async ({ page, sim, pageConsole, secrecy }) => {
  secrecy.addSecret('password', PASSWORD);
  secrecy.addSecret('phrase', PHRASE);
  await sim.startOn('mbNewToBank');
  await expect(page.locator('[data-landing-destination="LoginCredentials"]')).toBeAttached();

  await page.getByLabel('Username').fill('E2eUser02');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirm Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page).toHaveURL(/#\/securePhrase$/);
  await page.getByRole('radio').first().click();
  await page.getByLabel('Secure Phrase').fill(PHRASE);
  await page.getByRole('button', { name: 'Next' }).click();

  // The landing set manual creation: PIN entry creates the profile with the PIN.
  await expect(page).toHaveURL(/#\/enterPin$/);
  expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
});

test('a cardholder under a new user id confirms it by OTP and selfie and is back at "/"', async ({ page, sim, pageConsole }) => {
  await sim.startOn('profileMismatchUserIdUpdate');
  await expect(page.locator('[data-landing-destination="UserIdUpdateConfirm"]')).toBeAttached();
  await page.getByRole('button', { name: 'PROCEED' }).click();

  await expect(page).toHaveURL(/#\/userIdOtp$/);
  await expect(page.getByTestId('userIdOtp-masked')).toHaveText(' (+60) 12345XXXX');
  await passUserIdOtpAndSelfie(page, sim);
  await page.getByRole('button', { name: 'Continue' }).click();

  // Back at "/", the profile now matches: the landing goes on past the user-id update.
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('[data-landing-destination="Dashboard"]')).toBeAttached({ timeout: 15_000 });
  expect((await sim.backendLog('validatePPIDSelfie')).map((e) => e.status)).toEqual([200]);
  expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
});

test('Enter pressed again and again on the login sends one credentials check and goes on once', async ({ page, sim, pageConsole, secrecy }) => {
  secrecy.addSecret('password', PASSWORD);
  await sim.startOn('mbNewToBank');
  await expect(page.locator('[data-landing-destination="LoginCredentials"]')).toBeAttached();
  const checks = await holdCredentialsChecks(page);
  await fillLogin(page, 'E2eUser03');
  const entries = await page.evaluate(() => history.length);

  await page.getByLabel('Confirm Password').press('Enter');
  await expect.poll(checks.count).toBe(1);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // Submissions that reach the form whatever the overlay does, as a keypad's Go may.
  await page.locator('form').evaluate((form: HTMLFormElement) => {
    form.requestSubmit();
    form.requestSubmit();
  });
  await checks.release();

  await expect(page).toHaveURL(/#\/securePhrase$/);
  await answerHandled(page, pageConsole);
  expect(checks.count()).toBe(1);
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  expect((await sim.backendLog('valZYVUsernamePassword')).map((e) => e.status)).toEqual([200]);
  expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
});

test('the login left while its check is on its way: the answer changes nothing', async ({ page, sim, pageConsole, secrecy }) => {
  secrecy.addSecret('password', PASSWORD);
  await sim.startOn('mbApprovedNewToBank');
  await expect(page.locator('[data-landing-destination="CardDetails"]')).toBeAttached();
  await page.locator('#cardDetail-activate').click();
  await expect(page).toHaveURL(/#\/createPin$/);
  await page.getByLabel('6-digit PIN', { exact: true }).fill(PIN);
  await page.getByLabel('Confirm 6-digit PIN').fill(PIN);
  await page.getByRole('button', { name: 'Create Now' }).click();
  await expect(page).toHaveURL(/#\/loginCredentials$/);
  await sim.clearBackendLog();

  const checks = await holdCredentialsChecks(page);
  await fillLogin(page, 'E2eUser04');
  await page.getByLabel('Confirm Password').press('Enter');
  await expect.poll(checks.count).toBe(1);
  await page.goBack();
  await expect(page).toHaveURL(/#\/createPin$/);
  await checks.release();

  await answerHandled(page, pageConsole);
  await expect(page).toHaveURL(/#\/createPin$/);
  expect(checks.count()).toBe(1);
  expect((await sim.backendLog('valZYVUsernamePassword')).map((e) => e.status)).toEqual([200]);
  expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
});
