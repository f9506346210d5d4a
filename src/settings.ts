// Fixed settings of the client, filled in at build time (config/settings.ts).
export interface AppSettings {
  /** RSA public key (PEM) for body digests, PINs, passwords and phrases. */
  rsaKey: string;
  /** Key of the HMAC-SHA256 response digest. */
  responseDigestKey: string;
  /** Service host for which the production workflow portal is chosen. */
  productionServiceHost: string;
  /** Workflow portal base addresses, "https://" and ending with "/". */
  productionPortalUrl: string;
  testPortalUrl: string;
  /** Contact centre number as the texts show it, e.g. "03-2345 6789". */
  customerServiceNumber: string;
  /** How long a service call may take, headers and answer together, before it ends as a time-out. */
  requestTimeoutMs: number;
  /** Addresses of the linked documents, by name. */
  documentLinks: Record<string, string>;
}

declare const __QPX_SETTINGS__: AppSettings;

export const settings: AppSettings = __QPX_SETTINGS__;

/** "tel://" followed by the digits of the customer-service number. */
export function customerServiceTelLink(): string {
  return 'tel://' + settings.customerServiceNumber.replace(/\D/g, '');
}
