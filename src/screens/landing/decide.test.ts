/*
 * Runs the landing decision against scripted device and server answers and checks what it asked
 * for, what it dispatched and where the user ends up. A table row lists only what differs from an
 * enrolled iOS device; the runner lays those differences over the base scripts, starts a fresh
 * landing and lets the fake clock run. The gateway calls, the dispatches and the bridge calls are
 * then compared as exact ordered lists, and the final state must show one destination, one dialog
 * or one navigation. A second suite compares a timeline in which overlay changes and calls are
 * interleaved. Its last two tests hold a reply open by hand to look at the state in the middle of
 * a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLanding } from './decide.ts';
import { buildLandingProfileRecord } from '../security/records.ts';
import { dialogFlags, destinationExtras, type LandingDestination, type LandingState } from './state.ts';
import {
  deferred, fail, fakePorts, ok, type BridgeScript, type Dispatch, type GatewayScript, type Script,
} from './testPorts.ts';

/**
 * Rows marked zyv answer getPartnerId with this id, which is expected to switch isZYV on. It is
 * not the only way there: one launch row keeps partner-x and becomes a mobile-banking user through
 * the name in the partner record.
 */
const ZYV_ID = 'com-merinth-RUVMobileApp';
/**
 * Kept as JSON text, not as an object, because the same string is expected unchanged as
 * zyvUserInfo in the updateIsZYV dispatch and is also handed to buildLandingProfileRecord.
 * Changing a value here moves both expectations along with it.
 */
const ZYV_INFO = JSON.stringify({
  userMobileInfo: { deviceCordova: '12', devicePlatform: 'iOS', deviceUUID: 'mb-uuid', deviceModel: 'X', deviceVersion: '17', mobileFirstPlatformId: 'mf-1' },
});
/**
 * Carried both by the device record as idNo and by the customer profile as profileId, so every
 * updateMyKadNumber dispatch expected in the tables has this one value, whichever reply it came
 * from. It is also the argument in ELIG and NX4P.
 */
const IC = '900101015555';
/**
 * Written with the country prefix, as the device record delivers it. The CP16 prefill row starts
 * from a bank record with 0123456789 and expects mobileNo +60123456789, while the emergency
 * contact 0198765432 in the same reply has to stay as it is.
 */
const MOBILE = '+60123456789';
/**
 * A gateway time-out arrives as an HTML page in the failure text, not as a status number. The
 * match checks, the bank record and the two card module requests turn it into sessionTimeOut.
 * Three steps deliberately differ: the profile check gives qpxDowntimeError, the card approval
 * gives status "S", and the profile creation gives activateZYVError.
 */
const GT = '<html><title>504 Gateway Time-out</title></html>';
/**
 * The text is looked for inside the failure, not compared as a whole: one launch row wraps it as
 * "Error: ... ." in a record with a code and still expects mismatchPartner. "Not exists" from the
 * profile check is the opposite case, where a longer text must not count.
 */
const MISMATCH = 'Partner profile ID not match with QPX user ID';

/**
 * Answers of a device that runs straight through to the Dashboard: iOS needs no permission check,
 * the empty module asks for no card calls and the key pair exists. A row's bridge is spread over
 * this, so a member set to undefined there removes the answer instead of falling back to the one
 * here.
 */
const baseBridge: BridgeScript = {
  getDevicePlatform: 'iOS',
  getPartnerId: 'partner-x',
  getDeviceUUID: 'dev-1',
  getPartnerProfileId: 'pp-1',
  getZYVUserInfo: ZYV_INFO,
  getModule: '',
  isKeypairExists: true,
};
/**
 * Replies for an enrolled partner-app user only. The device record, bank record, eligibility, card
 * approval, card info and profile creation have no default, so a row whose path reaches one of
 * them has to script it. The successful checkProfileExists is what keeps this path away from the
 * device stages.
 */
const baseGateway: GatewayScript = {
  getPartnerInfo: ok({ name: 'Partner A', isOperationHourCheck: false }),
  checkProfileExists: ok({}),
  checkAuthProfileIdMatch: ok({}),
  getCustomerProfile: ok({ profileId: IC }),
  getCardDetails: ok({ customerName: 'A' }),
  auditUser: ok(null),
};

/**
 * A bound device record at the given stage. The extras are spread last and can therefore replace a
 * default: device('CP5', { deviceStatusCode: 'UNBIND' }) keeps form-1 but is treated as a new
 * device.
 */
const device = (stageCode: string, extra: Record<string, unknown> = {}) =>
  ok({ deviceStatusCode: 'BIND', stageCode, onboardingFormUUID: 'form-1', mobile: MOBILE, idNo: IC, ...extra });
/**
 * The userId equals getPartnerProfileId in baseBridge, and the two must be changed together. Equal
 * ids alone are not enough: rows that return pp-1 with isMobileProfieExist false expect
 * mismatchPartner.
 */
const sameUser = ok({ isMobileProfieExist: true, userId: 'pp-1', userType: 'ETB' });
/**
 * Differs from sameUser in the userId alone, so a row that swaps one for the other shows that the
 * id comparison decides between UserIdUpdateConfirm and mismatchPartner.
 */
const otherUser = ok({ isMobileProfieExist: true, userId: 'someone-else', userType: 'ETB' });

// Call prefixes
const P = ['getPartnerInfo(partner-x)', 'checkProfileExists(dev-1)'];
/**
 * The call log holds one string per gateway call, the name followed by its arguments joined with
 * commas. This is the same opening as P, with the mobile-banking partner id as the argument.
 */
const Z = [`getPartnerInfo(${ZYV_ID})`, 'checkProfileExists(dev-1)'];
/**
 * The match check follows only when checkProfileExists succeeded. Its arguments are the device id
 * and the partner profile id from the bridge, so a row that empties the profile id has to spell
 * out checkAuthProfileIdMatch(dev-1,) instead of using this list.
 */
const PM = [...P, 'checkAuthProfileIdMatch(dev-1,pp-1)'];
/**
 * The enrolled opening for a mobile-banking user. Unlike the partner-app user, this user still
 * needs the device record afterwards, whether the match succeeds or reports a mismatch.
 */
const ZM = [...Z, 'checkAuthProfileIdMatch(dev-1,pp-1)'];
/**
 * Without a profile the match check is skipped and the device record is asked for directly; its
 * stage then decides the route. Used together with noProfile.
 */
const NP = [...P, 'getDeviceInfo(dev-1)'];
const NZ = [...Z, 'getDeviceInfo(dev-1)'];
/**
 * The match check of the stage routes, a different request from checkAuthProfileIdMatch, which
 * belongs to enrolled devices. No row expects both in one run.
 */
const MATCH = 'checkOnboardProfileIdMatch(dev-1,pp-1)';
/**
 * The argument appears in the log as JSON text, so the comparison covers the key name as well as
 * the number. For CP10 this call comes before the bank record is looked at; for CP11, CP14 and
 * CP15 it comes after, and only once the ids have turned out equal.
 */
const ELIG = `checkEligibility({"icNo":"${IC}"})`;
/**
 * The bank record is looked up by the idNo of the device record, which is why a row that expects
 * this call always has a device request somewhere before it.
 */
