// The income-document confirmation's work over its ports. Opened without the
// employment type or its document in the store (a resumed journey), it loads
// them from the application; at "CP2" the applicant stays and confirms, at a
// later stage only what remains goes on to "/submitDocuments", and when every
// document is in, the application is submitted. A load refused for the token
// goes through the OTP notice and the challenge, whose continuation loads
// again on the OTP screen. Edit opens the employment type in editing mode.
// It is the screen's work: once the screen is left no port is called and no
// answer is acted on.
import { createScreenWork, untilLeft, type ScreenWork, type TaskScope } from '../../../components/work/index.ts';
import { allDocumentsHandedIn, remainingDocument } from '../../../data/onboarding.ts';
import { GENERAL_ERROR_TEXT } from '../../../services/apiError.ts';
import { asRecord, text } from '../../../services/answerValues.ts';
import { logStep } from '../../../services/logger.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import type { BoundActionCreators } from '../../../state/index.ts';
import type { ChallengeContinuation } from '../../security/otpChallenge.ts';
import { isChallengeRefusal, noticedChallenge, rerunContinuation, type RerunPorts } from '../../security/challengeRerun.ts';
import { typeRecord } from '../../forms/employmentDocument/typeRecord.ts';
import { submitApplication, type FinalSubmissionPorts } from '../finalSubmission.ts';
import type { IncomeDocGateway, IncomeDocPorts } from './ports.ts';

export const INCOME_DOCUMENT_PATH = '/incomeDocumentForm';
const FIRST_STAGE = 'CP2';

/** Where the loaded type leads: this screen, the documents still asked, or the final submission. */
export type LoadedRoute = 'stay' | 'documents' | 'submit';

/**
 * Stores the application's type and document with their labels and decides
 * the road by the stage: at "CP2" nothing is handed in yet; at a later stage
 * only the pair that remains is kept (empty when nothing does). Undefined when
 * the answer holds no application.
 */
export function storeLoadedType(
  data: unknown,
  stageCode: string,
  updateEmploymentType: (payload: Parameters<BoundActionCreators['updateEmploymentType']>[0]) => void,
): LoadedRoute | undefined {
  const form = asRecord(data);
  if (!form) return undefined;
  const record = typeRecord(text(form.onboardingType), text(form.onboardingDocType));
  updateEmploymentType(record);
  if (stageCode === FIRST_STAGE) return 'stay';
  const rest = remainingDocument(record.docType, record.docTypeDisplay, stageCode);
  updateEmploymentType({ docType: rest.code, docTypeDisplay: rest.label });
  return rest.code === '' && allDocumentsHandedIn(record.docType, stageCode) ? 'submit' : 'documents';
}

/** The load again after a valid one-time password, routed on the OTP screen's store and navigation. */
export function loadAgainContinuation(gateway: IncomeDocGateway): ChallengeContinuation {
  return rerunContinuation(INCOME_DOCUMENT_PATH, async (rerun: RerunPorts) => {
    logStep('incomeDocument.loadAgain');
    const calls = rerun.calls(gateway);
    const { data } = await calls.getFormDetails();
    const route = storeLoadedType(data, rerun.inputs.stageCode, (p) => {
      if (rerun.alive()) rerun.inputs.updateEmploymentType(p);
    });
    if (route === undefined) throw GENERAL_ERROR_TEXT;
    if (route === 'stay') return rerun.navigate(INCOME_DOCUMENT_PATH);
    if (route === 'documents') return rerun.navigate('/submitDocuments');
    // One challenge per action: here a refused status shows as a failure.
    let failure: { value: unknown } | undefined;
    await submitApplication({
      icNo: () => rerun.inputs.icNo,
      gateway: calls,
      updateOnboardAppStatus: (status) => {
        if (rerun.alive()) rerun.inputs.updateOnboardAppStatus(status);
      },
      navigate: (path, extras) => rerun.navigate(path, extras),
      overlay: { show: () => undefined, hide: () => rerun.hideLoading() },
      showFailure: (value) => (failure = { value }),
      returnPath: INCOME_DOCUMENT_PATH,
    });
    if (failure) throw failure.value;
  });
}

