// The locales the client knows. English is the default and the only one ever
// selected; the second entry exists so the locale switch has somewhere to go.

export interface LocaleEntry {
  readonly locale: string;
  readonly default: boolean;
  readonly localeDisplayName: string;
  readonly direction: 'ltr' | 'rtl';
  readonly countryCode: string;
  readonly appTitle: string;
  readonly appDescription: string;
}

export const availableLocales: readonly LocaleEntry[] = Object.freeze([
  Object.freeze({
    locale: 'en',
    default: true,
    localeDisplayName: 'English',
    direction: 'ltr',
    countryCode: 'us',
    appTitle: 'Virtual Credit Card',
    appDescription: 'Apply for, activate and use your virtual credit card.',
  }),
  Object.freeze({
    locale: 'fa',
    default: false,
    localeDisplayName: 'فارسی',
    direction: 'rtl',
    countryCode: 'ir',
    appTitle: 'Virtual Credit Card',
    appDescription: 'Apply for, activate and use your virtual credit card.',
  }),
] as const);

/** A copy of the entry marked default, or undefined when none is. */
export function defaultLocaleEntry(list: readonly LocaleEntry[] = availableLocales): LocaleEntry | undefined {
  const entry = list.find((e) => e.default === true);
  return entry ? { ...entry } : undefined;
}

/** A copy of the listed entry with this code, or undefined for a code the list lacks. */
export function findLocaleEntry(code: unknown, list: readonly LocaleEntry[] = availableLocales): LocaleEntry | undefined {
  if (typeof code !== 'string') return undefined;
  const entry = list.find((e) => e.locale === code);
  return entry ? { ...entry } : undefined;
}
