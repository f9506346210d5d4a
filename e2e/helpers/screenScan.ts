// Every screen a journey shows is scanned with axe, without the journey
// asking. A script in each frame of the page names the screen on show (the
// route, the landing's destination in place, the open dialogs and sheets) and
// counts the page's changes. Before the journey acts on the page (a click,
// a fill, a key, a navigation), the name is read: a name not scanned yet is
// scanned first, once the page has been still for a moment, so the scan sees
// the screen the user is about to act on and nothing moves under it (scans
// never run beside the journey, where they would slow the app down at random
// moments). When the journey ends, the screen it ends on is scanned too. On a
// page that holds the app in frames (the harness), the app's frames say what
// is on show. The test fails on a serious or critical violation of any screen,
// and on any violation of the rules that keep zoom possible.
import { expect, type Frame, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { extraA11yRules } from './page.ts';

/**
 * Rules that fail a screen whatever impact axe gives them: a page that
 * forbids zoom (WCAG 1.4.4) is "moderate" to axe, and a limit under five
 * times "minor", yet either shuts a reader who needs larger text out of every
 * screen.
 */
export const zoomRules = ['meta-viewport', 'meta-viewport-large'];

/** True for a violation that fails the scan. */
export function failsScan(v: { id: string; impact?: string | null }): boolean {
  return v.impact === 'serious' || v.impact === 'critical' || zoomRules.includes(v.id);
}

/** The page must be unchanged this long before its screen counts as shown. */
const SETTLE_MS = 300;
/** How long an action waits for a new screen to settle before it goes on unscanned. */
const SETTLE_LIMIT_MS = 1500;

export interface ScreenScanReport {
  /** Names of the screens scanned. */
  scanned: string[];
  /** "screen: impact rule: help (targets)" lines. */
  violations: string[];
}

export interface ScreenScan {
  /** Scans what is on show now (waiting for it to settle), unless it was scanned already. */
  scanNow(): Promise<void>;
  /** Scans the last screen and returns what was found. */
  finish(): Promise<ScreenScanReport>;
  stop(): void;
}

interface FrameScreen {
  /** The frame holds the app (its route frame). */
  app: boolean;
  name: string;
  busy: boolean;
  changes: number;
  quietFor: number;
  /** A fade or slide still runs: colours read mid-way are not the screen's. */
  moving: boolean;
}

declare global {
  interface Window {
    __qpxScreenState?: () => FrameScreen;
  }
}

// Runs in every frame before the page's scripts.
function nameScreens() {
  let changes = 0;
  let lastChange = performance.now();
  const textOf = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
  const modalName = (m: Element) => {
    const d = m.querySelector('[role="dialog"], [role="alertdialog"]');
    const by = d?.getAttribute('aria-labelledby');
    const label = d?.getAttribute('aria-label') ?? (by ? textOf(document.getElementById(by)) : '');
    return `${d ? 'dialog' : 'sheet'} "${label || textOf(d ?? m)}"`;
  };
  window.__qpxScreenState = () => {
    const route = document.querySelector('main[data-route]')?.getAttribute('data-route');
    const destination = document.querySelector('[data-landing-destination]')?.getAttribute('data-landing-destination');
    const modals = Array.from(document.querySelectorAll('.MuiModal-root')).map(modalName);
    const parts = [location.pathname, typeof route === 'string' ? `#${route}` : '', destination ? `in place ${destination}` : '', ...modals];
    return {
      app: typeof route === 'string',
      name: parts.filter((p) => p !== '').join(' · '),
      busy: document.querySelector('.loading-container') !== null,
      changes,
      quietFor: performance.now() - lastChange,
      // Transitions run on the real clock even when a test drives the page's
      // own (then a moment's quiet by the page's clock says nothing of them);
      // endless ones (the spinner) never settle and do not count.
      moving: document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity),
    };
  };
  const changed = () => {
    changes++;
    lastChange = performance.now();
  };
  new MutationObserver(changed).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  addEventListener('hashchange', changed);
}

type Hook = () => Promise<void>;
const hooks = new WeakMap<Page, Hook>();
/** Keyboard and mouse belong to one page each; they are found by identity. */
const owners = new WeakMap<object, Page>();
const PATCHED = Symbol.for('qpx.screenScan.patched');

/** Before these calls of the page's frames, keyboard and mouse, the page's hook runs. */
const inputMethods = {
  frame: ['click', 'dblclick', 'tap', 'fill', 'press', 'type', 'check', 'uncheck', 'selectOption', 'setInputFiles', 'dragAndDrop', 'goto'],
  keyboard: ['press', 'type', 'insertText', 'down'],
  mouse: ['click', 'dblclick', 'down'],
};

