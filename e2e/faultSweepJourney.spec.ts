// The fault sweep over the application journey: every service call from the
// employment type to the status and on-hold screens, made to fail in each way
// a call can fail (helpers/faultCases.ts), must end in what that screen's
// failure rules give (the one dialog, the OTP challenge, or nothing at all),
// with the loading overlay gone, no success shown and a way on: the dialog
// closes and the same tap (or the same way into the screen) sends the call
// again, or the blocking dialog's button closes the web view. While a call
// is held unanswered its button is tapped again: the bank sees it once.
//
// The roads are short and each is walked once: the failures of one call are
// met one after another on the same screen, as an applicant who retries
// would meet them; a failure that ends the screen (the challenge, the
// system-unavailable pop-up, a success) comes where the road goes on from
// it, or in a road of its own. A ledger checks that every call met every
// failure.
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import { otpCode, type ScenarioName } from './helpers/sim.ts';
import {
  armFailure, callMatcher, failureCases, GENERAL_TEXT, needsClock, overlay, READING_TEXT, UNAVAILABLE_TEXT,
  type FailureCase, type Reading,
} from './helpers/faultCases.ts';
import { editSummarySection, submitAndSign, summarySection, summaryValue } from './helpers/summaryJourney.ts';
import { signApplication } from './helpers/completionJourney.ts';
import { confirmMyKadInfo, fillPersonalDetails, fillResidencyDetails, MYKAD_DETAILS } from './helpers/identityJourney.ts';
import { chooseInList, EMPLOYMENT_ANSWERS, fillEmploymentDetails, listField } from './helpers/employmentJourney.ts';
import { fillCrs, fillEmergencyContact } from './helpers/contactTaxJourney.ts';
import { completeDeclaration, consentQuestion, declarationBox } from './helpers/declarationJourney.ts';
import { stagedThumbnails, stagePdf } from './helpers/documentsJourney.ts';
import { scenarios } from '../sim/scenarios.ts';

/** What one failed call leaves the applicant with. */
type Shown =
  /** No dialog: the screen stays as it was. */
  | { shows: 'nothing' }
  /** The session time-out pop-up; Retry only closes it. */
  | { shows: 'timeout' }
  /** The shared error dialog with its text; its button closes it. */
  | { shows: 'errorDialog'; text: string; button?: string }
  /** The upload's progress dialog with the error line (under the time-out pop-up for a time-out); its cancel closes it. */
  | { shows: 'uploadError'; text: string; timeout?: boolean }
  /** The error under the form's field. */
  | { shows: 'fieldError'; field: string; text: string }
  /** A held picture check: its countdown's time-out text or the call's time-out pop-up, whichever ends it first. */
  | { shows: 'heldCheck' }
  /** The bank answered (without its digest): the screen goes on as after a success. */
  | { shows: 'proceeds' }
  /** The system-unavailable pop-up, whose Close closes the web view. */
  | { shows: 'systemUnavailable' }
  /** A refused token: the OTP challenge, after the OTP notice where the screen shows one. */
  | { shows: 'challenge'; notice: boolean };

type Rule = (failure: FailureCase) => Shown;

/** The picture checks' own time-out, when their countdown ends before an answer. */
const CONNECTION_TIMEOUT = 'Connection timeout, please try again later';

/** Outcomes that leave the applicant on the screen, ready to send the call again: met one after another. */
const staysOnScreen = (s: Shown) => ['nothing', 'timeout', 'errorDialog', 'uploadError', 'fieldError', 'heldCheck'].includes(s.shows);

const describeShown = (s: Shown) => ('text' in s ? `${s.shows} "${s.text}"` : s.shows);

/**
 * The failure display of a screen that hands the error to the shared dialogs
 * (`useFailureDisplay`): a time-out the pop-up, "PL0001" the system-unavailable
 * pop-up, a refused token the challenge, anything else the error dialog with
 * its text, or the general text for a value that is none; a coded error shows
 * the bank's words where the screen hands them over (`coded: 'message'`).
 */
function sharedDisplay(options: { challenge: 'notice' | 'direct' | 'none'; coded?: 'message' | 'general' }): Rule {
  return ({ reads }) => {
    switch (reads) {
      case 'genuine':
        return { shows: 'proceeds' };
      case 'timeout':
        return { shows: 'timeout' };
      case 'systemUnavailable':
        return { shows: 'systemUnavailable' };
      case 'refused':
        if (options.challenge !== 'none') return { shows: 'challenge', notice: options.challenge === 'notice' };
        return { shows: 'errorDialog', text: READING_TEXT.refused };
      case 'coded':
        // Handed the record itself, which is no text, the dialog shows the general text.
        return { shows: 'errorDialog', text: options.coded === 'message' ? READING_TEXT.coded : GENERAL_TEXT };
      default:
        return { shows: 'errorDialog', text: READING_TEXT[reads] };
    }
  };
}

/** Every failure, whatever it is, shows one outcome; only the bank's own answer goes on. */
const alwaysShows = (shown: Shown): Rule => ({ reads }) => (reads === 'genuine' ? { shows: 'proceeds' } : shown);

/** The text a failure's error stands for where a screen shows the error's text: its words, a bare status as its digits. */
function errorLine(reads: Reading): string {
  if (reads === 'systemUnavailable') return UNAVAILABLE_TEXT;
  if (reads === 'refused') return '401';
  if (reads === 'genuine' || reads === 'timeout') throw new Error(`${reads} has no error line`);
  return READING_TEXT[reads];
}

// ---- what the applicant is left with, checked, and the way on taken

const route = (page: Page) => page.locator('main[data-route]');

async function expectOnScreen(page: Page, sim: SimFixture) {
  await expect(overlay(page)).toBeHidden();
  expect((await sim.hostState())?.closed, 'the web view is still open').toBe(false);
}

/**
 * Checks an outcome that leaves the applicant on the screen, and closes its
 * dialog. `beneath`: a dialog of the screen that stays open under it.
 */
async function expectShownAndClose(page: Page, sim: SimFixture, shown: Shown, beneath?: Locator) {
  // A dialog over another hides the one beneath from the accessibility tree: while it is up it is the one dialog.
  const others = beneath ? 1 : 0;
  const dialogs = page.getByRole('dialog');
  switch (shown.shows) {
    case 'nothing':
      await expectOnScreen(page, sim);
      await expect(dialogs).toHaveCount(others);
      return;
    case 'timeout': {
      const dialog = page.getByRole('dialog', { name: 'Session Timeout' });
      await expect(dialog).toBeVisible();
      await expect(dialogs).toHaveCount(1);
      await expectOnScreen(page, sim);
      await dialog.getByRole('button', { name: 'Retry' }).click();
      break;
    }
    case 'errorDialog': {
      const dialog = dialogs.filter({ hasText: shown.text });
      await expect(dialog).toHaveCount(1);
      await expect(dialogs).toHaveCount(1);
      await expectOnScreen(page, sim);
      await dialog.getByRole('button', { name: shown.button ?? 'OK' }).click();
      break;
    }
    case 'heldCheck': {
      const ended = page.getByRole('dialog', { name: CONNECTION_TIMEOUT }).or(page.getByRole('dialog', { name: 'Session Timeout' }));
      await expect(ended).toBeVisible();
      await expect(dialogs).toHaveCount(1);
      await expectOnScreen(page, sim);
      await ended.getByRole('button').click();
      break;
    }
    case 'fieldError':
      await expect(page.locator(`#${shown.field}-helper-text`)).toHaveText(shown.text);
      await expect(dialogs).toHaveCount(others);
      await expectOnScreen(page, sim);
      return;
    case 'uploadError': {
      if (shown.timeout) {
        const timeout = page.getByRole('dialog', { name: 'Session Timeout' });
        await expect(timeout).toBeVisible();
        await expect(dialogs).toHaveCount(1);
        await timeout.getByRole('button', { name: 'Retry' }).click();
        await expect(timeout).toBeHidden();
      }
      await expect(page.getByTestId('upload-dialog-text')).toHaveText(`Error encountered: ${shown.text} Please cancel and try again`);
      await expect(dialogs).toHaveCount(1);
      await expectOnScreen(page, sim);
      // Cancel: the dialog closes a moment later, the files still staged.
      await page.getByRole('button', { name: 'cancel' }).click();
      break;
    }
    default:
      throw new Error(`${shown.shows} ends the screen: the road meets it`);
  }
  await expect(dialogs).toHaveCount(others);
  if (beneath) await expect(beneath).toBeVisible();
}

