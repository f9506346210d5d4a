/*
 * Runs `useFailureDisplay` inside a small screen with a real store, and checks where each kind of
 * failure ends up: the time-out pop-up, the store or the error dialog. `setup` hands back the
 * store, the overlay mock and a `show` function that reports a failure as a screen would.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore, initialState } from '../../state/index.ts';
import { useFailureDisplay, type FailureDisplay } from './useFailureDisplay.tsx';
import { renderInApp } from '../../test/renderInApp.tsx';

function setup(onTimeoutClose?: () => void) {
  const store = createAppStore(initialState);
  const hideLoading = vi.fn();
  // Reassigned on each render of `Screen`, so `show` uses the latest hook result; the render below
  // must come first.
  let display!: FailureDisplay;
  function Screen() {
    display = useFailureDisplay({ hideLoading, onTimeoutClose });
    return <>{display.dialogs}</>;
  }
  renderInApp(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  // `act` flushes the state updates, so the dialog can be queried right after `show`.
  return { store, hideLoading, show: (e: unknown) => act(() => void display.showFailure(e)) };
}

describe('useFailureDisplay', () => {
  it('a gateway time-out opens the time-out pop-up, whose button runs the screen\'s close', async () => {
    const onTimeoutClose = vi.fn();
    const { show, hideLoading } = setup(onTimeoutClose);
    show('<html>504 Gateway Time-out</html>');
    expect(hideLoading).toHaveBeenCalledTimes(1);
    fireEvent.click(document.getElementById('errorMsg-timeout')!);
    expect(onTimeoutClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"PL0001" puts the whole record into the state and opens no dialog of the screen', () => {
    const { show, store } = setup();
    const record = { code: 'PL0001', message: 'Maintenance' };
    show(record);
    expect(store.getState().appStore.systemUnavailablePopup).toEqual(record);
    // The screen renders nothing for this code; the record in the store is the only trace.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('anything else opens the error dialog with its text or the generic text', async () => {
    const { show } = setup();
    show(401);
    expect(screen.getByRole('dialog').textContent).toContain('An unexpected error occurred, please try again later.');
    fireEvent.click(document.getElementById('errorMsg-cta')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A second failure after closing must reopen the dialog with its own text, not the earlier
    // one.
    show('Card is blocked');
    expect(screen.getByRole('dialog').textContent).toContain('Card is blocked');
  });
});
