// The one body every file goes up in (createAttachment): the MyKad pictures,
// the signature and the income documents. Files travel as data URLs; the
// content type sent is the one the data URL carries.
import { dataUrlMime } from './fileType.ts';
import { attachmentTypeByDoc, type IncomeDocCode } from './onboarding.ts';

/** A file handed in for the application; the type parameters narrow what a caller sends. */
export interface AttachmentRecord<ContentType extends string = string, AttachmentType extends string = string> {
  /** The whole file as a data URL ("data:" + MIME type + ";base64," + content). */
  attachment: string;
  contentType: ContentType;
  attachmentType: AttachmentType;
  description: string;
}

/** The MIME type a data URL carries: the text between its first ":" and its first ";" ("" when there is none). */
export const contentTypeOfDataUrl: (dataUrl: string) => string = dataUrlMime;

/** The drawn signature (a PNG data URL) as the application's signature attachment. */
export function signatureAttachment(signature: string): AttachmentRecord<'image/png', 'signature'> {
  return { attachment: signature, contentType: 'image/png', attachmentType: 'signature', description: 'signature path' };
}

/** An income document: the attachment type of its code, described by the code and its 1-based position in the upload (BB1, BB2, …). */
export function documentAttachment(dataUrl: string, code: IncomeDocCode, position: number): AttachmentRecord {
  return {
    attachment: dataUrl,
    contentType: contentTypeOfDataUrl(dataUrl),
    attachmentType: attachmentTypeByDoc[code],
    description: `${code}${position}`,
  };
}
