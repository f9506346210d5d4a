// The discard of an application by its applicant (DELETE
// onboard/protected/v2/forms): the application the token's device is bound
// to is deleted, and the device forgets its stage and form, so the landing
// takes it for a new one and the MyKad number may start again. The applicant
// is found as the other form calls find them (`ownApplication`).
import { ok, type ServiceRegistration } from '../router.ts';
import { outageAware, ownApplication } from './common.ts';

export const registerDiscard: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('discardApplication', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const { app, device } = own;
    req.state.applications.delete(app.formUuid);
    device.deviceStatusCode = 'UNBIND';
    device.stageCode = '';
    device.onboardingFormUUID = '';
    return ok();
  });
};
