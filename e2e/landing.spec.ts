// Every outcome of the landing decision at "/", from launch to the screen or
// dialog the user is left with, against the simulated host and back end.
import type { Page } from '@playwright/test';
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import type { ScenarioName } from './helpers/sim.ts';

/** The destination shown in place at "/". */
async function expectInPlace(page: Page, name: string) {
  // The attribute wrapper alone is not proof of a screen: it has to hold a visible first child as
  // well, so a destination that mounts empty fails here. These waits also let the callers read the
  // log and the page at once afterwards.
  const place = page.locator(`[data-landing-destination="${name}"]`);
  await expect(place).toBeAttached();
  await expect(place.locator(':scope > *').first()).toBeVisible();
  // One destination at a time: a leftover from an earlier decision beside the new one would fail
  // the count.
  await expect(page.locator('[data-landing-destination]')).toHaveCount(1);
  // The screen is rendered under "/" itself, so the hash must still be "#/"; a landing that
  // navigated to the screen's own route would fail here. The address is read once, which is enough
  // after the waits above.
  expect(new URL(page.url()).hash).toBe('#/');
}

/** A placeholder stands in for a screen that is not built yet; a real screen must show its own content. */
async function shownScreen(page: Page, screenName: string) {
  const placeholder = page.getByTestId('not-built-screen');
  // count() does not wait, so this is only reliable once expectInPlace has seen the destination's
  // content; called earlier, it could find no placeholder yet and answer "built".
  if ((await placeholder.count()) > 0) {
    await expect(placeholder.getByRole('heading', { name: screenName })).toBeVisible();
    return 'placeholder' as const;
  }
  // Nothing of the real screen is checked here. The return value lets a caller add assertions on
  // the screen's own content only where there is such content.
  return 'built' as const;
}

/** Opens the app on a scenario with a back-end log of this launch only. */
async function launch(sim: SimFixture, scenario: ScenarioName, options?: Parameters<SimFixture['startOn']>[1]) {
  // A test that sets a fault seeds the back end itself and passes keepBackend, so that this step
  // does not seed a second time after the fault was set.
  if (!options?.keepBackend) await sim.seed(scenario);
  // Cleared after seeding and before the start, so the exact counts and the empty-log checks below
  // speak of this launch alone.
  await sim.clearBackendLog();
  // keepBackend stands after the spread, so startOn gets true whatever the caller passed; host
  // overrides go through unchanged.
  await sim.startOn(scenario, { ...options, keepBackend: true });
}

/**
 * Compares messages rather than Error objects, so a failure prints the text of what was thrown. It
 * reads the list as it is now, which is why the tests call it last.
 */
async function noPageErrors(pageErrors: Error[]) {
  expect(pageErrors.map((e) => e.message)).toEqual([]);
}

/**
 * The statuses of one call in log order. An empty array means the call is not in the log; [200,
 * 200] means it was answered twice.
 */
async function callsOf(sim: SimFixture, call: string) {
  return (await sim.backendLog(call)).map((e) => e.status);
}

/**
 * One row makes one test. The scenario both seeds the run and opens the test's title, so it has to
 * stay unique in the table: Playwright refuses two tests with the same full title in a file.
 */
interface InPlaceRow {
  scenario: ScenarioName;
  what: string;
  /**
   * Compared with the data-landing-destination attribute exactly, case included: "fastcash" is
   * lower case while its neighbours are not.
   */
  destination: string;
  /**
   * Compared only with the heading of a placeholder; for a built screen the name is not looked up.
   */
  screen: string;
  /** Service calls that must have been answered on the way. */
  answered?: string[];
}

/**
 * Several rows end on the same destination by different roads, the dashboard above all. There the
 * calls in `answered`, where given, tell one road from another: mbProfileCreation needs
 * createNX4PProfileOnly, activeCardholder needs auditUser.
 */
