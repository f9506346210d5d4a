/*
 * Drives PIN entry through the rendered screen with a fake host bridge and fake services, and
 * judges it by the route shown, the texts on the page and the calls made. The first group covers
 * typing rules, refusals, the lock and the failure dialogs. The second group starts from a lock,
 * made by lockOut, and steers the host's user check through an answer that the test can change
 * while the check is running. That check is reached through the OTP screen by passChallenge, or
 * directly for an onboarding user. A call log, a captured log sink and a spied scroll function are
 * shared or reset around the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../services/logger.ts';
import EnterPinScreen from './EnterPinScreen.tsx';
import { renderPinScreen, shownRoute } from './pin/testScreen.tsx';
import { fakeBridge, fakeServices, type CallLog } from './pin/testPorts.ts';
import { OtpScreen } from './OtpScreen.tsx';
import type { OtpHost } from './otp/ports.ts';
import type { OtpServices } from './otp/services.ts';

/**
 * Six digits, so it passes the length rule, and distinctive enough to be searched for in the
 * serialized store and in the log lines.
 */
const SECRET = '135790';
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  lines = [];
  // setLogSink hands back the function that undoes it, which afterEach must call or later tests
  // would go on writing into this array.
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

/**
 * The cast hides a possible null: before the screen has rendered there is no such element. That is
 * why the tests wait for the field to be truthy before they type.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Sets the whole value in one change event instead of key by key, so a bad value is accepted or
 * refused as a whole.
 */
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

