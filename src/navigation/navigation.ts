// Navigation over a history (the page's hash history, or one in memory), with
// the extras of each entry kept in memory. Extras (continuations included)
// never enter the browser's history state: they are attached to the entry that
// a push creates, keyed by the entry's key, and an entry reached any other way
// (back, forward, a link, a typed address) has none.
import type { Location, NavigationType, Navigator } from 'react-router';

/** Values a pushing screen hands to the screen it opens; every one is optional. */
export interface NavigationExtras {
  /** "/otp": the one-time password is a re-verification. */
  isChallenge?: boolean;
  /** "/otp": continuation run after a valid one-time password, given the OTP screen's inputs. */
  submit?(inputs: unknown): unknown;
  /** "/otp": send the password to the number the bank holds. */
  mobileFromHost?: boolean;
  /** "/otp": the password confirms a new mobile number. */
  updateMobile?: boolean;
  /** "/enterPin": the PIN is validated for a customer who is onboarding. */
  onboardUser?: boolean;
  /** "/createPin": a reset after the PIN was locked. */
  onboardResetPin?: boolean;
  /** "/enterPin", "/dashboard": the card action to carry out or just done. */
  isVcnSub?: boolean;
  postAction?: unknown;
  cardName?: string;
  vcnPayload?: unknown;
  cardDesignUuid?: string;
  vcnCreateResp?: unknown;
  redirectTarget?: unknown;
  /** "/applicationStatus". */
  attachedIc?: string;
  reapplyDate?: string;
  /** "/fallbackStatus". */
  exDeviceModel?: string;
  /** "/captureSelfie". */
  formPendingSelfie?: boolean;
  /** "/userIdOtp". */
  mobileFromDB?: boolean;
  selfieNeeded?: boolean;
  /** "/userIdSelfie". */
  userId?: string;
  /** "/inAppOtp", "/qrOtp": the payment request awaiting the password. */
  payload?: unknown;
  /** "/jompayOtp": the encrypted PIN. */
  encPin?: string;
  /** "/fpxPaymentOptions". */
  data?: unknown;
  /** "/flexiPaymentPlan": the transaction to convert. */
  historyDateRange?: unknown;
  trxDesc?: string;
  trxSign?: string;
  trxAmount?: unknown;
  trxDate?: string;
  authCode?: string;
  /** "/transactionHistory". */
  vcnCardInfo?: unknown;
  /** "/ChangeQrLimitConfirm". */
  limitPayload?: unknown;
  [name: string]: unknown;
}

/** The key the router gives an entry it finds without one of its own. */
const DEFAULT_KEY = 'default';

const noExtras: Readonly<NavigationExtras> = Object.freeze({});

/**
 * What navigation needs of a history: react-router's hash and memory histories
 * made with `v5Compat`, whose listener hears pushes and replaces as well as
 * moves through the history.
 */
export interface NavigationHistory extends Navigator {
  readonly action: NavigationType;
  readonly location: Location;
  listen(listener: (update: { action: NavigationType; location: Location }) => void): () => void;
}

export interface AppNavigation {
  /** What the router hands to `useNavigate`. */
  readonly navigator: Navigator;
  /** Calls the listener after every change of the current entry; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The current entry's location (the same object until the entry changes). */
  readonly location: Location;
  /** How the current entry was reached. */
  readonly action: NavigationType;
  /** Number of entries of this launch up to and including the current one. */
  readonly length: number;
  /** The extras of the current entry (an empty record when it has none). */
  readonly extras: Readonly<NavigationExtras>;
  /** Extras of the entry with this key. */
  extrasOf(key: string): Readonly<NavigationExtras>;
  /** Opens a route path as a new entry, optionally with extras. */
  push(path: string, extras?: NavigationExtras): void;
  /** Opens a route path as a new entry carrying a plain-data history state (the promotion screen). */
  pushWithState(path: string, state: unknown): void;
  /** One entry back. */
  back(): void;
  /** A number of entries back; anything but a positive whole number does nothing. */
  backBy(entries: number): void;
  /** Stops following the history. */
  dispose(): void;
}

function checkPath(path: string): void {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new TypeError('A route path must begin with "/".');
  }
}

function pathnameOf(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

/** Follows a history and keeps the extras of its entries. */
export function createNavigation(history: NavigationHistory): AppNavigation {
  const extrasByKey = new Map<string, Readonly<NavigationExtras>>();
  const listeners = new Set<() => void>();
  let disposed = false;
  let current = history.location;
  let action = history.action;
  // The entries of this launch as far as they are known, oldest first.
  const stack: string[] = [current.key];
  let pos = 0;
  let pending: { pathname: string; extras: Readonly<NavigationExtras> } | undefined;

  const dropAfter = (index: number) => {
    for (const key of stack.splice(index + 1)) extrasByKey.delete(key);
  };

  // Where a key sits in the stack (every entry has a key of its own, see rekey).
  const locate = (key: string): number | undefined => {
    const at = stack.lastIndexOf(key);
    return at === -1 ? undefined : at;
  };

  const unlisten = history.listen((update) => {
    const loc = update.location;
    // A move that stays put (back from the first entry of a memory history).
    if (loc === current) return;
    current = loc;
    action = update.action;
    switch (update.action) {
      case 'PUSH': {
        dropAfter(pos);
        stack.push(loc.key);
        pos = stack.length - 1;
        if (pending && pending.pathname.toLowerCase() === loc.pathname.toLowerCase()) {
          extrasByKey.set(loc.key, pending.extras);
        }
        pending = undefined;
        break;
      }
      case 'REPLACE': {
        extrasByKey.delete(stack[pos]);
        stack[pos] = loc.key;
        pending = undefined;
        break;
      }
      default: {
        const at = loc.key === DEFAULT_KEY ? undefined : locate(loc.key);
        if (at === undefined) {
          // An entry this launch has not seen: a link or an address typed in.
          dropAfter(pos);
          stack.push(loc.key);
          pos = stack.length - 1;
          if (loc.key === DEFAULT_KEY) queueMicrotask(() => rekey(loc));
        } else {
          pos = at;
        }
        extrasByKey.delete(loc.key);
      }
    }
    for (const listener of [...listeners]) listener();
  });

  // Entries the history did not create itself (the first page address, a link,
  // an address typed in) all carry the same default key; each is given a key
  // of its own so that later moves through the history can tell them apart.
  function rekey(loc: Location) {
    if (current !== loc || disposed) return;
    history.replace({ pathname: loc.pathname, search: loc.search, hash: loc.hash }, loc.state);
  }
  if (current.key === DEFAULT_KEY) rekey(current);

  const go = (delta: number) => {
    history.go(delta);
  };

  return {
    navigator: history,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get location() {
      return current;
    },
    get action() {
      return action;
    },
    get length() {
      return pos + 1;
    },
    get extras() {
      return extrasByKey.get(current.key) ?? noExtras;
    },
    extrasOf(key) {
      return extrasByKey.get(key) ?? noExtras;
    },
    push(path, extras) {
      checkPath(path);
      pending = extras ? { pathname: pathnameOf(path), extras: Object.freeze({ ...extras }) } : undefined;
      history.push(path);
    },
    pushWithState(path, state) {
      checkPath(path);
      pending = undefined;
      history.push(path, state);
    },
    back() {
      go(-1);
    },
    backBy(entries) {
      if (!Number.isInteger(entries) || entries <= 0) return;
      go(-entries);
    },
    dispose() {
      disposed = true;
      unlisten();
      listeners.clear();
      extrasByKey.clear();
    },
  };
}
