import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import EmergencyContact from './EmergencyContactScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';

/**
 * Written without a dash, while the field formats typed numbers with one, so the duplicate tests
 * also show that the comparison ignores the dash.
 */
const OWN = '+60123456003';

/**
 * `state` overrides parts of the store before the first render, and `device` is what the lookup
 * receives. By default the lookup succeeds with the own number; a test passes a pending or
 * rejected promise to change that. The returned fields are live DOM nodes, so their `value` stays
 * current after typing.
 */
function setup(state: Partial<AppStore> = {}, device: Promise<{ data: unknown }> = Promise.resolve({ data: { mobile: OWN } })) {
  const push = vi.fn();
  const getDeviceInfo = vi.fn((_uuid: string) => device);
  const services = { deviceUuid: () => Promise.resolve('dev-ec'), getDeviceInfo };
  const r = renderScreen(<EmergencyContact services={services} history={{ push }} />, state, '/emergencyContact');
  const name = screen.getByLabelText('Name (Emergency Contact)') as HTMLInputElement;
  const relationship = screen.getByLabelText('Relationship (Emergency Contact)') as HTMLSelectElement;
  const mobile = screen.getByLabelText('Mobile Number') as HTMLInputElement;
  const next = screen.getByRole('button', { name: 'Next' });
  return { ...r, push, getDeviceInfo, name, relationship, mobile, next };
}

const DUPLICATE = 'Emergency contact must not be the same as your registered contact number';
const SHORT = 'Mobile number must be at least 10 numbers';
/**
 * Next is marked with `aria-disabled` and not the `disabled` attribute, so a click on it still
 * reaches the form and can bring up the messages.
 */
const disabled = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true';

