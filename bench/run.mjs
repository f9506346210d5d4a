// `npm run bench`: what a phone feels, measured on the production build (demo
// keys) served by `vite preview` with the simulated bank, in Chromium, and
// printed as one table (what, figure, reference or floor, goal, ✓/✗):
//
//   fetched  cold starts at 4× CPU, 150 ms round trip, 1.6 Mbit/s, a fresh
//            context each run, on the new applicant, the active cardholder and
//            a cardholder whose landing shows the PIN screen: the page, scripts
//            and style sheets fetched before the landing's outcome is on screen
//            (the browser's network log; each counted as gzip -9 of its built
//            file) with the list of chunks; the time to the outcome beside the
//            floor: bytes ÷ bandwidth + round trips of the document, the entry
//            and the service calls that had to follow one another (the app's
//            own chunk waterfalls are not in the floor; they show in the ratio).
//   sign     the request layer's work for one signed call (body digest, RSA
//            step, host signature call, answer digest check) at 4× CPU on the
//            built code (bench/signing.mjs).
//   keys     keystroke → next frame on the PIN, OTP and invitation-code fields
//            at 4× CPU, fresh sessions, the first key included.
//   screens  the application journey's screens: each route's chunks, and for a
//            few the route change → screen shown in the running app and one
//            form field's keystroke → frame (bench/screens.mjs).
//   bundle   the static count of index.html's entry and its static imports
//            (bench/bundle-size.mjs), for reference only.
//
// Figures only: nothing here passes or fails. CI's byte budget is
// bench/fetched-budget.mjs.
//
//   node bench/run.mjs [--runs 5] [--port N] [--only fetched,sign,keys,screens,bundle]
// (--runs: cold starts per scenario and sessions per field; the preview
// server takes a free port unless --port or BENCH_PORT names one)
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { measureBundle } from './bundle-size.mjs';
import { buildPreview, removePreview, startPreview } from './preview.mjs';
import { formatTable, goalCount, kib, median, ms, percentile } from './figures.mjs';
import { coldStart, landingScenarios } from './landing.mjs';
import { PHONE } from './session.mjs';
import { buildSigningPage, measureSigning } from './signing.mjs';
import { keyFields, measureField } from './keys.mjs';
import { measureScreens } from './screens.mjs';

const PARTS = ['fetched', 'sign', 'keys', 'screens', 'bundle'];
const argv = process.argv.slice(2);
const arg = (name, dflt) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : dflt;
};
const runs = Number(arg('runs', 5));
const portArg = arg('port', process.env.BENCH_PORT);
const port = portArg ? Number(portArg) : undefined;
const only = new Set(arg('only', PARTS.join(',')).split(','));
for (const p of only) {
  if (!PARTS.includes(p)) {
    console.error(`--only takes ${PARTS.join(', ')}; not "${p}"`);
    process.exit(2);
  }
}
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number above 0');
  process.exit(2);
}

const GOALS = { fetchedKib: 200, floorRatio: 1.4, signMs: 2, keyP90Ms: 100 };
const PHONE_TEXT = `${PHONE.cpu}× CPU, ${PHONE.rttMs} ms RTT, ${PHONE.bitsPerSecond / 1e6} Mbit/s`;
const rows = [];
const say = (text) => console.log(text);

