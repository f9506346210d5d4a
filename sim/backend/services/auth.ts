// Auth service: device profile, profile-id match, customer profile, device OTP
// and key enrolment.
import { bankCode, bankError, bodyRecord, ok, type ServiceRegistration } from '../router.ts';
import { profileOf } from '../state.ts';
import { isPublicKey, rsaDecrypt } from '../simCrypto.ts';

export const NOT_EXISTS = 'Not exists';
export const PROFILE_MISMATCH = 'Partner profile ID not match with QPX user ID';

export const registerAuth: ServiceRegistration = (r) => {
  r.call('checkProfileExists', ({ state, params }) => {
    const customer = profileOf(state, params.deviceUuid);
    if (!customer) return bankCode(404, 'AU0004', NOT_EXISTS);
    return ok({ deviceUuid: params.deviceUuid, exists: true });
  });

  r.call('checkAuthProfileIdMatch', ({ state, params }) => {
    const device = state.devices.get(params.deviceUuid);
    if (!device?.profileId) return bankCode(404, 'AU0004', NOT_EXISTS);
    if (device.partnerProfileId !== params.partnerProfileId) return bankCode(400, 'AU0005', PROFILE_MISMATCH);
    return ok({ isMatch: true });
  });

  r.call('getCustomerProfile', ({ state, params }) => {
    const customer = profileOf(state, params.deviceUuid);
    if (!customer) return bankError(403, 'Unauthorized Access');
    if (customer.profileLocked) return bankError(403, 'Profile was locked');
    return ok({
      profileId: customer.idNo,
      fullName: customer.fullName,
      customerType: customer.customerType,
      mobileNo: customer.mobile,
      email: customer.email,
    });
  });

  r.call('requestDeviceOtp', ({ state, params }) => {
    const otpId = crypto.randomUUID();
    state.otps.set(otpId, { tac: '123456', deviceUuid: params.deviceUuid });
    return ok({ otpId });
  });

  r.call('enrollPubKey', (req) => {
    const { state, params } = req;
    const body = bodyRecord(req);
    const device = state.devices.get(params.deviceUuid);
    if (!device?.profileId) return bankCode(404, 'AU0004', NOT_EXISTS);
    const pin = typeof body?.encPin === 'string' ? rsaDecrypt(body.encPin) : undefined;
    if (pin === undefined || !/^\d{6}$/.test(pin)) return bankError(400, 'Bad Request', { message: 'encPin' });
    if (!isPublicKey(body?.pubKey)) return bankError(400, 'Bad Request', { message: 'pubKey' });
    device.pubKey = body.pubKey;
    return ok();
  });
};
