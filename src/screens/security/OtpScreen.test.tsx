import { StrictMode } from 'react';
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
import type { WorkTimer } from '../../components/work/index.ts';
import { SESSION_TIMEOUT_TITLE } from '../../components/dialogs/texts.ts';
import { ENC_PIN, settle } from './otp/testPorts.ts';

const applicant: StatePatch = { mobileNo: '+6012-3456789', formUuid: 'form-1', deviceUuid: 'dev-1', icNo: '950505105555', partnerId: 'p' };

/** The screen's timers on a clock the test moves by hand. */
function virtualClock() {
  let now = 0;
  let next = 0;
  const due = new Map<number, { at: number; fn: () => void }>();
  const timer: WorkTimer = {
    setTimeout: (fn, ms) => {
      due.set(++next, { at: now + ms, fn });
      return next;
    },
    clearTimeout: (handle) => void due.delete(handle as number),
  };
  const advance = (ms: number) =>
    act(() => {
      now += ms;
      for (const [handle, t] of [...due].sort((a, b) => a[1].at - b[1].at)) {
        if (t.at > now) continue;
        due.delete(handle);
        t.fn();
      }
    });
  return { timer, advance };
}

/** An answer of a service the test hands over when it chooses. */
function heldAnswer() {
  let resolve: (data: unknown) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<{ status: number; headers: Record<string, string>; data: unknown }>((res, rej) => {
    resolve = (data) => res({ status: 200, headers: {}, data });
    reject = rej;
  });
  return { promise, resolve, reject };
}

const host = {
  present: () => true,
  deviceUuid: async () => 'dev-1',
  partnerProfileId: async () => 'ppid',
  setApiToken: vi.fn(),
  generateKeypair: vi.fn(async () => undefined),
  getPubKey: async () => 'PUB',
  deleteKeypair: vi.fn(async () => undefined),
} satisfies OtpHost;

let services: { [K in keyof OtpServices]: ReturnType<typeof vi.fn> };
let nav: AppNavigation;
let clock: ReturnType<typeof virtualClock>;
const reference = { value: '', get: () => reference.value, set: (v: string) => void (reference.value = v) };

function show(state: StatePatch = applicant, toVerify = false, strict = false) {
  const store = createAppStore(initialState);
  store.dispatch(updateOnboardSummary(state));
  if (toVerify) store.dispatch(verifyMobileNumber({ toVerify: true }));
  nav = createAppNavigation({ initialEntries: ['/'] });
  const Otp = () => <OtpScreen services={services as unknown as OtpServices} host={host} timer={clock.timer} reference={reference} />;
  const app = (
    <Provider store={store}>
      <AppRoutes navigation={nav} screens={{ '/': () => <p>caller</p>, '/otp': Otp }} />
    </Provider>
  );
  renderInApp(strict ? <StrictMode>{app}</StrictMode> : app);
  return store;
}

const field = () => screen.getByTestId('otp-code') as HTMLInputElement;
const next = () => screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;

beforeEach(() => {
  clock = virtualClock();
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
    clock.advance(59_999);
    fireEvent.click(screen.getByRole('button', { name: 'RESEND CODE' }));
    expect(await screen.findByText('Please retry after 1 minute')).toBeTruthy();
    expect(services.requestOtp).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText('Please retry after 1 minute')).toBeNull());
    clock.advance(1);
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

/** A new applicant's visit: the SMS code, then the code check and the bind. */
async function openForApplicant(state: StatePatch = applicant) {
  const store = show(state);
  act(() => nav.push('/otp', { mobileFromHost: false }));
  await screen.findByTestId('otp-code');
  return store;
}

const resendButton = () => screen.getByRole('button', { name: 'RESEND CODE' });
const sentLine = () => screen.queryByTestId('otp-sent-to');

