import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../services/logger.ts';
import type { AppReduxStore, AppStore, Encrypted } from './index.ts';
import {
  appStoreReducer,
  asEncrypted,
  authoriseTransaction,
  availableLocales,
  buildInitialState,
  changeLocale,
  createAppStore,
  createAppStoreReducer,
  initState,
  initialState,
  initialStateOf,
  registerLateFills,
  setDocumentSizeLimit,
  updateCreatePin,
  updateCreateZYV,
  updateCrsDisplayFTConsent,
  updateIsZYV,
  updateJompay,
  updateMobileNumber,
  updateProfile,
} from './index.ts';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A stand-in for RSA output: 256 bytes in base64.
const ENC = asEncrypted(btoa(String.fromCharCode(...Array.from({ length: 256 }, (_, i) => (i * 37) % 256))));

/** A store whose device UUID arrives late, with some of the journey already written. */
async function storeWithLateUuid(): Promise<AppReduxStore> {
  const uuid = deferred<string>();
  const readings = { deviceUuid: { kind: 'pending', promise: uuid.promise } as const };
  const store = createAppStore(buildInitialState(readings));
  const filled = registerLateFills(store, readings);
  store.dispatch(updateMobileNumber('+6012-3456789'));
  uuid.resolve('uuid-from-host');
  await filled;
  return store;
}

type Expect = 'identical' | ((before: AppStore, initial: AppStore) => AppStore);

interface Case {
  name: string;
  setup?: () => Promise<AppReduxStore>;
  prepare?: (store: AppReduxStore) => void;
  action: { type: string; payload?: unknown };
  expected: Expect;
}

const cases: Case[] = [
  // reset
  {
    name: 'reset after a QR payment: every initial value back, toAccNo kept',
    prepare: (s) => {
      s.dispatch(authoriseTransaction({ amount: '1,000.00', toAccName: 'Kedai Runcit', toAccNo: '5123456789', qrString: 'qr' }));
      s.dispatch(updateJompay({ jompay: { billerCode: '1234' } }));
      s.dispatch(changeLocale('fa'));
    },
    action: initState(),
    expected: (_b, initial) => ({ ...initial, toAccNo: '5123456789' }),
  },
  {
    name: 'reset after a late fill keeps the late value (and toAccNo)',
    setup: storeWithLateUuid,
    prepare: (s) => s.dispatch(authoriseTransaction({ toAccNo: '5123456789' })),
    action: initState(),
    expected: (_b, initial) => ({ ...initial, deviceUuid: 'uuid-from-host', toAccNo: '5123456789' }),
  },
  // locale
  {
    name: 'locale "fa" selects a copy of the second entry',
    action: changeLocale('fa'),
    expected: (b) => ({ ...b, selectedLocale: { ...availableLocales[1] } }),
  },
  { name: 'locale with an unknown code leaves the same record', action: changeLocale('de'), expected: 'identical' },
  { name: 'locale with no code leaves the same record', action: { type: 'change_locale', payload: 7 }, expected: 'identical' },
  // set
  {
    name: 'set writes one field',
    action: updateMobileNumber('+6012-3456789'),
    expected: (b) => ({ ...b, mobileNo: '+6012-3456789' }),
  },
  {
    name: 'set replaces the whole size-limit record',
    action: setDocumentSizeLimit({ sizePerFile: 1 } as AppStore['documentsSizeLimit']),
    expected: (b) => ({ ...b, documentsSizeLimit: { sizePerFile: 1 } as AppStore['documentsSizeLimit'] }),
  },
  {
    name: 'set replaces the profile record',
    action: updateProfile({ fullName: 'Aminah binti Ali' }),
    expected: (b) => ({ ...b, profile: { fullName: 'Aminah binti Ali' } }),
  },
  // merge
  {
    name: 'merge ignores members that are not fields (including __proto__)',
    action: { type: 'update_onboaard_summary', payload: JSON.parse('{"name":"Aminah","bogus":1,"__proto__":{"polluted":true}}') },
    expected: (b) => ({ ...b, name: 'Aminah' }),
  },
  {
    name: 'merge can write toAccNo, which the initial values lack',
    action: authoriseTransaction({ toAccNo: '5123456789', mobileNo: '+60123456789' }),
    expected: (b) => ({ ...b, toAccNo: '5123456789', mobileNo: '+60123456789' }),
  },
  {
    name: 'merge of a working record replaces it whole',
    prepare: (s) => s.dispatch(updateJompay({ jompay: { billerCode: '1234', ref1: 'A' } })),
    action: updateJompay({ jompay: { billerCode: '9999' } }),
    expected: (b) => ({ ...b, jompay: { billerCode: '9999' } }),
  },
  {
    name: 'merge with one flag leaves the related flags alone',
    prepare: (s) => s.dispatch(updateIsZYV({ isZYV: true, passLaunchBio: true })),
    action: updateIsZYV({ hasZYV: true }),
    expected: (b) => ({ ...b, hasZYV: true }),
  },
  {
    name: 'merge of the consent flag leaves the tax fields',
    prepare: (s) => s.dispatch({ type: 'update_crs', payload: { taxResident: 'R2', taxInfoList: [{ country: 'SG' }] } }),
    action: updateCrsDisplayFTConsent({ displayFTConsent: true }),
    expected: (b) => ({ ...b, displayFTConsent: true }),
  },
  {
    name: 'merge of the scanned code alone changes no other payment field',
    prepare: (s) => s.dispatch(authoriseTransaction({ amount: '5.00', toAccName: 'Kedai' })),
    action: authoriseTransaction({ qrString: '000201...' }),
    expected: (b) => ({ ...b, qrString: '000201...' }),
  },
  {
    name: 'merge of the PIN group writes the encrypted PIN and drops a clear one',
    action: { type: 'update_create_pin', payload: { pin: '123456', confirmPin: '123456', encPin: ENC } },
    expected: (b) => ({ ...b, encPin: ENC }),
  },
  {
    name: 'merge may clear the PIN group',
    prepare: (s) => s.dispatch(updateCreatePin({ encPin: ENC })),
    action: updateCreatePin({ pin: '', confirmPin: '', encPin: '' }),
    expected: (b) => ({ ...b, pin: '', confirmPin: '', encPin: '' }),
  },
  // any other type
  { name: 'an unknown type leaves the same record', action: { type: 'update_everything', payload: { name: 'x' } }, expected: 'identical' },
  { name: 'a type differing only in case is unknown', action: { type: 'UPDATE_JOMPAY', payload: { jompay: {} } }, expected: 'identical' },
];

