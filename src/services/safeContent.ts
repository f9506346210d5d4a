// Checks for looks that arrive from the back end or the host: colours, image
// sources and card backgrounds. Such values only ever reach a style object or
// an image source, and only in the forms accepted here; anything else gives
// the caller's fallback, so a value can never smuggle further CSS (another
// declaration, a url(), an expression) or a script address into the page.

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUM = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)`;
const CHANNEL = new RegExp(`^${NUM}%?$`);
const ALPHA = new RegExp(`^${NUM}%?$`);

function inRange(text: string, max: number): boolean {
  const pct = text.endsWith('%');
  const n = Number(pct ? text.slice(0, -1) : text);
  return Number.isFinite(n) && n >= 0 && n <= (pct ? 100 : max);
}

/** Reads "rgb(…)" / "rgba(…)" in the comma or the space form; gives it back rebuilt, or undefined. */
function readRgb(text: string): string | undefined {
  const m = /^(rgba?)\(\s*([^()]*?)\s*\)$/i.exec(text);
  if (!m) return undefined;
  const fn = m[1].toLowerCase();
  const body = m[2];
  let channels: string[];
  let alpha: string | undefined;
  if (body.includes(',')) {
    const parts = body.split(',').map((p) => p.trim());
    if (parts.length !== 3 && parts.length !== 4) return undefined;
    channels = parts.slice(0, 3);
    alpha = parts[3];
  } else {
    const [main, a, extra] = body.split('/').map((p) => p.trim());
    if (extra !== undefined || main === undefined) return undefined;
    channels = main.split(/\s+/);
    if (channels.length !== 3) return undefined;
    alpha = a;
  }
  if (!channels.every((c) => CHANNEL.test(c) && inRange(c, 255))) return undefined;
  // All three channels are numbers or all are percentages.
  const pctCount = channels.filter((c) => c.endsWith('%')).length;
  if (pctCount !== 0 && pctCount !== 3) return undefined;
  if (alpha !== undefined && !(ALPHA.test(alpha) && inRange(alpha, 1))) return undefined;
  return alpha === undefined ? `${fn}(${channels.join(', ')})` : `${fn}(${channels.join(', ')}, ${alpha})`;
}

/**
 * A colour of the form #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(…) or rgba(…),
 * rebuilt from its parts; anything else (names, functions, extra CSS) gives
 * `fallback`.
 */
export function safeColour(value: unknown, fallback: string): string;
export function safeColour(value: unknown, fallback?: string): string | undefined;
export function safeColour(value: unknown, fallback?: string): string | undefined {
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (HEX.test(text)) return text;
  return readRgb(text) ?? fallback;
}

const DATA_IMAGE =
  /^data:image\/(?:png|jpeg|jpg|gif|webp|avif|bmp|svg\+xml)(?:;[a-z0-9-]+=[a-z0-9-]+)*(?:;base64)?,[A-Za-z0-9+/=%._~!$&*,;:@-]*$/i;

/**
 * An image source that may be shown: an absolute `https:` address or a
 * `data:image/…` URL. Anything else (other schemes, plain http, relative
 * paths, text with spaces or quotes) gives undefined, so the caller draws its
 * default picture.
 */
export function safeImageSrc(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || /[\s"'\\<>()`]/.test(text)) return undefined;
  if (/^data:/i.test(text)) return DATA_IMAGE.test(text) ? text : undefined;
  if (!/^https:\/\/[^/]/i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A checked image source as a CSS url() value. */
export function cssUrl(src: string): string {
  // safeImageSrc already refuses quotes, backslashes, brackets and spaces; the
  // encoding keeps this safe for any caller that passes its own source.
  return `url("${src.replace(/["'\\()\s]/g, (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0'))}")`;
}

const ANGLE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:deg|grad|rad|turn)$/i;
const SIDE = /^to (?:left|right|top|bottom)(?: (?:left|right|top|bottom))?$/i;
const STOP_POS = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)%$/;

/** Splits on commas that are not inside brackets. */
function splitTopLevel(text: string): string[] | undefined {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') {
      depth--;
      if (depth < 0) return undefined;
    } else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  if (depth !== 0) return undefined;
  parts.push(text.slice(start).trim());
  return parts;
}

function readStop(text: string): string | undefined {
  // A colour followed by up to two percentages; the colour may itself hold spaces (rgb(1 2 3)).
  const m = /^(.*?)((?:\s+[+-]?(?:\d+(?:\.\d*)?|\.\d+)%){0,2})$/.exec(text);
  if (!m) return undefined;
  const colour = safeColour(m[1]);
  if (colour === undefined) return undefined;
  const positions = m[2].trim() === '' ? [] : m[2].trim().split(/\s+/);
  if (!positions.every((p) => STOP_POS.test(p))) return undefined;
  return [colour, ...positions].join(' ');
}

/** A linear gradient rebuilt from checked parts, or undefined. */
export function safeLinearGradient(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^linear-gradient\((.*)\)$/i.exec(value.trim());
  if (!m) return undefined;
  const parts = splitTopLevel(m[1]);
  if (!parts) return undefined;
  const first = parts[0].replace(/\s+/g, ' ');
  const head = ANGLE.test(first) || SIDE.test(first) ? [first.toLowerCase()] : [];
  const stops = parts.slice(head.length).map(readStop);
  if (stops.length < 2 || stops.some((s) => s === undefined)) return undefined;
  return `linear-gradient(${[...head, ...stops].join(', ')})`;
}

/**
 * A card background from outside: a linear gradient of checked colours, a
 * picture (`url(src)`, optionally followed by its placement, or a bare image
 * source) that then covers the card, or a plain colour. The result is rebuilt
 * from checked parts; anything else gives undefined.
 */
export function safeBackground(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  if (/^linear-gradient\(/i.test(text)) return safeLinearGradient(text);
  const pic = /^url\(\s*(["']?)([^"'()\s]*)\1\s*\)(?:\s+[a-z0-9 ./%-]*)?$/i.exec(text);
  if (pic) {
    const src = safeImageSrc(pic[2]);
    return src === undefined ? undefined : `${cssUrl(src)} no-repeat center center / cover`;
  }
  const colour = safeColour(text);
  if (colour !== undefined) return colour;
  const src = safeImageSrc(text);
  return src === undefined ? undefined : `${cssUrl(src)} no-repeat center center / cover`;
}
