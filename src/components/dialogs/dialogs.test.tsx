/*
 * Exercises the shared dialogs through the DOM they render, with the host bridge replaced by mocks
 * on `window.QPXInterface`. A test renders a dialog with `renderInApp`, acts on it through its
 * button, its backdrop or the Escape key, and then checks the callbacks or the text shown. Where
 * the order of effects matters, the mocks write into one shared array. The "Forgot PIN" polling
 * tests drive the clock by hand, so bridge and timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ErrorDialog } from './ErrorDialog.tsx';
import { OtpNoticePopup } from './OtpNoticePopup.tsx';
import { SessionTimeoutPopup } from './SessionTimeoutPopup.tsx';
import { SystemUnavailablePopup } from './SystemUnavailablePopup.tsx';
import { SuccessTickIcon } from './SuccessTickIcon.tsx';
import { maskMobile } from './maskMobile.ts';
import { renderInApp } from '../../test/renderInApp.tsx';

/**
 * Written out instead of imported from `texts.ts`, so a change of the shared wording fails here
 * until it is made on purpose.
 */
const GENERIC = 'An unexpected error occurred, please try again later.';

// Both are global and outlive a test: a leftover bridge would answer the next dialog, and leftover
// fake timers would keep later waits from elapsing.
afterEach(() => {
  delete window.QPXInterface;
  vi.useRealTimers();
});

