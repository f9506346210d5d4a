/*
 * Checks the journey's English texts as one record, merged from the texts the start needs and
 * those loaded later. Ids are counted by their first segment and compared with the other
 * catalogues, then the whole record goes through react-intl to reveal syntax errors and unfilled
 * slots. The other tests read stored texts directly, since exact wording and edge spaces matter
 * where sentences are joined from pieces. Adding or removing an entry means updating the expected
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { createIntl } from 'react-intl';
import { buildCatalogue, CUSTOMER_SERVICE_TOKEN } from '../catalogue.ts';
import { coreEn as coreStartEn } from './core.en.ts';
import { sharedEn } from './shared.en.ts';
import { journeyEn as journeyLaterEn } from './journey.en.ts';
import { journeyStartEn } from './journeyStart.en.ts';
import { servicesEn } from './services.en.ts';

// The core and the journey's texts: those the start needs and those loaded with the screens.
const coreEn: Record<string, string> = { ...coreStartEn, ...sharedEn };
/**
 * The later record is spread last, so its text would win for an id found in both, and that id
 * would count once.
 */
const journeyEn: Record<string, string> = { ...journeyStartEn, ...journeyLaterEn };

/**
 * Keeps the first full stop: 'scanIdForm.subtitle.makeSure' gives 'scanIdForm.'. An id without one
 * gives an empty prefix, which the expected counts do not list.
 */
const prefixOf = (id: string) => id.slice(0, id.indexOf('.') + 1);

function countByPrefix(entries: Record<string, string>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const id of Object.keys(entries)) out[prefixOf(id)] = (out[prefixOf(id)] ?? 0) + 1;
  return out;
}

/** Formats every entry as an ICU message; returns the ids that failed and the texts. */
function formatAll(entries: Record<string, string>, values: Record<string, string>) {
  const errors: string[] = [];
  // Collecting the errors as strings lets formatting go on past a bad message, so one run can
  // report several.
  const intl = createIntl({ locale: 'en', messages: entries, onError: (e) => errors.push(String(e)) });
  const out: Record<string, string> = {};
  for (const id of Object.keys(entries)) out[id] = intl.formatMessage({ id }, values);
  return { errors, out };
}

/**
 * Strings, not numbers, so that '05' keeps its zero and '6.00' its decimals. One set serves the
 * whole record, since a message ignores values it has no slot for.
 */
const slotValues = {
  secs: '05',
  minutes: '01',
  maxFileSize: '6.00',
  deviceModel: 'Pixel 8',
  customerServiceNumber: '03-2345 6789',
};

