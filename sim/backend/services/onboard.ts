// Onboard service: partner records and pictures, the device record, the
// onboarding profile-id match, the card picture of a new device, the
// eligibility of a MyKad number, the card approval of an application and the
// bank's mobile-banking view of a customer with its profile creation.
import { bankCode, bankError, bodyRecord, ok, type ServiceRegistration } from '../router.ts';
import type { ApplicationRecord, SimState } from '../state.ts';
import { MOBILE_INVALID, NOT_EXISTS, PROFILE_MISMATCH, malaysianToday, outageAware } from './common.ts';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const MYKAD = /^\d{12}$/;

/** The customer's latest application (the one created last), if any. */
function latestApplication(state: SimState, idNo: string): ApplicationRecord | undefined {
  let found: ApplicationRecord | undefined;
  for (const a of state.applications.values()) if (a.idNo === idNo) found = a;
  return found;
}

/**
 * A rejected application holds the customer back until its reapply date. One
 * only started ("INIT") whose number no device has verified yet holds nobody
 * back: the customer may start again, which replaces it (same device) or is
 * refused.
 */
function eligibilityOf(state: SimState, idNo: string): Record<string, unknown> {
  const app = latestApplication(state, idNo);
  if (!app) return { isEligible: true };
  // The bank found the number eligible once its applicant's selfie passed.
  if (app.isEligible && app.onboardingStatus === 'INIT') return { isEligible: true };
  if (app.onboardingStatus === 'INIT' && state.devices.get(app.deviceUuid)?.onboardingFormUUID !== app.formUuid) return { isEligible: true };
  if (app.onboardingStatus === 'REJ' && (app.reapplyDate === '' || app.reapplyDate <= malaysianToday())) return { isEligible: true };
  const device = state.devices.get(app.deviceUuid);
  return {
    isEligible: false,
    onboardingStatus: app.onboardingStatus,
    reapplyDate: app.reapplyDate,
    uuId: app.formUuid,
    mobileNo: device?.mobile ?? app.mobileNo ?? state.customers.get(idNo)?.mobile ?? '',
    stageCode: device?.stageCode ?? '',
    deviceModel: device?.deviceModel ?? '',
  };
}

/** The mobile-banking profile detail the landing and the PIN screens send: `mobileUserProfile` of the bank's own app. */
function isProfileDetail(v: unknown): v is Record<string, unknown> {
  if (!isRecord(v) || !isRecord(v.mobileUserProfile)) return false;
  const p = v.mobileUserProfile;
  return p.mobilePlatform === 'RUVM' && isRecord(p.userMobileInfo) && p.userMobileInfo.mobileBankingStatus === 'T';
}

export const registerOnboard: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('getPartnerInfo', ({ state, params }) => {
    const p = state.partners.get(params.partnerId);
    if (!p) return bankCode(404, 'ON0404', 'Partner not found');
    if (p.down) return bankError(503, 'Service Unavailable');
    return ok({
      name: p.name,
      isOperationHourCheck: p.isOperationHourCheck,
      systemAvailable: p.systemAvailable,
      operationHourStart: p.operationHourStart,
      operationHourEnd: p.operationHourEnd,
      images: p.images.map(({ uuId, imageType, imageDesc }) => ({ uuId, imageType, imageDesc })),
    });
  });

  r.call('getPartnerImage', ({ state, params }) => {
    for (const p of state.partners.values()) {
      const img = p.images.find((i) => i.uuId === params.imageUuid);
      if (img) return ok({ image: img.image, url: img.url });
    }
    return bankCode(404, 'ON0404', 'Image not found');
  });

  r.call('getCardInfo', ({ state, params }) => {
    const p = state.partners.get(params.partnerId);
    if (!p) return bankCode(404, 'ON0404', 'Partner not found');
    if (p.down) return bankError(503, 'Service Unavailable');
    return ok({ cardImage: p.cardImage });
  });

  // A device the bank has never bound answers with no record at all.
  r.call('getDeviceInfo', ({ state, params }) => {
    const d = state.devices.get(params.deviceUuid);
    if (!d) return ok();
    return ok({
      deviceStatusCode: d.deviceStatusCode,
      stageCode: d.stageCode,
      onboardingFormUUID: d.onboardingFormUUID,
      mobile: d.mobile,
      idNo: d.idNo,
      partnerProfileId: d.partnerProfileId,
    });
  });

  r.call('checkOnboardProfileIdMatch', ({ state, params }) => {
    const d = state.devices.get(params.deviceUuid);
    if (!d) return bankCode(404, 'ON0404', NOT_EXISTS);
    if (d.partnerProfileId !== params.partnerProfileId) return bankCode(400, 'ON0006', PROFILE_MISMATCH);
    return ok({ isMatch: true });
  });

  r.call('checkEligibility', (req) => {
    const icNo = bodyRecord(req)?.icNo;
    if (typeof icNo !== 'string' || !MYKAD.test(icNo)) return bankError(400, 'Bad Request', { message: 'icNo' });
    return ok(eligibilityOf(req.state, icNo));
  });

  r.call('checkCardApproval', ({ state, params }) => {
    const app = state.applications.get(params.formUuid);
    if (!app) return bankCode(404, 'ON0404', 'Form not found');
    if (state.customers.get(app.idNo)?.mobileInvalid) return bankError(400, MOBILE_INVALID);
    return ok({ onboardingStatus: app.approvalStatus ?? app.onboardingStatus, creditLimit: app.creditLimit });
  });

  // The bank's mobile-banking view of a MyKad number; a person who is not a
  // customer of the bank is new to it.
  r.call('getNX4PInfo', ({ state, params }) => {
    if (!MYKAD.test(params.icNo)) return bankError(400, 'Bad Request', { message: 'icNo' });
    const c = state.customers.get(params.icNo);
    if (!c) {
      return ok({
        userType: 'NTB', isMobileProfieExist: false, userId: '', mobile: '', customerName: '', email: '',
        emergencyContact: '', state: '', gender: '', isPilotActive: false, isAllowed: true,
      });
    }
    return ok({ ...c.nx4p });
  });

  // Creates the mobile-banking profile of an existing bank customer from the
  // device's application; the user id is the bank's own (`username`).
  r.call('createNX4PProfileOnly', (req) => {
    const { state, params } = req;
    const device = state.devices.get(params.deviceUuid);
    if (!device) return bankCode(404, 'ON0404', NOT_EXISTS);
    if (device.onboardingFormUUID !== params.formUuid) return bankCode(404, 'ON0404', 'Form not found');
    const detail = bodyRecord(req)?.detail;
    if (!isProfileDetail(detail)) return bankError(400, 'Bad Request', { message: 'detail' });
    const customer = state.customers.get(device.idNo);
    if (!customer) return bankCode(404, 'ON0404', 'Customer not found');
    if (customer.mobileInvalid) return bankError(400, MOBILE_INVALID);
    const username = detail.username;
    if (username !== undefined && (typeof username !== 'string' || username === '')) {
      return bankError(400, 'Bad Request', { message: 'username' });
    }
    customer.nx4p.isMobileProfieExist = true;
    if (typeof username === 'string') customer.nx4p.userId = username;
    return ok();
  });
};
