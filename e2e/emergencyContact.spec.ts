// The emergency contact against the device record the binding wrote: the
// applicant's own number, typed as the field holds it, is refused although
// the record keeps it without its dash; another number leads on.
import { test, expect } from './helpers/fixtures.ts';
import { confirmMyKadInfo, fillPersonalDetails, fillResidencyDetails, walkToMyKadInfo } from './helpers/identityJourney.ts';
import { fillEmploymentDetails } from './helpers/employmentJourney.ts';
import { fillEmergencyContact, specimenContact, typeEmergencyContact } from './helpers/contactTaxJourney.ts';

test('the emergency contact may not be the applicant\'s own number, in whatever form the bank holds it', async ({ page, sim }) => {
  await walkToMyKadInfo(page, sim, { mobile: '123456789' });
  await confirmMyKadInfo(page);
  await fillPersonalDetails(page);
  await fillEmploymentDetails(page);
  await fillResidencyDetails(page);

  await typeEmergencyContact(page, { ...specimenContact, mobile: '123456789', held: '+6012-3456789' });
  await expect(page.getByText('Emergency contact must not be the same as your registered contact number')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toHaveAttribute('aria-disabled', 'true');

  await fillEmergencyContact(page);
});
