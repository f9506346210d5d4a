// Test helper: a screen inside a store, a memory router, the app theme and
// the English catalogue.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { createAppStore, initialState, type AppStore } from '../state/index.ts';
import { AppThemeProvider } from '../theme/withAppTheme.tsx';
import { MessagesProvider } from '../i18n/MessagesProvider.tsx';

export function renderScreen(ui: ReactNode, state: Partial<AppStore> = {}, path = '/') {
  const store = createAppStore({ ...initialState, ...state });
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <AppThemeProvider>
          <MessagesProvider locale="en">{node}</MessagesProvider>
        </AppThemeProvider>
      </MemoryRouter>
    </Provider>
  );
  const result = render(wrap(ui));
  return { ...result, store, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/** A promise with its settle functions, for answers that arrive when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
