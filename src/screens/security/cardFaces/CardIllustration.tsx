// The drawn card that the card details screen shows when the partner gives no
// card picture: the card picture inside rounded corners, a metallic chip
// emblem at the top left and a metallic lettering with a small sign at the
// lower right. A fixed drawing; attributes given by the caller win over its own.
import { useId, type SVGProps } from 'react';
import { cardArtPicture } from './cardArtPicture.ts';

const WIDTH = 237.91;
const HEIGHT = 150.05;
/**
 * The picture is a little larger than the 237.91 by 150.05 outline and is centred on it, so it
 * overhangs by (239.92 - 237.91) / 2 = 1.005 at the left and right and by 0.255 at the top and
 * bottom. The clip path trims the overhang; a picture smaller than the outline would leave bare
 * strips at the edges.
 */
const PICTURE_W = 239.92;
const PICTURE_H = 150.56;

const r = (n: number) => Math.round(n * 100) / 100;
/**
 * Returns a closed subpath with its own starting point, so several can be joined into one path
 * string, as the emblem does: rect(22, 19, 10, 6) gives "M22 19h10v6h-10z".
 */
const rect = (x: number, y: number, w: number, h: number) => `M${r(x)} ${r(y)}h${r(w)}v${r(h)}h${r(-w)}z`;
const poly = (...pts: [number, number][]) => `M${pts.map(([x, y]) => `${r(x)} ${r(y)}`).join('L')}z`;

/** The chip emblem (about 19-54 across, 16-46 down): one shape whose contact pads are cut out. */
const EMBLEM = [
  'M23 16H50Q54 16 54 20V42Q54 46 50 46H23Q19 46 19 42V20Q19 16 23 16Z',
  rect(22, 19, 10, 6),
  rect(22, 27.5, 10, 7),
  rect(22, 37, 10, 6),
  rect(41, 19, 10, 6),
  rect(41, 27.5, 10, 7),
  rect(41, 37, 10, 6),
  rect(34.5, 19, 4, 24),
].join('');

/** The lettering (about 177-220 across, 106-120 down): seven letters and two metallic rules. */
function lettering(): { flat: string[]; metallic: string[] } {
  const top = 108;
  const bottom = 118;
  const mid = 113;
  const w = 5;
  const s = 1.2;
  // Seven letters of width 5 take 35 of the 43 units, and six gaps share the other 8, so the step
  // is 5 + 8 / 6 = 6.33. The last letter starts at 215 and ends at 220, level with the ends of the
  // rules. Both divisors hold only for a seven-letter word.
  const step = w + (43 - 7 * w) / 6;
  const x = (k: number) => 177 + k * step;
  const stem = (x0: number) => rect(x0, top, s, bottom - top);
  // `y` is the top edge, so a bar centred on the middle line is asked for at mid - s / 2 = 112.4
  // and ends at 113.6.
  const bar = (x0: number, y: number, len = w) => rect(x0, y, len, s);
  // Maps a character to the pieces that draw it from its left edge. A character without an entry
  // would make the call in `flat` throw while the module loads.
  const letters: Record<string, (x0: number) => string[]> = {
    P: (x0) => [stem(x0), bar(x0, top), rect(x0 + w - s, top, s, mid - top), bar(x0, mid - s / 2)],
    R: (x0) => [
      stem(x0),
      bar(x0, top),
      rect(x0 + w - s, top, s, mid - top),
      bar(x0, mid - s / 2),
      poly([x0 + 1.6, mid + s / 2], [x0 + 3, mid + s / 2], [x0 + w, bottom], [x0 + w - 1.5, bottom]),
    ],
    E: (x0) => [stem(x0), bar(x0, top), bar(x0, mid - s / 2, w - 1), bar(x0, bottom - s)],
    M: (x0) => [
      stem(x0),
      rect(x0 + w - s, top, s, bottom - top),
      poly([x0 + s, top], [x0 + w / 2 + s / 2, mid + 1.5], [x0 + w / 2 - s / 2, mid + 2.6], [x0 + s, top + 2]),
      poly([x0 + w - s, top], [x0 + w - s, top + 2], [x0 + w / 2 + s / 2, mid + 2.6], [x0 + w / 2 - s / 2, mid + 1.5]),
    ],
    I: (x0) => [rect(x0 + (w - s) / 2, top, s, bottom - top), bar(x0 + 1, top, w - 2), bar(x0 + 1, bottom - s, w - 2)],
    // The sides stop at 116, and two mirrored curves close the bottom. Each curve runs from its
    // side to the centre line at x0 + 2.5, where both span 116.8 to 118 and so meet without a
    // step.
    U: (x0) => [
      rect(x0, top, s, bottom - top - 2),
      rect(x0 + w - s, top, s, bottom - top - 2),
      `M${r(x0)} ${r(bottom - 2)}h${s}q0 ${r(0.8)} ${r(w / 2 - s)} ${r(0.8)}v${s}q${r(-(w / 2))} 0 ${r(-(w / 2))} ${r(-2)}z`,
      `M${r(x0 + w)} ${r(bottom - 2)}h${-s}q0 ${r(0.8)} ${r(-(w / 2 - s))} ${r(0.8)}v${s}q${r(w / 2)} 0 ${r(w / 2)} ${r(-2)}z`,
    ],
  };
  // Repeated letters are drawn afresh at their own position. The word gives 4 + 5 + 4 + 4 + 3 + 4
  // + 4 = 28 pieces, a count the tests rely on.
  const flat = [...'PREMIUM'].flatMap((ch, k) => letters[ch](x(k)));
  const metallic = [rect(177, 106, 43, 1.1), rect(177, 118.9, 43, 1.1)];
  return { flat, metallic };
}