const inPlace: InPlaceRow[] = [
  { scenario: 'newApplicant', what: 'a device the bank has never seen gets the MyKad check', destination: 'IcChecking', screen: 'IcCheckingScreen', answered: ['getDeviceInfo', 'getCardInfo'] },
  { scenario: 'pilotInvitation', what: 'a new device in pilot mode gets the invitation gate', destination: 'PilotInvitation', screen: 'PilotInvitationScreen', answered: ['getPartnerInfo'] },
  { scenario: 'midApplication', what: 'a returning applicant at stage CP5 gets the status screen', destination: 'ApplicationStatus', screen: 'ApplicationStatusScreen', answered: ['getDeviceInfo', 'checkOnboardProfileIdMatch'] },
  { scenario: 'rejectedApplicant', what: 'a rejected applicant gets the status screen', destination: 'ApplicationStatus', screen: 'ApplicationStatusScreen', answered: ['checkEligibility'] },
  { scenario: 'onHoldApplication', what: 'an application on hold gets the fallback screen', destination: 'Fallback', screen: 'FallbackStatusScreen', answered: ['checkOnboardProfileIdMatch'] },
  { scenario: 'approvedMobileInvalid', what: 'an approved card whose bank-held number is refused gets the new-number screen', destination: 'NewNumberScreen', screen: 'NewNumberScreen' },
  { scenario: 'activeCardholder', what: 'an enrolled cardholder with a key pair gets the dashboard', destination: 'Dashboard', screen: 'DashboardScreen', answered: ['checkAuthProfileIdMatch', 'auditUser'] },
  { scenario: 'cardholderNoKeyPair', what: 'an enrolled cardholder without a key pair gets PIN entry', destination: 'EnterPin', screen: 'EnterPinScreen', answered: ['checkAuthProfileIdMatch'] },
  { scenario: 'moduleInApp', what: 'the host module "IN_APP" opens the in-app payment', destination: 'InAppPayment', screen: 'InAppConfirmPaymentScreen', answered: ['getCustomerProfile', 'getCardDetails', 'auditUser'] },
  { scenario: 'moduleJomReminder', what: 'the host module "jomReminder" opens the JomPAY input', destination: 'JomPayInput', screen: 'JompayInputScreen', answered: ['getCustomerProfile', 'getCardDetails'] },
  { scenario: 'moduleFastcash', what: 'the host module "fastcash" opens the Fast Cash campaign', destination: 'fastcash', screen: 'FastcashCampaignScreen', answered: ['getCustomerProfile', 'getCardDetails'] },
  { scenario: 'moduleDuitnowQR', what: 'the module "duitnowQR" skips the card test and opens the dashboard', destination: 'Dashboard', screen: 'DashboardScreen' },
  { scenario: 'moduleGetCardNumber', what: 'the module "getcardNumber" opens the dashboard', destination: 'Dashboard', screen: 'DashboardScreen' },
  { scenario: 'moduleGetFastCash', what: 'the module "getfastCash" opens the dashboard', destination: 'Dashboard', screen: 'DashboardScreen' },
  { scenario: 'unauthorizedAccess', what: 'a card refused as "Unauthorized Access" leads to PIN entry', destination: 'EnterPin', screen: 'EnterPinScreen' },
  { scenario: 'mbNewToBank', what: 'a mobile-banking user new to the bank sets a login', destination: 'LoginCredentials', screen: 'LoginCredentialsScreen', answered: ['getNX4PInfo'] },
  { scenario: 'mbProfileCreation', what: 'an existing bank customer gets the mobile-banking profile created, then the dashboard', destination: 'Dashboard', screen: 'DashboardScreen', answered: ['createNX4PProfileOnly'] },
  { scenario: 'mbExistingCardPath', what: 'a mobile-banking user at stage CP16 resumes on the status screen', destination: 'ApplicationStatus', screen: 'ApplicationStatusScreen', answered: ['getNX4PInfo'] },
  { scenario: 'merinthPartnerCardholder', what: 'a partner whose record names the bank makes a mobile-banking user', destination: 'Dashboard', screen: 'DashboardScreen' },
  { scenario: 'profileMismatchUserIdUpdate', what: 'a mobile-banking cardholder under a new user id gets the user-id update', destination: 'UserIdUpdateConfirm', screen: 'UserIdConfirmScreen', answered: ['getDeviceInfo', 'getNX4PInfo'] },
];

test.describe('destinations shown in place at "/"', () => {
  for (const row of inPlace) {
    test(`${row.scenario}: ${row.what}`, async ({ page, sim, pageConsole }) => {
      await launch(sim, row.scenario);
      await expectInPlace(page, row.destination);
      await shownScreen(page, row.screen);
      // toContain rather than toEqual: a call may be made more than once on the way, and one 200
      // among its statuses is enough. The second argument names the call in a failure message.
      for (const call of row.answered ?? []) expect(await callsOf(sim, call), call).toContain(200);
      // A host state that is missing gives undefined, which is not false, so this fails too
      // instead of passing unnoticed.
      expect((await sim.hostState())?.closed).toBe(false);
      await sim.checkA11y();
      await noPageErrors(pageConsole.pageErrors);
    });
  }

  test('serviceClosed: outside the service hours the service-disabled screen shows the hours', async ({ page, sim, pageConsole }) => {
    await launch(sim, 'serviceClosed');
    await expectInPlace(page, 'ServiceDisabled');
    if ((await shownScreen(page, 'ServiceDisabledScreen')) === 'built') {
      await expect(page.getByText('System Unavailable')).toBeVisible();
    }
    // The closed service must be recognised before the profile check: by the time the hours are on
    // screen, no such call may be in the log.
    expect(await callsOf(sim, 'checkProfileExists')).toEqual([]);
    await sim.checkA11y();
    await noPageErrors(pageConsole.pageErrors);
  });

  test('approvedCard: an approved card shows the card details with its limit', async ({ page, sim, pageConsole }) => {
    await launch(sim, 'approvedCard');
    await expectInPlace(page, 'CardDetails');
    if ((await shownScreen(page, 'CardDetailsScreen')) === 'built') {
      await expect(page.getByText(/RM 8000\.00/)).toBeVisible();
    }
    // Exact list: the approval is asked for once and answered 200. A second request would give
    // [200, 200] and fail.
    expect(await callsOf(sim, 'checkCardApproval')).toEqual([200]);
    await sim.checkA11y();
    await noPageErrors(pageConsole.pageErrors);
  });
});

