// The tick at the top of success dialogs: a green ring, pale on its upper-left
// quarter, around a rounded tick.
import { useId } from 'react';

const GREEN = '#27AE60';
// Ring between radius 40 and 44 about (44, 44), as one even-odd path.
const RING = 'M44 0a44 44 0 1 0 0.001 0Z M44 4a40 40 0 1 1 -0.001 0Z';

export function SuccessTickIcon() {
  const clipId = 'tick-clip-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <svg width={88} height={88} viewBox="0 0 88 88" fill="none" aria-hidden="true" data-testid="success-tick-icon">
      <defs>
        <clipPath id={clipId}>
          <rect x="47" y="0" width="41" height="88" />
          <rect x="0" y="45" width="88" height="43" />
        </clipPath>
      </defs>
      <path d={RING} fill={GREEN} fillRule="evenodd" opacity="0.2" />
      <path d={RING} fill={GREEN} fillRule="evenodd" opacity="0.2" />
      <path d={RING} fill={GREEN} fillRule="evenodd" clipPath={`url(#${clipId})`} />
      <path d="M33 44 L40 52 L54 36" stroke={GREEN} strokeWidth="4.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
