// The upload as the staging step uses it: `start` on SUBMIT, and the dialogs
// to render (the total-too-large alert, the progress dialog, the time-out
// pop-up). The upload is the work of the step that holds this hook: leaving
// the step, or the screen with it, drops it.
import { useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { ErrorDialog } from '../../../../components/dialogs/ErrorDialog.tsx';
import { SessionTimeoutPopup } from '../../../../components/dialogs/SessionTimeoutPopup.tsx';
import { useScreenWork } from '../../../../components/work/index.ts';
import type { IncomeDocCode } from '../../../../data/onboarding.ts';
import { useMsg } from '../../../../i18n/MessagesProvider.tsx';
import type { NavigationExtras } from '../../../../navigation/navigation.ts';
import { AppNavigationContext } from '../../../../navigation/navigationContext.ts';
import type { RootState } from '../../../../state/index.ts';
import { createUploadFlow, type UploadGateway } from './flow.ts';
import { bridgeUploadHost, type UploadHost } from './hostCancel.ts';
import { uploadGateway } from './services.ts';
import { UploadProgressDialog } from './UploadProgressDialog.tsx';

export interface DocumentUploadOptions {
  /** The document type whose staged files go up. */
  code: IncomeDocCode;
  /** The staging step's move to the review, after "ok". */
  proceedToReview(): void;
  /** Replacements for tests; the real ones otherwise. */
  gateway?: UploadGateway;
  host?: UploadHost;
  history?: { push(path: string, extras?: NavigationExtras): void };
}

export interface DocumentUpload {
  start(files: readonly string[], estimatedTotal: number): void;
  dialogs: ReactNode;
}

export function useDocumentUpload(options: DocumentUploadOptions): DocumentUpload {
  const t = useMsg();
  const store = useStore<RootState>();
  const appNavigation = useContext(AppNavigationContext);
  const work = useScreenWork();
  const history = options.history ?? appNavigation;

  // One flow per showing of the step: its type and the move to the review are those it was shown with.
  const [flow] = useState(() =>
    createUploadFlow(
      {
        code: options.code,
        gateway: options.gateway ?? uploadGateway,
        host: options.host ?? bridgeUploadHost(work.later),
        limits: () => store.getState().appStore.documentsSizeLimit,
        navigate: (path, extras) => history?.push(path, extras),
        proceedToReview: options.proceedToReview,
      },
      work,
    ),
  );
  const view = useSyncExternalStore(flow.subscribe, flow.view);

  return {
    start: (files, estimatedTotal) => void flow.start(files, estimatedTotal),
    dialogs: (
      <>
        <ErrorDialog
          showPopUp={view.totalTooLarge !== undefined}
          errorMsg={t('submitDocs.dialog.totalFileSizeExceed.content', { maxFileSize: view.totalTooLarge ?? '' })}
          closePopUp={flow.closeAlert}
        />
        <UploadProgressDialog dialog={view.dialog} onPress={flow.press} />
        <SessionTimeoutPopup showPopUp={view.timedOut} closePopUp={flow.closeTimeout} />
      </>
    ),
  };
}
