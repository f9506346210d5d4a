// Secrets must never reach the console, the web view's storage or an
// address. A watch records, over one journey, the page's console, the
// address of every frame and every request the page made, what was typed
// into secret fields (PIN, OTP, password, phrase, card fields, MyKad and
// mobile numbers, these also as their bare digits), the identities of the
// scenarios the journey started on (API token, partner key, the MyKad and
// mobile numbers of the host and of the bank's seed) and the API token the
// host holds at the end (renewed by a challenge); `check()` then reads local
// and session storage, IndexedDB, Cache Storage and the cookies, and fails
// when any secret shows up in any of them, when a full card number (16 to 19
// digits passing the Luhn test) or a picture or file (a data URL, or the
// base64 of a JPEG, PNG or PDF) does, when local storage holds anything but
// "otpUuid", or when the page keeps anything at all in IndexedDB, Cache
// Storage or a cookie of its own.
import { expect, type Page, type Request } from '@playwright/test';
import { isScenarioName, scenarios, type ScenarioName } from '../../sim/scenarios.ts';
import { SIM_SESSION_COOKIE } from '../../sim/backend/sessions.ts';
import { seedState } from '../../sim/backend/seeds.ts';

/** The only key the client may keep in local storage (the OTP reference, not a secret). */
export const allowedLocalStorageKeys = ['otpUuid'];

/** The only cookie there may be: the test's own simulated-bank session, which the client never reads. */
export const allowedCookies = [SIM_SESSION_COOKIE];

/**
 * Secrets the bank's own interface puts into a request address, each with
 * the one path it may stand in: the bank looks up a mobile-banking profile by
 * the MyKad number in the path.
 */
export const bankAddressSecrets: { path: RegExp; secret: RegExp }[] = [
  { path: /^\/qpx\/onboard\/protected\/v2\/forms\/zyv\/\d{12}$/, secret: /\(MyKad number\)$/ },
];

/** The leaks in a request address, less what the bank's interface puts there. */
export function addressLeaks(where: string, url: string, secrets: Secret[]): Leak[] {
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    /* not an address with a path */
  }
  const allowed = (s: Secret) => bankAddressSecrets.some((a) => a.path.test(path) && a.secret.test(s.label));
  return findLeaks(where, url, secrets.filter((s) => !allowed(s)));
}

/** Shorter values would match by chance (a 3-digit CVV is given explicitly with `addSecret`). */
const MIN_TYPED_LENGTH = 4;

export interface Secret {
  label: string;
  value: string;
}

export interface Leak {
  where: string;
  secret: string;
  excerpt: string;
}

export interface SecretWatch {
  /** A secret this journey knows of (e.g. a CVV the back end handed out). */
  addSecret(label: string, value: string): void;
  /** The identity secrets of a scenario the journey runs on. */
  addScenario(name: ScenarioName): void;
  /** Everything watched so far. */
  secrets(): Secret[];
  /** Fails the test on a leak; reads storage while the page is open. */
  check(): Promise<void>;
  stop(): void;
}

declare global {
  interface Window {
    __qpxSecretTyped?: (field: string, value: string, kind: 'secret' | 'mykad' | 'number') => void;
  }
}

/** Numbers shorter than this are no one's MyKad or mobile number (and would match by chance). */
const MIN_NUMBER_DIGITS = 8;

/**
 * The forms a MyKad or mobile number is found in: its digits, and for a
 * Malaysian mobile number ("+60…", "60…", "0…") its national digits too,
 * which every other form of it holds.
 */
export function numberForms(value: string): string[] {
  const digits = value.replace(/\D/g, '');
  if (digits.length < MIN_NUMBER_DIGITS) return [];
  const national = /^60\d/.test(digits) ? digits.slice(2) : /^0\d/.test(digits) ? digits.slice(1) : '';
  return national.length >= MIN_NUMBER_DIGITS && digits.length <= 12 ? [digits, national] : [digits];
}

const numberSecrets = (label: string, value: string | undefined): Secret[] => numberForms(value ?? '').map((v) => ({ label, value: v }));

/**
 * The identity values of a scenario that are secrets: its token and key, and
 * the MyKad and mobile numbers the host hands over and the bank holds.
 */
