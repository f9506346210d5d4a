import { afterEach, describe, expect, it } from 'vitest';
import type { InitialReadings } from './index.ts';
import {
  appStoreFields,
  bridgeInitialReadings,
  buildInitialState,
  createAppStore,
  initState,
  initialState,
  initialStateOf,
  pendingLateFills,
  registerLateFills,
  updateMobileNumber,
  updateMyKadNumber,
} from './index.ts';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const pending = (promise: Promise<unknown>) => ({ kind: 'pending', promise }) as const;
const value = (v: unknown) => ({ kind: 'value', value: v }) as const;

afterEach(() => {
  delete window.QPXInterface;
});

describe('the record', () => {
  it('has 143 fields, 142 of them with initial values; toAccNo has none', () => {
    expect(appStoreFields).toHaveLength(143);
    expect(new Set(appStoreFields).size).toBe(143);
    expect(Object.keys(initialState).sort()).toStrictEqual(appStoreFields.filter((f) => f !== 'toAccNo').sort());
    expect(initialState).toMatchObject({
      mobileNo: '+60',
      idAttempts: 3,
      companyTelCode: '02',
      companyCountryDisplay: 'Malaysia',
      haveNonBankDebt: 'N',
      documentsSizeLimit: { sizePerFile: 6291456, totalSizePerDocType: 62914560 },
      theme: { primaryColor: '#002559', secondaryColor: '#d71920', formColor: '#002559', logoUuid: '' },
      selectedLocale: { locale: 'en', default: true },
    });
    expect(initialState.isMalaysian).toBeUndefined();
  });

  it('records are fresh for each build, so stores share no working record', () => {
    expect(buildInitialState().jompay).not.toBe(buildInitialState().jompay);
  });
});

describe('bridge values of the initial state', () => {
  it.each<[string, InitialReadings, Record<string, string>]>([
    ['no bridge: placeholders', {}, {
      deviceUuid: 'static_deviceuuid', devicePlatform: 'static_deviceplatform', deviceModel: 'static_devicemodel',
      deviceVersion: 'static_deviceversion', partnerId: 'static_partnerid', icNo: '880808080888',
      partnerProfileId: 'static_partnerProfileId', onboardingData: 'static_onboardingData', zyvUserInfo: 'static_ZYVInfo',
    }],
    ['pending: empty texts', {
      deviceUuid: pending(new Promise(() => {})), icNo: pending(new Promise(() => {})),
      partnerProfileId: pending(new Promise(() => {})), zyvUserInfo: pending(new Promise(() => {})),
    }, { deviceUuid: '', icNo: '', partnerProfileId: '', zyvUserInfo: '', devicePlatform: 'static_deviceplatform' }],
    ['values: as given; numbers written out, other kinds empty', {
      deviceUuid: value('u-1'), deviceVersion: value(14), partnerId: value(null), onboardingData: value({ a: 1 }),
    }, { deviceUuid: 'u-1', deviceVersion: '14', partnerId: '', onboardingData: '' }],
  ])('%s', (_n, readings, expected) => {
    expect(buildInitialState(readings)).toMatchObject(expected);
  });

  it('reads the real bridge: values, pending results, missing or failing getters', () => {
    const later = new Promise<string>(() => {});
    window.QPXInterface = {
      getDeviceUUID: () => 'dev-uuid',
      getDevicePlatform: () => later,
      getPartnerProfileId: () => Promise.reject(new Error('host failed')),
      getIcNo: () => {
        throw new Error('no getter');
      },
    };
    const readings = bridgeInitialReadings();
    expect(buildInitialState(readings)).toMatchObject({
      deviceUuid: 'dev-uuid',
      devicePlatform: '',
      partnerProfileId: '',
      icNo: '880808080888',
      deviceModel: 'static_devicemodel',
    });
    expect(pendingLateFills(readings)).toStrictEqual(['devicePlatform']);
  });
});

describe('late fills', () => {
  it('reach the live state after other actions, survive a reset, and leave the other stores alone', async () => {
    const uuid = deferred<string>();
    const ic = deferred<string>();
    const ppid = deferred<string>();
    const platform = deferred<string>();
    const readings: InitialReadings = {
      deviceUuid: pending(uuid.promise),
      icNo: pending(ic.promise),
      partnerProfileId: pending(ppid.promise),
      devicePlatform: pending(platform.promise),
      deviceModel: value('Pixel 9'),
    };
    expect(pendingLateFills(readings)).toStrictEqual(['deviceUuid', 'devicePlatform', 'icNo']);

    const store = createAppStore(buildInitialState(readings));
    const other = createAppStore(buildInitialState(readings));
    const filled = registerLateFills(store, readings);

    store.dispatch(updateMobileNumber('+6012-3456789'));
    expect(store.getState().appStore.deviceUuid).toBe('');
    uuid.resolve('uuid-late');
    ic.resolve('900101105555');
    ppid.resolve('ppid-late');
    platform.reject(new Error('host failed'));
    await filled;

    expect(store.getState().appStore).toMatchObject({
      deviceUuid: 'uuid-late', icNo: '900101105555', mobileNo: '+6012-3456789',
      partnerProfileId: '', devicePlatform: '', deviceModel: 'Pixel 9',
    });
    expect(initialStateOf(store)).toMatchObject({ deviceUuid: 'uuid-late', icNo: '900101105555', mobileNo: '+60' });

    store.dispatch(updateMyKadNumber('1234'));
    store.dispatch(initState());
    expect(store.getState().appStore).toMatchObject({
      deviceUuid: 'uuid-late', icNo: '900101105555', mobileNo: '+60', partnerProfileId: '',
    });

    // The second store was never registered: its values and reset source stay as built.
    other.dispatch(initState());
    expect(other.getState().appStore.deviceUuid).toBe('');
    expect(initialStateOf(other).deviceUuid).toBe('');
  });

  it('a value that arrives after a reset is still written to the live state', async () => {
    const uuid = deferred<string>();
    const readings: InitialReadings = { deviceUuid: pending(uuid.promise) };
    const store = createAppStore(buildInitialState(readings));
    const filled = registerLateFills(store, readings);
    store.dispatch(initState());
    uuid.resolve('uuid-after-reset');
    await filled;
    expect(store.getState().appStore.deviceUuid).toBe('uuid-after-reset');
  });
});
