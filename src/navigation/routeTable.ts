// The route table of the app: every route path with the screen it shows and
// the folder (under src/) that holds the screen's code. The order is the
// matching order: the first route that matches the current path wins.

export type ScreenFolder =
  | 'screens/landing'
  | 'screens/security'
  | 'screens/intake'
  | 'screens/forms'
  | 'screens/completion'
  | 'screens/card'
  | 'screens/payments';

/**
 * The shape each table entry has to satisfy. Path and screen are plain strings here, so this type
 * catches no misspelt name; the folder is limited to the members of ScreenFolder, so an unlisted
 * folder does not compile.
 */
export interface RouteEntry {
  /**
   * Begins with "/" and, apart from "/" itself, has no slash at the end. matchRoute adds that
   * slash when it looks for longer paths, so an entry written '/otp/' would match neither '/otp'
   * nor '/otp/extra'.
   */
  readonly path: string;
  /**
   * Cannot be derived from the path: '/jompay' shows 'JompayFavouritesScreen' and '/invitation'
   * shows 'PilotInvitationScreen'.
   */
  readonly screen: string;
  readonly folder: ScreenFolder;
}

/**
 * `as const` keeps each path and screen as a literal type, and `satisfies` checks the entries
 * without widening them; an annotation as RouteEntry[] would turn RoutePath into plain string. As
 * listed, each path is a single segment and no two are equal in lower case, so at most one entry
 * fits a given path. The order begins to decide once a nested path is added: '/otp/help' would
 * have to stand before '/otp'. A new entry also needs its key in screenLoaders and a higher count
 * in the table's test.
 */
export const routeTable = [
  { path: '/', screen: 'LandingScreen', folder: 'screens/landing' },
  { path: '/icChecking', screen: 'IcCheckingScreen', folder: 'screens/intake' },
  { path: '/productDetails', screen: 'ProductDetailsScreen', folder: 'screens/intake' },
  { path: '/screeningQuestions', screen: 'ScreeningQuestionsScreen', folder: 'screens/intake' },
  { path: '/initPersonalDetails', screen: 'InitPersonalDetailsScreen', folder: 'screens/intake' },
  { path: '/otp', screen: 'OtpScreen', folder: 'screens/security' },
  { path: '/employmentDocument', screen: 'EmploymentDocumentScreen', folder: 'screens/forms' },
  { path: '/scanIdMyKad', screen: 'ScanIdMyKadScreen', folder: 'screens/intake' },
  { path: '/captureSelfie', screen: 'CaptureSelfieScreen', folder: 'screens/intake' },
  { path: '/myKadInfo', screen: 'MyKadInfoScreen', folder: 'screens/intake' },
  { path: '/personalDetails', screen: 'PersonalDetailsScreen', folder: 'screens/forms' },
  { path: '/employmentDetails', screen: 'EmploymentDetailsScreen', folder: 'screens/forms' },
  { path: '/residencyDetails', screen: 'ResidencyDetailsScreen', folder: 'screens/forms' },
  { path: '/emergencyContact', screen: 'EmergencyContactScreen', folder: 'screens/forms' },
  { path: '/declaration', screen: 'DeclarationScreen', folder: 'screens/forms' },
  { path: '/crs', screen: 'CrsScreen', folder: 'screens/forms' },
  { path: '/application', screen: 'ApplicationScreen', folder: 'screens/completion' },
  { path: '/signature', screen: 'SignatureScreen', folder: 'screens/completion' },
  { path: '/incomeDocumentForm', screen: 'IncomeDocumentFormScreen', folder: 'screens/completion' },
  { path: '/submitDocuments', screen: 'SubmitDocumentsScreen', folder: 'screens/completion' },
  { path: '/applicationStatus', screen: 'ApplicationStatusScreen', folder: 'screens/completion' },
  { path: '/newNumberScreen', screen: 'NewNumberScreen', folder: 'screens/security' },
  { path: '/cardDetails', screen: 'CardDetailsScreen', folder: 'screens/security' },
  { path: '/fallbackStatus', screen: 'FallbackStatusScreen', folder: 'screens/completion' },
  { path: '/createPin', screen: 'CreatePinScreen', folder: 'screens/security' },
  { path: '/enterPin', screen: 'EnterPinScreen', folder: 'screens/security' },
  { path: '/dashboardV1', screen: 'DashboardV1Screen', folder: 'screens/card' },
  { path: '/changeQrLimit', screen: 'ChangeQrLimitScreen', folder: 'screens/card' },
  { path: '/ChangeQrLimitConfirm', screen: 'ChangeQrLimitConfirmScreen', folder: 'screens/card' },
  { path: '/paymentAmount', screen: 'PaymentAmountScreen', folder: 'screens/payments' },
  { path: '/confirmPayment', screen: 'ConfirmPaymentScreen', folder: 'screens/payments' },
  { path: '/paymentStatus', screen: 'PaymentStatusScreen', folder: 'screens/payments' },
  { path: '/qrOtp', screen: 'QrOtpScreen', folder: 'screens/payments' },
  { path: '/changePin', screen: 'ChangePinScreen', folder: 'screens/security' },
  { path: '/forgotPin', screen: 'ForgotPinScreen', folder: 'screens/security' },
  { path: '/inAppConfirmPayment', screen: 'InAppConfirmPaymentScreen', folder: 'screens/payments' },
  { path: '/inAppPaymentStatus', screen: 'InAppPaymentStatusScreen', folder: 'screens/payments' },
  { path: '/inAppOtp', screen: 'InAppOtpScreen', folder: 'screens/payments' },
  { path: '/transactionHistory', screen: 'TransactionHistoryScreen', folder: 'screens/card' },
  { path: '/onboardSummary', screen: 'OnboardSummaryScreen', folder: 'screens/completion' },
  { path: '/jompay', screen: 'JompayFavouritesScreen', folder: 'screens/payments' },
  { path: '/jompayInput', screen: 'JompayInputScreen', folder: 'screens/payments' },
  { path: '/jompayConfirm', screen: 'JompayConfirmScreen', folder: 'screens/payments' },
  { path: '/jompayAck', screen: 'JompayAckScreen', folder: 'screens/payments' },
  { path: '/jompayAddFav', screen: 'JompayAddFavScreen', folder: 'screens/payments' },
  { path: '/jompayOtp', screen: 'JompayOtpScreen', folder: 'screens/payments' },
  { path: '/fastcashCampaignDescription', screen: 'FastcashCampaignScreen', folder: 'screens/payments' },
  { path: '/fastcashPlanList', screen: 'FastcashPlanListScreen', folder: 'screens/payments' },
  { path: '/fastcashDisbursementDetails', screen: 'FastcashDisbursementScreen', folder: 'screens/payments' },
  { path: '/fastcashPersonalDetails', screen: 'FastcashPersonalDetailsScreen', folder: 'screens/payments' },
  { path: '/fastcashSummary', screen: 'FastcashSummaryScreen', folder: 'screens/payments' },
  { path: '/invitation', screen: 'PilotInvitationScreen', folder: 'screens/intake' },
  { path: '/serviceDisabledDescription', screen: 'ServiceDisabledScreen', folder: 'screens/intake' },
  { path: '/fpxPaymentOptions', screen: 'FpxPaymentOptionsScreen', folder: 'screens/payments' },
  { path: '/fpxSelectBankInput', screen: 'FpxSelectBankScreen', folder: 'screens/payments' },
  { path: '/fpxAck', screen: 'FpxAckScreen', folder: 'screens/payments' },
  { path: '/fpxAmountInput', screen: 'FpxAmountInputScreen', folder: 'screens/payments' },
  { path: '/permissions', screen: 'PermissionsScreen', folder: 'screens/security' },
  { path: '/vcnInputSubscription', screen: 'VcnInputSubscriptionScreen', folder: 'screens/card' },
  { path: '/vcnCustomisation', screen: 'VcnCustomisationScreen', folder: 'screens/card' },
  { path: '/vcnCardList', screen: 'VcnCardListScreen', folder: 'screens/card' },
  { path: '/dashboard', screen: 'DashboardScreen', folder: 'screens/card' },
  { path: '/FIFAPromo', screen: 'FIFAPromoScreen', folder: 'screens/card' },
  { path: '/PromoThankYou', screen: 'PromoThankYouScreen', folder: 'screens/card' },
  { path: '/flexiPaymentPlan', screen: 'FlexiPaymentPlanScreen', folder: 'screens/card' },
  { path: '/loginCredentials', screen: 'LoginCredentialsScreen', folder: 'screens/security' },
  { path: '/securePhrase', screen: 'SecurePhraseScreen', folder: 'screens/security' },
  { path: '/userIdConfirm', screen: 'UserIdConfirmScreen', folder: 'screens/security' },
  { path: '/userIdOtp', screen: 'UserIdOtpScreen', folder: 'screens/security' },
  { path: '/userIdSelfie', screen: 'UserIdSelfieScreen', folder: 'screens/security' },
] as const satisfies readonly RouteEntry[];

