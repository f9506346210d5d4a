// The bank's answers about an existing application that the MyKad number
// check asks for: on which partner app and device it was made
// (checkFormDevice), and whether it is bound to a device of this partner app
// (checkAppBinded). An application's partner app is the one of the device it
// was made on.
import { bankCode, bankError, ok, type ServiceRegistration, type SimRequest } from '../router.ts';
import type { ApplicationRecord, DeviceRecord } from '../state.ts';
import { outageAware } from './common.ts';

function applicationOf(req: SimRequest): { app: ApplicationRecord; device?: DeviceRecord } | undefined {
  const app = req.state.applications.get(req.params.formUuid);
  return app && { app, device: req.state.devices.get(app.deviceUuid) };
}

export const registerEligibility: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('checkFormDevice', (req) => {
    const partnerId = req.query.partner_id ?? '';
    const deviceUuid = req.query.device_uuid ?? '';
    if (partnerId === '' || deviceUuid === '') return bankError(400, 'Bad Request', { message: 'partner_id, device_uuid' });
    const found = applicationOf(req);
    if (!found) return bankCode(404, 'ON0404', 'Form not found');
    return ok({
      isDiffPartnerId: found.device?.partnerId !== partnerId,
      isDiffDeviceUuid: found.app.deviceUuid !== deviceUuid,
    });
  });

  r.call('checkAppBinded', (req) => {
    const partnerId = req.query.partner_id ?? '';
    if (partnerId === '') return bankError(400, 'Bad Request', { message: 'partner_id' });
    const found = applicationOf(req);
    if (!found) return bankCode(404, 'ON0404', 'Form not found');
    return ok({ isBinded: found.device?.deviceStatusCode === 'BIND' && found.device.partnerId === partnerId });
  });
};
