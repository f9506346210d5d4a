// Colour helpers of the app theme. Colours are "#rrggbb" texts ("#" optional).

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const HEX6 = /^#?([0-9a-fA-F]{6})$/;

/** Red, green and blue of a colour text, or undefined when the text is not a colour. */
export function parseColor(text: unknown): Rgb | undefined {
  if (typeof text !== 'string') return undefined;
  const m = HEX6.exec(text);
  if (!m) return undefined;
  const n = parseInt(m[1], 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff };
}

/**
 * Text colour that reads on the given background: white on dark colours, dark
 * grey otherwise. The weighted sum 0.299 r + 0.587 g + 0.114 b is compared with
 * 186 in thousandths, in integers, so sums of exactly 186 are never misjudged
 * by floating-point rounding.
 */
export function contrastText(color: unknown): '#ffffff' | '#333333' {
  const c = parseColor(color);
  if (!c) return '#333333';
  return 299 * c.r + 587 * c.g + 114 * c.b < 186000 ? '#ffffff' : '#333333';
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/**
 * The colour with `amount` added to each of red, green and blue, each capped
 * at 255, as "#" and six lower-case hex digits. A text that is not a colour is
 * returned unchanged.
 */
export function lighten(color: string, amount = 40): string {
  const c = parseColor(color);
  if (!c) return color;
  const up = (v: number) => Math.min(255, Math.max(0, v + amount));
  return '#' + hex2(up(c.r)) + hex2(up(c.g)) + hex2(up(c.b));
}
