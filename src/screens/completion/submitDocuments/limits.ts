// The income documents' upload limits: the largest file and the largest
// total of one document type, both in bytes. The bank's configuration gives
// them in KB; a limit it leaves out, or gives as 0, is the default. A value
// that is no usable number (a text, a negative or non-finite number) is
// taken as left out too, so a broken configuration never stops an upload
// that the defaults allow, nor lets one through that they refuse.
import { asRecord } from '../../../services/answerValues.ts';
import { logStep } from '../../../services/logger.ts';
import { fixedInitialValues, type DocumentsSizeLimit } from '../../../state/index.ts';

/** 6 MB a file and 60 MB a type: the state's first limits. */
export const DEFAULT_SIZE_LIMITS: DocumentsSizeLimit = fixedInitialValues().documentsSizeLimit;

const KB = 1024;
const MB = 1048576;

function bytesOf(kilobytes: unknown, fallback: number): number {
  if (typeof kilobytes !== 'number' || !Number.isFinite(kilobytes) || kilobytes <= 0) return fallback;
  return kilobytes * KB;
}

/** The limits of the configuration answer, each one its default where the answer gives none. */
export function sizeLimitsFrom(answer: unknown): DocumentsSizeLimit {
  const config = asRecord(answer);
  return {
    sizePerFile: bytesOf(config?.maxFileSizeAllowedinKB, DEFAULT_SIZE_LIMITS.sizePerFile),
    totalSizePerDocType: bytesOf(config?.accumulateFilesSizeInKB, DEFAULT_SIZE_LIMITS.totalSizePerDocType),
  };
}

/** A limit as the refusal texts write it: megabytes with two decimals ("6.00"). */
export function megabytesText(bytes: number): string {
  return (bytes / MB).toFixed(2);
}

export interface SizeLimitPorts {
  getFileSizeLimit(): Promise<{ data: unknown }>;
  store(limit: DocumentsSizeLimit): void;
  overlay: { show(): void; hide(): void };
  /** The shared failure display: the time-out pop-up or the error dialog. */
  showFailure(error: unknown): void;
}

/** Loads the limits under the overlay; a failure keeps the limits held and is shown. */
export async function loadSizeLimits(ports: SizeLimitPorts): Promise<void> {
  logStep('submitDocs.getFileSizeLimit');
  ports.overlay.show();
  let data: unknown;
  try {
    ({ data } = await ports.getFileSizeLimit());
  } catch (error) {
    logStep('submitDocs.getFileSizeLimit', 'failed');
    ports.overlay.hide();
    ports.showFailure(error);
    return;
  }
  ports.store(sizeLimitsFrom(data));
  ports.overlay.hide();
}
