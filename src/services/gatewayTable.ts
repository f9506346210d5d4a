// The gateway's named service calls: base URL, method, path template and
// header kind of each, in one table. {name} in a template is an argument,
// inserted percent-encoded.
import type { ServiceBase } from './requestBases.ts';

/**
 * The kind is set apart from the base and neither follows from the other: checkFormDevice pairs a
 * public base with 'protected', and requestOtp pairs a protected base with 'public'. Choose it by
 * the headers the call needs, not by the name of its base.
 */
export type HeaderKind = 'public' | 'protected' | 'signed' | 'multipart';
export type CallMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface GatewayCall {
  base: ServiceBase;
  method: CallMethod;
  /**
   * Relative to the base and without a leading slash. `serviceUrl` in request.ts joins the two by
   * plain concatenation, and the bases it joins end in a slash already.
   */
  path: string;
  kind: HeaderKind;
  /** The call's own time-out, in place of the setting's. */
  timeoutMs?: number;
}

/**
 * Leaves the `timeoutMs` key out altogether when no bound is given, so an entry carries one just
 * where it differs from the setting. The declared return type checks each entry's base, verb and
 * kind where it is written.
 */
const c = (base: ServiceBase, method: CallMethod, path: string, kind: HeaderKind, timeoutMs?: number): GatewayCall =>
  timeoutMs === undefined ? { base, method, path, kind } : { base, method, path, kind, timeoutMs };

/**
 * The MyKad check (the back's upload, then the check) runs under the screen's
 * one-minute countdown, whose time-out comes 61 s after SUBMIT: both calls
 * are cut later than the others, so that the countdown ends the wait, yet
 * they still end. The upload's bound holds for every attachment.
 */
export const MYKAD_CHECK_TIMEOUT_MS = 75_000;

/**
 * `satisfies` checks every entry against GatewayCall and still keeps the exact member names, which
 * GatewayCallName is built from. The names in braces are part of the contract with callers:
 * `fillTemplate` looks values up by that exact spelling, so renaming {uuid} in a template makes it
 * throw until the callers pass the new name. Placeholders before the "?" follow stricter rules
 * than those after it.
 */