describe('EnterPinScreen', () => {
  it('a gateway time-out of the proof opens the time-out pop-up instead of printing the page under the field', async () => {
    const log: CallLog = [];
    const page = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
    // The rejection is the bare page as a string, the form in which a gateway error arrives when
    // it is not an answer of the service itself.
    const services = fakeServices(log, { enrollPubKey: () => Promise.reject(page) });
    renderPinScreen('/enterPin', EnterPinScreen, { state: { deviceUuid: 'dev-1' }, ports: { bridge: fakeBridge(log), services } });
    await waitFor(() => expect(field('enterPin-pin')).toBeTruthy());
    type('enterPin-pin', SECRET);
    fireEvent.click(button('enterPin-submit'));
    // The dialog has to appear first; the absence checks below would also pass on a screen that
    // had not yet handled the rejection.
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).not.toContain('Gateway Time-out');
    expect(document.body.textContent).not.toContain('<html>');
    expect(screen.queryByText(/504/)).toBeNull();
  });

  it('wrong PIN with attempts left shows the text under the field and blocks Submit until edited; a lock leads through the challenge to "/createPin"', async () => {
    const log: CallLog = [];
    // One answer is taken per enrolment call: the first submission is refused with two attempts
    // left, the second with none, and the zero is what turns the refusal into a lock.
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
    // An empty field does not allow submission, even before a message is shown.
    expect(button('enterPin-submit').disabled).toBe(true);

    type('enterPin-pin', SECRET);
    expect(button('enterPin-submit').disabled).toBe(false);
    fireEvent.click(button('enterPin-submit'));
    expect(await screen.findByText('Invalid PIN. You have 2 attempt(s) left.')).toBeTruthy();
    // The order matters: an old key pair is deleted before a new one is made and its public key
    // enrolled. The last deletion follows the refusal, so no key pair that the server turned down
    // stays on the device.
    expect(log).toEqual(['deleteKeypair', 'generateKeypair', 'getPubKey', 'enrollPubKey', 'deleteKeypair']);
    // The PIN is still six digits long here, so it is the server's refusal that blocks the button,
    // not the length rule.
    expect(button('enterPin-submit').disabled).toBe(true);

    // The detour through five digits is needed because React reports no change when the same value
    // is set again, and without a change the refusal would stay under the field.
    type('enterPin-pin', '13579');
    type('enterPin-pin', SECRET);
    expect(screen.queryByText('Invalid PIN. You have 2 attempt(s) left.')).toBeNull();
    fireEvent.click(button('enterPin-submit'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('You have entered your PIN incorrectly 3 times. Please proceed to reset pin.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Proceed' }));

    await waitFor(() => expect(shownRoute().route).toBe('/otp'));
    // Extras are shown as text, with the continuation function represented by its name alone.
    expect(shownRoute().extras).toBe('isChallenge=true,mobileFromHost=false,submit');
    // The host must not be asked to authenticate the user until the OTP challenge has been passed.
    expect(bridge.userAuthentication).not.toHaveBeenCalled();
    // Plays the part of the OTP screen after a good code by running the continuation left in the
    // extras. Wrapped in act because it changes state outside a user event.
    act(() => void nav.extras.submit?.({ history: nav, location: nav.location }));
    // The limit is above waitFor's default of one second, to leave room for the host's queued
    // answers to be read in turn.
    await waitFor(() => expect(shownRoute().route).toBe('/createPin'), { timeout: 2000 });
    expect(shownRoute().extras).toBe('onboardResetPin=true');
    expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(1);

    // The PIN never reached the store or the log.
    expect(JSON.stringify(store.getState())).not.toContain(SECRET);
    expect(lines.join('\n')).not.toContain(SECRET);
    // Shows that the enrolment was in fact logged; without it the check for the PIN would pass on
    // an empty log.
    expect(lines.some((l) => l.includes('enterPin.enrolment'))).toBe(true);
  });

  it('for an onboarding user the lock goes straight to the host check, without the challenge, and the header has no back arrow', async () => {
    const log: CallLog = [];
    const bridge = fakeBridge(log, { userAuthAnswers: ['success'] });
    // An onboarding user's PIN goes to validateExistingUserPin instead of key enrolment, and here
    // the lock is recognised from the wording of the rejection.
    const services = fakeServices(log, { validateExistingUserPin: () => Promise.reject('Profile card was locked') });
    renderPinScreen('/enterPin', EnterPinScreen, { ports: { bridge, services }, extras: { onboardUser: true } });
    await waitFor(() => expect(field('enterPin-pin')).toBeTruthy());
    expect(document.getElementById('headerBar-back')).toBeNull();
    type('enterPin-pin', SECRET);
    fireEvent.click(button('enterPin-submit'));
    fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(shownRoute().route).toBe('/createPin'));
    // The same extra as after the challenge, so PIN creation starts in the same mode by both
    // routes.
    expect(shownRoute().extras).toBe('onboardResetPin=true');
  });

  it('a letter or a seventh digit is not taken, and a short PIN shows its message once touched', async () => {
    renderPinScreen('/enterPin', EnterPinScreen, { ports: { bridge: fakeBridge([]), services: fakeServices([]) } });
    await waitFor(() => expect(field('enterPin-pin')).toBeTruthy());
    type('enterPin-pin', '12a4');
    // The value with a letter is dropped whole and not trimmed to its digits: the field stays
    // empty instead of showing 124.
    expect(field('enterPin-pin').value).toBe('');
    type('enterPin-pin', '12345');
    expect(screen.getByText('PIN must be 6 digits long')).toBeTruthy();
    type('enterPin-pin', '123456');
    // A seventh digit is refused as a whole too, so the six digits already there remain.
    type('enterPin-pin', '1234567');
    expect(field('enterPin-pin').value).toBe('123456');
    // An emptied field has its own message, different from the one for a PIN that is too short.
    type('enterPin-pin', '');
    expect(screen.getByText('PIN is required')).toBeTruthy();
  });

  it('a failed one-time card shows the fixed text with "BACK", which returns to the dashboard', async () => {
    // The reason is a meaningless letter, so the text found in the dialog must come from the
    // screen's own flow and not from the service.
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
    // The label depends on postAction: 'O' gives BACK and the return to the dashboard, while
    // another action would give OK.
    fireEvent.click(within(dialog).getByRole('button', { name: 'BACK' }));
    await waitFor(() => expect(shownRoute().route).toBe('/dashboard'));
  });

  it('a failed profile creation offers only EXIT, which closes the web view', async () => {
    const log: CallLog = [];
    const bridge = fakeBridge(log);
    // The PIN step is left to the fakes' default answers and the profile creation after it is what
    // fails.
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
    // EXIT goes to the host bridge rather than to a route, so the call on the fake is the thing to
    // check.
    expect(bridge.close).toHaveBeenCalledTimes(1);
  });
});

