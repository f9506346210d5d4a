/*
 * Renders the credentials form with an injected check and a spied push, then judges it by the
 * hints, the body sent, the store and the log. setup builds the screen, and fillValid brings the
 * form to a state that can be sent. Tests that need the check to stay open pass it a deferred
 * promise and settle it later, inside act so that React has applied the result before the
 * assertions. Log lines are captured where a test must show what was or was not written, and the
 * sink is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import LoginCredentials from './LoginCredentialsScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import { setLogSink } from '../../services/logger.ts';
import type { CredentialCheckBody } from './credentials/services.ts';

/**
 * Mixed case with digits, so it meets the password rule and can be recognised if it leaks into the
 * state or the log.
 */
const PASSWORD = 'Secr3tPassW0rd';
let restoreLog: (() => void) | undefined;
// Some tests install no sink, hence the optional call. Clearing the variable keeps a restore
// function from being run again after a later test.
afterEach(() => {
  restoreLog?.();
  restoreLog = undefined;
});

/**
 * By default the check accepts and no user name is stored. The icNo placed in the store is what
 * later appears as idNo in the body.
 */
function setup(validate: (body: CredentialCheckBody) => Promise<unknown> = () => Promise.resolve({ status: 200 }), username = '') {
  const push = vi.fn();
  const check = vi.fn(validate);
  const r = renderScreen(<LoginCredentials validate={check} history={{ push }} />, { icNo: '810909140016', username }, '/loginCredentials');
  return { ...r, push, check };
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value at once, so typing into a filled field needs no clearing first.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const next = () => screen.getByRole('button', { name: 'Next' });
const hint = (field: string) => screen.getByTestId(`hint-${field}`);

/**
 * The user name is typed in mixed case on purpose; what is sent must be in small letters.
 */
function fillValid() {
  type('Username', 'SimUser01');
  type('Password', PASSWORD);
  type('Confirm Password', PASSWORD);
}

describe('LoginCredentialsScreen', () => {
  it('shows the user name in small letters while the password keeps its case', () => {
    setup();
    type('Username', 'SimUser01');
    type('Password', 'AbCd1234');
    // The field itself shows the lowered name, so the user sees what will be sent.
    expect(input('Username').value).toBe('simuser01');
    expect(input('Password').value).toBe('AbCd1234');
    expect(input('Password').type).toBe('password');
    expect(input('Username').maxLength).toBe(19);
  });

  it('marks an empty password with a cross beside the hint and a valid one with a tick', async () => {
    setup();
    expect(hint('password').dataset.ok).toBe('false');
    expect(hint('password').textContent).toBe('Minimum of 8 characters with alphabet and numbers');
    // Eight letters meet the length but have no digit, so the cross must stay; adding digits at
    // the same length is what turns it into a tick.
    type('Password', 'abcdefgh');
    await waitFor(() => expect(hint('password').dataset.ok).toBe('false'));
    expect(hint('password').textContent).toBe('Minimum of 8 characters with alphabet and numbers');
    type('Password', 'abcd1234');
    await waitFor(() => expect(hint('password').dataset.ok).toBe('true'));
  });

  it('keeps Next disabled on a one-character mismatch, and correcting the password clears the message', async () => {
    setup();
    type('Username', 'simuser01');
    type('Password', 'abcd1234');
    type('Confirm Password', 'abcd1235');
    await waitFor(() => expect(screen.getByTestId('hint-confirmPassword').textContent).toBe('Passwords must be identical.'));
    // Next is disabled through the aria attribute, so it still receives a tap and can answer by
    // showing the messages.
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // The correction is made in the first field, so the confirmation must be judged again although
    // it was not touched itself.
    type('Password', 'abcd1235');
    await waitFor(() => expect(screen.queryByTestId('hint-confirmPassword')).toBeNull());
    expect(next().getAttribute('aria-disabled')).toBe('false');
  });

  it('a tap on the disabled Next shows every message and sends nothing', async () => {
    const { check } = setup();
    // Nothing has been typed, so the hints that appear come from the tap alone.
    fireEvent.click(next());
    await waitFor(() => expect(screen.queryByTestId('hint-confirmPassword')).not.toBeNull());
    expect(hint('username').dataset.ok).toBe('false');
    expect(check).not.toHaveBeenCalled();
  });

  it('encrypts both passwords, keeps only their encrypted forms, has them checked and goes on', async () => {
    const lines: string[] = [];
    restoreLog = setLogSink((l) => lines.push(l));
    const { check, push, store } = setup();
    fillValid();
    fireEvent.click(next());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/securePhrase'));
    const body = check.mock.calls[0][0];
    const s = store.getState().appStore;
    // The expected passwords are read from the store, which shows that the forms sent and the
    // forms kept are the same encrypted values.
    expect(body).toEqual({ username: 'simuser01', password: s.encPassword, confirmPassword: s.encConfirmPassword, idNo: '810909140016' });
    // At least 86 Base64 characters with up to two equals signs: 64 bytes, for instance, encode to
    // 86 characters and two signs.
    expect(s.encPassword).toMatch(/^[A-Za-z0-9+/]{86,}={0,2}$/);
    expect(s.encPassword).not.toBe(s.encConfirmPassword); // random padding: each is encrypted on its own
    expect([s.username, s.password, s.confirmPassword]).toEqual(['simuser01', '', '']);
    // The clear password reaches neither the state nor the log.
    expect(JSON.stringify(store.getState())).not.toContain(PASSWORD);
    // Makes sure something was logged, or the three absence checks below would hold on an empty
    // list.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(PASSWORD);
    expect(lines.join('\n')).not.toContain(s.encPassword);
    expect(lines.join('\n')).not.toContain('simuser01');
  });

  it('shows a refusal in the error dialog, keeps the values and encrypts again on the next try', async () => {
    // The answers are used up in order: the first check is refused, the second accepted.
    const answers = [Promise.reject({ code: 'ON0009', message: 'Username already taken' }), Promise.resolve({ status: 200 })];
    const { check, push } = setup(() => answers.shift()!);
    fillValid();
    fireEvent.click(next());
    await screen.findByText('Username already taken');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The user corrects the refused entry instead of typing it anew, so the form must survive the
    // dialog.
    expect(input('Username').value).toBe('simuser01');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Searched for with a wait, since Next may not be reachable by role until the dialog has
    // closed.
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/securePhrase'));
    // Both tries use the same password, so different values in the two bodies show that it was
    // encrypted afresh and not reused.
    expect(check.mock.calls[1][0].password).not.toBe(check.mock.calls[0][0].password);
  });

  it('opens the session pop-up, not the error dialog, on a gateway time-out', async () => {
    const answer = deferred();
    setup(() => answer.promise);
    fillValid();
    fireEvent.click(next());
    // The overlay is visible while the answer is held back, which gives meaning to its absence at
    // the end.
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    await act(async () => answer.reject('<html>504 Gateway Time-out</html>'));
    expect(screen.getByText('Session Timeout')).toBeTruthy();
    expect(screen.queryByText('An unexpected error occurred, please try again later.')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('one check at a time: Next pressed again while it is on its way sends nothing, and the answer leads on once', async () => {
    const answer = deferred();
    const { check, push } = setup(() => answer.promise);
    fillValid();
    // Submits the form directly, as Enter would, so the guard is tested without help from the
    // button's state.
    const form = next().closest('form')!;
    fireEvent.submit(form);
    fireEvent.submit(form);
    fireEvent.submit(form);
    // Three submissions in a row with no wait between them: the guard must already hold before
    // React renders again.
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ status: 200 }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/securePhrase');
    // While the phrase screen loads, Enter on this one sends nothing more.
    fireEvent.submit(form);
    // An empty act lets pending work finish, so a further check would have been counted by now.
    await act(async () => undefined);
    expect(check).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // A late acceptance and a late refusal are both tried, because each could act on a screen that
  // is gone: one by navigating, the other by logging or opening a dialog.
  it.each<[string, (a: ReturnType<typeof deferred>) => void]>([
    ['accepted', (a) => a.resolve({ status: 200 })],
    ['refused', (a) => a.reject({ code: 'ON0009', message: 'Username already taken' })],
  ])('left while the check is on its way, then %s: no navigation and nothing logged after', async (_n, settle) => {
    const lines: string[] = [];
    restoreLog = setLogSink((l) => lines.push(l));
    const answer = deferred();
    const { check, push, unmount } = setup(() => answer.promise);
    fillValid();
    fireEvent.click(next());
    expect(check).toHaveBeenCalledTimes(1);
    unmount();
    // Copied, because the sink goes on adding to the same array and a plain reference would
    // compare equal to itself.
    const before = [...lines];
    await act(async () => settle(answer));
    expect(push).not.toHaveBeenCalled();
    expect(lines).toEqual(before);
  });

  it('comes back with the stored user name and empty password fields', () => {
    // Passing undefined makes the default accepting check apply.
    setup(undefined, 'simuser01');
    expect(input('Username').value).toBe('simuser01');
    expect(input('Password').value).toBe('');
    // The stored name alone is not enough: both passwords have to be typed again before Next is
    // enabled.
    expect(next().getAttribute('aria-disabled')).toBe('true');
  });
});