export const gatewayTable = {
  // auth, public
  checkProfileExists: c('authPublicUrl', 'GET', 'devices/{deviceUuid}/exist', 'public'),
  checkAuthProfileIdMatch: c('authPublicUrl', 'GET', 'devices/{deviceUuid}/user/{partnerProfileId}/match', 'public'),
  // auth, protected
  getCustomerProfile: c('authProtectedUrl', 'GET', 'devices/{deviceUuid}/profiles', 'signed'),
  requestDeviceOtp: c('authProtectedUrl', 'POST', 'devices/{deviceUuid}/tac/request', 'signed'),
  changePin: c('authProtectedUrl', 'POST', 'devices/{deviceUuid}/change-pin', 'signed'),
  enrollPubKey: c('authProtectedUrl', 'POST', 'devices/{deviceUuid}/enroll/pubkey', 'protected'),
  forgotPin: c('authProtectedUrl', 'POST', 'devices/{deviceUuid}/forgot-pin', 'signed'),
  // onboard, public
  getPartnerInfo: c('onboardPublicUrl', 'GET', 'partner/{partnerId}', 'public'),
  getCardInfo: c('onboardPublicUrl', 'GET', 'partner/{partnerId}/device/{deviceUuid}/card', 'public'),
  getPartnerImage: c('onboardPublicUrl', 'GET', 'partner/image/{imageUuid}', 'public'),
  checkAppBinded: c('onboardPublicUrl', 'GET', 'forms/bind/{formUuid}?partner_id={partnerId}', 'public'),
  checkEligibility: c('onboardPublicUrl', 'POST', 'forms/eligibility', 'public'),
  getDeviceInfo: c('onboardPublicUrl', 'GET', 'device/{deviceUuid}', 'public'),
  getFileSizeLimit: c('onboardPublicUrl', 'GET', 'config', 'public'),
  submitCampaignSurvey: c('onboardPublicUrl', 'POST', 'campaign/survey', 'public'),
  checkOnboardProfileIdMatch: c('onboardPublicUrl', 'GET', 'devices/{deviceUuid}/user/{partnerProfileId}/match', 'public'),
  searchAIOccupation: c('onboardPublicUrl', 'GET', 'occupation?keyword={keyword}&limit=4', 'public'),
  initEform: c('onboardPublicUrl', 'POST', 'forms/init', 'public'),
  initZYVForm: c('onboardPublicUrl', 'POST', 'forms/zyv/etc/init', 'public'),
  updateFallbackAssistanceType: c('onboardPublicUrl', 'POST', 'forms/assistance', 'public'),
  // onboard's public base, but the bearer token's headers
  checkFormDevice: c('onboardPublicUrl', 'GET', 'forms/device/{formUuid}?partner_id={partnerId}&device_uuid={deviceUuid}', 'protected'),
  // onboard, protected
  bindDevice: c('onboardProtectedUrl', 'POST', 'device/bind', 'protected'),
  createAttachment: c('onboardProtectedUrl', 'POST', 'forms/attachments', 'protected', MYKAD_CHECK_TIMEOUT_MS),
  submitOnboarding: c('onboardProtectedUrl', 'POST', 'forms/submit', 'protected'),
  discardApplication: c('onboardProtectedUrl', 'DELETE', 'forms', 'protected'),
  updateUserStage: c('onboardProtectedUrl', 'PATCH', 'device/stage', 'protected'),
  getFormDetails: c('onboardProtectedUrl', 'GET', 'forms', 'protected'),
  updateEmploymentDocType: c('onboardProtectedUrl', 'PATCH', 'forms/type', 'protected'),
  deleteAttachment: c('onboardProtectedUrl', 'DELETE', 'forms/attachments/type/{attachmentType}', 'protected'),
  getAttachmentList: c('onboardProtectedUrl', 'GET', 'forms/attachments', 'protected'),
  getAttachment: c('onboardProtectedUrl', 'GET', 'forms/attachments/{docUuid}', 'protected'),
  updateFormStatus: c('onboardProtectedUrl', 'PATCH', 'forms/status', 'protected'),
  requestCardActivationTac: c('onboardProtectedUrl', 'GET', 'forms/activation/{formUuid}/tac', 'protected'),
  activateCard: c('onboardProtectedUrl', 'POST', 'forms/activation/{formUuid}', 'protected'),
  checkCardApproval: c('onboardProtectedUrl', 'GET', 'forms/approval/{formUuid}', 'protected'),
  validateSelfie: c('onboardProtectedUrl', 'POST', 'forms/selfie', 'multipart'),
  validateSelfieDiffDevice: c('onboardProtectedUrl', 'POST', 'forms/device/selfie', 'multipart'),
  retrieveLandmark: c('onboardProtectedUrl', 'POST', 'forms/landmark', 'protected', MYKAD_CHECK_TIMEOUT_MS),
  getZYVSecurePhraseColors: c('onboardProtectedUrl', 'GET', 'forms/activation/zyv/secure/phrase', 'protected'),
  activateZYV: c('onboardProtectedUrl', 'POST', 'forms/activation/zyv/{formUuid}', 'protected'),
  getNX4PInfo: c('onboardProtectedUrl', 'GET', 'forms/zyv/{icNo}', 'protected'),
  bindZYVDevice: c('onboardProtectedUrl', 'POST', 'device/zyv/etc/bind', 'protected'),
  activateZYVETC: c('onboardProtectedUrl', 'POST', 'forms/activation/zyv/etc/{formUuid}', 'protected'),
  createNX4PProfileOnly: c('onboardProtectedUrl', 'POST', 'devices/{deviceUuid}/forms/create/nx4p/only/{formUuid}', 'protected'),
  validateZYVSelfie: c('onboardProtectedUrl', 'POST', 'forms/zyv/etc/selfie', 'multipart'),
  validatePPIDSelfie: c('onboardProtectedUrl', 'POST', 'change-partner-profile-id/selfie', 'multipart'),
  // soap: protected base, public headers
  requestOtp: c('otpProtectedUrl', 'POST', 'tac/request', 'public'),
  retrieveHostCustData: c('otpProtectedUrl', 'POST', 'customer/inquiry', 'public'),
  // payment
  getCardDetails: c('paymentProtectedUrl', 'GET', 'devices/{deviceUuid}/cards', 'signed'),
  getTransactionHistory: c('paymentProtectedUrl', 'GET', 'devices/{deviceUuid}/transact-history?date_from={dateFrom}&date_to={dateTo}', 'signed'),
  scanQrCode: c('paymentProtectedUrl', 'POST', 'devices/{deviceUuid}/transact/qr/scan', 'signed'),
  processQrTransaction: c('paymentProtectedUrl', 'POST', 'devices/{deviceUuid}/transact/qr/process', 'signed'),
  QrTransactionLimit: c('paymentProtectedUrl', 'GET', 'devices/{deviceUuid}/transact/limits', 'signed'),
  updateQrTransactionLimit: c('paymentProtectedUrl', 'PUT', 'devices/{deviceUuid}/transact/limits', 'signed'),
  processJompay: c('paymentProtectedUrl', 'POST', 'devices/{deviceUuid}/jom/process', 'signed'),
  processInAppTransaction: c('paymentProtectedUrl', 'POST', 'devices/{deviceUuid}/transact/in-app/process', 'signed'),
  getFPXTransactionStatus: c('paymentProtectedUrl', 'GET', 'devices/{deviceUuid}/fpx/status?seller_order_no={sellerOrderNo}', 'signed'),
  // campaign and fastcash
  getEligibleCampaignList: c('campaignProtectedUrl', 'GET', 'devices/{deviceUuid}/campaign', 'signed'),
  getEligibleCampaignDetails: c('campaignProtectedUrl', 'GET', 'devices/{deviceUuid}/campaign/{uuid}', 'signed'),
  getFastCashCampaignDetails: c('fastCashProtectedUrl', 'GET', 'devices/{deviceUuid}/fastcash/campaigns/{uuid}', 'signed'),
  // vcn
  getVcnCardList: c('vcnProtectedUrl', 'GET', 'devices/{deviceUuid}/dcn/inquiry?blockCode={blockCode}', 'signed'),
  genVcnCard: c('vcnProtectedUrl', 'POST', 'devices/{deviceUuid}/dcn/generate', 'signed'),
  getVcnBrandList: c('vcnProtectedUrl', 'GET', 'devices/{deviceUuid}/sc/brand?page={page}&size={size}', 'signed'),
  getVcnCardCVV: c('vcnProtectedUrl', 'GET', 'devices/{deviceUuid}/dcn/{cardNum}/cvv', 'signed'),
  getVcnTrxHistory: c('vcnProtectedUrl', 'GET', 'devices/{deviceUuid}/dcn/{dcnCardNumber}/transact-history?date_from={dateFrom}&date_to={dateTo}&isDcn={isDcn}', 'signed'),
  maintainVcnCard: c('vcnProtectedUrl', 'POST', 'devices/{deviceUuid}/dcn/maintenance', 'signed'),
  getCardDtl: c('vcnProtectedUrl', 'GET', 'devices/{deviceUuid}/dcn/card-design/{cardDesignUuid}', 'signed'),
} satisfies Record<string, GatewayCall>;

