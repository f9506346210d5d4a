/*
 * Drives the employment document screen through its rendered page, with a mocked gateway and a
 * mocked push standing in for the network and the router. Each test calls setup, which renders the
 * screen over a chosen store state and hands back small readers of the page, then usually waits
 * for the loading overlay to go before it taps. The outcome is checked in three places: the
 * gateway calls, the path pushed and the store. The later tests cover refusals: a 401 on the first
 * try, a 401 after a challenge, and a time-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import EmploymentDocument from './EmploymentDocumentScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import type { AppStore } from '../../state/index.ts';
import type { EmploymentDocGateway } from './employmentDocument/ports.ts';

/**
 * Wraps a payload in the { data } shape that the gateway mocks resolve with.
 */
const reply = (data: unknown) => Promise.resolve({ data });
/**
 * The button texts in the order the page must show them; the first test compares the whole array,
 * so a reordering fails it.
 */
const TYPES = ['Salaried Earner', 'Government Servant', 'Commission Earner', 'Self-Employed (Sole Prop)', 'Self-Employed (Sdn Bhd)'];

/**
 * state overrides the store, over replaces single gateway calls, and extras is what the navigation
 * brought along, such as afterChallenge. By default all three gateway calls succeed.
 */
function setup(state: Partial<AppStore> = {}, over: Partial<EmploymentDocGateway> = {}, extras: NavigationExtras = {}) {
  const push = vi.fn();
  const gateway: EmploymentDocGateway = {
    getFormDetails: vi.fn(() => reply({ customerName: 'SPECIMEN NAME', annualIncome: '>150K' })),
    updateEmploymentDocType: vi.fn(() => reply(null)),
    updateUserStage: vi.fn(() => reply(null)),
    ...over,
  };
  // The number is set before the spread of state, so a test may replace it. The masked number in
  // the OTP notice is derived from it.
  const r = renderScreen(<EmploymentDocument gateway={gateway} history={{ push }} extras={extras} />, { mobileNo: '+6012-3456789', ...state });
  // These readers are functions so that each call queries the page as it is now; an element kept
  // from before a tap could be stale.
  const group = () => screen.getByRole('group', { name: '1. I am a' });
  const type = (name: string) => within(group()).getByRole('button', { name });
  // queryAll gives an empty array when no button is pressed, where getAll would throw.
  const pressed = () => within(group()).queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
  // The documents block is absent until a type is chosen, hence the fallback to an empty array. An
  // empty result therefore means no block or a block without lines.
  const documents = () => screen.queryByTestId('employmentDocument-documents')?.querySelectorAll('li') ?? [];
  const lines = () => [...documents()].map((li) => li.textContent);
  return { ...r, push, gateway, group, type, pressed, lines };
}

/**
 * The load starts on mount and the overlay covers the page meanwhile. Waiting for its end keeps
 * the load's store updates from landing in the middle of a test's own steps.
 */
const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

