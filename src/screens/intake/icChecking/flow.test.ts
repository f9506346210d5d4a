/*
 * Runs the MyKad number check against recording ports and compares the log of calls, store writes,
 * host calls, dialogs and pushes, in order. The table scripts the service answers of one check per
 * row and gives the log expected from it; the later groups cover double taps, leaving the screen,
 * the polled device authentication and the teaser. The harness supplies the ports and the work
 * object, and its log is the shared record that the assertions read. Checks that move on are
 * started without awaiting and followed by settle(); those that end on this screen can be awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createIcCheckFlow } from './flow.ts';
import { LEAD_CAPTURE_PATH, NO_ACCOUNT_TEXT, NOT_LOGGED_IN_TEXT } from './routing.ts';
import { fail, harness, held, ok, PORTAL, settle, type HarnessOptions, type ServiceScript } from './testPorts.ts';
import type { IcCheckState } from './ports.ts';

/**
 * The number as the flow stores and sends it: twelve digits, without the dashes of TYPED. The
 * expected logs use this form, so a flow that passed the typed text on would fail them.
 */
const IC = '900101145555';
const TYPED = '900101-14-5555';
/**
 * Shown under the field when a failure brings no text of its own, such as an Error thrown by the
 * client or a body with only a status.
 */
const GENERAL = 'An unexpected error occurred, please try again later.';

/**
 * Opens each expected log in the table: the overlay goes up and the number is stored before the
 * eligibility call is sent.
 */
const start = ['showLoading', `updateMyKadNumber:${IC}`, `call:checkEligibility({"icNo":"${IC}"})`];
/**
 * A not-eligible answer writes its form id and mobile number before anything else happens, even
 * when its status then turns out to be unknown ("PEND").
 */
const stored = ['updateFormsUuid:form-1', 'updateMobileNumber:+60123456789'];
const formDevice = 'call:checkFormDevice(form-1,partner-1,dev-1)';
const approval = 'call:checkCardApproval(form-1)';
const bankRead = `call:getNX4PInfo(${IC})`;
/**
 * The arguments run partner first, then form, the reverse of checkFormDevice.
 */
const bound = 'call:checkAppBinded(partner-1,form-1)';
/**
 * A passed authentication: prompt, flag in the store, then the reset of the host's result. The
 * polls in between are logged as host:read lines and are filtered out before a row is compared.
 */
const passAuth = ['host:userAuthentication', 'updateIsZYV:{"passLaunchBio":true}', 'host:resetUserAuthentication'];
/**
 * The second part of a push line, after the path: what is handed to the status screen together
 * with status "S".
 */
const attached = `{"attachedIc":"${IC}"}`;

/** A not-eligible answer for an existing application. */
const existing = (onboardingStatus: string, more: Record<string, unknown> = {}) =>
  ok({ isEligible: false, uuId: 'form-1', mobileNo: '+60123456789', onboardingStatus, stageCode: 'CP10', deviceModel: 'Phone X', reapplyDate: '2030-01-15', ...more });
/**
 * The first flag decides between status "DP" and going on. The second matters after approval,
 * where true leads to status "EA" and false to the card details.
 */
const device = (isDiffPartnerId: boolean, isDiffDeviceUuid = false) => ok({ isDiffPartnerId, isDiffDeviceUuid });
/**
 * The limit is a string and is stored unchanged, as "5000.00"; converting it to a number would
 * lose the two decimals and fail the rows.
 */
const approved = ok({ onboardingStatus: 'APP', creditLimit: '5000.00' });

/** The bank's record of a mobile-banking customer. */
const bank = (over: Record<string, unknown> = {}) =>
  ok({
    userId: 'ppid-1', userType: 'ETC', isMobileProfieExist: true, isPilotActive: false, isAllowed: true,
    customerName: 'SPECIMEN NAME', mobile: '0123456789', email: 'specimen@example.com', emergencyContact: '60129990000',
    state: 'SELANGOR', gender: 'F', ...over,
  });
/**
 * The three writes made from a bank record, in this order. hasZYV mirrors isMobileProfieExist, not
 * the customer type. On the eligible path they come before the gates, so even a refused customer
 * leaves them behind; on the "ACT" path the gates come first, and after a refusal the writes are
 * missing.
 */
