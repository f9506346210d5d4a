// What a person at the harness needs to walk a scenario by hand: the
// identities the seed gives the customer (MyKad number, mobile numbers, card
// PIN, mobile-banking user id), read from the seed itself so the page never
// disagrees with the simulated bank.
import { scenarios, type ScenarioName } from '../scenarios.ts';
import { seedState } from './seeds.ts';
import { profileOf } from './state.ts';
import { SIM_CARD_PIN } from './services/pin.ts';
import { heldNumbers } from './icCheckSeeds.ts';

export interface IdentityLine {
  label: string;
  value: string;
  /** What the value is for, or where it comes from. */
  note?: string;
}

/** "+60" and the national digits, as the app shows and sends a number; "" for none. */
function plus60(mobile: string): string {
  if (mobile === '') return '';
  if (mobile.startsWith('+')) return mobile.replace(/-/g, '');
  if (mobile.startsWith('60')) return '+' + mobile;
  if (mobile.startsWith('0')) return '+6' + mobile;
  return mobile;
}

/** The user id and number of the mobile-banking app's user information, "" where it has none. */
function mobileBankingUser(zyvUserInfo: string): { userId: string; mobileNo: string } {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  try {
    const info = JSON.parse(zyvUserInfo || '{}') as { userId?: unknown; mobileNo?: unknown };
    return { userId: text(info.userId), mobileNo: text(info.mobileNo) };
  } catch {
    return { userId: '', mobileNo: '' };
  }
}

/** The identities of a scenario as seeded, in the order a walk needs them. */
export function scenarioIdentities(name: ScenarioName): IdentityLine[] {
  const id = scenarios[name];
  const state = seedState(name);
  const device = state.devices.get(id.deviceUuid);
  const customer = state.customers.get(id.icNo);
  const cardholder = profileOf(state, id.deviceUuid);
  const application = device ? state.applications.get(device.onboardingFormUUID) : undefined;
  const appUser = mobileBankingUser(id.zyvUserInfo);
  const lines: IdentityLine[] = [
    { label: 'MyKad number', value: id.icNo, note: `last four digits ${id.icNo.slice(-4)}` },
  ];
  // Numbers of other applicants the seed holds, to type into the MyKad number check.
  for (const held of heldNumbers(name, id)) {
    if (held.icNo !== id.icNo) lines.push({ label: 'MyKad number to type', value: held.icNo, note: held.note });
  }

  const cardMobile = plus60(device?.mobile ?? '');
  const bankMobile = plus60(customer?.mobile ?? '');
  if (cardMobile !== '') lines.push({ label: 'Mobile number', value: cardMobile, note: 'on the device record' });
  if (bankMobile !== '' && bankMobile !== cardMobile) {
    lines.push({ label: cardMobile === '' ? 'Mobile number' : 'Bank-held mobile number', value: bankMobile, note: "in the bank's customer record" });
  }
  if (cardMobile === '' && bankMobile === '' && appUser.mobileNo !== '') {
    lines.push({ label: 'Mobile number', value: plus60(appUser.mobileNo), note: "in the mobile-banking app's user information" });
  }

  if (cardholder) {
    lines.push({ label: 'Card PIN', value: SIM_CARD_PIN, note: 'until it is changed' });
  } else if (application?.onboardingStatus === 'APP') {
    lines.push({ label: 'Card PIN', value: '(chosen at the activation)' });
  }

  const bankUserId = customer?.nx4p.userId ?? '';
  if (bankUserId !== '') lines.push({ label: 'Mobile-banking user id', value: bankUserId, note: "in the bank's record" });
  if (appUser.userId !== '' && appUser.userId !== bankUserId) {
    lines.push({ label: 'Mobile-banking user id', value: appUser.userId, note: 'signed in to the mobile-banking app' });
  }
  if (id.zyvUserInfo !== '' && customer?.customerType === 'NTB' && bankUserId === '') {
    lines.push({ label: 'Mobile-banking password', value: '(none yet: the app sets the login)' });
  }
  lines.push({ label: 'Partner profile id', value: id.partnerProfileId, note: 'the partner app user' });
  return lines;
}
