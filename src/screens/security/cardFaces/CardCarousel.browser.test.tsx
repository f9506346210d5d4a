/*
 * Checks the carousel in a real browser, because the assertions depend on measured positions,
 * focus and mouse movement. `Frame` gives it a fixed width, and `shownSlide` works out from the
 * rectangles which card is in the middle. Cards are numbered from 1 in the labels and test ids but
 * from 0 in the callbacks, so card 3 is reported as 2. Since movement is animated, tests wait for
 * the callback and then call `settle` before they measure.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { CardCarousel, type CardSliderApi } from './CardCarousel.tsx';

const Slide = ({ n }: { n: number }) => (
  <div data-testid={`slide-${n}`} style={{ height: 120, background: '#ccd' }}>
    Card {n}
  </div>
);
/**
 * Shared by all tests so that the elements keep their identity. The redraw test relies on this
 * when it passes a new array holding the same items.
 */
const slides = [<Slide key="1" n={1} />, <Slide key="2" n={2} />, <Slide key="3" n={3} />];

/**
 * The content is 342 px wide with 24 px of padding on each side, 390 px in total, which is the
 * viewport width set below.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return <div style={{ width: 342, padding: '0 24px', overflow: 'hidden' }}>{children}</div>;
}

const dot = (n: number, of = 3) => screen.getByRole('button', { name: `Go to card ${n} of ${of}` });

/** Which slide sits in the middle of the viewport. */
function shownSlide(): number {
  const region = screen.getByRole('region').getBoundingClientRect();
  const centre = region.left + region.width / 2;
  // Picks the card whose rectangle contains the centre line. In the middle of a move the centre
  // can fall in the gap between two cards, and the result is then undefined in spite of the `!`.
  return [1, 2, 3].find((n) => {
    const r = screen.getByTestId(`slide-${n}`).getBoundingClientRect();
    return r.left <= centre && r.right >= centre;
  })!;
}

/**
 * A fixed wait that lets the slide animation end; measuring earlier would catch cards in mid-move.
 */
async function settle() {
  await new Promise((r) => setTimeout(r, 700));
}

/**
 * Plays a mouse drag from x = `from` over `by` pixels; a negative `by` pulls left, towards later
 * cards. With (300, -60) the moves go 292.5, 285 and so on down to 240, 16 ms apart.
 */
function drag(from: number, by: number) {
  const root = screen.getByRole('region');
  const y = root.getBoundingClientRect().top + 40;
  const at = (type: string, x: number, target: EventTarget) =>
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, screenX: x, screenY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1, bubbles: true, cancelable: true }));
  return (async () => {
    // The press is always sent to slide 1, even when another card is shown. It bubbles up to the
    // carousel, and the coordinates carry the position.
    at('mousedown', from, screen.getByTestId('slide-1'));
    for (let i = 1; i <= 8; i++) {
      at('mousemove', from + (by * i) / 8, document);
      await new Promise((r) => setTimeout(r, 16));
    }
    // Released on the document like the moves, with `buttons` at 0 to say that nothing is held any
    // more.
    at('mouseup', from + by, document);
  })();
}

beforeAll(async () => {
  await page.viewport(390, 700);
});
afterEach(() => cleanup());

