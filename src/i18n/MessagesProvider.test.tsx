/*
 * Renders the message provider and reads back the text on screen: catalogue entries, ids without
 * one, filled slots, parts added late and a change of locale. `Labels` is the common probe, placed
 * directly under `MessagesProvider` in the first suite and under a store-driven `AppIntlProvider`
 * in the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { changeLocale, createAppStore, initialState } from '../state/index.ts';
import { AppIntlProvider } from '../app/AppIntlProvider.tsx';
import { addEnglishPart } from './catalogue.ts';
import { MessagesProvider, Msg, useMsg } from './MessagesProvider.tsx';

// Puts the real console methods back, so the spies of the first test do not stay in place for
// later ones.
afterEach(() => vi.restoreAllMocks());

/**
 * One element per case, found by test id; `home` uses the hook, the others the component. In
 * `step` the digits are plain text between two messages, so the blanks in "STEP3 of 7" come from
 * the catalogue.
 */
function Labels() {
  const t = useMsg();
  return (
    <>
      <p data-testid="home">{t('menu.home')}</p>
      <p data-testid="exit">
        <Msg id="EXIT" />
      </p>
      <p data-testid="typed">
        <Msg id={"Special character '{$}' is not allowed in REF-1"} />
      </p>
      <p data-testid="timer">
        <Msg id="selfie.validate.inProgress.timer" values={{ secs: '05' }} />
      </p>
      <p data-testid="step">
        <Msg id="circularProgress.step" />3<Msg id="circularProgress.of" />7
      </p>
    </>
  );
}

describe('MessagesProvider', () => {
  it('shows texts, ids without entries as written and filled slots, quietly', () => {
    // The spies must be set before `render`, or output written while rendering would go uncounted.
    const errors = vi.spyOn(console, 'error');
    const warns = vi.spyOn(console, 'warn');
    render(
      <MessagesProvider locale="en">
        <Labels />
      </MessagesProvider>,
    );
    expect(screen.getByTestId('home').textContent).toBe('Home');
    expect(screen.getByTestId('exit').textContent).toBe('EXIT');
    expect(screen.getByTestId('typed').textContent).toBe("Special character '{$}' is not allowed in REF-1");
    // The seconds are passed as a string, which keeps the zero of "05".
    expect(screen.getByTestId('timer').textContent).toBe('Time remaining: 00:05');
    expect(screen.getByTestId('step').textContent).toBe('STEP3 of 7');
    expect(errors).not.toHaveBeenCalled();
    expect(warns).not.toHaveBeenCalled();
  });

  it('renders a text with markup as text', () => {
    const { container } = render(
      <MessagesProvider locale="en">
        <Msg id="<img src=x onerror=alert(1)>" />
      </MessagesProvider>,
    );
    // The id has no entry, so it comes back unchanged and React writes it as a text node; no
    // element is created from it.
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('draws again with a part that arrives while it is on screen', () => {
    render(
      <MessagesProvider locale="en">
        <p data-testid="later">
          <Msg id="later.part.title" values={{ n: 2 }} />
        </p>
      </MessagesProvider>,
    );
    // Without an entry the id is shown and the given values go unused.
    expect(screen.getByTestId('later').textContent).toBe('later.part.title');
    // Nothing renders the tree again by hand: the provider's subscription to the catalogue does
    // it, and `act` flushes that update before the next check.
    act(() => addEnglishPart({ 'later.part.title': 'Step {n}' }));
    expect(screen.getByTestId('later').textContent).toBe('Step 2');
  });
});

describe('AppIntlProvider', () => {
  it('follows the selected locale of the store', () => {
    const store = createAppStore(initialState);
    render(
      <Provider store={store}>
        <AppIntlProvider>
          <Labels />
        </AppIntlProvider>
      </Provider>,
    );
    expect(screen.getByTestId('home').textContent).toBe('Home');
    // A code without a catalogue leaves the English text on screen. `void` drops the result of the
    // dispatch, so `act` gets no return value.
    act(() => void store.dispatch(changeLocale('xx')));
    expect(screen.getByTestId('home').textContent).toBe('Home');
    act(() => void store.dispatch(changeLocale('fa')));
    expect(screen.getByTestId('home').textContent).toBe('خانه');
    // The second catalogue has no "button" entries and nothing falls back.
    expect(screen.getByTestId('timer').textContent).toBe('selfie.validate.inProgress.timer');
  });
});