const profile = (userId: string, userType: string, has: boolean) => [
  `updateCreateZYV:{"username":"${userId}"}`,
  `updateCustomerType:${userType}`,
  `updateIsZYV:{"hasZYV":${has}}`,
];
/**
 * Compared as JSON text, so the order of the keys counts. The mobile number 0123456789 becomes
 * +60123456789, its leading 0 giving way to +60, while the emergency number 60129990000 passes
 * unchanged. The income is a dash, and both questions count as answered with yes.
 */
const prefill =
  'updateScreeningQuestion:{"username":"ppid-1","annualIncome":"-","isMalaysian":true,"isAgeBetween":true,"name":"SPECIMEN NAME",' +
  '"mobileNo":"+60123456789","email":"specimen@example.com","ecMobileNumber":"60129990000","state":"SELANGOR","gender":"F"}';

interface Row {
  name: string;
  /**
   * Laid over the harness's starting state. Left out, the user counts as no mobile-banking user
   * and has not passed authentication in this launch.
   */
  state?: Partial<IcCheckState>;
  /**
   * One reply per service, or a list of replies taken in turn.
   */
  services: ServiceScript;
  /**
   * The host's successive answers to the authentication poll. No row sets it, so the rows that
   * prompt depend on the harness's default letting them through.
   */
  auth?: unknown[];
  /** Every call, store write, host call, dialog and push in order (the host's polls aside). */
  log: string[];
}

/**
 * Marks a mobile-banking user. The flow then reads the bank's record on the paths that have gates;
 * the "REJ" and on-hold "APP" rows set it to show that they skip that read.
 */
const zyv = { isZYV: true };

/**
 * Each log is the whole path of one check, so a missing, extra or reordered step fails the row.
 * Take "PROC" made on this device: the form id and mobile number are stored, checkFormDevice
 * answers false for both flags, the workflow type becomes SP_PROC, the approval turns it into
 * SP_APP and stores the limit, and /cardDetails follows. With isDiffDeviceUuid true an approved
 * application ends on status "EA" instead. Rows that stay on the screen end with hideLoading and a
 * dialog or field error; rows that move on contain no hideLoading.
 */
