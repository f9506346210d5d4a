// The real readers of an imported file: the web view's own, and the host's copy.
import { readBridgeText } from '../../../services/bridge.ts';
import { fileToDataUrl } from '../../security/selfie/SelfieCapture.ts';
import type { ImportPorts } from './importCheck.ts';

/** How long the host's copy of a picked file is waited for; a host that never answers gives no file. */
export const HOST_COPY_WAIT_MS = 15_000;

function boundedHostCopy(): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), HOST_COPY_WAIT_MS);
    void readBridgeText('getBase64DriveDoc').then((copy) => {
      clearTimeout(timer);
      resolve(copy);
    });
  });
}

export const browserImportPorts: ImportPorts<File> = {
  readHead: async (file, bytes) => new Uint8Array(await file.slice(0, bytes).arrayBuffer()),
  readDataUrl: (file) => fileToDataUrl(file),
  hostCopy: boundedHostCopy,
};
