import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import ScanIdMyKad from './ScanIdMyKadScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import { testClock } from '../security/userId/testClock.ts';
import type { CountdownTimer } from '../../components/pictureCheck/index.ts';
import type { CardSide, MyKadGateway, MyKadHost } from './scanMyKad/ports.ts';
import type { AppStore } from '../../state/index.ts';

afterEach(() => {
  delete window.QPXInterface;
});

const FRONT = 'data:image/jpeg;base64,RlJPTlQ=';
const BACK = 'data:image/jpeg;base64,QkFDSw==';
type Call = () => Promise<{ data: unknown }>;

function setup(opts: { state?: Partial<AppStore>; landmark?: Call[]; upload?: Call[]; answers?: Partial<Record<CardSide, string>> } = {}) {
  const clock = testClock();
  const push = vi.fn();
  const back = vi.fn();
  const host: MyKadHost = {
    capture: vi.fn(),
    read: vi.fn(async (side: CardSide) => opts.answers?.[side] ?? (side === 'front' ? 'b64:RlJPTlQ=' : 'b64:QkFDSw==')),
    partnerProfileId: async () => 'ppid-1',
  };
  const upload = [...(opts.upload ?? [])];
  const landmark = [...(opts.landmark ?? [])];
  const gateway: MyKadGateway = {
    createAttachment: vi.fn(() => (upload.shift() ?? (() => Promise.resolve({ data: null })))()),
    retrieveLandmark: vi.fn(() => (landmark.shift() ?? (() => Promise.resolve({ data: null })))()),
  };
  let tick: (() => void) | undefined;
  const countdown: CountdownTimer = { every: (fn) => (tick = fn), clear: () => (tick = undefined) };
  const compress = async (b64: string) => {
    if (!b64.startsWith('b64:')) throw new Error('not a picture');
    return `data:image/jpeg;base64,${b64.slice(4)}`;
  };
  const ui = () => <ScanIdMyKad history={{ push, back }} host={host} gateway={gateway} compress={compress} countdown={countdown} timer={clock.timer} />;
  const r = renderScreen(ui(), { icNo: '900101105551', mobileNo: '+60123456789', ...opts.state }, '/scanIdMyKad');
  const ticks = (n: number) => act(() => { for (let i = 0; i < n; i++) tick?.(); });
  const advance = (ms: number) => act(async () => clock.advance(ms));
  return { ...r, ui, push, back, host, gateway, ticks, advance, clock };
}

const button = (name: string) => screen.getByRole('button', { name });
const letsGo = () => fireEvent.click(button("LET'S GO!"));
const submit = () => fireEvent.click(button('SUBMIT'));
const timer = () => screen.getByTestId('mykad-timer').textContent;
const previewState = { idFrontPath: FRONT, idBackPath: BACK };

