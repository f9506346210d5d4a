// Pictures of the MyKad screen: the card sides, the guide's example, the info
// mark and the preview's two actions. Drawn here; no real card is shown.

const INK = '#1F3A68';
/**
 * Fill of the card body in both side drawings and in the guide's example, so one change here keeps
 * the three alike.
 */
const CARD = '#E6ECF5';

/** The front of a card: chip, photo and text lines. */
export function CardFrontIllustration() {
  // Paint order matters: the white photo box comes before the head and shoulders, which it would
  // otherwise cover. The viewBox equals the drawn size, so one unit is one pixel, and the outline
  // from 2 to 198 with a stroke of 3 ends at 199.5, just within the 200 edge.
  return (
    <svg width={200} height={126} viewBox="0 0 200 126" aria-hidden="true" data-testid="card-front-illustration">
      <rect x="2" y="2" width="196" height="122" rx="12" fill={CARD} stroke={INK} strokeWidth="3" />
      <rect x="18" y="36" width="30" height="24" rx="4" fill="#D8B45A" />
      <rect x="136" y="28" width="46" height="58" rx="4" fill="#FFFFFF" stroke={INK} strokeWidth="2" />
      <circle cx="159" cy="50" r="10" fill={INK} />
      <path d="M143 82c3-10 9-14 16-14s13 4 16 14" fill={INK} />
      <rect x="18" y="14" width="90" height="8" rx="4" fill={INK} />
      <rect x="18" y="76" width="100" height="8" rx="4" fill={INK} />
      <rect x="18" y="94" width="70" height="6" rx="3" fill="#8FA3C0" />
      <rect x="18" y="106" width="84" height="6" rx="3" fill="#8FA3C0" />
    </svg>
  );
}

/** The back of a card: a bar code and a chip. */
export function CardBackIllustration() {
  // The bars are computed and carry no data: bar i starts at 18 + 6i, and every third is 4 wide
  // instead of 2. The last, i = 21, starts at 144 and ends at 148. The list never changes, so the
  // index serves as key.
  return (
    <svg width={200} height={126} viewBox="0 0 200 126" aria-hidden="true" data-testid="card-back-illustration">
      <rect x="2" y="2" width="196" height="122" rx="12" fill={CARD} stroke={INK} strokeWidth="3" />
      {Array.from({ length: 22 }, (_, i) => (
        <rect key={i} x={18 + i * 6} y="22" width={i % 3 === 0 ? 4 : 2} height="34" fill={INK} />
      ))}
      <rect x="140" y="72" width="40" height="32" rx="5" fill="#D8B45A" />
      <rect x="18" y="76" width="100" height="6" rx="3" fill="#8FA3C0" />
      <rect x="18" y="90" width="80" height="6" rx="3" fill="#8FA3C0" />
    </svg>
  );
}

/** The guide's picture: a card held flat inside the scanner's frame. */
export function MyKadExample() {
  // Without a height the picture keeps the viewBox's 240:150 shape at whatever width it gets. It
  // has a role and label because it is the one drawing here that screen readers announce. The
  // group is scaled first and then moved, so the card's left edge at x = 2 lands at 34 + 2 × 0.86
  // = 35.72. The pale stripe comes before the photo box, which hides the part crossing it.
  return (
    <svg width="100%" viewBox="0 0 240 150" role="img" aria-label="MyKad inside the scanner frame" data-testid="mykad-example">
      <rect x="0" y="0" width="240" height="150" rx="10" fill="#F4F6FA" />
      <path d="M20 44V22h22M198 22h22v22M220 106v22h-22M42 128H20v-22" fill="none" stroke="#27AE60" strokeWidth="4" strokeLinecap="round" />
      <g transform="translate(34 26) scale(0.86)">
        <rect x="2" y="2" width="196" height="122" rx="12" fill={CARD} stroke={INK} strokeWidth="3" />
        <rect x="18" y="36" width="30" height="24" rx="4" fill="#D8B45A" />
        <path d="M20 104L180 20" stroke="#B7C7E0" strokeWidth="6" opacity="0.7" />
        <rect x="136" y="28" width="46" height="58" rx="4" fill="#FFFFFF" stroke={INK} strokeWidth="2" />
        <rect x="18" y="76" width="100" height="8" rx="4" fill={INK} />
      </g>
    </svg>
  );
}

/**
 * Takes the text colour of the element around it through currentColor. Hidden from screen readers,
 * so any spoken name has to come from that element.
 */
export function InfoIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <rect x="8.1" y="7.5" width="1.8" height="6" rx="0.9" fill="currentColor" />
      <circle cx="9" cy="5" r="1.1" fill="currentColor" />
    </svg>
  );
}

/**
 * Points right, with its tip at (7, 5); its colour follows the surrounding text too.
 */
export function CaretIcon() {
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
      <path d="M3 1.5L7 5l-4 3.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Over RETAKE: a circular arrow. */
export function RetakeActionIcon() {
  // The arc runs counter-clockwise the long way round from (37, 22), and the head's corner at (38,
  // 23) sits by that start.
  return (
    <svg width={44} height={44} viewBox="0 0 54 54" aria-hidden="true">
      <circle cx="27" cy="27" r="26" fill="none" stroke={INK} strokeWidth="2" />
      <path d="M37 22a11 11 0 1 0 1 9" fill="none" stroke={INK} strokeWidth="3.5" strokeLinecap="round" />
      <path d="M38 13v10h-10" fill="none" stroke={INK} strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Over SUBMIT: a filled circle with a check mark. */
export function SubmitActionIcon() {
  // The disc's radius of 27 matches the outer edge of the retake ring, 26 plus half its stroke, so
  // both actions look equally large.
  return (
    <svg width={44} height={44} viewBox="0 0 54 54" aria-hidden="true">
      <circle cx="27" cy="27" r="27" fill="#27AE60" />
      <path d="M15 28l8 8 16-17" fill="none" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
