// Test helper: a dialog inside the app theme and the English catalogue.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppThemeProvider } from '../theme/withAppTheme.tsx';
import { MessagesProvider } from '../i18n/MessagesProvider.tsx';

export function renderInApp(ui: ReactNode) {
  const wrap = (node: ReactNode) => (
    <AppThemeProvider>
      <MessagesProvider locale="en">{node}</MessagesProvider>
    </AppThemeProvider>
  );
  const r = render(wrap(ui));
  return { ...r, rerender: (next: ReactNode) => r.rerender(wrap(next)) };
}