/** The system-unavailable pop-up, the one dialog; its Close closes the web view. */
async function expectSystemUnavailable(page: Page, sim: SimFixture) {
  const dialog = page.getByRole('dialog', { name: 'System Unavailable' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(UNAVAILABLE_TEXT);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectOnScreen(page, sim);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
}

/** The OTP of a challenge: the code of the new reference typed and sent. */
async function passChallenge(page: Page, held: string | undefined) {
  await expect(route(page)).toHaveAttribute('data-route', '/otp');
  await page.getByTestId('otp-code').fill(await otpCode(page, held));
  await page.getByRole('button', { name: 'Next' }).click();
}

// ---- the sweep of one road

/** One call on one screen, and how the applicant sends it again. */
interface CallSweep {
  call: string;
  rule: Rule;
  /** Exceptions by failure name, where the screen tells two failures of one reading apart. */
  except?: Partial<Record<string, Shown>>;
  /** Brings the applicant to where the call is sent, before the failure is armed (past other uses of the call). */
  prepare?(): Promise<void>;
  /** Sends the call (again) from where the applicant stands. */
  send(): Promise<void>;
  /** The control that sent it, tapped again while the call is held. */
  control?: () => Locator;
  /** A dialog of the screen that stays open under each outcome. */
  beneath?: () => Locator;
  /** After a failure the applicant stays with: nothing moved on, and the call can be sent again. */
  stayed?(failure: FailureCase): Promise<void>;
}

const shownFor = (s: CallSweep, failure: FailureCase): Shown => s.except?.[failure.name] ?? s.rule(failure);

interface Road {
  page: Page;
  sim: SimFixture;
  /** Opens the app on the scenario as the bank now holds it (a new launch of the web view). */
  launch(scenario: ScenarioName): Promise<void>;
  /** Arms one failure of a call; for a held call, `passTimeOut` moves the clock past the client's time-out. */
  arm(call: string, failure: FailureCase): Promise<{ passTimeOut(): Promise<void> }>;
  /** Every failure of the sweep whose outcome keeps the applicant on the screen, one after another, but those in `skip`. */
  stayingFailures(s: CallSweep, skip?: string[]): Promise<void>;
  /** True once that failure of the call has been armed on this road. */
  armedBefore(call: string, failure: FailureCase): Promise<boolean>;
  /** Records a failure of a call that the road met and checked itself. */
  met(call: string, failure: FailureCase): Promise<void>;
  failure(name: string): FailureCase;
  byReading(reads: Reading): FailureCase;
  /** Every call named met every failure, but those a road of its own meets (`elsewhere`). */
  expectCovered(calls: string[], elsewhere?: string[]): void;
}

/** Starts a road on the scenario's seed: the page's clock installed (held calls end by it), the ledger empty. */
async function startRoad(page: Page, sim: SimFixture, scenario: ScenarioName): Promise<Road> {
  await page.clock.install();
  await sim.seed(scenario);
  await sim.clearBackendLog();
  const ledger = new Map<string, Set<string>>();
  const note = (call: string, failure: FailureCase) => {
    const met = ledger.get(call) ?? new Set<string>();
    met.add(failure.name);
    ledger.set(call, met);
  };
  // How often the bank's log held each armed fault before it was armed: met once it holds one more.
  const before = new Map<string, number>();
  const faulted = async (call: string, failure: FailureCase) =>
    (await sim.backendLog(call)).filter((e) => e.outcome === `fault:${failure.kind}`).length;
  const road: Road = {
    page,
    sim,
    async launch(name) {
      // A new web view: the page is left first, so that the same address loads afresh instead of only changing its hash.
      await page.goto('about:blank');
      await sim.startOn(name, { keepBackend: true });
    },
    async arm(call, failure) {
      before.set(`${call} ${failure.name}`, await faulted(call, failure));
      return armFailure(page, sim.injectFault, call, failure);
    },
    async stayingFailures(s, skip = []) {
      for (const failure of failureCases) {
        const shown = shownFor(s, failure);
        if (!staysOnScreen(shown) || skip.includes(failure.name)) continue;
        await test.step(`${s.call}: ${failure.name} → ${describeShown(shown)}`, async () => {
          await s.prepare?.();
          const armed = await road.arm(s.call, failure);
          const sent: string[] = [];
          const matches = callMatcher(s.call);
          const onRequest = (r: Request) => {
            if (matches(r.url(), r.method())) sent.push(r.url());
          };
          page.on('request', onRequest);
          const ended = callEnded(page, s.call);
          await s.send();
          if (needsClock(failure) && s.control) {
            // While it is held, the control again and Enter start nothing.
            await page.keyboard.press('Enter');
            await s.control().dispatchEvent('click');
          }
          await armed.passTimeOut();
          await ended;
          await road.met(s.call, failure);
          await expectShownAndClose(page, sim, shown, s.beneath?.());
          page.off('request', onRequest);
          if (needsClock(failure)) expect(sent, `${s.call} went out once`).toHaveLength(1);
          await s.stayed?.(failure);
        });
      }
    },
    armedBefore: async (call, failure) => before.has(`${call} ${failure.name}`),
    async met(call, failure) {
      const armed = before.get(`${call} ${failure.name}`);
      expect(armed, `${call}: ${failure.name} was armed`).toBeDefined();
      // A held request is logged only when it is dropped, long after the test; its departure was awaited.
      if (!needsClock(failure)) {
        await expect.poll(() => faulted(call, failure), { message: `${call} met ${failure.name}` }).toBeGreaterThan(armed!);
      }
      note(call, failure);
    },
    failure(name) {
      const f = failureCases.find((c) => c.name === name);
      if (!f) throw new Error(`no failure "${name}"`);
      return f;
    },
    byReading(reads) {
      return failureCases.find((c) => c.reads === reads)!;
    },
    expectCovered(calls, elsewhere = []) {
      const all = failureCases.map((f) => f.name).filter((n) => !elsewhere.includes(n));
      for (const call of calls) {
        expect([...(ledger.get(call) ?? [])].sort(), `the failures ${call} met`).toEqual(all.sort());
      }
    },
  };
  return road;
}

/**
 * Resolves once the next request of the call has ended in the page (answered,
 * refused, dropped or given up) and the page has drawn two frames since, so
 * that what the screen does with the end is on show.
 */
async function callEnded(page: Page, call: string): Promise<void> {
  const matches = callMatcher(call);
  const ended = (r: Request) => matches(r.url(), r.method());
  const end = { predicate: ended, timeout: 30_000 };
  await Promise.race([page.waitForEvent('requestfinished', end), page.waitForEvent('requestfailed', end)]);
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** A road's step for a failure whose outcome ends the screen, named as the loop names its own. */
const endStep = (call: string, failure: FailureCase, shown: Shown, body: () => Promise<void>) =>
  test.step(`${call}: ${failure.name} → ${describeShown(shown)}`, body);

const heldOtpReference = (page: Page) => page.evaluate(() => localStorage.getItem('otpUuid')).then((v) => v ?? undefined);


/**
 * A failure display that shows the error's text (`errorText`, else the value):
 * a time-out the pop-up, a refused token the challenge (where the screen has
 * one, else the general text), the bank's words of a coded error, "PL0001"
 * included, in the error dialog.
 */
function textDisplay(options: { challenge: 'notice' | 'direct' | 'none' }): Rule {
  return ({ reads }) => {
    if (reads === 'genuine') return { shows: 'proceeds' };
    if (reads === 'timeout') return { shows: 'timeout' };
    if (reads === 'refused') {
      if (options.challenge !== 'none') return { shows: 'challenge', notice: options.challenge === 'notice' };
      return { shows: 'errorDialog', text: READING_TEXT.refused };
    }
    return { shows: 'errorDialog', text: reads === 'systemUnavailable' ? UNAVAILABLE_TEXT : READING_TEXT[reads] };
  };
}

// ---- a returning applicant resumed by the status screen

/** The status screen shown in place at "/" for a journey to resume. */
const pendingStatus = (page: Page) => page.locator('[data-landing-destination="ApplicationStatus"]').getByTestId('application-status');
const statusButton = (page: Page) => page.locator('#applicationStatus-button');

/** A new launch on a returning applicant: the status screen in place, and Continue to the stage's screen. */
async function resume(road: Road, scenario: ScenarioName, path: string) {
  await road.launch(scenario);
  await expect(pendingStatus(road.page)).toBeVisible();
  await statusButton(road.page).click();
  await expect(route(road.page)).toHaveAttribute('data-route', path);
}

/** The OTP notice before a challenge, the one dialog: its OK leads to "/otp". */
async function throughNotice(page: Page) {
  const notice = page.getByRole('dialog', { name: /An OTP will be sent via SMS/ });
  await expect(notice).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(overlay(page)).toBeHidden();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/otp');
}

/**
 * A refused token on a screen whose calls are challenged: the OTP notice
 * where the screen shows one, the OTP, and what the continuation leads to
 * (checked by `then`). `rerun` arms what the continuation's own call meets.
 */
async function throughChallenge(
  road: Road,
  s: CallSweep,
  options: { notice: boolean; rerun?: FailureCase; beforeOtp?: () => Promise<void>; then(): Promise<void> },
) {
  const refused = road.byReading('refused');
  await endStep(s.call, refused, { shows: 'challenge', notice: options.notice }, async () => {
    await s.prepare?.();
    const held = await heldOtpReference(road.page);
    await road.arm(s.call, refused);
    await s.send();
    if (options.notice) await throughNotice(road.page);
    else await expect(route(road.page)).toHaveAttribute('data-route', '/otp');
    await road.met(s.call, refused);
    if (options.rerun) await road.arm(s.call, options.rerun);
    await options.beforeOtp?.();
    await passChallenge(road.page, held);
    await options.then();
    if (options.rerun) await road.met(s.call, options.rerun);
  });
}

/**
 * "PL0001" on a screen that hands it to the system-unavailable pop-up: the
 * pop-up, its Close closing the web view; `reopen` is the applicant opening
 * the app again and coming back to the screen.
 */
async function throughUnavailable(road: Road, s: CallSweep, reopen?: () => Promise<void>) {
  const unavailable = road.byReading('systemUnavailable');
  await endStep(s.call, unavailable, { shows: 'systemUnavailable' }, async () => {
    await s.prepare?.();
    await road.arm(s.call, unavailable);
    await s.send();
    await expectSystemUnavailable(road.page, road.sim);
    await road.met(s.call, unavailable);
    await reopen?.();
  });
}

/** The bank's own answer without its digest: the screen goes on as after a success (checked by `then`). */
async function throughGenuine(road: Road, s: CallSweep, then: () => Promise<void>) {
  const genuine = road.byReading('genuine');
  await endStep(s.call, genuine, { shows: 'proceeds' }, async () => {
    await s.prepare?.();
    await road.arm(s.call, genuine);
    await s.send();
    await then();
    await road.met(s.call, genuine);
  });
}

// An action that cannot be taken fails the road at once instead of waiting for the road's time-out.
test.use({ actionTimeout: 15_000 });

test.describe('the employment type of a returning applicant at CP1', () => {
  test('the load on arrival and the save of the type fail in every way; the road goes on to the MyKad', async ({ page, sim, pageConsole }) => {
    test.setTimeout(180_000);
    const road = await startRoad(page, sim, 'resumeAtCP1');
    const form = () => page.locator('#EmploymentDocumentForm');
    const type = () => page.getByRole('button', { name: 'Government Servant' });
    const next = () => page.locator('#employmentDocument-next');

    // The load on arrival, met on each new launch; the form is there to use after it.
    const load: CallSweep = {
      call: 'getFormDetails',
      rule: sharedDisplay({ challenge: 'notice', coded: 'message' }),
      send: () => resume(road, 'resumeAtCP1', '/employmentDocument'),
      async stayed() {
        await expect(form()).toBeVisible();
        await expect(type()).toBeEnabled();
      },
    };
    await road.stayingFailures(load);
    await throughGenuine(road, load, () => load.stayed!(road.byReading('genuine')));
    await throughUnavailable(road, load);
    await throughChallenge(road, load, {
      notice: true,
      // The screen opened afresh loads the application again.
      then: async () => {
        await expect(route(page)).toHaveAttribute('data-route', '/employmentDocument');
        await expect.poll(async () => (await sim.backendLog('getFormDetails')).at(-1)?.status).toBe(200);
        await expect(form()).toBeVisible();
      },
    });

    // The save: the type stays chosen, and Next sends it again.
    await type().click();
    const save: CallSweep = {
      call: 'updateEmploymentDocType',
      rule: sharedDisplay({ challenge: 'notice', coded: 'message' }),
      send: () => next().click(),
      control: next,
      async stayed() {
        await expect(route(page)).toHaveAttribute('data-route', '/employmentDocument');
        await expect(type()).toHaveAttribute('aria-pressed', 'true');
      },
    };
    await road.stayingFailures(save);
    await throughUnavailable(road, save, async () => {
      await resume(road, 'resumeAtCP1', '/employmentDocument');
      await type().click();
    });
    // After the OTP the save goes again, answered without its digest: on to the MyKad.
    await throughChallenge(road, save, {
      notice: true,
      rerun: road.byReading('genuine'),
      then: () => expect(route(page)).toHaveAttribute('data-route', '/scanIdMyKad'),
    });
    road.expectCovered(['getFormDetails', 'updateEmploymentDocType']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
});

// ---- the MyKad: the back picture's upload and the front's check

/** The MyKad screen's front and back taken, the preview shown. */
async function captureMyKad(page: Page) {
  await expect(page.getByRole('heading', { name: 'Scan your MyKad FRONT' })).toBeVisible();
  await page.locator('#letsGoCta').click();
  await expect(page.getByRole('heading', { name: 'Scan your MyKad BACK' })).toBeVisible();
  await page.locator('#letsGoCta').click();
  await expect(page.getByRole('img', { name: 'Front MyKad' })).toBeVisible();
}

test.describe('the MyKad check of a returning applicant at CP1', () => {
  test('the upload and the check fail in every way; the road goes on to the selfie', async ({ page, sim, pageConsole }) => {
    test.setTimeout(180_000);
    const road = await startRoad(page, sim, 'resumeAtCP1');
    await resume(road, 'resumeAtCP1', '/employmentDocument');
    await page.getByRole('button', { name: 'Government Servant' }).click();
    await page.locator('#employmentDocument-next').click();
    await expect(route(page)).toHaveAttribute('data-route', '/scanIdMyKad');
    await captureMyKad(page);

    const submit = () => page.locator('#ic-continue');
    const preview = async () => {
      // Nothing moved on, the pictures kept: SUBMIT again sends them.
      await expect(route(page)).toHaveAttribute('data-route', '/scanIdMyKad');
      await expect(page.getByRole('img', { name: 'Back MyKad' })).toBeVisible();
    };
    const check: CallSweep = {
      call: 'retrieveLandmark',
      rule: textDisplay({ challenge: 'direct' }),
      // The bank's failed check with no count in its words: the failed-check dialog, whose Retake starts again.
      except: {
        'coded error ON0009': { shows: 'errorDialog', text: 'This MyKad could not be verified. Please try again.', button: 'Retake' },
        // The one-minute countdown started with SUBMIT, before the call went out.
        'stall past the time-out': { shows: 'heldCheck' },
      },
      send: () => submit().click(),
      async stayed(failure) {
        if (failure.name === 'coded error ON0009') await captureMyKad(page);
        await preview();
      },
    };
    await road.stayingFailures(check);
    const upload: CallSweep = {
      call: 'createAttachment',
      rule: textDisplay({ challenge: 'direct' }),
      except: { 'stall past the time-out': { shows: 'heldCheck' } },
      send: () => submit().click(),
      stayed: preview,
    };
    await road.stayingFailures(upload);
    // The upload answered without its digest: taken, the check follows (here without an answer).
    const genuine = road.byReading('genuine');
    await endStep('createAttachment', genuine, { shows: 'proceeds' }, async () => {
      await road.arm('createAttachment', genuine);
      await sim.injectFault('retrieveLandmark', 'noAnswer');
      await upload.send();
      await expectShownAndClose(page, sim, { shows: 'errorDialog', text: READING_TEXT.network });
      await road.met('createAttachment', genuine);
    });
    // A refused token: the OTP, and the whole submission again, whose check is answered without its digest.
    await endStep('createAttachment', road.byReading('refused'), { shows: 'challenge', notice: false }, async () => {
      const refused = road.byReading('refused');
      const held = await heldOtpReference(page);
      await road.arm('createAttachment', refused);
      await upload.send();
      await expect(route(page)).toHaveAttribute('data-route', '/otp');
      await road.met('createAttachment', refused);
      await road.arm('retrieveLandmark', genuine);
      await passChallenge(page, held);
      await expect(route(page)).toHaveAttribute('data-route', '/captureSelfie');
      await road.met('retrieveLandmark', genuine);
    });
    // Back to the MyKad's preview from the selfie, and the check refused for its token.
    await page.getByRole('button', { name: 'Back' }).click();
    await preview();
    await throughChallenge(road, check, {
      notice: false,
      then: () => expect(route(page)).toHaveAttribute('data-route', '/captureSelfie'),
    });
    road.expectCovered(['createAttachment', 'retrieveLandmark']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
});

// ---- the selfie: its check and the eligibility asked after it

const FACE_FOUND = 'Please make sure your selfie clearly show your face.';

/** On the selfie's tips: LET’S GO! with the drawn face, until it is found and Continue is offered. */
async function takeSelfie(page: Page) {
  await page.getByRole('button', { name: 'LET’S GO!' }).click();
  await expect(page.getByText(FACE_FOUND)).toBeVisible({ timeout: 45_000 });
}

/** A selfie check or the eligibility after it: the bank's words in the error dialog, the preview kept for Continue. */
function selfieCall(page: Page, call: string): CallSweep {
  const next = () => page.getByRole('button', { name: 'Continue' });
  return {
    call,
    rule: textDisplay({ challenge: 'none' }),
    // The check's own 30 s countdown ends a held call first.
    except: { 'stall past the time-out': { shows: 'errorDialog', text: CONNECTION_TIMEOUT } },
    send: () => next().click(),
    async stayed() {
      await expect(route(page)).toHaveAttribute('data-route', '/captureSelfie');
      await expect(page.getByText(FACE_FOUND)).toBeVisible();
      await expect(next()).toBeVisible();
    },
  };
}

test.describe('the selfie of a returning applicant', () => {
  test('at CP15: the resume\'s load, the selfie check and the eligibility after it fail in every way; the road goes on to the MyKad details', async ({ page, sim, pageConsole }) => {
    test.setTimeout(180_000);
    const road = await startRoad(page, sim, 'resumeAtCP15');
    // The status screen's Continue loads the application first.
    await road.launch('resumeAtCP15');
    await expect(pendingStatus(page)).toBeVisible();
    const load = resumeLoad(road, sharedDisplay({ challenge: 'notice', coded: 'message' }));
    await road.stayingFailures(load);
    await throughUnavailable(road, load, async () => {
      await road.launch('resumeAtCP15');
      await expect(pendingStatus(page)).toBeVisible();
    });
    await throughChallenge(road, load, {
      notice: true,
      rerun: road.byReading('genuine'),
      then: () => expect(route(page)).toHaveAttribute('data-route', '/captureSelfie'),
    });
    await takeSelfie(page);
    const check = selfieCall(page, 'validateSelfie');
    const eligibility = selfieCall(page, 'checkEligibility');
    await road.stayingFailures(check);
    // The check answered without its digest: taken, and the eligibility asked next fails in every way.
    const genuine = road.byReading('genuine');
    await road.arm('validateSelfie', genuine);
    await road.stayingFailures(eligibility);
    await road.met('validateSelfie', genuine);
    await throughGenuine(road, eligibility, () => expect(route(page)).toHaveAttribute('data-route', '/myKadInfo'));
    road.expectCovered(['getFormDetails', 'validateSelfie', 'checkEligibility']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('a mobile-banking card customer at CP16: the selfie check and the card approval after it fail in every way; the road goes on to the card details', async ({ page, sim, pageConsole }) => {
    test.setTimeout(180_000);
    const road = await startRoad(page, sim, 'mbExistingCardResumed');
    await resume(road, 'mbExistingCardResumed', '/scanIdMyKad');
    await captureMyKad(page);
    await page.locator('#ic-continue').click();
    await expect(route(page)).toHaveAttribute('data-route', '/captureSelfie');
    await takeSelfie(page);
    const check = selfieCall(page, 'validateZYVSelfie');
    const approval = selfieCall(page, 'checkCardApproval');
    await road.stayingFailures(check);
    const genuine = road.byReading('genuine');
    await road.arm('validateZYVSelfie', genuine);
    await road.stayingFailures(approval);
    await road.met('validateZYVSelfie', genuine);
    await throughGenuine(road, approval, () => expect(route(page)).toHaveAttribute('data-route', '/cardDetails'));
    road.expectCovered(['validateZYVSelfie', 'checkCardApproval']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('at CP15S: the check for an application made on another device fails in every way; the road goes on to the card details', async ({ page, sim, pageConsole }) => {
    test.setTimeout(180_000);
    const road = await startRoad(page, sim, 'resumeAtCP15S');
    await resume(road, 'resumeAtCP15S', '/captureSelfie');
    await takeSelfie(page);
    const check = selfieCall(page, 'validateSelfieDiffDevice');
    await road.stayingFailures(check);
    await throughGenuine(road, check, () => expect(route(page)).toHaveAttribute('data-route', '/cardDetails'));
    road.expectCovered(['validateSelfieDiffDevice']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
});

// ---- the status screen's resume, the MyKad details and the forms of a returning applicant at CP12N

const MYKAD_FIELD = 'MyKad Number';
const dashed = (icNo: string) => `${icNo.slice(0, 6)}-${icNo.slice(6, 8)}-${icNo.slice(8)}`;
/** A number of nobody's application: the applicant's own with another birth year. */
const freeNumber = (own: string) => String((Number(own.slice(0, 2)) + 11) % 100).padStart(2, '0') + own.slice(2);

/** On "/myKadInfo": the details the capture left empty, and the MyKad number when given; no Confirm. */
async function fillMyKadDetails(page: Page, icNo?: string) {
  await expect(route(page)).toHaveAttribute('data-route', '/myKadInfo');
  const field = (label: string | RegExp) => page.getByLabel(label, { exact: true });
  if (icNo) await field(MYKAD_FIELD).fill(icNo);
  await field(/^Residential Address/).fill(MYKAD_DETAILS.address);
  await field('Postcode').fill(MYKAD_DETAILS.postcode);
  await field('Postcode').blur();
  await expect(field('State')).not.toHaveText('-');
  await field('City').fill(MYKAD_DETAILS.city);
}

/** "Continue" on the status screen of a pending journey: the application loaded, then the stage's screen. */
function resumeLoad(road: Road, rule: Rule): CallSweep {
  return {
    call: 'getFormDetails',
    rule,
    send: () => statusButton(road.page).click(),
    control: () => statusButton(road.page),
    async stayed() {
      // Still the status screen, Continue there to try again.
      await expect(pendingStatus(road.page)).toBeVisible();
      await expect(statusButton(road.page)).toBeEnabled();
    },
  };
}

/** The MyKad details with a number typed over the applicant's own: Confirm asks the bank about it. */
function myKadDetailsRecheck(page: Page, typed: string): CallSweep {
  const confirm = () => page.getByRole('button', { name: 'Confirm' });
  return {
    call: 'checkEligibility',
    rule: sharedDisplay({ challenge: 'none' }),
    send: () => confirm().click(),
    control: confirm,
    async stayed() {
      await expect(route(page)).toHaveAttribute('data-route', '/myKadInfo');
      await expect(page.getByLabel(MYKAD_FIELD, { exact: true })).toHaveValue(dashed(typed));
    },
  };
}

test.describe('a returning applicant at CP12N', () => {
  test('the resume\'s load, then the MyKad details\' re-check, fail in every way; the road goes on to the personal details', async ({ page, sim, pageConsole }) => {
    test.setTimeout(180_000);
    const road = await startRoad(page, sim, 'resumeAtCP12N');
    await road.launch('resumeAtCP12N');
    await expect(pendingStatus(page)).toBeVisible();
    const load = resumeLoad(road, sharedDisplay({ challenge: 'notice', coded: 'message' }));
    await road.stayingFailures(load);
    await throughUnavailable(road, load, async () => {
      await road.launch('resumeAtCP12N');
      await expect(pendingStatus(page)).toBeVisible();
    });
    await throughChallenge(road, load, {
      notice: true,
      rerun: road.byReading('genuine'),
      then: () => expect(route(page)).toHaveAttribute('data-route', '/myKadInfo'),
    });

    const typed = freeNumber(scenarios.resumeAtCP12N.icNo);
    await fillMyKadDetails(page, typed);
    const recheck = myKadDetailsRecheck(page, typed);
    await road.stayingFailures(recheck);
    await throughUnavailable(road, recheck, async () => {
      await resume(road, 'resumeAtCP12N', '/myKadInfo');
      await fillMyKadDetails(page, typed);
    });
    await throughGenuine(road, recheck, async () => {
      const confirmation = page.getByRole('dialog', { name: /Please confirm your Full Name and MyKad Number/ });
      await expect(confirmation).toBeVisible();
      await confirmation.getByRole('button', { name: 'PROCEED' }).click();
      await expect(route(page)).toHaveAttribute('data-route', '/personalDetails');
    });
    road.expectCovered(['getFormDetails', 'checkEligibility']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
});

/** From the personal details to the summary, every form answered as the journeys answer it. */
async function formsToSummary(page: Page) {
  await fillPersonalDetails(page);
  await fillEmploymentDetails(page);
  await fillResidencyDetails(page);
  await fillEmergencyContact(page);
  await completeDeclaration(page);
  await fillCrs(page, 'MTR');
  await expect(summarySection(page, 'personal')).toBeVisible();
}

/** A new launch at CP12N to the summary: the status screen, the MyKad details confirmed, every form. */
async function resumeToSummary(road: Road) {
  await resume(road, 'resumeAtCP12N', '/myKadInfo');
  await confirmMyKadInfo(road.page);
  await formsToSummary(road.page);
}

/** The occupation search of "/employmentDetails", typed into the list's search box: its failures fall back to the list's own filter. */
function occupationSearch(page: Page): CallSweep {
  const sheet = () => page.getByRole('dialog', { name: 'Occupation', exact: true });
  const search = () => sheet().getByRole('textbox');
  return {
    call: 'searchAIOccupation',
    rule: alwaysShows({ shows: 'nothing' }),
    beneath: sheet,
    async send() {
      await search().fill('');
      await search().fill('programmer');
    },
    async stayed() {
      // The list's own filter: the entries whose label holds the text, not the bank's wider finds.
      await expect(sheet().getByRole('option', { name: 'Applications Programmers', exact: true })).toBeVisible();
      await expect(sheet().getByRole('option', { name: 'Software Developers', exact: true })).toHaveCount(0);
    },
  };
}

/** The registered number looked up each time "/emergencyContact" shows: its failures leave nothing to compare with. */
function emergencyLookup(page: Page, own: string): CallSweep {
  const mobile = () => page.getByLabel('Mobile Number', { exact: true });
  const refusal = () => page.getByText('Emergency contact must not be the same as your registered contact number');
  return {
    call: 'getDeviceInfo',
    rule: ({ reads }) => (reads === 'genuine' ? { shows: 'proceeds' } : reads === 'timeout' ? { shows: 'timeout' } : { shows: 'nothing' }),
    async send() {
      // Back to the residency details and on again: the form shows afresh and looks the number up.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(route(page)).toHaveAttribute('data-route', '/residencyDetails');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(route(page)).toHaveAttribute('data-route', '/emergencyContact');
      await expect(page.locator('#EmergencyContactForm')).toBeVisible();
    },
    async stayed() {
      // No registered number to compare with: the applicant's own is not refused.
      await mobile().fill('');
      await mobile().pressSequentially(own);
      await expect(mobile()).not.toHaveValue('+60');
      await expect(refusal()).toHaveCount(0);
      await mobile().fill('');
    },
  };
}

test.describe('the forms and the summary of a returning applicant at CP12N', () => {
  test('the occupation search, the registered number\'s look-up and the summary\'s MyKad re-check fail in every way', async ({ page, sim, pageConsole }) => {
    test.setTimeout(240_000);
    const road = await startRoad(page, sim, 'resumeAtCP12N');
    await resume(road, 'resumeAtCP12N', '/myKadInfo');
    await confirmMyKadInfo(page);
    await fillPersonalDetails(page);

    // The occupation list of the ICT professionals, searched with the bank.
    await page.getByRole('textbox', { name: 'Company Name', exact: true }).fill(EMPLOYMENT_ANSWERS.companyName);
    await chooseInList(page, 'Occupation Sector', EMPLOYMENT_ANSWERS.occupationSector);
    await listField(page, 'Occupation').click();
    const search = occupationSearch(page);
    await road.stayingFailures(search);
    await throughGenuine(road, search, () =>
      expect(page.getByRole('dialog', { name: 'Occupation', exact: true }).getByRole('option', { name: 'Software Developers', exact: true })).toBeVisible(),
    );
    await page.getByRole('dialog', { name: 'Occupation', exact: true }).getByRole('option', { name: EMPLOYMENT_ANSWERS.occupation, exact: true }).click();
    await fillEmploymentDetails(page);
    const lookups = async () => (await sim.backendLog('getDeviceInfo')).length;
    const landed = await lookups();
    await fillResidencyDetails(page);
    // The form's own look-up on arrival has been answered before any is made to fail.
    await expect.poll(lookups).toBeGreaterThan(landed);

    // The number the device record holds, as the applicant types it after "+60".
    const own = '12345' + scenarios.resumeAtCP12N.deviceUuid.slice(-4);
    const lookup = emergencyLookup(page, own);
    await road.stayingFailures(lookup);
    await throughGenuine(road, lookup, async () => {
      await lookup.send();
      await page.getByLabel('Mobile Number', { exact: true }).pressSequentially(own);
      await expect(page.getByText('Emergency contact must not be the same as your registered contact number')).toBeVisible();
    });
    await fillEmergencyContact(page);
    await completeDeclaration(page);
    await fillCrs(page, 'MTR');

    // The summary: a number of nobody's application typed over the applicant's own, Update asks the bank.
    const own12 = scenarios.resumeAtCP12N.icNo;
    const typed = freeNumber(own12);
    const personal = summarySection(page, 'personal');
    const update = () => personal.getByRole('button', { name: 'Update', exact: true });
    await personal.getByRole('button', { name: 'Edit Personal Information', exact: true }).click();
    await personal.getByRole('textbox', { name: MYKAD_FIELD, exact: true }).fill(typed);
    const recheck: CallSweep = {
      call: 'checkEligibility',
      rule: sharedDisplay({ challenge: 'none' }),
      send: () => update().click(),
      control: update,
      async stayed() {
        // Nothing stored: the editor still holds the number typed.
        await expect(personal.getByRole('textbox', { name: MYKAD_FIELD, exact: true })).toHaveValue(dashed(typed));
      },
    };
    await road.stayingFailures(recheck);
    await throughGenuine(road, recheck, async () => {
      await expect(page.getByRole('status').getByText('Changes saved succesfully.')).toBeVisible();
      await expect(summaryValue(page, 'personal', MYKAD_FIELD)).toHaveText(dashed(typed));
    });
    // The applicant's own number back, then the other again: the system-unavailable pop-up closes the web view.
    await editSummarySection(page, 'personal', (editor) => editor.getByRole('textbox', { name: MYKAD_FIELD, exact: true }).fill(own12));
    await personal.getByRole('button', { name: 'Edit Personal Information', exact: true }).click();
    await personal.getByRole('textbox', { name: MYKAD_FIELD, exact: true }).fill(typed);
    await throughUnavailable(road, recheck);
    road.expectCovered(['searchAIOccupation', 'getDeviceInfo', 'checkEligibility']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('a U.S. citizen\'s discard of the application fails in every way; the discard done, the landing starts anew', async ({ page, sim, pageConsole }) => {
    test.setTimeout(240_000);
    const road = await startRoad(page, sim, 'resumeAtCP12N');
    const confirmation = () => page.getByRole('dialog', { name: 'This application will be discarded.' });
    const yes = () => confirmation().getByRole('button', { name: 'Yes' });
    /** A new launch on the bank's seed, through the forms to the discard's confirmation. */
    const toDiscard = async () => {
      await sim.seed('resumeAtCP12N');
      await resume(road, 'resumeAtCP12N', '/myKadInfo');
      await confirmMyKadInfo(page);
      await fillPersonalDetails(page);
      await fillEmploymentDetails(page);
      await fillResidencyDetails(page);
      await fillEmergencyContact(page);
      await declarationBox(page).check();
      await consentQuestion(page).getByRole('button', { name: 'No' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('dialog', { name: 'Please confirm if you are a Malaysian citizen or U.S. Citizen.' }).getByRole('button', { name: 'I am a U.S. Citizen' }).click();
      await expect(confirmation()).toBeVisible();
    };
    /** The landing of a device the bank holds no application of: the MyKad check, as for a new applicant. */
    const startsAnew = () => expect(page.locator('#icNo')).toBeVisible();
    const discard: CallSweep = {
      call: 'discardApplication',
      rule: textDisplay({ challenge: 'none' }),
      // The confirmation stays open under the failure, for Yes or No again.
      beneath: confirmation,
      send: () => yes().click(),
      control: yes,
      async stayed() {
        // Nothing discarded: still the declaration, Yes there to try again.
        await expect(route(page)).toHaveAttribute('data-route', '/declaration');
        await expect(yes()).toBeEnabled();
      },
    };
    await toDiscard();
    // A spoilt answer to a discard the bank did comes last: after it the bank holds nothing to discard.
    const spoilt = failureCases.filter((f) => f.kind === 'badDigest' || f.kind === 'truncated');
    await road.stayingFailures(discard, spoilt.map((f) => f.name));
    await throughGenuine(road, discard, async () => {
      await expect(route(page)).toHaveAttribute('data-route', '/');
      await startsAnew();
    });
    for (const failure of spoilt) {
      const shown = shownFor(discard, failure);
      await endStep('discardApplication', failure, shown, async () => {
        await toDiscard();
        await road.arm('discardApplication', failure);
        await discard.send();
        await road.met('discardApplication', failure);
        await expectShownAndClose(page, sim, shown, confirmation());
        // The bank has discarded it: the next launch starts anew.
        await road.launch('resumeAtCP12N');
        await startsAnew();
      });
    }
    road.expectCovered(['discardApplication']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
});

// ---- the signature and the application document

/** The three calls of "Next" on "/application", each failing in turn: the screen stays, Next starts over. */
function applicationCall(page: Page, call: string): CallSweep {
  const next = () => page.getByRole('button', { name: 'Next', exact: true });
  return {
    call,
    rule: sharedDisplay({ challenge: 'direct', coded: 'message' }),
    send: () => next().click(),
    control: next,
    async stayed() {
      await expect(route(page)).toHaveAttribute('data-route', '/application');
      await expect(next()).toBeVisible();
    },
  };
}

/** The submission's calls in their order: the later ones are met only once the earlier ones pass. */
const APPLICATION_CALLS = ['createAttachment', 'submitOnboarding', 'updateUserStage'] as const;

/** A new launch at CP12N on to "/application" with a signature. */
async function resumeToApplication(road: Road) {
  await resumeToSummary(road);
  await submitAndSign(road.page);
  await signApplication(road.page);
}

test.describe('the application document of a returning applicant at CP12N', () => {
  test('the signature\'s upload, the e-form and the stage fail in every way; the road goes on to the income documents', async ({ page, sim, pageConsole }) => {
    test.setTimeout(240_000);
    const road = await startRoad(page, sim, 'resumeAtCP12N');
    await resumeToApplication(road);
    const genuine = road.byReading('genuine');
    for (const [i, call] of APPLICATION_CALLS.entries()) {
      // The call before answered without its digest: taken as an answer, the submission went on to this one.
      if (i > 0) await road.arm(APPLICATION_CALLS[i - 1], genuine);
      await road.stayingFailures(applicationCall(page, call));
      if (i > 0) await road.met(APPLICATION_CALLS[i - 1], genuine);
    }

    // A refused token: the OTP, then the refused step again on the OTP screen. A rerun that fails (here
    // the next call, without an answer) brings the applicant back to the document with its dialog; the
    // last one, answered without its digest, goes on to the income documents.
    for (const [i, call] of APPLICATION_CALLS.entries()) {
      const next = APPLICATION_CALLS[i + 1];
      await throughChallenge(road, applicationCall(page, call), {
        notice: false,
        rerun: next === undefined ? genuine : undefined,
        async then() {
          if (next === undefined) return expect(route(page)).toHaveAttribute('data-route', '/incomeDocumentForm');
          await expect(route(page)).toHaveAttribute('data-route', '/application');
          await expectShownAndClose(page, sim, { shows: 'errorDialog', text: READING_TEXT.network });
        },
        beforeOtp: next === undefined ? undefined : () => sim.injectFault(next, 'noAnswer'),
      });
    }
    // "PL0001" ends the web view: each call meets it on a road of its own, below.
    road.expectCovered([...APPLICATION_CALLS], ['PL0001']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  for (const call of APPLICATION_CALLS) {
    test(`"PL0001" from ${call}: the system-unavailable pop-up closes the web view`, async ({ page, sim, pageConsole }) => {
      test.setTimeout(120_000);
      const road = await startRoad(page, sim, 'resumeAtCP12N');
      await resumeToApplication(road);
      await throughUnavailable(road, applicationCall(page, call));
      expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
    });
  }
});

// ---- the income documents of a returning applicant at CP2 (a payslip)

const letsGo = (page: Page) => page.getByRole('button', { name: "Let's Go!" });

/** "/incomeDocumentForm" with the payslip loaded: Let's Go! on to "/submitDocuments", the limits loaded. */
async function toSubmitDocuments(page: Page) {
  await expect(letsGo(page)).toBeEnabled();
  await letsGo(page).click();
  await expect(route(page)).toHaveAttribute('data-route', '/submitDocuments');
  await expect(page.locator('#submitDocs-cta')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
}

/** The payslip staged (the PDF fixture) and SUBMIT: the upload's dialog done, ok on to the review. */
async function uploadToReview(page: Page) {
  await stagePdf(page);
  await page.locator('#submitDocs-submit').click();
  const done = page.getByRole('dialog', { name: 'Ensure all your documents have been successfully uploaded.' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'ok' }).click();
  await expect(page.getByTestId('review-position')).toHaveText('1/1');
  await expect(overlay(page)).toBeHidden();
}

/** The upload's calls: each failure shown in its dialog; cancel closes it with the file still staged. */
function uploadCall(page: Page, call: string): CallSweep {
  const submit = () => page.locator('#submitDocs-submit');
  return {
    call,
    rule: ({ reads }) => {
      if (reads === 'genuine') return { shows: 'proceeds' };
      if (reads === 'refused') return { shows: 'challenge', notice: false };
      // A time-out ends the upload: the time-out pop-up over its dialog, which says so.
      if (reads === 'timeout') return { shows: 'uploadError', text: 'Gateway Time-out', timeout: true };
      return { shows: 'uploadError', text: errorLine(reads) };
    },
    send: () => submit().click(),
    async stayed() {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(stagedThumbnails(page)).toHaveCount(1);
      await expect(submit()).toBeEnabled();
    },
  };
}

/** The review's loads: each failure in the error dialog; RETAKE, the file staged and sent again, loads them again. */
function reviewLoad(page: Page, call: string): CallSweep {
  return {
    call,
    rule: sharedDisplay({ challenge: 'none' }),
    async send() {
      await page.getByRole('button', { name: 'RETAKE' }).click();
      await uploadToReviewUnchecked(page);
    },
    async stayed() {
      await expect(page.getByRole('button', { name: 'RETAKE' })).toBeVisible();
    },
  };
}

/** As `uploadToReview`, without waiting for what the review shows. */
async function uploadToReviewUnchecked(page: Page) {
  await stagePdf(page);
  await page.locator('#submitDocs-submit').click();
  const done = page.getByRole('dialog', { name: 'Ensure all your documents have been successfully uploaded.' });
  await done.getByRole('button', { name: 'ok' }).click();
}

/** The review confirmed: SUBMIT, the success dialog's ok, then the stage and the final status. */
function confirmCall(page: Page, call: string): CallSweep {
  const submit = () => page.getByRole('button', { name: 'SUBMIT' });
  return {
    call,
    rule: sharedDisplay({ challenge: 'direct' }),
    async send() {
      await submit().click();
      await page.getByRole('dialog', { name: /^Uploaded successfully\./ }).getByRole('button', { name: 'ok' }).click();
    },
    async stayed() {
      await expect(route(page)).toHaveAttribute('data-route', '/submitDocuments');
      await expect(submit()).toBeVisible();
    },
  };
}

test.describe('the income documents of a returning applicant at CP2', () => {
  test('the type\'s load and the upload limits fail in every way; the road goes on to the payslip', async ({ page, sim, pageConsole }) => {
    test.setTimeout(180_000);
    const road = await startRoad(page, sim, 'resumeAtCP2');
    const heading = () => page.getByRole('heading', { name: 'Confirm that your selected employment type is correct' });
    // The type is not in the state of a new launch: the screen loads it, on each launch.
    const load: CallSweep = {
      call: 'getFormDetails',
      rule: sharedDisplay({ challenge: 'notice', coded: 'message' }),
      send: () => resume(road, 'resumeAtCP2', '/incomeDocumentForm'),
      async stayed() {
        // Nothing loaded: no type to go on with; Edit is the way on.
        await expect(heading()).toBeVisible();
        await expect(letsGo(page)).toBeDisabled();
        await expect(page.getByRole('button', { name: 'Edit' })).toBeEnabled();
      },
    };
    await road.stayingFailures(load);
    await throughUnavailable(road, load);
    await throughChallenge(road, load, {
      notice: true,
      rerun: road.byReading('genuine'),
      async then() {
        await expect(route(page)).toHaveAttribute('data-route', '/incomeDocumentForm');
        await expect(page.getByText('GOVERNMENT SERVANT')).toBeVisible();
      },
    });

    // The limits, asked on each arrival at "/submitDocuments": back to the form and Let's Go! again.
    await toSubmitDocuments(page);
    const limits: CallSweep = {
      call: 'getFileSizeLimit',
      rule: sharedDisplay({ challenge: 'none', coded: 'message' }),
      async send() {
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(route(page)).toHaveAttribute('data-route', '/incomeDocumentForm');
        await letsGo(page).click();
        await expect(route(page)).toHaveAttribute('data-route', '/submitDocuments');
      },
      stayed: () => expect(page.locator('#submitDocs-cta')).toBeVisible(),
    };
    await road.stayingFailures(limits);
    await throughGenuine(road, limits, () => expect(page.locator('#submitDocs-cta')).toBeVisible());
    await throughUnavailable(road, limits);
    road.expectCovered(['getFormDetails', 'getFileSizeLimit']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('the type edited again: its save and the stage back to the hand-in fail in every way; the road goes back to the documents', async ({ page, sim, pageConsole }) => {
    test.setTimeout(180_000);
    const road = await startRoad(page, sim, 'resumeAtCP2');
    await resume(road, 'resumeAtCP2', '/incomeDocumentForm');
    await expect(letsGo(page)).toBeEnabled();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(route(page)).toHaveAttribute('data-route', '/employmentDocument');
    const saveChanges = () => page.getByRole('button', { name: 'Save Changes' });
    await page.getByRole('button', { name: 'Commission Earner' }).click();
    const saved = (call: string): CallSweep => ({
      call,
      rule: sharedDisplay({ challenge: 'notice', coded: 'message' }),
      send: () => saveChanges().click(),
      control: saveChanges,
      async stayed() {
        await expect(route(page)).toHaveAttribute('data-route', '/employmentDocument');
        await expect(saveChanges()).toBeEnabled();
      },
    });
    // The stage after the save: a refused token is only a failure there, not a challenge.
    const stage: CallSweep = { ...saved('updateUserStage'), rule: sharedDisplay({ challenge: 'none', coded: 'message' }) };
    await road.arm('updateEmploymentDocType', road.byReading('genuine'));
    await road.stayingFailures(stage);
    await road.met('updateEmploymentDocType', road.byReading('genuine'));
    await throughUnavailable(road, stage);
    // The bank's own answer without its digest: back to the documents with the new type.
    await resume(road, 'resumeAtCP2', '/incomeDocumentForm');
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Commission Earner' }).click();
    await throughGenuine(road, stage, async () => {
      await expect(route(page)).toHaveAttribute('data-route', '/incomeDocumentForm');
      await expect(page.getByText('COMMISSION EARNER')).toBeVisible();
    });
    road.expectCovered(['updateUserStage']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('the upload\'s delete and create fail in every way; the road goes on to the review', async ({ page, sim, pageConsole }) => {
    test.setTimeout(240_000);
    const road = await startRoad(page, sim, 'resumeAtCP2');
    await resume(road, 'resumeAtCP2', '/incomeDocumentForm');
    await toSubmitDocuments(page);
    await stagePdf(page);
    const remove = uploadCall(page, 'deleteAttachment');
    const create = uploadCall(page, 'createAttachment');
    await road.stayingFailures(remove);
    const genuine = road.byReading('genuine');
    await road.arm('deleteAttachment', genuine);
    await road.stayingFailures(create);
    await road.met('deleteAttachment', genuine);
    // A refused token: the OTP, then the screen afresh at the payslip's prompt, nothing staged.
    for (const s of [remove, create]) {
      await throughChallenge(road, s, {
        notice: false,
        async then() {
          await expect(route(page)).toHaveAttribute('data-route', '/submitDocuments');
          await expect(page.locator('#submitDocs-cta')).toBeVisible();
          await stagePdf(page);
        },
      });
    }
    await throughGenuine(road, create, async () => {
      await expect(page.getByRole('dialog', { name: 'Ensure all your documents have been successfully uploaded.' })).toBeVisible();
    });
    road.expectCovered(['deleteAttachment', 'createAttachment']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('the review\'s loads fail in every way; the payslip is then reviewed', async ({ page, sim, pageConsole }) => {
    test.setTimeout(240_000);
    const road = await startRoad(page, sim, 'resumeAtCP2');
    await resume(road, 'resumeAtCP2', '/incomeDocumentForm');
    await toSubmitDocuments(page);
    await uploadToReview(page);
    const list = reviewLoad(page, 'getAttachmentList');
    const one = reviewLoad(page, 'getAttachment');
    await road.stayingFailures(list);
    const genuine = road.byReading('genuine');
    await road.arm('getAttachmentList', genuine);
    await road.stayingFailures(one);
    await road.met('getAttachmentList', genuine);
    await throughGenuine(road, one, () => expect(page.getByTestId('review-preview')).toBeVisible());
    for (const s of [list, one]) {
      await throughUnavailable(road, s, async () => {
        await resume(road, 'resumeAtCP2', '/incomeDocumentForm');
        await toSubmitDocuments(page);
        await uploadToReview(page);
      });
    }
    road.expectCovered(['getAttachmentList', 'getAttachment']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('the confirmation\'s stage and the final status fail in every way; the road goes on to "Application Submitted !"', async ({ page, sim, pageConsole }) => {
    test.setTimeout(240_000);
    const road = await startRoad(page, sim, 'resumeAtCP2');
    const reopen = async () => {
      await resume(road, 'resumeAtCP2', '/incomeDocumentForm');
      await toSubmitDocuments(page);
      await uploadToReview(page);
    };
    const submitted = () => expect(page.getByRole('heading', { name: 'Application Submitted !' })).toBeVisible();
    await reopen();
    const stage = confirmCall(page, 'updateUserStage');
    // First, while the bank holds the stage of the hand-in: a spoilt answer to a stage it took moves it on.
    await throughUnavailable(road, stage, reopen);
    await road.stayingFailures(stage);
    // A refused stage: the OTP, the stage again and then the status, both answered without their digest.
    await throughChallenge(road, stage, {
      notice: false,
      rerun: road.byReading('genuine'),
      beforeOtp: () => road.arm('updateFormStatus', road.byReading('genuine')).then(() => undefined),
      then: submitted,
    });
    await road.met('updateFormStatus', road.byReading('genuine'));

    // Every document is in now: each launch resumes at "/incomeDocumentForm", which sends the status at once.
    const status: CallSweep = {
      call: 'updateFormStatus',
      rule: sharedDisplay({ challenge: 'notice', coded: 'message' }),
      send: () => resume(road, 'resumeAtCP2', '/incomeDocumentForm'),
      stayed: () => expect(route(page)).toHaveAttribute('data-route', '/incomeDocumentForm'),
    };
    await road.stayingFailures(status);
    await throughUnavailable(road, status);
    await throughChallenge(road, status, { notice: true, then: submitted });
    road.expectCovered(['updateUserStage', 'updateFormStatus']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
});

// ---- the status screen of a submitted application, the on-hold screen and the pilot invitation

test.describe('the status screen, the on-hold screen and the pilot invitation', () => {
  test('"Application Submitted !": the partner record and the banner picture fail in every way; the screen stays usable', async ({ page, sim, pageConsole }) => {
    test.setTimeout(240_000);
    const road = await startRoad(page, sim, 'icCheckReturning');
    // A number the bank holds a submitted application under, typed into the MyKad check at "/" (whose landing asks
    // for the partner record first).
    const landed = async () => {
      await road.launch('icCheckReturning');
      await expect(page.locator('[data-landing-destination="IcChecking"]')).toBeAttached();
    };
    const submitted = async () => {
      const field = page.locator('#icNo');
      await field.fill('');
      await field.click();
      await page.keyboard.type('750202140032');
      await page.locator('#icChecking-next').click();
      await expect(route(page)).toHaveAttribute('data-route', '/applicationStatus');
    };
    const usable = async () => {
      await expect(page.getByRole('heading', { name: 'Application Submitted !' })).toBeVisible();
      await expect(page.getByTestId('application-status-banner')).toHaveCount(0);
      await expect(statusButton(page)).toBeEnabled();
    };
    const partner: CallSweep = {
      call: 'getPartnerInfo',
      // The partner record's failure is shown as it is, a time-out's text too.
      rule: (f) => (f.reads === 'timeout' ? { shows: 'errorDialog', text: 'Gateway Time-out' } : textDisplay({ challenge: 'none' })(f)),
      prepare: landed,
      send: submitted,
      stayed: usable,
    };
    const picture: CallSweep = { call: 'getPartnerImage', rule: sharedDisplay({ challenge: 'none', coded: 'message' }), prepare: landed, send: submitted, stayed: usable };
    await road.stayingFailures(partner);
    // The partner record answered without its digest (armed once the landing has asked for its own): the picture follows.
    const genuine = road.byReading('genuine');
    await road.stayingFailures({ ...picture, prepare: async () => {
      await landed();
      if (!(await road.armedBefore('getPartnerInfo', genuine))) await road.arm('getPartnerInfo', genuine);
    } });
    await road.met('getPartnerInfo', genuine);
    await throughGenuine(road, picture, () => expect(page.getByTestId('application-status-banner')).toBeVisible());
    for (const s of [partner, picture]) if (!staysOnScreen(shownFor(s, road.byReading('systemUnavailable')))) await throughUnavailable(road, s);
    road.expectCovered(['getPartnerInfo', 'getPartnerImage']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('on hold: the request for assistance fails in every way; the tile stays, and the request taken shows "We will contact you soon."', async ({ page, sim, pageConsole }) => {
    test.setTimeout(180_000);
    const road = await startRoad(page, sim, 'onHoldApplication');
    await road.launch('onHoldApplication');
    const tile = () => page.getByRole('button', { name: 'Get Assistance' });
    const assistance: CallSweep = {
      call: 'updateFallbackAssistanceType',
      rule: sharedDisplay({ challenge: 'none', coded: 'message' }),
      send: () => tile().click(),
      control: tile,
      stayed: () => expect(tile()).toBeEnabled(),
    };
    // First, while the bank has taken no request: a spoilt answer to one it took moves the application on.
    await throughUnavailable(road, assistance, () => road.launch('onHoldApplication'));
    await road.stayingFailures(assistance);
    await throughGenuine(road, assistance, () => expect(page.getByRole('heading', { name: 'We will contact you soon.' })).toBeVisible());
    road.expectCovered(['updateFallbackAssistanceType']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('the pilot invitation: the code\'s check fails in every way, shown under the field; a code taken leads to the MyKad check', async ({ page, sim, pageConsole }) => {
    test.setTimeout(120_000);
    const road = await startRoad(page, sim, 'pilotInvitation');
    await road.launch('pilotInvitation');
    const code = () => page.locator('#invitationCode');
    const send = () => page.locator('#invitation-cta');
    await code().fill('PILOT001');
    const check: CallSweep = {
      call: 'validateInvitationCode',
      rule: ({ reads }) =>
        reads === 'genuine' ? { shows: 'proceeds' } : reads === 'timeout' ? { shows: 'timeout' } : { shows: 'fieldError', field: 'invitationCode', text: errorLine(reads) },
      send: () => send().click(),
      control: send,
      stayed: () => expect(code()).toHaveValue('PILOT001'),
    };
    await road.stayingFailures(check);
    await throughGenuine(road, check, () => expect(page.getByRole('heading', { name: 'Let’s Start!' })).toBeVisible());
    road.expectCovered(['validateInvitationCode']);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
