/*
 * Checks the records in which files are handed in: the MIME type read from a data URL, and the
 * fields built around income documents and the signature. The data URL itself must pass through
 * unchanged as the attachment.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeOfDataUrl, documentAttachment, signatureAttachment } from './attachments.ts';

const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

describe('attachment records', () => {
  // The type ends at the first semicolon, so later parameters, even a file name holding another
  // semicolon, do not leak into it.
  it.each([
    [PDF, 'application/pdf'],
    [JPEG, 'image/jpeg'],
    ['data:image/png;name=a;b.png;base64,iVBO', 'image/png'],
    ['data:;base64,AAAA', ''],
    ['not a data URL', ''],
  ])('the content type of %j is %j', (dataUrl, want) => {
    expect(contentTypeOfDataUrl(dataUrl)).toBe(want);
  });

  // The const assertion keeps the codes as literal types, which documentAttachment's code
  // parameter requires; plain strings would not type-check.
  it.each([
    ['BB', 1, PDF, { attachmentType: 'income_borang_b', description: 'BB1', contentType: 'application/pdf' }],
    ['BB', 3, JPEG, { attachmentType: 'income_borang_b', description: 'BB3', contentType: 'image/jpeg' }],
    ['TR', 2, PDF, { attachmentType: 'income_tax_receipt', description: 'TR2', contentType: 'application/pdf' }],
    ['BRC', 1, JPEG, { attachmentType: 'income_ssm', description: 'BRC1', contentType: 'image/jpeg' }],
    ['BS', 10, PDF, { attachmentType: 'income_bank_statement', description: 'BS10', contentType: 'application/pdf' }],
  ] as const)('a document of %s at position %i goes up under its code\'s type', (code, position, dataUrl, want) => {
    expect(documentAttachment(dataUrl, code, position)).toEqual({ attachment: dataUrl, ...want });
  });

  it('sends the signature as a PNG under its fixed type and description, members in order', () => {
    const record = signatureAttachment('data:image/png;base64,iVBORw0K');
    expect(record).toEqual({ attachment: 'data:image/png;base64,iVBORw0K', contentType: 'image/png', attachmentType: 'signature', description: 'signature path' });
    // toEqual ignores the order of members, so the order is compared separately through the keys.
    expect(Object.keys(record)).toEqual(['attachment', 'contentType', 'attachmentType', 'description']);
  });
});
