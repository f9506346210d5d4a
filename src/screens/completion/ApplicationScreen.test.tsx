/*
 * Renders the application form with a filled-in store and checks the printed document, its links
 * and its main button. Each test goes through setup, which lays its changes over one complete
 * applicant and replaces navigation, the document opener and the bank calls with mocks. The
 * document tests read cells by their data key; the button tests press it and follow the mocks and
 * the store. Failures are produced by a rejecting gateway call or by extras handed in on arrival.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import Application from './ApplicationScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import { initialState, type AppStore } from '../../state/index.ts';
import type { SubmissionGateway } from './application/submission.ts';

// Runs after a failed test as well, so a clock faked in one test cannot leak its date into the
// next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A PNG data address, the kind the document accepts as a signature. The same constant is expected
 * back as the image's source, so the value has to pass through unchanged.
 */
const SIGNED = 'data:image/png;base64,iVBORw0KGgoSIGNED';

// An applicant as the forms leave the state, every coded answer beside its display text.
const full: AppStore = {
  ...initialState,
  salutation: 'MDM', salutationDisplay: 'Madam', eduLevel: 'DEG', eduLevelDisplay: 'Degree',
  name: 'Specimen Applicant', mobileNo: '+6012-3456789', icNo: '900101-14-5678', email: 'specimen@example.com',
  gender: 'F', genderDisplay: 'Female', motherMaidenName: 'Specimen Mother', race: 'C', raceDisplay: 'Chinese',
  sourceOfFund: 'F01', sourceOfFundDisplay: 'Salary', maritalStatus: 'M', maritalStatusDisplay: 'Married',
  sourceOfWealth: 'F16', sourceOfWealthDisplay: 'Savings',
  address: '12 Jalan Specimen, Taman Contoh', city: 'Petaling Jaya', state: 'B', stateDisplay: 'Selangor', postcode: '47301',
  residencyType: 'O', residencyTypeDisplay: 'Owned', lengthOfStay: '6-10', lengthOfStayDisplay: '6 to 10 years',
  promoCode: 'spec10',
  companyName: 'Specimen Sdn Bhd', dateJoined: new Date(2020, 2, 5).toString(), companyAddress: 'Level 3 Menara Specimen',
  empType: 'SE', empTypeDisplay: 'Salaried Earner', companyCity: 'Kuala Lumpur', occupation: '2512', occupationDisplay: 'Software Developers',
  companyState: 'W', companyStateDisplay: 'W.P. Kuala Lumpur', occupationSector: 'B5', occupationSectorDisplay: 'ICT Professionals',
  companyCountry: 'MY', companyCountryDisplay: 'Malaysia', nobSector: 'J1000', nobSectorDisplay: 'Information and Communication',
  companyPostcode: '50450', nob: '620XX_I', nobDisplay: 'Computer programming', companyTelCode: '03', companyTelNo: '21234567',
  ecName: '<b>Specimen</b> Contact', relationship: 'SIB', relationshipDisplay: 'Sibling', ecMobileNumber: '+6012-3456780',
  checkedDeclaration: true, checkedNotUSCitizen: true, checkedNotUSCitizenDisplay: 'I declare that I am NOT a U.S. Citizen',
  personalDataUsageConsent: 'Y', personalDataUsageConsentDisplay: 'I consent to the use of my personal data.',
  haveNonBankDebt: 'Y', haveNonBankDebtDisplay: 'I declared that I have non-bank debt.', nonBankDebtAmount: 'RM 1500',
  taxResident: 'NMTR', taxResidentDisplay: 'Non-Malaysia Tax Resident',
  taxInfoList: [
    { jurisdiction: 'SG', jurisdictionDisplay: 'Singapore', tin: 'S1234567A', noTin: false, reason: '', reasonDisplay: '', otherReason: '' },
    { jurisdiction: 'TH', jurisdictionDisplay: 'Thailand', tin: '-', noTin: true, reason: 'NTOR', reasonDisplay: 'No TIN because of other reason', otherReason: 'Not issued yet' },
    { jurisdiction: 'ID', jurisdictionDisplay: 'Indonesia', tin: '-', noTin: true, reason: 'DNIT', reasonDisplay: 'Does not issue TINs', otherReason: 'left over' },
  ],
  signature: SIGNED,
};

/**
 * State is laid over the full applicant, so a test names only what differs from it. A gateway
 * given in part replaces just those calls; the rest resolve with null data, which is enough for
 * the submission to reach its end.
 */
