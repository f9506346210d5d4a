// The host app's bridge, `QPXInterface`: the only link to the device and the
// host. Every getter may answer with a value or with a pending result, and the
// object itself may be absent (a browser outside the host app). Values from the
// host are outside input.

/** A getter's answer: the value itself or a pending result. */
export type Maybe<T> = T | Promise<T>;

/** The 44 members the host app places on `window.QPXInterface`. */
export interface QPXInterface {
  // Identity
  getQpxHost(): Maybe<string>;
  getDeviceUUID(): Maybe<string>;
  getDevicePlatform(): Maybe<string>;
  getDeviceModel(): Maybe<string>;
  getDeviceVersion(): Maybe<string>;
  getPartnerId(): Maybe<string>;
  getPartnerProfileId(): Maybe<string>;
  getIcNo(): Maybe<string>;
  // Host data (JSON texts)
  getOnboardingData(): Maybe<string>;
  getZYVUserInfo(): Maybe<string>;
  // Keys
  getApiToken(): Maybe<string>;
  setApiToken(token: string): void;
  getPartnerKey(): Maybe<string>;
  generateKeypair(): Maybe<unknown>;
  deleteKeypair(): Maybe<unknown>;
  getPubKey(): Maybe<string>;
  isKeypairExists(): Maybe<boolean | string>;
  sign(text: string): Maybe<string>;
  // User check
  userAuthentication(): void;
  getUserAuthentication(): Maybe<string>;
  resetUserAuthentication(): void;
  // Permissions
  checkPermission(): Maybe<boolean | string>;
  requestPermission(): Maybe<unknown>;
  // Captures: base64 JPEG or scanned text, or a cancel text
  captureIDFront(): void;
  getIDFront(): Maybe<string>;
  captureIDBack(): void;
  getIDBack(): Maybe<string>;
  captureSelfie(): void;
  getSelfie(): Maybe<string>;
  captureDocument(): void;
  getDocument(): Maybe<string>;
  qrScan(): void;
  qrResult(): Maybe<string>;
  // Files
  getBase64DriveDoc(): string;
  setCancelUpload(flag: boolean | string): void;
  getCancelUpload(): Maybe<boolean | string>;
  // Entry
  getModule(): Maybe<string>;
  getPaymentInfo(): Maybe<string>;
  getLocation(): Maybe<string>;
  openFpx(url: string): void;
  getFpxData(): Maybe<string>;
  // Leaving
  open(address: string): void;
  sharePdfFile(base64Pdf: string, fileName: string): void;
  close(): void;
}

export type BridgeMember = keyof QPXInterface;

/** The member names, in the order of the contract. */
export const bridgeMembers = [
  'getQpxHost', 'getDeviceUUID', 'getDevicePlatform', 'getDeviceModel', 'getDeviceVersion',
  'getPartnerId', 'getPartnerProfileId', 'getIcNo',
  'getOnboardingData', 'getZYVUserInfo',
  'getApiToken', 'setApiToken', 'getPartnerKey', 'generateKeypair', 'deleteKeypair', 'getPubKey',
  'isKeypairExists', 'sign',
  'userAuthentication', 'getUserAuthentication', 'resetUserAuthentication',
  'checkPermission', 'requestPermission',
  'captureIDFront', 'getIDFront', 'captureIDBack', 'getIDBack', 'captureSelfie', 'getSelfie',
  'captureDocument', 'getDocument', 'qrScan', 'qrResult',
  'getBase64DriveDoc', 'setCancelUpload', 'getCancelUpload',
  'getModule', 'getPaymentInfo', 'getLocation', 'openFpx', 'getFpxData',
  'open', 'sharePdfFile', 'close',
] as const satisfies readonly BridgeMember[];

type Answer<K extends BridgeMember> = QPXInterface[K] extends (...a: never[]) => infer R ? Awaited<R> : never;
type Args<K extends BridgeMember> = QPXInterface[K] extends (...a: infer A) => unknown ? A : never;

