// The virtual-card records that PIN entry completes before it sends them, and
// the card records it hands to the dashboard. Times are Malaysian (UTC+8).
import { MALAYSIA_OFFSET_MINUTES } from '../../../data/malaysianDate.ts';
import { asRecord, textOf } from './common.ts';

const ONE_TIME_MINUTES = 30;

/** The instant moved to Malaysian time: its UTC fields read as the Malaysian clock (no daylight saving there). */
function malaysian(at: Date): Date {
  return new Date(at.getTime() + MALAYSIA_OFFSET_MINUTES * 60_000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYYMMDD" in Malaysian time. */
export function vcnDate(at: Date): string {
  const d = malaysian(at);
  return String(d.getUTCFullYear()).padStart(4, '0') + two(d.getUTCMonth() + 1) + two(d.getUTCDate());
}

/** "HHmmssSS" in Malaysian time: hours, minutes, seconds and hundredths. */
export function vcnTime(at: Date): string {
  const d = malaysian(at);
  return two(d.getUTCHours()) + two(d.getUTCMinutes()) + two(d.getUTCSeconds()) + two(Math.floor(d.getUTCMilliseconds() / 10));
}

/** The one-time card record: valid from now for 30 minutes. */
export function oneTimeCardPayload(prepared: unknown, now: Date): Record<string, unknown> {
  const end = new Date(now.getTime() + ONE_TIME_MINUTES * 60_000);
  return {
    ...asRecord(prepared),
    startDate: vcnDate(now),
    startTime: vcnTime(now),
    endDate: vcnDate(end),
    endTime: vcnTime(end),
  };
}

/** A design id that stands for "a colour, no design". */
export function isColourDesign(cardDesignUuid: unknown): boolean {
  return cardDesignUuid === 0 || cardDesignUuid === '0';
}

/** The subscription card record: the design added, the colour kept only without a design, the start time now. */
export function subscriptionCardPayload(prepared: unknown, cardDesignUuid: unknown, now: Date): Record<string, unknown> {
  const record = asRecord(prepared) ?? {};
  return {
    ...record,
    cardDesignUuid,
    brandColour: isColourDesign(cardDesignUuid) ? record.brandColour : '',
    startTime: vcnTime(now),
  };
}

/** The one-time card the dashboard adds to its carousel. */
export function oneTimeCardResponse(result: unknown): Record<string, unknown> {
  const r = asRecord(result) ?? {};
  return {
    ...r,
    cardNickName: 'One-time Card',
    cardUsageInd: 'M',
    cardUuid: r.uuid,
    cvv: '',
    brandUuid: '',
    brandCategoryUuid: '',
    brandColour: 'sundown',
  };
}

/** The subscription card the dashboard adds to its carousel, completed from the card being created. */
export function subscriptionCardResponse(result: unknown, cardDesignUuid: unknown, vcnSubscription: unknown): Record<string, unknown> {
  const r = asRecord(result) ?? {};
  const sub = asRecord(vcnSubscription) ?? {};
  const cardColor = textOf(sub.cardColor);
  return {
    ...r,
    cardNickName: sub.cardName,
    cardUsageInd: 'M',
    cardUuid: r.uuid,
    cvv: '',
    cardDesignUuid,
    brandUuid: sub.brandName,
    brandCategoryUuid: sub.brandCategory,
    brandColour: cardColor !== '' ? cardColor : sub.themeColor,
  };
}
