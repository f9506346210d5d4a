// PIN creation: which of its paths a submission takes, and each path over
// injected ports (host bridge, services, store actions, navigation, overlay).
import type { BoundActionCreators, Encrypted } from '../../../state/index.ts';
import { buildETCActivationRecord } from '../records.ts';
import { logStep } from '../../../services/logger.ts';
import { NO_BRIDGE_PARTNER_PROFILE_ID } from '../../../components/pictureCheck/partnerProfileId.ts';
import { asRecord, textOf, type LoadingPort, type NavigationPort } from './common.ts';
import { renewKeyPair, type PinBridge } from './hostBridge.ts';
import type { PinServices } from './services.ts';

export type CreatePinPath = 'reset' | 'change' | 'forgot' | 'activation';

export interface CreatePinPathInput {
  onboardResetPin?: boolean;
  /** The current-PIN group is held (its encrypted form, since the clear form is never stored). */
  encCurrentPin: string;
  icNo: string;
}

/** The first path that applies: reset after a lock, change, forgotten PIN, activation. */
export function chooseCreatePinPath(input: CreatePinPathInput): CreatePinPath {
  if (input.onboardResetPin === true) return 'reset';
  if (input.encCurrentPin !== '') return 'change';
  if (input.icNo.length === 4) return 'forgot';
  return 'activation';
}

export interface CreatePinState {
  icNo: string;
  deviceUuid: string;
  formUuid: string;
  isZYV: boolean;
  zyvUserInfo: string;
  stageCode: string;
  encCurrentPin: string;
}

export type CreatePinActions = Pick<
  BoundActionCreators,
  | 'updateCreatePin'
  | 'updateChangePin'
  | 'updateMobileNumber'
  | 'updateMyKadNumber'
  | 'verifyMobileNumber'
  | 'updateCustomerType'
  | 'updateCreateZYV'
  | 'updateIsZYV'
  | 'updateCardActivationPageFlag'
>;

export interface CreatePinPorts extends LoadingPort, NavigationPort {
  bridge: PinBridge;
  services: PinServices;
  actions: CreatePinActions;
  encrypt(pin: string): Promise<Encrypted>;
}

export type CreatePinOutcome =
  | { kind: 'success' }
  | { kind: 'navigated'; path: string }
  | { kind: 'failed'; error: unknown };

/** The record read from the host's mobile-banking user information is not usable. */
export class UserInfoError extends Error {
  constructor() {
    super('The mobile-banking user information cannot be read');
    this.name = 'UserInfoError';
  }
}

function clearPinGroup(actions: CreatePinActions) {
  actions.updateCreatePin({ pin: '', confirmPin: '', encPin: '' });
}

/**
 * Runs the submission of a valid PIN (the confirmation matched it and is not
 * used further). The overlay is shown at once; the outcome tells the screen
 * whether to open its success dialog or its failure display (the overlay is
 * hidden by then). A failure changes no state beyond what the path wrote
 * before its call.
 */
export async function submitCreatePin(
  ports: CreatePinPorts,
  state: CreatePinState,
  extras: { onboardResetPin?: boolean },
  pin: string,
): Promise<CreatePinOutcome> {
  ports.showLoading();
  const path = chooseCreatePinPath({ onboardResetPin: extras.onboardResetPin, encCurrentPin: state.encCurrentPin, icNo: state.icNo });
  logStep('createPin.' + path);
  try {
    switch (path) {
      case 'reset':
        return await resetPinAction(ports, state, pin);
      case 'change':
        return await changePinAction(ports, state, pin);
      case 'forgot':
        return await forgotPinAction(ports, state, pin);
      case 'activation':
        return await activationAction(ports, state, pin);
    }
  } catch (error) {
    logStep('createPin.' + path, 'failed');
    ports.hideLoading();
    return { kind: 'failed', error };
  }
}

async function resetPinAction(ports: CreatePinPorts, state: CreatePinState, pin: string): Promise<CreatePinOutcome> {
  const pubKey = await renewKeyPair(ports.bridge);
  const newEncPin = await ports.encrypt(pin);
  await ports.services.retrievePin({ idNo: state.icNo.slice(-4), newEncPin, pubKey });
  ports.hideLoading();
  ports.actions.updateMobileNumber('');
  ports.actions.updateMyKadNumber('');
  clearPinGroup(ports.actions);
  return { kind: 'success' };
}

async function changePinAction(ports: CreatePinPorts, state: CreatePinState, pin: string): Promise<CreatePinOutcome> {
  const newEncPin = await ports.encrypt(pin);
  await ports.services.changePin(state.deviceUuid, { oldEncPin: state.encCurrentPin, newEncPin });
  ports.hideLoading();
  clearPinGroup(ports.actions);
  ports.actions.updateChangePin({ currentPin: '', encCurrentPin: '' });
  return { kind: 'success' };
}

async function forgotPinAction(ports: CreatePinPorts, state: CreatePinState, pin: string): Promise<CreatePinOutcome> {
  const newEncPin = await ports.encrypt(pin);
  await ports.services.forgotPin(state.deviceUuid, { idNo: state.icNo, newEncPin });
  ports.hideLoading();
  ports.actions.updateMobileNumber('');
  ports.actions.updateMyKadNumber('');
  clearPinGroup(ports.actions);
  return { kind: 'success' };
}

function toOtp(ports: CreatePinPorts): CreatePinOutcome {
  ports.actions.verifyMobileNumber({ toVerify: true });
  ports.push('/otp', { mobileFromHost: false });
  return { kind: 'navigated', path: '/otp' };
}

async function activationAction(ports: CreatePinPorts, state: CreatePinState, pin: string): Promise<CreatePinOutcome> {
  const encPin = await ports.encrypt(pin);
  // The PIN group as the OTP screen and the login chain read it: only the encrypted PIN carries a value.
  ports.actions.updateCreatePin({ pin: '', confirmPin: '', encPin });
  if (!state.isZYV) return toOtp(ports);

  const reply = await ports.services.getNX4PInfo(state.icNo);
  const customer = asRecord(reply.data) ?? {};
  const userType = textOf(customer.userType);
  ports.actions.updateCustomerType(userType);
  ports.actions.updateIsZYV({ hasZYV: customer.isMobileProfieExist === true });
  if (userType === 'NTB') {
    ports.push('/loginCredentials');
    return { kind: 'navigated', path: '/loginCredentials' };
  }
  if (userType === 'ETC' && (state.stageCode === 'CP16' || state.stageCode === 'CP12C')) {
    return activateZYVETC(ports, state, encPin);
  }
  ports.actions.updateCreateZYV({ username: textOf(customer.userId) });
  return toOtp(ports);
}

async function activateZYVETC(ports: CreatePinPorts, state: CreatePinState, encPin: Encrypted): Promise<CreatePinOutcome> {
  const partnerProfileId = (await ports.bridge.getPartnerProfileId()) ?? NO_BRIDGE_PARTNER_PROFILE_ID;
  // The user information is checked before the key pair is touched.
  if (!buildETCActivationRecord({ encPin, pubKey: '', partnerProfileId }, state.zyvUserInfo).ok) throw new UserInfoError();
  const pubKey = await renewKeyPair(ports.bridge);
  const body = buildETCActivationRecord({ encPin, pubKey, partnerProfileId }, state.zyvUserInfo);
  if (!body.ok) throw new UserInfoError();
  await ports.services.activateZYVETC(state.formUuid, body.record);
  ports.actions.updateCardActivationPageFlag({ isCardActivated: true });
  clearPinGroup(ports.actions);
  ports.push('/cardDetails');
  return { kind: 'navigated', path: '/cardDetails' };
}