declare global {
  interface Window {
    QPXInterface?: Partial<QPXInterface>;
  }
}

/** The host's bridge object, or undefined outside the host app. */
export function getBridge(): Partial<QPXInterface> | undefined {
  return typeof window === 'undefined' ? undefined : window.QPXInterface;
}

export function hasBridge(): boolean {
  return getBridge() !== undefined;
}

/** What one read of a getter gave, before any waiting. */
export type BridgeReading<T> =
  | { kind: 'absent' }
  | { kind: 'value'; value: T }
  | { kind: 'pending'; promise: Promise<T> };

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

/**
 * Reads a member without waiting. The member may be a function giving a value
 * or a pending result, or itself a pending result (or a plain value); absent
 * bridge or member gives "absent". A getter that throws reads as absent.
 */
export function readBridgeNow<K extends BridgeMember>(name: K, ...args: Args<K>): BridgeReading<Answer<K>> {
  const bridge = getBridge();
  if (!bridge) return { kind: 'absent' };
  const member = (bridge as Record<string, unknown>)[name];
  if (member === undefined || member === null) return { kind: 'absent' };
  let out: unknown;
  try {
    out = typeof member === 'function' ? (member as (...a: unknown[]) => unknown).apply(bridge, args) : member;
  } catch {
    return { kind: 'absent' };
  }
  if (isThenable(out)) return { kind: 'pending', promise: Promise.resolve(out) as Promise<Answer<K>> };
  return { kind: 'value', value: out as Answer<K> };
}

/** Reads a member and waits for it when it is pending; undefined when absent or when it fails. */
export async function readBridge<K extends BridgeMember>(name: K, ...args: Args<K>): Promise<Answer<K> | undefined> {
  const r = readBridgeNow(name, ...args);
  if (r.kind === 'absent') return undefined;
  if (r.kind === 'value') return r.value;
  try {
    return await r.promise;
  } catch {
    return undefined;
  }
}

/** Runs `fn` after `ms` and gives the way to stop it (a screen's own timer, or the window's). */
export type BridgeWaitTimer = (fn: () => void, ms: number) => () => void;

const windowWaitTimer: BridgeWaitTimer = (fn, ms) => {
  const handle = setTimeout(fn, ms);
  return () => clearTimeout(handle);
};

/**
 * Reads a member as `readBridge` does, but a pending answer is waited for at
 * most `waitMs`: a host that never answers then gives undefined, as an absent
 * or failed member does, so no reader is held by it.
 */
export function readBridgeWithin<K extends BridgeMember>(
  name: K,
  wait: { waitMs: number; timer?: BridgeWaitTimer },
  ...args: Args<K>
): Promise<Answer<K> | undefined> {
  const r = readBridgeNow(name, ...args);
  if (r.kind === 'absent') return Promise.resolve(undefined);
  if (r.kind === 'value') return Promise.resolve(r.value);
  return new Promise((resolve) => {
    const stop = (wait.timer ?? windowWaitTimer)(() => resolve(undefined), wait.waitMs);
    r.promise.then(
      (answer) => {
        stop();
        resolve(answer);
      },
      () => {
        stop();
        resolve(undefined);
      },
    );
  });
}

/** A text getter read and waited for; "" when absent, failed or not a text. */
export async function readBridgeText(name: BridgeMember): Promise<string> {
  const v = await readBridge(name as 'getDeviceUUID');
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** A plain call whose result is not used; nothing happens without the bridge. */
export function callBridge<K extends BridgeMember>(name: K, ...args: Args<K>): void {
  const r = readBridgeNow(name, ...args);
  if (r.kind === 'pending') r.promise.catch(() => undefined);
}

/** A JSON text from the host, parsed defensively: undefined when empty or not JSON. */
export function parseHostJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Like parseHostJson, but only a JSON object (not an array or scalar) counts. */
export function parseHostRecord(text: unknown): Record<string, unknown> | undefined {
  const v = parseHostJson(text);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}
