// The launch checks: permissions, partner, partner record, device profile and
// partner-profile match.
import { checkAccValid } from './cardAccess.ts';
import { callUserAuth } from './deviceAuth.ts';
import type { Run } from './run.ts';
import { eligibleProceed, isSameBankUser } from './stageRouting.ts';
import {
  GATEWAY_TIMEOUT, NOT_EXISTS, PROFILE_MISMATCH, asRecord, isHostTrue, text, textContains, textIs, type Rec,
} from './values.ts';

/** The partner ids of the bank's own mobile-banking apps. */
export const zyvPartnerIds = ['com-merinth-RUVMobileApp', 'com-merinthonline-ruv', 'com-merinthonline-my-mobile'];

/** The partner record's name that makes a mobile-banking user. */
export const BANK_PARTNER_NAME = 'Merinth';

/**
 * Only Android has to pass the permission read; another platform answer, undefined included, goes
 * straight on to checkPartner. A push to /permissions ends the chain here, before the overlay is
 * shown or a service is called. Each step returns the next one's promise, so a LandingLeft thrown
 * by a later read unwinds them all.
 */
export async function checkPermissions(run: Run): Promise<void> {
  const platform = await run.read('getDevicePlatform');
  if (platform === 'Android') {
    const granted = await run.read('checkPermission');
    if (!isHostTrue(granted)) return run.ports.navigation.push('/permissions');
  }
  return checkPartner(run);
}

/**
 * Sets the mobile-banking flag from the bridge's partner id and shows the overlay, which
 * checkPartnerInfo hides again.
 */
async function checkPartner(run: Run): Promise<void> {
  const { store } = run.ports;
  run.showLoading();
  const partnerId = await run.read('getPartnerId');
  if (typeof partnerId === 'string' && zyvPartnerIds.includes(partnerId)) {
    // readText gives '' for a value that is absent or failed to read; the store then gets the flag
    // without a zyvUserInfo.
    const info = await run.readText('getZYVUserInfo');
    run.zyv = true;
    store.updateIsZYV(info !== '' ? { isZYV: true, zyvUserInfo: info } : { isZYV: true });
  } else {
    run.zyv = false;
    store.updateIsZYV({ isZYV: false });
  }
  const promoCode = onboardingPromoCode(store.getState().onboardingData);
  if (promoCode) store.updateResidencyDetails({ promoCode });
  return checkPartnerInfo(run);
}

/** The promo code of the host's onboarding data; empty when the data is no JSON record. */
export function onboardingPromoCode(onboardingData: unknown): string {
  if (typeof onboardingData !== 'string' || onboardingData.trim() === '') return '';
  try {
    const v: unknown = JSON.parse(onboardingData);
    // JSON.parse also accepts null, arrays and bare numbers, none of which is a record.
    // '{"promoCode":"AB1"}' gives 'AB1', while '{"promoCode":5}' and '[1]' give ''.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return '';
    const code = (v as Rec).promoCode;
    return typeof code === 'string' ? code : '';
  } catch {
    return '';
  }
}

async function checkPartnerInfo(run: Run): Promise<void> {
  const { store, gateway } = run.ports;
  // A returning customer must not be taken for a new one because the host
  // had not yet delivered its identity.
  const ready = await run.ports.whenIdentityReady();
  // whenIdentityReady is awaited directly, without the check that read and settle make after their
  // wait, so a landing left meanwhile has to be caught here.
  if (!run.alive()) return;
  if (!ready) {
    run.hideLoading();
    return run.dialog('qpxDowntimeError');
  }
  const partnerId = await run.readText('getPartnerId');
  const reply = await run.settle(() => gateway.getPartnerInfo(partnerId));
  // Hidden before the reply is judged, so a dialog and the next steps alike start without the
  // overlay.
  run.hideLoading();
  if (!reply.ok) return run.dialog('qpxDowntimeError');
  const partner = asRecord(reply.data) ?? {};
  // The record's name can only raise the flag: a user recognised by partner id in checkPartner
  // stays one under another name.
  if (partner.name === BANK_PARTNER_NAME) {
    run.zyv = true;
    store.updateIsZYV({ isZYV: true });
  }
  if (partner.isOperationHourCheck === true) return pilotCheck(run, partner);
  return checkProfileExisted(run);
}

function pilotCheck(run: Run, partner: Rec): Promise<void> | void {
  // Only the boolean true lets the chain go on; a missing field ends it at ServiceDisabled.
  if (partner.systemAvailable === true) {
    run.set({ isOperationHourCheck: true });
    return checkProfileExisted(run);
  }
  return run.show('ServiceDisabled', {
    operationHour: { start: text(partner.operationHourStart), end: text(partner.operationHourEnd) },
  });
}

async function checkProfileExisted(run: Run): Promise<void> {
  const deviceUuid = await run.readText('getDeviceUUID');
  const reply = await run.settle(() => run.ports.gateway.checkProfileExists(deviceUuid));
  if (reply.ok) return checkAuthProfileIdMatch(run, deviceUuid);
  // A rejected call is also the answer for a device without a profile, so this one error leads on
  // to eligibleProceed instead of a dialog.
  if (textIs(reply.error, NOT_EXISTS)) return eligibleProceed(run);
  return run.dialog('qpxDowntimeError');
}

async function checkAuthProfileIdMatch(run: Run, deviceUuid: string): Promise<void> {
  const partnerProfileId = await run.readText('getPartnerProfileId');
  const reply = await run.settle(() => run.ports.gateway.checkAuthProfileIdMatch(deviceUuid, partnerProfileId));
  if (reply.ok) {
    if (run.zyv) return callUserAuth(run, 'checkKeyProfile');
    return checkAccValid(run);
  }
  if (textContains(reply.error, PROFILE_MISMATCH)) return profileMismatch(run, deviceUuid, partnerProfileId);
  if (textContains(reply.error, GATEWAY_TIMEOUT)) return run.dialog('sessionTimeOut');
  return run.dialog('qpxDowntimeError');
}

/**
 * With the flag set, a mismatch gets a second look: the device record supplies the idNo, the bank
 * record found by it goes to isSameBankUser with the partner profile id, and only a match leads to
 * UserIdUpdateConfirm. Without the flag no lookup is made.
 */
async function profileMismatch(run: Run, deviceUuid: string, partnerProfileId: string): Promise<void> {
  if (!run.zyv) return run.dialog('mismatchPartner');
  const { gateway, store } = run.ports;
  const device = await run.settle(() => gateway.getDeviceInfo(deviceUuid));
  if (!device.ok) return run.dialog('qpxDowntimeError');
  const record = asRecord(device.data);
  if (!record) return run.dialog('qpxDowntimeError');
  const bank = await run.settle(() => gateway.getNX4PInfo(text(record.idNo)));
  if (!bank.ok) return run.dialog(textContains(bank.error, GATEWAY_TIMEOUT) ? 'sessionTimeOut' : 'qpxDowntimeError');
  if (!isSameBankUser(asRecord(bank.data) ?? {}, partnerProfileId)) return run.dialog('mismatchPartner');
  store.updatePPIDJourney('ACT_FLOW');
  return run.show('UserIdUpdateConfirm');
}
