// The MyKad capture and check of a new applicant, from past the OTP to the
// selfie, and to the on-hold screen once the bank has refused every check.
import { test, expect } from './helpers/fixtures.ts';
import { chooseEmploymentType, passOtp, walkNewApplicantToOtp } from './helpers/applicantJourney.ts';
import { captureMyKadPictures, captureMyKadSides } from './helpers/mykadJourney.ts';
import { otpCode } from './helpers/sim.ts';

// Each test enters through the OTP and the employment type "SE", so a failure in those helpers
// shows up here as well.
test.describe('MyKad capture and check', () => {
  test('a new applicant captures both sides and goes on to the selfie', async ({ page, sim }) => {
    await walkNewApplicantToOtp(page, sim);
    await passOtp(page);
    await chooseEmploymentType(page, 'SE');
    await captureMyKadSides(page);
    const calls = (await sim.backendLog()).map((e) => e.call);
    // The filter keeps the log's order and its repeats, so this proves one upload followed by one
    // check. A second upload, or a check sent before the upload, would fail it.
    expect(calls.filter((c) => c === 'createAttachment' || c === 'retrieveLandmark')).toEqual(['createAttachment', 'retrieveLandmark']);
  });

  test('attempts run out: 2, 1, 0 left, then on hold and "/fallbackStatus"', async ({ page, sim }) => {
    await walkNewApplicantToOtp(page, sim, { scenario: 'myKadRefused' });
    await passOtp(page);
    await chooseEmploymentType(page, 'SE');
    // Only the refusals that still offer "Retake" are looped. The third one shows 0 attempts and
    // an "Okay" button instead, so it is handled after the loop.
    for (const left of ['2', '1']) {
      await captureMyKadPictures(page);
      await page.locator('#ic-continue').click();
      const dialog = page.getByRole('dialog', { name: /This MyKad could not be verified/ });
      await expect(dialog).toContainText(`You have ${left} attempt(s) remaining.`);
      await dialog.getByRole('button', { name: 'Retake' }).click();
    }
    await captureMyKadPictures(page);
    await page.locator('#ic-continue').click();
    const last = page.getByRole('dialog', { name: /This MyKad could not be verified/ });
    await expect(last).toContainText('You have 0 attempt(s) remaining.');
    await last.getByRole('button', { name: 'Okay' }).click();
    // Two dialogs follow each other and both close with "Okay". Looking each one up by its own
    // name keeps the second click from landing on the first dialog.
    const hold = page.getByRole('dialog', { name: 'Threshold has been reached, your application will be put on hold' });
    await hold.getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/#\/fallbackStatus$/);
  });

  test('a refused token: the OTP, then the check runs again here and passes', async ({ page, sim }) => {
    await walkNewApplicantToOtp(page, sim);
    await passOtp(page);
    await chooseEmploymentType(page, 'SE');
    await captureMyKadPictures(page);
    // Set after the pictures are taken and before the check is sent. With "times: 1" only the
    // first check gets the 401, so the repeated one reaches the normal answer.
    await sim.injectFault('retrieveLandmark', 'status', { status: 401, error: 'Expired JWT token: exp <= now', times: 1 });
    // Read before the click, because the refused check leads to a second OTP. A missing key reads
    // as null, which is turned into undefined for the helper.
    const earlier = (await page.evaluate(() => localStorage.getItem('otpUuid'))) ?? undefined;
    await page.locator('#ic-continue').click();
    await expect(page).toHaveURL(/#\/otp$/);
    await page.getByTestId('otp-code').fill(await otpCode(page, earlier));
    await page.getByRole('button', { name: 'Next' }).click();
    // The check runs again back on the MyKad screen and passes.
    await expect(page).toHaveURL(/#\/captureSelfie$/, { timeout: 20_000 });
    const checks = (await sim.backendLog()).filter((e) => e.call === 'retrieveLandmark');
    expect(checks.map((e) => e.status)).toEqual([401, 200]);
    // The continuation stepped back to the MyKad entry instead of pushing it again: "/otp" is no longer behind it.
    await page.goBack();
    await expect(page).toHaveURL(/#\/scanIdMyKad$/);
    await expect(page.getByRole('img', { name: 'Front MyKad' })).toBeVisible();
    // With the entries employmentDocument, scanIdMyKad and captureSelfie, the second step back
    // lands on the employment document. A MyKad entry pushed twice would show a different screen
    // here.
    await page.goBack();
    await expect(page).toHaveURL(/#\/employmentDocument$/);
  });
});
