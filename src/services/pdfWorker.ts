// Where the PDF viewer's background worker comes from: the worker script that
// ships with the page (the build emits it as an asset of its own). Start-up
// records the address; the PDF viewer applies it when its chunk loads, so the
// viewer's library is never part of the first load.

let workerSrc = '';

/** The address of the packaged worker script. */
export function packagedPdfWorkerSrc(): string {
  return new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).href;
}

/** Records the worker address the viewer is to use. */
export function setPdfWorkerSrc(src: string): void {
  workerSrc = src;
}

/** The recorded worker address, or the packaged one when start-up has not recorded any. */
export function pdfWorkerSrc(): string {
  return workerSrc || packagedPdfWorkerSrc();
}

/** Points a PDF library's worker option at the recorded address (call before the first document loads). */
export function applyPdfWorker(pdf: { GlobalWorkerOptions: { workerSrc: string } }): void {
  pdf.GlobalWorkerOptions.workerSrc = pdfWorkerSrc();
}
