// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devSettings, resolveSettings } from './settings.ts';

describe('build settings', () => {
  // The environment is passed in as an object, so variables set on the machine that runs the tests
  // cannot change the result.
  it('uses the development values for the dev server and tests', () => {
    expect(resolveSettings(false, {})).toEqual(devSettings);
  });

  it('refuses a production build on the development keys unless it is a demo', () => {
    expect(() => resolveSettings(true, {})).toThrow(/development keys/);
    expect(resolveSettings(true, { QPX_BUILD_DEMO: '1' }).rsaKey).toBe(devSettings.rsaKey);
  });

  it('takes production values from the environment', () => {
    // Both keys must differ from the development ones, or the production build throws. In the
    // literal, \\n is a backslash and an n, which resolveSettings turns into a real line break.
    const s = resolveSettings(true, {
      QPX_RSA_KEY: '-----BEGIN PUBLIC KEY-----\\nAAAA\\n-----END PUBLIC KEY-----',
      QPX_RESPONSE_DIGEST_KEY: 'prod-key',
      QPX_PRODUCTION_SERVICE_HOST: 'api.bank.example',
    });
    expect(s.rsaKey).toBe('-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----');
    expect(s.responseDigestKey).toBe('prod-key');
    expect(s.productionServiceHost).toBe('api.bank.example');
    // A variable left out keeps its development default, even in a production build.
    expect(s.customerServiceNumber).toBe(devSettings.customerServiceNumber);
  });

  it.each([
    ['unset', undefined, 60_000],
    ['a whole number of milliseconds', '15000', 15_000],
  ])('takes the call time-out from the environment when %s', (_n, value, ms) => {
    expect(resolveSettings(false, { QPX_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(ms);
  });

  // '0' is a non-empty string, so it reaches the range check; 'soon' becomes NaN, which is no
  // integer.
  it.each(['0', '-5', '1.5', 'soon'])('refuses the call time-out %j', (value) => {
    expect(() => resolveSettings(false, { QPX_REQUEST_TIMEOUT_MS: value })).toThrow(/QPX_REQUEST_TIMEOUT_MS/);
  });
});
