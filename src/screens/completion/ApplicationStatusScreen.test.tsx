/*
 * Renders the application status screen for each status code and checks its drawing, texts, button
 * and, for a submitted application, the partner's banner. Each test goes through setup, which
 * supplies a store, a gateway that answers well by default, and a host whose close and open are
 * mocks. The status lives in the store, while the stage code, the re-apply date and the numbers
 * from the landing come in as props. A press then shows up as a navigation, a host call, a dialog
 * or a change in the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import ApplicationStatus from './ApplicationStatusScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import { updateOnboardAppStatus, type AppStore } from '../../state/index.ts';
import type { StatusGateway, StatusHost } from './applicationStatus/ports.ts';

/**
 * Wraps a body the way the gateway answers, under `data`.
 */
const reply = (data: unknown) => Promise.resolve({ data });
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The bank's codes for a saved application. The "Continue" test expects them in the store as
 * display texts: '<24K' becomes 'Less than RM24,000', 'GS' 'Government Servant' and 'PS' 'Latest 1
 * Month Payslip'.
 */
const SQ = { customerName: 'SPECIMEN NAME', annualIncome: '<24K', onboardingType: 'GS', onboardingDocType: 'PS' };

interface Setup {
  state?: Partial<AppStore>;
  /**
   * Props of the screen, spread last in setup, so they also replace the defaults given there, such
   * as the empty extras.
   */
  inputs?: Record<string, unknown>;
  gateway?: Partial<StatusGateway>;
}

/**
 * The default gateway answers a full banner chain: the partner's record names the image 'img-b',
 * and that image brings a picture and a secure link. Tests override single calls to break the
 * chain at one point.
 */
function setup({ state = {}, inputs = {}, gateway: over = {} }: Setup = {}) {
  const push = vi.fn();
  const host: StatusHost = { close: vi.fn(), open: vi.fn() };
  const gateway: StatusGateway = {
    getFormDetails: vi.fn(() => reply(SQ)),
    getPartnerInfo: vi.fn(() => reply({ images: [{ uuId: 'img-b', imageType: 'B', imageDesc: 'BANNER' }] })),
    getPartnerImage: vi.fn(() => reply({ image: PNG, url: 'https://promo.example/offer' })),
    ...over,
  };
  const r = renderScreen(<ApplicationStatus gateway={gateway} host={host} history={{ push }} extras={{}} {...inputs} />, {
    mobileNo: '+6012-3456789', partnerId: 'partner-1', ...state,
  });
  return { ...r, push, host, gateway };
}

/**
 * Looked up by id, since the label changes with the status.
 */
const mainButton = () => document.getElementById('applicationStatus-button') as HTMLButtonElement;
/**
 * Limits the search to the status content, so drawings elsewhere on the page, such as in the
 * header, do not count.
 */
const body = () => screen.getByTestId('application-status');

