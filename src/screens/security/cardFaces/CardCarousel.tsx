// A horizontal slider that shows one card at a time, with an edge of the
// neighbouring cards, optional position dots, arrow keys, and reports of the
// active slide. Screens load it lazily (see LazyCardCarousel.tsx).
import { memo, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';

/** The slider's control object, handed to `onSliderReady` (`scrollTo(i)`, `scrollNext()`, …). */
export type CardSliderApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

export interface CardCarouselProps {
  /** The slides, in order. */
  slides: readonly ReactNode[];
  /** Show clickable position dots. */
  pagination?: boolean;
  /** Receives the control object when the slider is created. */
  onSliderReady?: (slider: CardSliderApi) => void;
  /** The active slide changed. */
  onIndexChange?: (index: number) => void;
  /** A drag ended by springing back to the same slide (as at either end). */
  onLastIndexMove?: (index: number) => void;
}

type Handlers = Pick<CardCarouselProps, 'onSliderReady' | 'onIndexChange' | 'onLastIndexMove'>;

const SLIDE_GAP = 16;
const BLEED = 24;
const DOTS_HEIGHT = 36;

interface BodyProps {
  slides: readonly ReactNode[];
  pagination: boolean;
  handlers: RefObject<Handlers>;
}

function CarouselBody({ slides, pagination, handlers }: BodyProps) {
  const [viewportRef, slider] = useEmblaCarousel({ align: 'center', containScroll: false, loop: false });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!slider) return;
    let reported = slider.selectedScrollSnap();
    let pointerDown = false;
    let moved = false;
    let startIndex = reported;

    const report = () => {
      const index = slider.selectedScrollSnap();
      setSelected(index);
      if (index !== reported) {
        reported = index;
        handlers.current.onIndexChange?.(index);
      }
    };
    const onPointerDown = () => {
      pointerDown = true;
      moved = false;
      startIndex = slider.selectedScrollSnap();
    };
    const onScroll = () => {
      if (pointerDown) moved = true;
    };
    const onPointerUp = () => {
      const dragged = moved;
      pointerDown = false;
      moved = false;
      // A changed slide has already been selected by now; the same one means it sprang back.
      const index = slider.selectedScrollSnap();
      if (dragged && index === startIndex) handlers.current.onLastIndexMove?.(index);
    };

    slider.on('select', report).on('reInit', report).on('pointerDown', onPointerDown).on('scroll', onScroll).on('pointerUp', onPointerUp);
    handlers.current.onSliderReady?.(slider);
    return () => {
      slider.off('select', report).off('reInit', report).off('pointerDown', onPointerDown).off('scroll', onScroll).off('pointerUp', onPointerUp);
    };
  }, [slider, handlers]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!slider || event.target !== event.currentTarget) return;
    if (event.key === 'ArrowRight') slider.scrollNext();
    else if (event.key === 'ArrowLeft') slider.scrollPrev();
    else return;
    event.preventDefault();
  };

  // One snap per slide: the slider neither loops nor trims its snaps.
  const count = slides.length;
  const dots = count;
  return (
    <Box sx={{ position: 'relative', mx: `-${BLEED}px`, pb: pagination ? `${DOTS_HEIGHT}px` : 0 }}>
      <Box
        ref={viewportRef}
        role="region"
        aria-roledescription="carousel"
        aria-label="Cards"
        tabIndex={0}
        onKeyDown={onKeyDown}
        sx={{ overflow: 'hidden', outline: 'none', '&:focus-visible': { outline: '2px solid', outlineColor: 'secondary.main', outlineOffset: '-2px' } }}
      >
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, i) => (
            <Box
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${count}`}
              sx={{ flex: `0 0 calc(100% - ${2 * BLEED}px)`, minWidth: 0, mr: `${SLIDE_GAP}px` }}
            >
              {slide}
            </Box>
          ))}
        </Box>
      </Box>
      {pagination && dots > 1 && (
        <Box
          sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: `${DOTS_HEIGHT}px`, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
        >
          {Array.from({ length: dots }, (_, i) => {
            const active = i === selected;
            return (
              <Box
                key={i}
                component="button"
                type="button"
                aria-label={`Go to card ${i + 1} of ${dots}`}
                aria-current={active ? 'true' : undefined}
                onClick={() => slider?.scrollTo(i)}
                sx={{
                  minWidth: 24,
                  minHeight: 24,
                  p: 0,
                  m: 0,
                  border: 0,
                  bgcolor: 'transparent',
                  cursor: 'pointer',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  '&:focus-visible': { outline: '2px solid', outlineColor: 'secondary.main', borderRadius: '4px' },
                }}
              >
                <Box
                  component="span"
                  data-testid="carousel-dot"
                  sx={{
                    display: 'block',
                    width: active ? 14 : 6,
                    height: 6,
                    borderRadius: active ? '3px' : '50%',
                    bgcolor: active ? 'secondary.main' : '#c4c4c4',
                    transition: 'width 0.1s, background-color 0.1s',
                  }}
                />
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** The slider is drawn again only when `slides` changes in length or in any item (by identity). */
const MemoCarouselBody = memo(
  CarouselBody,
  (a, b) => a.slides.length === b.slides.length && a.slides.every((slide, i) => slide === b.slides[i]),
);

export function CardCarousel({ slides, pagination = false, ...handlers }: CardCarouselProps) {
  // The callbacks are read when an event fires, so the slider needs no redraw when they change.
  const latest = useRef<Handlers>(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return <MemoCarouselBody slides={slides} pagination={pagination} handlers={latest} />;
}

export default CardCarousel;
