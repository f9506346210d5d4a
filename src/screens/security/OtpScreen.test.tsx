import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, initialState, updateOnboardSummary, verifyMobileNumber, type StatePatch } from '../../state/index.ts';
import { AppRoutes, createAppNavigation } from '../../app/routes/AppRoutes.tsx';
import type { AppNavigation } from '../../navigation/navigation.ts';
import { renderInApp } from '../../test/renderInApp.tsx';
import { OtpScreen } from './OtpScreen.tsx';
import { OtpChallenge, type ChallengeInputs } from './otpChallenge.ts';
import type { OtpHost } from './otp/ports.ts';
import type { OtpServices } from './otp/services.ts';
import type { LockTimer } from './otp/resendLock.ts';

const applicant: StatePatch = { mobileNo: '+6012-3456789', formUuid: 'form-1', deviceUuid: 'dev-1', icNo: '950505105555', partnerId: 'p' };

/** A timer the test fires by hand: the resend lock's 60 seconds pass when `fire` is called. */
function manualTimer() {
  let pending: (() => void) | null = null;
  const timer: LockTimer = {
    set: (fn) => {
      pending = fn;
      return 1;
    },
    clear: () => {
      pending = null;
    },
  };
  return { timer, fire: () => act(() => pending?.()) };
}

const host: OtpHost = {
  present: () => true,
  deviceUuid: async () => 'dev-1',
  partnerProfileId: async () => 'ppid',
  setApiToken: vi.fn(),
  generateKeypair: async () => undefined,
  getPubKey: async () => 'PUB',
  deleteKeypair: async () => undefined,
};

let services: { [K in keyof OtpServices]: ReturnType<typeof vi.fn> };
let nav: AppNavigation;
let clock: ReturnType<typeof manualTimer>;
const reference = { value: '', get: () => reference.value, set: (v: string) => void (reference.value = v) };

function show(state: StatePatch = applicant, toVerify = false) {
  const store = createAppStore(initialState);
  store.dispatch(updateOnboardSummary(state));
  if (toVerify) store.dispatch(verifyMobileNumber({ toVerify: true }));
  nav = createAppNavigation({ initialEntries: ['/'] });
  const Otp = () => <OtpScreen services={services as unknown as OtpServices} host={host} timer={clock.timer} reference={reference} />;
  renderInApp(
    <Provider store={store}>
      <AppRoutes navigation={nav} screens={{ '/': () => <p>caller</p>, '/otp': Otp }} />
    </Provider>,
  );
  return store;
}

const field = () => screen.getByTestId('otp-code') as HTMLInputElement;
const next = () => screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;

beforeEach(() => {
  clock = manualTimer();
  reference.value = '';
  const answer = (data: unknown) => vi.fn(() => Promise.resolve({ status: 200, headers: {}, data }));
  services = {
    requestOtp: answer({ otpId: 'otp-1' }),
    requestCardActivationTac: answer({ otpId: 'otp-a' }),
    requestDeviceOtp: answer({ otpId: 'otp-d' }),
    retrieveHostCustData: answer({}),
    getDeviceInfo: answer(null),
    validateOtp: answer({ accessToken: 'tok' }),
    validateMobileOtp: answer({ accessToken: 'tok' }),
    changePin: answer(null),
    forgotPin: answer(null),
    activateCard: answer(null),
    activateZYV: answer(null),
    bindDevice: answer(null),
    bindZYVDevice: answer(null),
  };
});
afterEach(() => {
  vi.clearAllMocks();
});

async function openChallenge(submit: (inputs: ChallengeInputs) => unknown) {
  act(() => OtpChallenge(nav, submit));
  await screen.findByTestId('otp-code');
  await waitFor(() => expect(reference.value).toBe('otp-1'));
}

