// Drawings of a summary panel's corner control: the pencil that opens the
// section's editor, and the struck-through pencil that closes it.

export function PencilIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M11.8 2.7l3.5 3.5L6 15.5H2.5V12z M10.2 4.3l3.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

export function EditingIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M11.8 2.7l3.5 3.5L6 15.5H2.5V12z" fill="currentColor" opacity="0.35" />
      <path d="M11.8 2.7l3.5 3.5L6 15.5H2.5V12z M2 2l14 14" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}
