/*
 * Drives the harness page, which runs the app in the #app frame beside a control panel, and checks
 * that what is set in the panel reaches the simulated host and back end. Those tests change a
 * control, then read the result through the frame's window.QPXInterface, the status line or the
 * request sent. Another group starts the app on its own page through the sim fixture and tests the
 * host bridge there, and the last exercises the fixture's back end controls. In the harness tests
 * harnessAppFrame comes before any use of the frame.
 */
import { test, expect } from './helpers/fixtures.ts';
import { bridgeCalls, harnessAppFrame, hostState, otpCode, waitForApp } from './helpers/sim.ts';
import { bridgeMembers } from '../src/services/bridge.ts';
import { scenarios } from '../sim/scenarios.ts';
import { SIM_CARD_PIN } from '../sim/backend/services/pin.ts';

test.describe('the harness page', () => {
  test('shows the app on the simulated host and switches scenarios', async ({ page, pageConsole }) => {
    await page.goto('/sim/host/harness.html');
    let app = await harnessAppFrame(page, 'newApplicant');
    await expect(page.frameLocator('#app').locator('#root')).not.toBeEmpty();

    // The names are spread into a plain array so they can be sent into the frame. With no bridge
    // at all the {} fallback reports every name as missing, rather than throwing.
    const missing = await app.evaluate((names) => names.filter((n) => !(n in (window.QPXInterface ?? {}))), [...bridgeMembers]);
    expect(missing, 'members missing from the bridge').toEqual([]);
    // Reads the variable app at each call, so after the reassignment below the same function asks
    // the newly loaded frame.
    const identity = () => app.evaluate(() => [window.QPXInterface!.getPartnerId!(), window.QPXInterface!.getDeviceUUID!()]);
    expect(await identity()).toEqual([scenarios.newApplicant.partnerId, scenarios.newApplicant.deviceUuid]);

    await page.getByLabel('Scenario').selectOption('mobileBankingUser');
    await page.getByRole('button', { name: 'Seed and reload' }).click();
    await expect(page.getByRole('status')).toContainText('seeded with "mobileBankingUser"');
    app = await harnessAppFrame(page, 'mobileBankingUser');
    expect(await identity()).toEqual([scenarios.mobileBankingUser.partnerId, scenarios.mobileBankingUser.deviceUuid]);
    // page.request shares the page's cookies, so this reads the state belonging to the same
    // browser session.
    const seeded = await page.request.get('/qpx-sim/state');
    expect(JSON.stringify(await seeded.json())).toContain('mobileBankingUser');

    // Faults go to the back end from the panel.
    await page.getByLabel('Call').fill('checkProfileExists');
    await page.getByLabel('Kind').selectOption('gatewayTimeout');
    await page.getByRole('button', { name: 'Inject' }).click();
    await expect(page.getByRole('status')).toContainText('Fault set: checkProfileExists');
    await page.getByRole('button', { name: 'Clear faults' }).click();
    await expect(page.getByRole('status')).toHaveText('Faults cleared.');

    // The call log lists the frame's bridge calls.
    await expect(page.locator('#calls')).toContainText('getDeviceUUID');
    // Checked last, so an uncaught error from either scenario's load or from the panel fails the
    // test.
    expect(pageConsole.pageErrors).toEqual([]);
  });

  test('sets the next user check of the host in the frame', async ({ page }) => {
    await page.goto('/sim/host/harness.html?scenario=activeCardholder');
    const app = await harnessAppFrame(page, 'activeCardholder');
    await page.locator('#auth').selectOption('error');
    await page.locator('#setAuth').click();
    await app.evaluate(() => window.QPXInterface!.userAuthentication!());
    // Starting the check and reading its outcome are separate bridge calls, so the outcome is
    // polled until it arrives.
    await expect.poll(() => app.evaluate(() => window.QPXInterface!.getUserAuthentication!())).toBe('error');
  });

  test('shows the SMS the bank sent for the code the app asks for', async ({ page }) => {
    await page.goto('/sim/host/harness.html?scenario=approvedCard');
    const app = await harnessAppFrame(page, 'approvedCard');
    const sms = page.getByRole('log', { name: 'Latest SMS from the bank' });
    // Establishes that the box starts empty, so the message found later must come from this
    // activation.
    await expect(sms).toHaveText('(no SMS sent yet)');
    await app.locator('#cardDetail-activate').click();
    // Without exact, "6-digit PIN" would also match "Confirm 6-digit PIN" and the locator would be
    // ambiguous.
    await app.getByLabel('6-digit PIN', { exact: true }).fill('135790');
    await app.getByLabel('Confirm 6-digit PIN').fill('135790');
    await app.getByRole('button', { name: 'Create Now' }).click();
    // The code is obtained through the app frame, not from the SMS box, so the text below compares
    // two readings.
    const code = await otpCode(app);
    await page.getByRole('button', { name: 'refresh' }).click();
    await expect(sms).toContainText(`Merinth Bank: Your one-time password is ${code} to activate your virtual credit card.`);
    const box = await page.getByRole('button', { name: 'refresh' }).boundingBox();
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24);
  });
});

