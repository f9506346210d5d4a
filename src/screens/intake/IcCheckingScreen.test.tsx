/*
 * Renders the MyKad check screen against a fake gateway, a fake host bridge on `window` and a
 * scripted device authentication, then judges it by the DOM, the calls sent, the store and the
 * pushed paths. `setup` builds the fakes, seeds the store and returns the field, the Next button
 * and the recorders for a test to act on. The first group covers formatting and validation of the
 * number, before a request goes out. The second follows a tap on Next to its possible ends: the
 * next screen, an error line, a dialog or a repeated device authentication. The bridge is global
 * state, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import IcChecking from './IcCheckingScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { IcCheckGateway } from './icChecking/ports.ts';
import { LEAD_CAPTURE_PATH, NOT_LOGGED_IN_TEXT } from './icChecking/routing.ts';

// `setup` puts the bridge on the global window, which outlives a test; without this, one test's
// overrides would still be there for whatever runs next.
afterEach(() => {
  delete window.QPXInterface;
});

/**
 * Gateway answers carry their content under `data`, so `reply(null)` is a fulfilled answer with
 * nothing in it, not a failed request.
 */
const reply = (data: unknown) => Promise.resolve({ data });

/**
 * Builds new spies on each call, so call counts start from zero in every test. `over` is spread
 * last and therefore replaces a default; left alone, the applicant is eligible and the other four
 * answers are empty objects.
 */
function gatewayOf(over: Partial<IcCheckGateway> = {}): IcCheckGateway {
  return {
    checkEligibility: vi.fn(() => reply({ isEligible: true })),
    getNX4PInfo: vi.fn(() => reply({})),
    checkFormDevice: vi.fn(() => reply({})),
    checkAppBinded: vi.fn(() => reply({})),
    checkCardApproval: vi.fn(() => reply({})),
    ...over,
  };
}

function setup(options: { icNo?: string; gateway?: Partial<IcCheckGateway>; isZYV?: boolean; bridge?: Record<string, unknown>; auth?: string[] } = {}) {
  const push = vi.fn();
  const bridgeCalls: unknown[][] = [];
  window.QPXInterface = {
    getPartnerId: () => 'partner-1',
    // One partner value comes back directly and the other as a promise, so the screen's wait for a
    // pending host value is exercised as well.
    getPartnerProfileId: () => Promise.resolve('ppid-1'),
    openFpx: (address: string) => void bridgeCalls.push(['openFpx', address]),
    ...options.bridge,
  };
  const gateway = gatewayOf(options.gateway);
  const auth = options.auth ?? ['success'];
  const deviceAuth = {
    userAuthentication: () => void bridgeCalls.push(['userAuthentication']),
    // Answers are taken from the front until one is left, and that one repeats: `['error',
    // 'success']` gives an error first and success from then on.
    readUserAuthentication: () => Promise.resolve(auth.length > 1 ? auth.shift() : auth[0]),
    resetUserAuthentication: () => void bridgeCalls.push(['resetUserAuthentication']),
  };
  // The bridge has to be in place by now, because the screen reads the partner values during its
  // first render and keeps that result.
  const r = renderScreen(<IcChecking gateway={gateway} deviceAuth={deviceAuth} history={{ push }} />, { icNo: options.icNo ?? '', isZYV: options.isZYV ?? false, deviceUuid: 'dev-1' });
  const field = screen.getByLabelText('My Malaysian MyKad number is') as HTMLInputElement;
  const next = screen.getByRole('button', { name: 'Next' });
  return { ...r, push, gateway, field, next, bridgeCalls };
}

/**
 * Replaces the whole value in a single change event, so the input filter sees the finished text
 * and not one key at a time.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });
const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * The button is marked by `aria-disabled` and not by the native attribute, so this has to be read
 * instead of the `disabled` property.
 */
const isDisabled = (b: HTMLElement) => b.getAttribute('aria-disabled') === 'true';

/** A tap outside the open dialog, then long enough for any closing transition to end (on a fake clock). */
function tapOutside() {
  // The fake clock covers just the tap and the two seconds after it. A dialog found afterwards has
  // really refused to close and is not merely fading out.
  vi.useFakeTimers();
  try {
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
  } finally {
    // Restored even when the tap throws, since the `findBy` and `waitFor` calls that follow depend
    // on running timers.
    vi.useRealTimers();
  }
}

