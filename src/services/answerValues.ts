// Reading the members of the back end's and the host's answers defensively.

export type Rec = Record<string, unknown>;

/** The answer's record; undefined for "no record": null, a value that is no record (an Error, a list), or an empty record. */
export function asRecord(v: unknown): Rec | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof Error) return undefined;
  return Object.keys(v).length > 0 ? (v as Rec) : undefined;
}

/** A text member as text: numbers are written out, anything else is the empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** How a service call ended: the body of its answer, or its failure. */
export type Settled = { ok: true; data: unknown } | { ok: false; error: unknown };

/** The call's end as a value, so that a chain of calls branches on it instead of catching. */
export async function settle(call: () => Promise<{ readonly data: unknown }>): Promise<Settled> {
  try {
    return { ok: true, data: (await call()).data };
  } catch (error) {
    return { ok: false, error };
  }
}
