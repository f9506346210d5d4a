/*
 * Drives the store-connected declaration screen through its boxes, choices and dialogs, with mocks
 * for navigation, for opening links and for the discard call. A discard stays pending until the
 * case settles it, so taps made during the call and both kinds of failure can be played out in
 * order. The cases cover when Next is enabled, the texts behind the links, the citizenship
 * question and the discard that can follow it. Dialogs open and close with a delay, so most steps
 * around them wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import Declaration from './DeclarationScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import { initialState, updateEmergencyContact, type AppStore } from '../../state/index.ts';
import { settings } from '../../settings.ts';

const AMOUNT_REQUIRED = 'Non-Bank Debt amount is required';
const DECLARATION_REQUIRED = 'You must accept the declaration provided.';

/**
 * Renders the screen and returns its mocks together with finders. The finders search at the moment
 * they are called, so they stay valid when a field or dialog has gone and come back.
 */
function setup(state: Partial<AppStore> = {}) {
  const push = vi.fn();
  const open = vi.fn();
  // One entry for each discard call, in call order: answers[0] settles the first try, and a retry
  // would add answers[1].
  const answers: ReturnType<typeof deferred>[] = [];
  const gateway = {
    discardApplication: vi.fn(() => {
      // A new promise for each call, so failing the first try leaves a second one pending and
      // independent.
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    }),
  };
  const r = renderScreen(<Declaration gateway={gateway} history={{ push }} open={open} />, state, '/declaration');
  // The box labels contain links, so the boxes are found by a part of their text.
  const declarationBox = () => screen.getByRole('checkbox', { name: /I have read the/ });
  const notUsBox = () => screen.getByRole('checkbox', { name: /I declare that I am NOT a/ });
  const consent = () => screen.getByRole('group', { name: /Personal Data Usage Consent/ });
  const debt = () => screen.getByRole('group', { name: 'Do you have any other non-bank debt?' });
  // Gives the pressed labels as a list, so an unanswered group reads as [] and a double choice
  // would show up as two entries.
  const pressed = (group: HTMLElement) => within(group).queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
  const amount = () => screen.queryByRole('textbox', { name: 'How much is your monthly non-bank debt amount?' });
  const next = () => screen.getByRole('button', { name: 'Next' });
  // Gives null for a closed dialog, and also for one hidden from assistive technology beneath
  // another; a case that means the latter has to ask for hidden ones.
  const dialog = (name: string | RegExp) => screen.queryByRole('dialog', { name });
  return { ...r, push, open, gateway, answers, declarationBox, notUsBox, consent, debt, pressed, amount, next, dialog };
}

type Screen = ReturnType<typeof setup>;

/** Everything answered but the not-U.S. box. */
function answerAllButCitizenship(s: Screen) {
  // Consent is answered "No" because a first "Yes" would open the consent text over the form. The
  // debt question needs no tap, since it starts at "No".
  fireEvent.click(s.declarationBox());
  fireEvent.click(within(s.consent()).getByRole('button', { name: 'No' }));
}

/**
 * Goes the whole way to the discard question: Next with the not-U.S. box unticked asks for the
 * citizenship, and the U.S. answer there opens the second dialog on top of the first.
 */
async function openDiscardQuestion(s: Screen) {
  answerAllButCitizenship(s);
  fireEvent.click(s.next());
  fireEvent.click(await screen.findByRole('button', { name: 'I am a U.S. Citizen' }));
  return screen.findByRole('dialog', { name: 'This application will be discarded.' });
}