export interface IncomeDocFlow {
  /** When the screen is first shown: the rerun's failure, or the load when the type or its document is missing. */
  arrive(): Promise<void>;
  /** Edit: the employment type opens in editing mode. */
  edit(): void;
  /** "Let's Go!": the document steps. */
  start(): void;
  /** The provident-fund link. */
  openProvidentFund(): void;
  /** The OTP notice was closed: the challenge follows. */
  noticeClosed(): void;
}

/** The ports as the screen's work hands them out: calls refused and effects dropped once the screen is left. */
export function heldBy(work: ScreenWork, ports: IncomeDocPorts): IncomeDocPorts {
  return {
    stored: () => ports.stored(),
    actions: work.effects(ports.actions),
    gateway: work.calls(ports.gateway),
    navigate: work.guard((path: string, extras?: NavigationExtras) => ports.navigate(path, extras)),
    overlay: work.effects(ports.overlay),
    view: work.effects(ports.view),
    openProvidentFund: work.guard(() => ports.openProvidentFund()),
    arrival: ports.arrival,
  };
}

export function createIncomeDocFlow(given: IncomeDocPorts, work: ScreenWork = createScreenWork()): IncomeDocFlow {
  const ports = heldBy(work, given);
  const { actions, gateway, overlay, view } = ports;
  const notice = noticedChallenge(view, ports.navigate);

  const finalPorts = (): FinalSubmissionPorts => ({
    icNo: () => ports.stored().icNo,
    gateway,
    updateOnboardAppStatus: (status) => actions.updateOnboardAppStatus(status),
    navigate: (path, extras) => ports.navigate(path, extras),
    overlay,
    showFailure: (error) => view.showFailure(error),
    challenge: (continuation) => notice.ask(continuation),
    rerunGateway: given.gateway,
    returnPath: INCOME_DOCUMENT_PATH,
  });

  async function load(scope: TaskScope): Promise<void> {
    // A remount of this same showing (strict mode) supersedes this start before it asks anything.
    await scope.wait(undefined);
    logStep('incomeDocument.getFormDetails');
    overlay.show();
    let data: unknown;
    try {
      data = (await scope.wait(gateway.getFormDetails())).data;
    } catch (error) {
      logStep('incomeDocument.getFormDetails', 'failed');
      overlay.hide();
      // A load that follows a challenge is not challenged again.
      if (!ports.arrival.afterChallenge && isChallengeRefusal(error)) notice.ask(loadAgainContinuation(given.gateway));
      else view.showFailure(error);
      return;
    }
    const route = storeLoadedType(data, ports.stored().stageCode, (p) => actions.updateEmploymentType(p));
    if (route === undefined) {
      view.showFailure(GENERAL_ERROR_TEXT);
      return;
    }
    if (route === 'stay') {
      overlay.hide();
      return;
    }
    if (route === 'documents') {
      ports.navigate('/submitDocuments');
      return untilLeft();
    }
    if ((await scope.wait(submitApplication(finalPorts()))) === 'submitted') return untilLeft();
  }

  return {
    arrive() {
      const { failure } = ports.arrival;
      if (failure) {
        view.showFailure(failure.value);
        return Promise.resolve();
      }
      const { empType, docType } = ports.stored();
      if (empType !== '' && docType !== '') return Promise.resolve();
      return work.latest('load', (scope) => load(scope));
    },
    edit() {
      void work.once('edit', () => {
        actions.editEmploymentType({ isEditing: true });
        // The store has the editing mode before the employment type reads it.
        work.later(() => ports.navigate('/employmentDocument'), 1);
        return untilLeft();
      });
    },
    start() {
      void work.once('start', () => {
        ports.navigate('/submitDocuments');
        return untilLeft();
      });
    },
    openProvidentFund: () => ports.openProvidentFund(),
    noticeClosed: () => notice.closed(),
  };
}
