// The assistance an applicant on hold asks for (POST
// onboard/public/v2/forms/assistance, public: the partner key, no token).
// The body names the device and the application bound to it; the bank
// records the request and moves the device to "CP13", so the next landing
// shows the assistance-requested state.
import { stageCodes } from '../../../src/data/onboarding.ts';
import { bodyRecord, ok, type ServiceRegistration } from '../router.ts';
import { badRequest, outageAware } from './common.ts';

export const registerAssistance: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('updateFallbackAssistanceType', (req) => {
    const body = bodyRecord(req);
    if (body?.assistanceType !== 'GPA') return badRequest('assistanceType');
    const device = typeof body.deviceUuid === 'string' ? req.state.devices.get(body.deviceUuid) : undefined;
    if (!device) return badRequest('deviceUuid');
    const app = typeof body.formUuid === 'string' && body.formUuid === device.onboardingFormUUID ? req.state.applications.get(body.formUuid) : undefined;
    if (!app) return badRequest('formUuid');
    app.assistanceType = body.assistanceType;
    device.stageCode = stageCodes.CP13;
    return ok();
  });
};