const rows: Row[] = [
  // ---- eligible
  { name: 'eligible, not a mobile-banking user: a new application', services: { checkEligibility: ok({ isEligible: true }) }, log: [...start, 'updateOnboardWorkflowType:NEW', 'push:/productDetails'] },
  {
    name: 'eligible, "ETC" with a profile under the same id: prefill, device authentication, a new application',
    state: zyv, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: bank() },
    log: [...start, bankRead, ...profile('ppid-1', 'ETC', true), prefill, ...passAuth, 'updateOnboardWorkflowType:NEW', 'push:/productDetails'],
  },
  {
    name: 'eligible, "ETC" with a profile, passed earlier in the launch: straight on, no host call',
    state: { ...zyv, passLaunchBio: true }, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: bank() },
    log: [...start, bankRead, ...profile('ppid-1', 'ETC', true), prefill, 'updateOnboardWorkflowType:NEW', 'push:/productDetails'],
  },
  {
    name: 'eligible, "ETC" without a mobile-banking profile: no account',
    state: zyv, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: bank({ isMobileProfieExist: false }) },
    log: [...start, bankRead, ...profile('ppid-1', 'ETC', false), 'hideLoading', `message:${NO_ACCOUNT_TEXT}`],
  },
  {
    name: 'eligible, "ETC" with a profile under another id: not logged in',
    state: zyv, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: bank({ userId: 'someone' }) },
    log: [...start, bankRead, ...profile('someone', 'ETC', true), 'hideLoading', `message:${NOT_LOGGED_IN_TEXT}`],
  },
  {
    name: 'eligible, another type with a profile under another id: not logged in',
    state: zyv, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: bank({ userType: 'ETB', userId: 'someone' }) },
    log: [...start, bankRead, ...profile('someone', 'ETB', true), 'hideLoading', `message:${NOT_LOGGED_IN_TEXT}`],
  },
  {
    name: 'eligible, another type without a profile in an active pilot without admission: the teaser',
    state: zyv, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: bank({ userType: 'NTB', userId: '', isMobileProfieExist: false, isPilotActive: true, isAllowed: false }) },
    log: [...start, bankRead, ...profile('', 'NTB', false), 'hideLoading', 'teaser'],
  },
  {
    name: 'eligible, another type with a profile under the same id in an active pilot without admission: the teaser',
    state: zyv, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: bank({ userType: 'ETB', isPilotActive: true, isAllowed: false }) },
    log: [...start, bankRead, ...profile('ppid-1', 'ETB', true), 'hideLoading', 'teaser'],
  },
  {
    name: 'eligible, another type admitted to the pilot: a new application without device authentication',
    state: zyv, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: bank({ userType: 'ETB', isPilotActive: true, isAllowed: true }) },
    log: [...start, bankRead, ...profile('ppid-1', 'ETB', true), 'updateOnboardWorkflowType:NEW', 'push:/productDetails'],
  },

  // ---- approved and on hold: every user, no device check
  ...['CP11', 'CP13', 'CP14'].map((stageCode): Row => ({
    name: `"APP" at ${stageCode}: the fallback with the device model`,
    state: zyv, services: { checkEligibility: existing('APP', { stageCode }) },
    log: [...start, ...stored, 'updateOnboardWorkflowType:SP_APP', `updateStageCode:{"stageCode":"${stageCode}"}`, 'push:/fallbackStatus {"exDeviceModel":"Phone X"}'],
  })),

  // ---- rejected: whatever partner app or device, no device check, no gate
  {
    name: '"REJ": the status screen with the reapply date',
    state: zyv, services: { checkEligibility: existing('REJ') },
    log: [...start, ...stored, 'updateOnboardWorkflowType:SP_REJ', 'updateOnboardAppStatus:R', 'push:/applicationStatus {"reapplyDate":"2030-01-15"}'],
  },

  // ---- another partner app
  ...(['SUB', 'PROC', 'APP'] as const).map((status): Row => ({
    name: `"${status}" through another partner app: status "DP"`,
    services: { checkEligibility: existing(status), checkFormDevice: device(true, true) },
    log: [...start, ...stored, formDevice, `updateOnboardWorkflowType:DP_${status}`, 'updateOnboardAppStatus:DP', 'push:/applicationStatus'],
  })),

  // ---- this partner app
  {
    name: '"SUB" through this partner app: status "S" with the MyKad number',
    services: { checkEligibility: existing('SUB'), checkFormDevice: device(false) },
    log: [...start, ...stored, formDevice, 'updateOnboardWorkflowType:SP_SUB', 'updateOnboardAppStatus:S', `push:/applicationStatus ${attached}`],
  },
  {
    name: '"PROC" approved, made on this device: the card details with the limit',
    services: { checkEligibility: existing('PROC'), checkFormDevice: device(false, false), checkCardApproval: approved },
    log: [...start, ...stored, formDevice, 'updateOnboardWorkflowType:SP_PROC', approval, 'updateOnboardWorkflowType:SP_APP', 'updateCreditLimit:5000.00', 'push:/cardDetails'],
  },
  {
    name: '"APP" at CP10 approved, made on another device: status "EA"',
    services: { checkEligibility: existing('APP'), checkFormDevice: device(false, true), checkCardApproval: approved },
    log: [...start, ...stored, formDevice, 'updateOnboardWorkflowType:SP_APP', approval, 'updateOnboardWorkflowType:SP_APP', 'updateCreditLimit:5000.00', 'updateOnboardAppStatus:EA', 'push:/applicationStatus'],
  },
  {
    name: '"PROC" not approved: keeps "SP_PROC", status "S" with the MyKad number',
    services: { checkEligibility: existing('PROC'), checkFormDevice: device(false), checkCardApproval: ok({ onboardingStatus: 'PROC' }) },
    log: [...start, ...stored, formDevice, 'updateOnboardWorkflowType:SP_PROC', approval, 'updateOnboardAppStatus:S', `push:/applicationStatus ${attached}`],
  },
  {
    name: 'approval answer without a body: status "S"',
    services: { checkEligibility: existing('PROC'), checkFormDevice: device(false), checkCardApproval: ok(null) },
    log: [...start, ...stored, formDevice, 'updateOnboardWorkflowType:SP_PROC', approval, 'updateOnboardAppStatus:S', `push:/applicationStatus ${attached}`],
  },
  ...[
    ['as a text', 'CUST MOBILE NBR INVALID'],
    ['as a coded record', { code: 'ON0009', message: 'CUST MOBILE NBR INVALID' }],
  ].map(([how, error]): Row => ({
    name: `approval failing "CUST MOBILE NBR INVALID" ${String(how)}: the new-number screen`,
    services: { checkEligibility: existing('APP'), checkFormDevice: device(false), checkCardApproval: fail(error) },
    log: [...start, ...stored, formDevice, 'updateOnboardWorkflowType:SP_APP', approval, 'push:/newNumberScreen'],
  })),
  {
    name: 'approval failing otherwise (a time-out too): status "S", nothing shown',
    services: { checkEligibility: existing('APP'), checkFormDevice: device(false), checkCardApproval: fail('Gateway Time-out') },
    log: [...start, ...stored, formDevice, 'updateOnboardWorkflowType:SP_APP', approval, 'updateOnboardAppStatus:S', `push:/applicationStatus ${attached}`],
  },
  {
    name: 'mobile-banking user, approved on another device: the record, device authentication, status "EA"',
    state: zyv, services: { checkEligibility: existing('PROC'), checkFormDevice: device(false, true), checkCardApproval: approved, getNX4PInfo: bank({ userType: 'ETB' }) },
    log: [...start, ...stored, formDevice, 'updateOnboardWorkflowType:SP_PROC', approval, 'updateOnboardWorkflowType:SP_APP', 'updateCreditLimit:5000.00',
      bankRead, ...profile('ppid-1', 'ETB', true), ...passAuth, 'updateOnboardAppStatus:EA', 'push:/applicationStatus'],
  },
  {
    name: 'mobile-banking user, approved on this device: the record, device authentication, the card details',
    state: zyv, services: { checkEligibility: existing('APP'), checkFormDevice: device(false, false), checkCardApproval: approved, getNX4PInfo: bank({ userType: 'NTB', isMobileProfieExist: false, userId: '' }) },
    log: [...start, ...stored, formDevice, 'updateOnboardWorkflowType:SP_APP', approval, 'updateOnboardWorkflowType:SP_APP', 'updateCreditLimit:5000.00',
      bankRead, ...profile('', 'NTB', false), ...passAuth, 'push:/cardDetails'],
  },

  // ---- a card waiting for activation
  {
    name: '"ACT" bound to this partner app: "SP_ACT", status "EA"',
    services: { checkEligibility: existing('ACT'), checkAppBinded: ok({ isBinded: true }) },
    log: [...start, ...stored, bound, 'updateOnboardWorkflowType:SP_ACT', 'updateOnboardAppStatus:EA', 'push:/applicationStatus'],
  },
  {
    name: '"ACT" not bound to this partner app: "DP_ACT", status "EA_DP"',
    services: { checkEligibility: existing('ACT'), checkAppBinded: ok({ isBinded: false }) },
    log: [...start, ...stored, bound, 'updateOnboardWorkflowType:DP_ACT', 'updateOnboardAppStatus:EA_DP', 'push:/applicationStatus'],
  },
  {
    name: '"ACT", mobile-banking "ETC" under the same id: the record, device authentication, then the binding check',
    state: zyv, services: { checkEligibility: existing('ACT'), getNX4PInfo: bank(), checkAppBinded: ok({ isBinded: true }) },
    log: [...start, ...stored, bankRead, ...profile('ppid-1', 'ETC', true), ...passAuth, bound, 'updateOnboardWorkflowType:SP_ACT', 'updateOnboardAppStatus:EA', 'push:/applicationStatus'],
  },
  {
    name: '"ACT", mobile-banking user of another type without a profile: the record, device authentication, the binding check',
    state: zyv, services: { checkEligibility: existing('ACT'), getNX4PInfo: bank({ userType: 'NTB', isMobileProfieExist: false, userId: '' }), checkAppBinded: ok({ isBinded: false }) },
    log: [...start, ...stored, bankRead, ...profile('', 'NTB', false), ...passAuth, bound, 'updateOnboardWorkflowType:DP_ACT', 'updateOnboardAppStatus:EA_DP', 'push:/applicationStatus'],
  },
  {
    name: '"ACT", "ETC" without a profile: no account, and no profile record',
    state: zyv, services: { checkEligibility: existing('ACT'), getNX4PInfo: bank({ isMobileProfieExist: false }) },
    log: [...start, ...stored, bankRead, 'hideLoading', `message:${NO_ACCOUNT_TEXT}`],
  },
  {
    name: '"ACT", "ETC" under another id: not logged in',
    state: zyv, services: { checkEligibility: existing('ACT'), getNX4PInfo: bank({ userId: 'someone' }) },
    log: [...start, ...stored, bankRead, 'hideLoading', `message:${NOT_LOGGED_IN_TEXT}`],
  },
  {
    name: '"ACT", another type under another id: not logged in',
    state: zyv, services: { checkEligibility: existing('ACT'), getNX4PInfo: bank({ userType: 'ETB', userId: 'someone' }) },
    log: [...start, ...stored, bankRead, 'hideLoading', `message:${NOT_LOGGED_IN_TEXT}`],
  },
  {
    name: '"ACT", another type in an active pilot without admission: the teaser',
    state: zyv, services: { checkEligibility: existing('ACT'), getNX4PInfo: bank({ userType: 'NTB', isMobileProfieExist: false, isPilotActive: true, isAllowed: false }) },
    log: [...start, ...stored, bankRead, 'hideLoading', 'teaser'],
  },

  // ---- answers that lead nowhere: the general error, never a dead end
  { name: 'an eligibility answer without a body', services: { checkEligibility: ok(null) }, log: [...start, 'hideLoading', 'generalError'] },
  { name: 'an eligibility answer that is no record', services: { checkEligibility: ok('yes') }, log: [...start, 'hideLoading', 'generalError'] },
  {
    name: 'a not-eligible answer of an unknown status: stored, then the general error without a device check',
    services: { checkEligibility: existing('PEND') },
    log: [...start, ...stored, 'hideLoading', 'generalError'],
  },
  {
    name: 'a device check without a body',
    services: { checkEligibility: existing('SUB'), checkFormDevice: ok(null) },
    log: [...start, ...stored, formDevice, 'hideLoading', 'generalError'],
  },
  {
    name: 'a bank record without a body',
    state: zyv, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: ok(null) },
    log: [...start, bankRead, 'hideLoading', 'generalError'],
  },
  {
    name: 'a binding check without a body',
    services: { checkEligibility: existing('ACT'), checkAppBinded: ok(null) },
    log: [...start, ...stored, bound, 'hideLoading', 'generalError'],
  },

  // ---- failures: the time-out pop-up, else the text under the field
  { name: 'eligibility: a gateway time-out', services: { checkEligibility: fail('Gateway Time-out') }, log: [...start, 'hideLoading', 'timeoutPopup'] },
  { name: 'eligibility: a text', services: { checkEligibility: fail('Network Error') }, log: [...start, 'hideLoading', 'fieldError:Network Error'] },
  { name: 'eligibility: a coded record shows its message', services: { checkEligibility: fail({ code: 'PL0001', message: 'System is under maintenance' }) }, log: [...start, 'hideLoading', 'fieldError:System is under maintenance'] },
  { name: 'eligibility: a refused token shows its status', services: { checkEligibility: fail(401) }, log: [...start, 'hideLoading', 'fieldError:401'] },
  { name: "eligibility: the client's own failure shows the general text", services: { checkEligibility: fail(new Error('no host')) }, log: [...start, 'hideLoading', `fieldError:${GENERAL}`] },
  { name: 'eligibility: a body without a text', services: { checkEligibility: fail({ status: 500 }) }, log: [...start, 'hideLoading', `fieldError:${GENERAL}`] },
  {
    name: 'the bank record failing',
    state: zyv, services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: fail('Gateway Time-out') },
    log: [...start, bankRead, 'hideLoading', 'timeoutPopup'],
  },
  {
    name: 'the device check failing',
    services: { checkEligibility: existing('SUB'), checkFormDevice: fail('Form not found') },
    log: [...start, ...stored, formDevice, 'hideLoading', 'fieldError:Form not found'],
  },
  {
    name: 'the binding check failing',
    services: { checkEligibility: existing('ACT'), checkAppBinded: fail({ code: 'ON0009', message: 'Onboarding record not found' }) },
    log: [...start, ...stored, bound, 'hideLoading', 'fieldError:Onboarding record not found'],
  },
];

