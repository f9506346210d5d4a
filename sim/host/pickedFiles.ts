// The host's side of the web view's file chooser: a real host keeps its own
// copy of the file the applicant picks (getBase64DriveDoc), for when the web
// view cannot read the file itself. The simulated one reads every file picked
// in the page as a data URL.
import type { SimHost } from './createSimHost.ts';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the host could not read the picked file'));
    reader.readAsDataURL(file);
  });
}

/** Hands the host a copy of each file picked in the page; the returned function stops watching. */
export function watchPickedFiles(win: Window, host: Pick<SimHost, 'setPickedFile'>): () => void {
  const onChange = (e: Event) => {
    const input = e.target as Partial<HTMLInputElement> | null;
    if (input?.tagName !== 'INPUT' || input.type !== 'file') return;
    const file = input.files?.[0];
    if (!file) return;
    const copy = readAsDataUrl(file);
    copy.catch(() => undefined); // read by the app only if it asks; a failure is its answer then
    host.setPickedFile(copy);
  };
  // Capturing, so the copy is under way before the page's own handler runs.
  win.document.addEventListener('change', onChange, true);
  return () => win.document.removeEventListener('change', onChange, true);
}
