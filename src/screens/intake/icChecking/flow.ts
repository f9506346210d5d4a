// The MyKad number check's work over its ports: the eligibility check, the
// routing of a returning applicant, the mobile-banking gates, the card
// approval follow-up and the steps that wait for the device authentication.
// It is the screen's work: one check (or prompt) at a time, and once the
// screen is left no port is called and no answer is acted on. A check that
// has moved the app on stays in flight until the screen has gone, with the
// overlay up.
import { passDeviceAuth } from '../../../components/deviceAuth/index.ts';
import { createScreenWork, untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import { isGatewayTimeout } from '../../../components/failure.ts';
import { myKadWithoutDashes } from '../../../data/mykad.ts';
import { errorText, failureLineText } from '../../../services/apiError.ts';
import { settle } from '../../../services/answerValues.ts';
import { logStep } from '../../../services/logger.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import type { IcCheckPorts } from './ports.ts';
import {
  MOBILE_INVALID, NO_ACCOUNT_TEXT, NOT_LOGGED_IN_TEXT, asRecord, gateOutcome, leadCaptureAddress,
  notEligibleRoute, prefillRecord, text, type Gate, type GateOutcome, type PendingStep, type Rec,
} from './routing.ts';

export interface IcCheckFlow {
  /** Checks the field's value (dashed or not); does nothing while a check or a prompt is under way. */
  submit(value: string): Promise<void>;
  /** The device-authentication failure dialog was closed: prompts again for the step that waits, with its form uuid. */
  retryDeviceAuth(): Promise<void>;
  /** "Notify Me" of the pilot teaser: the lead-capture page in the host's browser, and the teaser closes. */
  notifyMe(): void;
  /** True while a check, a prompt or a waiting step is under way (or the app has moved on). */
  busy(): boolean;
}

const CHECK = 'check';

/**
 * The ports as the screen's work hands them out: service and host reads are
 * refused once the screen is left and their answers dropped if it is left
 * while they are on their way; store writes, dialogs, the overlay,
 * navigation and host calls are no-ops after leaving.
 */
export function heldBy(work: ScreenWork, ports: IcCheckPorts): IcCheckPorts {
  const host = ports.deviceAuth;
  return {
    state: () => ports.state(),
    actions: work.effects(ports.actions),
    gateway: work.calls(ports.gateway),
    deviceAuth: {
      userAuthentication: work.guard(() => host.userAuthentication()),
      readUserAuthentication: () => work.wait(host.readUserAuthentication()),
      resetUserAuthentication: work.guard(() => host.resetUserAuthentication()),
    },
    identity: () => work.wait(ports.identity()),
    portalUrl: () => ports.portalUrl(),
    openFpx: work.guard((address: string) => ports.openFpx(address)),
    navigate: work.guard((path: string, extras?: NavigationExtras) => ports.navigate(path, extras)),
    overlay: work.effects(ports.overlay),
    view: work.effects(ports.view),
  };
}

/** The screen passes its own work; a flow run outside a screen has work that is never left. */
export function createIcCheckFlow(given: IcCheckPorts, work: ScreenWork = createScreenWork()): IcCheckFlow {
  const ports = heldBy(work, given);
  const { actions, gateway, view, overlay } = ports;
  // The step of a failed device authentication and its form uuid, kept for the retry.
  let waiting: PendingStep | undefined;

  const zyv = () => ports.state().isZYV;

  /** Leaves for the next screen; the check stays in flight (overlay up) until this screen has gone. */
  function moveOn(path: string, extras?: NavigationExtras): Promise<never> {
    logStep(`icChecking.to:${path}`);
    ports.navigate(path, extras);
    return untilLeft();
  }

  function failed(step: string, error: unknown): void {
    logStep(`icChecking.${step}`, 'failed');
    overlay.hide();
    if (isGatewayTimeout(error)) view.openTimeout();
    else view.showFieldError(failureLineText(error));
  }

  /** An answer that leads nowhere the app knows: no dead end, the general error. */
  function nowhere(step: string): void {
    logStep(`icChecking.${step}`, 'failed:noRoute');
    overlay.hide();
    view.openGeneralError();
  }

  function message(textShown: string): void {
    overlay.hide();
    view.openMessage(textShown);
  }

  function teaser(): void {
    overlay.hide();
    view.openTeaser();
  }

  function newApplication(): Promise<never> {
    actions.updateOnboardWorkflowType('NEW');
    return moveOn('/productDetails');
  }

  /** The bank's record of the customer; undefined when the failure or the empty answer has been shown. */
  async function bankRecord(icNo: string): Promise<Rec | undefined> {
    const reply = await settle(() => gateway.getNX4PInfo(icNo));
    if (!reply.ok) {
      failed('getNX4PInfo', reply.error);
      return undefined;
    }
    const bank = asRecord(reply.data);
    if (!bank) nowhere('getNX4PInfo');
    return bank;
  }

  function profileRecord(bank: Rec): void {
    actions.updateCreateZYV({ username: text(bank.userId) });
    actions.updateCustomerType(text(bank.userType));
    actions.updateIsZYV({ hasZYV: bank.isMobileProfieExist === true });
  }

  // ---- the steps that wait for the device authentication

  async function runStep(pending: PendingStep): Promise<void> {
    switch (pending.step) {
      case 'checkEligibility_NEW':
        return newApplication();
      case 'checkCardApproval_DiffDevice':
        actions.updateOnboardAppStatus('EA');
        return moveOn('/applicationStatus');
      case 'checkCardApproval_SameDevice':
        return moveOn('/cardDetails');
      case 'checkAppBinded': {
        const { partnerId } = await ports.identity();
        const reply = await settle(() => gateway.checkAppBinded(partnerId, pending.formUuid));
        if (!reply.ok) return failed('checkAppBinded', reply.error);
        const bound = asRecord(reply.data);
        if (!bound) return nowhere('checkAppBinded');
        const here = bound.isBinded === true;
        actions.updateOnboardWorkflowType(here ? 'SP_ACT' : 'DP_ACT');
        actions.updateOnboardAppStatus(here ? 'EA' : 'EA_DP');
        return moveOn('/applicationStatus');
      }
    }
  }

  /** Runs the step at once after an earlier pass of this launch, else after the host's check; the overlay stays as it is. */
  async function prompt(pending: PendingStep): Promise<void> {
    const outcome = await passDeviceAuth({
      host: ports.deviceAuth,
      passed: () => ports.state().passLaunchBio,
      markPassed: () => actions.updateIsZYV({ passLaunchBio: true }),
      wait: (ms) => work.wait(new Promise<void>((done) => work.later(done, ms))),
    });
    if (outcome === 'failed') {
      logStep('icChecking.deviceAuth', 'failed');
      overlay.hide();
      waiting = pending;
      view.openDeviceAuthFailure();
      return;
    }
    waiting = undefined;
    return runStep(pending);
  }

  /** A gate's outcome; a gate that stops the applicant has shown its dialog ("stopped"). */
  async function gate(which: Gate, bank: Rec): Promise<Exclude<GateOutcome, 'noAccount' | 'notLoggedIn' | 'teaser'> | 'stopped'> {
    const { partnerProfileId } = await ports.identity();
    const outcome = gateOutcome(which, bank, partnerProfileId);
    switch (outcome) {
      case 'noAccount':
        message(NO_ACCOUNT_TEXT);
        return 'stopped';
      case 'notLoggedIn':
        message(NOT_LOGGED_IN_TEXT);
        return 'stopped';
      case 'teaser':
        teaser();
        return 'stopped';
      default:
        return outcome;
    }
  }

  // ---- the check

  async function eligible(icNo: string): Promise<void> {
    if (!zyv()) return newApplication();
    const bank = await bankRecord(icNo);
    if (!bank) return;
    profileRecord(bank);
    switch (await gate('newApplication', bank)) {
      case 'stopped':
        return;
      case 'prefillAndAuth':
        actions.updateScreeningQuestion(prefillRecord(bank));
        return prompt({ step: 'checkEligibility_NEW' });
      default:
        return newApplication();
    }
  }

  async function activation(icNo: string, formUuid: string): Promise<void> {
    if (!zyv()) return runStep({ step: 'checkAppBinded', formUuid });
    const bank = await bankRecord(icNo);
    if (!bank) return;
    switch (await gate('activation', bank)) {
      case 'stopped':
        return;
      default:
        profileRecord(bank);
        return prompt({ step: 'checkAppBinded', formUuid });
    }
  }

  /** The approval of a processed or approved application made through this partner app. */
  async function cardApproval(icNo: string, formUuid: string, otherDevice: boolean): Promise<void> {
    const reply = await settle(() => gateway.checkCardApproval(formUuid));
    if (!reply.ok) {
      logStep('icChecking.checkCardApproval', 'failed');
      if (errorText(reply.error) === MOBILE_INVALID) return moveOn('/newNumberScreen');
      actions.updateOnboardAppStatus('S');
      return moveOn('/applicationStatus', { attachedIc: icNo });
    }
    const approval = asRecord(reply.data);
    if (approval?.onboardingStatus !== 'APP') {
      actions.updateOnboardAppStatus('S');
      return moveOn('/applicationStatus', { attachedIc: icNo });
    }
    actions.updateOnboardWorkflowType('SP_APP');
    actions.updateCreditLimit(text(approval.creditLimit));
    const pending: PendingStep = { step: otherDevice ? 'checkCardApproval_DiffDevice' : 'checkCardApproval_SameDevice' };
    if (!zyv()) return runStep(pending);
    const bank = await bankRecord(icNo);
    if (!bank) return;
    profileRecord(bank);
    return prompt(pending);
  }

  /** A submitted, processed or approved application: on which partner app and device was it made? */
  async function formDevice(icNo: string, formUuid: string, status: 'SUB' | 'PROC' | 'APP'): Promise<void> {
    const { partnerId } = await ports.identity();
    const reply = await settle(() => gateway.checkFormDevice(formUuid, partnerId, ports.state().deviceUuid));
    if (!reply.ok) return failed('checkFormDevice', reply.error);
    const device = asRecord(reply.data);
    if (!device) return nowhere('checkFormDevice');
    if (device.isDiffPartnerId === true) {
      actions.updateOnboardWorkflowType(`DP_${status}`);
      actions.updateOnboardAppStatus('DP');
      return moveOn('/applicationStatus');
    }
    actions.updateOnboardWorkflowType(`SP_${status}`);
    if (status === 'SUB') {
      actions.updateOnboardAppStatus('S');
      return moveOn('/applicationStatus', { attachedIc: icNo });
    }
    return cardApproval(icNo, formUuid, device.isDiffDeviceUuid === true);
  }

  async function notEligible(icNo: string, answer: Rec): Promise<void> {
    const formUuid = text(answer.uuId);
    actions.updateFormsUuid(formUuid);
    actions.updateMobileNumber(text(answer.mobileNo));
    const route = notEligibleRoute(answer);
    switch (route.kind) {
      case 'fallback':
        actions.updateOnboardWorkflowType('SP_APP');
        actions.updateStageCode({ stageCode: route.stageCode });
        return moveOn('/fallbackStatus', { exDeviceModel: route.deviceModel });
      case 'activation':
        return activation(icNo, formUuid);
      case 'rejected':
        actions.updateOnboardWorkflowType('SP_REJ');
        actions.updateOnboardAppStatus('R');
        return moveOn('/applicationStatus', { reapplyDate: route.reapplyDate });
      case 'formDevice':
        return formDevice(icNo, formUuid, route.status);
      case 'nowhere':
        return nowhere('checkEligibility');
    }
  }

  async function check(value: string): Promise<void> {
    logStep('icChecking.checkEligibility');
    overlay.show();
    const icNo = myKadWithoutDashes(value);
    actions.updateMyKadNumber(icNo);
    const reply = await settle(() => gateway.checkEligibility({ icNo }));
    if (!reply.ok) return failed('checkEligibility', reply.error);
    const answer = asRecord(reply.data);
    if (!answer) return nowhere('checkEligibility');
    if (answer.isEligible === true) return eligible(icNo);
    return notEligible(icNo, answer);
  }

  /** A port that throws ends on the general error rather than a spinner that never goes. */
  async function guarded(task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch {
      nowhere('unexpected');
    }
  }

  return {
    submit: (value) => work.once(CHECK, () => guarded(() => check(value))).then(() => undefined),
    retryDeviceAuth() {
      const pending = waiting;
      if (!pending || work.busy(CHECK)) return Promise.resolve();
      waiting = undefined;
      return work.once(CHECK, () => guarded(() => prompt(pending))).then(() => undefined);
    },
    notifyMe() {
      ports.openFpx(leadCaptureAddress(ports.portalUrl(), ports.state().icNo));
      view.closeTeaser();
    },
    busy: () => work.busy(CHECK),
  };
}
