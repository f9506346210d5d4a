// A document page with a folded corner and lines of text, 59 by 69: the icon
// of the "Existing Application Found" dialogs and the status screen's
// drawing for a status it does not know.

export function DocumentIllustration({ width = 59 }: { width?: number }) {
  return (
    <svg width={width} height={(width * 69) / 59} viewBox="0 0 59 69" aria-hidden="true" data-testid="document-illustration">
      <path d="M4 2 H40 L57 19 V65 a2 2 0 0 1 -2 2 H4 a2 2 0 0 1 -2 -2 V4 a2 2 0 0 1 2 -2 Z" fill="#e8eef7" stroke="#002559" strokeWidth="3" strokeLinejoin="round" />
      <path d="M40 2 V17 a2 2 0 0 0 2 2 H57" fill="#ffffff" stroke="#002559" strokeWidth="3" strokeLinejoin="round" />
      <rect x="11" y="28" width="30" height="4" rx="2" fill="#002559" />
      <rect x="11" y="38" width="37" height="4" rx="2" fill="#8aa0c0" />
      <rect x="11" y="48" width="37" height="4" rx="2" fill="#8aa0c0" />
      <rect x="11" y="58" width="22" height="4" rx="2" fill="#8aa0c0" />
    </svg>
  );
}
