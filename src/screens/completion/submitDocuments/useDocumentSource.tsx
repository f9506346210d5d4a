// Where a step's files come from: the host's document camera and the file
// picker, with the import check and the invalid-file dialog. The prompt and
// the staging step each hold one while they are shown: leaving the step
// stops its capture and drops its import, and leaving the screen does too.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppState } from '../../../state/index.ts';
import { useMsg } from '../../../i18n/index.ts';
import { ErrorDialog } from '../../../components/dialogs/ErrorDialog.tsx';
import type { ScreenWork } from '../../../components/work/index.ts';
import { callBridge, hasBridge, readBridge } from '../../../services/bridge.ts';
import { createDocumentCapture, type DocumentCapture } from './capture.ts';
import { compressDocument } from './compressDocument.ts';
import type { DocumentOverlay } from './frame.ts';
import { importDocument, IMPORT_ACCEPT } from './importCheck.ts';
import { browserImportPorts } from './importPorts.ts';
import { megabytesText } from './limits.ts';

const IMPORT_TASK = 'documentImport';

export interface DocumentSourceOptions {
  work: ScreenWork;
  overlay: DocumentOverlay;
  /** A checked file (import) or a compressed picture (camera), as a data URL labelled by its bytes. */
  onFile(file: string): void;
  /** A file was chosen in the picker; its check and reading follow. */
  onChosen?(): void;
}

export interface DocumentSource {
  takePhoto(): void;
  /** Opens the picker, emptied first so that the same file can be chosen twice in a row. */
  openPicker(): void;
  /** The hidden picker and the invalid-file dialog, to be rendered by the step. */
  elements: ReactNode;
}

export function useDocumentSource({ work, overlay, onFile, onChosen }: DocumentSourceOptions): DocumentSource {
  const t = useMsg();
  const { sizePerFile } = useAppState('documentsSizeLimit');
  const picker = useRef<HTMLInputElement>(null);
  const [invalidOpen, setInvalidOpen] = useState(false);
  const latest = useRef({ onFile, onChosen, sizePerFile });
  useEffect(() => {
    latest.current = { onFile, onChosen, sizePerFile };
  });

  const [capture] = useState<DocumentCapture>(() =>
    createDocumentCapture({
      present: () => hasBridge(),
      startCapture: () => callBridge('captureDocument'),
      read: work.calls({ read: () => readBridge('getDocument') }).read,
      later: (fn, ms) => work.later(fn, ms),
      own: (stop) => void work.own(stop),
      compress: (base64) => compressDocument(base64),
      overlay,
    }),
  );
  useEffect(
    () => () => {
      capture.stop();
      work.drop(IMPORT_TASK);
    },
    [capture, work],
  );

  const takePhoto = () => {
    void capture.take().then(
      work.guard((file: string | undefined) => {
        if (file !== undefined) latest.current.onFile(file);
      }),
    );
  };

  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    input.value = '';
    input.click();
  };

  const chosen = (file: File | undefined) => {
    if (!file) return;
    latest.current.onChosen?.();
    void work.latest(IMPORT_TASK, async (scope) => {
      const out = await scope.wait(importDocument(file, latest.current.sizePerFile, browserImportPorts));
      if (out?.kind === 'invalid') setInvalidOpen(true);
      else if (out?.kind === 'accepted') latest.current.onFile(out.file);
    });
  };

  const elements = (
    <>
      <input
        ref={picker}
        type="file"
        accept={IMPORT_ACCEPT}
        hidden
        data-testid="submitDocs-picker"
        onChange={(e) => chosen(e.currentTarget.files?.[0])}
      />
      <ErrorDialog
        showPopUp={invalidOpen}
        errorMsg={t('submitDocs.dialog.invalidFile.content', { maxFileSize: megabytesText(sizePerFile) })}
        ctaLabel={t('submitDocs.dialog.invalidFile.button')}
        closePopUp={() => setInvalidOpen(false)}
      />
    </>
  );

  return { takePhoto, openPicker, elements };
}
