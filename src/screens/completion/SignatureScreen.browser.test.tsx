/*
 * Runs the signature screen with its default canvas pad in a browser, because real strokes, pixel
 * sizes and PNG output are what is being checked. Strokes are sent as pointer events, Done puts
 * the picture into the store, and the helpers then decode that picture to measure its size and
 * count its dark pixels. Ink is compared as a rough amount rather than pixel by pixel, since a
 * signature drawn back is scaled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import Signature from './SignatureScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';

// The finders below expect a single match, so a pad left from an earlier render would make them
// throw.
afterEach(() => cleanup());

const canvas = () => screen.getByRole('img', { name: 'Sign here' }) as HTMLCanvasElement;
const done = () => screen.getByRole('button', { name: 'Done' }) as HTMLButtonElement;

/** A stroke across the pad as a pen or finger draws it. */
function drawStroke(target: HTMLCanvasElement, top = 40) {
  // Points are relative to the pad's place on the page. x runs from 20 to 164 in steps of 12 while
  // y cycles through top, top + 15 and top + 30, giving a zigzag.
  const box = target.getBoundingClientRect();
  const at = (i: number) => ({ clientX: box.left + 20 + i * 12, clientY: box.top + top + (i % 3) * 15 });
  const pointer = { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'pen', isPrimary: true };
  target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, ...at(0), buttons: 1, button: 0 }));
  for (let i = 1; i <= 12; i++) target.dispatchEvent(new PointerEvent('pointermove', { ...pointer, ...at(i), buttons: 1 }));
  target.dispatchEvent(new PointerEvent('pointerup', { ...pointer, ...at(12), buttons: 0, button: 0 }));
}

/** Width and height read from a PNG data URL's header. */
function pngSize(dataUrl: string): { width: number; height: number } {
  // The prefix up to the comma takes 22 characters, so 38 base64 characters remain and decode to
  // 28 bytes. The header fields read below end at byte 24.
  const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1, 60)), (c) => c.charCodeAt(0));
  const view = new DataView(bytes.buffer);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** How many of the picture's pixels are dark. */
async function darkPixels(dataUrl: string): Promise<number> {
  // The picture must be decoded before drawImage, or the canvas would stay blank and the count
  // would be 0.
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  const c = document.createElement('canvas');
  c.width = image.naturalWidth;
  c.height = image.naturalHeight;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, c.width, c.height);
  let dark = 0;
  // Four bytes per pixel, red first and alpha last. Transparent pixels also read as 0 in red, so
  // the alpha test keeps them out of the count.
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) dark += 1;
  return dark;
}

function renderPad(signature = '') {
  const push = vi.fn();
  const r = renderScreen(<Signature history={{ push }} />, { signature }, '/signature');
  return { ...r, push, stored: () => r.store.getState().appStore.signature };
}

describe('the signature pad on a real canvas', () => {
  it('a drawn stroke enables Done, which stores the whole pad as a PNG data URL at the device pixel ratio', async () => {
    const { push, stored } = renderPad();
    const pad = canvas();
    // A pad 300 wide at ratio 2 has a 600 pixel canvas; a ratio below 1 counts as 1.
    expect(pad.width).toBe(Math.round(pad.offsetWidth * Math.max(window.devicePixelRatio, 1)));
    expect(done().disabled).toBe(true);
    drawStroke(pad);
    // The pointer events are dispatched directly, outside act, so the re-render may come a moment
    // later.
    await vi.waitFor(() => expect(done().disabled).toBe(false));
    fireEvent.click(done());
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/application'));
    expect(stored().startsWith('data:image/png;base64,')).toBe(true);
    expect(pngSize(stored())).toEqual({ width: pad.width, height: pad.height });
    expect(await darkPixels(stored())).toBeGreaterThan(0);
  });

  it('draws a stored signature back, so that Done without a stroke stores it again; Clear empties the pad', async () => {
    const first = renderPad();
    drawStroke(canvas());
    await vi.waitFor(() => expect(done().disabled).toBe(false));
    fireEvent.click(done());
    await vi.waitFor(() => expect(first.push).toHaveBeenCalled());
    const signature = first.stored();
    const strokes = await darkPixels(signature);
    cleanup();

    const again = renderPad(signature);
    // The store is emptied on entry, so a signature found there afterwards must have come from
    // Done.
    expect(again.stored()).toBe('');
    fireEvent.click(done());
    await vi.waitFor(() => expect(again.push).toHaveBeenCalledWith('/application'));
    expect(pngSize(again.stored())).toEqual(pngSize(signature));
    // Drawn back scaled to the same size: about the same ink.
    expect(Math.abs((await darkPixels(again.stored())) - strokes)).toBeLessThan(strokes * 0.2);
    cleanup();

    const cleared = renderPad(signature);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(done().disabled).toBe(true);
    // Starts 90 lower than the first stroke, whose height is 30, so the two would not overlap. If
    // the old one came back, the ink would be near double and exceed the 1.5 limit below.
    drawStroke(canvas(), 130);
    await vi.waitFor(() => expect(done().disabled).toBe(false));
    fireEvent.click(done());
    await vi.waitFor(() => expect(cleared.push).toHaveBeenCalled());
    // Only the new stroke: the picture still loading when Clear was tapped does not come back.
    expect(await darkPixels(cleared.stored())).toBeLessThan(strokes * 1.5);
  });
});
