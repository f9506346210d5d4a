// The PIN screens' submissions as work of their screen: one at a time, and
// nothing (no navigation, store write, host or service call) once the screen
// is left, whatever the held answer turns out to be.
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import type { RoutePath } from '../../navigation/routeTable.ts';
import type { AppStore } from '../../state/index.ts';
import EnterPinScreen from './EnterPinScreen.tsx';
import CreatePinScreen from './CreatePinScreen.tsx';
import ChangePinScreen from './ChangePinScreen.tsx';
import ForgotPinScreen from './ForgotPinScreen.tsx';
import { deferred } from '../../test/renderScreen.tsx';
import { renderPinScreen, shownRoute } from './pin/testScreen.tsx';
import { fakeBridge, fakeEncrypt, fakeServices, type CallLog } from './pin/testPorts.ts';
import type { PinServices } from './pin/services.ts';

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sets the whole value in one change event. The field must already be on screen, so callers wait
 * for the submit button first.
 */
const type = (id: string, value: string) => fireEvent.change(document.getElementById(id)!, { target: { value } });
/**
 * The cast hides a null: before the screen is drawn this returns null, which is what the waitFor
 * checks on it rely on.
 */
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;
const zyvUserInfo = JSON.stringify({ userMobileInfo: { deviceUUID: 'mb-uuid' } });

/**
 * One submission of one screen, described so that the same tests can run over each: open the path
 * with its state and extras, fill the fields, press the button, hold the named call, then settle
 * it.
 */
interface Flow {
  name: string;
  path: RoutePath;
  Screen: ComponentType;
  state?: Partial<AppStore>;
  extras?: NavigationExtras;
  fill(): void;
  submitId: string;
  /** The call the test holds. */
  call: keyof PinServices;
  /** What the held call answers with. */
  answer?: unknown;
  /** The screen has finished with the answer. */
  done(): void;
}

const pinEntry = (): void => {
  type('enterPin-pin', '135790');
};
/**
 * Both fields get the same six digits, since a mismatch or another length yields a validation
 * message in place of a submission.
 */
const newPin = (): void => {
  type('createPin-pin', '246810');
  type('createPin-confirmPin', '246810');
};
/**
 * Returns the assertion rather than running it, so that waitFor can repeat it until the route has
 * changed.
 */
const routeIs = (route: string) => () => expect(shownRoute().route).toBe(route);
/**
 * For flows that finish in a dialog on the same screen, where no change of route marks the end.
 */
const pinChanged = () => expect(screen.getByRole('dialog').textContent).toContain('PIN changed successfully');

/**
 * A row without an answer settles with an empty string. The calls that are not held resolve at
 * once with empty data, so a flow runs on its own up to the held call and stops there.
 */
const flows: Flow[] = [
  { name: 'PIN entry, enrolment', path: '/enterPin', Screen: EnterPinScreen, state: { deviceUuid: 'dev-1' }, fill: pinEntry, submitId: 'enterPin-submit', call: 'enrollPubKey', done: routeIs('/dashboard') },
  { name: 'PIN entry, validation', path: '/enterPin', Screen: EnterPinScreen, extras: { onboardUser: true }, fill: pinEntry, submitId: 'enterPin-submit', call: 'validateExistingUserPin', done: routeIs('/dashboard') },
  {
    name: 'PIN entry, profile after enrolment',
    path: '/enterPin',
    Screen: EnterPinScreen,
    state: { isZYV: true, manualCreateZYV: true, customerType: 'ETB', zyvUserInfo },
    fill: pinEntry,
    submitId: 'enterPin-submit',
    call: 'createNX4PProfile',
    done: routeIs('/dashboard'),
  },
  {
    name: 'PIN entry, one-time card',
    path: '/enterPin',
    Screen: EnterPinScreen,
    extras: { isVcnSub: true, postAction: 'O', cardName: 'One-time Card', vcnPayload: {} },
    fill: pinEntry,
    submitId: 'enterPin-submit',
    call: 'genVcnCard',
    answer: { result: { uuid: 'card-1' } },
    done: routeIs('/dashboard'),
  },
  { name: 'PIN creation, reset', path: '/createPin', Screen: CreatePinScreen, state: { icNo: '850404108888' }, extras: { onboardResetPin: true }, fill: newPin, submitId: 'createPin-submit', call: 'retrievePin', done: pinChanged },
  { name: 'PIN creation, change', path: '/createPin', Screen: CreatePinScreen, state: { encCurrentPin: 'A'.repeat(88) as never }, fill: newPin, submitId: 'createPin-submit', call: 'changePin', done: pinChanged },
  { name: 'PIN creation, forgotten PIN', path: '/createPin', Screen: CreatePinScreen, state: { icNo: '8888' }, fill: newPin, submitId: 'createPin-submit', call: 'forgotPin', done: pinChanged },
  {
    name: 'PIN creation, activation of a mobile-banking user',
    path: '/createPin',
    Screen: CreatePinScreen,
    state: { icNo: '850404108888', isZYV: true },
    fill: newPin,
    submitId: 'createPin-submit',
    call: 'getNX4PInfo',
    answer: { userType: 'NTB', isMobileProfieExist: false },
    done: routeIs('/loginCredentials'),
  },
  {
    name: 'PIN change, the current PIN',
    path: '/changePin',
    Screen: ChangePinScreen,
    fill: () => type('changePin-currentPin', '135790'),
    submitId: 'changePin-next',
    call: 'verifyPin',
    done: routeIs('/createPin'),
  },
];

