/*
 * Exercises the personal details form: how name and mobile number are reshaped while typed, when
 * Next is free, and what opening the application does to the store, the overlay and the history.
 * `setup` renders the screen on a store as the MyKad check leaves it, with a replaceable
 * `initEform`, and `fillIn` brings the form to a valid state. Tests that concern timing hold the
 * answer back with `deferred`, and those on failures reject it. A recurring check is that name,
 * number and form id reach the store after a successful answer and not before.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import InitPersonalDetails from './InitPersonalDetailsScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';

// The state after the MyKad check and the screening.
const screened: Partial<AppStore> = {
  icNo: '950505105555', deviceUuid: 'dev-new', annualIncome: '>24K<60K', annualIncomeDisplay: 'More than RM24,000 and below RM60,000',
  isMalaysian: true, isAgeBetween: true, formUuid: 'form-earlier',
};

/**
 * The default spy is created anew on each call, so counts do not carry over between tests. A test
 * passes its own to delay, reject or alter the answer.
 */
function setup(state: Partial<AppStore> = screened, initEform = vi.fn((_body: unknown): Promise<unknown> => Promise.resolve({ status: 200, data: { uuId: 'form-new' } }))) {
  const push = vi.fn();
  const r = renderScreen(<InitPersonalDetails services={{ initEform }} history={{ push }} />, state);
  const name = screen.getByLabelText('1. My Full Name is') as HTMLInputElement;
  const mobile = screen.getByLabelText('2. My mobile number is') as HTMLInputElement;
  const next = screen.getByRole('button', { name: 'Next' });
  return { ...r, push, initEform, name, mobile, next };
}

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Gives `undefined` when no error line is rendered, which is what the time-out test checks for.
 */
const errorLine = () => screen.queryByTestId('initPersonalDetails-error')?.textContent;

/**
 * The name goes in as one change, while the number is typed key by key because the field regroups
 * it after each digit, starting from the "+60" already there.
 */
async function fillIn(name: HTMLInputElement, mobile: HTMLInputElement, fullName: string, digits: string) {
  fireEvent.change(name, { target: { value: fullName } });
  const user = userEvent.setup();
  await user.type(mobile, digits);
}

