/*
 * Feeds the type detection short hand-made file heads, first as bytes and then wrapped in data
 * URLs whose labels often contradict the content. The samples are strings with one character per
 * byte, turned into byte arrays or base64 by two small helpers. The last group covers the helpers
 * that read a label, estimate a size and replace a label.
 */
import { describe, expect, it } from 'vitest';
import { dataUrlMime, dataUrlSize, fileTypeOfBytes, fileTypeOfDataUrl, relabelDataUrl } from './fileType.ts';

const bytes = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * btoa accepts only characters up to U+00FF, so samples must stay one character per byte.
 */
const base64 = (text: string) => btoa(text);

const PNG = '\x89PNG\r\n\x1a\n\0\0\0\rIHDR';
const JPEG = '\xff\xd8\xff\xe0\0\x10JFIF';
const PDF = '%PDF-1.4\n%\xe2\xe3';
const HTML = '<!doctype html><html><body>hi</body></html>';

describe('fileTypeOfBytes', () => {
  // Whatever the file is called or labelled, the first bytes decide.
  it.each<[string, string, string | undefined]>([
    ['a PNG named .pdf', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PDF labelled image/jpeg', PDF, 'application/pdf'],
    ['an HTML file named .pdf', HTML, undefined],
    ['an empty file', '', undefined],
    ['a PNG signature cut after seven bytes', PNG.slice(0, 7), undefined],
    ['a PNG signature with one byte changed', '\x89PNG\r\n\x1a\x0b', undefined],
    ['"%PDF" without its dash', '%PDF1.4', undefined],
    ['two of the three JPEG bytes', '\xff\xd8', undefined],
    ['a GIF', 'GIF89a\x01\0', undefined],
  ])('%s', (_case, content, expected) => {
    expect(fileTypeOfBytes(bytes(content))).toBe(expected);
  });

  it('reads a Uint8Array as the picker gives it', () => {
    // Eight bytes are what FILE_TYPE_PROBE_BYTES asks for, and "%PDF-1.4" is exactly that long.
    expect(fileTypeOfBytes(new Uint8Array(bytes(PDF).slice(0, 8)))).toBe('application/pdf');
  });
});

describe('fileTypeOfDataUrl', () => {
  // The padded JPEG encodes to "/9j/2w==". Without its padding six characters remain, of which the
  // whole group "/9j/" is decoded to FF D8 FF, just enough to match. The PDF cut to five
  // characters keeps only "JVBE", which is "%PD" and too short for the signature.
  it.each<[string, string, string | undefined]>([
    ['a PDF with a lying image label', 'data:image/jpeg;base64,' + base64(PDF), 'application/pdf'],
    ['a PNG labelled as a PDF', 'data:application/pdf;base64,' + base64(PNG), 'image/png'],
    ['an HTML page labelled as a PDF', 'data:application/pdf;base64,' + base64(HTML), undefined],
    ['a JPEG of four bytes, padded', 'data:image/jpeg;base64,' + base64('\xff\xd8\xff\xdb'), 'image/jpeg'],
    ['a JPEG without any label', 'data:;base64,' + base64(JPEG), 'image/jpeg'],
    ['base64 cut inside the signature', 'data:application/pdf;base64,' + base64(PDF).slice(0, 5), undefined],
    ['base64 cut to nothing', 'data:image/png;base64,', undefined],
    ['content that is no base64', 'data:image/png;base64,%%%%%%%%%%%%', undefined],
    ['a data URL that is not base64', 'data:application/pdf,' + PDF, undefined],
    ['no data URL at all', base64(PDF), undefined],
  ])('%s', (_case, url, expected) => {
    expect(fileTypeOfDataUrl(url)).toBe(expected);
  });

  it('decodes only the head: a large content with a bad tail still reads by its head', () => {
    // The 16 sample bytes make 24 base64 characters, so the "!" run starts well past the 12 that
    // are looked at.
    expect(fileTypeOfDataUrl('data:image/png;base64,' + base64(PNG) + '!'.repeat(1000))).toBe('image/png');
  });
});

describe('data URL helpers', () => {
  // The label ends at the first ";", so a charset parameter is dropped; without any ";" the result
  // is empty.
  it.each<[string, string]>([
    ['data:application/pdf;base64,AAAA', 'application/pdf'],
    ['data:image/png;charset=x;base64,AAAA', 'image/png'],
    ['data:,AAAA', ''],
    ['', ''],
  ])('the MIME of %j is %j', (url, mime) => {
    expect(dataUrlMime(url)).toBe(mime);
  });

  it('estimates three quarters of the length, 0 for none', () => {
    expect([dataUrlSize('x'.repeat(400)), dataUrlSize(''), dataUrlSize(undefined)]).toEqual([300, 0, 0]);
  });

  it('relabels the content under the type its bytes show', () => {
    const url = 'data:image/jpeg;base64,' + base64(PDF);
    // Only the label changes; the base64 after the comma must come through untouched.
    expect(relabelDataUrl(url, 'application/pdf')).toBe('data:application/pdf;base64,' + base64(PDF));
  });
});
