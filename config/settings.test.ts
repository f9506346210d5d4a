// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devSettings, resolveSettings } from './settings.ts';

describe('build settings', () => {
  it('uses the development values for the dev server and tests', () => {
    expect(resolveSettings(false, {})).toEqual(devSettings);
  });

  it('refuses a production build on the development keys unless it is a demo', () => {
    expect(() => resolveSettings(true, {})).toThrow(/development keys/);
    expect(resolveSettings(true, { QPX_BUILD_DEMO: '1' }).rsaKey).toBe(devSettings.rsaKey);
  });

  it('takes production values from the environment', () => {
    const s = resolveSettings(true, {
      QPX_RSA_KEY: '-----BEGIN PUBLIC KEY-----\\nAAAA\\n-----END PUBLIC KEY-----',
      QPX_RESPONSE_DIGEST_KEY: 'prod-key',
      QPX_PRODUCTION_SERVICE_HOST: 'api.bank.example',
    });
    expect(s.rsaKey).toBe('-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----');
    expect(s.responseDigestKey).toBe('prod-key');
    expect(s.productionServiceHost).toBe('api.bank.example');
    expect(s.customerServiceNumber).toBe(devSettings.customerServiceNumber);
  });
});
