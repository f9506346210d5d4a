// Every service call of the built journeys, made to fail in each way a call
// can fail (helpers/faultCases.ts: no answer, a gateway's time-out page, a
// stall past the client's time-out, the bank's codes, a refused token, a
// tampered digest, a captive portal's page, a proxy's error page, an answer
// cut short, a missing digest), must end in the one dialog (or screen, or
// text) meant for that failure, with the loading overlay gone, no success
// shown, and a way out: a blocking dialog's button closes the web view;
// anywhere else the user can go on, and doing so completes the road. A
// missing digest on the bank's own answer is no failure: the road goes on.
// Each call with a button behind it is also tapped again and again while its
// answer stalls: the bank sees it once, and the time-out shows once.
//
// Tables: (scenario, call) → what each reading of a failure leads to. The
// scenario is one whose road reaches the call; the fault is injected for its
// first use only.
import type { Page, Request } from '@playwright/test';
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import { otpCode, type ScenarioName } from './helpers/sim.ts';
import {
  armFailure, callMatcher, expectFaultMet as faultMet, failureCases, GENERAL_TEXT, needsClock, overlay, READING_TEXT, UNAVAILABLE_TEXT,
  type Armed, type FailureCase, type Reading,
} from './helpers/faultCases.ts';
import { passUserIdOtpAndSelfie } from './helpers/userIdJourney.ts';
import { SIM_CARD_PIN } from '../sim/backend/services/pin.ts';
import { scenarios } from '../sim/scenarios.ts';

async function expectOverlayHidden(page: Page) {
  await expect(overlay(page)).toBeHidden();
}

/** The fault was met on this road: the outcome is the failure's, not the normal road's. */
const expectFaultMet = (sim: SimFixture, call: string, failure: FailureCase) => faultMet(sim.backendLog, call, failure);

// ---- the landing at "/"

type Outcome =
  | { dialog: 'downtime' | 'timeout' | 'cardNotFound' | 'activationFail' }
  | { screen: string };

const downtime: Outcome = { dialog: 'downtime' };
const timeout: Outcome = { dialog: 'timeout' };

interface Row {
  scenario: ScenarioName;
  call: string;
  /** Where the launch goes when the call answers (a missing digest changes nothing). */
  normal: string;
  /** Where the launch goes when the call fails in a way not listed in `except`. */
  otherwise: Outcome;
  except?: Partial<Record<Reading, Outcome>>;
}

const rows: Row[] = [
  // Partner record: any failure is downtime.
  { scenario: 'newApplicant', call: 'getPartnerInfo', normal: 'IcChecking', otherwise: downtime },
  // Device profile: any failure other than "Not exists", a time-out too, is downtime.
  { scenario: 'activeCardholder', call: 'checkProfileExists', normal: 'Dashboard', otherwise: downtime },
  // Partner-profile match: a time-out gets the time-out dialog.
  { scenario: 'activeCardholder', call: 'checkAuthProfileIdMatch', normal: 'Dashboard', otherwise: downtime, except: { timeout } },
  // A device without a profile: its device record, then a new device's card picture.
  { scenario: 'newApplicant', call: 'getDeviceInfo', normal: 'IcChecking', otherwise: downtime },
  { scenario: 'newApplicant', call: 'getCardInfo', normal: 'IcChecking', otherwise: downtime },
  // Onboarding profile match of an application on hold.
  { scenario: 'onHoldApplication', call: 'checkOnboardProfileIdMatch', normal: 'Fallback', otherwise: downtime, except: { timeout } },
  // Eligibility of a decided application.
  { scenario: 'rejectedApplicant', call: 'checkEligibility', normal: 'ApplicationStatus', otherwise: downtime },
  // Card approval: a failure shows the status screen (status "S"), never a dialog.
  { scenario: 'approvedCard', call: 'checkCardApproval', normal: 'CardDetails', otherwise: { screen: 'ApplicationStatus' } },
  // The bank's record after a profile mismatch, and before the mobile-banking profile is created.
  { scenario: 'profileMismatchUserIdUpdate', call: 'getDeviceInfo', normal: 'UserIdUpdateConfirm', otherwise: downtime },
  { scenario: 'profileMismatchUserIdUpdate', call: 'getNX4PInfo', normal: 'UserIdUpdateConfirm', otherwise: downtime, except: { timeout } },
  // The bank's record that fills in a mobile-banking user's application at stage "CP16".
  { scenario: 'mbExistingCardPath', call: 'getNX4PInfo', normal: 'ApplicationStatus', otherwise: downtime, except: { timeout } },
  { scenario: 'mbNewToBank', call: 'getDeviceInfo', normal: 'LoginCredentials', otherwise: downtime },
  { scenario: 'mbNewToBank', call: 'getNX4PInfo', normal: 'LoginCredentials', otherwise: downtime, except: { timeout } },
  // Creating the mobile-banking profile: the activation failure dialog.
  { scenario: 'mbProfileCreation', call: 'createNX4PProfileOnly', normal: 'Dashboard', otherwise: { dialog: 'activationFail' } },
  // Card test for a host module: the profile, then the card.
  { scenario: 'moduleInApp', call: 'getCustomerProfile', normal: 'InAppPayment', otherwise: downtime, except: { timeout } },
  // Any other card failure does not hold the user back.
  { scenario: 'moduleInApp', call: 'getCardDetails', normal: 'InAppPayment', otherwise: { screen: 'InAppPayment' }, except: { timeout } },
  // The audit entry is only logged.
  { scenario: 'activeCardholder', call: 'auditUser', normal: 'Dashboard', otherwise: { screen: 'Dashboard' } },
];

function dialogOf(page: Page, which: 'downtime' | 'timeout' | 'cardNotFound' | 'activationFail') {
  switch (which) {
    case 'downtime':
      return { dialog: page.getByRole('dialog', { name: 'QPX Downtime Banner' }), exit: { name: 'Close' } };
    case 'timeout':
      return { dialog: page.getByRole('dialog', { name: 'Session Timeout' }), exit: { name: 'Retry' } };
    case 'cardNotFound':
      return { dialog: page.getByRole('dialog', { name: /cannot be accessed at this moment/ }), exit: { name: 'OK' } };
    case 'activationFail':
      return { dialog: page.getByTestId('activation-fail-dialog').getByRole('dialog'), exit: { name: 'EXIT' } };
  }
}

