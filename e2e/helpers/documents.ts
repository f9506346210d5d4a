// Files a journey picks in the document chooser (e2e/fixtures/documents/,
// written by scripts/write-document-fixtures.mjs): a one-page SPECIMEN PDF, a
// small PNG, an HTML page named "statement.pdf" (its name and label say PDF,
// its bytes do not) and an empty file. A PDF of an exact size, for the upload
// limits, is made in memory: pass it to `setInputFiles` as it is.
import { fileURLToPath } from 'node:url';
import { specimenPdfOfSize } from '../../sim/host/specimenDocument.ts';

const fixture = (name: string) => fileURLToPath(new URL(`../fixtures/documents/${name}`, import.meta.url));

export const documentFiles = {
  pdf: fixture('specimen.pdf'),
  png: fixture('specimen.png'),
  htmlNamedPdf: fixture('statement.pdf'),
  empty: fixture('empty.pdf'),
} as const;

/** A valid one-page PDF of exactly `bytes` bytes, as a file for `setInputFiles`. */
export function pdfOfSize(bytes: number, name = 'large.pdf'): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(specimenPdfOfSize(bytes), 'latin1') };
}
