/*
 * Follows a picked file from a change event in the page to the answer of getBase64DriveDoc. Inputs
 * are built by hand, watchPickedFiles catches their events at the document, and the simulated host
 * keeps the latest copy, which is read back through the bridge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readBridgeText } from '../../src/services/bridge.ts';
import { createSimHost } from './createSimHost.ts';
import { hostConfigFor } from './hostScenarios.ts';
import { watchPickedFiles } from './pickedFiles.ts';

/**
 * Does nothing until a test starts watching, so the clean-up can call it in any case.
 */
let stop = () => undefined as void;
afterEach(() => {
  stop();
  document.body.innerHTML = '';
  delete window.QPXInterface;
});

/** A file chooser of the page, as the app renders it, with `files` chosen and its change sent. */
function pick(type: string, files: File[]): void {
  const input = document.createElement('input');
  input.type = type;
  document.body.append(input);
  // Defined on the element itself, since a script cannot assign a plain array to `files`.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the host\'s copy of a picked file', () => {
  it('is the last file picked in the page, as a data URL; other inputs are not looked at', async () => {
    const host = createSimHost(hostConfigFor('newApplicant', 'localhost:5181'), { picture: () => '' });
    window.QPXInterface = host.bridge;
    stop = watchPickedFiles(window, host);

    pick('file', [new File(['%PDF-1.4 first'], 'first.pdf', { type: 'application/pdf' })]);
    pick('file', [new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'second.png', { type: 'image/png' })]);
    // This input carries a file too, so only its type keeps it from replacing the PNG.
    pick('text', [new File(['not a pick'], 'typed.txt', { type: 'text/plain' })]);
    // A change with nothing chosen leaves the earlier copy in place.
    pick('file', []);
    expect(await readBridgeText('getBase64DriveDoc')).toBe('data:image/png;base64,iVBORw==');
  });
});
