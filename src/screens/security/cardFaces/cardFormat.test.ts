/*
 * Checks the functions that turn raw card data and a design into what a card face draws. The first
 * groups cover the pieces, namely splitting and masking the number and bringing validity dates
 * into one form. The next follow whole records through `prepareCardInfo` and on into `usageLines`,
 * which works on the prepared record and not on the raw one. The last group covers the styling,
 * where `designLook` judges the design alone and `cardLook` adds what the card type imposes. Most
 * cases are tables whose rows pair an input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { cardThemes } from '../../../theme/cardThemes.ts';
import {
  cardLook,
  defaultCardInfo,
  designLook,
  formatValidThru,
  maskCardNumber,
  normaliseCardType,
  prepareCardInfo,
  splitCardNumber,
  usageLines,
  type CardInfo,
} from './cardFormat.ts';
import { frozenCardPicture } from './facePictures.ts';

/**
 * The extra `cardUuid` must not reach the prepared information: the exact comparison in the
 * masking test would fail if it were copied along.
 */
const real: CardInfo = {
  cardNum: '4123456789012345',
  cvv: '987',
  validThru: '05/29',
  name: 'Aina Binti Rahman',
  useRemain: '3',
  limitPerUse: '50.00',
  noLimit: false,
  noLimitCC: false,
  cardUuid: 'ignored',
};

describe('card number groups', () => {
  // The columns are the input, the revealed groups and the masked groups. Spaces in the input make
  // no difference, and a missing number gives four masked groups even from the plain split.
  it.each([
    ['4123456789012345', ['4123', '4567', '8901', '2345'], ['****', '****', '****', '2345']],
    ['4123 4567 8901 2345', ['4123', '4567', '8901', '2345'], ['****', '****', '****', '2345']],
    ['', ['****', '****', '****', '****'], ['****', '****', '****', '****']],
    [undefined, ['****', '****', '****', '****'], ['****', '****', '****', '****']],
  ])('%j splits into %j and masks to %j', (num, groups, masked) => {
    expect(splitCardNumber(num)).toEqual(groups);
    expect(maskCardNumber(num)).toEqual(masked);
  });
});

