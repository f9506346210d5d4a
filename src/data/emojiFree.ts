// The rule that keeps emoji and similar pictographs out of free text. A text
// passes when every position holds a line feed, or a character that is not a
// line break and does not begin the copyright or registered sign, a character
// in U+2000–U+2017 or U+2020–U+3300, or a unit U+D83C, U+D83D or U+D83E
// followed by a unit U+D000–U+DFFF. The pattern works on UTF-16 code units
// (no "u" flag), so surrogate pairs are tested unit by unit: a lead unit of
// the emoji planes is refused before any second unit in that range, not only
// before a well-formed trail unit.

export const EMOJI_MESSAGE_ID = 'general.form.error.emoji';

export const EmojiFreePattern =
  /^(?:\n|(?!\u00a9|\u00ae|[\u2000-\u2017]|[\u2020-\u3300]|[\ud83c-\ud83e][\ud000-\udfff]).)*$/;

/** Whether a whole text passes the rule. */
export function isEmojiFree(text: string): boolean {
  return EmojiFreePattern.test(text);
}
