// The 48 actions of the state and their creators. Creators only build the
// action; the reducer applies it.

import { logStep } from '../services/logger.ts';
import type { AppStore, AppStoreField } from './fields.ts';

/**
 * Each value is the string an action carries at run time. The creators below repeat these strings
 * as type arguments, so changing a value here without changing it there no longer compiles. A new
 * action needs an entry here, one in `actionEffects`, a creator, and a place in `actionCreators`;
 * the compiler insists only on the `actionEffects` entry.
 */
export const actionTypes = Object.freeze({
  INIT_STATE: 'init_state',
  CHANGE_LOCALE: 'change_locale',
  UPDATE_FORMS_UUID: 'update_forms_uuid',
  UPDATE_ONBOARD_APP_STATUS: 'update_onboard_app_status',
  UPDATE_ONBOARD_WORKFLOW_TYPE: 'update_onboard_workflow_type',
  UPDATE_CUSTOMER_TYPE: 'update_customer_type',
  UPDATE_MODULE_REDIRECT: 'update_module_redirect',
  UPDATE_IS_ZYV: 'update_is_zyv',
  UPDATE_PPID_JOURNEY: 'update_ppid_journey',
  UPDATE_HOST_MOBILE: 'update_host_mobile',
  UPDATE_SCREENING_QUESTION: 'update_screening_question',
  UPDATE_MOBILE_NUMBER: 'update_mobile_number',
  UPDATE_MYKAD_NUMBER: 'update_mykad_number',
  UPDATE_ID_FRONT: 'update_idfront',
  UPDATE_ID_BACK: 'update_idback',
  UPDATE_ID_ATTEMPTS: 'update_idattempts',
  UPDATE_SELFIE_ATTEMPTS: 'update_selfieattempts',
  UPDATE_EMPLOYMENT_TYPE: 'update_employment_type',
  UPDATE_MYKAD_DETAILS: 'update_mykad_details',
  UPDATE_PERSONAL_DETAILS: 'update_personal_details',
  UPDATE_EMPLOYMENT_DETAILS: 'update_employment_details',
  UPDATE_RESIDENCY_DETAILS: 'update_residency_details',
  UPDATE_EMERGENCY_CONTACT: 'update_emergency_contact',
  UPDATE_DECLARATION: 'update_declaration',
  UPDATE_CRS: 'update_crs',
  UPDATE_CRS_DISPLAYFTCONSENT: 'update_crs_displayftconsent',
  SAVE_SIGNATURE: 'save_signature',
  EDIT_EMPLOYMENT_TYPE: 'edit_employment_type',
  ADD_DOCUMENT: 'add_document',
  SET_DOCUMENT_SIZE_LIMIT: 'set_document_size_limit',
  VERIFY_MOBILE_NUMBER: 'verify_mobile_number',
  UPDATE_STAGE_CODE: 'update_stage_code',
  UPDATE_CREATE_PIN: 'update_create_pin',
  UPDATE_CHANGE_PIN: 'update_change_pin',
  UPDATE_CREATE_ZYV: 'update_create_zyv',
  UPDATE_CARD_ACTIVATION_PAGE_FLAG: 'update_card_activation_page_flag',
  UPDATE_CREDIT_LIMIT: 'update_credit_limit',
  AUTHORISE_TRANSACTION: 'authorise_transaction',
  FIRST_TIME_SET_QR_LIMIT_FLAG: 'first_time_set_qr_limit_flag',
  UPDATE_JOMPAY: 'update_jompay',
  UPDATE_FASTCASH: 'update_fastcash',
  UPDATE_PROFILE: 'update_profile',
  UPDATE_INAPP: 'update_inapp',
  SET_SYS_UNAVAILABLE_POPUP: 'set_sys_unavailable_popup',
  UPDATE_FPX: 'update_fpx',
  UPDATE_ONBOARD_SUMMARY: 'update_onboaard_summary',
  UPDATE_VCN: 'update_vcn',
  UPDATE_THEME: 'update_theme',
} as const);

/**
 * The upper-case keys, such as 'UPDATE_THEME'.
 */
export type ActionTypeName = keyof typeof actionTypes;
/**
 * The string values, such as 'update_theme'. This is the union that actions carry and that
 * `actionEffects` is keyed by.
 */
export type AppActionType = (typeof actionTypes)[ActionTypeName];

/**
 * Short alias for the tables below. It keeps the literal types, so a computed key such as
 * `[T.INIT_STATE]` is still checked as 'init_state' and not as a plain string.
 */
