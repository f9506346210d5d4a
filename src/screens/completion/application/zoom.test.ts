/*
 * Runs the pinch arithmetic against hand-worked views on one fixed frame. The first table gives
 * `pinchedView` a starting view, the fingers then and the fingers now; the second gives
 * `boundedView` views that may break its limits. Rows differ in one cause each, so a failing row
 * points at the scale, the pan or an edge.
 */
import { describe, expect, it } from 'vitest';
import { boundedView, pinchedView, unzoomed, type FingerPair, type ZoomView } from './zoom.ts';

/**
 * The offsets' lower limit follows from this size: at scale 2, x may run from 400 - 800 = -400 to
 * 0 and y from -566 to 0.
 */
const frame = { width: 400, height: 566 };
const pair = (ax: number, ay: number, bx: number, by: number): FingerPair => ({ a: { x: ax, y: ay }, b: { x: bx, y: by } });
const view = (scale: number, x: number, y: number): ZoomView => ({ scale, x, y });

describe('a pinch', () => {
  it.each<[string, ZoomView, FingerPair, FingerPair, ZoomView]>([
    ['fingers spread to twice their distance about the top left corner: twice the size, the corner stays', unzoomed, pair(0, 0, 100, 0), pair(0, 0, 200, 0), view(2, 0, 0)],
    ['spread about the middle: the middle stays under the fingers', unzoomed, pair(150, 283, 250, 283), pair(100, 283, 300, 283), view(2, -200, -283)],
    ['spread far: the scale stops at 4', unzoomed, pair(190, 283, 210, 283), pair(0, 283, 400, 283), view(4, -600, -849)],
    ['pinched together at the normal size: it stays normal', unzoomed, pair(100, 100, 300, 100), pair(150, 100, 250, 100), unzoomed],
    ['pinched together when zoomed: back down, never below 1', view(2, -200, -283), pair(100, 283, 300, 283), pair(180, 283, 220, 283), unzoomed],
    ['both fingers moved left when zoomed: the content pans with them', view(2, -200, -283), pair(100, 283, 300, 283), pair(50, 283, 250, 283), view(2, -250, -283)],
    ['panned past the right edge: the content stops at its edge', view(2, -200, -283), pair(100, 283, 300, 283), pair(-300, 283, -100, 283), view(2, -400, -283)],
    ['panned down past the top: the content stops at its top', view(2, -200, -100), pair(100, 283, 300, 283), pair(100, 600, 300, 600), view(2, -200, 0)],
    ['fingers that started on one point: no change of scale', view(2, -100, -100), pair(50, 50, 50, 50), pair(10, 50, 90, 50), view(2, -100, -100)],
    ['zoomed at the bottom right corner: the corner stays', unzoomed, pair(350, 566, 400, 566), pair(300, 566, 400, 566), view(2, -400, -566)],
  ])('%s', (_name, start, fingers, now, expected) => {
    // For the spread about the middle, the distance goes from 100 to 200, so the scale is 2; the
    // point (200, 283) must stay put, giving x = 200 - 200 * 2 = -200 and y = -283.
    const got = pinchedView({ view: start, fingers }, now, frame);
    expect(got.scale).toBeCloseTo(expected.scale, 6);
    expect(got.x).toBeCloseTo(expected.x, 6);
    expect(got.y).toBeCloseTo(expected.y, 6);
  });
});

describe('a view kept in bounds', () => {
  it.each<[string, ZoomView, ZoomView]>([
    ['in bounds: unchanged', view(3, -500, -700), view(3, -500, -700)],
    ['too small a scale: 1, at the corner', view(0.5, -20, -20), unzoomed],
    ['too large a scale: 4, offsets bounded by it', view(9, -5000, 10), view(4, -1200, 0)],
    ['an offset that shows a band on the left: at 0', view(2, 30, -10), view(2, 0, -10)],
    ['no number: the normal view', view(Number.NaN, Number.NaN, Number.POSITIVE_INFINITY), unzoomed],
  ])('%s', (_name, given, expected) => {
    // `toEqual` tells -0 from 0, so offsets must come out as plain 0. Scale 9 becomes 4 before x
    // is bounded, hence 400 - 1600 = -1200.
    expect(boundedView(given, frame)).toEqual(expected);
  });
});
