// The MyKad number check against the simulated host and back end: shown in
// place at "/" for a new device and routed at "/icChecking" after the pilot
// invitation, and every routing outcome reached by typing a number the seed
// holds (sim/backend/icCheckSeeds.ts), with the bank calls each one makes.
import type { Page } from '@playwright/test';
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import type { ScenarioName } from './helpers/sim.ts';
import { scenarios } from '../sim/scenarios.ts';
import { SIM_INVITATION_CODES } from '../sim/backend/services/intake.ts';
import { NO_ACCOUNT_TEXT, NOT_LOGGED_IN_TEXT } from '../src/screens/intake/icChecking/routing.ts';

/**
 * The check looks the same in place at "/" and routed at "/icChecking", so one label finds the
 * field in both. The locator is resolved again at each use and survives a re-render.
 */
const field = (page: Page) => page.getByLabel('My Malaysian MyKad number is');
const next = (page: Page) => page.getByRole('button', { name: 'Next' });

/** The check's calls the bank answered, in order. */
async function checkCalls(sim: SimFixture): Promise<string[]> {
  // Only these five calls are compared. Whatever else the app requests while a test runs stays out
  // of the expected lists.
  const mine = new Set(['checkEligibility', 'getNX4PInfo', 'checkFormDevice', 'checkAppBinded', 'checkCardApproval']);
  // Call and status are joined into one string, so a single array comparison covers order, repeats
  // and HTTP status. A refused approval reads "checkCardApproval 400".
  return (await sim.backendLog()).filter((e) => mine.has(e.call)).map((e) => `${e.call} ${e.status}`);
}

/** Opens the app on the scenario and waits for the check shown in place at "/". */
async function atTheCheck(page: Page, sim: SimFixture, scenario: ScenarioName) {
  await sim.startOn(scenario);
  await expect(page.locator('[data-landing-destination="IcChecking"]')).toBeAttached();
  await expect(field(page)).toBeVisible();
  // Cleared only once the field is visible, so that calls made while the app was landing don't
  // count. A caller must not type or tap before this has finished, or the check's own calls could
  // be wiped.
  await sim.clearBackendLog();
}

async function typeNumber(page: Page, digits: string) {
  // The field can open already holding a number, so it is emptied first; otherwise the typed
  // digits would join the old ones.
  await field(page).fill('');
  await field(page).pressSequentially(digits);
  // Expects 12 plain digits: "750101140031" must show as "750101-14-0031". Waiting for the grouped
  // form makes sure the whole number has arrived before the caller taps Next.
  await expect(field(page)).toHaveValue(`${digits.slice(0, 6)}-${digits.slice(6, 8)}-${digits.slice(8)}`);
}

