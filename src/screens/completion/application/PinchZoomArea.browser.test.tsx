/*
 * Sends real pointer events to the zoom area in a browser and checks the transform written on its
 * content, since the arithmetic needs a laid-out frame of 400 by 566 pixels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PinchZoomArea } from './PinchZoomArea.tsx';

afterEach(() => cleanup());

function renderArea() {
  render(
    <div style={{ width: 400 }}>
      <PinchZoomArea>
        <div data-testid="page" style={{ height: 566, background: '#eee' }} />
      </PinchZoomArea>
    </div>,
  );
  const frame = screen.getByTestId('application-zoom');
  const content = screen.getByTestId('page').parentElement!;
  const box = frame.getBoundingClientRect();
  // Positions are given relative to the frame and moved to client coordinates here, so the numbers
  // in the tests do not depend on where the frame sits.
  const send = (type: string, pointerId: number, x: number, y: number, pointerType = 'touch') =>
    frame.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId, pointerType, clientX: box.left + x, clientY: box.top + y }));
  return { content, send };
}

describe('pinch-to-zoom over the document', () => {
  it('two fingers spread about the middle zoom about it, move together to pan, and lifting one keeps the view', () => {
    const { content, send } = renderArea();
    send('pointerdown', 1, 150, 283);
    send('pointerdown', 2, 250, 283);
    send('pointermove', 1, 100, 283);
    send('pointermove', 2, 300, 283);
    // The distance grows from 100 to 200, so the scale is 2. The middle stays at (200, 283),
    // giving 200 - 2 x 200 = -200 and 283 - 2 x 283 = -283.
    expect(content.style.transform).toBe('translate(-200px, -283px) scale(2)');
    send('pointermove', 1, 50, 283);
    send('pointermove', 2, 250, 283);
    // The distance is still 200, but the middle moved to 150: 150 - 2 x 200 = -250.
    expect(content.style.transform).toBe('translate(-250px, -283px) scale(2)');
    send('pointerup', 2, 250, 283);
    send('pointermove', 1, 0, 0);
    expect(content.style.transform).toBe('translate(-250px, -283px) scale(2)');
  });

  it('one finger and a mouse leave the document as it is', () => {
    const { content, send } = renderArea();
    send('pointerdown', 1, 100, 100);
    send('pointermove', 1, 300, 400);
    send('pointerdown', 7, 150, 150, 'mouse');
    send('pointermove', 7, 350, 350, 'mouse');
    expect(content.style.transform).toBe('');
  });
});
