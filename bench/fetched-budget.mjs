// CI's byte budget: the built page, served by `vite preview` with the
// simulated bank, started in Chromium on each landing scenario that the
// budget covers; what the browser fetched before the landing's outcome was on
// screen (its network log) is counted as gzip -9 of each built file. The
// phone's CPU and network are emulated as in the bench, so that what has
// arrived by the outcome (a chunk fetched ahead, say) is what a phone would
// have fetched by then, and the count is the bench's; one start per scenario
// keeps the run within seconds.
//
//   node bench/fetched-budget.mjs [--dist dist] [--budget 200]
// Exits 1 when a scenario fetched more than the budget (KiB), 2 when it
// could not measure. Without --dist it builds the demo bundle itself.
import { chromium } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium, chromiumArgs } from '../scripts/chromium.mjs';
import { buildHostScript, buildPreview, removePreview, startPreview } from './preview.mjs';
import { coldStart, landingScenarios } from './landing.mjs';
import { kib } from './figures.mjs';

/** The scenarios the budget holds for: every landing outcome the bench measures. */
export const BUDGETED = ['newApplicant', 'activeCardholder', 'cardholderNoKeyPair'];

const argv = process.argv.slice(2);
const arg = (name) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : undefined;
};
const budgetKib = Number(arg('budget') ?? 200);
const distArg = arg('dist');

async function main() {
  let built;
  let dir;
  if (distArg) {
    dir = mkdtempSync(join(tmpdir(), 'qpx-budget-'));
    built = { dist: resolve(distArg), hostScript: await buildHostScript(dir) };
  } else {
    built = await buildPreview();
    dir = built.dir;
  }
  const server = await startPreview({ dist: built.dist });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
  let over = false;
  try {
    const env = { base: server.url, hostScript: built.hostScript, dist: built.dist };
    console.log(`fetched before the landing's outcome (gzip -9 of each built file; budget ${budgetKib} KiB):`);
    for (const scenario of landingScenarios.filter((s) => BUDGETED.includes(s.name))) {
      const r = await coldStart(browser, env, scenario);
      const bad = r.bytes > budgetKib * 1024;
      over ||= bad;
      console.log(`  ${bad ? 'OVER' : 'ok  '} ${kib(r.bytes).padStart(10)}  ${scenario.what} (${scenario.name}), ${r.fetched.files.length} files`);
      if (bad) for (const f of r.fetched.files) console.log(`         ${kib(f.bytes).padStart(10)}  ${f.file}`);
    }
  } finally {
    await browser.close();
    server.stop();
    removePreview(dir);
  }
  console.log(over ? `BUDGET EXCEEDED: more than ${budgetKib} KiB fetched before a landing's outcome` : 'budget ok');
  return over ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`fetched-bytes check could not run: ${e.message ?? e}`);
    process.exit(2);
  },
);
