// @vitest-environment node
// The answers of the landing's service calls in every scenario: the facts on
// which the decision at "/" turns, as the bank gives them after the seed.
import { beforeEach, describe, expect, it } from 'vitest';
import { constants, createHash, generateKeyPairSync, publicEncrypt, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createSimBackend, type SimBackend } from './app.ts';
import { scenarios, type ScenarioName } from '../scenarios.ts';
import { hostScenarioDetails } from '../host/hostScenarios.ts';
import { SIM_CARD_PIN } from './services/pin.ts';

// A client's RSA encryption (PKCS#1 v1.5, base64), as the bank receives it.
const publicPem = readFileSync(new URL('../dev-keys/rsa-public.pem', import.meta.url), 'utf8');
/**
 * This padding is randomised, so encrypting the same text twice gives different results. A header
 * can be checked by decrypting it, not by comparing it with another.
 */
const rsa = {
  encrypt: (t: string) => publicEncrypt({ key: publicPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(t, 'utf8')).toString('base64'),
};
/**
 * The digest is passed on as 64 hex characters; that text, not the 32 raw bytes, is what gets
 * signed or encrypted below.
 */
const sha = (t: string) => createHash('sha256').update(t).digest('hex');

/**
 * Each call makes an unrelated pair. The private key stays inside the sign function, and only the
 * public half is handed out for registration.
 */
function newKeys() {
  const k = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return {
    pubKey: k.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    // The signature is the raw 64-byte form for P-256, not the DER that Node gives by default.
    sign: (t: string) => sign('sha256', Buffer.from(t), { key: k.privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64'),
  };
}
type Keys = ReturnType<typeof newKeys>;

/**
 * The body is the parsed JSON, null for an empty answer, or the page itself when it is not JSON.
 * The text is what was received, for tests that look at a page or at an empty answer.
 */
interface Answer {
  status: number;
  body: unknown;
  text: string;
}

/** A client of one scenario's device: the host's identity, token and (when the host holds one) key pair. */
function deviceClient(sim: SimBackend, name: ScenarioName, keys?: Keys) {
  const id = scenarios[name];
  // A protected call carries the token; a signed call carries the token and, if there are keys, a
  // signature. With neither option just the partner key is sent.
  const request = async (method: string, path: string, o: { protected?: boolean; signed?: boolean; body?: unknown } = {}): Promise<Answer> => {
    const headers: Record<string, string> = { accept: 'application/json', 'partner-key': id.partnerKey };
    if (o.protected || o.signed) headers.authorization = 'Bearer ' + id.apiToken;
    // The body is serialised once, so the digest is taken over exactly the text that is sent.
    const raw = o.body === undefined ? undefined : JSON.stringify(o.body);
    if (raw !== undefined) {
      headers['content-type'] = 'application/json';
      // The body's digest travels encrypted with the bank's public key. A call without a body has
      // no such header.
      headers['huva-hs'] = rsa.encrypt(sha(raw));
    }
    // With a body the signature covers the body's digest; without one it covers the digest of the
    // device UUID, which is also how the bodiless audit POST is signed. A client without keys
    // sends no signature, and that is how a cardholder without a key pair comes to be refused.
    if (o.signed && keys) headers['huva-sig'] = keys.sign(raw !== undefined ? sha(raw) : sha(id.deviceUuid));
    const res = await sim.app.request('https://localhost/qpx/' + path, { method, headers, body: raw });
    // Read as text first because a response body can be consumed just once, and some answers are
    // pages that would not parse.
    const text = await res.text();
    let body: unknown = text;
    try {
      // An empty answer becomes null, which facts() takes to mean that the bank knows no such
      // device. If parsing fails, the body keeps the raw text assigned above.
      body = text === '' ? null : JSON.parse(text);
    } catch {
      /* a page, not JSON */
    }
    return { status: res.status, body, text };
  };
  // Encoded once here because the device id is a path segment in most of the calls below.
  const dev = encodeURIComponent(id.deviceUuid);
  return {
    id,
    request,
    partner: () => request('GET', `onboard/public/v2/partner/${encodeURIComponent(id.partnerId)}`),
    profileExists: () => request('GET', `auth/public/v2/devices/${dev}/exist`),
    profileMatch: () => request('GET', `auth/public/v2/devices/${dev}/user/${encodeURIComponent(id.partnerProfileId)}/match`),
    deviceInfo: () => request('GET', `onboard/public/v2/device/${dev}`),
    onboardMatch: () => request('GET', `onboard/public/v2/devices/${dev}/user/${encodeURIComponent(id.partnerProfileId)}/match`),
    eligibility: (icNo: string) => request('POST', 'onboard/public/v2/forms/eligibility', { body: { icNo } }),
    approval: (formUuid: string) => request('GET', `onboard/protected/v2/forms/approval/${encodeURIComponent(formUuid)}`, { protected: true }),
    bank: (icNo: string) => request('GET', `onboard/protected/v2/forms/zyv/${icNo}`, { protected: true }),
    // The form is the caller's choice, not derived from the device, so a test can send a form that
    // is not the device's own.
    createProfile: (formUuid: string, body: unknown) =>
      request('POST', `onboard/protected/v2/devices/${dev}/forms/create/nx4p/only/${encodeURIComponent(formUuid)}`, { protected: true, body }),
    formDetails: () => request('GET', 'onboard/protected/v2/forms', { protected: true }),
    customerProfile: () => request('GET', `auth/protected/v2/devices/${dev}/profiles`, { signed: true }),
    card: () => request('GET', `payment/protected/v2/devices/${dev}/cards`, { signed: true }),
    audit: () => request('POST', `auth/protected/v2/devices/${dev}/user-audit`, { signed: true }),
    // Enrolling sends the token but no signature, so a client whose signed calls are refused can
    // still enrol a new key with its PIN.
    enroll: (body: unknown) => request('POST', `auth/protected/v2/devices/${dev}/enroll/pubkey`, { protected: true, body }),
  };
}
type Client = ReturnType<typeof deviceClient>;

/** The text a caller tests: the coded record's message, the error, or the page. */
function refusal(a: Answer): string {
  // The three shapes a refusal can take: a coded record under info, a plain error field, or a
  // page. Null stands for an empty answer.
  const b = a.body as { info?: { code?: string; message?: string }; error?: string } | string | null;
  // A time-out page is cut down to its short name so that the table can compare it; another page
  // is returned whole.
  if (typeof b === 'string') return b.includes('Gateway Time-out') ? 'Gateway Time-out' : b;
  // The two card codes come back as codes, which keeps cardNotFound and cardClosed apart. Other
  // refusals give the message, else the error, else the status: CM0004 with "Card not found"
  // yields "CM0004", while an empty 500 answer yields "500".
  return b?.info?.code && ['CM0004', 'CM0005'].includes(b.info.code) ? b.info.code : (b?.info?.message ?? b?.error ?? String(a.status));
}
/**
 * Reduces an answer to one comparable value: okValue below status 300, otherwise the text of the
 * refusal.
 */
const outcome = (a: Answer, okValue: unknown = 'ok') => (a.status < 300 ? okValue : refusal(a));

/** Every fact the landing can decide on for a scenario's device. */
async function facts(c: Client) {
  // Facts are added only where their question makes sense, so an absent key means the question was
  // not asked. A table row must not expect such a key.
  const out: Record<string, unknown> = {};
  const partner = await c.partner();
  const p = partner.body as Record<string, unknown>;
  // Any failed partner answer counts as "down"; the fields are read only on success, since a
  // failure may have another shape.
  out.partner = partner.status < 300 ? { name: p.name, pilot: p.isOperationHourCheck, open: p.systemAvailable } : 'down';
  out.profile = outcome(await c.profileExists(), 'exists');
  // The match is asked only for an existing profile, so the rows built on NO_PROFILE carry no
  // match.
  if (out.profile === 'exists') out.match = outcome(await c.profileMatch(), 'match');
  const device = await c.deviceInfo();
  const d = device.body as Record<string, string> | null;
  // Null marks a device the bank has never seen. An unbound device still has a record, so
  // icCheckReturning shows "UNBIND" and not null.
  out.device = d ? { status: d.deviceStatusCode, stage: d.stageCode } : null;
  // The questions below need the MyKad number or form id of the device record, so without a record
  // they cannot be asked.
  if (d) {
    out.onboardMatch = outcome(await c.onboardMatch(), 'match');
    const e = await c.eligibility(d.idNo);
    const eb = e.body as Record<string, unknown>;
    // An eligible person has no status worth comparing and becomes the plain word. Otherwise the
    // status and the reapply date are kept: the rejected applicant gives "REJ" with 2030-01-15.
    out.eligibility = eb.isEligible === true ? 'eligible' : { status: eb.onboardingStatus, reapplyDate: eb.reapplyDate };
    const a = await c.approval(d.onboardingFormUUID);
    // A success keeps the whole body, so the credit limit can be checked. A refusal keeps its
    // text, as in "CUST MOBILE NBR INVALID".
    out.approval = outcome(a, a.body);
    const bank = (await c.bank(d.idNo)).body as Record<string, unknown>;
    // The last two facts are independent: mbProfileCreation has the user id on record but no
    // profile yet, while mbNewToBank has neither.
    out.bank = { type: bank.userType, mbProfile: bank.isMobileProfieExist, sameUser: bank.userId === c.id.partnerProfileId };
    // What the screen a journey resumes on reads of the application.
    const form = await c.formDetails();
    out.form = outcome(form, form.body);
  }
  // Asked in every scenario, with or without a key pair, because the refusal is itself one of the
  // facts the landing decides on.
  out.customerProfile = outcome(await c.customerProfile());
  out.card = outcome(await c.card());
  return out;
}

const CARD = { customerProfile: 'ok', card: 'ok' };
/**
 * A device without a profile is also refused the two signed calls, so the three facts are kept
 * together.
 */
const NO_PROFILE = { profile: 'Not exists', customerProfile: 'Unauthorized Access', card: 'Unauthorized Access' };
/**
 * The null device also means that no eligibility, approval, bank or form facts are gathered for
 * these rows.
 */
const NEW_DEVICE = { ...NO_PROFILE, device: null };
const PARTNER = { name: 'SimPartner Wallet', pilot: false, open: true };
const MB_PARTNER = { name: 'Merinth', pilot: false, open: true };
const ACTIVE = { status: 'BIND', stage: 'CP10' };
const ETB_MB = { type: 'ETB', mbProfile: true, sameUser: true };
/**
 * A bound device has a record and matches its partner user, but has no cardholder profile yet.
 * boundAt('CP2') therefore expects status BIND at stage CP2 together with the refusals of
 * NO_PROFILE.
 */
const boundAt = (stage: string) => ({ ...NO_PROFILE, device: { status: 'BIND', stage }, onboardMatch: 'match' });
/**
 * An application that has been started, before documents are handed in. Rows may override parts of
 * it by spreading it first: resumeAtCP1 blanks both types, because neither has been chosen at that
 * stage.
 */
const opened = { onboardingStatus: 'INIT', onboardingType: 'GS', onboardingDocType: 'PS' };
/**
 * An application whose documents count as handed in has status PEND. The two arguments are the
 * employment and document types, for example 'GS' with 'PS'.
 */
const handedIn = (onboardingType: string, onboardingDocType: string) => ({ onboardingStatus: 'PEND', onboardingType, onboardingDocType });

// scenario, facts (a subset of what facts() finds), what the landing makes of them
const table: [ScenarioName, Record<string, unknown>, string][] = [
  ['newApplicant', { partner: PARTNER, ...NEW_DEVICE }, 'MyKad number check'],
  ['mobileBankingUser', { partner: MB_PARTNER, ...NEW_DEVICE }, 'MyKad number check (mobile-banking user)'],
  ['androidNoPermission', { partner: PARTNER, ...NEW_DEVICE }, '"/permissions" first, then the MyKad number check'],
  ['pilotInvitation', { partner: { name: 'SimPartner Pilot', pilot: true, open: true }, ...NEW_DEVICE }, 'invitation gate'],
  ['serviceClosed', { partner: { name: 'SimPartner After Hours', pilot: true, open: false } }, 'service-hours screen 8:30AM to 5PM'],
  ['partnerDown', { partner: 'down' }, 'downtime dialog'],
  ['midApplication', { ...NO_PROFILE, device: { status: 'BIND', stage: 'CP5' }, onboardMatch: 'match' }, 'status screen "P" at CP5'],
  ['approvedCard', { ...NO_PROFILE, device: ACTIVE, onboardMatch: 'match', eligibility: { status: 'APP', reapplyDate: '' }, approval: { onboardingStatus: 'APP', creditLimit: '8000.00' } }, 'card details, limit 8000.00'],
  ['approvedMobileInvalid', { ...NO_PROFILE, device: ACTIVE, eligibility: { status: 'APP', reapplyDate: '' }, approval: 'CUST MOBILE NBR INVALID' }, 'new-number screen'],
  ['rejectedApplicant', { ...NO_PROFILE, device: ACTIVE, onboardMatch: 'match', eligibility: { status: 'REJ', reapplyDate: '2030-01-15' } }, 'status screen "R" with the reapply date'],
  ['onHoldApplication', { ...NO_PROFILE, device: { status: 'BIND', stage: 'CP11' }, onboardMatch: 'match' }, 'fallback (on hold)'],
  ['mbExistingCardPath', { partner: MB_PARTNER, ...NO_PROFILE, device: { status: 'BIND', stage: 'CP16' }, onboardMatch: 'match', bank: { type: 'ETC', mbProfile: true, sameUser: true } }, 'device authentication, then status "P" at CP16'],
  ['mbExistingCardActivation', { partner: MB_PARTNER, ...NO_PROFILE, device: { status: 'BIND', stage: 'CP16' }, onboardMatch: 'match', approval: { onboardingStatus: 'APP', creditLimit: '9000.00' }, bank: { type: 'ETC', mbProfile: true, sameUser: true }, card: 'Unauthorized Access' }, 'device authentication, then status "P" at CP16'],
  ['mbExistingCardResumed', { partner: MB_PARTNER, ...NO_PROFILE, device: { status: 'BIND', stage: 'CP16' }, onboardMatch: 'match', approval: { onboardingStatus: 'APP', creditLimit: '9000.00' }, bank: { type: 'ETC', mbProfile: true, sameUser: true }, card: 'Unauthorized Access' }, 'device authentication, then status "P" at CP16'],
  ['activeCardholder', { partner: PARTNER, profile: 'exists', match: 'match', ...CARD }, 'dashboard (audit entry)'],
  ['cardholderNoKeyPair', { profile: 'exists', match: 'match', customerProfile: 'Unauthorized Access' }, 'PIN entry, next module ""'],
  ['moduleInApp', { profile: 'exists', match: 'match', ...CARD }, 'in-app payment'],
  ['moduleJomReminder', { profile: 'exists', match: 'match', ...CARD }, 'JomPAY bill input'],
  ['moduleFastcash', { profile: 'exists', match: 'match', ...CARD }, 'Fast Cash campaign'],
  ['moduleDuitnowQR', { profile: 'exists', match: 'match', ...CARD }, 'dashboard (which opens QR scanning)'],
  ['cardNotFound', { profile: 'exists', match: 'match', customerProfile: 'ok', card: 'CM0004' }, 'error dialog: card cannot be accessed'],
  ['cardClosed', { profile: 'exists', match: 'match', customerProfile: 'ok', card: 'CM0005' }, 'error dialog: card cannot be accessed'],
  ['unauthorizedAccess', { profile: 'exists', match: 'match', customerProfile: 'Unauthorized Access', card: 'Unauthorized Access' }, 'PIN entry, next module "Home"'],
  ['profileMatchTimeout', { profile: 'exists', match: 'Gateway Time-out' }, 'time-out dialog'],
  ['profileMismatchCallAssistance', { partner: PARTNER, profile: 'exists', match: 'Partner profile ID not match with QPX user ID' }, 'call-assistance dialog'],
  ['profileMismatchUserIdUpdate', { partner: MB_PARTNER, profile: 'exists', match: 'Partner profile ID not match with QPX user ID', device: ACTIVE, bank: ETB_MB }, 'user-id update ("ACT_FLOW")'],
  ['mobileBankingCardholder', { partner: MB_PARTNER, profile: 'exists', match: 'match', bank: ETB_MB, ...CARD }, 'device authentication, then the dashboard'],
  ['merinthPartnerCardholder', { partner: MB_PARTNER, profile: 'exists', match: 'match', bank: ETB_MB, ...CARD }, 'device authentication (partner named "Merinth"), then the dashboard'],
  ['mbProfileCreation', { partner: MB_PARTNER, profile: 'exists', match: 'match', bank: { type: 'ETB', mbProfile: false, sameUser: true } }, 'profile created, then the dashboard'],
  ['mbNewToBank', { partner: MB_PARTNER, profile: 'exists', match: 'match', bank: { type: 'NTB', mbProfile: false, sameUser: false } }, 'login credentials'],
  ['mbApprovedNewToBank', { partner: MB_PARTNER, ...NO_PROFILE, device: ACTIVE, onboardMatch: 'match', eligibility: { status: 'APP', reapplyDate: '' }, approval: { onboardingStatus: 'APP', creditLimit: '7000.00' }, bank: { type: 'NTB', mbProfile: false, sameUser: false } }, 'device authentication, then the card details'],
  // A device left unbound after an application it made is a new device; the held numbers are typed at the MyKad check.
  ['icCheckReturning', { partner: PARTNER, ...NO_PROFILE, device: { status: 'UNBIND', stage: '' } }, 'MyKad number check'],
  ['icCheckMobileBanking', { partner: MB_PARTNER, ...NEW_DEVICE }, 'MyKad number check (mobile-banking user)'],
  ['myKadRefused', { partner: PARTNER, ...NEW_DEVICE }, 'MyKad number check'],
  ['selfieRefused', { partner: PARTNER, ...NEW_DEVICE }, 'MyKad number check'],
  ['smallDocumentLimits', { ...NO_PROFILE, device: { status: 'BIND', stage: 'CP2' }, onboardMatch: 'match' }, 'status screen "P" at CP2'],
  ['testPartnerApplicant', { partner: { name: 'SimPartner Test Build', pilot: false, open: true }, ...NEW_DEVICE }, 'MyKad number check (test partner)'],
  // Bound at a stage: the application as far as it came, which the screen the status screen resumes on loads.
  ['resumeAtCP1', { partner: PARTNER, ...boundAt('CP1'), form: { ...opened, onboardingType: '', onboardingDocType: '' } }, 'status screen "P" at CP1, then the employment type'],
  ['resumeAtCP2', { ...boundAt('CP2'), form: handedIn('GS', 'PS') }, 'status screen "P" at CP2, then the payslip'],
  ['resumeAtCP3', { ...boundAt('CP3'), form: handedIn('SE', 'EPF') }, 'status screen "P" at CP3, then the submission (EPF in)'],
  ['resumeAtCP4', { ...boundAt('CP4'), form: handedIn('CE', 'PS&BS') }, 'status screen "P" at CP4, then the bank statement'],
  ['resumeAtCP5', { ...boundAt('CP5'), form: handedIn('GS', 'PS') }, 'status screen "P" at CP5, then the income documents'],
  ['resumeAtCP6', { ...boundAt('CP6'), form: handedIn('SESB', 'BB&TR') }, 'status screen "P" at CP6, then the submission (both in)'],
  ['resumeAtCP7', { ...boundAt('CP7'), form: handedIn('SESP', 'BB&TR') }, 'status screen "P" at CP7, then the tax acknowledgement receipt'],
  ['resumeAtCP8', { ...boundAt('CP8'), form: handedIn('GS', 'PS') }, 'status screen "P" at CP8, then the income documents'],
  ['resumeAtCP9', { ...boundAt('CP9'), form: handedIn('CE', 'PS&BS') }, 'status screen "P" at CP9, then the submission (both in)'],
  ['resumeAtCP12N', { ...boundAt('CP12N'), eligibility: 'eligible', form: opened }, 'status screen "P" at CP12N, then the MyKad details'],
  ['resumeAtCP12E', { ...boundAt('CP12E'), bank: { type: 'ETB', mbProfile: false }, form: opened }, 'status screen "P" at CP12E, then PIN entry of a cardholder'],
  ['resumeAtCP12C', { partner: PARTNER, ...boundAt('CP12C'), form: opened }, 'status screen "P" at CP12C, then the income documents'],
  ['resumeAtCP12CMobileBanking', { partner: MB_PARTNER, ...boundAt('CP12C'), approval: { onboardingStatus: 'APP', creditLimit: '9500.00' }, bank: { type: 'ETC', mbProfile: true, sameUser: true }, form: { ...opened, onboardingStatus: 'APP' } }, 'status screen "P" at CP12C, then the card details'],
  ['resumeAtCP15', { ...boundAt('CP15'), form: opened }, 'status screen "P" at CP15, then the selfie'],
  ['resumeAtCP15S', { ...boundAt('CP15S'), form: opened }, 'status screen "P" at CP15S, then the selfie'],
  ['resumeAtCP16', { partner: PARTNER, ...boundAt('CP16'), form: opened }, 'status screen "P" at CP16, then the income documents'],
  ['onHoldAssistanceRequested', { ...boundAt('CP13'), eligibility: { status: 'PROC', reapplyDate: '' } }, 'fallback at CP13 (assistance requested)'],
  ['onHoldGoToBranch', { ...boundAt('CP14'), eligibility: { status: 'PROC', reapplyDate: '' } }, 'fallback at CP14 (to a branch)'],
];

let sim: SimBackend;

/** Seeds a scenario the way a launch does: the back end's seed, then the host's key pair when it holds one. */
async function start(name: ScenarioName): Promise<Client> {
  // Seeding comes first and goes through the simulator's own route, as the harness would do it.
  await sim.app.request('/qpx-sim/scenario', { method: 'POST', body: JSON.stringify({ name }) });
  let keys: Keys | undefined;
  // A scenario without host details, or without a key pair in them, leaves keys undefined; its
  // client then sends signed calls without a signature.
  if (hostScenarioDetails[name]?.hasKeyPair) {
    keys = newKeys();
    // The back end must hold the public half before the first signed call, or it has nothing to
    // check the signature against.
    await sim.app.request(`/qpx-sim/devices/${encodeURIComponent(scenarios[name].deviceUuid)}/key`, {
      method: 'POST',
      body: JSON.stringify({ pubKey: keys.pubKey }),
    });
  }
  return deviceClient(sim, name, keys);
}

beforeEach(() => {
  // Created without naming a scenario; each test then seeds its own through start() or reset().
  sim = createSimBackend();
});

describe('landing facts per scenario', () => {
  it('covers every scenario but the dashboard-module ones in the table', () => {
    const listed = new Set(table.map(([n]) => n));
    const missing = Object.keys(scenarios).filter((n) => !listed.has(n as ScenarioName));
    // An exact list: a new scenario that is not added to the table fails here, and so does adding
    // one of these two without shortening the list.
    expect(missing.sort()).toEqual(['moduleGetCardNumber', 'moduleGetFastCash']);
  });

  // The third column is a note for the reader. The callback takes only the first two, so a wrong
  // note would not fail a test.
  it.each(table)('%s', async (name, want) => {
    const c = await start(name);
    // A subset match, nested objects included: a row may leave out facts that do not matter to its
    // scenario, but each fact it names must be found.
    expect(await facts(c)).toMatchObject(want);
  });

  it('gives every scenario its own title and a token the back end accepts', () => {
    const titles = Object.values(scenarios).map((s) => s.title);
    // A set drops duplicates, so a smaller size means two scenarios share a title.
    expect(new Set(titles).size).toBe(titles.length);
    for (const name of Object.keys(scenarios) as ScenarioName[]) {
      // Reset answers undefined when it has seeded the named scenario.
      expect(sim.reset(name)).toBeUndefined();
      // A token missing from the state gives undefined, not false, so this line catches both an
      // absent and an expired token.
      expect(sim.state.tokens.get(scenarios[name].apiToken)?.expired).toBe(false);
    }
  });
});

describe('state carried from call to call', () => {
  // Builds the record sent when a profile is created. Without an argument the username key is left
  // out altogether; with '' it is present but empty, and that is refused as a bad request.
  const detail = (username?: string) => ({
    mobileUserProfile: {
      enableFingerprint: false,
      riskLevel: 'Low',
      riskScore: 0,
      mobilePlatform: 'RUVM',
      isServiceLockDown: false,
      userMobileInfo: { mobileBankingStatus: 'T', deviceUUID: 'mb-app-1', devicePlatform: 'iOS' },
    },
    ...(username === undefined ? {} : { username }),
  });

  it('shows the mobile-banking profile created at landing to the next read', async () => {
    const c = await start('mbProfileCreation');
    const form = sim.state.devices.get(c.id.deviceUuid)?.onboardingFormUUID ?? '';
    // Read before the creation as well, so the later read proves a change and not merely what the
    // seed held.
    expect((await c.bank(c.id.icNo)).body).toMatchObject({ isMobileProfieExist: false });
    expect((await c.createProfile(form, { detail: detail(c.id.partnerProfileId) })).status).toBe(200);
    // Creating the profile fills in the user id but leaves the customer type at ETB.
    expect((await c.bank(c.id.icNo)).body).toMatchObject({ userType: 'ETB', isMobileProfieExist: true, userId: c.id.partnerProfileId });
  });

  it.each<[string, string | undefined, unknown, number, string]>([
    ['a detail record without the bank app profile', undefined, { detail: { username: 'x' } }, 400, 'Bad Request'],
    ['an empty user name', undefined, { detail: detail('') }, 400, 'Bad Request'],
    ['another form', 'form-other', { detail: detail() }, 404, 'Form not found'],
    ['a customer whose mobile number the card system refuses', undefined, { detail: detail() }, 400, 'CUST MOBILE NBR INVALID'],
  ])('refuses the profile creation for %s', async (_n, otherForm, body, status, text) => {
    const c = await start('mbProfileCreation');
    // The expected text doubles as the switch for this one row. The flag has to be set after the
    // seed, which would otherwise put a customer without it in place.
    if (text === 'CUST MOBILE NBR INVALID') sim.state.customers.get(c.id.icNo)!.mobileInvalid = true;
    // A row may name a form of its own; otherwise the device's real form is used, so that only the
    // body or the customer is at fault.
    const form = otherForm ?? sim.state.devices.get(c.id.deviceUuid)!.onboardingFormUUID;
    const res = await c.createProfile(form, body);
    expect([res.status, refusal(res)]).toEqual([status, text]);
    // A refused creation must leave the bank's record as it was.
    expect(sim.state.customers.get(c.id.icNo)!.nx4p.isMobileProfieExist).toBe(false);
  });

  it('accepts the card again once a PIN has enrolled a new key of a no longer trusted device', async () => {
    const c = await start('unauthorizedAccess');
    // Establishes that the card is refused at the start, without which the success at the end
    // would prove nothing.
    expect(refusal(await c.customerProfile())).toBe('Unauthorized Access');
    const fresh = newKeys();
    // The PIN is sent encrypted, together with the new public key in the clear.
    const enrolled = await c.enroll({ encPin: rsa.encrypt(SIM_CARD_PIN), pubKey: fresh.pubKey });
    expect(enrolled.status).toBe(200);
    // Enrolling with the bank and registering the key with the simulator are separate steps, and
    // both must receive the same public key.
    await sim.app.request(`/qpx-sim/devices/${encodeURIComponent(c.id.deviceUuid)}/key`, { method: 'POST', body: JSON.stringify({ pubKey: fresh.pubKey }) });
    // The first client still signs with its old key, so a second one is made for the same device
    // with the new pair.
    const after = deviceClient(sim, 'unauthorizedAccess', fresh);
    expect((await after.customerProfile()).status).toBe(200);
    expect((await after.card()).body).toMatchObject({ customerName: 'SPECIMEN CARDHOLDER', availCreditLimit: '8765.43' });
  });

  it('records the audit entry of an enrolled device, and only when this device signed it', async () => {
    const c = await start('activeCardholder');
    const res = await c.audit();
    // Success is an empty answer, which is why the raw text is compared and not a parsed body.
    expect([res.status, res.text]).toEqual([200, '']);
    expect(sim.state.audits.map((a) => a.deviceUuid)).toEqual([c.id.deviceUuid]);

    // Another device's key does not sign for this one.
    const other = newKeys();
    // The second key is valid for a different device. The refusal below therefore comes from the
    // pairing of key and device, not from an unknown key.
    sim.simKeys.set('sim-device-somebody-else', other.pubKey);
    // Same device id and token as the real client; only the signing key differs.
    const forged = deviceClient(sim, 'activeCardholder', other);
    expect(refusal(await forged.audit())).toBe('Unauthorized Access');
    // Still the one entry from before: a refused call leaves no audit record.
    expect(sim.state.audits).toHaveLength(1);
  });

  it('lets a rejected applicant apply again once the reapply date has passed', async () => {
    const c = await start('rejectedApplicant');
    // The seeded reapply date, 2030-01-15, still lies ahead, so the answer names the old
    // application and its stage.
    expect((await c.eligibility(c.id.icNo)).body).toMatchObject({ isEligible: false, onboardingStatus: 'REJ', uuId: 'form-cp10-0018', stageCode: 'CP10' });
    // The stored dates are moved into the past, which spares the test from changing the clock.
    for (const a of sim.state.applications.values()) a.reapplyDate = '2020-01-01';
    // An exact match: once the person may apply again, nothing of the rejected application is
    // returned.
    expect((await c.eligibility(c.id.icNo)).body).toEqual({ isEligible: true });
    // Five digits are no MyKad number, and the call is refused before eligibility comes into
    // question.
    expect(refusal(await c.eligibility('12345'))).toBe('Bad Request');
  });

  it('keeps a scenario outage for every call until another scenario is seeded', async () => {
    const c = await start('profileMatchTimeout');
    // Repeated to show that a scenario's outage is not used up by the first call.
    for (let i = 0; i < 3; i++) {
      const res = await c.profileMatch();
      expect([res.status, res.text.includes('504 Gateway Time-out')]).toEqual([504, true]);
    }
    // The log says "accepted" beside status 504: the request itself passed the checks, and the
    // outage replaced just the answer.
    expect(sim.log.at(-1)).toMatchObject({ call: 'checkAuthProfileIdMatch', outcome: 'accepted', status: 504 });
    sim.reset('activeCardholder');
    // No keys are passed because the profile match is a public call that carries no signature.
    expect((await deviceClient(sim, 'activeCardholder').profileMatch()).status).toBe(200);
  });

  it('answers the mobile-banking view of a person the bank does not know as new to the bank', async () => {
    const c = await start('newApplicant');
    // An unknown person is no error: the bank answers with type NTB, no profile and an empty user
    // id, so callers need no separate not-found case.
    expect((await c.bank(c.id.icNo)).body).toMatchObject({ userType: 'NTB', isMobileProfieExist: false, userId: '' });
    // A malformed number is refused and not treated as an unknown person.
    expect(refusal(await c.bank('not-a-mykad'))).toBe('Bad Request');
  });
});
