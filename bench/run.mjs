// `npm run bench`: measures, in one run, on the production build (demo keys)
// served by `vite preview` with the simulated back end, and prints a table:
//
//   1. the first screen's JS+CSS (gzip -9) and every lazy chunk (bundle-size.mjs);
//   2. a cold start in Chromium at 4× CPU slow-down, 150 ms round trip and
//      1.6 Mbit/s: navigation → the landing's outcome on screen, beside the
//      floor the same run measures (bytes / bandwidth + round trips of the
//      requests that had to follow one another);
//   3. the request layer's cost per call (vitest bench, bench/signing.bench.ts);
//   4. keystroke → next paint on the PIN, OTP and invitation-code fields at 4× CPU.
//
// Figures only: nothing here passes or fails (the bundle budget is checked in
// CI by `bundle-size.mjs --check`). The build is the production one, not the
// dev server (whose unbundled modules and dev React say nothing about a
// phone); the page gets the simulated host's bridge through an init script,
// as the host app's web view places it before the page runs.
//
//   node bench/run.mjs [--runs 5] [--port N] [--only bundle,cold,sign,keys]
// (the preview server takes a free port unless --port or BENCH_PORT names one)
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { chromium } from '@playwright/test';
import { ensureChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { measureBundle, printBundle } from './bundle-size.mjs';
import { buildPreview, removePreview, startPreview } from './preview.mjs';

const argv = process.argv.slice(2);
const arg = (name, dflt) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : dflt;
};
const runs = Number(arg('runs', 5));
const portArg = arg('port', process.env.BENCH_PORT);
const port = portArg ? Number(portArg) : undefined;
const only = new Set((arg('only', 'bundle,cold,sign,keys') ?? '').split(','));

const CPU = 4;
const RTT_MS = 150;
const BITS_PER_S = 1.6e6;
const ms = (n) => (n === undefined || Number.isNaN(n) ? '—' : `${Math.round(n)} ms`);
const median = (xs) => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const rows = [];
const row = (what, measured, reference = '', goal = '') => rows.push([what, measured, reference, goal]);

async function throttle(page, { network }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: RTT_MS,
      downloadThroughput: BITS_PER_S / 8,
      uploadThroughput: BITS_PER_S / 8,
    });
  }
  return cdp;
}

// In the page: the time (from navigation) at which the landing's outcome is on screen.
function watchOutcome() {
  const done = () => {
    const place = document.querySelector('[data-landing-destination]');
    const shown = place && place.firstElementChild;
    const dialog = document.querySelector('[role="dialog"]');
    return shown || dialog;
  };
  const obs = new MutationObserver(() => {
    if (window.__benchOutcome === undefined && done()) {
      window.__benchOutcome = performance.now();
      obs.disconnect();
    }
  });
  obs.observe(document, { childList: true, subtree: true });
}

async function coldStart(browser, base, hostScript, scenario) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await throttle(page, { network: true });
  const reqs = new Map();
  cdp.on('Network.requestWillBeSent', (e) => reqs.set(e.requestId, { url: e.request.url, start: e.timestamp }));
  cdp.on('Network.loadingFinished', (e) => {
    const r = reqs.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  await page.request.post(`${base}/qpx-sim/scenario`, { data: { name: scenario } });
  await page.addInitScript({ path: hostScript });
  await page.addInitScript(watchOutcome);
  await page.goto(`${base}/?scenario=${scenario}#/`);
  await page.waitForFunction(() => window.__benchOutcome !== undefined, null, { timeout: 60_000 });
  const outcome = await page.evaluate(() => window.__benchOutcome);
  const navStart = await page.evaluate(() => performance.timeOrigin);
  // Requests finished before the outcome, in wall-clock seconds (CDP timestamps are monotonic; align on the first request).
  const list = [...reqs.values()].filter((r) => r.end !== undefined && !r.url.startsWith('data:'));
  const first = Math.min(...list.map((r) => r.start));
  const outcomeAt = first + outcome / 1000; // the document request starts at navigation
  const before = list.filter((r) => r.end <= outcomeAt + 0.001).sort((a, b) => a.start - b.start);
  // Round trips that had to follow one another: a request depends on one that ended before it began.
  for (const r of before) {
    r.depth = 1 + Math.max(0, ...before.filter((q) => q !== r && q.end <= r.start).map((q) => q.depth ?? 0));
  }
  const bytes = before.reduce((n, r) => n + (r.bytes ?? 0), 0);
  const depth = Math.max(0, ...before.map((r) => r.depth));
  const floor = (bytes * 8 * 1000) / BITS_PER_S + depth * RTT_MS;
  await context.close();
  void navStart;
  return { outcome, bytes, depth, floor, requests: before.length };
}

// In the page: keystroke → the first moment after the next paint.
function watchKeys() {
  window.__benchKeys = [];
  document.addEventListener(
    'keydown',
    (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => window.__benchKeys.push(performance.now() - t0);
        ch.port2.postMessage(0);
      });
    },
    true,
  );
}

async function keystrokes(page, field, keys) {
  await field.click();
  await page.evaluate(() => (window.__benchKeys = []));
  const cdp = await throttle(page, { network: false });
  for (const k of keys) {
    await page.keyboard.press(k);
    await page.waitForTimeout(200);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => window.__benchKeys);
}

async function openOn(browser, base, hostScript, scenario) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.request.post(`${base}/qpx-sim/scenario`, { data: { name: scenario } });
  await page.addInitScript({ path: hostScript });
  await page.addInitScript(watchKeys);
  await page.goto(`${base}/?scenario=${scenario}#/`);
  return { context, page };
}

