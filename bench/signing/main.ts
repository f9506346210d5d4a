// Bench-only page: the request layer's own work for one signed call, run on
// the built code in the browser. Never part of the app's bundle: it is built
// on its own by bench/signing.mjs with the app's Vite configuration.
//
// One call = the body's JSON text, its headers (body digest, the digest's RSA
// encryption "HUVA-HS", the host's signature "HUVA-SIG", token and partner
// key from the bridge) and the answer's digest check. The transport is left
// out: it is the network's time, not the layer's. The host answers `sign` at
// once with a fixed value, since on the phone the host signs natively,
// outside the page's CPU; the page's cost of the bridge call stays in.
import { getSecureHeader, responseDigestCheck, rsaEncrypt, sha256Hex, signData } from '../../src/services/request.ts';
import { hmacSha256Hex } from '../../src/services/crypto.ts';
import { digestText } from '../../src/services/compactJson.ts';
import { settings } from '../../src/settings.ts';

const body = {
  icNo: '000000000000',
  deviceUuid: '3f9a1c2e-0000-4000-8000-000000000001',
  mobileNo: '+60120000000',
  detail: { name: 'SPECIMEN', income: '5000.00', employment: 'PRIVATE', flags: [true, false, true] },
};
const answer = JSON.stringify({ isEligible: false, onboardingStatus: 'APP', reapplyDate: '', uuId: 'form-1', stageCode: 'CP10', creditLimit: 8000 });
const answerDigest = hmacSha256Hex(settings.responseDigestKey, digestText(answer));
const fixedSignature = btoa(String.fromCharCode(...new Uint8Array(64).map((_, i) => (i * 37 + 11) & 0xff)));

(window as unknown as { QPXInterface: object }).QPXInterface = {
  getPartnerKey: () => 'bench-partner-key',
  getApiToken: () => 'bench-token',
  getDeviceUUID: () => body.deviceUuid,
  sign: () => fixedSignature,
};

async function signedCall(): Promise<void> {
  const headers = await getSecureHeader(JSON.stringify(body), true);
  if (!headers['HUVA-HS'] || headers['HUVA-SIG'] !== fixedSignature) throw new Error('headers incomplete');
  if (!responseDigestCheck(answer, answerDigest)) throw new Error('digest check refused a good answer');
}

const text = JSON.stringify(body);
const digest = sha256Hex(text);
/** The call's steps, each alone. */
const parts: Record<string, () => unknown> = {
  'body digest (SHA-256)': () => sha256Hex(text),
  'RSA step (HUVA-HS)': () => rsaEncrypt(digest),
  'host signature call (answered at once)': () => signData(digest),
  'answer digest check (compact JSON + HMAC)': () => responseDigestCheck(answer, answerDigest),
};

/** Per-call means of `batches` batches of `size` calls each. */
async function timeBatches(task: () => unknown, batches: number, size: number): Promise<number[]> {
  const out: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t0 = performance.now();
    for (let i = 0; i < size; i++) await task();
    out.push((performance.now() - t0) / size);
  }
  return out;
}

declare global {
  interface Window {
    __signBench: {
      calls(batches: number, size: number): Promise<number[]>;
      parts(batches: number, size: number): Promise<Record<string, number[]>>;
    };
  }
}

window.__signBench = {
  calls: (batches, size) => timeBatches(signedCall, batches, size),
  async parts(batches, size) {
    const out: Record<string, number[]> = {};
    for (const [name, task] of Object.entries(parts)) out[name] = await timeBatches(task, batches, size);
    return out;
  },
};
