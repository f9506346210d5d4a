// PIN entry: the three paths (validation for an onboarding customer, the
// virtual-card actions, enrolment), the lock rule and the reset it leads to,
// over injected ports.
import type { Encrypted } from '../../../state/index.ts';
import { buildProfileAfterPinRecord, buildProfileCreationRecord, type CredentialState } from '../records.ts';
import { errorText } from '../../../services/request.ts';
import { logStep } from '../../../services/logger.ts';
import { untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import { asRecord, type LoadingPort, type NavigationPort } from './common.ts';
import {
  dropKeyPair, ownedUserAuthentication, renewKeyPair, runUserAuthentication, type PinBridge, type UserAuthBridge, type UserAuthOutcome,
} from './hostBridge.ts';
import type { ChallengeContinuation, ChallengeInputs } from '../otpChallenge.ts';
import { DeviceAuthFailure } from '../otp/continuation.ts';
import type { PinServices } from './services.ts';
import { oneTimeCardPayload, oneTimeCardResponse, subscriptionCardPayload, subscriptionCardResponse } from './vcnPayload.ts';

export interface EnterPinExtras {
  onboardUser?: boolean;
  isVcnSub?: boolean;
  postAction?: unknown;
  cardName?: string;
  vcnPayload?: unknown;
  cardDesignUuid?: unknown;
}

export interface EnterPinState extends CredentialState {
  deviceUuid: string;
  formUuid: string;
  isZYV: boolean;
  onboardApplicationStatus: string;
  hasZYV: boolean;
  manualCreateZYV: boolean;
  vcnSubscription: unknown;
}

export interface EnterPinPorts extends LoadingPort, NavigationPort {
  bridge: PinBridge;
  services: PinServices;
  encrypt(pin: string): Promise<Encrypted>;
  now(): Date;
}

export const ONE_TIME_CARD_FAILURE =
  'There might be an issue when generating your one-time card. Please check if the card is created on your Dashboard or retry again later.';

export type EnterPinOutcome =
  | { kind: 'navigated'; path: string }
  /** A failed proof that is not a lock: the text goes under the PIN field. */
  | { kind: 'fieldError'; error: unknown }
  | { kind: 'lock' }
  /** A failed card action after the enrolment. */
  | { kind: 'vcnError'; error: unknown; postAction: string }
  | { kind: 'profileFailure' }
  /** The key pair could not be renewed or the PIN not encrypted. */
  | { kind: 'failed'; error: unknown };

export type EnterPinPath = 'validation' | 'vcn' | 'enrolment';

export function chooseEnterPinPath(extras: EnterPinExtras): EnterPinPath {
  if (extras.onboardUser === true) return 'validation';
  if (extras.isVcnSub === true) return 'vcn';
  return 'enrolment';
}

const LOCK_TEXTS = ['Profile was locked', 'Profile card was locked'];
/** No attempts left: "0 attempt(s)" as a whole number, so "10 attempt(s)" is not a lock. */
const NO_ATTEMPTS_LEFT = /(?:^|[^0-9])0 attempt\(s\)/;

/** The text of a failed proof: its message, or the failure itself as text. */
export function failureText(error: unknown): string {
  const t = errorText(error);
  if (t !== undefined) return t;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return '';
}

/** The lock rule: exact, case-sensitive substrings. */
export function isLockFailure(error: unknown): boolean {
  const text = failureText(error);
  return NO_ATTEMPTS_LEFT.test(text) || LOCK_TEXTS.some((lock) => text.includes(lock));
}

/**
 * What a failed card action shows: its text (a coded record's message), or the
 * failure itself, which the error dialog shows as its fallback text.
 */
function cardFailureShown(error: unknown): unknown {
  // The client's own failures carry no words for the user.
  if (error instanceof Error) return error;
  const t = errorText(error);
  return t !== undefined && t !== '' ? t : error;
}

/** Where the enrolment path moves on to, by the module the landing passed. */
export function nextModulePath(nextModule: string | undefined): string {
  if (nextModule === 'IN_APP') return '/inAppConfirmPayment';
  if (nextModule === 'Home') return '/';
  return '/dashboard';
}

class ProofFailure {
  constructor(readonly error: unknown) {}
}

/** Renews the key pair and sends the proof; a refused proof drops the new key pair. */
async function prove(ports: EnterPinPorts, send: (pubKey: string) => Promise<unknown>): Promise<void> {
  const pubKey = await renewKeyPair(ports.bridge);
  try {
    await send(pubKey);
  } catch (error) {
    await dropKeyPair(ports.bridge);
    throw new ProofFailure(error);
  }
}

function go(ports: EnterPinPorts, path: string, extras?: Parameters<NavigationPort['push']>[1]): EnterPinOutcome {
  ports.push(path, extras);
  ports.hideLoading();
  return { kind: 'navigated', path };
}

export async function submitEnterPin(
  ports: EnterPinPorts,
  state: EnterPinState,
  extras: EnterPinExtras,
  nextModule: string | undefined,
  pin: string,
): Promise<EnterPinOutcome> {
  ports.showLoading();
  const path = chooseEnterPinPath(extras);
  logStep('enterPin.' + path);
  try {
    const encPin = await ports.encrypt(pin);
    switch (path) {
      case 'validation':
        return await validationPath(ports, state, encPin);
      case 'vcn':
        return await vcnPath(ports, state, extras, encPin);
      case 'enrolment':
        return await enrolmentPath(ports, state, nextModule, encPin);
    }
  } catch (failure) {
    ports.hideLoading();
    if (failure instanceof ProofFailure) {
      logStep('enterPin.' + path, 'failed:proof');
      return isLockFailure(failure.error) ? { kind: 'lock' } : { kind: 'fieldError', error: failure.error };
    }
    logStep('enterPin.' + path, 'failed');
    return { kind: 'failed', error: failure };
  }
}

async function validationPath(ports: EnterPinPorts, state: EnterPinState, encPin: Encrypted): Promise<EnterPinOutcome> {
  await prove(ports, (pubKey) => ports.services.validateExistingUserPin({ encPin, pubKey }));
  const createsProfile =
    state.isZYV &&
    state.onboardApplicationStatus === 'EA_DP' &&
    (state.customerType === 'NTB' || state.customerType === 'ETB') &&
    !state.hasZYV;
  if (!createsProfile) return go(ports, '/dashboard');
  const body = buildProfileCreationRecord(state);
  if (!body.ok) return profileFailure(ports);
  try {
    await ports.services.createNX4PProfileOnly(state.deviceUuid, state.formUuid, body.record);
  } catch {
    return profileFailure(ports);
  }
  return go(ports, '/dashboard');
}

async function enrolmentPath(
  ports: EnterPinPorts,
  state: EnterPinState,
  nextModule: string | undefined,
  encPin: Encrypted,
): Promise<EnterPinOutcome> {
  await prove(ports, (pubKey) => ports.services.enrollPubKey(state.deviceUuid, { encPin, pubKey }));
  if (state.isZYV && state.manualCreateZYV) {
    const body = buildProfileAfterPinRecord(encPin, state);
    if (!body.ok) return profileFailure(ports);
    try {
      await ports.services.createNX4PProfile(state.deviceUuid, state.formUuid, body.record);
    } catch {
      return profileFailure(ports);
    }
  }
  return go(ports, nextModulePath(nextModule));
}

function profileFailure(ports: EnterPinPorts): EnterPinOutcome {
  logStep('enterPin.profileCreation', 'failed');
  ports.hideLoading();
  return { kind: 'profileFailure' };
}

async function vcnPath(ports: EnterPinPorts, state: EnterPinState, extras: EnterPinExtras, encPin: Encrypted): Promise<EnterPinOutcome> {
  await prove(ports, (pubKey) => ports.services.enrollPubKey(state.deviceUuid, { encPin, pubKey }));
  const postAction = typeof extras.postAction === 'string' ? extras.postAction : '';
  const cardName = extras.cardName ?? '';
  const cardFailure = (error: unknown): EnterPinOutcome => {
    logStep('enterPin.vcn.' + (postAction || 'none'), 'failed');
    ports.hideLoading();
    return { kind: 'vcnError', error: postAction === 'O' ? ONE_TIME_CARD_FAILURE : cardFailureShown(error), postAction };
  };
  switch (postAction) {
    case 'O':
    case 'N': {
      const body =
        postAction === 'O'
          ? oneTimeCardPayload(extras.vcnPayload, ports.now())
          : subscriptionCardPayload(extras.vcnPayload, extras.cardDesignUuid, ports.now());
      let result: unknown;
      try {
        const reply = await ports.services.genVcnCard(state.deviceUuid, body);
        result = asRecord(reply.data)?.result;
      } catch (error) {
        return cardFailure(error);
      }
      const vcnCreateResp =
        postAction === 'O' ? oneTimeCardResponse(result) : subscriptionCardResponse(result, extras.cardDesignUuid, state.vcnSubscription);
      return go(ports, '/dashboard', { postAction, cardName, vcnCreateResp });
    }
    case 'E':
    case 'D':
    case 'F':
    case 'A':
      try {
        await ports.services.maintainVcnCard(state.deviceUuid, asRecord(extras.vcnPayload) ?? {});
      } catch (error) {
        return cardFailure(error);
      }
      return go(ports, '/dashboard', { postAction, cardName });
    default:
      return go(ports, '/dashboard');
  }
}

/** The host check and the navigation a reset runs on. */
export interface ResetPorts extends NavigationPort {
  bridge: UserAuthBridge;
}

/** PIN entry's part of an onboarding user's reset: its overlay, its failure dialog and its work, which the poll belongs to. */
export interface EntryResetPorts extends ResetPorts, LoadingPort {
  work: Pick<ScreenWork, 'alive' | 'later' | 'own'>;
  /** PIN entry's device-authentication failure dialog; closing it runs `retry`. */
  showAuthFailure(retry: () => Promise<void>): void;
}

export interface LockResetPorts {
  /** PIN entry's own ports, which do nothing once it has gone. */
  entry: EntryResetPorts;
  /** Sends the user to "/otp" as a re-verification that runs `submit` after a valid one-time password. */
  startChallenge(submit: ChallengeContinuation): void;
  /** What the continuation runs on: it runs on the OTP screen, after PIN entry has gone. */
  challenge: ResetPorts & { wait?(ms: number): Promise<void> };
}

const authFailed = (outcome: UserAuthOutcome) => outcome === 'failed' || outcome === 'error';

const toCreatePin = (ports: NavigationPort) => () => ports.push('/createPin', { onboardResetPin: true });

/**
 * An onboarding user's reset, on PIN entry under its overlay: a check that
 * did not succeed hides the overlay and opens the failure dialog, whose
 * closing asks the host again; the poll is PIN entry's work and stops when
 * PIN entry goes. Resolves when the check is decided.
 */
export async function resetOnPinEntry(ports: EntryResetPorts): Promise<void> {
  ports.showLoading();
  const outcome = await ownedUserAuthentication(ports.bridge, ports.work, toCreatePin(ports));
  if (outcome === 'cancelled') return;
  ports.hideLoading();
  if (authFailed(outcome)) ports.showAuthFailure(() => resetOnPinEntry(ports));
}

/**
 * The continuation of the challenge: the reset authentication while the OTP
 * screen is shown (PIN entry has gone by then), polled only while that screen
 * is the current entry. It settles when the check is decided; one that did
 * not succeed rejects with DeviceAuthFailure, so the OTP screen hides its
 * overlay and shows the failure dialog, whose closing asks the host again.
 */
export async function resetAfterChallenge(
  ports: LockResetPorts['challenge'],
  inputs: Pick<ChallengeInputs, 'history' | 'location'>,
): Promise<void> {
  const otpEntry = inputs.location.key;
  const left = () => inputs.history.location.key !== otpEntry;
  const outcome = await runUserAuthentication(ports.bridge, toCreatePin(ports), left, ports.wait);
  if (authFailed(outcome)) throw new DeviceAuthFailure(() => resetAfterChallenge(ports, inputs));
}

/**
 * After the lock dialog: onboarding users go straight to the reset on PIN
 * entry (resolving when the check is decided); others re-verify first, and
 * since PIN entry is left for the challenge, that never resolves, so a second
 * close of the dialog meanwhile starts no second challenge.
 */
export function afterLock(ports: LockResetPorts, onboardUser: boolean): Promise<void> {
  logStep('enterPin.lock');
  if (onboardUser) return resetOnPinEntry(ports.entry);
  ports.startChallenge((inputs) => resetAfterChallenge(ports.challenge, inputs));
  return untilLeft();
}
