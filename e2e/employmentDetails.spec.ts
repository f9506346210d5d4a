// The employment details of a new applicant past the personal details: an
// occupation found through the bank's search, the answers stored, and shown
// again when the applicant comes back from the residency details.
import { test, expect } from './helpers/fixtures.ts';
import { confirmMyKadInfo, fillPersonalDetails, walkToMyKadInfo } from './helpers/identityJourney.ts';
import { EMPLOYMENT_ANSWERS as A, fillEmploymentDetails, listField } from './helpers/employmentJourney.ts';

test('an occupation found by the search, the answers stored, and shown again on the way back from the residency details', async ({ page, sim }) => {
  await walkToMyKadInfo(page, sim);
  await confirmMyKadInfo(page);
  await fillPersonalDetails(page);
  await expect(listField(page, 'Occupation')).toBeDisabled();
  await sim.clearBackendLog();

  const searched = page.waitForRequest((r) => /\/occupation\?/.test(r.url()) && new URL(r.url()).searchParams.get('keyword') === 'software');
  await fillEmploymentDetails(page);
  await searched;
  expect((await sim.backendLog('searchAIOccupation')).map((e) => e.status)).toEqual([200]);
  // The form asks nothing else of the bank.
  expect((await sim.backendLog()).map((e) => e.call)).toEqual(['searchAIOccupation']);

  // The header's back arrow: the stored answers, Next enabled at once, the state line "-" until the postcode is left.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/employmentDetails$/);
  await expect(page.getByRole('textbox', { name: 'Company Name', exact: true })).toHaveValue(A.companyName);
  for (const [label, shown] of [['Occupation Sector', A.occupationSector], ['Occupation', A.occupation], ['Nature of Business Sector', A.nobSector], ['Nature of Business', A.nob]]) {
    await expect(listField(page, label)).toHaveValue(shown);
  }
  await expect(page.getByRole('textbox', { name: 'Date Joined Company', exact: true })).toHaveValue(A.dateJoinedShown);
  await expect(page.getByRole('combobox', { name: 'Company Tel No', exact: true })).toHaveValue(A.telCode);
  await expect(page.getByRole('textbox', { name: 'Company Tel No', exact: true })).toHaveValue(A.telNo);
  await expect(page.getByRole('textbox', { name: 'Company Address', exact: true })).toHaveValue(A.address);
  await expect(page.getByRole('textbox', { name: 'City', exact: true })).toHaveValue(A.city);
  await expect(page.getByRole('combobox', { name: 'Country', exact: true })).toHaveValue('MY');
  await expect(page.getByLabel('State', { exact: true })).toHaveText('-');
  await expect(page.getByRole('button', { name: 'Next', exact: true })).not.toHaveAttribute('aria-disabled', 'true');

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/#\/residencyDetails$/);
  await expect(page.locator('#EmploymentDetailsForm')).toHaveCount(0);
});