describe('CardCarousel', () => {
  it('moves between cards with the dots and reports the shown one', async () => {
    const onIndexChange = vi.fn();
    render(
      <Frame>
        <CardCarousel slides={slides} pagination onIndexChange={onIndexChange} />
      </Frame>,
    );
    await waitFor(() => expect(shownSlide()).toBe(1));
    expect(dot(1).getAttribute('aria-current')).toBe('true');

    await userEvent.click(dot(3));
    await waitFor(() => expect(onIndexChange).toHaveBeenLastCalledWith(2));
    await settle();
    expect(shownSlide()).toBe(3);
    expect(dot(3).getAttribute('aria-current')).toBe('true');
    expect(dot(1).getAttribute('aria-current')).toBeNull();

    await userEvent.click(dot(2));
    await waitFor(() => expect(onIndexChange).toHaveBeenLastCalledWith(1));
    // Two clicks, two reports: neither the first display nor passing card 2 on the way to card 3
    // counts as a change.
    expect(onIndexChange).toHaveBeenCalledTimes(2);
  });

  it('draws dots as named buttons with targets of at least 24 × 24 px, the active one wider', async () => {
    render(
      <Frame>
        <CardCarousel slides={slides} pagination />
      </Frame>,
    );
    for (const n of [1, 2, 3]) {
      const r = dot(n).getBoundingClientRect();
      expect(r.width).toBeGreaterThanOrEqual(24);
      expect(r.height).toBeGreaterThanOrEqual(24);
    }
    // These are the visible marks inside the buttons. They may be as small as 6 px because the
    // button around each one supplies the 24 px target.
    const marks = screen.getAllByTestId('carousel-dot').map((d) => d.getBoundingClientRect().width);
    expect(marks).toEqual([14, 6, 6]);
  });

  it('shows one card with an edge of the next and reaches 24 px beyond the content', async () => {
    render(
      <Frame>
        <CardCarousel slides={slides} />
      </Frame>,
    );
    await settle();
    const region = screen.getByRole('region').getBoundingClientRect();
    const first = screen.getByTestId('slide-1').getBoundingClientRect();
    const second = screen.getByTestId('slide-2').getBoundingClientRect();
    // The region covers the frame's padding as well: 342 + 2 × 24 = 390.
    expect(region.width).toBe(342 + 48);
    expect(first.width).toBe(342);
    expect(first.left - region.left).toBeCloseTo(24, 0);
    expect(second.left - first.right).toBeCloseTo(16, 0);
    // The second card starts at 24 + 342 + 16 = 382 px, so 8 px of it show inside the 390 px
    // region.
    expect(second.left).toBeLessThan(region.right);
  });

  it('moves by the arrow keys', async () => {
    const onIndexChange = vi.fn();
    render(
      <Frame>
        <CardCarousel slides={slides} onIndexChange={onIndexChange} />
      </Frame>,
    );
    // Key presses go to the focused element, so the region must have focus first.
    screen.getByRole('region').focus();
    await userEvent.keyboard('{ArrowRight}');
    await waitFor(() => expect(onIndexChange).toHaveBeenLastCalledWith(1));
    await userEvent.keyboard('{ArrowRight}');
    await userEvent.keyboard('{ArrowRight}');
    await waitFor(() => expect(onIndexChange).toHaveBeenLastCalledWith(2));
    await userEvent.keyboard('{ArrowLeft}');
    await waitFor(() => expect(onIndexChange).toHaveBeenLastCalledWith(1));
    // Three presses to the right give only the reports 1 and 2, since the third finds no further
    // card; the press to the left adds the final 1.
    expect(onIndexChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it('hands out its control object, and reports a drag that springs back at the last card', async () => {
    let slider: CardSliderApi | undefined;
    const onIndexChange = vi.fn();
    const onLastIndexMove = vi.fn();
    render(
      <Frame>
        <CardCarousel slides={slides} onSliderReady={(s) => (slider = s)} onIndexChange={onIndexChange} onLastIndexMove={onLastIndexMove} />
      </Frame>,
    );
    await waitFor(() => expect(slider).toBeDefined());
    slider!.scrollTo(2, true);
    await waitFor(() => expect(onIndexChange).toHaveBeenLastCalledWith(2));
    await settle();

    // A drag past the last card springs back: reported with the active index.
    await drag(300, -60);
    await waitFor(() => expect(onLastIndexMove).toHaveBeenCalledWith(2));
    await settle();
    expect(shownSlide()).toBe(3);

    // A drag that reaches the previous card is a change, not a spring-back.
    onLastIndexMove.mockClear();
    // Pulls 200 px to the right, against a card step of 342 + 16 = 358 px, which is enough to land
    // on the previous card.
    await drag(100, 200);
    await waitFor(() => expect(onIndexChange).toHaveBeenLastCalledWith(1));
    expect(onLastIndexMove).not.toHaveBeenCalled();
  });

  it('is not redrawn for a change of pagination alone, and calls the latest callbacks', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <Frame>
        <CardCarousel slides={slides} pagination onIndexChange={first} />
      </Frame>,
    );
    // A new list with the same items and other inputs changed: the dots stay.
    rerender(
      <Frame>
        <CardCarousel slides={[...slides]} pagination={false} onIndexChange={second} />
      </Frame>,
    );
    // Three dots remain although `pagination` is now false, because the items themselves are
    // unchanged.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    await userEvent.click(dot(2));
    await waitFor(() => expect(second).toHaveBeenCalledWith(1));
    expect(first).not.toHaveBeenCalled();

    // A list that differs in an item is drawn again, with the inputs of now.
    rerender(
      <Frame>
        <CardCarousel slides={[slides[0], slides[1], <Slide key="4" n={3} />]} pagination={false} onIndexChange={second} />
      </Frame>,
    );
    // The third item has a new key, so the carousel is drawn again and the `pagination` value of
    // false finally takes effect.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
