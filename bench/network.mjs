// The browser's network log of one page (CDP `Network.*` events), on the
// page's own clock (ms since navigation), and the bytes of what it fetched
// counted as gzip -9 of the built file the server answered with.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { countedFile, distFile } from './figures.mjs';

/** Starts recording; `entries(timeOrigin)` gives every request with start/end in page ms. */
export async function recordNetwork(cdp) {
  const byId = new Map();
  let clock; // wall − monotonic seconds, from the first request (CDP gives both for it)
  cdp.on('Network.requestWillBeSent', (e) => {
    if (clock === undefined) clock = e.wallTime - e.timestamp;
    // A redirect reuses the id: the entry follows it to its last address.
    byId.set(e.requestId, { url: e.request.url, method: e.request.method, type: e.type, start: e.timestamp });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = byId.get(e.requestId);
    if (r) Object.assign(r, { status: e.response.status, fromCache: e.response.fromDiskCache === true });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, transferred: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = byId.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, failed: true });
  });
  await cdp.send('Network.enable');
  return {
    /** The log in the page's clock: `timeOrigin` is the page's performance.timeOrigin (epoch ms). */
    entries(timeOrigin) {
      const toPage = (t) => (t === undefined ? undefined : (t + clock) * 1000 - timeOrigin);
      return [...byId.values()]
        .filter((r) => !r.url.startsWith('data:') && !r.url.startsWith('blob:'))
        .map((r) => ({ ...r, start: toPage(r.start), end: toPage(r.end) }));
    },
  };
}

/** Requests answered in full by the time `t` (page ms), whatever their status. */
export function finishedBy(entries, t) {
  return entries.filter((r) => !r.failed && r.end !== undefined && r.end <= t);
}

const answered = (r) => r.status >= 200 && r.status < 400;

const gzipCache = new Map();
function gzipSize(path) {
  if (!gzipCache.has(path)) gzipCache.set(path, gzipSync(readFileSync(path), { level: 9 }).length);
  return gzipCache.get(path);
}

/**
 * The built files behind the fetched entries: { total, files: [{ file, bytes }], others }.
 * `total` counts the page, scripts and style sheets, each as gzip -9 of its file
 * in `dist` (whatever the server's own compression); `others` are the other
 * files of the build that were fetched (pictures, fonts), listed but not counted.
 */
export function countFetched(entries, { dist, origin }) {
  const seen = new Set();
  const files = [];
  const others = [];
  for (const r of entries) {
    if (!answered(r)) continue;
    const file = distFile(r.url, origin);
    if (file === undefined || seen.has(file)) continue;
    seen.add(file);
    const path = join(dist, file);
    if (!existsSync(path)) continue;
    (countedFile(file) ? files : others).push({ file, bytes: gzipSize(path) });
  }
  files.sort((a, b) => b.bytes - a.bytes);
  return { total: files.reduce((n, f) => n + f.bytes, 0), files, others };
}
