/*
 * Drives the OTP flow through mocked ports: look-ups on arrival, the code request with its resend
 * lock, and the validation that leads to the next screen. `setup` builds a flow whose store
 * actions write back into the state it reads, so a value stored in one step is seen by the next.
 * Time moves only through the test clock, while promise steps are let through with `vi.waitFor` or
 * a zero-delay timer. Held answers and `work.dispose()` are used to test overlapping requests and
 * leaving the screen midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScreenWork } from '../../../components/work/index.ts';
import { deferred } from '../../../test/renderScreen.tsx';
import { createUserIdOtpFlow, noHostMobileText, WRONG_OTP_TEXT, type UserIdOtpPorts } from './otpFlow.ts';
import { testClock } from './testClock.ts';

/**
 * Drops the readonly modifiers of the flow's state, so that the action mocks can assign to its
 * fields.
 */
type State = { -readonly [K in keyof ReturnType<UserIdOtpPorts["state"]>]: ReturnType<UserIdOtpPorts["state"]>[K] };
/**
 * Satisfies each condition `start` checks before skipping the device look-up. The dashes are there
 * to show their removal, and the empty `hostMobile` makes a flow with `mobileFromDB` false ask the
 * bank for the number.
 */
const complete: State = {
  icNo: '870202-14-0010', mobileNo: '+6012-3450010', hostMobile: '', formUuid: 'form-1', deviceUuid: 'dev-1', partnerId: 'partner-1',
};

/**
 * By default every gateway call succeeds, the number comes from the store and no selfie is needed;
 * a test overrides only what it is about.
 */
