// The last steps for a cardholder's device: the mobile-banking profile, the
// card check for the host modules that need the card, the key-pair test and
// the destination.
import { logStep } from '../../services/logger.ts';
import { buildLandingProfileRecord } from '../security/records.ts';
import type { Run } from './run.ts';
import type { LandingDestination } from './state.ts';
import {
  GATEWAY_TIMEOUT, MOBILE_INVALID, UNAUTHORIZED, asRecord, errorCode, isHostTrue, text, textContains, textIs,
} from './values.ts';

/** The host modules that need the customer profile and the card. */
const cardModules = ['IN_APP', 'jomReminder', 'fastcash'];

/** The destination of an enrolled device, by host module. */
export function moduleDestination(module: string): LandingDestination {
  switch (module) {
    case 'IN_APP':
      return 'InAppPayment';
    case 'jomReminder':
      return 'JomPayInput';
    case 'fastcash':
      return 'fastcash';
    default:
      return 'Dashboard';
  }
}

export function checkModule(run: Run): Promise<string> {
  return run.readText('getModule');
}

/** Makes sure the bank's mobile-banking profile exists, then the card access. */
export async function getZYVInfoForCreate(run: Run): Promise<void> {
  const { gateway, store } = run.ports;
  run.showLoading();
  const deviceUuid = await run.readText('getDeviceUUID');
  const zyvUserInfo = await run.readText('getZYVUserInfo');

  const device = await run.settle(() => gateway.getDeviceInfo(deviceUuid));
  run.hideLoading();
  if (!device.ok) return run.dialog('qpxDowntimeError');
  const record = asRecord(device.data);
  if (!record) return run.dialog('qpxDowntimeError');
  const formUuid = text(record.onboardingFormUUID);
  const mobile = text(record.mobile);
  const idNo = text(record.idNo);
  store.updateFormsUuid(formUuid);
  run.set({ mobile, idNo });

  const bank = await run.settle(() => gateway.getNX4PInfo(idNo));
  if (!bank.ok) return run.dialog(textContains(bank.error, GATEWAY_TIMEOUT) ? 'sessionTimeOut' : 'qpxDowntimeError');
  const customer = asRecord(bank.data);
  if (!customer) return run.dialog('qpxDowntimeError');
  const userType = text(customer.userType);
  store.updateCustomerType(userType);
  store.updateMobileNumber(mobile);

  if (customer.isMobileProfieExist === true) return checkAccValid(run);
  if (userType !== 'ETB') {
    store.updateIsZYV({ manualCreateZYV: true });
    return run.show('LoginCredentials');
  }
  const body = buildLandingProfileRecord(zyvUserInfo, text(customer.userId));
  if (!body.ok) {
    logStep('landing.profileRecord', 'failed');
    return run.dialog('activateZYVError');
  }
  const created = await run.settle(() => gateway.createNX4PProfileOnly(deviceUuid, formUuid, body.record));
  if (created.ok) return checkAccValid(run);
  if (textIs(created.error, MOBILE_INVALID)) return run.show('NewNumberScreen');
  return run.dialog('activateZYVError');
}

/** For the modules that need the card: the customer profile and the card; then the destination. */
export async function checkAccValid(run: Run): Promise<void> {
  const { gateway, store } = run.ports;
  const deviceUuid = await run.readText('getDeviceUUID');
  const module = await checkModule(run);
  if (!cardModules.includes(module)) return checkModuleDest(run, deviceUuid);

  const profile = await run.settle(() => gateway.getCustomerProfile(deviceUuid));
  if (!profile.ok) {
    if (textContains(profile.error, GATEWAY_TIMEOUT)) return run.dialog('sessionTimeOut');
    if (textIs(profile.error, UNAUTHORIZED)) return run.show('EnterPin', { nextModule: 'Home' });
    return run.dialog('qpxDowntimeError');
  }
  // A reply without a MyKad number leaves the one already held.
  const profileId = text(asRecord(profile.data)?.profileId);
  if (profileId) store.updateMyKadNumber(profileId);

  const card = await run.settle(() => gateway.getCardDetails(deviceUuid));
  if (!card.ok) {
    const err = card.error;
    if (textContains(err, GATEWAY_TIMEOUT)) return run.dialog('sessionTimeOut');
    const code = errorCode(err);
    if (code === 'CM0004' || code === 'CM0005') return run.set({ isError: true, errorMsg: 'general.error.cardNotFound' });
    if (textIs(err, UNAUTHORIZED)) return run.show('EnterPin', { nextModule: 'Home' });
    if (textIs(err, MOBILE_INVALID)) return run.show('NewNumberScreen');
    // Any other card failure does not hold the user back.
  }
  return checkModuleDest(run, deviceUuid);
}

/** The key-pair test and the final destination. */
export async function checkModuleDest(run: Run, deviceUuid: string): Promise<void> {
  const keypair = await run.read('isKeypairExists');
  if (isHostTrue(keypair)) {
    userAuditTrail(run, deviceUuid);
    const module = await checkModule(run);
    return run.show(moduleDestination(module));
  }
  const module = await checkModule(run);
  return run.show('EnterPin', { nextModule: module });
}

/** Sends the audit entry without waiting for it; its outcome is only logged. */
export function userAuditTrail(run: Run, deviceUuid: string): void {
  let sent: Promise<unknown>;
  try {
    sent = run.ports.gateway.auditUser(deviceUuid);
  } catch {
    sent = Promise.reject(new Error('audit not sent'));
  }
  sent.then(
    () => logStep('landing.auditUser', 'ok'),
    () => logStep('landing.auditUser', 'failed'),
  );
}
