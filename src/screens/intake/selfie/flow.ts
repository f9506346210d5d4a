// The selfie check's work over its ports: the form, the check chosen for the
// applicant, the routing after a passed check, and the 30-second countdown
// that bounds the whole chain. Exactly one of the chain's outcome and the
// time-out takes effect; an outcome that comes after the time-out is dropped
// and a check whose time ran out asks nothing more. It is the screen's work:
// one check at a time, and once the screen is left no port is called and no
// answer is acted on.
import { CONNECTION_TIMEOUT_TEXT, countdownOutcome } from '../../../components/pictureCheck/index.ts';
import { createScreenWork, untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import { myKadWithoutDashes } from '../../../data/mykad.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { GENERAL_ERROR_TEXT, TIMED_OUT } from '../../../services/apiError.ts';
import { settle } from '../../../services/answerValues.ts';
import { logStep } from '../../../services/logger.ts';
import { SELFIE_CHECK_SECONDS } from '../../security/selfie/selfieCheck.ts';
import { chooseSelfieCheck, isCardCustomerAtCp16 } from './checkChoice.ts';
import type { SelfieCheckPorts, SelfieCheckState } from './ports.ts';
import { approvalOutcome, eligibilityOutcome, ROUTES, selfieErrorEffect, type CheckChainOutcome } from './routing.ts';
import { selfieCheckForm } from './selfieCheckForm.ts';

export interface SelfieCheckFlow {
  /** Continue: sends the selfie; does nothing while a check runs (or after it has led on). */
  submit(picture: File): Promise<void>;
  /** "Okay" of the on-hold dialog: the application's on-hold screen. */
  leaveOnHold(): Promise<void>;
  /** True while a check runs. */
  busy(): boolean;
}

const CHECK = 'check';
/** The log's step name of the countdown run. */
const step = 'captureSelfie.validate';

/**
 * The ports as the screen's work hands them out: service calls and the host's
 * read are refused once the screen is left and their answers dropped if it is
 * left while they are on their way; store writes, dialogs and navigation are
 * no-ops after leaving.
 */
export function heldBy(work: ScreenWork, ports: SelfieCheckPorts): SelfieCheckPorts {
  const host = work.calls({ partnerProfileId: () => ports.partnerProfileId() });
  return {
    state: () => ports.state(),
    actions: work.effects(ports.actions),
    gateway: work.calls(ports.gateway),
    partnerProfileId: () => host.partnerProfileId(),
    navigate: work.guard((path: string, extras?: NavigationExtras) => ports.navigate(path, extras)),
    view: work.effects(ports.view),
    countdown: ports.countdown,
  };
}

/** The screen passes its own work; a flow run outside a screen has work that is never left. */
export function createSelfieCheckFlow(given: SelfieCheckPorts, work: ScreenWork = createScreenWork()): SelfieCheckFlow {
  const ports = heldBy(work, given);
  const { actions, gateway, view } = ports;

  function moveOn(path: string, extras?: NavigationExtras): Promise<never> {
    logStep(`captureSelfie.to:${path}`);
    ports.navigate(path, extras);
    return untilLeft();
  }

  /** After a passed check: the card approval on the existing-card path, else the eligibility re-check. */
  async function routeAfterSelfie(s: SelfieCheckState): Promise<CheckChainOutcome> {
    if (isCardCustomerAtCp16(s)) {
      const approval = await settle(() => gateway.checkCardApproval(s.formUuid));
      return approval.ok ? approvalOutcome(approval.data) : { kind: 'failure', error: approval.error };
    }
    const eligibility = await settle(() => gateway.checkEligibility({ icNo: myKadWithoutDashes(s.icNo) }));
    return eligibility.ok ? eligibilityOutcome(eligibility.data, s) : { kind: 'failure', error: eligibility.error };
  }

  async function requestChain(picture: File, running: () => boolean): Promise<CheckChainOutcome> {
    const s = ports.state();
    const form = selfieCheckForm({ picture, state: s, partnerProfileId: await ports.partnerProfileId() });
    const choice = chooseSelfieCheck(s);
    logStep(`captureSelfie.${choice.call}`);
    const checked = await settle(() => gateway[choice.call](form));
    if (!checked.ok) return { kind: 'failure', error: checked.error };
    if (choice.then === 'cardDetails') return { kind: 'route', route: 'cardDetails' };
    // Its outcome would be dropped anyway.
    if (!running()) return { kind: 'nowhere' };
    return routeAfterSelfie(s);
  }

  function showSelfieError(error: unknown): Promise<void> | void {
    const effect = selfieErrorEffect(error);
    switch (effect.kind) {
      case 'failedCheck': {
        // A message without a count keeps the count the bank gave last.
        const given = effect.attempts;
        if (given !== undefined) actions.scanSelfieAttempts(Number(given));
        view.failedCheck({ reason: effect.reason, attempts: given ?? String(ports.state().selfieAttempts), showCount: given !== undefined });
        return;
      }
      case 'onHold':
        view.onHold();
        return;
      case 'sessionTimeout':
        view.failure(TIMED_OUT);
        return;
      case 'newNumber':
        return moveOn('/newNumberScreen');
      case 'error':
        view.failure(effect.shown);
    }
  }

  /** The routing step: the chain's one outcome, taken only while the countdown has not ended. */
  function act(outcome: CheckChainOutcome): Promise<void> | void {
    switch (outcome.kind) {
      case 'route': {
        if (outcome.creditLimit !== undefined) actions.updateCreditLimit(outcome.creditLimit);
        const { path, extras } = ROUTES[outcome.route];
        return moveOn(path, extras);
      }
      case 'failure':
        logStep('captureSelfie.check', 'failed');
        return showSelfieError(outcome.error);
      case 'nowhere':
        logStep('captureSelfie.check', 'failed:noRoute');
        view.failure(GENERAL_ERROR_TEXT);
    }
  }

  async function check(picture: File): Promise<void> {
    view.validating(true);
    let running = true;
    let reached: CheckChainOutcome = { kind: 'nowhere' };
    const ended = await work.wait(
      countdownOutcome(
        {
          seconds: SELFIE_CHECK_SECONDS,
          send: async () => {
            reached = await requestChain(picture, () => running);
          },
          timer: ports.countdown,
          onTick: (n) => view.secondsLeft(n),
          logName: step,
        },
        (cancel) => work.own(cancel),
      ),
    );
    running = false;
    view.validating(false);
    view.secondsLeft(SELFIE_CHECK_SECONDS);
    if (ended.kind === 'timeout') return showSelfieError(CONNECTION_TIMEOUT_TEXT);
    // A port that threw: the general error rather than a dialog that never goes.
    if (ended.kind === 'failure') return act({ kind: 'nowhere' });
    return act(reached);
  }

  return {
    submit: (picture) => work.once(CHECK, () => check(picture)).then(() => undefined),
    leaveOnHold: () => work.once('leave', () => moveOn('/fallbackStatus')).then(() => undefined),
    busy: () => work.busy(CHECK),
  };
}