export function scenarioSecrets(name: ScenarioName): Secret[] {
  const id = scenarios[name];
  const secrets: Secret[] = [
    { label: `${name}.apiToken`, value: id.apiToken },
    { label: `${name}.partnerKey`, value: id.partnerKey },
    { label: `${name}.icNo (MyKad number)`, value: id.icNo },
  ];
  try {
    const host = JSON.parse(id.zyvUserInfo || '{}') as { idNo?: string; mobileNo?: string };
    secrets.push(...numberSecrets(`${name}: the host's MyKad number (MyKad number)`, host.idNo), ...numberSecrets(`${name}: the host's mobile number`, host.mobileNo));
  } catch {
    /* no user information of the host */
  }
  const bank = seedState(name);
  for (const d of bank.devices.values()) {
    secrets.push(...numberSecrets(`${name}: a device's MyKad number (MyKad number)`, d.idNo), ...numberSecrets(`${name}: a device's mobile number`, d.mobile));
  }
  for (const c of bank.customers.values()) {
    secrets.push(...numberSecrets(`${name}: a customer's MyKad number (MyKad number)`, c.idNo), ...numberSecrets(`${name}: a customer's mobile number`, c.mobile));
    secrets.push(...numberSecrets(`${name}: a customer's mobile number`, c.nx4p.mobile));
  }
  for (const a of bank.applications.values()) secrets.push(...numberSecrets(`${name}: an application's MyKad number (MyKad number)`, a.idNo));
  return secrets;
}

/** A picture or file's content: a data URL of one, or the base64 of a JPEG, PNG or PDF. */
const PICTURE = /data:(?:image\/[\w.+-]+|application\/pdf)[^,]{0,80},|(?:\/9j\/4|iVBORw0KGgo|JVBERi0)[A-Za-z0-9+/]{32,}/;

/** True for a run of digits that passes the Luhn test (a card number). */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

const UUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;

/** Finds the secrets (and card numbers) in one text; digits are also matched with spaces or dashes between them. */
export function findLeaks(where: string, text: string, secrets: Secret[]): Leak[] {
  const leaks: Leak[] = [];
  const excerpt = (from: string, at: number) => from.slice(Math.max(0, at - 30), at + 50);
  const flat = text.replace(/(?<=\d)[ -](?=\d)/g, '');
  for (const s of secrets) {
    if (s.value.length === 0) continue;
    const at = text.indexOf(s.value);
    const atFlat = at < 0 && /^\d+$/.test(s.value) ? flat.indexOf(s.value) : -1;
    if (at >= 0) leaks.push({ where, secret: s.label, excerpt: excerpt(text, at) });
    else if (atFlat >= 0) leaks.push({ where, secret: s.label, excerpt: excerpt(flat, atFlat) });
  }
  // A UUID's groups can all be digits by chance; joined they could pass for a card number.
  const cardText = text.replace(UUID, ' ').replace(/(?<=\d)[ -](?=\d)/g, '');
  for (const m of cardText.matchAll(/(?<!\d)\d{16,19}(?!\d)/g)) {
    if (luhnValid(m[0])) leaks.push({ where, secret: 'a full card number', excerpt: m[0].slice(0, 6) + '…' });
  }
  const picture = PICTURE.exec(text);
  if (picture) leaks.push({ where, secret: 'a picture or file', excerpt: picture[0].slice(0, 24) + '…' });
  return leaks;
}

// Runs in the page before its scripts: reports the value of every field that
// holds a secret by its kind or name each time it changes, and whether it is
// a number field ("mykad", "number": a telephone field or a mobile number)
// or another secret ("secret": a PIN, OTP, password, phrase or card field).
function recordSecretFields() {
  const secretName = /pin|otp|tac|pass(word|code)?|phrase|cvv|cvc|card.?(no|num)/i;
  const myKadName = /my.?kad|\bic.?no|nric/i;
  const numberName = /mobile|phone/i;
  const kindOf = (el: HTMLInputElement | HTMLTextAreaElement): 'secret' | 'mykad' | 'number' | undefined => {
    const names = [el.name, el.id, el.getAttribute('aria-label') ?? '', el.getAttribute('data-testid') ?? ''];
    for (const l of Array.from(el.labels ?? [])) names.push(l.textContent ?? '');
    if (el instanceof HTMLInputElement && el.type === 'password') return 'secret';
    if (el.getAttribute('autocomplete') === 'one-time-code') return 'secret';
    if (names.some((n) => secretName.test(n))) return 'secret';
    if (names.some((n) => myKadName.test(n))) return 'mykad';
    if ((el instanceof HTMLInputElement && el.type === 'tel') || names.some((n) => numberName.test(n))) return 'number';
    if (el.getAttribute('inputmode') === 'numeric') return 'secret';
    return undefined;
  };
  const onInput = (e: Event) => {
    const el = e.target;
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
    const kind = kindOf(el);
    if (kind) window.__qpxSecretTyped?.(el.id || el.name || el.type, el.value, kind);
  };
  document.addEventListener('input', onInput, true);
  document.addEventListener('change', onInput, true);
}

