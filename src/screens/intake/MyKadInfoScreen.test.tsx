import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import MyKadInfo from './MyKadInfoScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';

// The state after the selfie: the number as the MyKad check held it, no address yet.
const afterSelfie: Partial<AppStore> = { name: 'SITI AMINAH', icNo: '900101145678' };
// A visit after an earlier confirmation: every detail held, the state's code among them.
const held: Partial<AppStore> = {
  name: 'SITI AMINAH', icNo: '900101-14-5678', address: '1 Jalan Ampang', postcode: '50000', city: 'Kuala Lumpur', state: 'W', stateDisplay: 'W.P. KUALA LUMPUR',
};

function setup(state: Partial<AppStore> = afterSelfie, checkEligibility = vi.fn((_body: { icNo: string }) => Promise.resolve({ data: { isEligible: true } as unknown }))) {
  const push = vi.fn();
  const r = renderScreen(<MyKadInfo gateway={{ checkEligibility }} history={{ push }} />, state, '/myKadInfo');
  const field = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;
  return {
    ...r, push, checkEligibility,
    name: field('Full Name'), icNo: field('MyKad Number'), address: field(/^Residential Address/), postcode: field('Postcode'), city: field('City'),
    stateLine: () => screen.getByLabelText('State').textContent,
    confirm: () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })),
  };
}

/** Fills what a first visit lacks and leaves the postcode, so the state is looked up. */
function complete(s: ReturnType<typeof setup>) {
  fireEvent.change(s.address, { target: { value: '1 Jalan Ampang' } });
  fireEvent.change(s.postcode, { target: { value: '50000' } });
  fireEvent.blur(s.postcode);
  fireEvent.change(s.city, { target: { value: 'Kuala Lumpur' } });
}

const overlay = () => screen.queryByTestId('loading-overlay');