describe('the OTP screen', () => {
  it('takes digits only, a pasted code without its spaces, and enables Next at six digits', async () => {
    show();
    await openChallenge(() => undefined);
    const input = field();
    expect(input.inputMode).toBe('tel');
    expect(input.autocomplete).toBe('one-time-code');
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '12a' } });
    expect(input.value).toBe('12');
    expect(next().disabled).toBe(true);
    fireEvent.paste(input, { clipboardData: { getData: () => '987 - 654' } });
    expect(input.value).toBe('987654');
    fireEvent.change(input, { target: { value: '9876541' } });
    expect(input.value).toBe('987654');
    expect(next().disabled).toBe(false);
    expect(screen.getByTestId('otp-sent-to').textContent).toBe('We have sent an OTP SMS to (+60) 12345XXXX');
  });

  it('refuses a resend inside the 60 seconds with the retry-later dialog, and allows one after', async () => {
    show();
    await openChallenge(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'RESEND CODE' }));
    expect(await screen.findByText('Please retry after 1 minute')).toBeTruthy();
    expect(services.requestOtp).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText('Please retry after 1 minute')).toBeNull());
    clock.fire();
    services.requestOtp.mockResolvedValueOnce({ status: 200, headers: {}, data: { otpId: 'otp-2' } });
    fireEvent.click(screen.getByRole('button', { name: 'RESEND CODE' }));
    expect(services.requestOtp).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(reference.value).toBe('otp-2'));
    // The lock starts again with the resend.
    fireEvent.click(screen.getByRole('button', { name: 'RESEND CODE' }));
    expect(await screen.findByText('Please retry after 1 minute')).toBeTruthy();
    expect(services.requestOtp).toHaveBeenCalledTimes(2);
  });

  it('runs a challenge: the token to the host before the continuation, which gets the inputs, the overlay kept', async () => {
    const order: string[] = [];
    vi.mocked(host.setApiToken).mockImplementation(() => void order.push('setApiToken'));
    let inputs: ChallengeInputs | undefined;
    show(applicant, true);
    await openChallenge((i) => {
      order.push('continuation');
      inputs = i;
    });
    expect(screen.getByRole('heading').textContent).toBe('Verify your mobile number to proceed');
    fireEvent.change(field(), { target: { value: '123456' } });
    fireEvent.click(next());
    await waitFor(() => expect(order).toEqual(['setApiToken', 'continuation']));
    expect(services.validateOtp.mock.calls[0][0]).toMatchObject({ uuid: 'otp-1', tac: '123456' });
    expect(inputs?.history).toBe(nav);
    expect(inputs?.toVerify).toBe(false);
    expect(typeof inputs?.hideLoading).toBe('function');
    expect(typeof inputs?.updateStageCode).toBe('function');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(nav.location.pathname).toBe('/otp');
  });

  it('shows the wrong-code text above the heading and keeps the code', async () => {
    services.validateOtp.mockRejectedValueOnce({ code: 'SOTP0002', message: 'Invalid TAC' });
    const submit = vi.fn();
    show();
    await openChallenge(submit);
    expect(screen.getByRole('heading').textContent).toBe('How can the Bank reach me?');
    fireEvent.change(field(), { target: { value: '000000' } });
    fireEvent.click(next());
    expect((await screen.findByTestId('otp-error')).textContent).toBe('[OTP001] User entered wrong OTP.');
    expect(field().value).toBe('000000');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });

  it('the back arrow returns to the caller and drops the continuation', async () => {
    const submit = vi.fn();
    show();
    await openChallenge(submit);
    fireEvent.click(document.getElementById('headerBar-back')!);
    expect(await screen.findByText('caller')).toBeTruthy();
    // A later visit without a challenge validates and binds; the dropped continuation never runs.
    act(() => nav.push('/otp', { mobileFromHost: false }));
    await screen.findByTestId('otp-code');
    fireEvent.change(field(), { target: { value: '123456' } });
    fireEvent.click(next());
    await waitFor(() => expect(services.bindDevice).toHaveBeenCalledTimes(1));
    expect(submit).not.toHaveBeenCalled();
  });

  it('binds a new applicant and opens the employment form', async () => {
    show();
    act(() => nav.push('/otp', { mobileFromHost: false }));
    await screen.findByTestId('otp-code');
    fireEvent.change(field(), { target: { value: '123456' } });
    fireEvent.click(next());
    await waitFor(() => expect(nav.location.pathname).toBe('/employmentDocument'));
    expect(services.bindDevice.mock.calls[0][0]).toMatchObject({ stageCode: 'CP1', deviceStatusCode: 'BIND', partnerProfileId: 'ppid' });
  });
});
