// The production build leaves react-intl's message-pattern parser out (see the
// build section of vite.config.ts): react-intl then hands a catalogue text back
// as written. These tests pin that this is what the parser made of every
// catalogue text, so leaving it out changes nothing a user sees.
import { createIntl } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { catalogues } from './catalogue.ts';

const entries = Object.entries(catalogues).flatMap(([locale, messages]) =>
  Object.entries(messages).map(([id, text]) => ({ locale, id, text })),
);

describe('catalogue texts through react-intl', () => {
  it('covers every listed locale', () => {
    expect(new Set(entries.map((e) => e.locale))).toEqual(new Set(Object.keys(catalogues)));
    expect(entries.length).toBeGreaterThan(100);
  });

  it('formats every text exactly as written', () => {
    const differing: string[] = [];
    for (const [locale, messages] of Object.entries(catalogues)) {
      const intl = createIntl({ locale, defaultLocale: 'en', messages, onError: () => undefined, onWarn: () => undefined });
      for (const [id, text] of Object.entries(messages)) {
        const shown = intl.formatMessage({ id });
        if (shown !== text) differing.push(`${locale} ${id}: ${JSON.stringify(shown)} != ${JSON.stringify(text)}`);
      }
    }
    expect(differing).toEqual([]);
  });

  it('is never asked to fill slots: values go through useMsg/Msg, which fill them themselves', () => {
    const files = Object.entries(
      import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true }),
    ).filter(([, code]) => /from ['"]react-intl['"]/.test(code));
    expect(files.length).toBeGreaterThan(0);
    const filling = files
      .filter(([, code]) => /<Formatted\w+[^>]*\svalues=/.test(code) || /formatMessage\(\s*\{[^}]*\}\s*,/.test(code))
      .map(([file]) => file);
    expect(filling).toEqual([]);
  });
});
