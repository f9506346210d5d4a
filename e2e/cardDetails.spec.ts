// The approved card: the landing shows the card details in place at "/" with
// the limit it already holds, and "Activate" leads into PIN creation.
import { test, expect } from './helpers/fixtures.ts';

test.describe('card details', () => {
  test('an approved card shows in place at "/" with its limit, and "Activate" opens PIN creation', async ({ page, sim, pageConsole }) => {
    await sim.startOn('approvedCard');

    await expect(page.getByRole('heading', { name: "Here's your new Virtual Credit Card" })).toBeVisible();
    await expect(page.getByText('Activate your card now')).toBeVisible();
    await expect(page.getByText('Your Approved Credit Limit')).toBeVisible();
    await expect(page.getByTestId('card-detail-limit')).toHaveText('RM 8000.00');
    await expect(page.getByTestId('card-detail-card').getByRole('img', { name: 'Card' })).toBeVisible();
    // Shown in place: the route stays "/" and the header shows no back arrow.
    expect(new URL(page.url()).hash).toBe('#/');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // The screen asked for the card picture; the limit came with the landing, so the approval was asked only once.
    await expect.poll(async () => (await sim.backendLog('getCardInfo')).length).toBeGreaterThan(0);
    expect(await sim.backendLog('checkCardApproval')).toHaveLength(1);

    await sim.checkA11y();

    await page.getByRole('button', { name: 'Activate' }).click();
    await expect(page).toHaveURL(/#\/createPin$/);
    expect(pageConsole.pageErrors).toEqual([]);
  });
});
