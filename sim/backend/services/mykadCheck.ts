// The MyKad's check: the back picture is handed in first as an attachment of
// the applicant's application (createAttachment, services/attachments.ts),
// then the front picture comes with the device and identity record
// (retrieveLandmark). The bank counts the failed checks itself: three are
// allowed, each refusal ("ON0009") says how many are left, and at none the
// application is on hold (the device at "CP11"; any later check answers
// "ON0005"). Which checks fail is the scenario's script; a stall and a
// one-time refused token come from the faults (faults.ts).
// A check that passes moves the device on to the selfie ("CP15"; a
// mobile-banking card holder's application stays at "CP16").
import type { ScenarioName } from '../../scenarios.ts';
import { bankCode, bodyRecord, ok, type SimAnswer, type ServiceRegistration } from '../router.ts';
import type { ApplicationRecord, DeviceRecord } from '../state.ts';
import { attachmentOf } from './attachments.ts';
import { badRequest, outageAware, ownApplication } from './common.ts';

/** The attempts a new application has. */
export const ID_ATTEMPTS = 3;
export const ON_HOLD_TEXT = 'No attempts left: the application is on hold';

/** What the bank makes of each MyKad check in a scenario: "pass" unless listed. */
export type MyKadScript = 'pass' | 'refuse';
export const myKadScripts: Partial<Record<ScenarioName, MyKadScript>> = {
  myKadRefused: 'refuse',
};

const MOBILE_INFO_MEMBERS = [
  'idNo', 'idType', 'mobile', 'stageCode', 'deviceStatusCode', 'devicePlatform', 'deviceModel', 'deviceVersion', 'partnerProfileId',
];

/** What a new check answers once the bank has counted it. */
function countedRefusal(app: ApplicationRecord, device: DeviceRecord): SimAnswer {
  const left = Math.max(0, (app.idAttemptsLeft ?? ID_ATTEMPTS) - 1);
  app.idAttemptsLeft = left;
  if (left === 0) device.stageCode = 'CP11';
  return bankCode(400, 'ON0009', `MyKad could not be verified. You have ${left} attempt(s) remaining.`, `MyKad validation failed, ${left} attempt(s) remaining`);
}

export const registerMyKadCheck: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('retrieveLandmark', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const { app, device } = own;
    const body = bodyRecord(req);
    const info = body?.onboardingUserMobileInfo;
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return badRequest('onboardingUserMobileInfo');
    const mi = info as Record<string, unknown>;
    for (const m of MOBILE_INFO_MEMBERS) if (typeof mi[m] !== 'string') return badRequest(m);
    if (mi.idType !== 'MyKad') return badRequest('idType');
    if (mi.deviceStatusCode !== 'BIND') return badRequest('deviceStatusCode');
    if (mi.stageCode !== 'CP1' && mi.stageCode !== 'CP16') return badRequest('stageCode');
    if (mi.idNo !== app.idNo) return badRequest('idNo');
    const front = attachmentOf(body?.onboardingAttachments);
    if ('bad' in front) return badRequest(front.bad);
    if (front.record.attachmentType !== 'ic_front' || front.record.contentType !== 'image/jpeg') return badRequest('attachmentType');
    if (!(app.attachments ?? []).some((a) => a.attachmentType === 'ic_back')) return badRequest('ic_back');

    if ((app.idAttemptsLeft ?? ID_ATTEMPTS) === 0) return bankCode(400, 'ON0005', ON_HOLD_TEXT, ON_HOLD_TEXT);
    if ((myKadScripts[req.state.scenario] ?? 'pass') === 'refuse') return countedRefusal(app, device);
    device.stageCode = mi.stageCode === 'CP16' ? 'CP16' : 'CP15';
    return ok();
  });
};
