import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import UserIdOtp from './UserIdOtpScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { LockTimer } from './otp/resendLock.ts';

function manualTimer() {
  const pending: (() => void)[] = [];
  const timer: LockTimer = { set: (fn) => pending.push(fn), clear: () => undefined };
  return { timer, fire: () => pending.splice(0).forEach((fn) => fn()) };
}

function setup(mobileFromDB: boolean, hostAnswer: Promise<unknown> = Promise.resolve({ data: { individualCustomer: { mobileNum1: '0123450010' } } })) {
  const gateway = {
    getDeviceInfo: vi.fn(() => Promise.resolve({ data: {} })),
    getNX4PInfo: vi.fn(() => Promise.resolve({ data: { userId: 'sim.mbuser.new' } })),
    retrieveHostCustData: vi.fn(() => hostAnswer as Promise<{ data?: unknown }>),
    requestOtp: vi.fn(() => Promise.resolve({ data: { otpId: 'otp-1' } })),
    validatePPIDOtp: vi.fn(() => Promise.resolve({ data: { accessToken: 't' } })),
  };
  const push = vi.fn();
  const lock = manualTimer();
  const r = renderScreen(
    <UserIdOtp gateway={gateway} extras={{ mobileFromDB, selfieNeeded: true }} history={{ push }} lockTimer={lock.timer} />,
    { icNo: '870202140010', mobileNo: '+6012-3450010', formUuid: 'form-1', deviceUuid: 'dev-1', toVerify: true },
    '/userIdOtp',
  );
  return { ...r, gateway, push, lock };
}

const masked = () => screen.getByTestId('userIdOtp-masked').textContent;
const code = () => screen.getByLabelText('OTP') as HTMLInputElement;
const next = () => screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;

describe('UserIdOtpScreen', () => {
  it('masks the application number and asks to verify it', async () => {
    const { gateway } = setup(true);
    await waitFor(() => expect(gateway.requestOtp).toHaveBeenCalled());
    expect(masked()).toBe(' (+60) 12345XXXX');
    expect(screen.getByRole('heading', { name: 'Verify your mobile number to proceed' })).toBeTruthy();
  });

  it('shows " (null)" until the bank-held number arrives, then that number masked', async () => {
    const answer = deferred();
    const { gateway, store } = setup(false, answer.promise);
    await waitFor(() => expect(gateway.retrieveHostCustData).toHaveBeenCalled());
    expect(masked()).toBe(' (null)');
    await act(async () => answer.resolve({ data: { individualCustomer: { mobileNum1: '0123450010' } } }));
    expect(store.getState().appStore.hostMobile).toBe('+60123450010');
    expect(masked()).toBe(' (+60) 12345XXXX');
  });

  it('takes digits only and enables Next at six', async () => {
    setup(true);
    fireEvent.change(code(), { target: { value: '12a' } });
    expect(code().value).toBe('');
    fireEvent.change(code(), { target: { value: '12345' } });
    expect(next().disabled).toBe(true);
    fireEvent.change(code(), { target: { value: '123456' } });
    expect(next().disabled).toBe(false);
  });

  it('RESEND CODE in the first minute asks to retry later and sends nothing; after it, a new code is sent', async () => {
    const { gateway, lock } = setup(true);
    await waitFor(() => expect(gateway.requestOtp).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'RESEND CODE' }));
    expect(await screen.findByText('Please retry after 1 minute')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(gateway.requestOtp).toHaveBeenCalledTimes(1);
    act(() => lock.fire());
    fireEvent.click(await screen.findByRole('button', { name: 'RESEND CODE' }));
    await waitFor(() => expect(gateway.requestOtp).toHaveBeenCalledTimes(2));
  });

  it('a valid code goes on to the selfie with the new user id; a wrong one shows the error line', async () => {
    const { gateway, push } = setup(true);
    await waitFor(() => expect(gateway.requestOtp).toHaveBeenCalled());
    gateway.validatePPIDOtp.mockImplementationOnce(() => Promise.reject({ code: 'SOTP0002', message: 'Invalid TAC' }));
    fireEvent.change(code(), { target: { value: '000000' } });
    fireEvent.click(next());
    expect(await screen.findByText('[OTP001] User entered wrong OTP.')).toBeTruthy();
    expect(code().value).toBe('000000');
    fireEvent.change(code(), { target: { value: '123456' } });
    fireEvent.click(next());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/userIdSelfie', { userId: 'sim.mbuser.new' }));
    expect(localStorage.getItem('otpUuid')).toBe('otp-1');
  });
});
