// The drawing above each status's texts, at the size the status gives it.
// They are decorative: the title says what the drawing shows.
import type { ReactNode } from 'react';
import { DocumentIllustration } from '../../../components/illustrations/DocumentIllustration.tsx';
import type { IllustrationKind } from './statusContent.ts';

/**
 * These four are shared between drawings; a colour that belongs to a single drawing, such as the
 * green of the tick, is written where it is used.
 */
const NAVY = '#002559';
const BLUE = '#0a4a9c';
const PALE = '#e8eef7';
const MID = '#8aa0c0';

/**
 * The view box repeats the width and height, so one drawing unit is one CSS pixel and children
 * must keep their coordinates inside that size. Changing a size here therefore crops or pads a
 * drawing; it doesn't scale it. The test id carries the kind, so a test can tell which drawing is
 * shown.
 */
function Drawing({ kind, width, height, children }: { kind: IllustrationKind; width: number; height: number; children: ReactNode }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false" data-testid={`status-illustration-${kind}`}>
      {children}
    </svg>
  );
}

/** A sent envelope with a tick: the application is in. */
function Submitted() {
  // Later shapes paint over earlier ones, so the green disc must follow the envelope whose top
  // right corner it covers. Its top is at 24 - 20 = 4, still inside the box.
  return (
    <Drawing kind="submitted" width={129} height={81}>
      <rect x="10" y="14" width="90" height="60" rx="5" fill={PALE} stroke={NAVY} strokeWidth="3" />
      <path d="M12 17 L55 48 L98 17" fill="none" stroke={NAVY} strokeWidth="3" strokeLinejoin="round" />
      <circle cx="104" cy="24" r="20" fill="#2e9e5b" />
      <path d="M94 24 L101 31 L115 17" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </Drawing>
  );
}

/** A road of steps, the last ones still open: some details are missing. */
function Pending() {
  // The blue bar lies on the pale one and ends at 14 + 96 = 110, just past the centre of the third
  // filled circle at 102. Moving a step means moving the bar's end with it.
  return (
    <Drawing kind="pending" width={170} height={66}>
      <rect x="14" y="29" width="142" height="8" rx="4" fill={PALE} />
      <rect x="14" y="29" width="96" height="8" rx="4" fill={BLUE} />
      {[22, 62, 102].map((cx) => (
        <circle key={cx} cx={cx} cy="33" r="12" fill={BLUE} />
      ))}
      <circle cx="148" cy="33" r="12" fill="#ffffff" stroke={MID} strokeWidth="3" />
      <path d="M142 33 h12 M148 27 v12" stroke={MID} strokeWidth="3" strokeLinecap="round" />
    </Drawing>
  );
}

/** A card with its holder and a key: an account the bank already holds. */
function Account() {
  // The shoulders' arc runs from x 32 to 72, centred on the head at 52. The key's shaft starts at
  // y 38, the lower edge of its ring (28 + 10), so ring and shaft have to move together.
  return (
    <Drawing kind="account" width={170} height={87}>
      <rect x="20" y="10" width="112" height="70" rx="8" fill={PALE} stroke={NAVY} strokeWidth="3" />
      <circle cx="52" cy="38" r="12" fill={BLUE} />
      <path d="M32 66 a20 16 0 0 1 40 0 Z" fill={BLUE} />
      <rect x="82" y="30" width="38" height="5" rx="2.5" fill={NAVY} />
      <rect x="82" y="42" width="30" height="5" rx="2.5" fill={MID} />
      <rect x="82" y="54" width="34" height="5" rx="2.5" fill={MID} />
      <circle cx="146" cy="28" r="10" fill="none" stroke="#f5a623" strokeWidth="4" />
      <path d="M146 38 V70 M146 56 h8 M146 64 h6" stroke="#f5a623" strokeWidth="4" strokeLinecap="round" />
    </Drawing>
  );
}

/** A form struck through: the application was not approved. */
function Rejected() {
  // The disc straddles the form's right edge at 106, and the cross reaches 7 units each way from
  // its centre (110, 46).
  return (
    <Drawing kind="rejected" width={170} height={68}>
      <rect x="50" y="4" width="56" height="60" rx="4" fill={PALE} stroke={NAVY} strokeWidth="3" />
      <rect x="60" y="16" width="28" height="4" rx="2" fill={NAVY} />
      <rect x="60" y="26" width="36" height="4" rx="2" fill={MID} />
      <rect x="60" y="36" width="36" height="4" rx="2" fill={MID} />
      <circle cx="110" cy="46" r="17" fill="#d32f2f" />
      <path d="M103 39 L117 53 M117 39 L103 53" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" />
    </Drawing>
  );
}

/** Two phones and the way between them: the application lives in another partner app. */
function DiffPartner() {
  // The second phone is the first moved right by 92. Both arrows fit in the gap between them, from
  // 62 to 108, one pointing each way.
  return (
    <Drawing kind="diffPartner" width={170} height={97}>
      <rect x="16" y="8" width="46" height="82" rx="7" fill={PALE} stroke={NAVY} strokeWidth="3" />
      <rect x="108" y="8" width="46" height="82" rx="7" fill={PALE} stroke={NAVY} strokeWidth="3" />
      <rect x="26" y="22" width="26" height="34" rx="3" fill={BLUE} />
      <rect x="118" y="22" width="26" height="34" rx="3" fill={MID} />
      <path d="M70 40 H98 M90 32 L98 40 L90 48" fill="none" stroke={BLUE} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M100 62 H72 M80 54 L72 62 L80 70" fill="none" stroke={MID} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </Drawing>
  );
}

/**
 * The document kind comes from a shared component instead of `Drawing`, so the size and test id
 * set above don't apply to it.
 */
export function StatusIllustration({ kind }: { kind: IllustrationKind }) {
  // There is no default case: a new kind needs its own, or the component returns undefined.
  switch (kind) {
    case 'submitted':
      return <Submitted />;
    case 'pending':
      return <Pending />;
    case 'account':
      return <Account />;
    case 'rejected':
      return <Rejected />;
    case 'diffPartner':
      return <DiffPartner />;
    case 'document':
      return <DocumentIllustration />;
  }
}
