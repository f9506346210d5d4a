// Pictures of the selfie screens.

/** 54 × 54: a green filled circle with a white check mark (over "Continue"). */
export function CheckCircleIcon() {
  // The mark runs from (15, 28) down to (23, 36) and up to (39, 19). The picture is hidden from
  // assistive technology, so the control's text has to name it.
  return (
    <svg width={54} height={54} viewBox="0 0 54 54" aria-hidden="true" data-testid="check-circle-icon">
      <circle cx="27" cy="27" r="27" fill="#27AE60" />
      <path d="M15 28l8 8 16-17" fill="none" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** 54 × 54: a circular arrow (over "Retake"). */
export function RetakeIcon() {
  // The radius is 26, not 27, because half of the 2-wide stroke lies outside it: 26 + 1 just fills
  // the box. The arrow head's corner sits at (38, 23), near the arc's start.
  return (
    <svg width={54} height={54} viewBox="0 0 54 54" aria-hidden="true">
      <circle cx="27" cy="27" r="26" fill="none" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M37 22a11 11 0 1 0 1 9" fill="none" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" />
      <path d="M38 13v10h-10" fill="none" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A face inside a camera frame. */
export function SelfieIcon() {
  // Later shapes paint over earlier ones, so the pale disc comes first. The shoulders run from x
  // 34 to 86, even about the centre at 60.
  return (
    <svg width={120} height={120} viewBox="0 0 120 120" aria-hidden="true" data-testid="selfie-icon">
      <circle cx="60" cy="60" r="58" fill="#E6ECF5" />
      <path d="M24 40V28a4 4 0 0 1 4-4h12M80 24h12a4 4 0 0 1 4 4v12M96 80v12a4 4 0 0 1-4 4H80M40 96H28a4 4 0 0 1-4-4V80" fill="none" stroke="#1F3A68" strokeWidth="4" strokeLinecap="round" />
      <circle cx="60" cy="52" r="15" fill="#1F3A68" />
      <path d="M34 88c3-13 13-20 26-20s23 7 26 20" fill="#1F3A68" />
    </svg>
  );
}
