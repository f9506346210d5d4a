// Screen loaders, one per route. Each screen is split into its own chunk and
// loaded when it is first needed. A route whose screen is not built
// yet shows the placeholder; when a screen lands, its line becomes e.g.
//   '/otp': () => import('../../screens/security/OtpScreen.tsx'),
// (the module's default export is the composed screen).
// The table is free of React itself, so start-up can begin loading a screen
// before the rest of the app has arrived; lazyScreens.ts makes the components.
import type { ComponentType } from 'react';
import type { RoutePath, ScreenName } from '../../navigation/routeTable.ts';

/**
 * What a loader must resolve to. A dynamic import of a file with a default export has this shape
 * already, which is why the built screens need no conversion; other exports of the module are
 * ignored by the callers.
 */
export interface ScreenModule {
  default: ComponentType;
}
/**
 * A function rather than a promise, so that building the table fetches nothing: the import starts
 * when the loader is called. A loader keeps no state of its own; sharing one request between
 * callers and trying again after a failure are left to rememberedLoaders.
 */
export type ScreenLoader = () => Promise<ScreenModule>;

/**
 * Gives a route without a screen a loader like any other, so callers need no special case. The
 * import sits inside the returned function, so the placeholder's code is also fetched on demand.
 * For example, notBuilt('QrOtpScreen') yields a loader whose module draws a page headed
 * QrOtpScreen.
 */
function notBuilt(screen: ScreenName): ScreenLoader {
  // The routes that use this share one module, but placeholderFor makes a new component at each
  // call of the loader. Go through rememberedLoaders, which keeps the loaded module, so that the
  // component type stays the same between draws.
  return () => import('./NotBuiltScreen.tsx').then((m) => ({ default: m.placeholderFor(screen) }));
}

/**
 * The type asks for one loader per RoutePath, so a route without a line here, or a line for an
 * unknown path, fails the type check. lazyScreens also walks these keys to make its components.
 * Keys are case-sensitive and must match the route table's spelling, capitals included, as in
 * '/FIFAPromo'. Keep each import path a literal string, so that the bundler can find the file and
 * split it off. A screen that draws texts beyond the start's catalogue parts also needs an entry
 * in routeParts, or it may be drawn before those texts have arrived.
 */
