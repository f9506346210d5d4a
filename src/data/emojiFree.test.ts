/*
 * Tries the emoji rule on single characters at the edges of its refused ranges, on surrogate units
 * alone and in pairs, and on ordinary text. Each sample goes through both the pattern and its
 * wrapper, and a last test puts the pattern into a zod schema to check the message id it reports.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { EMOJI_MESSAGE_ID, EmojiFreePattern, isEmojiFree } from './emojiFree.ts';

describe('EmojiFreePattern', () => {
  it.each<[string, string, boolean]>([
    ['empty text', '', true],
    ['letters, digits, blanks and punctuation', 'My phrase 2024, ok? (yes!) #1 & @home', true],
    ['Malay and accented letters', 'Selamat pagi, café', true],
    ['a line feed between lines', 'line one\nline two', true],
    ['only line feeds', '\n\n', true],
    ['carriage return', 'a\rb', false],
    ['carriage return + line feed', 'a\r\nb', false],
    ['line separator U+2028', 'a\u2028b', false],
    ['paragraph separator U+2029', 'a\u2029b', false],
    ['copyright sign', 'Brand \u00a9', false],
    ['registered sign', 'Brand\u00ae', false],
    ['U+2000 (first of the lower range)', '\u2000', false],
    ['U+2014 em dash', 'a\u2014b', false],
    ['U+2017 (last of the lower range)', '\u2017', false],
    ['U+2018 quotation mark (between the ranges)', '\u2018quoted\u2019', true],
    ['U+201F (between the ranges)', '\u201f', true],
    ['U+2020 dagger (first of the upper range)', '\u2020', false],
    ['U+2026 ellipsis', 'wait\u2026', false],
    ['U+2764 heavy heart', 'I \u2764 you', false],
    ['U+3300 (last of the upper range)', '\u3300', false],
    ['U+3301 (past the upper range)', '\u3301', true],
    ['emoji on D83D (grinning face)', 'hi \ud83d\ude00', false],
    ['emoji on D83C (party popper)', '\ud83c\udf89', false],
    ['emoji on D83E (thinking face)', 'hmm\ud83e\udd14', false],
    ['a pair on another high unit (CJK extension B)', '\ud840\udc00', true],
    ['an emoji in the middle of text', 'ab\ud83d\ude03cd', false],
    ['U+2013 en dash', 'Jalan 1\u20132', false],
    ['U+2022 bullet', '\u2022 first', false],
    ['curly double quotes U+201C and U+201D', '\u201cAli\u201d', true],
    ['a name with Malay letters', "Nur Aisyah binti Abdul Rahman, Kg. Baru", true],
    ['a lone lead unit of the emoji planes before an ordinary letter', '\ud83da', true],
    ['a lone lead unit of the emoji planes at the end', 'abc\ud83e', true],
    ['a lead unit of the emoji planes before a Hangul syllable (U+D000)', '\ud83c\ud000', false],
    ['a lead unit of the emoji planes before another lead unit', '\ud83d\ud83d\ude00', false],
    ['a Hangul syllable (U+D000) on its own', '\ud000', true],
  ])('%s → %s', (_name, text, ok) => {
    // The pattern has no "g" flag, so test() keeps no position between calls and the shared object
    // can be used again straight away.
    expect(EmojiFreePattern.test(text)).toBe(ok);
    expect(isEmojiFree(text)).toBe(ok);
  });

  it('refuses with its message id inside a schema', () => {
    const schema = z.string().check(z.regex(EmojiFreePattern, EMOJI_MESSAGE_ID));
    const r = schema.safeParse('nice \ud83d\ude00');
    expect(r.success).toBe(false);
    // The id is spelled out instead of taken from the constant, so changing the constant's value
    // fails here.
    expect(r.error?.issues[0].message).toBe('general.form.error.emoji');
    expect(schema.safeParse('nice').success).toBe(true);
  });
});
