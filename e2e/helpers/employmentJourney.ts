// The employment details of the application, as the journeys fill them in on
// "/employmentDetails": the company, an occupation found through the bank's
// occupation search within its sector, a nature of business, the day joined
// typed as digits, the telephone, and the address with its postcode's state.
import { expect, type Page } from '@playwright/test';

export interface EmploymentAnswers {
  companyName: string;
  /** Shown texts of the lists. */
  occupationSector: string;
  /** Typed into the occupation list's search box: three letters or more, so the bank is asked. */
  occupationSearch: string;
  occupation: string;
  nobSector: string;
  nob: string;
  /** Typed digits (ddmmyyyy) and how the field shows them. */
  dateJoinedDigits: string;
  dateJoinedShown: string;
  telCode: string;
  telNo: string;
  address: string;
  postcode: string;
  /** The state the postcode gives. */
  state: string;
  city: string;
}

export const EMPLOYMENT_ANSWERS: EmploymentAnswers = {
  companyName: 'Specimen Trading Sdn Bhd',
  occupationSector: 'Information and Communications Technology Professionals',
  occupationSearch: 'Software',
  occupation: 'Software Developers',
  nobSector: 'Financial and Insurance or Takaful Activities',
  nob: 'Commercial Banks',
  dateJoinedDigits: '01032020',
  dateJoinedShown: '01-03-2020',
  telCode: '03',
  telNo: '21234567',
  address: 'Level 5, Menara Specimen, Jalan Contoh',
  postcode: '50000',
  state: 'W.P. KUALA LUMPUR',
  city: 'Kuala Lumpur',
};

/** A searchable list's field, by its label. */
export const listField = (page: Page, label: string) => page.getByRole('combobox', { name: label, exact: true });

/** Opens a searchable list, types the search text when given, and chooses the entry; the sheet has gone afterwards. */
export async function chooseInList(page: Page, label: string, entry: string, searchText?: string): Promise<void> {
  await listField(page, label).click();
  const sheet = page.getByRole('dialog', { name: label, exact: true });
  if (searchText !== undefined) await sheet.getByRole('textbox').fill(searchText);
  await sheet.getByRole('option', { name: entry, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(listField(page, label)).toHaveValue(entry);
}

/**
 * On "/employmentDetails": fills every field (`EMPLOYMENT_ANSWERS`, or the
 * caller's replacements), leaves the postcode so its state shows, Next: ends
 * on "/residencyDetails" with the employment form gone.
 */
export async function fillEmploymentDetails(page: Page, answers: Partial<EmploymentAnswers> = {}): Promise<void> {
  const a = { ...EMPLOYMENT_ANSWERS, ...answers };
  await expect(page).toHaveURL(/#\/employmentDetails$/);
  await page.getByRole('textbox', { name: 'Company Name', exact: true }).fill(a.companyName);
  await chooseInList(page, 'Occupation Sector', a.occupationSector);
  await chooseInList(page, 'Occupation', a.occupation, a.occupationSearch);
  await chooseInList(page, 'Nature of Business Sector', a.nobSector);
  await chooseInList(page, 'Nature of Business', a.nob);
  const date = page.getByRole('textbox', { name: 'Date Joined Company', exact: true });
  await date.clear();
  await date.pressSequentially(a.dateJoinedDigits);
  await expect(date).toHaveValue(a.dateJoinedShown);
  await page.getByRole('combobox', { name: 'Company Tel No', exact: true }).selectOption(a.telCode);
  await page.getByRole('textbox', { name: 'Company Tel No', exact: true }).fill(a.telNo);
  await page.getByRole('textbox', { name: 'Company Address', exact: true }).fill(a.address);
  const postcode = page.getByRole('textbox', { name: 'Postcode', exact: true });
  await postcode.fill(a.postcode);
  await postcode.blur();
  await expect(page.getByLabel('State', { exact: true })).toHaveText(a.state);
  await page.getByRole('textbox', { name: 'City', exact: true }).fill(a.city);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/#\/residencyDetails$/);
  await expect(page.locator('#EmploymentDetailsForm')).toHaveCount(0);
}
