// Card faces shared by the card screens. The slider is not exported from here:
// import LazyCardCarousel (or CardCarousel.tsx through import()) so embla loads
// only with the screens that draw it.
export { MainCardFace, type MainCardFaceProps } from './MainCardFace.tsx';
export { CustomCardFace, type CustomCardFaceProps } from './CustomCardFace.tsx';
export { CardIllustration, type CardIllustrationProps } from './CardIllustration.tsx';
export {
  cardLook,
  defaultCardInfo,
  designLook,
  formatValidThru,
  maskCardNumber,
  normaliseCardType,
  prepareCardInfo,
  splitCardNumber,
  usageLines,
  type CardDesign,
  type CardInfo,
  type CardLook,
  type CardType,
  type PreparedCardInfo,
} from './cardFormat.ts';
