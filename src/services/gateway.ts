// The gateway's named service calls. Each is a thin operation over the request
// layer: it takes its base URL, method, path and header kind from the table,
// passes the caller's body through unchanged and resolves with the whole
// response, or rejects with the ApiError of the request layer.
import { logStep } from './logger.ts';
import {
  apiDelete, apiGet, apiPatch, apiPost, apiPostMultipart, apiPut, failureKind, whenServiceUrls,
  type ApiResponse, type JsonBody,
} from './request.ts';
import { encodeComponent, fillTemplate, gatewayTable, type GatewayCallName, type PathValue } from './gatewayTable.ts';

export { gatewayTable, MYKAD_CHECK_TIMEOUT_MS, PathValueError } from './gatewayTable.ts';
export type { GatewayCallName, GatewayCall, HeaderKind } from './gatewayTable.ts';
export type { ApiResponse, JsonBody } from './request.ts';

/**
 * Keyed by the placeholder names of the path template in the table, so a key renamed here must be
 * renamed there too. Query values travel the same way: `getTransactionHistory` hands over its two
 * dates here and not through `extraQuery`.
 */
type Values = Record<string, PathValue | undefined>;

/**
 * The one route for the calls below: it looks up the table entry, waits for the base addresses,
 * builds the address and hands over to the request helper for the entry's method. `T` is the
 * caller's claim about the response data; nothing here checks it.
 */
async function call<T>(name: GatewayCallName, values: Values, payload?: JsonBody | FormData, extraQuery = ''): Promise<ApiResponse<T>> {
  const entry = gatewayTable[name];
  // Labels the log line below and is also handed to the request helper, for example
  // `gateway.getCardDtl`.
  const step = `gateway.${name}`;
  let url: string;
  try {
    // Kept inside the try together with the template filling, so a failure to get the addresses
    // and a refused path value are both logged before anything is sent.
    const urls = await whenServiceUrls();
    // `extraQuery` is appended as it stands, so it must already be encoded and start with `&`, and
    // the template must already contain a `?`. Page 2, size 10 and the keyword `x` give
    // `?page=2&size=10` followed by `&keyword=x`.
    url = urls[entry.base] + fillTemplate(entry.path, values) + extraQuery;
  } catch (err) {
    // Logs only what `failureKind` makes of the error, not the address, which can hold values such
    // as a card number.
    logStep(step, `failed:${failureKind(err)}`);
    // The same error object goes on to the caller, who can therefore still test for
    // `PathValueError`.
    throw err;
  }
  // The headers follow the entry's kind, not its base address. Public gives false and false for
  // these two flags, protected gives true and false, signed gives true and true.
  const isProtected = entry.kind !== 'public';
  const signed = entry.kind === 'signed';
  // Undefined for an entry without a bound of its own; such a call ends at
  // `settings.requestTimeoutMs`.
  const bound = entry.timeoutMs;
  // There is no default branch, so a method added to the table needs a case here. Without one the
  // call would send nothing and resolve with undefined.
  switch (entry.method) {
    // GET and DELETE do not look at `payload`: a body given to such a call would be dropped
    // silently.
    case 'GET':
      return apiGet<T>(url, isProtected, signed, step, bound);
    case 'DELETE':
      return apiDelete<T>(url, isProtected, signed, step, bound);
    case 'PUT':
      // The cast holds because the wrapper of each PUT call takes a `JsonBody`; the compiler
      // cannot tell that from the table's method.
      return apiPut<T>(url, payload as JsonBody, isProtected, signed, step, bound);
    case 'PATCH':
      return apiPatch<T>(url, payload as JsonBody, isProtected, signed, step, bound);
    case 'POST':
      // Must come before the general POST, which treats its payload as JSON. The fixed `true` asks
      // for the protected headers, and no signed flag is passed.
      if (entry.kind === 'multipart') return apiPostMultipart<T>(url, payload as FormData, true, step, bound);
      return apiPost<T>(url, payload as JsonBody | undefined, isProtected, signed, step, bound);
  }
}

