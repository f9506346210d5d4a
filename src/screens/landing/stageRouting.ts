// A device without a customer profile: its device record tells where the
// applicant's journey stands, and the screen that resumes it is shown.
import { prefillRecord } from '../intake/icChecking/routing.ts';
import { checkAccValid } from './cardAccess.ts';
import { callUserAuth } from './deviceAuth.ts';
import type { PpidJourney } from './ports.ts';
import type { Run } from './run.ts';
import {
  GATEWAY_TIMEOUT, MOBILE_INVALID, PROFILE_MISMATCH, asRecord, text, textContains, textIs, type Rec,
} from './values.ts';

/** What the stage steps carry from the device record. */
interface DeviceCtx {
  deviceUuid: string;
  partnerProfileId: string;
  /**
   * Not empty in the stage steps: getDeviceInfo sends a record with an empty code to getCardInfo
   * first.
   */
  stageCode: string;
  formUuid: string;
  mobile: string;
  /**
   * Sent as `icNo` for the eligibility check and on its own for the bank's record.
   */
  idNo: string;
}

/** The user-id update journey of a stage outside "CP10", "CP11", "CP13", "CP14" and "CP15". */
export function stageJourney(stageCode: string): PpidJourney {
  if (stageCode === 'CP12E' || stageCode === 'CP15S') return 'ONBOARD_EXISTING_FLOW';
  if (stageCode === 'CP12C') return 'ONBOARD_ETC_POST_SELFIE_FLOW';
  if (stageCode === 'CP16') return 'ONBOARD_ETC_PRE_SELFIE_FLOW';
  // The pattern takes one digit from 2 to 9, so "CP2" and "CP9" match, while "CP1" and "CP12" do
  // not and fall through to 'ONBOARD_NEW_FLOW'.
  if (stageCode === 'CP12N' || /^CP[2-9]$/.test(stageCode)) return 'ONBOARD_POST_SELFIE_FLOW';
  return 'ONBOARD_NEW_FLOW';
}

/** Called when the back end holds no customer profile for the device. */
export async function eligibleProceed(run: Run): Promise<void> {
  const partnerProfileId = await run.readText('getPartnerProfileId');
  const deviceUuid = await run.readText('getDeviceUUID');
  return getDeviceInfo(run, deviceUuid, partnerProfileId);
}

/** The device record and the stage step it selects. */
export async function getDeviceInfo(run: Run, deviceUuid: string, partnerProfileId: string): Promise<void> {
  const { gateway, store } = run.ports;
  run.showLoading();
  const reply = await run.settle(() => gateway.getDeviceInfo(deviceUuid));
  if (!reply.ok) {
    // The overlay comes down before the dialog opens, so that it does not stay over it.
    run.hideLoading();
    return run.dialog('qpxDowntimeError');
  }
  const record = asRecord(reply.data);
  // The overlay is still up here and in the unbound case below; getCardInfo takes it down on both
  // of its paths.
  if (!record) return getCardInfo(run);
  const ctx: DeviceCtx = {
    deviceUuid,
    partnerProfileId,
    stageCode: text(record.stageCode),
    formUuid: text(record.onboardingFormUUID),
    mobile: text(record.mobile),
    idNo: text(record.idNo),
  };
  // Stored before the binding test, so these values are kept for an unbound device too. The status
  // screen's extras are read from this state, which therefore has to be filled before a stage step
  // shows that screen.
  store.updateFormsUuid(ctx.formUuid);
  run.set({ userStageCode: ctx.stageCode, mobile: ctx.mobile, idNo: ctx.idNo });
  // Both conditions are needed for a stage step: a device with status "BIND" but no stage code is
  // treated like an unbound one.
  if (record.deviceStatusCode !== 'BIND' || ctx.stageCode === '') return getCardInfo(run);
  run.hideLoading();
  if (ctx.stageCode === 'CP10') return approvalStage(run, ctx);
  if (['CP11', 'CP13', 'CP14'].includes(ctx.stageCode)) return onHoldStage(run, ctx);
  // Takes the remaining codes, for example "CP2", "CP12E", "CP15" and "CP16".
  return inProgressStage(run, ctx);
}

