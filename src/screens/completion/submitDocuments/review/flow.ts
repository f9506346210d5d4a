// The review of one document type's upload: the bank's attachments of the
// type, each shown only as the type its bytes show (an answer that says
// otherwise, or none, is corrupted and never rendered), and the confirmation.
// Confirming records the type's stage, then moves on to the next type, or
// after the last one submits the application. A stage or status refused for
// the token goes through the challenge, whose continuation sends it again on
// the OTP screen and goes on from there. It is the step's work: once the
// step is left no answer is acted on.
import type { ScreenWork, TaskScope } from '../../../../components/work/index.ts';
import { fileTypeOfDataUrl, relabelDataUrl } from '../../../../data/fileType.ts';
import { attachmentTypeByDoc, remainingDocument, stageAfterReviewByDoc, type IncomeDocCode } from '../../../../data/onboarding.ts';
import { asRecord, text } from '../../../../services/answerValues.ts';
import { logStep } from '../../../../services/logger.ts';
import type { NavigationExtras } from '../../../../navigation/navigation.ts';
import { OtpChallenge, type ChallengeContinuation } from '../../../security/otpChallenge.ts';
import { isChallengeRefusal, rerunContinuation } from '../../../security/challengeRerun.ts';
import { statusAgain, submitApplication, type FormStatusGateway } from '../../finalSubmission.ts';
import { SUBMIT_DOCUMENTS_PATH } from '../upload/flow.ts';
import { initialReview, reviewReducer, type ListedAttachment, type ReviewEvent, type ReviewView } from './reviewState.ts';

export interface ReviewGateway extends FormStatusGateway {
  getAttachmentList(): Promise<{ data: unknown }>;
  getAttachment(uuId: string): Promise<{ data: unknown }>;
  updateUserStage(body: { stageCode: string }): Promise<unknown>;
}

export interface ReviewPorts {
  /** The type under review, and the one after it (none after the last). */
  readonly currentDocType: IncomeDocCode;
  readonly nextDocType?: IncomeDocCode;
  gateway: ReviewGateway;
  /** The state's MyKad number, for the status screen. */
  icNo(): string;
  updateStageCode(stageCode: string): void;
  updateOnboardAppStatus(status: string): void;
  navigate(path: string, extras?: NavigationExtras): void;
  overlay: { show(): void; hide(): void };
  /** The shared failure display: the time-out pop-up, or the error dialog. */
  showFailure(error: unknown): void;
  /** The screen moves on to the next type's prompt. */
  onSubmitNextDocType(): void;
  onIsReviewChange(on: boolean): void;
}

export interface ReviewFlow {
  /** On entry: the list, then the first attachment. */
  arrive(): Promise<void>;
  select(index: number): void;
  /** The previewer's report on the file it shows. */
  previewChecked(uuId: string, result: 'sound' | 'corrupted'): void;
  /** SUBMIT: the success dialog. */
  submit(): void;
  /** The success dialog closed (its button or a tap outside): the confirmation. */
  confirm(): Promise<void>;
  retake(): void;
  closeMessage(): void;
  view(): ReviewView;
  subscribe(listener: () => void): () => void;
}

/** The bank's records of this attachment type, in the bank's order. */
export function recordsOfType(list: unknown, attachmentType: string): ListedAttachment[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const r = asRecord(item);
    return r && r.attachmentType === attachmentType && text(r.uuId) !== '' ? [{ uuId: text(r.uuId), contentType: text(r.contentType) }] : [];
  });
}

/** An attachment's answer as shown: under the type its bytes show, when its stated type agrees. */
export function shownAttachment(data: unknown): { fileType?: ReturnType<typeof fileTypeOfDataUrl>; preview?: string } {
  const answer = asRecord(data);
  const file = text(answer?.attachment);
  const fileType = fileTypeOfDataUrl(file);
  if (fileType === undefined || fileType !== text(answer?.contentType)) return {};
  return { fileType, preview: relabelDataUrl(file, fileType) };
}

/**
 * The stage sent again after a valid one-time password, on the OTP screen;
 * then, with a type still to come, the pair that remains is stored and the
 * screen opens at it, and after the last type the status is sent. A failure
 * brings the applicant back to the screen, which shows it.
 */
export function stageAgainContinuation(gateway: ReviewGateway, stageCode: string, last: boolean): ChallengeContinuation {
  return rerunContinuation(SUBMIT_DOCUMENTS_PATH, async (rerun) => {
    logStep('submitDocs.review.updateUserStageAgain');
    await rerun.calls(gateway).updateUserStage({ stageCode });
    if (last) return statusAgain(rerun, gateway);
    const rest = remainingDocument(rerun.inputs.docType, rerun.inputs.docTypeDisplay, stageCode);
    if (rerun.alive()) rerun.inputs.updateEmploymentType({ docType: rest.code, docTypeDisplay: rest.label });
    rerun.navigate(SUBMIT_DOCUMENTS_PATH);
  });
}

