// PIN entry, PIN change, forgotten PIN and the reset after a PIN lock on the
// simulated host and back end, typed on the real keyboard.
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import { lockOutPin } from './helpers/page.ts';
import { SIM_CARD_PIN } from '../sim/backend/services/pin.ts';
import { otpCode } from './helpers/sim.ts';
import { scenarios } from '../sim/scenarios.ts';

const route = (page: Page) => page.locator('main').getAttribute('data-route');

/**
 * Holds every request to a service path until the test releases them; counts
 * the requests the page made.
 */
async function holdRequests(page: Page, glob: string) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const held = { seen: 0, release };
  await page.route(glob, async (r) => {
    held.seen += 1;
    await released;
    await r.continue();
  });
  return held;
}

/** Opens PIN entry by its address once the app has landed, and types a PIN into it. */
async function pinTyped(page: Page, pin: string) {
  await expect.poll(() => route(page)).toBe('/');
  await page.evaluate(() => void (window.location.hash = '#/enterPin'));
  await page.getByLabel('6-digit PIN').click();
  await page.keyboard.type(pin);
}

/** Types a new PIN and its confirmation on PIN creation and submits them. */
async function createPin(page: Page, pin: string) {
  await page.getByLabel('6-digit PIN', { exact: true }).click();
  await page.keyboard.type(pin);
  await page.getByLabel('Confirm 6-digit PIN').click();
  await page.keyboard.type(pin);
  await page.getByRole('button', { name: 'Create Now' }).click();
}

/** The success dialog of PIN creation, closed by its button: the dashboard (its stand-in page). */
async function pinChanged(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'PIN changed successfully' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => route(page)).toBe('/dashboard');
  await expect(page.getByText('This screen is not built yet.')).toBeVisible();
}

/** Proves a PIN at "/enterPin" (opened by its address): the bank takes it and the dashboard opens. */
async function pinTaken(page: Page, pin: string) {
  await page.evaluate(() => void (window.location.hash = '#/enterPin'));
  await page.getByLabel('6-digit PIN').click();
  await page.keyboard.type(pin);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => route(page)).toBe('/dashboard');
}

test('PIN entry at landing (device without a key pair): a wrong PIN shows the attempts left, renews then drops the key pair; the right PIN enrols and opens the dashboard', async ({ page, sim, pageConsole }) => {
  await sim.startOn('activeCardholder', { hostOverrides: { hasKeyPair: false } });
  // The back end's log outlives a scenario seed: only this test's calls count.
  await sim.clearBackendLog();
  const field = page.getByLabel('6-digit PIN');
  await field.click();
  await page.keyboard.type('12a4');
  await expect(field).toHaveValue('124');
  await field.fill('');
  await page.keyboard.type('000000');
  const calls0 = (await sim.bridgeCalls()).length;
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Invalid PIN. You have 2 attempt(s) left.')).toBeVisible();
  const keySteps = (await sim.bridgeCalls())
    .slice(calls0)
    .map((c) => c.member)
    .filter((m) => m === 'deleteKeypair' || m === 'generateKeypair' || m === 'getPubKey');
  expect(keySteps).toEqual(['deleteKeypair', 'generateKeypair', 'getPubKey', 'deleteKeypair']);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();

  await field.fill('');
  await page.keyboard.type(SIM_CARD_PIN);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => route(page)).toBe('/dashboard');
  const enrolments = await sim.backendLog('enrollPubKey');
  expect(enrolments.map((e) => e.status)).toEqual([400, 200]);
  expect(pageConsole.pageErrors).toEqual([]);
});

