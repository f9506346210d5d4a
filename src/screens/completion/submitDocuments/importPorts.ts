// The real readers of an imported file: the web view's own, and the host's copy.
import { readBridgeText } from '../../../services/bridge.ts';
import { fileToDataUrl } from '../../security/selfie/SelfieCapture.ts';
import type { ImportPorts } from './importCheck.ts';

export const browserImportPorts: ImportPorts<File> = {
  readHead: async (file, bytes) => new Uint8Array(await file.slice(0, bytes).arrayBuffer()),
  readDataUrl: (file) => fileToDataUrl(file),
  hostCopy: () => readBridgeText('getBase64DriveDoc'),
};