describe('EmergencyContactScreen', () => {
  it('shows step 3 with its caption and the empty fields, Next disabled and no message', async () => {
    const { name, mobile, relationship, next, getDeviceInfo } = setup();
    expect(screen.getByText('Tell Us More About Yourself')).toBeTruthy();
    expect(screen.getByText('Share your emergency contact.')).toBeTruthy();
    expect(name.placeholder).toBe('Enter Name (Emergency Contact)');
    expect(mobile.placeholder).toBe('Enter Mobile Number');
    expect(mobile.value).toBe('');
    // `slice(1)` skips the list's first entry, which stands before the five relationships.
    expect([...relationship.options].slice(1).map((o) => o.text)).toEqual(['Parents', 'Sibling', 'Cousin', 'Friend', 'Spouse']);
    expect(disabled(next)).toBe(true);
    await waitFor(() => expect(getDeviceInfo).toHaveBeenCalledWith('dev-ec'));
    // Neither opening the screen nor asking for the device record may count as touching a field.
    expect(screen.queryByText(/is required|at least/)).toBeNull();
  });

  it('formats the number as it is typed and keeps only the non-digits of the name', async () => {
    const { name, mobile } = setup();
    const user = userEvent.setup();
    // A typed 6 is taken as the start of the country code, so the field shows '+60' and not
    // '+606'.
    await user.type(mobile, '6');
    expect(mobile.value).toBe('+60');
    await user.clear(mobile);
    await user.type(mobile, '5');
    expect(mobile.value).toBe('+605');
    // With the earlier 5 the digits are 501234567: two go before the dash and seven after it.
    await user.type(mobile, '01234567');
    expect(mobile.value).toBe('+6050-1234567');
    // The 8 still fits and the 9 is dropped, so the formatted number stops at 14 characters.
    await user.type(mobile, '89');
    expect(mobile.value).toBe('+6050-12345678');
    await user.clear(mobile);
    // Clearing a touched field leaves the prefix, which counts as too short and not as missing.
    expect(mobile.value).toBe('+60');
    expect(screen.getByText(SHORT)).toBeTruthy();
    fireEvent.change(name, { target: { value: 'Ah 3 Meng' } });
    expect(name.value).toBe('Ah  Meng');
  });

  // The limit applies to the formatted text, plus sign and dash included: 19876543 becomes
  // '+6019-876543', 12 characters, and one more digit makes 13.
  it('12 characters are too short, 13 are enough', async () => {
    const { mobile } = setup();
    const user = userEvent.setup();
    await user.type(mobile, '19876543');
    expect(mobile.value).toHaveLength(12);
    expect(screen.getByText(SHORT)).toBeTruthy();
    await user.type(mobile, '2');
    expect(mobile.value).toBe('+6019-8765432');
    expect(screen.queryByText(SHORT)).toBeNull();
  });

  it('refuses the own number, typed after the device record came', async () => {
    const { name, relationship, mobile, next, getDeviceInfo } = setup();
    await waitFor(() => expect(getDeviceInfo).toHaveBeenCalled());
    fireEvent.change(name, { target: { value: 'Siti' } });
    fireEvent.change(relationship, { target: { value: 'Friend' } });
    await userEvent.setup().type(mobile, '123456003');
    // The same digits as the own number, apart from the dash.
    expect(mobile.value).toBe('+6012-3456003');
    expect(await screen.findByText(DUPLICATE)).toBeTruthy();
    expect(disabled(next)).toBe(true);
  });

  it('compares a number typed before the device record came as soon as it comes', async () => {
    const device = deferred<{ data: unknown }>();
    const { name, relationship, mobile, next } = setup({}, device.promise);
    fireEvent.change(name, { target: { value: 'Siti' } });
    fireEvent.change(relationship, { target: { value: 'Friend' } });
    await userEvent.setup().type(mobile, '123456003');
    // While the record is pending there is nothing to compare with, so the number passes for now.
    expect(disabled(next)).toBe(false);
    // Resolving inside `act` lets the form take the own number and validate again before the next
    // check, with no further typing.
    await act(async () => device.resolve({ data: { mobile: OWN } }));
    expect(screen.getByText(DUPLICATE)).toBeTruthy();
    expect(disabled(next)).toBe(true);
  });

  it('a tap on the disabled Next shows every message and stores nothing', async () => {
    const { next, push, store } = setup();
    fireEvent.click(next);
    expect(await screen.findByText('Name (Emergency Contact) is required')).toBeTruthy();
    expect(screen.getByText('Relationship (Emergency Contact) is required')).toBeTruthy();
    expect(screen.getByText('Mobile Number is required')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().appStore.ecName).toBe('');
  });

  it('stores the answers with the relationship\'s label, not the own number, and goes to the declaration', async () => {
    const { name, relationship, mobile, next, push, store, getDeviceInfo } = setup();
    await waitFor(() => expect(getDeviceInfo).toHaveBeenCalled());
    // The surrounding spaces are there to show that the name is stored as typed, untrimmed.
    fireEvent.change(name, { target: { value: ' Siti ' } });
    fireEvent.change(relationship, { target: { value: 'Spouse' } });
    await userEvent.setup().type(mobile, '198765432');
    fireEvent.click(next);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/declaration'));
    expect(store.getState().appStore).toMatchObject({
      ecName: ' Siti ', relationship: 'Spouse', relationshipDisplay: 'Spouse', ecMobileNumber: '+6019-8765432',
    });
    // Only the tail of the own number is searched for, so it would be found with or without the
    // dash. The contact's number does not contain it.
    expect(JSON.stringify(store.getState().appStore)).not.toContain('3456003');
  });

  it('starts from stored answers with Next enabled; an untouched stored number is stored unchanged', async () => {
    // The stored number has no dash, yet its 13 characters meet the minimum. Formatting happens on
    // typing, so an untouched value must reach the store in this same form.
    const { next, push, store } = setup({ ecName: 'Ali', relationship: 'Parents', relationshipDisplay: 'Parents', ecMobileNumber: '+601987654321' });
    expect(disabled(next)).toBe(false);
    expect(screen.queryByText(/is required|at least|same as/)).toBeNull();
    fireEvent.click(next);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/declaration'));
    expect(store.getState().appStore.ecMobileNumber).toBe('+601987654321');
  });

  it('a time-out of the lookup opens the time-out pop-up, whose Retry only closes it', async () => {
    const { getDeviceInfo, name } = setup({}, Promise.reject('Gateway Time-out'));
    const popup = await screen.findByRole('dialog', { name: 'Session Timeout' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The pop-up must have left the document, not merely begun to close, before the form is used
    // again.
    await waitFor(() => expect(popup.isConnected).toBe(false));
    // A second call would mean that Retry had repeated the lookup.
    expect(getDeviceInfo).toHaveBeenCalledTimes(1);
    fireEvent.change(name, { target: { value: 'Siti' } });
    expect(name.value).toBe('Siti');
  });

  it('another failure of the lookup shows nothing and leaves the own number unchecked', async () => {
    const { name, relationship, mobile, next, getDeviceInfo } = setup({}, Promise.reject('Network Error'));
    await waitFor(() => expect(getDeviceInfo).toHaveBeenCalled());
    fireEvent.change(name, { target: { value: 'Siti' } });
    fireEvent.change(relationship, { target: { value: 'Friend' } });
    await userEvent.setup().type(mobile, '123456003');
    // The typed number is the applicant's own, but without a device record the form cannot know
    // that and lets it through.
    expect(disabled(next)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
