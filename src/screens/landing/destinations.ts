// Where each destination of the landing lives: the route whose screen it is.
import type { RoutePath } from '../../navigation/routeTable.ts';
import type { LandingDestination } from './state.ts';

/** The route whose screen each destination is; its loader gives the real screen or the not-built stand-in. */
export const destinationRoutes: Readonly<Record<LandingDestination, RoutePath>> = {
  IcChecking: '/icChecking',
  PilotInvitation: '/invitation',
  ServiceDisabled: '/serviceDisabledDescription',
  ApplicationStatus: '/applicationStatus',
  Fallback: '/fallbackStatus',
  CardDetails: '/cardDetails',
  EnterPin: '/enterPin',
  LoginCredentials: '/loginCredentials',
  UserIdUpdateConfirm: '/userIdConfirm',
  NewNumberScreen: '/newNumberScreen',
  Dashboard: '/dashboard',
  InAppPayment: '/inAppConfirmPayment',
  JomPayInput: '/jompayInput',
  fastcash: '/fastcashCampaignDescription',
};
