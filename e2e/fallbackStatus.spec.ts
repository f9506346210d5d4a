// The on-hold screen from "/": shown in place by the landing for a device
// bound at "CP11", "CP13" or "CP14", routed by the MyKad number check for an
// approved application on hold, and after the last MyKad check a capture
// screen was allowed; the assistance request and the way out.
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import { chooseEmploymentType } from './helpers/applicantJourney.ts';
import { captureMyKadPictures } from './helpers/mykadJourney.ts';
import { checkHeldNumber, expectClosed, landOn, tapAndReach } from './helpers/statusJourney.ts';
import type { ScenarioName } from './helpers/sim.ts';

/**
 * Playwright's getByText matches a substring and ignores case, so the closing full stop matters:
 * the subtitle runs on with "on hold currently." and does not match. Without the stop, both texts
 * would match and the strict locator would fail.
 */
const ON_HOLD = 'Your application is on hold.';
const ON_HOLD_SUBTITLE = "We're sorry, due to security reasons, your application is on hold currently.";
const ASSISTANCE_ASKED = 'We will contact you soon.';

const getAssistance = (page: Page) => page.getByRole('button', { name: 'Get Assistance' });
/**
 * Exact, because a plain name would also match a button whose name merely contains "home".
 */
const home = (page: Page) => page.getByRole('button', { name: 'Home', exact: true });

