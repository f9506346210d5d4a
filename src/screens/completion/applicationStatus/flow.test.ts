/*
 * Drives the status screen's flow through fake ports and compares the one ordered log of calls,
 * store writes, pushes and dialogs. A tap acts by status: a pending application resumes at its
 * stage, some early-access statuses go through the OTP challenge, others close the web view. A
 * refused load leads to a notice, then a challenge whose continuation repeats the load from the
 * OTP screen. Mounting is tested apart from tapping, since it fills in numbers and fetches the
 * banner. Held answers let a test leave a screen while a call is still open.
 */
import { describe, expect, it } from 'vitest';
import { fakeOtpScreen } from '../../security/testChallengeInputs.ts';
import { fail, harness, held, ok, settle, type HarnessOptions } from './testPorts.ts';

/**
 * The first is an error a service gives and is expected to reach the display unchanged; the second
 * is the text the flow itself gives when an answer holds no application.
 */
const TIMEOUT = 'Gateway Time-out';
const GENERAL = 'An unexpected error occurred, please try again later.';
/**
 * The service's member names differ from the store's: `customerName` is stored as `name`,
 * `onboardingType` as `empType` and `onboardingDocType` as `docType`.
 */
const SQ = { customerName: 'SPECIMEN NAME', annualIncome: '>60K<150K', onboardingType: 'CE', onboardingDocType: 'PS&BS' };
/**
 * Log lines are compared as text, so the order of these members counts: the flow has to build the
 * summary in this order. The three display texts aren't in the answer; they are looked up from the
 * codes.
 */
const SQ_SUMMARY = `updateOnboardSummary:${JSON.stringify({
  name: 'SPECIMEN NAME',
  annualIncome: '>60K<150K',
  annualIncomeDisplay: 'More than RM60,000 and below RM150,000',
  empType: 'CE',
  empTypeDisplay: 'Commission Earner',
  docType: 'PS&BS',
  docTypeDisplay: "3 Months' Payslip & Latest 3 Months Bank Statement Showing Commission",
})}`;
const LOAD = 'call:getFormDetails()';
const stage = (code: string) => `updateStageCode:{"stageCode":"${code}"}`;

/**
 * Taps without mounting, so the log holds nothing but what the tap caused. `settle` lets the
 * scripted answers and the steps after them run before the log is read.
 */
async function tapped(opts: HarnessOptions) {
  const h = harness(opts);
  h.flow.tap();
  await settle();
  return h;
}
/**
 * The stage comes from the screen's inputs but `isZYV` from the store, and a stage may need both
 * to pick its line.
 */
const pending = (userStageCode: string, isZYV = false, getFormDetails = ok(SQ)): HarnessOptions => ({
  inputs: { status: 'P', userStageCode }, stored: { isZYV }, services: { getFormDetails },
});

