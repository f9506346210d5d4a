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

  // The card and payment screens will format amounts and dates through
  // react-intl; a text with slots must still go through useMsg/Msg.
  const SLOT_FILLING = [/<Formatted\w+[^>]*\svalues=/, /formatMessage\(\s*\{[^}]*\}\s*,/];
  const fillsSlots = (code: string) => /from ['"]react-intl['"]/.test(code) && SLOT_FILLING.some((re) => re.test(code));

  it.each([
    ['a formatted message with values', `import { FormattedMessage } from 'react-intl';\n<FormattedMessage id="a.b" values={{ n: 1 }} />`, true],
    ['formatMessage with values', `import { useIntl } from 'react-intl';\nintl.formatMessage({ id: 'a.b' }, { n: 1 })`, true],
    ['a formatted message without values', `import { FormattedMessage } from 'react-intl';\n<FormattedMessage id="a.b" />`, false],
    ['a formatted date', `import { FormattedDate } from 'react-intl';\n<FormattedDate value={d} year="numeric" />`, false],
    ['Msg with values', `import { Msg } from '../i18n/index.ts';\n<Msg id="a.b" values={{ n: 1 }} />`, false],
  ])('tells slot filling through react-intl: %s', (_, code, filling) => {
    expect(fillsSlots(code)).toBe(filling);
  });

  it('is never asked to fill slots: values go through useMsg/Msg, which fill them themselves', () => {
    const files = Object.entries(
      import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true }),
    );
    expect(files.some(([file]) => file.endsWith('/MessagesProvider.tsx'))).toBe(true);
    expect(files.filter(([, code]) => fillsSlots(code)).map(([file]) => file)).toEqual([]);
  });
});
