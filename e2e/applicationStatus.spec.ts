// Returning applicants on the status screen, from "/": what a status shows
// and where its one button leads: a journey to resume goes on at its stage's
// screen, an existing account through the OTP challenge to a new selfie, any
// other status closes the web view.
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import { passOtp } from './helpers/applicantJourney.ts';
import { checkHeldNumber, expectClosed, landOn, tapAndReach } from './helpers/statusJourney.ts';
import { otpCode, type ScenarioName } from './helpers/sim.ts';

/**
 * Matches the whole name, so a heading that merely contains the words does not count.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const PROMOTION_URL = 'https://promotions.simpartner.example/virtual-card';

test.describe('the status screen', () => {
  test('a submitted application ("S"): its texts and the partner banner, which opens its link; Got It closes the web view', async ({ page, sim, secrecy }) => {
    // The status depends on the number typed, not on the scenario alone: the table further down
    // reaches "EA", "EA_DP" and "DP" from this same scenario with other numbers.
    await checkHeldNumber(page, sim, secrecy, 'icCheckReturning', '750202140032', /#\/applicationStatus$/);
    await expect(heading(page, 'Application Submitted !')).toBeVisible();
    await expect(page.getByText('Your Virtual Credit Card application is being processed for approval.')).toBeVisible();
    await expect(page.getByText(/^It will take up 2 to 5 working days to process the application\./)).toBeVisible();
    await expect(page.getByText(/^We might contact you for verification on this application\./)).toBeVisible();

    const banner = page.getByRole('button', { name: 'Promotion' });
    await expect(banner).toBeVisible();
    // The log may hold earlier partner calls, so only the last two entries count: the details,
    // then the picture, both answered with 200. A refused picture would end the list in another
    // status and fail here.
    expect((await sim.backendLog()).filter((e) => e.call === 'getPartnerInfo' || e.call === 'getPartnerImage').map((e) => `${e.call} ${e.status}`).slice(-2))
      .toEqual(['getPartnerInfo 200', 'getPartnerImage 200']);
    await banner.click();
    // Polled because the host may record the opening a moment after the tap. The list must hold
    // exactly one address, so a banner that opened its link twice would fail too.
    await expect.poll(async () => (await sim.hostState())?.opened).toEqual([PROMOTION_URL]);
    // Read before Got It is tapped, so that the close expected below can only come from that
    // button and not from the banner.
    expect((await sim.hostState())?.closed).toBe(false);

    await page.getByRole('button', { name: 'Got It' }).click();
    await expectClosed(sim);
  });

  test('a rejected application ("R") at "/": the re-apply date in bold in the content line; Home closes the web view', async ({ page, sim }) => {
    await landOn(page, sim, 'rejectedApplicant', 'ApplicationStatus');
    await expect(heading(page, 'Application Unsuccessful')).toBeVisible();
    const line = page.getByTestId('application-status-reapply');
    await expect(line).toHaveText('Please wait until 15th January 2030 before applying again.');
    // The text check above ignores markup, so the bold part is matched on its own: the date alone,
    // without the words around it.
    await expect(line.locator('strong')).toHaveText('15th January 2030');
    // The pattern fixes the sentence from start to end but leaves the contact open, so another
    // number does not break the test.
    await expect(page.getByText(/^For further information, please call our customer service at .+\.$/)).toBeVisible();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expectClosed(sim);
  });

  test('a journey to resume ("P") at "/": Continue goes on at the stage\'s screen, the employment type at CP1', async ({ page, sim }) => {
    await landOn(page, sim, 'resumeAtCP1', 'ApplicationStatus');
    await expect(heading(page, "You're Almost There")).toBeVisible();
    await expect(page.getByText('There are still some information we require you to provide to us for your Virtual Card application.')).toBeVisible();
    await expect(page.getByText('Tap on the button below to continue where you left off.')).toBeVisible();
    await tapAndReach(page, 'Continue', '/employmentDocument');
    // A control of the employment screen itself, which shows that the screen was drawn and not
    // only that the route changed.
    await expect(page.locator('#employmentType-SE')).toBeVisible();
    // CP1 resumes without a call of its own.
    expect((await sim.backendLog()).filter((e) => e.call === 'updateUserStage')).toEqual([]);
  });

  test('a document stage resumes on the income documents at that stage: at CP2 the payslip to confirm, no call of the status screen\'s own', async ({ page, sim }) => {
    await landOn(page, sim, 'resumeAtCP2', 'ApplicationStatus');
    // Cleared after the landing, whose own calls would otherwise count. The last check compares
    // the whole log, so any further call between here and there fails the test.
    await sim.clearBackendLog();
    await tapAndReach(page, 'Continue', '/incomeDocumentForm');
    // The stage reached the store: at CP2 the income-document screen stays and asks for the application's document.
    await expect(page.getByText('Latest 1 Month Payslip')).toBeVisible();
    // This reads the address once, without retrying. It comes after the payslip text is visible,
    // when the screen has its data and would have had reason to move on.
    expect(new URL(page.url()).hash).toBe('#/incomeDocumentForm');
    // The one load is the income-document screen's.
    expect((await sim.backendLog()).map((e) => `${e.call} ${e.status}`)).toEqual(['getFormDetails 200']);
  });

  test('the application details refused for the token: the OTP notice, the code, then the details loaded again on the way to PIN entry', async ({ page, sim }) => {
    await landOn(page, sim, 'resumeAtCP12E', 'ApplicationStatus');
    // The fault answers a single request. The second load, after the code, therefore gets the real
    // answer; a lasting fault would refuse that one as well and PIN entry would not open.
    await sim.injectFault('getFormDetails', 'status', { status: 401, error: 'Expired JWT token: exp <= now', times: 1 });
    await page.getByRole('button', { name: 'Continue' }).click();
    const notice = page.getByRole('dialog').filter({ hasText: 'An OTP will be sent via SMS in order to proceed with the application.' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/otp$/);
    await page.getByTestId('otp-code').fill(await otpCode(page));
    await page.getByRole('button', { name: 'Next' }).click();
    // The details are loaded again on the OTP screen before PIN entry opens (the screen's first load on a busy dev server is slow).
    await expect(page).toHaveURL(/#\/enterPin$/, { timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Enter your 6-digit PIN' })).toBeVisible();
    // The 401 is the load that raised the notice and the 200 is the one repeated after the code. A
    // third entry would mean that the details were loaded once more than needed.
    expect((await sim.backendLog('getFormDetails')).map((e) => e.status)).toEqual([401, 200]);
  });
});

/**
 * One row makes one test. The optional fields choose its path: `icNo` the way in, `route` whether
 * the button navigates or closes, `afterOtp` and `then` what follows. A row without `route` ends
 * at the close, so `afterOtp` and `then` have no effect there.
 */
