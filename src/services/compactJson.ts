// Compact re-serialisation of a JSON text as it was received: members keep
// their order (a parsed object would move integer-like keys to the front),
// insignificant whitespace is dropped, numbers are written as the shortest
// text that reads back to the same double, and strings are escaped only where
// JSON requires it. The response digest is computed over this text.

export class CompactJsonError extends Error {
  constructor(at: number) {
    super(`Not a JSON text (at ${at})`);
    this.name = 'CompactJsonError';
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** The compact form of a JSON text; throws CompactJsonError when it is not JSON. */
export function compactJson(raw: string): string {
  let i = 0;
  const n = raw.length;
  const fail = (): never => {
    throw new CompactJsonError(i);
  };
  const skip = () => {
    while (i < n) {
      const c = raw.charCodeAt(i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) i++;
      else break;
    }
  };
  const readString = (): string => {
    // raw[i] is the opening quote
    i++;
    let out = '';
    let from = i;
    while (true) {
      if (i >= n) fail();
      const c = raw.charCodeAt(i);
      if (c === 0x22) {
        out += raw.slice(from, i);
        i++;
        return out;
      }
      if (c < 0x20) fail();
      if (c === 0x5c) {
        out += raw.slice(from, i);
        const e = raw[i + 1];
        switch (e) {
          case '"': out += '"'; break;
          case '\\': out += '\\'; break;
          case '/': out += '/'; break;
          case 'b': out += '\b'; break;
          case 'f': out += '\f'; break;
          case 'n': out += '\n'; break;
          case 'r': out += '\r'; break;
          case 't': out += '\t'; break;
          case 'u': {
            const hex = raw.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail();
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail();
        }
        i += 2;
        from = i;
        continue;
      }
      i++;
    }
  };
  const value = (depth: number): string => {
    if (depth > 512) fail();
    skip();
    const c = raw[i];
    if (c === '{') {
      i++;
      skip();
      if (raw[i] === '}') {
        i++;
        return '{}';
      }
      const parts: string[] = [];
      while (true) {
        skip();
        if (raw[i] !== '"') fail();
        const key = JSON.stringify(readString());
        skip();
        if (raw[i] !== ':') fail();
        i++;
        parts.push(key + ':' + value(depth + 1));
        skip();
        if (raw[i] === ',') {
          i++;
          continue;
        }
        if (raw[i] === '}') {
          i++;
          return '{' + parts.join(',') + '}';
        }
        fail();
      }
    }
    if (c === '[') {
      i++;
      skip();
      if (raw[i] === ']') {
        i++;
        return '[]';
      }
      const parts: string[] = [];
      while (true) {
        parts.push(value(depth + 1));
        skip();
        if (raw[i] === ',') {
          i++;
          continue;
        }
        if (raw[i] === ']') {
          i++;
          return '[' + parts.join(',') + ']';
        }
        fail();
      }
    }
    if (c === '"') return JSON.stringify(readString());
    for (const lit of ['true', 'false', 'null']) {
      if (raw.startsWith(lit, i)) {
        i += lit.length;
        return lit;
      }
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(raw);
    if (!m) return fail();
    i += m[0].length;
    // String() gives the shortest round-trip form (1e+21, 1e-7, 0 for -0),
    // the same text JSON.stringify writes for a parsed number.
    return JSON.stringify(Number(m[0]));
  };
  const out = value(0);
  skip();
  if (i !== n) fail();
  return out;
}

/**
 * The text the response digest is computed over: an empty body counts as
 * null, and a body that is not JSON counts as a JSON string of its text.
 */
export function digestText(raw: string): string {
  if (raw.trim() === '') return 'null';
  try {
    return compactJson(raw);
  } catch {
    return JSON.stringify(raw);
  }
}

/** A successful answer's body as callers read it: parsed JSON, '' when empty, undefined when it is not JSON. */
export function readAnswerBody(raw: string): { value: unknown } | undefined {
  if (raw.trim() === '') return { value: '' };
  try {
    return { value: JSON.parse(raw) as unknown };
  } catch {
    return undefined;
  }
}

/** The body as callers read it: parsed JSON, or the text itself when it is not JSON. */
export function parseBody(raw: string): unknown {
  if (raw.trim() === '') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}