// auth, public
export const checkProfileExists = <T = unknown>(deviceUuid: string) => call<T>('checkProfileExists', { deviceUuid });
export const checkAuthProfileIdMatch = <T = unknown>(deviceUuid: string, partnerProfileId: string) =>
  call<T>('checkAuthProfileIdMatch', { deviceUuid, partnerProfileId });

// auth, protected
export const getCustomerProfile = <T = unknown>(deviceUuid: string) => call<T>('getCustomerProfile', { deviceUuid });
export const requestDeviceOtp = <T = unknown>(deviceUuid: string, body: JsonBody) => call<T>('requestDeviceOtp', { deviceUuid }, body);
export const changePin = <T = unknown>(deviceUuid: string, body: JsonBody) => call<T>('changePin', { deviceUuid }, body);
export const enrollPubKey = <T = unknown>(deviceUuid: string, body: JsonBody) => call<T>('enrollPubKey', { deviceUuid }, body);
export const forgotPin = <T = unknown>(deviceUuid: string, body: JsonBody) => call<T>('forgotPin', { deviceUuid }, body);

// onboard, public
export const getPartnerInfo = <T = unknown>(partnerId: string) => call<T>('getPartnerInfo', { partnerId });
export const getCardInfo = <T = unknown>(partnerId: string, deviceUuid: string) => call<T>('getCardInfo', { partnerId, deviceUuid });
export const getPartnerImage = <T = unknown>(imageUuid: string) => call<T>('getPartnerImage', { imageUuid });
export const checkAppBinded = <T = unknown>(partnerId: string, formUuid: string) => call<T>('checkAppBinded', { partnerId, formUuid });
export const checkEligibility = <T = unknown>(body: JsonBody) => call<T>('checkEligibility', {}, body);
export const getDeviceInfo = <T = unknown>(deviceUuid: string) => call<T>('getDeviceInfo', { deviceUuid });
export const getFileSizeLimit = <T = unknown>() => call<T>('getFileSizeLimit', {});
export const submitCampaignSurvey = <T = unknown>(body: JsonBody) => call<T>('submitCampaignSurvey', {}, body);
/**
 * Takes the same arguments as `checkAuthProfileIdMatch` but asks the onboard service instead of
 * auth, so the two cannot be swapped.
 */
export const checkOnboardProfileIdMatch = <T = unknown>(deviceUuid: string, partnerProfileId: string) =>
  call<T>('checkOnboardProfileIdMatch', { deviceUuid, partnerProfileId });
/**
 * The keyword is encoded as one value, so `a&b c` goes out as `a%26b%20c`. The address also has
 * `limit=4`, which comes from the table and cannot be set by the caller.
 */
export const searchAIOccupation = <T = unknown>(keyword: string) => call<T>('searchAIOccupation', { keyword });
export const initEform = <T = unknown>(body: JsonBody) => call<T>('initEform', {}, body);
export const initZYVForm = <T = unknown>(body: JsonBody) => call<T>('initZYVForm', {}, body);
export const updateFallbackAssistanceType = <T = unknown>(body: JsonBody) => call<T>('updateFallbackAssistanceType', {}, body);
/**
 * Sits on the public base but is sent with the protected headers.
 */
export const checkFormDevice = <T = unknown>(formUuid: string, partnerId: string, deviceUuid: string) =>
  call<T>('checkFormDevice', { formUuid, partnerId, deviceUuid });

// onboard, protected
export const bindDevice = <T = unknown>(body: JsonBody) => call<T>('bindDevice', {}, body);
/**
 * Has a time-out of its own, `MYKAD_CHECK_TIMEOUT_MS`, as does `retrieveLandmark`, because both
 * must outlast the countdown of the MyKad check.
 */
export const createAttachment = <T = unknown>(body: JsonBody) => call<T>('createAttachment', {}, body);
export const submitOnboarding = <T = unknown>(body: JsonBody) => call<T>('submitOnboarding', {}, body);
/**
 * Takes no form or device id, so nothing in the address says which application is meant.
 */
