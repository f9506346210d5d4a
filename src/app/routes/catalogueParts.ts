// The catalogue parts a route's screen needs beyond those in the catalogue
// from the start. The route's loader fetches them beside the screen's chunk,
// so a screen is never drawn before its texts are there; each part is fetched
// once, and one whose fetch failed is fetched again the next time a screen
// that needs it is loaded.
import { loadCataloguePart, type CataloguePart } from '../../i18n/catalogue.ts';
import type { RoutePath } from '../../navigation/routeTable.ts';
import { onDemand, type OnDemand } from '../../components/onDemand.ts';

// The start's outcomes (the landing, the MyKad number and PIN screens, the
// not-built stand-ins) draw from the start's parts alone.
const general: readonly CataloguePart[] = ['shared'];
const journey: readonly CataloguePart[] = ['shared', 'journey'];

/** Routes left out need no part beyond the start's. */
export const routeParts: { readonly [P in RoutePath]?: readonly CataloguePart[] } = {
  '/productDetails': journey,
  '/screeningQuestions': journey,
  '/initPersonalDetails': journey,
  '/otp': general,
  '/employmentDocument': journey,
  '/scanIdMyKad': journey,
  '/captureSelfie': journey,
  '/myKadInfo': journey,
  '/personalDetails': journey,
  '/employmentDetails': journey,
  '/residencyDetails': journey,
  '/emergencyContact': journey,
  '/declaration': journey,
  '/crs': journey,
  '/application': journey,
  '/signature': journey,
  '/incomeDocumentForm': journey,
  '/submitDocuments': journey,
  '/applicationStatus': journey,
  '/newNumberScreen': general,
  '/cardDetails': general,
  '/fallbackStatus': journey,
  '/changePin': general,
  '/forgotPin': general,
  '/onboardSummary': journey,
  '/invitation': general,
  '/serviceDisabledDescription': general,
  '/permissions': general,
  '/loginCredentials': general,
  '/securePhrase': general,
  '/userIdConfirm': general,
  '/userIdOtp': general,
  '/userIdSelfie': general,
};

export type PartsLoader = (path: RoutePath) => Promise<unknown>;

/** Loads the parts of each route's screen, each part once. */
export function partsLoader(
  parts: { readonly [P in RoutePath]?: readonly CataloguePart[] } = routeParts,
  load: (name: CataloguePart) => Promise<void> = loadCataloguePart,
): PartsLoader {
  const pieces = new Map<CataloguePart, OnDemand<true>>();
  const piece = (name: CataloguePart) => {
    let p = pieces.get(name);
    if (!p) pieces.set(name, (p = onDemand(() => load(name).then(() => true as const))));
    return p;
  };
  return (path) => Promise.all((parts[path] ?? []).map((name) => piece(name).load()));
}

/** The app's parts loader. */
export const appPartsLoader = partsLoader();
