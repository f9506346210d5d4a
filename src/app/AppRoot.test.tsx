/*
 * Mounts the composed root over a store and a navigation made for each mount, then checks the main
 * area's layout and how a stored error opens the pop-up, whose dismissal reaches the host's close.
 * The second group renders the pop-up slot alone with a loader of its own, to control when the
 * chunk arrives or fails. The hooks at the top serve both groups: they share one close mock and
 * dispose whatever navigation the test assigned.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeAppRoot, holdsError, POPUP_RETRY_MS, SystemUnavailableSlot } from './AppRoot.tsx';
import type { SystemUnavailablePopupProps } from '../components/dialogs/SystemUnavailablePopup.tsx';
import { createAppNavigation } from './routes/AppRoutes.tsx';
import type { AppNavigation } from '../navigation/navigation.ts';
import { setSystemUnavailablePopup } from '../state/actions.ts';
import { buildInitialState } from '../state/initial.ts';
import { createAppStore, type AppReduxStore } from '../state/store.ts';

const Root = composeAppRoot();
let nav: AppNavigation;
let store: AppReduxStore;
const close = vi.fn();

function Landing() {
  return <p>landing</p>;
}

/**
 * Each mount builds its own store from the initial state, so an error dispatched by one test
 * cannot open the pop-up in the next.
 */
function mountAt(path: string) {
  nav = createAppNavigation({ initialEntries: [path] });
  store = createAppStore(buildInitialState());
  render(
    <Provider store={store}>
      <Root navigation={nav} screens={{ '/': Landing }} />
    </Provider>,
  );
}

beforeEach(() => {
  // The mock lives as long as the module, so its calls are cleared here for the exact counts below
  // to hold.
  close.mockReset();
  window.QPXInterface = { close };
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs after the slot tests too, so every test has to assign a navigation, even one that renders
  // no router.
  nav.dispose();
  delete window.QPXInterface;
  vi.restoreAllMocks();
});

describe('root frame', () => {
  it('lays out the main area below the header bar, full width, without text selection', async () => {
    mountAt('/');
    await screen.findByText('landing');
    const main = document.querySelector('main')!;
    expect(main.style.width).toBe('100%');
    expect(main.style.minHeight).toBe('100vh');
    expect(main.style.paddingTop).toBe('64px');
    expect(main.style.overflowX).toBe('hidden');
    expect(main.style.userSelect).toBe('none');
    // The page-wide rules are installed with the frame.
    const rules = [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
    expect(rules).toContain('.loading-container');
  });

  it.each([
    ['/', 'a matched route'],
    ['/no-such-route', 'a path no route matches'],
  ])('opens the pop-up at %s (%s) with the stored message; every dismissal closes the web view', async (path) => {
    // The pop-up sits beside the main area, not inside a screen, so it must open even where no
    // route matches.
    mountAt(path);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      store.dispatch(setSystemUnavailablePopup({ code: 'PL0001', message: 'Down for maintenance until 6 am' }));
    });
    // Waits, because the pop-up's chunk may still be loading when the error arrives.
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Down for maintenance until 6 am');
    act(() => {
      // The query throws unless exactly one button is found, so this also holds the pop-up to a
      // single button.
      screen.getByRole('button').click();
    });
    expect(close).toHaveBeenCalledTimes(1);
    // Nothing clears the field: the pop-up stays until the host closes the web view.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('closes the web view when the pop-up is dismissed with Escape', async () => {
    mountAt('/');
    act(() => {
      store.dispatch(setSystemUnavailablePopup({ code: 'PL0001', message: 'Down' }));
    });
    const dialog = await screen.findByRole('dialog');
    act(() => {
      // The event has to bubble from the dialog to reach handlers attached further up, React's own
      // included.
      dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  // Only the empty text, undefined and null count as no error. The comparison is strict, so a bare
  // text or number opens the pop-up as a record does.
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    [{ code: 'PL0001', message: 'x' }, true],
    ['System down', true],
    [503, true],
  ])('treats %j as %s for the pop-up', (value, open) => {
    expect(holdsError(value)).toBe(open);
  });
});

describe('the pop-up loaded as its own chunk', () => {
  // Renders nothing until told to show, so a dialog in the page proves both that the component was
  // loaded and that the flag reached it.
  function StubPopup({ showPopUp, errorMsg }: SystemUnavailablePopupProps) {
    return showPopUp ? <div role="dialog">{String((errorMsg as { message?: string }).message)}</div> : null;
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts loading on mount, before any error arrives', async () => {
    nav = createAppNavigation({ initialEntries: ['/'] });
    // A loader other than the default makes the slot start without a component, whatever the
    // module has already cached.
    const load = vi.fn(() => Promise.resolve(StubPopup));
    const { rerender } = render(<SystemUnavailableSlot showPopUp={false} load={load} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    rerender(<SystemUnavailableSlot showPopUp errorMsg={{ message: 'Down' }} load={load} />);
    expect(screen.getByRole('dialog').textContent).toBe('Down');
    // The changed flag runs the effect again, but it returns early once the component is held.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again while the pop-up must show and its chunk could not be fetched', async () => {
    vi.useFakeTimers();
    nav = createAppNavigation({ initialEntries: ['/'] });
    const load = vi
      .fn<() => Promise<typeof StubPopup>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(StubPopup);
    render(<SystemUnavailableSlot showPopUp errorMsg={{ message: 'Down' }} load={load} />);
    // The first load fails at 0 ms and sets a timer for 2000 ms, so at 1999 ms there is still one
    // call.
    await act(() => vi.advanceTimersByTimeAsync(POPUP_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second failure, at 2000 ms, sets a new timer; the third load runs at 4000 ms and
    // succeeds.
    await act(() => vi.advanceTimersByTimeAsync(POPUP_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('dialog').textContent).toBe('Down');
  });

  it('does not retry a failed early load until the pop-up must show', async () => {
    vi.useFakeTimers();
    nav = createAppNavigation({ initialEntries: ['/'] });
    const load = vi.fn<() => Promise<typeof StubPopup>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(StubPopup);
    const { rerender } = render(<SystemUnavailableSlot showPopUp={false} load={load} />);
    // Five retry periods pass without a second call, because a failure sets a timer only while the
    // pop-up must show.
    await act(() => vi.advanceTimersByTimeAsync(5 * POPUP_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(1);
    rerender(<SystemUnavailableSlot showPopUp errorMsg={{ message: 'Down' }} load={load} />);
    // Advancing by 0 ms only lets promises settle: the changed flag itself starts the new load,
    // without the retry delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog').textContent).toBe('Down');
  });
});
