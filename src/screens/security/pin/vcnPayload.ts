// The virtual-card records that PIN entry completes before it sends them, and
// the card records it hands to the dashboard. Times are Malaysian (UTC+8).
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import { asRecord, textOf } from './common.ts';

dayjs.extend(utc);

const MALAYSIA_OFFSET_MINUTES = 480;
const ONE_TIME_MINUTES = 30;

function malaysian(at: Date) {
  return dayjs(at).utcOffset(MALAYSIA_OFFSET_MINUTES);
}

/** "YYYYMMDD" in Malaysian time. */
export function vcnDate(at: Date): string {
  return malaysian(at).format('YYYYMMDD');
}

/** "HHmmssSS" in Malaysian time: hours, minutes, seconds and hundredths. */
export function vcnTime(at: Date): string {
  const d = malaysian(at);
  const hundredths = String(Math.floor(d.millisecond() / 10)).padStart(2, '0');
  return d.format('HHmmss') + hundredths;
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