interface ButtonRow {
  what: string;
  scenario: ScenarioName;
  /** A number the bank holds, typed at the MyKad number check; without it the landing shows the screen in place. */
  icNo?: string;
  button: string;
  /** The route the button leads to; undefined: the web view closes. */
  route?: string;
  /** After the OTP challenge, where its continuation goes. */
  afterOtp?: string;
  /** Texts the status shows above its button, and one it must not. */
  shows?: string[];
  /**
   * Matched as part of a text, unlike `shows`, so the words must not appear inside a longer line
   * either.
   */
  hides?: string;
  /** Where the screen reached moves on by itself, and what it shows there. */
  then?: { route: string; text: string };
}

/**
 * Shared by two rows so that both test the same words: "EA" must show the note and "EA_DP" must
 * not.
 */
const ACCOUNT_NOTE = 'Note: This will untie your account from your previous device.';
const submitted = { route: '/applicationStatus', text: 'Application Submitted !' };
/**
 * Builds title and scenario from the stage: 'CP4' gives the scenario "resumeAtCP4" and a title
 * ending in "then /submitDocuments". The cast silences the type check on the name, so a stage
 * added here needs a scenario named that way.
 */
const incomeDocuments = (stage: string, then?: ButtonRow['then']): ButtonRow => ({
  what: `"P" at ${stage}: the income documents${then ? `, then ${then.route}` : ''}`,
  scenario: `resumeAt${stage}` as ScenarioName,
  button: 'Continue',
  route: '/incomeDocumentForm',
  then,
});

/**
 * CP12C and CP16 each appear twice because the same stage leads elsewhere on a partner app than on
 * mobile banking. Titles have to differ, since Playwright rejects two tests with the same title in
 * one group.
 */
