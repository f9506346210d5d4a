// Code tables of the application journey. Screens show the labels and send or
// store the codes; lookups compare codes exactly and the first match wins.

import { noBackStageCodes, stageCodes, type StageCode } from './stageCodes.ts';

export { noBackStageCodes, stageCodes, type StageCode };

export interface CodeLabel<V extends string = string> {
  readonly value: V;
  readonly label: string;
}

/** Employment types, in the order the employment-document screen offers them. */
export const employmentTypes = [
  { value: 'SE', label: 'Salaried Earner' },
  { value: 'GS', label: 'Government Servant' },
  { value: 'CE', label: 'Commission Earner' },
  { value: 'SESP', label: 'Self-Employed (Sole Prop)' },
  { value: 'SESB', label: 'Self-Employed (Sdn Bhd)' },
] as const satisfies readonly CodeLabel[];

export type EmploymentType = (typeof employmentTypes)[number]['value'];

/** Named document-type values (the four the employment types use). */
export const docTypes = {
  BB_TR: 'BB&TR',
  PS_BS: 'PS&BS',
  PS: 'PS',
  EPF: 'EPF',
} as const;

export type DocType = (typeof docTypes)[keyof typeof docTypes];

/**
 * The income documents each employment type requires. A document type made
 * of two documents joins their codes with "&" and their names with " & ".
 */
