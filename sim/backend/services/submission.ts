// The application handed in (submitOnboarding): the bank reads the e-form as
// it files it, member by member, and refuses a malformed one as a bad
// request naming the first member it could not take (a member it does not
// know, one missing, of the wrong type, or a code outside its tables). It
// takes the e-form only once the signature is on the application. A taken
// e-form is kept on the application, which from then on carries its name,
// employment type, income document and the status "PEND"; taking the same
// e-form again (a retry after the one-time password) changes nothing else.
import { countryOptions } from '../../../src/data/countries.ts';
import { noTinReasonOptions, taxResidentOptions } from '../../../src/data/crs.ts';
import { stateOptions } from '../../../src/data/geography.ts';
import {
  educationOptions, lengthOfStayOptions, maritalStatusOptions, raceOptions, relationshipOptions, residencyTypeOptions,
  salutationOptions, sourceOfFundOptions,
} from '../../../src/data/applicationOptions.ts';
import { natureOfBusinessOptions, nobSectorOptions, occupationOptions, occupationSectorOptions } from '../../../src/data/occupations.ts';
import { IncomeRanges, employmentTypes, findDocTypeLabel } from '../../../src/data/onboarding.ts';
import { ok, type ServiceRegistration } from '../router.ts';
import { badRequest, outageAware, ownApplication } from './common.ts';

type Check = (v: unknown) => boolean;
interface Member {
  check: Check;
  /** The member may be left out; when it is sent it must pass. */
  optional?: boolean;
}
type Shape = Record<string, Member>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const filled: Check = (v) => typeof v === 'string' && v.trim() !== '';
const matches = (re: RegExp): Check => (v) => typeof v === 'string' && re.test(v);
const codeOf = (table: readonly { readonly value: string }[]): Check => {
  const codes = new Set(table.map((e) => e.value));
  return (v) => typeof v === 'string' && codes.has(v);
};
const flag: Check = (v) => typeof v === 'boolean';
const calendarDate: Check = (v) => {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const [y, m, d] = v.split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d;
};

const need = (check: Check): Member => ({ check });
const maybe = (check: Check): Member => ({ check, optional: true });

const postcode = matches(/^\d{5}$/);

const PERSONAL: Shape = {
  fullName: need(filled),
  nricNumber: need(matches(/^\d{12}$/)),
  address1: need(filled),
  postCode: need(postcode),
  city: need(filled),
  state: need(codeOf(stateOptions)),
  gender: need(filled),
  race: need(codeOf(raceOptions)),
  salutation: need(codeOf(salutationOptions)),
  maritalStatus: need(codeOf(maritalStatusOptions)),
  emailAddress: need(matches(/^[^@\s]+@[^@\s]+$/)),
  educationLevel: need(codeOf(educationOptions)),
  residencyType: need(codeOf(residencyTypeOptions)),
  lengthOfStay: need(codeOf(lengthOfStayOptions)),
  motherMaidenName: need(filled),
  emergencyContactName: need(filled),
  // As the application holds it: "+60", two national digits, a dash and the rest.
  emergencyContactNo: need(matches(/^\+60\d{2}-\d{1,8}$/)),
  emergencyContactRelationship: need(codeOf(relationshipOptions)),
  sourceOfFund: need(codeOf(sourceOfFundOptions)),
  sourceOfWealth: need(codeOf(sourceOfFundOptions)),
  address2: maybe(filled),
  address3: maybe(filled),
};

const EMPLOYMENT: Shape = {
  companyName: need(filled),
  occupationSector: need(codeOf(occupationSectorOptions)),
  occupation: need(codeOf(occupationOptions)),
  naturalOfBusiness: need(codeOf(nobSectorOptions)),
  naturalOfBusiness2: need(codeOf(natureOfBusinessOptions)),
  dateJoinCompany: need(calendarDate),
  companyPhoneNo: need(matches(/^\+60\d{7,12}$/)),
  address1: need(filled),
  postCode: need(postcode),
  city: need(filled),
  state: need(codeOf(stateOptions)),
  country: need(codeOf(countryOptions)),
  address2: maybe(filled),
  address3: maybe(filled),
};

const PDPA: Shape = {
  isRead: need(flag),
  isNotUSCitizen: need(flag),
  isPDPAConsent: need(flag),
  isHaveNonBankdebt: need(flag),
  // The amount alone, without its "RM " prefix.
  debtInstalment: maybe(matches(/^\d[\d,]*(\.\d{1,2})?$/)),
};