const T = actionTypes;

/** What the reducer does with each type. */
export type ActionEffect =
  | { readonly kind: 'reset' }
  | { readonly kind: 'locale' }
  | { readonly kind: 'set'; readonly field: AppStoreField }
  | { readonly kind: 'merge' };

/**
 * The three effects without a field are single objects shared by all their entries.
 * `Object.freeze` on the table does not reach into them, so they must not be changed in place. `as
 * const` keeps `kind` a literal, which `ActionEffect` requires.
 */
const reset = { kind: 'reset' } as const;
const locale = { kind: 'locale' } as const;
const merge = { kind: 'merge' } as const;
/**
 * Names the one field that takes the whole payload: set('icNo') gives { kind: 'set', field: 'icNo'
 * }. A misspelt field name does not compile.
 */
const set = (field: AppStoreField): ActionEffect => ({ kind: 'set', field });

/**
 * The `Record` type demands an entry for every action type, so a type without an effect is a
 * compile error. A 'set' entry goes with a creator that takes the bare value, a 'merge' entry with
 * one that takes an object of fields. The compiler does not compare the field named here with the
 * one given to `setter` below, so both must be changed together.
 */
export const actionEffects: Readonly<Record<AppActionType, ActionEffect>> = Object.freeze({
  [T.INIT_STATE]: reset,
  [T.CHANGE_LOCALE]: locale,
  [T.UPDATE_FORMS_UUID]: set('formUuid'),
  [T.UPDATE_ONBOARD_APP_STATUS]: set('onboardApplicationStatus'),
  [T.UPDATE_ONBOARD_WORKFLOW_TYPE]: set('onboardWorkflowType'),
  [T.UPDATE_CUSTOMER_TYPE]: set('customerType'),
  [T.UPDATE_MODULE_REDIRECT]: set('moduleRedirect'),
  [T.UPDATE_IS_ZYV]: merge,
  [T.UPDATE_PPID_JOURNEY]: set('ppidJourney'),
  [T.UPDATE_HOST_MOBILE]: set('hostMobile'),
  [T.UPDATE_SCREENING_QUESTION]: merge,
  [T.UPDATE_MOBILE_NUMBER]: set('mobileNo'),
  [T.UPDATE_MYKAD_NUMBER]: set('icNo'),
  [T.UPDATE_ID_FRONT]: set('idFrontPath'),
  [T.UPDATE_ID_BACK]: set('idBackPath'),
  [T.UPDATE_ID_ATTEMPTS]: set('idAttempts'),
  [T.UPDATE_SELFIE_ATTEMPTS]: set('selfieAttempts'),
  [T.UPDATE_EMPLOYMENT_TYPE]: merge,
  [T.UPDATE_MYKAD_DETAILS]: merge,
  [T.UPDATE_PERSONAL_DETAILS]: merge,
  [T.UPDATE_EMPLOYMENT_DETAILS]: merge,
  [T.UPDATE_RESIDENCY_DETAILS]: merge,
  [T.UPDATE_EMERGENCY_CONTACT]: merge,
  [T.UPDATE_DECLARATION]: merge,
  [T.UPDATE_CRS]: merge,
  [T.UPDATE_CRS_DISPLAYFTCONSENT]: merge,
  [T.SAVE_SIGNATURE]: merge,
  [T.EDIT_EMPLOYMENT_TYPE]: merge,
  [T.ADD_DOCUMENT]: merge,
  [T.SET_DOCUMENT_SIZE_LIMIT]: set('documentsSizeLimit'),
  [T.VERIFY_MOBILE_NUMBER]: merge,
  [T.UPDATE_STAGE_CODE]: merge,
  [T.UPDATE_CREATE_PIN]: merge,
  [T.UPDATE_CHANGE_PIN]: merge,
  [T.UPDATE_CREATE_ZYV]: merge,
  [T.UPDATE_CARD_ACTIVATION_PAGE_FLAG]: merge,
  [T.UPDATE_CREDIT_LIMIT]: set('creditLimit'),
  [T.AUTHORISE_TRANSACTION]: merge,
  [T.FIRST_TIME_SET_QR_LIMIT_FLAG]: merge,
  [T.UPDATE_JOMPAY]: merge,
  [T.UPDATE_FASTCASH]: merge,
  [T.UPDATE_PROFILE]: set('profile'),
  [T.UPDATE_INAPP]: merge,
  [T.SET_SYS_UNAVAILABLE_POPUP]: set('systemUnavailablePopup'),
  [T.UPDATE_FPX]: merge,
  [T.UPDATE_ONBOARD_SUMMARY]: merge,
  [T.UPDATE_VCN]: merge,
  [T.UPDATE_THEME]: set('theme'),
});

