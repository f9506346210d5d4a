// The code field: whole values of zero to six digits only.

const CODE = /^\d{0,6}$/;

/** A change is taken only when the whole new content is zero to six digits. */
export function acceptCodeChange(previous: string, next: string): string {
  return CODE.test(next) ? next : previous;
}

/**
 * A pasted code replaces the field: its digits only (a code pasted with spaces
 * or dashes, or inside a sentence), at most six. A paste without digits
 * changes nothing.
 */
export function codeFromPaste(previous: string, pasted: string): string {
  const digits = pasted.replace(/\D/g, '');
  return digits === '' ? previous : digits.slice(0, 6);
}

export const isCompleteCode = (code: string) => /^\d{6}$/.test(code);