export const docTypesByEmploymentType = [
  {
    empType: 'SESB',
    docList: [{ value: 'BB&TR', label: 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt' }],
  },
  {
    empType: 'SESP',
    docList: [{ value: 'BB&TR', label: 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt' }],
  },
  { empType: 'GS', docList: [{ value: 'PS', label: 'Latest 1 Month Payslip' }] },
  { empType: 'SE', docList: [{ value: 'EPF', label: 'Latest 2 Years EPF Statement' }] },
  {
    empType: 'CE',
    docList: [
      { value: 'PS&BS', label: "3 Months' Payslip & Latest 3 Months Bank Statement Showing Commission" },
    ],
  },
] as const satisfies readonly { empType: EmploymentType; docList: readonly CodeLabel<DocType>[] }[];

/** Single income document codes; each key equals its value. */
export const incomeDocTypes = {
  BRC: 'BRC',
  BB: 'BB',
  TR: 'TR',
  EPF: 'EPF',
  PS: 'PS',
  BBE: 'BBE',
  BS: 'BS',
} as const;

export type IncomeDocCode = keyof typeof incomeDocTypes;

/** Attachment type under which a document of each code is uploaded. */
export const attachmentTypeByDoc: { readonly [C in IncomeDocCode]: string } = {
  BRC: 'income_ssm',
  BB: 'income_borang_b',
  TR: 'income_tax_receipt',
  EPF: 'income_epf',
  PS: 'income_payslip',
  BBE: 'income_borang_be',
  BS: 'income_bank_statement',
};

/** Catalogue id of each document's name. */
export const incomeDocMessageId: { readonly [C in IncomeDocCode]: `submitDocs.${C}` } = {
  BRC: 'submitDocs.BRC',
  BB: 'submitDocs.BB',
  TR: 'submitDocs.TR',
  EPF: 'submitDocs.EPF',
  PS: 'submitDocs.PS',
  BBE: 'submitDocs.BBE',
  BS: 'submitDocs.BS',
};

/** Stage code recorded once the applicant has reviewed the upload of a document. */
export const stageAfterReviewByDoc: { readonly [C in IncomeDocCode]: StageCode } = {
  BRC: 'CP5',
  BB: 'CP7',
  TR: 'CP6',
  EPF: 'CP3',
  PS: 'CP4',
  BBE: 'CP8',
  BS: 'CP9',
};

/** For the combined types, the stage at which the first of the two documents is done. */
export const docCheckpoints = [
  { docType: 'BB&TR', checkpointA: 'CP7' },
  { docType: 'PS&BS', checkpointA: 'CP4' },
  { docType: 'PS' },
  { docType: 'EPF' },
] as const satisfies readonly { docType: DocType; checkpointA?: StageCode }[];

export interface StageMeaning {
  /** Where a pending application (status "P") continues; absent: "/incomeDocumentForm". */
  readonly pendingRoute?: string;
  /** The pending route applies only to users who came from the mobile-banking app. */
  readonly pendingRouteZyvOnly?: boolean;
  /** What the code stands for. */
  readonly meaning: string;
}

/** What each stage code stands for and where a pending application resumes. */
export const stageCodeMeanings: { readonly [C in StageCode]: StageMeaning } = {
  CP1: { pendingRoute: '/employmentDocument', meaning: 'device bound / MyKad captured; employment documents next' },
  CP2: { pendingRoute: '/incomeDocumentForm', meaning: 'application submitted, or employment document type changed' },
  CP3: { pendingRoute: '/incomeDocumentForm', meaning: 'EPF statement reviewed' },
  CP4: { pendingRoute: '/incomeDocumentForm', meaning: 'payslip reviewed' },
  CP5: { pendingRoute: '/incomeDocumentForm', meaning: 'business registration certificate reviewed' },
  CP6: { pendingRoute: '/incomeDocumentForm', meaning: 'tax acknowledgement receipt reviewed' },
  CP7: { pendingRoute: '/incomeDocumentForm', meaning: 'income tax (Borang B) reviewed' },
  CP8: { pendingRoute: '/incomeDocumentForm', meaning: 'Borang BE reviewed' },
  CP9: { pendingRoute: '/incomeDocumentForm', meaning: 'bank statement reviewed' },
  CP10: { meaning: 'set by the back end: eligibility check, then card approval' },
  CP11: { meaning: 'set by the back end: application on hold' },
  CP12E: { pendingRoute: '/enterPin', meaning: 'set by the back end: PIN entry as an onboarding user' },
  CP12N: { pendingRoute: '/myKadInfo', meaning: 'set by the back end: form details read, then MyKad details' },
  CP12C: {
    pendingRoute: '/cardDetails',
    pendingRouteZyvOnly: true,
    meaning: 'set by the back end: card details of an existing-to-card customer',
  },
  CP13: { meaning: 'set by the back end: application on hold' },
  CP14: { meaning: 'set by the back end: application on hold' },
  CP15: { pendingRoute: '/captureSelfie', meaning: 'selfie sent; the form waits for the selfie' },
  CP15S: { pendingRoute: '/captureSelfie', meaning: 'set by the back end: selfie for the different-device check' },
  CP16: {
    pendingRoute: '/scanIdMyKad',
    pendingRouteZyvOnly: true,
    meaning: 'existing-to-card customer bound; the form waits for the MyKad',
  },
};

function isStageCode(code: string): code is StageCode {
  return Object.prototype.hasOwnProperty.call(stageCodes, code);
}

/** Where a pending application at this stage continues. */
export function pendingRouteForStage(stageCode: string, isZYV: boolean): string {
  const fallback = '/incomeDocumentForm';
  if (!isStageCode(stageCode)) return fallback;
  const m = stageCodeMeanings[stageCode];
  if (!m.pendingRoute || (m.pendingRouteZyvOnly && !isZYV)) return fallback;
  return m.pendingRoute;
}

/** Annual-income ranges, in the order the screening questions offer them. */
export const IncomeRanges = [
  { value: '<24K', label: 'Less than RM24,000' },
  { value: '>24K<60K', label: 'More than RM24,000 and below RM60,000' },
  { value: '>60K<150K', label: 'More than RM60,000 and below RM150,000' },
  { value: '>150K', label: 'RM150,000 and above' },
] as const satisfies readonly CodeLabel[];

/** Onboarding workflow types, stored in `onboardWorkflowType`. */
export const OnboardWorkflowType = {
  NEW: 'NEW',
  SAME_PARTNER_ACT: 'SP_ACT',
  SAME_PARTNER_REJ: 'SP_REJ',
  SAME_PARTNER_SUB: 'SP_SUB',
  SAME_PARTNER_PROC: 'SP_PROC',
  SAME_PARTNER_APP: 'SP_APP',
  DIFF_PARTNER_ACT: 'DP_ACT',
  DIFF_PARTNER_REJ: 'DP_REJ',
  DIFF_PARTNER_SUB: 'DP_SUB',
  DIFF_PARTNER_PROC: 'DP_PROC',
  DIFF_PARTNER_APP: 'DP_APP',
} as const;

export type OnboardWorkflowTypeValue = (typeof OnboardWorkflowType)[keyof typeof OnboardWorkflowType];

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// ---- lookups ----

/** The label of a code in a value/label table; undefined when no entry has it. */
export function labelOf(table: readonly CodeLabel[], value: string | undefined): string | undefined {
  return table.find((e) => e.value === value)?.label;
}

/** The document type an employment type asks for (the first entry of its list). */
export function docTypeForEmploymentType(empType: string): CodeLabel<DocType> | undefined {
  return docTypesByEmploymentType.find((e) => e.empType === empType)?.docList[0];
}

/**
 * The label of a document code in the list of an employment type; empty when
 * the type, or the code within its list, is unknown. Only the type's own
 * list counts: a code another type asks for is not this type's document.
 */
export function findDocTypeLabel(empType: string, docType: string): string {
  const entry = docTypesByEmploymentType.find((e) => e.empType === empType);
  return entry?.docList.find((d) => d.value === docType)?.label ?? '';
}

/** A document label as one piece per document: cut at every " & ", else at every " with ". */
export function splitDocTypeLabel(label: string): string[] {
  return label.includes(' & ') ? label.split(' & ') : label.split(' with ');
}

/** The text after the first `mark`, or undefined when there is none. */
function afterFirst(text: string, mark: string): string | undefined {
  const at = text.indexOf(mark);
  return at < 0 ? undefined : text.slice(at + mark.length);
}

export interface DocumentPair {
  readonly code: string;
  readonly label: string;
}

/**
 * What is still asked of a combined document type: when the stage is the one
 * its first document reaches, the second document (code after the first "&",
 * label after the first "&" or else after the first "with", its leading blank
 * kept); in every other case the empty pair, nothing of the type remains.
 */
export function remainingDocument(docType: string, label: string, stageCode: string): DocumentPair {
  const cp: { docType: string; checkpointA?: string } | undefined = docCheckpoints.find((e) => e.docType === docType);
  if (cp?.checkpointA === undefined || cp.checkpointA !== stageCode) return { code: '', label: '' };
  return {
    code: afterFirst(docType, '&') ?? '',
    label: afterFirst(label, '&') ?? afterFirst(label, 'with') ?? '',
  };
}

/**
 * True when the stage is the one the last document of the type reaches once
 * reviewed: every document of the type has been handed in.
 */
export function allDocumentsHandedIn(docType: string, stageCode: string): boolean {
  const last = docType.split('&').at(-1) ?? '';
  return Object.prototype.hasOwnProperty.call(stageAfterReviewByDoc, last) && stageAfterReviewByDoc[last as IncomeDocCode] === stageCode;
}

/** English ordinal ending of a day of the month: 1st, 2nd, 3rd, 4th, 11th, 21st, ... */
export function ordinalSuffix(day: number): 'st' | 'nd' | 'rd' | 'th' {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * A date received as year-month-day ("2024-03-02", a time part may follow)
 * written as "2nd March 2024"; undefined when the text is not such a date.
 */
export function formatOrdinalDate(ymd: string | undefined | null): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec((ymd ?? '').trim());
  if (!m) return undefined;
  const year = m[1];
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return `${day}${ordinalSuffix(day)} ${monthNames[month - 1]} ${year}`;
}