const NX4P = `getNX4PInfo(${IC})`;
/**
 * Closes the call list of every row that ends on the Dashboard or on a module's own screen. Rows
 * that end in PIN entry, a dialog or a status screen do not have it, so a stray audit entry would
 * make them fail.
 */
const AUDIT = 'auditUser(dev-1)';

// Dispatch prefixes of the partner check
const D_PLAIN: Dispatch[] = [['updateIsZYV', { isZYV: false }]];
/**
 * The user information travels along as the raw bridge text. When that text is empty the dispatch
 * has no zyvUserInfo member at all, so the row for that case brings its own prefix.
 */
const D_ZYV: Dispatch[] = [['updateIsZYV', { isZYV: true, zyvUserInfo: ZYV_INFO }]];
/**
 * Expected once the device record has been read on the stage routes and in the mobile-banking
 * profile step, but not while a mismatch of an enrolled device is being resolved. A CP10 run that
 * continues into the profile step reads the record twice and so lists this twice. A record without
 * a form id dispatches an empty string.
 */
const FORM: Dispatch = ['updateFormsUuid', 'form-1'];
/**
 * Comes at two points: in the CP10 rows once eligibility has answered no, and in the
 * mobile-banking profile step right after updateCustomerType. An eligible CP10 user starts a new
 * application without it.
 */
const MOB: Dispatch = ['updateMobileNumber', MOBILE];

/**
 * How a run may end; the member present tells the variants apart. Keep them exclusive, because
 * expectOutcome tests for push, then for show, and treats whatever remains as a dialog.
 */
type Outcome =
  | { show: LandingDestination; extras?: Record<string, unknown> }
  | { dialog: (typeof dialogFlags)[number]; errorMsg?: string }
  | { push: string };

/**
 * One scenario, written as the differences from the base scripts plus what must be seen
 * afterwards. Optional expectations still count when left out: missing dispatches mean none after
 * the prefix, and missing extras mean none on the destination.
 */
interface Row {
  name: string;
  /** A mobile-banking partner id, the authentication already passed in this launch. */
  zyv?: boolean;
  /**
   * Merged member by member over baseBridge and over the partner id that zyv sets, so a row could
   * still replace that id.
   */
  bridge?: BridgeScript;
  /**
   * Replaces whole replies, not fields within them. ok({ name: 'Merinth' }) for getPartnerInfo,
   * for example, also drops the isOperationHourCheck of the base reply.
   */
  gateway?: GatewayScript;
  /**
   * State present before the start. It is spread after the passLaunchBio that zyv brings, so a row
   * has the last word on that value.
   */
  state?: Script['state'];
  /**
   * Left undefined by the normal rows. Setting it to false gives the run in which the identity
   * values never arrive; that run must end in a dialog without a single gateway call.
   */
  identityReady?: boolean;
  /** The partner check's dispatches, when not the default of `zyv`. */
  prefix?: Dispatch[];
  /**
   * The complete gateway log in order, so a request that is repeated, dropped or moved breaks the
   * row. An empty array is a real expectation here: the run must stop before it contacts the
   * gateway.
   */
  calls: string[];
  /**
   * Only what follows the partner check. The runner puts the prefix in front, so repeating
   * updateIsZYV here would expect it twice. Runs that change it later, such as the bank-named
   * partner record, do list the second one.
   */
  dispatches?: Dispatch[];
  /**
   * Defaults to an empty list. The rows read the scripted bridge answers, such as the partner id,
   * without any entry being expected here.
   */
  bridgeCalls?: string[];
  outcome: Outcome;
}

/**
 * This exact text means the device has no profile and sends the run on to the device record. "Not
 * exists anymore", a time-out page or the number 500 all end in qpxDowntimeError instead. The
 * stage rows spread it first and add their own replies after it.
 */
const noProfile: GatewayScript = { checkProfileExists: fail('Not exists') };
/**
 * Gives the third argument expected in createNX4PProfileOnly. It uses the same builder that the
 * security records export, so a row states which user id goes into the record and leaves the
 * record's layout to that builder.
 */
const zyvCreateDetail = (userId: string) => {
  const built = buildLandingProfileRecord(ZYV_INFO, userId);
  // Narrows the result type so that record can be read. The tables call this while the module is
  // being loaded, so a fixture the builder rejects stops the whole file before any test starts.
  if (!built.ok) throw new Error('fixture');
  // Must be text, since the call log is compared as strings. The order of the record's keys
  // therefore matters as well.
  return JSON.stringify(built.record);
};

/**
 * Checks the expected ending and also that the other two kinds did not happen. A run that opens a
 * dialog and still sets a destination fails, even if the expected half is right.
 */
function expectOutcome(s: LandingState, outcome: Outcome, pushes: [string, unknown][]) {
  // Collects every open dialog flag instead of testing the expected one, so a second dialog left
  // open at the same time shows up in the comparison.
  const open = dialogFlags.filter((f) => s[f]);
  if ('push' in outcome) {
    // Only the path of the navigation is compared, not the second element of the pair. Comparing
    // the whole list also catches a second push.
    expect(pushes.map((p) => p[0])).toEqual([outcome.push]);
    expect(s.componentName).toBeNull();
    // Leaving for another route must not leave a dialog open behind it.
    expect(open).toEqual([]);
  } else if ('show' in outcome) {
    // A destination is shown by state alone. A navigation on top of it would take the user off the
    // screen just chosen.
    expect(pushes).toEqual([]);
    expect(open).toEqual([]);
    expect(s.componentName).toBe(outcome.show);
    // Without extras the destination must carry none. An empty value still has to be named: PIN
    // entry without a module expects { nextModule: '' }. Types count too, as a creditLimit of 8000
    // in the reply is expected as the string '8000'.
    expect(destinationExtras(s)).toEqual(outcome.extras ?? {});
  } else {
    expect(pushes).toEqual([]);
    expect(s.componentName).toBeNull();
    // Exactly one flag may be set. For a card that was not found this is the general isError flag,
    // which is why those rows also name the message.
    expect(open).toEqual([outcome.dialog]);
    // The message is compared only where a row states it, so the other dialog rows do not pin down
    // what errorMsg holds.
    if (outcome.errorMsg !== undefined) expect(s.errorMsg).toBe(outcome.errorMsg);
  }
}

/**
 * Builds the script from three layers, the later ones winning: the base answers, what zyv implies,
 * and the row's own values. With zyv set, that means the mobile-banking partner id and
 * passLaunchBio true, unless the row says otherwise.
 */
async function runRow(row: Row) {
  const script: Script = {
    bridge: { ...baseBridge, ...(row.zyv ? { getPartnerId: ZYV_ID } : {}), ...row.bridge },
    gateway: { ...baseGateway, ...row.gateway },
    state: { ...(row.zyv ? { passLaunchBio: true } : {}), ...row.state },
    identityReady: row.identityReady,
  };
  // New ports and a new landing per run, so the recorded calls, dispatches and overlay state of
  // one row cannot leak into the next.
  const fake = fakePorts(script);
  const landing = createLanding(fake.ports);
  await landing.start();
  // Runs timers due within two seconds of fake time and lets promise callbacks settle in between.
  // Without it, work that outlives start(), such as the audit entry that start() does not wait
  // for, could still be open when the lists are compared.
  await vi.advanceTimersByTimeAsync(2000);
  // The ports hold what was recorded and the landing holds the final state; the callers need one
  // or both.
  return { fake, landing };
}

