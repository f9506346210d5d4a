import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as gw from './gateway.ts';
import { setRequestAdapter, sha256Hex, TIMED_OUT, type RequestTransport } from './request.ts';
import { settings } from '../settings.ts';
import { CHECK_SECONDS as MYKAD_CHECK_SECONDS } from '../screens/intake/scanMyKad/flow.ts';
import { resetServiceUrls } from './requestUrls.ts';
import { recordingTransport, type SentRequest } from './testTransport.ts';

type Sent = SentRequest;
/**
 * Replaced, not emptied, for each test, so a late push from an earlier test's call lands in the
 * old array and cannot disturb the current assertions.
 */
let sent: Sent[] = [];

beforeEach(() => {
  // Has to come before `recordingTransport(sent)` below: the transport receives the array itself,
  // not the variable. With the order reversed, requests would be recorded in the previous array
  // while the tests read this one.
  sent = [];
  // The fixed answers come back in the expectations: `h.test` is the host in the addresses built
  // by `u`, and `D1` is the device UUID whose digest is signed when a call has no body.
  window.QPXInterface = {
    getQpxHost: () => 'h.test',
    getDeviceUUID: () => 'D1',
    getPartnerKey: () => 'pk',
    getApiToken: () => 'tk',
    // Echoes its input behind a prefix, so that the signature header shows exactly which text was
    // handed over for signing.
    sign: (t: string) => 'sig:' + t,
  };
  // Placed after the host stub and before any call, because the expected addresses start with the
  // stub's host.
  resetServiceUrls();
  setRequestAdapter(recordingTransport(sent));
});
afterEach(() => {
  // Also takes out the silent transport of the time-out group, which has no clean-up of its own
  // for it.
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

/**
 * Reads the header kind back from a recorded request, without looking at its address. That matters
 * where the two differ: `requestOtp` goes to a protected address but must count as public, and
 * `checkFormDevice` goes to a public address but must count as protected.
 */
function kindOf(s: Sent): string {
  if (!('Authorization' in s.headers)) return 'public';
  // Tested before the fall-through to "protected", since a signed request has the Authorization
  // header as well and would otherwise be reported as merely protected.
  if ('HUVA-SIG' in s.headers) return 'signed';
  if (s.data instanceof FormData) return 'multipart';
  return 'protected';
}

/**
 * An empty object is enough for the table, as it serialises to `{}`, the body text and digest
 * input expected of the calls with a JSON body.
 */
const B = {} as Record<string, unknown>;
/**
 * One shared instance, so that a multipart case can check by identity that the caller's own form
 * reaches the transport.
 */
const F = new FormData();
const u = (svc: string, access: string, path: string) => `https://h.test/qpx/${svc}/${access}/v2/${path}`;

/**
 * In order: the name in the gateway's table, the call, the HTTP method, the full address and the
 * kind that `kindOf` should report. The call is wrapped in a function because the table is built
 * while the file loads, before the host stub and the transport are installed.
 */
type Case = [string, () => Promise<unknown>, string, string, string];
/**
 * Some arguments are picked for their edge cases: the block code `*` must go out as `%2A`,
 * although `encodeURIComponent` would leave it alone, and the card design and the page number `0`
 * must appear as `0` rather than be taken for missing.
 */
const cases: Case[] = [
  ['checkProfileExists', () => gw.checkProfileExists('D1'), 'GET', u('auth', 'public', 'devices/D1/exist'), 'public'],
  ['checkAuthProfileIdMatch', () => gw.checkAuthProfileIdMatch('D1', 'P1'), 'GET', u('auth', 'public', 'devices/D1/user/P1/match'), 'public'],
  ['getCustomerProfile', () => gw.getCustomerProfile('D1'), 'GET', u('auth', 'protected', 'devices/D1/profiles'), 'signed'],
  ['requestDeviceOtp', () => gw.requestDeviceOtp('D1', B), 'POST', u('auth', 'protected', 'devices/D1/tac/request'), 'signed'],
  ['changePin', () => gw.changePin('D1', B), 'POST', u('auth', 'protected', 'devices/D1/change-pin'), 'signed'],
  ['enrollPubKey', () => gw.enrollPubKey('D1', B), 'POST', u('auth', 'protected', 'devices/D1/enroll/pubkey'), 'protected'],
  ['forgotPin', () => gw.forgotPin('D1', B), 'POST', u('auth', 'protected', 'devices/D1/forgot-pin'), 'signed'],
  ['getPartnerInfo', () => gw.getPartnerInfo('PA'), 'GET', u('onboard', 'public', 'partner/PA'), 'public'],
  ['getCardInfo', () => gw.getCardInfo('PA', 'D1'), 'GET', u('onboard', 'public', 'partner/PA/device/D1/card'), 'public'],
  ['getPartnerImage', () => gw.getPartnerImage('I1'), 'GET', u('onboard', 'public', 'partner/image/I1'), 'public'],
  ['checkAppBinded', () => gw.checkAppBinded('PA', 'F1'), 'GET', u('onboard', 'public', 'forms/bind/F1?partner_id=PA'), 'public'],
  ['checkEligibility', () => gw.checkEligibility(B), 'POST', u('onboard', 'public', 'forms/eligibility'), 'public'],
  ['getDeviceInfo', () => gw.getDeviceInfo('D1'), 'GET', u('onboard', 'public', 'device/D1'), 'public'],
  ['getFileSizeLimit', () => gw.getFileSizeLimit(), 'GET', u('onboard', 'public', 'config'), 'public'],
  ['submitCampaignSurvey', () => gw.submitCampaignSurvey(B), 'POST', u('onboard', 'public', 'campaign/survey'), 'public'],
  ['checkOnboardProfileIdMatch', () => gw.checkOnboardProfileIdMatch('D1', 'P1'), 'GET', u('onboard', 'public', 'devices/D1/user/P1/match'), 'public'],
  ['searchAIOccupation', () => gw.searchAIOccupation('chef'), 'GET', u('onboard', 'public', 'occupation?keyword=chef&limit=4'), 'public'],
  ['initEform', () => gw.initEform(B), 'POST', u('onboard', 'public', 'forms/init'), 'public'],
  ['initZYVForm', () => gw.initZYVForm(B), 'POST', u('onboard', 'public', 'forms/zyv/etc/init'), 'public'],
  ['updateFallbackAssistanceType', () => gw.updateFallbackAssistanceType(B), 'POST', u('onboard', 'public', 'forms/assistance'), 'public'],
  ['checkFormDevice', () => gw.checkFormDevice('F1', 'PA', 'D1'), 'GET', u('onboard', 'public', 'forms/device/F1?partner_id=PA&device_uuid=D1'), 'protected'],
  ['bindDevice', () => gw.bindDevice(B), 'POST', u('onboard', 'protected', 'device/bind'), 'protected'],
  ['createAttachment', () => gw.createAttachment(B), 'POST', u('onboard', 'protected', 'forms/attachments'), 'protected'],
  ['submitOnboarding', () => gw.submitOnboarding(B), 'POST', u('onboard', 'protected', 'forms/submit'), 'protected'],
  ['discardApplication', () => gw.discardApplication(), 'DELETE', u('onboard', 'protected', 'forms'), 'protected'],
  ['updateUserStage', () => gw.updateUserStage(B), 'PATCH', u('onboard', 'protected', 'device/stage'), 'protected'],
  ['getFormDetails', () => gw.getFormDetails(), 'GET', u('onboard', 'protected', 'forms'), 'protected'],
  ['updateEmploymentDocType', () => gw.updateEmploymentDocType(B), 'PATCH', u('onboard', 'protected', 'forms/type'), 'protected'],
  ['deleteAttachment', () => gw.deleteAttachment('payslip'), 'DELETE', u('onboard', 'protected', 'forms/attachments/type/payslip'), 'protected'],
  ['getAttachmentList', () => gw.getAttachmentList(), 'GET', u('onboard', 'protected', 'forms/attachments'), 'protected'],
  ['getAttachment', () => gw.getAttachment('A1'), 'GET', u('onboard', 'protected', 'forms/attachments/A1'), 'protected'],
  ['updateFormStatus', () => gw.updateFormStatus(B), 'PATCH', u('onboard', 'protected', 'forms/status'), 'protected'],
  ['requestCardActivationTac', () => gw.requestCardActivationTac('F1'), 'GET', u('onboard', 'protected', 'forms/activation/F1/tac'), 'protected'],
  ['activateCard', () => gw.activateCard('F1', B), 'POST', u('onboard', 'protected', 'forms/activation/F1'), 'protected'],
  ['checkCardApproval', () => gw.checkCardApproval('F1'), 'GET', u('onboard', 'protected', 'forms/approval/F1'), 'protected'],
  ['validateSelfie', () => gw.validateSelfie(F), 'POST', u('onboard', 'protected', 'forms/selfie'), 'multipart'],
  ['validateSelfieDiffDevice', () => gw.validateSelfieDiffDevice(F), 'POST', u('onboard', 'protected', 'forms/device/selfie'), 'multipart'],
  ['retrieveLandmark', () => gw.retrieveLandmark(B), 'POST', u('onboard', 'protected', 'forms/landmark'), 'protected'],
  ['getZYVSecurePhraseColors', () => gw.getZYVSecurePhraseColors(), 'GET', u('onboard', 'protected', 'forms/activation/zyv/secure/phrase'), 'protected'],
  ['activateZYV', () => gw.activateZYV('F1', B), 'POST', u('onboard', 'protected', 'forms/activation/zyv/F1'), 'protected'],
  ['getNX4PInfo', () => gw.getNX4PInfo('900101145678'), 'GET', u('onboard', 'protected', 'forms/zyv/900101145678'), 'protected'],
  ['bindZYVDevice', () => gw.bindZYVDevice(B), 'POST', u('onboard', 'protected', 'device/zyv/etc/bind'), 'protected'],
  ['activateZYVETC', () => gw.activateZYVETC('F1', B), 'POST', u('onboard', 'protected', 'forms/activation/zyv/etc/F1'), 'protected'],
  ['createNX4PProfileOnly', () => gw.createNX4PProfileOnly('D1', 'F1', B), 'POST', u('onboard', 'protected', 'devices/D1/forms/create/nx4p/only/F1'), 'protected'],
  ['validateZYVSelfie', () => gw.validateZYVSelfie(F), 'POST', u('onboard', 'protected', 'forms/zyv/etc/selfie'), 'multipart'],
  ['validatePPIDSelfie', () => gw.validatePPIDSelfie(F), 'POST', u('onboard', 'protected', 'change-partner-profile-id/selfie'), 'multipart'],
  ['requestOtp', () => gw.requestOtp(B), 'POST', u('soap', 'protected', 'tac/request'), 'public'],
  ['retrieveHostCustData', () => gw.retrieveHostCustData(B), 'POST', u('soap', 'protected', 'customer/inquiry'), 'public'],
  ['getCardDetails', () => gw.getCardDetails('D1'), 'GET', u('payment', 'protected', 'devices/D1/cards'), 'signed'],
  ['getTransactionHistory', () => gw.getTransactionHistory('D1', '2026-01-01', '2026-01-31'), 'GET', u('payment', 'protected', 'devices/D1/transact-history?date_from=2026-01-01&date_to=2026-01-31'), 'signed'],
  ['scanQrCode', () => gw.scanQrCode('D1', B), 'POST', u('payment', 'protected', 'devices/D1/transact/qr/scan'), 'signed'],
  ['processQrTransaction', () => gw.processQrTransaction('D1', B), 'POST', u('payment', 'protected', 'devices/D1/transact/qr/process'), 'signed'],
  ['QrTransactionLimit', () => gw.QrTransactionLimit('D1'), 'GET', u('payment', 'protected', 'devices/D1/transact/limits'), 'signed'],
  ['updateQrTransactionLimit', () => gw.updateQrTransactionLimit('D1', B), 'PUT', u('payment', 'protected', 'devices/D1/transact/limits'), 'signed'],
  ['processJompay', () => gw.processJompay('D1', B), 'POST', u('payment', 'protected', 'devices/D1/jom/process'), 'signed'],
  ['processInAppTransaction', () => gw.processInAppTransaction('D1', B), 'POST', u('payment', 'protected', 'devices/D1/transact/in-app/process'), 'signed'],
  ['getFPXTransactionStatus', () => gw.getFPXTransactionStatus('D1', 'S1'), 'GET', u('payment', 'protected', 'devices/D1/fpx/status?seller_order_no=S1'), 'signed'],
  ['getEligibleCampaignList', () => gw.getEligibleCampaignList('D1'), 'GET', u('campaign', 'protected', 'devices/D1/campaign'), 'signed'],
  ['getEligibleCampaignDetails', () => gw.getEligibleCampaignDetails('D1', 'C1'), 'GET', u('campaign', 'protected', 'devices/D1/campaign/C1'), 'signed'],
  ['getFastCashCampaignDetails', () => gw.getFastCashCampaignDetails('D1', 'C1'), 'GET', u('fastcash', 'protected', 'devices/D1/fastcash/campaigns/C1'), 'signed'],
  ['getVcnCardList', () => gw.getVcnCardList('D1', '*'), 'GET', u('vcn', 'protected', 'devices/D1/dcn/inquiry?blockCode=%2A'), 'signed'],
  ['genVcnCard', () => gw.genVcnCard('D1', B), 'POST', u('vcn', 'protected', 'devices/D1/dcn/generate'), 'signed'],
  ['getVcnBrandList', () => gw.getVcnBrandList('D1', 0, 100, { is_activated: true }), 'GET', u('vcn', 'protected', 'devices/D1/sc/brand?page=0&size=100&is_activated=true'), 'signed'],
  ['getVcnCardCVV', () => gw.getVcnCardCVV('D1', '4111'), 'GET', u('vcn', 'protected', 'devices/D1/dcn/4111/cvv'), 'signed'],
  ['getVcnTrxHistory', () => gw.getVcnTrxHistory('D1', '4111', '2026-01-01', '2026-01-31', true), 'GET', u('vcn', 'protected', 'devices/D1/dcn/4111/transact-history?date_from=2026-01-01&date_to=2026-01-31&isDcn=true'), 'signed'],
  ['maintainVcnCard', () => gw.maintainVcnCard('D1', B), 'POST', u('vcn', 'protected', 'devices/D1/dcn/maintenance'), 'signed'],
  ['getCardDtl', () => gw.getCardDtl('D1', 0), 'GET', u('vcn', 'protected', 'devices/D1/dcn/card-design/0'), 'signed'],
];

describe('gateway calls', () => {
  it('covers every call of the table exactly once', () => {
    // Both lists are sorted because their order does not matter. A call without a row, a row
    // without a call and a row entered twice all make them differ.
    expect(cases.map((c) => c[0]).sort()).toEqual(Object.keys(gw.gatewayTable).sort());
    // Pins the total as well, so a call added to both the gateway's table and this one still fails
    // here until the number is raised.
    expect(cases).toHaveLength(67);
  });

  it.each(cases)('%s: %s %s', async (_name, invoke, method, url, kind) => {
    const res = await invoke();
    // The caller gets status and headers along with the data, not the data alone.
    expect(res).toEqual({ status: 200, headers: {}, data: {} });
    // Rules out a hidden extra request or a retry, and makes `sent[0]` below surely the request of
    // this case.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(url);
    expect(kindOf(sent[0])).toBe(kind);
    // Every POST, PUT and PATCH call carries its caller's body; a signed call
    // signs the digest of that body, or the digest of the device UUID without one.
    const hasBody = method !== 'GET' && method !== 'DELETE';
    // `toBe` on the form demands the same object, not an equal copy. For GET and DELETE the body
    // must be undefined, not an empty text.
    expect(sent[0].data).toBe(kind === 'multipart' ? F : hasBody ? '{}' : undefined);
    // Two examples: `getCustomerProfile` is a GET and expects `sig:` plus the digest of `D1`,
    // while `changePin` is a POST and expects `sig:` plus the digest of `{}`. For the other kinds
    // the line checks that the header is absent.
    expect(sent[0].headers['HUVA-SIG']).toBe(kind === 'signed' ? 'sig:' + sha256Hex(hasBody ? '{}' : 'D1') : undefined);
  });

  it('passes the body through as sent, member order kept', async () => {
    await gw.scanQrCode('D1', { qrString: 'x', amount: '1.00', latitude: '3', longitude: '101' });
    // Compared as text, because an object comparison would ignore member order. Order counts here:
    // the signature covers the digest of this very text, so a reordered body would no longer match
    // it.
    expect(sent[0].data).toBe('{"qrString":"x","amount":"1.00","latitude":"3","longitude":"101"}');
  });

  it('sends the same request twice for the same arguments', async () => {
    await gw.getDeviceInfo('D1');
    await gw.getDeviceInfo('D1');
    // Two entries are required, so a cache or a merging of equal requests in the gateway would
    // fail this test.
    expect(sent.map((s) => s.url)).toEqual([sent[0].url, sent[0].url]);
  });
});

describe('values in addresses', () => {
  // Each row compares the whole address, so it also shows what must not be there. A space becomes
  // `%20` and not `+`, and in the last row a false flag and two empty texts add nothing after
  // `size=100`.
  it.each([
    ['a slash stays inside its segment', () => gw.getDeviceInfo('a/b'), u('onboard', 'public', 'device/a%2Fb')],
    ['a query-looking value is encoded', () => gw.getPartnerInfo('x?y=1#z'), u('onboard', 'public', 'partner/x%3Fy%3D1%23z')],
    ['a search text with "&" and a space is one value', () => gw.searchAIOccupation('a&b c'), u('onboard', 'public', 'occupation?keyword=a%26b%20c&limit=4')],
    ['brand search sends name and keyword', () => gw.getVcnBrandList('D1', 2, 10, { brand_name: 'M&S shop', keyword: 'M&S shop' }),
      u('vcn', 'protected', 'devices/D1/sc/brand?page=2&size=10&brand_name=M%26S%20shop&keyword=M%26S%20shop')],
    ['an empty search text sends neither filter', () => gw.getVcnBrandList('D1', 0, 100, { is_activated: false, brand_name: '', keyword: '' }),
      u('vcn', 'protected', 'devices/D1/sc/brand?page=0&size=100')],
  ])('%s', async (_n, invoke, url) => {
    await invoke();
    expect(sent[0].url).toBe(url);
  });

  // Percent-encoding cannot help with these three. URL parsing resolves `.` and `..` as path
  // steps, so `card-design/..` would end up at `dcn/`, and an empty value would leave an empty
  // segment; either way another address would be called.
  it.each(['', '.', '..'])('refuses the path value %j before sending', async (v) => {
    // The refusal arrives as a rejected promise, not as a synchronous throw, because the address
    // is built inside an async function. The first call has the value in the middle of its path,
    // the second at the end.
    await expect(gw.checkProfileExists(v)).rejects.toBeInstanceOf(gw.PathValueError);
    await expect(gw.getCardDtl('D1', v)).rejects.toBeInstanceOf(gw.PathValueError);
    expect(sent).toHaveLength(0);
  });
});

describe('the time-out of a call', () => {
  // A transport that never answers until the request is abandoned.
  const stalled: RequestTransport = (_url, init) =>
    new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  // Runs after the outer setup, so the silent transport replaces the recording one. The fake clock
  // has to be in place before a call starts, or its time-out would be set on the real clock.
  beforeEach(() => {
    vi.useFakeTimers();
    setRequestAdapter(stalled);
  });
  // Gives the following tests the real clock back; with a fake one left on, anything that waits
  // for a timer would hang.
  afterEach(() => vi.useRealTimers());

  // The MyKad check's countdown ends its wait 61 s after SUBMIT: its upload and check must still be pending then.
  it.each<[string, () => Promise<unknown>, number]>([
    ['createAttachment', () => gw.createAttachment(B), gw.MYKAD_CHECK_TIMEOUT_MS],
    ['retrieveLandmark', () => gw.retrieveLandmark(B), gw.MYKAD_CHECK_TIMEOUT_MS],
    ['validateSelfie', () => gw.validateSelfie(F), settings.requestTimeoutMs],
    ['submitOnboarding', () => gw.submitOnboarding(B), settings.requestTimeoutMs],
    ['getFormDetails', () => gw.getFormDetails(), settings.requestTimeoutMs],
  ])('%s ends with the time-out text at its bound (its own, or the setting)', async (_name, invoke, bound) => {
    // A marker that the rejection overwrites, which lets the test tell "not settled yet" from
    // "failed with some value".
    let outcome: unknown = 'pending';
    // Not awaited, since the promise settles only once the clock below has moved. The catch stores
    // the reason and also keeps the rejection from being reported as unhandled.
    invoke().catch((e: unknown) => (outcome = e));
    // The async variant lets pending promises run between timers. The call needs that, because it
    // waits for the base addresses before its request starts. Stopping one millisecond short shows
    // that the bound does not strike early.
    await vi.advanceTimersByTimeAsync(bound - 1);
    expect(outcome).toBe('pending');
    // Brings the total to exactly `bound`, so the two steps together fix the time-out to the
    // millisecond.
    await vi.advanceTimersByTimeAsync(1);
    // The rejection value is the constant itself, not an error object wrapped around it.
    expect(outcome).toBe(TIMED_OUT);
  });

  // Ties together two constants kept in different files, so that changing one alone fails here.
  // The added second is the tick after the count: a count of 60 needs a bound above 61000 ms. With
  // a smaller bound the request would give up before the screen's own countdown had ended the
  // wait.
  it('bounds the MyKad check later than the tick after its countdown', () => {
    expect(gw.MYKAD_CHECK_TIMEOUT_MS).toBeGreaterThan((MYKAD_CHECK_SECONDS + 1) * 1000);
  });
});