export function createReviewFlow(given: ReviewPorts, work: ScreenWork): ReviewFlow {
  const gateway = work.calls(given.gateway);
  const overlay = work.effects(given.overlay);
  const navigate = work.guard((path: string, extras?: NavigationExtras) => given.navigate(path, extras));
  const showFailure = work.guard((error: unknown) => given.showFailure(error));
  const effects = work.effects({
    updateStageCode: (code: string) => given.updateStageCode(code),
    updateOnboardAppStatus: (status: string) => given.updateOnboardAppStatus(status),
    onSubmitNextDocType: () => given.onSubmitNextDocType(),
    onIsReviewChange: (on: boolean) => given.onIsReviewChange(on),
  });

  let view = initialReview;
  const listeners = new Set<() => void>();
  const dispatch = (e: ReviewEvent) => {
    if (!work.alive()) return;
    view = reviewReducer(view, e);
    for (const l of [...listeners]) l();
  };

  const failedCall = (error: unknown) => {
    overlay.hide();
    showFailure(error);
  };

  // Only the answer for the attachment chosen last is shown.
  function load(index: number): Promise<void> {
    return work.latest('attachment', async (scope: TaskScope) => {
      const record = view.attachments[index];
      if (!record) return;
      overlay.show();
      logStep('submitDocs.review.getAttachment');
      let data: unknown;
      try {
        ({ data } = await scope.wait(gateway.getAttachment(record.uuId)));
      } catch (error) {
        logStep('submitDocs.review.getAttachment', 'failed');
        failedCall(error);
        return;
      }
      overlay.hide();
      const shown = shownAttachment(data);
      if (!shown.fileType) logStep('submitDocs.review.unreadableAttachment');
      dispatch({ type: 'loaded', uuId: record.uuId, ...shown });
    });
  }

  function stageFailed(error: unknown, stageCode: string): void {
    logStep('submitDocs.review.updateUserStage', 'failed');
    overlay.hide();
    if (isChallengeRefusal(error)) {
      OtpChallenge({ push: navigate }, stageAgainContinuation(given.gateway, stageCode, given.nextDocType === undefined));
      return;
    }
    showFailure(error);
  }

  return {
    arrive() {
      return work.latest('list', async (scope) => {
        // A remount of this same showing (strict mode) supersedes this start before it asks anything.
        await scope.wait(undefined);
        overlay.show();
        logStep('submitDocs.review.getAttachmentList');
        let data: unknown;
        try {
          ({ data } = await scope.wait(gateway.getAttachmentList()));
        } catch (error) {
          logStep('submitDocs.review.getAttachmentList', 'failed');
          failedCall(error);
          return;
        }
        const kept = recordsOfType(data, attachmentTypeByDoc[given.currentDocType]);
        if (kept.length === 0) {
          logStep('submitDocs.review.notFound');
          overlay.hide();
          dispatch({ type: 'notFound' });
          return;
        }
        dispatch({ type: 'listed', attachments: kept });
        await load(0);
      });
    },
    select(index) {
      if (index === view.activeIndex || !view.attachments[index]) return;
      dispatch({ type: 'selected', index });
      void load(index);
    },
    previewChecked(uuId, result) {
      if (result === 'corrupted') dispatch({ type: 'corrupted', uuId });
    },
    submit: () => dispatch({ type: 'submitted' }),
    async confirm() {
      if (!view.successOpen) return;
      dispatch({ type: 'successClosed' });
      await work.once('confirm', async (scope) => {
        const stageCode = stageAfterReviewByDoc[given.currentDocType];
        overlay.show();
        // The stage is held at once; a failed send leaves it, and confirming again sends it again.
        effects.updateStageCode(stageCode);
        logStep('submitDocs.review.updateUserStage');
        try {
          await scope.wait(gateway.updateUserStage({ stageCode }));
        } catch (error) {
          stageFailed(error, stageCode);
          return;
        }
        if (given.nextDocType !== undefined) {
          overlay.hide();
          effects.onSubmitNextDocType();
          return;
        }
        await scope.wait(
          submitApplication({
            icNo: () => given.icNo(),
            gateway,
            updateOnboardAppStatus: (status) => effects.updateOnboardAppStatus(status),
            navigate: (path, extras) => navigate(path, extras),
            overlay,
            showFailure: (error) => showFailure(error),
            challenge: (continuation) => OtpChallenge({ push: navigate }, continuation),
            rerunGateway: given.gateway,
            returnPath: SUBMIT_DOCUMENTS_PATH,
          }),
        );
      });
    },
    retake: () => effects.onIsReviewChange(false),
    closeMessage: () => dispatch({ type: 'messageClosed' }),
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
