/*
 * Pins the lookups and code tables of the onboarding data: ordinal dates, the documents each
 * employment type asks for, what remains of a two-document type, and the route a stage leads to.
 * Most tests are tables whose rows go through one pure function, so rows share no state and may
 * run in any order. Expected labels, codes and routes are written out here, so a change to the
 * tables has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentTypeByDoc,
  allDocumentsHandedIn,
  docTypeForEmploymentType,
  employmentTypes,
  findDocTypeLabel,
  formatOrdinalDate,
  incomeDocTypes,
  labelOf,
  noBackStageCodes,
  ordinalSuffix,
  pendingRouteForStage,
  remainingDocument,
  splitDocTypeLabel,
  stageAfterReviewByDoc,
  stageCodes,
} from './onboarding.ts';

describe('ordinal dates', () => {
  // The teens are the edge case: 11, 12 and 13 end in 1, 2 and 3 yet take "th", because the last
  // two digits are checked before the last one. 21 passes that check, and 21 % 10 = 1 gives "st".
  it.each([
    [1, 'st'], [2, 'nd'], [3, 'rd'], [4, 'th'], [11, 'th'], [12, 'th'], [13, 'th'],
    [21, 'st'], [22, 'nd'], [23, 'rd'], [24, 'th'], [30, 'th'], [31, 'st'],
  ] as const)('day %i takes "%s"', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  // Month and day may have one or two digits, and a leading zero is lost: "02" becomes 2, then
  // "2nd". The date is cut from the text without a Date object, so the +08:00 offset cannot move
  // 23 August to another day.
  it.each([
    ['2024-03-02', '2nd March 2024'],
    ['2025-1-11', '11th January 2025'],
    ['2025-12-31', '31st December 2025'],
    ['2026-08-23T00:00:00+08:00', '23rd August 2026'],
  ])('writes %s as %s', (ymd, text) => {
    expect(formatOrdinalDate(ymd)).toBe(text);
  });

  // Two kinds of refusal: null, undefined, the day-first date and the trailing "x" miss the
  // pattern, while month 13, month 0 and day 0 match it and fail the range check that follows.
  it.each(['', '02-03-2024', '2024-13-01', '2024-00-10', '2024-03-00', '2024-03-02x', undefined, null])(
    'refuses %s',
    (ymd) => {
      expect(formatOrdinalDate(ymd)).toBeUndefined();
    },
  );
});

describe('employment and income documents', () => {
  it('offers the employment types in order', () => {
    // Array equality also checks order, so moving an entry of the table fails here just as a
    // changed code does.
    expect(employmentTypes.map((e) => e.value)).toEqual(['SE', 'GS', 'CE', 'SESP', 'SESB']);
    expect(labelOf(employmentTypes, 'SESB')).toBe('Self-Employed (Sdn Bhd)');
    expect(labelOf(employmentTypes, 'sesb')).toBeUndefined();
  });

  // Each row reads the first entry of the type's document list; both self-employed types share one
  // document type.
  it.each([
    ['SE', 'EPF'],
    ['GS', 'PS'],
    ['CE', 'PS&BS'],
    ['SESP', 'BB&TR'],
    ['SESB', 'BB&TR'],
  ])('employment type %s asks for %s', (emp, doc) => {
    expect(docTypeForEmploymentType(emp)?.value).toBe(doc);
  });

  // The pieces lose the separator with both its blanks, unlike the label from `remainingDocument`,
  // which keeps the leading one. An empty label still gives one piece, the empty string.
  it.each([
    ['Latest Income Tax (Borang B) & Tax Acknowledgement Receipt', ['Latest Income Tax (Borang B)', 'Tax Acknowledgement Receipt']],
    ["3 Months' Payslip & Latest 3 Months Bank Statement Showing Commission", ["3 Months' Payslip", 'Latest 3 Months Bank Statement Showing Commission']],
    ['Latest 1 Month Payslip', ['Latest 1 Month Payslip']],
    // " & " wins over " with "; without " & " the label is cut at every " with ".
    ['Payslip with Stamp & Letter with Seal', ['Payslip with Stamp', 'Letter with Seal']],
    ['Statement with Stamp with Seal', ['Statement', 'Stamp', 'Seal']],
    // An "&" without its blanks, or a "with" inside a word, cuts nothing.
    ['PS&BS Withdrawal', ['PS&BS Withdrawal']],
    ['', ['']],
  ])('cuts "%s" into its documents', (label, pieces) => {
    expect(splitDocTypeLabel(label)).toEqual(pieces);
  });

  // The type is looked up first, then the code within that type's list. A miss at either step
  // gives an empty string, not undefined.
  it.each([
    ['SE', 'EPF', 'Latest 2 Years EPF Statement'],
    ['GS', 'PS', 'Latest 1 Month Payslip'],
    ['SESP', 'BB&TR', 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt'],
    ['SESB', 'BB&TR', 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt'],
    ['CE', 'PS&BS', "3 Months' Payslip & Latest 3 Months Bank Statement Showing Commission"],
    // A code of another type's list is not this type's document.
    ['CE', 'PS', ''],
    ['GS', 'EPF', ''],
    ['SE', 'XX', ''],
    ['XX', 'EPF', ''],
    ['', '', ''],
  ])('the document label of type %s and code %s is "%s"', (empType, docType, label) => {
    expect(findDocTypeLabel(empType, docType)).toBe(label);
  });

  const BB_TR = 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt';
  const PS_BS = "3 Months' Payslip & Latest 3 Months Bank Statement Showing Commission";
  // The empty pair expected wherever nothing remains; `toEqual` compares its fields, so one object
  // serves all those rows.
  const none = { code: '', label: '' };
  // The stage is matched against the checkpoint of the row's own type: CP4 ends the first document
  // of PS&BS but means nothing for BB&TR. PS has no such checkpoint, so even CP4, its own review
  // stage, leaves nothing. An "&" in an unlisted code such as XX&YY is not enough either.
  it.each([
    // The first of two documents handed in: the second remains, its label keeping the blank after "&".
    ['BB&TR', BB_TR, 'CP7', { code: 'TR', label: ' Tax Acknowledgement Receipt' }],
    ['PS&BS', PS_BS, 'CP4', { code: 'BS', label: ' Latest 3 Months Bank Statement Showing Commission' }],
    // A label without "&" is cut after its first "with".
    ['PS&BS', 'Payslip with Bank Statement', 'CP4', { code: 'BS', label: ' Bank Statement' }],
    ['PS&BS', 'Payslip and Statement', 'CP4', { code: 'BS', label: '' }],
    // Any other stage, or a type of one document: nothing remains.
    ['BB&TR', BB_TR, 'CP2', none],
    ['BB&TR', BB_TR, 'CP4', none],
    ['BB&TR', BB_TR, 'CP6', none],
    ['PS&BS', PS_BS, 'CP7', none],
    ['PS&BS', PS_BS, 'CP9', none],
    ['PS', 'Latest 1 Month Payslip', 'CP4', none],
    ['EPF', 'Latest 2 Years EPF Statement', 'CP3', none],
    ['', '', 'CP7', none],
    ['XX&YY', 'X & Y', 'CP7', none],
  ])('what remains of %s ("%s") at %s', (docType, label, stage, expected) => {
    expect(remainingDocument(docType, label, stage)).toEqual(expected);
  });

  // Only the code after the last "&" counts: PS&BS gives BS, whose review stage is CP9. The stage
  // must be equal, not merely later, so EPF is done at CP3 but not at CP4.
  it.each([
    ['EPF', 'CP3', true],
    ['PS', 'CP4', true],
    ['BB&TR', 'CP6', true],
    ['PS&BS', 'CP9', true],
    // The first of two documents is not the last; other stages are not the end either.
    ['BB&TR', 'CP7', false],
    ['PS&BS', 'CP4', false],
    ['EPF', 'CP2', false],
    ['EPF', 'CP4', false],
    ['PS', '', false],
    ['', 'CP3', false],
    ['toString', 'CP3', false],
  ])('every document of %s handed in at %s: %s', (docType, stage, done) => {
    expect(allDocumentsHandedIn(docType, stage)).toBe(done);
  });

  it('gives every single document an attachment type and a stage within the no-back stages', () => {
    // `Object.keys` returns plain strings, so the cast is needed to index the two typed tables.
    for (const code of Object.keys(incomeDocTypes) as (keyof typeof incomeDocTypes)[]) {
      expect(attachmentTypeByDoc[code]).toMatch(/^income_/);
      expect(noBackStageCodes).toContain(stageAfterReviewByDoc[code]);
    }
  });
});

describe('stage codes', () => {
  it('keeps the checkpoints in order', () => {
    // String keys like these keep their order of declaration, so this checks the sequence as well
    // as the codes.
    expect(Object.values(stageCodes)).toEqual([
      'CP1', 'CP2', 'CP3', 'CP4', 'CP5', 'CP6', 'CP7', 'CP8', 'CP9', 'CP10', 'CP11',
      'CP12E', 'CP12N', 'CP12C', 'CP13', 'CP14', 'CP15', 'CP15S', 'CP16',
    ]);
  });

  // CP12C and CP16 have their own route only with the flag set; CP10 has none and falls back even
  // with it. Codes are matched exactly, so "cp1" is unknown and takes the fallback before any
  // route is read.
  it.each([
    ['CP1', false, '/employmentDocument'],
    ['CP2', false, '/incomeDocumentForm'],
    ['CP7', false, '/incomeDocumentForm'],
    ['CP10', true, '/incomeDocumentForm'],
    ['CP12E', false, '/enterPin'],
    ['CP12N', false, '/myKadInfo'],
    ['CP12C', true, '/cardDetails'],
    ['CP12C', false, '/incomeDocumentForm'],
    ['CP15', false, '/captureSelfie'],
    ['CP15S', false, '/captureSelfie'],
    ['CP16', true, '/scanIdMyKad'],
    ['CP16', false, '/incomeDocumentForm'],
    ['cp1', false, '/incomeDocumentForm'],
    ['toString', false, '/incomeDocumentForm'],
  ] as const)('a pending application at %s (mobile banking %s) continues at %s', (stage, zyv, route) => {
    expect(pendingRouteForStage(stage, zyv)).toBe(route);
  });
});
