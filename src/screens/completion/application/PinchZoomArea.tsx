// Pinch-to-zoom over the application document. Two fingers zoom and pan the
// content with a CSS transform; one finger is left to the browser, so the
// page scrolls as usual. The transform is written to the element directly:
// a pinch moves many times a second and the document need not re-render.
import { useEffect, useRef, type ReactNode } from 'react';
import { boundedView, pinchedView, unzoomed, viewTransform, type FingerPair, type Point, type ZoomView } from './zoom.ts';

export function PinchZoomArea({ children }: { children: ReactNode }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const frame = frameRef.current;
    const content = contentRef.current;
    if (!frame || !content) return undefined;
    const fingers = new Map<number, Point>();
    let view: ZoomView = unzoomed;
    let start: { view: ZoomView; fingers: FingerPair } | undefined;

    const size = () => ({ width: frame.offsetWidth, height: frame.offsetHeight });
    const at = (e: PointerEvent): Point => {
      const box = frame.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const firstTwo = (): FingerPair | undefined => {
      const [a, b] = [...fingers.values()];
      return a && b ? { a, b } : undefined;
    };
    const show = (next: ZoomView) => {
      view = next;
      content.style.transform = viewTransform(view);
    };
    const restart = () => {
      const pair = firstTwo();
      start = pair ? { view, fingers: pair } : undefined;
    };

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      fingers.set(e.pointerId, at(e));
      if (fingers.size === 2) restart();
    };
    const move = (e: PointerEvent) => {
      if (!fingers.has(e.pointerId)) return;
      fingers.set(e.pointerId, at(e));
      const pair = firstTwo();
      if (start && pair) show(pinchedView(start, pair, size()));
    };
    const up = (e: PointerEvent) => {
      if (!fingers.delete(e.pointerId)) return;
      restart();
    };
    // While two fingers are down the gesture is the document's: the page neither scrolls nor zooms.
    const holdPage = (e: TouchEvent) => {
      if (e.touches.length > 1 && e.cancelable) e.preventDefault();
    };
    // A frame that changes size (a turned phone) keeps the view inside it.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => show(boundedView(view, size()))) : undefined;
    resized?.observe(frame);

    frame.addEventListener('pointerdown', down);
    frame.addEventListener('pointermove', move);
    frame.addEventListener('pointerup', up);
    frame.addEventListener('pointercancel', up);
    frame.addEventListener('touchmove', holdPage, { passive: false });
    return () => {
      frame.removeEventListener('pointerdown', down);
      frame.removeEventListener('pointermove', move);
      frame.removeEventListener('pointerup', up);
      frame.removeEventListener('pointercancel', up);
      frame.removeEventListener('touchmove', holdPage);
      resized?.disconnect();
    };
  }, []);

  return (
    <div ref={frameRef} data-testid="application-zoom" style={{ overflow: 'hidden', touchAction: 'pan-x pan-y', position: 'relative' }}>
      <div ref={contentRef} style={{ transformOrigin: '0 0', willChange: 'transform' }}>
        {children}
      </div>
    </div>
  );
}
