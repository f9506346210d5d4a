// Drawings of the shared dialogs.

/** Default icon of the error dialog: a red circle with an exclamation mark. */
export function AlertIcon({ size = 64 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" data-testid="alert-icon">
      <circle cx="32" cy="32" r="29" fill="none" stroke="#d71920" strokeWidth="4" />
      <rect x="29" y="15" width="6" height="22" rx="3" fill="#d71920" />
      <circle cx="32" cy="46" r="3.5" fill="#d71920" />
    </svg>
  );
}

/** Icon of the session time-out pop-up: a clock. */
export function TimeoutIcon({ size = 64 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" data-testid="timeout-icon">
      <circle cx="32" cy="32" r="29" fill="none" stroke="#002559" strokeWidth="4" />
      <path d="M32 14 V32 L44 40" fill="none" stroke="#002559" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Illustration of the system-unavailable pop-up: a monitor with a warning sign. */
export function SystemUnavailableIllustration({ width = 160 }: { width?: number }) {
  return (
    <svg width={width} height={(width * 110) / 160} viewBox="0 0 160 110" aria-hidden="true" data-testid="system-unavailable-illustration">
      <rect x="20" y="8" width="120" height="78" rx="6" fill="#ffffff" />
      <rect x="28" y="16" width="104" height="62" rx="2" fill="#e8eef7" />
      <rect x="70" y="86" width="20" height="10" fill="#ffffff" />
      <rect x="52" y="96" width="56" height="6" rx="3" fill="#ffffff" />
      <path d="M80 26 L101 66 H59 Z" fill="#d71920" />
      <rect x="78" y="38" width="4" height="15" rx="2" fill="#ffffff" />
      <circle cx="80" cy="59" r="2.5" fill="#ffffff" />
    </svg>
  );
}
