// A file's type is decided from its first bytes, never from its name or the
// MIME label it came with: a picker, the host or a data URL may say anything,
// and only the bytes say what a viewer will be asked to open.

export type DocumentFileType = 'image/png' | 'image/jpeg' | 'application/pdf';

/** Number of leading bytes that decide a file's type. */
export const FILE_TYPE_PROBE_BYTES = 8;

const SIGNATURES: readonly { type: DocumentFileType; bytes: readonly number[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'application/pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] }, // "%PDF-"
];

/** The type decided from the first bytes; undefined for anything else (an empty file included). */
export function fileTypeOfBytes(bytes: ArrayLike<number>): DocumentFileType | undefined {
  return SIGNATURES.find((s) => s.bytes.length <= bytes.length && s.bytes.every((b, i) => bytes[i] === b))?.type;
}

// Twelve base64 characters carry nine bytes, enough for the longest signature.
const PROBE_CHARS = 12;

/**
 * The type decided from a data URL's content; the MIME label it carries is
 * ignored. Only the first few base64 characters are decoded, so a large file
 * is never decoded here. A content that is not base64 gives undefined.
 */
export function fileTypeOfDataUrl(dataUrl: string): DocumentFileType | undefined {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !/;base64$/i.test(dataUrl.slice(0, comma))) return undefined;
  const head = dataUrl.slice(comma + 1, comma + 1 + PROBE_CHARS).replace(/=+$/, '');
  const whole = head.slice(0, head.length - (head.length % 4));
  if (!/^[A-Za-z0-9+/]*$/.test(whole)) return undefined;
  let text: string;
  try {
    text = atob(whole);
  } catch {
    return undefined;
  }
  return fileTypeOfBytes(Array.from(text, (c) => c.charCodeAt(0)));
}

/** The text between a data URL's first ":" and its first ";" ("" when there is none). */
export function dataUrlMime(dataUrl: string): string {
  const colon = dataUrl.indexOf(':');
  const semi = dataUrl.indexOf(';');
  return colon < 0 || semi < colon ? '' : dataUrl.slice(colon + 1, semi);
}

/** Estimated size in bytes of a data URL: three quarters of its characters (0 for none). */
export function dataUrlSize(dataUrl: string | undefined): number {
  return dataUrl ? dataUrl.length * 0.75 : 0;
}

/** The same content under the label of the type its bytes show ("data:<type>;base64,<content>"). */
export function relabelDataUrl(dataUrl: string, type: DocumentFileType): string {
  return `data:${type};base64,${dataUrl.slice(dataUrl.indexOf(',') + 1)}`;
}

/** The bytes of a base64 content, with or without its data-URL head. */
export function base64Bytes(content: string): Uint8Array<ArrayBuffer> {
  const text = atob(content.slice(content.indexOf(',') + 1).replace(/\s+/g, ''));
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}
