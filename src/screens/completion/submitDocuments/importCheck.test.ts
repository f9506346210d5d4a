/*
 * Tests the check a chosen file passes before it is staged: its size against a limit, its type by
 * its first bytes, and the host's copy when the web view cannot read it. Most cases use a fake
 * file and fake ports, so size and content can be set apart from each other. The last case runs
 * the browser's own readers on a real `File`.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserImportPorts } from './importPorts.ts';
import { importDocument, type ImportPorts, type PickedFile } from './importCheck.ts';

/**
 * 6 × 1024 × 1024 bytes. The limit itself is already refused, so the largest accepted size is
 * 6291455.
 */
const LIMIT = 6291456;
const PNG = '\x89PNG\r\n\x1a\n';
const JPEG = '\xff\xd8\xff\xe0';
const PDF = '%PDF-1.7';
const HTML = '<!doctype html>';
const GIF = 'GIF89a';

/**
 * Turns each character into one byte, so "\x89" stays the single byte 0x89; UTF-8 encoding would
 * make two bytes of it and break the PNG signature.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** A picked file of a given size whose first bytes are `head`, read back as `content`. */
function picked(head: string, size: number) {
  // `size` is independent of the few bytes behind `slice`, so a file at the limit needs no 6 MB of
  // memory.
  const file: PickedFile = { size, slice: () => new Blob([bytes(head)]) };
  // `readDataUrl` labels its content text/plain, so an accepted file with a PDF or image label
  // shows that the label was replaced according to the bytes.
  const ports: ImportPorts<PickedFile> = {
    readHead: async (f, n) => new Uint8Array(await f.slice(0, n).arrayBuffer()),
    readDataUrl: vi.fn(async () => 'data:text/plain;base64,' + btoa(head)),
    hostCopy: vi.fn(async () => ''),
  };
  return { file, ports };
}

describe('importDocument', () => {
  // [case, first bytes, size, outcome, staged label]
  it.each<[string, string, number, 'accepted' | 'invalid', string?]>([
    ['a PDF one byte under the limit', PDF, LIMIT - 1, 'accepted', 'data:application/pdf;'],
    ['a PDF of exactly the limit', PDF, LIMIT, 'invalid'],
    ['a PNG one byte over', PNG, LIMIT + 1, 'invalid'],
    ['a PNG whatever it is named', PNG, 10, 'accepted', 'data:image/png;'],
    ['a JPEG', JPEG, 10, 'accepted', 'data:image/jpeg;'],
    ['an HTML page (even named .pdf and labelled application/pdf)', HTML, 10, 'invalid'],
    ['a GIF', GIF, 10, 'invalid'],
    ['an empty file', '', 0, 'invalid'],
  ])('%s', async (_case, head, size, kind, label) => {
    const { file, ports } = picked(head, size);
    const out = await importDocument(file, LIMIT, ports);
    expect(out?.kind).toBe(kind);
    // Only accepted rows carry a label, which makes the `label!` sound here. A refused file must
    // be turned away before its whole content is read.
    if (out?.kind === 'accepted') expect(out.file.startsWith(label!)).toBe(true);
    else expect(ports.readDataUrl).not.toHaveBeenCalled();
  });

  it('takes the limit the bank configured: 2 MB refuses a 2 MB file', async () => {
    const { file, ports } = picked(PDF, 2097152);
    expect(await importDocument(file, 2097152, ports)).toEqual({ kind: 'invalid' });
    // One byte less, 2097151, passes. The spread keeps `slice` because it is an own property of
    // the fake; a real `File` would lose its inherited members this way.
    expect((await importDocument({ ...file, size: 2097151 }, 2097152, ports))?.kind).toBe('accepted');
  });

  it('does nothing when no file was chosen', async () => {
    const { ports } = picked(PDF, 1);
    expect(await importDocument(undefined, LIMIT, ports)).toBeUndefined();
  });

  describe('the host copy, when the web view cannot read the file', () => {
    /** The whole file unreadable (`fromHead`: its first bytes too, as a file the web view cannot open at all). */
    const unreadable = (copy: string, fromHead = false) => {
      const { file, ports } = picked(PDF, 100);
      // Without `fromHead`, the first bytes still read as a PDF and only the full read fails,
      // which reaches the host copy by a later route.
      if (fromHead) ports.readHead = vi.fn(() => Promise.reject(new Error('NotReadableError')));
      ports.readDataUrl = vi.fn(() => Promise.reject(new Error('NotReadableError')));
      ports.hostCopy = vi.fn(async () => copy);
      return { file, ports };
    };

    // The size is reckoned over the whole string, prefix included: 8388604 × 0.75 = 6291453, just
    // under the limit, while four more characters reach it exactly.
    it.each<[string, string, 'accepted' | 'invalid', string?]>([
      ['a PDF copy is staged under the type its bytes show', 'data:image/png;base64,' + btoa(PDF + 'body'), 'accepted', 'data:application/pdf;base64,'],
      ['an HTML copy is refused though the picked file began as a PDF', 'data:application/pdf;base64,' + btoa(HTML), 'invalid'],
      ['no copy at all is refused', '', 'invalid'],
      // 0.75 × length: a copy of 8388608 characters reckons as exactly 6291456 bytes.
      ['a copy reckoned at exactly the limit is refused', ('data:application/pdf;base64,' + btoa(PDF)).padEnd(8388608, 'A'), 'invalid'],
      ['a copy reckoned just under it is taken', ('data:application/pdf;base64,' + btoa(PDF)).padEnd(8388604, 'A'), 'accepted', 'data:application/pdf;base64,'],
    ])('%s', async (_case, copy, kind, label) => {
      // Each copy is tried by both failure routes with fresh mocks, so the single `hostCopy` call
      // is counted per route.
      for (const fromHead of [false, true]) {
        const { file, ports } = unreadable(copy, fromHead);
        const out = await importDocument(file, LIMIT, ports);
        expect(out?.kind, fromHead ? 'first bytes unreadable too' : 'content unreadable').toBe(kind);
        expect(ports.hostCopy).toHaveBeenCalledTimes(1);
        if (out?.kind === 'accepted') expect(out.file.startsWith(label!)).toBe(true);
      }
    });
  });

  it('with the real file readers: a PDF labelled image/jpeg and named .jpg is staged as a PDF', async () => {
    const file = new File([bytes(PDF + '\n1 0 obj\n')], 'scan.jpg', { type: 'image/jpeg' });
    const out = await importDocument(file, LIMIT, browserImportPorts);
    // Comparing the full data URL shows that the label changed while the content stayed byte for
    // byte the same.
    expect(out).toEqual({ kind: 'accepted', file: 'data:application/pdf;base64,' + btoa(PDF + '\n1 0 obj\n') });
  });
});