/**
 * Throws when no dialog or more than one is found, so each use also checks that exactly one is
 * open.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Searched in the whole document because MUI mounts dialogs in a portal outside the render
 * container. The cast hides a null when nothing is open.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;
const pressEscape = () => fireEvent.keyDown(dialog(), { key: 'Escape' });

describe('masked mobile number', () => {
  // For "+6012-3456789", 13 characters minus 7 leaves 6; from index 3 these are "12-345", and
  // without the dash "12345". "+601234" has 7 characters, so the count is 0 and only the mask
  // remains.
  it.each([
    ['+6012-3456789', ' (+60) 12345XXXX'],
    ['+60123456789', ' (+60) 12345XXXX'],
    ['+6011-23456789', ' (+60) 112345XXXX'],
    ['+60', ' (+60) XXXX'],
    ['+601234', ' (+60) XXXX'],
    ['', ' (null)'],
    [undefined, ' (null)'],
  ])('%s → "%s"', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});

describe('ErrorDialog', () => {
  // `errorBody` passes on non-empty strings and React elements; the number, the record, the empty
  // text and `undefined` all end in the generic text.
  it.each<[string, unknown, string]>([
    ['a text', 'Card is blocked', 'Card is blocked'],
    ['a status number', 400, GENERIC],
    ['an error record', { code: 'AU0001', message: 'x' }, GENERIC],
    ['an empty text', '', GENERIC],
    ['nothing', undefined, GENERIC],
    ['markup, as text', '<b>bold</b>', '<b>bold</b>'],
  ])('shows %s', (_n, errorMsg, text) => {
    renderInApp(<ErrorDialog showPopUp errorMsg={errorMsg} />);
    expect(dialog().textContent).toContain(text);
    // The markup row must stay literal characters: a `b` element here would mean the error string
    // had been parsed as HTML.
    expect(dialog().querySelector('b')).toBeNull();
  });

  it('keeps line breaks of several lines', () => {
    renderInApp(<ErrorDialog showPopUp errorMsg={'Line one\nLine two'} />);
    const body = screen.getByText(/Line one/);
    expect(body.textContent).toBe('Line one\nLine two');
    // The text check alone would pass even if the browser folded the line break into a space; this
    // style is what makes it visible.
    expect(getComputedStyle(body).whiteSpace).toBe('pre-line');
  });

  it('labels its button OK by default, or with ctaLabel; shows the title', () => {
    const { rerender } = renderInApp(<ErrorDialog showPopUp errorMsg="x" />);
    expect(document.getElementById('errorMsg-cta')!.textContent).toBe('OK');
    rerender(<ErrorDialog showPopUp errorMsg="x" ctaLabel="Back" errorMsgTitle="Wrong PIN" />);
    expect(document.getElementById('errorMsg-cta')!.textContent).toBe('Back');
    // Finding the dialog by this name shows that the label moved from the body to the title once a
    // title was given.
    expect(screen.getByRole('dialog', { name: 'Wrong PIN' })).toBeTruthy();
  });

  // The actions are functions because the elements they look up exist only after the render inside
  // the test.
  it.each([
    ['its button', () => fireEvent.click(document.getElementById('errorMsg-cta')!)],
    ['the back key', pressEscape],
    ['a tap outside', () => fireEvent.click(backdrop())],
  ])('is closed by %s', (_n, close) => {
    const closePopUp = vi.fn();
    renderInApp(<ErrorDialog showPopUp errorMsg="x" closePopUp={closePopUp} />);
    close();
    expect(closePopUp).toHaveBeenCalledTimes(1);
  });

  it('stays open without closePopUp, and is not shown while closed', () => {
    const { rerender } = renderInApp(<ErrorDialog showPopUp errorMsg="x" />);
    fireEvent.click(document.getElementById('errorMsg-cta')!);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    rerender(<ErrorDialog showPopUp={false} errorMsg="x" />);
    // MUI removes a closed dialog only after its exit transition, hence the wait instead of an
    // immediate check.
    return waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"Forgot PIN" waits for the host check, then clears the current PIN and opens "/forgotPin"', async () => {
    vi.useFakeTimers();
    // One answer per poll: the first two are not final and keep the loop going, the third ends it.
    // Reads come at 0, 250 and 500 ms.
    const answers = ['', 'pending', 'success'];
    const bridge = {
      userAuthentication: vi.fn(),
      getUserAuthentication: vi.fn(() => answers.shift() ?? 'success'),
      resetUserAuthentication: vi.fn(),
    };
    window.QPXInterface = bridge;
    const push = vi.fn();
    const updateChangePin = vi.fn();
    const closePopUp = vi.fn();
    renderInApp(
      <ErrorDialog showPopUp isShowForgotPin errorMsg="Wrong PIN" closePopUp={closePopUp} history={{ push }} updateChangePin={updateChangePin} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Forgot PIN' }));
    // Advancing by 0 ms lets the first read settle and the loop reach its 250 ms wait without
    // moving the clock.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(bridge.userAuthentication).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(250)));
    expect(bridge.getUserAuthentication).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(250)));
    expect(updateChangePin).toHaveBeenCalledWith({ currentPin: '', encCurrentPin: '' });
    expect(push).toHaveBeenCalledWith('/forgotPin');
    expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(1);
    // "Forgot PIN" leaves the dialog's own closing alone; only the navigation and the cleared
    // fields are its effects.
    expect(closePopUp).not.toHaveBeenCalled();
  });

  it('"Forgot PIN" with a failed check changes nothing; a later tap starts a new check', async () => {
    // The bridge answers with a promise here, where the test before returned plain strings; both
    // forms must reach the loop as the settled value.
    const bridge = {
      userAuthentication: vi.fn(),
      getUserAuthentication: vi.fn(() => Promise.resolve('failed')),
      resetUserAuthentication: vi.fn(),
    };
    window.QPXInterface = bridge;
    const push = vi.fn();
    renderInApp(<ErrorDialog showPopUp isShowForgotPin errorMsg="Wrong PIN" history={{ push }} updateChangePin={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Forgot PIN' }));
    // On failure the reset is the last step of a check, so it marks the moment the run is over and
    // a second tap can be told apart from it.
    await waitFor(() => expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(1));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog').textContent).toContain('Wrong PIN');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot PIN' }));
    await waitFor(() => expect(bridge.resetUserAuthentication).toHaveBeenCalledTimes(2));
    expect(bridge.userAuthentication).toHaveBeenCalledTimes(2);
  });

  it('stops polling once the dialog is gone', async () => {
    vi.useFakeTimers();
    const bridge = { userAuthentication: vi.fn(), getUserAuthentication: vi.fn(() => ''), resetUserAuthentication: vi.fn() };
    window.QPXInterface = bridge;
    const { unmount } = renderInApp(<ErrorDialog showPopUp isShowForgotPin errorMsg="x" />);
    fireEvent.click(screen.getByRole('button', { name: 'Forgot PIN' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    const reads = bridge.getUserAuthentication.mock.calls.length;
    // Polls at 0, 250 and 500 ms fall within the 600 ms.
    expect(reads).toBeGreaterThanOrEqual(3);
    unmount();
    await vi.advanceTimersByTimeAsync(2000);
    // Unmounting raises the run counter, so the loop ends when its pending wait is over. Left
    // running, it would read eight more times in these 2000 ms; one extra read is tolerated.
    expect(bridge.getUserAuthentication.mock.calls.length).toBeLessThanOrEqual(reads + 1);
  });
});

describe('SessionTimeoutPopup', () => {
  it('shows the fixed texts and closes only through closePopUp', () => {
    const closePopUp = vi.fn();
    const { rerender } = renderInApp(<SessionTimeoutPopup showPopUp closePopUp={closePopUp} />);
    expect(screen.getByRole('dialog', { name: 'Session Timeout' }).textContent).toContain(
      'Please tap on the "Retry" button below to try again.',
    );
    const button = document.getElementById('errorMsg-timeout')!;
    expect(button.textContent).toBe('Retry');
    fireEvent.click(button);
    pressEscape();
    // One call from the click, one from Escape. The second is possible because `showPopUp` is
    // still true, so the first did not hide the pop-up.
    expect(closePopUp).toHaveBeenCalledTimes(2);
    rerender(<SessionTimeoutPopup showPopUp ctaLabel="OK" />);
    expect(document.getElementById('errorMsg-timeout')!.textContent).toBe('OK');
  });
});

describe('OtpNoticePopup', () => {
  it('shows the masked number on one line and the notice', () => {
    renderInApp(<OtpNoticePopup showPopUp mobileNo="+6012-3456789" closePopUp={vi.fn()} />);
    // The exact comparison includes the leading space that `maskMobile` puts before the bracket.
    expect(screen.getByTestId('otp-notice-number').textContent).toBe(' (+60) 12345XXXX');
    expect(dialog().textContent).toContain('An OTP will be sent via SMS in order to proceed with the application.');
    expect(screen.getByRole('button').textContent).toBe('OK');
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button'))],
    ['a tap outside', () => fireEvent.click(backdrop())],
    ['the back key', pressEscape],
  ])('closing by %s first marks the number to verify, then closes', (_n, close) => {
    // Both mocks push into this array, since separate call counts could not show which ran first.
    const order: string[] = [];
    const verifyMobileNumber = vi.fn((p: { toVerify: boolean }) => order.push(`verify:${p.toVerify}`));
    const closePopUp = vi.fn(() => order.push('close'));
    renderInApp(<OtpNoticePopup showPopUp mobileNo="+60" closePopUp={closePopUp} verifyMobileNumber={verifyMobileNumber} />);
    close();
    expect(order).toEqual(['verify:true', 'close']);
  });

  it('focuses its button when it opens', () => {
    renderInApp(<OtpNoticePopup showPopUp mobileNo="" closePopUp={vi.fn()} />);
    expect(document.activeElement).toBe(screen.getByRole('button'));
  });
});

describe('SystemUnavailablePopup', () => {
  // Only a non-empty string in `message` is shown. A nested record as message, or a bare string
  // instead of a record, gives the generic text.
  it.each<[string, unknown, string]>([
    ['the message of the record', { code: 'PL0001', message: 'Down for maintenance\nBack at 6am' }, 'Down for maintenance\nBack at 6am'],
    ['the generic text when the message is a record', { code: 'PL0001', message: { info: { code: 'PL0001' } } }, GENERIC],
    ['the generic text for a bare text', 'PL0001', GENERIC],
  ])('shows %s, never the code', (_n, errorMsg, text) => {
    renderInApp(<SystemUnavailablePopup showPopUp errorMsg={errorMsg} />);
    const d = screen.getByRole('dialog', { name: 'System Unavailable' });
    // Follows the dialog's description id to the body, so the whole text is compared, line break
    // included.
    expect(screen.getByText((_c, el) => el?.id === d.getAttribute('aria-describedby')).textContent).toBe(text);
    expect(d.textContent).not.toContain('PL0001');
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.click(backdrop())],
    ['the back key', pressEscape],
  ])('closes the web view by %s', (_n, close) => {
    const order: string[] = [];
    window.QPXInterface = { close: vi.fn(() => order.push('bridge.close')) };
    renderInApp(<SystemUnavailablePopup showPopUp errorMsg={{ code: 'PL0001', message: 'Down' }} closePopUp={() => order.push('closePopUp')} />);
    close();
    // The bridge is called before the caller's callback on each of the three ways.
    expect(order).toEqual(['bridge.close', 'closePopUp']);
  });

  it('closes the web view without closePopUp too', () => {
    const close = vi.fn();
    window.QPXInterface = { close };
    renderInApp(<SystemUnavailablePopup showPopUp errorMsg={{ code: 'PL0001', message: 'Down' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('SuccessTickIcon', () => {
  it('is an 88 × 88 drawing in green', () => {
    const { container } = renderInApp(<SuccessTickIcon />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['88', '88']);
    // Three ring paths carry the green as fill and the tick carries it as stroke.
    expect(svg.querySelectorAll('[fill="#27AE60"], [stroke="#27AE60"]').length).toBe(4);
  });
});
