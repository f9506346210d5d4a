// The application journey's screens: what each route's screen weighs, and
// for a few of them the time from the route change to the screen on show in
// the running app, at the phone's CPU. The screens are opened after the new
// applicant's landing with the state the landing leaves (no journey data
// typed in), the way the harness opens a route.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { kib, median, ms, percentile } from './figures.mjs';
import { keySession, typeAndTime } from './keys.mjs';
import { openSession, PHONE } from './session.mjs';

const root = new URL('..', import.meta.url);
const JOURNEY = /^src\/screens\/(intake|forms|completion)\//;

/** Every route whose screen is built, with its screen's source file, from the route table's loaders. */
export function routeSources(screensText) {
  const re = /'(\/[\w/]*)':\s*\(\)\s*=>\s*import\('\.\.\/\.\.\/(screens\/[^']+)'\)/g;
  return [...screensText.matchAll(re)].map(([, path, src]) => ({ path, src: `src/${src}` }));
}

/** The journey's routes: those whose screens are in intake, forms or completion. */
export const journeyRoutes = (screensText) => routeSources(screensText).filter((r) => JOURNEY.test(r.src));

/**
 * A route's chunks from Vite's manifest: `own` is the screen's chunk and its
 * style sheets; `pulled` adds every chunk it imports statically, one level
 * after another, that is not loaded already by the time the journey's screens
 * open: the entry's and those of the modules in `loaded` (the landing).
 */
export function routeChunks(manifest, src, loaded = []) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && /(^|\/)index\.html$/.test(k));
  const closure = (key, into = new Set()) => {
    if (into.has(key) || !manifest[key]) return into;
    into.add(key);
    for (const k of manifest[key].imports ?? []) closure(k, into);
    return into;
  };
  const filesOf = (key) => [manifest[key].file, ...(manifest[key].css ?? [])];
  if (!manifest[src]) return undefined;
  const before = new Set();
  for (const k of [entry, ...loaded]) if (k) closure(k, before);
  const atStart = new Set([...before].flatMap(filesOf));
  const own = filesOf(src);
  const pulled = [...closure(src)].flatMap(filesOf).filter((f) => !atStart.has(f));
  return { own, pulled: [...new Set(pulled)] };
}

const TIMED = ['/icChecking', '/personalDetails', '/onboardSummary', '/application', '/submitDocuments', '/applicationStatus'];
const FORM_FIELD = { route: '/emergencyContact', selector: '#ecName', keys: [...'SPECIMEN'] };

/** In the page: opens `route` and resolves with the ms from the change to the frame that shows the screen usable. */
function openRoute(route) {
  return new Promise((resolve, reject) => {
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const shown = () => {
      const main = document.querySelector(`main[data-route="${route}"]`);
      // Not while the loading overlay holds the screen inert or the busy bar runs.
      if (!main || main.querySelector('[inert], [role="progressbar"][aria-busy="true"]')) return false;
      return [...main.querySelectorAll('h1, h2, p, label, input, button')].some(visible);
    };
    const t0 = performance.now();
    const given = setTimeout(() => {
      obs.disconnect();
      reject(new Error(`${route} not shown within 30 s`));
    }, 30_000);
    const obs = new MutationObserver(() => {
      if (!shown()) return;
      obs.disconnect();
      clearTimeout(given);
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now() - t0);
        ch.port2.postMessage(0);
      });
    });
    obs.observe(document, { childList: true, subtree: true, attributes: true });
    location.hash = '#' + route;
  });
}

const landed = (page) => page.locator('[data-landing-destination] > *').first().waitFor({ timeout: 60_000 });

/** Rows for the table; `say` tells what is being measured. */
export async function measureScreens(browser, env, { runs, say }) {
  const rows = [];
  const manifestFile = join(env.dist, '.vite', 'manifest.json');
  const gz = (file) => gzipSync(readFileSync(join(env.dist, file)), { level: 9 }).length;
  const screensText = readFileSync(new URL('src/app/routes/screens.ts', root), 'utf8');
  const routes = journeyRoutes(screensText);
  const landing = routeSources(screensText).filter((r) => r.path === '/').map((r) => r.src);
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    for (const r of routes) {
      const c = routeChunks(manifest, r.src, landing);
      if (!c) continue;
      const own = c.own.reduce((n, f) => n + gz(f), 0);
      const pulled = c.pulled.reduce((n, f) => n + gz(f), 0);
      rows.push({ what: `screen chunks ${r.path} (gzip -9)`, figure: kib(own), reference: `${kib(pulled)} with the chunks it pulls that the landing had not loaded (${c.pulled.length} files)` });
    }
  }
  say(`\njourney screens: route change → shown (${PHONE.cpu}× CPU, ${runs} fresh sessions)…`);
  for (const route of TIMED) {
    const samples = [];
    try {
      for (let i = 0; i < runs; i++) {
        const s = await openSession(browser, { ...env, scenario: 'newApplicant', cpu: PHONE.cpu });
        try {
          await s.page.goto(s.url);
          await landed(s.page);
          samples.push(await s.page.evaluate(openRoute, route));
        } finally {
          await s.close();
        }
      }
      rows.push({
        what: `route change → shown: ${route} (${PHONE.cpu}× CPU, warm app)`,
        figure: `median ${ms(median(samples))}`,
        reference: `max ${ms(Math.max(...samples))}; ${runs} sessions, opened after the landing without journey data`,
      });
    } catch (e) {
      rows.push({ what: `route change → shown: ${route}`, figure: 'not measured', reference: String(e.message ?? e).split('\n')[0].slice(0, 100) });
    }
  }
  const delays = [];
  const first = [];
  try {
    for (let i = 0; i < runs; i++) {
      const s = await keySession(browser, env, 'newApplicant');
      try {
        await landed(s.page);
        await s.page.evaluate(openRoute, FORM_FIELD.route);
        const field = s.page.locator(FORM_FIELD.selector);
        await field.waitFor({ state: 'visible', timeout: 30_000 });
        const d = await typeAndTime(s.page, field, FORM_FIELD.keys, s.waiting);
        delays.push(...d);
        first.push(d[0]);
      } finally {
        await s.close();
      }
    }
    rows.push({
      what: `keystroke → next frame: ${FORM_FIELD.route} ${FORM_FIELD.selector} (${PHONE.cpu}× CPU)`,
      figure: `p50 ${ms(median(delays))}, p90 ${ms(percentile(delays, 90))}`,
      reference: `${delays.length} keys, ${runs} sessions; first key: median ${ms(median(first))}, max ${ms(Math.max(...first))}`,
    });
  } catch (e) {
    rows.push({ what: `keystroke → next frame: ${FORM_FIELD.route}`, figure: 'not measured', reference: String(e.message ?? e).split('\n')[0].slice(0, 100) });
  }
  return rows;
}
