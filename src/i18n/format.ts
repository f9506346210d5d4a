// Lookup and slot filling. A catalogue text is plain: `{name}` is a slot and
// nothing else is special. An id without an entry is shown exactly as
// written, slots and all: some ids are built from what the user typed.

export type Messages = Readonly<Record<string, string>>;
export type MessageValues = Readonly<Record<string, string | number>>;

const SLOT = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

export function hasMessage(messages: Messages, id: string): boolean {
  return Object.prototype.hasOwnProperty.call(messages, id);
}

/** Replaces each `{name}` for which a value is given; other braces stay. */
export function fillSlots(text: string, values?: MessageValues): string {
  if (!values) return text;
  return text.replace(SLOT, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/** The text of `id` in `messages` with its slots filled, or `id` itself when there is no entry. */
export function translate(messages: Messages, id: string, values?: MessageValues): string {
  if (typeof id !== 'string') return '';
  if (!hasMessage(messages, id)) return id;
  return fillSlots(messages[id], values);
}

/**
 * Labels of the summary's field model may be ids or plain texts: a value with
 * a full stop is looked up, one without is used unchanged.
 */
export function labelText(messages: Messages, value: string): string {
  return value.includes('.') ? translate(messages, value) : value;
}