describe('MyKadInfoScreen', () => {
  it('shows step 1, the caption, the held number with its dashes, and "-" for a held state until the postcode is left', () => {
    const s = setup(held);
    expect(screen.getByText('Verify Your Identity')).toBeTruthy();
    expect(screen.getByText('Next: Get To Know You')).toBeTruthy();
    expect(screen.getByText('Provide your MyKad information below.')).toBeTruthy();
    expect(s.icNo.value).toBe('900101-14-5678');
    expect(s.stateLine()).toBe('-');
    // The held code stands in the form meanwhile: the form is valid at once.
    expect(screen.getByRole('button', { name: 'Confirm' }).getAttribute('aria-disabled')).toBeNull();
    fireEvent.blur(s.postcode);
    expect(s.stateLine()).toBe('W.P. KUALA LUMPUR');
  });

  it.each<[string, string, string | null]>([
    ['02800', 'PERLIS', null],
    ['34950', 'KEDAH', null],
    ['00000', '-', 'Postcode is invalid'],
    ['5000', '-', 'Postcode is invalid'],
  ])('leaving the postcode "%s" shows the state "%s"', (code, state, message) => {
    const s = setup(held);
    fireEvent.change(s.postcode, { target: { value: code } });
    fireEvent.blur(s.postcode);
    expect(s.stateLine()).toBe(state);
    expect(s.postcode.getAttribute('aria-invalid')).toBe(message ? 'true' : null);
    if (message) expect(screen.getByText(message).id).toBe('postcode-helper-text');
    else expect(screen.queryByText('Postcode is invalid')).toBeNull();
  });

  it('drops digits from the name and refuses letters in the number and the postcode', async () => {
    const s = setup({ ...afterSelfie, name: '', icNo: '' });
    const user = userEvent.setup();
    await user.type(s.name, '12A');
    expect(s.name.value).toBe('A');
    await user.type(s.icNo, '90a0101x1');
    expect(s.icNo.value).toBe('900101-1');
    await user.type(s.postcode, '5o0b');
    expect(s.postcode.value).toBe('50');
  });

  it('an unchanged number: no check, the details stored with the dashed number, the dialog names them; PROCEED goes on', async () => {
    const s = setup();
    complete(s);
    s.confirm();
    const dialog = await screen.findByRole('dialog', { name: 'Please confirm your Full Name and MyKad Number before proceed to the next step.' });
    expect(s.checkEligibility).not.toHaveBeenCalled();
    expect(within(dialog).getByTestId('myKadInfo-confirm-name').textContent).toBe('Full Name: SITI AMINAH');
    expect(within(dialog).getByTestId('myKadInfo-confirm-icNo').textContent).toBe('MyKad Number: 900101-14-5678');
    expect(s.store.getState().appStore).toMatchObject({
      name: 'SITI AMINAH', icNo: '900101-14-5678', address: '1 Jalan Ampang', addressLine1: '1 Jalan Ampang', addressLine2: '', addressLine3: '',
      postcode: '50000', city: 'Kuala Lumpur', state: 'W', stateDisplay: 'W.P. KUALA LUMPUR',
    });
    expect(s.push).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'PROCEED' }));
    expect(s.push).toHaveBeenCalledWith('/personalDetails');
  });

  it('an edited number is checked under the overlay; EDIT keeps the record, and Confirm again checks nothing', async () => {
    const answer = deferred<{ data: unknown }>();
    const s = setup(held, vi.fn(() => answer.promise));
    fireEvent.change(s.icNo, { target: { value: '880202105555' } });
    s.confirm();
    await waitFor(() => expect(overlay()).not.toBeNull());
    expect(s.checkEligibility).toHaveBeenCalledWith({ icNo: '880202105555' });
    expect(s.store.getState().appStore.icNo).toBe('900101-14-5678');
    answer.resolve({ data: { isEligible: true } });
    const dialog = await screen.findByRole('dialog');
    expect(overlay()).toBeNull();
    expect(within(dialog).getByTestId('myKadInfo-confirm-icNo').textContent).toBe('MyKad Number: 880202-10-5555');
    fireEvent.click(within(dialog).getByRole('button', { name: 'EDIT' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.icNo.value).toBe('880202-10-5555');
    expect(s.store.getState().appStore.icNo).toBe('880202-10-5555');
    s.confirm();
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(s.checkEligibility).toHaveBeenCalledTimes(1);
    expect(s.push).not.toHaveBeenCalled();
  });

  it('a number the bank holds an application under: "Existing Application Found", nothing stored, the form as typed', async () => {
    const s = setup(held, vi.fn(() => Promise.resolve({ data: { isEligible: false, onboardingStatus: 'SUB' } as unknown })));
    fireEvent.change(s.icNo, { target: { value: '880202105555' } });
    fireEvent.change(s.city, { target: { value: 'Petaling Jaya' } });
    s.confirm();
    const dialog = await screen.findByRole('dialog', { name: 'Existing Application Found' });
    expect(dialog.textContent).toContain('You already have an existing Virtual Credit Card application that was previously submitted on another mobile app.');
    expect(within(dialog).getByTestId('document-illustration')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([s.icNo.value, s.city.value]).toEqual(['880202-10-5555', 'Petaling Jaya']);
    expect(s.store.getState().appStore).toMatchObject({ icNo: '900101-14-5678', city: 'Kuala Lumpur' });
    expect(s.push).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['a time-out: the time-out pop-up', 'Gateway Time-out', 'Session Timeout'],
    ['no answer: the error dialog with its text', 'Network Error', 'Network Error'],
  ])('a failed check, %s, never the existing-application dialog, and nothing stored', async (_n, error, shown) => {
    const s = setup(held, vi.fn(() => Promise.reject(error)));
    fireEvent.change(s.icNo, { target: { value: '880202105555' } });
    s.confirm();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(shown);
    expect(dialog.textContent).not.toContain('Existing Application Found');
    expect(overlay()).toBeNull();
    expect(s.store.getState().appStore.icNo).toBe('900101-14-5678');
  });

  it('a tap on the disabled Confirm shows every message of an empty form and checks nothing', async () => {
    const s = setup({ name: '', icNo: '' });
    fireEvent.click(screen.getByTestId('form-next-area'));
    for (const m of ['Full Name is required', 'MyKad Number is required', 'Address is required', 'Postcode is required', 'City is required']) {
      expect(await screen.findByText(m)).toBeTruthy();
    }
    expect(s.checkEligibility).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
