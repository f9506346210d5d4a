// The simulated host app: builds a `QPXInterface` object with all 44 members
// from a configuration, keeps the host's own state (token, device key pair,
// user check, captures, FPX page, permissions, upload-cancel flag) and records
// every call with secrets redacted. It touches no page globals itself, so it
// runs in jsdom and Node as well as in the browser; bootstrap.ts installs it.
import { bridgeMembers, type BridgeMember, type QPXInterface } from '../../src/services/bridge.ts';
import {
  cancelTexts,
  SPECIMEN_QR_TEXT,
  type CaptureKind,
  type MemberSetting,
  type SimHostConfig,
  type UserAuthAnswer,
} from './hostScenarios.ts';
import { specimenPdfDataUrl } from './specimenDocument.ts';

/** One recorded bridge call (or read, for members that are not functions). */
export interface SimCall {
  /**
   * Comes from the host's clock, `deps.now` when one is given, so a test with its own clock gets
   * its own times here.
   */
  at: number;
  member: BridgeMember;
  args: unknown[];
  /** A short, redacted account of the answer, once known. */
  result?: string;
}

/** The specimen pictures: one per capture kind, a selfie in which no face can be found, and a plain grey frame. */
export type PictureKind = Exclude<CaptureKind, 'qr'> | 'selfieNoFace' | 'selfieGrey';

export interface SimHostDeps {
  /** Base64 JPEG (no data-URL prefix) of a SPECIMEN picture of that kind. */
  picture(kind: PictureKind): string;
  /** For the device-key registration with the simulated back end. */
  fetch?: typeof fetch;
  /** Origin of the simulated back end ("" for the page's own). */
  backendOrigin?: string;
  subtle?: SubtleCrypto;
  now?: () => number;
}

export interface SimHostState {
  scenario: string;
  /**
   * True from launch when the config asks for a key pair, even while that pair is still being
   * made, and false as soon as a deletion has begun its work.
   */
  hasKeyPair: boolean;
  keyRegistration: 'none' | 'pending' | 'registered' | 'failed';
  /**
   * Turns true on any string passed to setApiToken, even one equal to the launch token.
   */
  tokenChanged: boolean;
  /**
   * Empty when no check has been started or the last one was reset, 'undecided' while a check has
   * no readable answer yet, otherwise the answer itself.
   */
  userAuth: string;
  cancelUpload: boolean;
  permissionGranted: boolean;
  closed: boolean;
  opened: string[];
  fpxOpened: string[];
  sharedFiles: { fileName: string; bytes: number }[];
}

export interface SimHost {
  /** The object placed on `window.QPXInterface`. */
  readonly bridge: Partial<QPXInterface>;
  /**
   * The live array, not a copy: entries appear at the moment of the call, and their `result` may
   * change later when a pending answer settles.
   */
  readonly calls: SimCall[];
  readonly config: SimHostConfig;
  /** Settles when the launch key pair (if any) is made and registered. */
  readonly ready: Promise<void>;
  state(): SimHostState;
  /** The answer of the next user check, ahead of the scripted ones. */
  setNextUserAuth(answer: UserAuthAnswer): void;
  /** The answer of the next capture of that kind, ahead of the scripted ones. */
  setNextCapture(kind: CaptureKind, answer: string): void;
  /** Changes how one member is placed and answers; takes effect at the next read. */
  setMember(member: BridgeMember, setting: MemberSetting | undefined): void;
  /** The public key of the device key pair (base64 SPKI), "" without one. */
  publicKey(): Promise<string>;
  /** The host's copy of the file just picked in the web view, as a data URL (or while it is being read). */
  setPickedFile(copy: string | Promise<string>): void;
}

/**
 * `sign` is in both secret sets because the text to be signed and the signature are each kept out
 * of the log. For `setApiToken` only the argument matters, as it answers nothing.
 */
const secretArgMembers: ReadonlySet<BridgeMember> = new Set(['sign', 'setApiToken']);
const secretResultMembers: ReadonlySet<BridgeMember> = new Set(['getApiToken', 'getPartnerKey', 'sign']);
const pictureMembers: ReadonlySet<BridgeMember> = new Set([
  'getIDFront', 'getIDBack', 'getSelfie', 'getDocument', 'getBase64DriveDoc',
]);
const personalJsonMembers: ReadonlySet<BridgeMember> = new Set(['getZYVUserInfo', 'getOnboardingData']);
const personalQueryKeys = /^(nricno|icno|idno|mykad|mobile|mobileno|token)$/i;

