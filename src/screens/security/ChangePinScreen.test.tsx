/*
 * Mounts the PIN change, forgotten-PIN and PIN creation screens and drives them the way a user
 * would, by typing into fields and clicking buttons. Each case scripts how the PIN check answers,
 * waits for the screen's field to exist, acts, and then reads the dialog, the store or the shown
 * route. The last case joins all three screens over one store, so state left behind by an
 * abandoned change can be followed into the reset.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ChangePinScreen from './ChangePinScreen.tsx';
import ForgotPinScreen from './ForgotPinScreen.tsx';
import CreatePinScreen from './CreatePinScreen.tsx';
import { renderPinScreen, shownRoute } from './pin/testScreen.tsx';
import { fakeBridge, fakeEncrypt, fakeServices, type CallLog, type ServiceScript } from './pin/testPorts.ts';

// The void matters: Vitest runs a function returned from beforeEach as a cleanup, and a spy is
// itself callable. The stub is there because jsdom does not implement scrollTo.
beforeEach(() => void vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The cast hides a null until the element is mounted, which is why cases wait for field(...) to be
 * truthy before typing.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Replaces the whole value in one event rather than key by key, so each call passes the complete
 * text the field should try to hold.
 */
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

/**
 * Mounts "/changePin" with the scripted services and returns once the field exists, so callers can
 * type at once. No encrypt port is given here, unlike in the last case, which swaps in
 * fakeEncrypt.
 */
async function changeScreen(script: ServiceScript) {
  const services = fakeServices([], script);
  const out = renderPinScreen('/changePin', ChangePinScreen, { state: { deviceUuid: 'dev-1' }, ports: { bridge: fakeBridge([]), services } });
  await waitFor(() => expect(field('changePin-currentPin')).toBeTruthy());
  return { ...out, services };
}

