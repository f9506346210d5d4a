import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import PilotInvitation from './PilotInvitationScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';

afterEach(() => {
  delete window.QPXInterface;
});

const device = { deviceUuid: 'dev-1', partnerId: 'partner-1', devicePlatform: 'Android', deviceModel: 'Pixel', deviceVersion: '14' };

function setup(validate = vi.fn((): Promise<unknown> => Promise.resolve({ status: 200 }))) {
  const push = vi.fn();
  const r = renderScreen(<PilotInvitation gateway={{ validateInvitationCode: validate }} history={{ push }} />, device);
  const field = screen.getByLabelText(/Enter Invitation Code/) as HTMLInputElement;
  const cta = screen.getByRole('button', { name: 'Access NOW' }) as HTMLButtonElement;
  return { ...r, push, validate, field, cta };
}

const overlay = () => screen.queryByTestId('loading-overlay');

describe('PilotInvitationScreen', () => {
  it('shows its texts and a labelled field', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'You’ve been invited!' })).toBeTruthy();
    expect(screen.getByText('Be one of the first to experience our new features.')).toBeTruthy();
    expect(screen.getByLabelText(/Enter Invitation Code/).id).toBe('invitationCode');
  });

  it('takes letters and digits in capitals, up to eight, and enables Access NOW only at eight', async () => {
    const user = userEvent.setup();
    const { field, cta } = setup();
    expect(cta.disabled).toBe(true);
    await user.type(field, 'ab12cd3');
    expect(field.value).toBe('AB12CD3');
    await waitFor(() => expect(cta.disabled).toBe(true));
    await user.type(field, '-');
    expect(field.value).toBe('AB12CD3');
    await user.type(field, '4');
    expect(field.value).toBe('AB12CD34');
    await waitFor(() => expect(cta.disabled).toBe(false));
    await user.type(field, 'Z');
    expect(field.value).toBe('AB12CD34');
    fireEvent.change(field, { target: { value: 'AB 12' } });
    expect(field.value).toBe('AB12CD34');
  });

  it('sends the code with the device values under the overlay, then opens the MyKad number check', async () => {
    const answer = deferred();
    const validate = vi.fn(() => answer.promise);
    const { field, cta, push } = setup(validate);
    fireEvent.change(field, { target: { value: 'ab12cd34' } });
    await waitFor(() => expect(cta.disabled).toBe(false));
    fireEvent.click(cta);
    await waitFor(() => expect(validate).toHaveBeenCalledTimes(1));
    expect(validate).toHaveBeenCalledWith('dev-1', {
      code: 'AB12CD34', partnerId: 'partner-1', devicePlatform: 'Android', deviceModel: 'Pixel', deviceVersion: '14',
    });
    expect(overlay()).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
    await act(async () => answer.resolve({ status: 200 }));
    expect(push).toHaveBeenCalledWith('/icChecking');
    expect(overlay()).toBeNull();
  });

  it('sends one check for a second Enter while the first is on its way, and an answer after leaving does nothing', async () => {
    const answer = deferred();
    const validate = vi.fn(() => answer.promise);
    const { field, cta, push, unmount } = setup(validate);
    fireEvent.change(field, { target: { value: 'AB12CD34' } });
    await waitFor(() => expect(cta.disabled).toBe(false));
    fireEvent.click(cta);
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(validate).toHaveBeenCalledTimes(1));
    unmount();
    await act(async () => answer.resolve({ status: 200 }));
    expect(validate).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows a refusal under the field until the next refusal replaces it', async () => {
    const answers = [{ code: 'ON0009', message: 'Invitation code already used' }, 'Invalid invitation code'];
    const validate = vi.fn(() => Promise.reject(answers.shift()));
    const { field, cta, push } = setup(validate);
    fireEvent.change(field, { target: { value: 'AB12CD34' } });
    await waitFor(() => expect(cta.disabled).toBe(false));
    fireEvent.click(cta);
    await screen.findByText('Invitation code already used');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(overlay()).toBeNull();

    // Typing keeps the message.
    fireEvent.change(field, { target: { value: 'AB12CD3' } });
    fireEvent.change(field, { target: { value: 'AB12CD35' } });
    expect(screen.getByText('Invitation code already used')).toBeTruthy();

    await waitFor(() => expect(cta.disabled).toBe(false));
    fireEvent.click(cta);
    await screen.findByText('Invalid invitation code');
    expect(screen.queryByText('Invitation code already used')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the time-out pop-up for a gateway time-out and leaves the field alone', async () => {
    const validate = vi.fn(() => Promise.reject({ message: 'Gateway Time-out' }));
    const { field, cta } = setup(validate);
    fireEvent.change(field, { target: { value: 'AB12CD34' } });
    await waitFor(() => expect(cta.disabled).toBe(false));
    fireEvent.click(cta);
    const popup = await screen.findByRole('dialog', { name: 'Session Timeout' });
    expect(field.getAttribute('aria-invalid')).toBe('false');
    fireEvent.click(popup.querySelector('button')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes the web view from Back', () => {
    const close = vi.fn();
    window.QPXInterface = { close };
    setup();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('uses the overlay handed in by whoever shows it in place', async () => {
    const showLoading = vi.fn();
    const hideLoading = vi.fn();
    const push = vi.fn();
    renderScreen(
      <PilotInvitation gateway={{ validateInvitationCode: () => Promise.resolve({}) }} history={{ push }} showLoading={showLoading} hideLoading={hideLoading} />,
      device,
    );
    const field = screen.getByLabelText(/Enter Invitation Code/);
    fireEvent.change(field, { target: { value: 'AB12CD34' } });
    const cta = screen.getByRole('button', { name: 'Access NOW' }) as HTMLButtonElement;
    await waitFor(() => expect(cta.disabled).toBe(false));
    fireEvent.click(cta);
    await waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1));
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/icChecking');
  });
});
