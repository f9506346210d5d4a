// The signature and the application document of a new applicant, walked on
// the real road from the MyKad number: signed, shown as the printed form and
// submitted on to the income documents; and an e-form refused for its token,
// sent again as it was after a valid one-time password.
import { test, expect } from './helpers/fixtures.ts';
import type { Page, Request } from '@playwright/test';
import { scenarios } from '../sim/scenarios.ts';
import { dashedMyKad } from '../src/data/mykad.ts';
import { documentDate } from '../src/screens/completion/application/declarations.ts';
import { submitAndSign, walkToSummary } from './helpers/summaryJourney.ts';
import { applicationDocument, signApplication, submitApplication } from './helpers/completionJourney.ts';
import { passOtp } from './helpers/applicantJourney.ts';

const SUBMISSION_CALLS = ['createAttachment', 'submitOnboarding', 'updateUserStage'];

/** The bodies the app sends to the submission's three services, in order, as the bank reads them. */
function watchSubmission(page: Page) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const watch = (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (/\/protected\/v2\/(forms\/attachments|forms\/submit|device\/stage)$/.test(path)) {
      sent.push({ path: path.replace(/^.*\/protected\/v2\//, ''), body: request.postDataJSON() as Record<string, unknown> });
    }
  };
  page.on('request', watch);
  return sent;
}

test.describe('the signature and the application document', () => {
  test.describe.configure({ timeout: 150_000 });

  test('signed, shown as the printed form with the name, the MyKad number, the signature and today, and submitted on to the income documents', async ({ page, sim }) => {
    await walkToSummary(page, sim);
    await submitAndSign(page);
    await signApplication(page);

    const doc = applicationDocument(page);
    await expect(doc).toContainText('SITI AMINAH');
    await expect(doc).toContainText(dashedMyKad(scenarios.newApplicant.icNo));
    await expect(doc.getByRole('img', { name: 'Signature of Applicant' })).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(doc.getByText(/^Date: /)).toHaveText(`Date: ${documentDate(Date.now())}`);

    await sim.clearBackendLog();
    const sent = watchSubmission(page);
    await submitApplication(page);

    const log = (await sim.backendLog()).filter((e) => SUBMISSION_CALLS.includes(e.call));
    expect(log.map((e) => [e.call, e.status])).toEqual([['createAttachment', 200], ['submitOnboarding', 200], ['updateUserStage', 200]]);
    expect(sent.map((s) => s.path)).toEqual(['forms/attachments', 'forms/submit', 'device/stage']);
    expect(sent[0].body).toMatchObject({ attachmentType: 'signature', contentType: 'image/png', description: 'signature path' });
    expect(sent[2].body).toEqual({ stageCode: 'CP2' });
  });

  test('an e-form refused for its token: the OTP, then the same e-form sent again without a second signature, and the income documents', async ({ page, sim }) => {
    await walkToSummary(page, sim);
    await submitAndSign(page);
    await signApplication(page);

    await sim.clearBackendLog();
    const sent = watchSubmission(page);
    await sim.injectFault('submitOnboarding', 'status', { status: 401, error: 'Expired JWT token: exp <= now' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/#\/otp$/);
    // The challenge's own one-time password, not the one the application began with.
    await expect.poll(async () => (await sim.backendLog('requestOtp')).map((e) => e.status)).toEqual([200]);
    await passOtp(page);
    await expect(page).toHaveURL(/#\/incomeDocumentForm$/);

    const log = (await sim.backendLog()).filter((e) => SUBMISSION_CALLS.includes(e.call));
    expect(log.map((e) => [e.call, e.status])).toEqual([
      ['createAttachment', 200], ['submitOnboarding', 401], ['submitOnboarding', 200], ['updateUserStage', 200],
    ]);
    const forms = sent.filter((s) => s.path === 'forms/submit');
    expect(forms).toHaveLength(2);
    expect(forms[1].body).toEqual(forms[0].body);
  });
});
