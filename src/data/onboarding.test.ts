import { describe, expect, it } from 'vitest';
import {
  attachmentTypeByDoc,
  docTypeForEmploymentType,
  docTypeLabel,
  documentLines,
  employmentTypes,
  formatOrdinalDate,
  incomeDocTypes,
  labelOf,
  noBackStageCodes,
  ordinalSuffix,
  pendingRouteForStage,
  remainingDocument,
  stageAfterReviewByDoc,
  stageCodes,
} from './onboarding.ts';

describe('ordinal dates', () => {
  it.each([
    [1, 'st'], [2, 'nd'], [3, 'rd'], [4, 'th'], [11, 'th'], [12, 'th'], [13, 'th'],
    [21, 'st'], [22, 'nd'], [23, 'rd'], [24, 'th'], [30, 'th'], [31, 'st'],
  ] as const)('day %i takes "%s"', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  it.each([
    ['2024-03-02', '2nd March 2024'],
    ['2025-1-11', '11th January 2025'],
    ['2025-12-31', '31st December 2025'],
    ['2026-08-23T00:00:00+08:00', '23rd August 2026'],
  ])('writes %s as %s', (ymd, text) => {
    expect(formatOrdinalDate(ymd)).toBe(text);
  });

  it.each(['', '02-03-2024', '2024-13-01', '2024-00-10', '2024-03-00', '2024-03-02x', undefined, null])(
    'refuses %s',
    (ymd) => {
      expect(formatOrdinalDate(ymd)).toBeUndefined();
    },
  );
});

describe('employment and income documents', () => {
  it('offers the employment types in order', () => {
    expect(employmentTypes.map((e) => e.value)).toEqual(['SE', 'GS', 'CE', 'SESP', 'SESB']);
    expect(labelOf(employmentTypes, 'SESB')).toBe('Self-Employed (Sdn Bhd)');
    expect(labelOf(employmentTypes, 'sesb')).toBeUndefined();
  });

  it.each([
    ['SE', 'EPF'],
    ['GS', 'PS'],
    ['CE', 'PS&BS'],
    ['SESP', 'BB&TR'],
    ['SESB', 'BB&TR'],
  ])('employment type %s asks for %s', (emp, doc) => {
    expect(docTypeForEmploymentType(emp)?.value).toBe(doc);
  });

  it('lists a combined document type as one line per document', () => {
    const ce = docTypeForEmploymentType('CE');
    expect(documentLines(ce!.label)).toEqual([
      "3 Months' Payslip",
      'Latest 3 Months Bank Statement Showing Commission',
    ]);
    expect(docTypeLabel('PS')).toBe('Latest 1 Month Payslip');
    expect(docTypeLabel('XX')).toBeUndefined();
  });

  it.each([
    ['BB&TR', 'CP7', { code: 'TR', label: 'Tax Acknowledgement Receipt' }],
    ['PS&BS', 'CP4', { code: 'BS', label: 'Latest 3 Months Bank Statement Showing Commission' }],
    ['BB&TR', 'CP4', undefined],
    ['PS&BS', 'CP2', undefined],
    ['PS', 'CP4', undefined],
    ['EPF', 'CP3', undefined],
    [undefined, 'CP7', undefined],
  ])('remaining document of %s at %s', (docType, stage, expected) => {
    expect(remainingDocument(docType, stage)).toEqual(expected);
  });

  it('gives every single document an attachment type and a stage within the no-back stages', () => {
    for (const code of Object.keys(incomeDocTypes) as (keyof typeof incomeDocTypes)[]) {
      expect(attachmentTypeByDoc[code]).toMatch(/^income_/);
      expect(noBackStageCodes).toContain(stageAfterReviewByDoc[code]);
    }
  });
});

describe('stage codes', () => {
  it('keeps the checkpoints in order', () => {
    expect(Object.values(stageCodes)).toEqual([
      'CP1', 'CP2', 'CP3', 'CP4', 'CP5', 'CP6', 'CP7', 'CP8', 'CP9', 'CP10', 'CP11',
      'CP12E', 'CP12N', 'CP12C', 'CP13', 'CP14', 'CP15', 'CP15S', 'CP16',
    ]);
  });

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
