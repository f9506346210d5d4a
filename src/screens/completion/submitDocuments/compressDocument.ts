// The compression of a camera document: the compressor is heavy and loaded
// the first time a document picture is compressed.
import type { Options } from 'browser-image-compression';
import { base64Bytes } from '../../../data/fileType.ts';
import { fileToDataUrl } from '../../security/selfie/SelfieCapture.ts';

/** At most about 1.5 MB at quality 0.8, JPEG in and out, never resized; no worker (it would fetch its script from a public address). */
export const DOCUMENT_COMPRESSION = Object.freeze({
  maxSizeMB: 1.5,
  initialQuality: 0.8,
  fileType: 'image/jpeg',
  alwaysKeepResolution: true,
  useWebWorker: false,
} satisfies Options);

export type DocumentCompressor = (file: File, options: Options) => Promise<Blob>;

let compressorChunk: Promise<DocumentCompressor> | undefined;

function loadCompressor(): Promise<DocumentCompressor> {
  compressorChunk ??= import('browser-image-compression').then((m) => m.default);
  return compressorChunk;
}

/** The host's base64 JPEG compressed, as a JPEG data URL; rejects when it cannot be decoded or compressed. */
export async function compressDocument(base64Jpeg: string, load: () => Promise<DocumentCompressor> = loadCompressor): Promise<string> {
  const input = new File([base64Bytes(base64Jpeg)], 'document', { type: 'image/jpeg' });
  const compress = await load();
  const blob = await compress(input, { ...DOCUMENT_COMPRESSION });
  return fileToDataUrl(new File([blob], 'document', { type: 'image/jpeg' }));
}