/** The assistance-requested state: its texts and the Home button, no tile. */
async function expectAssistanceAsked(page: Page) {
  await expect(page.getByText(ASSISTANCE_ASKED)).toBeVisible();
  await expect(page.getByText("We're sorry, due to security reasons, your application has been put on hold.")).toBeVisible();
  // Anchored at both ends, with the customer service contact left open: some text must stand
  // there, whatever it is.
  await expect(page.getByText(/^Please call our customer service at .+ if you need further assistance\.$/)).toBeVisible();
  await expect(page.getByText('Thank you for your patience.')).toBeVisible();
  // Retries until the button is gone, so it can follow straight after the tap that asks for
  // assistance.
  await expect(getAssistance(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
}

test.describe('the on-hold screen', () => {
  test('on hold at "/" (CP11): Get Assistance asks the bank once and shows the request taken; the next landing shows it too; Home closes the web view', async ({ page, sim, pageConsole }) => {
    await landOn(page, sim, 'onHoldApplication', 'Fallback');
    await expect(page.getByText(ON_HOLD)).toBeVisible();
    await expect(page.getByText(ON_HOLD_SUBTITLE)).toBeVisible();
    await expect(page.getByText('You may tap on the button below for further assistance.')).toBeVisible();
    // An absence check passes at once on a page that has not rendered yet; the visible texts
    // checked above make it meaningful.
    await expect(home(page)).toHaveCount(0);

    await getAssistance(page).click();
    await expectAssistanceAsked(page);
    // Comparing the whole list proves both count and success: a second request would give [200,
    // 200]. The log is read once, without retry, so the wait for the resulting screen has to come
    // first.
    expect((await sim.backendLog('updateFallbackAssistanceType')).map((e) => e.status)).toEqual([200]);
    // The hash is unchanged, so the new state replaced the old one in place, with no route change.
    expect(new URL(page.url()).hash).toBe('#/');

    // The bank now holds the request: opened again, the landing shows it.
    await sim.startOn('onHoldApplication', { keepBackend: true });
    await expect(page.locator('[data-landing-destination="Fallback"]')).toBeAttached();
    await expectAssistanceAsked(page);
    // Read before the tap, so that the closing checked next can be put down to Home. A missing
    // host state gives undefined and fails here too.
    expect((await sim.hostState())?.closed).toBe(false);
    await home(page).click();
    await expectClosed(sim);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  // One row becomes one test: `icNo` picks the road to the screen, `shows` picks the checks made
  // there.
  interface Row {
    what: string;
    scenario: ScenarioName;
    /** A number the bank holds, typed at the MyKad number check; without it the landing shows the screen in place. */
    icNo?: string;
    shows: 'assistanceAsked' | 'onHoldNoAction' | 'previousDevice';
  }
  const rows: Row[] = [
    { what: 'assistance already asked (CP13) at "/"', scenario: 'onHoldAssistanceRequested', shows: 'assistanceAsked' },
    { what: 'to be completed at a branch (CP14) at "/": nothing to tap', scenario: 'onHoldGoToBranch', shows: 'onHoldNoAction' },
    { what: 'approved at CP13, from the MyKad number check', scenario: 'icCheckReturning', icNo: '750808140038', shows: 'assistanceAsked' },
    { what: 'approved at CP11, from the MyKad number check: the previous device named', scenario: 'icCheckReturning', icNo: '751212140028', shows: 'previousDevice' },
  ];
  for (const row of rows) {
    test(row.what, async ({ page, sim, secrecy }) => {
      // For example, the row with '750808140038' must end on the "/fallbackStatus" route, while a
      // row without a number stays with the landing's own "Fallback" destination.
      if (row.icNo) await checkHeldNumber(page, sim, secrecy, row.scenario, row.icNo, /#\/fallbackStatus$/);
      else await landOn(page, sim, row.scenario, 'Fallback');
      // This state has a Home button and other wording, so it must return before the checks below,
      // which expect neither.
      if (row.shows === 'assistanceAsked') {
        await expectAssistanceAsked(page);
        await home(page).click();
        await expectClosed(sim);
        return;
      }
      await expect(page.getByText(ON_HOLD)).toBeVisible();
      await expect(page.getByText(ON_HOLD_SUBTITLE)).toBeVisible();
      if (row.shows === 'previousDevice') {
        await expect(page.getByText('Please continue your application on your previous SimDroid 7 device.')).toBeVisible();
      }
      await expect(getAssistance(page)).toHaveCount(0);
      await expect(home(page)).toHaveCount(0);
      // Showing the screen must not send an assistance request by itself.
      expect(await sim.backendLog('updateFallbackAssistanceType')).toEqual([]);
    });
  }

  test('the last MyKad check allowed is refused: on hold with Get Assistance', async ({ page, sim }) => {
    await landOn(page, sim, 'resumeAtCP1', 'ApplicationStatus');
    await tapAndReach(page, 'Continue', '/employmentDocument');
    await chooseEmploymentType(page, 'SE');
    await captureMyKadPictures(page);
    // Injected after the pictures are taken and before Continue is tapped, so the refusal is
    // waiting when that tap has the MyKad checked.
    await sim.injectFault('retrieveLandmark', 'code', {
      code: 'ON0009',
      message: 'MyKad could not be verified. You have 0 attempt(s) remaining.',
      error: 'MyKad validation failed, 0 attempt(s) remaining',
    });
    await page.locator('#ic-continue').click();
    const refused = page.getByRole('dialog', { name: /This MyKad could not be verified/ });
    await expect(refused).toContainText('You have 0 attempt(s) remaining.');
    await refused.getByRole('button', { name: 'Okay' }).click();
    // The threshold dialog follows once the refusal is acknowledged. Both have an "Okay" button,
    // so each tap is scoped to its own dialog.
    const hold = page.getByRole('dialog', { name: 'Threshold has been reached, your application will be put on hold' });
    await hold.getByRole('button', { name: 'Okay' }).click();
    // Unlike the landing at "/", this road changes the route, so the address is checked before the
    // texts.
    await expect(page).toHaveURL(/#\/fallbackStatus$/);
    await expect(page.getByText(ON_HOLD)).toBeVisible();
    await getAssistance(page).click();
    await expectAssistanceAsked(page);
    expect((await sim.backendLog('updateFallbackAssistanceType')).map((e) => e.status)).toEqual([200]);
  });
});
