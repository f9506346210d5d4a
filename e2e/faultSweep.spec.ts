// Every service call of the landing at "/" and of the activation road (card
// details, PIN creation, the activation code, PIN entry), made to fail in
// each way a call can fail, must end in the one dialog (or screen, or text)
// meant for that failure, with the loading overlay gone and a way out: a
// blocking dialog's button closes the web view; anywhere else the user can
// go on, and doing so completes the road.
//
// Tables: (scenario, call) → what each kind of failure leads to. The
// scenario is one whose road reaches the call; the fault is injected for its
// first use only.
import type { Page } from '@playwright/test';
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import { otpCode, type FaultKind, type FaultOptions, type ScenarioName } from './helpers/sim.ts';
import { SIM_CARD_PIN } from '../sim/backend/services/pin.ts';

type Outcome =
  | { dialog: 'downtime' | 'timeout' | 'cardNotFound' | 'activationFail' }
  | { screen: string };

const downtime: Outcome = { dialog: 'downtime' };
const timeout: Outcome = { dialog: 'timeout' };

/** The ways a call fails, as the request layer hands them on. */
const failures: { name: string; kind: FaultKind; opts?: FaultOptions }[] = [
  { name: 'network error', kind: 'noAnswer' },
  { name: 'gateway time-out page', kind: 'gatewayTimeout' },
  { name: 'PL0001', kind: 'code', opts: { code: 'PL0001', message: 'System is under maintenance', error: 'System is under maintenance' } },
  { name: 'coded error ON0009', kind: 'code', opts: { code: 'ON0009', message: 'Onboarding record not found', error: 'Onboarding record not found' } },
  { name: 'status 401 (expired token)', kind: 'status', opts: { status: 401, error: 'Expired JWT token: exp <= now' } },
  { name: 'tampered digest', kind: 'badDigest' },
];
type FailureName = (typeof failures)[number]['name'];

interface Row {
  scenario: ScenarioName;
  call: string;
  /** Where the launch goes when the call fails in a way not listed in `except`. */
  otherwise: Outcome;
  except?: Partial<Record<FailureName, Outcome>>;
}

