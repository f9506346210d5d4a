// The message provider: the catalogue of one locale for everything inside it,
// through react-intl (for dates and numbers) and through `useMsg`/`Msg`, which
// look ids up themselves so that an id without an entry shows as written and
// is never read as a message pattern. The production build has react-intl
// without its message-pattern parser, so a catalogue text asked of react-intl
// itself comes back as written, never with slots filled: fill slots with
// `useMsg`/`Msg` (src/i18n/intlParity.test.ts keeps it so). The catalogue
// grows as screens load their parts of it (catalogue.ts).
import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { catalogueFor, catalogues, subscribeCatalogues } from './catalogue.ts';
import { translate, type MessageValues, type Messages } from './format.ts';

export type Translate = (id: string, values?: MessageValues) => string;

interface MessagesState {
  locale: string | undefined;
  messages: Messages;
}

const MessagesContext = createContext<MessagesState>({ locale: 'en', messages: catalogues.en });

// Missing ids are the normal case for the fixed texts screens pass as ids;
// nothing is worth reporting, so the console stays clean.
function ignoreIntlError(): void {}

export function MessagesProvider({ locale, children }: { locale: string | undefined; children?: ReactNode }) {
  // A part that arrives re-renders the tree with the larger catalogue.
  const messages = useSyncExternalStore(subscribeCatalogues, () => catalogueFor(locale));
  const value = useMemo<MessagesState>(() => ({ locale, messages }), [locale, messages]);
  return (
    <IntlProvider
      locale={locale ?? 'en'}
      defaultLocale="en"
      messages={value.messages}
      onError={ignoreIntlError}
      onWarn={ignoreIntlError}
    >
      <MessagesContext.Provider value={value}>{children}</MessagesContext.Provider>
    </IntlProvider>
  );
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
