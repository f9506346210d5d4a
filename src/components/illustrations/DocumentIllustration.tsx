// A document page with a folded corner, lines of text and three short rays
// at its upper right, 59 by 69: the icon of the "Existing Application Found"
// dialogs and the status screen's drawing for a status it does not know.

export function DocumentIllustration({ width = 59 }: { width?: number }) {
  return (
    <svg width={width} height={(width * 69) / 59} viewBox="0 0 59 69" aria-hidden="true" data-testid="document-illustration">
      <path d="M4 10 H34 L48 24 V65 a2 2 0 0 1 -2 2 H4 a2 2 0 0 1 -2 -2 V12 a2 2 0 0 1 2 -2 Z" fill="#e8eef7" stroke="#002559" strokeWidth="3" strokeLinejoin="round" />
      <path d="M34 10 V22 a2 2 0 0 0 2 2 H48" fill="#ffffff" stroke="#002559" strokeWidth="3" strokeLinejoin="round" />
      <rect x="9" y="32" width="26" height="4" rx="2" fill="#002559" />
      <rect x="9" y="41" width="32" height="4" rx="2" fill="#8aa0c0" />
      <rect x="9" y="50" width="32" height="4" rx="2" fill="#8aa0c0" />
      <rect x="9" y="59" width="19" height="4" rx="2" fill="#8aa0c0" />
      <path d="M44 7 L46 2 M50 11 L55 6 M53 17 L57.5 16" stroke="#f5a623" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