/** The OTP screen over answering fakes: any code is taken and yields a new token. */
function fakeOtpScreen() {
  const answer = (data: unknown) => () => Promise.resolve({ status: 200, headers: {}, data });
  // The proxy answers whatever service name is asked for, so the OTP screen can call others
  // without a stub here. validateOtp yields the token; the rest yield an OTP id.
  const services = new Proxy({} as OtpServices, {
    get: (_t, name: string) => (name === 'validateOtp' ? answer({ accessToken: 'new-token' }) : answer({ otpId: 'otp-1' })),
  });
  const host: OtpHost = {
    present: () => true,
    deviceUuid: async () => 'dev-1',
    partnerProfileId: async () => 'ppid',
    setApiToken: () => undefined,
    generateKeypair: async () => undefined,
    getPubKey: async () => 'PUB',
    deleteKeypair: async () => undefined,
  };
  // Keeps the reference in a plain variable of this fake, so it lives as long as one call of
  // fakeOtpScreen and is not shared between tests.
  const reference = { value: '', get: () => reference.value, set: (v: string) => void (reference.value = v) };
  // Returns a component whose services, host and reference were made once outside it, so they keep
  // their identity when it renders again.
  return () => <OtpScreen services={services} host={host} reference={reference} />;
}

/** A host whose user-check answer the test sets as it goes. */
function steeredBridge(log: CallLog) {
  const bridge = fakeBridge(log);
  // An object and not a bare string: the mock reads its property at each call, so a test can
  // change the answer after the check has begun.
  const auth = { answer: '' as string };
  bridge.readUserAuthentication.mockImplementation(async () => auth.answer);
  return { bridge, auth };
}

/**
 * Brings PIN entry to a lock and presses Proceed. The refused service differs because the two
 * kinds of user are checked by different calls: the profile validation for onboarding, the key
 * enrolment otherwise. It returns right after the press, so the caller must wait for what follows.
 */
async function lockOut(onboardUser: boolean, bridge: ReturnType<typeof fakeBridge>) {
  const services = onboardUser
    ? fakeServices([], { validateExistingUserPin: () => Promise.reject('Profile card was locked') })
    : fakeServices([], { enrollPubKey: () => Promise.reject('Invalid PIN. You have 0 attempt(s) left.') });
  const shown = renderPinScreen('/enterPin', EnterPinScreen, {
    state: { deviceUuid: 'dev-1', mobileNo: '+6012-3456789', formUuid: 'form-1' },
    ports: { bridge, services },
    extras: onboardUser ? { onboardUser: true } : undefined,
    screens: { '/otp': fakeOtpScreen() },
  });
  await waitFor(() => expect(field('enterPin-pin')).toBeTruthy());
  type('enterPin-pin', SECRET);
  fireEvent.click(button('enterPin-submit'));
  fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
  return shown;
}

/**
 * Waits for the route before looking for the code field, since lockOut does not. The digits
 * themselves do not matter, because the fake service accepts whatever code it gets.
 */
async function passChallenge() {
  await waitFor(() => expect(shownRoute().route).toBe('/otp'));
  const code = await screen.findByTestId('otp-code');
  fireEvent.change(code, { target: { value: '123456' } });
  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
}

const DEVICE_AUTH_FAILED = 'Virtual Credit Card can only be accessed once you have successfully passed the device authentication process.';
const overlay = () => screen.queryByTestId('loading-overlay');