async function expectOutcome(page: Page, sim: SimFixture, outcome: Outcome, armed: Armed) {
  await armed.passTimeOut();
  if ('screen' in outcome) {
    await expect(page.locator(`[data-landing-destination="${outcome.screen}"]`)).toBeAttached();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectOverlayHidden(page);
    expect((await sim.hostState())?.closed).toBe(false);
    return;
  }
  const { dialog, exit } = dialogOf(page, outcome.dialog);
  await expect(dialog).toBeVisible();
  // The one dialog: not a second one (the system-unavailable pop-up) behind it, no destination, no sign of work left.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.locator('[data-landing-destination]')).toHaveCount(0);
  await expectOverlayHidden(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect((await sim.hostState())?.closed).toBe(false);
  // No dead end: its button closes the web view.
  await dialog.getByRole('button', exit).click();
  await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
}

for (const row of rows) {
  test.describe(`${row.scenario}: ${row.call} fails`, () => {
    for (const failure of failureCases) {
      const outcome = failure.reads === 'genuine' ? { screen: row.normal } : (row.except?.[failure.reads] ?? row.otherwise);
      const what = 'screen' in outcome ? `screen ${outcome.screen}` : `${outcome.dialog} dialog`;
      test(`${failure.name} → ${what}`, async ({ page, sim, pageConsole }) => {
        if (needsClock(failure)) await page.clock.install();
        await sim.seed(row.scenario);
        const armed = await armFailure(page, sim.injectFault, row.call, failure);
        await sim.clearBackendLog();
        await sim.startOn(row.scenario, { keepBackend: true });
        // While a call the landing waits for stalls, it shows that it is at
        // work; the audit entry is sent without being waited for.
        if (needsClock(failure) && row.call !== 'auditUser') {
          await expect(page.getByRole('progressbar').or(overlay(page)).first()).toBeVisible();
        }
        await expectOutcome(page, sim, outcome, armed);
        await expectFaultMet(sim, row.call, failure);
        expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
      });
    }
  });
}

// ---- the roads past the landing: card activation, PIN entry, the
// mobile-banking login and phrase, the user-id update, the new number, the
// PIN change and the forgotten PIN.

const NEW_PIN = '135790';
const PASSWORD = 'E2eSecret99';
const PHRASE = 'Purple kite 7';

/** What the user is left with on the road's screen. */
type RoadOutcome =
  /** The failure is only logged: the screen goes on as if the call had not been made. */
  | { shows: 'nothing' }
  /** The bank answered: the road goes on as it would with the digest. */
  | { shows: 'proceeds' }
  /** The error text above the OTP screen's heading. */
  | { shows: 'otpText'; text: string }
  /** The error line of the user-id OTP screen. */
  | { shows: 'userIdOtpText'; text: string }
  /** The error under the PIN field. */
  | { shows: 'pinText'; text: string | RegExp }
  /** The error under the MyKad number field of the check. */
  | { shows: 'icCheckText'; text: string }
  /** The error line at the top of the personal details form. */
  | { shows: 'personalDetailsText'; text: string }
  /** The shared error dialog with its text; its button closes it. */
  | { shows: 'errorDialog'; text: string; button?: string }
  /** The time-out pop-up, whose button only closes it. */
  | { shows: 'timeout' }
  /** The system-unavailable pop-up of the root frame, which closes the web view. */
  | { shows: 'systemUnavailable' }
  /** The mobile-banking activation failure dialog, whose EXIT closes the web view. */
  | { shows: 'activationFail' }
  /** The new-number screen's number-problem dialog, whose CANCEL closes the web view. */
  | { shows: 'numberProblem' };

const describeOutcome = (o: RoadOutcome) => ('text' in o ? `${o.shows} "${String(o.text)}"` : o.shows);

/**
 * A screen that shows a failure's text in one place (`show`): a time-out
 * opens the pop-up, "PL0001" the system-unavailable pop-up unless the screen
 * shows its text too, and a refused request shows `refused`.
 */
function textRule(show: (text: string) => RoadOutcome, options: { unavailableAsText?: boolean; refused?: string } = {}) {
  return (reading: Reading): RoadOutcome => {
    switch (reading) {
      case 'genuine':
        return { shows: 'proceeds' };
      case 'timeout':
        return { shows: 'timeout' };
      case 'systemUnavailable':
        return options.unavailableAsText ? show(UNAVAILABLE_TEXT) : { shows: 'systemUnavailable' };
      case 'refused':
        return show(options.refused ?? READING_TEXT.refused);
      default:
        return show(READING_TEXT[reading]);
    }
  };
}

/** The OTP screen's rules: a time-out the pop-up, "PL0001" the system-unavailable pop-up, else the failure's text. */
const otpOutcome = textRule((text) => ({ shows: 'otpText', text }));

/** PIN entry's rule: the failure's text (or the failure itself) under the field, "PL0001" included; a time-out opens the pop-up. */
const pinEntryOutcome = textRule((text) => ({ shows: 'pinText', text }), { unavailableAsText: true, refused: '401' });

/**
 * The shared failure display of a screen that hands it the failure's text
 * (the login, the secure phrase): the time-out pop-up, the system-unavailable
 * pop-up, or the error dialog with the bank's words, the general text for
 * anything without words.
 */
const dialogOutcome = (button?: string) => textRule((text) => ({ shows: 'errorDialog', text, button }));

/** PIN creation's failure display: a coded record has no text of its own there, so it shows the general text. */
function createPinOutcome(reading: Reading): RoadOutcome {
  if (reading === 'coded') return { shows: 'errorDialog', text: GENERAL_TEXT, button: 'Back' };
  return dialogOutcome('Back')(reading);
}

/** The mobile-banking activation: a time-out the pop-up, "PL0001" the system-unavailable pop-up, any other failure the activation failure dialog. */
function activateZyvOutcome(reading: Reading): RoadOutcome {
  if (reading === 'timeout') return { shows: 'timeout' };
  if (reading === 'systemUnavailable') return { shows: 'systemUnavailable' };
  if (reading === 'genuine') return { shows: 'proceeds' };
  return { shows: 'activationFail' };
}

/** The MyKad number check: a time-out the pop-up, anything else its text (a refused token its status) under the field. */
const icCheckOutcome = textRule((text) => ({ shows: 'icCheckText', text }), { unavailableAsText: true, refused: '401' });

/** The mobile-banking card customer's "Activate Now": a time-out the pop-up, anything else the error dialog ("Back"), "PL0001" with its words too. */
const activateNowOutcome = textRule((text) => ({ shows: 'errorDialog', text, button: 'Back' }), { unavailableAsText: true });

/** The new applicant's "Next" on the personal details: a time-out the pop-up, anything else its text (a refused token its status) in the error line. */
const personalDetailsOutcome = textRule((text) => ({ shows: 'personalDetailsText', text }), { unavailableAsText: true, refused: '401' });

/** The user-id update's code request and look-ups: a time-out the pop-up, anything else its text in the error line. */
const userIdLookupOutcome = textRule((text) => ({ shows: 'userIdOtpText', text }), { unavailableAsText: true });

const route = (page: Page) => page.locator('main').getAttribute('data-route');

/** The bank did what was asked and its answer was spoilt on the way: the same request again meets work already done. */
const bankDidItsWork = (failure: FailureCase) => failure.kind === 'badDigest' || failure.kind === 'truncated';

/** The outcome on screen, the overlay hidden; true when the road can go on (the web view is still open). */
async function expectRoadOutcome(page: Page, sim: SimFixture, outcome: RoadOutcome): Promise<boolean> {
  switch (outcome.shows) {
    case 'nothing':
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    case 'proceeds':
      // The road's own next step shows that it went on; the dialog it opens on
      // success (the PIN change's, say) may already be up, but no other.
      await expect(page.getByRole('dialog').filter({ hasNotText: /successfully/ })).toHaveCount(0);
      break;
    case 'otpText':
      await expect(page.getByTestId('otp-error')).toHaveText(outcome.text);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    case 'userIdOtpText':
      await expect(page.getByTestId('userIdOtp-error')).toHaveText(outcome.text);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    case 'pinText':
      await expect(page.locator('[data-landing-destination="EnterPin"]')).toContainText(outcome.text);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    case 'icCheckText':
      await expect(page.getByTestId('icChecking-error')).toHaveText(outcome.text);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    case 'personalDetailsText':
      await expect(page.getByTestId('initPersonalDetails-error')).toHaveText(outcome.text);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    case 'errorDialog': {
      const dialog = page.getByRole('dialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toContainText(outcome.text);
      await expectOverlayHidden(page);
      await dialog.getByRole('button', { name: outcome.button ?? 'OK' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    }
    case 'timeout': {
      const dialog = page.getByRole('dialog', { name: 'Session Timeout' });
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expectOverlayHidden(page);
      await dialog.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    }
    case 'systemUnavailable': {
      const dialog = page.getByRole('dialog', { name: 'System Unavailable' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(UNAVAILABLE_TEXT);
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expectOverlayHidden(page);
      expect((await sim.hostState())?.closed).toBe(false);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
      return false;
    }
    case 'activationFail':
    case 'numberProblem': {
      const dialog =
        outcome.shows === 'activationFail'
          ? page.getByRole('dialog', { name: /unable to complete your Virtual Credit Card Activation/ })
          : page.getByRole('dialog', { name: /encountered some issues with your phone number/ });
      await expect(dialog).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expectOverlayHidden(page);
      expect((await sim.hostState())?.closed).toBe(false);
      await dialog.getByRole('button', { name: outcome.shows === 'activationFail' ? 'EXIT' : 'CANCEL' }).click();
      await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
      return false;
    }
  }
  await expectOverlayHidden(page);
  expect((await sim.hostState())?.closed).toBe(false);
  return true;
}

interface RoadContext {
  page: Page;
  sim: SimFixture;
  failure: FailureCase;
  outcome: RoadOutcome;
  /** Arms the failure on the road's call; call it when the road is just before the call. */
  fault(): Promise<void>;
  /** Passes a stall's time-out, then checks the outcome; true when the road can go on. */
  shown(): Promise<boolean>;
}

interface RoadRow {
  scenario: ScenarioName;
  call: string;
  where: string;
  outcome: (reading: Reading) => RoadOutcome;
  /** Exceptions by failure, where a screen tells two failures of one reading apart. */
  except?: Partial<Record<string, RoadOutcome>>;
  /** The resend of a code unlocks after a minute: the page's clock is driven. */
  clock?: boolean;
  /** Drives the road up to the call, fails it, checks the outcome and, where the road goes on, completes it. */
  run(c: RoadContext): Promise<void>;
  /** The tap that sends the call, for the repeated-tap check; the road is driven to it by `reach`. */
  taps?: { reach(c: Omit<RoadContext, 'shown' | 'outcome' | 'failure'>): Promise<void>; press(page: Page): Promise<void> };
}

async function toCreatePin(page: Page) {
  await page.locator('#cardDetail-activate').click();
  await expect.poll(() => route(page)).toBe('/createPin');
  await fillNewPin(page);
}

async function fillNewPin(page: Page, pin = NEW_PIN) {
  await page.getByLabel('6-digit PIN', { exact: true }).fill(pin);
  await page.getByLabel('Confirm 6-digit PIN').fill(pin);
  await page.getByRole('button', { name: 'Create Now' }).click();
}

/** Types the code the simulated bank sent for the reference the app holds (a newer one than `not`), and sends it. */
async function submitCode(page: Page, not?: string): Promise<string> {
  const sent = await otpCode(page, not);
  await page.getByTestId('otp-code').fill(sent);
  await page.getByRole('button', { name: 'Next' }).click();
  return sent;
}

async function expectActivated(page: Page) {
  await expect.poll(() => route(page)).toBe('/cardDetails');
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await page.locator('#cardDetail-start').click();
  await expect.poll(() => route(page)).toBe('/dashboard');
}

/** Asks for a new code once the minute's lock is over, and types the code of the new reference. */
async function resendForNewCode(page: Page, field: ReturnType<Page['getByLabel']>) {
  const held = (await page.evaluate(() => localStorage.getItem('otpUuid'))) ?? undefined;
  await page.clock.fastForward('01:01');
  await page.getByRole('button', { name: 'RESEND CODE' }).click();
  await field.fill(await otpCode(page, held));
}

/** PIN creation's success dialog: the PIN is changed. */
const pinChangedDialog = (page: Page) => page.getByRole('dialog', { name: 'PIN changed successfully' });

async function expectPinChanged(page: Page) {
  await expect(pinChangedDialog(page)).toBeVisible();
  await pinChangedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => route(page)).toBe('/dashboard');
}

async function fillLogin(page: Page, username: string) {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirm Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Next' }).click();
}

async function fillPhrase(page: Page) {
  await page.getByRole('radio').first().click();
  await page.getByLabel('Secure Phrase').fill(PHRASE);
  await page.getByRole('button', { name: 'Next' }).click();
}

/** The MyKad number check in place at "/", with a number the seed holds typed in. */
async function atMyKadCheck(page: Page, sim: SimFixture, scenario: ScenarioName, icNo: string) {
  await sim.startOn(scenario, { keepBackend: true });
  await expect(page.locator('[data-landing-destination="IcChecking"]')).toBeAttached();
  const field = page.getByLabel('My Malaysian MyKad number is');
  await field.fill(icNo);
  await expect(field).toHaveValue(`${icNo.slice(0, 6)}-${icNo.slice(6, 8)}-${icNo.slice(8)}`);
}

/** A MyKad number check road: the number sent, the failure shown, and Next again reaches where the number leads. */
function myKadCheckRow(scenario: ScenarioName, call: string, icNo: string, leadsTo: string, where: string): RoadRow {
  const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();
  return {
    scenario,
    call,
    where,
    outcome: icCheckOutcome,
    async run({ page, sim, fault, shown, outcome }) {
      await atMyKadCheck(page, sim, scenario, icNo);
      await fault();
      await next(page);
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        // Nothing moved on; the number is still there for another go.
        expect(await route(page)).toBe('/');
        await expect(page.locator('[data-landing-destination="IcChecking"]')).toBeAttached();
        await next(page);
      }
      await expect.poll(() => route(page)).toBe(leadsTo);
    },
    taps: {
      reach: ({ page, sim }) => atMyKadCheck(page, sim, scenario, icNo),
      press: next,
    },
  };
}

/** Waits for the route, retried as the page changes rather than on a poll's widening intervals. */
const expectRoute = (page: Page, path: string) => expect(page.locator('main')).toHaveAttribute('data-route', path);

/** The product details of a mobile-banking card customer, reached through the MyKad number check. */
async function atActivateNow(page: Page, sim: SimFixture) {
  await atMyKadCheck(page, sim, 'icCheckMobileBanking', scenarios.icCheckMobileBanking.icNo);
  await page.getByRole('button', { name: 'Next' }).click();
  await expectRoute(page, '/productDetails');
  await expect(page.getByRole('button', { name: 'Activate Now' })).toBeVisible();
}

/** A new applicant's personal details filled in, after the MyKad number check, the product details and the screening. */
async function atPersonalDetails(page: Page, sim: SimFixture) {
  await atMyKadCheck(page, sim, 'newApplicant', scenarios.newApplicant.icNo);
  await page.getByRole('button', { name: 'Next' }).click();
  await expectRoute(page, '/productDetails');
  await page.getByRole('button', { name: 'Apply Now' }).click();
  await expectRoute(page, '/screeningQuestions');
  await page.getByLabel('1. My Annual Income.').selectOption('>60K<150K');
  await page.locator('#isMalaysian-yes').click();
  await page.locator('#isAgeBetween-yes').click();
  await page.getByRole('button', { name: 'Apply Now' }).click();
  await expectRoute(page, '/initPersonalDetails');
  await page.getByLabel('1. My Full Name is').fill('Siti Aminah');
  const mobile = page.getByLabel('2. My mobile number is');
  await mobile.click();
  await page.keyboard.press('End');
  await page.keyboard.type('123456789');
  await expect(mobile).toHaveValue('+6012-3456789');
}

/** The applications the simulated bank holds. */
async function applications(page: Page): Promise<number> {
  const res = await page.request.get('/qpx-sim/state');
  return ((await res.json()) as { counts: { applications: number } }).counts.applications;
}

/** Opens a screen by its address once the app has landed (the menus that lead there are not built yet). */
async function openByAddress(page: Page, path: string) {
  await expect.poll(() => route(page)).toBe('/');
  await page.evaluate((p) => void (window.location.hash = '#' + p), path);
  await expect.poll(() => route(page)).toBe(path);
}

const roadRows: RoadRow[] = [
  {
    scenario: 'approvedCard',
    call: 'getCardInfo',
    where: 'card details in place at "/"',
    // The card picture's failure is ignored: the drawn card stays.
    outcome: (reading) => ({ shows: reading === 'genuine' ? 'proceeds' : 'nothing' }),
    async run({ page, sim, fault, shown, outcome }) {
      await fault();
      await sim.startOn(this.scenario, { keepBackend: true });
      await expect(page.locator('[data-landing-destination="CardDetails"]')).toBeAttached();
      if (!(await shown())) return;
      await expect(page.getByTestId('card-detail-limit')).toHaveText(/^RM 8,?000\.00$/);
      // The drawn card, not a picture.
      if (outcome.shows === 'nothing') {
        await expect(page.getByTestId('card-detail-card').locator('img')).toHaveCount(0);
        await expect(page.getByTestId('card-detail-card').getByRole('img', { name: 'Card' })).toBeVisible();
      }
      await toCreatePin(page);
      await submitCode(page);
      await expectActivated(page);
    },
  },
  {
    scenario: 'approvedCard',
    call: 'requestCardActivationTac',
    where: 'the activation code asked for on arrival at "/otp"',
    outcome: otpOutcome,
    clock: true,
    async run({ page, sim, fault, shown, outcome }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await fault();
      await toCreatePin(page);
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        // No code reached the user: no word of one sent, and after the minute's lock the resend asks again.
        await expect(page.getByTestId('otp-sent-to')).toHaveCount(0);
        await page.clock.fastForward('01:01');
        await page.getByRole('button', { name: 'RESEND CODE' }).click();
        await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).at(-1)?.status).toBe(200);
      }
      await submitCode(page);
      await expectActivated(page);
    },
  },
  {
    scenario: 'approvedCard',
    call: 'activateCard',
    where: 'the activation sent with the code from "/otp"',
    outcome: otpOutcome,
    async run({ page, sim, fault, shown, outcome, failure }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await toCreatePin(page);
      await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).at(-1)?.status).toBe(200);
      await fault();
      const sent = await submitCode(page);
      if (!(await shown())) return;
      if (outcome.shows === 'proceeds') return expectActivated(page);
      // No success shown: the activation did not count here.
      expect(await route(page)).toBe('/otp');
      await expect(page.getByRole('heading', { name: 'Congratulations!' })).toHaveCount(0);
      // The key pair made for the failed activation is dropped; the PIN group stays for another go.
      await expect.poll(async () => (await sim.bridgeCalls('deleteKeypair')).length).toBeGreaterThan(0);
      await expect(page.getByTestId('otp-code')).toHaveValue(sent);
      await page.getByRole('button', { name: 'Next' }).click();
      if (!bankDidItsWork(failure)) {
        await expectActivated(page);
        return;
      }
      // A refused answer of a call that did its work: the bank activated the
      // card, this client could not trust (or read) the answer and dropped the key pair.
      // The same code again is refused (spent, or the card no longer waits for
      // activation); a new launch finds the device enrolled without a key
      // pair, and PIN entry with the new PIN enrols one.
      await expect(page.getByTestId('otp-error')).toHaveText(/^(\[OTP001\] User entered wrong OTP\.|Application is not approved)$/);
      await sim.startOn(this.scenario, { keepBackend: true });
      await page.getByLabel('6-digit PIN').fill(NEW_PIN);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect.poll(() => route(page)).toBe('/dashboard');
    },
    taps: {
      async reach({ page, sim }) {
        await sim.startOn('approvedCard', { keepBackend: true });
        await toCreatePin(page);
        await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).at(-1)?.status).toBe(200);
        await page.getByTestId('otp-code').fill(await otpCode(page));
      },
      press: (page) => page.getByRole('button', { name: 'Next' }).click(),
    },
  },
  {
    scenario: 'approvedCard',
    call: 'getCardInfo',
    where: 'the activated card at "/cardDetails"',
    outcome: (reading) => ({ shows: reading === 'genuine' ? 'proceeds' : 'nothing' }),
    async run({ page, sim, fault, shown, outcome }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await toCreatePin(page);
      await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).at(-1)?.status).toBe(200);
      await fault();
      await submitCode(page);
      await expect.poll(() => route(page)).toBe('/cardDetails');
      await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
      if (!(await shown())) return;
      if (outcome.shows === 'nothing') await expect(page.getByTestId('card-detail-card').locator('img')).toHaveCount(0);
      await expectActivated(page);
    },
  },
  {
    scenario: 'cardholderNoKeyPair',
    call: 'enrollPubKey',
    where: 'PIN entry in place at "/" (no key pair on the device)',
    outcome: pinEntryOutcome,
    async run({ page, sim, fault, shown, outcome }) {
      await fault();
      await sim.startOn(this.scenario, { keepBackend: true });
      const field = page.getByLabel('6-digit PIN');
      const submit = page.getByRole('button', { name: 'Submit' });
      await field.fill(SIM_CARD_PIN);
      await submit.click();
      if (!(await shown())) return;
      if (outcome.shows === 'proceeds') {
        await expect.poll(() => route(page)).toBe('/dashboard');
        return;
      }
      expect(await route(page)).toBe('/');
      // The key pair made for the refused proof is dropped; a new go renews it and enrols.
      await expect.poll(async () => (await sim.bridgeCalls('deleteKeypair')).length).toBe(2);
      await field.fill('');
      await field.fill(SIM_CARD_PIN);
      await submit.click();
      await expect.poll(() => route(page)).toBe('/dashboard');
      expect((await sim.backendLog('enrollPubKey')).at(-1)?.status).toBe(200);
    },
    taps: {
      async reach({ page, sim }) {
        await sim.startOn('cardholderNoKeyPair', { keepBackend: true });
        await page.getByLabel('6-digit PIN').fill(SIM_CARD_PIN);
      },
      press: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    },
  },
  {
    scenario: 'mbNewToBank',
    call: 'valZYVUsernamePassword',
    where: 'the login checked by the bank on "Next"',
    outcome: dialogOutcome(),
    async run({ page, sim, fault, shown, outcome }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await expect(page.locator('[data-landing-destination="LoginCredentials"]')).toBeAttached();
      await fault();
      await fillLogin(page, 'E2eUser05');
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        // No success shown: still the login, its user name kept; Next again goes on.
        expect(await route(page)).toBe('/');
        await expect(page.getByLabel('Username')).toHaveValue('e2euser05');
        await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
        await page.getByLabel('Confirm Password').fill(PASSWORD);
        await page.getByRole('button', { name: 'Next' }).click();
      }
      await expect.poll(() => route(page)).toBe('/securePhrase');
    },
    taps: {
      async reach({ page, sim }) {
        await sim.startOn('mbNewToBank', { keepBackend: true });
        await page.getByLabel('Username').fill('E2eUser06');
        await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
        await page.getByLabel('Confirm Password').fill(PASSWORD);
      },
      press: (page) => page.getByRole('button', { name: 'Next' }).click(),
    },
  },
  {
    scenario: 'mbNewToBank',
    call: 'getZYVSecurePhraseColors',
    where: 'the phrase colours asked for on arrival at "/securePhrase"',
    outcome: dialogOutcome(),
    async run({ page, sim, fault, shown, outcome }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await expect(page.locator('[data-landing-destination="LoginCredentials"]')).toBeAttached();
      await fault();
      await fillLogin(page, 'E2eUser07');
      await expect.poll(() => route(page)).toBe('/securePhrase');
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        // No colours to choose from: the way on is back to the login and on again, which asks once more.
        await expect(page.getByRole('radio')).toHaveCount(0);
        await page.getByRole('button', { name: 'Back' }).click();
        await expect.poll(() => route(page)).toBe('/');
        // The login comes back with its password fields empty.
        await fillLogin(page, 'E2eUser07');
        await expect.poll(() => route(page)).toBe('/securePhrase');
      }
      await fillPhrase(page);
      await expect.poll(() => route(page)).toBe('/enterPin');
    },
  },
  {
    scenario: 'mbApprovedNewToBank',
    call: 'activateZYV',
    where: 'the mobile-banking activation sent with the code from "/otp"',
    outcome: activateZyvOutcome,
    async run({ page, sim, fault, shown, outcome }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await toCreatePin(page);
      await expect.poll(() => route(page)).toBe('/loginCredentials');
      await fillLogin(page, 'E2eUser08');
      await expect.poll(() => route(page)).toBe('/securePhrase');
      await fillPhrase(page);
      await expect.poll(() => route(page)).toBe('/otp');
      await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).at(-1)?.status).toBe(200);
      await fault();
      await submitCode(page);
      if (!(await shown())) return;
      if (outcome.shows === 'proceeds') {
        await expect.poll(() => route(page)).toBe('/cardDetails');
        return;
      }
      // The time-out closed: no success shown, the code can be sent again.
      expect(await route(page)).toBe('/otp');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => route(page)).toBe('/cardDetails');
    },
    taps: {
      async reach({ page, sim }) {
        await sim.startOn('mbApprovedNewToBank', { keepBackend: true });
        await toCreatePin(page);
        await expect.poll(() => route(page)).toBe('/loginCredentials');
        await fillLogin(page, 'E2eUser09');
        await expect.poll(() => route(page)).toBe('/securePhrase');
        await fillPhrase(page);
        await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).at(-1)?.status).toBe(200);
        await page.getByTestId('otp-code').fill(await otpCode(page));
      },
      press: (page) => page.getByRole('button', { name: 'Next' }).click(),
    },
  },
  {
    scenario: 'profileMismatchUserIdUpdate',
    call: 'requestOtp',
    where: 'the user-id update\'s code asked for on arrival at "/userIdOtp"',
    outcome: userIdLookupOutcome,
    clock: true,
    async run({ page, sim, fault, shown, outcome }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await expect(page.locator('[data-landing-destination="UserIdUpdateConfirm"]')).toBeAttached();
      await fault();
      await page.getByRole('button', { name: 'PROCEED' }).click();
      await expect.poll(() => route(page)).toBe('/userIdOtp');
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        // No code was sent: the screen says none went, and RESEND asks again.
        await expect(page.getByTestId('userIdOtp-sentTo')).toHaveCount(0);
        await page.getByRole('button', { name: 'RESEND CODE' }).click();
        await expect.poll(async () => (await sim.backendLog('requestOtp')).at(-1)?.status).toBe(200);
      }
      await passUserIdOtpAndSelfie(page, sim);
    },
  },
  {
    scenario: 'profileMismatchUserIdUpdate',
    call: 'validatePPIDOtp',
    where: 'the user-id update\'s code checked on "Next"',
    outcome: userIdLookupOutcome,
    clock: true,
    async run({ page, sim, fault, shown, outcome, failure }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await page.getByRole('button', { name: 'PROCEED' }).click();
      await expect.poll(() => route(page)).toBe('/userIdOtp');
      await expect.poll(async () => (await sim.backendLog('requestOtp')).at(-1)?.status).toBe(200);
      await fault();
      await page.getByLabel('OTP').fill(await otpCode(page));
      await page.getByRole('button', { name: 'Next' }).click();
      if (!(await shown())) return;
      if (outcome.shows === 'proceeds') {
        await expect.poll(() => route(page)).toBe('/userIdSelfie');
        return;
      }
      // No success shown: still the code.
      expect(await route(page)).toBe('/userIdOtp');
      if (bankDidItsWork(failure)) {
        // The bank took the code, so it is spent: a new one, after the resend lock, leads on.
        await resendForNewCode(page, page.getByLabel('OTP'));
      }
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => route(page)).toBe('/userIdSelfie');
    },
    taps: {
      async reach({ page, sim }) {
        await sim.startOn('profileMismatchUserIdUpdate', { keepBackend: true });
        await page.getByRole('button', { name: 'PROCEED' }).click();
        await expect.poll(async () => (await sim.backendLog('requestOtp')).at(-1)?.status).toBe(200);
        await page.getByLabel('OTP').fill(await otpCode(page));
      },
      press: (page) => page.getByRole('button', { name: 'Next' }).click(),
    },
  },
  {
    scenario: 'profileMismatchUserIdUpdate',
    call: 'validatePPIDSelfie',
    where: 'the user-id update\'s selfie checked on "Continue"',
    outcome: dialogOutcome(),
    // The selfie check counts down 30 s of its own: a stalled check ends there, before the call's time-out.
    except: { 'stall past the time-out': { shows: 'errorDialog', text: 'Connection timeout, please try again later' } },
    async run({ page, sim, fault, shown, outcome }) {
      test.setTimeout(120_000);
      await sim.startOn(this.scenario, { keepBackend: true });
      await page.getByRole('button', { name: 'PROCEED' }).click();
      await passUserIdOtpAndSelfie(page, sim);
      await fault();
      await page.getByRole('button', { name: 'Continue' }).click();
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        // No success shown: still the selfie, and Continue again is checked again.
        expect(await route(page)).toBe('/userIdSelfie');
        await page.getByRole('button', { name: 'Continue' }).click();
      }
      await expect(page.locator('[data-landing-destination="Dashboard"]')).toBeAttached({ timeout: 15_000 });
    },
  },
  {
    scenario: 'approvedMobileInvalid',
    call: 'retrieveHostCustData',
    where: 'the bank-held number asked for by the new-number screen in place at "/"',
    // Any failure: the number-problem dialog; a time-out earns one more try, which the bank answers.
    outcome: (reading) => (reading === 'timeout' || reading === 'genuine' ? { shows: 'proceeds' } : { shows: 'numberProblem' }),
    async run({ page, sim, fault, shown, outcome }) {
      await fault();
      await sim.startOn(this.scenario, { keepBackend: true });
      await expect(page.locator('[data-landing-destination="NewNumberScreen"]')).toBeAttached();
      if (!(await shown())) return;
      if (outcome.shows === 'proceeds') await expect(page.getByTestId('new-number-masked')).toContainText('XXXX');
      await page.getByRole('button', { name: 'YES' }).click();
      await expect.poll(() => route(page)).toBe('/otp');
    },
  },
  {
    scenario: 'approvedMobileInvalid',
    call: 'validateMobileOtp',
    where: 'the new number\'s code checked on "/otp"',
    outcome: otpOutcome,
    clock: true,
    async run({ page, sim, fault, shown, outcome, failure }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await expect(page.getByTestId('new-number-masked')).toContainText('XXXX');
      await page.getByRole('button', { name: 'YES' }).click();
      await expect.poll(() => route(page)).toBe('/otp');
      await expect.poll(async () => (await sim.backendLog('requestOtp')).at(-1)?.status).toBe(200);
      await fault();
      await submitCode(page);
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        expect(await route(page)).toBe('/otp');
        if (bankDidItsWork(failure)) {
          // The bank took the code, so it is spent: a new one, after the resend lock, leads on.
          await resendForNewCode(page, page.getByTestId('otp-code'));
        }
        await page.getByRole('button', { name: 'Next' }).click();
      }
      await expect.poll(() => route(page)).not.toBe('/otp');
    },
    taps: {
      async reach({ page, sim }) {
        await sim.startOn('approvedMobileInvalid', { keepBackend: true });
        await page.getByRole('button', { name: 'YES' }).click();
        await expect.poll(async () => (await sim.backendLog('requestOtp')).at(-1)?.status).toBe(200);
        await page.getByTestId('otp-code').fill(await otpCode(page));
      },
      press: (page) => page.getByRole('button', { name: 'Next' }).click(),
    },
  },
  {
    scenario: 'activeCardholder',
    call: 'verifyPin',
    where: 'the current PIN checked on "/changePin"',
    outcome: dialogOutcome('Back'),
    async run({ page, sim, fault, shown, outcome }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await openByAddress(page, '/changePin');
      await fault();
      await page.getByLabel('Current 6-digit PIN').fill(SIM_CARD_PIN);
      await page.getByRole('button', { name: 'Next' }).click();
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        expect(await route(page)).toBe('/changePin');
        await page.getByRole('button', { name: 'Next' }).click();
      }
      await expect.poll(() => route(page)).toBe('/createPin');
    },
    taps: {
      async reach({ page, sim }) {
        await sim.startOn('activeCardholder', { keepBackend: true });
        await openByAddress(page, '/changePin');
        await page.getByLabel('Current 6-digit PIN').fill(SIM_CARD_PIN);
      },
      press: (page) => page.getByRole('button', { name: 'Next' }).click(),
    },
  },
  {
    scenario: 'activeCardholder',
    call: 'changePin',
    where: 'the new PIN sent from "/createPin" after the PIN change',
    outcome: createPinOutcome,
    async run({ page, sim, fault, shown, outcome, failure }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await openByAddress(page, '/changePin');
      await page.getByLabel('Current 6-digit PIN').fill(SIM_CARD_PIN);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => route(page)).toBe('/createPin');
      await fault();
      await fillNewPin(page);
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        // No success shown; Create Now again changes the PIN.
        await expect(pinChangedDialog(page)).toHaveCount(0);
        expect(await route(page)).toBe('/createPin');
        await page.getByRole('button', { name: 'Create Now' }).click();
      }
      if (!bankDidItsWork(failure)) return expectPinChanged(page);
      // The bank changed the PIN and its answer was spoilt: the change again is
      // refused for the old PIN, and the new PIN is the one the bank takes.
      const refused = page.getByRole('dialog');
      await expect(refused).toContainText('Invalid PIN');
      await expect(pinChangedDialog(page)).toHaveCount(0);
      await refused.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.evaluate(() => void (window.location.hash = '#/enterPin'));
      await expect.poll(() => route(page)).toBe('/enterPin');
      await page.getByLabel('6-digit PIN').fill(NEW_PIN);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect.poll(() => route(page)).toBe('/dashboard');
    },
    taps: {
      async reach({ page, sim }) {
        await sim.startOn('activeCardholder', { keepBackend: true });
        await openByAddress(page, '/changePin');
        await page.getByLabel('Current 6-digit PIN').fill(SIM_CARD_PIN);
        await page.getByRole('button', { name: 'Next' }).click();
        await expect.poll(() => route(page)).toBe('/createPin');
        await page.getByLabel('6-digit PIN', { exact: true }).fill(NEW_PIN);
        await page.getByLabel('Confirm 6-digit PIN').fill(NEW_PIN);
      },
      press: (page) => page.getByRole('button', { name: 'Create Now' }).click(),
    },
  },
  {
    scenario: 'activeCardholder',
    call: 'forgotPin',
    where: 'the new PIN sent from "/createPin" after the forgotten PIN',
    outcome: createPinOutcome,
    async run({ page, sim, fault, shown, outcome }) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await openByAddress(page, '/forgotPin');
      await page.getByLabel('Last 4 digits of MyKad No. (NRIC )').fill(scenarios.activeCardholder.icNo.slice(-4));
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => route(page)).toBe('/createPin');
      await fault();
      await fillNewPin(page);
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        await expect(pinChangedDialog(page)).toHaveCount(0);
        expect(await route(page)).toBe('/createPin');
        await page.getByRole('button', { name: 'Create Now' }).click();
      }
      await expectPinChanged(page);
    },
  },
  // The MyKad number check in place at "/": each of its calls on a number the seed holds.
  myKadCheckRow('icCheckReturning', 'checkEligibility', '750101140031', '/applicationStatus', 'the eligibility of a typed MyKad number'),
  myKadCheckRow('icCheckMobileBanking', 'getNX4PInfo', '760505140045', '/productDetails', "the bank's record of a mobile-banking user's number"),
  myKadCheckRow('icCheckReturning', 'checkFormDevice', '750202140032', '/applicationStatus', 'the device of a submitted application'),
  myKadCheckRow('icCheckReturning', 'checkAppBinded', '750909140039', '/applicationStatus', 'the binding of a card waiting for activation'),
  {
    scenario: 'icCheckReturning',
    call: 'checkCardApproval',
    where: 'the approval of a processed application found by the MyKad number check',
    // A failed approval shows nothing: the status screen ("S") instead of the card details.
    outcome: (reading) => ({ shows: reading === 'genuine' ? 'proceeds' : 'nothing' }),
    async run({ page, sim, fault, shown, outcome }) {
      await atMyKadCheck(page, sim, this.scenario, '750404140034');
      await fault();
      await page.getByRole('button', { name: 'Next' }).click();
      await shown();
      await expect.poll(() => route(page)).toBe(outcome.shows === 'proceeds' ? '/cardDetails' : '/applicationStatus');
    },
  },
  {
    scenario: 'icCheckMobileBanking',
    call: 'initZYVForm',
    where: 'the mobile-banking card customer\'s "Activate Now" on "/productDetails"',
    outcome: activateNowOutcome,
    async run({ page, sim, fault, shown, outcome, failure }) {
      await atActivateNow(page, sim);
      const before = await applications(page);
      await fault();
      await page.getByRole('button', { name: 'Activate Now' }).click();
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        // No success shown: still the product details, no application opened unless the bank's answer was spoilt on the way.
        expect(await route(page)).toBe('/productDetails');
        expect(await applications(page)).toBe(bankDidItsWork(failure) ? before + 1 : before);
        await page.getByRole('button', { name: 'Activate Now' }).click();
      }
      await expectRoute(page, '/otp');
      // The application sent again replaces the one the spoilt answer opened.
      expect(await applications(page)).toBe(before + 1);
    },
    taps: {
      reach: ({ page, sim }) => atActivateNow(page, sim),
      press: (page) => page.getByRole('button', { name: 'Activate Now' }).click(),
    },
  },
  {
    scenario: 'newApplicant',
    call: 'initEform',
    where: 'the new applicant\'s "Next" on "/initPersonalDetails"',
    outcome: personalDetailsOutcome,
    async run({ page, sim, fault, shown, outcome, failure }) {
      await atPersonalDetails(page, sim);
      await fault();
      await page.getByRole('button', { name: 'Next' }).click();
      if (!(await shown())) return;
      if (outcome.shows !== 'proceeds') {
        // No success shown: still the form, its values kept, nothing opened unless the bank's answer was spoilt on the way.
        expect(await route(page)).toBe('/initPersonalDetails');
        await expect(page.getByLabel('2. My mobile number is')).toHaveValue('+6012-3456789');
        expect(await applications(page)).toBe(bankDidItsWork(failure) ? 1 : 0);
        await page.getByRole('button', { name: 'Next' }).click();
      }
      await expectRoute(page, '/otp');
      expect(await applications(page)).toBe(1);
      await expect.poll(async () => (await sim.backendLog('requestOtp')).at(-1)?.status).toBe(200);
    },
    taps: {
      reach: ({ page, sim }) => atPersonalDetails(page, sim),
      press: (page) => page.getByRole('button', { name: 'Next' }).click(),
    },
  },
];

