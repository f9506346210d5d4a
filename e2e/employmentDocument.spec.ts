// The employment type, as a new applicant meets it right after the OTP has
// bound the device: the types in order, the documents each one asks for,
// and the save that leads on to the MyKad capture; a save the bank refuses
// for its token goes through the OTP notice and a new OTP, and is sent again.
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import { chooseEmploymentType, passOtp, walkNewApplicantToOtp } from './helpers/applicantJourney.ts';

/**
 * The statuses of one call in the order of the log, so the list also tells how often the call was
 * made: an empty list means that it never reached the simulated bank.
 */
const statuses = async (sim: SimFixture, call: string) => (await sim.backendLog(call)).map((e) => e.status);

test.describe('the employment type', () => {
  test('after the OTP the applicant picks a type, sees its documents and goes on to the MyKad capture', async ({ page, sim, pageConsole }) => {
    await walkNewApplicantToOtp(page, sim);
    await passOtp(page);
    await expect(page).toHaveURL(/#\/employmentDocument$/);
    await expect(page.getByRole('heading', { name: 'What type of documents do I need to prepare?' })).toBeVisible();
    // Polled, because the heading may be visible before the request for the form's details has
    // been logged.
    await expect.poll(() => statuses(sim, 'getFormDetails')).toEqual([200]);

    const types = page.getByRole('group', { name: '1. I am a' }).getByRole('button');
    // Given a list, toHaveText checks the number, the order and the text of the buttons together.
    await expect(types).toHaveText([
      'Salaried Earner', 'Government Servant', 'Commission Earner', 'Self-Employed (Sole Prop)', 'Self-Employed (Sdn Bhd)',
    ]);
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // Playwright counts a button with aria-disabled as not enabled and would wait for it; force
    // sends the click anyway, which brings up the message.
    await next.click({ force: true });
    await expect(page.getByText('An answer is required')).toBeVisible();
    expect(await statuses(sim, 'updateEmploymentDocType')).toEqual([]);

    const documents = page.getByTestId('employmentDocument-documents').getByRole('listitem');
    await page.getByRole('button', { name: 'Self-Employed (Sdn Bhd)' }).click();
    // The list is replaced with each pick, not added to: two documents here, then one for the next
    // type.
    await expect(documents).toHaveText(['Latest Income Tax (Borang B)', 'Tax Acknowledgement Receipt']);
    await page.getByRole('button', { name: 'Salaried Earner' }).click();
    await expect(documents).toHaveText(['Latest 2 Years EPF Statement']);
    await expect(page.getByText('An answer is required')).toBeHidden();

    await chooseEmploymentType(page, 'CE');
    // One save in all, although three types were picked: a pick alone sends nothing to the bank.
    expect(await statuses(sim, 'updateEmploymentDocType')).toEqual([200]);
    expect(await statuses(sim, 'updateUserStage')).toEqual([]);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('a save refused for its token goes through the OTP notice and a new OTP, is sent again and leads on to the MyKad capture', async ({ page, sim, pageConsole }) => {
    await walkNewApplicantToOtp(page, sim);
    await passOtp(page);
    await expect(page).toHaveURL(/#\/employmentDocument$/);
    await expect.poll(() => statuses(sim, 'getFormDetails')).toEqual([200]);

    // Only the next save gets the 401; the one sent after the new OTP is answered normally.
    await sim.injectFault('updateEmploymentDocType', 'status', { status: 401, error: 'Expired JWT token: exp <= now' });
    await page.getByRole('button', { name: 'Government Servant' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    const notice = page.getByRole('dialog', { name: /An OTP will be sent via SMS/ });
    await expect(notice).toBeVisible();
    // Compares the text as rendered, so text hidden by styles does not count.
    await expect(notice.getByTestId('otp-notice-number')).toHaveText('(+60) 12345XXXX', { useInnerText: true });
    await expect(page).toHaveURL(/#\/employmentDocument$/);
    await notice.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/#\/otp$/);
    // The first request belongs to the walk to the OTP screen, the second to the OK on the notice.
    await expect.poll(() => statuses(sim, 'requestOtp')).toEqual([200, 200]);
    await passOtp(page);
    await expect(page).toHaveURL(/#\/scanIdMyKad$/);
    // The test neither picks a type nor presses Next again after the new OTP, so the second save
    // is the app's own repeat of the refused one.
    expect(await statuses(sim, 'updateEmploymentDocType')).toEqual([401, 200]);
    expect(pageConsole.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