test.describe('blocking dialogs', () => {
  test('partnerDown: the downtime dialog; a tap outside does nothing, the close icon closes the web view', async ({ page, sim, pageConsole }) => {
    await launch(sim, 'partnerDown');
    const dialog = page.getByRole('dialog', { name: 'QPX Downtime Banner' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('img', { name: 'QPX Downtime Banner' })).toBeVisible();
    await sim.checkA11y();
    // A point in the top left corner, outside the dialog. The two checks after it must come before
    // the Close click, otherwise the closing could not be put down to the icon.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    expect((await sim.hostState())?.closed).toBe(false);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Polled because the click returns before the host has necessarily recorded the closing.
    await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
    await noPageErrors(pageConsole.pageErrors);
  });

  test('profileMismatchCallAssistance: the call-assistance dialog dials customer service, CANCEL closes', async ({ page, sim, pageConsole }) => {
    await launch(sim, 'profileMismatchCallAssistance');
    const dialog = page.getByRole('dialog', { name: /unable to launch your Virtual Credit Card/ });
    await expect(dialog).toBeVisible();
    await sim.checkA11y();
    await dialog.getByRole('button', { name: 'Call Us Now' }).click();
    await expect.poll(async () => (await sim.hostState())?.opened.some((a) => a.startsWith('tel://'))).toBe(true);
    // Dialling must leave the web view open. Checked before CANCEL, which is the step that closes
    // it.
    expect((await sim.hostState())?.closed).toBe(false);
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
    await noPageErrors(pageConsole.pageErrors);
  });

  test('profileMatchTimeout: a gateway time-out of the profile match opens the time-out dialog, Retry closes', async ({ page, sim, pageConsole }) => {
    await launch(sim, 'profileMatchTimeout');
    const dialog = page.getByRole('dialog', { name: 'Session Timeout' });
    await expect(dialog).toBeVisible();
    await sim.checkA11y();
    // No name is given, so Playwright's strict mode also requires this dialog to have exactly one
    // button.
    await dialog.getByRole('button').click();
    await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
    await noPageErrors(pageConsole.pageErrors);
  });

  test('cardNotFound: card code CM0004 for a host module shows the card-not-found error, OK closes', async ({ page, sim, pageConsole }) => {
    await launch(sim, 'cardNotFound');
    const dialog = page.getByRole('dialog', { name: /cannot be accessed at this moment/ });
    await expect(dialog).toBeVisible();
    await sim.checkA11y();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
    await noPageErrors(pageConsole.pageErrors);
  });

  test('cardClosed: card code CM0005 shows the same error', async ({ page, sim }) => {
    await launch(sim, 'cardClosed');
    await expect(page.getByRole('dialog', { name: /cannot be accessed at this moment/ })).toBeVisible();
  });

  test('mbProfileCreation refused: the activation failure dialog, EXIT closes the web view', async ({ page, sim, pageConsole }) => {
    await sim.seed('mbProfileCreation');
    // The order matters: seed, then set the fault, then launch with keepBackend, so the launch
    // meets the refusal on the state seeded here.
    await sim.injectFault('createNX4PProfileOnly', 'error', { error: 'Profile creation refused' });
    await launch(sim, 'mbProfileCreation', { keepBackend: true });
    const dialog = page.getByRole('dialog', { name: /unable to complete your Virtual Credit Card Activation/ });
    await expect(dialog).toBeVisible();
    await sim.checkA11y();
    await dialog.getByRole('button', { name: 'EXIT' }).click();
    await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
    await noPageErrors(pageConsole.pageErrors);
  });

  test('a device-profile check that fails with a time-out shows the downtime dialog, not the time-out one', async ({ page, sim }) => {
    await sim.seed('activeCardholder');
    await sim.injectFault('checkProfileExists', 'gatewayTimeout');
    await launch(sim, 'activeCardholder', { keepBackend: true });
    await expect(page.getByRole('dialog', { name: 'QPX Downtime Banner' })).toBeVisible();
    // Absence is checked only after the downtime dialog is visible; earlier it would pass simply
    // because no dialog had opened yet.
    await expect(page.getByRole('dialog', { name: 'Session Timeout' })).toHaveCount(0);
  });
});

test.describe('device authentication of mobile-banking users', () => {
  test('mobileBankingCardholder: a failed authentication can be retried, and a success goes on to the dashboard', async ({ page, sim, pageConsole }) => {
    // The answers are used one per prompt: the first authentication fails and opens the dialog,
    // RETRY gets the success. Hence exactly two userAuthentication calls at the end.
    await launch(sim, 'mobileBankingCardholder', { hostOverrides: { userAuth: { answers: ['error', 'success'], delayMs: 200 } } });
    const dialog = page.getByRole('dialog', { name: /device authentication process/ });
    await expect(dialog).toBeVisible();
    // While the authentication is unresolved no destination may be mounted behind the dialog.
    // count() reads once, so it comes after the dialog is seen.
    expect(await page.locator('[data-landing-destination]').count()).toBe(0);
    await sim.checkA11y();
    await dialog.getByRole('button', { name: 'RETRY' }).click();
    await expectInPlace(page, 'Dashboard');
    expect((await sim.bridgeCalls('userAuthentication')).length).toBe(2);
    await sim.checkA11y();
    await noPageErrors(pageConsole.pageErrors);
  });

  test('after one success a second visit of "/" in the same launch does not prompt again', async ({ page, sim }) => {
    await launch(sim, 'mobileBankingCardholder');
    await expectInPlace(page, 'Dashboard');
    // Taken as the baseline once the first visit has settled; the second visit must leave it
    // unchanged.
    const prompts = (await sim.bridgeCalls('userAuthentication')).length;
    // Setting the hash moves the app without reloading the document, so what the page remembers of
    // this launch survives. A reload would be a different case.
    await page.evaluate(() => {
      window.location.hash = '#/permissions';
    });
    // Waits until the dashboard has really been left. Otherwise the check after the return could
    // be met by the first visit's screen.
    await expect(page.getByRole('heading', { name: 'Permission Required' })).toBeVisible();
    await page.evaluate(() => {
      window.location.hash = '#/';
    });
    await expectInPlace(page, 'Dashboard');
    expect((await sim.bridgeCalls('userAuthentication')).length).toBe(prompts);
    // One profile match for each visit: the landing decision did run again, so the unchanged
    // prompt count is not due to the decision being skipped.
    expect((await sim.backendLog('checkAuthProfileIdMatch')).length).toBe(2);
  });
});

test.describe('Android permissions', () => {
  test('androidNoPermission: refused at launch, PROCEED asks the host, granted → back to "/" and on to the MyKad check', async ({ page, sim, pageConsole }) => {
    await launch(sim, 'androidNoPermission');
    await expect(page).toHaveURL(/#\/permissions$/);
    await expect(page.getByRole('heading', { name: 'Permission Required' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The whole log, not one call: nothing may be sent to the back end before the permissions are
    // granted.
    expect(await sim.backendLog()).toEqual([]);
    await sim.checkA11y();

    await page.getByRole('button', { name: 'PROCEED' }).click();
    await expect.poll(async () => (await sim.bridgeCalls('requestPermission')).length).toBe(1);
    await expectInPlace(page, 'IcChecking');
    expect((await sim.hostState())?.permissionGranted).toBe(true);
    await noPageErrors(pageConsole.pageErrors);
  });

  test('an Android host that keeps refusing leaves the user on the permissions screen, checking', async ({ page, sim }) => {
    // The host refuses both at launch and after the request, so PROCEED cannot lead on.
    await launch(sim, 'androidNoPermission', { hostOverrides: { permission: { granted: false, grantOnRequest: false } } });
    await page.getByRole('button', { name: 'PROCEED' }).click();
    // At least three checks show that the screen goes on asking the host instead of stopping after
    // one answer. It is a lower bound because the number may keep growing while the test looks.
    await expect.poll(async () => (await sim.bridgeCalls('checkPermission')).length, { timeout: 5000 }).toBeGreaterThanOrEqual(3);
    await expect(page).toHaveURL(/#\/permissions$/);
    expect(await sim.backendLog()).toEqual([]);
  });

  test('an Android host that already holds the permissions goes straight on', async ({ page, sim }) => {
    // The same scenario with only the host's permission changed, so the different outcome comes
    // from the grant alone.
    await launch(sim, 'androidNoPermission', { hostOverrides: { permission: { granted: true } } });
    await expectInPlace(page, 'IcChecking');
    // With the permissions already held, the host must not be asked for them.
    expect(await sim.bridgeCalls('requestPermission')).toEqual([]);
  });
});