/** The expected outcome of a row for a failure. */
function roadOutcomeOf(row: RoadRow, failure: FailureCase): RoadOutcome {
  return row.except?.[failure.name] ?? row.outcome(failure.reads);
}

for (const row of roadRows) {
  test.describe(`${row.scenario}: ${row.call} fails (${row.where})`, () => {
    for (const failure of failureCases) {
      const outcome = roadOutcomeOf(row, failure);
      test(`${failure.name} → ${describeOutcome(outcome)}`, async ({ page, sim, pageConsole }) => {
        if (row.clock || needsClock(failure)) await page.clock.install();
        await sim.seed(row.scenario);
        await sim.clearBackendLog();
        let armed: Armed | undefined;
        await row.run({
          page,
          sim,
          failure,
          outcome,
          fault: async () => {
            armed = await armFailure(page, sim.injectFault, row.call, failure);
          },
          shown: async () => {
            await armed?.passTimeOut();
            return expectRoadOutcome(page, sim, outcome);
          },
        });
        expect(armed, 'the road reached the call').toBeDefined();
        await expectFaultMet(sim, row.call, failure);
        expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
      });
    }

    const taps = row.taps;
    if (taps) {
      const stall = failureCases.find(needsClock)!;
      test('taps again and again while the call stalls: the bank sees it once, the time-out shows once', async ({ page, sim, pageConsole }) => {
        await page.clock.install();
        await sim.seed(row.scenario);
        await sim.clearBackendLog();
        let armed: Armed | undefined;
        const ctx = {
          page,
          sim,
          fault: async () => {
            armed = await armFailure(page, sim.injectFault, row.call, stall);
          },
        };
        await taps.reach(ctx);
        await ctx.fault();
        const sent: Request[] = [];
        page.on('request', (r) => sent.push(r));
        await taps.press(page);
        // The overlay is up: taps and Enter on the button beneath reach nothing, a form's submission is refused by the screen.
        await page.keyboard.press('Enter');
        await page.keyboard.press('Enter');
        await page.getByRole('button', { name: /^(Next|Submit|Create Now|Activate Now)$/ }).first().dispatchEvent('click');
        await armed!.passTimeOut();
        const timeoutDialog = page.getByRole('dialog', { name: 'Session Timeout' });
        await expect(timeoutDialog).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(1);
        await expectOverlayHidden(page);
        const matches = callMatcher(row.call);
        expect(sent.filter((r) => matches(r.url(), r.method())), `${row.call} went out once`).toHaveLength(1);
        await timeoutDialog.getByRole('button', { name: 'Retry' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
      });
    }
  });
}
