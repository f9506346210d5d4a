// The partner's promotion banner of a submitted application: the first image
// of the partner record that is a banner of the promotion, then its picture
// and link. The picture is shown only from a safe source, and a tap opens the
// link only when it is a secure web address.
import { asRecord, text } from '../../../services/answerValues.ts';
import { safeImageSrc } from '../../../services/safeContent.ts';
import { secureDocumentAddress } from '../../intake/documentLink.ts';
import type { Banner } from './ports.ts';

/** The image id of the partner's first promotion banner; undefined when there is none or it has no id. */
export function promotionImageId(partner: unknown): string | undefined {
  const images = asRecord(partner)?.images;
  if (!Array.isArray(images)) return undefined;
  const first = images.map((image) => asRecord(image)).find((image) => image?.imageType === 'B' && image.imageDesc === 'BANNER');
  const uuId = text(first?.uuId);
  return uuId === '' ? undefined : uuId;
}

/** The banner an image answer gives: none without both a picture and a link, or with a picture that may not be shown. */
export function bannerOf(image: unknown): Banner | undefined {
  const answer = asRecord(image);
  const src = safeImageSrc(answer?.image);
  const url = text(answer?.url);
  if (src === undefined || url === '') return undefined;
  const href = secureDocumentAddress(url);
  return href === undefined ? { src } : { src, href };
}
