// What a valid employment form stores: the answers as given, the address
// also as three lines of 40 characters, and each coded answer with the
// English label of its table.
import { displayOf, textOf, type FormValues } from '../../../components/form/index.ts';
import { countryOptions } from '../../../data/countries.ts';
import { splitAddress, stateOptions } from '../../../data/geography.ts';
import { natureOfBusinessOptions, nobSectorOptions, occupationOptions, occupationSectorOptions } from '../../../data/occupations.ts';
import type { AppStore } from '../../../state/index.ts';

/**
 * Picking from AppStore ties these names and types to the store: removing or renaming one of the
 * fields there stops this type from compiling, and a field added to the list must be filled in by
 * the function below.
 */
export type EmploymentDetailsRecord = Pick<
  AppStore,
  | 'companyName' | 'occupationSector' | 'occupationSectorDisplay' | 'occupation' | 'occupationDisplay' | 'nob' | 'nobDisplay'
  | 'nobSector' | 'nobSectorDisplay' | 'dateJoined' | 'companyTelCode' | 'companyTelNo' | 'companyAddress'
  | 'companyAddressLine1' | 'companyAddressLine2' | 'companyAddressLine3' | 'companyPostcode' | 'companyCity'
  | 'companyState' | 'companyStateDisplay' | 'companyCountry' | 'companyCountryDisplay'
>;

/**
 * Maps form names to store names without checking or trimming anything, so the values must have
 * passed validation before they get here.
 */
export function employmentDetailsRecord(values: Readonly<FormValues>): EmploymentDetailsRecord {
  // An absent field reads as empty text, so the record has no undefined entries for plain answers.
  const v = (name: string) => textOf(values[name]);
  // Cut once and shared by the three line fields: 45 characters give lines of 40, 5 and 0, the
  // last being empty text.
  const address = splitAddress(v('companyAddress'));
  // Each display text is looked up from the same code that is stored beside it, so the two of a
  // pair change together.
  return {
    companyName: v('companyName'),
    occupationSector: v('occupationSector'),
    occupationSectorDisplay: displayOf(occupationSectorOptions, v('occupationSector')),
    occupation: v('occupation'),
    occupationDisplay: displayOf(occupationOptions, v('occupation')),
    nob: v('nob'),
    nobDisplay: displayOf(natureOfBusinessOptions, v('nob')),
    nobSector: v('nobSector'),
    nobSectorDisplay: displayOf(nobSectorOptions, v('nobSector')),
    dateJoined: v('dateJoined'),
    companyTelCode: v('companyTelCode'),
    companyTelNo: v('companyTelNo'),
    companyAddress: v('companyAddress'),
    companyAddressLine1: address.addressLine1,
    companyAddressLine2: address.addressLine2,
    companyAddressLine3: address.addressLine3,
    companyPostcode: v('postcode'),
    companyCity: v('city'),
    companyState: v('state'),
    companyStateDisplay: displayOf(stateOptions, v('state')),
    companyCountry: v('country'),
    companyCountryDisplay: displayOf(countryOptions, v('country')),
  };
}
