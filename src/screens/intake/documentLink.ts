// Documents are opened by the host app; only a secure web address is handed
// to it, so a mistyped or tampered setting never opens a script or a file.
import { callBridge } from '../../services/bridge.ts';
import { logStep } from '../../services/logger.ts';

/** The address as handed to the host when it is an "https:" address, else undefined. */
export function secureDocumentAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' ? url.href : undefined;
}

/** Opens the document through the host's `open`; any other address opens nothing. */
export function openDocument(address: string, open: (href: string) => void = (href) => callBridge('open', href)): boolean {
  const href = secureDocumentAddress(address);
  if (href === undefined) {
    logStep('document.open', 'failed:notHttps');
    return false;
  }
  open(href);
  return true;
}
