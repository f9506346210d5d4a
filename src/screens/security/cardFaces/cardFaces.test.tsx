/*
 * Renders the card faces into a DOM and checks the resulting text, attributes and computed styles;
 * their appearance is left to the reference pictures. The custom face is taken through masking,
 * default values, card types, unusable design values and loading. The main face is checked for
 * when it shows its placeholder and which picture sources it accepts. The illustration is checked
 * for its measurements, its layers and the way callers can override its attributes. The custom
 * face cases share one card and one design and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MainCardFace } from './MainCardFace.tsx';
import { CustomCardFace } from './CustomCardFace.tsx';
import { CardIllustration } from './CardIllustration.tsx';
import { defaultMainCardPicture } from './facePictures.ts';
import type { CardInfo } from './cardFormat.ts';

/**
 * The CVV is empty on purpose: cases that need one add it, and the others show that an empty CVV
 * stays masked even when revealed.
 */
const info: CardInfo = {
  cardNum: '4123456789012345',
  cvv: '',
  validThru: '05/29',
  name: 'Aina Binti Rahman',
  useRemain: '3',
  limitPerUse: '50.00',
  noLimit: false,
  noLimitCC: false,
};
const design = { gradients: 'merinthblue', fontColor: '#FFFFFF', logo: 'https://cdn.example.com/brand.png' };

/**
 * Reads the DOM at the moment of the call, so it has to be called again after each rerender. There
 * is one span for each number group.
 */
const numberGroups = () => [...screen.getByTestId('card-number').querySelectorAll('span')].map((s) => s.textContent);