function setup(state: Partial<AppStore> = {}, gateway?: Partial<SubmissionGateway>, extras?: Record<string, unknown>) {
  const push = vi.fn();
  const open = vi.fn();
  const calls: SubmissionGateway = {
    createAttachment: vi.fn(() => Promise.resolve({ data: null })),
    submitOnboarding: vi.fn(() => Promise.resolve({ data: null })),
    updateUserStage: vi.fn(() => Promise.resolve({ data: null })),
    ...gateway,
  };
  const r = renderScreen(<Application history={{ push }} open={open} gateway={calls} extras={extras} />, { ...full, ...state }, '/application');
  const doc = () => screen.getByTestId('application-document');
  // Gives undefined when no element carries the key and an empty string when the element is there
  // but blank, so a test can tell a missing row from an empty one.
  const value = (key: string) => doc().querySelector(`[data-key="${key}"]`)?.textContent;
  // Found by its id because its label depends on the signature.
  const button = () => document.getElementById('application-primary') as HTMLButtonElement;
  return { ...r, push, open, calls, doc, value, button };
}

describe('the application document', () => {
  // The capitals must be in the text itself, since textContent knows nothing of CSS. The store
  // holds 'spec10' and the page 'SPEC10'; the area code '03' and the number '21234567' become
  // '0321234567'; month index 2 of the join date is March.
  it('shows every answer in capitals as the rows give it: display texts, dashed numbers, the join date and the telephone joined', () => {
    const { value } = setup();
    expect(
      ['salutation', 'name', 'icNo', 'mobileNo', 'email', 'residencyStatus', 'state', 'promoCode', 'dateJoined', 'companyTelNo', 'occupation', 'companyCountry', 'ecName'].map(value),
    ).toEqual([
      'MADAM', 'SPECIMEN APPLICANT', '900101-14-5678', '+6012-3456789', 'SPECIMEN@EXAMPLE.COM', "I'M A MALAYSIAN AND RESIDING IN MALAYSIA",
      'SELANGOR', 'SPEC10', '5 MARCH 2020', '0321234567', 'SOFTWARE DEVELOPERS', 'MALAYSIA',
      // Text from the state stays text.
      '<B>SPECIMEN</B> CONTACT',
    ]);
    // The headings come back in document order, so this also fixes the sequence of the sections.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'PERSONAL INFORMATION', 'CARD DETAILS', 'EMPLOYMENT', 'EMERGENCY CONTACT',
    ]);
  });

  // The rows stay in place with blank text. A number without its area code is dropped whole,
  // although '21234567' is still in the store.
  it('an empty join date or a telephone without its area code shows nothing', () => {
    const { value } = setup({ dateJoined: '', companyTelCode: '' });
    expect([value('dateJoined'), value('companyTelNo')]).toEqual(['', '']);
  });

  // The three entries cover the cases: Singapore has a TIN and gets no reason, Thailand's code
  // NTOR brings its free text along, and Indonesia's DNIT does not, so the stored 'left over' must
  // stay hidden.
  it('lists each foreign tax jurisdiction with its TIN, the reason only for a missing TIN and the other reason only for its code', () => {
    setup();
    const items = within(screen.getByTestId('application-jurisdictions')).getAllByRole('listitem');
    // Compares the lines of each item one by one, so an extra or empty line fails as surely as a
    // wrong text.
    expect(items.map((li) => [...li.children].map((line) => line.textContent))).toEqual([
      ['Tax Jurisdiction: Singapore', 'Tax Identification Number (TIN): S1234567A'],
      ['Tax Jurisdiction: Thailand', 'Tax Identification Number (TIN): -', 'Reason: No TIN because of other reason', 'Other Reason: Not issued yet'],
      ['Tax Jurisdiction: Indonesia', 'Tax Identification Number (TIN): -', 'Reason: Does not issue TINs'],
    ]);
    expect(screen.getByText(/^I declared that I’m Non-Malaysia Tax Resident\.$/)).toBeTruthy();
  });

  // Both conditions are needed for the list: a status that includes foreign residency and at least
  // one entry. The first row keeps the three entries of the full applicant and still shows none of
  // them.
  it.each<[string, Partial<AppStore>, boolean]>([
    ['a Malaysian tax resident: no list, whatever the list holds', { taxResident: 'MTR', taxResidentDisplay: 'Malaysia Tax Resident' }, false],
    ['a foreign tax resident without entries: no list', { taxResident: 'NMTR', taxInfoList: [] }, false],
    ['a Malaysian and foreign tax resident with entries: the list', { taxResident: 'M&NMTR' }, true],
  ])('%s', (_name, state, listed) => {
    setup(state);
    // The query form returns null for a missing element where the get form would throw, which lets
    // one line cover both outcomes.
    expect(screen.queryByTestId('application-jurisdictions') !== null).toBe(listed);
  });

  // The second row leaves 'RM 1500' in the store, so the answer 'N' alone must hide the line; the
  // missing element then gives undefined.
  it.each<[string, Partial<AppStore>, string | undefined]>([
    ['a debt: its monthly amount as stored', {}, 'Monthly non-bank debt amount: RM 1500'],
    ['no debt: no amount line', { haveNonBankDebt: 'N', haveNonBankDebtDisplay: 'I declared that I have no non-bank debt.' }, undefined],
  ])('%s', (_name, state, line) => {
    setup(state);
    expect(screen.queryByTestId('application-debt-amount')?.textContent).toBe(line);
  });

  it('shows the declarations, the signature image and the date fixed when the screen was made, in Malaysian time', () => {
    // Only Date is faked. Timers stay real, so whatever waits on them keeps running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 16:30 UTC is 00:30 on the next day in Malaysia, eight hours ahead, so 4 March has to appear
    // as 5/3/2024. A date taken in UTC would show the 4th.
    vi.setSystemTime(new Date('2024-03-04T16:30:00Z'));
    const { doc } = setup();
    // The clock moves on a month after rendering; the document keeps the day it took when the
    // screen was made.
    vi.setSystemTime(new Date('2024-04-04T16:30:00Z'));
    expect(screen.getByTestId('application-date').textContent).toBe('Date: 5/3/2024');
    expect(within(doc()).getByRole('img', { name: 'Signature of Applicant' }).getAttribute('src')).toBe(SIGNED);
    // The label is an element of its own, so the whole sentence is read from its parent.
    expect(screen.getByText('PDPA:').parentElement?.textContent).toBe('PDPA: I consent to the use of my personal data.');
    expect(screen.getByText('FATCA:').parentElement?.textContent).toBe('FATCA: I declare that I am NOT a U.S. Citizen');
  });

  // An empty value, an SVG data address and a web address are all refused; a signature has to be
  // an image of an accepted kind held in the state itself.
  it.each(['', 'data:image/svg+xml;base64,PHN2Zz4=', 'https://images.example/sig.png'])('shows no signature image for %j', (signature) => {
    const { doc } = setup({ signature });
    expect(within(doc()).queryByRole('img', { name: 'Signature of Applicant' })).toBeNull();
  });

  it('opens the agreement, and the disclosure sheet for both of its links, through the host', () => {
    const { open } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Terms and Conditions' }));
    fireEvent.click(screen.getByRole('button', { name: 'Product Disclosure Sheet' }));
    fireEvent.click(screen.getByRole('button', { name: 'Declaration' }));
    // Compares the full list of calls, so order and count matter too. It is read straight after
    // the clicks, so the host must be called within the click and not later.
    expect(open.mock.calls).toEqual([
      ['https://docs.qpx-bank.example/card/cardholder-agreement.pdf'],
      ['https://docs.qpx-bank.example/card/product-disclosure-sheet.pdf'],
      ['https://docs.qpx-bank.example/card/product-disclosure-sheet.pdf'],
    ]);
  });
});

