// The upload's cancel flag is kept by the host: set when an upload starts
// and when the applicant cancels, read back before every file. A read the
// host leaves pending is waited for a moment only, so a host that never
// answers cannot hold the upload; no answer means the host has not said.
import { callBridge, readBridgeWithin } from '../../../../services/bridge.ts';

/** How long a pending read of the flag is waited for. */
export const CANCEL_READ_MS = 1000;

export interface UploadHost {
  setCancelUpload(flag: boolean): void;
  /** The host's flag; undefined when it did not say (no bridge, no member, no answer in time). */
  readCancelUpload(): Promise<boolean | undefined>;
}

/** The host's answer as a flag; the host may write it as text. */
export function cancelFlagOf(answer: unknown): boolean | undefined {
  if (answer === true || answer === 'true') return true;
  if (answer === false || answer === 'false') return false;
  return undefined;
}

/** The bridge as the upload uses it; `later` runs the bound of a pending read (the screen's work, so it stops when the screen is left). */
export function bridgeUploadHost(later: (fn: () => void, ms: number) => () => void): UploadHost {
  return {
    setCancelUpload: (flag) => callBridge('setCancelUpload', flag),
    readCancelUpload: async () => cancelFlagOf(await readBridgeWithin('getCancelUpload', { waitMs: CANCEL_READ_MS, timer: later })),
  };
}
