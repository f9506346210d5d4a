// Option lists of the personal and residency details forms, shown in this
// order in every locale. The code is stored and sent unchanged (it may hold
// blanks, slashes, "<", ">" or "="); the label is the English display text.
// A code means something only with its field: "M" is Malay, Married or
// Mortgaged.

import type { CodeLabel } from './onboarding.ts';

/** Highest education level (`eduLevel`). */
export const educationOptions = [
  { value: 'CERT', label: 'Certificate' },
  { value: 'DEG', label: 'Degree' },
  { value: 'DIP', label: 'Diploma' },
  { value: 'DOC/PHD', label: 'Doctorate/Phd' },
  { value: 'MAS', label: 'Master' },
  { value: 'PREU/AL', label: 'Pre-U/A Level' },
  { value: 'PS', label: 'Primary School' },
  { value: 'SS', label: 'Secondary School' },
] as const satisfies readonly CodeLabel[];

/** Race (`race`). */
export const raceOptions = [
  { value: 'M', label: 'Malay' },
  { value: 'C', label: 'Chinese' },
  { value: 'I', label: 'Indian' },
  { value: 'OB', label: 'Others (Bumiputera)' },
  { value: 'ONB', label: 'Others (Non-bumiputera)' },
] as const satisfies readonly CodeLabel[];

/** Salutation (`salutation`): the code is the title itself, only "Mr" is shown with a stop. */
export const salutationOptions = [
  { value: 'Mr', label: 'Mr.' },
  { value: 'Miss', label: 'Miss' },
  { value: 'Madam', label: 'Madam' },
  { value: 'Dato', label: 'Dato' },
  { value: 'Dato Seri', label: 'Dato Seri' },
  { value: 'Tan Sri', label: 'Tan Sri' },
] as const satisfies readonly CodeLabel[];

/** Marital status (`maritalStatus`). */
export const maritalStatusOptions = [
  { value: 'M', label: 'Married' },
  { value: 'S', label: 'Single' },
  { value: 'D', label: 'Divorced' },
  { value: 'SP', label: 'Separated' },
  { value: 'W', label: 'Widowed' },
] as const satisfies readonly CodeLabel[];

/** Source of fund (`sourceOfFund`), also offered for the source of wealth (`sourceOfWealth`). */
export const sourceOfFundOptions = [
  { value: 'F01', label: 'Salary' },
  { value: 'F02', label: 'Bonus Payout' },
  { value: 'F03', label: 'Business activities' },
  { value: 'F04', label: 'Commission' },
  { value: 'F05', label: 'EPF Withdrawals' },
  { value: 'F06', label: 'Gift' },
  { value: 'F07', label: 'Inheritance' },
  { value: 'F08', label: 'Insurance Claim' },
  { value: 'F09', label: 'Loan drawdown' },
  { value: 'F10', label: 'Lottery Winnings' },
  { value: 'F11', label: "Parent's allowances" },
  { value: 'F12', label: 'Pension allowances' },
  { value: 'F13', label: 'Rental income' },
  { value: 'F14', label: 'Return of Investment' },
  { value: 'F15', label: 'Sales of assets' },
  { value: 'F16', label: 'Savings' },
  { value: 'F17', label: 'Student allowances' },
  { value: 'F18', label: 'Investment income' },
  { value: 'F19', label: 'Property Investment' },
] as const satisfies readonly CodeLabel[];

/** Length of stay at the current residence (`lengthOfStay`). */
export const lengthOfStayOptions = [
  { value: '<1', label: 'Less than 1 year' },
  { value: '1-5', label: '1 to 5 years' },
  { value: '6-10', label: '6 to 10 years' },
  { value: '>=11', label: '11 years and above' },
] as const satisfies readonly CodeLabel[];

/** Residency type (`residencyType`). */
export const residencyTypeOptions = [
  { value: 'M', label: 'Mortgaged' },
  { value: 'O', label: 'Owned' },
  { value: 'R', label: 'Rented' },
  { value: 'PR', label: 'Parent/Relatives' },
  { value: 'E', label: 'Employers' },
] as const satisfies readonly CodeLabel[];

/** The emergency contact's relationship to the applicant (`relationship`); the code is the text itself. */
export const relationshipOptions = [
  { value: 'Parents', label: 'Parents' },
  { value: 'Sibling', label: 'Sibling' },
  { value: 'Cousin', label: 'Cousin' },
  { value: 'Friend', label: 'Friend' },
  { value: 'Spouse', label: 'Spouse' },
] as const satisfies readonly CodeLabel[];
