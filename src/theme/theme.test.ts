/*
 * Checks the colour arithmetic, the theme built from it and the list of card looks. The colour
 * cases sit on the edges, where a sum meets the threshold exactly or a channel hits its cap. The
 * theme cases then confirm that those results land in the right palette roles, and the card cases
 * check lookup by value and decode the embedded pictures. Apart from one theme object that is only
 * read, the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme, defaultThemeRecord } from './appTheme.ts';
import { cardThemes, findCardTheme } from './cardThemes.ts';
import { contrastText, lighten, parseColor } from './colors.ts';

/**
 * Repeats the integer sum of `contrastText` in thousandths, so a fixture can be checked for lying
 * exactly on the threshold. The text must be a valid colour, or reading `c.r` throws.
 */
const weighted = (hex: string) => {
  const c = parseColor(hex)!;
  return 299 * c.r + 587 * c.g + 114 * c.b;
};

describe('contrast text', () => {
  // The last three rows do not parse: three digits, a letter outside hex, and an empty text. They
  // get the dark grey fallback, even though #025 would be a dark colour in CSS.
  it.each([
    ['#002559', '#ffffff'], // 31.865
    ['#d71920', '#ffffff'],
    ['#ffffff', '#333333'],
    ['#000000', '#ffffff'],
    // Weighted sums of exactly 186: dark grey. In floating point these
    // come out as 185.99999999999997 and would wrongly get white.
    ['#51f989', '#333333'], // 81, 249, 137
    ['#55efb2', '#333333'], // 85, 239, 178
    ['#8cf408', '#333333'], // 140, 244, 8
    ['#a4b8fe', '#333333'], // 164, 184, 254
    // Greys: 186 exactly is dark grey, 185 white.
    ['#bababa', '#333333'],
    ['#b9b9b9', '#ffffff'],
    ['002559', '#ffffff'],
    ['#025', '#333333'],
    ['#00255g', '#333333'],
    ['', '#333333'],
  ])('%s → %s', (colour, text) => {
    expect(contrastText(colour)).toBe(text);
  });

  it('the exact-186 fixtures really sum to 186 and fool floating point', () => {
    for (const hex of ['#51f989', '#55efb2', '#8cf408', '#a4b8fe']) {
      // For #51f989: 299 × 81 + 587 × 249 + 114 × 137 = 24219 + 146163 + 15618 = 186000.
      expect(weighted(hex)).toBe(186000);
      const c = parseColor(hex)!;
      // Shows that the plain decimal sum falls below 186 for these colours. A fixture without this
      // property would pass with either arithmetic and prove nothing about the integer form.
      expect(0.299 * c.r + 0.587 * c.g + 0.114 * c.b < 186).toBe(true);
    }
  });

  it('non-texts are not colours', () => {
    expect(parseColor(undefined)).toBeUndefined();
    // A number is refused by its type, even when its hex digits would spell a colour.
    expect(parseColor(0x002559)).toBeUndefined();
    expect(contrastText(null)).toBe('#333333');
  });
});

describe('lighten', () => {
  // The rows cover the cap and the output form. In #E6DC00, 230 + 40 and 220 + 40 both stop at 255
  // while 0 becomes 28 in hex; FFFFFF comes back with "#" and in lower case.
  it.each([
    ['#002559', '#284d81'],
    ['#d71920', '#ff4148'],
    ['FFFFFF', '#ffffff'],
    ['#E6DC00', '#ffff28'],
  ])('%s → %s', (colour, out) => {
    expect(lighten(colour, 40)).toBe(out);
  });
  it('leaves a text that is not a colour as it is', () => {
    expect(lighten('#025', 40)).toBe('#025');
  });
});

describe('app colour theme', () => {
  const theme = buildAppTheme(defaultThemeRecord);
  it('takes the palette roles from the theme record', () => {
    expect(theme.palette.primary).toMatchObject({ main: '#002559', contrastText: '#ffffff', light: '#284d81' });
    expect(theme.palette.secondary).toMatchObject({ main: '#002559', contrastText: '#ffffff', light: '#284d81' });
    expect(theme.palette.highlight).toEqual({ main: '#d71920' });
    expect(theme.shape.borderRadius).toBe(8);
    expect(theme.spacing(1)).toBe('8px');
  });
  // The default record has the same text for `primaryColor` and `formColor`, so only a record with
  // three different colours can show which field feeds which role.
  it('feeds the secondary role from formColor, not secondaryColor', () => {
    const t = buildAppTheme({ primaryColor: '#ffffff', secondaryColor: '#d71920', formColor: '#1387b8' });
    expect(t.palette.primary.contrastText).toBe('#333333');
    expect(t.palette.secondary.main).toBe('#1387b8');
    expect(t.palette.highlight.main).toBe('#d71920');
  });
});

describe('card themes', () => {
  // Only the first seven places are pinned, so looks may be added after them. Order matters
  // because `defaultCardTheme` is the first entry, and values must be unique because
  // `findCardTheme` stops at the first match.
  it('starts with the fixed looks in order, values unique, fonts white', () => {
    expect(cardThemes.slice(0, 7).map((t) => t.value)).toEqual([
      'merinthblue', 'blankprinter', 'sundown', 'darkside', 'scientificlie', 'greentea', 'fastforward',
    ]);
    expect(new Set(cardThemes.map((t) => t.value)).size).toBe(cardThemes.length);
    for (const t of cardThemes) expect(t.font).toBe('#FFFFFF');
  });

  it('pictures are PNG data URLs of 476 × 300 in the picture form', () => {
    const pictures = cardThemes.filter((t) => t.gradient.startsWith('url('));
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    for (const t of pictures) {
      const m = /^url\(data:image\/png;base64,([A-Za-z0-9+/=]+)\) no-repeat center center \/ cover$/.exec(t.gradient);
      expect(m).not.toBeNull();
      // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes
      // each. Width is therefore at byte 16, height at 20, bit depth at 24 and colour type at 25.
      const bytes = Buffer.from(m![1], 'base64');
      expect(bytes.readUInt32BE(16)).toBe(476);
      expect(bytes.readUInt32BE(20)).toBe(300);
      expect([bytes[24], bytes[25]]).toEqual([8, 6]); // 8-bit RGBA
    }
  });

  it('finds a look by exact value only', () => {
    // `toBe` compares identity: the lookup returns the list's own frozen entry, not a copy.
    expect(findCardTheme('sundown')).toBe(cardThemes[2]);
    expect(findCardTheme('Sundown')).toBeUndefined();
    expect(findCardTheme(undefined)).toBeUndefined();
  });
});