export const screenLoaders: { readonly [P in RoutePath]: ScreenLoader } = {
  '/': () => import('../../screens/landing/LandingScreen.tsx'),
  '/icChecking': () => import('../../screens/intake/IcCheckingScreen.tsx'),
  '/productDetails': () => import('../../screens/intake/ProductDetailsScreen.tsx'),
  '/screeningQuestions': () => import('../../screens/intake/ScreeningQuestionsScreen.tsx'),
  '/initPersonalDetails': () => import('../../screens/intake/InitPersonalDetailsScreen.tsx'),
  '/otp': () => import('../../screens/security/OtpScreen.tsx'),
  '/employmentDocument': () => import('../../screens/forms/EmploymentDocumentScreen.tsx'),
  '/scanIdMyKad': () => import('../../screens/intake/ScanIdMyKadScreen.tsx'),
  '/captureSelfie': () => import('../../screens/intake/CaptureSelfieScreen.tsx'),
  '/myKadInfo': () => import('../../screens/intake/MyKadInfoScreen.tsx'),
  '/personalDetails': () => import('../../screens/forms/PersonalDetailsScreen.tsx'),
  '/employmentDetails': () => import('../../screens/forms/EmploymentDetailsScreen.tsx'),
  '/residencyDetails': () => import('../../screens/forms/ResidencyDetailsScreen.tsx'),
  '/emergencyContact': () => import('../../screens/forms/EmergencyContactScreen.tsx'),
  '/declaration': () => import('../../screens/forms/DeclarationScreen.tsx'),
  '/crs': () => import('../../screens/forms/CrsScreen.tsx'),
  '/application': () => import('../../screens/completion/ApplicationScreen.tsx'),
  '/signature': () => import('../../screens/completion/SignatureScreen.tsx'),
  '/incomeDocumentForm': () => import('../../screens/completion/IncomeDocumentFormScreen.tsx'),
  '/submitDocuments': () => import('../../screens/completion/SubmitDocumentsScreen.tsx'),
  '/applicationStatus': () => import('../../screens/completion/ApplicationStatusScreen.tsx'),
  '/newNumberScreen': () => import('../../screens/security/NewNumberScreen.tsx'),
  '/cardDetails': () => import('../../screens/security/CardDetailsScreen.tsx'),
  '/fallbackStatus': () => import('../../screens/completion/FallbackStatusScreen.tsx'),
  '/createPin': () => import('../../screens/security/CreatePinScreen.tsx'),
  '/enterPin': () => import('../../screens/security/EnterPinScreen.tsx'),
  '/dashboardV1': notBuilt('DashboardV1Screen'),
  '/changeQrLimit': notBuilt('ChangeQrLimitScreen'),
  '/ChangeQrLimitConfirm': notBuilt('ChangeQrLimitConfirmScreen'),
  '/paymentAmount': notBuilt('PaymentAmountScreen'),
  '/confirmPayment': notBuilt('ConfirmPaymentScreen'),
  '/paymentStatus': notBuilt('PaymentStatusScreen'),
  '/qrOtp': notBuilt('QrOtpScreen'),
  '/changePin': () => import('../../screens/security/ChangePinScreen.tsx'),
  '/forgotPin': () => import('../../screens/security/ForgotPinScreen.tsx'),
  '/inAppConfirmPayment': notBuilt('InAppConfirmPaymentScreen'),
  '/inAppPaymentStatus': notBuilt('InAppPaymentStatusScreen'),
  '/inAppOtp': notBuilt('InAppOtpScreen'),
  '/transactionHistory': notBuilt('TransactionHistoryScreen'),
  '/onboardSummary': () => import('../../screens/completion/OnboardSummaryScreen.tsx'),
  '/jompay': notBuilt('JompayFavouritesScreen'),
  '/jompayInput': notBuilt('JompayInputScreen'),
  '/jompayConfirm': notBuilt('JompayConfirmScreen'),
  '/jompayAck': notBuilt('JompayAckScreen'),
  '/jompayAddFav': notBuilt('JompayAddFavScreen'),
  '/jompayOtp': notBuilt('JompayOtpScreen'),
  '/fastcashCampaignDescription': notBuilt('FastcashCampaignScreen'),
  '/fastcashPlanList': notBuilt('FastcashPlanListScreen'),
  '/fastcashDisbursementDetails': notBuilt('FastcashDisbursementScreen'),
  '/fastcashPersonalDetails': notBuilt('FastcashPersonalDetailsScreen'),
  '/fastcashSummary': notBuilt('FastcashSummaryScreen'),
  '/invitation': () => import('../../screens/intake/PilotInvitationScreen.tsx'),
  '/serviceDisabledDescription': () => import('../../screens/intake/ServiceDisabledScreen.tsx'),
  '/fpxPaymentOptions': notBuilt('FpxPaymentOptionsScreen'),
  '/fpxSelectBankInput': notBuilt('FpxSelectBankScreen'),
  '/fpxAck': notBuilt('FpxAckScreen'),
  '/fpxAmountInput': notBuilt('FpxAmountInputScreen'),
  '/permissions': () => import('../../screens/security/PermissionsScreen.tsx'),
  '/vcnInputSubscription': notBuilt('VcnInputSubscriptionScreen'),
  '/vcnCustomisation': notBuilt('VcnCustomisationScreen'),
  '/vcnCardList': notBuilt('VcnCardListScreen'),
  '/dashboard': notBuilt('DashboardScreen'),
  '/FIFAPromo': notBuilt('FIFAPromoScreen'),
  '/PromoThankYou': notBuilt('PromoThankYouScreen'),
  '/flexiPaymentPlan': notBuilt('FlexiPaymentPlanScreen'),
  '/loginCredentials': () => import('../../screens/security/LoginCredentialsScreen.tsx'),
  '/securePhrase': () => import('../../screens/security/SecurePhraseScreen.tsx'),
  '/userIdConfirm': () => import('../../screens/security/UserIdConfirmScreen.tsx'),
  '/userIdOtp': () => import('../../screens/security/UserIdOtpScreen.tsx'),
  '/userIdSelfie': () => import('../../screens/security/UserIdSelfieScreen.tsx'),
};
