// Service base URLs, derived once from the host name that the bridge reports.
import { readBridgeNow } from './bridge.ts';
import { settings } from '../settings.ts';
import { serviceBases, type ServiceBase } from './requestBases.ts';

export { serviceBases, type ServiceBase } from './requestBases.ts';

export interface ServiceUrls {
  host: string;
  authPublicUrl: string;
  authProtectedUrl: string;
  onboardPublicUrl: string;
  onboardProtectedUrl: string;
  otpProtectedUrl: string;
  paymentProtectedUrl: string;
  fastCashProtectedUrl: string;
  campaignProtectedUrl: string;
  vcnProtectedUrl: string;
  /** Workflow portal base address, ending with "/". */
  jogetUrl: string;
}

/** No usable service host: the bridge gave none, or gave something that is not a host name. */
export class ServiceHostError extends Error {
  constructor() {
    super('The service host is not known');
    this.name = 'ServiceHostError';
  }
}

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})*(?::(\\d{1,5}))?$`);

/** A host name (or IPv4 address) with an optional port, nothing else. */
export function isServiceHost(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > 260) return false;
  const m = HOST.exec(v);
  if (!m) return false;
  if (m[1] !== undefined) {
    const port = Number(m[1]);
    if (port < 1 || port > 65535) return false;
  }
  return true;
}

function emptyUrls(): ServiceUrls {
  return {
    host: '', authPublicUrl: '', authProtectedUrl: '', onboardPublicUrl: '', onboardProtectedUrl: '',
    otpProtectedUrl: '', paymentProtectedUrl: '', fastCashProtectedUrl: '', campaignProtectedUrl: '',
    vcnProtectedUrl: '', jogetUrl: '',
  };
}

/** The base URLs of a host, and the portal chosen for it. */
export function buildServiceUrls(host: string): ServiceUrls {
  const out = emptyUrls();
  out.jogetUrl = host === settings.productionServiceHost ? settings.productionPortalUrl : settings.testPortalUrl;
  if (!isServiceHost(host)) return out;
  out.host = host;
  for (const [key, [word, kind]] of Object.entries(serviceBases) as [ServiceBase, [string, string]][]) {
    out[key] = `https://${host}/qpx/${word}/${kind}/v2/`;
  }
  return out;
}

type HostState = 'unread' | 'pending' | 'ready' | 'unusable';

let urls: ServiceUrls = emptyUrls();
let state: HostState = 'unread';
let arrival: Promise<ServiceUrls> | undefined;

function fill(host: unknown): void {
  if (typeof host === 'string') urls = buildServiceUrls(host);
  state = urls.host !== '' ? 'ready' : 'unusable';
}

/**
 * Reads `getQpxHost` once; a pending answer fills the URLs when it arrives.
 * Later calls change nothing.
 */
export function initServiceUrls(): void {
  if (state !== 'unread') return;
  const r = readBridgeNow('getQpxHost');
  if (r.kind === 'absent') {
    state = 'unusable';
    return;
  }
  if (r.kind === 'value') {
    fill(r.value);
    return;
  }
  state = 'pending';
  arrival = r.promise.then(
    (host) => {
      fill(host);
      return urls;
    },
    () => {
      fill(undefined);
      return urls;
    },
  );
}

/** The URLs as they stand now (empty texts until the host is known). */
export function getServiceUrls(): Readonly<ServiceUrls> {
  initServiceUrls();
  return urls;
}

/** The workflow portal base address ("" until the host is known). */
export function jogetUrl(): string {
  return getServiceUrls().jogetUrl;
}

/** The URLs once the host is known; rejects with ServiceHostError when there is no usable host. */
export async function whenServiceUrls(): Promise<Readonly<ServiceUrls>> {
  initServiceUrls();
  if (state === 'pending' && arrival) await arrival;
  if (state !== 'ready') throw new ServiceHostError();
  return urls;
}

/** For tests: forget the host so that the next use reads the bridge again. */
export function resetServiceUrls(): void {
  urls = emptyUrls();
  state = 'unread';
  arrival = undefined;
}
