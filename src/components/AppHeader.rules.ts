// When the header shows its back arrow and its speech bubble.
import { noBackStageCodes } from '../data/stageCodes.ts';

/** Paths on which the header never shows a back arrow (compared exactly). */
export const noBackPaths: readonly string[] = [
  '/',
  '/employmentDocument',
  '/incomeDocumentForm',
  '/applicationStatus',
  '/fallbackStatus',
  '/dashboard',
  '/paymentStatus',
  '/inAppPaymentStatus',
  '/cardDetails',
  '/permissions',
  '/myKadInfo',
  '/PromoThankYou',
  '/userIdConfirm',
];

/** Paths on which mobile-banking users see the switch-back bubble. */
export const bubblePaths: readonly string[] = ['/', '/dashboard', '/icChecking'];

export interface BackArrowInputs {
  pathname: string;
  preventDisplay?: boolean;
  stageCode?: string;
}

export function checkIsDisplayBack({ pathname, preventDisplay = false, stageCode }: BackArrowInputs): boolean {
  if (preventDisplay) return false;
  if (noBackPaths.includes(pathname)) return false;
  if (stageCode !== undefined && (noBackStageCodes as readonly string[]).includes(stageCode)) return false;
  return true;
}

export function checkDisplayBubble(pathname: string): boolean {
  return bubblePaths.includes(pathname);
}
