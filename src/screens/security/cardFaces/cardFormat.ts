// What a virtual card face shows, as plain functions: the masked or revealed
// card information, the usage lines and the look of each card type. Looks that
// come from the back end are checked here before they reach a style.
import { cardThemes, findCardTheme } from '../../../theme/cardThemes.ts';
import { cssUrl, safeBackground, safeColour, safeImageSrc } from '../../../services/safeContent.ts';
import { frozenCardPicture } from './facePictures.ts';

/** The card information of a virtual card entry; other members are ignored. */
export interface CardInfo {
  cardNum?: string;
  cvv?: string;
  validThru?: string;
  name?: string;
  useRemain?: string | number;
  limitPerUse?: string | number;
  noLimit?: boolean;
  noLimitCC?: boolean;
  [other: string]: unknown;
}

/** The look of a virtual card entry as the back end or a card screen gives it. */
export interface CardDesign {
  gradients?: string;
  fontColor?: string;
  logo?: string;
  [other: string]: unknown;
}

/** "ONE" one-time, "SUB" subscription, "FRO" frozen, "EXP" expired or used up, "MIN" design only. */
export type CardType = 'ONE' | 'SUB' | 'FRO' | 'EXP' | 'MIN';

export type NumberGroups = readonly [string, string, string, string];

export interface PreparedCardInfo {
  groups: NumberGroups;
  cvv: string;
  validThru: string;
  name: string;
  useRemain: string;
  limitPerUse: string;
  noLimit: boolean;
  noLimitCC: boolean;
}

export const DEFAULT_CARD_NAME = 'Kelm Dravo';
const MASK = '****';
const MASKED_GROUPS: NumberGroups = [MASK, MASK, MASK, MASK];
const MASKED_CVV = '***';
const MASKED_VALID_THRU = '**/**';

/** Shown when a face gets no card information. */
export const defaultCardInfo: PreparedCardInfo = Object.freeze({
  cvv: MASKED_CVV,
  name: DEFAULT_CARD_NAME,
  groups: MASKED_GROUPS,
  validThru: MASKED_VALID_THRU,
  useRemain: '0',
  limitPerUse: '0',
  noLimit: false,
  noLimitCC: false,
});

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function cardDigits(cardNum: unknown): string {
  return text(cardNum).replace(/[\s-]/g, '');
}

/** The number in four groups: characters 1-4, 5-8, 9-12 and 13-16; all masked when there is none. */
export function splitCardNumber(cardNum: unknown): NumberGroups {
  const n = cardDigits(cardNum);
  if (n === '') return MASKED_GROUPS;
  return [n.slice(0, 4), n.slice(4, 8), n.slice(8, 12), n.slice(12, 16)];
}

/** Three masked groups and the last four characters; all masked when there is none. */
export function maskCardNumber(cardNum: unknown): NumberGroups {
  const n = cardDigits(cardNum);
  if (n === '') return MASKED_GROUPS;
  return [MASK, MASK, MASK, n.slice(-4)];
}

/**
 * "MM/YY" from a card expiry: "YYMM" (the card's expiry as the back end keeps
 * it), "YYYYMMDD", "YYYY-MM-DD", "YYYY-MM" or an "MM/YY" that is already
 * formatted. Anything else, or a month outside 01-12, gives the empty text.
 */
export function formatValidThru(expiry: unknown): string {
  const e = text(expiry).trim();
  let mm: string;
  let yy: string;
  let m: RegExpExecArray | null;
  if ((m = /^(\d{2})\/(\d{2})$/.exec(e))) [mm, yy] = [m[1], m[2]];
  else if ((m = /^(\d{2})(\d{2})$/.exec(e))) [yy, mm] = [m[1], m[2]];
  else if ((m = /^\d{2}(\d{2})(\d{2})\d{2}$/.exec(e))) [yy, mm] = [m[1], m[2]];
  else if ((m = /^\d{2}(\d{2})[-/](\d{2})(?:[-/]\d{2})?(?:[T ].*)?$/.exec(e))) [yy, mm] = [m[1], m[2]];
  else return '';
  const month = Number(mm);
  return month >= 1 && month <= 12 ? `${mm}/${yy}` : '';
}

function isEmptyRecord(v: unknown): boolean {
  return v === null || typeof v !== 'object' || Object.keys(v).length === 0;
}

/** What the face shows of the card information, masked unless `showInfo`. */
export function prepareCardInfo(cardInfo: CardInfo | null | undefined, showInfo: boolean): PreparedCardInfo {
  if (isEmptyRecord(cardInfo)) return defaultCardInfo;
  const info = cardInfo as CardInfo;
  const common = {
    useRemain: text(info.useRemain) || '0',
    limitPerUse: text(info.limitPerUse) || '0',
    noLimit: info.noLimit === true,
    noLimitCC: info.noLimitCC === true,
  };
  if (showInfo) {
    return {
      ...common,
      groups: splitCardNumber(info.cardNum),
      cvv: text(info.cvv) || MASKED_CVV,
      validThru: text(info.validThru) || MASKED_VALID_THRU,
      name: text(info.name),
    };
  }
  return {
    ...common,
    groups: maskCardNumber(info.cardNum),
    cvv: MASKED_CVV,
    validThru: MASKED_VALID_THRU,
    name: text(info.name) || DEFAULT_CARD_NAME,
  };
}