const CRS: Shape = {
  taxJurisdictionCountry: need(codeOf(countryOptions)),
  tinNo: maybe((v) => filled(v) && v !== '-'),
  reason: maybe(codeOf(noTinReasonOptions)),
  otherReason: maybe(filled),
};

const TOP: Shape = {
  onboardingType: need(codeOf(employmentTypes)),
  onboardingDocType: need(filled),
  taxResidency: need(codeOf(taxResidentOptions)),
  promoCode: maybe(filled),
  onboardingStatus: need((v) => v === 'PEND'),
  annualIncome: need(codeOf(IncomeRanges)),
  onboardingPersonalDetails: need(isRecord),
  onboardingEmploymentDetails: need(isRecord),
  onboardingPDPADeclaration: need(isRecord),
  onboardingCRSDeclarations: need(Array.isArray),
};

/** The first member of the record that the shape refuses (an unknown one included), named by its path. */
function shapeProblem(record: Record<string, unknown>, shape: Shape, path: string): string | undefined {
  const at = (key: string) => (path ? `${path}.${key}` : key);
  for (const key of Object.keys(record)) if (!Object.prototype.hasOwnProperty.call(shape, key)) return at(key);
  for (const [key, member] of Object.entries(shape)) {
    const v = record[key];
    if (v === undefined && member.optional) continue;
    if (!member.check(v)) return at(key);
  }
  return undefined;
}

function crsProblem(list: unknown[], taxResidency: string): string | undefined {
  const name = 'onboardingCRSDeclarations';
  // A Malaysian tax resident declares no other jurisdiction; the others one to three.
  if (taxResidency === 'MTR' ? list.length !== 0 : list.length < 1 || list.length > 3) return name;
  for (const [i, entry] of list.entries()) {
    const path = `${name}[${i}]`;
    if (!isRecord(entry)) return path;
    const bad = shapeProblem(entry, CRS, path);
    if (bad) return bad;
    if (entry.tinNo !== undefined && entry.reason !== undefined) return `${path}.reason`;
    if ((entry.otherReason !== undefined) !== (entry.reason === 'NTOR')) return `${path}.otherReason`;
  }
  return undefined;
}

/**
 * The member of an e-form that the bank refuses, or undefined for one it
 * takes; `idNo` is the MyKad number the application was opened with.
 */
export function eformProblem(body: unknown, idNo: string): string | undefined {
  if (!isRecord(body)) return 'body';
  const top = shapeProblem(body, TOP, '');
  if (top) return top;
  if (findDocTypeLabel(body.onboardingType as string, body.onboardingDocType as string) === '') return 'onboardingDocType';

  const personal = body.onboardingPersonalDetails as Record<string, unknown>;
  const bad =
    shapeProblem(personal, PERSONAL, 'onboardingPersonalDetails') ??
    shapeProblem(body.onboardingEmploymentDetails as Record<string, unknown>, EMPLOYMENT, 'onboardingEmploymentDetails') ??
    shapeProblem(body.onboardingPDPADeclaration as Record<string, unknown>, PDPA, 'onboardingPDPADeclaration');
  if (bad) return bad;
  if (personal.nricNumber !== idNo) return 'onboardingPersonalDetails.nricNumber';
  const pdpa = body.onboardingPDPADeclaration as Record<string, unknown>;
  if (pdpa.debtInstalment !== undefined && pdpa.isHaveNonBankdebt !== true) return 'onboardingPDPADeclaration.debtInstalment';
  return crsProblem(body.onboardingCRSDeclarations as unknown[], body.taxResidency as string);
}

export const registerSubmission: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('submitOnboarding', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const { app } = own;
    if (!(app.attachments ?? []).some((a) => a.attachmentType === 'signature')) return badRequest('signature');
    const bad = eformProblem(req.body, app.idNo);
    if (bad) return badRequest(bad);
    const body = req.body as Record<string, unknown>;
    const personal = body.onboardingPersonalDetails as Record<string, unknown>;
    app.submitted = body;
    app.customerName = personal.fullName as string;
    app.onboardingType = body.onboardingType as string;
    app.onboardingDocType = body.onboardingDocType as string;
    app.annualIncome = body.annualIncome as string;
    app.onboardingStatus = 'PEND';
    return ok();
  });
};
