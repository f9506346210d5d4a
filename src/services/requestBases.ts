// The service bases of the card back end: service word and public/protected
// path segment. Free of settings, so the simulator's server code can use it.

export type ServiceBase = 
  | 'authPublicUrl' | 'authProtectedUrl' | 'onboardPublicUrl' | 'onboardProtectedUrl' | 'otpProtectedUrl'
  | 'paymentProtectedUrl' | 'fastCashProtectedUrl' | 'campaignProtectedUrl' | 'vcnProtectedUrl';

/** Service word and public/protected path segment of each base. */
export const serviceBases: Record<ServiceBase, readonly [string, 'public' | 'protected']> = {
  authPublicUrl: ['auth', 'public'],
  authProtectedUrl: ['auth', 'protected'],
  onboardPublicUrl: ['onboard', 'public'],
  onboardProtectedUrl: ['onboard', 'protected'],
  otpProtectedUrl: ['soap', 'protected'],
  paymentProtectedUrl: ['payment', 'protected'],
  fastCashProtectedUrl: ['fastcash', 'protected'],
  campaignProtectedUrl: ['campaign', 'protected'],
  vcnProtectedUrl: ['vcn', 'protected'],
};

