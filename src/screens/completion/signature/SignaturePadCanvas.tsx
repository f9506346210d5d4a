// The drawing pad of the signature screen on a canvas. The canvas is sized to
// its box in device pixels, so strokes and a drawn-back picture are sharp,
// and is redrawn from the pad's own record whenever the box changes size
// (resizing a canvas empties it). Only the signature screen loads this module.
import { useEffect, useLayoutEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import type { PadProps, PadSurface } from './ports.ts';

export const PAD_HEIGHT_PX = 200;

/** The canvas's drawing size for its box at the device's pixel ratio. */
export function canvasSizeFor(box: { width: number; height: number }, devicePixelRatio: number): { width: number; height: number; ratio: number } {
  const ratio = Math.max(Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1, 1);
  return { width: Math.round(box.width * ratio), height: Math.round(box.height * ratio), ratio };
}

export function SignaturePadCanvas({ label, onReady, onStrokeEnd }: PadProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const handlers = useRef({ onReady, onStrokeEnd });
  useLayoutEffect(() => {
    handlers.current = { onReady, onStrokeEnd };
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pad = new SignaturePad(canvas, { backgroundColor: 'rgb(255, 255, 255)' });
    // A clear while a picture is still loading must win over that picture.
    let clears = 0;

    const fit = () => {
      const size = canvasSizeFor({ width: canvas.offsetWidth, height: canvas.offsetHeight }, window.devicePixelRatio);
      if (size.width === 0 || (canvas.width === size.width && canvas.height === size.height)) return;
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext('2d')?.scale(size.ratio, size.ratio);
      pad.redraw();
    };
    fit();
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    resized?.observe(canvas);
    if (!resized) window.addEventListener('resize', fit);

    const strokeEnded = () => handlers.current.onStrokeEnd();
    pad.addEventListener('endStroke', strokeEnded);

    const surface: PadSurface = {
      clear() {
        clears += 1;
        pad.clear();
      },
      async draw(dataUrl) {
        const before = clears;
        await pad.fromDataURL(dataUrl);
        if (clears !== before) pad.redraw();
      },
      toPng: () => pad.toDataURL('image/png'),
    };
    handlers.current.onReady(surface);

    return () => {
      pad.removeEventListener('endStroke', strokeEnded);
      pad.off();
      resized?.disconnect();
      if (!resized) window.removeEventListener('resize', fit);
    };
  }, []);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={label}
      data-testid="signature-pad"
      style={{ display: 'block', width: '100%', height: PAD_HEIGHT_PX, background: '#fff', touchAction: 'none' }}
    />
  );
}