describe('what each status shows', () => {
  // Each row holds the status, the drawing, the texts in order and the button's label. The empty
  // status and 'SUB' share one outcome, the document drawing with "Home". The rejected row is
  // given no re-apply date and therefore reads "until -".
  it.each<[string, string, string[], string]>([
    ['S', 'submitted', [
      'Application Submitted !',
      'Your Virtual Credit Card application is being processed for approval.',
      "It will take up 2 to 5 working days to process the application. We'll notify you on the application status via push notification.",
      'We might contact you for verification on this application. However, we will never request you to reveal any banking credentials.',
    ], 'Got It'],
    ['P', 'pending', [
      "You're Almost There",
      'There are still some information we require you to provide to us for your Virtual Card application.',
      'Tap on the button below to continue where you left off.',
    ], 'Continue'],
    ['EA', 'account', [
      'Existing Account Found',
      'We have detected that you already have an existing account with us.',
      'Would you like to activate your account on this device?',
      'Note: This will untie your account from your previous device.',
    ], 'LET’S GO!'],
    ['EA_DP', 'account', [
      'Existing Account Found',
      'We have detected that you already have an existing account with us via another one of our partners.',
      'Would you like to activate your account on this partner application?',
    ], 'LET’S GO!'],
    ['R', 'rejected', [
      'Application Unsuccessful',
      'We have detected that you already have an existing Virtual Credit Card (QPX) application that has been rejected.',
      'Please wait until - before applying again.',
      'For further information, please call our customer service at 03-2345 6789.',
    ], 'Home'],
    ['DP', 'diffPartner', [
      'Existing Application Found',
      'We have detected that you already have an existing Virtual Credit Card (QPX) application submitted.',
      'Please wait for your application to be approved and activated before enabling your QPX on this partner app.',
    ], 'Home'],
    ...['', 'SUB'].map((status): [string, string, string[], string] => [status, 'document', [
      'Existing Application Found',
      'You already have an existing Virtual Credit Card application that was previously submitted on another mobile app.',
      'To continue with you application, please navigate back to the same mobile app.',
    ], 'Home']),
  ])('status "%s": the %s drawing, its texts in order, and its button', (status, drawing, lines, label) => {
    // The partner has no images here, so the submitted status shows no banner beside its own
    // texts.
    setup({ state: { onboardApplicationStatus: status }, gateway: { getPartnerInfo: vi.fn(() => reply({ images: [] })) } });
    const illustrations = body().querySelectorAll('svg[data-testid]');
    // The whole list is compared, so a second drawing would fail. The document drawing has a test
    // id outside the pattern of the others.
    expect([...illustrations].map((svg) => svg.getAttribute('data-testid'))).toEqual([
      drawing === 'document' ? 'document-illustration' : `status-illustration-${drawing}`,
    ]);
    // The drawing is decoration: the heading and texts carry the meaning, so screen readers skip
    // it.
    expect(illustrations[0].getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(lines[0]);
    // One selector for both tags returns them in document order, which is what makes this a check
    // of the sequence and not just of the presence.
    const shown = [...body().querySelectorAll('h1, p')].map((el) => el.textContent);
    expect(shown).toEqual(lines);
    expect(mainButton().textContent).toBe(label);
  });

  // The ISO date '2025-03-21' is written out as '21st March 2025'. Reading the whole line first
  // shows that the bold part keeps its spaces on both sides.
  it('the rejected status writes the re-apply date in bold between its two texts', () => {
    setup({ state: { onboardApplicationStatus: 'R' }, inputs: { reapplyDate: '2025-03-21' } });
    const line = screen.getByTestId('application-status-reapply');
    expect(line.textContent).toBe('Please wait until 21st March 2025 before applying again.');
    expect(within(line).getByText('21st March 2025').tagName).toBe('STRONG');
  });

  // The store changes to 'P' while the screen is open. Were the status read anew, the heading
  // would turn into "You're Almost There" and the button into "Continue".
  it('keeps the status it was created with', () => {
    const { store } = setup({ state: { onboardApplicationStatus: 'DP' } });
    act(() => void store.dispatch(updateOnboardAppStatus('P')));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Existing Application Found');
    expect(mainButton().textContent).toBe('Home');
  });
});

describe('the button', () => {
  // The press loads the saved form details, stores them and only then navigates, so the store can
  // be read as soon as the push has been seen.
  it('"Continue" at CP12E copies the application into the store, then opens the PIN as an onboarding user', async () => {
    const { push, store } = setup({ state: { onboardApplicationStatus: 'P' }, inputs: { userStageCode: 'CP12E' } });
    fireEvent.click(mainButton());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/enterPin', { onboardUser: true }));
    expect(store.getState().appStore).toMatchObject({
      name: 'SPECIMEN NAME', annualIncomeDisplay: 'Less than RM24,000', empTypeDisplay: 'Government Servant', docTypeDisplay: 'Latest 1 Month Payslip',
    });
  });

  // The refusal is the bare number 401. It does not end in an error: the user first agrees to an
  // SMS, with most of the number hidden, and only the OK leads to the challenge.
  it('a load refused for its token opens the OTP notice with the masked number; OK opens the challenge', async () => {
    const { push } = setup({
      state: { onboardApplicationStatus: 'P' }, inputs: { userStageCode: 'CP15' }, gateway: { getFormDetails: vi.fn(() => Promise.reject(401)) },
    });
    fireEvent.click(mainButton());
    const notice = await screen.findByRole('dialog', { name: /An OTP will be sent via SMS/ });
    expect(within(notice).getByTestId('otp-notice-number').textContent).toContain('XXXX');
    fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/otp', expect.objectContaining({ isChallenge: true, mobileFromHost: false })));
  });

  // "Retry" only closes the pop-up. The two loads counted at the end are the two presses of the
  // main button.
  it('a load that timed out opens the time-out pop-up; the button tries again', async () => {
    const getFormDetails = vi.fn(() => Promise.reject('Gateway Time-out'));
    setup({ state: { onboardApplicationStatus: 'P' }, inputs: { userStageCode: 'CP12N' }, gateway: { getFormDetails } });
    fireEvent.click(mainButton());
    const popup = await screen.findByRole('dialog', { name: /Session Timeout/ });
    fireEvent.click(within(popup).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(mainButton());
    await waitFor(() => expect(getFormDetails).toHaveBeenCalledTimes(2));
  });

  // What decides is the form of the message: a string is shown as it came, while an object such as
  // { info: {} } cannot be shown and gives way to the general text.
  it.each<[string, unknown, string]>([
    ['a coded refusal shows the bank\'s message', { code: 'CM0004', message: 'Please try again in a moment' }, 'Please try again in a moment'],
    ['a refusal without words of the bank shows the general text', { code: 'CM0005', message: { info: {} } }, 'An unexpected error occurred, please try again later.'],
  ])('a load that failed: %s', async (_name, error, shown) => {
    const { push, store } = setup({ state: { onboardApplicationStatus: 'P' }, inputs: { userStageCode: 'CP12N' }, gateway: { getFormDetails: vi.fn(() => Promise.reject(error)) } });
    // The name before the press is kept for comparison, since a failed load must leave the
    // application in the store untouched.
    const before = store.getState().appStore.name;
    fireEvent.click(mainButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(shown)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().appStore.name).toBe(before);
  });

  // Unlike the refused load, this way shows no notice first. The push is checked without waiting,
  // so it has to happen within the click.
  it('"LET’S GO!" opens the challenge at once', () => {
    const { push } = setup({ state: { onboardApplicationStatus: 'EA_DP' } });
    fireEvent.click(mainButton());
    expect(push).toHaveBeenCalledWith('/otp', expect.objectContaining({ isChallenge: true, mobileFromHost: false }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Closing goes through the host and not through the router, so no navigation may take place.
  it('"Home" closes the web view', () => {
    const { host, push } = setup({ state: { onboardApplicationStatus: 'R' } });
    fireEvent.click(mainButton());
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('on mount', () => {
  // A bare '+60' counts as no number, so the landing's number replaces it. Of the two MyKad
  // numbers offered, idNo comes before attachedIc.
  it('takes the landing\'s mobile number when none is held, and the first MyKad number it knows', () => {
    const { store } = setup({ state: { onboardApplicationStatus: 'P', mobileNo: '+60', icNo: '' }, inputs: { mobile: '+60123456789', idNo: '900101015555', attachedIc: '880808085555' } });
    // Read without waiting: the values have to be in the store by the time setup returns.
    expect(store.getState().appStore).toMatchObject({ mobileNo: '+60123456789', icNo: '900101015555' });
  });
});

describe('the banner of a submitted application', () => {
  // Follows the chain from end to end: the partner id from the store fetches the record, the
  // record's uuId fetches the picture, and the picture's address goes to the host on a tap.
  it('shows the partner\'s banner as a link named by its picture; a tap opens it through the host', async () => {
    const { host, gateway } = setup({ state: { onboardApplicationStatus: 'S' } });
    const link = await screen.findByRole('button', { name: 'Promotion' });
    expect(gateway.getPartnerInfo).toHaveBeenCalledWith('partner-1');
    expect(gateway.getPartnerImage).toHaveBeenCalledWith('img-b');
    expect(within(link).getByRole('img').getAttribute('src')).toBe(PNG);
    fireEvent.click(link);
    expect(host.open).toHaveBeenCalledWith('https://promo.example/offer');
  });

  // An http address is enough to lose the link but not the picture. The wait for the image comes
  // first, because a missing button would prove nothing before the banner has loaded.
  it('a banner whose link is no secure address is shown without the tap', async () => {
    setup({ state: { onboardApplicationStatus: 'S' }, gateway: { getPartnerImage: vi.fn(() => reply({ image: PNG, url: 'http://promo.example/' })) } });
    expect(await screen.findByRole('img', { name: 'Promotion' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Promotion' })).toBeNull();
  });

  // The record loads and only the picture is refused, so this failure belongs to the second step
  // of the chain.
  it('a banner picture refused with a code shows the bank\'s message', async () => {
    setup({ state: { onboardApplicationStatus: 'S' }, gateway: { getPartnerImage: vi.fn(() => Promise.reject({ code: 'ON0004', message: 'Image unavailable' })) } });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Image unavailable')).toBeTruthy();
    expect(screen.queryByTestId('application-status-banner')).toBeNull();
  });

  // The same string that opens the "Session Timeout" pop-up after "Continue" is shown here as
  // plain text in the error dialog. The banner is an extra, so its failure must not block the main
  // button, which still closes the web view.
  it('a partner record that timed out shows the error dialog with the text; closing it leaves the screen usable', async () => {
    const { host } = setup({ state: { onboardApplicationStatus: 'S' }, gateway: { getPartnerInfo: vi.fn(() => Promise.reject('Gateway Time-out')) } });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Gateway Time-out')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTestId('application-status-banner')).toBeNull();
    fireEvent.click(mainButton());
    expect(host.close).toHaveBeenCalledTimes(1);
  });
});