test.describe('the MyKad number check', () => {
  test('a new applicant at "/" types the number and reaches the product details', async ({ page, sim, pageConsole }) => {
    await atTheCheck(page, sim, 'newApplicant');
    // The hash is still "#/", which shows the landing rendered the check in place instead of
    // navigating to it.
    expect(new URL(page.url()).hash).toBe('#/');
    // The held number starts the field in the shown form, Next enabled.
    await expect(field(page)).toHaveValue('950505-10-5555');
    await expect(next(page)).not.toHaveAttribute('aria-disabled', 'true');
    await field(page).fill('');
    await expect(page.getByText('MyKad number is required')).toBeVisible();
    await field(page).pressSequentially('9013011455');
    await expect(page.getByText('MyKad number must be 12 numbers')).toBeVisible();
    await field(page).pressSequentially('555');
    // Ten digits plus three make thirteen, but the field keeps twelve: the last "5" is dropped.
    // The length is now right, yet "901301" would be a birth date in month 13, so the message
    // changes from the length to the number being invalid.
    await expect(field(page)).toHaveValue('901301-14-5555');
    await expect(page.getByText('MyKad Number is invalid')).toBeVisible();
    // The disabled Next still takes the tap on its area; nothing is sent.
    await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('form-next-area').click();
    await expect(page.getByText('MyKad Number is invalid')).toBeVisible();
    expect(await checkCalls(sim)).toEqual([]);

    await typeNumber(page, scenarios.newApplicant.icNo);
    await next(page).click();
    await expect(page).toHaveURL(/#\/productDetails$/);
    // The log has not been cleared since the check opened, so this single entry also confirms that
    // the earlier tap on the disabled Next sent nothing.
    expect(await checkCalls(sim)).toEqual(['checkEligibility 200']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('routed at "/icChecking" after the pilot invitation, it drives its own overlay to the product details', async ({ page, sim }) => {
    // This scenario opens on the invitation screen, so atTheCheck, which waits for the check at
    // "/", can't be used here.
    await sim.startOn('pilotInvitation');
    await page.getByLabel(/Enter Invitation Code/).fill(SIM_INVITATION_CODES[0]);
    await page.getByRole('button', { name: 'Access NOW' }).click();
    await expect(page).toHaveURL(/#\/icChecking$/);
    await typeNumber(page, scenarios.pilotInvitation.icNo);
    await next(page).click();
    await expect(page).toHaveURL(/#\/productDetails$/);
  });

  test('a rejected applicant reaches the status screen', async ({ page, sim }) => {
    await atTheCheck(page, sim, 'icCheckReturning');
    await typeNumber(page, '750101140031');
    await next(page).click();
    await expect(page).toHaveURL(/#\/applicationStatus$/);
    expect(await checkCalls(sim)).toEqual(['checkEligibility 200']);
  });

  test('a mobile-banking customer passes the device authentication, after a failed one and RETRY', async ({ page, sim }) => {
    await atTheCheck(page, sim, 'icCheckMobileBanking');
    // Set before Next is tapped, because it applies to the next prompt only. The prompt after
    // RETRY is answered by the scenario's own script.
    await sim.setNextUserAuth('error');
    await typeNumber(page, scenarios.icCheckMobileBanking.icNo);
    await next(page).click();
    const failure = page.getByRole('dialog', { name: /can only be accessed once you have successfully passed/ });
    await expect(failure).toBeVisible();
    await expect(page.getByText('Please Wait...')).toBeHidden();
    await failure.getByRole('button', { name: 'RETRY' }).click();
    await expect(page).toHaveURL(/#\/productDetails$/);
    // One prompt failed and one followed RETRY, and the reset is expected once for each of them.
    expect((await sim.bridgeCalls('userAuthentication')).length).toBe(2);
    expect((await sim.bridgeCalls('resetUserAuthentication')).length).toBe(2);
    // Each bank call appears once despite two prompts: RETRY repeats the device authentication,
    // not the lookups before it.
    expect(await checkCalls(sim)).toEqual(['checkEligibility 200', 'getNX4PInfo 200']);
  });
});

/**
 * One row becomes one test. The number must be held by the seed of the row's scenario, since the
 * seed decides the outcome.
 */
interface Row {
  scenario: ScenarioName;
  icNo: string;
  what: string;
  /** The route reached, or the dialog shown. */
  ends: { route: string } | { dialog: string | RegExp };
  /**
   * The complete list in the order made; an additional, missing or repeated call fails the row.
   */
  calls: string[];
  /** Device authentications the host was asked for. */
  prompts?: number;
}

/**
 * These strings must keep the "call status" form that checkCalls builds. A row expecting another
 * status spells it out.
 */
const E = 'checkEligibility 200';
const BANK = 'getNX4PInfo 200';
const DEVICE = 'checkFormDevice 200';
const APPROVAL = 'checkCardApproval 200';
const BOUND = 'checkAppBinded 200';

/**
 * The calls show how far each number gets. "SUB" stops after the device check, while "PROC" and
 * "APP" go on to the approval, except at CP13, which ends after eligibility. An approved "PROC"
 * from this device reaches "/cardDetails", but an approved "APP" from another device ends at
 * "/applicationStatus". Every icCheckMobileBanking row also asks for the bank profile.
 */
const rows: Row[] = [
  { scenario: 'icCheckReturning', icNo: '751111140030', what: 'no application: a new application', ends: { route: '/productDetails' }, calls: [E] },
  { scenario: 'icCheckReturning', icNo: '750202140032', what: '"SUB" through this partner app', ends: { route: '/applicationStatus' }, calls: [E, DEVICE] },
  { scenario: 'icCheckReturning', icNo: '750303140033', what: '"SUB" through another partner app', ends: { route: '/applicationStatus' }, calls: [E, DEVICE] },
  { scenario: 'icCheckReturning', icNo: '750404140034', what: '"PROC" approved, made on this device', ends: { route: '/cardDetails' }, calls: [E, DEVICE, APPROVAL] },
  { scenario: 'icCheckReturning', icNo: '750505140035', what: '"APP" approved, made on another device', ends: { route: '/applicationStatus' }, calls: [E, DEVICE, APPROVAL] },
  { scenario: 'icCheckReturning', icNo: '750606140036', what: '"PROC" not approved', ends: { route: '/applicationStatus' }, calls: [E, DEVICE, APPROVAL] },
  { scenario: 'icCheckReturning', icNo: '750707140037', what: 'approval refusing the bank-held number', ends: { route: '/newNumberScreen' }, calls: [E, DEVICE, 'checkCardApproval 400'] },
  { scenario: 'icCheckReturning', icNo: '750808140038', what: '"APP" at CP13: on hold', ends: { route: '/fallbackStatus' }, calls: [E] },
  { scenario: 'icCheckReturning', icNo: '750909140039', what: '"ACT" bound to this partner app', ends: { route: '/applicationStatus' }, calls: [E, BOUND] },
  { scenario: 'icCheckReturning', icNo: '751010140040', what: '"ACT" bound to another partner app', ends: { route: '/applicationStatus' }, calls: [E, BOUND] },
  { scenario: 'icCheckMobileBanking', icNo: '760101140041', what: '"ETC" under this user id', ends: { route: '/productDetails' }, calls: [E, BANK], prompts: 1 },
  { scenario: 'icCheckMobileBanking', icNo: '760202140042', what: '"ETC" without a profile', ends: { dialog: NO_ACCOUNT_TEXT }, calls: [E, BANK] },
  { scenario: 'icCheckMobileBanking', icNo: '760303140043', what: '"ETC" under another user id', ends: { dialog: NOT_LOGGED_IN_TEXT }, calls: [E, BANK] },
  { scenario: 'icCheckMobileBanking', icNo: '760404140044', what: 'a pilot without admission', ends: { dialog: 'We are upgrading to serve you better' }, calls: [E, BANK] },
  { scenario: 'icCheckMobileBanking', icNo: '760505140045', what: '"ETB" without a profile', ends: { route: '/productDetails' }, calls: [E, BANK] },
  { scenario: 'icCheckMobileBanking', icNo: '760606140046', what: '"ACT" through the activation gate', ends: { route: '/applicationStatus' }, calls: [E, BANK, BOUND], prompts: 1 },
];

test.describe('every routing outcome from a number the bank holds', () => {
  for (const row of rows) {
    // Playwright needs distinct titles within a file; the scenario and number in the title provide
    // that as long as no row is repeated.
    test(`${row.scenario} ${row.icNo}: ${row.what}`, async ({ page, sim }) => {
      await atTheCheck(page, sim, row.scenario);
      await typeNumber(page, row.icNo);
      await next(page).click();
      if ('route' in row.ends) {
        // This waits for the outcome, and must come before the log and bridge calls below, which
        // are read once without retrying. The "$" rejects a longer route with the same beginning.
        await expect(page).toHaveURL(new RegExp(`#${row.ends.route}$`));
      } else {
        const dialog = page.getByRole('dialog', { name: row.ends.dialog });
        await expect(dialog).toBeVisible();
        await expect(page.getByText('Please Wait...')).toBeHidden();
        // An outcome shown as a dialog leaves the applicant on the check at "/".
        expect(new URL(page.url()).hash).toBe('#/');
      }
      expect(await checkCalls(sim)).toEqual(row.calls);
      // A row without `prompts` asserts that the host was never asked, not that the count is
      // ignored.
      expect((await sim.bridgeCalls('userAuthentication')).length).toBe(row.prompts ?? 0);
    });
  }

  test('"Notify Me" opens the lead-capture page with the number in the host browser', async ({ page, sim }) => {
    await atTheCheck(page, sim, 'icCheckMobileBanking');
    await typeNumber(page, '760404140044');
    await next(page).click();
    const teaser = page.getByRole('dialog', { name: 'We are upgrading to serve you better' });
    await teaser.getByRole('button', { name: 'Notify Me' }).click();
    // The host state is read only once, so the test first waits for the teaser to close.
    await expect(teaser).toBeHidden();
    // With no host state the list falls back to empty, and the length check below fails plainly.
    const opened = (await sim.hostState())?.fpxOpened ?? [];
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/jw\/web\/userview\/qpx_leads\/qpxCustomerLeadView\/_\/UVQpxCustLeads\?nricNo=/);
  });
});
