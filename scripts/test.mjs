// `npm test`: everything CI runs, in order: type check, lint, unit tests,
// browser-mode tests, end-to-end tests. Ends with each step's time and
// "tests: N passed, N failed" over all three test runs, and exits non-zero
// when a step failed or no test ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const reports = '.vitest-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const only = process.argv[2]; // optional: typecheck | lint | unit | browser | e2e
let failedSteps = [];
const timings = [];
let passed = 0;
let failed = 0;

function run(name, cmd, args, extraEnv = {}) {
  if (only && only !== name) return;
  console.log(`\n── ${name}: ${cmd} ${args.join(' ')}`);
  const started = performance.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  timings.push([name, (performance.now() - started) / 1000, r.status === 0]);
  if (r.status !== 0) failedSteps.push(name);
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

function countVitest(file) {
  const j = readJson(file);
  if (!j) return;
  passed += j.numPassedTests ?? 0;
  failed += j.numFailedTests ?? 0;
}

run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--cache']);
run('unit', 'npx', [
  'vitest', 'run', '--project', 'unit', '--passWithNoTests',
  '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`,
]);
countVitest(`${reports}/unit.json`);
run('browser', 'npx', [
  'vitest', 'run', '--project', 'browser', '--passWithNoTests',
  '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/browser.json`,
]);
countVitest(`${reports}/browser.json`);
run('e2e', 'npx', ['playwright', 'test'], { PW_JSON_OUTPUT: `${reports}/e2e.json` });
const e2e = readJson(`${reports}/e2e.json`);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}

console.log('\n── step times');
for (const [name, seconds, ok] of timings) {
  console.log(`${name.padEnd(10)}${seconds.toFixed(1).padStart(8)} s${ok ? '' : '  (failed)'}`);
}
const total = timings.reduce((sum, [, seconds]) => sum + seconds, 0);
console.log(`${'total'.padEnd(10)}${total.toFixed(1).padStart(8)} s`);
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const line = `tests: ${passed} passed, ${failed} failed`;
writeFileSync(`${reports}/summary.txt`, line + '\n');
console.log(line);
process.exit(failedSteps.length || failed || (!only && passed === 0) ? 1 : 0);
