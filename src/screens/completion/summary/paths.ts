// Paths into the application state and the editor's values: names joined by
// dots, "[n]" for entry n of a list ("taxInfoList[1].tin").

type Step = string | number;

function steps(path: string): Step[] {
  return path
    .replace(/\[(\d+)\]/g, '.$1')
    .replace(/^\./, '')
    .split('.')
    .map((s) => (/^\d+$/.test(s) ? Number(s) : s));
}

const isRecord = (v: unknown): v is Record<string | number, unknown> => v !== null && typeof v === 'object';

/** The value the path names; undefined as soon as a step is missing (never throws). */
export function valueAtPath(record: unknown, path: string): unknown {
  let at: unknown = record;
  for (const step of steps(path)) {
    if (!isRecord(at) || !Object.prototype.hasOwnProperty.call(at, step)) return undefined;
    at = at[step];
  }
  return at;
}

function setStep(at: unknown, rest: readonly Step[], value: unknown): unknown {
  const [step, ...tail] = rest;
  const next = (current: unknown) => (tail.length ? setStep(current, tail, value) : value);
  if (typeof step === 'number') {
    const list = Array.isArray(at) ? [...(at as unknown[])] : [];
    list[step] = next(list[step]);
    return list;
  }
  const record = isRecord(at) && !Array.isArray(at) ? at : {};
  return { ...record, [step]: next(record[step]) };
}

/** A copy of the record with the value at the path; the records and lists on the way are copied, never changed. */
export function setAtPath<T extends Readonly<Record<string, unknown>>>(record: T, path: string, value: unknown): T {
  return setStep(record, steps(path), value) as T;
}

/** The path of a child field of entry `index` of a list. */
export function entryPath(listKey: string, index: number, childKey: string): string {
  return `${listKey}[${index}].${childKey}`;
}
