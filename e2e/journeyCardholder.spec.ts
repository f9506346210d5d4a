// A mobile-banking customer who already holds a card of the bank comes back
// to the existing-card path in a later launch and activates the virtual card
// from "/" as the customer walks it: the device authentication at launch,
// the status screen's Continue at stage CP16, the MyKad and a selfie checked
// by the bank, the approved card's details, PIN creation, and the activated
// card. (The approved card of a customer new to the bank, with its login and
// secure phrase, is walked from "/" in credentials.spec.ts.)
import { test, expect } from './helpers/fixtures.ts';
import { captureMyKadSides } from './helpers/mykadJourney.ts';
import { takeSelfie } from './helpers/identityJourney.ts';

const PIN = '246813';
const route = (page: import('@playwright/test').Page) => page.locator('main').getAttribute('data-route');

test('an existing card customer: "/" → Continue → MyKad and selfie → the card details → PIN → activated', async ({ page, sim, pageConsole }) => {
  test.setTimeout(150_000);
  await sim.startOn('mbExistingCardResumed');
  await expect(page.locator('[data-landing-destination="ApplicationStatus"]')).toBeAttached();
  expect(await sim.bridgeCalls('userAuthentication')).toHaveLength(1);
  await expect(page.getByRole('heading', { name: "You're Almost There" })).toBeVisible();

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/#\/scanIdMyKad$/);
  await captureMyKadSides(page);
  await takeSelfie(page);
  await page.getByRole('button', { name: 'Continue' }).click();

  // The bank's card approval after the selfie: the approved limit on the card details.
  await expect.poll(() => route(page), { timeout: 20_000 }).toBe('/cardDetails');
  await expect(page.getByTestId('card-detail-limit')).toHaveText('RM 9000.00');
  expect((await sim.backendLog('validateZYVSelfie')).map((e) => e.status)).toEqual([200]);
  await page.getByRole('button', { name: 'Activate' }).click();

  await expect.poll(() => route(page)).toBe('/createPin');
  await page.getByLabel('6-digit PIN', { exact: true }).click();
  await page.keyboard.type(PIN);
  await page.getByLabel('Confirm 6-digit PIN').click();
  await page.keyboard.type(PIN);
  await page.getByRole('button', { name: 'Create Now' }).click();

  // No activation code on this path: the card is activated with the PIN.
  await expect.poll(() => route(page)).toBe('/cardDetails');
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await expect(page.getByText('Your card has been activated.')).toBeVisible();
  expect((await sim.backendLog('activateZYVETC')).map((e) => e.status)).toEqual([200]);
  expect(await sim.backendLog('requestCardActivationTac')).toEqual([]);
  // Once per launch: the landing's device authentication served the whole path.
  expect(await sim.bridgeCalls('userAuthentication')).toHaveLength(1);
  expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
});
