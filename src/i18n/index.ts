export { availableLocales, defaultLocaleEntry, findLocaleEntry, type LocaleEntry } from '../data/locales.ts';
export { catalogues, catalogueFor, buildCatalogue, CUSTOMER_SERVICE_TOKEN } from './catalogue.ts';
export { translate, fillSlots, hasMessage, labelText, type Messages, type MessageValues } from './format.ts';
export { MessagesProvider, Msg, useMsg, useMessages, type Translate } from './MessagesProvider.tsx';
