// The OTP screen while an answer is on its way, in the browser against the
// simulators: the request is held at the page's network layer until the test
// lets it through. The keypad's Go (Enter) pressed again under the overlay
// sends nothing more, and a screen left before its answer arrives does
// nothing with it: no token to the host, no continuation, no key pair
// deleted, no navigation.
import type { Page, Route } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import { lockOutPin } from './helpers/page.ts';
import { aWrongCode, otpCode } from './helpers/sim.ts';

declare global {
  interface Window {
    /** Paths of the requests whose answers the app has been handed (see `recordAnswers`). */
    __answered?: string[];
  }
}

const route = (page: Page) => page.locator('main').getAttribute('data-route');

/**
 * Notes, in the page, the path of each request once its answer was handed to
 * the app and the app's own handling of it has run (a task after the app has
 * read the answer's body).
 */
async function recordAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const answered: string[] = [];
    window.__answered = answered;
    const send = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : String(input);
      const path = new URL(url, location.href).pathname;
      const answer = await send(input, init);
      const read = answer.text.bind(answer);
      answer.text = () => read().finally(() => setTimeout(() => answered.push(path), 0));
      return answer;
    };
  });
}

/** Holds every `method` request whose path matches until `release`; counts them. */
async function holdRequests(page: Page, method: string, path: RegExp) {
  const waiting: Route[] = [];
  let seen = 0;
  await page.route(
    (url) => path.test(url.pathname),
    (r) => {
      if (r.request().method() !== method) return r.fallback();
      seen += 1;
      waiting.push(r);
    },
  );
  return {
    count: () => seen,
    /** Lets the held requests through and waits until the app has been handed their answers. */
    async release() {
      const paths = waiting.map((r) => new URL(r.request().url()).pathname);
      for (const r of waiting.splice(0)) await r.continue();
      await page.waitForFunction((want) => want.every((p) => window.__answered?.includes(p)), paths);
    },
  };
}

const ACTIVATION = /\/forms\/activation\/[^/]+$/;
const CODE_CHECK = /\/tac\/validate$/;

/** From the approved card's details through PIN creation to "/otp", the activation code sent. */
async function toActivationCode(page: Page, sim: { startOn(s: 'approvedCard'): Promise<void>; backendLog(c: string): Promise<{ status: number }[]> }) {
  await recordAnswers(page);
  await sim.startOn('approvedCard');
  await page.locator('#cardDetail-activate').click();
  await expect.poll(() => route(page)).toBe('/createPin');
  await page.getByLabel('6-digit PIN', { exact: true }).fill('135790');
  await page.getByLabel('Confirm 6-digit PIN').fill('135790');
  await page.getByRole('button', { name: 'Create Now' }).click();
  await expect.poll(() => route(page)).toBe('/otp');
  await expect.poll(async () => (await sim.backendLog('requestCardActivationTac')).map((e) => e.status)).toEqual([200]);
  return otpCode(page);
}

test.describe('the OTP screen with an answer on its way', () => {
  test('Enter three times during a card activation: one activation, one key pair, none deleted', async ({ page, sim, pageConsole }) => {
    const sent = await toActivationCode(page, sim);
    const held = await holdRequests(page, 'POST', ACTIVATION);
    const code = page.getByTestId('otp-code');
    await code.fill(sent);
    await code.press('Enter');
    await expect.poll(() => held.count()).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    for (let i = 0; i < 2; i++) await page.keyboard.press('Enter');

    await held.release();
    await expect.poll(() => route(page)).toBe('/cardDetails');
    expect(held.count()).toBe(1);
    expect((await sim.backendLog('activateCard')).map((e) => e.status)).toEqual([200]);
    expect(await sim.bridgeCalls('generateKeypair')).toHaveLength(1);
    expect(await sim.bridgeCalls('deleteKeypair')).toHaveLength(0);
    expect((await sim.hostState())?.hasKeyPair).toBe(true);
    expect(pageConsole.pageErrors).toEqual([]);
  });

  test('two submissions within one task, before the overlay is drawn: one activation', async ({ page, sim }) => {
    const sent = await toActivationCode(page, sim);
    const held = await holdRequests(page, 'POST', ACTIVATION);
    await page.getByTestId('otp-code').fill(sent);
    await page.locator('form').evaluate((form: HTMLFormElement) => {
      form.requestSubmit();
      form.requestSubmit();
    });
    await expect.poll(() => held.count()).toBe(1);
    await held.release();
    await expect.poll(() => route(page)).toBe('/cardDetails');
    expect(held.count()).toBe(1);
    expect(await sim.bridgeCalls('generateKeypair')).toHaveLength(1);
    expect(await sim.bridgeCalls('deleteKeypair')).toHaveLength(0);
  });

  // Under the overlay the header's arrow is inert; the web view's own back
  // leaves the screen the same way (one step back in the history).
  for (const [answer, status] of [['accepted', 200], ['refused', 400]] as const) {
    test(`left during a card activation the bank ${answer}: its answer changes nothing, no host call`, async ({ page, sim, pageConsole }) => {
      const sent = await toActivationCode(page, sim);
      const held = await holdRequests(page, 'POST', ACTIVATION);
      await page.getByTestId('otp-code').fill(answer === 'accepted' ? sent : aWrongCode(sent));
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => held.count()).toBe(1);

      await page.goBack();
      await expect.poll(() => route(page)).toBe('/createPin');
      const callsAtLeave = (await sim.bridgeCalls()).length;
      await held.release();

      // The screen that asked is gone: it neither navigates nor deletes a key pair.
      expect((await sim.backendLog('activateCard')).map((e) => e.status)).toEqual([status]);
      expect(await route(page)).toBe('/createPin');
      expect(page.url()).toMatch(/#\/createPin$/);
      expect((await sim.bridgeCalls()).slice(callsAtLeave)).toEqual([]);
      expect((await sim.hostState())?.hasKeyPair).toBe(true);
      expect(pageConsole.pageErrors).toEqual([]);
    });
  }

  test('left during the code check of the PIN-lock challenge: no token to the host, no continuation', async ({ page, sim, pageConsole }) => {
    await recordAnswers(page);
    await sim.startOn('cardholderNoKeyPair');
    await lockOutPin(page);
    const caller = await route(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => route(page)).toBe('/otp');
    await expect.poll(async () => (await sim.backendLog('requestOtp')).map((e) => e.status)).toEqual([200]);
    const sent = await otpCode(page);

    const held = await holdRequests(page, 'POST', CODE_CHECK);
    await page.getByTestId('otp-code').fill(sent);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => held.count()).toBe(1);
    await page.goBack();
    await expect.poll(() => route(page)).toBe(caller);
    const callsAtLeave = (await sim.bridgeCalls()).length;
    await held.release();

    expect((await sim.backendLog('validateOtp')).map((e) => e.status)).toEqual([200]);
    const after = (await sim.bridgeCalls()).slice(callsAtLeave).map((c) => c.member);
    expect(after).not.toContain('setApiToken');
    expect(after).not.toContain('userAuthentication');
    expect((await sim.hostState())?.tokenChanged).not.toBe(true);
    expect(await route(page)).toBe(caller);
    expect(pageConsole.pageErrors).toEqual([]);
  });
});
