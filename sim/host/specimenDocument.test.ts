// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { crc32, specimenPdf, specimenPdfOfSize, specimenPng, STATEMENT_PAGE } from './specimenDocument.ts';

/** Every cross-reference entry of a PDF points at its object, and startxref at the table. */
function xrefHolds(pdf: string): boolean {
  // Without a match this is NaN, which startsWith treats as position 0; the file begins with
  // `%PDF`, so the next line returns false.
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
  if (!pdf.startsWith('xref\n', start)) return false;
  // Picks up in-use entries only; the table's first line, ending in `65535 f`, does not match,
  // which leaves one entry for each of the five objects.
  const entries = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  return entries.length === 5 && entries.every((at, i) => pdf.startsWith(`${i + 1} 0 obj\n`, at));
}

describe('specimen documents', () => {
  // Padding moves the table, so the number after startxref grows from three digits to seven. At
  // 9,999,999 bytes the first attempt is therefore four too long, and specimenPdfOfSize has to
  // correct its padding.
  it.each([
    ['the plain specimen', specimenPdf()],
    ['a specimen with characters PDF text escapes', specimenPdf(['A (b) \\ c', 'second line'])],
    ['a specimen padded to 2 MB and one byte', specimenPdfOfSize(2 * 1024 * 1024 + 1)],
    ['a specimen padded across a digit of its table offset', specimenPdfOfSize(9_999_999)],
  ])('%s is a PDF whose cross-reference table holds', (_name, pdf) => {
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(xrefHolds(pdf)).toBe(true);
    const length = /\/Length (\d+) >>\nstream\n/.exec(pdf)!;
    // The declared length must count the text after escaping. The plain specimen's single line
    // makes 55 characters.
    expect(pdf.slice(length.index + length[0].length).indexOf('\nendstream')).toBe(Number(length[1]));
  });

  // 100 is below the unpadded length, so that case returns the plain specimen unchanged.
  it.each([2 * 1024 * 1024 + 1, 3 * 1024 * 1024, 9_999_999, 100])('a PDF asked to be %i bytes is that long (or its own length when shorter)', (bytes) => {
    expect(specimenPdfOfSize(bytes).length).toBe(Math.max(bytes, specimenPdf().length));
  });

  it('the PNG has the signature, a header wider than a thumbnail and chunks whose checksums hold', () => {
    const png = specimenPng(48, 32);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = new DataView(png.buffer);
    const types: string[] = [];
    // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step
    // of 12 + len. IHDR holds 13 bytes, so the walk goes from 8 to 33.
    for (let at = 8; at < png.length; ) {
      const len = view.getUint32(at);
      // The checksum covers type and data but not the length field.
      const typed = png.subarray(at + 4, at + 8 + len);
      types.push(String.fromCharCode(...typed.subarray(0, 4)));
      expect(view.getUint32(at + 8 + len)).toBe(crc32(typed));
      at += 12 + len;
    }
    expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Width and height open the IHDR data, after the 8-byte signature and 8 bytes of length and
    // type.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([48, 32]);
  });

  it('the journeys\' fixture files are what the builders make (scripts/write-document-fixtures.mjs)', () => {
    const file = (name: string) => readFileSync(new URL(`../../e2e/fixtures/documents/${name}`, import.meta.url));
    // Latin-1 turns each byte into one character, so this compares the file byte for byte.
    expect(file('specimen.pdf').toString('latin1')).toBe(specimenPdf());
    expect(new Uint8Array(file('specimen.png'))).toEqual(specimenPng());
    expect(file('statement.pdf').toString('utf8')).toBe(STATEMENT_PAGE);
    expect(file('empty.pdf').length).toBe(0);
  });
});
