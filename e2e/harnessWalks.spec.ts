// The built roads walked by hand from the harness page, the way a developer
// who opens it for the first time would: the scenario picker, the identities
// it shows, the route to open after the landing, the SMS box and the app in
// its frame. Nothing here scripts the frame's address.
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import { harnessAppFrame, type ScenarioName } from './helpers/sim.ts';

/** The harness page with the app landed on a scenario, picked and seeded from its own panel. */
async function harnessOn(page: Page, scenario: ScenarioName, then?: { route: string }): Promise<FrameLocator> {
  await page.goto('/sim/host/harness.html');
  // The page seeds its default scenario first; the pick comes after.
  await harnessAppFrame(page, 'newApplicant');
  if (then) {
    await page.getByLabel('Route').selectOption(then.route);
    await page.getByLabel('after each landing').check();
  }
  await page.getByLabel('Scenario').selectOption(scenario);
  await expect(page.locator('#identities caption')).toHaveText(`${scenario}, as seeded`);
  await page.getByRole('button', { name: 'Seed and reload' }).click();
  await harnessAppFrame(page, scenario);
  return page.frameLocator('#app');
}

/** A value of the identities panel, by its label. */
async function identity(page: Page, label: string): Promise<string> {
  const row = page
    .getByRole('group', { name: 'Identities of the scenario' })
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: label, exact: true }) });
  await expect(row, `the identity "${label}"`).toHaveCount(1);
  return (await row.getByRole('cell').first().textContent()) ?? '';
}

/** Sends the app to a route with the harness's own control. */
async function goTo(page: Page, route: string) {
  await page.getByLabel('Route').selectOption(route);
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(page.getByRole('status')).toContainText(`App sent to ${route}.`);
}

/** The code of the latest SMS, as the SMS box shows it, once it is one for this purpose. */
async function codeFromSmsBox(page: Page, purpose: string): Promise<string> {
  const box = page.getByRole('log', { name: 'Latest SMS from the bank' });
  await expect(box).toContainText(`to ${purpose}.`, { timeout: 10_000 });
  return /one-time password is (\d{6})/.exec((await box.textContent()) ?? '')![1];
}

const route = (app: FrameLocator) => app.locator('main');

async function typeInto(page: Page, field: ReturnType<FrameLocator['getByLabel']>, text: string) {
  await field.click();
  await page.keyboard.type(text);
}

async function createPin(page: Page, app: FrameLocator, pin: string) {
  await expect(route(app)).toHaveAttribute('data-route', '/createPin');
  await typeInto(page, app.getByLabel('6-digit PIN', { exact: true }), pin);
  await typeInto(page, app.getByLabel('Confirm 6-digit PIN'), pin);
  await app.getByRole('button', { name: 'Create Now' }).click();
}

