// The roads of a returning applicant to the status and on-hold screens: shown
// in place at "/" by the landing for a device bound at a stage, or routed by
// the MyKad number check for a number the bank holds an application of.
import { expect, type Page } from '@playwright/test';
import type { SimFixture } from './fixtures.ts';
import type { SecretWatch } from './secrecy.ts';
import type { ScenarioName } from './sim.ts';

export type InPlaceScreen = 'ApplicationStatus' | 'Fallback';

/** Opens the app on the scenario and waits for the screen the landing shows in place at "/". */
export async function landOn(page: Page, sim: SimFixture, scenario: ScenarioName, screen: InPlaceScreen): Promise<void> {
  await sim.startOn(scenario);
  await expect(page.locator(`[data-landing-destination="${screen}"]`)).toBeAttached();
  expect(new URL(page.url()).hash).toBe('#/');
}

/**
 * Opens the app on the scenario at the MyKad number check shown in place at
 * "/", types a number the bank holds (watched as a secret) and taps Next;
 * waits for the route the check sends it to.
 */
export async function checkHeldNumber(page: Page, sim: SimFixture, secrecy: SecretWatch, scenario: ScenarioName, icNo: string, route: RegExp): Promise<void> {
  secrecy.addSecret('typed MyKad number', icNo);
  await sim.startOn(scenario);
  const field = page.getByLabel('My Malaysian MyKad number is');
  await expect(field).toBeVisible();
  await field.fill('');
  await field.pressSequentially(icNo);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(route);
}

/** Taps the button and waits until the app has been at the route, even when that screen moves on by itself. */
export async function tapAndReach(page: Page, button: string, route: string): Promise<void> {
  const reached = page.waitForURL((url) => url.hash === `#${route}`);
  await page.getByRole('button', { name: button, exact: true }).click();
  await reached;
}

/** The simulated host has closed the web view. */
export async function expectClosed(sim: SimFixture): Promise<void> {
  await expect.poll(async () => (await sim.hostState())?.closed).toBe(true);
}
