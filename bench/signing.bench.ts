// The cost the request layer adds to one call: the body digest, its RSA
// encryption ("HUVA-HS"), the host's signature ("HUVA-SIG", ECDSA P-256 as
// the simulated host makes it) and the response digest check, against the
// same request sent and read without them. Both go through the same
// in-process transport, so the difference is the layer's own work.
// Run by `npm run bench` (vitest bench, jsdom: the real src/services code).
import axios, { type AxiosAdapter } from 'axios';
import { bench, describe } from 'vitest';
import { settings } from '../src/settings.ts';
import { digestText } from '../src/services/compactJson.ts';
import { hmacSha256Hex, rsaEncrypt, sha256Hex } from '../src/services/crypto.ts';
import { apiPost, responseDigestCheck, setRequestAdapter } from '../src/services/request.ts';

const url = 'https://bench.invalid/qpx/onboard/protected/v2/devices/dev-1/eligibility';
const body = {
  icNo: '000000000000',
  deviceUuid: '3f9a1c2e-0000-4000-8000-000000000001',
  mobileNo: '+60120000000',
  detail: { name: 'SPECIMEN', income: '5000.00', employment: 'PRIVATE', flags: [true, false, true] },
};
const answer = JSON.stringify({ isEligible: false, onboardingStatus: 'APP', reapplyDate: '', uuId: 'form-1', stageCode: 'CP10', creditLimit: 8000 });
const answerDigest = hmacSha256Hex(settings.responseDigestKey, digestText(answer));

const keyPair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign', 'verify']);
async function ecdsaSign(text: string): Promise<string> {
  const sig = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keyPair.privateKey, new TextEncoder().encode(text));
  return btoa(String.fromCharCode(...new Uint8Array(sig)));
}

(window as unknown as { QPXInterface: unknown }).QPXInterface = {
  getPartnerKey: () => 'bench-partner-key',
  getApiToken: () => 'bench-token',
  getDeviceUUID: () => body.deviceUuid,
  sign: (text: string) => ecdsaSign(text),
};

const adapter: AxiosAdapter = async (config) => ({
  data: answer,
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json', digest: answerDigest },
  config,
});
setRequestAdapter(adapter);

const bare = axios.create({ adapter, transformRequest: [(d: unknown) => d], transformResponse: [(d: unknown) => d], responseType: 'text' });

// Long enough for medians of many samples on a noisy machine.
const long = { time: 2000, warmupTime: 300 };

describe('one request', () => {
  bench(
    'signed and checked (apiPost, protected, signed)',
    async () => {
      await apiPost(url, body, true, true);
    },
    long,
  );
  bench(
    'plain (same transport, no digest, RSA, signature or check)',
    async () => {
      const res = await bare.post(url, JSON.stringify(body), { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
      JSON.parse(res.data as string);
    },
    long,
  );
});

describe('its parts', () => {
  const text = JSON.stringify(body);
  const digest = sha256Hex(text);
  bench('body digest (SHA-256 hex)', () => {
    sha256Hex(text);
  });
  bench('RSA encryption of the digest (HUVA-HS)', () => {
    rsaEncrypt(digest);
  });
  bench('host signature (ECDSA P-256, WebCrypto)', async () => {
    await ecdsaSign(digest);
  });
  bench('response digest check (compact JSON + HMAC-SHA256)', () => {
    responseDigestCheck(answer, answerDigest);
  });
});