describe('CustomCardFace', () => {
  it('masks the number, validity and CVV unless revealed', () => {
    const { rerender } = render(<CustomCardFace cardInfo={info} cardDesign={design} cardType="SUB" showInfo={false} />);
    expect(numberGroups()).toEqual(['****', '****', '****', '2345']);
    expect(screen.getByTestId('card-valid-thru').textContent).toBe('**/**');
    expect(screen.getByTestId('card-cvv').textContent).toBe('***');

    // Rerendering the same instance also shows that the memoised face notices changed inputs and
    // doesn't keep the masked drawing.
    rerender(<CustomCardFace cardInfo={{ ...info, cvv: '987' }} cardDesign={design} cardType="SUB" showInfo />);
    expect(numberGroups()).toEqual(['4123', '4567', '8901', '2345']);
    expect(screen.getByTestId('card-valid-thru').textContent).toBe('05/29');
    expect(screen.getByTestId('card-cvv').textContent).toBe('987');

    // Only the CVV differs from the previous step. With `showInfo` still on, an empty value has to
    // bring back "***" and not leave a blank or the old "987".
    rerender(<CustomCardFace cardInfo={info} cardDesign={design} cardType="SUB" showInfo />);
    expect(screen.getByTestId('card-cvv').textContent).toBe('***');
  });

  it('shows the default name and all-masked values without card information', () => {
    render(<CustomCardFace />);
    expect(screen.getByTestId('card-name').textContent).toBe('Kelm Dravo');
    expect(numberGroups()).toEqual(['****', '****', '****', '****']);
    // An absent card type draws the subscription look with its usage lines.
    expect(screen.getByText('use(s) remaining', { exact: false }).textContent).toBe('0 use(s) remaining');
    // `getByText` matches on an element's own text, and the number sits in a nested span. The
    // match is therefore the whole line, and its `textContent` puts the number back in front.
    expect(screen.getByText('limit per use', { exact: false }).textContent).toBe('RM0 limit per use');
  });

  // The flags are laid over the shared card, so the empty object stands for the ordinary card with
  // 3 uses and a limit of 50.00. No card type is passed, which selects the subscription look.
  it.each([
    [{ noLimit: true, noLimitCC: true }, ['No Limit', 'No Limit']],
    [{}, ['3 use(s) remaining', 'RM50.00 limit per use']],
  ])('draws the usage lines of a subscription card with %j', (flags, lines) => {
    render(<CustomCardFace cardInfo={{ ...info, ...flags }} cardDesign={design} />);
    const usage = screen.getByTestId('card-content').children;
    const texts = [...usage].map((el) => el.textContent);
    // Both usage lines lie in one child element, so their texts run together there. Each is
    // therefore looked for as a part of the joined text and not as an entry of its own.
    for (const line of lines) expect(texts.join('|')).toContain(line);
  });

  // A null label means that the type has none, and the label check is then skipped. Expired and
  // frozen cards drop the logo although the design supplies one.
  it.each([
    ['ONE', 'One-time', true],
    ['EXP', 'Expired', false],
    ['FRO', 'Frozen', false],
    ['MIN', null, true],
  ])('a %s card shows the label %j and keeps the brand logo: %j', (type, label, logo) => {
    render(<CustomCardFace cardInfo={info} cardDesign={design} cardType={type} />);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // comparison.
    expect(screen.queryByText('use(s) remaining', { exact: false })).toBeNull();
    expect(screen.queryByTestId('brand-logo') !== null).toBe(logo);
  });

  it('draws a bad colour or logo from the back end in the default look', () => {
    render(
      <CustomCardFace
        cardInfo={info}
        cardDesign={{ gradients: 'red;background:url(x)', fontColor: 'red;background:url(x)', logo: 'javascript:alert(1)' }}
      />,
    );
    // Each value tries to carry a second CSS declaration or a script address. The checks follow
    // the places such text could reach: the inline style, the computed style, the logo element and
    // the style sheets.
    const content = screen.getByTestId('card-content');
    expect(content.getAttribute('style')).toBeNull();
    const css = getComputedStyle(content);
    // DOM implementations report an unset background image as an empty string or as "none", so
    // both count as no picture.
    expect(css.backgroundImage === '' || css.backgroundImage === 'none').toBe(true);
    // This is the computed form of the default text colour #333, as hexadecimal 33 is 51.
    expect(css.color).toBe('rgb(51, 51, 51)');
    expect(screen.queryByTestId('brand-logo')).toBeNull();
    // The styling library writes its rules into the document head, so a rejected value must not
    // appear there either.
    expect(document.head.innerHTML).not.toContain('url(x)');
  });

  it('draws the placeholder while loading', () => {
    // Full card information is passed along to show that `isLoading` wins over data that is
    // already there.
    render(<CustomCardFace cardInfo={info} isLoading />);
    expect(screen.getByTestId('custom-card-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('card-number')).toBeNull();
  });
});

describe('MainCardFace', () => {
  // Either condition is enough alone: the first case has a name but is loading, the second has
  // finished loading but has no name.
  it.each([
    ['loading', { isLoading: true, cardName: 'Aina' }],
    ['the name unknown', { isLoading: false, cardName: '' }],
  ])('draws the placeholder while %s', (_label, props) => {
    render(<MainCardFace {...props} />);
    expect(screen.getByTestId('main-card-placeholder')).toBeTruthy();
    expect(screen.queryByAltText('Main Card Face')).toBeNull();
  });

  // Only the https address is used as given. The empty, http and script addresses are all replaced
  // by the packaged picture, and the name is drawn in every case.
  it.each([
    ['https://cdn.example.com/card.png', 'https://cdn.example.com/card.png'],
    ['', defaultMainCardPicture],
    ['http://x/y.png', defaultMainCardPicture],
    ['javascript:alert(1)', defaultMainCardPicture],
  ])('draws the picture %j as %j with the name on it', (background, src) => {
    render(<MainCardFace cardName="Aina Binti Rahman" cardBackground={background} />);
    const img = screen.getByAltText('Main Card Face');
    // Reads the attribute because the `src` property would return a resolved address, not the text
    // that was set.
    expect(img.getAttribute('src')).toBe(src);
    expect(screen.getByText('Aina Binti Rahman')).toBeTruthy();
  });
});

describe('CardIllustration', () => {
  it('measures 237.91 by 150.05 with its three layers', () => {
    const { container } = render(<CardIllustration />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['237.91', '150.05', '0 0 237.91 150.05']);
    const clipRect = svg.querySelector('clipPath rect')!;
    expect(clipRect.getAttribute('rx')).toBe('12');
    expect(svg.querySelector('pattern image')!.getAttribute('href')).toMatch(/^data:image\/png;base64,/);
    expect(svg.querySelector('[data-layer="picture"] rect')!.getAttribute('width')).toBe('239.92');
    expect(svg.querySelector('[data-layer="emblem"]')!.getAttribute('fill-rule')).toBe('evenodd');
    const lettering = [...svg.querySelectorAll('[data-layer="lettering"] path')];
    // The word PREMIUM is made of 28 pieces, and the two rules bring the count to 30. Changing how
    // a letter is built changes this number.
    expect(lettering).toHaveLength(30);
    // Only the two rules are filled by a gradient reference; the letter pieces have a flat colour.
    expect(lettering.filter((p) => p.getAttribute('fill')!.startsWith('url(')).length).toBe(2);
    expect(svg.querySelector('[data-layer="sign"]')!.getAttribute('fill')).toBe('#666');
  });

  it('lets the caller set size, class and style, and keeps ids apart between copies', () => {
    // The first copy overrides the defaults and the second keeps them. They are rendered together
    // because an id clash can only arise within one document.
    const { container } = render(
      <>
        <CardIllustration width="100%" height={undefined} className="art" style={{ display: 'block' }} />
        <CardIllustration />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('svg')];
    expect(a.getAttribute('width')).toBe('100%');
    expect(a.getAttribute('class')).toBe('art');
    expect(a.style.display).toBe('block');
    expect(a.querySelector('clipPath')!.id).not.toBe(b.querySelector('clipPath')!.id);
  });
});
