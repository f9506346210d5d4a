// The intake's refusals as an applicant meets them on the road from "/".
// Walked elsewhere already, each from "/":
// - an invalid MyKad number (the field's messages, Next disabled, nothing
//   sent): icChecking.spec.ts, "a new applicant at "/" types the number…";
// - not eligible (the screening's dialog, the applicant stays):
//   applicationStart.spec.ts, the first test; the MyKad check's own refusals
//   (no profile, another user id, the pilot teaser): icChecking.spec.ts, the
//   routing table;
// - the MyKad attempts running out: scanMyKad.spec.ts, "attempts run out…";
// - the selfie attempts running out: captureSelfie.spec.ts, "every selfie
//   refused…".
// Here: a picture check the bank leaves unanswered past its countdown (60 s
// for the MyKad, 30 s for the selfie), run on the page's clock: the dialog
// counts down, the error dialog then says the connection timed out, and the
// answer the bank gives afterwards is dropped.
import type { Page, Route } from '@playwright/test';
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import type { ConsoleRecord } from './helpers/page.ts';
import { chooseEmploymentType, passOtp, walkNewApplicantToOtp } from './helpers/applicantJourney.ts';
import { captureMyKadPictures } from './helpers/mykadJourney.ts';
import { takeSelfie, walkToSelfie } from './helpers/identityJourney.ts';
import { callMatcher } from './helpers/faultCases.ts';

const CONNECTION_TIMEOUT = 'Connection timeout, please try again later';

/**
 * Holds the page's next request of the call on its way to the bank, stops
 * the page's clock and presses `send`; resolves once the request is held.
 * The countdown then moves only as the test runs the clock, and the bank
 * answers only when `release` lets the request through.
 */
async function holdCheck(page: Page, call: string, send: () => Promise<void>) {
  const matches = callMatcher(call);
  let held: (route: Route) => void = () => undefined;
  const arrived = new Promise<Route>((resolve) => (held = resolve));
  await page.route((url) => matches(url.href), (route) => held(route), { times: 1 });
  // A dialog still closing would stay on screen under the stopped clock.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A little ahead of the page's time: the clock runs on while the pause is
  // on its way, and a pause in the page's past is refused.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await send();
  const route = await arrived;
  return { release: () => route.continue() };
}

/** Resolves once the request layer has logged the call's answer and the page has had a frame and a task since. */
async function answerHandled(page: Page, pageConsole: ConsoleRecord, call: string): Promise<void> {
  await expect.poll(() => pageConsole.messages.some((m) => m.text.startsWith(`[qpx] gateway.${call} `))).toBe(true);
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

interface StallRow {
  check: string;
  /** Drives the road from "/" to the picture on show, its send button next. */
  reach(page: Page, sim: SimFixture): Promise<void>;
  call: string;
  send(page: Page): Promise<void>;
  progress: RegExp;
  seconds: number;
  /** The countdown as the dialog shows it first, and after the first second. */
  shown: [string, string];
  route: RegExp;
  /** After the dropped answer: the applicant tries again. */
  again?(page: Page, sim: SimFixture): Promise<void>;
}

const rows: StallRow[] = [
  {
    check: 'the MyKad',
    async reach(page, sim) {
      await walkNewApplicantToOtp(page, sim);
      await passOtp(page);
      await chooseEmploymentType(page, 'SE');
      await captureMyKadPictures(page);
    },
    call: 'retrieveLandmark',
    send: (page) => page.locator('#ic-continue').click(),
    progress: /We are verifying your MyKad/,
    seconds: 60,
    shown: ['01:00', '00:59'],
    route: /#\/scanIdMyKad$/,
    async again(page, sim) {
      await expect(page.getByRole('img', { name: 'Front MyKad' })).toBeVisible();
      await page.locator('#ic-continue').click();
      await expect(page).toHaveURL(/#\/captureSelfie$/, { timeout: 20_000 });
      expect((await sim.backendLog('retrieveLandmark')).map((e) => e.status)).toEqual([200, 200]);
    },
  },
  {
    check: 'the selfie',
    async reach(page, sim) {
      await walkToSelfie(page, sim);
      await takeSelfie(page);
    },
    call: 'validateSelfie',
    send: (page) => page.getByRole('button', { name: 'Continue' }).click(),
    progress: /We are verifying your identity/,
    seconds: 30,
    shown: ['00:30', '00:29'],
    route: /#\/captureSelfie$/,
  },
];

test.describe('a picture check the bank leaves unanswered past its countdown', () => {
  for (const row of rows) {
    test(`${row.check}: ${row.shown[0]} counting down, the time-out on the tick after 00:00, the late success dropped`, async ({ page, sim, screens, pageConsole }) => {
      await page.clock.install();
      await row.reach(page, sim);

      const check = await holdCheck(page, row.call, () => row.send(page));
      const progress = page.getByRole('dialog', { name: row.progress });
      await expect(progress).toContainText(`Time remaining: ${row.shown[0]}`);
      await screens.scanNow();
      await page.clock.runFor(1000);
      await expect(progress).toContainText(`Time remaining: ${row.shown[1]}`);
      await page.clock.runFor((row.seconds - 1) * 1000);
      await expect(progress).toContainText('Time remaining: 00:00');
      await page.clock.runFor(1000);
      await page.clock.resume();
      await expect(progress).toBeHidden();
      const failure = page.getByRole('dialog', { name: CONNECTION_TIMEOUT });
      await expect(failure).toBeVisible();

      // The bank's success, after the countdown: the screen stays, the dialog too.
      await check.release();
      await answerHandled(page, pageConsole, row.call);
      await expect(failure).toBeVisible();
      await expect(page).toHaveURL(row.route);
      expect((await sim.backendLog(row.call)).map((e) => e.status)).toEqual([200]);
      await failure.getByRole('button').click();
      await expect(failure).toBeHidden();
      await row.again?.(page, sim);
    });
  }
});
