// The looks a virtual card number can wear. A card stores the chosen entry's
// `value` in its `brandColour`; card faces look it up again to draw.
import { fastforwardPng, nightskyPng } from './cardPictures.ts';

export interface CardTheme {
  /** Key of the look, stored as the card's brand colour. */
  readonly value: string;
  /** CSS background of the card: a gradient or a picture. */
  readonly gradient: string;
  /** Colour of the text drawn on the card. */
  readonly font: string;
}

const picture = (dataUrl: string) => `url(${dataUrl}) no-repeat center center / cover`;

export const cardThemes: readonly CardTheme[] = Object.freeze(
  [
    { value: 'merinthblue', gradient: 'linear-gradient(108.64deg, #002659 18.28%, #1387B8 102.51%)', font: '#FFFFFF' },
    { value: 'blankprinter', gradient: 'linear-gradient(153.06deg, #C81F70 -0.31%, #D19592 99.69%)', font: '#FFFFFF' },
    { value: 'sundown', gradient: 'linear-gradient(153.06deg, #D98383 -0.31%, #E6C84F 99.69%)', font: '#FFFFFF' },
    { value: 'darkside', gradient: 'linear-gradient(277.09deg, #313545 15.4%, #121118 100.07%)', font: '#FFFFFF' },
    { value: 'scientificlie', gradient: 'linear-gradient(153.06deg, #E975A8 -0.31%, #726CF8 99.69%)', font: '#FFFFFF' },
    {
      value: 'greentea',
      gradient: 'linear-gradient(153.06deg, #137035 -0.31%, #64A556 39.1%, #C3E68A 99.69%)',
      font: '#FFFFFF',
    },
    { value: 'fastforward', gradient: picture(fastforwardPng), font: '#FFFFFF' },
    { value: 'deepocean', gradient: 'linear-gradient(153.06deg, #0B3D5C -0.31%, #1B9AAA 99.69%)', font: '#FFFFFF' },
    { value: 'nightsky', gradient: picture(nightskyPng), font: '#FFFFFF' },
  ].map((t) => Object.freeze(t)),
);

/** The card theme with exactly this value (letter case counts), if any. */
export function findCardTheme(value: unknown): CardTheme | undefined {
  return typeof value === 'string' ? cardThemes.find((t) => t.value === value) : undefined;
}

/** The look chosen when a card switches to the colour style. */
export const defaultCardTheme: CardTheme = cardThemes[0];

/** The look of the one-time virtual card. */
export const oneTimeCardThemeValue = 'sundown';
