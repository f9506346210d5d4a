import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import ProductDetails from './ProductDetailsScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import { settings } from '../../settings.ts';
import type { AppStore } from '../../state/index.ts';

afterEach(() => {
  delete window.QPXInterface;
});

// The state after the MyKad check stored the bank's record of a card customer.
const etcCustomer: Partial<AppStore> = {
  isZYV: true, customerType: 'ETC', annualIncome: '-', isMalaysian: true, isAgeBetween: true, name: 'SPECIMEN ETC',
  mobileNo: '+60123450017', deviceUuid: 'dev-etc', icNo: '800101140017', formUuid: 'form-earlier',
};

function setup(state: Partial<AppStore>, initZYVForm = vi.fn((): Promise<unknown> => Promise.resolve({ status: 200, data: { uuId: 'form-new' } }))) {
  const push = vi.fn();
  const r = renderScreen(<ProductDetails services={{ initZYVForm }} history={{ push }} />, state);
  const cta = () => r.container.querySelector<HTMLButtonElement>('#productDetails-cta')!;
  return { ...r, push, initZYVForm, cta };
}

const overlay = () => screen.queryByTestId('loading-overlay');

describe('ProductDetailsScreen', () => {
  it('shows the card, its five benefits in order and the two documents', () => {
    setup({});
    expect(screen.getByRole('heading', { name: 'Merinth Bank Visa Virtual Credit Card' })).toBeTruthy();
    expect(screen.getByText('Start applying today to enjoy these benefits.')).toBeTruthy();
    expect(screen.getByRole('img', { name: /card face/i })).toBeTruthy();
    const items = screen.getByRole('list', { name: 'Benefits' }).querySelectorAll('li');
    expect([...items].map((li) => li.querySelector('p')?.textContent)).toEqual([
      '8x ZOR Online Shopping Transactions',
      '8x ZOR eWallet Top-Up',
      '1x ZOR Contactless Transactions, Dining, Entertainment, Auto-Billing, & Other Retail Transactions',
      'Zero Annual Fee',
      'Service Tax',
    ]);
    expect(items[4].textContent).toContain('RM 25 Service Tax will be chargeable upon Card Activation');
  });

  it.each<[string, string, Partial<AppStore>]>([
    ['a mobile-banking card customer', 'Activate Now', { isZYV: true, customerType: 'ETC' }],
    ['a mobile-banking customer of the bank without a card', 'Apply Now', { isZYV: true, customerType: 'ETB' }],
    ['a mobile-banking user new to the bank', 'Apply Now', { isZYV: true, customerType: 'NTB' }],
    ['a card customer through a partner app', 'Apply Now', { isZYV: false, customerType: 'ETC' }],
    ['anybody else', 'Apply Now', {}],
  ])('%s sees %s', (_who, label, state) => {
    const { cta } = setup(state);
    expect(cta().textContent).toBe(label);
  });

  it('Apply Now goes to the screening questions once however often it is tapped, and opens nothing on the server', () => {
    const { cta, push, initZYVForm } = setup({ isZYV: true, customerType: 'NTB' });
    fireEvent.click(cta());
    fireEvent.click(cta());
    expect(push.mock.calls).toEqual([['/screeningQuestions']]);
    expect(initZYVForm).not.toHaveBeenCalled();
  });

  it('Activate Now opens the application under the overlay, once however often it is tapped, then verifies the number', async () => {
    const answer = deferred();
    const initZYVForm = vi.fn(() => answer.promise);
    const { cta, push, store } = setup(etcCustomer, initZYVForm);
    fireEvent.click(cta());
    fireEvent.click(cta());
    expect(initZYVForm).toHaveBeenCalledTimes(1);
    expect(initZYVForm).toHaveBeenCalledWith({
      annualIncome: '-', isMalaysian: true, isAgeBetween: true, customerName: 'SPECIMEN ETC', mobileNo: '+60123450017',
      deviceUUID: 'dev-etc', nricNumber: '800101140017', onboardingStatus: 'INIT',
    });
    expect(overlay()).not.toBeNull();
    await act(async () => answer.resolve({ status: 200, data: { uuId: 'form-new' } }));
    expect(store.getState().appStore.formUuid).toBe('form-new');
    expect(push).toHaveBeenCalledWith('/otp', { mobileFromHost: false });
    expect(overlay()).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal', () => Promise.reject({ code: 'ON0009', message: 'We cannot open your application now.' }), 'We cannot open your application now.'],
    ['an answer that names no form', () => Promise.resolve({ status: 200, data: {} }), 'An unexpected error occurred, please try again later.'],
  ])('%s keeps the earlier form uuid and shows the error dialog, after which Activate Now can be tapped again', async (_case, fail, text) => {
    const initZYVForm = vi.fn(fail);
    const { cta, push, store } = setup(etcCustomer, initZYVForm);
    fireEvent.click(cta());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(text);
    expect(overlay()).toBeNull();
    expect(store.getState().appStore.formUuid).toBe('form-earlier');
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(cta());
    await waitFor(() => expect(initZYVForm).toHaveBeenCalledTimes(2));
  });

  it('a gateway time-out opens the session time-out pop-up', async () => {
    const { cta } = setup(etcCustomer, vi.fn(() => Promise.reject('Gateway Time-out')));
    fireEvent.click(cta());
    expect(await screen.findByRole('dialog', { name: 'Session Timeout' })).toBeTruthy();
  });

  it('nothing of a start answered after the screen is left acts', async () => {
    const answer = deferred();
    const { cta, push, store, unmount } = setup(etcCustomer, vi.fn(() => answer.promise));
    fireEvent.click(cta());
    unmount();
    await act(async () => answer.resolve({ status: 200, data: { uuId: 'form-late' } }));
    expect(store.getState().appStore.formUuid).toBe('form-earlier');
    expect(push).not.toHaveBeenCalled();
  });

  it('opens each document through the host at its address', () => {
    const open = vi.fn();
    window.QPXInterface = { open };
    setup({});
    fireEvent.click(screen.getByRole('button', { name: 'Product Disclosure Sheet' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cardholder Agreement' }));
    expect(open.mock.calls).toEqual([[settings.documentLinks.productDisclosure], [settings.documentLinks.cardholderAgreement]]);
  });
});
