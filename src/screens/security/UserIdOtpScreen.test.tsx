import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import UserIdOtp from './UserIdOtpScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import { testClock } from './userId/testClock.ts';

interface Answers {
  host?: Promise<unknown>;
  /** The answers of the code requests in turn; later ones are accepted. */
  codes?: Promise<unknown>[];
  validation?: () => Promise<unknown>;
}

function setup(mobileFromDB: boolean, answers: Answers = {}) {
  const codes = [...(answers.codes ?? [])];
  const gateway = {
    getDeviceInfo: vi.fn(() => Promise.resolve({ data: {} })),
    getNX4PInfo: vi.fn(() => Promise.resolve({ data: { userId: 'sim.mbuser.new' } })),
    retrieveHostCustData: vi.fn(
      () => (answers.host ?? Promise.resolve({ data: { individualCustomer: { mobileNum1: '0123450010' } } })) as Promise<{ data?: unknown }>,
    ),
    requestOtp: vi.fn(() => (codes.shift() ?? Promise.resolve({ data: { otpId: 'otp-1' } })) as Promise<{ data?: unknown }>),
    validatePPIDOtp: vi.fn((answers.validation ?? (() => Promise.resolve({ data: { accessToken: 't' } }))) as () => Promise<{ data?: unknown }>),
  };
  const push = vi.fn();
  const clock = testClock();
  const r = renderScreen(
    <UserIdOtp gateway={gateway} extras={{ mobileFromDB, selfieNeeded: true }} history={{ push }} timer={clock.timer} />,
    { icNo: '870202140010', mobileNo: '+6012-3450010', formUuid: 'form-1', deviceUuid: 'dev-1', toVerify: true },
    '/userIdOtp',
  );
  // The look-ups start once the screen is committed.
  act(() => clock.advance(0));
  return { ...r, gateway, push, clock };
}

const masked = async () => (await screen.findByTestId('userIdOtp-masked')).textContent;
const sentLine = () => screen.queryByTestId('userIdOtp-sentTo');
const code = () => screen.getByLabelText('OTP') as HTMLInputElement;
const next = () => screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;
const resend = () => fireEvent.click(screen.getByRole('button', { name: 'RESEND CODE' }));

describe('UserIdOtpScreen', () => {
  it('masks the application number and asks to verify it', async () => {
    const { gateway } = setup(true);
    await waitFor(() => expect(gateway.requestOtp).toHaveBeenCalled());
    expect(await masked()).toBe(' (+60) 12345XXXX');
    expect(screen.getByRole('heading', { name: 'Verify your mobile number to proceed' })).toBeTruthy();
  });

  it('says nothing was sent until the bank accepted a request, then names the bank-held number masked', async () => {
    const answer = deferred();
    const { gateway, store } = setup(false, { host: answer.promise });
    await waitFor(() => expect(gateway.retrieveHostCustData).toHaveBeenCalled());
    expect(sentLine()).toBeNull();
    await act(async () => answer.resolve({ data: { individualCustomer: { mobileNum1: '0123450010' } } }));
    expect(store.getState().appStore.hostMobile).toBe('+60123450010');
    expect(await masked()).toBe(' (+60) 12345XXXX');
    expect(sentLine()!.textContent).toBe('We have sent an OTP SMS to (+60) 12345XXXX');
  });

  it('a failed code request shows the failure, claims no code was sent, and RESEND asks again at once', async () => {
    const { gateway } = setup(true, { codes: [Promise.reject('Network Error')] });
    expect((await screen.findByTestId('userIdOtp-error')).textContent).toBe('Network Error');
    expect(sentLine()).toBeNull();
    resend();
    expect(screen.queryByText('Please retry after 1 minute')).toBeNull();
    await waitFor(() => expect(gateway.requestOtp).toHaveBeenCalledTimes(2));
    expect(await masked()).toBe(' (+60) 12345XXXX');
    // The earlier failure no longer stands beside the code that was sent.
    expect(screen.queryByTestId('userIdOtp-error')).toBeNull();
  });

  it('RESEND while the first request is on its way sends nothing and asks nothing', async () => {
    const first = deferred();
    const { gateway, clock } = setup(true, { codes: [first.promise] });
    await waitFor(() => expect(gateway.requestOtp).toHaveBeenCalledTimes(1));
    act(() => clock.advance(60_000));
    resend();
    expect(screen.queryByText('Please retry after 1 minute')).toBeNull();
    expect(gateway.requestOtp).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({ data: { otpId: 'otp-first' } }));
    expect(localStorage.getItem('otpUuid')).toBe('otp-first');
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

  it('RESEND CODE in the minute after a code was sent asks to retry later and sends nothing; after it, a new code is sent', async () => {
    const { gateway, clock } = setup(true);
    await screen.findByTestId('userIdOtp-masked');
    resend();
    expect(await screen.findByText('Please retry after 1 minute')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(gateway.requestOtp).toHaveBeenCalledTimes(1);
    act(() => clock.advance(60_000));
    // The page is back within reach once the dialog has closed.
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

  it('Next pressed again while the code is being checked sends nothing; one navigation', async () => {
    const answer = deferred();
    const { gateway, push } = setup(true, { validation: () => answer.promise });
    await screen.findByTestId('userIdOtp-masked');
    fireEvent.change(code(), { target: { value: '123456' } });
    const form = next().closest('form')!;
    fireEvent.submit(form);
    fireEvent.submit(form);
    fireEvent.submit(form);
    expect(gateway.validatePPIDOtp).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ data: { accessToken: 't' } }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('left while the code is being checked: the answer neither verifies the number nor navigates', async () => {
    const answer = deferred();
    const { gateway, push, store, unmount } = setup(true, { validation: () => answer.promise });
    await screen.findByTestId('userIdOtp-masked');
    fireEvent.change(code(), { target: { value: '123456' } });
    fireEvent.click(next());
    expect(gateway.validatePPIDOtp).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => answer.resolve({ data: { accessToken: 't' } }));
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().appStore.toVerify).toBe(true);
  });
});