/** A built file's name without its content hash, for the chunk lists. */
const chunkName = (file) => file.replace(/^assets\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1');

async function fetchedPart(browser, env) {
  say(`\ncold starts (${PHONE_TEXT}; ${runs} fresh contexts per scenario)…`);
  for (const scenario of landingScenarios) {
    const samples = [];
    try {
      for (let i = 0; i < runs; i++) samples.push(await coldStart(browser, env, scenario));
    } catch (e) {
      rows.push({ what: `cold start: ${scenario.what}`, figure: 'not measured', reference: String(e.message ?? e).split('\n')[0].slice(0, 100) });
      continue;
    }
    const bytes = median(samples.map((s) => s.bytes));
    const shown = median(samples.map((s) => s.shown));
    const floor = median(samples.map((s) => s.floor));
    const ratio = shown / floor;
    const last = samples[samples.length - 1];
    say(`\n${scenario.what} (${scenario.name}): fetched before the outcome, gzip -9 of each built file`);
    for (const f of last.fetched.files) say(`  ${kib(f.bytes).padStart(10)}  ${chunkName(f.file)}`);
    for (const f of last.fetched.others) say(`  ${kib(f.bytes).padStart(10)}  ${chunkName(f.file)} (not counted)`);
    say(`  service calls: ${last.calls.map((c) => `${c.name} ${Math.round(c.start)}–${Math.round(c.end)} ms`).join(', ')}`);
    rows.push({
      what: `fetched before the outcome: ${scenario.what}`,
      figure: kib(bytes),
      reference: `${last.fetched.files.length} files (page, scripts, style sheets; gzip -9 of each built file; median of ${runs})`,
      goal: `≤ ${GOALS.fetchedKib} KiB`,
      ok: bytes <= GOALS.fetchedKib * 1024,
    });
    rows.push({
      what: `cold start → outcome: ${scenario.what} (${PHONE_TEXT})`,
      figure: `${ms(shown)} = ×${ratio.toFixed(2)}`,
      reference:
        `floor ${ms(floor)} = ${kib(last.bytes)} ÷ bandwidth + ${last.roundTrips} × RTT ` +
        `(page, entry${last.chain.map((c) => `, ${c.name}`).join('')}); median of ${runs}`,
      goal: `≤ ${GOALS.floorRatio}× floor`,
      ok: ratio <= GOALS.floorRatio,
    });
  }
}

async function signPart(browser) {
  say('\nsign+check: building the bench page with the app’s Vite configuration…');
  const dir = await buildSigningPage();
  try {
    const r = await measureSigning(browser, dir);
    const p50 = median(r.phone);
    const parts = Object.entries(r.parts)
      .map(([name, v]) => `${name} ${median(v).toFixed(3)}`)
      .join('; ');
    rows.push({
      what: `sign+check, one signed call (Chromium, built code, ${PHONE.cpu}× CPU)`,
      figure: `median ${ms(p50)}, p90 ${ms(percentile(r.phone, 90))}`,
      reference:
        `per call over ${r.phone.length} batches of ${r.batchSize} after warm-up; 1× CPU: median ${ms(median(r.full))}; ` +
        `host answers sign at once (fixed value)`,
      goal: `median ≤ ${GOALS.signMs} ms`,
      ok: p50 <= GOALS.signMs,
    });
    rows.push({ what: `  its steps (median ms per step, ${PHONE.cpu}× CPU)`, reference: parts });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function keysPart(browser, env) {
  say(`\nkeystrokes (${PHONE.cpu}× CPU, ${runs} fresh sessions per field)…`);
  for (const field of keyFields) {
    try {
      const r = await measureField(browser, env, field, runs);
      const p90 = percentile(r.delays, 90);
      rows.push({
        what: `keystroke → next frame: ${field.name} (${PHONE.cpu}× CPU)`,
        figure: `p50 ${ms(median(r.delays))}, p90 ${ms(p90)}`,
        reference: `${r.delays.length} keys, ${runs} sessions; first key: median ${ms(median(r.first))}, max ${ms(Math.max(...r.first))}`,
        goal: `p90 < ${GOALS.keyP90Ms} ms, first key in`,
        ok: p90 < GOALS.keyP90Ms,
      });
    } catch (e) {
      rows.push({ what: `keystroke → next frame: ${field.name}`, figure: 'not measured', reference: String(e.message ?? e).split('\n')[0].slice(0, 100) });
    }
  }
}

function bundlePart(dist) {
  const b = measureBundle(dist);
  rows.push({
    what: 'static count: index.html’s entry and its static imports (gzip -9)',
    figure: kib(b.firstTotal),
    reference: 'what the page names before it runs; the budget is on the fetched bytes above',
  });
}

async function main() {
  const needsApp = ['fetched', 'keys', 'screens', 'bundle'].some((p) => only.has(p));
  if (needsApp) say('building the production bundle (demo keys)…');
  const built = needsApp ? await buildPreview({ manifest: only.has('screens') }) : undefined;
  let server;
  let browser;
  try {
    const needsServer = ['fetched', 'keys', 'screens'].some((p) => only.has(p));
    if (needsServer) server = await startPreview({ dist: built.dist, port });
    browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
    const env = built && server && { base: server.url, hostScript: built.hostScript, dist: built.dist };
    if (only.has('fetched')) await fetchedPart(browser, env);
    if (only.has('sign')) await signPart(browser);
    if (only.has('keys')) await keysPart(browser, env);
    if (only.has('screens')) rows.push(...(await measureScreens(browser, env, { runs, say })));
    if (only.has('bundle')) bundlePart(built.dist);
  } finally {
    await browser?.close();
    server?.stop();
    if (built) removePreview(built.dir);
  }
  const { met, missed } = goalCount(rows);
  say('\n' + formatTable(rows));
  say(`\ngoals: ${met} met, ${missed} missed (figures of this machine; a busy machine makes them noisy)`);
}

await main();
