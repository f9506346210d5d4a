// Helpers shared by the bank's service groups: scenario-long outages of a
// call, the device check of signed calls, and the refusal texts the client
// tests for.
import type { GatewayCallName } from '../../../src/services/gatewayTable.ts';
import { GATEWAY_TIMEOUT_PAGE } from '../faults.ts';
import { bankCode, bankError, type SimAnswer, type SimHandler, type SimRequest, type SimRouteSpec, type SimRouter } from '../router.ts';
import { profileOf, type ApplicationRecord, type CustomerRecord, type DeviceRecord } from '../state.ts';
import { sha256Hex, verifySignature } from '../simCrypto.ts';

export const NOT_EXISTS = 'Not exists';
export const PROFILE_MISMATCH = 'Partner profile ID not match with QPX user ID';
export const UNAUTHORIZED = 'Unauthorized Access';
export const MOBILE_INVALID = 'CUST MOBILE NBR INVALID';

/** The gateway's refusal of a body it cannot take, naming the member at fault. */
export const badRequest = (member: string): SimAnswer => bankError(400, 'Bad Request', { message: member });

/** The answer of a call that is out for the whole scenario, if it is. */
export function outageAnswer(req: SimRequest): SimAnswer | undefined {
  const outage = req.state.outages.get(req.call);
  if (outage === 'gatewayTimeout') return { kind: 'text', status: 504, text: GATEWAY_TIMEOUT_PAGE, contentType: 'text/html' };
  if (outage === 'unavailable') return bankError(503, 'Service Unavailable');
  return undefined;
}

export interface OutageAwareRouter {
  call(name: GatewayCallName, handle: SimHandler): void;
  route(spec: SimRouteSpec): void;
}

/** The router with every handler answering a scenario's outage of its call first. */
export function outageAware(r: SimRouter): OutageAwareRouter {
  const wrap = (handle: SimHandler): SimHandler => (req) => outageAnswer(req) ?? handle(req);
  return {
    call: (name, handle) => r.call(name, wrap(handle)),
    route: (spec) => r.route({ ...spec, handle: wrap(spec.handle) }),
  };
}

/**
 * The customer behind a signed call on a device, or the bank's refusal:
 * the request must be signed with this device's key, the device must hold a
 * customer profile, and the bank must still trust the key.
 */
export function signedCustomer(req: SimRequest): { customer: CustomerRecord } | { refusal: SimAnswer } {
  const { state, params } = req;
  const device = state.devices.get(params.deviceUuid);
  if (!device || req.signer !== params.deviceUuid || !trustsKey(req, device)) return { refusal: bankError(403, UNAUTHORIZED) };
  const customer = profileOf(state, params.deviceUuid);
  if (!customer) return { refusal: bankError(403, UNAUTHORIZED) };
  return { customer };
}

/** Whether the signature is made with a key the bank still trusts for the device. */
function trustsKey(req: SimRequest, device: DeviceRecord): boolean {
  if (!device.keyRevoked) return true;
  if (!device.pubKey) return false;
  const digest = sha256Hex(req.raw !== '' ? req.raw : device.deviceUuid);
  return verifySignature(device.pubKey, digest, req.headers.get('huva-sig') ?? '');
}

/** The device of the bearer token, if the bank has bound one. */
export function tokenDevice(req: SimRequest): DeviceRecord | undefined {
  const deviceUuid = req.token ? req.state.tokens.get(req.token)?.deviceUuid : undefined;
  return deviceUuid ? req.state.devices.get(deviceUuid) : undefined;
}

/** The application the token's device is bound to, or the bank's refusal. */
export function ownApplication(req: SimRequest): { app: ApplicationRecord; device: DeviceRecord } | { refusal: SimAnswer } {
  const device = tokenDevice(req);
  if (!device) return { refusal: bankError(403, UNAUTHORIZED) };
  const app = req.state.applications.get(device.onboardingFormUUID);
  if (!app) return { refusal: bankCode(404, 'ON0404', 'Form not found') };
  return { app, device };
}

/** Today's date in Malaysia, "YYYY-MM-DD". */
export function malaysianToday(now = new Date()): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 10);
}