function patch(proto: Record<string | symbol, unknown>, methods: string[], pageOf: (self: unknown) => Page | undefined) {
  for (const m of methods) {
    const original = proto[m];
    if (typeof original !== 'function') continue;
    proto[m] = async function (this: unknown, ...args: unknown[]) {
      const page = pageOf(this);
      const hook = page ? hooks.get(page) : undefined;
      if (hook) await hook();
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
}

/** Wraps the action methods once per worker (the prototypes are shared by every page). */
function patchActions(page: Page) {
  const frameProto = Object.getPrototypeOf(page.mainFrame()) as Record<string | symbol, unknown>;
  if (frameProto[PATCHED]) return;
  frameProto[PATCHED] = true;
  const framePage = (self: unknown) => (self as Frame).page();
  patch(frameProto, inputMethods.frame, framePage);
  const ownerOf = (self: unknown) => owners.get(self as object);
  patch(Object.getPrototypeOf(page.keyboard) as Record<string, unknown>, inputMethods.keyboard, ownerOf);
  patch(Object.getPrototypeOf(page.mouse) as Record<string, unknown>, inputMethods.mouse, ownerOf);
}

/** Starts naming and scanning the screens of a page (call before it opens the app). */
export async function watchScreens(page: Page): Promise<ScreenScan> {
  const scanned = new Set<string>();
  const violations: string[] = [];
  let scanning = false;
  let stopped = false;

  const pageState = async () => {
    const states = await Promise.all(
      page.frames().map((f) => f.evaluate(() => window.__qpxScreenState?.() ?? null).catch(() => null)),
    );
    const known = states.filter((s): s is FrameScreen => s !== null);
    // The app's frames when there are any (the harness around them keeps changing its log).
    const all = known.some((s) => s.app) ? known.filter((s) => s.app) : known;
    if (all.length === 0) return undefined;
    return {
      name: all.map((s) => s.name).join(' | '),
      busy: all.some((s) => s.busy),
      changes: all.reduce((n, s) => n + s.changes, 0),
      quiet: Math.min(...all.map((s) => s.quietFor)) >= SETTLE_MS && !all.some((s) => s.moving),
    };
  };

  /** One scan of what is on show; false when the page changed under it (or could not be read). */
  async function scanOnce(before: NonNullable<Awaited<ReturnType<typeof pageState>>>): Promise<boolean> {
    let found: string[];
    try {
      const rules: Record<string, { enabled: boolean }> = {};
      for (const r of extraA11yRules) rules[r] = { enabled: true };
      const results = await new AxeBuilder({ page }).options({ rules }).analyze();
      found = results.violations
        .filter(failsScan)
        .map((v) => `${before.name}: ${v.impact} ${v.id}: ${v.help} (${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')})`);
    } catch {
      return false; // a navigation while the scan ran
    }
    const after = await pageState().catch(() => undefined);
    if (!after || after.changes !== before.changes || after.name !== before.name) return false;
    scanned.add(before.name);
    violations.push(...found);
    return true;
  }

  /**
   * Scans the screen on show when it is new. `wait`: give it up to the limit
   * to settle (and retry once when it moved under the scan); otherwise only a
   * still page is scanned. `busy`: the loading overlay counts as a screen.
   */
  async function scanIfNew({ wait, busy }: { wait: boolean; busy: boolean }): Promise<void> {
    // A blank page between two launches is no screen of the app.
    if (stopped || scanning || page.isClosed() || page.url() === 'about:blank') return;
    scanning = true;
    try {
      let deadline = Date.now() + (wait ? SETTLE_LIMIT_MS : 0);
      let tries = 0;
      for (;;) {
        const s = await pageState().catch(() => undefined);
        if (!s || scanned.has(s.name) || (s.busy && !busy)) return;
        if (s.quiet) {
          if ((await scanOnce(s)) || ++tries >= 2) return;
          // It changed under the scan (an answer arriving): once more, when it is still again.
          deadline = Date.now() + (wait ? SETTLE_LIMIT_MS : 0);
        }
        if (Date.now() >= deadline) return;
        await new Promise((r) => setTimeout(r, 50));
      }
    } finally {
      scanning = false;
    }
  }

  patchActions(page);
  owners.set(page.keyboard, page);
  owners.set(page.mouse, page);
  hooks.set(page, () => scanIfNew({ wait: true, busy: false }));
  await page.addInitScript(nameScreens);

  return {
    scanNow: () => scanIfNew({ wait: true, busy: true }),
    async finish() {
      await scanIfNew({ wait: true, busy: true });
      return { scanned: [...scanned], violations: [...violations] };
    },
    stop() {
      stopped = true;
      hooks.delete(page);
    },
  };
}

/** Fails the test on the violations found. */
export function expectNoScreenViolations(report: ScreenScanReport) {
  expect(report.violations, `accessibility violations on the screens shown:\n${report.violations.join('\n')}`).toEqual([]);
}
