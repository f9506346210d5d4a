// An application state as the forms leave it, for the tests of the e-form
// and of the bank that takes it.
import { initialState } from '../../../state/index.ts';
import type { EformSource } from './eformSubmission.ts';

// A commission earner as the forms leave the state: every coded answer with
// its display text beside it, so a builder that sends a display text shows.
export const fullApplicationState: EformSource & Record<string, unknown> = {
  ...initialState,
  empType: 'CE', empTypeDisplay: 'Commission Earner',
  docType: 'PS&BS', docTypeDisplay: "3 Months' Payslip & Latest 3 Months Bank Statement Showing Commission",
  taxResident: 'M&NMTR', taxResidentDisplay: 'Malaysia & Non-Malaysia Tax Resident',
  promoCode: 'SPECIMEN10',
  annualIncome: '>60K<150K', annualIncomeDisplay: 'More than RM60,000 and below RM150,000',
  name: 'SPECIMEN APPLICANT', icNo: '900101145678',
  addressLine1: '12 JALAN SPECIMEN', addressLine2: 'TAMAN CONTOH', addressLine3: '',
  postcode: '47301', city: 'PETALING JAYA', state: 'B', stateDisplay: 'SELANGOR',
  gender: 'F', genderDisplay: 'Female', race: 'C', raceDisplay: 'Chinese', salutation: 'Madam', salutationDisplay: 'Madam',
  maritalStatus: 'M', maritalStatusDisplay: 'Married', email: 'specimen@example.com', eduLevel: 'DEG', eduLevelDisplay: 'Degree',
  residencyType: 'O', residencyTypeDisplay: 'Owned', lengthOfStay: '6-10', lengthOfStayDisplay: '6 to 10 years',
  motherMaidenName: 'SPECIMEN MOTHER',
  ecName: 'SPECIMEN CONTACT', ecMobileNumber: '+6012-3456780', relationship: 'Sibling', relationshipDisplay: 'Sibling',
  sourceOfFund: 'F01', sourceOfFundDisplay: 'Salary', sourceOfWealth: 'F16', sourceOfWealthDisplay: 'Savings',
  companyName: 'SPECIMEN SDN BHD', occupationSector: 'B5', occupationSectorDisplay: 'Information and Communications Technology Professionals',
  occupation: '2512', occupationDisplay: 'Software Developers', nobSector: 'J1000', nobSectorDisplay: 'Information and Communication',
  nob: '620XX_I', nobDisplay: 'Computer programming, consultancy and related activities',
  dateJoined: new Date(2020, 2, 5).toString(), companyTelCode: '03', companyTelNo: '21234567',
  companyAddressLine1: 'LEVEL 3 MENARA SPECIMEN', companyAddressLine2: '', companyAddressLine3: '',
  companyPostcode: '50450', companyCity: 'KUALA LUMPUR', companyState: 'W', companyStateDisplay: 'W.P. KUALA LUMPUR',
  companyCountry: 'MY', companyCountryDisplay: 'Malaysia',
  checkedDeclaration: true, checkedNotUSCitizen: true, personalDataUsageConsent: 'Y', personalDataUsageConsentDisplay: 'Yes',
  haveNonBankDebt: 'Y', haveNonBankDebtDisplay: 'I declared that I have non-bank debt.', nonBankDebtAmount: 'RM 1500',
  taxInfoList: [
    { jurisdiction: 'SG', jurisdictionDisplay: 'Singapore', tin: 'S1234567A', noTin: false, reason: '', reasonDisplay: '', otherReason: '' },
    { jurisdiction: 'TH', jurisdictionDisplay: 'Thailand', tin: '-', noTin: true, reason: 'NTOR', reasonDisplay: 'No TIN because of other reason', otherReason: 'Not issued yet' },
    { jurisdiction: 'ID', jurisdictionDisplay: 'Indonesia', tin: '-', noTin: true, reason: 'DNIT', reasonDisplay: 'The country / jurisdiction of tax residence does not issue TINs to its residents', otherReason: 'left over' },
  ],
};
