// The upload of one document type's staged files. The estimated total must
// stay under the type's limit; then the type's earlier uploads are deleted
// and the files go up one after another, each after a pause, each under the
// type its bytes show, while the host's cancel flag is read before each one.
// A refusal for the token goes through the challenge, after which the screen
// opens afresh; a time-out opens the time-out pop-up and leaves the dialog
// closable; other failures show in the dialog unless the applicant has
// cancelled. It is the screen's work: one upload at a time, and nothing runs
// once the step is left.
import type { ScreenWork, TaskScope } from '../../../../components/work/index.ts';
import { isGatewayTimeout } from '../../../../components/failure.ts';
import { documentAttachment, type AttachmentRecord } from '../../../../data/attachments.ts';
import { fileTypeOfDataUrl, relabelDataUrl } from '../../../../data/fileType.ts';
import { attachmentTypeByDoc, type IncomeDocCode } from '../../../../data/onboarding.ts';
import { failureLineText } from '../../../../services/apiError.ts';
import { settle } from '../../../../services/answerValues.ts';
import { logStep } from '../../../../services/logger.ts';
import type { NavigationExtras } from '../../../../navigation/navigation.ts';
import type { DocumentsSizeLimit } from '../../../../state/index.ts';
import { OtpChallenge } from '../../../security/otpChallenge.ts';
import { isChallengeRefusal, reopenContinuation } from '../../../security/challengeRerun.ts';
import { megabytesText } from '../limits.ts';
import { initialUploadView, uploadViewReducer, buttonActionOf, type UploadError, type UploadEvent, type UploadView } from './dialogState.ts';
import type { UploadHost } from './hostCancel.ts';

export const SUBMIT_DOCUMENTS_PATH = '/submitDocuments';
/** The pause before each file, which spaces the requests. */
export const UPLOAD_PAUSE_MS = 1000;
/** After a cancel over a shown error, the dialog closes this much later. */
export const ERROR_CANCEL_CLOSE_MS = 1000;
/** What a file whose bytes are no PNG, JPEG or PDF shows; it is not sent. */
export const UNREADABLE_FILE: UploadError = { messageId: 'submitDocs.dialog.corrupted.content' };

export interface UploadGateway {
  deleteAttachment(attachmentType: string): Promise<{ readonly data: unknown }>;
  createAttachment(record: AttachmentRecord): Promise<{ readonly data: unknown }>;
}

export interface UploadPorts {
  /** The document type being uploaded. */
  code: IncomeDocCode;
  gateway: UploadGateway;
  host: UploadHost;
  /** The limits held in the state. */
  limits(): DocumentsSizeLimit;
  navigate(path: string, extras?: NavigationExtras): void;
  /** The staging step's move to the review. */
  proceedToReview(): void;
}

export interface UploadFlow {
  /** SUBMIT: the total check, then the upload; a second one while one runs does nothing. */
  start(files: readonly string[], estimatedTotal: number): Promise<void>;
  /** The dialog's one button. */
  press(): void;
  closeAlert(): void;
  closeTimeout(): void;
  view(): UploadView;
  subscribe(listener: () => void): () => void;
}

export function createUploadFlow(given: UploadPorts, work: ScreenWork): UploadFlow {
  const gateway = work.calls(given.gateway);
  const host = work.effects(given.host);
  const navigate = work.guard((path: string, extras?: NavigationExtras) => given.navigate(path, extras));
  const proceedToReview = work.guard(() => given.proceedToReview());

  let view = initialUploadView;
  const listeners = new Set<() => void>();
  const dispatch = (e: UploadEvent) => {
    if (!work.alive()) return;
    view = uploadViewReducer(view, e);
    for (const l of [...listeners]) l();
  };

  const pause = (ms: number) => new Promise<void>((resolve) => void work.later(resolve, ms));

  /** The host's flag, or the applicant's own request when the host does not say. */
  async function cancelSet(scope: TaskScope): Promise<boolean> {
    const flag = await scope.wait(host.readCancelUpload());
    return flag ?? view.dialog.cancelling;
  }

  async function failed(scope: TaskScope, error: unknown, cancelDecides: boolean): Promise<void> {
    if (isChallengeRefusal(error)) {
      OtpChallenge({ push: navigate }, reopenContinuation(SUBMIT_DOCUMENTS_PATH));
      return;
    }
    const timedOut = isGatewayTimeout(error);
    if (!timedOut && cancelDecides && (await cancelSet(scope))) {
      dispatch({ type: 'stopped' });
      return;
    }
    dispatch({ type: 'failed', error: { text: failureLineText(error) }, timedOut });
  }

  async function upload(scope: TaskScope, files: readonly string[]): Promise<void> {
    const { code } = given;
    dispatch({ type: 'started', total: files.length });
    host.setCancelUpload(false);

    logStep('submitDocs.upload.deleteAttachment');
    const deleted = await scope.wait(settle(() => gateway.deleteAttachment(attachmentTypeByDoc[code])));
    if (!deleted.ok) {
      logStep('submitDocs.upload.deleteAttachment', 'failed');
      return failed(scope, deleted.error, false);
    }

    for (const [index, file] of files.entries()) {
      if (await cancelSet(scope)) {
        logStep('submitDocs.upload.cancelled');
        dispatch({ type: 'stopped' });
        return;
      }
      const type = fileTypeOfDataUrl(file);
      if (type === undefined) {
        logStep('submitDocs.upload.unreadableFile');
        dispatch({ type: 'failed', error: UNREADABLE_FILE });
        return;
      }
      await scope.wait(pause(UPLOAD_PAUSE_MS));
      logStep('submitDocs.upload.createAttachment');
      const sent = await scope.wait(settle(() => gateway.createAttachment(documentAttachment(relabelDataUrl(file, type), code, index + 1))));
      if (!sent.ok) {
        logStep('submitDocs.upload.createAttachment', 'failed');
        return failed(scope, sent.error, true);
      }
      dispatch({ type: 'uploaded' });
    }
  }

  return {
    start(files, estimatedTotal) {
      return work.once('upload', async (scope) => {
        const { totalSizePerDocType } = given.limits();
        if (!(estimatedTotal < totalSizePerDocType)) {
          logStep('submitDocs.upload.totalTooLarge');
          dispatch({ type: 'totalRefused', limitMb: megabytesText(totalSizePerDocType) });
          return;
        }
        await upload(scope, files);
      }).then(() => undefined);
    },
    press() {
      const dialog = view.dialog;
      const action = buttonActionOf(dialog);
      if (action === 'review') {
        dispatch({ type: 'closed' });
        proceedToReview();
      } else if (action === 'close') {
        dispatch({ type: 'closed' });
      } else if (action === 'cancel') {
        dispatch({ type: 'cancelRequested' });
        host.setCancelUpload(true);
        if (dialog.error) work.later(() => dispatch({ type: 'stopped' }), ERROR_CANCEL_CLOSE_MS);
      }
    },
    closeAlert: () => dispatch({ type: 'alertClosed' }),
    closeTimeout: () => dispatch({ type: 'timeoutClosed' }),
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