describe('validity "MM/YY"', () => {
  // Digits without separators are read year first: "2905" is year 29, month 05, and "20290531"
  // gives the same result from its longer form. A month of 13 is refused in either order, and
  // anything unreadable gives an empty string, not an error.
  it.each([
    ['2905', '05/29'],
    ['20290531', '05/29'],
    ['2029-05-31', '05/29'],
    ['2029-12', '12/29'],
    ['2029-05-31T00:00:00+08:00', '05/29'],
    ['05/29', '05/29'],
    ['2913', ''],
    ['13/29', ''],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (expiry, expected) => {
    expect(formatValidThru(expiry)).toBe(expected);
  });
});

describe('prepared card information', () => {
  it('masks everything but the last four digits unless revealed', () => {
    // `toEqual` compares the complete object, so a field added to the prepared information has to
    // be added here too.
    expect(prepareCardInfo(real, false)).toEqual({
      groups: ['****', '****', '****', '2345'],
      cvv: '***',
      validThru: '**/**',
      name: 'Aina Binti Rahman',
      useRemain: '3',
      limitPerUse: '50.00',
      noLimit: false,
      noLimitCC: false,
    });
  });

  it('reveals the groups, validity and CVV, keeping "***" while the CVV is empty', () => {
    expect(prepareCardInfo(real, true)).toMatchObject({ groups: ['4123', '4567', '8901', '2345'], cvv: '987', validThru: '05/29' });
    // Revealing has nothing to show for empty fields, so the masks remain. `toMatchObject` looks
    // only at the fields listed.
    expect(prepareCardInfo({ ...real, cvv: '', validThru: '' }, true)).toMatchObject({ cvv: '***', validThru: '**/**' });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', {}],
  ])('uses the default card information when cardInfo is %s', (_label, info) => {
    for (const show of [true, false]) {
      // `toBe` demands the very same object, whether or not the values are to be revealed. Since
      // that default is shared, code that receives it must not modify it.
      expect(prepareCardInfo(info, show)).toBe(defaultCardInfo);
    }
    expect(defaultCardInfo).toMatchObject({ name: 'Kelm Dravo', cvv: '***', validThru: '**/**', groups: ['****', '****', '****', '****'] });
  });

  it('fills a preview without a number: default name when masked, zero uses and limit', () => {
    // This object has fields, so it is not treated as absent, yet each empty or undefined value is
    // still replaced on its own.
    expect(prepareCardInfo({ name: '', useRemain: '', limitPerUse: undefined }, false)).toMatchObject({
      groups: ['****', '****', '****', '****'],
      name: 'Kelm Dravo',
      useRemain: '0',
      limitPerUse: '0',
    });
    // Numbers come out as strings, so the drawing code deals with one type.
    expect(prepareCardInfo({ name: 'Preview', limitPerUse: 20, useRemain: 5 }, false)).toMatchObject({ limitPerUse: '20', useRemain: '5' });
  });
});

describe('usage lines', () => {
  // The last row separates the two flags: `noLimit` alone lifts the limit per use, while the
  // number of uses is still counted. With both set, both lines read "No Limit".
  it.each([
    [{ noLimit: true, noLimitCC: true }, 'No Limit', 'No Limit'],
    [{ noLimit: false, noLimitCC: false }, '3 use(s) remaining', 'RM50.00 limit per use'],
    [{ noLimit: true, noLimitCC: false }, '3 use(s) remaining', 'No Limit'],
  ])('%j reads %j / %j', (flags, uses, limit) => {
    const lines = usageLines(prepareCardInfo({ ...real, ...flags }, false));
    // The value and the rest are separate so that the face can draw the value in a heavier weight.
    // Joined, they must give the full line, including any space between them.
    expect(lines.uses.value + lines.uses.rest).toBe(uses);
    expect(lines.limit.value + lines.limit.rest).toBe(limit);
  });
});

describe('card looks', () => {
  const design = { gradients: 'linear-gradient(90deg, #102030 0%, #405060 100%)', fontColor: '#FFEEDD', logo: 'https://cdn.example.com/brand.png' };

  // Matching is exact, so lower-case "one" counts as unknown and draws as a subscription card,
  // just like a missing type.
  it.each([
    [undefined, 'SUB'],
    ['SUB', 'SUB'],
    ['ONE', 'ONE'],
    ['FRO', 'FRO'],
    ['EXP', 'EXP'],
    ['MIN', 'MIN'],
    ['one', 'SUB'],
    ['XYZ', 'SUB'],
  ])('card type %j draws as %j', (type, expected) => {
    expect(normaliseCardType(type)).toBe(expected);
  });

  // One-time and expired cards bring their own background and white text, while the other rows
  // keep the design's. The top offset is 16 only where usage lines are drawn and 56 in the other
  // rows. Only the expired row loses the logo.
  it.each([
    ['ONE', 'linear-gradient(107.78deg, #ff000a 0.66%, #ff6d72 101.73%)', '#FFFFFF', true, 56, 'One-time', false],
    ['EXP', 'linear-gradient(250.97deg, #DCDCDC 0%, #A3A3A3 100%)', '#FFFFFF', false, 56, 'Expired', false],
    ['MIN', design.gradients, '#FFEEDD', true, 56, undefined, false],
    ['SUB', design.gradients, '#FFEEDD', true, 16, undefined, true],
    [undefined, design.gradients, '#FFEEDD', true, 16, undefined, true],
  ])('%j: background, text, logo kept, top, label, usage', (type, background, textColour, logoKept, top, label, usage) => {
    const look = cardLook(design, type);
    expect(look.background).toBe(background);
    expect(look.textColour).toBe(textColour);
    expect(look.logo !== undefined).toBe(logoKept);
    expect(look.contentTop).toBe(top);
    expect(look.label?.text).toBe(label);
    expect(look.showUsage).toBe(usage);
  });

  it('draws a frozen card on the packaged picture at 110 %, without the logo', () => {
    const look = cardLook(design, 'FRO');
    // The picture address must stand in quotes inside `url()`, and 110 % in both directions makes
    // it reach past the edges of the card.
    expect(look.background).toMatch(/^url\("data:image\/svg\+xml,.*"\) no-repeat center \/ 110% 110%$/);
    expect(look.background?.includes(frozenCardPicture.slice(0, 30))).toBe(true);
    expect(look.logo).toBeUndefined();
    expect(look.label).toEqual({ text: 'Frozen', colour: '#63a5da', backdrop: 'rgba(255, 255, 255, 0.5)' });
  });

  it('has no background of its own and #333 text without a design', () => {
    // `toEqual` treats a missing key and an undefined one alike, so this holds whether the
    // background is left out or set to undefined.
    expect(designLook(undefined)).toEqual({ textColour: '#333' });
    expect(designLook({})).toEqual({ textColour: '#333' });
  });

  // Runs once for each theme in the list, so a newly added theme is covered without a new case.
  // The theme's key serves as the test title.
  it.each(cardThemes.map((t) => [t.value, t]))('finds the card theme %j by key and by its gradient', (_v, theme) => {
    // With only the key given, the text colour comes from the theme itself.
    expect(designLook({ gradients: theme.value })).toEqual({ background: theme.gradient, textColour: theme.font });
    expect(designLook({ gradients: theme.gradient, fontColor: theme.font })).toEqual({ background: theme.gradient, textColour: theme.font });
  });

  // A refused background takes the text colour with it: white is given, but #333 is expected, so
  // white text is never left without its background. The reverse does not hold, as a refused text
  // colour or logo leaves the background #102030 in place. The third row shows that a gradient is
  // refused for a single named colour.
  it.each([
    ['a bad background', { gradients: 'red;background:url(x)', fontColor: '#FFFFFF' }, { textColour: '#333' }],
    ['a background picture over http', { gradients: 'url(http://x/y.png) no-repeat center center / cover', fontColor: '#FFFFFF' }, { textColour: '#333' }],
    ['a gradient with a named colour', { gradients: 'linear-gradient(90deg, red 0%, #fff 100%)', fontColor: '#FFFFFF' }, { textColour: '#333' }],
    ['a bad text colour', { gradients: '#102030', fontColor: 'red;background:url(x)' }, { background: '#102030', textColour: '#333' }],
    ['a script logo', { gradients: '#102030', fontColor: '#fff', logo: 'javascript:alert(1)' }, { background: '#102030', textColour: '#fff' }],
    ['an http logo', { gradients: '#102030', fontColor: '#fff', logo: 'http://x/y.png' }, { background: '#102030', textColour: '#fff' }],
  ])('falls back to the default look for %s', (_label, d, expected) => {
    expect(designLook(d)).toEqual(expected);
  });

  it('rebuilds a picture background from a checked source', () => {
    // The address goes in without quotes and comes out with them, which shows that the background
    // is put together anew and not passed through as given.
    expect(designLook({ gradients: 'url(https://cdn.example.com/design.png) no-repeat center center / cover', fontColor: '#fff' })).toEqual({
      background: 'url("https://cdn.example.com/design.png") no-repeat center center / cover',
      textColour: '#fff',
    });
  });
});
