// The host's document camera: the capture is opened, its answer read every
// second until a picture arrives, and the picture compressed under the
// overlay. One capture waits at a time; it stops when its step or the screen
// is left, and it gives up after two minutes without a picture, so no read
// goes on without end.
import { fileTypeOfDataUrl, relabelDataUrl } from '../../../data/fileType.ts';
import { isEmptyAnswer } from '../../../services/bridgePoll.ts';
import { logStep } from '../../../services/logger.ts';
import type { DocumentOverlay } from './frame.ts';

/** `getDocument` is read this long after the capture opens, and again at this interval while empty. */
export const DOCUMENT_POLL_MS = 1000;
/** A capture without a picture by then is given up, silently. */
export const DOCUMENT_WAIT_MS = 120_000;

export interface CapturePorts {
  /** Whether the host's bridge is there. */
  present(): boolean;
  /** Opens the host's document camera. */
  startCapture(): void;
  /** One read of the host's answer (empty while nothing has arrived). */
  read(): Promise<unknown>;
  /** The screen's timer: `fn` runs after `ms` unless stopped or the screen is left. */
  later(fn: () => void, ms: number): () => void;
  /** `stop` runs when the screen is left. */
  own(stop: () => void): void;
  /** The picture (base64 JPEG) compressed, as a JPEG data URL. */
  compress(base64Jpeg: string): Promise<string>;
  overlay: DocumentOverlay;
}

export interface DocumentCapture {
  /**
   * Opens the camera and gives the compressed picture; undefined when there
   * is no bridge, the capture is stopped or given up, the answer is no JPEG,
   * or the compression fails. While one capture waits, another take does
   * nothing and gives undefined.
   */
  take(): Promise<string | undefined>;
  /** Stops the capture waiting, if any; it gives undefined and later answers are dropped. */
  stop(): void;
  busy(): boolean;
}

/** The host's answer is a base64 JPEG when its first bytes say so. */
function isJpegContent(answer: unknown): answer is string {
  return typeof answer === 'string' && fileTypeOfDataUrl('data:image/jpeg;base64,' + answer) === 'image/jpeg';
}

export function createDocumentCapture(ports: CapturePorts): DocumentCapture {
  let current: { done(file: string | undefined): void; cancel(): void } | undefined;

  function take(): Promise<string | undefined> {
    if (current || !ports.present()) return Promise.resolve(undefined);
    return new Promise<string | undefined>((resolve) => {
      let stopTimer: () => void = () => undefined;
      let stopDeadline: () => void = () => undefined;
      let cancelled = false;
      let overlayShown = false;
      const run = {
        done(file: string | undefined) {
          if (current !== run) return;
          current = undefined;
          stopDeadline();
          resolve(file);
        },
        cancel() {
          if (current !== run) return;
          cancelled = true;
          stopTimer();
          if (overlayShown) ports.overlay.hide();
          run.done(undefined);
        },
      };
      current = run;
      ports.own(() => run.cancel());

      const accept = async (answer: unknown) => {
        stopDeadline();
        if (!isJpegContent(answer)) {
          logStep('submitDocs.capture', 'failed:notJpeg');
          return run.done(undefined);
        }
        overlayShown = true;
        ports.overlay.show();
        let file: string | undefined;
        try {
          const compressed = await ports.compress(answer);
          file = fileTypeOfDataUrl(compressed) === 'image/jpeg' ? relabelDataUrl(compressed, 'image/jpeg') : undefined;
        } catch {
          file = undefined;
        }
        if (cancelled) return;
        overlayShown = false;
        ports.overlay.hide();
        logStep('submitDocs.capture.compress', file ? 'ok' : 'failed');
        run.done(file);
      };

      const readOnce = async () => {
        const answer = await ports.read().catch(() => undefined);
        if (cancelled) return;
        if (!isEmptyAnswer(answer)) return void accept(answer);
        stopTimer = ports.later(() => void readOnce(), DOCUMENT_POLL_MS);
      };

      logStep('submitDocs.capture');
      ports.startCapture();
      stopTimer = ports.later(() => void readOnce(), DOCUMENT_POLL_MS);
      // The bound holds even while a read of the host is still pending.
      stopDeadline = ports.later(() => {
        logStep('submitDocs.capture', 'failed:noPicture');
        run.cancel();
      }, DOCUMENT_WAIT_MS);
    });
  }

  return {
    take,
    stop: () => current?.cancel(),
    busy: () => current !== undefined,
  };
}
