// PIN entry and PIN change on the simulated host and back end, typed on the
// real keyboard.
import { test, expect } from './helpers/fixtures.ts';
import { SIM_CARD_PIN } from '../sim/backend/services/pin.ts';

const route = (page: import('@playwright/test').Page) => page.locator('main').getAttribute('data-route');

test('PIN entry at landing (device without a key pair): a wrong PIN shows the attempts left, renews then drops the key pair; the right PIN enrols and opens the dashboard', async ({ page, sim, pageConsole }) => {
  await sim.startOn('activeCardholder', { hostOverrides: { hasKeyPair: false } });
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