describe('IcCheckingScreen: the field', () => {
  it('shows the title, caption, label, placeholder and a telephone field of 14 characters', () => {
    const { field } = setup();
    expect(screen.getByRole('heading', { name: 'Let’s Start!' })).toBeTruthy();
    expect(screen.getByText('Enter your registered identity card number to begin.')).toBeTruthy();
    expect(field.placeholder).toBe('Enter MyKad number');
    expect(field.type).toBe('tel');
    // Twelve digits and two hyphens: 6 + 1 + 2 + 1 + 4 = 14.
    expect(field.maxLength).toBe(14);
  });

  it('groups the digits 6-2-4 as they are typed, drops letters and refuses a thirteenth digit', () => {
    const { field } = setup();
    type(field, '9001011');
    expect(field.value).toBe('900101-1');
    // The letter goes and eight digits remain, 900101 and 14. The second hyphen appears once a
    // ninth digit needs it.
    type(field, '900101-1a4');
    expect(field.value).toBe('900101-14');
    type(field, '900101145555');
    expect(field.value).toBe('900101-14-5555');
    // Thirteen digits are refused as a whole change, not cut to twelve, so the previous value
    // stays.
    type(field, '900101-14-55556');
    expect(field.value).toBe('900101-14-5555');
    // A pasted number in the shown form is taken as it is.
    type(field, '');
    type(field, '880303-14-7777');
    expect(field.value).toBe('880303-14-7777');
  });

  it.each([
    ['900101145555', '900101-14-5555', false],
    ['900101-14-5555', '900101-14-5555', false],
    ['9001011455', '', true],
    ['', '', true],
  ])('a held %j starts as %j (Next disabled: %s)', (icNo, shown, disabled) => {
    // Ten held digits start the field empty instead of half filled. A complete number, with or
    // without hyphens, frees Next from the first render.
    const { field, next } = setup({ icNo });
    expect(field.value).toBe(shown);
    expect(isDisabled(next)).toBe(disabled);
  });

  it('a letter typed into the empty field touches it; a refused thirteenth digit does not', async () => {
    const first = setup();
    type(first.field, 'a');
    expect(first.field.value).toBe('');
    expect(await screen.findByText('MyKad number is required')).toBeTruthy();
    // `setup` looks the field up by its label and would find two of them if the first screen were
    // still mounted.
    first.unmount();
    const second = setup();
    type(second.field, '9001011455551');
    expect(second.field.value).toBe('');
    expect(screen.queryByText('MyKad number is required')).toBeNull();
  });

  it('shows the message of the first failing test once the field is touched', async () => {
    const { field } = setup();
    expect(screen.queryByText('MyKad number is required')).toBeNull();
    // Six digits pass the required test and stop at the length test, whose message is the one
    // shown.
    type(field, '900101');
    expect(await screen.findByText('MyKad number must be 12 numbers')).toBeTruthy();
    // Twelve digits satisfy the length test, but 901301 read as year, month and day has month 13,
    // so the format test reports.
    type(field, '901301145555');
    expect(await screen.findByText('MyKad Number is invalid')).toBeTruthy();
    type(field, '');
    expect(await screen.findByText('MyKad number is required')).toBeTruthy();
  });

  it('a tap on the area of the disabled Next shows the message without sending anything', async () => {
    const { next, gateway } = setup();
    expect(isDisabled(next)).toBe(true);
    fireEvent.click(screen.getByTestId('form-next-area'));
    expect(await screen.findByText('MyKad number is required')).toBeTruthy();
    expect(gateway.checkEligibility).not.toHaveBeenCalled();
  });
});

