// The employment details form: its fields in display order with what each one
// takes, and its rules, each reporting a message id. The employer's telephone
// is an area code and a number whose shortest length depends on the code.
import {
  across, digitsOnly, emojiFree, field, formSchema, listRequired, notAfterDay, pattern, realDate, required, textOf,
  trimmedRequired, type FieldEntry, type FieldTable,
} from '../../../components/form/index.ts';
import { companyCountryOptions, companyTelCodeOptions, stateOptions } from '../../../data/geography.ts';
import { malaysianToday } from '../../../data/malaysianDate.ts';
import { nobSectorOptions, occupationSectorOptions } from '../../../data/occupations.ts';

export const COMPANY_NAME_MAX = 50;
export const COMPANY_TEL_NO_MAX = 8;
export const COMPANY_ADDRESS_MAX = 120;
export const POSTCODE_DIGITS = 5;
export const CITY_MAX = 50;

const P = 'employmentDetails';
const TEL_REQUIRED = `${P}.companyTelNo.required`;
export const TEL_LENGTH = `${P}.companyTelNo.length`;
const POSTCODE_INVALID = `${P}.postcode.invalid`;

/** The fewest digits the number takes after an area code: 7 after a two-character code, 6 after a three-character one. */
export function telNoMinDigits(areaCode: string): number {
  return areaCode.length === 2 ? 7 : areaCode.length === 3 ? 6 : 0;
}

/** Whether the number is long enough for the area code; an empty number is left to the required rule. */
export function telNoLongEnough(areaCode: string, number: string): boolean {
  return number === '' || number.length >= telNoMinDigits(areaCode);
}

const dropdown = (name: string, optionList?: FieldEntry['optionList']): FieldEntry => ({
  name, i18nLabel: `${P}.${name}`, i18nLabelID: `${P}.${name}`, optionList, inputProps: { type: 'customDropdown' },
});

/** The fields in display order; each starts from the store field it names (or its `from`). */
export const employmentDetailsFields: FieldTable = {
  inputs: [
    {
      name: 'companyName', i18nLabel: `${P}.companyName`, i18nLabelID: `${P}.companyName.placeholder`,
      inputProps: { type: 'text', maxLength: COMPANY_NAME_MAX },
    },
    dropdown('occupationSector', occupationSectorOptions),
    // Offered narrowed to the chosen sector (./lists.ts).
    dropdown('occupation'),
    dropdown('nobSector', nobSectorOptions),
    dropdown('nob'),
    { name: 'dateJoined', i18nLabel: `${P}.dateJoined`, i18nLabelID: `${P}.dateJoined.placeholder`, inputProps: { type: 'date' } },
    {
      name: 'companyTelCode', i18nLabel: `${P}.companyTelNo`, i18nLabelID: `${P}.companyTelNo`,
      optionList: companyTelCodeOptions, inputProps: { type: 'select' },
    },
    {
      name: 'companyTelNo', i18nLabel: `${P}.companyTelNo`, i18nLabelID: `${P}.companyTelNo.placeholder`,
      inputProps: { type: 'tel', maxLength: COMPANY_TEL_NO_MAX }, filter: digitsOnly,
    },
    {
      name: 'companyAddress', i18nLabel: `${P}.companyAddress`, i18nLabelID: `${P}.companyAddress.placeholder`,
      inputProps: { type: 'text', maxLength: COMPANY_ADDRESS_MAX },
      from: (store) => textOf(store.companyAddressLine1) + textOf(store.companyAddressLine2) + textOf(store.companyAddressLine3),
    },
    {
      name: 'postcode', i18nLabel: `${P}.postcode`, i18nLabelID: `${P}.postcode.placeholder`,
      inputProps: { type: 'postcode', maxLength: POSTCODE_DIGITS }, from: 'companyPostcode', filter: digitsOnly,
    },
    {
      name: 'city', i18nLabel: `${P}.city`, i18nLabelID: `${P}.city.placeholder`,
      inputProps: { type: 'text', maxLength: CITY_MAX }, from: 'companyCity',
    },
    { name: 'state', i18nLabel: `${P}.state`, optionList: stateOptions, inputProps: { type: 'label' }, from: 'companyState' },
    {
      name: 'country', i18nLabel: `${P}.country`, i18nLabelID: `${P}.country`,
      optionList: companyCountryOptions, inputProps: { type: 'select' }, from: 'companyCountry',
    },
  ],
};

/** The rules; `today` gives the latest day the date joined may be (Malaysian today by default). */
export function employmentDetailsSchemaFor(today: () => Date = () => malaysianToday()) {
  return formSchema(
    {
      companyName: field(trimmedRequired(`${P}.companyName.required`), emojiFree()),
      occupationSector: field(listRequired(`${P}.occupationSector.required`)),
      occupation: field(listRequired(`${P}.occupation.required`)),
      nobSector: field(listRequired(`${P}.nobSector.required`)),
      nob: field(listRequired(`${P}.nob.required`)),
      dateJoined: field(realDate(`${P}.dateJoined.invalid`), required(`${P}.dateJoined.required`), notAfterDay(today, `${P}.dateJoined.maxDate`)),
      companyTelCode: field(listRequired(TEL_REQUIRED)),
      companyTelNo: field(required(TEL_REQUIRED)),
      companyAddress: field(trimmedRequired(`${P}.companyAddress.required`), emojiFree()),
      postcode: field(required(`${P}.postcode.required`), pattern(/^[0-9]{5}$/, POSTCODE_INVALID)),
      city: field(trimmedRequired(`${P}.city.required`), emojiFree()),
      // A postcode that no state covers leaves the state empty; the postcode field shows it.
      state: field(required(POSTCODE_INVALID)),
      country: field(listRequired(`${P}.country.required`)),
    },
    across('companyTelNo', (v) => telNoLongEnough(textOf(v.companyTelCode), textOf(v.companyTelNo)), TEL_LENGTH),
  );
}

export const employmentDetailsSchema = employmentDetailsSchemaFor();