/** A device the back end has never bound. */
export async function getCardInfo(run: Run): Promise<void> {
  // With this flag set the invitation is shown and the gateway is not asked for the card.
  if (run.state().isOperationHourCheck) {
    run.hideLoading();
    return run.show('PilotInvitation');
  }
  const partnerId = await run.readText('getPartnerId');
  const deviceUuid = run.ports.store.getState().deviceUuid;
  const sent = run.settle(() => run.ports.gateway.getCardInfo(partnerId, deviceUuid));
  run.hideLoading();
  // Awaited after the overlay is down, so the overlay does not cover the wait for the reply.
  const reply = await sent;
  if (!reply.ok) return run.dialog('qpxDowntimeError');
  return run.show('IcChecking');
}

/**
 * Asked first by the three stage steps; a failed reply goes to matchFailed together with the
 * letter of the step that asked.
 */
function matchCall(run: Run, ctx: DeviceCtx) {
  return run.settle(() => run.ports.gateway.checkOnboardProfileIdMatch(ctx.deviceUuid, ctx.partnerProfileId));
}

function eligibilityCall(run: Run, ctx: DeviceCtx) {
  return run.settle(() => run.ports.gateway.checkEligibility({ icNo: ctx.idNo }));
}

/** Stage "CP10": the application has been decided or is waiting for it. */
async function approvalStage(run: Run, ctx: DeviceCtx): Promise<void> {
  const match = await matchCall(run, ctx);
  // 'A' leads a profile mismatch to mismatchApproval, which repeats the eligibility routing below
  // but tests the bank user in place of the card approval.
  if (!match.ok) return matchFailed(run, ctx, match.error, 'A');

  const reply = await eligibilityCall(run, ctx);
  if (!reply.ok) return run.dialog('qpxDowntimeError');
  const eligibility = asRecord(reply.data);
  if (!eligibility) return run.dialog('qpxDowntimeError');
  // Strict comparison: a missing field or the text "true" counts as not eligible and the existing
  // application goes on.
  if (eligibility.isEligible === true) return newApplication(run);
  // Comes after the exit for a new application, so that path does not store the old record's
  // mobile number.
  run.ports.store.updateMobileNumber(ctx.mobile);
  if (eligibility.onboardingStatus === 'REJ') return rejected(run, eligibility);
  return cardApproval(run, ctx);
}

function newApplication(run: Run): void {
  run.ports.store.updateOnboardWorkflowType('NEW');
  run.show('IcChecking');
}

function rejected(run: Run, eligibility: Rec): void {
  run.ports.store.updateOnboardWorkflowType('SP_REJ');
  run.ports.store.updateOnboardAppStatus('R');
  run.show('ApplicationStatus', { reapplyDate: text(eligibility.reapplyDate) });
}

async function cardApproval(run: Run, ctx: DeviceCtx): Promise<void> {
  const { store } = run.ports;
  const reply = await run.settle(() => run.ports.gateway.checkCardApproval(ctx.formUuid));
  if (!reply.ok) {
    // The whole text has to match. A longer message that merely contains these words ends on the
    // status screen with 'S', like other failures of this call; none of them opens a dialog.
    if (textIs(reply.error, MOBILE_INVALID)) {
      store.updateMyKadNumber(ctx.idNo);
      return run.show('NewNumberScreen');
    }
    store.updateOnboardAppStatus('S');
    return run.show('ApplicationStatus');
  }
  const approval = asRecord(reply.data);
  // An answer without a record fails this test too and takes the path below, the same as a status
  // other than 'APP'.
  if (approval?.onboardingStatus === 'APP') {
    const creditLimit = text(approval.creditLimit);
    // callUserAuth is given just the name of the step, so the limit has to be in the state before
    // it is called. On the other path the limit travels with the destination.
    if (run.zyv) {
      store.updateMyKadNumber(ctx.idNo);
      run.set({ creditLimit });
      return callUserAuth(run, 'checkCardApproval');
    }
    return run.show('CardDetails', { creditLimit });
  }
  if (run.zyv) return callUserAuth(run, 'checkKeyProfile');
  return checkAccValid(run);
}

