import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import IncomeDocumentForm from './IncomeDocumentFormScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';
import type { IncomeDocGateway } from './incomeDocument/ports.ts';

afterEach(() => {
  delete window.QPXInterface;
  vi.useRealTimers();
});

const reply = (data: unknown) => Promise.resolve({ data });
const EPF_LINK = 'Click here to login to your EPF/KWSP i-Akaun';
const stored = (empType: string, empTypeDisplay: string, docType: string, docTypeDisplay: string): Partial<AppStore> => ({ empType, empTypeDisplay, docType, docTypeDisplay });
const SE = stored('SE', 'Salaried Earner', 'EPF', 'Latest 2 Years EPF Statement');

function setup(state: Partial<AppStore> = {}, over: Partial<IncomeDocGateway> = {}, openProvidentFund?: () => void) {
  const push = vi.fn();
  const gateway: IncomeDocGateway = {
    getFormDetails: vi.fn(() => reply({ onboardingType: 'SESB', onboardingDocType: 'BB&TR' })),
    updateFormStatus: vi.fn(() => reply(null)),
    ...over,
  };
  const r = renderScreen(<IncomeDocumentForm gateway={gateway} history={{ push }} openProvidentFund={openProvidentFund} />, {
    stageCode: 'CP2', mobileNo: '+6012-3456789', ...state,
  });
  const lines = () => [...(screen.queryByTestId('incomeDocument-documents')?.querySelectorAll('li') ?? [])].map((li) => li.textContent);
  const start = () => screen.getByRole('button', { name: "Let's Go!" }) as HTMLButtonElement;
  return { ...r, push, gateway, lines, start };
}

describe('IncomeDocumentFormScreen', () => {
  it('a resumed journey at CP2 loads the type: its label in capitals, its two documents, no provident-fund link', async () => {
    const { lines, start, gateway } = setup();
    expect(await screen.findByText('SELF-EMPLOYED (SDN BHD)')).toBeTruthy();
    expect(gateway.getFormDetails).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Confirm that your selected employment type is correct' })).toBeTruthy();
    expect(lines()).toEqual(['Latest Income Tax (Borang B)', 'Tax Acknowledgement Receipt']);
    expect(screen.queryByRole('button', { name: EPF_LINK })).toBeNull();
    await waitFor(() => expect(start().disabled).toBe(false));
  });

  it('with the type stored loads nothing; "Let\'s Go!" opens the document steps', async () => {
    const { gateway, start, push, lines } = setup(stored('GS', 'Government Servant', 'PS', 'Latest 1 Month Payslip'));
    expect(screen.getByText('GOVERNMENT SERVANT')).toBeTruthy();
    expect(lines()).toEqual(['Latest 1 Month Payslip']);
    fireEvent.click(start());
    expect(push).toHaveBeenCalledWith('/submitDocuments', undefined);
    expect(gateway.getFormDetails).not.toHaveBeenCalled();
  });

  it('shows the provident-fund link only for the EPF statement, and opens its https page through the host', async () => {
    const open = vi.fn();
    window.QPXInterface = { open };
    setup(SE);
    fireEvent.click(screen.getByRole('button', { name: EPF_LINK }));
    expect(open).toHaveBeenCalledWith('https://i-akaun.provident-fund.example/login');
  });

  it.each(['PS', 'PS&BS', 'BB&TR', 'TR'])('hides the provident-fund link for %s', (docType) => {
    setup(stored('GS', 'Government Servant', docType, 'A document'));
    expect(screen.queryByRole('button', { name: EPF_LINK })).toBeNull();
  });

  it('a type the tables do not know keeps "Let\'s Go!" disabled; Edit still leads on', async () => {
    const { start } = setup({}, { getFormDetails: vi.fn(() => reply({ onboardingType: 'XX', onboardingDocType: 'EPF' })) });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(start().disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it('Edit puts the employment type in editing mode before it opens', async () => {
    const { push, store } = setup(SE);
    const atPush: boolean[] = [];
    push.mockImplementation(() => atPush.push(store.getState().appStore.isEditing));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(store.getState().appStore.isEditing).toBe(true);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/employmentDocument', undefined));
    expect(atPush).toEqual([true]);
  });

  it('a load refused for its token opens the OTP notice; OK opens the challenge', async () => {
    const { push } = setup({}, { getFormDetails: vi.fn(() => Promise.reject(401)) });
    const notice = await screen.findByRole('dialog', { name: /An OTP will be sent via SMS/ });
    fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/otp', expect.objectContaining({ isChallenge: true, mobileFromHost: false })));
  });

  it.each([
    ['a text', 'Service Unavailable', 'Service Unavailable'],
    ["a bank's coded refusal", { code: 'CM0004', message: 'Please try again in a moment' }, 'Please try again in a moment'],
  ])('a load that fails otherwise with %s shows it in the error dialog and keeps what the store holds', async (_, failure, shown) => {
    setup({ empTypeDisplay: 'Salaried Earner' }, { getFormDetails: vi.fn(() => Promise.reject(failure)) });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(shown)).toBeTruthy();
    expect(screen.getByText('SALARIED EARNER', { ignore: '[role=dialog] *' })).toBeTruthy();
  });
});
