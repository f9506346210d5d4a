import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../services/logger.ts';
import { actionCreators, actionEffects, actionTypes } from './index.ts';

// [type name, value, creator, effect (set: the field it sets), log label when it differs from the creator]
const table: [string, string, string, string, string?][] = [
  ['INIT_STATE', 'init_state', 'initState', 'reset'],
  ['CHANGE_LOCALE', 'change_locale', 'changeLocale', 'locale'],
  ['UPDATE_FORMS_UUID', 'update_forms_uuid', 'updateFormsUuid', 'set formUuid'],
  ['UPDATE_ONBOARD_APP_STATUS', 'update_onboard_app_status', 'updateOnboardAppStatus', 'set onboardApplicationStatus'],
  ['UPDATE_ONBOARD_WORKFLOW_TYPE', 'update_onboard_workflow_type', 'updateOnboardWorkflowType', 'set onboardWorkflowType'],
  ['UPDATE_CUSTOMER_TYPE', 'update_customer_type', 'updateCustomerType', 'set customerType'],
  ['UPDATE_MODULE_REDIRECT', 'update_module_redirect', 'updateModuleRedirect', 'set moduleRedirect'],
  ['UPDATE_IS_ZYV', 'update_is_zyv', 'updateIsZYV', 'merge'],
  ['UPDATE_PPID_JOURNEY', 'update_ppid_journey', 'updatePPIDJourney', 'set ppidJourney'],
  ['UPDATE_HOST_MOBILE', 'update_host_mobile', 'updateHostMobile', 'set hostMobile'],
  ['UPDATE_SCREENING_QUESTION', 'update_screening_question', 'updateScreeningQuestion', 'merge'],
  ['UPDATE_MOBILE_NUMBER', 'update_mobile_number', 'updateMobileNumber', 'set mobileNo'],
  ['UPDATE_MYKAD_NUMBER', 'update_mykad_number', 'updateMyKadNumber', 'set icNo'],
  ['UPDATE_ID_FRONT', 'update_idfront', 'scanIdFront', 'set idFrontPath'],
  ['UPDATE_ID_BACK', 'update_idback', 'scanIdBack', 'set idBackPath'],
  ['UPDATE_ID_ATTEMPTS', 'update_idattempts', 'scanIdAttempts', 'set idAttempts'],
  ['UPDATE_SELFIE_ATTEMPTS', 'update_selfieattempts', 'scanSelfieAttempts', 'set selfieAttempts'],
  ['UPDATE_EMPLOYMENT_TYPE', 'update_employment_type', 'updateEmploymentType', 'merge'],
  ['UPDATE_MYKAD_DETAILS', 'update_mykad_details', 'updateMyKadDetails', 'merge'],
  ['UPDATE_PERSONAL_DETAILS', 'update_personal_details', 'updatePersonalDetails', 'merge'],
  ['UPDATE_EMPLOYMENT_DETAILS', 'update_employment_details', 'updateEmploymentDetails', 'merge'],
  ['UPDATE_RESIDENCY_DETAILS', 'update_residency_details', 'updateResidencyDetails', 'merge'],
  ['UPDATE_EMERGENCY_CONTACT', 'update_emergency_contact', 'updateEmergencyContact', 'merge'],
  ['UPDATE_DECLARATION', 'update_declaration', 'updateDeclaration', 'merge'],
  ['UPDATE_CRS', 'update_crs', 'updateCrs', 'merge'],
  ['UPDATE_CRS_DISPLAYFTCONSENT', 'update_crs_displayftconsent', 'updateCrsDisplayFTConsent', 'merge'],
  ['SAVE_SIGNATURE', 'save_signature', 'saveSignature', 'merge'],
  ['EDIT_EMPLOYMENT_TYPE', 'edit_employment_type', 'editEmploymentType', 'merge'],
  ['ADD_DOCUMENT', 'add_document', 'addDocument', 'merge'],
  ['SET_DOCUMENT_SIZE_LIMIT', 'set_document_size_limit', 'setDocumentSizeLimit', 'set documentsSizeLimit', 'documentSizeLimit'],
  ['VERIFY_MOBILE_NUMBER', 'verify_mobile_number', 'verifyMobileNumber', 'merge', 'toVerify'],
  ['UPDATE_STAGE_CODE', 'update_stage_code', 'updateStageCode', 'merge'],
  ['UPDATE_CREATE_PIN', 'update_create_pin', 'updateCreatePin', 'merge'],
  ['UPDATE_CHANGE_PIN', 'update_change_pin', 'updateChangePin', 'merge'],
  ['UPDATE_CREATE_ZYV', 'update_create_zyv', 'updateCreateZYV', 'merge'],
  ['UPDATE_CARD_ACTIVATION_PAGE_FLAG', 'update_card_activation_page_flag', 'updateCardActivationPageFlag', 'merge'],
  ['UPDATE_CREDIT_LIMIT', 'update_credit_limit', 'updateCreditLimit', 'set creditLimit'],
  ['AUTHORISE_TRANSACTION', 'authorise_transaction', 'authoriseTransaction', 'merge', 'paymentDetail'],
  ['FIRST_TIME_SET_QR_LIMIT_FLAG', 'first_time_set_qr_limit_flag', 'firstTimeSetQrLimitFlag', 'merge'],
  ['UPDATE_JOMPAY', 'update_jompay', 'updateJompay', 'merge'],
  ['UPDATE_FASTCASH', 'update_fastcash', 'updateFastcash', 'merge'],
  ['UPDATE_PROFILE', 'update_profile', 'updateProfile', 'set profile'],
  ['UPDATE_INAPP', 'update_inapp', 'updateInApp', 'merge'],
  ['SET_SYS_UNAVAILABLE_POPUP', 'set_sys_unavailable_popup', 'setSystemUnavailablePopup', 'set systemUnavailablePopup'],
  ['UPDATE_FPX', 'update_fpx', 'updateFPX', 'merge'],
  ['UPDATE_ONBOARD_SUMMARY', 'update_onboaard_summary', 'updateOnboardSummary', 'merge'],
  ['UPDATE_VCN', 'update_vcn', 'updateVCN', 'merge'],
  ['UPDATE_THEME', 'update_theme', 'updateTheme', 'set theme'],
];

