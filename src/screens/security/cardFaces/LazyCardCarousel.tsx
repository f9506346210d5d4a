// The card slider, loaded with the first screen that draws it. Render it inside
// a <Suspense> boundary.
import { lazy } from 'react';

export const LazyCardCarousel = lazy(() => import('./CardCarousel.tsx'));
