// The selfie checks of the application: the applicant's selfie against the
// MyKad the bank has validated (validateSelfie), for an application made on
// another device (validateSelfieDiffDevice) and for a mobile-banking user who
// already holds a card (validateZYVSelfie). Each takes the multipart form of
// the client, part by part in the bank's order, with a JPEG picture. The bank
// counts the failed checks itself: three are allowed, each refusal ("ON0004"
// the selfie could not be processed, "ON0010" it does not match the MyKad)
// says how many are left, and at none the application is on hold ("ON0005",
// status "HOLD", the device at "CP11"). Which checks fail is the scenario's
// script. A check that passes moves the device to the stage the status screen
// resumes from: "CP12N" (the MyKad details) for a number the bank finds
// eligible, which the eligibility re-check then answers; "CP12E" (PIN entry)
// for one that holds a card already; "CP12C" (the card details) on the
// existing-card and other-device paths.
import type { ScenarioName } from '../../scenarios.ts';
import { bankCode, bankError, ok, type SimAnswer, type SimRequest, type ServiceRegistration } from '../router.ts';
import type { ApplicationRecord, DeviceRecord } from '../state.ts';
import { UNAUTHORIZED, outageAware, tokenDevice } from './common.ts';

/** The checks a new application has. */
export const SELFIE_ATTEMPTS = 3;
export const SELFIE_ON_HOLD_TEXT = 'No selfie attempts left: the application is on hold';

/** The parts of the form, in the bank's order. */
export const SELFIE_PARTS = [
  'image', 'idNo', 'idType', 'mobile', 'partnerProfileId', 'deviceModel', 'deviceVersion', 'devicePlatform', 'deviceStatusCode', 'stageCode',
] as const;

/** The refusal of each failed check in turn (the last repeats); a scenario not listed passes every check. */
export type SelfieRefusal = 'ON0004' | 'ON0010';
export const selfieScripts: Partial<Record<ScenarioName, SelfieRefusal[]>> = {
  selfieRefused: ['ON0004', 'ON0010'],
};

const REFUSAL_TEXT: Record<SelfieRefusal, string> = {
  ON0004: 'The selfie could not be processed.',
  ON0010: 'The selfie does not match the MyKad.',
};

const badRequest = (member: string) => bankError(400, 'Bad Request', { message: member });
// The client sends the number as it holds it: 12 digits, or dashed once the MyKad details have stored it.
const MYKAD = /^\d{6}-?\d{2}-?\d{4}$/;
const dashless = (idNo: string) => idNo.replace(/-/g, '');

/** A JPEG starts with the start-of-image marker and a segment marker. */
async function isJpeg(file: File): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
  return head.length === 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/** The form's refusal: a part missing, out of order or of the wrong kind. */
async function formRefusal(form: FormData | undefined): Promise<SimAnswer | undefined> {
  if (!form) return badRequest('form');
  const names = [...form.keys()];
  if (names.length !== SELFIE_PARTS.length || names.some((n, i) => n !== SELFIE_PARTS[i])) return badRequest('parts');
  const image = form.get('image');
  if (typeof image === 'string' || image === null || image.name !== 'compressed' || image.type !== 'image/jpeg' || !(await isJpeg(image))) {
    return badRequest('image');
  }
  for (const part of SELFIE_PARTS.slice(1)) if (typeof form.get(part) !== 'string') return badRequest(part);
  if (!MYKAD.test(String(form.get('idNo')))) return badRequest('idNo');
  if (form.get('idType') !== 'MyKad') return badRequest('idType');
  if (form.get('deviceStatusCode') !== 'BIND') return badRequest('deviceStatusCode');
  const stage = form.get('stageCode');
  if (stage !== 'CP15' && stage !== 'CP16') return badRequest('stageCode');
  return undefined;
}

/**
 * The application the selfie is for: the device's own, else (made on another
 * device) the latest one of the MyKad number.
 */
function applicationFor(req: SimRequest, idNo: string): { app: ApplicationRecord; device: DeviceRecord } | { refusal: SimAnswer } {
  const device = tokenDevice(req);
  if (!device) return { refusal: bankError(403, UNAUTHORIZED) };
  let app = req.state.applications.get(device.onboardingFormUUID);
  if (app?.idNo !== idNo) {
    app = undefined;
    for (const a of req.state.applications.values()) if (a.idNo === idNo) app = a;
  }
  if (!app) return { refusal: bankCode(404, 'ON0404', 'Form not found') };
  return { app, device };
}

function countedRefusal(script: SelfieRefusal[], app: ApplicationRecord, device: DeviceRecord): SimAnswer {
  const before = app.selfieAttemptsLeft ?? SELFIE_ATTEMPTS;
  const left = Math.max(0, before - 1);
  app.selfieAttemptsLeft = left;
  if (left === 0) {
    app.onboardingStatus = 'HOLD';
    device.stageCode = 'CP11';
  }
  const code = script[Math.min(SELFIE_ATTEMPTS - before, script.length - 1)];
  const message = `${REFUSAL_TEXT[code]} You have ${left} attempt(s) remaining.`;
  return bankCode(400, code, message, message);
}

/** The other-device check is for an approved application: its card details come next. */
function selfieCheck(otherDevice: boolean) {
  return async (req: SimRequest): Promise<SimAnswer> => {
    const refused = await formRefusal(req.form);
    if (refused) return refused;
    const form = req.form!;
    const idNo = dashless(String(form.get('idNo')));
    const found = applicationFor(req, idNo);
    if ('refusal' in found) return found.refusal;
    const { app, device } = found;
    if (app.onboardingStatus === 'HOLD' || app.selfieAttemptsLeft === 0) return bankCode(400, 'ON0005', SELFIE_ON_HOLD_TEXT, SELFIE_ON_HOLD_TEXT);
    const script = selfieScripts[req.state.scenario];
    if (script) return countedRefusal(script, app, device);
    if (otherDevice || form.get('stageCode') === 'CP16') {
      device.stageCode = 'CP12C';
      return ok();
    }
    // A number that holds no card of the bank may go on with its application.
    app.isEligible = !req.state.cards.has(idNo);
    device.stageCode = app.isEligible ? 'CP12N' : 'CP12E';
    return ok();
  };
}

export const registerSelfieCheck: ServiceRegistration = (router) => {
  const r = outageAware(router);
  r.call('validateSelfie', selfieCheck(false));
  r.call('validateZYVSelfie', selfieCheck(false));
  r.call('validateSelfieDiffDevice', selfieCheck(true));
};