export const discardApplication = <T = unknown>() => call<T>('discardApplication', {});
export const updateUserStage = <T = unknown>(body: JsonBody) => call<T>('updateUserStage', {}, body);
export const getFormDetails = <T = unknown>() => call<T>('getFormDetails', {});
export const updateEmploymentDocType = <T = unknown>(body: JsonBody) => call<T>('updateEmploymentDocType', {}, body);
/**
 * Addresses the attachment by type, as in `forms/attachments/type/payslip`, whereas
 * `getAttachment` wants the document's id.
 */
export const deleteAttachment = <T = unknown>(attachmentType: string) => call<T>('deleteAttachment', { attachmentType });
export const getAttachmentList = <T = unknown>() => call<T>('getAttachmentList', {});
export const getAttachment = <T = unknown>(docUuid: string) => call<T>('getAttachment', { docUuid });
export const updateFormStatus = <T = unknown>(body: JsonBody) => call<T>('updateFormStatus', {}, body);
export const requestCardActivationTac = <T = unknown>(formUuid: string) => call<T>('requestCardActivationTac', { formUuid });
export const activateCard = <T = unknown>(formUuid: string, body: JsonBody) => call<T>('activateCard', { formUuid }, body);
export const checkCardApproval = <T = unknown>(formUuid: string) => call<T>('checkCardApproval', { formUuid });
/**
 * The form reaches the transport as the same object, so the caller should not change it while the
 * call is pending.
 */
export const validateSelfie = <T = unknown>(form: FormData) => call<T>('validateSelfie', {}, form);
export const validateSelfieDiffDevice = <T = unknown>(form: FormData) => call<T>('validateSelfieDiffDevice', {}, form);
export const retrieveLandmark = <T = unknown>(body: JsonBody) => call<T>('retrieveLandmark', {}, body);
export const getZYVSecurePhraseColors = <T = unknown>() => call<T>('getZYVSecurePhraseColors', {});
export const activateZYV = <T = unknown>(formUuid: string, body: JsonBody) => call<T>('activateZYV', { formUuid }, body);
export const getNX4PInfo = <T = unknown>(icNo: string) => call<T>('getNX4PInfo', { icNo });
export const bindZYVDevice = <T = unknown>(body: JsonBody) => call<T>('bindZYVDevice', {}, body);
export const activateZYVETC = <T = unknown>(formUuid: string, body: JsonBody) => call<T>('activateZYVETC', { formUuid }, body);
export const createNX4PProfileOnly = <T = unknown>(deviceUuid: string, formUuid: string, body: JsonBody) =>
  call<T>('createNX4PProfileOnly', { deviceUuid, formUuid }, body);
export const validateZYVSelfie = <T = unknown>(form: FormData) => call<T>('validateZYVSelfie', {}, form);
export const validatePPIDSelfie = <T = unknown>(form: FormData) => call<T>('validatePPIDSelfie', {}, form);

// soap (public headers on the protected base)
export const requestOtp = <T = unknown>(body: JsonBody) => call<T>('requestOtp', {}, body);
export const retrieveHostCustData = <T = unknown>(body: JsonBody) => call<T>('retrieveHostCustData', {}, body);

// payment
export const getCardDetails = <T = unknown>(deviceUuid: string) => call<T>('getCardDetails', { deviceUuid });
/**
 * The dates are passed on as text in the form the caller chose; neither their format nor their
 * order is checked here.
 */
export const getTransactionHistory = <T = unknown>(deviceUuid: string, dateFrom: string, dateTo: string) =>
  call<T>('getTransactionHistory', { deviceUuid, dateFrom, dateTo });
export const scanQrCode = <T = unknown>(deviceUuid: string, body: JsonBody) => call<T>('scanQrCode', { deviceUuid }, body);
export const processQrTransaction = <T = unknown>(deviceUuid: string, body: JsonBody) => call<T>('processQrTransaction', { deviceUuid }, body);
/**
 * The capital letter is part of the table's key, and the tests compare export and key by name, so
 * a rename has to cover both.
 */
export const QrTransactionLimit = <T = unknown>(deviceUuid: string) => call<T>('QrTransactionLimit', { deviceUuid });
export const updateQrTransactionLimit = <T = unknown>(deviceUuid: string, body: JsonBody) =>
  call<T>('updateQrTransactionLimit', { deviceUuid }, body);
