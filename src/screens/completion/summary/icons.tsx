// Drawings of the summary's section headers. Each takes the colour it is
// given (currentColor): filled drawings as their fill, outline drawings as
// their stroke, so the header sets the theme's secondary colour once.
import Box from '@mui/material/Box';
import type { ComponentType } from 'react';

/** A card outline, 24 by 18. */
export function SummarySectionIcon() {
  // The viewBox equals the width and height, so one unit is one pixel. The card starts at 1
  // because half of the 1.5 stroke, 0.75, falls outside its edge and would be clipped at 0.
  return (
    <svg width={24} height={18} viewBox="0 0 24 18" aria-hidden="true">
      <rect x="1" y="1" width="22" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M1 6h22M5 12.5h5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The head ends at y 10 and the shoulders begin at 11.5; that gap keeps the two fills apart in one
 * colour.
 */
export function PersonIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="6" r="4" fill="currentColor" />
      <path d="M2 19c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * A briefcase in one colour: the body is split between y 11.5 and 13, and the unpainted strip
 * reads as its seam, with a notch from x 9 to 13 as the clasp.
 */
export function EmploymentIcon() {
  return (
    <svg width={22} height={20} viewBox="0 0 22 20" aria-hidden="true">
      <path d="M8 1.5h6A1.5 1.5 0 0 1 15.5 3v2h-2V3.5h-5V5h-2V3A1.5 1.5 0 0 1 8 1.5z" fill="currentColor" />
      <path d="M2.5 5.5h17A1.5 1.5 0 0 1 21 7v4.5H1V7a1.5 1.5 0 0 1 1.5-1.5zM1 13h8v1.5h4V13h8v4.5a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 1 17.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * One closed handset path. Most of its steps are relative, so moving one point shifts those after
 * it.
 */
export function EmergencyContactIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M5.6 1.5l2.6 3.6-1.7 2.2a11 11 0 0 0 6.2 6.2l2.2-1.7 3.6 2.6-1.3 3.4c-.3.6-.9 1-1.6.9C8.3 18.1 1.9 11.7 1.3 4.4c0-.7.3-1.3.9-1.6z" fill="currentColor" />
    </svg>
  );
}

/**
 * A sheet with a folded corner and a tick. Both paths need fill none, since an SVG path is
 * otherwise filled black.
 */
export function DeclarationIcon() {
  return (
    <svg width={18} height={22} viewBox="0 0 18 22" aria-hidden="true">
      <path d="M2.5 1h9l5 5v14.2a.8.8 0 0 1-.8.8H2.5a.8.8 0 0 1-.8-.8V1.8a.8.8 0 0 1 .8-.8z" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M11.5 1v5h5M5 13l2.5 2.5L13 10" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A globe: the circle of radius 9.5 with its stroke reaches from 0.75 to 21.25, just inside the
 * 22-pixel box.
 */
export function CrsIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M1.5 11h19M11 1.5c2.6 2.6 3.8 5.8 3.8 9.5s-1.2 6.9-3.8 9.5c-2.6-2.6-3.8-5.8-3.8-9.5S8.4 4.1 11 1.5z" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/** A section's icon in its 24-pixel box, in the theme's secondary colour. */
export function SectionIconBox({ icon: Icon }: { icon: ComponentType }) {
  // The drawings are 18 to 24 pixels wide; the box neither grows nor shrinks and centres them, so
  // what follows starts at the same place in each header.
  return (
    <Box component="span" sx={{ width: 24, flex: '0 0 24px', display: 'inline-flex', justifyContent: 'center', alignItems: 'center', color: 'secondary.main' }}>
      <Icon />
    </Box>
  );
}