describe('IcCheckingScreen: the check', () => {
  it('sends the twelve digits under the overlay and moves on to the product details, leaving the overlay up', async () => {
    // Holding the answer back lets the test look at the store and the overlay while the request is
    // still under way.
    const answer = deferred<{ data: unknown }>();
    const { field, next, gateway, push, store } = setup({ gateway: { checkEligibility: vi.fn(() => answer.promise) } });
    type(field, '900101145555');
    await waitFor(() => expect(isDisabled(next)).toBe(false));
    fireEvent.click(next);
    // The field shows 900101-14-5555, yet the request carries the digits without hyphens.
    await waitFor(() => expect(gateway.checkEligibility).toHaveBeenCalledWith({ icNo: '900101145555' }));
    expect(store.getState().appStore.icNo).toBe('900101145555');
    expect(overlay()).not.toBeNull();
    // A second tap while the answer is on its way sends nothing more.
    fireEvent.click(next);
    // The async `act` lets the steps that follow the answer finish before the next assertions,
    // which do not wait.
    await act(async () => answer.resolve({ data: { isEligible: true } }));
    expect(gateway.checkEligibility).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/productDetails', undefined);
    expect(store.getState().appStore.onboardWorkflowType).toBe('NEW');
    expect(overlay()).not.toBeNull();
  });

  it('a failure shows its text under the field and hides the overlay; the next failure replaces it', async () => {
    // One failure is an object with a message, the other a bare number; the line shows the message
    // of the first and the number as text for the second.
    const failures: unknown[] = [{ code: 'ON0009', message: 'Onboarding record not found' }, 401];
    const { field, next, push } = setup({ icNo: '900101145555', gateway: { checkEligibility: vi.fn(() => Promise.reject(failures.shift())) } });
    fireEvent.click(next);
    expect((await screen.findByTestId('icChecking-error')).textContent).toBe('Onboarding record not found');
    expect(overlay()).toBeNull();
    // Editing the number leaves the old error standing; it goes when the next failure brings its
    // own text.
    type(field, '880303147777');
    expect(screen.getByTestId('icChecking-error').textContent).toBe('Onboarding record not found');
    fireEvent.click(next);
    await waitFor(() => expect(screen.getByTestId('icChecking-error').textContent).toBe('401'));
    expect(push).not.toHaveBeenCalled();
  });

  it('a gateway time-out opens the time-out pop-up, whose button only closes it', async () => {
    // This exact text, rejected as a plain string, leads to the pop-up and not to the error line.
    const { next, push } = setup({ icNo: '900101145555', gateway: { checkEligibility: vi.fn(() => Promise.reject('Gateway Time-out')) } });
    fireEvent.click(next);
    const popup = await screen.findByRole('dialog', { name: 'Session Timeout' });
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('icChecking-error')).toBeNull();
    fireEvent.click(within(popup).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(push).not.toHaveBeenCalled();
  });

  it('an answer that leads nowhere shows the general error dialog', async () => {
    const { next } = setup({ icNo: '900101145555', gateway: { checkEligibility: vi.fn(() => reply(null)) } });
    fireEvent.click(next);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('An unexpected error occurred, please try again later.')).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  it('the message dialog of a mobile-banking gate closes only by CLOSE', async () => {
    // The profile belongs to `someone` while the bridge reports `ppid-1`. In the retry test below
    // the two agree, and the flow gets past this gate to the device authentication.
    const { next } = setup({
      icNo: '900101145555',
      isZYV: true,
      gateway: { getNX4PInfo: vi.fn(() => reply({ userType: 'ETC', isMobileProfieExist: true, userId: 'someone' })) },
    });
    fireEvent.click(next);
    const dialog = await screen.findByRole('dialog', { name: NOT_LOGGED_IN_TEXT });
    tapOutside();
    expect(screen.getByRole('dialog', { name: NOT_LOGGED_IN_TEXT })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'CLOSE' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the pilot teaser: "Notify Me" opens the lead-capture page in the host browser; outside taps do nothing, the close icon closes', async () => {
    const { next, bridgeCalls } = setup({
      icNo: '900101145555',
      isZYV: true,
      gateway: { getNX4PInfo: vi.fn(() => reply({ userType: 'NTB', isMobileProfieExist: false, isPilotActive: true, isAllowed: false })) },
    });
    fireEvent.click(next);
    const teaser = await screen.findByRole('dialog', { name: 'We are upgrading to serve you better' });
    expect(within(teaser).getByText("We'll be here soon!")).toBeTruthy();
    expect(within(teaser).getByRole('img', { name: 'Coming soon' })).toBeTruthy();
    tapOutside();
    expect(screen.getByRole('dialog', { name: 'We are upgrading to serve you better' })).toBeTruthy();
    fireEvent.click(within(teaser).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A second check from the same screen shows that closing the teaser leaves the flow ready to
    // run again.
    fireEvent.click(next);
    const again = await screen.findByRole('dialog', { name: 'We are upgrading to serve you better' });
    fireEvent.click(within(again).getByRole('button', { name: 'Notify Me' }));
    // One entry in total means that closing by the icon earlier did not call the host.
    expect(bridgeCalls).toHaveLength(1);
    // The `$` anchors the pattern, so the number must end the address, in its form without
    // hyphens.
    expect(String(bridgeCalls[0][1])).toMatch(new RegExp(`${LEAD_CAPTURE_PATH}\\?nricNo=900101145555$`));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a failed device authentication opens the failure dialog; RETRY prompts again and binds the same application', async () => {
    const checkAppBinded = vi.fn(() => reply({ isBinded: true }));
    const { next, push, bridgeCalls } = setup({
      icNo: '900101145555',
      isZYV: true,
      auth: ['error', 'success'],
      gateway: {
        checkEligibility: vi.fn(() => reply({ isEligible: false, onboardingStatus: 'ACT', uuId: 'form-9', mobileNo: '+60123456789' })),
        getNX4PInfo: vi.fn(() => reply({ userType: 'ETC', isMobileProfieExist: true, userId: 'ppid-1' })),
        checkAppBinded,
      },
    });
    fireEvent.click(next);
    const dialog = await screen.findByRole('dialog', { name: /can only be accessed once you have successfully passed/ });
    expect(overlay()).toBeNull();
    // Binding waits for a passed authentication, so nothing may have been sent while the failure
    // dialog is open.
    expect(checkAppBinded).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/applicationStatus', undefined));
    // `form-9` came with the eligibility answer before the failure, so the flow must keep it
    // across the dialog for the retry to use.
    expect(checkAppBinded).toHaveBeenCalledWith('partner-1', 'form-9');
    // Filtered by name because the same list also records resets of the authentication.
    expect(bridgeCalls.filter(([m]) => m === 'userAuthentication')).toHaveLength(2);
    // The retry does not put the overlay up again.
    expect(overlay()).toBeNull();
  });
});