export interface UsageLine {
  /** Drawn in medium weight. */
  value: string;
  rest: string;
}

/** The two usage lines of a subscription card. */
export function usageLines(info: PreparedCardInfo): { uses: UsageLine; limit: UsageLine } {
  return {
    uses: info.noLimitCC ? { value: 'No Limit', rest: '' } : { value: info.useRemain, rest: ' use(s) remaining' },
    limit: info.noLimit ? { value: 'No Limit', rest: '' } : { value: `RM${info.limitPerUse}`, rest: ' limit per use' },
  };
}

export interface CardLabel {
  text: string;
  colour: string;
  backdrop: string;
}

export interface CardLook {
  /** CSS background of the content layer; undefined leaves the light layer showing. */
  background?: string;
  textColour: string;
  /** Checked source of the brand logo. */
  logo?: string;
  /** Where the content starts, in card units (1/238 of the card width). */
  contentTop: 16 | 56;
  label?: CardLabel;
  showUsage: boolean;
}

export const DEFAULT_TEXT_COLOUR = '#333';
const WHITE = '#FFFFFF';

/** A card type as the face treats it: absent or unknown types draw as a subscription card. */
export function normaliseCardType(cardType: unknown): CardType {
  return cardType === 'ONE' || cardType === 'FRO' || cardType === 'EXP' || cardType === 'MIN' ? cardType : 'SUB';
}

/** A card background: a card theme's key or its own gradient as is, else a checked gradient, picture or colour. */
function designBackground(gradients: unknown): { background?: string; themeFont?: string } {
  const byKey = findCardTheme(gradients);
  if (byKey) return { background: byKey.gradient, themeFont: byKey.font };
  const byGradient = typeof gradients === 'string' ? cardThemes.find((t) => t.gradient === gradients.trim()) : undefined;
  if (byGradient) return { background: byGradient.gradient, themeFont: byGradient.font };
  return { background: safeBackground(gradients) };
}

/** The look of a design alone: checked background, text colour and logo. */
export function designLook(cardDesign: CardDesign | null | undefined): Pick<CardLook, 'background' | 'textColour' | 'logo'> {
  if (isEmptyRecord(cardDesign)) return { textColour: DEFAULT_TEXT_COLOUR };
  const design = cardDesign as CardDesign;
  const logo = safeImageSrc(design.logo);
  const { background, themeFont } = designBackground(design.gradients);
  // Without a usable background the text stays in the default colour, readable on the light layer.
  if (background === undefined) return { textColour: DEFAULT_TEXT_COLOUR, ...(logo ? { logo } : {}) };
  const textColour = findCardTheme(design.fontColor)?.font ?? safeColour(design.fontColor) ?? themeFont ?? DEFAULT_TEXT_COLOUR;
  return { background, textColour, ...(logo ? { logo } : {}) };
}

const ONE_TIME_BACKGROUND = 'linear-gradient(107.78deg, #ff000a 0.66%, #ff6d72 101.73%)';
const EXPIRED_BACKGROUND = 'linear-gradient(250.97deg, #DCDCDC 0%, #A3A3A3 100%)';
const FROZEN_BACKGROUND = `${cssUrl(frozenCardPicture)} no-repeat center / 110% 110%`;

const LABELS: Record<'ONE' | 'EXP' | 'FRO', CardLabel> = {
  ONE: { text: 'One-time', colour: '#FAFAFA', backdrop: 'rgba(0, 0, 0, 0.2)' },
  EXP: { text: 'Expired', colour: '#adabad', backdrop: 'rgba(255, 255, 255, 0.5)' },
  FRO: { text: 'Frozen', colour: '#63a5da', backdrop: 'rgba(255, 255, 255, 0.5)' },
};

/** The design's look adjusted by the card type. */
export function cardLook(cardDesign: CardDesign | null | undefined, cardType: unknown): CardLook {
  const design = designLook(cardDesign);
  const type = normaliseCardType(cardType);
  switch (type) {
    case 'ONE':
      return { ...design, background: ONE_TIME_BACKGROUND, textColour: WHITE, contentTop: 56, label: LABELS.ONE, showUsage: false };
    case 'EXP':
      return { background: EXPIRED_BACKGROUND, textColour: WHITE, contentTop: 56, label: LABELS.EXP, showUsage: false };
    case 'FRO':
      return { background: FROZEN_BACKGROUND, textColour: WHITE, contentTop: 56, label: LABELS.FRO, showUsage: false };
    case 'MIN':
      return { ...design, contentTop: 56, showUsage: false };
    case 'SUB':
      return { ...design, contentTop: 16, showUsage: true };
  }
}
