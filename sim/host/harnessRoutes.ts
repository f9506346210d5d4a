// The routes the harness can send the app in its frame to once it has
// landed: every route whose screen is built, with what it is for and a
// scenario it suits. A route opened this way carries no navigation extras
// (the screens that need some are reached from the screens that push them).
import type { RoutePath } from '../../src/navigation/routeTable.ts';

/**
 * One entry pairs a path with a line of text about it. Only the path takes part in the lookup and
 * in the test's comparison, so the text can be reworded without changing either.
 */
export interface HarnessRoute {
  /**
   * Compared as a whole string by isHarnessRoute, so it is written exactly as the loader table
   * keys it: leading slash, same letter case, no query or hash.
   */
  path: RoutePath;
  /**
   * Free text. The scenario names and earlier steps it mentions are plain words that the compiler
   * does not check, so renaming a scenario means searching these strings as well.
   */
  what: string;
}

/**
 * The test beside this file compares these paths with the ones that have an import loader in
 * screens.ts, so giving a screen a loader, or taking one away, needs the matching change here.
 * Both sides are sorted before the comparison, which leaves the order here free, but they are
 * compared as lists: a path entered twice fails even though isHarnessRoute would still accept it.
 */
export const harnessRoutes: readonly HarnessRoute[] = [
  { path: '/', what: 'the landing again' },
  { path: '/changePin', what: 'PIN change (a cardholder, e.g. activeCardholder)' },
  { path: '/forgotPin', what: 'forgotten PIN (a cardholder, e.g. activeCardholder)' },
  { path: '/enterPin', what: 'PIN entry (a cardholder)' },
  { path: '/otp', what: 'one-time password to the number the app holds (mbExistingCardActivation: binds the device at CP16)' },
  { path: '/cardDetails', what: 'card details and Activate (an approved card, e.g. mbExistingCardActivation after /otp)' },
  { path: '/createPin', what: 'PIN creation for the activation (an approved card)' },
  { path: '/newNumberScreen', what: 'the bank-held mobile number (approvedMobileInvalid)' },
  { path: '/permissions', what: 'permissions (an Android host, androidNoPermission)' },
  { path: '/icChecking', what: 'MyKad number check (icCheckReturning, icCheckMobileBanking: type a number of the identities)' },
  { path: '/productDetails', what: 'product details: Apply Now, or Activate Now for a mobile-banking card customer (after the MyKad check)' },
  { path: '/screeningQuestions', what: 'screening questions (after the product details)' },
  { path: '/initPersonalDetails', what: 'name and mobile number that open the application (after the screening)' },
  { path: '/employmentDocument', what: 'employment type and its income documents (after the binding /otp)' },
  { path: '/scanIdMyKad', what: 'MyKad front and back, preview and check (after the employment type; myKadRefused: every check fails)' },
  { path: '/captureSelfie', what: 'selfie and its check (after the MyKad check; selfieRefused: every check fails)' },
  { path: '/myKadInfo', what: 'MyKad details to confirm (after the selfie; an edited number is checked with the bank)' },
  { path: '/personalDetails', what: 'personal details (after the MyKad details)' },
  { path: '/employmentDetails', what: 'employment details: occupation search, area code, postcode (after the personal details)' },
  { path: '/residencyDetails', what: 'residency details and promo code (after the employment details)' },
  { path: '/emergencyContact', what: 'emergency contact, refused when it is the applicant’s own number (after the residency details)' },
  { path: '/declaration', what: 'declaration, consent, non-bank debt; the U.S.-citizen discard (after the emergency contact)' },
  { path: '/crs', what: 'tax residency and up to three jurisdictions (after the declaration)' },
  { path: '/onboardSummary', what: 'application summary, each section edited in place (after the tax residency)' },
  { path: '/signature', what: 'signature pad (after the summary)' },
  { path: '/application', what: 'application document and its submission (after the signature)' },
  { path: '/submitDocuments', what: 'income documents: photo or file, upload, review (after the income-document confirmation)' },
  { path: '/incomeDocumentForm', what: 'income-document confirmation (an application with a stored employment type)' },
  { path: '/applicationStatus', what: 'where the application stands and its next step (the status the app holds; a submitted one shows the partner banner)' },
  { path: '/fallbackStatus', what: 'application on hold and Get Assistance (onHoldApplication, or after the last refused MyKad or selfie check)' },
  { path: '/invitation', what: 'pilot invitation code (pilotInvitation)' },
  { path: '/serviceDisabledDescription', what: 'outside the service hours (serviceClosed)' },
  { path: '/loginCredentials', what: 'mobile-banking login (mbNewToBank, mbApprovedNewToBank)' },
  { path: '/securePhrase', what: 'secure phrase (after the mobile-banking login)' },
  { path: '/userIdConfirm', what: 'user-id update (profileMismatchUserIdUpdate)' },
  { path: '/userIdOtp', what: 'user-id update, one-time password (profileMismatchUserIdUpdate)' },
  { path: '/userIdSelfie', what: 'user-id update, selfie (profileMismatchUserIdUpdate)' },
];

/**
 * Narrows a loose string to RoutePath by looking it up in harnessRoutes. Null, undefined and the
 * empty string need no check of their own, because no entry's path equals them. A false answer
 * means only that the path has no entry here; it may still be a valid RoutePath. Calling this with
 * a value already typed RoutePath makes the compiler treat that value as impossible in the false
 * branch.
 */
export function isHarnessRoute(path: string | null | undefined): path is RoutePath {
  // Strict equality on the full path: `/otp` is found, while `/otp/`, `/OTP` and `/otp?x=1` are
  // not.
  return harnessRoutes.some((r) => r.path === path);
}