describe('EmploymentDocumentScreen', () => {
  // Next is marked with aria-disabled, and the tap goes to the area around it, which is what
  // brings up the message. The message is looked for before the tap too, to prove that the tap
  // caused it.
  it('offers the types in order, none chosen and no documents shown; a tap on the disabled Next area asks for an answer', async () => {
    const { group, lines, gateway, store } = setup();
    await overlayGone();
    expect(screen.getByRole('heading', { name: 'What type of documents do I need to prepare?' })).toBeTruthy();
    expect(within(group()).getAllByRole('button').map((b) => b.textContent)).toEqual(TYPES);
    expect(lines()).toEqual([]);
    const next = screen.getByRole('button', { name: 'Next' });
    expect(next.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText('An answer is required')).toBeNull();
    fireEvent.click(screen.getByTestId('form-next-area'));
    expect(await within(group()).findByText('An answer is required')).toBeTruthy();
    expect(gateway.updateEmploymentDocType).not.toHaveBeenCalled();
    // The details of the application are stored on mount.
    expect(store.getState().appStore).toMatchObject({ name: 'SPECIMEN NAME', annualIncome: '>150K', annualIncomeDisplay: 'RM150,000 and above' });
  });

  // Three picks in a row show that the lines are replaced and not added to: two lines, two others,
  // then one.
  it('shows the documents of the chosen type, one line per document, following each new choice', async () => {
    const { type, lines, pressed } = setup();
    await overlayGone();
    fireEvent.click(type('Self-Employed (Sole Prop)'));
    expect(pressed()).toEqual(['Self-Employed (Sole Prop)']);
    expect(screen.getByText('2. I have the income documents below.')).toBeTruthy();
    expect(lines()).toEqual(['Latest Income Tax (Borang B)', 'Tax Acknowledgement Receipt']);
    fireEvent.click(type('Commission Earner'));
    expect(lines()).toEqual(["3 Months' Payslip", 'Latest 3 Months Bank Statement Showing Commission']);
    fireEvent.click(type('Government Servant'));
    expect(lines()).toEqual(['Latest 1 Month Payslip']);
    expect(screen.getByRole('button', { name: 'Next' }).getAttribute('aria-disabled')).toBeNull();
  });

  // With isEditing unset the save sends the type and document codes, leaves the stage alone and
  // goes on to the capture. The store keeps the codes and the display texts; docTypeDisplay holds
  // the full label with its "&".
  it('saves the chosen type with its document and goes on to the MyKad capture', async () => {
    const { type, gateway, push, store } = setup();
    await overlayGone();
    fireEvent.click(type('Self-Employed (Sdn Bhd)'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/scanIdMyKad', undefined));
    expect(gateway.updateEmploymentDocType).toHaveBeenCalledWith({ onboardingType: 'SESB', onboardingDocType: 'BB&TR' });
    expect(gateway.updateUserStage).not.toHaveBeenCalled();
    expect(store.getState().appStore).toMatchObject({
      empType: 'SESB', empTypeDisplay: 'Self-Employed (Sdn Bhd)', docType: 'BB&TR',
      docTypeDisplay: 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt',
    });
  });

  // Starting from GS and PS the form is valid at once, so the button works without a new pick. The
  // stage CP2 must reach both the gateway and the store.
  it('in editing mode starts from the stored type, labels the button "Save Changes" and returns to the income documents at CP2', async () => {
    const { pressed, lines, gateway, push, store } = setup({ isEditing: true, empType: 'GS', docType: 'PS' });
    await overlayGone();
    expect(pressed()).toEqual(['Government Servant']);
    expect(lines()).toEqual(['Latest 1 Month Payslip']);
    const save = screen.getByRole('button', { name: 'Save Changes' });
    expect(save.getAttribute('aria-disabled')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(save);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/incomeDocumentForm', undefined));
    expect(gateway.updateUserStage).toHaveBeenCalledWith({ stageCode: 'CP2' });
    expect(store.getState().appStore.stageCode).toBe('CP2');
  });

  it('sends one save at a time: a second tap while the first is on its way sends nothing', async () => {
    // This promise is never settled, so the first save stays in flight to the end of the test and
    // the second tap is bound to meet it.
    const answer = deferred<{ data: unknown }>();
    const { type, gateway } = setup({}, { updateEmploymentDocType: vi.fn(() => answer.promise) });
    await overlayGone();
    fireEvent.click(type('Salaried Earner'));
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(next);
    fireEvent.click(next);
    // Waiting for the disabled state lets the first save get under way before the calls are
    // counted.
    await waitFor(() => expect(next.getAttribute('aria-disabled')).toBe('true'));
    expect(gateway.updateEmploymentDocType).toHaveBeenCalledTimes(1);
  });

  // The gateway rejects with the bare number 401, which leads to the OTP notice instead of the
  // error dialog.
  it('a save refused for its token opens the OTP notice with the masked number; OK opens the challenge', async () => {
    const { type, push, store } = setup({}, { updateEmploymentDocType: vi.fn(() => Promise.reject(401)) });
    await overlayGone();
    fireEvent.click(type('Salaried Earner'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const notice = await screen.findByRole('dialog', { name: /An OTP will be sent via SMS/ });
    // From +6012-3456789 the country code is set apart and the dash dropped, leaving 123456789;
    // the last four digits are masked, giving 12345XXXX. toBe is exact, so the leading space
    // counts.
    expect(within(notice).getByTestId('otp-notice-number').textContent).toBe(' (+60) 12345XXXX');
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/otp', expect.objectContaining({ isChallenge: true, mobileFromHost: false })));
    // submit is checked apart because it is a function created at run time. calls[0] is the
    // challenge push, as nothing was pushed before OK.
    expect(typeof push.mock.calls[0][1].submit).toBe('function');
    expect(store.getState().appStore.toVerify).toBe(true);
  });

  // No tap is made: the failure comes in with the navigation extras, and the screen must report it
  // on arrival. A second 401 must not open another OTP notice, which would send the applicant
  // round in a loop.
  it('reopened after a challenge whose rerun was refused again: the error dialog with the general text', async () => {
    setup({ empType: 'SE', docType: 'EPF' }, {}, { afterChallenge: true, challengeFailure: 401 });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('An unexpected error occurred, please try again later.')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: /An OTP will be sent/ })).toBeNull();
  });

  // The same 401 that opens the notice on a first visit counts as final once afterChallenge is
  // set, here for the load instead of the save.
  it('reopened after a challenge, a load refused again shows the error dialog instead of a second notice', async () => {
    setup({}, { getFormDetails: vi.fn(() => Promise.reject(401)) }, { afterChallenge: true });
    await overlayGone();
    expect(await screen.findByText('An unexpected error occurred, please try again later.')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: /An OTP will be sent/ })).toBeNull();
  });

  // The rejection is a string this time, not a number. Types and document lines come from local
  // tables, so the form can still be answered after the load has failed.
  it('a load that timed out opens the time-out pop-up and leaves the form usable', async () => {
    const { type, lines } = setup({}, { getFormDetails: vi.fn(() => Promise.reject('Gateway Time-out')) });
    expect(await screen.findByRole('dialog', { name: /Session Timeout/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(type('Salaried Earner'));
    expect(lines()).toEqual(['Latest 2 Years EPF Statement']);
  });
});
