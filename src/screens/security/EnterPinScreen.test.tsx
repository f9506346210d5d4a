import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../services/logger.ts';
import EnterPinScreen from './EnterPinScreen.tsx';
import { renderPinScreen, shownRoute } from './pin/testScreen.tsx';
import { fakeBridge, fakeServices, type CallLog } from './pin/testPorts.ts';

const SECRET = '135790';
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

describe('EnterPinScreen', () => {
  it('wrong PIN with attempts left shows the text under the field and blocks Submit until edited; a lock leads through the challenge to "/createPin"', async () => {
    const log: CallLog = [];
    const answers = ['Invalid PIN. You have 2 attempt(s) left.', 'Invalid PIN. You have 0 attempt(s) left.'];
    const bridge = fakeBridge(log, { userAuthAnswers: ['', 'success'] });
    const services = fakeServices(log, { enrollPubKey: () => Promise.reject(answers.shift()) });
    const { store, nav } = renderPinScreen('/enterPin', EnterPinScreen, {
      state: { deviceUuid: 'dev-1' },
      ports: { bridge, services },
    });
    await waitFor(() => expect(field('enterPin-pin')).toBeTruthy());
    expect(field('enterPin-pin').type).toBe('password');
    expect(field('enterPin-pin').inputMode).toBe('numeric');
    expect(button('enterPin-submit').disabled).toBe(true);

    type('enterPin-pin', SECRET);
    expect(button('enterPin-submit').disabled).toBe(false);
    fireEvent.click(button('enterPin-submit'));
    expect(await screen.findByText('Invalid PIN. You have 2 attempt(s) left.')).toBeTruthy();
    expect(log).toEqual(['deleteKeypair', 'generateKeypair', 'getPubKey', 'enrollPubKey', 'deleteKeypair']);
    expect(button('enterPin-submit').disabled).toBe(true);

    type('enterPin-pin', '13579');
    type('enterPin-pin', SECRET);
    expect(screen.queryByText('Invalid PIN. You have 2 attempt(s) left.')).toBeNull();
    fireEvent.click(button('enterPin-submit'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('You have entered your PIN incorrectly 3 times. Please proceed to reset pin.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Proceed' }));

    await waitFor(() => expect(shownRoute().route).toBe('/otp'));
    expect(shownRoute().extras).toBe('isChallenge=true,mobileFromHost=false,submit');
    expect(bridge.userAuthentication).not.toHaveBeenCalled();
    act(() => void nav.extras.submit?.({}));
    await waitFor(() => expect(shownRoute().route).toBe('/createPin'), { timeout: 2000 });
    expect(shownRoute().extras).toBe('onboardResetPin=true');
    expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(1);

    // The PIN never reached the store or the log.
    expect(JSON.stringify(store.getState())).not.toContain(SECRET);
    expect(lines.join('\n')).not.toContain(SECRET);
    expect(lines.some((l) => l.includes('enterPin.enrolment'))).toBe(true);
  });

  it('for an onboarding user the lock goes straight to the host check, without the challenge, and the header has no back arrow', async () => {
    const log: CallLog = [];
    const bridge = fakeBridge(log, { userAuthAnswers: ['success'] });
    const services = fakeServices(log, { validateExistingUserPin: () => Promise.reject('Profile card was locked') });
    renderPinScreen('/enterPin', EnterPinScreen, { ports: { bridge, services }, extras: { onboardUser: true } });
    await waitFor(() => expect(field('enterPin-pin')).toBeTruthy());
    expect(document.getElementById('headerBar-back')).toBeNull();
    type('enterPin-pin', SECRET);
    fireEvent.click(button('enterPin-submit'));
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(shownRoute().route).toBe('/createPin'));
    expect(shownRoute().extras).toBe('onboardResetPin=true');
  });

  it('a letter or a seventh digit is not taken, and a short PIN shows its message once touched', async () => {
    renderPinScreen('/enterPin', EnterPinScreen, { ports: { bridge: fakeBridge([]), services: fakeServices([]) } });
    await waitFor(() => expect(field('enterPin-pin')).toBeTruthy());
    type('enterPin-pin', '12a4');
    expect(field('enterPin-pin').value).toBe('');
    type('enterPin-pin', '12345');
    expect(screen.getByText('PIN must be 6 digits long')).toBeTruthy();
    type('enterPin-pin', '123456');
    type('enterPin-pin', '1234567');
    expect(field('enterPin-pin').value).toBe('123456');
    type('enterPin-pin', '');
    expect(screen.getByText('PIN is required')).toBeTruthy();
  });

  it('a failed one-time card shows the fixed text with "BACK", which returns to the dashboard', async () => {
    const services = fakeServices([], { genVcnCard: () => Promise.reject('x') });
    renderPinScreen('/enterPin', EnterPinScreen, {
      ports: { bridge: fakeBridge([]), services },
      extras: { isVcnSub: true, postAction: 'O', cardName: 'One-time Card', vcnPayload: {} },
    });
    await waitFor(() => expect(field('enterPin-pin')).toBeTruthy());
    type('enterPin-pin', SECRET);
    fireEvent.click(button('enterPin-submit'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('There might be an issue when generating your one-time card.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'BACK' }));
    await waitFor(() => expect(shownRoute().route).toBe('/dashboard'));
  });

  it('a failed profile creation offers only EXIT, which closes the web view', async () => {
    const log: CallLog = [];
    const bridge = fakeBridge(log);
    const services = fakeServices(log, { createNX4PProfile: () => Promise.reject('x') });
    renderPinScreen('/enterPin', EnterPinScreen, {
      state: { isZYV: true, manualCreateZYV: true, customerType: 'ETB', zyvUserInfo: JSON.stringify({ userMobileInfo: {} }) },
      ports: { bridge, services },
    });
    await waitFor(() => expect(field('enterPin-pin')).toBeTruthy());
    type('enterPin-pin', SECRET);
    fireEvent.click(button('enterPin-submit'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('We were unable to complete your Virtual Credit Card Activation.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'EXIT' }));
    expect(bridge.close).toHaveBeenCalledTimes(1);
  });
});
