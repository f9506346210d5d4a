// Reference pictures of the drawn faces; a change in their looks shows here.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { page } from 'vitest/browser';
import { MainCardFace } from './MainCardFace.tsx';
import { CustomCardFace } from './CustomCardFace.tsx';
import { CardIllustration } from './CardIllustration.tsx';
import type { CardInfo } from './cardFormat.ts';

/**
 * An inline picture needs no network, and its 103 by 40 size has the proportions of the logo box.
 * The encoding is required because a bare "#" in the colours would end the data URL early.
 */
const brandLogo =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="103" height="40"><rect width="40" height="40" rx="8" fill="#fff"/><rect x="48" y="12" width="50" height="16" rx="4" fill="#fff" opacity=".8"/></svg>',
  );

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

function Frame({ children }: { children: React.ReactNode }) {
  return (
    <div data-testid="frame" style={{ width: 342, padding: 12, background: '#ffffff', fontFamily: 'sans-serif' }}>
      {children}
    </div>
  );
}

// Text sizes follow the viewport width, so it must be fixed before the first render: at 390 pixels
// the card number's 6vw comes to 23.4 pixels.
beforeAll(async () => {
  await page.viewport(390, 700);
});
// Without this, a second frame would join the first and `getByTestId('frame')` would fail on two
// matches.
afterEach(() => cleanup());

describe('card face pictures', () => {
  // The first column is both the test title and the name of the stored picture, so renaming a case
  // calls for a new reference picture.
  it.each([
    ['main-card-face', <MainCardFace key="m" cardName="Aina Binti Rahman" />],
    ['custom-card-face-subscription', <CustomCardFace key="s" cardInfo={info} cardDesign={{ gradients: 'merinthblue', fontColor: '#FFFFFF', logo: brandLogo }} cardType="SUB" />],
    ['custom-card-face-one-time', <CustomCardFace key="o" cardInfo={{ ...info, cvv: '987' }} cardDesign={{ gradients: 'sundown', fontColor: '#FFFFFF' }} cardType="ONE" showInfo />],
    ['custom-card-face-frozen', <CustomCardFace key="f" cardInfo={info} cardDesign={{ gradients: 'darkside', fontColor: '#FFFFFF', logo: brandLogo }} cardType="FRO" />],
    ['card-illustration', <CardIllustration key="i" />],
  ])('%s', async (name, face) => {
    render(<Frame>{face}</Frame>);
    // Waits until pictures are decoded, so that none is missing from the screenshot. A failed
    // decode is swallowed and shows up as a difference in the comparison instead.
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
    // Tolerates small rendering differences: up to 1 % of the pixels may differ by more than the
    // colour threshold.
    await expect.element(page.elementLocator(screen.getByTestId('frame'))).toMatchScreenshot(name, {
      comparatorName: 'pixelmatch',
      comparatorOptions: { threshold: 0.2, allowedMismatchedPixelRatio: 0.01 },
    });
  });
});
