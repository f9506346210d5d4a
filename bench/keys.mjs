// Keystroke → next frame on the app's input fields at the phone's CPU
// slow-down, each session fresh (new context, the page slowed from its first
// script on), the first key of every session included.
import { openSession, PHONE } from './session.mjs';

/**
 * In the page (init script): for every keydown, the time from the event to the
 * end of the next frame (a task queued from the frame's animation callback runs
 * once the frame is painted), reported to `window.__benchKey`.
 */
export function watchKeys() {
  document.addEventListener(
    'keydown',
    (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => window.__benchKey?.(performance.now() - t0);
        ch.port2.postMessage(0);
      });
    },
    true,
  );
}

/** Resolves once the page has had an idle moment (at most `timeout` ms later). */
const idle = (page, timeout = 2000) =>
  page.evaluate((t) => new Promise((r) => requestIdleCallback(() => r(), { timeout: t })), timeout);

/**
 * Types `keys` into `field` one at a time: each key waits for the previous
 * key's frame and then for an idle moment, as a person's next tap comes after
 * the screen has answered. Returns the delays in order (the first is the first key).
 */
export async function typeAndTime(page, field, keys, waiting) {
  await field.click();
  await idle(page);
  const out = [];
  for (const k of keys) {
    const next = waiting();
    await page.keyboard.press(k);
    out.push(await next);
    await idle(page);
  }
  return out;
}

/** Opens a fresh session at the phone's CPU with the key watcher in place. */
export async function keySession(browser, env, scenario) {
  const s = await openSession(browser, { ...env, scenario, cpu: PHONE.cpu, initScripts: [[watchKeys, undefined]] });
  let resolveNext;
  await s.page.exposeFunction('__benchKey', (ms) => resolveNext?.(ms));
  const waiting = () =>
    new Promise((res, rej) => {
      const timer = setTimeout(() => rej(new Error('no frame after a keystroke within 10 s')), 10_000);
      resolveNext = (ms) => {
        clearTimeout(timer);
        res(ms);
      };
    });
  await s.page.goto(s.url);
  return { ...s, waiting };
}

const REACH = { timeout: 60_000 };

/** The fields typed into, each reached the way a user reaches it. */
export const keyFields = [
  {
    name: 'PIN entry (EnterPin)',
    scenario: 'cardholderNoKeyPair',
    keys: [...'135790'],
    reach: async (page) => page.locator('[data-landing-destination="EnterPin"] input').first(),
  },
  {
    name: 'PIN creation (CreatePin)',
    scenario: 'approvedCard',
    keys: [...'135790'],
    async reach(page) {
      await page.locator('#cardDetail-activate').click(REACH);
      return page.locator('#createPin-pin');
    },
  },
  {
    name: 'OTP code (Otp)',
    scenario: 'approvedCard',
    keys: [...'123456'],
    async reach(page) {
      await page.locator('#cardDetail-activate').click(REACH);
      await page.locator('#createPin-pin').fill('135790', REACH);
      await page.locator('#createPin-confirmPin').fill('135790', REACH);
      await page.getByRole('button', { name: 'Create Now' }).click(REACH);
      return page.getByTestId('otp-code');
    },
  },
  {
    name: 'invitation code (PilotInvitation)',
    scenario: 'pilotInvitation',
    keys: [...'QPX2024A'],
    reach: async (page) => page.locator('#invitationCode'),
  },
];

/** `sessions` fresh sessions on one field: { delays: all keys, first: each session's first key }. */
export async function measureField(browser, env, field, sessions) {
  const delays = [];
  const first = [];
  for (let i = 0; i < sessions; i++) {
    const s = await keySession(browser, env, field.scenario);
    try {
      const input = await field.reach(s.page);
      await input.waitFor({ state: 'visible', ...REACH });
      const d = await typeAndTime(s.page, input, field.keys, s.waiting);
      delays.push(...d);
      first.push(d[0]);
    } finally {
      await s.close();
    }
  }
  return { delays, first };
}
