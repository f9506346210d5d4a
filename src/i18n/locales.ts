// The locale list is held once, beside the state that selects from it.
export {
  availableLocales,
  defaultLocaleEntry,
  findLocaleEntry,
  type LocaleEntry,
} from '../app/state/locales.ts';
