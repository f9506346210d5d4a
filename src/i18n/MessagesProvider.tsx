// The message provider: the catalogue of one locale for everything inside it,
// read through `useMsg`/`Msg`, which look ids up themselves so that an id
// without an entry shows as written and is never read as a message pattern.
// It gives no react-intl provider: the start formats nothing through
// react-intl, and a screen that formats amounts or dates with it brings its
// own. The catalogue grows as screens load their parts of it (catalogue.ts).
import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { catalogueFor, catalogues, subscribeCatalogues } from './catalogue.ts';
import { translate, type MessageValues, type Messages } from './format.ts';

export type Translate = (id: string, values?: MessageValues) => string;

interface MessagesState {
  locale: string | undefined;
  messages: Messages;
}

const MessagesContext = createContext<MessagesState>({ locale: 'en', messages: catalogues.en });

export function MessagesProvider({ locale, children }: { locale: string | undefined; children?: ReactNode }) {
  // A part that arrives re-renders the tree with the larger catalogue.
  const messages = useSyncExternalStore(subscribeCatalogues, () => catalogueFor(locale));
  const value = useMemo<MessagesState>(() => ({ locale, messages }), [locale, messages]);
  return <MessagesContext.Provider value={value}>{children}</MessagesContext.Provider>;
}

/** The selected catalogue and its locale code. */
export function useMessages(): MessagesState {
  return useContext(MessagesContext);
}

/** `t(id, values)`: the text of an id in the selected catalogue, slots filled; the id itself without an entry. */
export function useMsg(): Translate {
  const { messages } = useContext(MessagesContext);
  return useCallback<Translate>((id, values) => translate(messages, id, values), [messages]);
}

/** Shows the text of a message id as plain text. */
export function Msg({ id, values }: { id: string; values?: MessageValues }) {
  const t = useMsg();
  return <>{t(id, values)}</>;
}