describe('ChangePinScreen', () => {
  it('a wrong current PIN opens the error dialog with "Back" and "Forgot PIN"; Forgot PIN stays offered for later failures', async () => {
    // Each check takes the next entry: the first click is rejected with the PIN text, the second
    // with "Network Error".
    const failures: unknown[] = ['Invalid PIN. You have 2 attempt(s) left.', 'Network Error'];
    const { store, services } = await changeScreen({ verifyPin: () => Promise.reject(failures.shift()) });
    type('changePin-currentPin', '111111');
    fireEvent.click(button('changePin-next'));
    let dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Invalid PIN. You have 2 attempt(s) left.');
    expect(within(dialog).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Forgot PIN' })).toBeTruthy();
    // The current-PIN group was written before the check and stays after it.
    const enc = store.getState().appStore.encCurrentPin;
    // Only the length is checked, which is enough to tell an encrypted text from the six digits
    // typed. The next line then ties the stored text to the one sent.
    expect(enc.length).toBeGreaterThan(80);
    expect(services.verifyPin).toHaveBeenCalledWith('dev-1', { encPin: enc });
    // Serialising the whole store catches the clear PIN in whichever field it might land.
    expect(JSON.stringify(store.getState())).not.toContain('111111');

    fireEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    // The first dialog has to be gone before the second click, or findByRole could return the old
    // one and the second text would never be tested.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The typed PIN survives "Back", so the second attempt needs no retyping.
    expect(field('changePin-currentPin').value).toBe('111111');
    fireEvent.click(button('changePin-next'));
    dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Network Error');
    // This text says nothing about a PIN; the button is expected because the first failure already
    // made the screen offer it.
    expect(within(dialog).getByRole('button', { name: 'Forgot PIN' })).toBeTruthy();
  });

  it('another failure first shows "Back" alone', async () => {
    await changeScreen({ verifyPin: () => Promise.reject('Something else') });
    type('changePin-currentPin', '111111');
    fireEvent.click(button('changePin-next'));
    const dialog = await screen.findByRole('dialog');
    // queryByRole gives null where getByRole would throw, so it is the one to use for an absent
    // button.
    expect(within(dialog).queryByRole('button', { name: 'Forgot PIN' })).toBeNull();
  });

  // Columns: the case name, the value verifyPin rejects with, the text the dialog must contain,
  // and whether "Forgot PIN" is offered. The first two rows share the code AU0001 and differ only
  // in message, so the offer follows the text and not the code.
  it.each<[string, unknown, string, boolean]>([
    ['a coded record shows its message', { code: 'AU0001', message: 'Invalid partner key' }, 'Invalid partner key', false],
    ['a coded record about the PIN offers Forgot PIN', { code: 'AU0001', message: 'Invalid PIN. You have 1 attempt(s) left.' }, 'Invalid PIN. You have 1 attempt(s) left.', true],
    ['a coded record without a text shows the fallback', { code: 'AU0001', message: { info: {} } }, 'An unexpected error occurred, please try again later.', false],
    ['a bare status shows the fallback', 401, 'An unexpected error occurred, please try again later.', false],
    ['a failure of the client itself shows the fallback', new Error('encryption failed'), 'An unexpected error occurred, please try again later.', false],
  ])('%s', async (_name, error, text, forgot) => {
    await changeScreen({ verifyPin: () => Promise.reject(error) });
    type('changePin-currentPin', '111111');
    fireEvent.click(button('changePin-next'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(text);
    // Bites on the last row, whose Error carries this internal text; the user must see the
    // fallback instead.
    expect(dialog.textContent).not.toContain('encryption failed');
    expect(within(dialog).queryByRole('button', { name: 'Forgot PIN' }) !== null).toBe(forgot);
  });

  it('"PL0001" opens no dialog of the screen but the system-unavailable state', async () => {
    const error = { code: 'PL0001', message: 'System down' };
    const { store } = await changeScreen({ verifyPin: () => Promise.reject(error) });
    type('changePin-currentPin', '111111');
    fireEvent.click(button('changePin-next'));
    // Waiting for the store first gives the absence check below its meaning: straight after the
    // click no dialog could be open yet, whatever the outcome.
    await waitFor(() => expect(store.getState().appStore.systemUnavailablePopup).toEqual(error));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a right PIN goes to "/createPin" with no extras', async () => {
    await changeScreen({});
    type('changePin-currentPin', '111111');
    fireEvent.click(button('changePin-next'));
    await waitFor(() => expect(shownRoute().route).toBe('/createPin'));
    expect(shownRoute().extras).toBe('');
  });

  it('shows the rule messages and keeps Next disabled for an empty or short PIN', async () => {
    await changeScreen({});
    // Five digits, one short of the six required.
    type('changePin-currentPin', '12345');
    expect(screen.getByText('PIN must be 6 digits long')).toBeTruthy();
    expect(button('changePin-next').disabled).toBe(true);
    // Clearing works as a change because the field held text before; React ignores a change event
    // that leaves the value as it was.
    type('changePin-currentPin', '');
    expect(screen.getByText('PIN is required')).toBeTruthy();
  });
});

describe('ForgotPinScreen', () => {
  it('three digits show the length message; the fourth enables Next, which stores them as the MyKad number and opens "/createPin"', async () => {
    // Starts with a full twelve-digit number in the store, so the final check shows that the four
    // typed digits replace it.
    const { store } = renderPinScreen('/forgotPin', ForgotPinScreen, { state: { icNo: '850404108888' } });
    await waitFor(() => expect(field('forgotPin-idNo')).toBeTruthy());
    expect(field('forgotPin-idNo').type).toBe('text');
    type('forgotPin-idNo', '888');
    expect(screen.getByText('Last 4 digits of MyKad No. (NRIC ) must be 4 numbers')).toBeTruthy();
    expect(button('forgotPin-next').disabled).toBe(true);
    // The field still reads 888 after a value with a letter in it, and the fifth digit tried below
    // does not get in either.
    type('forgotPin-idNo', '88a8');
    expect(field('forgotPin-idNo').value).toBe('888');
    type('forgotPin-idNo', '8888');
    type('forgotPin-idNo', '88881');
    expect(field('forgotPin-idNo').value).toBe('8888');
    fireEvent.click(button('forgotPin-next'));
    await waitFor(() => expect(shownRoute().route).toBe('/createPin'));
    expect(store.getState().appStore.icNo).toBe('8888');
  });
});

describe('a change abandoned after a wrong current PIN, then Forgot PIN', () => {
  it('resets with the four digits and never sends the wrong current PIN as the old one', async () => {
    // The bridge and the services write to one log, so the calls of the whole journey can be
    // checked together at the end.
    const log: CallLog = [];
    const services = fakeServices(log, { verifyPin: () => Promise.reject('Invalid PIN. You have 2 attempt(s) left.') });
    // Registering the two further screens lets each navigation mount the real next screen over the
    // same store. fakeEncrypt yields readable text such as ENC(135790), which the last assertion
    // relies on.
    const { store, nav } = renderPinScreen('/changePin', ChangePinScreen, {
      state: { deviceUuid: 'dev-1', icNo: '850404108888' },
      ports: { bridge: fakeBridge(log), services, encrypt: fakeEncrypt },
      screens: { '/forgotPin': ForgotPinScreen, '/createPin': CreatePinScreen },
    });
    await waitFor(() => expect(field('changePin-currentPin')).toBeTruthy());
    type('changePin-currentPin', '111111');
    fireEvent.click(button('changePin-next'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    // Sets up the risk under test: the encrypted wrong PIN is still stored after "Back". Without
    // this check, finding the field empty later would prove nothing.
    expect(store.getState().appStore.encCurrentPin).not.toBe('');

    // The user leaves the change and comes to "/forgotPin" another way (the dashboard's Forgot PIN).
    act(() => nav.push('/forgotPin'));
    await waitFor(() => expect(field('forgotPin-idNo')).toBeTruthy());
    type('forgotPin-idNo', '8888');
    fireEvent.click(button('forgotPin-next'));
    await waitFor(() => expect(field('createPin-pin')).toBeTruthy());
    // By the time PIN creation is shown the leftover is gone; a filled encCurrentPin would send
    // the new PIN down the change path.
    expect(store.getState().appStore.encCurrentPin).toBe('');

    type('createPin-pin', '135790');
    type('createPin-confirmPin', '135790');
    fireEvent.click(button('createPin-submit'));
    expect(await screen.findByText('PIN changed successfully')).toBeTruthy();
    // The filter drops unrelated log entries, so the equality means exactly one reset and no
    // change.
    expect(log.filter((l) => l === 'changePin' || l === 'forgotPin')).toEqual(['forgotPin']);
    // The reset carries the device id, the four typed digits and the new PIN in encrypted form,
    // with no trace of 111111.
    expect(services.forgotPin.mock.calls[0]).toEqual(['dev-1', { idNo: '8888', newEncPin: 'ENC(135790)' }]);
  });
});
