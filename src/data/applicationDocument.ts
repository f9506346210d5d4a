// Rows of the application document that the applicant reviews and signs, and
// the rules that turn the application state into the value of each row. The
// rules read a plain record, so they work on the store's state or on a copy.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import { MALAYSIA_OFFSET_MINUTES, type CalendarDate } from './malaysianDate.ts';
import { monthNames } from './onboarding.ts';

dayjs.extend(utc);

/** The application state as the document reads it: field name to value. */
export type DocumentState = Readonly<Record<string, unknown>>;

/** One entry: a state field and its fixed English label. Both empty for a spacer. */
export interface DocumentRow {
  readonly key: string;
  readonly label: string;
}

export type DocumentSectionName = 'personalInfo' | 'cardDetails' | 'employment' | 'emergencyContact';

const spacer: DocumentRow = { key: '', label: '' };

// Entries stand two to a line, so odd positions form the left column. The
// spacers keep the address block in the left column.
export const applicationDocumentRows: Readonly<Record<DocumentSectionName, readonly DocumentRow[]>> = {
  personalInfo: [
    { key: 'salutation', label: 'Salutation' },
    { key: 'eduLevel', label: 'Education' },
    { key: 'name', label: 'Full Name (as per IC)' },
    { key: 'mobileNo', label: 'Mobile No' },
    { key: 'icNo', label: 'MyKad Number' },
    { key: 'email', label: 'Email' },
    { key: 'gender', label: 'Gender' },
    { key: 'motherMaidenName', label: "Mother's Maiden Name" },
    { key: 'race', label: 'Race' },
    { key: 'sourceOfFund', label: 'Source of Fund' },
    { key: 'maritalStatus', label: 'Marital Status' },
    { key: 'sourceOfWealth', label: 'Source of Wealth' },
    spacer,
    spacer,
    { key: 'address', label: 'Home Address' },
    { key: 'residencyStatus', label: 'Residency Status' },
    { key: 'city', label: 'City' },
    { key: 'residencyType', label: 'Residency Type' },
    { key: 'state', label: 'State' },
    { key: 'lengthOfStay', label: 'Length of Stay' },
    { key: 'postcode', label: 'Postcode' },
  ],
  cardDetails: [
    { key: 'name', label: 'Name to appear on Card' },
    { key: 'promoCode', label: 'Promo Code' },
  ],
  employment: [
    { key: 'companyName', label: 'Company Name' },
    { key: 'dateJoined', label: 'Date Joined' },
    { key: 'companyAddress', label: 'Company Address' },
    { key: 'empType', label: 'Employment Type' },
    { key: 'companyCity', label: 'City' },
    { key: 'occupation', label: 'Occupation' },
    { key: 'companyState', label: 'State' },
    { key: 'occupationSector', label: 'Occupation Sector' },
    { key: 'companyCountry', label: 'Country' },
    { key: 'nobSector', label: 'Nature of Business Sector' },
    { key: 'companyPostcode', label: 'Postcode' },
    { key: 'nob', label: 'Nature of Business' },
    spacer,
    { key: 'companyTelNo', label: 'Company Tel No' },
  ],
  emergencyContact: [
    { key: 'ecName', label: 'Name (Emergency)' },
    { key: 'relationship', label: 'Relationship (Emergency)' },
    { key: 'ecMobileNumber', label: 'Mobile No. (Emergency)' },
  ],
};

/** The sections in the order the document shows them, with their headings. */
export const applicationDocumentSections: readonly {
  readonly name: DocumentSectionName;
  readonly title: string;
  readonly rows: readonly DocumentRow[];
}[] = [
  { name: 'personalInfo', title: 'PERSONAL INFORMATION', rows: applicationDocumentRows.personalInfo },
  { name: 'cardDetails', title: 'CARD DETAILS', rows: applicationDocumentRows.cardDetails },
  { name: 'employment', title: 'EMPLOYMENT', rows: applicationDocumentRows.employment },
  { name: 'emergencyContact', title: 'EMERGENCY CONTACT', rows: applicationDocumentRows.emergencyContact },
];

export const residencyStatusText = "I'm a Malaysian and residing in Malaysia";

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const isoDateOnly = /^\d{4}-\d{2}-\d{2}$/;
const isoWithZone = /^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/i;
const writtenOffset = /GMT([+-])(\d{2})(\d{2})/;

/**
 * The join date's calendar day, or undefined when it is not set or reads as
 * no date. A date-only text is taken as written; a UTC instant is read in
 * Malaysian time; a text that names its own offset ("… GMT+0800", as the date
 * field stores a day) keeps the day it names.
 */
export function joinDay(raw: string): CalendarDate | undefined {
  const t = raw.trim();
  if (!t) return undefined;
  let d: dayjs.Dayjs;
  if (isoDateOnly.test(t)) {
    d = dayjs(t);
  } else if (isoWithZone.test(t)) {
    d = dayjs(t).utcOffset(MALAYSIA_OFFSET_MINUTES);
  } else {
    const at = new Date(t);
    if (Number.isNaN(at.getTime())) return undefined;
    const m = writtenOffset.exec(t);
    d = m ? dayjs(at).utcOffset((m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]))) : dayjs(at);
  }
  return d.isValid() ? { year: d.year(), month: d.month() + 1, day: d.date() } : undefined;
}

/** The join date as "D MMMM YYYY" (5 March 2020), or "" when it is not set or reads as no date. */
export function formatJoinDate(raw: string): string {
  const d = joinDay(raw);
  return d ? `${d.day} ${monthNames[d.month - 1]} ${d.year}` : '';
}

/** The value that the document shows for one entry (before it is put in capitals). */
export function documentEntryValue(state: DocumentState, key: string): string {
  if (!key) return '';
  switch (key) {
    case 'residencyStatus':
      return residencyStatusText;
    case 'dateJoined':
      return formatJoinDate(asText(state.dateJoined));
    case 'companyTelNo': {
      const code = asText(state.companyTelCode);
      const no = asText(state.companyTelNo);
      return code && no ? code + no : '';
    }
    default: {
      const display = asText(state[key + 'Display']);
      return display !== '' ? display : asText(state[key]);
    }
  }
}

/** The entries of a section paired into lines: [left, right] (right absent on an odd last line). */
export function documentLines(rows: readonly DocumentRow[]): [DocumentRow, DocumentRow | undefined][] {
  const lines: [DocumentRow, DocumentRow | undefined][] = [];
  for (let i = 0; i < rows.length; i += 2) lines.push([rows[i], rows[i + 1]]);
  return lines;
}