/**
 * Masks only the values of the listed query keys and keeps the rest readable: "/pay?token=abc&x=1"
 * becomes "/pay?token=<redacted>&x=1". Non-strings and addresses without "?" pass through
 * unchanged.
 */
function redactAddress(address: unknown): unknown {
  if (typeof address !== 'string') return address;
  const q = address.indexOf('?');
  if (q < 0) return address;
  const params = new URLSearchParams(address.slice(q + 1));
  // The keys are copied into an array first because `set` changes the collection being walked. It
  // also folds repeated keys into one, so a second value of the same key does not survive in the
  // log.
  for (const k of [...params.keys()]) if (personalQueryKeys.test(k)) params.set(k, '<redacted>');
  // URLSearchParams percent-encodes the angle brackets, so the marker is turned back into its
  // readable form here.
  return address.slice(0, q + 1) + params.toString().replace(/%3Credacted%3E/g, '<redacted>');
}

export function redactArgs(member: BridgeMember, args: unknown[]): unknown[] {
  if (secretArgMembers.has(member)) return args.map(() => '<redacted>');
  // The document itself stays out of the log; only the length of the base64 text and the file name
  // are kept.
  if (member === 'sharePdfFile') return [`<pdf ${String(args[0] ?? '').length} bytes>`, args[1]];
  if (member === 'open' || member === 'openFpx') return args.map(redactAddress);
  return args;
}

/**
 * The order of the tests matters. Secrets are handled before the type check, so a secret that is
 * not a string is hidden too, while an empty one is shown as "" so that the log still tells "no
 * token" from "some token".
 */
export function summarizeResult(member: BridgeMember, value: unknown): string {
  if (value === undefined) return 'undefined';
  if (secretResultMembers.has(member)) return value === '' ? '""' : '<redacted>';
  if (typeof value !== 'string') return JSON.stringify(value) ?? String(value);
  // Short answers such as the empty string of an unfinished capture fall below the limit and are
  // logged in full, so polling can be followed in the log.
  if (pictureMembers.has(member) && value.length > 64) return `<image ${value.length} bytes>`;
  if (personalJsonMembers.has(member) && value !== '' && value !== '{}') return `<json ${value.length} chars>`;
  // Keeps the first and last two characters: "ABCDEF" is logged as "AB**EF". Values of four
  // characters or fewer have nothing between the two ends to mask and fall through to the last
  // line.
  if (member === 'getIcNo' && value.length > 4) return value.slice(0, 2) + '*'.repeat(value.length - 4) + value.slice(-2);
  if (member === 'getPubKey' && value.length > 24) return value.slice(0, 16) + `… (${value.length} chars)`;
  return JSON.stringify(value);
}

function toBase64(bytes: ArrayBuffer): string {
  const u8 = new Uint8Array(bytes);
  let s = '';
  // `btoa` takes a string in which each character stands for one byte, so the bytes are mapped one
  // by one. Decoding them as UTF-8 instead would corrupt key and signature data.
  for (let i = 0; i < u8.length; i++) s += String.fromCharCode(u8[i]);
  return btoa(s);
}

/**
 * Looks for a `then` method instead of using `instanceof Promise`, so a promise made in another
 * window or frame is recognised as well.
 */
function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

/**
 * An answer that may be read only once the clock reaches `readyAt`. Nothing is scheduled for it:
 * the readers compare times on every call, so a test can move its own clock forward instead of
 * waiting.
 */
interface Timed {
  answer: string;
  readyAt: number;
}