describe('routing of the MyKad number check', () => {
  it.each(rows)('$name', async (row) => {
    const h = harness({ state: row.state, services: row.services, auth: row.auth });
    // submit is not awaited: a check that has moved on stays in flight, as the next test shows, so
    // its promise may not settle.
    void createIcCheckFlow(h.ports, h.work).submit(TYPED);
    await settle();
    // How often the host was polled is left to the authentication tests; a row cares only that the
    // prompt was passed.
    expect(h.log.filter((l) => !l.startsWith('host:read'))).toEqual(row.log);
  });

  it('a move to the next screen leaves the overlay up and the check in flight: another Next does nothing', async () => {
    const h = harness({ services: { checkEligibility: ok({ isEligible: true }) } });
    const flow = createIcCheckFlow(h.ports, h.work);
    void flow.submit(TYPED);
    await settle();
    expect(h.log).not.toContain('hideLoading');
    // Staying busy after the push is what blocks another check while this screen is still visible.
    // If the flow went idle here, the second Next would send a second eligibility call.
    expect(flow.busy()).toBe(true);
    void flow.submit(TYPED);
    await settle();
    expect(h.log.filter((l) => l.startsWith('call:'))).toHaveLength(1);
  });

  it('after a failure the form can be sent again', async () => {
    // The replies are taken in turn: the first check fails, the second is eligible.
    const h = harness({ services: { checkEligibility: [fail('Network Error'), ok({ isEligible: true })] } });
    const flow = createIcCheckFlow(h.ports, h.work);
    await flow.submit(TYPED);
    expect(flow.busy()).toBe(false);
    void flow.submit('950505-10-5555');
    await settle();
    // path() leaves out the overlay and the store writes. The second call carries the new number,
    // so the failed check's number is not reused.
    expect(h.path()).toEqual([
      `call:checkEligibility({"icNo":"${IC}"})`, 'fieldError:Network Error', 'call:checkEligibility({"icNo":"950505105555"})', 'push:/productDetails',
    ]);
  });

  it('the partner id of the checks is the one the host gives late', async () => {
    // Starts as a no-op so that the variable has a value before use; the Promise constructor runs
    // its callback at once and replaces it with the real resolve.
    let arrive: (v: { partnerId: string; partnerProfileId: string }) => void = () => undefined;
    const identity = new Promise<{ partnerId: string; partnerProfileId: string }>((r) => (arrive = r));
    const h = harness({ identity, services: { checkEligibility: existing('SUB'), checkFormDevice: device(false) } });
    void createIcCheckFlow(h.ports, h.work).submit(TYPED);
    await settle();
    // Eligibility has been answered by now, but the device check needs the partner id and so waits
    // for it. Sending it earlier would put a missing or wrong id into the call.
    expect(h.log.some((l) => l.startsWith('call:checkFormDevice'))).toBe(false);
    arrive({ partnerId: 'late-partner', partnerProfileId: 'late-user' });
    await settle();
    expect(h.log).toContain('call:checkFormDevice(form-1,late-partner,dev-1)');
  });

  it('a store write that throws ends on the general error, the overlay hidden', async () => {
    // breaks names the store write that throws. It comes after the overlay is up and the answer is
    // in, so if the flow did not catch the error, the overlay would stay and the form would be
    // locked.
    const h = harness({ breaks: 'updateOnboardWorkflowType', services: { checkEligibility: ok({ isEligible: true }) } });
    const flow = createIcCheckFlow(h.ports, h.work);
    await flow.submit(TYPED);
    expect(h.log.slice(-2)).toEqual(['hideLoading', 'generalError']);
    expect(flow.busy()).toBe(false);
  });
});