test.describe('the harness panel', () => {
  test('shows the identities of the scenario picked, before it is seeded', async ({ page }) => {
    await page.goto('/sim/host/harness.html');
    await harnessAppFrame(page, 'newApplicant');
    const ids = page.getByRole('group', { name: 'Identities of the scenario' });
    await expect(ids).toContainText(scenarios.newApplicant.icNo);
    // The MyKad number is awaited first; a count of zero would also hold for a panel not yet
    // filled.
    await expect(ids.getByRole('rowheader', { name: 'Card PIN' })).toHaveCount(0);

    await page.getByLabel('Scenario').selectOption('activeCardholder');
    // The caption changes on selection alone, as nothing has been seeded with this scenario here.
    await expect(ids.locator('caption')).toHaveText('activeCardholder, as seeded');
    const pinRow = ids.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Card PIN', exact: true }) });
    // The label is a rowheader, not a cell, so the first cell is the value.
    await expect(pinRow.getByRole('cell').first()).toHaveText(SIM_CARD_PIN);
    await expect(ids).toContainText(scenarios.activeCardholder.icNo);
    // Shows that the panel replaces the earlier scenario's identities instead of adding to them.
    await expect(ids).not.toContainText(scenarios.newApplicant.icNo);
  });

  test('sends the stall delay set on the page with the fault', async ({ page }) => {
    await page.goto('/sim/host/harness.html');
    await harnessAppFrame(page, 'newApplicant');
    await page.getByLabel('Call').fill('getCardInfo');
    await page.getByLabel('Kind').selectOption('stall');
    await page.getByLabel('stall ms').fill('2500');
    // Listening starts before the click and is awaited after it; begun later, it could miss the
    // request.
    const posted = page.waitForRequest((r) => r.url().endsWith('/qpx-sim/fault') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Inject' }).click();
    // The field is filled with text, but the body must carry the number 2500. Extra properties in
    // the body are allowed.
    expect((await posted).postDataJSON()).toMatchObject({ call: 'getCardInfo', kind: 'stall', ms: 2500 });
    await expect(page.getByRole('status')).toHaveText('Fault set: getCardInfo → stall (2500 ms).');
  });
});

test.describe('the simulated host on the app page', () => {
  test('a device with a key pair registers it and signs verifiably', async ({ page, sim }) => {
    await sim.startOn('activeCardholder');
    // Registration finishes some time after the app starts, and the host state may not exist yet,
    // hence the poll and the optional access.
    await expect.poll(async () => (await hostState(page))?.keyRegistration).toBe('registered');
    const ok = await page.evaluate(async () => {
      const b = window.QPXInterface!;
      const pub = await b.getPubKey!();
      const sig = await b.sign!('digest-text');
      // Turns base64 into bytes: "AQI=" becomes 1, 2.
      const raw = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));
      const key = await crypto.subtle.importKey('spki', raw(pub), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
      // Web Crypto expects a P-256 signature as 64 raw bytes, r then s, so a DER-encoded one would
      // give false. The text must be the very one passed to sign.
      return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, raw(sig), new TextEncoder().encode('digest-text'));
    });
    expect(ok).toBe(true);
    const signs = await bridgeCalls(page, 'sign');
    // The call log holds a placeholder in place of the signed text.
    expect(signs[0].args).toEqual(['<redacted>']);
  });

  test('host overrides apply before the app starts and survive a reload', async ({ page, sim }) => {
    await sim.startOn('newApplicant', {
      hostOverrides: {
        identity: { devicePlatform: 'Android' },
        members: { getDeviceUUID: { form: 'pendingMember', delayMs: 300 } },
      },
    });
    const read = () =>
      page.evaluate(async () => [typeof window.QPXInterface!.getDeviceUUID, await window.QPXInterface!.getDeviceUUID, window.QPXInterface!.getDevicePlatform!()]);
    expect(await read()).toEqual(['object', scenarios.newApplicant.deviceUuid, 'Android']);
    await page.reload();
    await waitForApp(page);
    // A reload builds a new window, so equal values mean the overrides were applied again.
    expect(await read()).toEqual(['object', scenarios.newApplicant.deviceUuid, 'Android']);
  });

  test('"bridge=none" starts the app without any bridge', async ({ page, sim }) => {
    await sim.startOn('newApplicant', { noBridge: true });
    // The in operator tells an absent bridge from one present but undefined.
    expect(await page.evaluate(() => 'QPXInterface' in window)).toBe(false);
  });
});

test.describe('the e2e helpers', () => {
  test('reach the back end controls and scan a screen for accessibility', async ({ page, sim }) => {
    await sim.startOn('newApplicant');
    // The landing's calls are over once it shows where it ended.
    await expect(page.locator('[data-landing-destination="IcChecking"]')).toBeAttached();
    await sim.injectFault('checkProfileExists', 'status', { status: 500, times: 2 });
    await sim.clearFaults();
    await sim.clearBackendLog();
    expect(await sim.backendLog()).toEqual([]);
    await page.goto('/sim/host/harness.html');
    await harnessAppFrame(page, 'newApplicant');
    // Leaves out the app's frame, so the scan judges the harness page's own controls.
    await sim.checkA11y({ exclude: ['#app'] });
  });
});