/**
 * The union of the table's own keys, so a misspelt call name fails to compile. Annotating the
 * table as a Record<string, GatewayCall> instead would widen this to plain string and lose that
 * check.
 */
export type GatewayCallName = keyof typeof gatewayTable;

/** A value that may not stand in a path (empty, "." or "..", or no value at all). */
export class PathValueError extends Error {
  /**
   * Takes the placeholder's name and not its value, so an identity or card number that was refused
   * does not end up in the error text.
   */
  constructor(name: string) {
    super(`The value of "${name}" cannot be used in the address`);
    // `failureKind` in request.ts recognises this error by this string and logs it as "path". With
    // another name it would be logged as "transport".
    this.name = 'PathValueError';
  }
}

/**
 * Numbers and booleans are written with String(), so 0 becomes "0" and false becomes "false".
 * Falsy values are therefore real values here and are not treated as absent.
 */
export type PathValue = string | number | boolean;

/** Percent-encodes everything outside the unreserved characters. */
export function encodeComponent(v: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so they are escaped in a second step. "(" has
  // code 40, which is 28 in hex, and becomes "%28"; "*" becomes "%2A". All five codes have two hex
  // digits, so no padding is needed; a character below 16 added to the set would need it. A string
  // with a lone surrogate makes encodeURIComponent throw a URIError, not a PathValueError.
  return encodeURIComponent(v).replace(/[!'()*]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase());
}

/** Fills a path template; a path value that is empty, "." or ".." is refused. */
export function fillTemplate(template: string, values: Record<string, PathValue | undefined>): string {
  // The split is made on the template, before any value is inserted, so a "?" inside a value
  // cannot move the border between path and query. "occupation?keyword={keyword}&limit=4" gives
  // the path "occupation" and the query "?keyword={keyword}&limit=4".
  const q = template.indexOf('?');
  const path = q < 0 ? template : template.slice(0, q);
  // The query keeps its leading "?", so joining the two filled parts at the end restores the
  // address without adding a separator.
  const query = q < 0 ? '' : template.slice(q);
  const take = (name: string): string => {
    const v = values[name];
    // The checks go further than the declared type because values can arrive untyped at run time.
    // Without them String() would turn a null into "null" and an object into "[object Object]",
    // and the call would go out to a wrong address.
    if (v === undefined || v === null || (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean')) {
      throw new PathValueError(name);
    }
    return String(v);
  };
  // A placeholder name is made of letters, digits and underscores; anything else in braces, such
  // as {a-b}, would stay in the address unfilled. Each value is encoded as one segment, so "a/b"
  // becomes "a%2Fb" and adds no path level.
  const filledPath = path.replace(/\{(\w+)\}/g, (_m, name: string) => {
    const v = take(name);
    // Encoding does not help with these three. Dots are unreserved and stay as they are, so
    // "devices/../profiles" would be resolved to "profiles" when the URL is parsed, and an empty
    // value would leave "devices//profiles". Both would address something other than the call
    // meant.
    if (v === '' || v === '.' || v === '..') throw new PathValueError(name);
    return encodeComponent(v);
  });
  // An empty value or dots are allowed here, since neither changes the address in a query: an
  // empty blockCode gives "?blockCode=". A missing value is still refused by `take`.
  const filledQuery = query.replace(/\{(\w+)\}/g, (_m, name: string) => encodeComponent(take(name)));
  return filledPath + filledQuery;
}