describe('the main button', () => {
  // The empty string stands for "not signed yet". This press must not start the submission, hence
  // the look at createAttachment.
  it('without a signature reads "Accept & Sign" and only opens the signature', () => {
    const { button, push, calls } = setup({ signature: '' });
    expect(button().textContent).toBe('Accept & Sign');
    fireEvent.click(button());
    expect(push).toHaveBeenCalledWith('/signature', undefined);
    expect(calls.createAttachment).not.toHaveBeenCalled();
  });

  it('with a signature reads "Next" and submits: CP2 in the store only after the bank, then the income documents', async () => {
    const { button, push, calls, store } = setup({ stageCode: 'CP1' });
    expect(button().textContent).toBe('Next');
    const stageAtPush: string[] = [];
    // Notes the stage held by the store at the moment of navigation. Reading it after the test's
    // wait could not show that CP2 was stored before the next screen opened.
    push.mockImplementation(() => stageAtPush.push(store.getState().appStore.stageCode));
    fireEvent.click(button());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/incomeDocumentForm', undefined));
    expect(calls.updateUserStage).toHaveBeenCalledWith({ stageCode: 'CP2' });
    // A single element also shows that the screen navigated once.
    expect(stageAtPush).toEqual(['CP2']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The rejection is a bare string, not an error object, and this wording is answered with the
  // time-out pop-up. The overlay must be gone, or it would cover the pop-up, and the stage stays
  // CP1 so that the applicant can submit again.
  it('a timed-out e-form opens the time-out pop-up and leaves the stage as it was', async () => {
    const { button, store } = setup({ stageCode: 'CP1' }, { submitOnboarding: vi.fn(() => Promise.reject('Gateway Time-out')) });
    fireEvent.click(button());
    expect(await screen.findByRole('dialog', { name: 'Session Timeout' })).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(store.getState().appStore.stageCode).toBe('CP1');
  });

  // Nothing is pressed here: the failure arrives in the extras and is shown when the screen
  // mounts.
  it('shows the failure a rerun after the challenge brought back', async () => {
    setup({}, {}, { afterChallenge: true, challengeFailure: 'Service Unavailable' });
    expect(await screen.findByText('Service Unavailable')).toBeTruthy();
  });
});
