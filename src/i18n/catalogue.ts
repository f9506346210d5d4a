// One catalogue per listed locale, under the locale's code. English comes in
// parts: those start-up needs are here from the first frame, the others are
// added as the screens that use them load (each screen's route loads its
// parts before the screen is drawn), and every catalogue built so far stays
// as it was, so a provider re-renders only when a part arrives.
import { settings } from '../settings.ts';
import { coreEn } from './messages/core.en.ts';
import { coreFa } from './messages/core.fa.ts';
import { journeyStartEn } from './messages/journeyStart.en.ts';
import type { Messages } from './format.ts';

/** Entries may name the contact centre's number as this token; it is filled when the catalogue is built. */
export const CUSTOMER_SERVICE_TOKEN = '{customerServiceNumber}';

export type CatalogueEntries = Readonly<Record<string, string>>;

export function buildCatalogue(parts: readonly CatalogueEntries[], customerServiceNumber: string): Messages {
  const out: Record<string, string> = {};
  for (const part of parts) {
    for (const [id, text] of Object.entries(part)) {
      out[id] = text.split(CUSTOMER_SERVICE_TOKEN).join(customerServiceNumber);
    }
  }
  return Object.freeze(out);
}

/** The English parts in the catalogue from the start: the general texts and what the start's outcomes show. */
export const startParts: readonly CatalogueEntries[] = [coreEn, journeyStartEn];

/** The English parts loaded with the screens that use them. */
export const laterParts = {
  shared: () => import('./messages/shared.en.ts').then((m) => m.sharedEn),
  journey: () => import('./messages/journey.en.ts').then((m) => m.journeyEn),
  services: () => import('./messages/services.en.ts').then((m) => m.servicesEn),
} satisfies Record<string, () => Promise<CatalogueEntries>>;

export type CataloguePart = keyof typeof laterParts;

export interface CatalogueSet {
  /** The catalogue of a locale code as loaded so far; empty for a code without one. */
  catalogueFor(code: string | undefined): Messages;
  /** Adds an English part; a part already there changes nothing. */
  addEnglish(part: CatalogueEntries): void;
  /** Calls `listener` after each part that changed the English catalogue. */
  subscribe(listener: () => void): () => void;
  /** The English parts in the catalogue so far. */
  readonly englishParts: readonly CatalogueEntries[];
}

const none: Messages = Object.freeze({});

export function catalogueSet(
  customerServiceNumber: string,
  start: readonly CatalogueEntries[] = startParts,
): CatalogueSet {
  const english: CatalogueEntries[] = [...start];
  const built: Record<string, Messages> = {
    en: buildCatalogue(english, customerServiceNumber),
    fa: buildCatalogue([coreFa], customerServiceNumber),
  };
  const listeners = new Set<() => void>();
  return {
    englishParts: english,
    catalogueFor: (code) =>
      code !== undefined && Object.prototype.hasOwnProperty.call(built, code) ? built[code] : none,
    addEnglish(part) {
      if (english.includes(part)) return;
      english.push(part);
      built.en = Object.freeze({
        ...built.en,
        ...buildCatalogue([part], customerServiceNumber),
      });
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const app = catalogueSet(settings.customerServiceNumber);

/** The app's catalogues; a property is read afresh each time, with the English parts loaded so far. */
export const catalogues: Readonly<Record<string, Messages>> = Object.freeze({
  get en() {
    return app.catalogueFor('en');
  },
  get fa() {
    return app.catalogueFor('fa');
  },
});

/** The English parts in the app's catalogue so far. */
export const englishParts: readonly CatalogueEntries[] = app.englishParts;

/** The app's catalogue of a locale code; empty for a code without one. */
export const catalogueFor: (code: string | undefined) => Messages = app.catalogueFor;
export const addEnglishPart: (part: CatalogueEntries) => void = app.addEnglish;
export const subscribeCatalogues: (listener: () => void) => () => void = app.subscribe;

/** Loads a later English part and adds it to the app's catalogue. */
export function loadCataloguePart(name: CataloguePart): Promise<void> {
  return laterParts[name]().then(addEnglishPart);
}