/**
 * A union of the single entries, so the fields stay tied together: narrowing on the path '/otp'
 * also narrows the screen to 'OtpScreen'.
 */
export type AppRoute = (typeof routeTable)[number];
/**
 * Keeps the table's own letter case: '/FIFAPromo' is a member and '/fifapromo' is not, although
 * matchRoute accepts both. ScreenComponents takes its keys from this union.
 */
export type RoutePath = AppRoute['path'];
export type ScreenName = AppRoute['screen'];

/**
 * Finds the route shown for a path: the first route of the table that matches.
 * "/" matches only "/" itself; every other route matches its own path and its
 * path followed by "/" and anything more. Letter case is ignored, so "/OTP/"
 * opens "/otp", while "/jompayInput" is not taken by "/jompay".
 */
export function matchRoute(pathname: string): AppRoute | undefined {
  // Expects the path alone. With a query attached, '/otp?x=1' is neither '/otp' nor a path below
  // '/otp/', so it finds nothing; a missing leading slash is not repaired either.
  const wanted = pathname.toLowerCase();
  for (const route of routeTable) {
    // The root is kept out of the general rule below, which would look for '/' plus another '/'
    // and so hand '//' to the landing. The `continue` sends such paths on to the other routes
    // instead.
    if (route.path === '/') {
      if (pathname === '/') return route;
      continue;
    }
    // The entry is lowercased too, because the table holds capitals: '/changeqrlimitconfirm' meets
    // '/ChangeQrLimitConfirm' only when both sides are folded.
    const own = route.path.toLowerCase();
    // The added slash makes a match end at a segment border. '/Otp/extra/parts' becomes
    // '/otp/extra/parts', which begins with '/otp/', so it matches; '/dashboardV' begins with
    // '/dashboard' but has a letter where the slash should be, so it does not.
    if (wanted === own || wanted.startsWith(own + '/')) return route;
  }
  // There is no fall back to the landing: an empty or unknown path ends here, and the caller has
  // to handle undefined.
  return undefined;
}