/**
 * Opens the flow's screen with its one call held on a deferred promise. Bridge and services write
 * to the same log, so a host call and a service call made after a given moment both show up in it.
 * The fake logs a name before it runs the script, so the held call is already in the log while it
 * is pending.
 */
function show(flow: Flow) {
  const log: CallLog = [];
  const answer = deferred();
  const bridge = fakeBridge(log);
  const services = fakeServices(log, { [flow.call]: () => answer.promise });
  const shown = renderPinScreen(flow.path, flow.Screen, { state: flow.state, extras: flow.extras, ports: { bridge, services, encrypt: fakeEncrypt } });
  return { ...shown, log, answer, bridge, services };
}

describe.each(flows)('$name', (flow) => {
  it('a second and third tap while the first submission is on its way send nothing', async () => {
    const s = show(flow);
    await waitFor(() => expect(button(flow.submitId)).toBeTruthy());
    flow.fill();
    // Three taps before the screen has drawn again: the button is still enabled for all of them.
    act(() => {
      fireEvent.click(button(flow.submitId));
      fireEvent.click(button(flow.submitId));
      fireEvent.click(button(flow.submitId));
    });
    // The held call may come only after other awaited steps, such as renewing the key pair, so the
    // answer is given once the call has really been made.
    await waitFor(() => expect(s.services[flow.call]).toHaveBeenCalled());
    await act(async () => s.answer.resolve(flow.answer ?? ''));
    await waitFor(flow.done);
    expect(s.log.filter((c) => c === flow.call)).toHaveLength(1);
    // At most one, not exactly one, so that the check also holds for a flow that deletes no key
    // pair.
    expect(s.log.filter((c) => c === 'deleteKeypair').length).toBeLessThanOrEqual(1);
  });

  // Both endings matter because they take different paths in the screen: a resolved call would go
  // on to the next step, a rejected one would show its message. The rejection is a plain string,
  // not an Error.
  it.each([
    ['answered', (a: ReturnType<typeof deferred>) => a.resolve(flow.answer ?? '')],
    ['refused', (a: ReturnType<typeof deferred>) => a.reject('Invalid PIN. You have 2 attempt(s) left.')],
  ])('left while the call is on its way, then %s: no navigation, store write, host or service call', async (_, settle) => {
    const s = show(flow);
    await waitFor(() => expect(button(flow.submitId)).toBeTruthy());
    flow.fill();
    fireEvent.click(button(flow.submitId));
    await waitFor(() => expect(s.services[flow.call]).toHaveBeenCalled());
    // Leaves the screen while the call is pending. No flow starts on /forgotPin, so this always
    // opens a probe in place of the screen under test.
    act(() => s.nav.push('/forgotPin'));
    // The snapshots are taken after leaving, so whatever leaving itself does is part of the
    // baseline and only effects of the late answer can make a difference.
    const calls = [...s.log];
    const state = JSON.stringify(s.store.getState());
    const entries = s.nav.length;

    // Settled inside act, so that updates caused by the answer are applied before the checks.
    await act(async () => settle(s.answer));
    // Whatever the screen would have done next has had its turn.
    await act(async () => Promise.resolve());
    expect(shownRoute().route).toBe('/forgotPin');
    expect(s.nav.length).toBe(entries);
    expect(JSON.stringify(s.store.getState())).toBe(state);
    expect(s.log).toEqual(calls);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('forgotten PIN', () => {
  it('a second tap before PIN creation replaces the screen hands the digits over no second time', async () => {
    const { nav, store } = renderPinScreen('/forgotPin', ForgotPinScreen, {});
    await waitFor(() => expect(button('forgotPin-next')).toBeTruthy());
    type('forgotPin-idNo', '8888');
    const entries = nav.length;
    let writes = 0;
    // Subscribed after the digits are typed, so only what the taps cause is counted.
    store.subscribe(() => (writes += 1));
    act(() => {
      fireEvent.click(button('forgotPin-next'));
      fireEvent.click(button('forgotPin-next'));
    });
    await waitFor(routeIs('/createPin'));
    // The baseline already includes the entry of /forgotPin, so one more means a single push of
    // /createPin; a second push would make it two.
    expect(nav.length).toBe(entries + 1);
    // The current-PIN group cleared, then the digits: once each.
    expect(writes).toBe(2);
  });
});

describe('PIN entry: the reset after a lock, one at a time', () => {
  /** An onboarding user locked out, the host's check answering what the test sets. */
  async function lockedOut() {
    const log: CallLog = [];
    const bridge = fakeBridge(log);
    // An object rather than a plain value, because the mock reads it anew at each poll and the
    // test changes it while the poll runs. The empty string is none of "success", "failed" or
    // "error", so the check stays undecided.
    const auth = { answer: '' as string };
    bridge.readUserAuthentication.mockImplementation(async () => auth.answer);
    // A rejection with this text is what brings up the lock dialog awaited below.
    const services = fakeServices(log, { validateExistingUserPin: () => Promise.reject('Profile card was locked') });
    const shown = renderPinScreen('/enterPin', EnterPinScreen, { ports: { bridge, services, encrypt: fakeEncrypt }, extras: { onboardUser: true } });
    await waitFor(() => expect(button('enterPin-submit')).toBeTruthy());
    pinEntry();
    fireEvent.click(button('enterPin-submit'));
    const lock = await screen.findByRole('dialog');
    // The button is looked up once, so both clicks of a double tap hit the same element even if
    // the dialog is already closing.
    return { ...shown, bridge, auth, proceed: within(lock).getByRole('button', { name: 'Proceed' }) };
  }

  it('a double close of the lock dialog asks the host once', async () => {
    const { bridge, proceed } = await lockedOut();
    act(() => {
      fireEvent.click(proceed);
      fireEvent.click(proceed);
    });
    // The poll reads the host's answer only after it has asked for the check, so once a read is
    // seen the request has been counted.
    await waitFor(() => expect(bridge.readUserAuthentication).toHaveBeenCalled());
    expect(bridge.userAuthentication).toHaveBeenCalledTimes(1);
  });

  it('a double RETRY of the failure dialog asks the host once more, and one poll runs', async () => {
    const { bridge, auth, nav, proceed } = await lockedOut();
    // Ends the first poll on its first read, which clears the host's result once and leads to the
    // failure dialog.
    auth.answer = 'error';
    fireEvent.click(proceed);
    const failed = await screen.findByRole('dialog', { name: /device authentication process/ });
    // Set back to undecided before the retry; otherwise the new poll would read "error" again and
    // end at once.
    auth.answer = '';
    const retry = within(failed).getByRole('button', { name: 'RETRY' });
    act(() => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    // One request from the lock dialog and one from the retry; a second accepted tap would make it
    // three.
    expect(bridge.userAuthentication).toHaveBeenCalledTimes(2);
    const entries = nav.length;
    // The running poll picks this up on its next read, at most about 250 ms later. Its clearing of
    // the result is the second one, after that of the failed check.
    auth.answer = 'success';
    await waitFor(routeIs('/createPin'));
    // A second poll would clear the host's result and open PIN creation once more.
    await waitFor(() => expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(2));
    expect(nav.length).toBe(entries + 1);
  });
});