describe('the code request', () => {
  const TIMEOUT_PAGE = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
  const PL0001 = { code: 'PL0001', message: 'System under maintenance' };

  it.each<[string, unknown, (store: ReturnType<typeof show>) => Promise<void>]>([
    ['a gateway time-out: the time-out pop-up', TIMEOUT_PAGE, async () => {
      expect(await screen.findByText(SESSION_TIMEOUT_TITLE)).toBeTruthy();
      fireEvent.click(document.getElementById('errorMsg-timeout')!);
      await waitFor(() => expect(screen.queryByText(SESSION_TIMEOUT_TITLE)).toBeNull());
    }],
    ['a refusal with a text: the text above the heading', 'CUST MOBILE NBR INVALID', async () => {
      expect((await screen.findByTestId('otp-error')).textContent).toBe('CUST MOBILE NBR INVALID');
    }],
    ['"PL0001": the system-unavailable pop-up of the root frame', PL0001, async (store) => {
      await waitFor(() => expect(store.getState().appStore.systemUnavailablePopup).toMatchObject(PL0001));
    }],
  ])('failing with %s: no word of a code sent, and RESEND asks again at once', async (_name, error, failureShown) => {
    services.requestOtp.mockRejectedValueOnce(error);
    const store = await openForApplicant();
    await failureShown(store);
    expect(sentLine()).toBeNull();

    fireEvent.click(resendButton());
    expect(services.requestOtp).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Please retry after 1 minute')).toBeNull();
    await waitFor(() => expect(sentLine()?.textContent).toBe('We have sent an OTP SMS to (+60) 12345XXXX'));
    // The earlier failure no longer stands beside the code that was sent.
    expect(screen.queryByTestId('otp-error')).toBeNull();
    // Accepted now: the lock runs from here.
    fireEvent.click(resendButton());
    expect(await screen.findByText('Please retry after 1 minute')).toBeTruthy();
    expect(services.requestOtp).toHaveBeenCalledTimes(2);
  });

  it('is sent once per showing, also under StrictMode', async () => {
    show(applicant, false, true);
    act(() => nav.push('/otp', { mobileFromHost: false }));
    await waitFor(() => expect(sentLine()).not.toBeNull());
    expect(services.requestOtp).toHaveBeenCalledTimes(1);
  });

  it('says where the code went only once the bank has accepted the request; RESEND meanwhile does nothing', async () => {
    const answer = heldAnswer();
    services.requestOtp.mockReturnValueOnce(answer.promise);
    await openForApplicant();
    expect(sentLine()).toBeNull();
    fireEvent.click(resendButton());
    expect(services.requestOtp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please retry after 1 minute')).toBeNull();
    await act(async () => answer.resolve({ otpId: 'otp-1' }));
    await waitFor(() => expect(sentLine()).not.toBeNull());
    expect(reference.value).toBe('otp-1');
  });

  it('counts the 60 seconds from the accepted request: locked at 59 999 ms after it, open at 60 000 ms', async () => {
    const answer = heldAnswer();
    services.requestOtp.mockReturnValueOnce(answer.promise);
    await openForApplicant();
    // Time spent waiting for the bank does not count.
    clock.advance(30_000);
    await act(async () => answer.resolve({ otpId: 'otp-1' }));
    await waitFor(() => expect(sentLine()).not.toBeNull());
    clock.advance(59_999);
    fireEvent.click(resendButton());
    expect(await screen.findByText('Please retry after 1 minute')).toBeTruthy();
    expect(services.requestOtp).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText('Please retry after 1 minute')).toBeNull());
    clock.advance(1);
    fireEvent.click(resendButton());
    expect(services.requestOtp).toHaveBeenCalledTimes(2);
  });
});

describe('one submission at a time', () => {
  it('Enter three times while the code check is on its way: one check, one bind', async () => {
    const answer = heldAnswer();
    services.validateOtp.mockReturnValueOnce(answer.promise);
    await openForApplicant();
    fireEvent.change(field(), { target: { value: '123456' } });
    const form = field().form!;
    fireEvent.submit(form);
    fireEvent.submit(form);
    fireEvent.submit(form);
    expect(services.validateOtp).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ accessToken: 'tok' }));
    await waitFor(() => expect(nav.location.pathname).toBe('/employmentDocument'));
    expect(services.bindDevice).toHaveBeenCalledTimes(1);
  });

  it('Enter three times while the card activation is on its way: one key pair, one activation, none deleted', async () => {
    const answer = heldAnswer();
    services.activateCard.mockReturnValueOnce(answer.promise);
    await openForApplicant({ ...applicant, encPin: ENC_PIN });
    fireEvent.change(field(), { target: { value: '123456' } });
    const form = field().form!;
    fireEvent.submit(form);
    await waitFor(() => expect(services.activateCard).toHaveBeenCalledTimes(1));
    fireEvent.submit(form);
    fireEvent.submit(form);
    await act(async () => answer.resolve(null));
    await waitFor(() => expect(nav.location.pathname).toBe('/cardDetails'));
    expect(services.activateCard).toHaveBeenCalledTimes(1);
    expect(host.generateKeypair).toHaveBeenCalledTimes(1);
    expect(host.deleteKeypair).not.toHaveBeenCalled();
  });
});

describe('leaving by the back arrow while the code check is on its way', () => {
  it('a challenge: no token to the host, no continuation, no store write, the caller stays', async () => {
    const answer = heldAnswer();
    services.validateOtp.mockReturnValueOnce(answer.promise);
    const submit = vi.fn();
    const store = show(applicant, true);
    await openChallenge(submit);
    fireEvent.change(field(), { target: { value: '123456' } });
    fireEvent.click(next());
    expect(services.validateOtp).toHaveBeenCalledTimes(1);
    fireEvent.click(document.getElementById('headerBar-back')!);
    expect(await screen.findByText('caller')).toBeTruthy();
    const before = store.getState().appStore;
    await act(async () => {
      answer.resolve({ accessToken: 'tok' });
      await settle();
    });
    expect(host.setApiToken).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
    expect(store.getState().appStore).toBe(before);
    expect(nav.location.pathname).toBe('/');
  });

  it('a new applicant: no bind, no navigation', async () => {
    const answer = heldAnswer();
    services.validateOtp.mockReturnValueOnce(answer.promise);
    await openForApplicant();
    fireEvent.change(field(), { target: { value: '123456' } });
    fireEvent.click(next());
    fireEvent.click(document.getElementById('headerBar-back')!);
    expect(await screen.findByText('caller')).toBeTruthy();
    await act(async () => {
      answer.resolve({ accessToken: 'tok' });
      await settle();
    });
    expect(services.bindDevice).not.toHaveBeenCalled();
    expect(host.setApiToken).not.toHaveBeenCalled();
    expect(nav.location.pathname).toBe('/');
  });
});
