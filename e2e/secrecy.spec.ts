// The secrecy watch itself: it must see a secret wherever a journey leaks it,
// and stay quiet on a clean one. Uses its own watch (the automatic one of the
// fixtures only checks here when a test asks, as these tests leak on purpose).
import { test, expect } from './helpers/fixtures.ts';
import { findLeaks, luhnValid } from './helpers/secrecy.ts';
import { scenarios } from '../sim/scenarios.ts';

test.use({ secrecyCheck: false });

test('finds secrets as they are and spread out, and full card numbers by their check digit', () => {
  const secrets = [{ label: 'icNo', value: '850404108888' }];
  expect(findLeaks('console', 'ic 850404-10-8888 sent', secrets).map((l) => l.secret)).toEqual(['icNo']);
  expect(findLeaks('console', 'card 4111 1111 1111 1111', []).map((l) => l.secret)).toEqual(['a full card number']);
  expect(findLeaks('console', 'reference 4111111111111112', [])).toEqual([]);
  expect(findLeaks('console', '[qpx] gateway.checkProfileExists ok', secrets)).toEqual([]);
  expect(luhnValid('79927398713')).toBe(true);
});

test.describe('over a journey', () => {
  test('a clean launch passes', async ({ page, sim, secrecy: watch }) => {
    await sim.startOn('activeCardholder');
    watch.addScenario('activeCardholder');
    await expect(page.locator('[data-landing-destination="Dashboard"]')).toBeAttached();
    await watch.check();
  });

  test('a token in the console, a typed PIN in storage and a stray key all fail', async ({ page, sim, secrecy: watch }) => {
    await sim.startOn('cardholderNoKeyPair');
    const field = page.locator('[data-landing-destination="EnterPin"] input').first();
    await field.pressSequentially('135790');
    await page.evaluate((token) => {
      console.log('token is', token);
      localStorage.setItem('lastPin', '135790');
    }, scenarios.cardholderNoKeyPair.apiToken);
    const failure = await watch.check().then(
      () => 'passed',
      (e: Error) => e.message,
    );
    expect(failure).toContain('cardholderNoKeyPair.apiToken in console');
    expect(failure).toMatch(/typed into .* in localStorage\["lastPin"\]/);
  });

  test('a token the host was handed during the journey is watched too', async ({ page, sim, secrecy: watch }) => {
    await sim.startOn('activeCardholder');
    await page.evaluate(() => {
      const bridge = window.QPXInterface as unknown as { setApiToken(t: string): void };
      bridge.setApiToken('renewed-token-7f3a');
      console.info('[qpx] challenge ok renewed-token-7f3a');
    });
    const failure = await watch.check().then(
      () => 'passed',
      (e: Error) => e.message,
    );
    expect(failure).toContain('the current API token in console');
  });

  test('local storage may hold the OTP reference only', async ({ page, sim, secrecy: watch }) => {
    await sim.startOn('newApplicant');
    await page.evaluate(() => {
      localStorage.setItem('otpUuid', '0b6c3a52-1111-4222-8333-444455556666');
      localStorage.setItem('mobile', 'x');
    });
    const failure = await watch.check().then(
      () => 'passed',
      (e: Error) => e.message,
    );
    expect(failure).toContain('local storage holds more than otpUuid');
  });
});
