// Onboard service (public part): partner records and pictures, device record,
// onboarding profile-id match, card picture of a new device.
import { bankCode, ok, type ServiceRegistration } from '../router.ts';
import { NOT_EXISTS, PROFILE_MISMATCH } from './auth.ts';

export const registerOnboard: ServiceRegistration = (r) => {
  r.call('getPartnerInfo', ({ state, params }) => {
    const p = state.partners.get(params.partnerId);
    if (!p) return bankCode(404, 'ON0404', 'Partner not found');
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
};