// The dashboard's settings sheet that opens "/changePin" is not built yet: the
// screen is opened by its address once the app has landed.
test('PIN change: a wrong current PIN offers Forgot PIN; the right one leads to PIN creation and a new PIN', async ({ page, sim, pageConsole }) => {
  await sim.startOn('activeCardholder');
  await expect.poll(() => route(page)).toBe('/');
  await page.evaluate(() => void (window.location.hash = '#/changePin'));
  const current = page.getByLabel('Current 6-digit PIN');
  await current.click();
  await page.keyboard.type('999999');
  await page.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Invalid PIN. You have 2 attempt(s) left.');
  await expect(dialog.getByRole('button', { name: 'Forgot PIN' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Back' }).click();
  await expect(dialog).toBeHidden();

  await current.fill('');
  await page.keyboard.type(SIM_CARD_PIN);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => route(page)).toBe('/createPin');
  await page.getByLabel('6-digit PIN', { exact: true }).click();
  await page.keyboard.type('135790');
  await page.getByLabel('Confirm 6-digit PIN').click();
  await page.keyboard.type('135791');
  await expect(page.getByText("PINs don't match")).toBeVisible();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('0');
  await page.getByRole('button', { name: 'Create Now' }).click();
  await expect(page.getByRole('dialog')).toContainText('PIN changed successfully');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => route(page)).toBe('/dashboard');
  expect((await sim.backendLog('changePin')).at(-1)?.outcome).toBe('accepted');
  expect(pageConsole.pageErrors).toEqual([]);
});

// The dashboard's "Forgot PIN" is not built yet: the screen is opened by its
// address once the app has landed.
test('forgotten PIN: the last four MyKad digits, a wrong set refused by the bank, the right one resets the PIN', async ({ page, sim, pageConsole }) => {
  const lastFour = scenarios.activeCardholder.icNo.slice(-4);
  await sim.startOn('activeCardholder');
  await expect.poll(() => route(page)).toBe('/');
  await sim.clearBackendLog();
  await page.evaluate(() => void (window.location.hash = '#/forgotPin'));
  await expect(page.getByText('In order to reset your PIN, please enter the last 4 digits of your Malaysian MyKad No. (NRIC number).')).toBeVisible();
  const digits = page.getByLabel('Last 4 digits of MyKad No. (NRIC )');
  const next = page.getByRole('button', { name: 'Next' });
  await digits.click();
  await page.keyboard.type('12a3');
  await expect(digits).toHaveValue('123');
  await expect(page.getByText('Last 4 digits of MyKad No. (NRIC ) must be 4 numbers')).toBeVisible();
  await expect(next).toBeDisabled();
  await page.keyboard.type('4');
  await next.click();

  // The bank judges the digits when the new PIN is sent.
  await expect.poll(() => route(page)).toBe('/createPin');
  await createPin(page, '778899');
  const refused = page.getByRole('dialog');
  await expect(refused).toContainText('Invalid MyKad No. Please try again.');
  await refused.getByRole('button', { name: 'Back' }).click();
  await expect(refused).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => route(page)).toBe('/forgotPin');

  await page.getByLabel('Last 4 digits of MyKad No. (NRIC )').click();
  await page.keyboard.type(lastFour);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => route(page)).toBe('/createPin');
  await createPin(page, '778899');
  await pinChanged(page);
  expect((await sim.backendLog('forgotPin')).map((e) => e.status)).toEqual([400, 200]);
  expect(await sim.backendLog('changePin')).toEqual([]);

  await pinTaken(page, '778899');
  expect(pageConsole.pageErrors).toEqual([]);
});