describe('action types and creators', () => {
  it('are exactly the 48 of the table: 28 merges, 18 sets', () => {
    expect(table).toHaveLength(48);
    expect(Object.fromEntries(table.map(([name, value]) => [name, value]))).toStrictEqual({ ...actionTypes });
    expect(Object.keys(actionCreators).sort()).toStrictEqual(table.map((r) => r[2]).sort());
    const kinds = Object.values(actionEffects).map((e) => e.kind);
    expect(kinds.filter((k) => k === 'merge')).toHaveLength(28);
    expect(kinds.filter((k) => k === 'set')).toHaveLength(18);
  });

  describe.each(table)('%s', (_name, value, creatorName, effect, label) => {
    let lines: string[];
    let restore: () => void;
    beforeEach(() => {
      lines = [];
      restore = setLogSink((l) => lines.push(l));
    });
    afterEach(() => restore());

    it('has its value, effect and creator, which logs its label and nothing of the payload', () => {
      const [kind, field] = effect.split(' ');
      const e = actionEffects[value as keyof typeof actionEffects];
      expect(e.kind).toBe(kind);
      if (kind === 'set') expect(e).toStrictEqual({ kind: 'set', field });

      const create = actionCreators[creatorName as keyof typeof actionCreators] as (p?: unknown) => unknown;
      const payload = value === 'init_state' ? undefined : { secretish: 'S-4471-payload' };
      expect(create(payload)).toStrictEqual({ type: value, payload });
      expect(lines).toStrictEqual(value === 'init_state' ? [] : [`[qpx] creator:${label ?? creatorName}`]);
    });
  });
});