/** Stages "CP11", "CP13", "CP14": the application is on hold. */
async function onHoldStage(run: Run, ctx: DeviceCtx): Promise<void> {
  const match = await matchCall(run, ctx);
  if (!match.ok) return matchFailed(run, ctx, match.error, 'B');
  return run.show('Fallback');
}

/** Every other stage: the status screen resumes the journey. */
async function inProgressStage(run: Run, ctx: DeviceCtx): Promise<void> {
  const match = await matchCall(run, ctx);
  if (!match.ok) return matchFailed(run, ctx, match.error, 'C');
  // "CP16" without the `zyv` flag shows the status screen with 'P' like the other stages here.
  if (run.zyv && ctx.stageCode === 'CP16') return prefillExistingCard(run, ctx);
  run.ports.store.updateOnboardAppStatus('P');
  return run.show('ApplicationStatus');
}

/**
 * Names the stage step whose match failed: 'A' approval, 'B' on hold, 'C' in progress.
 */
type Variant = 'A' | 'B' | 'C';

/**
 * Sorts a failed match by its text. A mismatch is pursued further just when `run.zyv` is set;
 * otherwise its dialog ends the journey. Both texts are searched for within the message, so
 * surrounding words do no harm.
 */
async function matchFailed(run: Run, ctx: DeviceCtx, error: unknown, variant: Variant): Promise<void> {
  if (textContains(error, PROFILE_MISMATCH)) {
    if (!run.zyv) return run.dialog('mismatchPartner');
    if (variant === 'A') return mismatchApproval(run, ctx);
    if (variant === 'B') return mismatchOnHold(run, ctx);
    return mismatchInProgress(run, ctx);
  }
  if (textContains(error, GATEWAY_TIMEOUT)) return run.dialog('sessionTimeOut');
  // An unexplained failure of the match leaves no way forward.
  return run.dialog('qpxDowntimeError');
}

/** The bank's record of the applicant; undefined after a failure, which has opened its dialog. */
async function bankRecord(run: Run, ctx: DeviceCtx): Promise<Rec | undefined> {
  const reply = await run.settle(() => run.ports.gateway.getNX4PInfo(ctx.idNo));
  if (!reply.ok) {
    run.dialog(textContains(reply.error, GATEWAY_TIMEOUT) ? 'sessionTimeOut' : 'qpxDowntimeError');
    return undefined;
  }
  // An answer without a record becomes an empty one, which fails isSameBankUser and ends in the
  // mismatch dialog. That keeps undefined free to mean that a dialog is already open and the
  // caller must simply stop.
  return asRecord(reply.data) ?? {};
}

/** The same bank user: a mobile-banking profile whose user id is this partner profile id. */
export function isSameBankUser(bank: Rec, partnerProfileId: string): boolean {
  // Without the test for "", an empty user id would equal an empty partner profile id and pass as
  // the same user. With the flag true, "u1" against "u1" passes and "u1" against "u2" does not.
  return bank.isMobileProfieExist === true && partnerProfileId !== '' && text(bank.userId) === partnerProfileId;
}

/**
 * The journey is stored first, so it is in place when the confirmation screen opens.
 */
function startUserIdUpdate(run: Run, journey: PpidJourney): void {
  run.ports.store.updatePPIDJourney(journey);
  run.show('UserIdUpdateConfirm');
}