/**
 * Takes `unknown` because a Redux reducer also receives actions that are not from this list, such
 * as the library's own initialisation action. It tests the values, not the keys: 'init_state'
 * passes, 'INIT_STATE' does not.
 */
export function isAppActionType(type: unknown): type is AppActionType {
  // The string check comes first so that no other value is converted to a property key. The
  // own-property check rejects inherited names such as 'toString', which a plain `in` test would
  // accept.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(actionEffects, type);
}

/**
 * With the defaults, the payload is `unknown` and has to be narrowed before use. The creators fill
 * in both parameters, which ties a payload type to its action type.
 */
export type AppAction<Type extends AppActionType = AppActionType, Payload = unknown> = {
  readonly type: Type;
  readonly payload: Payload;
};

/** A merge payload limited to the named fields. */
export type Patch<K extends AppStoreField> = Partial<Pick<AppStore, K>>;

/**
 * Returns the function that screens call. `Payload` appears in no argument, so it cannot be
 * inferred, and TypeScript does not infer only some of the type arguments; callers therefore spell
 * out both. A first type argument that does not match the `T` constant is a compile error.
 */
function creator<Type extends AppActionType, Payload>(type: Type, label: string) {
  return (payload: Payload): AppAction<Type, Payload> => {
    // Runs when the action is built, whether or not it is dispatched afterwards. Only the label is
    // passed on, never the payload, which may hold personal details such as an identity number.
    logStep('creator:' + label);
    // The payload is passed on by reference, so a caller should not change an object after handing
    // it over.
    return { type, payload };
  };
}

/**
 * `_field` is there only for the compiler: it fixes `F`, and with it the payload type. With
 * 'idAttempts' the creator takes a number, with 'profile' a `ProfileRecord`. It has no effect at
 * run time; the field that is written comes from `actionEffects`.
 */
function setter<Type extends AppActionType, F extends AppStoreField>(type: Type, _field: F, label: string) {
  return creator<Type, AppStore[F]>(type, label);
}

/**
 * The record is flat, so groups can share a field. `name` and `state` are also in the MyKad group,
 * `gender` and `email` in the personal one, `ecMobileNumber` in the emergency contact; each
 * creator addresses the same stored value.
 */
type ScreeningFields =
  | 'annualIncome' | 'annualIncomeDisplay' | 'isMalaysian' | 'isAgeBetween' | 'name' | 'mobileNo'
  | 'username' | 'email' | 'ecMobileNumber' | 'state' | 'gender';
/**
 * `icNo` can also be written alone through `updateMyKadNumber`.
 */
type MyKadDetailFields =
  | 'name' | 'icNo' | 'address' | 'addressLine1' | 'addressLine2' | 'addressLine3' | 'postcode' | 'city'
  | 'state' | 'stateDisplay';
/**
 * Many choices are held as two fields, the value and its `Display` text. `Patch` makes each
 * optional, so the compiler does not notice when a screen sends `race` without `raceDisplay`, and
 * the two can drift apart.
 */
type PersonalDetailFields =
  | 'gender' | 'genderDisplay' | 'race' | 'raceDisplay' | 'salutation' | 'salutationDisplay' | 'maritalStatus'
  | 'maritalStatusDisplay' | 'eduLevel' | 'eduLevelDisplay' | 'email' | 'motherMaidenName' | 'sourceOfFund'
  | 'sourceOfFundDisplay' | 'sourceOfWealth' | 'sourceOfWealthDisplay';
/**
 * Shares no field with the other groups. The value and `Display` pairs need the same care as in
 * the personal details.
 */
type EmploymentDetailFields =
  | 'companyName' | 'occupationSector' | 'occupationSectorDisplay' | 'occupation' | 'occupationDisplay'
  | 'nobSector' | 'nobSectorDisplay' | 'nob' | 'nobDisplay' | 'dateJoined' | 'companyTelCode' | 'companyTelNo'
  | 'companyAddress' | 'companyAddressLine1' | 'companyAddressLine2' | 'companyAddressLine3' | 'companyPostcode'
  | 'companyCity' | 'companyState' | 'companyStateDisplay' | 'companyCountry' | 'companyCountryDisplay';