beforeEach(() => {
  // Installed before a test creates its landing, so timers set during the run belong to the fake
  // clock. Otherwise advanceTimersByTimeAsync would have nothing to drive.
  vi.useFakeTimers();
});
afterEach(() => {
  // Given back after each test, even a failed one, so the fake clock does not stay installed
  // outside the test that needed it.
  vi.useRealTimers();
});

/**
 * Rows for the steps before a route is chosen: platform permission, identity values, partner
 * record, profile check and profile match. A stop cuts the call list short: outside service hours
 * only getPartnerInfo is listed, a failed profile check ends at P, a failed match at PM. A denied
 * Android permission comes before even the partner dispatch, hence prefix []. For a mobile-banking
 * user a mismatch is not final: the device record and the bank record are fetched, and equal,
 * non-empty ids together with an existing mobile-banking profile lead to UserIdUpdateConfirm.
 */
const launchRows: Row[] = [
  { name: 'Android without permission leaves for /permissions before any call', bridge: { getDevicePlatform: 'Android', checkPermission: false }, prefix: [], calls: [], outcome: { push: '/permissions' } },
  { name: 'Android with the permission answered "false" leaves too', bridge: { getDevicePlatform: 'Android', checkPermission: 'false' }, prefix: [], calls: [], outcome: { push: '/permissions' } },
  { name: 'Android with the permission answered "true" goes on', bridge: { getDevicePlatform: 'Android', checkPermission: 'true' }, calls: [...PM, AUDIT], outcome: { show: 'Dashboard' } },
  { name: 'an empty platform skips the permission check', bridge: { getDevicePlatform: '', checkPermission: false }, calls: [...PM, AUDIT], outcome: { show: 'Dashboard' } },
  { name: 'a promo code in the onboarding data is taken', state: { onboardingData: '{"promoCode":"PROMO1"}' }, calls: [...PM, AUDIT], dispatches: [['updateResidencyDetails', { promoCode: 'PROMO1' }]], outcome: { show: 'Dashboard' } },
  { name: 'onboarding data that is no JSON is ignored', state: { onboardingData: 'static_onboardingData' }, calls: [...PM, AUDIT], outcome: { show: 'Dashboard' } },
  { name: 'identity values that never arrive give the downtime dialog before any call', identityReady: false, calls: [], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'partner record failure', gateway: { getPartnerInfo: fail('boom') }, calls: ['getPartnerInfo(partner-x)'], outcome: { dialog: 'qpxDowntimeError' } },
  {
    name: 'outside service hours shows the service-disabled screen',
    gateway: { getPartnerInfo: ok({ isOperationHourCheck: true, systemAvailable: false, operationHourStart: '08:00:00', operationHourEnd: '22:00:00' }) },
    calls: ['getPartnerInfo(partner-x)'],
    outcome: { show: 'ServiceDisabled', extras: { operationHour: { start: '08:00:00', end: '22:00:00' } } },
  },
  { name: 'without service hours systemAvailable is not looked at', gateway: { getPartnerInfo: ok({ isOperationHourCheck: false, systemAvailable: false }) }, calls: [...PM, AUDIT], outcome: { show: 'Dashboard' } },
  { name: 'a partner reply without a record goes on', gateway: { getPartnerInfo: ok(null) }, calls: [...PM, AUDIT], outcome: { show: 'Dashboard' } },
  { name: 'profile check time-out gives the downtime dialog, not the time-out dialog', gateway: { checkProfileExists: fail(GT) }, calls: P, outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'profile check with a text other than "Not exists"', gateway: { checkProfileExists: fail('Not exists anymore') }, calls: P, outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'profile check refused with a status number', gateway: { checkProfileExists: fail(500) }, calls: P, outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'profile match time-out', gateway: { checkAuthProfileIdMatch: fail(GT) }, calls: PM, outcome: { dialog: 'sessionTimeOut' } },
  { name: 'profile match failure without text', gateway: { checkAuthProfileIdMatch: fail(400) }, calls: PM, outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'profile mismatch of a partner-app user (coded record text)', gateway: { checkAuthProfileIdMatch: fail({ code: 'X', message: `Error: ${MISMATCH}.` }) }, calls: PM, outcome: { dialog: 'mismatchPartner' } },
  {
    name: 'a partner record named after the bank makes a mobile-banking user (mismatch resolution runs)',
    state: { passLaunchBio: true },
    gateway: { getPartnerInfo: ok({ name: 'Merinth' }), checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: fail('boom') },
    calls: [...PM, 'getDeviceInfo(dev-1)'],
    dispatches: [['updateIsZYV', { isZYV: true }]],
    outcome: { dialog: 'qpxDowntimeError' },
  },
  { name: 'mismatch: device record fails', zyv: true, gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: fail('boom') }, calls: [...ZM, 'getDeviceInfo(dev-1)'], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'mismatch: device reply without a record', zyv: true, gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: ok({}) }, calls: [...ZM, 'getDeviceInfo(dev-1)'], outcome: { dialog: 'qpxDowntimeError' } },
  {
    name: 'mismatch: the same bank user moves the card to the new user id',
    zyv: true,
    gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: device('CP10'), getNX4PInfo: sameUser },
    calls: [...ZM, 'getDeviceInfo(dev-1)', NX4P],
    dispatches: [['updatePPIDJourney', 'ACT_FLOW']],
    outcome: { show: 'UserIdUpdateConfirm' },
  },
  { name: 'mismatch: another bank user id', zyv: true, gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: device('CP10'), getNX4PInfo: otherUser }, calls: [...ZM, 'getDeviceInfo(dev-1)', NX4P], outcome: { dialog: 'mismatchPartner' } },
  { name: 'mismatch: equal ids without a mobile-banking profile', zyv: true, gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: device('CP10'), getNX4PInfo: ok({ isMobileProfieExist: false, userId: 'pp-1' }) }, calls: [...ZM, 'getDeviceInfo(dev-1)', NX4P], outcome: { dialog: 'mismatchPartner' } },
  { name: 'mismatch: an empty partner profile id never matches an empty bank id', zyv: true, bridge: { getPartnerProfileId: '' }, gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: device('CP10'), getNX4PInfo: ok({ isMobileProfieExist: true, userId: '' }) }, calls: [...Z, 'checkAuthProfileIdMatch(dev-1,)', 'getDeviceInfo(dev-1)', NX4P], outcome: { dialog: 'mismatchPartner' } },
  { name: 'mismatch: bank record time-out', zyv: true, gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: device('CP10'), getNX4PInfo: fail(GT) }, calls: [...ZM, 'getDeviceInfo(dev-1)', NX4P], outcome: { dialog: 'sessionTimeOut' } },
  { name: 'mismatch: bank record failure', zyv: true, gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: device('CP10'), getNX4PInfo: fail('boom') }, calls: [...ZM, 'getDeviceInfo(dev-1)', NX4P], outcome: { dialog: 'qpxDowntimeError' } },
];

