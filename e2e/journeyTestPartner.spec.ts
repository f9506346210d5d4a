// The host's test partner builds walk the application without a camera: on
// its partner id, a capture the host cancels is replaced by one of the app's
// built-in samples for the MyKad front and for a selfie, which then go through
// the bank's checks like a picture taken; the MyKad back has no sample.
import type { Locator } from '@playwright/test';
import { test, expect, type SimFixture } from './helpers/fixtures.ts';
import { chooseEmploymentType, passOtp, walkNewApplicantToOtp } from './helpers/applicantJourney.ts';
import { FACE_SCAN_MS } from './helpers/identityJourney.ts';
import { cancelTexts } from '../sim/host/hostScenarios.ts';

/** What the host answered to the reads of a capture, as it recorded them. */
const hostAnswers = async (sim: SimFixture, member: 'getIDFront' | 'getIDBack' | 'getSelfie') =>
  (await sim.bridgeCalls(member)).map((c) => c.result).filter((r) => r !== undefined && r !== '""');

/** The size of the picture an image element shows. */
const pictureSize = (img: Locator) => img.evaluate((el: HTMLImageElement) => `${el.naturalWidth}x${el.naturalHeight}`);

test('on the test partner a cancelled MyKad front and a cancelled selfie become the samples and pass the checks; a cancelled back stays', async ({ page, sim, screens }) => {
  test.setTimeout(120_000);
  await walkNewApplicantToOtp(page, sim, { scenario: 'testPartnerApplicant' });
  await passOtp(page);
  await chooseEmploymentType(page, 'SE');

  // The front cancelled: the first sample (a 640 × 404 picture; the host's camera takes 856 × 540) stands in.
  await sim.setNextCapture('idFront', 'cancel');
  await page.locator('#letsGoCta').click();
  await expect(page.getByRole('heading', { name: 'Scan your MyKad BACK' })).toBeVisible();
  expect(await hostAnswers(sim, 'getIDFront')).toEqual([JSON.stringify(cancelTexts.idFront)]);

  // The back cancelled: no sample, the back step stays for another try.
  await sim.setNextCapture('idBack', 'cancel');
  await page.locator('#letsGoCta').click();
  await expect.poll(() => hostAnswers(sim, 'getIDBack')).toEqual([JSON.stringify(cancelTexts.idBack)]);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Scan your MyKad BACK' })).toBeVisible();
  await screens.scanNow();
  await page.locator('#letsGoCta').click();
  await expect.poll(async () => (await hostAnswers(sim, 'getIDBack')).length).toBe(2);
  expect((await hostAnswers(sim, 'getIDBack'))[1]).toMatch(/^<image \d+ bytes>$/);

  const front = page.getByRole('img', { name: 'Front MyKad' });
  await expect(front).toBeVisible();
  await expect(page.getByRole('img', { name: 'Back MyKad' })).toBeVisible();
  expect(await pictureSize(front)).toBe('640x404');
  await page.locator('#ic-continue').click();
  await expect(page).toHaveURL(/#\/captureSelfie$/, { timeout: 20_000 });
  expect((await sim.backendLog('retrieveLandmark')).map((e) => e.status)).toEqual([200]);

  // The selfie cancelled: the first sample selfie (480 × 640) is shown, its face found, and the bank takes it.
  await sim.setNextCapture('selfie', 'cancel');
  await page.getByRole('button', { name: 'LET’S GO!' }).click();
  await expect(page.getByText('Please make sure your selfie clearly show your face.')).toBeVisible({ timeout: FACE_SCAN_MS });
  expect(await hostAnswers(sim, 'getSelfie')).toEqual([JSON.stringify(cancelTexts.selfie)]);
  expect(await pictureSize(page.locator('#previewImageDiv img'))).toBe('480x640');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/myKadInfo$/, { timeout: 20_000 });
  expect((await sim.backendLog('validateSelfie')).map((e) => e.status)).toEqual([200]);
});
