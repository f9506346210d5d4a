// The mobile-banking login and secure phrase of a customer new to the bank,
// and the user-id update with its OTP and selfie check, on the roads the app
// takes to them, against the simulated host and back end. The codes are those
// the simulated bank "sent", read from its SMS control.
import { test, expect } from './helpers/fixtures.ts';
import { otpCode } from './helpers/sim.ts';
import { passUserIdOtpAndSelfie } from './helpers/userIdJourney.ts';

const PIN = '135790';
const PASSWORD = 'E2eSecret99';
const PHRASE = 'Purple kite 7';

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
