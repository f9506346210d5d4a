// One fresh browser session on the built page: a new context with its own
// simulated bank (session cookie), seeded with a scenario, the simulated
// host placed before the page's script as the web view places its bridge,
// and optionally the phone's CPU and network emulated over CDP.
import { randomUUID } from 'node:crypto';

export const PHONE = { cpu: 4, rttMs: 150, bitsPerSecond: 1.6e6 };
const VIEWPORT = { width: 390, height: 844 };

/** Opens a context and page for `scenario`; nothing is loaded yet. */
export async function openSession(browser, { base, hostScript, scenario, cpu = 1, network = false, initScripts = [] }) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: VIEWPORT });
  await context.addCookies([{ name: 'qpx-sim-session', value: `bench-${randomUUID()}`, url: base }]);
  const seeded = await context.request.post(`${base}/qpx-sim/scenario`, { data: { name: scenario } });
  if (!seeded.ok()) throw new Error(`the simulated bank refused scenario ${scenario}`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.rttMs,
      downloadThroughput: PHONE.bitsPerSecond / 8,
      uploadThroughput: PHONE.bitsPerSecond / 8,
    });
  }
  await page.addInitScript({ path: hostScript });
  for (const [fn, arg] of initScripts) await page.addInitScript(fn, arg);
  return {
    context,
    page,
    cdp,
    url: `${base}/?scenario=${encodeURIComponent(scenario)}#/`,
    setCpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    close: () => context.close(),
  };
}

/**
 * In the page (init script): records in `window.__benchOutcome` when the landing
 * shows `destination` in place, usable — the wrapper, and `field` inside it when
 * named, present, laid out, enabled and not under the loading overlay's inert —
 * as { ready, shown }: the moment it first holds, and the end of the frame that
 * paints it. A dialog of the landing is recorded as { dialog } instead.
 */
export function watchOutcome({ destination, field }) {
  const usable = (el) => {
    if (!el || el.closest('[inert]') || el.disabled) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const ready = () => {
    const place = document.querySelector(`[data-landing-destination="${destination}"]`);
    if (!place) return false;
    return usable(field ? place.querySelector(field) : place.firstElementChild);
  };
  let seen = false;
  const check = () => {
    if (seen) return;
    const dialog = document.querySelector('[role="dialog"], [role="alertdialog"]');
    if (!ready()) {
      if (dialog && !document.querySelector('[data-landing-destination]')) {
        seen = true;
        window.__benchOutcome = { dialog: (dialog.textContent ?? '').slice(0, 80) };
      }
      return;
    }
    seen = true;
    obs.disconnect();
    const at = performance.now();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__benchOutcome = { ready: at, shown: performance.now() });
      ch.port2.postMessage(0);
    });
  };
  const obs = new MutationObserver(check);
  obs.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Waits for the outcome the watcher records; throws on a dialog or after `timeout`. */
export async function waitOutcome(page, what, timeout = 60_000) {
  await page.waitForFunction(() => window.__benchOutcome !== undefined, null, { timeout, polling: 250 });
  const o = await page.evaluate(() => ({ ...window.__benchOutcome, timeOrigin: performance.timeOrigin }));
  if (o.dialog !== undefined) throw new Error(`${what}: the landing showed a dialog (${o.dialog})`);
  return o;
}