export function createSimHost(config: SimHostConfig, deps: SimHostDeps): SimHost {
  const now = deps.now ?? (() => Date.now());
  // Browsers offer `subtle` only in secure contexts, so it can be undefined here. That is not an
  // error until a key pair is to be made; signing without it gives "".
  const subtle = deps.subtle ?? globalThis.crypto?.subtle;
  // Looks up the global `fetch` at each call rather than once, so a replacement installed after
  // the host was created is still used.
  const doFetch = deps.fetch ?? ((...a: Parameters<typeof fetch>) => globalThis.fetch(...a));
  const origin = deps.backendOrigin ?? '';
  const launchedAt = now();
  const calls: SimCall[] = [];
  // A copy, so setMember changes this host only and leaves `config.members` as it was given.
  const members: Partial<Record<BridgeMember, MemberSetting>> = { ...config.members };

  // --- host state ---------------------------------------------------------
  let apiToken = config.identity.apiToken;
  let tokenChanged = false;
  let keyPair: CryptoKeyPair | undefined;
  let publicKeyB64 = '';
  let keyRegistration: SimHostState['keyRegistration'] = 'none';
  // The tail of the key operations. Each new one is appended here, and signing or asking for the
  // public key waits for it, so a key is not read halfway through a change.
  let keyChain: Promise<void> = Promise.resolve();
  let hasKey = false;

  const nextAuth: UserAuthAnswer[] = [];
  const authPrompts = { n: 0 };
  let auth: { answer: UserAuthAnswer; readyAt: number } | undefined;

  const captureQueues: Record<CaptureKind, string[]> = { idFront: [], idBack: [], selfie: [], document: [], qr: [] };
  const captureCounts: Record<CaptureKind, { n: number }> = {
    idFront: { n: 0 }, idBack: { n: 0 }, selfie: { n: 0 }, document: { n: 0 }, qr: { n: 0 },
  };
  const captured: Partial<Record<CaptureKind, Timed>> = {};

  let fpx: Timed | undefined;
  let permissionGranted = config.permission.granted;
  let permissionAskedAt: number | undefined;
  let cancelUpload = config.cancelUpload;
  let closed = false;
  const opened: string[] = [];
  const fpxOpened: string[] = [];
  const sharedFiles: { fileName: string; bytes: number }[] = [];
  let pickedFile: string | Promise<string> | undefined;

  // --- device key pair ----------------------------------------------------
  const keyUrl = () => `${origin}/qpx-sim/devices/${encodeURIComponent(config.identity.deviceUuid)}/key`;

  // Reports every failure as false instead of throwing: a network error and a status outside 200
  // to 299 look the same to the callers, whose local key state must not depend on the back end
  // being up.
  async function tellBackend(method: 'POST' | 'DELETE', body?: unknown): Promise<boolean> {
    try {
      const res = await doFetch(keyUrl(), {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.ok;
    } catch {
      return false;
    }
  }

  // Runs key operations strictly one after another, so a delete requested right after a generate
  // acts on the finished pair. Passing `op` for both outcomes lets the next operation run even
  // when the one before it failed; the returned promise still carries the failure of its own
  // operation.
  function queueKeyOp(op: () => Promise<void>): Promise<void> {
    keyChain = keyChain.then(op, op);
    return keyChain;
  }

  async function makeKeyPair(): Promise<void> {
    if (!subtle) throw new Error('WebCrypto is not available');
    keyPair = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
    publicKeyB64 = toBase64(await subtle.exportKey('spki', keyPair.publicKey));
    hasKey = true;
    keyRegistration = 'pending';
    // A refused registration does not undo the pair. It stays usable for signing, and the state
    // shows 'failed' while the promise of this operation still resolves.
    keyRegistration = (await tellBackend('POST', { pubKey: publicKeyB64 })) ? 'registered' : 'failed';
    if (keyRegistration === 'failed') console.warn('[sim host] the back end did not take the device key');
  }

  async function dropKeyPair(): Promise<void> {
    // Remembered before the state is cleared, so that the back end is told only when there was a
    // key to remove. The local pair is gone before the request starts, whatever the back end then
    // answers.
    const had = hasKey;
    keyPair = undefined;
    publicKeyB64 = '';
    hasKey = false;
    keyRegistration = 'none';
    if (had) await tellBackend('DELETE');
  }

  // Waits for queued key operations first, so a signature asked for straight after a generate uses
  // the new key. Without a pair the answer is "". WebCrypto gives ECDSA signatures as the two raw
  // numbers side by side, not as DER: 64 bytes for P-256, which makes 88 base64 characters.
  async function signText(text: unknown): Promise<string> {
    await keyChain;
    if (!keyPair || !subtle) return '';
    const sig = await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keyPair.privateKey, new TextEncoder().encode(String(text)));
    return toBase64(sig);
  }

  const ready = config.hasKeyPair ? queueKeyOp(makeKeyPair) : Promise.resolve();
  // The queued operation starts in a later microtask, so this line runs first and an existence
  // check made right after creation already says true.
  if (config.hasKeyPair) hasKey = true; // the device has it from launch; reads wait for it where needed
  // Marks a rejection as handled so that it raises no unhandled-rejection event. Whoever awaits
  // `ready` still receives the error.
  ready.catch(() => undefined);

  // --- scripted answers ---------------------------------------------------
  /** A queued answer first (it does not use up a scripted one), else the next scripted one; the last repeats. */
  function nextScripted<T>(queue: T[], script: T[], counter: { n: number }): T {
    if (queue.length > 0) return queue.shift() as T;
    // With the script ['a', 'b'] the answers run a, b, b, b and so on. If 'x' is queued after the
    // first call they run a, x, b, because the counter stands still while the queue is served. The
    // script needs at least one entry, or the answer is undefined.
    return script[Math.min(counter.n++, script.length - 1)];
  }

  // Turns a scripted word into what the page receives. 'cancel' and 'picture' depend on the
  // capture kind, while 'picture:selfieGrey' gives that picture for any kind. Other text is passed
  // on as it is, so a script can hold a literal answer.
  function captureAnswer(kind: CaptureKind, answer: string): string {
    if (answer === 'cancel') return cancelTexts[kind];
    if (answer === 'picture') return kind === 'qr' ? SPECIMEN_QR_TEXT : deps.picture(kind);
    const other = /^picture:(idFront|idBack|selfie|selfieNoFace|selfieGrey|document)$/.exec(answer);
    if (other) return deps.picture(other[1] as PictureKind);
    return answer;
  }

  function startCapture(kind: CaptureKind) {
    const script = config.captures[kind];
    const answer = nextScripted(captureQueues[kind], script.answers, captureCounts[kind]);
    // Replaces the previous capture of this kind at once, so its old picture cannot be read while
    // the new one is pending. A capture started at 1000 with a delay of 300 reads as "" until
    // 1300.
    captured[kind] = { answer, readyAt: now() + script.delayMs };
  }

  function readCapture(kind: CaptureKind): string {
    const c = captured[kind];
    if (!c || now() < c.readyAt) return '';
    return captureAnswer(kind, c.answer);
  }

  function readAuth(): string {
    // No check, an undecided one and one still within its delay all read as "". The page cannot
    // tell them apart and has to keep polling or give up by itself.
    if (!auth || auth.answer === 'undecided' || now() < auth.readyAt) return '';
    return auth.answer;
  }

  function readLocation(): string {
    const { latitude, longitude, fixAfterMs } = config.location;
    // Time counts from the creation of the host, not from the first question. A `fixAfterMs` of 0
    // gives the position at once; null means that there is never a fix, and the answer stays at
    // "0.0" for both values.
    const fixed = fixAfterMs !== null && now() - launchedAt >= fixAfterMs;
    return JSON.stringify(fixed ? { latitude, longitude } : { latitude: '0.0', longitude: '0.0' });
  }

  // The grant is worked out at reading time: asked at 2000 with a delay of 500, it is given by the
  // first read at 2500 or later. From then on it is latched and the request time no longer
  // matters. state() goes through here too.
  function readPermission(): boolean {
    if (permissionGranted) return true;
    if (permissionAskedAt !== undefined && config.permission.grantOnRequest && now() >= permissionAskedAt + config.permission.delayMs) {
      permissionGranted = true;
    }
    return permissionGranted;
  }

  // --- the 44 members: the host's own answers -------------------------------
  type Impl = (...args: unknown[]) => unknown;
  const id = config.identity;
  const impl: Record<BridgeMember, Impl> = {
    getQpxHost: () => config.qpxHost,
    getDeviceUUID: () => id.deviceUuid,
    getDevicePlatform: () => id.devicePlatform,
    getDeviceModel: () => id.deviceModel,
    getDeviceVersion: () => id.deviceVersion,
    getPartnerId: () => id.partnerId,
    getPartnerProfileId: () => id.partnerProfileId,
    getIcNo: () => id.icNo,
    getOnboardingData: () => id.onboardingData,
    getZYVUserInfo: () => id.zyvUserInfo,
    getApiToken: () => apiToken,
    setApiToken: (token) => {
      if (typeof token === 'string') {
        apiToken = token;
        tokenChanged = true;
      }
    },
    getPartnerKey: () => id.partnerKey,
    generateKeypair: () => queueKeyOp(makeKeyPair),
    deleteKeypair: () => queueKeyOp(dropKeyPair),
    // A plain string once a key is there, otherwise a promise that settles after the queued key
    // operations, with "" if none of them left a key. During a regeneration the old key is
    // returned until the new one has been exported.
    getPubKey: () => (publicKeyB64 ? publicKeyB64 : keyChain.then(() => publicKeyB64)),
    isKeypairExists: () => hasKey,
    sign: (text) => signText(text),
    userAuthentication: () => {
      const answer = nextScripted(nextAuth, config.userAuth.answers, authPrompts);
      auth = { answer, readyAt: now() + config.userAuth.delayMs };
    },
    getUserAuthentication: () => readAuth(),
    resetUserAuthentication: () => {
      auth = undefined;
    },
    checkPermission: () => readPermission(),
    requestPermission: () => {
      // Only the first request starts the clock; repeated requests do not push the grant further
      // away.
      permissionAskedAt ??= now();
    },
    captureIDFront: () => startCapture('idFront'),
    getIDFront: () => readCapture('idFront'),
    captureIDBack: () => startCapture('idBack'),
    getIDBack: () => readCapture('idBack'),
    captureSelfie: () => startCapture('selfie'),
    getSelfie: () => readCapture('selfie'),
    captureDocument: () => startCapture('document'),
    getDocument: () => readCapture('document'),
    qrScan: () => startCapture('qr'),
    qrResult: () => readCapture('qr'),
    // The last picked file, still pending while the host reads it; the specimen PDF before any pick.
    getBase64DriveDoc: () => pickedFile ?? (config.driveDoc === 'picture' ? specimenPdfDataUrl() : config.driveDoc),
    setCancelUpload: (flag) => {
      // Accepts the boolean and its text form. Anything else, a missing argument included, clears
      // the flag.
      cancelUpload = flag === true || flag === 'true';
    },
    getCancelUpload: () => cancelUpload,
    getModule: () => id.module,
    getPaymentInfo: () => config.paymentInfo,
    getLocation: () => readLocation(),
    openFpx: (url) => {
      fpxOpened.push(String(redactAddress(url)));
      fpx = { answer: config.fpx.result, readyAt: now() + config.fpx.delayMs };
    },
    getFpxData: () => (fpx && now() >= fpx.readyAt ? fpx.answer : ''),
    open: (address) => {
      opened.push(String(redactAddress(address)));
    },
    sharePdfFile: (base64Pdf, fileName) => {
      sharedFiles.push({ fileName: String(fileName), bytes: String(base64Pdf ?? '').length });
    },
    close: () => {
      closed = true;
    },
  };

  // Members a real host gives as pending results because it waits on its key store.
  const defaultForm: Partial<Record<BridgeMember, 'functionPending'>> = {
    generateKeypair: 'functionPending',
    deleteKeypair: 'functionPending',
    sign: 'functionPending',
  };

  // --- placing members on the bridge object ---------------------------------
  function record(member: BridgeMember, args: unknown[]): SimCall {
    // The arguments are redacted before they are stored, so the unredacted values are never held
    // in `calls`.
    const entry: SimCall = { at: now(), member, args: redactArgs(member, args) };
    calls.push(entry);
    return entry;
  }

  // The host's own work runs when the promise is about to settle, not when the member is called:
  // with a delay of 500, a capture starts 500 ms after the call. With `never` it does not run at
  // all, and the log entry stays at '<pending>'.
  function later<T>(setting: MemberSetting, produce: () => unknown): Promise<T> {
    if (setting.never) return new Promise<T>(() => undefined);
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        if (setting.fail === 'reject') {
          reject(new Error('simulated host failure'));
          return;
        }
        try {
          const v = produce();
          if (isThenable(v)) (v as Promise<T>).then(resolve, reject);
          else resolve(v as T);
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      };
      const delay = setting.delayMs ?? 0;
      if (delay > 0) setTimeout(settle, delay);
      else queueMicrotask(settle);
    });
  }

  function answer(member: BridgeMember, args: unknown[], entry: SimCall): unknown {
    const setting = members[member] ?? {};
    const form = setting.form ?? defaultForm[member] ?? 'function';
    const produce = () => {
      // Tests for the presence of `value`, not its content, so a setting can fix the answer to
      // undefined, "" or false.
      const own = impl[member](...args);
      // A fixed answer still lets the host do its work (e.g. a capture call starts).
      return 'value' in setting ? setting.value : own;
    };
    const note = (v: unknown) => {
      entry.result = summarizeResult(member, v);
      return v;
    };
    const noteFailure = (e: unknown) => {
      entry.result = `<failed: ${e instanceof Error ? e.message : String(e)}>`;
      // Thrown on so that the caller sees the same failure that was just written to the log.
      throw e;
    };

    if (form === 'function' || form === 'plain') {
      if (setting.fail === 'throw') {
        entry.result = '<threw>';
        throw new Error('simulated host failure');
      }
      if (setting.fail === 'reject') {
        entry.result = '<failed: simulated host failure>';
        const p = Promise.reject(new Error('simulated host failure'));
        // Keeps a page that ignores this answer from raising an unhandled-rejection event; the
        // caller still gets the rejected promise.
        p.catch(() => undefined);
        return p;
      }
      const v = produce();
      if (isThenable(v)) {
        entry.result = '<pending>';
        return (v as Promise<unknown>).then(note, noteFailure);
      }
      return note(v);
    }
    // Pending forms.
    entry.result = '<pending>';
    const p = later<unknown>(setting, produce).then(note, noteFailure);
    p.catch(() => undefined);
    return p;
  }

  const bridge = {} as Record<BridgeMember, unknown>;
  for (const member of bridgeMembers) {
    // The entry is recorded while the arguments of `answer` are evaluated, so a call that then
    // throws is in the log too.
    const fn = (...args: unknown[]) => answer(member, args, record(member, args));
    Object.defineProperty(bridge, member, {
      enumerable: true,
      configurable: true,
      // The form is looked up at every read, which is why setMember works on a bridge already
      // installed. For 'plain' and 'pendingMember' the read itself is the call and is logged with
      // no arguments. For function forms a read leaves no trace and gives the same function each
      // time.
      get() {
        const form = members[member]?.form ?? defaultForm[member] ?? 'function';
        if (form === 'absent') return undefined;
        if (form === 'plain' || form === 'pendingMember') return answer(member, [], record(member, []));
        return fn;
      },
    });
  }
  // `in` and Object.keys reflect absent members too.
  const view = new Proxy(bridge, {
    has: (t, k) => (typeof k === 'string' && (members[k as BridgeMember]?.form === 'absent') ? false : k in t),
    ownKeys: (t) => Reflect.ownKeys(t).filter((k) => members[k as BridgeMember]?.form !== 'absent'),
    getOwnPropertyDescriptor: (t, k) =>
      members[k as BridgeMember]?.form === 'absent' ? undefined : Reflect.getOwnPropertyDescriptor(t, k),
  });

  return {
    bridge: view as Partial<QPXInterface>,
    calls,
    config,
    ready,
    state: () => ({
      scenario: config.scenario,
      hasKeyPair: hasKey,
      keyRegistration,
      tokenChanged,
      userAuth: readAuth() || (auth ? 'undecided' : ''),
      cancelUpload,
      permissionGranted: readPermission(),
      closed,
      opened: [...opened],
      fpxOpened: [...fpxOpened],
      sharedFiles: [...sharedFiles],
    }),
    setNextUserAuth: (a) => {
      nextAuth.push(a);
    },
    setNextCapture: (kind, a) => {
      captureQueues[kind].push(a);
    },
    // The new setting replaces the old one whole, without merging. Passing undefined returns the
    // member to its default form and the host's own answer.
    setMember: (member, setting) => {
      if (setting) members[member] = setting;
      else delete members[member];
    },
    publicKey: async () => {
      await keyChain;
      return publicKeyB64;
    },
    setPickedFile: (copy) => {
      pickedFile = copy;
    },
  };
}