describe('one check at a time, and nothing after leaving', () => {
  it('a second Next while the eligibility answer is on its way does nothing', async () => {
    const answer = held();
    const h = harness({ services: { checkEligibility: answer.reply } });
    const flow = createIcCheckFlow(h.ports, h.work);
    // Both submits run in the same tick, so the flow must mark itself busy before its first await;
    // a later mark would let the second one through.
    void flow.submit(TYPED);
    void flow.submit(TYPED);
    await settle();
    answer.release(ok({ isEligible: true }));
    await settle();
    expect(h.log.filter((l) => l.startsWith('call:'))).toHaveLength(1);
    expect(h.log.filter((l) => l.startsWith('push:'))).toEqual(['push:/productDetails']);
  });

  // The word "held" marks the service whose answer is kept back; the ones before it answer
  // normally so that the flow gets that far.
  it.each([
    ['eligibility', { checkEligibility: 'held' }],
    ['device check', { checkEligibility: existing('SUB'), checkFormDevice: 'held' }],
    ['approval', { checkEligibility: existing('PROC'), checkFormDevice: device(false), checkCardApproval: 'held' }],
  ] as const)('an answer of the %s arriving after the screen was left changes nothing', async (_what, script) => {
    const answer = held();
    const services = Object.fromEntries(Object.entries(script).map(([k, v]) => [k, v === 'held' ? answer.reply : v])) as ServiceScript;
    const h = harness({ services });
    void createIcCheckFlow(h.ports, h.work).submit(TYPED);
    await settle();
    // A copy, because the harness goes on adding to the same array; comparing the log with itself
    // would prove nothing.
    const before = [...h.log];
    h.leave();
    // The same body is released whichever service is waiting. Its content does not matter, as no
    // answer may be acted on once the screen is left.
    answer.release(approved);
    await settle();
    expect(h.log).toEqual(before);
  });
});

