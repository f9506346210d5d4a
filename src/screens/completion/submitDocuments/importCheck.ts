// The check of an imported file. Its type is decided from its first bytes and
// its size is the file's own, whatever its name or MIME label claim; the copy
// the host hands over when the web view cannot read the file is checked the
// same way. What is staged carries the type the bytes show.
import { dataUrlSize, fileTypeOfBytes, fileTypeOfDataUrl, FILE_TYPE_PROBE_BYTES, relabelDataUrl } from '../../../data/fileType.ts';
import { logStep } from '../../../services/logger.ts';

/** The picker's filter; what is taken is still decided by the bytes. */
export const IMPORT_ACCEPT = 'image/png,image/jpeg,application/pdf';

/** The part of a picked file the check reads. */
export interface PickedFile {
  readonly size: number;
  slice(start: number, end: number): Blob;
}

export interface ImportPorts<F extends PickedFile> {
  /** The first bytes of the file. */
  readHead(file: F, bytes: number): Promise<ArrayLike<number>>;
  /** The whole file as a data URL; rejects when the web view cannot read it. */
  readDataUrl(file: F): Promise<string>;
  /** The host's copy of the picked file as a data URL ("" when there is none). */
  hostCopy(): Promise<string>;
}

export type ImportOutcome = { kind: 'accepted'; file: string } | { kind: 'invalid' };

/** A file is taken only when its size is strictly less than the per-file limit. */
export function withinFileLimit(size: number, sizePerFile: number): boolean {
  return Number.isFinite(size) && size < sizePerFile;
}

/** The chosen file checked and read; undefined when none was chosen. */
export async function importDocument<F extends PickedFile>(
  file: F | undefined,
  sizePerFile: number,
  ports: ImportPorts<F>,
): Promise<ImportOutcome | undefined> {
  if (!file) return undefined;
  if (!withinFileLimit(file.size, sizePerFile)) {
    logStep('submitDocs.import', 'failed:size');
    return { kind: 'invalid' };
  }
  // A file the web view cannot read at all (its first bytes included) is taken from the host's copy.
  let head: ArrayLike<number> | undefined;
  try {
    head = await ports.readHead(file, FILE_TYPE_PROBE_BYTES);
  } catch {
    head = undefined;
  }
  if (head !== undefined) {
    const type = fileTypeOfBytes(head);
    if (!type) {
      logStep('submitDocs.import', 'failed:type');
      return { kind: 'invalid' };
    }
    try {
      const read = await ports.readDataUrl(file);
      return { kind: 'accepted', file: relabelDataUrl(read, type) };
    } catch {
      // read below from the host
    }
  }
  logStep('submitDocs.import.hostCopy');
  const copy = await ports.hostCopy();
  const copyType = fileTypeOfDataUrl(copy);
  if (!copyType || !withinFileLimit(dataUrlSize(copy), sizePerFile)) {
    logStep('submitDocs.import', 'failed:hostCopy');
    return { kind: 'invalid' };
  }
  return { kind: 'accepted', file: relabelDataUrl(copy, copyType) };
}