const rows: ButtonRow[] = [
  // With the last document in, the application is submitted; with one left, that one is asked.
  incomeDocuments('CP3', submitted),
  incomeDocuments('CP4', { route: '/submitDocuments', text: 'Submit Bank Statement' }),
  incomeDocuments('CP5'),
  incomeDocuments('CP6', submitted),
  incomeDocuments('CP7', { route: '/submitDocuments', text: 'Submit Tax Acknowledgment Receipt' }),
  incomeDocuments('CP8'),
  incomeDocuments('CP9', submitted),
  { what: '"P" at CP12N: the MyKad details', scenario: 'resumeAtCP12N', button: 'Continue', route: '/myKadInfo' },
  { what: '"P" at CP12E: PIN entry', scenario: 'resumeAtCP12E', button: 'Continue', route: '/enterPin' },
  { what: '"P" at CP12C on a partner app: the income documents', scenario: 'resumeAtCP12C', button: 'Continue', route: '/incomeDocumentForm' },
  { what: '"P" at CP12C on mobile banking: the card details', scenario: 'resumeAtCP12CMobileBanking', button: 'Continue', route: '/cardDetails' },
  { what: '"P" at CP15: the selfie', scenario: 'resumeAtCP15', button: 'Continue', route: '/captureSelfie' },
  { what: '"P" at CP15S: the selfie', scenario: 'resumeAtCP15S', button: 'Continue', route: '/captureSelfie' },
  { what: '"P" at CP16 on a partner app: the income documents', scenario: 'resumeAtCP16', button: 'Continue', route: '/incomeDocumentForm' },
  { what: '"P" at CP16 on mobile banking: the MyKad capture', scenario: 'mbExistingCardPath', button: 'Continue', route: '/scanIdMyKad' },
  {
    what: '"EA": the OTP challenge, then the selfie', scenario: 'icCheckReturning', icNo: '750505140035', button: 'LET’S GO!', route: '/otp', afterOtp: '/captureSelfie',
    shows: ['Existing Account Found', 'We have detected that you already have an existing account with us.', 'Would you like to activate your account on this device?', ACCOUNT_NOTE],
  },
  {
    what: '"EA_DP": the partner texts without the note, the OTP challenge, then the selfie', scenario: 'icCheckReturning', icNo: '751010140040', button: 'LET’S GO!', route: '/otp', afterOtp: '/captureSelfie',
    shows: [
      'Existing Account Found',
      'We have detected that you already have an existing account with us via another one of our partners.',
      'Would you like to activate your account on this partner application?',
    ],
    hides: ACCOUNT_NOTE,
  },
  {
    what: '"DP": Home closes the web view', scenario: 'icCheckReturning', icNo: '750303140033', button: 'Home',
    shows: ['Existing Application Found', 'Please wait for your application to be approved and activated before enabling your QPX on this partner app.'],
  },
];

test.describe('where the status screen\'s button leads', () => {
  for (const row of rows) {
    test(row.what, async ({ page, sim, secrecy }) => {
      // A row with a number is typed in and arrives by route; one without is shown in place at
      // "/", where the address does not change. Hence the two different checks of arrival.
      if (row.icNo) await checkHeldNumber(page, sim, secrecy, row.scenario, row.icNo, /#\/applicationStatus$/);
      else await landOn(page, sim, row.scenario, 'ApplicationStatus');
      for (const text of row.shows ?? []) await expect(page.getByText(text, { exact: true })).toBeVisible();
      // Runs after the expected texts are visible. A row with `hides` needs `shows` as well, or
      // the count of zero could be read before the screen is drawn.
      if (row.hides) await expect(page.getByText(row.hides)).toHaveCount(0);
      if (row.route === undefined) {
        await page.getByRole('button', { name: row.button, exact: true }).click();
        await expectClosed(sim);
        return;
      }
      // The first stop is checked even when the screen soon moves on: at CP4 this expects
      // "/incomeDocumentForm", and the `then` block below waits for "/submitDocuments".
      await tapAndReach(page, row.button, row.route);
      expect((await sim.hostState())?.closed).toBe(false);
      if (row.afterOtp) {
        await passOtp(page);
        // The closing `$` rejects a longer route. The route goes into the pattern unescaped, which
        // holds while routes contain only letters and slashes.
        await expect(page).toHaveURL(new RegExp(`#${row.afterOtp}$`));
      }
      // No tap happens here: the screen has to move on by itself, and the checks wait for it.
      if (row.then) {
        await expect(page).toHaveURL(new RegExp(`#${row.then.route}$`));
        await expect(page.getByText(row.then.text, { exact: true })).toBeVisible();
      }
    });
  }
});
