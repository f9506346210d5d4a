// Page-level checks shared by the journeys: console and page errors, and an
// accessibility scan of the current screen; a PIN locked by wrong tries.
import { expect, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';

export interface ConsoleEntry {
  type: string;
  text: string;
  location: string;
}

export interface ConsoleRecord {
  /** Every console message from now on (live array). */
  messages: ConsoleEntry[];
  /** Uncaught errors of the page (live array). */
  pageErrors: Error[];
  /** Console errors and uncaught page errors as lines. */
  errors(): string[];
  /** Stops recording. */
  stop(): void;
}

/** Starts recording the page's console messages and uncaught errors. */
export function collectConsole(page: Page): ConsoleRecord {
  const messages: ConsoleEntry[] = [];
  const pageErrors: Error[] = [];
  const onConsole = (m: import('@playwright/test').ConsoleMessage) => {
    const loc = m.location();
    messages.push({ type: m.type(), text: m.text(), location: loc.url ? `${loc.url}:${loc.lineNumber}` : '' });
  };
  const onError = (e: Error) => pageErrors.push(e);
  page.on('console', onConsole);
  page.on('pageerror', onError);
  return {
    messages,
    pageErrors,
    errors: () => [
      ...messages.filter((m) => m.type === 'error').map((m) => `console.error: ${m.text}${m.location ? ` (${m.location})` : ''}`),
      ...pageErrors.map((e) => `page error: ${e.message}`),
    ],
    stop: () => {
      page.off('console', onConsole);
      page.off('pageerror', onError);
    },
  };
}

export interface A11yOptions {
  /** Limit the scan to this part of the page. */
  include?: string;
  exclude?: string[];
  /** Rules to skip, each with a reason in the caller's comment. */
  disableRules?: string[];
}

/**
 * Rules axe leaves off by default that every scan runs: "target-size" (WCAG
 * 2.2 AA) fails a tap target smaller than 24 × 24 CSS pixels that has no
 * room around it.
 */
export const extraA11yRules = ['target-size'];

/** Scans the current screen with axe and fails on serious or critical violations. */
export async function checkA11y(page: Page, options: A11yOptions = {}) {
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  for (const e of options.exclude ?? []) builder = builder.exclude(e);
  // One rules record: AxeBuilder.disableRules would replace it.
  const rules: Record<string, { enabled: boolean }> = {};
  for (const r of extraA11yRules) rules[r] = { enabled: true };
  for (const r of options.disableRules ?? []) rules[r] = { enabled: false };
  builder = builder.options({ rules });
  const results = await builder.analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = bad
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.slice(0, 5).map((n) => `    ${n.target.join(' ')}`).join('\n')}`)
    .join('\n');
  expect(bad, `accessibility violations on ${page.url()}:\n${report}`).toEqual([]);
  return results;
}

/** Three wrong PINs on PIN entry: the first two say how many tries are left, the third locks the PIN. */
export async function lockOutPin(page: Page): Promise<void> {
  const field = page.getByLabel('6-digit PIN');
  for (const left of [2, 1, 0]) {
    await field.fill('');
    await field.click();
    await page.keyboard.type('000000');
    await page.getByRole('button', { name: 'Submit' }).click();
    if (left > 0) await expect(page.getByText(`Invalid PIN. You have ${left} attempt(s) left.`)).toBeVisible();
  }
}