/**
 * The field types are mixed: the `checked...` flags are booleans, while `haveNonBankDebt` is a
 * string that starts as 'N', and its amount is a string too.
 */
type DeclarationFields =
  | 'checkedDeclaration' | 'checkedNotUSCitizen' | 'checkedNotUSCitizenDisplay' | 'personalDataUsageConsent'
  | 'personalDataUsageConsentDisplay' | 'haveNonBankDebt' | 'haveNonBankDebtDisplay' | 'nonBankDebtAmount';
/**
 * `mobileNo` is the same field that the screening and `updateMobileNumber` write, so a payment
 * that passes it replaces the customer's number.
 */
type QrPaymentFields =
  | 'amount' | 'toAccName' | 'toAccNo' | 'qrString' | 'qrStringUuid' | 'receiptNo' | 'qrRefno' | 'qrTrxDateTime'
  | 'qrCharge' | 'paymentStatus' | 'paymentErrorId' | 'paymentErrorMsg' | 'mobileNo';
/** Every field that a screen may write through a merge: the whole record. */
export type StatePatch = Partial<AppStore>;

/** Action without a payload: writes the initial values over the state. */
export function initState(): AppAction<'init_state', undefined> {
  // Built by hand instead of through `creator`, so it logs nothing. The explicit `payload` key
  // keeps the shape the same as that of the other actions.
  return { type: T.INIT_STATE, payload: undefined };
}

/**
 * The payload is a string while `selectedLocale` holds a `LocaleEntry`, so this type has its own
 * 'locale' effect and cannot use `setter`.
 */
export const changeLocale = creator<'change_locale', string>(T.CHANGE_LOCALE, 'changeLocale');
/**
 * Creators made by `setter` take the bare value: updateFormsUuid('a1') builds { type:
 * 'update_forms_uuid', payload: 'a1' }.
 */
export const updateFormsUuid = setter(T.UPDATE_FORMS_UUID, 'formUuid', 'updateFormsUuid');
export const updateOnboardAppStatus = setter(T.UPDATE_ONBOARD_APP_STATUS, 'onboardApplicationStatus', 'updateOnboardAppStatus');
export const updateOnboardWorkflowType = setter(T.UPDATE_ONBOARD_WORKFLOW_TYPE, 'onboardWorkflowType', 'updateOnboardWorkflowType');
export const updateCustomerType = setter(T.UPDATE_CUSTOMER_TYPE, 'customerType', 'updateCustomerType');
export const updateModuleRedirect = setter(T.UPDATE_MODULE_REDIRECT, 'moduleRedirect', 'updateModuleRedirect');
/**
 * Takes an object although it is named after one field: updateIsZYV({ isZYV: true }), not
 * updateIsZYV(true).
 */
export const updateIsZYV = creator<'update_is_zyv', Patch<'isZYV' | 'zyvUserInfo' | 'hasZYV' | 'passLaunchBio' | 'manualCreateZYV'>>(T.UPDATE_IS_ZYV, 'updateIsZYV');
export const updatePPIDJourney = setter(T.UPDATE_PPID_JOURNEY, 'ppidJourney', 'updatePPIDJourney');
export const updateHostMobile = setter(T.UPDATE_HOST_MOBILE, 'hostMobile', 'updateHostMobile');
export const updateScreeningQuestion = creator<'update_screening_question', Patch<ScreeningFields>>(T.UPDATE_SCREENING_QUESTION, 'updateScreeningQuestion');
/**
 * The field starts as '+60', so the payload is the full number including that prefix.
 */
export const updateMobileNumber = setter(T.UPDATE_MOBILE_NUMBER, 'mobileNo', 'updateMobileNumber');
export const updateMyKadNumber = setter(T.UPDATE_MYKAD_NUMBER, 'icNo', 'updateMyKadNumber');
/**
 * Does no scanning; it only carries the path of the image.
 */
export const scanIdFront = setter(T.UPDATE_ID_FRONT, 'idFrontPath', 'scanIdFront');
export const scanIdBack = setter(T.UPDATE_ID_BACK, 'idBackPath', 'scanIdBack');
/**
 * The payload is the new count, not a step: the field starts at 3, and scanIdAttempts(2) sets it
 * to 2. `scanSelfieAttempts` works the same way on its own counter.
 */
