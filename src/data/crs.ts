// Option lists of the tax-residency (CRS) form and the tax-jurisdiction record
// it stores. A choice is kept as a display pair: the code (sent to the back
// end) and its label (shown).
import { countryOptions } from './countries.ts';

// A type, not an interface, so the lists pass as the form's option lists.
export type CodeOption = {
  readonly value: string;
  readonly label: string;
};

export type TaxResidentCode = 'MTR' | 'M&NMTR' | 'NMTR';
export type NoTinReasonCode = 'DNIT' | 'NTR' | 'NTOR';

/** Tax residency choices, in the order the form offers them. */
export const taxResidentOptions: readonly (CodeOption & { readonly value: TaxResidentCode })[] = [
  { value: 'MTR', label: 'Malaysia Tax Resident' },
  { value: 'M&NMTR', label: 'Malaysia & Non-Malaysia Tax Resident' },
  { value: 'NMTR', label: 'Non-Malaysia Tax Resident' },
];

/** Why a tax-jurisdiction entry carries no tax identification number. */
export const noTinReasonOptions: readonly (CodeOption & { readonly value: NoTinReasonCode })[] = [
  { value: 'DNIT', label: 'The country / jurisdiction of tax residence does not issue TINs to its residents' },
  { value: 'NTR', label: 'No TIN is required' },
  { value: 'NTOR', label: 'No TIN because of other reason' },
];

/** Only these residencies ask for (and list) foreign tax jurisdictions. */
export function hasForeignTaxJurisdictions(taxResident: string): boolean {
  return taxResident === 'M&NMTR' || taxResident === 'NMTR';
}

/** The "other reason" needs its own free text. */
export function needsOtherReason(reason: string): boolean {
  return reason === 'NTOR';
}

/** The countries a tax jurisdiction may be: Malaysia first, Singapore second, as the country list has them. */
export const taxJurisdictionOptions: readonly CodeOption[] = countryOptions;

/** One entry of `taxInfoList`: a jurisdiction with its TIN, or the reason it has none. */
export type TaxJurisdictionRecord = {
  readonly jurisdiction: string;
  readonly jurisdictionDisplay: string;
  /** The TIN as typed, at most 10 characters; "-" when there is none. */
  readonly tin: string;
  readonly noTin: boolean;
  /** A no-TIN reason code while `noTin`; empty otherwise. */
  readonly reason: string;
  readonly reasonDisplay: string;
  /** The applicant's own reason for "NTOR", at most 50 characters; empty otherwise. */
  readonly otherReason: string;
};
