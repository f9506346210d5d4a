/*
 * Drives the PIN creation screen through its two outcomes, activation on the way to "/otp" and a
 * change that ends at the dashboard, and through the messages for unequal PINs. Which path a
 * submit takes depends on the state given at the start: the change case begins with a filled
 * encCurrentPin, the activation case without one. Log output is captured afresh for each case, so
 * the activation case can search both the store and the log for the clear PIN.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../services/logger.ts';
import CreatePinScreen from './CreatePinScreen.tsx';
import { renderPinScreen, shownRoute } from './pin/testScreen.tsx';
import { fakeBridge, fakeServices } from './pin/testPorts.ts';

/**
 * One constant for typing and for searching, so the leak checks look for exactly what was entered.
 */
const SECRET = '135790';
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  lines = [];
  // setLogSink hands back a function that undoes the replacement; afterEach calls it so that later
  // cases do not write into this array.
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

describe('CreatePinScreen', () => {
  it('activation keeps only the encrypted PIN in the store and nothing clear in the log', async () => {
    const { store } = renderPinScreen('/createPin', CreatePinScreen, {
      state: { icNo: '850404108888', isZYV: false },
      ports: { bridge: fakeBridge([]), services: fakeServices([]) },
    });
    await waitFor(() => expect(field('createPin-pin')).toBeTruthy());
    type('createPin-pin', SECRET);
    type('createPin-confirmPin', SECRET);
    fireEvent.click(button('createPin-submit'));
    await waitFor(() => expect(shownRoute().route).toBe('/otp'));
    expect(shownRoute().extras).toBe('mobileFromHost=false');
    const s = store.getState().appStore;
    // No encrypt port is passed, so the check is on length alone: far longer than six digits.
    expect(s.encPin.length).toBeGreaterThan(80);
    expect([s.pin, s.confirmPin]).toEqual(['', '']);
    expect(s.toVerify).toBe(true);
    // Covers the whole store, beyond the two clear fields checked above.
    expect(JSON.stringify(store.getState())).not.toContain(SECRET);
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  it('shows a mismatch while the confirmation is short or differs at full length, and a disabled tap shows both messages', async () => {
    renderPinScreen('/createPin', CreatePinScreen, { ports: { bridge: fakeBridge([]), services: fakeServices([]) } });
    await waitFor(() => expect(field('createPin-pin')).toBeTruthy());
    // A disabled button gets no click, so the tap is sent to its parent element, which has to
    // react by showing the messages of both fields.
    fireEvent.click(button('createPin-submit').parentElement!);
    expect(screen.getAllByText('PIN is required')).toHaveLength(2);
    type('createPin-pin', '123456');
    // "12" is a correct beginning of 123456 and is still reported as a mismatch.
    type('createPin-confirmPin', '12');
    expect(screen.getByText("PINs don't match")).toBeTruthy();
    expect(button('createPin-submit').disabled).toBe(true);
    // Six digits each, one of them different: still refused, and Enter sends nothing.
    type('createPin-confirmPin', '123457');
    expect(screen.getByText("PINs don't match")).toBeTruthy();
    expect(button('createPin-submit').disabled).toBe(true);
    // Submits the form directly, as Enter would, which goes round the disabled button. The refusal
    // must therefore also hold in the submit handling.
    fireEvent.submit(button('createPin-submit').closest('form')!);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    type('createPin-confirmPin', '123456');
    expect(button('createPin-submit').disabled).toBe(false);
  });

  it('after a change the success dialog leads to the dashboard, also when dismissed; a failure shows "Back"', async () => {
    // Holds one rejection: the first changePin call fails with it, and the second finds the list
    // empty and succeeds.
    const answers: unknown[] = ['Invalid PIN. You have 2 attempt(s) left.'];
    const services = fakeServices([], { changePin: () => (answers.length ? Promise.reject(answers.shift()) : '') });
    // The 88 characters only need to be non-empty to select the change path; the cast gets the
    // plain string past the field's type.
    const { store } = renderPinScreen('/createPin', CreatePinScreen, {
      state: { encCurrentPin: 'A'.repeat(88) as never, deviceUuid: 'dev-1' },
      ports: { bridge: fakeBridge([]), services },
    });
    await waitFor(() => expect(field('createPin-pin')).toBeTruthy());
    type('createPin-pin', '246810');
    type('createPin-confirmPin', '246810');
    fireEvent.click(button('createPin-submit'));
    const failure = await screen.findByRole('dialog');
    expect(failure.textContent).toContain('Invalid PIN. You have 2 attempt(s) left.');
    fireEvent.click(within(failure).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A failed change keeps the encrypted current PIN, so the second click can send the change
    // again without going back to "/changePin".
    expect(store.getState().appStore.encCurrentPin).toBe('A'.repeat(88));

    fireEvent.click(button('createPin-submit'));
    const ok = await screen.findByRole('dialog');
    expect(ok.textContent).toContain('PIN changed successfully');
    // Success clears it, which ends the change path for any later visit.
    expect(store.getState().appStore.encCurrentPin).toBe('');
    // Dismisses the dialog with the keyboard instead of its button; the dashboard must follow all
    // the same.
    fireEvent.keyDown(ok, { key: 'Escape' });
    await waitFor(() => expect(shownRoute().route).toBe('/dashboard'));
  });
});