async function sameBankUserTest(run: Run, ctx: DeviceCtx, journey: PpidJourney): Promise<void> {
  const bank = await bankRecord(run, ctx);
  if (!bank) return;
  if (isSameBankUser(bank, ctx.partnerProfileId)) return startUserIdUpdate(run, journey);
  return run.dialog('mismatchPartner');
}

/**
 * Asks for eligibility before the bank's record, the reverse of the other two mismatch steps: a
 * new or rejected application is settled without knowing the bank user.
 */
async function mismatchApproval(run: Run, ctx: DeviceCtx): Promise<void> {
  const reply = await eligibilityCall(run, ctx);
  if (!reply.ok) return run.dialog('qpxDowntimeError');
  const eligibility = asRecord(reply.data);
  if (!eligibility) return run.dialog('qpxDowntimeError');
  if (eligibility.isEligible === true) return newApplication(run);
  run.ports.store.updateMobileNumber(ctx.mobile);
  if (eligibility.onboardingStatus === 'REJ') return rejected(run, eligibility);
  if (eligibility.onboardingStatus === 'SUB') return sameBankUserTest(run, ctx, 'ONBOARD_SUB_FLOW');
  return sameBankUserTest(run, ctx, 'ONBOARD_EXISTING_FLOW');
}

async function mismatchOnHold(run: Run, ctx: DeviceCtx): Promise<void> {
  const bank = await bankRecord(run, ctx);
  if (!bank) return;
  if (!isSameBankUser(bank, ctx.partnerProfileId)) return run.dialog('mismatchPartner');
  const reply = await eligibilityCall(run, ctx);
  if (!reply.ok) return run.dialog('qpxDowntimeError');
  // An answer without a record counts as not eligible here, whereas the approval steps open the
  // downtime dialog for it.
  const eligible = asRecord(reply.data)?.isEligible === true;
  return startUserIdUpdate(run, eligible ? 'ONBOARD_FALLBACK_NEW_FLOW' : 'ONBOARD_FALLBACK_EXISTING_FLOW');
}

async function mismatchInProgress(run: Run, ctx: DeviceCtx): Promise<void> {
  const bank = await bankRecord(run, ctx);
  if (!bank) return;
  if (!isSameBankUser(bank, ctx.partnerProfileId)) return run.dialog('mismatchPartner');
  // Stages other than "CP15" have a fixed journey and need no eligibility call: "CP12C" gives
  // 'ONBOARD_ETC_POST_SELFIE_FLOW' at once. For "CP15" the answer picks between a new and an
  // existing flow.
  if (ctx.stageCode !== 'CP15') return startUserIdUpdate(run, stageJourney(ctx.stageCode));
  const reply = await eligibilityCall(run, ctx);
  if (!reply.ok) return run.dialog('qpxDowntimeError');
  const eligible = asRecord(reply.data)?.isEligible === true;
  return startUserIdUpdate(run, eligible ? 'ONBOARD_NEW_FLOW' : 'ONBOARD_EXISTING_FLOW');
}

/** Stage "CP16" of a mobile-banking user: the bank's record fills the application. */
async function prefillExistingCard(run: Run, ctx: DeviceCtx): Promise<void> {
  const { store } = run.ports;
  const reply = await run.settle(() => run.ports.gateway.getNX4PInfo(ctx.idNo));
  if (!reply.ok) return run.dialog(textContains(reply.error, GATEWAY_TIMEOUT) ? 'sessionTimeOut' : 'qpxDowntimeError');
  const bank = asRecord(reply.data);
  // Without the bank's record there is nothing to take over.
  if (!bank) return run.dialog('qpxDowntimeError');
  // The three store updates come before callUserAuth, so the step that follows authentication
  // finds the application already filled.
  store.updateScreeningQuestion(prefillRecord(bank));
  store.updateCustomerType(text(bank.userType));
  store.updateIsZYV({ hasZYV: bank.isMobileProfieExist === true });
  return callUserAuth(run, 'proceedETC');
}
