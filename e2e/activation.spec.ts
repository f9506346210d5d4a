// An approved card activated the whole way the typical road takes it: the
// card details in place at "/", PIN creation, the activation code on "/otp",
// the activated card back on "/cardDetails", and on to "/dashboard" (whose
// screen is not built yet: its stand-in page is the end).
import { test, expect } from './helpers/fixtures.ts';
import { otpCode } from './helpers/sim.ts';

const route = (page: import('@playwright/test').Page) => page.locator('main').getAttribute('data-route');
const NEW_PIN = '135790';

test('an approved card: "/" → "/cardDetails" → "/createPin" → "/otp" → "/cardDetails" ("Congratulations!") → "/dashboard"', async ({ page, sim, pageConsole }) => {
  await sim.startOn('approvedCard');
  await expect(page.getByRole('heading', { name: "Here's your new Virtual Credit Card" })).toBeVisible();
  expect(await route(page)).toBe('/');
  await sim.clearBackendLog();

  await page.getByRole('button', { name: 'Activate' }).click();
  await expect.poll(() => route(page)).toBe('/createPin');
  await page.getByLabel('6-digit PIN', { exact: true }).click();
  await page.keyboard.type(NEW_PIN);
  await page.getByLabel('Confirm 6-digit PIN').click();
  await page.keyboard.type(NEW_PIN);
  await page.getByRole('button', { name: 'Create Now' }).click();

  // The activation code: asked for on arrival, with the PIN held encrypted for the activation.
  await expect.poll(() => route(page)).toBe('/otp');
  await expect(page.getByRole('heading', { name: 'Verify your mobile number to proceed' })).toBeVisible();
  await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).map((e) => e.status)).toEqual([200]);
  const keyStepsBefore = (await sim.bridgeCalls()).length;
  await page.getByTestId('otp-code').pressSequentially(await otpCode(page));
  await page.getByRole('button', { name: 'Next' }).click();

  await expect.poll(() => route(page)).toBe('/cardDetails');
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await expect(page.getByText('Your card has been activated.')).toBeVisible();
  expect((await sim.backendLog('activateCard')).map((e) => [e.status, e.outcome])).toEqual([[200, 'accepted']]);
  // A key pair was made for the activation (the old one is not deleted first), and its public key read.
  const keySteps = (await sim.bridgeCalls())
    .slice(keyStepsBefore)
    .map((c) => c.member)
    .filter((m) => m === 'deleteKeypair' || m === 'generateKeypair' || m === 'getPubKey');
  expect(keySteps).toEqual(['generateKeypair', 'getPubKey']);
  expect((await sim.hostState())?.hasKeyPair).toBe(true);

  await page.getByRole('button', { name: "Let's Start" }).click();
  await expect.poll(() => route(page)).toBe('/dashboard');
  await expect(page.getByText('This screen is not built yet.')).toBeVisible();

  // The PIN chosen is the card's PIN now: the bank takes it at PIN entry.
  await page.evaluate(() => void (window.location.hash = '#/enterPin'));
  await page.getByLabel('6-digit PIN').click();
  await page.keyboard.type(NEW_PIN);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => route(page)).toBe('/dashboard');
  expect((await sim.backendLog('enrollPubKey')).map((e) => e.status)).toEqual([200]);
  expect(pageConsole.pageErrors).toEqual([]);
});
