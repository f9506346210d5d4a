// The arithmetic of the document's pinch-to-zoom: the content is drawn with
// `translate(x, y) scale(scale)` from its top left corner inside a frame of
// its own unscaled size. Two fingers zoom about the point between them and
// pan by moving that point; the scale stays within [1, 4] and the content
// always covers the frame, so no empty band ever shows beside it.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export const unzoomed: ZoomView = Object.freeze({ scale: 1, x: 0, y: 0 });

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The view with its scale in bounds and its offsets keeping the content over the whole frame. */
export function boundedView(view: ZoomView, frame: FrameSize): ZoomView {
  const scale = Number.isFinite(view.scale) ? clamp(view.scale, MIN_SCALE, MAX_SCALE) : MIN_SCALE;
  const x = clamp(Number.isFinite(view.x) ? view.x : 0, frame.width - frame.width * scale, 0);
  const y = clamp(Number.isFinite(view.y) ? view.y : 0, frame.height - frame.height * scale, 0);
  // -0 and 0 are one offset.
  return { scale, x: x + 0, y: y + 0 };
}

/** Where two fingers are, in the frame's coordinates. */
export interface FingerPair {
  readonly a: Point;
  readonly b: Point;
}

const distance = ({ a, b }: FingerPair) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = ({ a, b }: FingerPair): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The view while a pinch goes on: the scale of the start times the change of
 * the fingers' distance, and the content point that was between the fingers
 * at the start stays between them now.
 */
export function pinchedView(start: { view: ZoomView; fingers: FingerPair }, now: FingerPair, frame: FrameSize): ZoomView {
  const from = distance(start.fingers);
  const ratio = from > 0 ? distance(now) / from : 1;
  const scale = clamp(start.view.scale * ratio, MIN_SCALE, MAX_SCALE);
  const m0 = middle(start.fingers);
  const m = middle(now);
  const content = { x: (m0.x - start.view.x) / start.view.scale, y: (m0.y - start.view.y) / start.view.scale };
  return boundedView({ scale, x: m.x - content.x * scale, y: m.y - content.y * scale }, frame);
}

/** The CSS transform of a view. */
export function viewTransform(view: ZoomView): string {
  return `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
}