function setup(opts: { state?: Partial<State>; mobileFromDB?: boolean; selfieNeeded?: boolean; gateway?: Partial<UserIdOtpPorts['gateway']> } = {}) {
  // A fresh copy for each flow, because the actions below change it and `complete` is shared by
  // the tests.
  const state: State = { ...complete, ...opts.state };
  const ui = { setError: vi.fn(), openTimeout: vi.fn(), codeSent: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  let ref = '';
  const gateway: UserIdOtpPorts['gateway'] = {
    getDeviceInfo: vi.fn(() => Promise.resolve({ data: { onboardingFormUUID: 'form-9', mobile: '+60129990010', idNo: '870202140010' } })),
    getNX4PInfo: vi.fn(() => Promise.resolve({ data: { userId: 'sim.mbuser.new' } })),
    retrieveHostCustData: vi.fn(() => Promise.resolve({ data: { individualCustomer: { mobileNum1: '0123450010' } } })),
    requestOtp: vi.fn(() => Promise.resolve({ data: { otpId: 'otp-1' } })),
    validatePPIDOtp: vi.fn(() => Promise.resolve({ data: { accessToken: 'new-token' } })),
    ...opts.gateway,
  };
  const host = { present: () => true, deviceUuid: vi.fn(() => Promise.resolve('dev-from-host')), setApiToken: vi.fn() };
  // The flow doesn't pass stored values along but calls `state()` again before it sends a code.
  // Without these writes it would still see the old number and form id.
  const actions = {
    updateFormsUuid: vi.fn((v: string) => void (state.formUuid = v)),
    updateMobileNumber: vi.fn((v: string) => void (state.mobileNo = v)),
    updateMyKadNumber: vi.fn((v: string) => void (state.icNo = v)),
    updateHostMobile: vi.fn((v: string) => void (state.hostMobile = v)),
    verifyMobileNumber: vi.fn(),
  };
  const push = vi.fn();
  const clock = testClock();
  const work = createScreenWork(clock.timer);
  const flow = createUserIdOtpFlow({
    state: () => state,
    extras: { mobileFromDB: opts.mobileFromDB ?? true, selfieNeeded: opts.selfieNeeded ?? false },
    gateway,
    host,
    actions,
    otpReference: { get: () => ref, set: (v) => void (ref = v) },
    customerServiceNumber: '03-2345 6789',
    ui,
    push,
    work,
  });
  // `ref` is handed out as a function because the reference changes after setup; a plain value
  // would stay empty.
  return { flow, state, ui, gateway, host, actions, push, ref: () => ref, clock, work };
}

describe('user-id OTP flow', () => {
  it('with a complete record and the application number: looks the id up and sends the code without the dash', async () => {
    const s = setup();
    await s.flow.start();
    expect(s.gateway.getDeviceInfo).not.toHaveBeenCalled();
    // The dashes of 870202-14-0010 are removed before the look-up, giving 870202140010.
    expect(s.gateway.getNX4PInfo).toHaveBeenCalledWith('870202140010');
    // The number +6012-3450010 loses its dash, and the same four values appear once in the body
    // and once more under `signedData`.
    expect(s.gateway.requestOtp).toHaveBeenCalledWith({
      mobileNo: '+60123450010', formId: 'form-1', deviceId: 'dev-1', transactionTypeCode: 'VERI_OTP',
      signedData: { mobileNo: '+60123450010', formId: 'form-1', deviceId: 'dev-1', transactionTypeCode: 'VERI_OTP' },
    });
    expect(s.ref()).toBe('otp-1');
    expect(s.gateway.retrieveHostCustData).not.toHaveBeenCalled();
  });

  it('without a complete record: reads the device record first and stores what it holds', async () => {
    // A bare +60 counts as no number, and the empty form id is missing too. Either one alone would
    // send `start` to the device look-up.
    const s = setup({ state: { mobileNo: '+60', formUuid: '' } });
    await s.flow.start();
    // The UUID comes from the host bridge, not from the `dev-1` already in the state.
    expect(s.gateway.getDeviceInfo).toHaveBeenCalledWith('dev-from-host');
    expect(s.state).toMatchObject({ formUuid: 'form-9', mobileNo: '+60129990010', icNo: '870202140010' });
    expect(s.gateway.getNX4PInfo).toHaveBeenCalledWith('870202140010');
  });

  it.each<[string, string]>([
    ['0123450010', '+60123450010'],
    ['60123450010', '+60123450010'],
    ['+0123450010', '+60123450010'],
    ['+60123450010', '+60123450010'],
  ])('with the bank-held number %s: stores %s and sends the code there', async (raw, stored) => {
    // With `mobileFromDB` false and no `hostMobile` yet, the user-id look-up is followed by the
    // bank's customer record, and only then by the code request.
    const s = setup({
      mobileFromDB: false,
      gateway: { retrieveHostCustData: vi.fn(() => Promise.resolve({ data: { individualCustomer: { mobileNum1: raw } } })) },
    });
    await s.flow.start();
    expect(s.gateway.retrieveHostCustData).toHaveBeenCalledWith({ idNo: '870202140010' });
    expect(s.actions.updateHostMobile).toHaveBeenCalledWith(stored);
    // The number reaches the request through the state: `updateHostMobile` stores the normalised
    // form and the sending step reads it back.
    expect((s.gateway.requestOtp as ReturnType<typeof vi.fn>).mock.calls[0][0].mobileNo).toBe(stored);
  });

  it('without a bank-held number: the error line names the contact centre and no code is sent', async () => {
    // A customer record without `mobileNum1` is a successful answer, so this takes the branch for
    // a missing number and not the one for a failed call.
    const s = setup({ mobileFromDB: false, gateway: { retrieveHostCustData: vi.fn(() => Promise.resolve({ data: { individualCustomer: {} } })) } });
    await s.flow.start();
    expect(s.ui.setError).toHaveBeenCalledWith(noHostMobileText('03-2345 6789'));
    expect(noHostMobileText('03-2345 6789')).toBe(
      'We are unable to retrieve your mobile number from our system. Please contact us at 03-2345 6789 for further assistance.',
    );
    expect(s.gateway.requestOtp).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, 'timeout' | string]>([
    ['a gateway time-out', '<html>504 Gateway Time-out</html>', 'timeout'],
    ['a coded refusal', { code: 'ON0009', message: 'Customer not found' }, 'Customer not found'],
  ])('a failed id look-up (%s) shows it and sends no code', async (_n, err, shown) => {
    // The id look-up comes before the code request on both number paths, so its failure ends the
    // arrival there.
    const s = setup({ gateway: { getNX4PInfo: vi.fn(() => Promise.reject(err)) } });
    await s.flow.start();
    if (shown === 'timeout') expect(s.ui.openTimeout).toHaveBeenCalled();
    else expect(s.ui.setError).toHaveBeenCalledWith(shown);
    expect(s.gateway.requestOtp).not.toHaveBeenCalled();
  });

  it('a failed device look-up shows nothing', async () => {
    // The empty `icNo` forces the device look-up. Its rejection is caught in `start` itself and
    // only logged, unlike the later look-ups, which report through the error line or the pop-up.
    const s = setup({ state: { icNo: '' }, gateway: { getDeviceInfo: vi.fn(() => Promise.reject('Network Error')) } });
    await s.flow.start();
    expect(s.ui.setError).not.toHaveBeenCalled();
    expect(s.ui.openTimeout).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, 'timeout' | string]>([
    ['a gateway time-out', 'Gateway Time-out', 'timeout'],
    ['no answer', 'Network Error', 'Network Error'],
    ['a coded refusal', { code: 'ON0009', message: 'Too many requests' }, 'Too many requests'],
    ['a bare status', 500, 'An unexpected error occurred, please try again later.'],
  ])('a failed code request (%s) shows as a failure, says nothing was sent and leaves RESEND open', async (_n, err, shown) => {
    const s = setup({ gateway: { requestOtp: vi.fn(() => Promise.reject(err)) } });
    await s.flow.start();
    if (shown === 'timeout') {
      // The pop-up and the error line exclude each other: a gateway time-out opens the first,
      // while other failures write their text to the second.
      expect(s.ui.openTimeout).toHaveBeenCalledTimes(1);
      expect(s.ui.setError).not.toHaveBeenCalled();
    } else {
      expect(s.ui.setError).toHaveBeenCalledWith(shown);
      expect(s.ui.openTimeout).not.toHaveBeenCalled();
    }
    expect(s.ui.codeSent).not.toHaveBeenCalled();
    expect(s.ref()).toBe('');
    // The lock is set only after an accepted request, and the failed one has finished, so RESEND
    // is neither locked nor busy.
    expect(s.flow.resend()).toBe('requested');
    expect(s.gateway.requestOtp).toHaveBeenCalledTimes(2);
  });

  it('an accepted code request says so and locks RESEND for exactly one minute from the acceptance', async () => {
    const s = setup();
    await s.flow.start();
    expect(s.ui.codeSent).toHaveBeenCalledWith('otp-1');
    // The clock hasn't moved since the acceptance, so this stands at 59,999 ms, one short of the
    // minute; the next step makes it 60,000 and opens RESEND.
    s.clock.advance(59_999);
    expect(s.flow.resend()).toBe('locked');
    expect(s.gateway.requestOtp).toHaveBeenCalledTimes(1);
    s.clock.advance(1);
    expect(s.flow.resend()).toBe('requested');
    expect(s.gateway.requestOtp).toHaveBeenCalledTimes(2);
    // The new request, once accepted, locks again.
    await vi.waitFor(() => expect(s.ui.codeSent).toHaveBeenCalledTimes(2));
    // The wait above matters: until the second request is accepted, RESEND would answer `busy`.
    // The lock is set just before `codeSent`, so once that call is seen the lock holds.
    expect(s.flow.resend()).toBe('locked');
  });

  it('RESEND while a code request is on its way sends nothing, however long it takes', async () => {
    const answer = deferred<{ data: unknown }>();
    const s = setup({ gateway: { requestOtp: vi.fn(() => answer.promise) } });
    void s.flow.start();
    await vi.waitFor(() => expect(s.gateway.requestOtp).toHaveBeenCalledTimes(1));
    // Two minutes exceed the lock, but the lock hasn't begun because nothing was accepted. RESEND
    // is refused here because the request is still running, which is checked first.
    s.clock.advance(120_000);
    expect(s.flow.resend()).toBe('busy');
    expect(s.gateway.requestOtp).toHaveBeenCalledTimes(1);
    answer.resolve({ data: { otpId: 'otp-1' } });
    await vi.waitFor(() => expect(s.ui.codeSent).toHaveBeenCalledWith('otp-1'));
    expect(s.ref()).toBe('otp-1');
  });

  it('of two code requests on their way the newer wins: the older answer, arriving last, changes nothing', async () => {
    const answers = [deferred<{ data: unknown }>(), deferred<{ data: unknown }>()];
    // The mock counts the current call before it runs this function, so the first call takes index
    // 0 and the second index 1.
    const requestOtp = vi.fn(() => answers[requestOtp.mock.calls.length - 1].promise);
    const s = setup({ gateway: { requestOtp } });
    // `requestOtp` is called directly because `resend` would refuse while the first request is on
    // its way, and the two would never overlap.
    void s.flow.requestOtp();
    void s.flow.requestOtp();
    answers[1].resolve({ data: { otpId: 'newer' } });
    await vi.waitFor(() => expect(s.ui.codeSent).toHaveBeenCalledWith('newer'));
    answers[0].resolve({ data: { otpId: 'older' } });
    // Gives the older answer a full turn to come through; checking at once would pass even if it
    // were about to overwrite the reference.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.ref()).toBe('newer');
    expect(s.ui.codeSent).toHaveBeenCalledTimes(1);
  });

  it('Next pressed again while the code is being checked sends nothing', async () => {
    const answer = deferred<{ data: unknown }>();
    const s = setup({ gateway: { validatePPIDOtp: vi.fn(() => answer.promise) } });
    await s.flow.start();
    void s.flow.validate('123456');
    void s.flow.validate('123456');
    void s.flow.validate('123456');
    expect(s.gateway.validatePPIDOtp).toHaveBeenCalledTimes(1);
    // The repeated presses don't reach the overlay either, since the whole validation,
    // `showLoading` included, runs as one `submit` task at a time.
    expect(s.ui.showLoading).toHaveBeenCalledTimes(1);
    answer.resolve({ data: { accessToken: 'new-token' } });
    await vi.waitFor(() => expect(s.push).toHaveBeenCalledTimes(1));
    // Led on: Next in the moment before the next screen replaces this one does nothing.
    void s.flow.validate('123456');
    expect(s.gateway.validatePPIDOtp).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (a: ReturnType<typeof deferred<{ data: unknown }>>) => void]>([
    ['accepted', (a) => a.resolve({ data: { accessToken: 'new-token' } })],
    ['a wrong code', (a) => a.reject({ code: 'SOTP0002', message: 'Invalid TAC' })],
    ['a time-out', (a) => a.reject('Gateway Time-out')],
  ])('the screen left while the code is being checked (%s): no token, store write, overlay change, message or navigation', async (_n, settle) => {
    const answer = deferred<{ data: unknown }>();
    const s = setup({ gateway: { validatePPIDOtp: vi.fn(() => answer.promise) } });
    await s.flow.start();
    void s.flow.validate('123456');
    // Leaving comes before the answer settles, so each later effect meets work that has ended. The
    // overlay shown at the press isn't hidden by this flow any more.
    s.work.dispose();
    settle(answer);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.host.setApiToken).not.toHaveBeenCalled();
    expect(s.actions.verifyMobileNumber).not.toHaveBeenCalled();
    expect(s.ui.hideLoading).not.toHaveBeenCalled();
    expect(s.ui.setError).not.toHaveBeenCalled();
    expect(s.ui.openTimeout).not.toHaveBeenCalled();
    expect(s.push).not.toHaveBeenCalled();
  });

  it('the screen left during the look-ups: no code is asked for and nothing is stored', async () => {
    const lookup = deferred<{ data: unknown }>();
    // With `mobileFromDB` false the most steps would follow the held look-up: the customer record,
    // storing the bank's number and the code request. None of them may run.
    const s = setup({ mobileFromDB: false, gateway: { getNX4PInfo: vi.fn(() => lookup.promise) } });
    void s.flow.start();
    s.work.dispose();
    lookup.resolve({ data: { userId: 'sim.mbuser.new' } });
    await new Promise((r) => setTimeout(r, 0));
    expect(s.gateway.retrieveHostCustData).not.toHaveBeenCalled();
    expect(s.gateway.requestOtp).not.toHaveBeenCalled();
    expect(s.actions.updateHostMobile).not.toHaveBeenCalled();
  });

  it.each<[boolean, string, unknown]>([
    [false, '/', undefined],
    [true, '/userIdSelfie', { userId: 'sim.mbuser.new' }],
  ])('a valid code with selfieNeeded %s: new token to the host, mobile verified, on to %s', async (selfieNeeded, path, extras) => {
    const s = setup({ selfieNeeded });
    await s.flow.start();
    // Not awaited: after a valid code the task stays open until the screen is left, so awaiting it
    // here would hang. The test waits for the navigation instead.
    void s.flow.validate('123456');
    await vi.waitFor(() => expect(s.push).toHaveBeenCalled());
    // `uuid` is the reference kept from the code request and `partnerProfileId` the id found on
    // arrival. `isAllowPatch` is the opposite of `selfieNeeded`: true when going straight to the
    // root path, false when a selfie follows.
    expect(s.gateway.validatePPIDOtp).toHaveBeenCalledWith({
      uuid: 'otp-1', formId: 'form-1', deviceId: 'dev-1', partnerId: 'partner-1', transactionTypeCode: 'VERI_OTP',
      signedData: { mobileNo: '+60123450010', formId: 'form-1', deviceId: 'dev-1', transactionTypeCode: 'VERI_OTP' },
      tac: '123456', partnerProfileId: 'sim.mbuser.new', isAllowPatch: !selfieNeeded,
    });
    expect(s.host.setApiToken).toHaveBeenCalledWith('new-token');
    expect(s.actions.verifyMobileNumber).toHaveBeenCalledWith({ toVerify: false });
    expect(s.ui.showLoading).toHaveBeenCalled();
    expect(s.ui.hideLoading).toHaveBeenCalled();
    // Without a selfie the flow passes no extras, so the expected call has the path alone.
    if (extras) expect(s.push).toHaveBeenCalledWith(path, extras);
    else expect(s.push).toHaveBeenCalledWith(path);
  });

  // SOTP0002 replaces the answer's own message with the fixed text. Other coded errors show their
  // message, and those without words, bare statuses and Error objects fall back to the general
  // sentence.
  it.each<[string, unknown, string | 'timeout']>([
    ['a wrong code', { code: 'SOTP0002', message: 'Invalid TAC' }, WRONG_OTP_TEXT],
    ['another coded error', { code: 'ON0009', message: 'Profile id in use' }, 'Profile id in use'],
    ['a gateway time-out', 'Gateway Time-out', 'timeout'],
    ['a plain text', 'Something failed', 'Something failed'],
    ['a bare status', 401, 'An unexpected error occurred, please try again later.'],
    ['a coded error without words', { code: 'ON0009', message: '' }, 'An unexpected error occurred, please try again later.'],
    ['the client\'s own failure', new Error('The text cannot be encrypted'), 'An unexpected error occurred, please try again later.'],
  ])('a refused validation (%s)', async (_n, err, shown) => {
    const s = setup({ gateway: { validatePPIDOtp: vi.fn(() => Promise.reject(err)) } });
    await s.flow.start();
    // A refusal ends the task instead of holding it until the screen is left, so this call can be
    // awaited and the code can be tried again.
    await s.flow.validate('000000');
    expect(s.ui.hideLoading).toHaveBeenCalled();
    if (shown === 'timeout') expect(s.ui.openTimeout).toHaveBeenCalled();
    else expect(s.ui.setError).toHaveBeenCalledWith(shown);
    expect(s.push).not.toHaveBeenCalled();
    expect(s.host.setApiToken).not.toHaveBeenCalled();
  });
});
