// The submission of the application, strictly one call after the other: the
// signature goes up as an attachment, then the e-form, then the device's
// checkpoint becomes "CP2"; only after the bank accepted it is "CP2" stored
// and the income documents open. A call refused for the token goes through
// the OTP challenge, whose continuation picks up at the refused step on the
// OTP screen: a refused attachment starts over with bodies built from the
// state at that time, a refused e-form is sent again as it was built, and a
// refused checkpoint is set again alone. Nothing is ever sent again without
// the applicant's new one-time password or a new tap of Next.
import { signatureAttachment, type AttachmentRecord } from '../../../data/attachments.ts';
import { logStep } from '../../../services/logger.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { isChallengeRefusal, rerunContinuation, type RerunPorts } from '../../security/challengeRerun.ts';
import { OtpChallenge } from '../../security/otpChallenge.ts';
import { buildEformSubmission, type EformSource, type EformSubmission } from './eformSubmission.ts';

export const APPLICATION_PATH = '/application';
export const INCOME_DOCUMENT_FORM_PATH = '/incomeDocumentForm';
export const SUBMITTED_STAGE = 'CP2';

/** The service calls of the submission, each rejecting with a service error; their answer bodies are not read. */
export interface SubmissionGateway {
  createAttachment(body: AttachmentRecord): Promise<unknown>;
  submitOnboarding(body: EformSubmission): Promise<unknown>;
  updateUserStage(body: { stageCode: string }): Promise<unknown>;
}

/** The state the bodies are built from. */
export type SubmissionSource = EformSource & { readonly signature: string };

/** What the submission sends, built once from the state when it starts. */
export interface SubmissionBodies {
  readonly attachment: AttachmentRecord;
  readonly eform: EformSubmission;
}

export function submissionBodies(state: SubmissionSource): SubmissionBodies {
  return { attachment: signatureAttachment(state.signature), eform: buildEformSubmission(state) };
}

export type SubmissionStep = 'createAttachment' | 'submitOnboarding' | 'updateUserStage';

export type ChainEnd = { readonly ok: true } | { readonly ok: false; readonly step: SubmissionStep; readonly error: unknown };

const order: readonly SubmissionStep[] = ['createAttachment', 'submitOnboarding', 'updateUserStage'];

/** Runs the calls from `first` on, each after the one before has been accepted. */
export async function runChain(gateway: SubmissionGateway, bodies: SubmissionBodies, first: SubmissionStep): Promise<ChainEnd> {
  for (const step of order.slice(order.indexOf(first))) {
    logStep(`application.${step}`);
    try {
      if (step === 'createAttachment') await gateway.createAttachment(bodies.attachment);
      else if (step === 'submitOnboarding') await gateway.submitOnboarding(bodies.eform);
      else await gateway.updateUserStage({ stageCode: SUBMITTED_STAGE });
    } catch (error) {
      logStep(`application.${step}`, 'failed');
      return { ok: false, step, error };
    }
  }
  return { ok: true };
}

/**
 * The rerun after a valid one-time password, on the OTP screen: from the
 * refused step on, the bodies rebuilt from the OTP screen's state when the
 * attachment was refused. A failure there (a second refusal included) brings
 * the applicant back to the application, which shows it.
 */
export function submissionRerun(gateway: SubmissionGateway, refused: SubmissionStep, bodies: SubmissionBodies) {
  return rerunContinuation(APPLICATION_PATH, async (rerun: RerunPorts) => {
    logStep('application.rerun');
    const sent = refused === 'createAttachment' ? submissionBodies(rerun.inputs) : bodies;
    const end = await runChain(rerun.calls(gateway), sent, refused);
    if (!end.ok) throw end.error;
    rerun.hideLoading();
    if (rerun.alive()) rerun.inputs.updateStageCode({ stageCode: SUBMITTED_STAGE });
    rerun.navigate(INCOME_DOCUMENT_FORM_PATH);
  });
}

export interface SubmissionPorts {
  /** The application state now. */
  state(): SubmissionSource;
  gateway: SubmissionGateway;
  updateStageCode(record: { stageCode: string }): void;
  navigate(path: string, extras?: NavigationExtras): void;
  overlay: { show(): void; hide(): void };
  /** The shared failure display: the time-out pop-up, or the error dialog. */
  showFailure(error: unknown): void;
  /** The calls as the challenge's rerun makes them: not held by this screen, which is left for the OTP screen. */
  rerunGateway: SubmissionGateway;
}

export type SubmissionOutcome = 'submitted' | 'challenged' | 'failed';

/** The whole submission under the overlay, and where its end leads. */
export async function submitApplication(ports: SubmissionPorts): Promise<SubmissionOutcome> {
  logStep('application.submit');
  ports.overlay.show();
  const bodies = submissionBodies(ports.state());
  const end = await runChain(ports.gateway, bodies, 'createAttachment');
  ports.overlay.hide();
  if (end.ok) {
    ports.updateStageCode({ stageCode: SUBMITTED_STAGE });
    ports.navigate(INCOME_DOCUMENT_FORM_PATH);
    return 'submitted';
  }
  if (isChallengeRefusal(end.error)) {
    OtpChallenge({ push: ports.navigate }, submissionRerun(ports.rerunGateway, end.step, bodies));
    return 'challenged';
  }
  ports.showFailure(end.error);
  return 'failed';
}
