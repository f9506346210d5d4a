// The on-hold screen's drawings, decorative only: the texts beside them say
// everything.

/** A customer-service agent with a headset beside a speech bubble, 200 by 120. */
export function AssistanceRequestedIllustration() {
  return (
    <svg width={200} height={120} viewBox="0 0 200 120" aria-hidden="true" focusable="false" data-testid="assistance-requested-illustration">
      <ellipse cx="100" cy="112" rx="80" ry="6" fill="#e8eef7" />
      <circle cx="78" cy="44" r="20" fill="#f3c9a8" />
      <path d="M56 44 a22 22 0 0 1 44 0" fill="none" stroke="#002559" strokeWidth="5" strokeLinecap="round" />
      <rect x="51" y="40" width="8" height="14" rx="3" fill="#002559" />
      <rect x="97" y="40" width="8" height="14" rx="3" fill="#002559" />
      <path d="M101 54 q0 12 -16 12" fill="none" stroke="#002559" strokeWidth="3" strokeLinecap="round" />
      <path d="M44 110 q0 -38 34 -38 q34 0 34 38 Z" fill="#0a4a9c" />
      <path d="M124 14 h56 a8 8 0 0 1 8 8 v26 a8 8 0 0 1 -8 8 h-40 l-12 10 v-10 h-4 a8 8 0 0 1 -8 -8 v-26 a8 8 0 0 1 8 -8 Z" fill="#ffffff" stroke="#002559" strokeWidth="3" strokeLinejoin="round" />
      <circle cx="138" cy="35" r="4" fill="#4f9be8" />
      <circle cx="152" cy="35" r="4" fill="#4f9be8" />
      <circle cx="166" cy="35" r="4" fill="#4f9be8" />
    </svg>
  );
}

/** A shield beside a clock showing a pause, 170 by 78. */
export function OnHoldIllustration() {
  return (
    <svg width={170} height={78} viewBox="0 0 170 78" aria-hidden="true" focusable="false" data-testid="on-hold-illustration">
      <ellipse cx="85" cy="73" rx="62" ry="4" fill="#e8eef7" />
      <path d="M62 6 L88 14 V36 q0 20 -26 32 q-26 -12 -26 -32 V14 Z" fill="#0a4a9c" stroke="#002559" strokeWidth="3" strokeLinejoin="round" />
      <path d="M62 22 V40" stroke="#ffffff" strokeWidth="5" strokeLinecap="round" />
      <circle cx="62" cy="51" r="3" fill="#ffffff" />
      <circle cx="116" cy="40" r="24" fill="#ffffff" stroke="#002559" strokeWidth="3" />
      <path d="M116 22 V40 L128 46" fill="none" stroke="#8aa0c0" strokeWidth="3" strokeLinecap="round" />
      <circle cx="134" cy="58" r="11" fill="#f5a623" stroke="#ffffff" strokeWidth="2" />
      <path d="M131 53 V63 M137 53 V63" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** A headset, 22 by 22, over the Get Assistance label. */
export function AssistanceIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
      <path d="M3 12 V10 a8 8 0 0 1 16 0 V12" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <rect x="2" y="11" width="4" height="6" rx="1.5" fill="currentColor" />
      <rect x="16" y="11" width="4" height="6" rx="1.5" fill="currentColor" />
      <path d="M18 17 q0 3 -5 3 h-2" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
