// One catalogue per listed locale, under the locale's code.
import { settings } from '../settings.ts';
import { coreEn } from './messages/core.en.ts';
import { coreFa } from './messages/core.fa.ts';
import { journeyEn } from './messages/journey.en.ts';
import { servicesEn } from './messages/services.en.ts';
import type { Messages } from './format.ts';

/** Entries may name the contact centre's number as this token; it is filled when the catalogue is built. */
export const CUSTOMER_SERVICE_TOKEN = '{customerServiceNumber}';

export function buildCatalogue(parts: readonly Record<string, string>[], customerServiceNumber: string): Messages {
  const out: Record<string, string> = {};
  for (const part of parts) {
    for (const [id, text] of Object.entries(part)) {
      out[id] = text.split(CUSTOMER_SERVICE_TOKEN).join(customerServiceNumber);
    }
  }
  return Object.freeze(out);
}

export const englishParts: readonly Record<string, string>[] = [coreEn, journeyEn, servicesEn];

export const catalogues: Readonly<Record<string, Messages>> = Object.freeze({
  en: buildCatalogue(englishParts, settings.customerServiceNumber),
  fa: buildCatalogue([coreFa], settings.customerServiceNumber),
});

const none: Messages = Object.freeze({});

/** The catalogue of a locale code; empty for a code without one. */
export function catalogueFor(code: string | undefined): Messages {
  return code !== undefined && Object.prototype.hasOwnProperty.call(catalogues, code) ? catalogues[code] : none;
}