export const scanIdAttempts = setter(T.UPDATE_ID_ATTEMPTS, 'idAttempts', 'scanIdAttempts');
export const scanSelfieAttempts = setter(T.UPDATE_SELFIE_ATTEMPTS, 'selfieAttempts', 'scanSelfieAttempts');
export const updateEmploymentType = creator<'update_employment_type', Patch<'empType' | 'empTypeDisplay' | 'docType' | 'docTypeDisplay'>>(T.UPDATE_EMPLOYMENT_TYPE, 'updateEmploymentType');
export const updateMyKadDetails = creator<'update_mykad_details', Patch<MyKadDetailFields>>(T.UPDATE_MYKAD_DETAILS, 'updateMyKadDetails');
export const updatePersonalDetails = creator<'update_personal_details', Patch<PersonalDetailFields>>(T.UPDATE_PERSONAL_DETAILS, 'updatePersonalDetails');
export const updateEmploymentDetails = creator<'update_employment_details', Patch<EmploymentDetailFields>>(T.UPDATE_EMPLOYMENT_DETAILS, 'updateEmploymentDetails');
export const updateResidencyDetails = creator<'update_residency_details', Patch<'residencyType' | 'residencyTypeDisplay' | 'lengthOfStay' | 'lengthOfStayDisplay' | 'promoCode'>>(T.UPDATE_RESIDENCY_DETAILS, 'updateResidencyDetails');
export const updateEmergencyContact = creator<'update_emergency_contact', Patch<'ecName' | 'relationship' | 'relationshipDisplay' | 'ecMobileNumber'>>(T.UPDATE_EMERGENCY_CONTACT, 'updateEmergencyContact');
export const updateDeclaration = creator<'update_declaration', Patch<DeclarationFields>>(T.UPDATE_DECLARATION, 'updateDeclaration');
export const updateCrs = creator<'update_crs', Patch<'taxResident' | 'taxResidentDisplay' | 'taxInfoList'>>(T.UPDATE_CRS, 'updateCrs');
export const updateCrsDisplayFTConsent = creator<'update_crs_displayftconsent', Patch<'displayFTConsent'>>(T.UPDATE_CRS_DISPLAYFTCONSENT, 'updateCrsDisplayFTConsent');
export const saveSignature = creator<'save_signature', Patch<'signature'>>(T.SAVE_SIGNATURE, 'saveSignature');
/**
 * Carries only the `isEditing` flag; the employment type itself goes through
 * `updateEmploymentType`.
 */
export const editEmploymentType = creator<'edit_employment_type', Patch<'isEditing'>>(T.EDIT_EMPLOYMENT_TYPE, 'editEmploymentType');
/**
 * Takes a list under `documents`, not a single document.
 */
export const addDocument = creator<'add_document', Patch<'documents'>>(T.ADD_DOCUMENT, 'addDocument');
/**
 * Both limits must be given, since the payload is the whole `DocumentsSizeLimit`. The log label
 * lacks the 's' of the field name and the `set` of the creator.
 */
export const setDocumentSizeLimit = setter(T.SET_DOCUMENT_SIZE_LIMIT, 'documentsSizeLimit', 'documentSizeLimit');
/**
 * Logged as 'creator:toVerify', not under the creator's name.
 */
export const verifyMobileNumber = creator<'verify_mobile_number', Patch<'toVerify'>>(T.VERIFY_MOBILE_NUMBER, 'toVerify');
export const updateStageCode = creator<'update_stage_code', Patch<'stageCode'>>(T.UPDATE_STAGE_CODE, 'updateStageCode');
/** The PIN group: only `encPin` carries a value; `pin` and `confirmPin` can only be cleared. */
export const updateCreatePin = creator<'update_create_pin', Patch<'pin' | 'confirmPin' | 'encPin'>>(T.UPDATE_CREATE_PIN, 'updateCreatePin');
/** The current-PIN group: only `encCurrentPin` carries a value; `currentPin` can only be cleared. */
export const updateChangePin = creator<'update_change_pin', Patch<'currentPin' | 'encCurrentPin'>>(T.UPDATE_CHANGE_PIN, 'updateChangePin');
/** Login and phrase: passwords and the phrase are stored encrypted; the clear password fields can only be cleared. */
export const updateCreateZYV = creator<'update_create_zyv', Patch<'username' | 'password' | 'encPassword' | 'confirmPassword' | 'encConfirmPassword' | 'securePhrase' | 'securePhraseColor'>>(T.UPDATE_CREATE_ZYV, 'updateCreateZYV');
export const updateCardActivationPageFlag = creator<'update_card_activation_page_flag', Patch<'isCardActivated'>>(T.UPDATE_CARD_ACTIVATION_PAGE_FLAG, 'updateCardActivationPageFlag');
/**
 * The limit is text, not a number.
 */
