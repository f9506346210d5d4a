import { describe, expect, it } from 'vitest';
import { cssUrl, safeBackground, safeColour, safeImageSrc, safeLinearGradient } from './safeContent.ts';

describe('safeColour', () => {
  it.each([
    ['#fff', '#fff'],
    ['#FFFA', '#FFFA'],
    ['#1387B8', '#1387B8'],
    ['#1387b8cc', '#1387b8cc'],
    ['  #abc  ', '#abc'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['RGBA(255,0,10,0.5)', 'rgba(255, 0, 10, 0.5)'],
    ['rgb(10% 20% 30% / 50%)', 'rgb(10%, 20%, 30%, 50%)'],
  ])('keeps the colour %j', (value, expected) => {
    expect(safeColour(value, '#333')).toBe(expected);
  });

  it.each([
    'red;background:url(x)',
    '#fff;background:url(x)',
    'red',
    'javascript:alert(1)',
    '#12',
    '#12345',
    '#ggg',
    'rgb(256, 0, 0)',
    'rgb(1, 2)',
    'rgb(1%, 2, 3)',
    'rgba(1, 2, 3, 2)',
    'rgb(1,2,3) url(x)',
    'rgb(1,2,expression(alert(1)))',
    'var(--x)',
    '',
    undefined,
    null,
    12,
    { toString: () => '#fff' },
  ])('falls back for %j', (value) => {
    expect(safeColour(value, '#333')).toBe('#333');
  });

  it('gives undefined without a fallback', () => {
    expect(safeColour('blue')).toBeUndefined();
  });
});

describe('safeImageSrc', () => {
  it.each([
    ['https://cdn.example.com/card.png', 'https://cdn.example.com/card.png'],
    ['HTTPS://cdn.example.com/a b'.replace(' ', '%20'), 'https://cdn.example.com/a%20b'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C/svg%3E', 'data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C/svg%3E'],
  ])('accepts %j', (value, expected) => {
    expect(safeImageSrc(value)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'http://x/y.png',
    '//x/y.png',
    '/img/card.png',
    'card.png',
    'data:text/html;base64,PHNjcmlwdD4=',
    'data:image/png;base64,AAA" onerror="x',
    'https://x/y.png") , url(javascript:alert(1)',
    'https://x/a b.png',
    'https:///nohost',
    'blob:https://x/1',
    '',
    undefined,
    7,
  ])('refuses %j', (value) => {
    expect(safeImageSrc(value)).toBeUndefined();
  });
});

describe('cssUrl', () => {
  it('quotes the source and encodes characters that would end it', () => {
    expect(cssUrl('https://x/y.png')).toBe('url("https://x/y.png")');
    expect(cssUrl('https://x/a"b)c')).toBe('url("https://x/a%22b%29c")');
  });
});

describe('card backgrounds', () => {
  it.each([
    [
      'linear-gradient(108.64deg, #002659 18.28%, #1387B8 102.51%)',
      'linear-gradient(108.64deg, #002659 18.28%, #1387B8 102.51%)',
    ],
    [
      'linear-gradient(153.06deg,#137035 -0.31%,#64A556 39.1%,#C3E68A 99.69%)',
      'linear-gradient(153.06deg, #137035 -0.31%, #64A556 39.1%, #C3E68A 99.69%)',
    ],
    ['linear-gradient(to right, rgb(0 0 0) 0%, rgba(1,2,3,0.5))', 'linear-gradient(to right, rgb(0, 0, 0) 0%, rgba(1, 2, 3, 0.5))'],
    ['linear-gradient(#fff, #000)', 'linear-gradient(#fff, #000)'],
  ])('rebuilds the gradient %j', (value, expected) => {
    expect(safeLinearGradient(value)).toBe(expected);
    expect(safeBackground(value)).toBe(expected);
  });

  it.each([
    'linear-gradient(10deg, red 0%, #fff 100%)',
    'linear-gradient(10deg, #fff 0%, #000 100%); background: url(x)',
    'linear-gradient(10deg, #fff 0%, url(x) 100%)',
    'linear-gradient(10deg, #fff calc(1px) , #000)',
    'linear-gradient(10deg, #fff)',
    'linear-gradient(10deg, #fff 0%, #000 100%',
    'radial-gradient(#fff, #000)',
    'url(javascript:alert(1))',
    'url(http://x/y.png) no-repeat center center / cover',
    'url(https://x/y.png) no-repeat; color: red',
    'red;background:url(x)',
    'expression(alert(1))',
    '',
    undefined,
  ])('refuses the background %j', (value) => {
    expect(safeBackground(value)).toBeUndefined();
  });

  it.each([
    ['url(data:image/png;base64,iVBO=) no-repeat center center / cover', 'url("data:image/png;base64,iVBO=") no-repeat center center / cover'],
    ['url("https://x/y.png")', 'url("https://x/y.png") no-repeat center center / cover'],
    ['https://x/y.png', 'url("https://x/y.png") no-repeat center center / cover'],
    ['#102030', '#102030'],
  ])('builds a picture or colour background from %j', (value, expected) => {
    expect(safeBackground(value)).toBe(expected);
  });
});
