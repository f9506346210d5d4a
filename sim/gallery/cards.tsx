// A page of the card faces, the card art and the slider with sample data, for
// looking at them in a browser: /sim/gallery/cards.html on the dev server.
import { StrictMode, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from '../../src/theme/withAppTheme.tsx';
import { CardIllustration, CustomCardFace, MainCardFace, type CardInfo } from '../../src/screens/security/cardFaces/index.ts';
import { LazyCardCarousel } from '../../src/screens/security/cardFaces/LazyCardCarousel.tsx';

/**
 * The virtual faces share this one record. The loop over card types copies it with a spread and
 * replaces noLimitCC alone, so differences between those faces come from the type, showInfo and
 * that flag, not from other data.
 */
const info: CardInfo = {
  cardNum: '4123456789012345',
  cvv: '987',
  validThru: '05/29',
  name: 'Aina Binti Rahman',
  useRemain: '3',
  limitPerUse: '50.00',
  noLimit: false,
  noLimitCC: false,
};

const section = { margin: '24px 0 8px', font: '600 14px sans-serif', color: '#002559' } as const;

function Gallery() {
  // onIndexChange hands over a zero-based index, so the caption adds one: index 0 reads as "shown:
  // 1".
  const [shown, setShown] = useState(0);
  // Counts the calls of onLastIndexMove. The updater form adds to the latest count, so calls that
  // come close together are not lost.
  const [edges, setEdges] = useState(0);
  // The elements sit in a plain array, so each carries its own key for React to tell the slides
  // apart. This list sets the slide order and with it the meaning of the shown index.
  const slides = [
    <MainCardFace key="main" cardName="Aina Binti Rahman" />,
    <CustomCardFace key="one" cardInfo={info} cardType="ONE" />,
    <CustomCardFace key="sub" cardInfo={info} cardDesign={{ gradients: 'greentea', fontColor: '#FFFFFF' }} cardType="SUB" />,
    <CustomCardFace key="fro" cardInfo={info} cardDesign={{ gradients: 'darkside', fontColor: '#FFFFFF' }} cardType="FRO" />,
  ];
  return (
    <div style={{ maxWidth: 390, margin: '0 auto', padding: '0 24px', boxSizing: 'border-box', overflow: 'hidden' }}>
      <p style={section}>Slider (shown: {shown + 1}, spring-backs: {edges})</p>
      <Suspense fallback={<p>Loading…</p>}>
        <LazyCardCarousel slides={slides} pagination onIndexChange={setShown} onLastIndexMove={() => setEdges((n) => n + 1)} />
      </Suspense>
      <p style={section}>Main card face / loading</p>
      <MainCardFace cardName="Aina Binti Rahman" />
      <div style={{ height: 12 }} />
      <MainCardFace isLoading />
      <p style={section}>Virtual card faces</p>
      {(['SUB', 'ONE', 'EXP', 'FRO', 'MIN'] as const).map((type) => (
        <div key={type} style={{ marginBottom: 12 }}>
          <CustomCardFace cardInfo={{ ...info, noLimitCC: type === 'MIN' }} cardDesign={{ gradients: 'merinthblue', fontColor: '#FFFFFF' }} cardType={type} showInfo={type === 'ONE'} />
        </div>
      ))}
      <CustomCardFace cardInfo={{}} />
      <div style={{ height: 12 }} />
      <CustomCardFace isLoading />
      <p style={section}>Card art</p>
      <CardIllustration />
    </div>
  );
}

// In development StrictMode renders components twice and runs effects an extra time on mount, so
// state updaters here must stay free of side effects.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppThemeProvider>
      <Gallery />
    </AppThemeProvider>
  </StrictMode>,
);