/** Starts watching a page (call before it opens the app). */
export async function watchSecrets(page: Page): Promise<SecretWatch> {
  const known = new Map<string, Secret>();
  const typed = new Map<string, string>();
  const consoleLines: string[] = [];
  const addresses = new Set<string>();
  const requests = new Set<string>();
  const onRequest = (r: Request) => {
    requests.add(r.url());
  };
  page.on('request', onRequest);
  const add = (label: string, value: string) => {
    if (value) known.set(label + '\u0000' + value, { label, value });
  };
  const onConsole = (m: import('@playwright/test').ConsoleMessage) => consoleLines.push(`${m.type()}: ${m.text()}`);
  page.on('console', onConsole);
  // A page opened on "?scenario=…" runs on that scenario's identity (also in the harness's frames).
  const onNavigated = (frame: import('@playwright/test').Frame) => {
    addresses.add(frame.url());
    try {
      const name = new URL(frame.url()).searchParams.get('scenario');
      if (isScenarioName(name)) for (const s of scenarioSecrets(name)) add(s.label, s.value);
    } catch {
      /* not a URL with a query */
    }
  };
  page.on('framenavigated', onNavigated);
  await page.exposeFunction('__qpxSecretTyped', (field: string, value: string, kind: 'secret' | 'mykad' | 'number') => {
    // Each field's latest value; a shorter one replaces it (deleted digits).
    typed.set(field, value);
    if (kind === 'secret') {
      if (value.length >= MIN_TYPED_LENGTH) add(`typed into ${field}`, value);
      return;
    }
    // A MyKad or mobile number once it has its digits (not each shorter step of typing it), as typed and as
    // its bare digits; a MyKad number stands in the bank's own profile path.
    const forms = numberForms(value);
    if (forms.length === 0) return;
    const label = `typed into ${field}${kind === 'mykad' ? ' (MyKad number)' : ''}`;
    add(label, value);
    for (const n of forms) add(label, n);
  });
  await page.addInitScript(recordSecretFields);

  const secrets = () => [...known.values()];
  return {
    addSecret: add,
    addScenario: (name) => {
      for (const s of scenarioSecrets(name)) add(s.label, s.value);
    },
    secrets,
    async check() {
      // The API token the host holds now (a challenge hands it a new one).
      if (!page.isClosed()) {
        const token = await page
          .evaluate(async () => {
            const bridge = (window as unknown as { QPXInterface?: Record<string, unknown> }).QPXInterface;
            const member = bridge?.getApiToken;
            const value: unknown = typeof member === 'function' ? await (member as () => unknown).call(bridge) : await member;
            return typeof value === 'string' ? value : '';
          })
          .catch(() => '');
        add('the current API token', token);
      }
      const leaks: Leak[] = [];
      for (const line of consoleLines) leaks.push(...findLeaks('console', line, secrets()));
      let storage: { local: [string, string][]; session: [string, string][] } | undefined;
      if (!page.isClosed()) {
        storage = await page
          .evaluate(() => {
            const all = (s: Storage): [string, string][] => {
              const out: [string, string][] = [];
              for (let i = 0; i < s.length; i++) {
                const k = s.key(i)!;
                out.push([k, s.getItem(k) ?? '']);
              }
              return out;
            };
            try {
              return { local: all(localStorage), session: all(sessionStorage) };
            } catch {
              return { local: [], session: [] }; // about:blank or an opaque origin
            }
          })
          .catch(() => undefined);
      }
      const strayKeys: string[] = [];
      for (const [k, v] of storage?.local ?? []) {
        leaks.push(...findLeaks(`localStorage["${k}"]`, `${k}=${v}`, secrets()));
        if (!allowedLocalStorageKeys.includes(k)) strayKeys.push(k);
      }
      for (const [k, v] of storage?.session ?? []) leaks.push(...findLeaks(`sessionStorage["${k}"]`, `${k}=${v}`, secrets()));
      if (!page.isClosed()) addresses.add(page.url());
      // A picture the page shows from a data URL is the page's own content, not an address it carries.
      const carried = (url: string) => !/^(data|blob):/.test(url);
      for (const url of [...addresses].filter(carried)) leaks.push(...findLeaks(`the address ${url.slice(0, 80)}`, url, secrets()));
      // The page's own code, fetched by module path with the build's content hash, carries no datum of the user
      // (a hash's hex digits could match a short typed code by chance).
      const ownCode = (url: string) => /^https?:\/\/[^/]+\/(node_modules|src|sim|@vite|@id|@fs|@react-refresh|assets)\//.test(url);
      for (const url of [...requests].filter((u) => carried(u) && !ownCode(u))) {
        leaks.push(...addressLeaks(`a request to ${url.slice(0, 80)}`, url, secrets()));
      }
      const kept = page.isClosed() ? { databases: [], caches: [] } : await page.evaluate(readKeptData).catch(() => ({ databases: [], caches: [] }));
      for (const db of kept.databases) leaks.push(...findLeaks(`IndexedDB "${db.name}"`, db.text, secrets()));
      for (const cache of kept.caches) leaks.push(...findLeaks(`Cache Storage "${cache.name}"`, cache.text, secrets()));
      const cookies = await page.context().cookies().catch(() => []);
      // The session cookie is the test's own (a random id naming its simulated
      // bank), not anything the app keeps; its digits can read as a card number.
      for (const c of cookies.filter((k) => k.name !== SIM_SESSION_COOKIE)) {
        leaks.push(...findLeaks(`the cookie "${c.name}"`, `${c.name}=${c.value}`, secrets()));
      }
      const report = leaks.map((l) => `  ${l.secret} in ${l.where}: …${l.excerpt}…`).join('\n');
      expect(leaks, `secrets leaked:\n${report}`).toEqual([]);
      expect(strayKeys, `local storage holds more than ${allowedLocalStorageKeys.join(', ')}`).toEqual([]);
      expect(kept.databases.map((d) => d.name), 'the page keeps IndexedDB databases').toEqual([]);
      expect(kept.caches.map((c) => c.name), 'the page keeps Cache Storage caches').toEqual([]);
      const strayCookies = cookies.map((c) => c.name).filter((n) => !allowedCookies.includes(n));
      expect(strayCookies, `cookies besides ${allowedCookies.join(', ')}`).toEqual([]);
    },
    stop: () => {
      page.off('console', onConsole);
      page.off('framenavigated', onNavigated);
      page.off('request', onRequest);
    },
  };
}

interface KeptData {
  databases: { name: string; text: string }[];
  caches: { name: string; text: string }[];
}

// Runs in the page: everything the origin keeps in IndexedDB and Cache
// Storage, as text to search.
async function readKeptData(): Promise<KeptData> {
  const out: KeptData = { databases: [], caches: [] };
  const asText = (v: unknown) => {
    try {
      return JSON.stringify(v, (_k, x: unknown) => (x instanceof ArrayBuffer || ArrayBuffer.isView(x) ? '[bytes]' : x));
    } catch {
      return String(v);
    }
  };
  const request = <T,>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  try {
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      const parts: string[] = [];
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly');
        const keys = await request(tx.objectStore(store).getAllKeys());
        const values = await request(tx.objectStore(store).getAll());
        parts.push(`${store}: ${asText(keys)} ${asText(values)}`);
      }
      db.close();
      out.databases.push({ name: info.name, text: parts.join('\n') });
    }
  } catch {
    /* no IndexedDB here (an opaque origin) */
  }
  try {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const parts: string[] = [];
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        parts.push(`${req.url} ${res ? await res.text() : ''}`);
      }
      out.caches.push({ name, text: parts.join('\n') });
    }
  } catch {
    /* no Cache Storage here */
  }
  return out;
}
