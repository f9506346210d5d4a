// Build-time settings. The development values belong to the simulated back end
// under sim/: they are the defaults of `npm start` and the tests, and a
// production build refuses them unless it is told it builds a demo.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AppSettings } from '../src/settings.ts';

const devKeyDir = fileURLToPath(new URL('../sim/dev-keys/', import.meta.url));

export const devSettings: AppSettings = {
  rsaKey: readFileSync(devKeyDir + 'rsa-public.pem', 'utf8').trim(),
  responseDigestKey: readFileSync(devKeyDir + 'digest-key.txt', 'utf8').trim(),
  productionServiceHost: 'api.qpx-bank.example',
  productionPortalUrl: 'https://portal.qpx-bank.example/',
  testPortalUrl: 'https://portal-uat.qpx-bank.example/',
  customerServiceNumber: '03-2345 6789',
  requestTimeoutMs: 60_000,
  documentLinks: {
    termsAndConditions: 'https://docs.qpx-bank.example/card/terms-and-conditions.pdf',
    cardholderAgreement: 'https://docs.qpx-bank.example/card/cardholder-agreement.pdf',
    productDisclosure: 'https://docs.qpx-bank.example/card/product-disclosure-sheet.pdf',
    privacyNotice: 'https://docs.qpx-bank.example/privacy-notice.pdf',
    onlineBankingTerms: 'https://docs.qpx-bank.example/online-banking/terms.pdf',
    providentFundLogin: 'https://i-akaun.provident-fund.example/login',
    promotionTerms: 'https://docs.qpx-bank.example/card/promotion-terms.pdf',
    personalDataNotice: 'https://docs.qpx-bank.example/personal-data-notice.pdf',
    privacyPolicy: 'https://www.qpx-bank.example/privacy-policy',
    bankWebsite: 'https://www.qpx-bank.example/',
  },
};

type Env = Record<string, string | undefined>;

const envNames: Record<Exclude<keyof AppSettings, 'documentLinks' | 'requestTimeoutMs'>, string> = {
  rsaKey: 'QPX_RSA_KEY',
  responseDigestKey: 'QPX_RESPONSE_DIGEST_KEY',
  productionServiceHost: 'QPX_PRODUCTION_SERVICE_HOST',
  productionPortalUrl: 'QPX_PRODUCTION_PORTAL_URL',
  testPortalUrl: 'QPX_TEST_PORTAL_URL',
  customerServiceNumber: 'QPX_CUSTOMER_SERVICE_NUMBER',
};

/**
 * Settings for one Vite run. `production` is true for `vite build`; a
 * production build must be given its keys through the environment, or be told
 * with QPX_BUILD_DEMO=1 that it is a demo build on the development keys.
 */
export function resolveSettings(production: boolean, env: Env = process.env): AppSettings {
  const out: AppSettings = { ...devSettings, documentLinks: { ...devSettings.documentLinks } };
  for (const [field, name] of Object.entries(envNames) as [keyof typeof envNames, string][]) {
    const v = env[name];
    if (v !== undefined && v !== '') out[field] = v.replace(/\\n/g, '\n');
  }
  if (env.QPX_REQUEST_TIMEOUT_MS) {
    const ms = Number(env.QPX_REQUEST_TIMEOUT_MS);
    if (!Number.isSafeInteger(ms) || ms <= 0) throw new Error('QPX_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0.');
    out.requestTimeoutMs = ms;
  }
  if (env.QPX_DOCUMENT_LINKS) {
    Object.assign(out.documentLinks, JSON.parse(env.QPX_DOCUMENT_LINKS) as Record<string, string>);
  }
  if (production && env.QPX_BUILD_DEMO !== '1') {
    const onDevKeys =
      out.rsaKey === devSettings.rsaKey || out.responseDigestKey === devSettings.responseDigestKey;
    if (onDevKeys) {
      throw new Error(
        'Production build on the development keys: set QPX_RSA_KEY and QPX_RESPONSE_DIGEST_KEY, ' +
          'or QPX_BUILD_DEMO=1 for a demo build.',
      );
    }
  }
  return out;
}
