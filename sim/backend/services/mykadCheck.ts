// The MyKad's upload and check: the back picture as an attachment of the
// applicant's application (createAttachment; kept in a list per application,
// each with a uuId, for the later attachment calls), then the front picture
// with the device and identity record (retrieveLandmark). The bank counts the
// failed checks itself: three are allowed, each refusal ("ON0009") says how
// many are left, and at none the application is on hold (the device at
// "CP11"; any later check answers "ON0005"). Which checks fail is the scenario's script;
// a stall and a one-time refused token come from the faults (faults.ts).
// A check that passes moves the device on to the selfie ("CP15"; a
// mobile-banking card holder's application stays at "CP16").
import type { ScenarioName } from '../../scenarios.ts';
import { bankCode, bankError, bodyRecord, ok, type SimAnswer, type SimRequest, type ServiceRegistration } from '../router.ts';
import type { ApplicationRecord, DeviceRecord } from '../state.ts';
import { UNAUTHORIZED, outageAware } from './common.ts';

/** The attempts a new application has. */
export const ID_ATTEMPTS = 3;
export const ON_HOLD_TEXT = 'No attempts left: the application is on hold';

/** What the bank makes of each MyKad check in a scenario: "pass" unless listed. */
export type MyKadScript = 'pass' | 'refuse';
export const myKadScripts: Partial<Record<ScenarioName, MyKadScript>> = {
  myKadRefused: 'refuse',
};

const badRequest = (member: string) => bankError(400, 'Bad Request', { message: member });
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,[A-Za-z0-9+/]+=*$/;
const ATTACHMENT_MEMBERS = ['attachment', 'contentType', 'attachmentType', 'description'];
const MOBILE_INFO_MEMBERS = [
  'idNo', 'idType', 'mobile', 'stageCode', 'deviceStatusCode', 'devicePlatform', 'deviceModel', 'deviceVersion', 'partnerProfileId',
];

function tokenDevice(req: SimRequest): DeviceRecord | undefined {
  const deviceUuid = req.token ? req.state.tokens.get(req.token)?.deviceUuid : undefined;
  return deviceUuid ? req.state.devices.get(deviceUuid) : undefined;
}

function ownApplication(req: SimRequest): { app: ApplicationRecord; device: DeviceRecord } | { refusal: SimAnswer } {
  const device = tokenDevice(req);
  if (!device) return { refusal: bankError(403, UNAUTHORIZED) };
  const app = req.state.applications.get(device.onboardingFormUUID);
  if (!app) return { refusal: bankCode(404, 'ON0404', 'Form not found') };
  return { app, device };
}

/** The members of an attachment record, or the name of the first one that is wrong. */
function attachmentOf(v: unknown): { record: Record<string, string> } | { bad: string } {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return { bad: 'attachment' };
  const o = v as Record<string, unknown>;
  for (const m of ATTACHMENT_MEMBERS) if (typeof o[m] !== 'string' || o[m] === '') return { bad: m };
  const mime = DATA_URL.exec(text(o.attachment))?.[1];
  if (mime === undefined || mime !== o.contentType) return { bad: 'attachment' };
  return { record: Object.fromEntries(ATTACHMENT_MEMBERS.map((m) => [m, text(o[m])])) };
}

/** What a new check answers once the bank has counted it. */
function countedRefusal(app: ApplicationRecord, device: DeviceRecord): SimAnswer {
  const left = Math.max(0, (app.idAttemptsLeft ?? ID_ATTEMPTS) - 1);
  app.idAttemptsLeft = left;
  if (left === 0) device.stageCode = 'CP11';
  return bankCode(400, 'ON0009', `MyKad could not be verified. You have ${left} attempt(s) remaining.`, `MyKad validation failed, ${left} attempt(s) remaining`);
}

export const registerMyKadCheck: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('createAttachment', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const got = attachmentOf(bodyRecord(req));
    if ('bad' in got) return badRequest(got.bad);
    const { attachment, contentType, attachmentType, description } = got.record;
    const entry = { uuId: crypto.randomUUID(), attachmentType, contentType, description, attachment };
    (own.app.attachments ??= []).push(entry);
    return ok({ uuId: entry.uuId });
  });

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