/** The success dialog of PIN creation, closed: the dashboard's stand-in. */
async function pinChanged(app: FrameLocator) {
  const done = app.getByRole('dialog', { name: 'PIN changed successfully' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(route(app)).toHaveAttribute('data-route', '/dashboard');
}

/** The bank now takes this PIN: PIN entry, opened from the harness, leads to the dashboard. */
async function pinTaken(page: Page, app: FrameLocator, pin: string) {
  await goTo(page, '/enterPin');
  await typeInto(page, app.getByLabel('6-digit PIN'), pin);
  await app.getByRole('button', { name: 'Submit' }).click();
  await expect(route(app)).toHaveAttribute('data-route', '/dashboard');
}

const backendLog = (page: Page) => page.locator('#backendLog');

test.describe('walks from the harness page', () => {
  test('PIN change: the card PIN from the identities, "/changePin" after the landing, a new PIN the bank then takes', async ({ page, pageConsole }) => {
    const app = await harnessOn(page, 'activeCardholder', { route: '/changePin' });
    const pin = await identity(page, 'Card PIN');
    expect(pin).toMatch(/^\d{6}$/);
    await expect(page.getByRole('status')).toHaveText('The landing showed Dashboard. App sent to /changePin.');
    await expect(route(app)).toHaveAttribute('data-route', '/changePin');

    await typeInto(page, app.getByLabel('Current 6-digit PIN'), pin);
    await app.getByRole('button', { name: 'Next' }).click();
    await createPin(page, app, '135790');
    await pinChanged(app);
    await expect(backendLog(page)).toContainText(/200 POST changePin\s+accepted/);

    await pinTaken(page, app, '135790');
    // No SMS was sent on this road: the SMS box said so every few seconds, and no asking failed.
    await expect(page.getByRole('log', { name: 'Latest SMS from the bank' })).toHaveText('(no SMS sent yet)');
    const failedControls = pageConsole.messages.filter((m) => m.type === 'error' && `${m.text} ${m.location}`.includes('/qpx-sim/'));
    expect(failedControls).toEqual([]);
    expect(pageConsole.pageErrors).toEqual([]);
  });

  test('forgotten PIN: "/forgotPin" from the harness, the last four MyKad digits from the identities, a new PIN', async ({ page, pageConsole }) => {
    const app = await harnessOn(page, 'activeCardholder');
    const myKad = await identity(page, 'MyKad number');
    await expect(app.locator('[data-landing-destination="Dashboard"]')).toBeAttached();
    await goTo(page, '/forgotPin');

    await typeInto(page, app.getByLabel('Last 4 digits of MyKad No. (NRIC )'), myKad.slice(-4));
    await app.getByRole('button', { name: 'Next' }).click();
    await createPin(page, app, '778899');
    await pinChanged(app);
    await expect(backendLog(page)).toContainText(/200 POST forgotPin\s+accepted/);

    await pinTaken(page, app, '778899');
    expect(pageConsole.pageErrors).toEqual([]);
  });

  test('new number: the bank-held number offered, YES, the code from the SMS box, and the landing shows the card', async ({ page, pageConsole }) => {
    const app = await harnessOn(page, 'approvedMobileInvalid');
    const bankHeld = await identity(page, 'Bank-held mobile number');
    await expect(app.locator('[data-landing-destination="NewNumberScreen"]')).toBeAttached();
    // The screen masks the last four digits of the number the bank's host system holds.
    const masked = `${bankHeld.slice(0, 5)}-${bankHeld.slice(5, -4)}XXXX`;
    await expect(app.getByText(masked)).toBeVisible();
    await expect(app.getByRole('dialog')).toHaveCount(0);

    await app.getByRole('button', { name: 'YES' }).click();
    await expect(route(app)).toHaveAttribute('data-route', '/otp');
    await app.getByTestId('otp-code').pressSequentially(await codeFromSmsBox(page, 'verify your mobile number'));
    await app.getByRole('button', { name: 'Next' }).click();

    // The card system takes the verified number: the landing gets past the card approval.
    await expect(app.locator('[data-landing-destination="CardDetails"]')).toBeAttached();
    await expect(app.getByTestId('card-detail-limit')).toHaveText('RM 6000.00');
    await expect(backendLog(page)).toContainText(/200 POST validateMobileOtp\s+accepted/);
    expect(pageConsole.pageErrors).toEqual([]);
  });

  test('existing card activation: "/otp" binds the device at CP16, then "/cardDetails", Activate and a PIN activate the card without an activation code', async ({ page, pageConsole }) => {
    const app = await harnessOn(page, 'mbExistingCardActivation');
    await expect(app.locator('[data-landing-destination="ApplicationStatus"]')).toBeAttached();

    await goTo(page, '/otp');
    await app.getByTestId('otp-code').pressSequentially(await codeFromSmsBox(page, 'verify your mobile number'));
    await app.getByRole('button', { name: 'Next' }).click();
    await expect(route(app)).toHaveAttribute('data-route', '/scanIdMyKad');
    await expect(backendLog(page)).toContainText(/200 POST bindZYVDevice\s+accepted/);

    await goTo(page, '/cardDetails');
    await expect(app.getByTestId('card-detail-limit')).toHaveText('RM 9000.00');
    await app.getByRole('button', { name: 'Activate' }).click();
    await createPin(page, app, '246813');

    await expect(route(app)).toHaveAttribute('data-route', '/cardDetails');
    await expect(app.getByRole('button', { name: "Let's Start" })).toBeVisible();
    await expect(backendLog(page)).toContainText(/200 POST activateZYVETC\s+accepted/);
    await expect(backendLog(page)).not.toContainText('requestCardActivationTac');
    expect(pageConsole.pageErrors).toEqual([]);
  });
});