const rows: Row[] = [
  // Partner record: any failure is downtime.
  { scenario: 'newApplicant', call: 'getPartnerInfo', otherwise: downtime },
  // Device profile: any failure other than "Not exists", a time-out too, is downtime.
  { scenario: 'activeCardholder', call: 'checkProfileExists', otherwise: downtime },
  // Partner-profile match: the time-out page gets the time-out dialog.
  { scenario: 'activeCardholder', call: 'checkAuthProfileIdMatch', otherwise: downtime, except: { 'gateway time-out page': timeout } },
  // A device without a profile: its device record, then a new device's card picture.
  { scenario: 'newApplicant', call: 'getDeviceInfo', otherwise: downtime },
  { scenario: 'newApplicant', call: 'getCardInfo', otherwise: downtime },
  // Onboarding profile match of an application on hold.
  { scenario: 'onHoldApplication', call: 'checkOnboardProfileIdMatch', otherwise: downtime, except: { 'gateway time-out page': timeout } },
  // Eligibility of a decided application.
  { scenario: 'rejectedApplicant', call: 'checkEligibility', otherwise: downtime },
  // Card approval: a failure shows the status screen (status "S"), never a dialog.
  { scenario: 'approvedCard', call: 'checkCardApproval', otherwise: { screen: 'ApplicationStatus' } },
  // The bank's record after a profile mismatch, and before the mobile-banking profile is created.
  { scenario: 'profileMismatchUserIdUpdate', call: 'getDeviceInfo', otherwise: downtime },
  { scenario: 'profileMismatchUserIdUpdate', call: 'getNX4PInfo', otherwise: downtime, except: { 'gateway time-out page': timeout } },
  // The bank's record that fills in a mobile-banking user's application at stage "CP16".
  { scenario: 'mbExistingCardPath', call: 'getNX4PInfo', otherwise: downtime, except: { 'gateway time-out page': timeout } },
  { scenario: 'mbNewToBank', call: 'getDeviceInfo', otherwise: downtime },
  { scenario: 'mbNewToBank', call: 'getNX4PInfo', otherwise: downtime, except: { 'gateway time-out page': timeout } },
  // Creating the mobile-banking profile: the activation failure dialog.
  { scenario: 'mbProfileCreation', call: 'createNX4PProfileOnly', otherwise: { dialog: 'activationFail' } },
  // Card test for a host module: the profile, then the card.
  { scenario: 'moduleInApp', call: 'getCustomerProfile', otherwise: downtime, except: { 'gateway time-out page': timeout } },
  {
    scenario: 'moduleInApp',
    call: 'getCardDetails',
    // Any other card failure does not hold the user back.
    otherwise: { screen: 'InAppPayment' },
    except: { 'gateway time-out page': timeout },
  },
  // The audit entry is only logged.
  { scenario: 'activeCardholder', call: 'auditUser', otherwise: { screen: 'Dashboard' } },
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

async function expectOverlayHidden(page: Page) {
  await expect(page.getByText('Please Wait...')).toBeHidden();
}

async function expectOutcome(page: Page, sim: SimFixture, outcome: Outcome) {
  if ('screen' in outcome) {
    await expect(page.locator(`[data-landing-destination="${outcome.screen}"]`)).toBeAttached();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectOverlayHidden(page);
    expect((await sim.hostState())?.closed).toBe(false);
    return;
  }
  const { dialog, exit } = dialogOf(page, outcome.dialog);
  await expect(dialog).toBeVisible();
  // The one dialog: not a second one (the system-unavailable pop-up) behind it, no destination.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.locator('[data-landing-destination]')).toHaveCount(0);
  await expectOverlayHidden(page);
  expect((await sim.hostState())?.closed).toBe(false);
  // No dead end: its button closes the web view.
  await dialog.getByRole('button', exit).click();
  await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
}

for (const row of rows) {
  test.describe(`${row.scenario}: ${row.call} fails`, () => {
    for (const failure of failures) {
      const outcome = row.except?.[failure.name] ?? row.otherwise;
      const what = 'screen' in outcome ? `screen ${outcome.screen}` : `${outcome.dialog} dialog`;
      test(`${failure.name} → ${what}`, async ({ page, sim, pageConsole }) => {
        await sim.seed(row.scenario);
        await sim.injectFault(row.call, failure.kind, failure.opts);
        await sim.clearBackendLog();
        await sim.startOn(row.scenario, { keepBackend: true });
        await expectOutcome(page, sim, outcome);
        // The fault was met: the outcome is the failure's, not the normal road's.
        await expect
          .poll(async () => (await sim.backendLog(row.call)).map((e) => e.outcome), { message: `${row.call} met the fault` })
          .toContain(`fault:${failure.kind}`);
        expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
      });
    }
  });
}

// ---- the activation road: an approved card, "Activate", a new PIN, the
// activation code, the activated card; and PIN entry of a cardholder whose
// device holds no key pair.

const NEW_PIN = '135790';
const GENERIC = 'An unexpected error occurred, please try again later.';

/** What the user is left with on the road's screen. */
type RoadOutcome =
  /** The failure is only logged: the screen goes on as if the call had not been made. */
  | { shows: 'nothing' }
  /** The error text above the OTP screen's heading. */
  | { shows: 'otpText'; text: string }
  /** The error under the PIN field. */
  | { shows: 'pinText'; text: string | RegExp }
  /** The time-out pop-up, whose button only closes it. */
  | { shows: 'timeout' }
  /** The system-unavailable pop-up of the root frame, which closes the web view. */
  | { shows: 'systemUnavailable' };

/** The OTP screen's rules: a time-out the pop-up, "PL0001" the system-unavailable pop-up, else the failure's text. */
function otpOutcome(failure: FailureName): RoadOutcome {
  switch (failure) {
    case 'network error':
      return { shows: 'otpText', text: 'Network Error' };
    case 'gateway time-out page':
      return { shows: 'timeout' };
    case 'PL0001':
      return { shows: 'systemUnavailable' };
    case 'coded error ON0009':
      return { shows: 'otpText', text: 'Onboarding record not found' };
    case 'status 401 (expired token)':
      return { shows: 'otpText', text: GENERIC };
    case 'tampered digest':
      return { shows: 'otpText', text: 'Response Tampering Detected' };
  }
  throw new Error(`no outcome for ${failure}`);
}

/** PIN entry's rule: the failure's text (or the failure itself) under the field, "PL0001" included; a gateway time-out opens the time-out pop-up. */
function pinEntryOutcome(failure: FailureName): RoadOutcome {
  switch (failure) {
    case 'network error':
      return { shows: 'pinText', text: 'Network Error' };
    case 'gateway time-out page':
      return { shows: 'timeout' };
    case 'PL0001':
      return { shows: 'pinText', text: 'System is under maintenance' };
    case 'coded error ON0009':
      return { shows: 'pinText', text: 'Onboarding record not found' };
    case 'status 401 (expired token)':
      return { shows: 'pinText', text: '401' };
    case 'tampered digest':
      return { shows: 'pinText', text: 'Response Tampering Detected' };
  }
  throw new Error(`no outcome for ${failure}`);
}

const route = (page: Page) => page.locator('main').getAttribute('data-route');

async function toCreatePin(page: Page) {
  await page.locator('#cardDetail-activate').click();
  await expect.poll(() => route(page)).toBe('/createPin');
  await page.getByLabel('6-digit PIN', { exact: true }).fill(NEW_PIN);
  await page.getByLabel('Confirm 6-digit PIN').fill(NEW_PIN);
  await page.getByRole('button', { name: 'Create Now' }).click();
  await expect.poll(() => route(page)).toBe('/otp');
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

/** The outcome on screen, the overlay hidden; true when the road can go on (the web view is still open). */
async function expectRoadOutcome(page: Page, sim: SimFixture, outcome: RoadOutcome): Promise<boolean> {
  switch (outcome.shows) {
    case 'nothing':
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    case 'otpText':
      await expect(page.getByTestId('otp-error')).toHaveText(outcome.text);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
    case 'pinText':
      await expect(page.locator('[data-landing-destination="EnterPin"]')).toContainText(outcome.text);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      break;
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
      await expect(dialog).toContainText('System is under maintenance');
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expectOverlayHidden(page);
      expect((await sim.hostState())?.closed).toBe(false);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
      return false;
    }
  }
  await expectOverlayHidden(page);
  expect((await sim.hostState())?.closed).toBe(false);
  return true;
}

interface RoadRow {
  scenario: ScenarioName;
  call: string;
  where: string;
  outcome: (failure: FailureName) => RoadOutcome;
  /** The resend of the activation code unlocks after a minute: the page's clock is driven. */
  clock?: boolean;
  /** Drives the road up to the call (`fault()` injects it when the road is just before it) and checks the outcome. */
  run(page: Page, sim: SimFixture, fault: () => Promise<void>, outcome: RoadOutcome, failure: FailureName): Promise<void>;
}

const roadRows: RoadRow[] = [
  {
    scenario: 'approvedCard',
    call: 'getCardInfo',
    where: 'card details in place at "/"',
    // The card picture's failure is ignored: the drawn card stays.
    outcome: () => ({ shows: 'nothing' }),
    async run(page, sim, fault, outcome) {
      await fault();
      await sim.startOn(this.scenario, { keepBackend: true });
      await expect(page.locator('[data-landing-destination="CardDetails"]')).toBeAttached();
      await expect(page.getByTestId('card-detail-limit')).toHaveText(/^RM 8,?000\.00$/);
      // The drawn card, not a picture.
      await expect(page.getByTestId('card-detail-card').locator('img')).toHaveCount(0);
      await expect(page.getByTestId('card-detail-card').getByRole('img', { name: 'Card' })).toBeVisible();
      if (!(await expectRoadOutcome(page, sim, outcome))) return;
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
    async run(page, sim, fault, outcome) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await fault();
      await toCreatePin(page);
      if (!(await expectRoadOutcome(page, sim, outcome))) return;
      // No code reached the user: after the minute's lock the resend asks again.
      await page.clock.fastForward('01:01');
      await page.getByRole('button', { name: 'RESEND CODE' }).click();
      await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).at(-1)?.status).toBe(200);
      await submitCode(page);
      await expectActivated(page);
    },
  },
  {
    scenario: 'approvedCard',
    call: 'activateCard',
    where: 'the activation sent with the code from "/otp"',
    outcome: otpOutcome,
    async run(page, sim, fault, outcome, failure) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await toCreatePin(page);
      await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).at(-1)?.status).toBe(200);
      await fault();
      const sent = await submitCode(page);
      if (!(await expectRoadOutcome(page, sim, outcome))) return;
      // The key pair made for the failed activation is dropped; the PIN group stays for another go.
      await expect.poll(async () => (await sim.bridgeCalls('deleteKeypair')).length).toBeGreaterThan(0);
      await expect(page.getByTestId('otp-code')).toHaveValue(sent);
      await page.getByRole('button', { name: 'Next' }).click();
      if (failure !== 'tampered digest') {
        await expectActivated(page);
        return;
      }
      // A refused answer of a call that did its work: the bank activated the
      // card, this client could not trust the answer and dropped the key pair.
      // The same code again is refused (spent, or the card no longer waits for
      // activation); a new launch finds the device enrolled without a key
      // pair, and PIN entry with the new PIN enrols one.
      await expect(page.getByTestId('otp-error')).toHaveText(/^(\[OTP001\] User entered wrong OTP\.|Application is not approved)$/);
      await sim.startOn(this.scenario, { keepBackend: true });
      const field = page.getByLabel('6-digit PIN');
      await field.fill(NEW_PIN);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect.poll(() => route(page)).toBe('/dashboard');
    },
  },
  {
    scenario: 'approvedCard',
    call: 'getCardInfo',
    where: 'the activated card at "/cardDetails"',
    outcome: () => ({ shows: 'nothing' }),
    async run(page, sim, fault, outcome) {
      await sim.startOn(this.scenario, { keepBackend: true });
      await toCreatePin(page);
      await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).at(-1)?.status).toBe(200);
      await fault();
      await submitCode(page);
      await expect.poll(() => route(page)).toBe('/cardDetails');
      await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
      await expect.poll(async () => (await sim.backendLog('getCardInfo')).at(-1)?.outcome).toMatch(/^fault:/);
      await expect(page.getByTestId('card-detail-card').locator('img')).toHaveCount(0);
      if (!(await expectRoadOutcome(page, sim, outcome))) return;
      await expectActivated(page);
    },
  },
  {
    scenario: 'cardholderNoKeyPair',
    call: 'enrollPubKey',
    where: 'PIN entry in place at "/" (no key pair on the device)',
    outcome: pinEntryOutcome,
    async run(page, sim, fault, outcome) {
      await fault();
      await sim.startOn(this.scenario, { keepBackend: true });
      const field = page.getByLabel('6-digit PIN');
      const submit = page.getByRole('button', { name: 'Submit' });
      await field.fill(SIM_CARD_PIN);
      await submit.click();
      if (!(await expectRoadOutcome(page, sim, outcome))) return;
      // The key pair made for the refused proof is dropped; a new go renews it and enrols.
      await expect.poll(async () => (await sim.bridgeCalls('deleteKeypair')).length).toBe(2);
      await field.fill('');
      await field.fill(SIM_CARD_PIN);
      await submit.click();
      await expect.poll(() => route(page)).toBe('/dashboard');
      expect((await sim.backendLog('enrollPubKey')).at(-1)?.status).toBe(200);
    },
  },
];

for (const row of roadRows) {
  test.describe(`${row.scenario}: ${row.call} fails (${row.where})`, () => {
    for (const failure of failures) {
      const outcome = row.outcome(failure.name);
      test(`${failure.name} → ${outcome.shows === 'otpText' || outcome.shows === 'pinText' ? `${outcome.shows} "${String(outcome.text)}"` : outcome.shows}`, async ({ page, sim, pageConsole }) => {
        if (row.clock) await page.clock.install();
        await sim.seed(row.scenario);
        await sim.clearBackendLog();
        const fault = () => sim.injectFault(row.call, failure.kind, failure.opts);
        await row.run(page, sim, fault, outcome, failure.name);
        // The fault was met on this road.
        expect((await sim.backendLog(row.call)).map((e) => e.outcome), `${row.call} met the fault`).toContain(`fault:${failure.kind}`);
        expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
      });
    }
  });
}