export const processJompay = <T = unknown>(deviceUuid: string, body: JsonBody) => call<T>('processJompay', { deviceUuid }, body);
export const processInAppTransaction = <T = unknown>(deviceUuid: string, body: JsonBody) =>
  call<T>('processInAppTransaction', { deviceUuid }, body);
export const getFPXTransactionStatus = <T = unknown>(deviceUuid: string, sellerOrderNo: string) =>
  call<T>('getFPXTransactionStatus', { deviceUuid, sellerOrderNo });

// campaign and fastcash
export const getEligibleCampaignList = <T = unknown>(deviceUuid: string) => call<T>('getEligibleCampaignList', { deviceUuid });
export const getEligibleCampaignDetails = <T = unknown>(deviceUuid: string, uuid: string) =>
  call<T>('getEligibleCampaignDetails', { deviceUuid, uuid });
/**
 * Same arguments as `getEligibleCampaignDetails`, but the request goes to the fastcash service.
 */
export const getFastCashCampaignDetails = <T = unknown>(deviceUuid: string, uuid: string) =>
  call<T>('getFastCashCampaignDetails', { deviceUuid, uuid });

// vcn
export const getVcnCardList = <T = unknown>(deviceUuid: string, blockCode: string) => call<T>('getVcnCardList', { deviceUuid, blockCode });
export const genVcnCard = <T = unknown>(deviceUuid: string, body: JsonBody) => call<T>('genVcnCard', { deviceUuid }, body);

/**
 * Leaving a filter out and giving it as false or as empty text have the same effect: the list is
 * not narrowed by it.
 */
export interface BrandFilters {
  is_activated?: boolean;
  brand_name?: string;
  keyword?: string;
}

/** Brand-list filters after "page" and "size", each only when set (true, or non-empty text). */
export function brandFilterQuery(filters: BrandFilters = {}): string {
  // Each part brings its own leading `&`, so the result fits only behind an existing query. An
  // active flag with the keyword `M&S` gives `&is_activated=true&keyword=M%26S`; without filters
  // it stays empty and the address is unchanged.
  let q = '';
  // False adds nothing, so this cannot be used to ask for the brands that are not activated.
  if (filters.is_activated === true) q += '&is_activated=true';
  // Without the encoding, the `&` in `M&S shop` would end the value and start a new parameter.
  if (filters.brand_name) q += '&brand_name=' + encodeComponent(filters.brand_name);
  if (filters.keyword) q += '&keyword=' + encodeComponent(filters.keyword);
  return q;
}

/**
 * The undefined stands in the place of the body, which a GET does not have, to reach the parameter
 * for the additional query. Page 0 is a real page and is sent as `page=0`.
 */
export const getVcnBrandList = <T = unknown>(deviceUuid: string, page: number, size: number, filters: BrandFilters = {}) =>
  call<T>('getVcnBrandList', { deviceUuid, page, size }, undefined, brandFilterQuery(filters));
export const getVcnCardCVV = <T = unknown>(deviceUuid: string, cardNum: string) => call<T>('getVcnCardCVV', { deviceUuid, cardNum });
/**
 * The flag goes out as text, `isDcn=true`, under that very name, unlike the dates, which become
 * `date_from` and `date_to`.
 */
export const getVcnTrxHistory = <T = unknown>(deviceUuid: string, dcnCardNumber: string, dateFrom: string, dateTo: string, isDcn: boolean) =>
  call<T>('getVcnTrxHistory', { deviceUuid, dcnCardNumber, dateFrom, dateTo, isDcn });
export const maintainVcnCard = <T = unknown>(deviceUuid: string, body: JsonBody) => call<T>('maintainVcnCard', { deviceUuid }, body);
/**
 * Accepts a number because 0 is a valid design and must go out as `card-design/0`; a truthiness
 * test on this value would lose it. Empty text, `.` and `..` reject with `PathValueError`.
 */
export const getCardDtl = <T = unknown>(deviceUuid: string, cardDesignUuid: string | number) =>
  call<T>('getCardDtl', { deviceUuid, cardDesignUuid });