/**
 * Rows for a device without a profile. A missing or unbound record, or one with neither stage nor
 * form id, means a new device. Otherwise MATCH runs and the stage picks the branch: CP10 asks for
 * eligibility, CP11, CP13 and CP14 show Fallback, the others show status "P". On a mismatch a
 * partner-app user gets mismatchPartner, while a mobile-banking user is compared with the bank
 * record and, if equal, gets a journey by stage: CP2 gives ONBOARD_POST_SELFIE_FLOW, and the
 * unlisted CP99 falls back to ONBOARD_NEW_FLOW like CP1.
 */
const stageRows: Row[] = [
  { name: 'device record fails', gateway: { ...noProfile, getDeviceInfo: fail('boom') }, calls: NP, outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'no device record: new device outside pilot mode', gateway: { ...noProfile, getDeviceInfo: ok(null), getCardInfo: ok({ cardImage: 'x' }) }, calls: [...NP, 'getCardInfo(partner-x,dev-1)'], outcome: { show: 'IcChecking' } },
  { name: 'no device record: card info fails', gateway: { ...noProfile, getDeviceInfo: ok(null), getCardInfo: fail('boom') }, calls: [...NP, 'getCardInfo(partner-x,dev-1)'], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'no device record in pilot mode: invitation gate without the card call', gateway: { ...noProfile, getPartnerInfo: ok({ isOperationHourCheck: true, systemAvailable: true }), getDeviceInfo: ok(null) }, calls: NP, outcome: { show: 'PilotInvitation' } },
  { name: 'an unbound record with a form id is a new device; its form id is kept', gateway: { ...noProfile, getDeviceInfo: device('CP5', { deviceStatusCode: 'UNBIND' }), getCardInfo: ok({}) }, calls: [...NP, 'getCardInfo(partner-x,dev-1)'], dispatches: [FORM], outcome: { show: 'IcChecking' } },
  { name: 'a bound record without stage and form id is a new device; formUuid emptied', gateway: { ...noProfile, getDeviceInfo: ok({ deviceStatusCode: 'BIND', stageCode: '' }), getCardInfo: ok({}) }, calls: [...NP, 'getCardInfo(partner-x,dev-1)'], dispatches: [['updateFormsUuid', '']], outcome: { show: 'IcChecking' } },
  // CP10
  { name: 'CP10 eligible: a new application', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok({ isEligible: true }) }, calls: [...NP, MATCH, ELIG], dispatches: [FORM, ['updateOnboardWorkflowType', 'NEW']], outcome: { show: 'IcChecking' } },
  { name: 'CP10 eligibility fails', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: fail('boom') }, calls: [...NP, MATCH, ELIG], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'CP10 eligibility reply without a record', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok(null) }, calls: [...NP, MATCH, ELIG], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  {
    name: 'CP10 rejected: status screen with the reapply date',
    gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok({ isEligible: false, onboardingStatus: 'REJ', reapplyDate: '2025-06-01' }) },
    calls: [...NP, MATCH, ELIG],
    dispatches: [FORM, MOB, ['updateOnboardWorkflowType', 'SP_REJ'], ['updateOnboardAppStatus', 'R']],
    outcome: { show: 'ApplicationStatus', extras: { userStageCode: 'CP10', reapplyDate: '2025-06-01', mobile: MOBILE, idNo: IC } },
  },
  { name: 'CP10 approved card of a partner-app user', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok({ isEligible: false, onboardingStatus: 'PEND' }), checkCardApproval: ok({ onboardingStatus: 'APP', creditLimit: 8000 }) }, calls: [...NP, MATCH, ELIG, 'checkCardApproval(form-1)'], dispatches: [FORM, MOB], outcome: { show: 'CardDetails', extras: { creditLimit: '8000' } } },
  { name: 'CP10 approved card of a mobile-banking user (authenticated earlier)', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok({ isEligible: false }), checkCardApproval: ok({ onboardingStatus: 'APP', creditLimit: '5000.00' }) }, calls: [...NZ, MATCH, ELIG, 'checkCardApproval(form-1)'], dispatches: [FORM, MOB, ['updateMyKadNumber', IC]], outcome: { show: 'CardDetails', extras: { creditLimit: '5000.00' } } },
  { name: 'CP10 not yet approved, partner-app user: card access', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok({ isEligible: false, onboardingStatus: 'SUB' }), checkCardApproval: ok({ onboardingStatus: 'PROC' }) }, calls: [...NP, MATCH, ELIG, 'checkCardApproval(form-1)', AUDIT], dispatches: [FORM, MOB], outcome: { show: 'Dashboard' } },
  {
    name: 'CP10 not yet approved, mobile-banking user: profile step',
    zyv: true,
    gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok({ isEligible: false }), checkCardApproval: ok({ onboardingStatus: 'PROC' }), getNX4PInfo: ok({ isMobileProfieExist: true, userType: 'ETB' }) },
    calls: [...NZ, MATCH, ELIG, 'checkCardApproval(form-1)', 'getDeviceInfo(dev-1)', NX4P, AUDIT],
    dispatches: [FORM, MOB, FORM, ['updateCustomerType', 'ETB'], MOB],
    outcome: { show: 'Dashboard' },
  },
  { name: 'CP10 approval refused for the mobile number', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok({ isEligible: false }), checkCardApproval: fail('CUST MOBILE NBR INVALID') }, calls: [...NP, MATCH, ELIG, 'checkCardApproval(form-1)'], dispatches: [FORM, MOB, ['updateMyKadNumber', IC]], outcome: { show: 'NewNumberScreen' } },
  { name: 'CP10 approval fails otherwise (time-out included): status "S"', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: ok({}), checkEligibility: ok({ isEligible: false }), checkCardApproval: fail(GT) }, calls: [...NP, MATCH, ELIG, 'checkCardApproval(form-1)'], dispatches: [FORM, MOB, ['updateOnboardAppStatus', 'S']], outcome: { show: 'ApplicationStatus', extras: { userStageCode: 'CP10', reapplyDate: '', mobile: MOBILE, idNo: IC } } },
  { name: 'CP10 mismatch of a partner-app user', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH) }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { dialog: 'mismatchPartner' } },
  { name: 'CP10 match time-out', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(GT) }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { dialog: 'sessionTimeOut' } },
  { name: 'CP10 match fails otherwise', gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail('boom') }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'CP10 mismatch, mobile-banking user, eligible', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH), checkEligibility: ok({ isEligible: true }) }, calls: [...NZ, MATCH, ELIG], dispatches: [FORM, ['updateOnboardWorkflowType', 'NEW']], outcome: { show: 'IcChecking' } },
  { name: 'CP10 mismatch, eligibility fails', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH), checkEligibility: fail('boom') }, calls: [...NZ, MATCH, ELIG], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'CP10 mismatch, eligibility without a record', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH), checkEligibility: ok([]) }, calls: [...NZ, MATCH, ELIG], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'CP10 mismatch, rejected', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH), checkEligibility: ok({ isEligible: false, onboardingStatus: 'REJ', reapplyDate: '2025-06-01' }) }, calls: [...NZ, MATCH, ELIG], dispatches: [FORM, MOB, ['updateOnboardWorkflowType', 'SP_REJ'], ['updateOnboardAppStatus', 'R']], outcome: { show: 'ApplicationStatus', extras: { userStageCode: 'CP10', reapplyDate: '2025-06-01', mobile: MOBILE, idNo: IC } } },
  { name: 'CP10 mismatch, submitted, same bank user', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH), checkEligibility: ok({ isEligible: false, onboardingStatus: 'SUB' }), getNX4PInfo: sameUser }, calls: [...NZ, MATCH, ELIG, NX4P], dispatches: [FORM, MOB, ['updatePPIDJourney', 'ONBOARD_SUB_FLOW']], outcome: { show: 'UserIdUpdateConfirm' } },
  { name: 'CP10 mismatch, in progress, same bank user', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH), checkEligibility: ok({ isEligible: false, onboardingStatus: 'PEND' }), getNX4PInfo: sameUser }, calls: [...NZ, MATCH, ELIG, NX4P], dispatches: [FORM, MOB, ['updatePPIDJourney', 'ONBOARD_EXISTING_FLOW']], outcome: { show: 'UserIdUpdateConfirm' } },
  { name: 'CP10 mismatch, another bank user', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH), checkEligibility: ok({ isEligible: false, onboardingStatus: 'PEND' }), getNX4PInfo: otherUser }, calls: [...NZ, MATCH, ELIG, NX4P], dispatches: [FORM, MOB], outcome: { dialog: 'mismatchPartner' } },
  { name: 'CP10 mismatch, bank record time-out', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH), checkEligibility: ok({ isEligible: false, onboardingStatus: 'SUB' }), getNX4PInfo: fail(GT) }, calls: [...NZ, MATCH, ELIG, NX4P], dispatches: [FORM, MOB], outcome: { dialog: 'sessionTimeOut' } },
  { name: 'CP10 mismatch, bank record failure', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP10'), checkOnboardProfileIdMatch: fail(MISMATCH), checkEligibility: ok({ isEligible: false, onboardingStatus: 'SUB' }), getNX4PInfo: fail('boom') }, calls: [...NZ, MATCH, ELIG, NX4P], dispatches: [FORM, MOB], outcome: { dialog: 'qpxDowntimeError' } },
  // CP11, CP13, CP14
  ...['CP11', 'CP13', 'CP14'].map((stage): Row => ({ name: `${stage} on hold`, gateway: { ...noProfile, getDeviceInfo: device(stage), checkOnboardProfileIdMatch: ok({}) }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { show: 'Fallback', extras: { userStageCode: stage } } })),
  { name: 'CP13 mismatch of a partner-app user', gateway: { ...noProfile, getDeviceInfo: device('CP13'), checkOnboardProfileIdMatch: fail(MISMATCH) }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { dialog: 'mismatchPartner' } },
  { name: 'CP13 match time-out', gateway: { ...noProfile, getDeviceInfo: device('CP13'), checkOnboardProfileIdMatch: fail(GT) }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { dialog: 'sessionTimeOut' } },
  { name: 'CP13 match fails otherwise', gateway: { ...noProfile, getDeviceInfo: device('CP13'), checkOnboardProfileIdMatch: fail(503) }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'CP11 mismatch, same bank user, eligible', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP11'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: sameUser, checkEligibility: ok({ isEligible: true }) }, calls: [...NZ, MATCH, NX4P, ELIG], dispatches: [FORM, ['updatePPIDJourney', 'ONBOARD_FALLBACK_NEW_FLOW']], outcome: { show: 'UserIdUpdateConfirm' } },
  { name: 'CP14 mismatch, same bank user, not eligible', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP14'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: sameUser, checkEligibility: ok({ isEligible: false }) }, calls: [...NZ, MATCH, NX4P, ELIG], dispatches: [FORM, ['updatePPIDJourney', 'ONBOARD_FALLBACK_EXISTING_FLOW']], outcome: { show: 'UserIdUpdateConfirm' } },
  { name: 'CP11 mismatch, same bank user, eligibility fails', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP11'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: sameUser, checkEligibility: fail('boom') }, calls: [...NZ, MATCH, NX4P, ELIG], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'CP11 mismatch, another bank user', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP11'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: otherUser }, calls: [...NZ, MATCH, NX4P], dispatches: [FORM], outcome: { dialog: 'mismatchPartner' } },
  { name: 'CP11 mismatch, bank record time-out', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP11'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: fail(GT) }, calls: [...NZ, MATCH, NX4P], dispatches: [FORM], outcome: { dialog: 'sessionTimeOut' } },
  { name: 'CP11 mismatch, bank record failure', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP11'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: fail('boom') }, calls: [...NZ, MATCH, NX4P], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  // every other stage
  { name: 'CP5 in progress: status "P"', gateway: { ...noProfile, getDeviceInfo: device('CP5'), checkOnboardProfileIdMatch: ok({}) }, calls: [...NP, MATCH], dispatches: [FORM, ['updateOnboardAppStatus', 'P']], outcome: { show: 'ApplicationStatus', extras: { userStageCode: 'CP5', reapplyDate: '', mobile: MOBILE, idNo: IC } } },
  { name: 'CP16 of a partner-app user: status "P" without prefill', gateway: { ...noProfile, getDeviceInfo: device('CP16'), checkOnboardProfileIdMatch: ok({}) }, calls: [...NP, MATCH], dispatches: [FORM, ['updateOnboardAppStatus', 'P']], outcome: { show: 'ApplicationStatus', extras: { userStageCode: 'CP16', reapplyDate: '', mobile: MOBILE, idNo: IC } } },
  { name: 'CP5 of a mobile-banking user: status "P"', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP5'), checkOnboardProfileIdMatch: ok({}) }, calls: [...NZ, MATCH], dispatches: [FORM, ['updateOnboardAppStatus', 'P']], outcome: { show: 'ApplicationStatus', extras: { userStageCode: 'CP5', reapplyDate: '', mobile: MOBILE, idNo: IC } } },
  {
    name: 'CP16 of a mobile-banking user: the bank record fills the application',
    zyv: true,
    gateway: {
      ...noProfile,
      getDeviceInfo: device('CP16'),
      checkOnboardProfileIdMatch: ok({}),
      getNX4PInfo: ok({ userId: 'bank-user', customerName: 'ALI', mobile: '0123456789', email: '', emergencyContact: '0198765432', state: 'SGR', gender: 'F', userType: 'ETC', isMobileProfieExist: true }),
    },
    calls: [...NZ, MATCH, NX4P],
    dispatches: [
      FORM,
      ['updateScreeningQuestion', { username: 'bank-user', annualIncome: '-', isMalaysian: true, isAgeBetween: true, name: 'ALI', mobileNo: '+60123456789', email: '', ecMobileNumber: '0198765432', state: 'SGR', gender: 'F' }],
      ['updateCustomerType', 'ETC'],
      ['updateIsZYV', { hasZYV: true }],
      ['updateOnboardAppStatus', 'P'],
    ],
    outcome: { show: 'ApplicationStatus', extras: { userStageCode: 'CP16', reapplyDate: '', mobile: MOBILE, idNo: IC } },
  },
  { name: 'CP16 prefill time-out', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP16'), checkOnboardProfileIdMatch: ok({}), getNX4PInfo: fail(GT) }, calls: [...NZ, MATCH, NX4P], dispatches: [FORM], outcome: { dialog: 'sessionTimeOut' } },
  { name: 'CP16 prefill failure', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP16'), checkOnboardProfileIdMatch: ok({}), getNX4PInfo: fail('boom') }, calls: [...NZ, MATCH, NX4P], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'CP16 prefill reply without a record', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP16'), checkOnboardProfileIdMatch: ok({}), getNX4PInfo: ok(null) }, calls: [...NZ, MATCH, NX4P], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'CP5 mismatch of a partner-app user', gateway: { ...noProfile, getDeviceInfo: device('CP5'), checkOnboardProfileIdMatch: fail(MISMATCH) }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { dialog: 'mismatchPartner' } },
  { name: 'CP5 match time-out', gateway: { ...noProfile, getDeviceInfo: device('CP5'), checkOnboardProfileIdMatch: fail(GT) }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { dialog: 'sessionTimeOut' } },
  { name: 'CP5 match fails otherwise', gateway: { ...noProfile, getDeviceInfo: device('CP5'), checkOnboardProfileIdMatch: fail('boom') }, calls: [...NP, MATCH], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  ...(
    [
      ['CP1', 'ONBOARD_NEW_FLOW'], ['CP2', 'ONBOARD_POST_SELFIE_FLOW'], ['CP9', 'ONBOARD_POST_SELFIE_FLOW'],
      ['CP12N', 'ONBOARD_POST_SELFIE_FLOW'], ['CP12E', 'ONBOARD_EXISTING_FLOW'], ['CP15S', 'ONBOARD_EXISTING_FLOW'],
      ['CP12C', 'ONBOARD_ETC_POST_SELFIE_FLOW'], ['CP16', 'ONBOARD_ETC_PRE_SELFIE_FLOW'], ['CP99', 'ONBOARD_NEW_FLOW'],
    ] as const
  ).map(([stage, journey]): Row => ({
    name: `${stage} mismatch, same bank user: ${journey}`,
    zyv: true,
    gateway: { ...noProfile, getDeviceInfo: device(stage), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: sameUser },
    calls: [...NZ, MATCH, NX4P],
    dispatches: [FORM, ['updatePPIDJourney', journey]],
    outcome: { show: 'UserIdUpdateConfirm' },
  })),
  { name: 'CP15 mismatch, same bank user, eligible', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP15'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: sameUser, checkEligibility: ok({ isEligible: true }) }, calls: [...NZ, MATCH, NX4P, ELIG], dispatches: [FORM, ['updatePPIDJourney', 'ONBOARD_NEW_FLOW']], outcome: { show: 'UserIdUpdateConfirm' } },
  { name: 'CP15 mismatch, same bank user, not eligible', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP15'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: sameUser, checkEligibility: ok({ isEligible: false }) }, calls: [...NZ, MATCH, NX4P, ELIG], dispatches: [FORM, ['updatePPIDJourney', 'ONBOARD_EXISTING_FLOW']], outcome: { show: 'UserIdUpdateConfirm' } },
  { name: 'CP15 mismatch, eligibility fails', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP15'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: sameUser, checkEligibility: fail('boom') }, calls: [...NZ, MATCH, NX4P, ELIG], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'CP5 mismatch, another bank user', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP5'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: otherUser }, calls: [...NZ, MATCH, NX4P], dispatches: [FORM], outcome: { dialog: 'mismatchPartner' } },
  { name: 'CP12E mismatch, equal ids without a mobile-banking profile', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP12E'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: ok({ isMobileProfieExist: false, userId: 'pp-1' }) }, calls: [...NZ, MATCH, NX4P], dispatches: [FORM], outcome: { dialog: 'mismatchPartner' } },
  { name: 'CP5 mismatch, bank record time-out', zyv: true, gateway: { ...noProfile, getDeviceInfo: device('CP5'), checkOnboardProfileIdMatch: fail(MISMATCH), getNX4PInfo: fail(GT) }, calls: [...NZ, MATCH, NX4P], dispatches: [FORM], outcome: { dialog: 'sessionTimeOut' } },
];

/**
 * An enrolled mobile-banking user up to the device record. The calls are the same after a good
 * match, where the profile step needs the record, and after a mismatch, where its resolution does;
 * the last card row uses the list for the second case.
 */
const ZP = [...ZM, 'getDeviceInfo(dev-1)'];
/**
 * Rows for an enrolled device. An empty module or duitnowQR skips the card calls; IN_APP,
 * jomReminder and fastcash fetch the customer profile and then the card. With a key pair the
 * destination follows, without one EnterPin carrying the module. "Unauthorized Access" also leads
 * to EnterPin, but with nextModule 'Home'. Card failures stop the user only for a time-out,
 * CM0004, CM0005, missing authorisation or a refused mobile number; "Server busy" still reaches
 * InAppPayment. The mobile-banking rows put the device and bank records before this, and the
 * userType matters only when no mobile-banking profile exists.
 */
const cardRows: Row[] = [
  { name: 'enrolled device without module: dashboard after the audit', calls: [...PM, AUDIT], outcome: { show: 'Dashboard' } },
  { name: 'key pair answered "true"', bridge: { isKeypairExists: 'true' }, calls: [...PM, AUDIT], outcome: { show: 'Dashboard' } },
  { name: 'no key pair, no module: PIN entry with the empty module', bridge: { isKeypairExists: false }, calls: PM, outcome: { show: 'EnterPin', extras: { nextModule: '' } } },
  { name: 'key pair unknown (absent member): PIN entry', bridge: { isKeypairExists: undefined }, calls: PM, outcome: { show: 'EnterPin', extras: { nextModule: '' } } },
  { name: 'a module the dashboard handles skips the card calls', bridge: { getModule: 'duitnowQR' }, calls: [...PM, AUDIT], outcome: { show: 'Dashboard' } },
  { name: 'a module the dashboard handles, no key pair', bridge: { getModule: 'duitnowQR', isKeypairExists: false }, calls: PM, outcome: { show: 'EnterPin', extras: { nextModule: 'duitnowQR' } } },
  ...(
    [['IN_APP', 'InAppPayment'], ['jomReminder', 'JomPayInput'], ['fastcash', 'fastcash']] as const
  ).map(([module, dest]): Row => ({
    name: `module ${module} with profile and card: ${dest}`,
    bridge: { getModule: module },
    calls: [...PM, 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)', AUDIT],
    dispatches: [['updateMyKadNumber', IC]],
    outcome: { show: dest },
  })),
  { name: 'module IN_APP without key pair: PIN entry for IN_APP', bridge: { getModule: 'IN_APP', isKeypairExists: false }, calls: [...PM, 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)'], dispatches: [['updateMyKadNumber', IC]], outcome: { show: 'EnterPin', extras: { nextModule: 'IN_APP' } } },
  { name: 'customer profile time-out', bridge: { getModule: 'IN_APP' }, gateway: { getCustomerProfile: fail(GT) }, calls: [...PM, 'getCustomerProfile(dev-1)'], outcome: { dialog: 'sessionTimeOut' } },
  { name: 'customer profile unauthorised: PIN entry, then home', bridge: { getModule: 'IN_APP' }, gateway: { getCustomerProfile: fail('Unauthorized Access') }, calls: [...PM, 'getCustomerProfile(dev-1)'], outcome: { show: 'EnterPin', extras: { nextModule: 'Home' } } },
  { name: 'customer profile fails otherwise', bridge: { getModule: 'IN_APP' }, gateway: { getCustomerProfile: fail(401) }, calls: [...PM, 'getCustomerProfile(dev-1)'], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'a profile reply without a MyKad number keeps the one held', bridge: { getModule: 'fastcash' }, gateway: { getCustomerProfile: ok({}) }, calls: [...PM, 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)', AUDIT], outcome: { show: 'fastcash' } },
  { name: 'card time-out', bridge: { getModule: 'IN_APP' }, gateway: { getCardDetails: fail(GT) }, calls: [...PM, 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)'], dispatches: [['updateMyKadNumber', IC]], outcome: { dialog: 'sessionTimeOut' } },
  ...['CM0004', 'CM0005'].map((code): Row => ({ name: `card not found (${code})`, bridge: { getModule: 'jomReminder' }, gateway: { getCardDetails: fail({ code, message: 'Card not found' }) }, calls: [...PM, 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)'], dispatches: [['updateMyKadNumber', IC]], outcome: { dialog: 'isError', errorMsg: 'general.error.cardNotFound' } })),
  { name: 'card unauthorised: PIN entry, then home', bridge: { getModule: 'IN_APP' }, gateway: { getCardDetails: fail('Unauthorized Access') }, calls: [...PM, 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)'], dispatches: [['updateMyKadNumber', IC]], outcome: { show: 'EnterPin', extras: { nextModule: 'Home' } } },
  { name: 'card refused for the mobile number', bridge: { getModule: 'IN_APP' }, gateway: { getCardDetails: fail('CUST MOBILE NBR INVALID') }, calls: [...PM, 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)'], dispatches: [['updateMyKadNumber', IC]], outcome: { show: 'NewNumberScreen' } },
  { name: 'any other card failure does not hold the user back', bridge: { getModule: 'IN_APP' }, gateway: { getCardDetails: fail('Server busy') }, calls: [...PM, 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)', AUDIT], dispatches: [['updateMyKadNumber', IC]], outcome: { show: 'InAppPayment' } },
  { name: 'a card failure without text does not hold the user back', bridge: { getModule: 'IN_APP' }, gateway: { getCardDetails: fail(500) }, calls: [...PM, 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)', AUDIT], dispatches: [['updateMyKadNumber', IC]], outcome: { show: 'InAppPayment' } },
  { name: 'a failed audit changes nothing', gateway: { auditUser: fail('boom') }, calls: [...PM, AUDIT], outcome: { show: 'Dashboard' } },
  // mobile-banking profile
  { name: 'mobile-banking: device record fails', zyv: true, gateway: { getDeviceInfo: fail('boom') }, calls: ZP, outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'mobile-banking: device reply without a record', zyv: true, gateway: { getDeviceInfo: ok(null) }, calls: ZP, outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'mobile-banking: bank record time-out', zyv: true, gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: fail(GT) }, calls: [...ZP, NX4P], dispatches: [FORM], outcome: { dialog: 'sessionTimeOut' } },
  { name: 'mobile-banking: bank record failure', zyv: true, gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: fail('boom') }, calls: [...ZP, NX4P], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'mobile-banking: bank reply without a record', zyv: true, gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: ok(null) }, calls: [...ZP, NX4P], dispatches: [FORM], outcome: { dialog: 'qpxDowntimeError' } },
  { name: 'mobile-banking profile exists: card access', zyv: true, gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: ok({ isMobileProfieExist: true, userType: 'NTB' }) }, calls: [...ZP, NX4P, AUDIT], dispatches: [FORM, ['updateCustomerType', 'NTB'], MOB], outcome: { show: 'Dashboard' } },
  ...['NTB', 'ETC'].map((userType): Row => ({ name: `${userType} without mobile-banking profile sets a login`, zyv: true, gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: ok({ isMobileProfieExist: false, userType }) }, calls: [...ZP, NX4P], dispatches: [FORM, ['updateCustomerType', userType], MOB, ['updateIsZYV', { manualCreateZYV: true }]], outcome: { show: 'LoginCredentials' } })),
  {
    name: 'ETB without mobile-banking profile: profile created, then card access',
    zyv: true,
    gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: ok({ isMobileProfieExist: false, userType: 'ETB', userId: 'bank-user' }), createNX4PProfileOnly: ok(null) },
    calls: [...ZP, NX4P, `createNX4PProfileOnly(dev-1,form-1,${zyvCreateDetail('bank-user')})`, AUDIT],
    dispatches: [FORM, ['updateCustomerType', 'ETB'], MOB],
    outcome: { show: 'Dashboard' },
  },
  {
    name: 'ETB with an empty bank user id: profile record without username',
    zyv: true,
    gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: ok({ isMobileProfieExist: false, userType: 'ETB', userId: '' }), createNX4PProfileOnly: ok(null) },
    calls: [...ZP, NX4P, `createNX4PProfileOnly(dev-1,form-1,${zyvCreateDetail('')})`, AUDIT],
    dispatches: [FORM, ['updateCustomerType', 'ETB'], MOB],
    outcome: { show: 'Dashboard' },
  },
  { name: 'ETB profile creation refused for the mobile number', zyv: true, gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: ok({ userType: 'ETB', userId: 'bank-user' }), createNX4PProfileOnly: fail('CUST MOBILE NBR INVALID') }, calls: [...ZP, NX4P, `createNX4PProfileOnly(dev-1,form-1,${zyvCreateDetail('bank-user')})`], dispatches: [FORM, ['updateCustomerType', 'ETB'], MOB], outcome: { show: 'NewNumberScreen' } },
  { name: 'ETB profile creation fails otherwise', zyv: true, gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: ok({ userType: 'ETB', userId: 'bank-user' }), createNX4PProfileOnly: fail(GT) }, calls: [...ZP, NX4P, `createNX4PProfileOnly(dev-1,form-1,${zyvCreateDetail('bank-user')})`], dispatches: [FORM, ['updateCustomerType', 'ETB'], MOB], outcome: { dialog: 'activateZYVError' } },
  { name: 'ETB with unusable mobile-banking user information: nothing sent', zyv: true, bridge: { getZYVUserInfo: 'static_ZYVInfo' }, prefix: [['updateIsZYV', { isZYV: true, zyvUserInfo: 'static_ZYVInfo' }]], gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: ok({ userType: 'ETB', userId: 'bank-user' }) }, calls: [...ZP, NX4P], dispatches: [FORM, ['updateCustomerType', 'ETB'], MOB], outcome: { dialog: 'activateZYVError' } },
  { name: 'mobile-banking id with empty user information', zyv: true, bridge: { getZYVUserInfo: '' }, prefix: [['updateIsZYV', { isZYV: true }]], gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: fail('boom') }, calls: ZP, outcome: { dialog: 'qpxDowntimeError' } },
];

// Gives each table its own group, so the title of a failing test tells which stretch of the
// decision broke. The first element of each pair only feeds that title.
describe.each([
  ['launch checks', launchRows],
  ['device stage routing', stageRows],
  ['card access and entry modules', cardRows],
])('landing decision: %s', (_group, rows) => {
  // Pairs each row with its name because %s prints the first argument; passing the bare row would
  // put the whole object into the title.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const { fake, landing } = await runRow(row);
    const s = landing.getState();
    // Compared before the outcome, so a run that took a wrong turn fails on the first differing
    // request, which says more than a wrong final screen.
    expect(fake.calls).toEqual(row.calls);
    // An explicit empty array counts as given and means that no partner-check dispatch may appear,
    // as in the rows that leave for /permissions.
    const prefix = row.prefix ?? (row.zyv ? D_ZYV : D_PLAIN);
    // One list in order, for example the CP5 row: updateIsZYV false, then updateFormsUuid form-1,
    // then updateOnboardAppStatus P. An extra dispatch at any position fails.
    expect(fake.dispatches).toEqual([...prefix, ...(row.dispatches ?? [])]);
    expect(fake.bridgeCalls).toEqual(row.bridgeCalls ?? []);
    expectOutcome(s, row.outcome, fake.pushes);
    // Every chain ends with the overlay hidden.
    expect(fake.overlay.visible).toBe(false);
  });
});

// The overlay covers the partner record and the device-record requests only;
// the profile checks, the stage calls and the card calls run without it.
describe('landing decision: loading overlay', () => {
  // The timeline mixes overlay changes with gateway calls in the order they happened, which the
  // separate call list cannot show. This is its opening for a partner-app user.
  const PARTNER = ['show', 'getPartnerInfo(partner-x)', 'hide'];
  const ZPARTNER = ['show', `getPartnerInfo(${ZYV_ID})`, 'hide'];
  // The tuple's first element is the name, and only the timeline is compared, so the row type
  // drops name, calls and outcome. Two cases look alike but differ: the device record is fetched
  // without the overlay while a mismatch is resolved, yet with it in the profile step. In the same
  // way the overlay goes before the stage step of a bound device, but for a new device only after
  // getCardInfo has been sent.
  it.each<[string, Omit<Row, 'name' | 'calls' | 'outcome'>, string[]]>([
    ['enrolled device', {}, [...PARTNER, 'checkProfileExists(dev-1)', 'checkAuthProfileIdMatch(dev-1,pp-1)', AUDIT]],
    [
      'card module: profile and card calls without it',
      { bridge: { getModule: 'IN_APP' } },
      [...PARTNER, 'checkProfileExists(dev-1)', 'checkAuthProfileIdMatch(dev-1,pp-1)', 'getCustomerProfile(dev-1)', 'getCardDetails(dev-1)', AUDIT],
    ],
    [
      'profile mismatch of a mobile-banking user: its device record without it',
      { zyv: true, gateway: { checkAuthProfileIdMatch: fail(MISMATCH), getDeviceInfo: device('CP10'), getNX4PInfo: sameUser } },
      [...ZPARTNER, 'checkProfileExists(dev-1)', 'checkAuthProfileIdMatch(dev-1,pp-1)', 'getDeviceInfo(dev-1)', NX4P],
    ],
    [
      'mobile-banking profile: around the device record only',
      { zyv: true, gateway: { getDeviceInfo: device('CP10'), getNX4PInfo: ok({ isMobileProfieExist: true, userType: 'ETB' }) } },
      [...ZPARTNER, 'checkProfileExists(dev-1)', 'checkAuthProfileIdMatch(dev-1,pp-1)', 'show', 'getDeviceInfo(dev-1)', 'hide', NX4P, AUDIT],
    ],
    [
      'bound device: hidden before the stage step',
      { gateway: { ...noProfile, getDeviceInfo: device('CP5'), checkOnboardProfileIdMatch: ok({}) } },
      [...PARTNER, 'checkProfileExists(dev-1)', 'show', 'getDeviceInfo(dev-1)', 'hide', MATCH],
    ],
    [
      'new device: hidden once the card info request is sent',
      { gateway: { ...noProfile, getDeviceInfo: ok(null), getCardInfo: ok({}) } },
      [...PARTNER, 'checkProfileExists(dev-1)', 'show', 'getDeviceInfo(dev-1)', 'getCardInfo(partner-x,dev-1)', 'hide'],
    ],
    [
      'device record failure',
      { gateway: { ...noProfile, getDeviceInfo: fail('boom') } },
      [...PARTNER, 'checkProfileExists(dev-1)', 'show', 'getDeviceInfo(dev-1)', 'hide'],
    ],
  ])('%s', async (_name, row, timeline) => {
    // The calls and outcome given here merely satisfy the Row type; runRow does not read them, so
    // they assert nothing about these runs.
    const { fake } = await runRow({ name: _name, calls: [], outcome: { show: 'Dashboard' }, ...row });
    expect(fake.timeline).toEqual(timeline);
  });

  // The timeline lists 'hide' after getCardInfo but cannot tell whether the reply had arrived by
  // then. Holding the reply back settles it: the overlay is gone while the request is still open.
  it('a new device: hidden while the card info request is under way', async () => {
    const card = deferred();
    // Set up directly instead of through runRow, which awaits start() and would not return while
    // this reply is held back.
    const fake = fakePorts({ bridge: baseBridge, gateway: { ...baseGateway, ...noProfile, getDeviceInfo: ok(null), getCardInfo: { defer: card } } });
    const landing = createLanding(fake.ports);
    // The promise is kept, not awaited: it cannot settle before card is resolved further down, so
    // awaiting it here would block the test for good.
    const done = landing.start();
    // Moves the clock by nothing but lets the chain of promise callbacks run until it stands at
    // the held reply.
    await vi.advanceTimersByTimeAsync(0);
    // Makes sure the run really has reached the card info request. Without this, a hidden overlay
    // and an empty destination could just as well come from a run that had stopped earlier.
    expect(fake.calls.at(-1)).toBe('getCardInfo(partner-x,dev-1)');
    expect(fake.overlay.visible).toBe(false);
    // The new-device screen must wait for the reply, since a failed card info request has to end
    // in qpxDowntimeError instead.
    expect(landing.getState().componentName).toBeNull();
    // An empty record is enough; the new-device rows reach IcChecking with it as well.
    card.resolve({});
    await done;
    expect(landing.getState().componentName).toBe('IcChecking');
  });

  // The audit entry is sent but not waited for, so neither a slow nor a failing audit may delay or
  // replace the screen.
  it('the destination is shown while the audit entry is still on its way', async () => {
    const audit = deferred();
    const fake = fakePorts({ bridge: baseBridge, gateway: { ...baseGateway, auditUser: { defer: audit } } });
    const landing = createLanding(fake.ports);
    // This await is itself part of the check: were start() to wait for the audit, it would never
    // return, because the reply is settled only further down.
    await landing.start();
    // Shows that the audit was sent and is the request still open when the destination is read.
    expect(fake.calls.at(-1)).toBe(AUDIT);
    expect(landing.getState().componentName).toBe('Dashboard');
    // Fails the audit after the destination is already set, the late counterpart of the card row
    // in which the audit fails right away.
    audit.reject('boom');
    // Gives the handlers of the rejection a chance to run; without it the last check would look at
    // the state before the failure could have had any effect.
    await vi.advanceTimersByTimeAsync(0);
    expect(landing.getState().componentName).toBe('Dashboard');
  });
});