describe('the device authentication prompt', () => {
  // Some tests here switch to fake timers; left on, they would stall timer-based waiting in the
  // tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** "ACT", an "ETC" customer under the same id: the prompt guards the binding check of form "form-1". */
  const activation = (opts: Omit<HarnessOptions, 'services'> & { services?: ServiceScript } = {}) =>
    harness({
      ...opts,
      state: { ...zyv, ...opts.state },
      services: { checkEligibility: existing('ACT'), getNX4PInfo: bank(), checkAppBinded: ok({ isBinded: true }), ...opts.services },
    });
  const polls = (h: { log: string[] }) => h.log.filter((l) => l.startsWith('host:read')).length;
  // The binding check is the step the prompt guards, so its count tells whether the guard held and
  // whether the step ran once.
  const bindingChecks = (h: { log: string[] }) => h.log.filter((l) => l === bound);

  it('"failed", "failed", "success": the step runs once, after the third poll', async () => {
    vi.useFakeTimers();
    const h = activation({ auth: ['failed', 'failed', 'success'] });
    void createIcCheckFlow(h.ports, h.work).submit(TYPED);
    // Advancing by 0 ms lets the promise steps up to the first poll finish. That poll comes
    // without a delay and the next ones 250 ms apart, so "success" is read at 500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls(h)).toBe(1);
    expect(bindingChecks(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(250);
    expect(polls(h)).toBe(2);
    expect(bindingChecks(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(250);
    expect(polls(h)).toBe(3);
    expect(bindingChecks(h)).toEqual([bound]);
    // A long further wait shows that the poll ended with "success" and that no second run of the
    // step is pending.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls(h)).toBe(3);
    expect(bindingChecks(h)).toHaveLength(1);
    expect(h.log.at(-1)).toBe('push:/applicationStatus');
    // The overlay stayed up throughout.
    expect(h.log).not.toContain('hideLoading');
  });

  it('"error": overlay hidden, failure dialog; its close prompts again for the same form, without the overlay', async () => {
    vi.useFakeTimers();
    const h = activation({ auth: ['error', 'failed', 'success'], services: { checkAppBinded: ok({ isBinded: false }) } });
    const flow = createIcCheckFlow(h.ports, h.work);
    await flow.submit(TYPED);
    // "error" ends the poll at once. The host's result is reset after a failure too, then the
    // overlay goes, then the dialog appears.
    expect(h.log.slice(-3)).toEqual(['host:resetUserAuthentication', 'hideLoading', 'deviceAuthFailure']);
    expect(h.state.passLaunchBio).toBe(false);
    // The flow is idle while the dialog is open, which is why the check can be awaited here and
    // why closing the dialog may start a new prompt.
    expect(flow.busy()).toBe(false);
    // The dialog holds the prompt: nothing is read meanwhile.
    await vi.advanceTimersByTimeAsync(2000);
    expect(polls(h)).toBe(1);

    const mark = h.log.length;
    void flow.retryDeviceAuth();
    // The retry reads "failed" at 0 ms and "success" at 250 ms, so one interval is enough.
    // Eligibility and the bank's record are not asked again: the flow kept the step it was
    // guarding, with its form id.
    await vi.advanceTimersByTimeAsync(250);
    expect(h.log.slice(mark).filter((l) => !l.startsWith('host:read'))).toEqual([
      'host:userAuthentication', ...passAuth.slice(1), bound, 'updateOnboardWorkflowType:DP_ACT', 'updateOnboardAppStatus:EA_DP', 'push:/applicationStatus',
    ]);
    expect(h.log.slice(mark)).not.toContain('showLoading');
  });

  it('a double close of the failure dialog prompts once', async () => {
    vi.useFakeTimers();
    const h = activation({ auth: ['error', ''] });
    const flow = createIcCheckFlow(h.ports, h.work);
    await flow.submit(TYPED);
    // The first call must make the flow busy synchronously, or the second would start a prompt and
    // a poll of its own.
    void flow.retryDeviceAuth();
    void flow.retryDeviceAuth();
    await vi.advanceTimersByTimeAsync(1000);
    // One prompt comes from submit and one from the retry. The retry polls at 0, 250, 500, 750 and
    // 1000 ms, which gives the five reads on top of the first one.
    expect(h.log.filter((l) => l === 'host:userAuthentication')).toHaveLength(2);
    expect(polls(h)).toBe(1 + 5);
  });

  it('a Next while the prompt polls does nothing', async () => {
    vi.useFakeTimers();
    const h = activation({ auth: [''] });
    const flow = createIcCheckFlow(h.ports, h.work);
    void flow.submit(TYPED);
    await vi.advanceTimersByTimeAsync(500);
    // Half a second in, the prompt has been polled without a result, so the second Next meets a
    // check that waits on the host, not on a service.
    void flow.submit(TYPED);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.log.filter((l) => l.startsWith('call:checkEligibility'))).toHaveLength(1);
    expect(h.log.filter((l) => l === 'host:userAuthentication')).toHaveLength(1);
  });

  it('a Next while the retried prompt polls (overlay hidden) does nothing either', async () => {
    vi.useFakeTimers();
    const h = activation({ auth: ['error', ''] });
    const flow = createIcCheckFlow(h.ports, h.work);
    await flow.submit(TYPED);
    void flow.retryDeviceAuth();
    await vi.advanceTimersByTimeAsync(250);
    // The retry runs without the overlay, so the overlay cannot keep a tap from Next; the flow's
    // own busy state has to hold it back.
    void flow.submit(TYPED);
    await vi.advanceTimersByTimeAsync(250);
    expect(h.log.filter((l) => l.startsWith('call:checkEligibility'))).toHaveLength(1);
  });

  it('passed earlier in the launch: the step runs without any host call', async () => {
    // With the flag already set the flow skips prompt, polls and reset alike and goes from the
    // bank's record to the binding check.
    const h = activation({ state: { passLaunchBio: true } });
    void createIcCheckFlow(h.ports, h.work).submit(TYPED);
    await settle();
    expect(h.log.filter((l) => l.startsWith('host:'))).toEqual([]);
    expect(bindingChecks(h)).toEqual([bound]);
  });

  it('leaving the screen stops the poll: no read, no timer, no step', async () => {
    vi.useFakeTimers();
    // The second answer would pass, so a poll that survived leaving would show up as a binding
    // check and a set flag.
    const h = activation({ auth: ['failed', 'success'] });
    void createIcCheckFlow(h.ports, h.work).submit(TYPED);
    await vi.advanceTimersByTimeAsync(0);
    expect(polls(h)).toBe(1);
    h.leave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(polls(h)).toBe(1);
    // Leaving must cancel the waiting timer, not just ignore its result: the count of pending
    // timers has to be zero.
    expect(vi.getTimerCount()).toBe(0);
    expect(bindingChecks(h)).toEqual([]);
    expect(h.state.passLaunchBio).toBe(false);
  });

  it('a failure dialog closed after the screen was left prompts nothing', async () => {
    const h = activation({ auth: ['error'] });
    const flow = createIcCheckFlow(h.ports, h.work);
    await flow.submit(TYPED);
    h.leave();
    // The dialog's close may reach the flow after the screen is gone; the single prompt counted
    // below is the one from submit.
    void flow.retryDeviceAuth();
    await settle();
    expect(h.log.filter((l) => l === 'host:userAuthentication')).toHaveLength(1);
  });
});

describe('the pilot teaser', () => {
  it('"Notify Me" opens the lead-capture page with the twelve digits, then closes the teaser', async () => {
    const h = harness({
      state: zyv,
      services: { checkEligibility: ok({ isEligible: true }), getNX4PInfo: bank({ userType: 'NTB', isMobileProfieExist: false, isPilotActive: true, isAllowed: false }) },
    });
    const flow = createIcCheckFlow(h.ports, h.work);
    await flow.submit(TYPED);
    // The number comes from the submit before it, held as twelve digits without dashes. The page
    // is opened before the teaser is closed.
    flow.notifyMe();
    expect(h.log.slice(-2)).toEqual([`host:openFpx:${PORTAL}${LEAD_CAPTURE_PATH}?nricNo=${IC}`, 'teaserClosed']);
  });

  it('without a held number the page opens without the query', () => {
    const h = harness();
    // Nothing was submitted, so no number is held and the address ends at the path instead of
    // carrying an empty nricNo.
    createIcCheckFlow(h.ports, h.work).notifyMe();
    expect(h.log).toEqual([`host:openFpx:${PORTAL}${LEAD_CAPTURE_PATH}`, 'teaserClosed']);
  });
});