export const updateCreditLimit = setter(T.UPDATE_CREDIT_LIMIT, 'creditLimit', 'updateCreditLimit');
/**
 * Only records payment details in the state; it sends nothing. Look for 'creator:paymentDetail' in
 * the log.
 */
export const authoriseTransaction = creator<'authorise_transaction', Patch<QrPaymentFields>>(T.AUTHORISE_TRANSACTION, 'paymentDetail');
/** `isFirstTimeSetQrLimit` may be passed but is not a field of the state, so it is not kept. */
export const firstTimeSetQrLimitFlag = creator<'first_time_set_qr_limit_flag', Patch<'scanQrNow'> & { readonly isFirstTimeSetQrLimit?: boolean }>(T.FIRST_TIME_SET_QR_LIMIT_FLAG, 'firstTimeSetQrLimitFlag');
/**
 * The working record is wrapped in its field name: { jompay: { billerCode: '1' } }. Its members
 * are `unknown`, so the compiler does not check them.
 */
export const updateJompay = creator<'update_jompay', Patch<'jompay'>>(T.UPDATE_JOMPAY, 'updateJompay');
export const updateFastcash = creator<'update_fastcash', Patch<'fastcash'>>(T.UPDATE_FASTCASH, 'updateFastcash');
/**
 * Unlike the working records around it, the profile is passed bare, because its effect is 'set'.
 */
export const updateProfile = setter(T.UPDATE_PROFILE, 'profile', 'updateProfile');
export const updateInApp = creator<'update_inapp', Patch<'inApp'>>(T.UPDATE_INAPP, 'updateInApp');
export const setSystemUnavailablePopup = setter(T.SET_SYS_UNAVAILABLE_POPUP, 'systemUnavailablePopup', 'setSystemUnavailablePopup');
export const updateFPX = creator<'update_fpx', Patch<'fpxValues'>>(T.UPDATE_FPX, 'updateFPX');
/**
 * Accepts any fields of the record at once. The types still apply, so a clear PIN or password
 * field admits only the empty text.
 */
export const updateOnboardSummary = creator<'update_onboaard_summary', StatePatch>(T.UPDATE_ONBOARD_SUMMARY, 'updateOnboardSummary');
export const updateVCN = creator<'update_vcn', Patch<'vcnSubscription'>>(T.UPDATE_VCN, 'updateVCN');
/**
 * Replaces the whole theme, so all three colours and `logoUuid` are required.
 */
export const updateTheme = setter(T.UPDATE_THEME, 'theme', 'updateTheme');

/** All 48 creators under their own names, as screens receive them. */
export const actionCreators = Object.freeze({
  initState,
  changeLocale,
  updateFormsUuid,
  updateOnboardAppStatus,
  updateOnboardWorkflowType,
  updateCustomerType,
  updateModuleRedirect,
  updateIsZYV,
  updatePPIDJourney,
  updateHostMobile,
  updateScreeningQuestion,
  updateMobileNumber,
  updateMyKadNumber,
  scanIdFront,
  scanIdBack,
  scanIdAttempts,
  scanSelfieAttempts,
  updateEmploymentType,
  updateMyKadDetails,
  updatePersonalDetails,
  updateEmploymentDetails,
  updateResidencyDetails,
  updateEmergencyContact,
  updateDeclaration,
  updateCrs,
  updateCrsDisplayFTConsent,
  saveSignature,
  editEmploymentType,
  addDocument,
  setDocumentSizeLimit,
  verifyMobileNumber,
  updateStageCode,
  updateCreatePin,
  updateChangePin,
  updateCreateZYV,
  updateCardActivationPageFlag,
  updateCreditLimit,
  authoriseTransaction,
  firstTimeSetQrLimitFlag,
  updateJompay,
  updateFastcash,
  updateProfile,
  updateInApp,
  setSystemUnavailablePopup,
  updateFPX,
  updateOnboardSummary,
  updateVCN,
  updateTheme,
});

/**
 * The props of connected screens are derived from this type, so a creator added to the object
 * above reaches them without further typing.
 */
export type ActionCreators = typeof actionCreators;
export type ActionCreatorName = keyof ActionCreators;
/**
 * Union of all the actions the creators can build. Each member has its own literal `type`, so
 * checking `type` also narrows `payload`.
 */
export type AnyAppAction = ReturnType<ActionCreators[ActionCreatorName]>;