describe('EnterPinScreen: the host\'s user check after a lock', () => {
  // Both answers must lead to the same dialog and the same retry.
  it.each(['failed', 'error'])('challenge path: "%s" hides the OTP screen\'s overlay and shows the device-authentication failure; RETRY asks again and reaches "/createPin"', async (answer) => {
    const log: CallLog = [];
    const { bridge, auth } = steeredBridge(log);
    // Set before the lock, so the first read of the host's answer already finds the failure.
    auth.answer = answer;
    await lockOut(false, bridge);
    await passChallenge();
    const dialog = await screen.findByRole('dialog', { name: DEVICE_AUTH_FAILED });
    // The failure is shown where the check ran: the app must stay on the OTP screen and not fall
    // back to PIN entry.
    expect(shownRoute().route).toBe('/otp');
    expect(overlay()).toBeNull();
    // The host's stored result is reset after a failure as well as after a success.
    expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(1);

    auth.answer = 'success';
    fireEvent.click(within(dialog).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(shownRoute().route).toBe('/createPin'));
    expect(shownRoute().extras).toBe('onboardResetPin=true');
    // Once for the failed check and once for RETRY, which shows that the retry asks the host anew
    // instead of reading the old answer again.
    expect(bridge.userAuthentication).toHaveBeenCalledTimes(2);
  });

  it('challenge path: leaving the OTP screen by the back arrow stops the check; a late "success" opens nothing', async () => {
    const log: CallLog = [];
    const { bridge, auth } = steeredBridge(log);
    await lockOut(false, bridge);
    await passChallenge();
    // Leaving has to happen while the check is under way, so the test waits for the first read of
    // the answer.
    await waitFor(() => expect(bridge.readUserAuthentication).toHaveBeenCalled());
    expect(overlay()).toBeTruthy();
    fireEvent.click(document.getElementById('headerBar-back')!);
    await waitFor(() => expect(shownRoute().route).toBe('/enterPin'));
    // The success is made available after the screen is gone; a check still running would pick it
    // up and open PIN creation.
    auth.answer = 'success';
    await waitFor(() => expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(1), { timeout: 1000 });
    // The count is taken once the reset has been seen, then compared after 600 ms: an equal number
    // shows that reading has ended, not merely that its result was ignored.
    const reads = bridge.readUserAuthentication.mock.calls.length;
    await new Promise((r) => setTimeout(r, 600));
    expect(bridge.readUserAuthentication.mock.calls.length).toBe(reads);
    expect(shownRoute().route).toBe('/enterPin');
  });

  it('onboarding user: "error" shows the failure on PIN entry without the overlay; RETRY asks again and reaches "/createPin"', async () => {
    const log: CallLog = [];
    const { bridge, auth } = steeredBridge(log);
    auth.answer = 'error';
    await lockOut(true, bridge);
    const dialog = await screen.findByRole('dialog', { name: DEVICE_AUTH_FAILED });
    // There is no challenge on this path, so the check and its failure dialog belong to PIN entry
    // itself.
    expect(shownRoute().route).toBe('/enterPin');
    expect(overlay()).toBeNull();
    auth.answer = 'success';
    fireEvent.click(within(dialog).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(shownRoute().route).toBe('/createPin'));
    expect(shownRoute().extras).toBe('onboardResetPin=true');
  });

  it('onboarding user: once PIN entry is left the check stops; a late "success" opens nothing', async () => {
    const log: CallLog = [];
    const { bridge, auth } = steeredBridge(log);
    const { nav } = await lockOut(true, bridge);
    await waitFor(() => expect(bridge.readUserAuthentication).toHaveBeenCalled());
    // Leaves by a push from outside the page, unlike the back arrow in the challenge test, because
    // an onboarding user has no arrow in the header.
    act(() => nav.push('/dashboard'));
    auth.answer = 'success';
    await waitFor(() => expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(1), { timeout: 1000 });
    // Gives a late success time to do harm before the route is read; checking at once would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 600));
    expect(shownRoute().route).toBe('/dashboard');
  });
});
