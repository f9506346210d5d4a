// The message provider over the store's selected locale.
import type { ReactNode } from 'react';
import { useAppState } from '../state/index.ts';
import { MessagesProvider } from '../i18n/MessagesProvider.tsx';

export function AppIntlProvider({ children }: { children?: ReactNode }) {
  const selected = useAppState('selectedLocale');
  return <MessagesProvider locale={selected?.locale}>{children}</MessagesProvider>;
}
