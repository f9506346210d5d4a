/*
 * Checks the application document from its row tables to the text shown for each entry.
 * documentLines pairs a section's rows into left and right columns, and documentEntryValue turns
 * one row's key and the state into text, handing the join date to formatJoinDate. Position matters
 * in the tables: adding or removing one row moves every later entry of that section to the other
 * column.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationDocumentRows,
  applicationDocumentSections,
  documentEntryValue,
  documentLines,
  formatJoinDate,
  type DocumentState,
} from './applicationDocument.ts';

describe('application document rows', () => {
  // The spacers count as entries: two of the 21 personal rows and one of the 14 employment rows
  // are blank.
  it('holds 40 entries in four sections in the document order', () => {
    expect(applicationDocumentSections.map((s) => [s.title, s.rows.length])).toEqual([
      ['PERSONAL INFORMATION', 21],
      ['CARD DETAILS', 2],
      ['EMPLOYMENT', 14],
      ['EMERGENCY CONTACT', 3],
    ]);
  });

  it('keeps the address blocks in the left column and the company telephone on the right', () => {
    const left = (rows: typeof applicationDocumentRows.personalInfo) => documentLines(rows).map(([l]) => l.key);
    expect(left(applicationDocumentRows.personalInfo).slice(7)).toEqual(['address', 'city', 'state', 'postcode']);
    expect(left(applicationDocumentRows.employment).slice(0, 6)).toEqual([
      'companyName', 'companyAddress', 'companyCity', 'companyState', 'companyCountry', 'companyPostcode',
    ]);
    // The spacer at index 12 pushes the telephone to index 13, an odd index and so the right
    // column.
    const lastLine = documentLines(applicationDocumentRows.employment).at(-1)!;
    expect(lastLine[0]).toEqual({ key: '', label: '' });
    expect(lastLine[1]?.key).toBe('companyTelNo');
    // Three entries make two lines, and the second has no right-hand partner.
    expect(documentLines(applicationDocumentRows.emergencyContact).at(-1)![1]).toBeUndefined();
  });
});

describe('documentEntryValue', () => {
  // salutationDisplay takes precedence over the stored code, while the empty raceDisplay falls
  // back to 'M'. The residencyStatus value is deliberately unlike the fixed sentence, which shows
  // that the state is not consulted for it.
  const state: DocumentState = {
    residencyStatus: 'ANYTHING',
    salutation: 'MR',
    salutationDisplay: 'Mr',
    race: 'M',
    raceDisplay: '',
    name: 'Aminah Binti Hassan',
    icNo: '900101-14-5678',
    companyTelCode: '03',
    companyTelNo: '21234567',
    lengthOfStay: 5,
    promoCode: undefined,
    taxResident: 'M&NMTR',
  };

  // The telephone needs both parts: an area code or a number alone shows nothing rather than half
  // a number.
  it.each<[string, DocumentState, string]>([
    ['residencyStatus', state, "I'm a Malaysian and residing in Malaysia"],
    ['residencyStatus', {}, "I'm a Malaysian and residing in Malaysia"],
    ['salutation', state, 'Mr'],
    ['race', state, 'M'],
    ['name', state, 'Aminah Binti Hassan'],
    ['icNo', state, '900101-14-5678'],
    ['lengthOfStay', state, '5'],
    ['promoCode', state, ''],
    ['taxResident', state, 'M&NMTR'],
    ['companyTelNo', state, '0321234567'],
    ['companyTelNo', { companyTelNo: '21234567', companyTelCode: '' }, ''],
    ['companyTelNo', { companyTelCode: '03' }, ''],
    ['dateJoined', {}, ''],
    ['dateJoined', { dateJoined: '2020-03-05' }, '5 March 2020'],
    ['dateJoined', { dateJoined: 'Invalid Date' }, ''],
    ['', state, ''],
  ])('%s of %j shows %j', (key, s, expected) => {
    expect(documentEntryValue(s, key)).toBe(expected);
  });
});

describe('formatJoinDate', () => {
  // The expected days hold in whatever time zone the tests run. 16:00 UTC plus eight hours is
  // midnight on 5 March, and a text without an offset is both parsed and read back in local time.
  it.each([
    ['2020-03-05', '5 March 2020'],
    ['2021-12-31T00:00:00', '31 December 2021'],
    // Local midnight in Malaysia, written as a UTC instant.
    ['2020-03-04T16:00:00.000Z', '5 March 2020'],
    // The text form of a date that names its own offset keeps the day it names.
    ['Thu Mar 05 2020 00:00:00 GMT+0800 (Malaysia Time)', '5 March 2020'],
    ['Thu Mar 05 2020 00:00:00 GMT-0500 (Eastern Standard Time)', '5 March 2020'],
    ['', ''],
    ['   ', ''],
    ['Invalid Date', ''],
    ['not a date', ''],
  ])('%j → %j', (raw, expected) => {
    expect(formatJoinDate(raw)).toBe(expected);
  });
});