describe('ScanIdMyKadScreen capture steps', () => {
  it('front, then back, then the preview with both pictures; each read 1000 ms after LET’S GO!', async () => {
    const { host, advance, store } = setup();
    expect(screen.getByRole('heading', { name: 'Scan your MyKad FRONT' })).toBeTruthy();
    expect(screen.getByText('STEP')).toBeTruthy();
    expect(screen.getByText('Verify Your Identity')).toBeTruthy();
    expect(screen.getByText('front').tagName).toBe('B');
    letsGo();
    expect(host.capture).toHaveBeenCalledWith('front');
    await advance(999);
    expect(host.read).not.toHaveBeenCalled();
    await advance(1);
    expect(await screen.findByRole('heading', { name: 'Scan your MyKad BACK' })).toBeTruthy();
    expect(screen.getByText('back').tagName).toBe('B');
    expect(screen.queryByText('Learn More')).toBeNull();
    letsGo();
    await advance(1000);
    expect(await screen.findByRole('img', { name: 'Front MyKad' })).toHaveProperty('src', FRONT);
    expect(screen.getByRole('img', { name: 'Back MyKad' })).toHaveProperty('src', BACK);
    expect(screen.getByText('Verify the front and back images of your MyKad are captured clearly.')).toBeTruthy();
    expect(store.getState().appStore).toMatchObject(previewState);
  });

  it('the guide opens from Learn More and closes with Continue', async () => {
    setup();
    fireEvent.click(button('Learn More'));
    const guide = await screen.findByRole('dialog', { name: 'A Quick Guide to Scan Your MyKad' });
    expect(within(guide).getByText('direct light source')).toBeTruthy();
    expect(within(guide).getByText('Ensure hologram (laser lines) is visible')).toBeTruthy();
    fireEvent.click(within(guide).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a cancelled front for another partner leaves the step as it was', async () => {
    const { advance, store } = setup({ state: { partnerId: 'partner-1' }, answers: { front: 'IDCARD_FRONT_CANCELLED' } });
    letsGo();
    await advance(5000);
    expect(screen.getByRole('heading', { name: 'Scan your MyKad FRONT' })).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(store.getState().appStore.idFrontPath).toBe('');
  });

  it('entering with a front already stored shows the preview at once', () => {
    setup({ state: { idFrontPath: FRONT } });
    expect(screen.getByRole('img', { name: 'Front MyKad' })).toBeTruthy();
    expect(button('SUBMIT')).toBeTruthy();
  });

  it.each([
    ['the preview', 'Scan your MyKad BACK', { idFrontPath: FRONT, idBackPath: '' }],
  ])('the back arrow on %s goes back to the back step, keeping the front', (_n, heading, pictures) => {
    const { store, back } = setup({ state: previewState });
    fireEvent.click(button('Back'));
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(store.getState().appStore).toMatchObject(pictures);
    // And on the back step it discards the front too.
    fireEvent.click(button('Back'));
    expect(screen.getByRole('heading', { name: 'Scan your MyKad FRONT' })).toBeTruthy();
    expect(store.getState().appStore).toMatchObject({ idFrontPath: '', idBackPath: '' });
    expect(back).not.toHaveBeenCalled();
    fireEvent.click(button('Back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('RETAKE clears both pictures', () => {
    const { store } = setup({ state: previewState });
    fireEvent.click(button('RETAKE'));
    expect(screen.getByRole('heading', { name: 'Scan your MyKad FRONT' })).toBeTruthy();
    expect(store.getState().appStore).toMatchObject({ idFrontPath: '', idBackPath: '' });
  });
});

describe('ScanIdMyKadScreen check', () => {
  it('shows the verifying dialog counting from 01:00 and goes to "/captureSelfie" on success', async () => {
    const answer = deferred<{ data: unknown }>();
    const { push, ticks, gateway } = setup({ state: previewState, landmark: [() => answer.promise] });
    submit();
    const dialog = await screen.findByRole('dialog', { name: 'We are verifying your MyKad, please give us a moment.' });
    expect(within(dialog).getByRole('progressbar')).toBeTruthy();
    expect(timer()).toBe('Time remaining: 01:00');
    ticks(1);
    expect(timer()).toBe('Time remaining: 00:59');
    ticks(59);
    expect(timer()).toBe('Time remaining: 00:00');
    await waitFor(() => expect(gateway.retrieveLandmark).toHaveBeenCalled());
    await act(async () => answer.resolve({ data: null }));
    expect(push).toHaveBeenCalledWith('/captureSelfie');
  });

  it('the tick after 00:00: the time-out message; a later success navigates nowhere', async () => {
    const answer = deferred<{ data: unknown }>();
    const { push, ticks } = setup({ state: previewState, landmark: [() => answer.promise] });
    submit();
    ticks(61);
    expect(await screen.findByText('Connection timeout, please try again later')).toBeTruthy();
    await act(async () => answer.resolve({ data: null }));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('Connection timeout, please try again later')).toBeTruthy();
  });

  it('"ON0009" with 2 left: the count in the dialog, "Retake" back to the front step', async () => {
    const { store } = setup({ state: previewState, landmark: [() => Promise.reject({ code: 'ON0009', message: 'You have 2 attempt(s) left' })] });
    submit();
    const dialog = await screen.findByRole('dialog', { name: /This MyKad could not be verified/ });
    expect(dialog.textContent).toContain('You have 2 attempt(s) remaining.');
    expect(store.getState().appStore.idAttempts).toBe(2);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Retake' }));
    expect(await screen.findByRole('heading', { name: 'Scan your MyKad FRONT' })).toBeTruthy();
    expect(store.getState().appStore).toMatchObject({ idFrontPath: '', idBackPath: '' });
  });

  it('"ON0009" with 0 left: "Okay", the on-hold dialog, then "/fallbackStatus"', async () => {
    const { push } = setup({ state: previewState, landmark: [() => Promise.reject({ code: 'ON0009', message: '0' })] });
    submit();
    const dialog = await screen.findByRole('dialog', { name: /This MyKad could not be verified/ });
    expect(dialog.textContent).toContain('You have 0 attempt(s) remaining.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    const hold = await screen.findByRole('dialog', { name: 'Threshold has been reached, your application will be put on hold' });
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(within(hold).getByRole('button', { name: 'Okay' }));
    expect(push).toHaveBeenCalledWith('/fallbackStatus');
  });

  it.each<[string, unknown, string]>([
    ['a gateway time-out', 'Gateway Time-out', 'Session Timeout'],
    ['no answer', 'Network Error', 'Network Error'],
    ['another code', { code: 'CM0004', message: 'Service busy' }, 'Service busy'],
  ])('%s: shown, the pictures stay', async (_n, error, text) => {
    const { store } = setup({ state: previewState, landmark: [() => Promise.reject(error)] });
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(store.getState().appStore).toMatchObject(previewState);
  });

  it('a refused token opens the OTP challenge; the rerun here after a valid OTP is not challenged twice', async () => {
    const second = deferred<{ data: unknown }>();
    const { push, ui, rerender, gateway, advance } = setup({ state: previewState, landmark: [() => Promise.reject(401), () => second.promise] });
    submit();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [path, extras] = push.mock.calls[0];
    expect(path).toBe('/otp');
    expect(extras).toMatchObject({ isChallenge: true, mobileFromHost: false });
    // The OTP screen replaces this one, then runs the continuation with its inputs.
    rerender(<p>otp</p>);
    const otpBack = vi.fn();
    extras.submit({ history: { back: otpBack } });
    expect(otpBack).toHaveBeenCalledTimes(1);
    // Back on this history entry: the check runs again under its own dialog.
    rerender(ui());
    await advance(0);
    expect(await screen.findByRole('dialog', { name: 'We are verifying your MyKad, please give us a moment.' })).toBeTruthy();
    expect(timer()).toBe('Time remaining: 01:00');
    await act(async () => second.reject(401));
    expect(await screen.findByText('An unexpected error occurred, please try again later.')).toBeTruthy();
    expect(gateway.retrieveLandmark).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(1);
    // Shown again later without a challenge behind it: no rerun.
    rerender(<p>elsewhere</p>);
    rerender(ui());
    await advance(0);
    expect(gateway.createAttachment).toHaveBeenCalledTimes(2);
  });

  it('an upload refused with a code shows its message and counts no attempt', async () => {
    const { store, gateway } = setup({ state: previewState, upload: [() => Promise.reject({ code: 'ON0009', message: 'Upload refused' })] });
    submit();
    expect(await screen.findByText('Upload refused')).toBeTruthy();
    expect(gateway.retrieveLandmark).not.toHaveBeenCalled();
    expect(store.getState().appStore.idAttempts).toBe(3);
  });
});