describe('DeclarationScreen', () => {
  it('a new application opens unticked and unanswered, debt "No" chosen, no amount field and Next disabled', () => {
    const s = setup();
    expect(screen.getByText('Please declare and acknowledge.')).toBeTruthy();
    expect((s.declarationBox() as HTMLInputElement).checked).toBe(false);
    expect((s.notUsBox() as HTMLInputElement).checked).toBe(false);
    expect(s.pressed(s.consent())).toEqual([]);
    // Debt is the one question with a starting answer, which is why there is no amount to fill in
    // yet.
    expect(s.pressed(s.debt())).toEqual(['No']);
    expect(s.amount()).toBeNull();
    expect(s.next().getAttribute('aria-disabled')).toBe('true');
  });

  it('ticking then unticking the declaration shows its message at once and keeps Next disabled', () => {
    // The other answers are stored beforehand, so Next depends on the declaration box alone.
    const s = setup({ checkedNotUSCitizen: true, personalDataUsageConsent: 'N' });
    fireEvent.click(s.declarationBox());
    // When Next is enabled the attribute is absent, not "false", so null is the value to expect.
    expect(s.next().getAttribute('aria-disabled')).toBeNull();
    expect(screen.queryByText(DECLARATION_REQUIRED)).toBeNull();
    fireEvent.click(s.declarationBox());
    // The message comes from the unticking itself; Next has not been tapped.
    expect(screen.getByText(DECLARATION_REQUIRED)).toBeTruthy();
    expect(s.next().getAttribute('aria-disabled')).toBe('true');
  });

  it('debt "Yes", an amount, "No" clears it; "Yes" again shows the empty field as missing at once, until an amount is typed', () => {
    // Starts from a complete form, so whatever disables Next later on comes from the debt
    // question.
    const s = setup({ checkedDeclaration: true, checkedNotUSCitizen: true, personalDataUsageConsent: 'Y', displayFTConsent: true });
    expect(s.next().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(within(s.debt()).getByRole('button', { name: 'Yes' }));
    fireEvent.change(s.amount()!, { target: { value: '300' } });
    // The field writes the currency prefix itself: 300 is typed and RM 300 is shown.
    expect((s.amount() as HTMLInputElement).value).toBe('RM 300');
    expect(screen.queryByText(AMOUNT_REQUIRED)).toBeNull();
    fireEvent.click(within(s.debt()).getByRole('button', { name: 'No' }));
    expect(s.amount()).toBeNull();
    fireEvent.click(within(s.debt()).getByRole('button', { name: 'Yes' }));
    // The 300 was dropped when "No" was chosen, so a hidden amount does not return with the field.
    expect((s.amount() as HTMLInputElement).value).toBe('');
    expect(screen.getByText(AMOUNT_REQUIRED)).toBeTruthy();
    expect(s.next().getAttribute('aria-disabled')).toBe('true');
    // A zero is stripped, which leaves the bare prefix. That is not an amount, so Next stays
    // disabled although the field is not empty.
    fireEvent.change(s.amount()!, { target: { value: '0' } });
    expect((s.amount() as HTMLInputElement).value).toBe('RM ');
    expect(s.next().getAttribute('aria-disabled')).toBe('true');
    // Typing over the prefix is accepted as well, and one valid amount clears the message and
    // enables Next together.
    fireEvent.change(s.amount()!, { target: { value: 'RM 45' } });
    expect(screen.queryByText(AMOUNT_REQUIRED)).toBeNull();
    expect(s.next().getAttribute('aria-disabled')).toBeNull();
  });

  it('the links in the box labels open their texts and tick nothing; both bar icons close the declaration text', async () => {
    const s = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Declaration' }));
    const text = await screen.findByRole('dialog', { name: 'Declaration' });
    // The count guards against a paragraph being lost from the text.
    expect(within(text).getAllByRole('paragraph')).toHaveLength(13);
    fireEvent.click(within(text).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(s.dialog('Declaration')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Declaration' }));
    // The back icon is found by its test id, and the text is opened a second time because the
    // first icon has already closed it.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Declaration' })).getByTestId('declarationText-back'));
    await waitFor(() => expect(s.dialog('Declaration')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'U.S. Citizen' }));
    const definition = await screen.findByRole('dialog', { name: 'U.S. Citizen' });
    expect(within(definition).getByText(/section 7701\(a\)\(30\)/)).toBeTruthy();
    fireEvent.click(within(definition).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(s.dialog('U.S. Citizen')).toBeNull());

    // The links sit inside the box labels, where a tap would normally also toggle the box. Neither
    // box may have changed, nor may a message have appeared as if one had been touched.
    expect((s.declarationBox() as HTMLInputElement).checked).toBe(false);
    expect((s.notUsBox() as HTMLInputElement).checked).toBe(false);
    expect(screen.queryByText(DECLARATION_REQUIRED)).toBeNull();
  });

  it('a link of the declaration text opens its address through the host and the text stays', async () => {
    const s = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Declaration' }));
    const text = await screen.findByRole('dialog', { name: 'Declaration' });
    fireEvent.click(within(text).getByRole('link', { name: 'Privacy Policy' }));
    // This link shows the bare host name of its address, so the name is worked out from the
    // setting and follows it when that changes.
    fireEvent.click(within(text).getByRole('link', { name: new URL(settings.documentLinks.bankWebsite).hostname }));
    // Comparing the whole call list checks the order and the arguments, and that neither tap
    // opened its address twice.
    expect(s.open.mock.calls).toEqual([[settings.documentLinks.privacyPolicy], [settings.documentLinks.bankWebsite]]);
    expect(s.dialog('Declaration')).not.toBeNull();
  });

  it('the first consent "Yes" opens the consent text; OK records it, and a later "Yes" opens nothing', async () => {
    const s = setup();
    fireEvent.click(within(s.consent()).getByRole('button', { name: 'Yes' }));
    const text = await screen.findByRole('dialog', { name: 'Personal Data Usage Consent' });
    expect(within(text).getByRole('heading', { name: 'Akta Perlindungan Data Peribadi' })).toBeTruthy();
    fireEvent.click(within(text).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(s.dialog('Personal Data Usage Consent')).toBeNull());
    // The flag is in the store as soon as OK is tapped, without waiting for Next.
    expect(s.store.getState().appStore.displayFTConsent).toBe(true);
    fireEvent.click(within(s.consent()).getByRole('button', { name: 'No' }));
    // Changing to "No" and back is a fresh "Yes", but the stored flag keeps the text from opening
    // again.
    fireEvent.click(within(s.consent()).getByRole('button', { name: 'Yes' }));
    expect(s.dialog('Personal Data Usage Consent')).toBeNull();
    // The Info link ignores the flag, so the text can still be read on request.
    fireEvent.click(within(s.consent()).getByRole('button', { name: /Info/ }));
    expect(await screen.findByRole('dialog', { name: 'Personal Data Usage Consent' })).toBeTruthy();
  });

  it('Next with the not-U.S. box unticked asks for the citizenship; "I am a Malaysian Citizen" ticks it, and Next then stores and goes to "/crs"', async () => {
    // With the consent text marked as already shown, "Yes" below does not put a dialog in the way.
    const s = setup({ displayFTConsent: true });
    fireEvent.click(s.declarationBox());
    fireEvent.click(within(s.consent()).getByRole('button', { name: 'Yes' }));
    fireEvent.click(within(s.debt()).getByRole('button', { name: 'Yes' }));
    fireEvent.change(s.amount()!, { target: { value: '1200' } });
    fireEvent.click(s.next());
    fireEvent.click(await screen.findByRole('button', { name: 'I am a Malaysian Citizen' }));
    await waitFor(() => expect(s.dialog('Please confirm if you are a Malaysian citizen or U.S. Citizen.')).toBeNull());
    expect((s.notUsBox() as HTMLInputElement).checked).toBe(true);
    // The answer ticks the box and closes the question, no more: nothing is stored or pushed until
    // Next is tapped again.
    expect(s.push).not.toHaveBeenCalled();
    expect(s.store.getState().appStore.checkedDeclaration).toBe(false);
    fireEvent.click(s.next());
    await waitFor(() => expect(s.push).toHaveBeenCalledWith('/crs'));
    // The record holds the codes along with the sentences the summary shows for them, and the
    // amount is stored with its prefix.
    expect(s.store.getState().appStore).toMatchObject({
      checkedDeclaration: true, checkedNotUSCitizen: true, checkedNotUSCitizenDisplay: 'I\u2019m not U.S. Person.',
      personalDataUsageConsent: 'Y', personalDataUsageConsentDisplay: 'I provided consent.',
      haveNonBankDebt: 'Y', haveNonBankDebtDisplay: 'I declared that I have non-bank debt.', nonBankDebtAmount: 'RM 1200',
    });
  });

  it('"I am a U.S. Citizen" and "Yes" discards the application: the state is reset and "/" is pushed', async () => {
    const s = setup();
    // Fills in a contact, and below the consent flag, so that the state differs from the initial
    // one; otherwise the final comparison would pass without any reset.
    s.store.dispatch(updateEmergencyContact({ ecName: 'SPECIMEN CONTACT' }));
    fireEvent.click(within(s.consent()).getByRole('button', { name: 'Yes' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Personal Data Usage Consent' })).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(s.dialog('Personal Data Usage Consent')).toBeNull());
    expect(s.store.getState().appStore.displayFTConsent).toBe(true);
    await openDiscardQuestion(s);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Tapped a second time while the first call is still pending, which must not send a second
    // discard.
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(s.gateway.discardApplication).toHaveBeenCalledTimes(1);
    // The application is dropped after the bank's answer; until then the call is merely pending.
    s.answers[0].resolve(null);
    await waitFor(() => expect(s.push).toHaveBeenCalledWith('/'));
    // The whole state is compared, so a single key left over from the discarded application would
    // fail the case.
    expect(s.store.getState().appStore).toEqual(initialState);
  });

  it('"I am a U.S. Citizen" and "No" closes both questions and leaves the not-U.S. box unticked', async () => {
    const s = setup();
    await openDiscardQuestion(s);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // No dialog of any name is left, so "No" has closed the citizenship question beneath as well.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((s.notUsBox() as HTMLInputElement).checked).toBe(false);
    expect(s.gateway.discardApplication).not.toHaveBeenCalled();
  });

  it('a time-out of the discard shows the time-out pop-up over the question; after Retry the question is there and Yes tries again', async () => {
    const s = setup();
    await openDiscardQuestion(s);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The failure is a plain string, and this text is recognised as a time-out. Another text, as
    // in the next case, goes to the error dialog.
    s.answers[0].reject('Gateway Time-out');
    const popup = await screen.findByRole('dialog', { name: 'Session Timeout' });
    fireEvent.click(within(popup).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(s.dialog('Session Timeout')).toBeNull());
    // Retry closes the pop-up without sending anything; the user decides again at the question.
    expect(s.dialog('This application will be discarded.')).not.toBeNull();
    expect(s.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The second call shows that the guard against double taps is released after a failure.
    expect(s.gateway.discardApplication).toHaveBeenCalledTimes(2);
  });

  it('another failure of the discard shows its text in the error dialog; the questions stay and the state is kept', async () => {
    const s = setup();
    // A recognisable value to look for after the failure, as proof that the state was not reset.
    s.store.dispatch(updateEmergencyContact({ ecName: 'SPECIMEN CONTACT' }));
    await openDiscardQuestion(s);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    s.answers[0].reject('Form not found');
    const error = await screen.findByRole('dialog', { name: /Form not found/ });
    fireEvent.click(within(error).getByRole('button', { name: 'OK' }));
    // The questions beneath come back to the reader once the error dialog has gone.
    await waitFor(() => expect(s.dialog('This application will be discarded.')).not.toBeNull());
    // Beneath it, hidden from the reader while the discard question stands on top.
    expect(screen.getByRole('dialog', { name: 'Please confirm if you are a Malaysian citizen or U.S. Citizen.', hidden: true })).toBeTruthy();
    // The reset belongs to a successful discard, so after a failure the applicant's entries are
    // still there.
    expect(s.store.getState().appStore.ecName).toBe('SPECIMEN CONTACT');
    expect(s.push).not.toHaveBeenCalled();
  });
});
