// A new applicant's whole road, as the applicant walks it from "/": the MyKad
// number, the product details, the screening, name and mobile number, the
// OTP, the employment type, both MyKad sides and a selfie checked by the bank,
// the MyKad details and every form, the summary with one section corrected,
// the signature, the application document handed in, the income document
// uploaded, reviewed and submitted, and the status screen. At the end the
// bank holds the application as submitted with what the applicant gave it,
// and nothing personal the applicant typed or photographed has reached the
// console, the web view's storage or an address (the secrecy watch, which is
// told each value here).
import type { Locator, Request } from '@playwright/test';
import { test, expect } from './helpers/fixtures.ts';
import { scenarios } from '../sim/scenarios.ts';
import { dashedMyKad } from '../src/data/mykad.ts';
import { chooseEmploymentType, passOtp, walkNewApplicantToOtp } from './helpers/applicantJourney.ts';
import { captureMyKadPictures } from './helpers/mykadJourney.ts';
import { PERSONAL_ANSWERS, takeSelfie } from './helpers/identityJourney.ts';
import { EMPLOYMENT_ANSWERS } from './helpers/employmentJourney.ts';
import { specimenContact } from './helpers/contactTaxJourney.ts';
import { answerEveryForm, editSummarySection, submitAndSign, summaryValue } from './helpers/summaryJourney.ts';
import { applicationDocument, signApplication, submitApplication } from './helpers/completionJourney.ts';
import { openSubmitDocuments, stagePdf } from './helpers/documentsJourney.ts';
import { bankApplication } from './helpers/bankView.ts';

const NAME = 'Siti Aminah';
const CORRECTED_NAME = 'Siti Aminah Specimen';
/** The national digits typed after "+60", and the number as the field holds it. */
const MOBILE = '123456789';

/** A run of a picture's own base64 text, long enough to be found nowhere else. */
async function pictureSample(img: Locator): Promise<string> {
  const src = (await img.getAttribute('src')) ?? '';
  expect(src).toMatch(/^data:image\/jpeg;base64,/);
  const b64 = src.slice(src.indexOf(',') + 1);
  return b64.slice(Math.floor(b64.length / 2), Math.floor(b64.length / 2) + 48);
}

test('a new applicant from "/" to "Application Submitted !": the bank holds the submitted application, and nothing personal leaked', async ({ page, sim, secrecy }) => {
  test.setTimeout(300_000);
  for (const [label, value] of [
    ['mobile number', MOBILE],
    ["emergency contact's mobile number", specimenContact.mobile],
    ['full name', NAME],
    ['email', PERSONAL_ANSWERS.email],
    ["mother's maiden name", PERSONAL_ANSWERS.motherMaidenName],
    ['company telephone', EMPLOYMENT_ANSWERS.telNo],
  ]) {
    secrecy.addSecret(label, value);
  }
  const eforms: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.endsWith('/protected/v2/forms/submit')) eforms.push(r.postDataJSON() as Record<string, unknown>);
  });

  // From "/" to the code sent to the number given.
  await walkNewApplicantToOtp(page, sim, { mobile: MOBILE });
  await expect(page.getByTestId('otp-sent-to')).toContainText('XXXX');
  await passOtp(page);
  await chooseEmploymentType(page, 'SE');

  // Identity: both MyKad sides and a selfie, each checked by the bank.
  await captureMyKadPictures(page);
  secrecy.addSecret('MyKad front picture', await pictureSample(page.getByRole('img', { name: 'Front MyKad' })));
  secrecy.addSecret('MyKad back picture', await pictureSample(page.getByRole('img', { name: 'Back MyKad' })));
  await page.locator('#ic-continue').click();
  await expect(page).toHaveURL(/#\/captureSelfie$/, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Take a selfie' })).toBeVisible();
  await takeSelfie(page);
  secrecy.addSecret('selfie', await pictureSample(page.locator('#previewImageDiv img')));
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/#\/myKadInfo$/, { timeout: 20_000 });

  // The MyKad details and every form.
  await expect(page.getByLabel('MyKad Number', { exact: true })).toHaveValue(dashedMyKad(scenarios.newApplicant.icNo));
  await answerEveryForm(page);

  // The summary shows the answers; the name is corrected in place.
  await expect(summaryValue(page, 'personal', 'Email')).toHaveText(PERSONAL_ANSWERS.email);
  await expect(summaryValue(page, 'employment', 'Company Name')).toHaveText(EMPLOYMENT_ANSWERS.companyName);
  await expect(summaryValue(page, 'emergency', 'Name (Emergency Contact)')).toHaveText(specimenContact.name);
  await editSummarySection(page, 'personal', (editor) => editor.getByRole('textbox', { name: 'Full Name', exact: true }).fill(CORRECTED_NAME));
  await expect(summaryValue(page, 'personal', 'Full Name')).toHaveText(CORRECTED_NAME);
  secrecy.addSecret('corrected full name', CORRECTED_NAME);

  // Signed, the document shows the corrected name, and it is handed in.
  await submitAndSign(page);
  await signApplication(page);
  await expect(applicationDocument(page)).toContainText(CORRECTED_NAME.toUpperCase());
  await submitApplication(page);

  // The income document the employment type asks for: one PDF, reviewed from what the bank holds, then SUBMIT.
  await expect(page.getByText('Latest 2 Years EPF Statement')).toBeVisible();
  await openSubmitDocuments(page);
  await stagePdf(page);
  await page.locator('#submitDocs-submit').click();
  const uploaded = page.getByRole('dialog', { name: 'Ensure all your documents have been successfully uploaded.' });
  await uploaded.getByRole('button', { name: 'ok' }).click();
  await expect(page.getByTestId('review-position')).toHaveText('1/1');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('dialog', { name: 'Uploaded successfully.' }).getByRole('button', { name: 'ok' }).click();

  await expect(page).toHaveURL(/#\/applicationStatus$/);
  await expect(page.getByRole('heading', { name: 'Application Submitted !' })).toBeVisible();
  await expect(page.getByText('Your Virtual Credit Card application is being processed for approval.')).toBeVisible();

  // The bank's view: the e-form it took carries the corrected name, and the application is submitted with every attachment.
  expect(eforms).toHaveLength(1);
  expect(eforms[0]).toMatchObject({
    onboardingType: 'SE',
    onboardingDocType: 'EPF',
    onboardingPersonalDetails: { fullName: CORRECTED_NAME, nricNumber: scenarios.newApplicant.icNo, emailAddress: PERSONAL_ANSWERS.email },
    onboardingEmploymentDetails: { companyName: EMPLOYMENT_ANSWERS.companyName },
  });
  expect((await sim.backendLog('submitOnboarding')).map((e) => e.status)).toEqual([200]);
  const bank = await bankApplication(page, 'newApplicant');
  expect(bank.form).toMatchObject({ customerName: CORRECTED_NAME, onboardingType: 'SE', onboardingDocType: 'EPF', onboardingStatus: 'SUB' });
  expect([...bank.attachmentTypes].sort()).toEqual(['ic_back', 'income_epf', 'signature']);
  expect(bank.stageCode).toBe('CP3');
});
