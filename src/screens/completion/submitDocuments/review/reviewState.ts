// What the review shows: the bank's attachments of the type, the one on
// display with its preview, the thumbnails' types, and whether SUBMIT is
// offered. Once nothing was found or a file proved corrupted, SUBMIT stays
// hidden for the rest of this review.
import type { DocumentFileType } from '../../../../data/fileType.ts';

export interface ListedAttachment {
  readonly uuId: string;
  readonly contentType: string;
}

export type ReviewMessage = 'submitDocs.review.error.notFound' | 'submitDocs.review.error.fileCorrupted';

export interface ReviewView {
  readonly attachments: readonly ListedAttachment[];
  readonly activeIndex: number;
  /** The attachment on display: its data URL under the type its bytes show, or none when it cannot be shown. */
  readonly shown?: { readonly uuId: string; readonly preview?: string };
  /** The types the bytes showed, or "corrupted", by attachment. */
  readonly checked: Readonly<Record<string, DocumentFileType | 'corrupted'>>;
  readonly submitHidden: boolean;
  /** The review's own error dialog. */
  readonly message?: ReviewMessage;
  readonly successOpen: boolean;
}

export type ReviewEvent =
  | { readonly type: 'listed'; readonly attachments: readonly ListedAttachment[] }
  | { readonly type: 'notFound' }
  | { readonly type: 'selected'; readonly index: number }
  /** An attachment's answer: `fileType` undefined when its bytes are no document or disagree with its type. */
  | { readonly type: 'loaded'; readonly uuId: string; readonly fileType?: DocumentFileType; readonly preview?: string }
  | { readonly type: 'corrupted'; readonly uuId: string }
  | { readonly type: 'messageClosed' }
  | { readonly type: 'submitted' }
  | { readonly type: 'successClosed' };

export const initialReview: ReviewView = { attachments: [], activeIndex: 0, checked: {}, submitHidden: false, successOpen: false };

const corrupted = (view: ReviewView, uuId: string): ReviewView => ({
  ...view,
  checked: { ...view.checked, [uuId]: 'corrupted' },
  submitHidden: true,
  message: 'submitDocs.review.error.fileCorrupted',
});

export function reviewReducer(view: ReviewView, e: ReviewEvent): ReviewView {
  switch (e.type) {
    case 'listed':
      return { ...view, attachments: e.attachments, activeIndex: 0 };
    case 'notFound':
      return { ...view, attachments: [], submitHidden: true, message: 'submitDocs.review.error.notFound' };
    case 'selected':
      return e.index >= 0 && e.index < view.attachments.length ? { ...view, activeIndex: e.index } : view;
    case 'loaded': {
      const next = { ...view, shown: { uuId: e.uuId, preview: e.fileType ? e.preview : undefined } };
      return e.fileType ? { ...next, checked: { ...view.checked, [e.uuId]: e.fileType } } : corrupted(next, e.uuId);
    }
    case 'corrupted':
      return view.shown?.uuId === e.uuId ? corrupted(view, e.uuId) : view;
    case 'messageClosed':
      return { ...view, message: undefined };
    case 'submitted':
      return view.submitHidden ? view : { ...view, successOpen: true };
    case 'successClosed':
      return { ...view, successOpen: false };
  }
}

/** The bar's title: the position on display and the count ("2/3"); empty until an attachment has been shown. */
export function positionText(view: ReviewView): string {
  return view.shown && view.attachments.length > 0 ? `${view.activeIndex + 1}/${view.attachments.length}` : '';
}

/** Whether a thumbnail shows the PDF icon: by the type its bytes showed once known, else by the bank's listed type. */
export function isPdfThumbnail(view: ReviewView, a: ListedAttachment): boolean {
  const checked = view.checked[a.uuId];
  return checked === undefined ? a.contentType === 'application/pdf' : checked === 'application/pdf';
}