describe('InitPersonalDetailsScreen', () => {
  it('shows its texts, the number field at "+60" and the hint under it', () => {
    const { mobile, name } = setup();
    expect(screen.getByRole('heading', { name: 'Tell us about yourself.' })).toBeTruthy();
    expect(screen.getByText('Please provide your personal details.')).toBeTruthy();
    expect(name.placeholder).toBe('Full Name (as per NRIC)');
    expect(mobile.value).toBe('+60');
    expect(screen.getByText('A One Time Password (OTP) will be sent to this mobile number for verification purposes.')).toBeTruthy();
  });

  it('drops digits from the name as they are typed, and a name of spaces only is required', async () => {
    const { name } = setup();
    // Only the digit is removed and the rest closes up: "Ali 2nd" becomes "Ali nd", the spelling
    // that is later sent and stored.
    fireEvent.change(name, { target: { value: 'Ali 2nd' } });
    expect(name.value).toBe('Ali nd');
    fireEvent.change(name, { target: { value: '   ' } });
    expect(await screen.findByText('Full name is required')).toBeTruthy();
  });

  it('formats the number digit by digit, takes a tenth national digit and refuses an eleventh', async () => {
    const { mobile } = setup();
    const user = userEvent.setup();
    const seen: string[] = [];
    for (const key of '0123456789') {
      await user.type(mobile, key);
      seen.push(mobile.value);
    }
    // The leading 0 is swallowed, as "+60" already stands for it, so ten keys yield nine national
    // digits. The hyphen comes in with the third of them.
    expect(seen).toEqual(['+60', '+601', '+6012', '+6012-3', '+6012-34', '+6012-345', '+6012-3456', '+6012-34567', '+6012-345678', '+6012-3456789']);
    await user.type(mobile, '0');
    expect(mobile.value).toBe('+6012-34567890');
    // The field already holds ten national digits, 1234567890, so this key changes nothing.
    await user.type(mobile, '1');
    expect(mobile.value).toBe('+6012-34567890');
  });

  it('deleting back to "+6" gives "+60" again, and a short number says how long it must be', async () => {
    const { mobile } = setup();
    const user = userEvent.setup();
    // Eight national digits are one short; the tests that submit type nine, 123456789.
    await user.type(mobile, '12345678');
    expect(mobile.value).toBe('+6012-345678');
    expect(await screen.findByText('Mobile number must be at least 10 numbers')).toBeTruthy();
    // Emptying the field entirely also brings the prefix back, so the user cannot end up without
    // it.
    await user.clear(mobile);
    expect(mobile.value).toBe('+60');
    fireEvent.change(mobile, { target: { value: '+6' } });
    expect(mobile.value).toBe('+60');
  });

  it('a tap on the disabled Next shows both messages and sends nothing', async () => {
    const { next, initEform } = setup();
    expect(next.getAttribute('aria-disabled')).toBe('true');
    // The button is disabled through `aria-disabled`, so it still receives the click, and that
    // click makes both fields report their errors.
    fireEvent.click(next);
    expect(await screen.findByText('Full name is required')).toBeTruthy();
    expect(screen.getByText('Mobile number must be at least 10 numbers')).toBeTruthy();
    expect(initEform).not.toHaveBeenCalled();
  });

  it('opens the application with the number as held, then stores name, number and form and goes to the OTP', async () => {
    const answer = deferred();
    const initEform = vi.fn((_body: unknown) => answer.promise);
    const { name, mobile, next, push, store } = setup(screened, initEform);
    await fillIn(name, mobile, 'Ali 2nd', '123456789');
    fireEvent.click(next);
    // The second tap lands before any answer and must not open a second application; the count of
    // one below proves it.
    fireEvent.click(next);
    await waitFor(() => expect(initEform).toHaveBeenCalledTimes(1));
    // Comparing the serialized text fixes the order of the keys too, which an object comparison
    // would ignore. The number goes out with its hyphen, as the field shows it.
    expect(JSON.stringify(initEform.mock.calls[0][0])).toBe(
      '{"annualIncome":">24K<60K","isAgeBetween":true,"isMalaysian":true,"mobileNo":"+6012-3456789",' +
        '"deviceUUID":"dev-new","nricNumber":"950505105555","customerName":"Ali nd"}',
    );
    expect(overlay()).not.toBeNull();
    // With the request still pending, the store must not hold the typed name yet.
    expect(store.getState().appStore.name).toBe('');
    await act(async () => answer.resolve({ status: 200, data: { uuId: 'form-new' } }));
    expect(store.getState().appStore).toMatchObject({ name: 'Ali nd', mobileNo: '+6012-3456789', formUuid: 'form-new' });
    expect(push).toHaveBeenCalledWith('/otp', { mobileFromHost: false });
    // The overlay comes down after success here, whereas the MyKad check leaves it up when it
    // moves on.
    expect(overlay()).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a refusal shows its message', { code: 'ON0009', message: 'An application for this MyKad number already exists.' }, 'An application for this MyKad number already exists.'],
    ['a refused request shows its status', 400, '400'],
    ['an answer that names no form is no success', { ok: { status: 200, data: {} } }, 'An unexpected error occurred, please try again later.'],
  ])('%s at the top, stores nothing, and Next can be tapped again', async (_case, outcome, text) => {
    // A table entry wrapped in `ok` is a fulfilled answer; the others are rejections. This lets
    // the third case test a status of 200 whose data has no `uuId`.
    const initEform = vi.fn(() =>
      typeof outcome === 'object' && outcome !== null && 'ok' in outcome ? Promise.resolve((outcome as { ok: unknown }).ok) : Promise.reject(outcome),
    );
    const { name, mobile, next, push, store } = setup(screened, initEform);
    await fillIn(name, mobile, 'Siti', '123456789');
    fireEvent.click(next);
    await waitFor(() => expect(errorLine()).toBe(text));
    expect(overlay()).toBeNull();
    // The seeded form id survives and name and number keep their starting values, so a failed
    // attempt leaves no half-written application behind.
    expect(store.getState().appStore).toMatchObject({ name: '', mobileNo: '+60', formUuid: 'form-earlier' });
    expect(push).not.toHaveBeenCalled();
    // A second call shows that the guard against double taps is released after a failure.
    fireEvent.click(next);
    await waitFor(() => expect(initEform).toHaveBeenCalledTimes(2));
  });

  it('keeps the error line until the next failure replaces it', async () => {
    const answers = ['First refusal', 'Second refusal'];
    const { name, mobile, next } = setup(screened, vi.fn(() => Promise.reject(answers.shift())));
    await fillIn(name, mobile, 'Siti', '123456789');
    fireEvent.click(next);
    await waitFor(() => expect(errorLine()).toBe('First refusal'));
    // Editing a field does not clear the line; it stays until another failure overwrites it.
    fireEvent.change(name, { target: { value: 'Siti A' } });
    expect(errorLine()).toBe('First refusal');
    fireEvent.click(next);
    await waitFor(() => expect(errorLine()).toBe('Second refusal'));
  });

  it('a gateway time-out opens the time-out pop-up and shows no error line', async () => {
    const { name, mobile, next } = setup(screened, vi.fn(() => Promise.reject('Gateway Time-out')));
    await fillIn(name, mobile, 'Siti', '123456789');
    fireEvent.click(next);
    expect(await screen.findByRole('dialog', { name: 'Session Timeout' })).toBeTruthy();
    expect(errorLine()).toBeUndefined();
  });

  it('starts from the stored name and number, Next enabled', () => {
    // Stored values already in their shown form are valid at the first render, so the checks below
    // need no waiting.
    const { name, mobile, next } = setup({ ...screened, name: 'Siti', mobileNo: '+6012-3456789' });
    expect(name.value).toBe('Siti');
    expect(mobile.value).toBe('+6012-3456789');
    expect(next.getAttribute('aria-disabled')).toBeNull();
  });

  it('nothing of a start answered after the screen is left acts', async () => {
    const answer = deferred();
    const { name, mobile, next, push, store, unmount } = setup(screened, vi.fn(() => answer.promise));
    await fillIn(name, mobile, 'Siti', '123456789');
    fireEvent.click(next);
    await waitFor(() => expect(overlay()).not.toBeNull());
    // Leaving while the request is open is the point of the test: the answer arrives later, but
    // must neither write to the store nor push a path.
    unmount();
    await act(async () => answer.resolve({ status: 200, data: { uuId: 'form-late' } }));
    expect(store.getState().appStore).toMatchObject({ name: '', formUuid: 'form-earlier' });
    expect(push).not.toHaveBeenCalled();
  });
});
