// The real readers of an imported file: the web view's own, and the host's copy.
import { readBridgeWithin } from '../../../services/bridge.ts';
import { text } from '../../../services/answerValues.ts';
import { fileToDataUrl } from '../../security/selfie/SelfieCapture.ts';
import type { ImportPorts } from './importCheck.ts';

/** How long the host's copy of a picked file is waited for; a host that never answers gives no file. */
export const HOST_COPY_WAIT_MS = 15_000;

async function boundedHostCopy(): Promise<string> {
  return text(await readBridgeWithin('getBase64DriveDoc', { waitMs: HOST_COPY_WAIT_MS }));
}

export const browserImportPorts: ImportPorts<File> = {
  readHead: async (file, bytes) => new Uint8Array(await file.slice(0, bytes).arrayBuffer()),
  readDataUrl: (file) => fileToDataUrl(file),
  hostCopy: boundedHostCopy,
};
