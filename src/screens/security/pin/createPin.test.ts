import { describe, expect, it, vi } from 'vitest';
import { chooseCreatePinPath, submitCreatePin, type CreatePinPorts, type CreatePinState } from './createPin.ts';
import { fakeBridge, fakeEncrypt, fakeServices, FAKE_PUB_KEY, type CallLog, type ServiceScript, type FakeBridgeOptions } from './testPorts.ts';

const zyvUserInfo = JSON.stringify({
  userMobileInfo: { deviceCordova: '12', devicePlatform: 'Android', deviceUUID: 'mb-uuid', deviceModel: 'M', deviceVersion: '14', mobileFirstPlatformId: 'mfp' },
  simCardICCID: '8960',
});

const baseState: CreatePinState = {
  icNo: '850404108888',
  deviceUuid: 'dev-1',
  formUuid: 'form-1',
  isZYV: false,
  zyvUserInfo: '',
  stageCode: 'CP10',
  encCurrentPin: '',
};

function setup(script: ServiceScript = {}, bridgeOptions: FakeBridgeOptions = {}) {
  const log: CallLog = [];
  const actions = {
    updateCreatePin: vi.fn(),
    updateChangePin: vi.fn(),
    updateMobileNumber: vi.fn(),
    updateMyKadNumber: vi.fn(),
    verifyMobileNumber: vi.fn(),
    updateCustomerType: vi.fn(),
    updateCreateZYV: vi.fn(),
    updateIsZYV: vi.fn(),
    updateCardActivationPageFlag: vi.fn(),
  };
  const ports = {
    bridge: fakeBridge(log, bridgeOptions),
    services: fakeServices(log, script),
    actions,
    encrypt: fakeEncrypt,
    push: vi.fn((path: string) => void log.push('push ' + path)),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  return { log, ports: ports as typeof ports & CreatePinPorts, actions };
}

describe('chooseCreatePinPath', () => {
  it.each([
    [{ onboardResetPin: true, encCurrentPin: 'ENC', icNo: '8888' }, 'reset'],
    [{ onboardResetPin: true, encCurrentPin: '', icNo: '850404108888' }, 'reset'],
    [{ encCurrentPin: 'ENC', icNo: '8888' }, 'change'],
    [{ onboardResetPin: false, encCurrentPin: 'ENC', icNo: '850404108888' }, 'change'],
    [{ encCurrentPin: '', icNo: '8888' }, 'forgot'],
    [{ encCurrentPin: '', icNo: '850404108888' }, 'activation'],
    [{ encCurrentPin: '', icNo: '850404-10-8888' }, 'activation'],
    [{ encCurrentPin: '', icNo: '888' }, 'activation'],
    [{ encCurrentPin: '', icNo: '' }, 'activation'],
  ] as const)('%j takes the %s path', (input, path) => {
    expect(chooseCreatePinPath(input)).toBe(path);
  });
});

describe('submitCreatePin', () => {
  it('reset after a lock: renews the key pair in order, sends the last four digits, then clears the PIN group, MyKad and mobile', async () => {
    const { log, ports, actions } = setup();
    const out = await submitCreatePin(ports, { ...baseState, encCurrentPin: 'ENC-OLD' }, { onboardResetPin: true }, '111222');
    expect(out).toEqual({ kind: 'success' });
    expect(log).toEqual(['deleteKeypair', 'generateKeypair', 'getPubKey', 'retrievePin']);
    expect(ports.services.retrievePin).toHaveBeenCalledWith({ idNo: '8888', newEncPin: 'ENC(111222)', pubKey: FAKE_PUB_KEY });
    expect(actions.updateMyKadNumber).toHaveBeenCalledWith('');
    expect(actions.updateMobileNumber).toHaveBeenCalledWith('');
    expect(actions.updateCreatePin).toHaveBeenCalledWith({ pin: '', confirmPin: '', encPin: '' });
    expect(ports.hideLoading).toHaveBeenCalled();
  });

  it('change: old PIN from the state, new PIN encrypted; both groups cleared after success', async () => {
    const { log, ports, actions } = setup();
    const out = await submitCreatePin(ports, { ...baseState, encCurrentPin: 'ENC-OLD', icNo: '8888' }, {}, '333444');
    expect(out).toEqual({ kind: 'success' });
    expect(log).toEqual(['changePin']);
    expect(ports.services.changePin).toHaveBeenCalledWith('dev-1', { oldEncPin: 'ENC-OLD', newEncPin: 'ENC(333444)' });
    expect(actions.updateChangePin).toHaveBeenCalledWith({ currentPin: '', encCurrentPin: '' });
    expect(actions.updateCreatePin).toHaveBeenCalledWith({ pin: '', confirmPin: '', encPin: '' });
    expect(actions.updateMyKadNumber).not.toHaveBeenCalled();
  });

  it('forgotten PIN: sends the four digits; MyKad and mobile emptied after success', async () => {
    const { ports, actions } = setup();
    await submitCreatePin(ports, { ...baseState, icNo: '8888' }, {}, '555666');
    expect(ports.services.forgotPin).toHaveBeenCalledWith('dev-1', { idNo: '8888', newEncPin: 'ENC(555666)' });
    expect(actions.updateMyKadNumber).toHaveBeenCalledWith('');
    expect(actions.updateMobileNumber).toHaveBeenCalledWith('');
  });

  it.each([
    ['reset', { onboardResetPin: true }, { ...baseState }, 'retrievePin'],
    ['change', {}, { ...baseState, encCurrentPin: 'ENC-OLD' }, 'changePin'],
    ['forgot', {}, { ...baseState, icNo: '8888' }, 'forgotPin'],
  ] as const)('a failed %s call changes no state and hands the error back', async (_path, extras, state, call) => {
    const { ports, actions } = setup({ [call]: () => Promise.reject('Invalid MyKad No. Please try again.') });
    const out = await submitCreatePin(ports, state, extras, '123123');
    expect(out).toEqual({ kind: 'failed', error: 'Invalid MyKad No. Please try again.' });
    for (const a of Object.values(actions)) expect(a).not.toHaveBeenCalled();
    expect(ports.hideLoading).toHaveBeenCalled();
  });

  it('activation outside mobile banking stores only the encrypted PIN and hands over to "/otp"', async () => {
    const { log, ports, actions } = setup();
    const out = await submitCreatePin(ports, baseState, {}, '777888');
    expect(out).toEqual({ kind: 'navigated', path: '/otp' });
    expect(actions.updateCreatePin).toHaveBeenCalledWith({ pin: '', confirmPin: '', encPin: 'ENC(777888)' });
    expect(actions.verifyMobileNumber).toHaveBeenCalledWith({ toVerify: true });
    expect(ports.push).toHaveBeenCalledWith('/otp', { mobileFromHost: false });
    expect(log).toEqual(['push /otp']);
  });

  it.each([
    ['NTB', 'CP16', '/loginCredentials', false],
    ['ETC', 'CP12E', '/otp', true],
    ['ETB', 'CP16', '/otp', true],
  ])('mobile-banking activation, customer type %s at %s, goes to %s', async (userType, stageCode, target, setsUser) => {
    const { ports, actions } = setup({ getNX4PInfo: () => ({ userType, isMobileProfieExist: true, userId: 'mb.user' }) });
    const out = await submitCreatePin(ports, { ...baseState, isZYV: true, stageCode, zyvUserInfo }, {}, '777888');
    expect(out).toEqual({ kind: 'navigated', path: target });
    expect(ports.services.getNX4PInfo).toHaveBeenCalledWith('850404108888');
    expect(actions.updateCustomerType).toHaveBeenCalledWith(userType);
    expect(actions.updateIsZYV).toHaveBeenCalledWith({ hasZYV: true });
    expect(actions.verifyMobileNumber).toHaveBeenCalledTimes(setsUser ? 1 : 0);
    if (setsUser) expect(actions.updateCreateZYV).toHaveBeenCalledWith({ username: 'mb.user' });
    else expect(actions.updateCreateZYV).not.toHaveBeenCalled();
    expect(ports.bridge.deleteKeypair).not.toHaveBeenCalled();
  });

  it.each(['CP16', 'CP12C'])('existing card user at %s activates directly: key pair renewed, then activateZYVETC, then "/cardDetails"', async (stageCode) => {
    const { log, ports, actions } = setup({ getNX4PInfo: () => ({ userType: 'ETC', isMobileProfieExist: false }) }, { partnerProfileId: 'pp-1' });
    const out = await submitCreatePin(ports, { ...baseState, isZYV: true, stageCode, zyvUserInfo }, {}, '999000');
    expect(out).toEqual({ kind: 'navigated', path: '/cardDetails' });
    expect(log).toEqual(['getNX4PInfo', 'deleteKeypair', 'generateKeypair', 'getPubKey', 'activateZYVETC', 'push /cardDetails']);
    const [formUuid, body] = ports.services.activateZYVETC.mock.calls[0] as [string, Record<string, unknown>];
    expect(formUuid).toBe('form-1');
    expect(Object.keys(body)).toEqual(['encPin', 'pubKey', 'partnerProfileId', 'detail']);
    expect(body).toMatchObject({ encPin: 'ENC(999000)', pubKey: FAKE_PUB_KEY, partnerProfileId: 'pp-1' });
    expect(Object.keys(body.detail as object)).toEqual(['mobileUserProfile']);
    expect((body.detail as { mobileUserProfile: { simCardICCID?: string } }).mobileUserProfile.simCardICCID).toBe('8960');
    expect(actions.updateCardActivationPageFlag).toHaveBeenCalledWith({ isCardActivated: true });
    expect(actions.updateCreatePin).toHaveBeenLastCalledWith({ pin: '', confirmPin: '', encPin: '' });
    expect(actions.verifyMobileNumber).not.toHaveBeenCalled();
  });

  it('direct activation without a host bridge uses the placeholder partner profile id', async () => {
    const { ports } = setup({ getNX4PInfo: () => ({ userType: 'ETC' }) }, { partnerProfileId: undefined });
    await submitCreatePin(ports, { ...baseState, isZYV: true, stageCode: 'CP16', zyvUserInfo }, {}, '999000');
    expect(ports.services.activateZYVETC.mock.calls[0][1]).toMatchObject({ partnerProfileId: 'static_partnerProfileId' });
  });

  it('direct activation with unreadable user information fails before the key pair is touched, the PIN group kept', async () => {
    const { log, ports, actions } = setup({ getNX4PInfo: () => ({ userType: 'ETC' }) });
    const out = await submitCreatePin(ports, { ...baseState, isZYV: true, stageCode: 'CP16', zyvUserInfo: 'not json' }, {}, '999000');
    expect(out.kind).toBe('failed');
    expect(log).toEqual(['getNX4PInfo']);
    expect(actions.updateCreatePin).toHaveBeenCalledTimes(1);
    expect(ports.hideLoading).toHaveBeenCalled();
  });

  it('a failed key-pair step stops the reset before any request and hides the overlay', async () => {
    const { log, ports } = setup({}, { failStep: 'generateKeypair' });
    const out = await submitCreatePin(ports, baseState, { onboardResetPin: true }, '111222');
    expect(out.kind).toBe('failed');
    expect(log).toEqual(['deleteKeypair', 'generateKeypair']);
    expect(ports.hideLoading).toHaveBeenCalled();
  });
});
