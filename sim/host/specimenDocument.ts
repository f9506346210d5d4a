// SPECIMEN files of the kinds an applicant hands in, built byte by byte so
// that nothing is downloaded or drawn: a one-page PDF (the host's copy of a
// picked file when none was picked, and the e2e fixtures) and a small PNG.
// Both are real files a viewer opens; neither shows anything about a person.

/** A one-page A4 PDF showing the lines in Helvetica, as text (ASCII only, so characters are bytes). */
export function specimenPdf(lines: readonly string[] = ['SPECIMEN INCOME DOCUMENT'], padding = 0): string {
  const escaped = lines.map((l) => l.replace(/[\\()]/g, (c) => '\\' + c));
  const text = escaped.map((l, i) => `BT /F1 18 Tf 72 ${770 - i * 28} Td (${l}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // A comment line after the header makes the file as long as asked, without touching the page.
  let out = '%PDF-1.4\n' + (padding > 0 ? '%' + 'x'.repeat(Math.max(0, padding - 2)) + '\n' : '');
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/** The specimen PDF made exactly `bytes` long (at least its unpadded length). */
export function specimenPdfOfSize(bytes: number, lines?: readonly string[]): string {
  const base = specimenPdf(lines).length;
  if (bytes <= base) return specimenPdf(lines);
  // The start of the cross-reference moves with the padding and may gain a digit: settle it.
  let padding = bytes - base;
  for (let i = 0; i < 4; i++) {
    const len = specimenPdf(lines, padding).length;
    if (len === bytes) break;
    padding += bytes - len;
  }
  return specimenPdf(lines, padding);
}

/** The specimen PDF as a data URL. */
export function specimenPdfDataUrl(): string {
  return 'data:application/pdf;base64,' + btoa(specimenPdf());
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array([...Array.from(type, (c) => c.charCodeAt(0)), ...data]);
  return [...be32(data.length), ...typed, ...be32(crc32(typed))];
}

/** The bytes as a zlib stream of stored (uncompressed) blocks: no compressor needed. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  let at = 0;
  do {
    const block = raw.subarray(at, at + 0xffff);
    at += block.length;
    const len = block.length;
    out.push(at >= raw.length ? 1 : 0, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff);
    for (const x of block) out.push(x);
  } while (at < raw.length);
  let a = 1;
  let b = 0;
  for (const x of raw) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  out.push(...be32(((b << 16) | a) >>> 0));
  return new Uint8Array(out);
}

/** A PNG of bands in a few colours, `width` × `height` pixels (RGB, 8 bits). */
export function specimenPng(width = 48, height = 32): Uint8Array {
  const bands = [[0x1f, 0x4e, 0x79], [0xf2, 0xf2, 0xf2], [0xc0, 0x39, 0x2b]];
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(bands[Math.floor((x * bands.length) / width)], row + 1 + x * 3);
  }
  const header = new Uint8Array([...be32(width), ...be32(height), 8, 2, 0, 0, 0]);
  return new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}

/** A web page saved under a PDF's name: what a picker's label or a file name says is not what the file is. */
export const STATEMENT_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Statement</title></head>\n<body><h1>SPECIMEN BANK STATEMENT</h1><p>Saved from a browser as a web page.</p></body></html>\n';