/** Fields to type into, each reached the way a user reaches it; a field whose screen is not there yet is reported so. */
const keyFields = [
  {
    name: 'PIN entry (EnterPin)',
    async reach(browser, base, host) {
      const o = await openOn(browser, base, host, 'cardholderNoKeyPair');
      const f = o.page.locator('[data-landing-destination="EnterPin"] input').first();
      await f.waitFor({ timeout: 15_000 });
      return { ...o, field: f, keys: [...'135790'] };
    },
  },
  {
    name: 'PIN creation (CreatePin)',
    async reach(browser, base, host) {
      const o = await openOn(browser, base, host, 'approvedCard');
      await o.page.locator('#cardDetail-activate').click({ timeout: 15_000 });
      const f = o.page.getByLabel('6-digit PIN', { exact: true });
      await f.waitFor({ timeout: 15_000 });
      return { ...o, field: f, keys: [...'135790'] };
    },
  },
  {
    name: 'OTP code (Otp)',
    async reach(browser, base, host) {
      const o = await openOn(browser, base, host, 'approvedCard');
      await o.page.locator('#cardDetail-activate').click({ timeout: 15_000 });
      await o.page.getByLabel('6-digit PIN', { exact: true }).fill('135790', { timeout: 15_000 });
      await o.page.getByLabel('Confirm 6-digit PIN').fill('135790');
      await o.page.getByRole('button', { name: 'Create Now' }).click();
      const f = o.page.getByTestId('otp-code');
      await f.waitFor({ timeout: 15_000 });
      return { ...o, field: f, keys: [...'123456'] };
    },
  },
  {
    name: 'invitation code (PilotInvitation)',
    async reach(browser, base, host) {
      const o = await openOn(browser, base, host, 'pilotInvitation');
      const f = o.page.locator('#invitationCode');
      await f.waitFor({ timeout: 15_000 });
      return { ...o, field: f, keys: [...'QPX2024A'] };
    },
  },
];

function signingBench() {
  const out = join(tmpdir(), `qpx-signing-${process.pid}.json`);
  const r = spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'unit', 'bench/signing.bench.ts', '--outputJson', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0 || !existsSync(out)) return undefined;
  const j = JSON.parse(readFileSync(out, 'utf8'));
  const all = {};
  for (const f of j.files) for (const g of f.groups) for (const b of g.benchmarks) all[b.name] = b;
  return all;
}

async function main() {
  const needsBuild = only.has('bundle') || only.has('cold') || only.has('keys');
  if (needsBuild) console.log('building the production bundle (demo keys)…');
  const built = needsBuild ? await buildPreview() : undefined;
  let server;
  let browser;
  try {
    if (only.has('bundle')) {
      const b = measureBundle(built.dist);
      printBundle(b);
      row('first screen JS+CSS (gzip -9, static imports of index.html)', `${(b.firstTotal / 1024).toFixed(1)} KiB`, '', '≤ 200 KiB');
    }
    if (only.has('cold') || only.has('keys')) {
      server = await startPreview({ dist: built.dist, port });
      browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
    }
    if (only.has('cold')) {
      for (const scenario of ['newApplicant', 'activeCardholder']) {
        const samples = [];
        for (let i = 0; i < runs; i++) samples.push(await coldStart(browser, server.url, built.hostScript, scenario));
        const t = median(samples.map((s) => s.outcome));
        const floor = median(samples.map((s) => s.floor));
        const s0 = samples[0];
        row(
          `cold start → landing outcome, ${scenario} (4× CPU, ${RTT_MS} ms RTT, 1.6 Mbit/s; median of ${runs})`,
          ms(t),
          `floor ${ms(floor)} = ${(s0.bytes / 1024).toFixed(0)} KiB + ${s0.depth} sequential round trips (${s0.requests} requests); ×${(t / floor).toFixed(2)}`,
          '≤ 1.3× floor',
        );
      }
    }
    if (only.has('sign')) {
      const b = signingBench();
      if (!b) row('request signing', 'bench failed', '', '');
      else {
        const signed = b['signed and checked (apiPost, protected, signed)'];
        const plain = b['plain (same transport, no digest, RSA, signature or check)'];
        row(
          `one request, signed and checked (median of ${signed.sampleCount})`,
          `${signed.median.toFixed(3)} ms`,
          `plain ${plain.median.toFixed(3)} ms (median of ${plain.sampleCount}); added ${(signed.median - plain.median).toFixed(3)} ms, ×${(signed.median / plain.median).toFixed(0)}`,
        );
        for (const [name, v] of Object.entries(b)) {
          if (v === signed || v === plain) continue;
          row(`  ${name} (median of ${v.sampleCount})`, `${v.median.toFixed(3)} ms`);
        }
      }
    }
    if (only.has('keys')) {
      for (const f of keyFields) {
        let opened;
        try {
          opened = await f.reach(browser, server.url, built.hostScript);
          const delays = await keystrokes(opened.page, opened.field, opened.keys);
          row(
            `keystroke → next paint, ${f.name} (4× CPU)`,
            `median ${ms(median(delays))}, max ${ms(Math.max(...delays))}`,
            `${delays.length} keys`,
            '< 100 ms',
          );
        } catch (e) {
          row(`keystroke → next paint, ${f.name}`, 'not reachable yet', String(e.message ?? e).split('\n')[0].slice(0, 60));
        } finally {
          await opened?.context.close();
        }
      }
    }
  } finally {
    await browser?.close();
    server?.stop();
    if (built) removePreview(built.dir);
  }

  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => String(r[i]).length), ['what', 'measured', 'beside', 'goal'][i].length));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' │ ');
  console.log('\n' + line(['what', 'measured', 'beside', 'goal']));
  console.log(widths.map((w) => '─'.repeat(w)).join('─┼─'));
  for (const r of rows) console.log(line(r));
}

await main();
