// The employment-type screen's work over its ports: the application details
// on mount, the save of the chosen type (then, in editing mode, the stage
// back to "CP2"), and the re-verification of a refused load or save: the OTP
// notice, then the challenge whose continuation reloads the screen or sends
// the stored type again. It is the screen's work: once the screen is left no
// port is called and no answer is acted on.
import { createScreenWork, untilLeft, type ScreenWork, type TaskScope } from '../../../components/work/index.ts';
import { IncomeRanges, labelOf } from '../../../data/onboarding.ts';
import { GENERAL_ERROR_TEXT } from '../../../services/apiError.ts';
import { asRecord, text } from '../../../services/answerValues.ts';
import { logStep } from '../../../services/logger.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import type { ChallengeContinuation } from '../../security/otpChallenge.ts';
import {
  isChallengeRefusal, noticedChallenge, reopenContinuation, rerunContinuation, type RerunPorts,
} from '../../security/challengeRerun.ts';
import type { EmploymentDocGateway, EmploymentDocPorts, EmploymentDocStored } from './ports.ts';
import { typeRecord } from './typeRecord.ts';

export const EMPLOYMENT_DOCUMENT_PATH = '/employmentDocument';
const EDITING_STAGE = 'CP2';

/** A refused call of the save, named so the caller can tell the save from the stage update. */
export class SaveFailure {
  constructor(
    readonly call: 'updateEmploymentDocType' | 'updateUserStage',
    readonly error: unknown,
  ) {}
}

/** What sending the stored type works on: the screen's ports, or the OTP screen's in a rerun. */
export interface SendPorts {
  stored(): EmploymentDocStored;
  gateway: Pick<EmploymentDocGateway, 'updateEmploymentDocType' | 'updateUserStage'>;
  updateStageCode(payload: { stageCode: string }): void;
  navigate(path: string): void;
}

/**
 * Sends the stored type and document code, then routes: on the first pass to
 * the MyKad capture; in editing mode the stage goes back to "CP2" first and
 * the income-document screen follows. Rejects with a SaveFailure.
 */
export async function sendStoredType(ports: SendPorts): Promise<void> {
  const { empType, docType, isEditing } = ports.stored();
  try {
    await ports.gateway.updateEmploymentDocType({ onboardingType: empType, onboardingDocType: docType });
  } catch (error) {
    throw new SaveFailure('updateEmploymentDocType', error);
  }
  if (!isEditing) {
    ports.navigate('/scanIdMyKad');
    return;
  }
  try {
    await ports.gateway.updateUserStage({ stageCode: EDITING_STAGE });
  } catch (error) {
    throw new SaveFailure('updateUserStage', error);
  }
  ports.updateStageCode({ stageCode: EDITING_STAGE });
  ports.navigate('/incomeDocumentForm');
}

/** The save again after a valid one-time password, on the OTP screen's store and navigation. */
export function saveAgainContinuation(gateway: SendPorts['gateway']): ChallengeContinuation {
  return rerunContinuation(EMPLOYMENT_DOCUMENT_PATH, async (rerun: RerunPorts) => {
    logStep('employmentDocument.saveAgain');
    try {
      await sendStoredType({
        stored: () => rerun.inputs,
        gateway: rerun.calls(gateway),
        updateStageCode: (p) => {
          if (rerun.alive()) rerun.inputs.updateStageCode(p);
        },
        navigate: (path) => rerun.navigate(path),
      });
    } catch (failure) {
      logStep('employmentDocument.saveAgain', 'failed');
      throw failure instanceof SaveFailure ? failure.error : failure;
    }
  });
}

export interface EmploymentDocFlow {
  /** When the screen is first shown: the failure of a rerun that brought the applicant back, and the application details. */
  arrive(): Promise<void>;
  /** A valid submission: stores the type with its display pairs, then sends it; resolves when it may be tapped again. */
  save(empType: string, docType: string): Promise<void>;
  /** The OTP notice was closed: the challenge follows. */
  noticeClosed(): void;
}

/** The ports as the screen's work hands them out: calls refused and effects dropped once the screen is left. */
export function heldBy(work: ScreenWork, ports: EmploymentDocPorts): EmploymentDocPorts {
  return {
    stored: () => ports.stored(),
    actions: work.effects(ports.actions),
    gateway: work.calls(ports.gateway),
    navigate: work.guard((path: string, extras?: NavigationExtras) => ports.navigate(path, extras)),
    overlay: work.effects(ports.overlay),
    view: work.effects(ports.view),
    arrival: ports.arrival,
  };
}

export function createEmploymentDocFlow(given: EmploymentDocPorts, work: ScreenWork = createScreenWork()): EmploymentDocFlow {
  const ports = heldBy(work, given);
  const { actions, gateway, overlay, view } = ports;
  const notice = noticedChallenge(view, ports.navigate);

  function failed(step: string, error: unknown, challenge: ChallengeContinuation | undefined): void {
    logStep(`employmentDocument.${step}`, 'failed');
    overlay.hide();
    if (challenge && isChallengeRefusal(error)) notice.ask(challenge);
    else view.showFailure(error);
  }

  async function load(scope: TaskScope): Promise<void> {
    // A remount of this same showing (strict mode) supersedes this start before it asks anything.
    await scope.wait(undefined);
    logStep('employmentDocument.getFormDetails');
    overlay.show();
    let data: unknown;
    try {
      data = (await scope.wait(gateway.getFormDetails())).data;
    } catch (error) {
      // A load that follows a challenge is not challenged again.
      failed('getFormDetails', error, ports.arrival.afterChallenge ? undefined : reopenContinuation(EMPLOYMENT_DOCUMENT_PATH));
      return;
    }
    const form = asRecord(data);
    if (!form) {
      failed('getFormDetails', GENERAL_ERROR_TEXT, undefined);
      return;
    }
    const annualIncome = text(form.annualIncome);
    actions.updateOnboardSummary({
      name: text(form.customerName),
      annualIncome,
      annualIncomeDisplay: labelOf(IncomeRanges, annualIncome) ?? '',
    });
    overlay.hide();
  }

  async function save(empType: string, docType: string): Promise<void> {
    actions.updateEmploymentType(typeRecord(empType, docType));
    logStep('employmentDocument.updateEmploymentDocType');
    try {
      await sendStoredType({
        stored: () => ports.stored(),
        gateway,
        updateStageCode: (p) => actions.updateStageCode(p),
        navigate: (path) => ports.navigate(path),
      });
    } catch (failure) {
      if (!(failure instanceof SaveFailure)) throw failure;
      // Only a refused save is challenged; a refused stage update shows as a failure.
      failed(failure.call, failure.error, failure.call === 'updateEmploymentDocType' ? saveAgainContinuation(given.gateway) : undefined);
      return;
    }
    // It has led on: a tap before the next screen shows starts nothing.
    return untilLeft();
  }

  return {
    arrive() {
      const { failure } = ports.arrival;
      if (failure) view.showFailure(failure.value);
      return work.latest('load', (scope) => load(scope));
    },
    save,
    noticeClosed: () => notice.closed(),
  };
}