test('three wrong PINs: the lock dialog, the challenge with the simulator\'s code, a failed device check retried, and the reset', async ({ page, sim, pageConsole }) => {
  await sim.startOn('cardholderNoKeyPair');
  await sim.clearBackendLog();
  await lockOutPin(page);
  const lock = page.getByRole('dialog');
  await expect(lock).toContainText('You have entered your PIN incorrectly 3 times. Please proceed to reset pin.');
  expect(await route(page)).toBe('/');
  await lock.getByRole('button', { name: 'Proceed' }).click();

  // The challenge: an SMS code to the applicant's number, no host check before it is valid.
  await expect.poll(() => route(page)).toBe('/otp');
  await expect(page.getByRole('heading', { name: 'How can the Bank reach me?' })).toBeVisible();
  await expect.poll(async () => (await sim.backendLog('requestOtp')).map((e) => e.status)).toEqual([200]);
  expect(await sim.bridgeCalls('userAuthentication')).toEqual([]);
  await sim.setNextUserAuth('failed');
  await page.getByTestId('otp-code').pressSequentially(await otpCode(page));
  await page.getByRole('button', { name: 'Next' }).click();

  // The host's check after the code fails: the OTP screen's overlay goes and the failure shows; RETRY asks again.
  const failed = page.getByRole('dialog', {
    name: 'Virtual Credit Card can only be accessed once you have successfully passed the device authentication process.',
  });
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await route(page)).toBe('/otp');
  expect((await sim.hostState())?.tokenChanged).toBe(true);
  await failed.getByRole('button', { name: 'RETRY' }).click();

  await expect.poll(() => route(page)).toBe('/createPin');
  expect(await sim.bridgeCalls('userAuthentication')).toHaveLength(2);
  // Reached only by the reset: no back arrow.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const keyStepsBefore = (await sim.bridgeCalls()).length;
  await createPin(page, '112233');
  await pinChanged(page);
  expect((await sim.backendLog('retrievePin')).map((e) => e.status)).toEqual([200]);
  const keySteps = (await sim.bridgeCalls())
    .slice(keyStepsBefore)
    .map((c) => c.member)
    .filter((m) => m === 'deleteKeypair' || m === 'generateKeypair' || m === 'getPubKey');
  expect(keySteps).toEqual(['deleteKeypair', 'generateKeypair', 'getPubKey']);

  await pinTaken(page, '112233');
  expect(pageConsole.pageErrors).toEqual([]);
});

test('PIN entry with the answer held: Enter three times and a tap send one enrolment, which then opens the dashboard once', async ({ page, sim, pageConsole }) => {
  await sim.startOn('activeCardholder');
  const enrolment = await holdRequests(page, '**/enroll/pubkey');
  await pinTyped(page, SIM_CARD_PIN);
  const entries = await page.evaluate(() => window.history.length);
  await page.keyboard.press('Enter');
  await expect.poll(() => enrolment.seen).toBe(1);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // The overlay covers the screen: a tap reaches nothing beneath it.
  await page.getByRole('button', { name: 'Submit' }).dispatchEvent('click');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  enrolment.release();

  await expect.poll(() => route(page)).toBe('/dashboard');
  expect(enrolment.seen).toBe(1);
  expect((await sim.backendLog('enrollPubKey')).map((e) => e.status)).toEqual([200]);
  expect(await page.evaluate(() => window.history.length)).toBe(entries + 1);
  expect(pageConsole.pageErrors).toEqual([]);
});

test('PIN entry left while its enrolment is held: once the answer arrives, nothing follows', async ({ page, sim, pageConsole }) => {
  await sim.startOn('activeCardholder');
  const enrolment = await holdRequests(page, '**/enroll/pubkey');
  await pinTyped(page, SIM_CARD_PIN);
  await page.keyboard.press('Enter');
  await expect.poll(() => enrolment.seen).toBe(1);

  await page.evaluate(() => void (window.location.hash = '#/changePin'));
  await expect(page.getByLabel('Current 6-digit PIN')).toBeVisible();
  const bridgeCallsThen = (await sim.bridgeCalls()).length;
  const backendCallsThen = (await sim.backendLog()).length;
  const answered = page.waitForResponse('**/enroll/pubkey');
  enrolment.release();
  expect((await answered).status()).toBe(200);
  // The request layer has taken the answer: what the screen would have done with it would follow at once.
  await expect.poll(() => pageConsole.messages.some((m) => m.text === '[qpx] gateway.enrollPubKey ok')).toBe(true);
  await expect(page.getByLabel('Current 6-digit PIN')).toBeVisible();

  expect(await route(page)).toBe('/changePin');
  expect((await sim.bridgeCalls()).slice(bridgeCallsThen)).toEqual([]);
  // The held enrolment is all the bank saw since: no further call of that submission.
  expect((await sim.backendLog()).slice(backendCallsThen).map((e) => e.call)).toEqual(['enrollPubKey']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(pageConsole.pageErrors).toEqual([]);
});
