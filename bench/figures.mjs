// The bench's arithmetic, kept apart from the browser so it can be checked
// on its own: percentiles, which built file a fetched URL is, the round
// trips a run truly needed and its floor, and the printed table.
import { posix } from 'node:path';

/** The p-th percentile (0–100) of the samples, interpolated between ranks; NaN without samples. */
export function percentile(samples, p) {
  const xs = samples.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!xs.length) return NaN;
  const at = (Math.min(100, Math.max(0, p)) / 100) * (xs.length - 1);
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return xs[lo] + (xs[hi] - xs[lo]) * (at - lo);
}

export const median = (samples) => percentile(samples, 50);

/** Paths of the simulated bank's services; everything else on the origin is a file of the build. */
export const SERVICE_PREFIX = '/qpx/';

export function isServiceCall(url, origin) {
  const u = new URL(url);
  return u.origin === origin && u.pathname.startsWith(SERVICE_PREFIX);
}

/**
 * The file below `dist` that the preview server answered `url` with:
 * "index.html" for the page itself, "assets/…" for the rest; undefined for
 * another origin or a service or the simulator's own paths.
 */
export function distFile(url, origin) {
  let u;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  if (u.origin !== origin) return undefined;
  let path;
  try {
    path = decodeURIComponent(u.pathname);
  } catch {
    return undefined;
  }
  if (path.startsWith(SERVICE_PREFIX) || path.startsWith('/qpx-sim/')) return undefined;
  // An absolute path, normalised, never climbs above the build's root.
  const file = posix.normalize(path).replace(/^\/+/, '');
  return file === '' ? 'index.html' : file;
}

/**
 * Names service calls after the gateway's table (the text of
 * src/services/gatewayTable.ts): `name(method, url)` is the call's name there,
 * or its method and path words when no entry matches. Path values (ids,
 * numbers) never appear in a name.
 */
export function callNamer(tableText) {
  const entries = [];
  const re = /(\w+):\s*c\('(\w+?)(Public|Protected)Url',\s*'([A-Z]+)',\s*'([^']*)'/g;
  for (const [, name, word, kind, method, template] of tableText.matchAll(re)) {
    const path = template.split('?')[0];
    const pattern = path.split(/\{\w+\}/).map((s) => s.replace(/[.*+?^$()|[\]\\]/g, '\\$&')).join('[^/]+');
    entries.push({ name, method, re: new RegExp(`^/qpx/${word}/${kind}/v\\d+/${pattern}$`, 'i') });
  }
  return (method, url) => {
    const path = new URL(url).pathname;
    const hit = entries.find((e) => e.method === method && e.re.test(path));
    if (hit) return hit.name;
    const tail = path.replace(/^.*?\/v\d+\//, '').split('/');
    return `${method} ${tail.map((s) => (/^[a-z-]{1,12}$/.test(s) ? s : '…')).join('/')}`;
  };
}

/** What the fetched-bytes figure counts: the page, scripts and style sheets. */
export const countedFile = (file) => /\.(html|m?js|css)$/.test(file);

/**
 * The longest run of calls each of which started only after the one before it
 * had ended (start ≥ end): the round trips that followed one another. Calls
 * that overlap were in flight together and cost one round trip between them.
 */
export function longestChain(calls) {
  const xs = [...calls].filter((c) => c.end !== undefined).sort((a, b) => a.start - b.start);
  const best = xs.map(() => ({ length: 1, prev: -1 }));
  for (let i = 0; i < xs.length; i++) {
    for (let j = 0; j < i; j++) {
      if (xs[j].end <= xs[i].start && best[j].length + 1 > best[i].length) best[i] = { length: best[j].length + 1, prev: j };
    }
  }
  let at = -1;
  for (let i = 0; i < xs.length; i++) if (at < 0 || best[i].length > best[at].length) at = i;
  const chain = [];
  for (; at >= 0; at = best[at].prev) chain.unshift(xs[at]);
  return chain;
}

/** The document and the entry script: the round trips every start needs before any call. */
export const PAGE_ROUND_TRIPS = 2;

/** bytes ÷ bandwidth + round trips × RTT, in ms. */
export function floorMs({ bytes, roundTrips, rttMs, bitsPerSecond }) {
  return (bytes * 8 * 1000) / bitsPerSecond + roundTrips * rttMs;
}

/**
 * A scenario's floor from its network log: the counted bytes fetched before the
 * outcome at the given bandwidth, plus the page's round trips and those of the
 * service calls that had to follow one another. The app's own chunk waterfalls
 * are left out on purpose: they show in the ratio, not in the floor.
 */
export function scenarioFloor({ bytes, calls, rttMs, bitsPerSecond }) {
  const chain = longestChain(calls);
  const roundTrips = PAGE_ROUND_TRIPS + chain.length;
  return { chain, roundTrips, floor: floorMs({ bytes, roundTrips, rttMs, bitsPerSecond }) };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (n) => (Number.isFinite(n) ? `${n < 10 ? n.toFixed(2) : Math.round(n)} ms` : '—');

const MARK = { true: '✓', false: '✗' };

/**
 * The printed table: what, figure, reference/floor, goal and a mark. A row's
 * `ok` is true or false where it has a goal and undefined where it has none.
 */
export function formatTable(rows) {
  const head = ['what', 'figure', 'reference / floor', 'goal', ''];
  const cells = rows.map((r) => [r.what, r.figure ?? '', r.reference ?? '', r.goal ?? '', r.ok === undefined ? '' : MARK[r.ok]]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) => c.map((v, i) => String(v).padEnd(widths[i])).join(' │ ').trimEnd();
  return [line(head), widths.map((w) => '─'.repeat(w)).join('─┼─'), ...cells.map(line)].join('\n');
}

/** Goals met and missed among the rows that have one. */
export function goalCount(rows) {
  const marked = rows.filter((r) => r.ok !== undefined);
  return { met: marked.filter((r) => r.ok).length, missed: marked.filter((r) => !r.ok).length };
}
