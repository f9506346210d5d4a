// Drawings used by the header.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/**
 * The props are spread onto SvgIcon, so a caller's id, colour or size reaches the svg element.
 * With no colour given, the path is painted in the current text colour, which is how it follows
 * the bar.
 */
export function BackArrowIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
    </SvgIcon>
  );
}

export function CloseIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
    </SvgIcon>
  );
}

export function PhoneIcon(props: SvgIconProps) {
  // The help dialog passes its own id and the primary colour through this spread.
  return (
    <SvgIcon {...props}>
      <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
    </SvgIcon>
  );
}

/** Two horizontal arrows: right-pointing above, left-pointing below (20 × 16, white). */
export function SwapArrowsIcon() {
  // A plain svg with a fixed white fill, so it ignores the surrounding text colour. It is hidden
  // from assistive technology, so the button around it must carry the label.
  return (
    <svg width="20" height="16" viewBox="0 0 20 16" fill="#FFFFFF" aria-hidden="true" focusable="false">
      <path d="M1 3h15.2V0.6L20 4l-3.8 3.4V5H1z" />
      <path d="M19 11H3.8V8.6L0 12l3.8 3.4V13H19z" />
    </svg>
  );
}