describe('resuming a pending application by its stage', () => {
  // Expected lines are in order: load, summary, stage code, then the push, so the next screen
  // opens on a filled store. CP12C and CP16 load only when `isZYV` is true; otherwise they go to
  // the income document form, as CP7 does even with true. CP12C never stores the summary, CP1
  // writes nothing at all, and an unknown or empty code is stored as it stands.
  it.each<[string, boolean, string[]]>([
    ['CP1', false, ['push:/employmentDocument']],
    ['CP12N', false, [LOAD, SQ_SUMMARY, 'push:/myKadInfo']],
    ['CP12E', false, [LOAD, SQ_SUMMARY, 'push:/enterPin {"onboardUser":true}']],
    ['CP12C', true, [LOAD, stage('CP12C'), 'push:/cardDetails']],
    ['CP12C', false, [stage('CP12C'), 'push:/incomeDocumentForm']],
    ['CP15', false, [LOAD, SQ_SUMMARY, stage('CP15'), 'push:/captureSelfie {"formPendingSelfie":true}']],
    ['CP15S', true, [LOAD, SQ_SUMMARY, stage('CP15S'), 'push:/captureSelfie {"formPendingSelfie":true}']],
    ['CP16', true, [LOAD, SQ_SUMMARY, stage('CP16'), 'push:/scanIdMyKad {"formPendingNric":true}']],
    ['CP16', false, [stage('CP16'), 'push:/incomeDocumentForm']],
    ...['CP2', 'CP5', 'CP9'].map((s): [string, boolean, string[]] => [s, false, [stage(s), 'push:/incomeDocumentForm']]),
    ['CP7', true, [stage('CP7'), 'push:/incomeDocumentForm']],
    ['CP99', false, [stage('CP99'), 'push:/incomeDocumentForm']],
    ['', false, [stage(''), 'push:/incomeDocumentForm']],
  ])('stage %s, mobile-banking user %s', async (code, isZYV, expected) => {
    const { log } = await tapped(pending(code, isZYV));
    // The whole log is compared, so an extra call or a swapped step fails too.
    expect(log).toEqual(expected);
  });

  // A document label depends on the employment type as well: EPF under CE gets an empty label
  // although the CE label is found. A number is turned into text, so 5 becomes '5', while null and
  // an object become empty texts.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['codes no table holds: empty labels', { customerName: 'A', annualIncome: '>1M', onboardingType: 'XX', onboardingDocType: 'EPF' }, { annualIncomeDisplay: '', empTypeDisplay: '', docTypeDisplay: '' }],
    ['a document of another type: no document label', { ...SQ, onboardingDocType: 'EPF' }, { empTypeDisplay: 'Commission Earner', docTypeDisplay: '' }],
    ['members missing: empty texts, never undefined', {}, { name: '', annualIncome: '', annualIncomeDisplay: '', empType: '', empTypeDisplay: '', docType: '', docTypeDisplay: '' }],
    ['members that are no texts', { customerName: null, annualIncome: 5, onboardingType: {} }, { name: '', annualIncome: '5', empType: '' }],
  ])('copies the details: %s', async (_name, details, expected) => {
    // An empty record counts as no application and would fail before any copying. One unknown
    // member gets the answer past that check while leaving all the expected members missing.
    const answer = Object.keys(details).length === 0 ? { unread: true } : details;
    const { log } = await tapped(pending('CP12N', false, ok(answer)));
    // Entry 0 is the load, so entry 1 is the summary; cutting off the prefix leaves its JSON.
    const summary = JSON.parse(log[1].slice('updateOnboardSummary:'.length)) as Record<string, unknown>;
    expect(summary).toMatchObject(expected);
    // JSON drops undefined members, so this check alone would miss one. The row with missing
    // members lists all seven, and there `toMatchObject` catches the gap.
    expect(Object.values(summary).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('a resume whose load fails', () => {
  // What the display receives depends on the error: a text goes through as it is, a coded record
  // is cut down to its message, and a PL0001 record is kept whole.
  it.each<[string, unknown, string]>([
    ['a time-out: the time-out pop-up', TIMEOUT, `failure:${TIMEOUT}`],
    ['another failure: the error dialog', 'Service Unavailable', 'failure:Service Unavailable'],
    ['a coded refusal: the error dialog with its message', { code: 'CM0004', message: 'Try later' }, 'failure:Try later'],
    ['a PL0001 record: whole, for the system-unavailable pop-up', { code: 'PL0001', message: 'Down' }, 'failure:{"code":"PL0001","message":"Down"}'],
  ])('%s; nothing stored, nothing opened, and the button tries again', async (_name, error, shown) => {
    const h = await tapped(pending('CP15', false, fail(error)));
    expect(h.log).toEqual([LOAD, shown]);
    h.flow.tap();
    await settle();
    // The second tap must load again, so a failure has to free the guard that stops double taps.
    expect(h.log).toEqual([LOAD, shown, LOAD, shown]);
  });

  // CP12C with `isZYV` loads but uses nothing from the details, so this shows that the answer is
  // checked even on a line that wouldn't read it.
  it.each<[string, unknown]>([['no body', null], ['a list', [SQ]], ['an empty record', {}], ['a text', 'OK']])(
    'an answer that holds no application (%s) is a failure, not a resume',
    async (_name, data) => {
      const { log } = await tapped(pending('CP12C', true, ok(data)));
      expect(log).toEqual([LOAD, `failure:${GENERAL}`]);
    },
  );
});

describe('the challenge of a refused load', () => {
  it.each<[string, boolean, string[]]>([
    ['CP12E', false, [SQ_SUMMARY, 'push:/enterPin {"onboardUser":true}']],
    ['CP12N', false, [SQ_SUMMARY, 'push:/myKadInfo']],
    ['CP12C', true, [stage('CP12C'), 'push:/cardDetails']],
    ['CP16', true, [SQ_SUMMARY, stage('CP16'), 'push:/scanIdMyKad {"formPendingNric":true}']],
  ])('stage %s: notice, challenge, and after the OTP the same line from the OTP screen', async (code, isZYV, rerun) => {
    // The replies are used in order: 401 refuses the tap's load, and SQ answers the load the
    // continuation makes.
    const h = await tapped({ ...pending(code, isZYV), services: { getFormDetails: [fail(401), ok(SQ)] } });
    expect(h.log).toEqual([LOAD, 'otpNotice']);
    // The challenge starts when the notice is closed, not when the refusal arrives; until then the
    // log ends at `otpNotice`.
    h.flow.noticeClosed();
    // "/otp" has replaced the status screen: its own calls are refused from now on.
    h.leave();
    void h.continuation()!(h.otpScreen().inputs);
    await settle();
    // Store writes and pushes of the run again carry the `otp:` prefix because they go through the
    // OTP screen's ports. Had the continuation kept the status screen's own ports, the prefix
    // would be missing.
    expect(h.log).toEqual([LOAD, 'otpNotice', 'otpNoticeClosed', 'push:/otp challenge', LOAD, ...rerun.map((l) => `otp:${l}`)]);
  });

  // The OTP screen's store says CP2 without `isZYV`, which would lead to the income document form.
  // The selfie or MyKad line has to be fixed at the tap; here CP16 with `isZYV` still opens the
  // MyKad scan. The refusal is 400 here, so that code leads to a challenge as well as 401.
  it('the line is the one of the tap, whatever the OTP screen\'s store holds', async () => {
    const h = await tapped({ ...pending('CP16', true), services: { getFormDetails: [fail(400), ok(SQ)] } });
    h.flow.noticeClosed();
    h.leave();
    void h.continuation()!(fakeOtpScreen(h.log, { isZYV: false, stageCode: 'CP2' }).inputs);
    await settle();
    expect(h.log.slice(-1)).toEqual(['otp:push:/scanIdMyKad {"formPendingNric":true}']);
  });

  it.each<[string, unknown]>([['refused again', 401], ['timed out', TIMEOUT], ['no application', null]])(
    'a run again that fails (%s) rejects for the OTP screen to show, storing and opening nothing',
    async (_name, second) => {
      // Null in the table means a successful answer with no body, which ends in the general text;
      // the other two are errors and must come out unchanged. A second 401 starts no further
      // challenge.
      const again = second === null ? ok(null) : fail(second);
      const h = await tapped({ ...pending('CP15'), services: { getFormDetails: [fail(401), again] } });
      h.flow.noticeClosed();
      h.leave();
      const ended: unknown[] = [];
      // Both handlers are attached at once, so the rejection is never unhandled, and `ended` shows
      // whether the run resolved or with what it was rejected.
      Promise.resolve(h.continuation()!(h.otpScreen().inputs)).then(() => ended.push('resolved'), (e: unknown) => ended.push(e));
      await settle();
      expect(ended).toEqual([second === null ? GENERAL : second]);
      expect(h.log.filter((l) => l.startsWith('otp:'))).toEqual([]);
    },
  );

  it('a run again whose OTP screen is left before the answer acts on nothing', async () => {
    const answer = held();
    const h = await tapped({ ...pending('CP15'), services: { getFormDetails: [fail(401), answer.reply] } });
    h.flow.noticeClosed();
    h.leave();
    const otp = h.otpScreen();
    void h.continuation()!(otp.inputs);
    // Leaving comes after the load has started and before its answer, so the continuation must
    // check that its screen is still shown after the wait, not just at its start.
    otp.leave();
    answer.release(ok(SQ));
    await settle();
    expect(h.log.filter((l) => l.startsWith('otp:'))).toEqual([]);
  });
});

describe('one resume at a time, and only while the screen is shown', () => {
  // The third tap comes after the resume has succeeded and must also do nothing: the log stays at
  // three lines. Success keeps the guard closed, whereas a failure opens it again.
  it('a second tap while the load is on its way does nothing', async () => {
    const answer = held();
    const h = harness({ ...pending('CP12N'), services: { getFormDetails: answer.reply } });
    h.flow.tap();
    h.flow.tap();
    answer.release(ok(SQ));
    await settle();
    expect(h.log).toEqual([LOAD, SQ_SUMMARY, 'push:/myKadInfo']);
    h.flow.tap();
    await settle();
    expect(h.log).toHaveLength(3);
  });

  it('left while the load is on its way: nothing stored, nothing opened, no notice', async () => {
    // Both outcomes are tried because each has its own way on: a good answer would store and push,
    // a refusal would show the notice.
    for (const reply of [ok(SQ), fail(401)]) {
      const answer = held();
      const h = harness({ ...pending('CP15'), services: { getFormDetails: answer.reply } });
      h.flow.tap();
      h.leave();
      answer.release(reply);
      await settle();
      expect(h.log).toEqual([LOAD]);
    }
  });
});

describe('the button of the other statuses', () => {
  // No `settle` is needed, as closing happens within the tap itself. There is no guard here, and
  // an empty or unknown status is treated like the known ones.
  it.each(['S', 'R', 'DP', '', 'X'])('status "%s" closes the web view, as often as it is tapped', async (status) => {
    const h = harness({ inputs: { status }, services: { getPartnerInfo: ok({ images: [] }) } });
    h.flow.tap();
    h.flow.tap();
    expect(h.log).toEqual(['host:close', 'host:close']);
  });

  // No load and no notice come first, and the stage code has no say: CP15 would resume with
  // `formPendingSelfie`, but here the selfie opens without parameters. The continuation pushes at
  // once, so the log is read without waiting.
  it.each(['EA', 'EA_DP'])('status "%s" opens the challenge at once, then the selfie; a second tap does nothing', async (status) => {
    const h = harness({ inputs: { status, userStageCode: 'CP15' } });
    h.flow.tap();
    h.flow.tap();
    expect(h.log).toEqual(['push:/otp challenge']);
    h.leave();
    void h.continuation()!(h.otpScreen().inputs);
    expect(h.log).toEqual(['push:/otp challenge', 'otp:push:/captureSelfie']);
  });
});

describe('on mount', () => {
  // Status P asks for no banner, so the log is left with the store writes of the mount. A row may
  // still override the status.
  const mounted = async (opts: HarnessOptions) => {
    const h = harness({ ...opts, inputs: { status: 'P', ...opts.inputs } });
    h.flow.mount();
    await settle();
    return h;
  };

  // A bare '+60' counts as no number held. The MyKad rows drop one source at a time from the
  // front, which proves the order: store, landing, handed in, route. A stored number is written
  // back even though it is already there, and a null from the route counts as none.
  it.each<[string, HarnessOptions, string[]]>([
    ['no number held: the landing\'s is kept', { stored: { mobileNo: '+60' }, inputs: { mobile: '+60123456789' } }, ['updateMobileNumber:+60123456789']],
    ['a number held is kept', { stored: { mobileNo: '+6019-8765432' }, inputs: { mobile: '+60123456789' } }, []],
    ['no number anywhere', { stored: { mobileNo: '+60' } }, []],
    ['the stored MyKad number comes first', { stored: { icNo: '950505-10-5555' }, inputs: { idNo: '900101015555', attachedIc: '880808085555', extras: { attachedIc: '770707075555' } } }, ['updateMyKadNumber:950505-10-5555']],
    ['then the landing\'s', { inputs: { idNo: '900101015555', attachedIc: '880808085555', extras: { attachedIc: '770707075555' } } }, ['updateMyKadNumber:900101015555']],
    ['then the one handed in', { inputs: { attachedIc: '880808085555', extras: { attachedIc: '770707075555' } } }, ['updateMyKadNumber:880808085555']],
    ['then the route\'s', { inputs: { extras: { attachedIc: '770707075555' } } }, ['updateMyKadNumber:770707075555']],
    ['none: nothing written', { inputs: { extras: { attachedIc: null as never } } }, []],
  ])('%s', async (_name, opts, expected) => {
    const { log } = await mounted(opts);
    expect(log).toEqual(expected);
  });

  it.each<[string, Partial<HarnessOptions['inputs']>, string]>([
    ['the landing\'s date', { reapplyDate: '2025-03-21', extras: { reapplyDate: '2026-01-02' } }, '21st March 2025'],
    ['else the route\'s', { extras: { reapplyDate: '2026-01-02' } }, '2nd January 2026'],
    ['none', {}, ''],
  ])('the re-apply date: %s', (_name, inputs, shown) => {
    // The date is read without mounting, so it has to be ready as soon as the flow is made.
    // 2025-03-21 is shown as '21st March 2025', and no date gives an empty text.
    expect(harness({ inputs: { status: 'R', ...inputs } }).flow.state.reapplyDate).toBe(shown);
  });
});

describe('the banner of a submitted application', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';
  // By default this is an image the flow accepts; each row overrides just the member it tests.
  const banner = (over: Record<string, unknown> = {}) => ({ uuId: 'img-2', imageType: 'B', imageDesc: 'BANNER', ...over });
  const partner = (...images: unknown[]) => ok({ name: 'P', images });
  const INFO = 'call:getPartnerInfo(partner-1)';
  const IMAGE = 'call:getPartnerImage(img-2)';

  // In the row with four images, the first fails on its type and the second on its description, so
  // img-2 is taken and img-3 ignored. A first banner without an id ends the search; the next isn't
  // tried. The two calls fail differently: partner errors go to the error dialog, image errors to
  // the failure display, and neither starts a challenge, even on 400 or 401.
  it.each<[string, HarnessOptions['services'], string[]]>([
    ['a banner with a secure link: shown, tappable', { getPartnerInfo: partner(banner()), getPartnerImage: ok({ image: PNG, url: 'https://promo.example/offer' }) }, [INFO, IMAGE, `banner:{"src":"${PNG}","href":"https://promo.example/offer"}`]],
    ['the first banner of the promotion is taken', { getPartnerInfo: partner({ uuId: 'logo', imageType: 'L', imageDesc: 'BANNER' }, { uuId: 'x', imageType: 'B', imageDesc: 'Downtime' }, banner(), banner({ uuId: 'img-3' })), getPartnerImage: ok({ image: PNG, url: 'https://promo.example/' }) }, [INFO, IMAGE, `banner:{"src":"${PNG}","href":"https://promo.example/"}`]],
    ['a link that is no secure address: shown without the tap', { getPartnerInfo: partner(banner()), getPartnerImage: ok({ image: PNG, url: 'javascript:alert(1)' }) }, [INFO, IMAGE, `banner:{"src":"${PNG}"}`]],
    ['a picture that may not be shown: no banner', { getPartnerInfo: partner(banner()), getPartnerImage: ok({ image: 'data:text/html;base64,PHNjcmlwdD4=', url: 'https://promo.example/' }) }, [INFO, IMAGE]],
    ['no picture: no banner', { getPartnerInfo: partner(banner()), getPartnerImage: ok({ url: 'https://promo.example/' }) }, [INFO, IMAGE]],
    ['no link: no banner', { getPartnerInfo: partner(banner()), getPartnerImage: ok({ image: PNG, url: '' }) }, [INFO, IMAGE]],
    ['no banner image: nothing asked', { getPartnerInfo: partner({ uuId: 'c', imageType: 'CARD', imageDesc: 'Card face' }) }, [INFO]],
    ['the first banner without an id: nothing asked', { getPartnerInfo: partner(banner({ uuId: '' }), banner({ uuId: 'img-3' })) }, [INFO]],
    ['a partner answer without images', { getPartnerInfo: ok({ images: 'none' }) }, [INFO]],
    ['partner refused for its token: the error dialog', { getPartnerInfo: fail(401) }, [INFO, 'error:401']],
    ['partner timed out: the error dialog with the text', { getPartnerInfo: fail(TIMEOUT) }, [INFO, `error:${TIMEOUT}`]],
    ['partner failed otherwise: the error dialog', { getPartnerInfo: fail('Service Unavailable') }, [INFO, 'error:Service Unavailable']],
    ['image refused for its token: the failure display', { getPartnerInfo: partner(banner()), getPartnerImage: fail(400) }, [INFO, IMAGE, 'failure:400']],
    ['image timed out: the failure display\'s time-out pop-up', { getPartnerInfo: partner(banner()), getPartnerImage: fail(TIMEOUT) }, [INFO, IMAGE, `failure:${TIMEOUT}`]],
    ['image refused with a code: its message', { getPartnerInfo: partner(banner()), getPartnerImage: fail({ code: 'ON0004', message: 'Image unavailable' }) }, [INFO, IMAGE, 'failure:Image unavailable']],
  ])('%s', async (_name, services, expected) => {
    const h = harness({ inputs: { status: 'S' }, services });
    h.flow.mount();
    await settle();
    expect(h.log).toEqual(expected);
  });

  // The mount may still write numbers to the store, so the log is filtered down to service calls.
  it.each(['P', 'R', 'EA', 'DP', ''])('status "%s" asks for no banner', async (status) => {
    const h = harness({ inputs: { status } });
    h.flow.mount();
    await settle();
    expect(h.log.filter((l) => l.startsWith('call:'))).toEqual([]);
  });

  it('a failed banner leaves the button working', async () => {
    const h = harness({ inputs: { status: 'S' }, services: { getPartnerInfo: fail('Service Unavailable') } });
    h.flow.mount();
    await settle();
    h.flow.tap();
    expect(h.log.slice(-1)).toEqual(['host:close']);
  });

  it('a tap opens a secure link through the host, and a banner without one opens nothing', () => {
    const h = harness({ inputs: { status: 'S' } });
    h.flow.openBanner({ src: PNG, href: 'https://promo.example/offer' });
    h.flow.openBanner({ src: PNG });
    expect(h.log).toEqual(['host:open:https://promo.example/offer']);
  });

  it('left before the image arrives: no banner', async () => {
    const answer = held();
    const h = harness({ inputs: { status: 'S' }, services: { getPartnerInfo: partner(banner()), getPartnerImage: answer.reply } });
    h.flow.mount();
    // This wait lets the partner's answer arrive and the image request go out. Leaving before it
    // would test the first call instead of the second.
    await settle();
    h.leave();
    answer.release(ok({ image: PNG, url: 'https://promo.example/' }));
    await settle();
    expect(h.log).toEqual([INFO, IMAGE]);
  });
});
