// The drawing above the OTP entry: a phone with a message bubble holding a
// masked code. Drawn on a 164 × 124 grid and scaled to the size asked for.

export function OtpIllustration({ width = 164, height = 124 }: { width?: number; height?: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 164 124" fill="none" aria-hidden="true" data-testid="otp-illustration">
      <ellipse cx="82" cy="116" rx="58" ry="6" fill="#E6ECF5" />
      <rect x="52" y="8" width="56" height="104" rx="9" fill="#1F3A68" />
      <rect x="57" y="18" width="46" height="80" rx="3" fill="#FFFFFF" />
      <rect x="74" y="12" width="12" height="2.5" rx="1.25" fill="#8DA2C4" />
      <circle cx="80" cy="105" r="3.5" fill="#8DA2C4" />
      <path d="M94 34h54a8 8 0 0 1 8 8v24a8 8 0 0 1-8 8h-34l-12 10v-10h-8a8 8 0 0 1-8-8V42a8 8 0 0 1 8-8Z" fill="#F5A623" />
      {[0, 1, 2, 3].map((i) => (
        <circle key={i} cx={106 + i * 12} cy="54" r="4" fill="#FFFFFF" />
      ))}
      <rect x="62" y="28" width="24" height="4" rx="2" fill="#D5DEEC" />
      <rect x="62" y="38" width="18" height="4" rx="2" fill="#D5DEEC" />
      <rect x="62" y="78" width="36" height="10" rx="5" fill="#1F3A68" opacity="0.15" />
    </svg>
  );
}
