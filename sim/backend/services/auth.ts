// Auth service: device profile, profile-id match, customer profile, device OTP
// and the audit entry of an enrolled device. Key enrolment, which proves the
// PIN, is in pin.ts.
import { bankCode, bankError, ok, type ServiceRegistration } from '../router.ts';
import { profileOf } from '../state.ts';
import { NOT_EXISTS, PROFILE_MISMATCH, outageAware, signedCustomer } from './common.ts';
import { issueCode } from './otpCodes.ts';

export { NOT_EXISTS, PROFILE_MISMATCH };

export const registerAuth: ServiceRegistration = (router) => {
  const r = outageAware(router);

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

  r.call('getCustomerProfile', (req) => {
    const found = signedCustomer(req);
    if ('refusal' in found) return found.refusal;
    const { customer } = found;
    if (customer.profileLocked) return bankError(403, 'Profile was locked');
    return ok({
      profileId: customer.idNo,
      fullName: customer.fullName,
      customerType: customer.customerType,
      mobileNo: customer.mobile,
      email: customer.email,
    });
  });

  // The code of a PIN change or reset on the OTP screen, checked by changePin and forgotPin (pin.ts).
  r.call('requestDeviceOtp', ({ state, params }) => {
    const otpId = issueCode(state, { kind: 'device', deviceUuid: params.deviceUuid });
    return ok({ otpId });
  });

  // The audit entry the landing records for an enrolled device opening the
  // card: no body, signed over the digest of the device UUID.
  r.route({
    call: 'auditUser',
    service: 'auth',
    access: 'protected',
    kind: 'signed',
    method: 'POST',
    path: 'devices/:deviceUuid/user-audit',
    handle: (req) => {
      const found = signedCustomer(req);
      if ('refusal' in found) return found.refusal;
      req.state.audits.push({ deviceUuid: req.params.deviceUuid, at: new Date().toISOString() });
      return ok();
    },
  });
};
