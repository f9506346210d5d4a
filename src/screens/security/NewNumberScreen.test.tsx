import { afterEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import NewNumber from './NewNumberScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import { customerServiceTelLink, settings } from '../../settings.ts';

afterEach(() => {
  delete window.QPXInterface;
});

const reply = (mobileNum1: unknown) => ({ status: 200, headers: {}, data: { individualCustomer: { mobileNum1 } } });
const masked = () => screen.getByTestId('new-number-masked').textContent;
const overlay = () => screen.queryByTestId('loading-overlay');
const problemDialog = () => screen.queryByRole('dialog', { name: "It seems like we've encountered some issues with your phone number." });
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

function setup(retrieve: (body: { idNo: string }) => Promise<unknown>, icNo = '900101145678') {
  const push = vi.fn();
  const retrieveHostCustData = vi.fn(retrieve);
  const r = renderScreen(<NewNumber gateway={{ retrieveHostCustData }} history={{ push }} />, { icNo }, '/newNumberScreen');
  return { ...r, push, retrieveHostCustData };
}

describe('NewNumberScreen', () => {
  it('asks the host by MyKad number, then shows and stores the normalised number, masked', async () => {
    const answer = deferred();
    const { store, retrieveHostCustData } = setup(() => answer.promise);
    await waitFor(() => expect(retrieveHostCustData).toHaveBeenCalledWith({ idNo: '900101145678' }));
    expect(overlay()).not.toBeNull();
    expect(masked()).toBe('-XXXX');
    await act(async () => answer.resolve(reply('0123456789')));
    expect(overlay()).toBeNull();
    expect(masked()).toBe('+6012-345XXXX');
    expect(store.getState().appStore.hostMobile).toBe('+60123456789');
    expect(screen.getByRole('heading', { name: 'New Number Detected' })).toBeTruthy();
    expect(document.body.textContent).toContain(
      "We've detected a new phone (+6012-345XXXX), would you like to proceed with this phone number for your QPX registration?",
    );
    expect(document.body.textContent).toContain(`please contact us at ${settings.customerServiceNumber} for further assistance.`);
    expect(problemDialog()).toBeNull();
  });

  it('YES goes to the OTP for the bank-held number as a number change', async () => {
    const { push } = setup(() => Promise.resolve(reply('60123456789')));
    await waitFor(() => expect(masked()).toBe('+6012-345XXXX'));
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect(push).toHaveBeenCalledWith('/otp', { mobileFromHost: true, updateMobile: true });
  });

  it.each<[string, ((b: unknown) => Promise<unknown>)[], number]>([
    ['no number at the bank', [() => Promise.resolve(reply(''))], 1],
    ['a failed inquiry', [() => Promise.reject({ code: 'X', message: 'Customer not found' })], 1],
    ['a time-out answered by a second time-out', [() => Promise.reject('Gateway Time-out'), () => Promise.reject('Gateway Time-out')], 2],
  ])('opens the number-problem dialog for %s', async (_n, answers, calls) => {
    const queue = [...answers];
    const { retrieveHostCustData, store } = setup((b) => queue.shift()!(b));
    await waitFor(() => expect(problemDialog()).not.toBeNull());
    expect(retrieveHostCustData).toHaveBeenCalledTimes(calls);
    expect(overlay()).toBeNull();
    expect(store.getState().appStore.hostMobile).toBe('');
  });

  it('NO opens the dialog; a tap outside only closes it, and YES still works', async () => {
    const { push } = setup(() => Promise.resolve(reply('+60123456789')));
    await waitFor(() => expect(masked()).toBe('+6012-345XXXX'));
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(problemDialog()).not.toBeNull();
    expect(problemDialog()!.textContent).toContain(`Please contact us at ${settings.customerServiceNumber} for further assistance`);
    fireEvent.click(backdrop());
    await waitFor(() => expect(problemDialog()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('CALL US NOW dials the contact centre and CANCEL closes the web view', async () => {
    const open = vi.fn();
    const close = vi.fn();
    window.QPXInterface = { open, close };
    setup(() => Promise.resolve(reply('')));
    await waitFor(() => expect(problemDialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'CALL US NOW' }));
    expect(open).toHaveBeenCalledWith(customerServiceTelLink());
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('runs the inquiry once per showing, also under StrictMode', async () => {
    const retrieveHostCustData = vi.fn(() => Promise.resolve(reply('0123456789')));
    renderScreen(
      <StrictMode>
        <NewNumber gateway={{ retrieveHostCustData }} history={{ push: vi.fn() }} />
      </StrictMode>,
      { icNo: '900101145678' },
    );
    await waitFor(() => expect(masked()).toBe('+6012-345XXXX'));
    expect(retrieveHostCustData).toHaveBeenCalledTimes(1);
  });

  it('makes no second inquiry when the first fails after the screen has gone', async () => {
    const answer = deferred();
    const { store, unmount, retrieveHostCustData } = setup(() => answer.promise);
    await waitFor(() => expect(retrieveHostCustData).toHaveBeenCalledTimes(1));
    unmount();
    await act(async () => answer.reject('Gateway Time-out'));
    expect(retrieveHostCustData).toHaveBeenCalledTimes(1);
    expect(store.getState().appStore.hostMobile).toBe('');
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    const answer = deferred();
    const { store, unmount } = setup(() => answer.promise);
    unmount();
    await act(async () => answer.resolve(reply('0123456789')));
    expect(store.getState().appStore.hostMobile).toBe('');
  });
});