/**
 * Computed once and shared by every drawn copy. The lists never change, so their indexes can serve
 * as React keys.
 */
const LETTERING = lettering();

/** The small sign under the lettering (about 194-199 across, 123-128 down). */
const SIGN = poly([196.5, 123], [199, 125.5], [196.5, 128], [194, 125.5]) + rect(195.9, 124.9, 1.2, 1.2);

export type CardIllustrationProps = SVGProps<SVGSVGElement>;

/**
 * Later layers cover earlier ones: picture, emblem, lettering, sign. As `props` is spread after
 * the default attributes, an explicit `height={undefined}` removes the default height instead of
 * keeping it.
 */
export function CardIllustration(props: CardIllustrationProps) {
  // Ids apply to the whole document, so two copies with equal ids would both use the first copy's
  // clip path and fills. React's ids may hold punctuation such as colons, which is dropped to keep
  // the `url(#...)` references plain.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const clip = `card-outline-${id}`;
  const picture = `card-picture-${id}`;
  const metal1 = `card-metal1-${id}`;
  // Fills the two rules, while the first gradient fills the emblem. Both are measured against the
  // shape they fill, so each rule shows the full run of shades within its height of 1.1.
  const metal2 = `card-metal2-${id}`;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      role="img"
      aria-label="Card"
      {...props}
    >
      <defs>
        <clipPath id={clip}>
          <rect width={WIDTH} height={HEIGHT} rx={12} />
        </clipPath>
        <pattern id={picture} width={1} height={1} patternContentUnits="objectBoundingBox">
          <image width={1} height={1} preserveAspectRatio="none" href={cardArtPicture} />
        </pattern>
        <linearGradient id={metal1} x1={0.5} y1={0} x2={0.5} y2={1}>
          <stop offset="0.06" stopColor="gray" />
          <stop offset="0.29" stopColor="gray" />
          <stop offset="0.5" stopColor="#b0b0b0" />
          <stop offset="0.71" stopColor="#7b7b7b" />
          <stop offset="0.94" stopColor="#666" />
        </linearGradient>
        <linearGradient id={metal2} x1={0.5} y1={0} x2={0.5} y2={1}>
          <stop offset="0.06" stopColor="#666" />
          <stop offset="0.29" stopColor="#757575" />
          <stop offset="0.51" stopColor="#9e9e9e" />
          <stop offset="0.71" stopColor="#757575" />
          <stop offset="0.94" stopColor="#666" />
        </linearGradient>
      </defs>
      <g data-layer="picture" clipPath={`url(#${clip})`}>
        <rect
          x={-(PICTURE_W - WIDTH) / 2}
          y={-(PICTURE_H - HEIGHT) / 2}
          width={PICTURE_W}
          height={PICTURE_H}
          fill={`url(#${picture})`}
        />
      </g>
      <path data-layer="emblem" d={EMBLEM} fill={`url(#${metal1})`} fillRule="evenodd" />
      <g data-layer="lettering">
        {LETTERING.metallic.map((d, i) => (
          <path key={`m${i}`} d={d} fill={`url(#${metal2})`} />
        ))}
        {LETTERING.flat.map((d, i) => (
          <path key={`f${i}`} d={d} fill="#666" />
        ))}
      </g>
      <path data-layer="sign" d={SIGN} fill="#666" fillRule="evenodd" />
    </svg>
  );
}
