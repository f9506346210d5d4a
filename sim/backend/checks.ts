// The checks the bank's gateway runs on every request, by the route's header
// kind. A refusal carries the reason for the simulator's log and the answer
// the bank would give.
import { SIM_PARTNER_KEY, scenarios } from '../scenarios.ts';
import { bankCode, bankError, type SimAnswer, type SimRoute } from './router.ts';
import type { SimState } from './state.ts';
import { rsaDecrypt, sha256Hex, verifySignature } from './simCrypto.ts';

/**
 * The caller tells the two results apart by the presence of "reason", so Passed must not gain a
 * field of that name.
 */
export interface Refusal {
  reason: string;
  answer: SimAnswer;
}

export interface Passed {
  token?: string;
  signer?: string;
  /** SHA-256 hex of the digested text (the raw body, or "{}" for multipart); undefined without a body. */
  digest?: string;
}

export interface CheckInput {
  route: SimRoute;
  headers: Headers;
  raw: string;
  multipart: boolean;
  params: Record<string, string>;
  body: unknown;
  state: SimState;
  simKeys: ReadonlyMap<string, string>;
}

/**
 * Collected once on loading from all the scenarios, so a key is accepted whichever scenario is
 * active.
 */
const partnerKeys = new Set([SIM_PARTNER_KEY, ...Object.values(scenarios).map((s) => s.partnerKey)]);

export const refusals = {
  partnerKey: () => bankCode(401, 'AU0001', 'Invalid partner key'),
  badToken: () => bankError(401, 'Not enough or too many segments'),
  expiredToken: () => bankError(401, 'Expired JWT token: exp <= now'),
  badDigest: () => bankError(400, 'Bad Request', { message: 'Invalid request digest' }),
  badBody: () => bankError(400, 'Bad Request', { message: 'Malformed JSON body' }),
  badSignature: () => bankError(403, 'Unauthorized Access'),
};

/**
 * Gathers the devices a request names, path first and then the body's different spellings, without
 * duplicates or empty values. The order decides whose key is tried first.
 */
function candidateDevices(params: Record<string, string>, body: unknown): string[] {
  const out: string[] = [];
  const add = (v: unknown) => {
    if (typeof v === 'string' && v !== '' && !out.includes(v)) out.push(v);
  };
  add(params.deviceUuid);
  if (typeof body === 'object' && body !== null) {
    const b = body as Record<string, unknown>;
    add(b.deviceUuid);
    add(b.deviceUUID);
    add(b.uuid);
    add(b.deviceId);
  }
  return out;
}

/**
 * A device may have an enrolled key in the state, a simulated one, both or neither; missing ones
 * are filtered out.
 */
function keysOf(state: SimState, simKeys: ReadonlyMap<string, string>, uuid: string): string[] {
  return [state.devices.get(uuid)?.pubKey, simKeys.get(uuid)].filter((k): k is string => !!k);
}

/** Which device's key verifies the signature; undefined when none does. */
function findSigner(input: CheckInput, sig: string, digest: string | undefined): string | undefined {
  const { state, simKeys } = input;
  // Without a body there is no digest, so the signature is checked against the hash of the
  // device's own UUID, which differs for each device tried.
  const tryDevice = (uuid: string) =>
    keysOf(state, simKeys, uuid).some((k) => verifySignature(k, digest ?? sha256Hex(uuid), sig));
  const first = candidateDevices(input.params, input.body);
  for (const uuid of first) if (tryDevice(uuid)) return uuid;
  // When no named device fits, the other devices with a key are tried, so a request that names no
  // device can still find its signer.
  const all = new Set<string>([...simKeys.keys()]);
  for (const d of state.devices.values()) if (d.pubKey) all.add(d.deviceUuid);
  for (const uuid of all) if (!first.includes(uuid) && tryDevice(uuid)) return uuid;
  return undefined;
}

/**
 * The order fixes which refusal wins: partner key, token, digest, signature. A request failing
 * several checks reports the first.
 */
export function runChecks(input: CheckInput): Refusal | Passed {
  const { route, headers, raw, multipart, state } = input;
  const passed: Passed = {};

  if (!partnerKeys.has(headers.get('partner-key') ?? '')) return { reason: 'partner-key', answer: refusals.partnerKey() };

  if (route.kind !== 'public') {
    const m = /^Bearer (\S+)$/.exec(headers.get('authorization') ?? '');
    const rec = m ? state.tokens.get(m[1]) : undefined;
    if (!m || !rec) return { reason: 'token', answer: refusals.badToken() };
    if (rec.expired) return { reason: 'token-expired', answer: refusals.expiredToken() };
    // Stays undefined on public routes, where the authorization header isn't read.
    passed.token = m[1];
  }

  const hasBody = multipart || raw !== '';
  if (hasBody) {
    passed.digest = sha256Hex(multipart ? '{}' : raw);
    const hs = headers.get('huva-hs');
    // The header holds the digest encrypted, so it is opened and compared with the one computed
    // here. A missing header leaves undefined, which can't equal a digest.
    const opened = hs ? rsaDecrypt(hs) : undefined;
    if (opened !== passed.digest) return { reason: hs ? 'digest' : 'digest-missing', answer: refusals.badDigest() };
  }

  // Must follow the body check, since the signature is verified over the digest computed there.
  if (route.kind === 'signed') {
    const sig = headers.get('huva-sig');
    if (!sig) return { reason: 'signature-missing', answer: refusals.badSignature() };
    const signer = findSigner(input, sig, passed.digest);
    if (!signer) return { reason: 'signature', answer: refusals.badSignature() };
    passed.signer = signer;
  }
  return passed;
}