describe('reducer', () => {
  it.each(cases)('$name', async ({ setup, prepare, action, expected }) => {
    // The reducer is driven directly here, so the production path (drop
    // without throwing) is what runs; the store's development guard is
    // tested separately below.
    const store = setup ? await setup() : createAppStore(buildInitialState());
    prepare?.(store);
    const before = store.getState().appStore;
    const snapshot = structuredClone(before);
    const reducer = createAppStoreReducer(() => initialStateOf(store));
    const after = reducer(before, action);

    if (expected === 'identical') {
      expect(after).toBe(before);
    } else {
      expect(after).not.toBe(before);
      expect(after).toStrictEqual(expected(before, initialStateOf(store)));
    }
    // The old record is never altered.
    expect(before).toStrictEqual(snapshot);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives the initial values when there is no state yet', () => {
    expect(appStoreReducer(undefined, { type: '@@INIT' })).toBe(initialState);
  });
});

describe('clear secrets', () => {
  it('the store refuses a clear PIN or password at dispatch in development', () => {
    const store = createAppStore(buildInitialState());
    const before = store.getState().appStore;
    expect(() => store.dispatch({ type: 'update_create_zyv', payload: { password: 'Secret123', encPassword: ENC } })).toThrow(/password/);
    expect(() => store.dispatch({ type: 'update_change_pin', payload: { currentPin: '654321' } })).toThrow(/currentPin/);
    expect(store.getState().appStore).toBe(before);
    // Clearing is always allowed.
    store.dispatch(updateCreateZYV({ password: '', confirmPassword: '', encPassword: ENC, securePhrase: ENC }));
    expect(store.getState().appStore.encPassword).toBe(ENC);
  });

  it('only RSA output can be marked encrypted', () => {
    expect(() => asEncrypted('123456')).toThrow();
    expect(() => asEncrypted('Password1234')).toThrow();
    expect(() => asEncrypted(false)).toThrow();
    expect(() => asEncrypted('x'.repeat(87) + '!')).toThrow();
    expect(asEncrypted(ENC)).toBe(ENC);
  });

  it('the creators do not accept a clear value or an unmarked text', () => {
    // @ts-expect-error a clear PIN cannot be passed
    updateCreatePin({ pin: '123456' });
    // @ts-expect-error the encrypted PIN must come from asEncrypted
    updateCreatePin({ encPin: 'MIIB...' });
    const enc: Encrypted = ENC;
    expect(updateCreatePin({ encPin: enc }).payload.encPin).toBe(ENC);
  });
});

describe('log lines', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((l) => lines.push(l));
  });
  afterEach(() => restore());

  it('name the action type and never a value', async () => {
    const uuid = deferred<string>();
    const readings = { deviceUuid: { kind: 'pending', promise: uuid.promise } as const };
    const store = createAppStore(buildInitialState(readings));
    const filled = registerLateFills(store, readings);
    lines.length = 0;

    store.dispatch({ type: 'update_mobile_number', payload: '+6019-8765432' });
    store.dispatch({ type: 'authorise_transaction', payload: { toAccNo: '5123456789', amount: '88.00' } });
    store.dispatch({ type: 'change_locale', payload: 'fa' });
    store.dispatch({ type: 'not_a_type', payload: 'x' });
    uuid.resolve('uuid-9f2c');
    await filled;
    store.dispatch({ type: 'init_state' });

    expect(lines).toEqual([
      '[qpx] action:update_mobile_number',
      '[qpx] action:authorise_transaction',
      '[qpx] action:change_locale',
      '[qpx] action:init_state',
    ]);
    expect(store.getState().appStore.deviceUuid).toBe('uuid-9f2c');
  });

  it('a dropped clear secret is reported by field name only', () => {
    appStoreReducer(initialState, { type: 'update_change_pin', payload: { currentPin: '654321' } });
    expect(lines).toEqual(['[qpx] action:update_change_pin', '[qpx] state:clearSecretRefused:currentPin']);
    expect(lines.join('\n')).not.toContain('654321');
  });
});
