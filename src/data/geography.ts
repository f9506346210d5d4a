// Malaysian reference tables of the application forms: states, the postcode
// ranges that give a postcode its state, the employer's country and the
// telephone area codes. The country list itself is in countries.ts.

import type { CodeLabel } from './onboarding.ts';

/** Malaysian states; the label is the state's name as the bank writes it. */
export const stateOptions = [
  { value: 'A', label: 'PERAK' },
  { value: 'B', label: 'SELANGOR' },
  { value: 'C', label: 'PAHANG' },
  { value: 'D', label: 'KELANTAN' },
  { value: 'E', label: 'W.P. PUTRAJAYA' },
  { value: 'J', label: 'JOHOR' },
  { value: 'K', label: 'KEDAH' },
  { value: 'L', label: 'W.P. LABUAN' },
  { value: 'M', label: 'MELAKA' },
  { value: 'N', label: 'NEGERI SEMBILAN' },
  { value: 'P', label: 'PULAU PINANG' },
  { value: 'Q', label: 'SARAWAK' },
  { value: 'R', label: 'PERLIS' },
  { value: 'S', label: 'SABAH' },
  { value: 'T', label: 'TERENGGANU' },
  { value: 'W', label: 'W.P. KUALA LUMPUR' },
] as const satisfies readonly CodeLabel[];

export type StateCode = (typeof stateOptions)[number]['value'];

export interface PostcodeRange {
  readonly value: StateCode;
  /** The state's label, as in `stateOptions`. */
  readonly state: string;
  /** Five-digit texts; both bounds belong to the range. */
  readonly postcodeMin: string;
  readonly postcodeMax: string;
}

/**
 * Postcode ranges of each state. Some ranges overlap; the order is part of
 * the data, since a later range decides over an earlier one.
 */
export const postcodeRanges: readonly PostcodeRange[] = [
  { value: 'A', state: 'PERAK', postcodeMin: '30000', postcodeMax: '36800' },
  { value: 'B', state: 'SELANGOR', postcodeMin: '40000', postcodeMax: '48400' },
  { value: 'B', state: 'SELANGOR', postcodeMin: '63000', postcodeMax: '64000' },
  { value: 'B', state: 'SELANGOR', postcodeMin: '68000', postcodeMax: '68100' },
  { value: 'C', state: 'PAHANG', postcodeMin: '25000', postcodeMax: '28800' },
  { value: 'C', state: 'PAHANG', postcodeMin: '39000', postcodeMax: '39010' },
  { value: 'C', state: 'PAHANG', postcodeMin: '39100', postcodeMax: '39200' },
  { value: 'C', state: 'PAHANG', postcodeMin: '49000', postcodeMax: '49000' },
  { value: 'C', state: 'PAHANG', postcodeMin: '69000', postcodeMax: '69000' },
  { value: 'C', state: 'PAHANG', postcodeMin: '02800', postcodeMax: '02800' },
  { value: 'D', state: 'KELANTAN', postcodeMin: '15000', postcodeMax: '18500' },
  { value: 'E', state: 'W.P. PUTRAJAYA', postcodeMin: '62000', postcodeMax: '62988' },
  { value: 'J', state: 'JOHOR', postcodeMin: '79000', postcodeMax: '86900' },
  { value: 'K', state: 'KEDAH', postcodeMin: '05000', postcodeMax: '09810' },
  { value: 'K', state: 'KEDAH', postcodeMin: '34950', postcodeMax: '34950' },
  { value: 'L', state: 'W.P. LABUAN', postcodeMin: '87000', postcodeMax: '87032' },
  { value: 'M', state: 'MELAKA', postcodeMin: '75000', postcodeMax: '78309' },
  { value: 'N', state: 'NEGERI SEMBILAN', postcodeMin: '70000', postcodeMax: '73509' },
  { value: 'P', state: 'PULAU PINANG', postcodeMin: '10000', postcodeMax: '14400' },
  { value: 'Q', state: 'SARAWAK', postcodeMin: '93000', postcodeMax: '98859' },
  { value: 'R', state: 'PERLIS', postcodeMin: '01000', postcodeMax: '02800' },
  { value: 'S', state: 'SABAH', postcodeMin: '88000', postcodeMax: '91309' },
  { value: 'T', state: 'TERENGGANU', postcodeMin: '20000', postcodeMax: '24300' },
  { value: 'W', state: 'W.P. KUALA LUMPUR', postcodeMin: '50000', postcodeMax: '61999' },
];

/** A postcode's state code and name; both empty when the postcode has no state. */
export interface PostcodeState {
  readonly value: StateCode | '';
  readonly state: string;
}

/**
 * The state of a postcode. Only a text of exactly five characters is looked
 * up; bounds are compared as texts (the same as numbers for five digits), and
 * of overlapping ranges the last one in the table decides.
 */
export function searchState(postcode: string): PostcodeState {
  let found: PostcodeState = { value: '', state: '' };
  if (postcode.length !== 5) return found;
  for (const range of postcodeRanges) {
    if (range.postcodeMin <= postcode && postcode <= range.postcodeMax) {
      found = { value: range.value, state: range.state };
    }
  }
  return found;
}

/** The employer's country can only be Malaysia. */
export const companyCountryOptions = [{ value: 'MY', label: 'Malaysia' }] as const satisfies readonly CodeLabel[];

/**
 * Area codes of the employer's telephone number. Two- and three-character
 * codes allow different lengths of the number that follows.
 */
export const companyTelCodeOptions = [
  { value: '02', label: '02' },
  { value: '03', label: '03' },
  { value: '04', label: '04' },
  { value: '05', label: '05' },
  { value: '06', label: '06' },
  { value: '07', label: '07' },
  { value: '080', label: '080' },
  { value: '081', label: '081' },
  { value: '082', label: '082' },
  { value: '083', label: '083' },
  { value: '084', label: '084' },
  { value: '085', label: '085' },
  { value: '086', label: '086' },
  { value: '087', label: '087' },
  { value: '088', label: '088' },
  { value: '089', label: '089' },
  { value: '09', label: '09' },
] as const satisfies readonly CodeLabel[];

// An address is held as one text and sent as three lines of 40 characters,
// cut by position alone (word boundaries are not looked at).
export const ADDRESS_LINE = 40;

export interface AddressLines {
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
}

/** Characters 1-40, 41-80 and 81-120 of the address; a line past its end is empty. */
export function splitAddress(address: string): AddressLines {
  return {
    addressLine1: address.slice(0, ADDRESS_LINE),
    addressLine2: address.slice(ADDRESS_LINE, 2 * ADDRESS_LINE),
    addressLine3: address.slice(2 * ADDRESS_LINE, 3 * ADDRESS_LINE),
  };
}