describe('journey catalogue entries', () => {
  it('holds the entries of every prefix of the application journey', () => {
    // Both halves add to these counts: the start record holds 2 of the 28 'screening.' entries and
    // all 7 of 'icChecking.'.
    expect(countByPrefix(journeyEn)).toEqual({
      'icChecking.': 7, 'screening.': 28, 'employmentDocument.': 9, 'scanFront.': 5, 'scanRear.': 2,
      'scanIdForm.': 58, 'personalDetails.': 27, 'employmentDetails.': 38, 'residencyDetails.': 7,
      'emergencyContact.': 11, 'declaration.': 39, 'crs.': 10, 'taxInfo.': 11, 'application.': 2,
      'signature.': 6, 'submitDocs.': 44, 'incomeDocument.': 8, 'promo.': 2, 'applicationStatus.': 34,
      'fallbackStatus.': 13, 'onboard.': 15, 'biometric.': 1,
    });
    expect(Object.keys(journeyEn)).toHaveLength(377);
    const others = new Set([...Object.keys(coreEn), ...Object.keys(servicesEn)]);
    // With an id shared between catalogues, one text would override the other once the records are
    // merged.
    expect(Object.keys(journeyEn).filter((id) => others.has(id))).toEqual([]);
  });

  it('parses as ICU messages and leaves no slot unfilled', () => {
    const { errors, out } = formatAll(journeyEn, slotValues);
    expect(errors).toEqual([]);
    // A brace left in the output points to an unreplaced slot, as react-intl falls back to the
    // message source when formatting fails.
    expect(Object.entries(out).filter(([, text]) => /[{}]/.test(text))).toEqual([]);
    // Trimming rejects blank texts but lets pieces with edge spaces through.
    expect(Object.values(journeyEn).every((t) => t.trim() !== '' && !/lorem|ipsum|TODO/i.test(t))).toBe(true);
  });

  it.each([
    ['scanIdForm.subtitle.makeSure', 'Make sure the '],
    ['scanIdForm.subtitle.withinFrame', ' part of your MyKad is within the frame of the scanner.'],
    ['scanIdForm.mykad.preview.failed.msg1', '\n\nYou have '],
    ['scanIdForm.mykad.preview.failed.msg2', ' attempt(s) remaining.'],
    ['scanIdForm.mykad.detail.address.label', 'Residential Address\nThis is where you currently live and is your mailing address'],
    ['scanIdForm.validate.inProgress.timer', 'Time remaining: {minutes}:{secs}'],
    ['screening.dialog.notEligibleCustomer.content3', '3. Income more than RM24,000.'],
    ['employmentDetails.dateJoined.maxDate', "Date Joined must be today's date or earlier"],
    ['personalDetails.motherMaidenName.required', "Mother's Maiden Name is required"],
    ['declaration.checkboxText.iHaveRead', 'I have read the '],
    ['submitDocs.subtitle.epf.p2', ' full / detailed statement '],
    ['submitDocs.dialog.PS', ' Next, you may proceed to upload your payslip'],
    ['submitDocs.dialog.invalidFile.content', 'Please select file of type PDF, JPEG or PNG which is smaller than {maxFileSize}MB'],
    ['applicationStatus.submitted.title', 'Application Submitted !'],
    ['applicationStatus.account.button', 'LET’S GO!'],
    ['applicationStatus.rejected.content1', 'Please wait until '],
    ['fallbackStatus.onholdDiffDevice.content', 'Please continue your application on your previous {deviceModel} device.'],
    ['declaration.dialog.personalDataUsageConsent.bm.title', 'Akta Perlindungan Data Peribadi'],
  ])('%s reads exactly %j', (id, text) => {
    // Compares the stored text, so slots such as {minutes} stay unformatted, and edge spaces and
    // line breaks count.
    expect(journeyEn[id]).toBe(text);
  });

  it('builds sentences from pieces with the spaces they carry', () => {
    const t = (id: string) => journeyEn[id];
    // The two spaces after EPF are expected: p1 ends with one and p2 begins with one.
    expect(t('submitDocs.subtitle.epf.p1') + t('submitDocs.subtitle.epf.p2') + t('submitDocs.subtitle.epf.p3')).toBe(
      'Please provide EPF  full / detailed statement with monthly contribution with minimum 13 months record.',
    );
    expect(t('submitDocs.dialog.uploadSuccess') + t('submitDocs.dialog.PS')).toBe(
      'Uploaded successfully. Next, you may proceed to upload your payslip',
    );
  });

  it('names the customer-service number through the token that the catalogue fills', () => {
    // Searches the unfilled texts, so a number typed straight into an entry would not be listed.
    const naming = Object.keys(journeyEn).filter((id) => journeyEn[id].includes(CUSTOMER_SERVICE_TOKEN));
    expect(naming.sort()).toEqual([
      'applicationStatus.rejected.content3',
      'declaration.dialog.declaration.content1',
      'declaration.dialog.personalDataUsageConsent.bm.content1.1',
      'declaration.dialog.personalDataUsageConsent.content1.1',
      'fallbackStatus.getAssist.content2',
    ]);
    const built = buildCatalogue([journeyEn], '03-2345 6789');
    expect(built['applicationStatus.rejected.content3']).toBe(
      'For further information, please call our customer service at 03-2345 6789.',
    );
    expect(built['fallbackStatus.getAssist.content2']).toBe(
      'Please call our customer service at 03-2345 6789 if you need further assistance.',
    );
  });

  it('writes the U.S. person definition one item per entry', () => {
    // Entry 1 is checked for its citation, entries 2 to 8 for the labels (A) to (E), then (a) and
    // (b). A gap in the numbering would put undefined in the list and make the slice below throw.
    const items = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => journeyEn[`declaration.dialog.usCitizen.content${n}`]);
    expect(items[0]).toContain('7701(a)(30)');
    expect(items.slice(1).map((s) => s.slice(0, 3))).toEqual(['(A)', '(B)', '(C)', '(D)', '(E)', '(a)', '(b)']);
  });
});
